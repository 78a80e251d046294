/*
 * Lets a manager choose the content, recipes, options and template of a recipe PDF, then launches
 * the export. The route's values only seed the state; after that the left column edits the content
 * kind and the selection, and the right column holds the options, the template card and the
 * results. `exporterRecettes` does the work, either through the back office or on the tablet, and
 * its result decides the message and whether the link changes. A share left pending lives outside
 * React in `partageEnAttente`, and the screen subscribes to it to offer a second button.
 */
import Description from "@mui/icons-material/Description";
import FormatListNumbered from "@mui/icons-material/FormatListNumbered";
import HealthAndSafety from "@mui/icons-material/HealthAndSafety";
import ImageNotSupported from "@mui/icons-material/ImageNotSupported";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import MenuBook from "@mui/icons-material/MenuBook";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Share from "@mui/icons-material/Share";
import Box from "@mui/material/Box";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { DeuxColonnes } from "../../shell/kit/DeuxColonnes";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { GrilleAdaptative } from "../../shell/kit/GrilleAdaptative";
import { ImageApp } from "../../shell/kit/ImageApp";
import { Interrupteur } from "../../shell/kit/Interrupteur";
import { ouvrirLienExterne } from "../../shell/kit/ouvrirLienExterne";
import { TuileIcone } from "../../shell/kit/TuileIcone";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useControleurApp } from "../../state/controleurAppProvider";
import { etatAppProvider, useEtatApp } from "../../state/etatAppProvider";
import { serveurApiProvider } from "../../state/serveurApiProvider";
import { useStockageLocal } from "../../state/stockageLocalProvider";
import { useEcriture } from "../../state/useEcriture";
import { prechargerMoteurPdf } from "./atelierPdf";
import { CarteMiseEnPage } from "./CarteMiseEnPage";
import {
  doitFabriquerSurTablette,
  EchecFabricationTablette,
  exporterRecettes,
  type ResultatExport,
} from "./exporterRecettes";
import {
  cocher,
  decocher,
  ligneCoutsBackOffice,
  ligneCoutsTablette,
  raisonAucuneRecette,
  recettesMontrees,
  selectionInitiale,
  sousTitreExport,
  type TypeContenuExport,
  typesContenuExport,
} from "./messagesExport";
import { partageEnAttente, partagePdfProvider } from "./partagePdf";

/**
 * Indexed by the `cle` of each entry in `typesContenuExport`. A new kind needs an icon here, since
 * the tile renders the looked-up value as a component and React throws on undefined.
 */
const icones = {
  fiche_technique: Description,
  pas_a_pas: FormatListNumbered,
  allergenes_client: HealthAndSafety,
  classeur: MenuBook,
} as const;

export interface ProprietesEcranExport {
  /**
   * Ids ticked at mount. A later change of this prop does not alter the selection.
   */
  recettes: readonly number[];
  /**
   * Starting position of the costs switch, also read only at mount.
   */
  couts: boolean;
}

/**
 * Keeps tile texts on one line so they fit the tile's fixed ratio. The ellipsis needs the
 * `minWidth: 0` of the surrounding box, without which a flex item may refuse to shrink.
 */
const uneLigne = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

export function EcranExport({ recettes: idsRoute, couts: coutsRoute }: ProprietesEcranExport) {
  const typo = useTypographie();
  const etat = useEtatApp();
  const store = useStore();
  const controleur = useControleurApp();
  const stockage = useStockageLocal();
  const { partager } = useAtomValue(partagePdfProvider);
  const [genre, setGenre] = useState<TypeContenuExport>("fiche_technique");
  const [codeModele, setCodeModele] = useState<string>();
  // Holds the ticked ids whatever the filter shows: filtering to another category hides rows but
  // does not untick them.
  const [selection, setSelection] = useState(() => selectionInitiale(idsRoute));
  const [photos, setPhotos] = useState(true);
  const [couts, setCouts] = useState(coutsRoute);
  // Link of the last export that changed it. It outlives a failed export, because `apres` is the
  // only place that sets it.
  const [lien, setLien] = useState<string>();
  // Undefined means all categories.
  const [filtre, setFiltre] = useState<number>();
  // The tablet path reads the template, the kind and the photos flag late: a change made meanwhile counts.
  const courant = useRef({ genre, codeModele, photos });
  // Rewritten at each render so that `lire` below returns the latest values. `selection` and
  // `couts` are instead passed directly, so a running export keeps the ones it was launched with.
  courant.current = { genre, codeModele, photos };
  // The pending share can change without any state change here, so the subscription is what makes
  // its button appear or go away.
  const enAttente = useSyncExternalStore(
    (r) => partageEnAttente.abonner(r),
    () => partageEnAttente.enAttente,
  );

  // Worked out again at each render. `store.get` does not subscribe, so it is a change in `etat`,
  // such as losing the connection, that re-renders the screen and can switch the path.
  const surTablette = doitFabriquerSurTablette(store.get(serveurApiProvider), etat);
  const montrees = recettesMontrees(etat.catalogue, filtre);
  // The tablet will build the PDF itself: its library is fetched while the manager picks the recipes.
  useEffect(() => {
    if (!surTablette) return;
    // The short delay means a screen closed at once, or a connection that returns within 300 ms,
    // cancels the download before it starts.
    const minuterie = setTimeout(prechargerMoteurPdf, 300);
    return () => clearTimeout(minuterie);
  }, [surTablette]);

  // Server and app state are read from the store when the export runs, not taken from the last
  // render, so the path is decided on the state at launch.
  const ecriture = useEcriture(
    (): Promise<ResultatExport> =>
      exporterRecettes({
        serveur: store.get(serveurApiProvider),
        etat: store.get(etatAppProvider),
        selection,
        couts,
        lire: () => courant.current,
        controleur,
        // Passed as a function, so the stored code is read when the export asks for it and not at
        // launch.
        codeEnregistre: () => stockage.lireTexte("pdf_modele"),
        partager,
      }),
    {
      succes: (r) => r.message,
      apres: (r) => {
        // Without `lienChange` the earlier link stays. With it, an undefined `lien` removes the
        // old button, and a new link is both kept and opened.
        if (r.lienChange) {
          setLien(r.lien);
          if (r.lien) ouvrirLienExterne(r.lien);
        }
      },
      // Only a failed build on the tablet supplies its own text here; for other errors undefined
      // leaves the wording to `useEcriture`.
      echec: (e) => (e instanceof EchecFabricationTablette ? e.message : undefined),
      tonEchec: "alerte",
    },
  );

  // The identity must stay stable: the template card's effect depends on this function, and a new
  // one per render would keep cancelling its scheduled preselection.
  const choisirModele = useCallback((code: string) => setCodeModele(code), []);
  const message = ecriture.message;
  // A warning or danger message wins over a link. After a back-office success with a link the tone
  // is "succes"; after a tablet export with no link held it is "info".
  const tonMessage = message?.ton === "alerte" || message?.ton === "danger" ? "alerte" : lien ? "succes" : "info";

  // The heading counts the whole selection, while "Tout cocher" and "Tout décocher" act on the
  // shown recipes only. With 12 and 7 ticked and a filter showing only 3, "Tout cocher" gives 3
  // ticked recipes. Updates go through the previous state, so quick successive taps add up instead
  // of overwriting each other.
  const gauche = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <h2 style={{ ...typo.styleTitreSection(), margin: 0 }}>Contenu</h2>
      <GrilleAdaptative
        largeurMax={240}
        ratio={2.4}
        espacement={16}
        colonnesMinPetit={1}
        tuiles={typesContenuExport.map((t) => {
          // Needs a capitalised variable, as JSX treats a lower-case name as an HTML tag.
          const Icone = icones[t.cle];
          return (
            <CarteApp
              key={t.cle}
              marge={12}
              enAvant={genre === t.cle}
              choisie={genre === t.cle}
              action={() => setGenre(t.cle)}
              libelle={t.libelle}
              style={{ height: "100%" }}
            >
              <Box
                sx={{ display: "flex", flexDirection: "column", justifyContent: "center", height: "100%", minWidth: 0 }}
              >
                <Icone aria-hidden sx={{ fontSize: 30, color: typo.palette.brand }} />
                <span style={{ ...typo.styleCorpsFort(), ...uneLigne }}>{t.libelle}</span>
                <span style={{ ...typo.styleSousTitre(), ...uneLigne }}>{t.description}</span>
              </Box>
            </CarteApp>
          );
        })}
      />
      <h2 style={{ ...typo.styleTitreSection(), margin: 0 }}>{`Recettes (${selection.length})`}</h2>
      <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", pb: "4px" }}>
        <TuileIcone libelle="Toutes" selectionnee={filtre === undefined} action={() => setFiltre(undefined)} />
        {(etat.catalogue?.univers ?? []).map((u, i) => (
          <TuileIcone
            // biome-ignore lint/suspicious/noArrayIndexKey: categories are shown in catalogue order
            key={i}
            libelle={u.nom}
            selectionnee={u.id !== undefined && filtre === u.id}
            action={() => setFiltre(u.id)}
          />
        ))}
      </Box>
      <Box sx={{ display: "flex", gap: "12px" }}>
        <BoutonApp
          libelle="Tout cocher"
          variante="doux"
          taille="moyen"
          action={() =>
            setSelection((s) =>
              cocher(
                s,
                montrees.map((r) => r.id),
              ),
            )
          }
        />
        <BoutonApp
          libelle="Tout décocher"
          variante="doux"
          taille="moyen"
          action={() =>
            setSelection((s) =>
              decocher(
                s,
                montrees.map((r) => r.id),
              ),
            )
          }
        />
      </Box>
      <CarteApp marge={8}>
        <Box role="list" sx={{ display: "flex", flexDirection: "column" }}>
          {montrees.map((r) => (
            <LigneRecette
              key={r.id}
              json={r.json}
              cochee={selection.includes(r.id)}
              basculer={(oui) => setSelection((s) => (oui ? cocher(s, [r.id]) : decocher(s, [r.id])))}
            />
          ))}
        </Box>
      </CarteApp>
    </Box>
  );

  // On the tablet path the costs switch gives way to a line of text, but `couts` keeps its value,
  // so the switch returns in the same position when the back office is available again. The export
  // button gets no action while nothing is ticked, and its reason then names the missing
  // selection; otherwise the reason is the one for a running export.
  const droite = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <CarteApp marge={16}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "12px" }}>
            <span style={typo.styleCorpsFort()}>Photos</span>
            <Interrupteur valeur={photos} changer={setPhotos} libelle="Photos" />
          </Box>
          {surTablette ? (
            <span style={typo.styleSousTitre()}>{ligneCoutsTablette}</span>
          ) : (
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "12px" }}>
              <span style={typo.styleCorpsFort()}>{ligneCoutsBackOffice}</span>
              <Interrupteur valeur={couts} changer={setCouts} libelle={ligneCoutsBackOffice} />
            </Box>
          )}
        </Box>
      </CarteApp>
      <CarteMiseEnPage code={codeModele} choisir={choisirModele} />
      {message && <Bandeau message={message.texte} icone={InfoOutlined} ton={tonMessage} />}
      {enAttente && (
        <BoutonApp
          libelle="Partager le PDF"
          icone={Share}
          variante="accent"
          action={() => void partageEnAttente.partager()}
        />
      )}
      <BoutonApp
        libelle="Exporter le PDF"
        icone={PictureAsPdf}
        variante="principal"
        action={selection.length === 0 ? undefined : () => void ecriture.lancer()}
        raisonDesactivation={selection.length === 0 ? raisonAucuneRecette : ecriture.raisonOccupe}
        occupe={ecriture.occupe}
      />
      {lien && (
        <BoutonApp
          libelle="Ouvrir le lien"
          icone={Share}
          variante="contour"
          taille="moyen"
          action={() => ouvrirLienExterne(lien)}
        />
      )}
    </Box>
  );

  return (
    <GabaritPage
      titre="Exporter en PDF"
      sousTitre={sousTitreExport(selection, etat.catalogue)}
      cleSection="responsable"
      defile
      corps={<DeuxColonnes premier={gauche} second={droite} flexPremier={3} flexSecond={2} ecart={40} />}
    />
  );
}

/**
 * One tickable recipe. The row is a label around the checkbox, so a tap on the picture or the name
 * toggles it too. The row keeps no state: the checkbox shows `cochee`, and a tap changes it only
 * through the parent's selection.
 */
function LigneRecette({
  json,
  cochee,
  basculer,
}: {
  /**
   * Raw catalogue object, so its members are checked before use.
   */
  json: ObjetJson;
  cochee: boolean;
  /**
   * Receives the wanted state, not a bare toggle, which lets the parent choose between `cocher`
   * and `decocher` without reading the current one.
   */
  basculer: (oui: boolean) => void;
}) {
  const typo = useTypographie();
  const nom = texteDe(json.name ?? "");
  // Anything but a string counts as no picture, and `ImageApp` is then given only the icon to
  // show.
  const image = typeof json.image_url === "string" ? json.image_url : undefined;
  return (
    <Box
      role="listitem"
      component="label"
      sx={{ display: "flex", alignItems: "center", gap: "12px", minHeight: 64, px: "8px", cursor: "pointer" }}
    >
      <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: "8px", overflow: "hidden" }}>
        <ImageApp source={image} ajustement="cover" icone={ImageNotSupported} />
      </Box>
      <span style={{ ...typo.styleCorps(), flex: 1, minWidth: 0 }}>{nom}</span>
      <input
        type="checkbox"
        checked={cochee}
        onChange={(e) => basculer(e.target.checked)}
        aria-label={nom}
        style={{ width: 48, height: 48, margin: 0, flexShrink: 0, accentColor: typo.palette.brand }}
      />
    </Box>
  );
}
