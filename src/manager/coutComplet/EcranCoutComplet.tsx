/*
 * Shows how one portion's full cost is built up, with its net margin, beside the cost of each
 * ingredient. EcranCoutComplet fetches the cost by recipe id and looks the recipe up in the
 * catalogue, which serves for the title while no cost is readable and for the labour detail. The
 * raw answer goes through lireCoutComplet before display, and Resume and Ingredients receive the
 * same reading as two columns. A missing amount stays undefined down to LigneCout, which asks for
 * it to be entered instead of showing zero.
 */
import Info from "@mui/icons-material/Info";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Box from "@mui/material/Box";
import { formaterMontant } from "../../common/formatage";
import { texteDe } from "../../data/modeles/lireMembres";
import type { Recette } from "../../data/modeles/Recette";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { DeuxColonnes } from "../../shell/kit/DeuxColonnes";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import type { Couleur } from "../../shell/theme/Palette";
import type { Typographie } from "../../shell/theme/Typographie";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useEtatApp } from "../../state/etatAppProvider";
import { banniereErreur } from "../banniereErreur";
import { useCoutComplet } from "./coutCompletProvider";
import {
  coutIngredient,
  detailFrais,
  detailIngredient,
  detailMainOeuvre,
  detailMatiere,
  type LectureCoutComplet,
  lireCoutComplet,
  partsRepartition,
  sousTitreCoutComplet,
  texteEstimation,
  texteTaux,
} from "./lireCoutComplet";

interface ProprietesLigneCout {
  typo: Typographie;
  libelle: string;
  detail: string;
  /**
   * Undefined means the amount is not known and shows "à saisir"; 0 is a real amount and is
   * formatted as money.
   */
  valeur: number | undefined;
  enAvant?: boolean;
  /**
   * Used when there is a value; a missing one is shown in the muted colour whatever is passed
   * here.
   */
  couleur?: Couleur;
}

/**
 * One row of the cost card: label and optional detail on the left, amount on the right. enAvant
 * switches both text styles to the larger, heavier ones used for the totals. An empty detail
 * renders no span, so the label stays alone in its column.
 */
function LigneCout({ typo, libelle, detail, valeur, enAvant = false, couleur }: ProprietesLigneCout) {
  const p = typo.palette;
  const styleLibelle = enAvant ? typo.styleTexte(600, 28, 22, 36, 30) : typo.styleTexte(400, 22, 18, 32, 26);
  const styleValeur = enAvant ? typo.styleTexte(700, 36, 30, 44, 38) : typo.styleTexte(600, 28, 22, 36, 30);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "16px", py: "10px" }}>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={styleLibelle}>{libelle}</span>
        {detail !== "" && <span style={typo.styleSousTitre()}>{detail}</span>}
      </Box>
      <span style={{ ...styleValeur, color: valeur === undefined ? p.muted : (couleur ?? p.ink), textAlign: "right" }}>
        {valeur === undefined ? "à saisir" : formaterMontant(valeur)}
      </span>
    </Box>
  );
}

/**
 * Without a net margin the whole first card goes, bar and legend included, and so does the "Marge
 * nette" row; the cost rows remain, each with its amount or "à saisir". The recipe may be
 * undefined, and is needed just for the labour detail.
 */
function Resume({ c, recette, typo }: { c: LectureCoutComplet; recette: Recette | undefined; typo: Typographie }) {
  const p = typo.palette;
  // parts feeds both the bar and the legend: the bar skips parts whose flex is undefined, while
  // the legend lists them all. With 3, 1, 0 and 6, the bar has three segments and the legend four
  // names. barre is false when no part is positive, and the bar is then left out.
  const { parts, barre } = partsRepartition(c);
  // A margin of exactly 0 takes the success colour; the danger colour starts below zero. The card
  // and the "Marge nette" row share this value so that they agree.
  const couleurMarge = c.margeNette !== undefined && c.margeNette < 0 ? p.danger : p.success;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "20px" }}>
      {c.margeNette !== undefined && (
        <CarteApp marge={24}>
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "baseline" }}>
            <span style={{ ...typo.styleTexte(700, 64, 48, 72, 56), color: couleurMarge }}>
              {formaterMontant(c.margeNette)}
            </span>
            <span style={{ ...typo.styleSousTitre(), whiteSpace: "pre" }}>{"  marge nette par portion"}</span>
          </Box>
          {barre && (
            <Box
              data-testid="barre-repartition"
              sx={{ mt: "16px", display: "flex", height: 24, borderRadius: "8px", overflow: "hidden" }}
            >
              {parts
                .filter((part) => part.flex !== undefined)
                .map((part) => (
                  <Box
                    key={part.libelle}
                    data-part={part.libelle}
                    data-flex={part.flex}
                    sx={{ flex: `${part.flex} 1 0`, backgroundColor: p[part.couleur] }}
                  />
                ))}
            </Box>
          )}
          <Box sx={{ mt: "16px", display: "flex", flexWrap: "wrap", gap: "16px" }}>
            {parts.map((part) => (
              <Box key={part.libelle} sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
                <Box sx={{ width: 14, height: 14, borderRadius: "50%", backgroundColor: p[part.couleur] }} />
                <span style={typo.styleSousTitre()}>{part.libelle}</span>
              </Box>
            ))}
          </Box>
        </CarteApp>
      )}
      <CarteApp marge={typo.grand ? "12px 24px" : "8px 16px"}>
        <LigneCout typo={typo} libelle="Coût matière" detail={detailMatiere(c)} valeur={c.matiere} />
        <LigneCout typo={typo} libelle="Main-d'œuvre" detail={detailMainOeuvre(c, recette)} valeur={c.mainOeuvre} />
        <LigneCout typo={typo} libelle="Frais généraux" detail={detailFrais(c)} valeur={c.frais} />
        <Box sx={{ height: 2, backgroundColor: p.line, my: "6px" }} />
        <LigneCout typo={typo} libelle="Coût complet" detail="" valeur={c.coutComplet} enAvant />
        {c.margeNette !== undefined && (
          <LigneCout
            typo={typo}
            libelle="Marge nette"
            detail={c.tauxMarge === undefined ? "" : texteTaux(c.tauxMarge)}
            valeur={c.margeNette}
            enAvant
            couleur={couleurMarge}
          />
        )}
      </CarteApp>
      {c.estimation && <Bandeau message={texteEstimation(c)} icone={Info} ton="info" />}
    </Box>
  );
}

/**
 * Lists the ingredient lines in the order received, each with its detail and cost, then the export
 * button. A line without a name keeps its card with an empty title. The export action comes from
 * the parent, which knows the recipe id.
 */
function Ingredients({ c, typo, exporter }: { c: LectureCoutComplet; typo: Typographie; exporter: () => void }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      <span style={typo.styleTitreSection()}>Matière par ingrédient</span>
      {c.lignes.map((ligne, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are shown in the order received, never reordered
        <CarteApp key={i} marge="12px 16px">
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
              <span style={typo.styleCorpsFort()}>
                {ligne.name === undefined || ligne.name === null ? "" : texteDe(ligne.name)}
              </span>
              <span style={typo.styleSousTitre()}>{detailIngredient(ligne)}</span>
            </Box>
            <span style={{ ...typo.styleCorpsFort(), textAlign: "right" }}>{coutIngredient(ligne)}</span>
          </Box>
        </CarteApp>
      ))}
      <Box>
        <BoutonApp libelle="Exporter en PDF" icone={PictureAsPdf} variante="contour" taille="moyen" action={exporter} />
      </Box>
    </Box>
  );
}

/** How the back office reaches one portion's full cost, and its net margin. */
export function EcranCoutComplet({ id }: { id: number }) {
  const typo = useTypographie();
  const navigation = useNavigateur();
  // Undefined while there is no catalogue or when it lacks this recipe; the screen still works,
  // with a generic title and unknown preparation minutes.
  const recette = useEtatApp().catalogue?.recetteDuCatalogue(id);
  const futur = useCoutComplet(id);
  const nomCatalogue = recette ? texteDe(recette.json.name) : "Coût complet";
  // This reading serves the title and subtitle, which sit outside the loader. An error wins over
  // any value held, so a failed load falls back to the catalogue name.
  const lecture = futur.erreur === undefined && futur.valeur ? lireCoutComplet(futur.valeur) : undefined;
  // For recipe 4 this opens "/responsable/export?recettes=4&couts=1". The result of the navigation
  // is deliberately not awaited.
  const exporter = () => void navigation.pousser(`/responsable/export?recettes=${id}&couts=1`);

  return (
    <GabaritPage
      titre={lecture ? `${lecture.nom} · coût complet` : nomCatalogue}
      sousTitre={lecture ? sousTitreCoutComplet(lecture) : undefined}
      cleSection="responsable"
      defile
      corps={
        <ChargeurFutur
          futur={futur}
          erreur={banniereErreur}
          construire={(cout) => {
            // The loader hands over the raw cost, so it is read here again; the reading above may
            // be undefined and cannot be used without a check.
            const c = lireCoutComplet(cout);
            return (
              <DeuxColonnes
                premier={<Resume c={c} recette={recette} typo={typo} />}
                second={<Ingredients c={c} typo={typo} exporter={exporter} />}
                flexPremier={3}
                flexSecond={2}
                ecart={40}
              />
            );
          }}
        />
      }
    />
  );
}
