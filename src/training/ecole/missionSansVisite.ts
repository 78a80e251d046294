/*
 * Decides the text, button label and target route for missions done on a real screen instead of in
 * a tour. The mission key picks the case, and only "premiere_recette" needs the catalogue, to name
 * and link a concrete recipe.
 */
import type { Catalogue } from "../../data/modeles/Catalogue";
import { texteMembre } from "../../data/modeles/lireMembres";
import type { Recette } from "../../data/modeles/Recette";

export interface MissionSansVisite {
  texte: string;
  bouton: string;
  lieu: string;
}

/** The first catalogue recipe one can follow step by step: not a batch preparation, with steps. */
export function recetteAPreparer(catalogue: Catalogue | undefined): Recette | undefined {
  // A catalogue not loaded yet and one without a match both give undefined.
  return catalogue?.recettes.find((r) => r.genre !== "preparation" && r.nombreEtapes >= 1);
}

/** What a mission without a tour says and where its button leads. */
export function missionSansVisite(mission: string, catalogue: Catalogue | undefined): MissionSansVisite {
  switch (mission) {
    case "premiere_recette": {
      const recette = recetteAPreparer(catalogue);
      // A recipe with id 7 leads to "/recette/7/preparer?mission=premiere_recette"; without a
      // recipe the button reads "Préparer : une recette" and leads to "/".
      return {
        texte:
          "Prépare ta première recette en suivant la fiche pas à pas. La mission se valide quand tu touches « Terminer ».",
        bouton: `Préparer : ${recette ? texteMembre(recette.json, "name") : "une recette"}`,
        lieu: recette ? `/recette/${recette.id}/preparer?mission=premiere_recette` : "/",
      };
    }
    case "allergenes":
      return {
        texte:
          "Un client est allergique au lait : touche « Lait » et regarde les recettes grisées. La mission se valide dès que tu as touché un allergène.",
        bouton: "Ouvrir les allergènes",
        lieu: "/allergenes?mission=allergenes",
      };
    default:
      // Unknown keys land here too, so the result is never undefined.
      return { texte: "Mission à faire avec ton responsable.", bouton: "Retour", lieu: "/formation" };
  }
}
