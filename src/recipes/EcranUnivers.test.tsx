/*
 * Checks the screen of one category: its title and count, the temperature filter, and what a tap
 * on a card does. Each case renders EcranUnivers with an id over a catalogue, and the cartes
 * helper reads back which recipes are on screen and in what order. Navigation is observed through
 * the pousser mock that the render helper returns.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { rendreEcranRecettes } from "../../test-support/recettes/rendreEcranRecettes";
import { EcranUnivers } from "./EcranUnivers";

/**
 * Category 1 mixes three temperatures, category 2 has a hot recipe and one with none. The last
 * category has no id and the last recipe no category_id: the two meet under id 0 in the table of
 * cases.
 */
const catalogue = {
  categories: [{ id: 1, name: "Boissons" }, { id: 2, name: "Desserts" }, { name: "Sans univers" }],
  recipes: [
    { id: 1, name: "Chocolat chaud", category_id: 1, temperature: "chaud" },
    { id: 2, name: "Thé glacé", category_id: 1, temperature: "froid" },
    { id: 3, name: "Limonade", category_id: 1, temperature: "ambiant" },
    { id: 4, name: "Tarte", category_id: 2, temperature: "chaud" },
    { id: 5, name: "Flan", category_id: 2 },
    { id: 6, name: "Orphelin" },
  ],
};

/**
 * Names of the recipe cards in document order. Filter chips and other buttons drop out because
 * their label is not a recipe name in the shared catalogue.
 */
const cartes = () =>
  screen
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label"))
    .filter((n): n is string => n !== null && catalogue.recipes.some((r) => r.name === n));

describe("EcranUnivers", () => {
  it("filters hot and iced recipes; the count stays the whole category's", async () => {
    const { navigation } = await rendreEcranRecettes(<EcranUnivers id={1} />, { catalogue });
    expect(screen.getByText("Boissons")).toBeInTheDocument();
    expect(screen.getByText("3 recettes · touche une photo")).toBeInTheDocument();
    // Held across the clicks below, which works because filtering updates the chips in place.
    const puces = ["Tout", "Chaud", "Glacé"].map((nom) => screen.getByRole("button", { name: nom }));
    expect(puces[0]).toHaveAttribute("aria-pressed", "true");
    expect(cartes()).toEqual(["Chocolat chaud", "Thé glacé", "Limonade"]);
    await userEvent.click(puces[2]);
    expect(cartes()).toEqual(["Thé glacé"]);
    expect(puces[2]).toHaveAttribute("aria-pressed", "true");
    // One card is left, yet the subtitle still counts the 3 recipes of the category.
    expect(screen.getByText("3 recettes · touche une photo")).toBeInTheDocument();
    await userEvent.click(puces[1]);
    expect(cartes()).toEqual(["Chocolat chaud"]);
    await userEvent.click(puces[0]);
    expect(cartes()).toHaveLength(3);
    await userEvent.click(screen.getByRole("button", { name: "Limonade" }));
    expect(navigation.pousser).toHaveBeenCalledWith("/recette/3");
  });

  it("shows no filter row when only one temperature is present", async () => {
    // "Chaud" is the only temperature here, as "Flan" has none, so a filter would have nothing to
    // separate.
    await rendreEcranRecettes(<EcranUnivers id={2} />, { catalogue });
    expect(screen.queryByRole("button", { name: "Tout" })).not.toBeInTheDocument();
    expect(cartes()).toEqual(["Tarte", "Flan"]);
  });

  // Id 0 gathers what has no id or category; id 9 matches no category, so the title falls back to
  // "Univers" and the grid is empty.
  it.each([
    [0, "Sans univers", "1 recette · touche une photo", ["Orphelin"]],
    [9, "Univers", "0 recettes · touche une photo", []],
  ])("id %i: title %j", async (id, titre, sousTitre, attendu) => {
    await rendreEcranRecettes(<EcranUnivers id={id} />, { catalogue });
    expect(screen.getByText(titre)).toBeInTheDocument();
    expect(screen.getByText(sousTitre)).toBeInTheDocument();
    expect(cartes()).toEqual(attendu);
  });
});

describe("EcranUnivers with an unreadable recipe id from the server", () => {
  it("a tap on the card says the sheet cannot open and goes nowhere", async () => {
    // The recipe's id is a text that is no number. The card must still be drawn, and the tap must
    // end in a message without any call to pousser.
    const { navigation } = await rendreEcranRecettes(<EcranUnivers id={1} />, {
      catalogue: {
        categories: [{ id: 1, name: "Boissons" }],
        recipes: [{ id: "../device", name: "Grimpante", category_id: 1 }],
      },
    });
    await userEvent.click(screen.getByRole("button", { name: "Grimpante" }));
    expect(await screen.findByText("Cette fiche n'a pas pu être ouverte.")).toBeInTheDocument();
    expect(navigation.pousser).not.toHaveBeenCalled();
  });
});
