import School from "@mui/icons-material/School";
import { Bandeau } from "../shell/kit/Bandeau";

export const messageModeEcole =
  "Mode école · restaurant d'entraînement : aucune étiquette ni production n'est enregistrée.";

export const messageModeEcoleReleves =
  "Mode école · restaurant d'entraînement : aucun relevé n'est enregistré dans le registre HACCP.";

/** Said on the kitchen screens whose records school mode holds back. */
export function bandeauEcole(modeEcole: boolean, message = messageModeEcole) {
  return modeEcole ? <Bandeau ton="info" icone={School} message={message} /> : null;
}
