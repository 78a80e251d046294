/*
 * Gives ChargeurRecette hand-made provider states and checks the page each one leads to: a titled
 * page while waiting or after a failure, and the built screen once a recipe is there.
 */
import { screen } from "@testing-library/react";
import { rendreEcranRecettes } from "../../../test-support/recettes/rendreEcranRecettes";
import { erreurHorsLigne } from "../../data/ErreurApi";
import { Recette } from "../../data/modeles/Recette";
import type { Futur } from "../../state/useFutur";
import { ChargeurRecette } from "./ChargeurRecette";

/**
 * Starts from a provider with no value, no error and no load running, so each case names only the
 * fields that matter to it.
 */
function futur(etat: Partial<Futur<Recette>>): Futur<Recette> {
  return { valeur: undefined, chargement: false, erreur: undefined, recharger: () => {}, ...etat };
}

const construire = (r: Recette) => <p>{`Fiche ${r.id}`}</p>;

describe("ChargeurRecette", () => {
  // A row without a message expects the progress indicator. An ErreurApi keeps its own message,
  // while an ordinary Error is replaced by the recipe sheet's text.
  it.each([
    [futur({ chargement: true }), "Recette", undefined],
    [futur({ erreur: erreurHorsLigne() }), "Recette", erreurHorsLigne().message],
    [futur({ erreur: new Error("illisible") }), "Quiz", "Cette fiche n'a pas pu être ouverte."],
  ])("waiting or failing shows a page titled %#", async (valeur, titre, message) => {
    await rendreEcranRecettes(<ChargeurRecette valeur={valeur} construire={construire} titre={titre} />);
    expect(screen.getByText(titre)).toBeInTheDocument();
    if (message) expect(screen.getByRole("alert")).toHaveTextContent(message);
    else expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // construire must not have drawn anything, since neither state has a recipe to give it.
    expect(screen.queryByText(/^Fiche/)).not.toBeInTheDocument();
  });

  it("builds the screen once the recipe is there", async () => {
    await rendreEcranRecettes(
      <ChargeurRecette valeur={futur({ valeur: new Recette({ id: 3 }) })} construire={construire} />,
    );
    expect(screen.getByText("Fiche 3")).toBeInTheDocument();
  });
});
