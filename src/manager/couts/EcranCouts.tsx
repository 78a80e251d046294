/*
 * Shows the food-cost page: filter tiles, a notice about missing charges, one clickable row per
 * priced recipe, and the names of recipes without a price. EcranCouts owns the chosen filter and
 * the navigation, and hands the loaded reply to VueCouts through ChargeurFutur. VueCouts derives
 * everything from that raw reply on each render with the lireCouts functions, and sends clicks
 * back through callbacks. One set of thresholds feeds the tile labels, the filter and the margin
 * badges, so the three follow the same limits.
 */
import ErrorIcon from "@mui/icons-material/Error";
import Info from "@mui/icons-material/Info";
import NoPhotography from "@mui/icons-material/NoPhotography";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Sort from "@mui/icons-material/Sort";
import Tune from "@mui/icons-material/Tune";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { Fragment, useState } from "react";
import { formatEuro, formatNombreFr } from "../../common/formatage";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { ImageApp } from "../../shell/kit/ImageApp";
import { TuileIcone } from "../../shell/kit/TuileIcone";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import type { Typographie } from "../../shell/theme/Typographie";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useEtatApp } from "../../state/etatAppProvider";
import { banniereErreur } from "../banniereErreur";
import { useCouts } from "./coutsProvider";
import {
  type CleFiltreCouts,
  filtreCouts,
  libellesFiltres,
  lignesCouts,
  nomsSansPrix,
  partiesManquantes,
  seuilsCouts,
} from "./lireCouts";
import { PastilleMarge } from "./PastilleMarge";

const texteManques =
  "La marge nette n'inclut que ce qui est connu : la main-d'œuvre et les frais généraux sont à saisir dans « Charges ».";

/**
 * Zero is formatted as an amount; only undefined becomes a dash.
 */
const euros = (n: number | undefined) => (n === undefined ? "—" : formatEuro().format(n));

/**
 * The array order is the order of the tiles. Their labels aren't here because they contain the
 * thresholds, which are known only once the reply is read.
 */
const filtres: { cle: CleFiltreCouts; icone: typeof Sort }[] = [
  { cle: "tous", icone: Sort },
  { cle: "bas", icone: RadioButtonUnchecked },
  { cle: "moyen", icone: RadioButtonUnchecked },
  { cle: "haut", icone: ErrorIcon },
];

/** Food cost, price and net margin of every priced recipe, filtered by food-cost level. */
export function EcranCouts() {
  const typo = useTypographie();
  const navigation = useNavigateur();
  const futur = useCouts();
  // Held above ChargeurFutur rather than in VueCouts, so the choice doesn't depend on the loaded
  // view staying mounted.
  const [filtre, setFiltre] = useState<CleFiltreCouts>("tous");
  // Shared by the page's header action and the notice's "Saisir" button; void drops the result of
  // the navigation, which nobody waits for.
  const ouvrirCharges = () => void navigation.pousser("/responsable/charges");

  return (
    <GabaritPage
      titre="Food cost"
      sousTitre="Coût matière de la fiche · prix du plat vendu"
      cleSection="responsable"
      defile
      actions={[
        // On a phone the action keeps only its icon, so that the page title is not cut beside it.
        <BoutonApp
          key="charges"
          libelle={typo.grand ? "Charges" : ""}
          libelleAccessible="Charges"
          icone={Tune}
          variante="contour"
          taille="moyen"
          action={ouvrirCharges}
        />,
      ]}
      corps={
        <ChargeurFutur
          futur={futur}
          erreur={banniereErreur}
          construire={(reponse) => (
            <VueCouts
              reponse={reponse}
              typo={typo}
              filtre={filtre}
              choisir={setFiltre}
              ouvrirCharges={ouvrirCharges}
              ouvrirCout={(id) => void navigation.pousser(`/responsable/cout/${id}`)}
            />
          )}
        />
      }
    />
  );
}

interface ProprietesVueCouts {
  reponse: ObjetJson;
  typo: Typographie;
  filtre: CleFiltreCouts;
  choisir: (cle: CleFiltreCouts) => void;
  ouvrirCharges: () => void;
  /**
   * Takes the recipe's id, which becomes the last segment of the cost page's path.
   */
  ouvrirCout: (id: number) => void;
}

function VueCouts({ reponse, typo, filtre, choisir, ouvrirCharges, ouvrirCout }: ProprietesVueCouts) {
  const p = typo.palette;
  const L = typo.grand;
  // Used only for the pictures; the rows are complete without it.
  const catalogue = useEtatApp().catalogue;
  // An unreadable or missing threshold has already been replaced by its default here, so the code
  // below can compare without checks.
  const seuils = seuilsCouts(reponse);
  const libelles = libellesFiltres(seuils);
  // The reply is read whole and then filtered, which keeps the received order. A row can belong to
  // two filters: a loss with a rate of 20 appears under both "bas" and "haut" with the default
  // thresholds.
  const lignes = filtreCouts(lignesCouts(reponse), filtre, seuils);
  // Independent of the chosen filter. The heading gives the full count while the list stops at 12
  // names: 15 recipes give "15 recettes" followed by the first 12.
  const sansPrix = nomsSansPrix(reponse);
  // On a phone a row takes two lines beside its picture: the name across the card, then the cost and the
  // margin under their headings, so that the badge never covers the cost and similar names can be told apart.
  const colonnes = L ? "3fr 1fr 1fr 1fr 1fr" : "52px minmax(0, 1fr) minmax(84px, auto) minmax(112px, auto)";
  // These must match the column template above. The wide layout has five headings for five
  // columns; the phone has three for four, because "Recette" spans the picture and name columns.
  // The texts also serve as React keys, so they must stay distinct.
  const entetes = L
    ? ["Recette", "Coût HT", "Prix TTC", "Marge nette", "Food cost"]
    : ["Recette", "Coût HT", "Marge nette"];
  // Shared by the headings and the cells so that figures line up under their titles. The zero
  // minimum width lets a grid cell shrink below its content, and "as const" keeps the literal
  // types that the style properties expect.
  const droite = { textAlign: "right", justifySelf: "end", minWidth: 0 } as const;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "20px" }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px" }}>
        {filtres.map(({ cle, icone }) => (
          <TuileIcone
            key={cle}
            libelle={libelles[cle]}
            icone={icone}
            selectionnee={filtre === cle}
            action={() => choisir(cle)}
          />
        ))}
      </Box>
      {partiesManquantes(reponse) && (
        <Bandeau
          message={texteManques}
          icone={Info}
          ton="info"
          suite={
            <Button
              onClick={ouvrirCharges}
              sx={{
                ...typo.styleCorpsFort(),
                color: p.ink,
                textDecoration: "underline",
                textTransform: "none",
                minHeight: 48,
              }}
            >
              Saisir
            </Button>
          }
        />
      )}
      <CarteApp marge={L ? "8px 24px" : "4px 12px"}>
        <Box sx={{ display: "grid", gridTemplateColumns: colonnes, gap: "12px", alignItems: "center", py: "12px" }}>
          {entetes.map((e, i) => (
            <span
              key={e}
              style={{
                ...typo.styleSousTitre(),
                ...(i > 0 ? droite : {}),
                gridColumn: !L && i === 0 ? "1 / 3" : undefined,
              }}
            >
              {e}
            </span>
          ))}
        </Box>
        {lignes.map((l) => {
          // The catalogue may not be loaded, may not hold this recipe, or may have no text in
          // image_url; in each case ImageApp gets no source, only the fallback icon.
          const image = catalogue?.recetteDuCatalogue(l.idRecette)?.json.image_url;
          const photo = (
            <Box sx={{ width: 52, height: 52, flexShrink: 0, borderRadius: "12px", overflow: "hidden" }}>
              <ImageApp
                source={typeof image === "string" ? image : undefined}
                ajustement="cover"
                icone={NoPhotography}
              />
            </Box>
          );
          // a long name wraps whole: similar dishes differ at their end
          const nom = (
            <span style={{ ...typo.styleCorpsFort(), display: "block", minWidth: 0, overflowWrap: "break-word" }}>
              {l.nom}
            </span>
          );
          return (
            <Fragment key={l.idRecette}>
              <Box sx={{ height: 2, backgroundColor: p.line }} />
              <ButtonBase
                component="div"
                aria-label={l.nom}
                onClick={() => ouvrirCout(l.idRecette)}
                sx={{
                  width: "100%",
                  display: "grid",
                  gridTemplateColumns: colonnes,
                  gap: "12px",
                  rowGap: "8px",
                  alignItems: "center",
                  py: "12px",
                  textAlign: "start",
                }}
              >
                {L ? (
                  <Box sx={{ display: "flex", alignItems: "center", gap: "14px", minWidth: 0 }}>
                    {photo}
                    {nom}
                  </Box>
                ) : (
                  <>
                    <Box sx={{ gridColumn: 1, gridRow: "1 / 3", alignSelf: "start" }}>{photo}</Box>
                    <Box sx={{ gridColumn: "2 / -1", gridRow: 1, minWidth: 0 }}>{nom}</Box>
                  </>
                )}
                <span
                  style={{ ...typo.styleCorps(), ...droite, gridColumn: L ? undefined : 3, gridRow: L ? undefined : 2 }}
                >
                  {euros(l.coutComplet)}
                </span>
                {L && <span style={{ ...typo.styleCorps(), ...droite }}>{euros(l.prixTtc)}</span>}
                <Box sx={{ ...droite, gridColumn: L ? undefined : 4, gridRow: L ? undefined : 2 }}>
                  <PastilleMarge margeNette={l.margeNette} tauxMatiere={l.tauxMatiere} seuils={seuils} />
                </Box>
                {L && (
                  <span style={{ ...typo.styleCorps(), ...droite }}>
                    {l.tauxMatiere === undefined ? "—" : `${formatNombreFr().format(l.tauxMatiere)} %`}
                  </span>
                )}
              </ButtonBase>
            </Fragment>
          );
        })}
      </CarteApp>
      {sansPrix.length > 0 && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
          <span style={typo.styleTitreSection()}>
            {`${sansPrix.length} recettes sans prix de vente (préparations ou plats non reliés)`}
          </span>
          <span style={typo.styleSousTitre()}>{sansPrix.slice(0, 12).join(" · ")}</span>
        </Box>
      )}
    </Box>
  );
}
