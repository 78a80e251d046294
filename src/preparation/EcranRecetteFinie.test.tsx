/*
 * Checks the end-of-recipe screen: its congratulations, the single automatic reading, the single
 * navigation and the outcome of a pending kitchen task. The tests give the screen a recipe,
 * sometimes a task and a fake server method, then look at the page, the voice engine, the
 * navigator and the task left in the container. Call counts matter as much as texts here, because
 * completing a task twice would reach the server twice.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { tablette } from "../../test-support/pageKit/rendreKit";
import { rendrePreparation } from "../../test-support/preparation/rendrePreparation";
import { ErreurApi } from "../data/ErreurApi";
import type { ServeurApi } from "../data/ServeurApi";
import { TacheCuisine } from "../state/TacheCuisine";
import { tacheCuisineProvider } from "../state/tacheCuisineProvider";
import { EcranRecetteFinie } from "./EcranRecetteFinie";

/**
 * Has no kind, so it counts as a plain recipe and gets no label button; its four steps feed the "4
 * étapes sur 4" badge.
 */
const latte = {
  id: 12,
  name: "Latte",
  container: "Tasse XL",
  steps: [1, 2, 3, 4].map((n) => ({ number: n, text: `Étape ${n}` })),
};
const creme = { id: 8, name: "Crème Vanille", kind: "preparation", steps: [{ number: 1, text: "Fouette." }] };

async function ouvrir(
  json: Record<string, unknown>,
  options: { tache?: TacheCuisine; serveur?: Partial<ServeurApi>; voixAuto?: boolean; employe?: string } = {},
) {
  // Testing for the key, not the value, lets a test pass employe as undefined to mean nobody is
  // signed in; a plain default would turn that back into Léa.
  const r = await rendrePreparation(<EcranRecetteFinie id={json.id as number} />, {
    recettes: [json],
    employe: "employe" in options ? options.employe : "Léa",
    etat: { voixAuto: options.voixAuto ?? true },
    tache: options.tache,
    serveur: options.serveur,
    strict: true,
  });
  // The optional e accepts both agreements, "est prêt." and "est prête.".
  await screen.findByText(/est prête?\./);
  return r;
}

beforeEach(() => tablette());

describe("EcranRecetteFinie", () => {
  it("congratulates, reads once, and offers home and the quiz for a plain recipe", async () => {
    const r = await ouvrir(latte);
    expect(screen.getByRole("heading", { name: "Bravo, Léa !" })).toBeInTheDocument();
    expect(screen.getByText("Ton Latte est prêt. Sers-le dans : tasse xl.")).toBeInTheDocument();
    expect(screen.getByText("4 étapes sur 4")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Imprimer l'étiquette" })).not.toBeInTheDocument();
    // Speech starts from an effect, hence the wait. The whole list is compared, so a second
    // reading would fail the test.
    await waitFor(() => expect(r.moteur.dits).toEqual(["Bravo, Léa ! Ton Latte est prêt. Sers-le dans : tasse xl."]));
    const quiz = screen.getByRole("button", { name: "Faire le quiz" });
    await userEvent.click(quiz);
    // This second tap and the one on Accueil come after the screen has begun to leave, so only the
    // first navigation may count.
    await userEvent.click(quiz);
    await userEvent.click(screen.getByRole("button", { name: "Accueil" }));
    expect(r.navigation.remplacer).toHaveBeenCalledTimes(1);
    expect(r.navigation.remplacer).toHaveBeenCalledWith("/quiz/12");
    expect(r.navigation.aller).not.toHaveBeenCalled();
  });

  it("is silent with automatic voice off and without a name says Bravo !", async () => {
    const r = await ouvrir(latte, { voixAuto: false, employe: undefined });
    expect(screen.getByRole("heading", { name: "Bravo !" })).toBeInTheDocument();
    // The page gives its frame no text to read, and this tap is expected to add no speech.
    await userEvent.click(screen.getByRole("button", { name: "Écouter" }));
    expect(r.moteur.dits).toEqual([]);
  });

  it("marks the order item ready once and clears the task", async () => {
    const marquerArticlePret = vi.fn(async () => ({}));
    // The task's recipe, 12, must be the one on screen for it to be completed; 77 is the order
    // item sent to the server.
    const r = await ouvrir(latte, { tache: TacheCuisine.article(12, 77), serveur: { marquerArticlePret } });
    expect(await screen.findByText("Plat marqué prêt en cuisine.")).toBeInTheDocument();
    expect(marquerArticlePret).toHaveBeenCalledTimes(1);
    expect(marquerArticlePret).toHaveBeenCalledWith(77);
    expect(r.conteneur.get(tacheCuisineProvider)).toBeUndefined();
  });

  it("adds a batch, and offers the label first for a batch recipe", async () => {
    const declarerFourneeFaite = vi.fn(async () => ({ already: false, stock: 12.5, unit: "L" }));
    const r = await ouvrir(creme, { tache: TacheCuisine.fourneeDe(8), serveur: { declarerFourneeFaite } });
    expect(screen.getByText("Ta crème vanille est prête. Étiquette-la avant de la ranger.")).toBeInTheDocument();
    expect(await screen.findByText("Stock mis à jour : 12,5 L.")).toBeInTheDocument();
    expect(declarerFourneeFaite).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Imprimer l'étiquette" }));
    expect(r.navigation.remplacer).toHaveBeenCalledWith("/recette/8/etiquette");
  });

  it("shows a refused task as a failure, with its message", async () => {
    const marquerArticlePret = vi.fn(async () => {
      // This error's own message is expected in the banner, where the icon tells a failure from a
      // success.
      throw new ErreurApi(404, "not_found", "Cette commande n'existe plus.");
    });
    await ouvrir(latte, { tache: TacheCuisine.article(12, 77), serveur: { marquerArticlePret } });
    const message = await screen.findByText("Cette commande n'existe plus.");
    expect(message.parentElement?.querySelector('[data-testid="SyncProblemIcon"]')).not.toBeNull();
  });

  it("says so when the batch answer cannot be read, and the task stays cleared", async () => {
    const declarerFourneeFaite = vi.fn(async () => {
      // A plain Error, unlike ErreurApi above, rejects the completion, so its text arrives as a
      // passing message and not in the banner.
      throw new Error("Réponse illisible du serveur.");
    });
    const r = await ouvrir(creme, { tache: TacheCuisine.fourneeDe(8), serveur: { declarerFourneeFaite } });
    expect(await screen.findByText("Réponse illisible du serveur.")).toBeInTheDocument();
    expect(r.conteneur.get(tacheCuisineProvider)).toBeUndefined();
  });

  it("leaves the task of another recipe in place and shows no notice", async () => {
    const tache = TacheCuisine.article(99, 5);
    const r = await ouvrir(latte, { tache });
    // Compares identity: the very same task object must still be in the container, since it
    // belongs to recipe 99 and not 12.
    expect(r.conteneur.get(tacheCuisineProvider)).toBe(tache);
    expect(screen.queryByText("Plat marqué prêt en cuisine.")).not.toBeInTheDocument();
  });
});
