import type { Route } from "../shell/routes/Routeur";
import { routeDifferee } from "../shell/routes/route";

/** Training path, quiz, school mode, badge, validation and challenges; every screen here is a lazy route (`routeDifferee`). */
export const routesFormation: readonly Route[] = [
  routeDifferee("/quiz/:id", () => import("./quiz/EcranQuiz").then((m) => m.EcranQuiz), "Quiz"),
  // Team challenges and the demonstration validation.
  routeDifferee("/defis", () => import("./defis/EcranDefis").then((m) => m.EcranDefis), "Défis d'équipe"),
  routeDifferee(
    "/responsable/valider",
    () => import("./validation/EcranValidation").then((m) => m.EcranValidation),
    "Valider une recette",
  ),
  routeDifferee("/responsable/defis", () => import("./defis/EcranDefis").then((m) => m.EcranDefis), "Défis d'équipe"),
  routeDifferee("/formation", () => import("./parcours/EcranFormation").then((m) => m.EcranFormation), "Ma formation"),
  routeDifferee("/ecole", () => import("./ecole/EcranEcole").then((m) => m.EcranEcole), "Mode école"),
  routeDifferee("/ecole/mission/:m", () => import("./ecole/EcranMission").then((m) => m.EcranMission), "Mission"),
  routeDifferee("/ecole/reussite/:m", () => import("./ecole/EcranMissionReussie").then((m) => m.EcranMissionReussie)),
  routeDifferee("/ecole/badge", () => import("./ecole/EcranBadge").then((m) => m.EcranBadge)),
];
