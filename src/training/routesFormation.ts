import type { Route } from "../shell/routes/Routeur";
import { routeDifferee } from "../shell/routes/route";

/** Training path, quiz, school mode, badge, validation and challenges; every screen here is a lazy route (`routeDifferee`). */
export const routesFormation: readonly Route[] = [
  // Team challenges and the demonstration validation.
  routeDifferee("/defis", () => import("./defis/EcranDefis").then((m) => m.EcranDefis), "Défis d'équipe"),
  routeDifferee("/responsable/defis", () => import("./defis/EcranDefis").then((m) => m.EcranDefis), "Défis d'équipe"),
];
