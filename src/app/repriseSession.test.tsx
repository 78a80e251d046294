/*
 * Checks that a session refused with a 401 leads to a new sign-in and back to the same screen,
 * with what was typed or counted still there. The tests mount the real screens and router over a
 * fake back office whose read or write under test rejects once, then succeeds. They act through
 * the page as a user would: trigger the refusal, see the session gone from the state, type the
 * code, then look at what came back. The mounted router is kept in a variable of the file so that
 * it can be disposed after the test.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { controleurDeTest, fauxServeur } from "../../test-support/controleurDeTest";
import { moteurVoixFactice } from "../../test-support/pageKit/rendreAvecEtat";
import { ErreurApi } from "../data/ErreurApi";
import { Catalogue } from "../data/modeles/Catalogue";
import { Employe } from "../data/modeles/Employe";
import { Recette } from "../data/modeles/Recette";
import { SessionEmploye } from "../data/modeles/SessionEmploye";
import { SessionResponsable } from "../data/modeles/SessionResponsable";
import type { ServeurApi } from "../data/ServeurApi";
import { EcranCommandes } from "../kitchen/commandes/EcranCommandes";
import { EcranEtiquette } from "../kitchen/etiquette/EcranEtiquette";
import { EcranCharges } from "../manager/charges/EcranCharges";
import { EcranCouts } from "../manager/couts/EcranCouts";
import { EcranQuiEsTu } from "../shell/ecrans/EcranQuiEsTu";
import { historiqueNavigateur } from "../shell/navigateur/Historique";
import { ordonnerRoutes, Routeur } from "../shell/routes/Routeur";
import { route } from "../shell/routes/route";
import { VueRouteur } from "../shell/routes/VueRouteur";
import { FournisseurTheme } from "../shell/theme/FournisseurTheme";
import { trouverTheme } from "../shell/theme/Palette";
import { ServiceVoix, serviceVoixProvider } from "../shell/voix/ServiceVoix";
import { controleurAppProvider } from "../state/controleurAppProvider";
import { copierAvec } from "../state/EtatApp";
import { creerClientRequetes } from "./creerClientRequetes";

// The router over the real screens and a back office that refuses a session once: whichever screen read or wrote,
// the code or "Qui es-tu ?" is asked again, and the screen comes back as it was left.

const expireeResponsable = () =>
  new ErreurApi(401, "manager_session_required", "Session responsable expirée : retape le code.");
const expireeEmploye = () => new ErreurApi(401, "employee_session_required", "Touche ton prénom puis tape ton code.");

/**
 * A small table with the screens under test and the employee sign-in page, in place of the
 * application's full one. The :id part supplies the recipe number that the label test expects in
 * its save.
 */
const routes = ordonnerRoutes([
  route("/responsable/charges", EcranCharges),
  route("/responsable/couts", EcranCouts),
  route("/recette/:id/etiquette", EcranEtiquette),
  route("/qui", EcranQuiEsTu),
  route("/commandes", EcranCommandes),
]);

let routeur: Routeur | undefined;
// Runs after failed tests too, so neither a live router nor the label test's faked clock leaks
// into the next one.
afterEach(() => {
  routeur?.disposer();
  routeur = undefined;
  vi.useRealTimers();
});

/**
 * Mounts the application at the given address with both sessions already open, so that the first
 * refusal comes from the operation under test. The operations passed in are spread last and
 * replace the defaults of the same name.
 */
async function monterApplication(lieu: string, operations: Partial<ServeurApi>) {
  // The address must be set before the router is built over the window's history further down.
  window.history.replaceState(null, "", lieu);
  const serveur = fauxServeur({
    connecterResponsable: async (code) => {
      // A wrong code gets a 422, not the 401 of an expired session, so a mistyped code cannot pass
      // for another expiry.
      if (code !== "9461") throw new ErreurApi(422, "invalid_pin", "Ce code ne donne pas accès.");
      return new SessionResponsable("jeton-responsable", "Camille", false);
    },
    listerEmployes: async () => [new Employe(7, "Léa", undefined, true)],
    // Accepts whatever code is typed; the employee tests check the way back, not the code itself.
    connecterEmploye: async (id) => new SessionEmploye(`jeton-${id}`, new Employe(id, "Léa", undefined, true)),
    ...operations,
  });
  const { conteneur, controleur } = await controleurDeTest({ serveur });
  conteneur.set(controleurAppProvider, controleur);
  conteneur.set(serviceVoixProvider, new ServiceVoix(moteurVoixFactice()));
  // Sets by hand the state that start-up would have reached: ready, with an empty catalogue and
  // the welcome done.
  controleur.modifier((e) =>
    copierAvec(e, {
      phase: "pret",
      catalogue: Catalogue.depuisJson({ recipes: [], categories: [] }),
      accueilTermine: true,
    }),
  );
  await controleur.ouvrirSessionEmploye(7, "6935");
  await controleur.ouvrirSessionResponsable("9461");
  routeur = new Routeur(conteneur, routes, historiqueNavigateur(window));
  const r = routeur;
  // Uses the application's own query client, whose retry rule gives up at once on a refused
  // session; otherwise the code would be asked only after a series of retries.
  render(
    <Provider store={conteneur}>
      <QueryClientProvider client={creerClientRequetes()}>
        <FournisseurTheme palette={trouverTheme().palette}>
          <VueRouteur routeur={r} />
        </FournisseurTheme>
      </QueryClientProvider>
    </Provider>,
  );
  return { controleur, serveur };
}

/**
 * The keypad must already be on screen, since getByRole does not wait; callers first await the
 * prompt or the employee's tile.
 */
async function taperCode(u: ReturnType<typeof userEvent.setup>, code: string) {
  for (const c of code) await u.click(screen.getByRole("button", { name: c }));
}

describe("a session refused by the back office, on any screen", () => {
  it("a refused overheads save asks the manager code over the dialog; after it, the typed values are there", async () => {
    const u = userEvent.setup();
    // The first save is refused and later ones succeed, so the same button serves before and after
    // the code.
    const ecrire = vi.fn().mockRejectedValueOnce(expireeResponsable()).mockResolvedValue({});
    const { controleur } = await monterApplication("/responsable/charges", {
      lireCharges: async () => ({ settings: { hourly_cost_manual: 12 } }),
      ecrireChargesManuelles: ecrire,
    });
    await u.click(await screen.findByRole("button", { name: "Saisir une moyenne à la main" }));
    const dialogue = await screen.findByRole("dialog");
    // The fields are told apart by position: hourly cost first, rate second.
    const [horaire, taux] = within(dialogue).getAllByRole("textbox");
    await u.clear(horaire);
    await u.type(horaire, "14,5");
    await u.type(taux, "8");
    await u.click(within(dialogue).getByRole("button", { name: "Enregistrer" }));

    expect(await screen.findByText("Tape ton code de responsable")).toBeVisible();
    // The session must be gone from the state and its token from the server client, or later
    // requests would still carry the refused token.
    expect(controleur.lireEtat().sessionResponsable).toBeUndefined();
    expect(controleur.lireServeur().jetonResponsable).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await taperCode(u, "9461");
    await u.click(screen.getByRole("button", { name: "Valider" }));
    // The dialog closed while the code was asked; it opens again by itself, as no button is tapped
    // to bring it back.
    const deNouveau = await screen.findByRole("dialog");
    expect(screen.queryByText("Tape ton code de responsable")).toBeNull();
    const [horaire2, taux2] = within(deNouveau).getAllByRole("textbox");
    expect(horaire2).toHaveValue("14,5");
    expect(taux2).toHaveValue("8");
    await u.click(within(deNouveau).getByRole("button", { name: "Enregistrer" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Two calls exactly: the refused save is not replayed after the code, and waits for the second
    // tap. Both carry 14.5, read from "14,5", and 8, though nothing was typed again.
    expect(ecrire.mock.calls).toEqual([
      [14.5, 8],
      [14.5, 8],
    ]);
  });

  it("a refused manager read asks the code; after it, the screen loads again", async () => {
    const u = userEvent.setup();
    const lireCouts = vi
      .fn()
      .mockRejectedValueOnce(expireeResponsable())
      .mockResolvedValue({ recipes: [{ recipe_id: 4, name: "Ube latte" }] });
    await monterApplication("/responsable/couts", { lireCouts });
    expect(await screen.findByText("Tape ton code de responsable")).toBeVisible();
    await taperCode(u, "9461");
    await u.click(screen.getByRole("button", { name: "Valider" }));
    expect(await screen.findByText("Ube latte")).toBeVisible();
    // A lower bound: the refused read and the one after the code are required, and a further
    // reload does no harm.
    expect(lireCouts.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it("a refused label asks « Qui es-tu ? » over the screen; after the code, the count and the made-at time are there", async () => {
    const u = userEvent.setup();
    // Only Date is faked, so the waits of findBy and waitFor keep their real timers, while the
    // faked clock still moves on with real time.
    vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
    // Months count from zero, so 9 is October, shown further down as 20/10.
    vi.setSystemTime(new Date(2026, 9, 20, 9, 15));
    const enregistrer = vi
      .fn()
      .mockRejectedValueOnce(expireeEmploye())
      .mockResolvedValue({ label_id: 1, lot_number: "L-1" });
    const { controleur } = await monterApplication("/recette/5/etiquette", {
      lireRecette: async () =>
        new Recette({ id: 5, name: "Sirop d'ube", kind: "preparation", shelf_life_hours: 72, allergens: [] }),
      enregistrerEtiquette: enregistrer,
    });
    await u.click(await screen.findByRole("button", { name: "Plus" }));
    await u.click(screen.getByRole("button", { name: "Plus" }));
    // The count is 3 after two taps on Plus. It is part of the button's name, so finding this same
    // name after the sign-in proves that the count was kept.
    await u.click(screen.getByRole("button", { name: "Imprimer 3 étiquettes" }));

    expect(await screen.findByRole("heading", { name: "Qui es-tu ?" })).toBeVisible();
    expect(controleur.lireEtat().sessionEmploye).toBeUndefined();
    // Some time goes by: a screen built anew would show another made-at time.
    act(() => vi.setSystemTime(new Date(2026, 9, 20, 9, 40)));
    await u.click(await screen.findByRole("button", { name: "Léa" }));
    // No tap on Valider follows, unlike with the manager code: the employee session opens once the
    // digits are typed.
    await taperCode(u, "6935");

    expect(await screen.findByRole("button", { name: "Imprimer 3 étiquettes" })).toBeVisible();
    // The clock was moved to 09:40 in the meantime, so 09:15 can only come from the screen as it
    // was left.
    expect(screen.getByText("20/10 · 09:15")).toBeVisible();
    expect(controleur.lireEtat().sessionEmploye?.employe.id).toBe(7);
    await u.click(screen.getByRole("button", { name: "Imprimer 3 étiquettes" }));
    await waitFor(() => expect(enregistrer).toHaveBeenCalledTimes(2));
    // Recipe 5 comes from the address and 3 is the count. The third argument is compared with that
    // of the refused call, so the second attempt must send the same details despite the later
    // clock.
    expect(enregistrer.mock.calls[1].slice(0, 2)).toEqual([5, 3]);
    expect(enregistrer.mock.calls[1][2]).toEqual(enregistrer.mock.calls[0][2]);
  });

  it("a refused « Prêt » asks « Qui es-tu ? » over the station's orders, which come back after the code", async () => {
    const u = userEvent.setup();
    const marquer = vi.fn().mockRejectedValueOnce(expireeEmploye()).mockResolvedValue({});
    const { controleur } = await monterApplication("/commandes", {
      listerPostes: async () => [{ id: 1, name: "Bar" }],
      fileDuPoste: async () => ({
        station: { id: 1, name: "Bar" },
        current: { item_id: 501, name: "Ube latte", quantity: 2, recipe_id: 9238, order_number: 42, allergens: [] },
        next: [],
        count: 1,
      }),
      marquerArticlePret: marquer,
    });
    await screen.findByText("Commande n° 42");
    // Looked up again at each tap, because a redraw may replace the button; the footer narrows the
    // search to the station's own action.
    const pret = () => within(document.querySelector("footer") as HTMLElement).getByRole("button", { name: "Prêt" });
    // A new order's buttons may wait until it has been seen: tap until the tap is taken.
    await waitFor(async () => {
      // While a tap is ignored, the expectation below throws and waitFor taps again; it stops at
      // the first tap that reaches the back office, the one that is refused.
      await u.click(pret());
      expect(marquer).toHaveBeenCalled();
    });
    expect(await screen.findByRole("heading", { name: "Qui es-tu ?" })).toBeVisible();
    expect(controleur.lireEtat().sessionEmploye).toBeUndefined();
    await u.click(await screen.findByRole("button", { name: "Léa" }));
    await taperCode(u, "6935");
    // The order is still there because its save was refused; the test stops here and does not mark
    // it ready again.
    expect(await screen.findByText("Commande n° 42")).toBeVisible();
    expect(controleur.lireEtat().sessionEmploye?.employe.id).toBe(7);
  });
});
