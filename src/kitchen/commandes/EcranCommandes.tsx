/*
 * Connects an EtatEcranCommandes object to React and draws one of four views: the station list's
 * loading or failure, a notice that no station exists, the station picker, or the queue. A hook
 * builds that object once, handing it functions that reach the store, server, local storage,
 * timers and navigation, then switches it on and off with the component. Taps go to the object's
 * methods, and its snapshots come back through useSyncExternalStore to redraw the page. The queue
 * page derives its current item and buttons from the snapshot, and the item view gives up its
 * picture, then title size, as its level rises.
 */
import Check from "@mui/icons-material/Check";
import Countertops from "@mui/icons-material/Countertops";
import Info from "@mui/icons-material/Info";
import NoPhotography from "@mui/icons-material/NoPhotographyOutlined";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Sell from "@mui/icons-material/Sell";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import TableRestaurant from "@mui/icons-material/TableRestaurant";
import Warning from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import { useSetAtom, useStore } from "jotai";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { horlogeReelle } from "../../common/Horloge";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { BoutonRond } from "../../shell/kit/BoutonRond";
import { bandeauDemo } from "../../shell/kit/bandeauDemo";
import { PageFutur } from "../../shell/kit/ChargeurFutur";
import { DeuxColonnes } from "../../shell/kit/DeuxColonnes";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { ImageApp } from "../../shell/kit/ImageApp";
import { afficherMessage } from "../../shell/kit/messagesPassagers";
import { Pastille } from "../../shell/kit/Pastille";
import { vueChargement } from "../../shell/kit/vueChargement";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { controleurAppProvider } from "../../state/controleurAppProvider";
import { sousReactionCentrale } from "../../state/erreursCentrales";
import { etatAppProvider, useEtatApp } from "../../state/etatAppProvider";
import { serveurApiProvider } from "../../state/serveurApiProvider";
import { useStockageLocal } from "../../state/stockageLocalProvider";
import { abandonnerTacheCuisine, tacheCuisineProvider } from "../../state/tacheCuisineProvider";
import { messageEcritureImpossible, raisonEcritureEnCours } from "../../state/useEcriture";
import { bandeauEcole, messageModeEcole } from "../bandeauEcole";
import { idEntier } from "../idEntier";
import { type DependancesCommandes, delaiLectureMs, EtatEcranCommandes } from "./EtatEcranCommandes";
import {
  articleCourant,
  lignesModificateurs,
  lirePostes,
  type Poste,
  sousTitreFile,
  texteAllergenesArticle,
  texteArticle,
  texteEnsuite,
  texteTable,
  titreFile,
} from "./lireFileDuPoste";
import { chargerFileDuPoste, marquerArticlePret, usePostes } from "./postesProvider";
import { useNiveauPourTenir } from "./useNiveauPourTenir";

export const messageAucunPoste =
  "Aucun poste de préparation dans Tavernole. Crée-le dans Cuisine (KDS), puis reviens ici.";
export const messageRienAPreparer =
  "Rien à préparer pour l'instant. Les nouvelles commandes arrivent ici toutes seules.";
/**
 * Serves twice: as the reason shown on the disabled buttons and as the spoken label of the reading
 * bar.
 */
export const raisonLecture = "Lis la commande : les boutons s'activent dans un instant.";
export const messageAllergie = "Allergie signalée sur cette commande : lis bien le ticket.";

/**
 * Builds the screen's state object with its dependencies and ties its active life to the
 * component. The object holds no React values directly: whatever may change between renders is
 * read through the store or a ref at call time.
 */
function useEtatEcranCommandes(): EtatEcranCommandes {
  const store = useStore();
  const stockage = useStockageLocal();
  const navigation = useNavigateur();
  const refNavigation = useRef(navigation);
  // Refreshed on each render because the dependencies below are built once: without the ref,
  // pousser would keep using the navigation object of the first render.
  refNavigation.current = navigation;
  const definirTache = useSetAtom(tacheCuisineProvider);
  // The initializer form of useState keeps one instance for the component's life, so the queue,
  // the timers and the chosen station survive redraws.
  const [etat] = useState(() => {
    // Looked up on each call, not once at creation, so a server replaced in the store is picked up
    // by the next request. It is called inside the sousReactionCentrale callbacks, so its error is
    // raised there too.
    const serveur = () => {
      const s = store.get(serveurApiProvider);
      if (!s) throw new Error("Aucun ServeurApi installé.");
      return s;
    };
    const d: DependancesCommandes = {
      // "Prêt" and the queue's reloads are this screen's own calls: a refused session is handled centrally.
      fileDuPoste: (id) =>
        sousReactionCentrale(store.get(controleurAppProvider), () => chargerFileDuPoste(serveur(), id)),
      marquerArticlePret: (id) =>
        sousReactionCentrale(store.get(controleurAppProvider), () => marquerArticlePret(serveur(), id)),
      // Reading and writing must use the same key, or the station chosen on this tablet would not
      // be found the next time the screen opens.
      lirePosteStocke: () => stockage.lireTexte("poste_kds"),
      stockerPoste: (texte) => stockage.ecrireTexte("poste_kds", texte),
      definirTache,
      abandonnerTache: (tache) => abandonnerTacheCuisine(store, tache),
      pousser: (lieu) => refNavigation.current.pousser(lieu),
      // Read from the store at the moment of the tap, so turning school mode on takes effect
      // without rebuilding the state object.
      modeEcole: () => store.get(etatAppProvider).modeEcole,
      horloge: horlogeReelle,
      // Hands back the cancel function, which lets the caller drop a pending wait when the screen
      // is left.
      apres: (delaiMs, action) => {
        const id = setTimeout(action, delaiMs);
        return () => clearTimeout(id);
      },
      maintenant: () => Date.now(),
      // A zero delay moves the action to a later task, after the current effect has finished.
      // Since it can still be cancelled, a mount that is undone at once need not send a request.
      apresPremiereImage: (action) => {
        const id = setTimeout(action, 0);
        return () => clearTimeout(id);
      },
      surRetourVisible: (rappel) => {
        const ecouter = () => {
          // The event fires both when the page is hidden and when it is shown again; the test lets
          // through the return alone.
          if (document.visibilityState === "visible") rappel();
        };
        document.addEventListener("visibilitychange", ecouter);
        // Must be given the same function object that was added, which is why ecouter is a named
        // constant.
        return () => document.removeEventListener("visibilitychange", ecouter);
      },
    };
    return new EtatEcranCommandes(d);
  });
  // Activation waits for the effect because rendering must stay free of timers and requests.
  // React's development mode runs this pair as on, off, on with the same object, so activer has to
  // work again after desactiver.
  useEffect(() => {
    etat.activer();
    return () => etat.desactiver();
  }, [etat]);
  return etat;
}

/** The order screen of one kitchen station: the item to prepare now, what comes next, "Prêt" and "Préparer". */
export function EcranCommandes() {
  const etatEcran = useEtatEcranCommandes();
  // Both functions are passed detached from their object, so they must not rely on being called as
  // methods. React also compares snapshots by identity: instantane has to return the same object
  // until something changes, or the component would redraw without end.
  const etat = useSyncExternalStore(etatEcran.abonner, etatEcran.instantane);
  const postes = usePostes();

  // An error wins even if an earlier value is still there. PageFutur draws the waiting and failure
  // views, so its builder has nothing to return.
  if (postes.valeur === undefined || postes.erreur !== undefined) {
    return <PageFutur futur={postes} titre="Commandes" cleSection="accueil" construire={() => null} />;
  }
  const liste = lirePostes(postes.valeur);
  if (liste.length === 0) {
    return (
      <GabaritPage
        titre="Commandes"
        cleSection="accueil"
        corps={<Bandeau ton="info" icone={Info} message={messageAucunPoste} />}
      />
    );
  }
  // A remembered station counts only while it is still in the list. With 7 stored and stations 1
  // and 2 received, the picker comes back instead of a queue for a station that is gone.
  if (etat.idPoste === undefined || !liste.some((p) => p.id === etat.idPoste)) {
    return <ChoixPoste postes={liste} choisir={(id) => etatEcran.choisirPoste(id)} />;
  }
  return <PageFile etatEcran={etatEcran} plusieursPostes={liste.length > 1} />;
}

/**
 * Offers one button per station. A choice whose promise fails is told in a passing message, both
 * for a tap and for the automatic choice.
 */
function ChoixPoste({ postes, choisir }: { postes: Poste[]; choisir: (id: number) => Promise<void> }) {
  // A ref, not state: noting that the choice was made needs no redraw, and it must outlast the
  // effect's reruns.
  const choixFait = useRef(false);
  const choisirEtDire = (id: number) => {
    choisir(id).catch(() => afficherMessage(messageEcritureImpossible));
  };
  // Defined for a list of exactly one station; with two or more it stays undefined and the effect
  // below does nothing.
  const seul = postes.length === 1 ? postes[0].id : undefined;
  // A single station is chosen by itself, once, right after the picker is drawn.
  useEffect(() => {
    // The parent passes a new choisir function on each of its renders, which reruns this effect.
    // Without the guard, one redraw during the write would choose the same station again.
    if (seul === undefined || choixFait.current) return;
    choixFait.current = true;
    choisir(seul).catch(() => afficherMessage(messageEcritureImpossible));
  }, [seul, choisir]);
  return (
    <GabaritPage
      titre="Quel poste ?"
      sousTitre="Cette tablette affichera les plats de ce poste."
      cleSection="accueil"
      defile
      corps={
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "16px" }}>
          {postes.map((poste) => (
            <BoutonApp
              key={poste.id}
              libelle={poste.nom}
              icone={Countertops}
              variante="contour"
              largeur={280}
              action={() => choisirEtDire(poste.id)}
            />
          ))}
        </Box>
      }
    />
  );
}

/**
 * Draws the chosen station's queue with its notices and the two action buttons. It subscribes to
 * the state object itself, so a new snapshot reaches it directly.
 */
function PageFile({ etatEcran, plusieursPostes }: { etatEcran: EtatEcranCommandes; plusieursPostes: boolean }) {
  const typo = useTypographie();
  const { modeEcole } = useEtatApp();
  const etat = useSyncExternalStore(etatEcran.abonner, etatEcran.instantane);
  const file = etat.file;
  const courant = articleCourant(file);
  const taille = typo.grand ? "cuisine" : "grand";

  // The order of the tests matters: a queue not yet loaded has to show loading, not the message
  // that there is nothing to prepare.
  const contenu = () => {
    if (file === undefined) return vueChargement();
    if (courant === undefined) return <Bandeau ton="succes" icone={Check} message={messageRienAPreparer} />;
    return <Article article={courant} file={file} />;
  };

  const enLecture = etat.enLecture;
  // No current item means no footer at all. "Préparer" appears only for a whole-number recipe id
  // and stays usable in school mode, whereas "Prêt" is switched off there. During the reading time
  // both lose their action and give the same reason. For "Prêt", school mode's reason comes first,
  // since waiting would not lift it.
  const pied =
    courant === undefined ? undefined : (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <BarreLecture enLecture={enLecture} cle={idEntier(courant.item_id)} />
        <Box sx={{ display: "flex", gap: "16px" }}>
          {idEntier(courant.recipe_id) !== undefined && (
            <Box sx={{ flex: 3, minWidth: 0 }}>
              <BoutonApp
                libelle="Préparer"
                icone={PlayArrow}
                variante="principal"
                taille={taille}
                largeur={Number.POSITIVE_INFINITY}
                action={enLecture || etat.occupe ? undefined : () => void etatEcran.preparerArticle(courant)}
                raisonDesactivation={enLecture ? raisonLecture : etat.occupe ? raisonEcritureEnCours : undefined}
              />
            </Box>
          )}
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <BoutonApp
              libelle="Prêt"
              icone={Check}
              variante="succes"
              taille={taille}
              largeur={Number.POSITIVE_INFINITY}
              occupe={etat.occupe}
              action={
                modeEcole || enLecture || idEntier(courant.item_id) === undefined
                  ? undefined
                  : () => void etatEcran.marquerPret(courant)
              }
              raisonDesactivation={modeEcole ? messageModeEcole : enLecture ? raisonLecture : undefined}
            />
          </Box>
        </Box>
      </Box>
    );

  // The error notice sits above the content and does not replace it, so the cook can go on working
  // from the last queue while a reload is failing. The button for changing station is left out
  // when there is only one.
  return (
    <GabaritPage
      titre={titreFile(file)}
      sousTitre={sousTitreFile(file)}
      cleSection="accueil"
      defile
      actions={
        plusieursPostes
          ? [
              <BoutonRond
                key="poste"
                icone={SwapHoriz}
                libelle="Changer de poste"
                action={() => etatEcran.changerDePoste()}
              />,
            ]
          : []
      }
      corps={
        <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", flex: 1, minHeight: 0 }}>
          {bandeauEcole(modeEcole)}
          {bandeauDemo(file)}
          {etat.erreur !== undefined && <Bandeau ton="alerte" icone={Info} message={etat.erreur} />}
          {contenu()}
        </Box>
      }
      pied={pied}
    />
  );
}

/** The new item's reading time, drawn as a bar that fills; its room is kept so the buttons do not move. */
function BarreLecture({ enLecture, cle }: { enLecture: boolean; cle: number | undefined }) {
  const p = useTypographie().palette;
  // The outer box keeps its 6 pixels and merely turns transparent once reading is over. The inner
  // key is the item id: going from 501 to 502 makes React create a new element, which restarts the
  // animation from zero.
  return (
    <Box sx={{ height: 6, borderRadius: 3, overflow: "hidden", bgcolor: enLecture ? p.line : "transparent" }}>
      {enLecture && (
        <Box
          key={cle}
          role="progressbar"
          aria-label={raisonLecture}
          sx={{
            height: "100%",
            bgcolor: p.brand,
            transformOrigin: "left",
            animation: `remplirLecture ${delaiLectureMs}ms linear forwards`,
            "@keyframes remplirLecture": { from: { transform: "scaleX(0)" }, to: { transform: "scaleX(1)" } },
          }}
        />
      )}
    </Box>
  );
}

/** How far the order's view gives way to keep its options and allergens above the buttons: picture, then name. */
const niveauMax = 5;

/**
 * Draws one item at a level from 0 to niveauMax: 0 puts a large picture beside the text, 1 a small
 * picture, 2 no picture, and 3 to 5 shrink the name as well.
 */
function Article({ article, file }: { article: ObjetJson; file: ObjetJson }) {
  const typo = useTypographie();
  const p = typo.palette;
  const table = texteTable(article);
  const allergenes = texteAllergenesArticle(article);
  const ensuite = texteEnsuite(file);
  const photo = typeof article.photo_url === "string" ? article.photo_url : undefined;
  // Marks the block that must remain visible: labels, name, options and allergens. The line about
  // what comes next lies outside it, so it does not count in the fit.
  const refEssentiel = useRef<HTMLDivElement>(null);
  // The last argument identifies the item, with its text standing in when the id is not a whole
  // number.
  const niveau = useNiveauPourTenir(refEssentiel, niveauMax, idEntier(article.item_id) ?? texteArticle(article));
  // Indexed by level, so it needs niveauMax + 1 entries, here six. The first three are equal
  // because levels 0 to 2 act on the picture; level 3 is the first to take a smaller title.
  // Raising niveauMax without adding a style would leave the name unstyled.
  const styleNom = [
    typo.styleGrosTitre(),
    typo.styleGrosTitre(),
    typo.styleGrosTitre(),
    typo.styleTitre(),
    typo.styleTitreSection(),
    typo.styleCorpsFort(),
  ][niveau];
  // The two tightest levels also narrow the gaps: 12px at level 3, 8px at level 4.
  const ecart = niveau >= 4 ? "8px" : "12px";
  const image = (largeur: number | string) => (
    <Box sx={{ aspectRatio: "1", width: largeur, borderRadius: `${p.card}px`, overflow: "hidden" }}>
      <ImageApp source={photo} ajustement="cover" icone={NoPhotography} />
    </Box>
  );

  const texte = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: ecart }}>
      <Box ref={refEssentiel} sx={{ display: "flex", flexDirection: "column", gap: ecart }}>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          <Pastille libelle={article.source_label == null ? "" : String(article.source_label)} icone={Sell} />
          {table !== undefined && <Pastille libelle={table} icone={TableRestaurant} />}
        </Box>
        <Box component="p" sx={{ ...styleNom, m: 0, overflowWrap: "anywhere" }}>
          {texteArticle(article)}
        </Box>
        {lignesModificateurs(article).map((ligne, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the order's own list, shown as sent
          <Box key={i} component="p" sx={{ ...typo.styleCorpsFort(), color: p.warning, m: 0 }}>
            {ligne}
          </Box>
        ))}
        {allergenes !== undefined && (
          <Box component="p" sx={{ ...typo.styleCorpsFort(), color: p.danger, m: 0 }}>
            {allergenes}
          </Box>
        )}
      </Box>
      {ensuite !== undefined && (
        <Box component="p" sx={{ ...typo.styleSousTitre(), m: 0 }}>
          {ensuite}
        </Box>
      )}
    </Box>
  );

  // Exactly one of the three layouts applies at a given level, and the text block is shared
  // between them. The allergy notice depends on the value true itself, so a string or a number
  // does not raise it.
  return (
    <>
      {article.allergy_alert === true && <Bandeau ton="danger" icone={Warning} message={messageAllergie} />}
      {niveau >= 2 && texte}
      {niveau === 1 && (
        <Box sx={{ display: "flex", flexDirection: typo.grand ? "row" : "column", gap: typo.grand ? "24px" : "12px" }}>
          <Box sx={{ flexShrink: 0 }}>{image(typo.grand ? 160 : 96)}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>{texte}</Box>
        </Box>
      )}
      {niveau === 0 && (
        <DeuxColonnes
          flexPremier={2}
          flexSecond={3}
          ecart={40}
          premier={image(typo.grand ? "min(100%, 360px)" : 140)}
          second={texte}
        />
      )}
    </>
  );
}
