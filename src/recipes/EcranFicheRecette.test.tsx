/*
 * Checks what the full recipe sheet shows for two contrasting recipes and where its buttons lead.
 * chai is a drink with an allergen, a step and service notes; sirop is a batch preparation with a
 * video and few other facts. ouvrir renders one of them with an employee signed in and returns the
 * handle through which the tests read the moves asked for and the texts spoken. tablette() runs
 * ahead of each case, before anything is rendered.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { tablette } from "../../test-support/pageKit/rendreKit";
import { rendrePreparation } from "../../test-support/preparation/rendrePreparation";
import { EcranFicheRecette } from "./EcranFicheRecette";

/**
 * The quantities exercise the formatting: 0.333 shows as 0,33, 2.0 as 2, and the missing one as a
 * dash before its unit. Only the syrup carries a linked_recipe_id, so it is the one ingredient
 * that leads to another sheet.
 */
const chai = {
  id: 3,
  name: "Chai latte",
  category_id: 4,
  kind: "boisson",
  temperature: "chaud",
  preparation_minutes: 5,
  yield_label: "1 mug",
  allergens: ["Lait"],
  service_notes: ["Avec une cannelle"],
  tip: "Mousse fine.",
  storage_notes: "Au frais",
  version_info: { number: 4, author: "Marc" },
  ingredients: [
    { name: "Lait", quantity: 0.333, unit: "L", note: "entier" },
    { name: "Sirop chai", quantity: 2.0, unit: "cl", linked_recipe_id: 9 },
    { name: "Cannelle", unit: "pincée" },
  ],
  steps: [{ number: 1, text: "Chauffe." }],
};
/**
 * It has storage notes but no shelf life, and no service notes, which the last case relies on.
 */
const sirop = {
  id: 9,
  name: "Sirop chai",
  kind: "preparation",
  storage_notes: "Au frais",
  video: { kind: "fichier", url: "https://x/v.mp4" },
};

/**
 * contour lists the allergens the customer must avoid and is stored as a set in the app state; it
 * is empty unless a test passes its own.
 */
async function ouvrir(json: Record<string, unknown>, contour: string[] = []) {
  const r = await rendrePreparation(<EcranFicheRecette id={json.id as number} />, {
    recettes: [json],
    employe: "Léa",
    etat: { contour: new Set(contour) },
  });
  // Waiting for this button means the sheet is loaded, so the tests can use getBy straight away.
  await screen.findByRole("button", { name: "Commencer" });
  return r;
}

beforeEach(() => tablette());

describe("EcranFicheRecette", () => {
  it("shows the facts, the danger notice, the ingredient quantities and the version", async () => {
    // Lait is both in the contour and among the recipe's allergens, and that match brings up the
    // danger notice.
    await ouvrir(chai, ["Lait"]);
    expect(screen.getByText("fiche complète")).toBeInTheDocument();
    expect(screen.getByText("Chaud")).toBeInTheDocument();
    expect(screen.getByText("5 min")).toBeInTheDocument();
    expect(screen.getByText("Contient lait : ne pas servir à ce client.")).toBeInTheDocument();
    expect(screen.getByText("0,33 L")).toBeInTheDocument();
    expect(screen.getByText("2 cl")).toBeInTheDocument();
    expect(screen.getByText("— pincée")).toBeInTheDocument();
    expect(screen.getByText("entier")).toBeInTheDocument();
    expect(screen.getByText("Version 4 · Marc")).toBeInTheDocument();
    // Neither button suits this recipe: it is a drink, not a batch preparation, and it has no
    // video.
    expect(screen.queryByRole("button", { name: "Étiquette" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "La recette en vidéo" })).not.toBeInTheDocument();
  });

  it("switches tabs", async () => {
    await ouvrir(chai);
    await userEvent.click(screen.getByRole("button", { name: "Service" }));
    expect(screen.getByText("Avec une cannelle")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Astuce" }));
    expect(screen.getByText("Mousse fine.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Conservation" }));
    expect(screen.getByText("Au frais")).toBeInTheDocument();
    // chai has no shelf life either, but a drink is said to be served at once, where the
    // preparation in the last case asks for the missing duration.
    expect(screen.getByText("Se sert tout de suite.")).toBeInTheDocument();
  });

  it("opens the ways onward", async () => {
    const r = await ouvrir(chai);
    await userEvent.click(screen.getByRole("button", { name: /Sirop chai/ }));
    // The note belongs to the milk, which has no linked recipe: this tap must add nothing to the
    // list of moves below.
    await userEvent.click(screen.getByText("entier"));
    await userEvent.click(screen.getByRole("button", { name: "Commencer" }));
    await userEvent.click(screen.getByRole("button", { name: "Avis clients" }));
    await userEvent.click(screen.getByRole("button", { name: "Contrôle qualité" }));
    // Five taps and four moves. Comparing the whole list in order catches an extra or misplaced
    // move as well as a missing one.
    expect(vi.mocked(r.navigation.pousser).mock.calls.map(([lieu]) => lieu)).toEqual([
      "/recette/9",
      "/recette/3/preparer",
      "/recette/3/avis",
      "/qualite?recette=3",
    ]);
  });

  it("explains the whole sheet aloud", async () => {
    const r = await ouvrir(chai);
    await userEvent.click(screen.getByRole("button", { name: "Explique-moi" }));
    // One single utterance is expected, in the order name, ingredients, steps, allergens, tip.
    // Quantities are spoken as the sheet writes them, dash included, and the service and storage
    // notes are left out.
    expect(r.moteur.dits).toEqual([
      "Chai latte. Ingrédients : 0,33 L de Lait, 2 cl de Sirop chai, — pincée de Cannelle. Étape 1 : Chauffe. " +
        "Allergène : lait. Préviens si un client est allergique. Astuce : Mousse fine.",
    ]);
  });

  it("a batch recipe offers the label and its video, and says its shelf life is missing", async () => {
    const r = await ouvrir(sirop);
    await userEvent.click(screen.getByRole("button", { name: "Étiquette" }));
    expect(r.navigation.pousser).toHaveBeenCalledWith("/recette/9/etiquette");
    await userEvent.click(screen.getByRole("button", { name: "Conservation" }));
    expect(screen.getByText("Durée de vie à compléter dans Tavernole.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "La recette en vidéo" }));
    // The video opens in a dialog over the sheet, so it is counted here and not among the pushed
    // routes.
    expect(r.navigation.ouvrirDialogue).toHaveBeenCalledTimes(1);
    // Without service notes the sheet does not offer that tab.
    expect(screen.queryByRole("button", { name: "Service" })).not.toBeInTheDocument();
  });
});
