/*
 * Checks that a mission key survives being written into a location and read back, whatever
 * characters it holds. The shell and training routes are ordered as one list, so a key that
 * spilled out of its segment would match some other screen's pattern here.
 */
import { describe, expect, it } from "vitest";
import { argumentsRoutes } from "../shell/routes/argumentsRoutes";
import { ordonnerRoutes, trouverRoute } from "../shell/routes/Routeur";
import { routesCoquille } from "../shell/routesCoquille";
import { lieuMission } from "./parcours/valeursParcours";
import { routesFormation } from "./routesFormation";

describe("training routes", () => {
  const routes = ordonnerRoutes([...routesCoquille, ...routesFormation]);

  it.each(["visite_accueil", "a/b", "../../responsable", "x?employe=3", "#haut", "50%", "défi 1"])(
    "the mission key %s opens its own mission, never another route",
    (cle) => {
      for (const [prefixe, motif] of [
        [lieuMission(cle), "/ecole/mission/:m"],
        [`/ecole/reussite/${encodeURIComponent(cle)}`, "/ecole/reussite/:m"],
      ] as const) {
        const trouvee = trouverRoute(routes, prefixe);
        expect(trouvee?.route.motif).toBe(motif);
        expect(trouvee && argumentsRoutes[motif](trouvee.lieu)).toEqual({ mission: cle });
        // For "x?employe=3", an unescaped question mark would cut the key and leave employe=3
        // here.
        expect(trouvee?.lieu.requete.toString()).toBe("");
      }
    },
  );
});
