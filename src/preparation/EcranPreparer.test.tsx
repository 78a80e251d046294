/*
 * Exercises the count-choosing screen through its visible text and buttons: the scaled quantities,
 * the address Commencer pushes and the words Écouter sends to the voice engine. Each test mounts
 * the screen through one helper that waits for the recipe's name, so the assertions run on a
 * loaded page.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { tablette } from "../../test-support/pageKit/rendreKit";
import { rendrePreparation } from "../../test-support/preparation/rendrePreparation";
import { viderMessages } from "../shell/kit/fileMessages";
import { EcranPreparer } from "./EcranPreparer";

/**
 * Vanille has no quantity on purpose: it is the case that shows a dash instead of a scaled number.
 */
const sirop = {
  id: 8,
  name: "Sirop vanille",
  kind: "preparation",
  container: "Biberon 1 L",
  allergens: [],
  ingredients: [
    { name: "Sucre", quantity: 0.125, unit: "kg" },
    { name: "Eau", quantity: 0.5, unit: "L" },
    { name: "Vanille", unit: "gousse" },
  ],
  steps: [{ number: 1, text: "Chauffe." }],
};

async function ouvrir(json: Record<string, unknown> = sirop) {
  const r = await rendrePreparation(<EcranPreparer id={json.id as number} />, { recettes: [json], employe: "Léa" });
  await screen.findByText(json.name as string);
  return r;
}

beforeEach(() => {
  tablette();
  viderMessages();
});

describe("EcranPreparer", () => {
  it("scales every quantity with the count and starts the player with it", async () => {
    const r = await ouvrir();
    expect(screen.getByText("Combien de biberon ?")).toBeInTheDocument();
    expect(screen.getByText("Biberon 1 L")).toBeInTheDocument();
    expect(screen.getByText("Aucun")).toBeInTheDocument();
    const plus = screen.getByRole("button", { name: "Plus" });
    await userEvent.click(plus);
    await userEvent.click(plus);
    expect(screen.getByText("Combien de biberons ?")).toBeInTheDocument();
    // Two taps on Plus bring the count from 1 to 3: 0.125 × 3 = 0.375 is shown rounded as 0,38,
    // and 0.5 × 3 as 1,5.
    expect(screen.getByText("0,38")).toBeInTheDocument();
    expect(screen.getByText("1,5")).toBeInTheDocument();
    expect(screen.getByText("—")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Moins" }));
    expect(screen.getByText("0,25")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Commencer" }));
    expect(r.navigation.pousser).toHaveBeenCalledWith("/recette/8/etapes?fois=2");
  });

  it("never leaves 1 to 20", async () => {
    await ouvrir({ ...sirop, kind: "boisson" });
    // At 1 the button has no action, so the question must stay in the singular.
    await userEvent.click(screen.getByRole("button", { name: "Moins" }));
    expect(screen.getByText("Combien de portion ?")).toBeInTheDocument();
    const plus = screen.getByRole("button", { name: "Plus" });
    // Nineteen taps reach 20; the last two must change nothing.
    for (let i = 0; i < 21; i++) await userEvent.click(plus);
    expect(screen.getByText("20")).toBeInTheDocument();
    expect(screen.getByText("Combien de portions ?")).toBeInTheDocument();
  }, 20_000);

  it("without steps, Commencer says why", async () => {
    const r = await ouvrir({ ...sirop, steps: [], allergens: ["Lait", "Soja"] });
    expect(screen.getByText("Lait")).toBeInTheDocument();
    expect(screen.getByText("Allergène : lait, soja. Préviens si un client est allergique.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Commencer" }));
    // The reason appears only once the button without an action is tapped, hence the wait.
    expect(await screen.findByText("Cette fiche n'a pas encore d'étapes dans Tavernole.")).toBeInTheDocument();
    expect(r.navigation.pousser).not.toHaveBeenCalled();
  });

  it("reads the scaled sheet when Écouter is tapped", async () => {
    const r = await ouvrir();
    await userEvent.click(screen.getByRole("button", { name: "Plus" }));
    await userEvent.click(screen.getByRole("button", { name: "Écouter" }));
    // The speech follows the count of 2: 0.125 becomes 0,25 and 0.5 becomes 1, with no trailing
    // decimals.
    expect(r.moteur.dits).toEqual([
      "Sirop vanille. 0,25 kg Sucre, 1 L Eau, — gousse Vanille. Sans allergène majeur d'après la fiche.",
    ]);
  });
});
