/*
 * Shows the PDF template the export will use and opens the chooser that changes it. The parent's
 * code comes first; without one, a default is worked out from the catalogue and the stored
 * "pdf_modele", then handed up through `choisir`. The card holds no state of its own, so the
 * parent must store what it receives and pass it back as `code`.
 */
import NoPhotography from "@mui/icons-material/NoPhotography";
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ImageApp } from "../../shell/kit/ImageApp";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useStockageLocal } from "../../state/stockageLocalProvider";
import { choisirModele } from "../pdf/catalogueModelesPdf";
import { ApercuModele } from "./ApercuModele";
import { libelleModele, modeleDeCode } from "./modelesCatalogue";
import { useModelesPdf } from "./modelesPdfProvider";

export interface ProprietesCarteMiseEnPage {
  /**
   * Undefined until the parent holds a template; any other value switches off the default.
   */
  code: string | undefined;
  /**
   * Receives the preselected code as well as one picked in the chooser, so the parent cannot tell
   * the two apart.
   */
  choisir: (code: string) => void;
}

/** The template in use, and the way to the chooser. */
export function CarteMiseEnPage({ code, choisir }: ProprietesCarteMiseEnPage) {
  const typo = useTypographie();
  const stockage = useStockageLocal();
  const navigation = useNavigateur();
  const catalogue = useModelesPdf().valeur;
  let codeCarte = code;
  if (codeCarte === undefined && catalogue !== undefined) {
    try {
      codeCarte = choisirModele(catalogue, stockage.lireTexte("pdf_modele"));
    } catch {
      // A throw from the selection leaves the code undefined, which disables "Changer" and keeps
      // the effect below from reporting anything.
      codeCarte = undefined;
    }
  }
  const modele = catalogue === undefined ? undefined : modeleDeCode(catalogue, codeCarte);

  // Once the catalogue is there, the screen takes the preselected template as its own.
  useEffect(() => {
    // Stops the hand-over once the parent has a code, so a default never replaces a choice.
    if (code !== undefined || codeCarte === undefined) return;
    const image = requestAnimationFrame(() => choisir(codeCarte));
    // Cancels the pending frame on unmount or when a dependency changes. An unstable `choisir`
    // would cancel and reschedule it at each render.
    return () => cancelAnimationFrame(image);
  }, [code, codeCarte, choisir]);

  const changer = async () => {
    if (codeCarte === undefined) return;
    const choisi = await navigation.pousser<string>(`/responsable/modeles-pdf?actuel=${codeCarte}`);
    // Closing the chooser without a choice gives no string, and the current template stays.
    if (typeof choisi === "string") choisir(choisi);
  };

  const vignette = typeof modele?.thumbnail_url === "string" ? modele.thumbnail_url : undefined;
  return (
    <CarteApp marge={16}>
      {/* in a narrow column "Changer" goes under the template's name rather than squeezing it */}
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px", flexWrap: "wrap" }}>
        <Box sx={{ width: 64, height: 88, flexShrink: 0, borderRadius: "8px", overflow: "hidden" }}>
          {modele &&
            (vignette ? (
              <ImageApp source={vignette} ajustement="contain" icone={NoPhotography} />
            ) : (
              <ApercuModele modele={modele} />
            ))}
        </Box>
        <Box sx={{ flex: "1 1 180px", minWidth: 0 }}>
          <div style={typo.styleSousTitre()}>Mise en page</div>
          <div
            style={{
              ...typo.styleCorpsFort(),
              ...styleLignesMax(2),
            }}
          >
            {modele ? libelleModele(modele) : "Chargement…"}
          </div>
        </Box>
        <Box sx={{ ml: "auto", display: "flex" }}>
          <BoutonApp
            libelle="Changer"
            variante="contour"
            taille="moyen"
            action={codeCarte === undefined ? undefined : () => void changer()}
            raisonDesactivation="Les modèles se chargent."
          />
        </Box>
      </Box>
    </CarteApp>
  );
}
