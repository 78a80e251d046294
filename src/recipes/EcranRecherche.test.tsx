/*
 * Exercises the recipe search through the rendered screen, finding its parts by role and text. The
 * cases share one small catalogue, change the field, then read the count, the cards and the
 * messages. Results come after the field's own update, so the first check that expects a different
 * result waits for it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { rendreEcranRecettes } from "../../test-support/recettes/rendreEcranRecettes";
import { EcranRecherche } from "./EcranRecherche";

/**
 * Only recipe 1 has an allergen, and only recipe 2 has a category and a container, so a query on
 * those can match a single card.
 */
const catalogue = {
  categories: [{ id: 1, name: "Boissons" }],
  recipes: [
    { id: 1, name: "Crème brûlée", allergens: ["Lait"] },
    { id: 2, name: "Chocolat chaud", category_id: 1, container: "Tasse" },
    { id: 3, name: "Œuf mimosa" },
  ],
};

describe("EcranRecherche", () => {
  it("follows each keystroke, accents and case aside", async () => {
    const { navigation } = await rendreEcranRecettes(<EcranRecherche />, {
      catalogue,
      etat: { contour: new Set(["Lait"]) },
    });
    const champ = screen.getByRole("textbox", { name: "Dis le nom d'une recette…" });
    expect(champ).toHaveFocus();
    expect(screen.getByText("3 recettes")).toBeInTheDocument();
    // Upper case without accents finds "Crème brûlée" only if both the query and the name are
    // folded.
    await userEvent.type(champ, "CREME");
    // The results follow the field once its frame is drawn.
    expect(await screen.findByText("1 recette trouvée")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Crème brûlée" })).toBeInTheDocument();
    expect(screen.getByText("Contient : lait")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Chocolat chaud" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Crème brûlée" }));
    expect(navigation.pousser).toHaveBeenCalledWith("/recette/1");
  });

  it("says when nothing matches, and the close button shows everything again", async () => {
    await rendreEcranRecettes(<EcranRecherche />, { catalogue });
    const champ = screen.getByRole("textbox");
    // A lone space counts as text for the field, so the clear button appears, but it filters
    // nothing: all 3 recipes stay.
    fireEvent.change(champ, { target: { value: " " } });
    expect(screen.getByRole("button", { name: "Effacer" })).toBeInTheDocument();
    expect(screen.getByText("3 recettes")).toBeInTheDocument();
    fireEvent.change(champ, { target: { value: "pizza" } });
    expect(await screen.findByText("0 recettes")).toBeInTheDocument();
    expect(screen.getByText("Aucune recette ne correspond.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Effacer" }));
    expect(champ).toHaveValue("");
    // The field empties at once while the cards return later, hence the wait. The pattern matches
    // the three recipe names and not the clear button.
    await waitFor(() => expect(screen.getAllByRole("button", { name: /Crème|Chocolat|Œuf/ })).toHaveLength(3));
  });

  it("finds by container and category", async () => {
    await rendreEcranRecettes(<EcranRecherche />, { catalogue });
    // The words match in different places: "tasse" in the container, "boisson" within the category
    // "Boissons". Recipe 2 alone has both.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "tasse boisson" } });
    expect(await screen.findByText("1 recette trouvée")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Chocolat chaud" })).toBeInTheDocument();
  });
});
