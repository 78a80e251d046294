import IconeErreur from "@mui/icons-material/Error";
import { ErreurApi } from "../data/ErreurApi";
import { Bandeau } from "../shell/kit/Bandeau";

/** The text of a load error in the manager's data screens: the back office's message, else the error's own. */
export function texteBanniereErreur(erreur: unknown): string {
  if (erreur instanceof ErreurApi) return erreur.message;
  return erreur instanceof Error ? erreur.message : String(erreur);
}

/** The alert notice of a load error in the manager's data screens; these screens offer no retry button. */
export function banniereErreur(erreur: unknown) {
  return <Bandeau message={texteBanniereErreur(erreur)} icone={IconeErreur} ton="alerte" />;
}
