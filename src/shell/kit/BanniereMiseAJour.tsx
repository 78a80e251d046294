import Download from "@mui/icons-material/Download";
import SystemUpdate from "@mui/icons-material/SystemUpdate";
import Box from "@mui/material/Box";
import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import type { InfoMiseAJour } from "../../data/modeles/InfoMiseAJour";
import { etatAppProvider } from "../../state/etatAppProvider";
import { Bandeau } from "./Bandeau";
import { BoutonApp } from "./BoutonApp";
import { comparerVersions } from "./comparerVersions";
import { ouvrirLienExterne } from "./ouvrirLienExterne";

export interface AnnonceMiseAJour {
  bloquante: boolean;
  message: string;
  bouton: string;
}

/** What the banner says, or nothing when the tablet is up to date (the latest version is tested first). */
export function annonceMiseAJour(
  info: InfoMiseAJour | undefined,
  versionAffichee: string,
): AnnonceMiseAJour | undefined {
  if (!info || comparerVersions(info.derniereVersion) >= 0) return undefined;
  const derniere = info.derniereVersion;
  const bloquante = info.versionMinimale !== undefined && comparerVersions(info.versionMinimale) < 0;
  return {
    bloquante,
    message: bloquante
      ? `Cette version (${versionAffichee}) n'est plus prise en charge par Tavernole. Installe la version ${derniere}.`
      : `Nouvelle version de l'application : ${derniere} (tu as la ${versionAffichee}).`,
    bouton: `Télécharger la version ${derniere}`,
  };
}

const infoSelectionnee = selectAtom(etatAppProvider, (etat) => etat.amorcage?.miseAJour);

export interface ProprietesBandeauMiseAJour {
  /** The version to show as the tablet's own. */
  version: string;
}

/** The notice of a newer version, with its download button; nothing when the tablet is up to date. */
export function BandeauMiseAJour({ version }: ProprietesBandeauMiseAJour) {
  const info = useAtomValue(infoSelectionnee);
  const annonce = annonceMiseAJour(info, version);
  if (!annonce || !info) return null;
  return (
    <Box sx={{ mt: "20px", width: "100%", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Bandeau message={annonce.message} icone={SystemUpdate} ton={annonce.bloquante ? "danger" : "info"} />
      <Box sx={{ height: 12 }} />
      <Box>
        <BoutonApp
          libelle={annonce.bouton}
          icone={Download}
          variante={annonce.bloquante ? "principal" : "contour"}
          action={() => ouvrirLienExterne(info.lienTelechargement)}
        />
      </Box>
    </Box>
  );
}
