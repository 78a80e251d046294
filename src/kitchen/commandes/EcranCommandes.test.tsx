/*
 * Mounts the kitchen orders screen against a fake server and checks the choice of station, the
 * "Prêt" and "Préparer" buttons, the task handed to the preparation, and school mode. `cuisine`
 * builds a server whose queue shrinks as items are marked ready, and `ecran` writes the stored
 * station before the screen mounts. Footer taps mostly go through `toucher`, because a newly shown
 * order ignores taps for a moment. Messages outlive a screen, so they are cleared after each test.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fauxServeur } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { ServeurApi } from "../../data/ServeurApi";
import { viderMessages } from "../../shell/kit/fileMessages";
import { TacheCuisine } from "../../state/TacheCuisine";
import { tacheCuisineProvider } from "../../state/tacheCuisineProvider";
import { terminerTacheCuisine } from "../../state/terminerTacheCuisine";
import { EcranCommandes, raisonLecture } from "./EcranCommandes";

// A machine shared by many test runs answers slowly.
configure({ asyncUtilTimeout: 10_000 });
// Must stay well above the 10 s allowed to a single wait, since a test chains several; a wait that
// fails can then report what it was looking for.
vi.setConfig({ testTimeout: 60_000 });

// A message left by one test could otherwise be found by the text searches of the next.
afterEach(() => viderMessages());

/**
 * The fullest case: a recipe to prepare, an option, an allergen and an allergy alert. With no
 * table, the screen shows the source label "Borne".
 */
const ube = {
  item_id: 501,
  name: "Ube latte",
  quantity: 2,
  recipe_id: 9238,
  order_number: 42,
  source_label: "Borne",
  table: null,
  options: { mods: [{ label: "Lait d'avoine" }], allergies: [], note: null },
  allergens: ["Lait"],
  allergy_alert: true,
  photo_url: null,
};
/**
 * Has a table, so the chip shows "T4".
 */
const matcha = { ...ube, item_id: 502, name: "Matcha latte", quantity: 1, order_number: 43, table: "T4" };
/**
 * Without a recipe there is nothing to prepare, so "Préparer" must be absent; the quantity 1.5
 * tests the decimal comma.
 */
const jus = { ...ube, item_id: 503, name: "Jus pressé", quantity: 1.5, recipe_id: null, allergens: [], options: {} };

/** A back office whose queue loses its first item when it is marked ready. */
function cuisine(postes: ObjetJson[], articles: ObjetJson[] = [ube, matcha], autres: Partial<ServeurApi> = {}) {
  // Each fake server has its own queue, replaced and not altered when an item leaves, so the item
  // lists can serve several tests.
  let file = [...articles];
  // The answer is computed at each call: the head of the queue is the current item, the rest comes
  // next, and the count includes the current one. With two items, the count is 2 and one item is
  // next.
  const fileDuPoste = vi.fn(async (id: number) => ({
    station: { id, name: postes.find((p) => p.id === id)?.name ?? "?" },
    current: file[0] ?? null,
    next: file.slice(1),
    count: file.length,
    demo: true,
  }));
  const marquerArticlePret = vi.fn(async (id: number) => {
    // The screen learns of the removal only by asking for the queue again.
    file = file.filter((a) => a.item_id !== id);
    return {};
  });
  // `autres` is spread last, so a test can replace any of the default methods, for instance to
  // make one fail.
  return fauxServeur({ listerPostes: async () => postes, fileDuPoste, marquerArticlePret, ...autres });
}

let montrer: () => void = () => {};
/** Mounts the screen once the test has written what an earlier visit left in the preferences. */
function Differe({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  // Hands the setter out of the component, so that `ecran` can trigger the mount from outside
  // React.
  montrer = () => setVisible(true);
  return visible ? children : null;
}

async function ecran(serveur: ServeurApi, options: { stocke?: string; ecole?: boolean } = {}) {
  const r = await rendreEcran(
    <Differe>
      <EcranCommandes />
    </Differe>,
    { serveur, employe: "Léa", etat: options.ecole ? { modeEcole: true } : undefined, strict: true },
  );
  // The storage is known only once the tree is rendered, yet the stored station must be there
  // before the screen first looks for it; hence the write between the render and the mount.
  if (options.stocke !== undefined) await r.stockage.ecrireTexte("poste_kds", options.stocke);
  act(() => montrer());
  return r;
}

/**
 * Looked up at each call, because the footer is absent when the queue is empty. The search stays
 * within it, so buttons elsewhere on the screen cannot match.
 */
const pied = () => within(document.querySelector("footer")!);

/** Taps a footer button once the new item's reading time has let it take taps. */
async function toucher(nom: string) {
  // Found again at each attempt, since the button may be redrawn while the wait goes on.
  const bouton = () => pied().getByRole("button", { name: nom });
  // The buttons signal their state with aria-disabled, which does not stop a simulated click:
  // without this wait, the tap would go through and be ignored by the screen.
  await waitFor(() => expect(bouton()).toHaveAttribute("aria-disabled", "false"));
  await userEvent.click(bouton());
}

describe("EcranCommandes", () => {
  it("chooses the only station by itself and shows its current item and what comes next", async () => {
    const serveur = cuisine([{ id: 1, name: "Bar" }]);
    const r = await ecran(serveur);
    expect(await screen.findByText("Commande n° 42")).toBeInTheDocument();
    expect(screen.getByText("Bar · 2 plats à préparer")).toBeInTheDocument();
    // The automatic choice is stored as well, as text, just as if the station had been picked.
    expect(r.stockage.lireTexte("poste_kds")).toBe("1");
    expect(screen.getByText("2 × Ube latte")).toBeInTheDocument();
    expect(screen.getByText("— Lait d'avoine")).toBeInTheDocument();
    expect(screen.getByText("Allergènes : Lait")).toBeInTheDocument();
    expect(screen.getByText("Allergie signalée sur cette commande : lis bien le ticket.")).toBeInTheDocument();
    expect(screen.getByText("Ensuite : 1 × Matcha latte")).toBeInTheDocument();
    expect(screen.getByText("Borne")).toBeInTheDocument();
    expect(screen.getByText(/^Démonstration/)).toBeInTheDocument();
    // With a single station there is nothing to change to.
    expect(screen.queryByRole("button", { name: "Changer de poste" })).not.toBeInTheDocument();
    expect(pied().getByRole("button", { name: "Préparer" })).toBeInTheDocument();
  });

  it("shows the picker when the stored station is no longer listed, and changes station from the header", async () => {
    const serveur = cuisine([
      { id: 1, name: "Bar" },
      { id: 2, name: "Grill" },
    ]);
    // "9" matches neither station, and with two of them the screen cannot choose alone, so it has
    // to ask.
    const r = await ecran(serveur, { stocke: "9" });
    expect(await screen.findByText("Quel poste ?")).toBeInTheDocument();
    expect(screen.getByText("Cette tablette affichera les plats de ce poste.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Grill" }));
    expect(await screen.findByText("Grill · 2 plats à préparer")).toBeInTheDocument();
    expect(r.stockage.lireTexte("poste_kds")).toBe("2");
    await userEvent.click(screen.getByRole("button", { name: "Changer de poste" }));
    expect(await screen.findByText("Quel poste ?")).toBeInTheDocument();
    // the stored station stays until another is picked
    expect(r.stockage.lireTexte("poste_kds")).toBe("2");
  });

  it("opens on the stored station's queue", async () => {
    const serveur = cuisine([
      { id: 1, name: "Bar" },
      { id: 2, name: "Grill" },
    ]);
    await ecran(serveur, { stocke: "2" });
    expect(await screen.findByText("Grill · 2 plats à préparer")).toBeInTheDocument();
    expect(serveur.fileDuPoste).toHaveBeenCalledWith(2);
    // The first station of the list must not be asked for, even briefly, before the stored choice
    // is applied.
    expect(serveur.fileDuPoste).not.toHaveBeenCalledWith(1);
  });

  it("marks the current item ready and shows the next one, the table chip and an item without a sheet", async () => {
    // Three items let the count go from 3 to 2, then to 1 with its singular wording, and finally
    // to the empty queue.
    const serveur = cuisine([{ id: 1, name: "Bar" }], [ube, matcha, jus]);
    await ecran(serveur, { stocke: "1" });
    await screen.findByText("Commande n° 42");
    await toucher("Prêt");
    expect(await screen.findByText("Commande n° 43")).toBeInTheDocument();
    expect(serveur.marquerArticlePret).toHaveBeenCalledWith(501);
    expect(screen.getByText("T4")).toBeInTheDocument();
    expect(screen.getByText("Bar · 2 plats à préparer")).toBeInTheDocument();
    await toucher("Prêt");
    expect(await screen.findByText("1,5 × Jus pressé")).toBeInTheDocument();
    expect(screen.getByText("Bar · 1 plat à préparer")).toBeInTheDocument();
    // This item has no recipe, so only "Prêt" is left in the footer.
    expect(pied().queryByRole("button", { name: "Préparer" })).not.toBeInTheDocument();
    await toucher("Prêt");
    expect(
      await screen.findByText("Rien à préparer pour l'instant. Les nouvelles commandes arrivent ici toutes seules."),
    ).toBeInTheDocument();
    expect(screen.getByText("Commandes")).toBeInTheDocument();
    // An empty queue has nothing to act on, so the whole footer goes away.
    expect(document.querySelector("footer")).toBeNull();
  });

  it("a new order's buttons take no tap for a second, drawn as such, and Préparer waits for Prêt", async () => {
    const serveur = cuisine([{ id: 1, name: "Bar" }], [ube, matcha]);
    let finir: () => void = () => {};
    const marquer = vi.mocked(serveur.marquerArticlePret);
    // Taken before the override below, so that the delayed call can still remove the item from the
    // fake queue.
    const retirer = marquer.getMockImplementation()!;
    // Holds only the first call open until `finir` runs, which keeps "Prêt" busy for as long as
    // the test needs; later calls use the normal behaviour again.
    marquer.mockImplementationOnce((id) => new Promise((ok) => (finir = () => ok(retirer(id)))));
    const r = await ecran(serveur, { stocke: "1" });
    await screen.findByText("Commande n° 42");
    await toucher("Prêt");
    // Prêt is busy: Préparer does not open the order being marked ready
    await userEvent.click(pied().getByRole("button", { name: "Préparer" }));
    expect(pied().getByRole("button", { name: "Préparer" })).toHaveAttribute("aria-disabled", "true");
    finir();
    expect(await screen.findByText("Commande n° 43")).toBeInTheDocument();
    // n° 43 under the same finger: shown as waiting, and a hurried tap marks nothing
    fireEvent.click(pied().getByRole("button", { name: "Prêt" }));
    // fireEvent clicks at once, where `toucher` would wait for the button to be ready; the point
    // is to tap during the reading time.
    fireEvent.click(pied().getByRole("button", { name: "Préparer" }));
    expect(pied().getByRole("progressbar", { name: raisonLecture })).toBeInTheDocument();
    expect(pied().getByRole("button", { name: "Prêt" })).toHaveAttribute("aria-disabled", "true");
    expect(pied().getByRole("button", { name: "Préparer" })).toHaveAttribute("aria-disabled", "true");
    // The refused tap also shows its reason as text, beside the label of the progress bar.
    expect(await screen.findByText(raisonLecture)).toBeInTheDocument();
    // Still the single call for item 501: the hurried tap has not marked item 502.
    expect(serveur.marquerArticlePret).toHaveBeenCalledTimes(1);
    expect(r.navigation.pousser).not.toHaveBeenCalled();
    // The bar leaves when the reading time is over, and from then on a tap on "Prêt" counts, here
    // for item 502.
    await waitFor(() => expect(pied().queryByRole("progressbar")).not.toBeInTheDocument());
    await toucher("Prêt");
    await waitFor(() => expect(serveur.marquerArticlePret).toHaveBeenLastCalledWith(502));
  });

  it("a failed Prêt is told above the queue, which stays", async () => {
    const serveur = cuisine([{ id: 1, name: "Bar" }], [ube], {
      // The error is thrown before anything leaves the queue, so the order must still be on screen
      // with the message.
      marquerArticlePret: async () => {
        throw new ErreurApi(500, "erreur", "Le poste ne répond pas.");
      },
    });
    await ecran(serveur, { stocke: "1" });
    await screen.findByText("Commande n° 42");
    await toucher("Prêt");
    expect(await screen.findByText("Le poste ne répond pas.")).toBeInTheDocument();
    expect(screen.getByText("2 × Ube latte")).toBeInTheDocument();
  });

  /** The first order's "Préparer" tapped; its preparation stays open until `revenir`. */
  async function preparerLaPremiere() {
    const serveur = cuisine([{ id: 1, name: "Bar" }]);
    let fermer: (v: unknown) => void = () => {};
    const r = await ecran(serveur, { stocke: "1" });
    // Navigation gives a promise that settles when the opened screen closes. Holding it keeps the
    // preparation open, and it must be in place before "Préparer" is tapped.
    vi.mocked(r.navigation.pousser).mockImplementation(() => new Promise((ok) => (fermer = ok)));
    await screen.findByText("Commande n° 42");
    await toucher("Préparer");
    // The wrapper reads `fermer` when it is called, so it uses the resolver set by the navigation
    // and not the empty function it starts with.
    return { serveur, r, revenir: (v: unknown) => fermer(v) };
  }

  it("Préparer hands the item to the finished screen, which marks it ready; the queue reloads on the way back", async () => {
    const { serveur, r, revenir } = await preparerLaPremiere();
    expect(r.navigation.pousser).toHaveBeenCalledWith("/recette/9238/preparer");
    // The task ties recipe 9238 to queue item 501, which is how the end of the preparation knows
    // what to mark ready.
    expect(r.conteneur.get(tacheCuisineProvider)).toEqual(TacheCuisine.article(9238, 501));
    // Called directly in place of the finished screen, while the preparation is still open.
    expect(await terminerTacheCuisine(r.conteneur, 9238)).toBe("Plat marqué prêt en cuisine.");
    expect(serveur.marquerArticlePret).toHaveBeenCalledWith(501);
    revenir(undefined);
    // Item 501 has left the fake queue, so seeing order 43 proves that the queue was asked for
    // again on return.
    expect(await screen.findByText("Commande n° 43")).toBeInTheDocument();
  });

  it("backing out of the preparation ends its task: a later preparation of the recipe marks nothing", async () => {
    const { serveur, r, revenir } = await preparerLaPremiere();
    expect(r.conteneur.get(tacheCuisineProvider)).toEqual(TacheCuisine.article(9238, 501));
    revenir(undefined);
    // The task is cleared after the navigation promise settles, so the test has to wait for it.
    await waitFor(() => expect(r.conteneur.get(tacheCuisineProvider)).toBeUndefined());
    // the same recipe prepared later from its sheet
    expect(await terminerTacheCuisine(r.conteneur, 9238)).toBeUndefined();
    expect(serveur.marquerArticlePret).not.toHaveBeenCalled();
  });

  it("a task set by another screen meanwhile is not ended by the way back", async () => {
    const { r, revenir } = await preparerLaPremiere();
    const autre = TacheCuisine.fourneeDe(9280);
    // Replaces the task while the preparation is still open; on return, the screen may clear only
    // the task it set itself.
    r.conteneur.set(tacheCuisineProvider, autre);
    // Nothing visible changes here, so act lets the work that follows the return finish before the
    // check.
    await act(async () => revenir(undefined));
    expect(r.conteneur.get(tacheCuisineProvider)).toBe(autre);
  });

  it("in school mode says so, marks nothing and sets no kitchen task", async () => {
    const serveur = cuisine([{ id: 1, name: "Bar" }]);
    const r = await ecran(serveur, { stocke: "1", ecole: true });
    expect(
      await screen.findByText(
        "Mode école · restaurant d'entraînement : aucune étiquette ni production n'est enregistrée.",
      ),
    ).toBeInTheDocument();
    await screen.findByText("Commande n° 42");
    await userEvent.click(pied().getByRole("button", { name: "Prêt" }));
    await toucher("Préparer");
    expect(serveur.marquerArticlePret).not.toHaveBeenCalled();
    expect(r.navigation.pousser).toHaveBeenCalledWith("/recette/9238/preparer");
    // The preparation opens as usual but without a task, so finishing it has no queue item to mark
    // ready.
    expect(r.conteneur.get(tacheCuisineProvider)).toBeUndefined();
  });

  it("without any station says where to create one; a failed list offers Réessayer", async () => {
    let essais = 0;
    await ecran(
      fauxServeur({
        listerPostes: async () => {
          // The first call fails and later ones give an empty list, so one test covers both the
          // error with its retry and the advice shown when there is no station.
          essais += 1;
          if (essais === 1) throw new ErreurApi(0, "offline", "Pas de connexion.");
          return [];
        },
      }),
    );
    expect(await screen.findByText("Pas de connexion.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() =>
      expect(
        screen.getByText("Aucun poste de préparation dans Tavernole. Crée-le dans Cuisine (KDS), puis reviens ici."),
      ).toBeInTheDocument(),
    );
  });
});
