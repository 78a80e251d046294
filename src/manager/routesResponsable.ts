import type { Route } from "../shell/routes/Routeur";
import { routeDifferee } from "../shell/routes/route";

/** Manager area; every screen here is a lazy route. */
export const routesResponsable: readonly Route[] = [
  routeDifferee(
    "/responsable",
    () => import("./accueil/EcranResponsable").then((m) => m.EcranResponsable),
    "Espace responsable",
  ),
  routeDifferee("/responsable/couts", () => import("./couts/EcranCouts").then((m) => m.EcranCouts), "Food cost"),
  routeDifferee(
    "/responsable/cout/:id",
    () => import("./coutComplet/EcranCoutComplet").then((m) => m.EcranCoutComplet),
    "Coût complet",
  ),
  routeDifferee(
    "/responsable/charges",
    () => import("./charges/EcranCharges").then((m) => m.EcranCharges),
    "Charges moyennes",
  ),
  routeDifferee(
    "/responsable/alertes-prix",
    () => import("./alertes/EcranAlertesPrix").then((m) => m.EcranAlertesPrix),
    "Alertes prix",
  ),
  routeDifferee(
    "/responsable/matieres",
    () => import("./matieres/EcranMatieres").then((m) => m.EcranMatieres),
    "Matières et fournisseurs",
  ),
  routeDifferee("/responsable/equipe", () => import("./equipe/EcranEquipe").then((m) => m.EcranEquipe), "Équipe"),
  routeDifferee(
    "/responsable/reglages",
    () => import("./reglages/EcranReglages").then((m) => m.EcranReglages),
    "Réglages",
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
  routeDifferee(
    "/responsable/medias",
    () => import("./medias/EcranListeMedias").then((m) => m.EcranListeMedias),
    "Recettes et médias",
  ),
  routeDifferee("/responsable/medias/:id", () => import("./medias/EcranMedia").then((m) => m.EcranMedia), "Recette"),
  routeDifferee(
    "/responsable/diffusion",
    () => import("./diffusion/EcranDiffusion").then((m) => m.EcranDiffusion),
    "Diffuser au réseau",
  ),
  routeDifferee(
    "/responsable/diffusion/:id",
    () => import("./diffusion/EcranDiffusionDetail").then((m) => m.EcranDiffusionDetail),
    "Diffusion",
  ),
];
