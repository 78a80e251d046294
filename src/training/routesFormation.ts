import type { Route } from "../shell/routes/Routeur";

/** Training path, quiz, school mode, badge, validation and challenges; every screen here is a lazy route (`routeDifferee`). */
export const routesFormation: readonly Route[] = [];
