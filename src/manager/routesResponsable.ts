import type { Route } from "../shell/routes/Routeur";
import { routeDifferee } from "../shell/routes/route";

/** Manager area; every screen here is a lazy route. */
export const routesResponsable: readonly Route[] = [
  routeDifferee(
    "/responsable",
    () => import("./accueil/EcranResponsable").then((m) => m.EcranResponsable),
    "Espace responsable",
  ),
  routeDifferee(
    "/responsable/export",
    () => import("./export/EcranExport").then((m) => m.EcranExport),
    "Exporter en PDF",
  ),
  routeDifferee(
    "/responsable/modeles-pdf",
    () => import("./export/EcranModelesPdf").then((m) => m.EcranModelesPdf),
    "Choisir un modèle",
  ),
];
