import type { SvgIconComponent } from "@mui/icons-material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Home from "@mui/icons-material/Home";
import Search from "@mui/icons-material/Search";
import Translate from "@mui/icons-material/Translate";
import type { Navigation } from "../navigateur/useNavigateur";

export type CleNavigation = "accueil" | "retour" | "recherche" | "langue";

export interface ElementNavigationDef {
  cle: CleNavigation;
  icone: SvgIconComponent;
  /** French text, shown through `traduire`. */
  libelle: string;
}

export const elementsNavigation: readonly ElementNavigationDef[] = [
  { cle: "accueil", icone: Home, libelle: "Accueil" },
  { cle: "retour", icone: ArrowBack, libelle: "Retour" },
  { cle: "recherche", icone: Search, libelle: "Recherche" },
  { cle: "langue", icone: Translate, libelle: "Langue" },
];

/** Runs the action of a navigation item; an unknown key does nothing. */
export function actionNavigation(navigation: Navigation, cle: string): void {
  switch (cle) {
    case "accueil":
      navigation.aller("/");
      return;
    case "retour":
      // On the first page of the stack, "Retour" leads home rather than doing nothing.
      if (navigation.peutRevenir) navigation.revenir();
      else navigation.aller("/");
      return;
    case "recherche":
      void navigation.pousser("/recherche");
      return;
    case "langue":
      void navigation.pousser("/langue");
      return;
  }
}

/** What "Écouter" reads: the speech text when given, else the title and the subtitle. */
export function texteEcoutePage(titre: string, sousTitre?: string, texteParle?: string): string {
  if (texteParle !== undefined) return texteParle;
  return sousTitre ? `${titre}. ${sousTitre}` : titre;
}
