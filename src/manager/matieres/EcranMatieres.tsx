/*
 * Shows the ingredients as one card per row, in an order the user switches between name and
 * supplier. The list arrives through a future; once it is loaded, each render sorts a copy and
 * derives the price and recipe texts from the raw objects. Nothing is edited here: the footer
 * button opens the back office's site, where changes are made. The sole state held by the screen
 * itself is the chosen order.
 */
import List from "@mui/icons-material/List";
import LocalShipping from "@mui/icons-material/LocalShipping";
import OpenInNew from "@mui/icons-material/OpenInNew";
import Box from "@mui/material/Box";
import { useState } from "react";
import { adresseSiteBackOffice } from "../../common/configuration";
import { texteDe } from "../../data/modeles/lireMembres";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { ouvrirLienExterne } from "../../shell/kit/ouvrirLienExterne";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { TuileIcone } from "../../shell/kit/TuileIcone";
import { useTypographie } from "../../shell/theme/useTypographie";
import { banniereErreur } from "../banniereErreur";
import { prixMatiere, recettesMatiere, trierMatieres } from "./lireMatieres";
import { useMatieres } from "./matieresProvider";

/** A cell of its share of the row; a word longer than the cell breaks (hyphenated where the platform can) rather than run into the next one. */
const cellule = (part: number) => ({ flex: part, minWidth: 0, overflowWrap: "break-word", hyphens: "auto" }) as const;

/**
 * Absent and null both become undefined so that the callers' "??" fallbacks apply; other values, 0
 * and the empty string included, go on to the conversion.
 */
const texte = (v: unknown) => (v === undefined || v === null ? undefined : texteDe(v));

/** The ingredients' purchase prices as the back office holds them; they are edited on its web site. */
export function EcranMatieres() {
  const typo = useTypographie();
  const p = typo.palette;
  // Decides how many cells a row has. When true, a row shows name, supplier, packaging, price and
  // recipes; otherwise just name and price, so a missing supplier or packaging is not signalled
  // there.
  const L = typo.grand;
  const futur = useMatieres();
  // Changes the order and never the content: both tiles show the whole list, and "Tous" simply
  // means sorted by name, the initial state.
  const [parFournisseur, setParFournisseur] = useState(false);

  return (
    <GabaritPage
      titre="Matières et fournisseurs"
      sousTitre="Prix d'achat HT · lus dans Tavernole"
      cleSection="responsable"
      defile
      corps={
        <ChargeurFutur
          futur={futur}
          erreur={banniereErreur}
          construire={(matieres) => (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px" }}>
                <TuileIcone
                  libelle="Tous"
                  icone={List}
                  selectionnee={!parFournisseur}
                  action={() => setParFournisseur(false)}
                />
                <TuileIcone
                  libelle="Par fournisseur"
                  icone={LocalShipping}
                  selectionnee={parFournisseur}
                  action={() => setParFournisseur(true)}
                />
              </Box>
              {trierMatieres(matieres, parFournisseur).map((m, i) => {
                // The text and the alert are separate results: a price of 0 and an absent price
                // both read "prix à compléter", but the 0 alone takes the warning colour.
                const prix = prixMatiere(m);
                // Kept undefined when missing, because the cell below uses it twice: to choose the
                // placeholder text and to choose the subdued style that goes with it.
                const fournisseur = texte(m.supplier);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt from each sorted copy
                  <CarteApp key={i} marge={L ? "16px 24px" : "12px 16px"}>
                    <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
                      <span style={{ ...typo.styleCorpsFort(), ...cellule(3) }}>{texte(m.name) ?? ""}</span>
                      {L && (
                        <span style={{ ...(fournisseur ? typo.styleCorps() : typo.styleSousTitre()), ...cellule(2) }}>
                          {fournisseur ?? "fournisseur à compléter"}
                        </span>
                      )}
                      {L && <span style={{ ...typo.styleCorps(), ...cellule(2) }}>{texte(m.packaging) ?? "—"}</span>}
                      <span
                        style={{
                          ...typo.styleCorpsFort(),
                          color: prix.alerte ? p.warning : p.ink,
                          flex: 2,
                          // a price is read whole: its cell grows rather than let it run into the next
                          minWidth: "max-content",
                        }}
                      >
                        {prix.texte}
                      </span>
                      {L && (
                        <span style={{ ...typo.styleSousTitre(), flex: 3, ...styleLignesMax(2) }}>
                          {recettesMatiere(m)}
                        </span>
                      )}
                    </Box>
                  </CarteApp>
                );
              })}
            </Box>
          )}
        />
      }
      pied={
        <BoutonApp
          libelle="Ouvrir dans Tavernole"
          icone={OpenInNew}
          variante="contour"
          largeur={Number.POSITIVE_INFINITY}
          action={() => void ouvrirLienExterne(adresseSiteBackOffice)}
        />
      }
    />
  );
}
