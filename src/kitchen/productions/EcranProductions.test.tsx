/*
 * Renders the production screen against a fake server and checks the three outcomes of loading the
 * plan: lines, an empty list and a failure. The first test follows the data from the plan and the
 * catalogue to each line's text, picture and button, then from a tap to the route pushed on the
 * navigator. The fake replaces only planDeProduction, so the reading of the lines is the real one.
 */
import { configure, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { fauxServeur } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { tacheCuisineProvider } from "../../state/tacheCuisineProvider";
import { EcranProductions } from "./EcranProductions";

// A machine shared by many test runs answers slowly.
configure({ asyncUtilTimeout: 10_000 });
// Has to stay well above the 10 s that one query may wait, so that a missing element fails with
// the query's own message before the test is cut off.
vi.setConfig({ testTimeout: 60_000 });

/**
 * One line to do with a recipe, one done line named through recipe_name, and one without a recipe.
 */
const plan: ObjetJson[] = [
  { name: "Sirop d'ube maison", quantity: 2, unit: "biberons", done: false, recipe_id: 9280 },
  { name: null, recipe_name: "Sirop vanille maison", quantity: 2.5, unit: "kg", done: true, recipe_id: 9281 },
  { name: "Mise en place des fruits", quantity: 1, unit: "bac", done: false, recipe_id: null },
];
const catalogue = { recipes: [{ id: 9280, name: "Sirop d'ube maison", image_url: "https://exemple.test/ube.jpg" }] };
/**
 * Searches inside the region named after the line. Two of the lines read "À faire", so the same
 * query on the whole screen would find several and throw.
 */
const ligne = (nom: string) => within(screen.getByRole("region", { name: nom }));

describe("EcranProductions", () => {
  it("lists the day's lines with their state and leads to the preparation or the label", async () => {
    const planDeProduction = vi.fn(async () => plan);
    const r = await rendreEcran(<EcranProductions />, {
      serveur: fauxServeur({ planDeProduction }),
      employe: "Léa",
      catalogue,
    });
    expect(await screen.findByText("Sirop d'ube maison")).toBeInTheDocument();
    expect(screen.getByText("Mise en place · plans de production Tavernole")).toBeInTheDocument();
    // Only the shape of the date is checked, because the screen takes the real current day.
    expect(planDeProduction).toHaveBeenCalledWith(expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/));
    expect(ligne("Sirop d'ube maison").getByText("À faire")).toBeInTheDocument();
    expect(ligne("Sirop d'ube maison").getByText("2 biberons")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Sirop d'ube maison" }).querySelector("img")).toHaveAttribute(
      "src",
      expect.stringContaining("exemple.test/ube.jpg"),
    );
    // Recipe 9281 is absent from the catalogue given to this test, so the line has no picture
    // address.
    expect(screen.getByRole("region", { name: "Sirop vanille maison" }).querySelector("img")).toBeNull();
    expect(ligne("Sirop vanille maison").getByText("Faite")).toBeInTheDocument();
    // The quantity keeps the point it was received with; it does not become "2,5".
    expect(ligne("Sirop vanille maison").getByText("2.5 kg")).toBeInTheDocument();
    // A null recipe_id leaves nowhere to go, so neither button is drawn.
    expect(ligne("Mise en place des fruits").queryByRole("button")).not.toBeInTheDocument();
    await userEvent.click(ligne("Sirop d'ube maison").getByRole("button", { name: "Préparer" }));
    expect(r.navigation.pousser).toHaveBeenLastCalledWith("/recette/9280/preparer");
    await userEvent.click(ligne("Sirop vanille maison").getByRole("button", { name: "Étiquette" }));
    expect(r.navigation.pousser).toHaveBeenLastCalledWith("/recette/9281/etiquette");
    // neither sets a kitchen task
    expect(r.conteneur.get(tacheCuisineProvider)).toBeUndefined();
  });

  it("says when there is no plan today", async () => {
    await rendreEcran(<EcranProductions />, { serveur: fauxServeur({ planDeProduction: async () => [] }) });
    expect(await screen.findByText("Aucun plan de production pour aujourd'hui dans Tavernole.")).toBeInTheDocument();
  });

  it("shows a failure without a retry button", async () => {
    await rendreEcran(<EcranProductions />, {
      serveur: fauxServeur({
        planDeProduction: async () => {
          throw new ErreurApi(503, "erreur", "Les plans de production sont indisponibles.");
        },
      }),
    });
    expect(await screen.findByText("Les plans de production sont indisponibles.")).toBeInTheDocument();
    // The screen draws failures with its own banner, which has no action.
    expect(screen.queryByRole("button", { name: "Réessayer" })).not.toBeInTheDocument();
  });
});
