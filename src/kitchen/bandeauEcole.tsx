import School from "@mui/icons-material/School";
import { Bandeau } from "../shell/kit/Bandeau";

export const messageModeEcole =
  "Mode école · restaurant d'entraînement : aucune étiquette ni production n'est enregistrée.";

/** Said on the kitchen screens whose records school mode holds back. */
export function bandeauEcole(modeEcole: boolean) {
  return modeEcole ? <Bandeau ton="info" icone={School} message={messageModeEcole} /> : null;
}
