/*
 * Renders the preparations screen against a fake back office and checks its cards, the batch task,
 * school mode and the retry after a failure. The batch tests keep the pushed navigation pending on
 * a promise and settle it themselves, which plays the cook's return. Between the two they inspect
 * or finish the shared kitchen task, so the order of those steps is part of what is tested.
 */
import { configure, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { fauxServeur } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { trouverTheme } from "../../shell/theme/Palette";
import { TacheCuisine } from "../../state/TacheCuisine";
import { tacheCuisineProvider } from "../../state/tacheCuisineProvider";
import { terminerTacheCuisine } from "../../state/terminerTacheCuisine";
import { EcranPreparations } from "./EcranPreparations";

// A machine shared by many test runs answers slowly.
configure({ asyncUtilTimeout: 10_000 });
// Well above the 10 seconds allowed to one asynchronous query, so a single slow query fails with
// its own message before the whole test is cut off.
vi.setConfig({ testTimeout: 60_000 });

/**
 * `parts` counts the whole doses in the stock. The 1e-9 makes up for floating-point division: 0.7
 * / 0.1 comes out just under 7, and flooring it alone would give 6.
 */
const ligne = (stock: number): ObjetJson => ({
  recipe_id: 9280,
  name: "Sirop d'ube maison",
  stock,
  unit: "L",
  dose: 0.1,
  parts: Math.floor(stock / 0.1 + 1e-9),
  forecast_parts: 12,
  rupture_at: "14:30",
  demo: true,
});
/**
 * The line without a forecast: its null values lead to the "no sales yet" text and to a bar
 * without a value.
 */
const vanille: ObjetJson = {
  recipe_id: 9281,
  name: "Sirop vanille maison",
  stock: 0.25,
  unit: "L",
  dose: 0.1,
  parts: 2,
  forecast_parts: null,
  rupture_at: null,
};

/** A stock that grows by half a litre with each declared batch. */
function stock() {
  // Local to each call, so every test starts again from 0.7 litres. One batch brings it to 1.2,
  // which makes 12 parts.
  let litres = 0.7;
  return fauxServeur({
    listerPreparations: vi.fn(async () => [ligne(litres), vanille]),
    declarerFourneeFaite: vi.fn(async () => {
      // The list reads the same variable, so the new amount reaches the screen only when it asks
      // for the list again.
      litres += 0.5;
      return { already: false, stock: litres, unit: "L" };
    }),
  });
}

const palette = trouverTheme("tavernole").palette;
/**
 * Narrows the queries to one preparation's region, since both cards carry a button with the same
 * name.
 */
const carte = (nom: string) => within(screen.getByRole("region", { name: nom }));

describe("EcranPreparations", () => {
  it("shows each preparation's parts, dose, forecast and bar", async () => {
    await rendreEcran(<EcranPreparations />, { serveur: stock(), employe: "Léa" });
    expect(await screen.findByText("7 parts")).toBeInTheDocument();
    expect(screen.getByText("Combien de parts il reste aujourd'hui")).toBeInTheDocument();
    expect(screen.getByText(/^Démonstration/)).toBeInTheDocument();
    const sirop = carte("Sirop d'ube maison");
    expect(sirop.getByText("de 100 ml · stock 0,7 L")).toBeInTheDocument();
    expect(sirop.getByText("Prévu aujourd'hui : 12 parts · rupture vers 14:30")).toBeInTheDocument();
    expect(Number(sirop.getByRole("progressbar").getAttribute("aria-valuenow"))).toBeCloseTo((7 / 12) * 100);
    const petite = carte("Sirop vanille maison");
    expect(petite.getByText("2 parts")).toHaveStyle({ color: palette.danger });
    expect(sirop.getByText("7 parts")).toHaveStyle({ color: palette.ink });
    expect(petite.getByText("Pas encore de ventes pour prévoir.")).toBeInTheDocument();
    // no forecast: a moving bar without a value
    expect(petite.getByRole("progressbar")).not.toHaveAttribute("aria-valuenow");
  });

  /** "Préparer 1 fournée" tapped on the ube syrup; its preparation stays open until `revenir`. */
  async function preparerUneFournee() {
    const serveur = stock();
    // Does nothing until the screen navigates, when the promise's resolver replaces it. `revenir`
    // therefore has an effect only after the click.
    let fermer: (v: unknown) => void = () => {};
    const r = await rendreEcran(<EcranPreparations />, { serveur, employe: "Léa" });
    // The screen awaits this push, so a pending promise holds it at the point where the cook is
    // still in the guided steps.
    vi.mocked(r.navigation.pousser).mockImplementation(() => new Promise((ok) => (fermer = ok)));
    await screen.findByText("7 parts");
    await userEvent.click(carte("Sirop d'ube maison").getByRole("button", { name: "Préparer 1 fournée" }));
    return { serveur, r, revenir: (v: unknown) => fermer(v) };
  }

  it("a batch made through the guided steps adds to the stock shown after the return", async () => {
    const { serveur, r, revenir } = await preparerUneFournee();
    expect(r.navigation.pousser).toHaveBeenCalledWith("/recette/9280/preparer");
    expect(r.conteneur.get(tacheCuisineProvider)).toEqual(TacheCuisine.fourneeDe(9280));
    // what the finished screen does at the end of the steps
    expect(await terminerTacheCuisine(r.conteneur, 9280)).toBe("Stock mis à jour : 1,2 L.");
    // Comes after the task has been finished: the screen gives up its task on return, so settling
    // the push first would leave no batch to declare.
    revenir(undefined);
    expect(await screen.findByText("12 parts")).toBeInTheDocument();
    // One request when the screen opens and one after the return.
    expect(serveur.listerPreparations).toHaveBeenCalledTimes(2);
  });

  it("backing out of the batch's preparation ends its task: a later preparation of the recipe adds nothing", async () => {
    const { serveur, r, revenir } = await preparerUneFournee();
    expect(r.conteneur.get(tacheCuisineProvider)).toEqual(TacheCuisine.fourneeDe(9280));
    revenir(undefined);
    // The task is dropped in the code that follows the awaited push, a moment after the promise
    // settles, hence the wait.
    await waitFor(() => expect(r.conteneur.get(tacheCuisineProvider)).toBeUndefined());
    // With no task left, finishing the recipe gives no message and declares no batch.
    expect(await terminerTacheCuisine(r.conteneur, 9280)).toBeUndefined();
    expect(serveur.declarerFourneeFaite).not.toHaveBeenCalled();
  });

  it("in school mode says so and sets no batch for the finished screen", async () => {
    const serveur = stock();
    const r = await rendreEcran(<EcranPreparations />, { serveur, employe: "Léa", etat: { modeEcole: true } });
    await screen.findByText("7 parts");
    expect(
      screen.getByText("Mode école · restaurant d'entraînement : aucune étiquette ni production n'est enregistrée."),
    ).toBeInTheDocument();
    await userEvent.click(carte("Sirop d'ube maison").getByRole("button", { name: "Préparer 1 fournée" }));
    expect(r.navigation.pousser).toHaveBeenCalledWith("/recette/9280/preparer");
    // The guided steps open as usual; only the task that would add to the stock is absent.
    expect(r.conteneur.get(tacheCuisineProvider)).toBeUndefined();
  });

  it("says when no preparation is followed, and shows a failure with Réessayer", async () => {
    let essais = 0;
    await rendreEcran(<EcranPreparations />, {
      serveur: fauxServeur({
        listerPreparations: async () => {
          // Only the first call fails, so pressing "Réessayer" reaches the empty list and its
          // message.
          essais += 1;
          if (essais === 1) throw new ErreurApi(500, "erreur", "Le stock ne répond pas.");
          return [];
        },
      }),
    });
    expect(await screen.findByText("Le stock ne répond pas.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() =>
      expect(
        screen.getByText(
          "Aucune préparation maison suivie en stock. Active le suivi du stock de la fiche ingrédient dans Tavernole.",
        ),
      ).toBeInTheDocument(),
    );
  });
});
