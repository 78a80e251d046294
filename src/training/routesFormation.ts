import type { Route } from "../shell/routes/Routeur";
import { routeDifferee } from "../shell/routes/route";

/** Training path, quiz, school mode, badge, validation and challenges; every screen here is a lazy route (`routeDifferee`). */
export const routesFormation: readonly Route[] = [
  routeDifferee("/quiz/:id", () => import("./quiz/EcranQuiz").then((m) => m.EcranQuiz), "Quiz"),
];
