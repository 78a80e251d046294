/*
 * Drives the allergen screen as a user would and follows each tap to its effects: the pressed
 * tile, the controller's `contour`, the stored preference, the order of the cards and the recorded
 * mission. Several of these settle at different moments, which is why many checks wait.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { rendreEcranRecettes } from "../../test-support/recettes/rendreEcranRecettes";
import { EcranAllergenes } from "./EcranAllergenes";

/**
 * Flan and Omelette spell the egg allergen differently from the tile and from each other. Salade
 * has an empty list, while Soupe is marked as lacking its allergen data, which makes it the one
 * unverified recipe.
 */
const catalogue = {
  recipes: [
    { id: 1, name: "Flan", allergens: ["oeufs", "Lait"] },
    { id: 2, name: "Salade", allergens: [] },
    { id: 3, name: "Omelette", allergens: ["ŒUFS"] },
    { id: 4, name: "Soupe", manques: ["allergenes"] },
    { id: 5, name: "Pain", allergens: ["Gluten"] },
  ],
};

/**
 * Accessible names of the recipe cards in document order. Filtering by the known recipe names
 * leaves out the allergen tiles, which are buttons too.
 */
function nomsDesCartes(): string[] {
  return screen
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? "")
    .filter((n) => ["Flan", "Salade", "Omelette", "Soupe", "Pain"].includes(n));
}

describe("EcranAllergenes", () => {
  it("shows the 14 tiles and puts compatible recipes first, others dimmed but tappable", async () => {
    const { controleur, navigation, stockage } = await rendreEcranRecettes(<EcranAllergenes />, { catalogue });
    for (const libelle of ["Gluten", "Crustacés", "Œufs", "Fruits à coque", "Mollusques"]) {
      expect(screen.getByRole("button", { name: libelle })).toHaveAttribute("aria-pressed", "false");
    }
    expect(
      screen.getByText("Touche un allergène : les recettes qui en contiennent seront grisées."),
    ).toBeInTheDocument();
    // The 1 stands for Soupe alone; the empty list of Salade counts as verified.
    expect(screen.getByText(/^1 recettes n'ont pas encore leurs allergènes vérifiés/)).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Œufs" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Œufs" })).toHaveAttribute("aria-pressed", "true"));
    expect([...controleur.etat.contour]).toEqual(["Œufs"]);
    // The selection is also written to storage, under the key "contour" and with the tile's own
    // label.
    expect(stockage.lireTexte("contour")).toBe("Œufs");
    // The grid and its sentence follow once the tile's frame is drawn.
    expect(await screen.findByText("Sans œufs : 3 recettes ici, les autres sont grisées")).toBeInTheDocument();
    // Both groups keep the catalogue order: Salade, Soupe and Pain make up the 3 compatible
    // recipes, then come Flan and Omelette. Soupe stays among the first although its allergens are
    // unverified.
    expect(nomsDesCartes()).toEqual(["Salade", "Soupe", "Pain", "Flan", "Omelette"]);
    expect(within(screen.getByRole("button", { name: "Flan" })).getByText("Contient : oeufs")).toBeInTheDocument();
    // The warning puts the recipe's own spelling in lower case: "ŒUFS" becomes "œufs", while Flan
    // keeps "oeufs" without the ligature.
    expect(within(screen.getByRole("button", { name: "Omelette" })).getByText("Contient : œufs")).toBeInTheDocument();
    expect(within(screen.getByRole("button", { name: "Salade" })).queryByText(/Contient/)).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Lait" }));
    // Adding Lait leaves the count at 3, because Flan, the only recipe with milk, was already set
    // aside for its eggs. Just the sentence and Flan's warning grow.
    await waitFor(() =>
      expect(screen.getByText("Sans œufs, lait : 3 recettes ici, les autres sont grisées")).toBeInTheDocument(),
    );
    expect(
      within(screen.getByRole("button", { name: "Flan" })).getByText("Contient : oeufs, lait"),
    ).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Omelette" }));
    // From this screen a card opens the recipe page, not the preparation as in rush mode.
    expect(navigation.pousser).toHaveBeenCalledWith("/recette/3");
  });

  it("records the mission only when the selection changes and is not empty", async () => {
    const { controleur } = await rendreEcranRecettes(<EcranAllergenes mission="allergenes" />, { catalogue });
    // Replaced by a stub that resolves at once, so the calls can be counted and no real event is
    // recorded.
    const enregistrer = vi.spyOn(controleur, "enregistrerEvenement").mockResolvedValue();
    await userEvent.click(screen.getByRole("button", { name: "Gluten" }));
    await waitFor(() => expect(controleur.etat.contour.size).toBe(1));
    expect(enregistrer).toHaveBeenCalledTimes(1);
    expect(enregistrer).toHaveBeenCalledWith("mission_completed", { charge: { mission: "allergenes" } });
    await userEvent.click(screen.getByRole("button", { name: "Lait" }));
    await waitFor(() => expect(controleur.etat.contour.size).toBe(2));
    await userEvent.click(screen.getByRole("button", { name: "Gluten" }));
    await waitFor(() => expect(controleur.etat.contour.size).toBe(1));
    // Three changes have left a selection behind, with sizes 1, 2 and 1. Removing an allergen
    // counts as much as adding one, as long as something remains.
    expect(enregistrer).toHaveBeenCalledTimes(3);
    await userEvent.click(screen.getByRole("button", { name: "Lait" }));
    await waitFor(() => expect(controleur.etat.contour.size).toBe(0));
    // The last tap empties the selection, so the count stays at 3.
    expect(enregistrer).toHaveBeenCalledTimes(3);
  });

  it("records nothing without a mission", async () => {
    const { controleur } = await rendreEcranRecettes(<EcranAllergenes />, { catalogue });
    const enregistrer = vi.spyOn(controleur, "enregistrerEvenement").mockResolvedValue();
    await userEvent.click(screen.getByRole("button", { name: "Gluten" }));
    // Waiting for the selection first matters: checked too early, the absence of a call would
    // prove nothing.
    await waitFor(() => expect(controleur.etat.contour.size).toBe(1));
    expect(enregistrer).not.toHaveBeenCalled();
  });

  it("shows a tap on its tile before the preference is written, and puts it back when the write is refused", async () => {
    const { controleur, stockage } = await rendreEcranRecettes(<EcranAllergenes />, { catalogue });
    // Holds the reject function of the pending write. It starts as a no-op because the real one
    // exists only once `ecrireTexte` has been called.
    let refuser: (e: Error) => void = () => undefined;
    // The write neither succeeds nor fails until the test calls `refuser`, which freezes the
    // moment between the tap and the answer of the storage.
    vi.spyOn(stockage, "ecrireTexte").mockImplementation(() => new Promise((_, non) => (refuser = non)));
    await userEvent.click(screen.getByRole("button", { name: "Lait" }));
    expect(screen.getByRole("button", { name: "Lait" })).toHaveAttribute("aria-pressed", "true");
    // The tile is already pressed while the controller still has an empty selection: the screen
    // shows the tap ahead of the shared state, which changes only after the write.
    expect(controleur.etat.contour.size).toBe(0);

    refuser(new Error("Mémoire de la tablette pleine."));
    expect(await screen.findByText("Mémoire de la tablette pleine.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Lait" })).toHaveAttribute("aria-pressed", "false");
    // The refused allergen never reached the controller, so only the tile had to be put back.
    expect(controleur.etat.contour.size).toBe(0);
  });
});
