import type { SvgIconComponent } from "@mui/icons-material";
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Verified from "@mui/icons-material/Verified";
import Visibility from "@mui/icons-material/Visibility";

/** The icon of a level: an empty circle when not started; none for a text outside the levels. */
export function iconeNiveau(niveau: string | undefined): SvgIconComponent | undefined {
  switch (niveau) {
    case undefined:
      return RadioButtonUnchecked;
    case "decouverte":
      return Visibility;
    case "entrainement":
      return FitnessCenter;
    case "validee":
      return Verified;
    default:
      return undefined;
  }
}
