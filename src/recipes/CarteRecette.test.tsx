/*
 * Renders one card inside the recipe screen harness and checks what it shows: the allergen
 * warning, the dimming, the time, the pill and the photo placeholder. The cases feed raw JSON to
 * `Recette`, so they also cover values of an unexpected type.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { rendreEcranRecettes } from "../../test-support/recettes/rendreEcranRecettes";
import { Recette } from "../data/modeles/Recette";
import { CarteRecette, type ProprietesCarteRecette } from "./CarteRecette";

/**
 * `json` is spread after the default id and name, and `options` after the default props, so a case
 * can replace either. The name has to stay "Flan", since the button is looked up by it.
 */
async function carte(json: Record<string, unknown>, options: Partial<ProprietesCarteRecette> = {}) {
  const action = vi.fn();
  await rendreEcranRecettes(
    <CarteRecette
      recette={new Recette({ id: 1, name: "Flan", ...json })}
      action={action}
      contour={new Set()}
      {...options}
    />,
  );
  return { action, bouton: screen.getByRole("button", { name: "Flan" }) };
}

describe("CarteRecette", () => {
  it("warns with the recipe's own spelling, dimmed but still tappable", async () => {
    // "oeufs" matches "Œufs" and "CÉLERI" matches "Céleri", so neither case nor the ligature
    // counts. "Soja" is not selected and stays out of the warning.
    const { action } = await carte(
      { allergens: ["oeufs", "CÉLERI", "Soja"] },
      { contour: new Set(["Œufs", "Céleri"]) },
    );
    const avertissement = screen.getByText("Contient : oeufs, céleri");
    // The opacity sits on the block around the name, not on the button, hence `parentElement`.
    expect(screen.getByText("Flan").parentElement).toHaveStyle({ opacity: "0.55" });
    expect(avertissement).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Flan" }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("never warns with nothing to avoid", async () => {
    await carte({ allergens: ["Lait"] });
    expect(screen.queryByText(/Contient/)).not.toBeInTheDocument();
    expect(screen.getByText("Flan").parentElement).toHaveStyle({ opacity: "1" });
  });

  // The less obvious rows: minutes given as the string "15" are read as a number, a preparation
  // shows its kind and not its difficulty, a text passed as a prop wins over the recipe's own, and
  // difficulty 7 still gets a label.
  it.each([
    [{ preparation_minutes: 12, difficulty: 1 }, {}, ["12 min", "Facile"]],
    [{ preparation_minutes: "15" }, {}, ["15 min"]],
    [{ kind: "preparation", difficulty: 3 }, {}, ["Préparation"]],
    [{ kind: "preparation", difficulty: 3 }, { textePastille: "Boissons" }, ["Boissons"]],
    [{ preparation_minutes: 12 }, { texteTemps: "il y a 3 min" }, ["il y a 3 min"]],
    [{}, { texteTemps: "à l'instant" }, ["à l'instant"]],
    [{ difficulty: 7 }, {}, ["Difficile"]],
  ])("recipe %j with %j shows %j", async (json, options, textes) => {
    await carte(json, options);
    for (const t of textes) expect(screen.getByText(t)).toBeInTheDocument();
  });

  it("shows no clock without readable minutes, and the photo placeholder without photo", async () => {
    await carte({ preparation_minutes: "vite" });
    expect(screen.queryByText(/min$/)).not.toBeInTheDocument();
    expect(screen.getByText("Photo à compléter dans Tavernole")).toBeInTheDocument();
  });
});
