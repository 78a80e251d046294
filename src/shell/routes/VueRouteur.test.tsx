/*
 * Runs the real router over a handful of tiny screens and checks what the user sees, the page
 * stack and the address bar. Each test calls `monter`, which sets the browser location, fills a
 * store, builds the `Routeur` and renders it; the test then acts through clicks, browser history
 * or state changes. The screens print their local state as text, so a value that survives or comes
 * back from another page can be read from the DOM. The first group covers the stack and the
 * redirects, the second the code screen in front of the manager pages. The router under test is
 * shared with `afterEach`, which disposes of it, because all tests use the same `window`.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { etatTest } from "../../../test-support/pageKit/etatTest";
import { serveurSur } from "../../data/demo/outilsTestDemo";
import { ErreurApi } from "../../data/ErreurApi";
import { Employe } from "../../data/modeles/Employe";
import { SessionEmploye } from "../../data/modeles/SessionEmploye";
import { SessionResponsable } from "../../data/modeles/SessionResponsable";
import type { ControleurApp } from "../../state/ControleurApp";
import { controleurAppProvider } from "../../state/controleurAppProvider";
import { copierAvec, type ModificationsEtat } from "../../state/EtatApp";
import { etatAppProvider } from "../../state/etatAppProvider";
import { serveurApiProvider } from "../../state/serveurApiProvider";
import { historiqueNavigateur } from "../navigateur/Historique";
import { useNavigateur } from "../navigateur/useNavigateur";
import { FournisseurTheme } from "../theme/FournisseurTheme";
import { trouverTheme } from "../theme/Palette";
import { ordonnerRoutes, Routeur } from "./Routeur";
import { route } from "./route";
import { VueRouteur } from "./VueRouteur";

function Accueil() {
  const navigation = useNavigateur();
  // The count lives in the component, so it can only go on rising while this very instance stays
  // mounted.
  const [tics, setTics] = useState(0);
  // Holds what `pousser` resolves with: the value given to `revenir` by the page above, or
  // undefined when that page is removed another way.
  const [retour, setRetour] = useState<unknown>();
  useEffect(() => {
    const minuterie = setInterval(() => setTics((t) => t + 1), 10);
    return () => clearInterval(minuterie);
  }, []);
  return (
    <main>
      <h1>Accueil</h1>
      <p>Tics : {tics}</p>
      <p>Retour : {String(retour)}</p>
      <button type="button" onClick={async () => setRetour(await navigation.pousser("/recette/5"))}>
        Ouvrir
      </button>
      <button type="button" onClick={() => navigation.pousser("/responsable/couts")}>
        Coûts
      </button>
    </main>
  );
}

/**
 * Gives a value back in both directions: "finie" resolves the `pousser` that opened this page, and
 * "oui" resolves the `ouvrirDialogue` that this page awaits.
 */
function Fiche({ id }: { id: number }) {
  const navigation = useNavigateur();
  const [choix, setChoix] = useState<unknown>();
  return (
    <main>
      <h1>Fiche {id}</h1>
      <p>Choix : {String(choix)}</p>
      <button type="button" onClick={() => navigation.revenir("finie")}>
        Terminer
      </button>
      <button
        type="button"
        onClick={async () =>
          setChoix(
            await navigation.ouvrirDialogue<string>((fermer) => (
              <button type="button" onClick={() => fermer("oui")}>
                Confirmer
              </button>
            )),
          )
        }
      >
        Demander
      </button>
    </main>
  );
}

/**
 * The return location is part of the heading, so a single check on the title covers both the
 * screen and where it would lead back to.
 */
const Qui = ({ retour }: { retour?: string }) => <h1>Qui es-tu ? {retour}</h1>;
const Couts = () => <h1>Coûts et marges</h1>;
const Reglages = () => <h1>Réglages</h1>;

/**
 * The listing order does not matter here, since `ordonnerRoutes` sorts by the position in
 * `motifsRoutes`. There is no "/appairage" route, which the pairing test relies on.
 */
const routes = ordonnerRoutes([
  route("/responsable/couts", Couts),
  route("/responsable/reglages", Reglages),
  route("/qui", Qui),
  route("/", Accueil),
  route("/recette/:id", Fiche),
]);

/**
 * The id 7 is the one expected later as second argument of the manager login.
 */
const employe = new SessionEmploye("je", new Employe(7, "Léa", undefined));
const responsable = new SessionResponsable("jr", "Marc", false);

let routeur: Routeur | undefined;
// Without this, the router of a finished test would still listen to the store and to the history,
// and would react to the moves of the next test.
afterEach(() => {
  routeur?.disposer();
  routeur = undefined;
});

function monter(
  lieu: string,
  modifications: ModificationsEtat = {},
  connexion?: ControleurApp["ouvrirSessionResponsable"],
) {
  // Must come before the router is built: its constructor starts the navigator, which takes its
  // first page from the current location.
  window.history.replaceState(null, "", lieu);
  const conteneur = createStore();
  conteneur.set(etatAppProvider, copierAvec(etatTest(), modifications));
  // Merges into the current state, so successive calls add up. `act` applies the renders caused by
  // the change before the next check reads the DOM.
  const modifier = (m: ModificationsEtat) =>
    act(() => conteneur.set(etatAppProvider, copierAvec(conteneur.get(etatAppProvider), m)));
  // One array per login attempt; its length tells whether an employee id was passed.
  const appels: unknown[][] = [];
  conteneur.set(controleurAppProvider, {
    ouvrirSessionResponsable: async (code: string, id?: number) => {
      appels.push(id === undefined ? [code] : [code, id]);
      if (connexion) return connexion(code, id);
      if (code !== "9461")
        throw new ErreurApi(401, "invalid_pin", "Ce code ne donne pas accès à l'espace responsable.");
      // Success is only visible through the store. The router compares the phase and the presence
      // of an employee, so this change runs no redirect.
      conteneur.set(etatAppProvider, copierAvec(conteneur.get(etatAppProvider), { sessionResponsable: responsable }));
    },
  } as unknown as ControleurApp);
  // The store is already filled at this point, because the constructor reads the phase and the
  // employee at once to redirect the first location.
  routeur = new Routeur(conteneur, routes, historiqueNavigateur(window));
  const r = routeur;
  render(
    <Provider store={conteneur}>
      <QueryClientProvider client={new QueryClient()}>
        <FournisseurTheme palette={trouverTheme().palette}>
          <VueRouteur routeur={r} />
        </FournisseurTheme>
      </QueryClientProvider>
    </Provider>,
  );
  return { conteneur, modifier, appels, routeur: r };
}

/**
 * Role queries skip hidden elements and fail on several matches, so this also checks that exactly
 * one first-level heading is showing.
 */
const titre = () => screen.getByRole("heading", { level: 1 }).textContent;

describe("router", () => {
  it("a pushed page hides the one below, whose timer goes on; its pop value comes back", async () => {
    const u = userEvent.setup();
    monter("/", { sessionEmploye: employe });
    await u.click(screen.getByRole("button", { name: "Ouvrir" }));
    expect(titre()).toBe("Fiche 5");
    // Text queries, unlike role queries, still find the hidden page, which lets its counter be
    // read.
    const avant = Number(screen.getByText(/^Tics/).textContent?.split(": ")[1]);
    // A tick comes every 10 ms; starting from 12, for example, the counter must reach at least 16
    // while the page is hidden.
    await waitFor(() =>
      expect(Number(screen.getByText(/^Tics/).textContent?.split(": ")[1])).toBeGreaterThan(avant + 3),
    );
    expect(screen.queryByRole("heading", { name: "Accueil" })).toBeNull();
    await u.click(screen.getByRole("button", { name: "Terminer" }));
    expect(titre()).toBe("Accueil");
    expect(screen.getByText("Retour : finie")).toBeInTheDocument();
  });

  it("a dialog opens over its page and gives its value", async () => {
    const u = userEvent.setup();
    monter("/recette/2", { sessionEmploye: employe });
    await u.click(screen.getByRole("button", { name: "Demander" }));
    await u.click(await screen.findByRole("button", { name: "Confirmer" }));
    await waitFor(() => expect(screen.getByText("Choix : oui")).toBeInTheDocument());
  });

  it("the browser's back closes the dialog first", async () => {
    const u = userEvent.setup();
    monter("/recette/2", { sessionEmploye: employe });
    await u.click(screen.getByRole("button", { name: "Demander" }));
    await screen.findByRole("button", { name: "Confirmer" });
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText("Choix : undefined")).toBeInTheDocument());
    // The button going away is what tells that the dialog closed, since `choix` prints as
    // undefined before and after.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Confirmer" })).toBeNull());
    expect(titre()).toBe("Fiche 2");
  });

  it("an unknown location shows the not-found page with the whole location", () => {
    monter("/inconnu?x=1", { sessionEmploye: employe });
    expect(screen.getByText("Écran introuvable : /inconnu?x=1")).toBeInTheDocument();
  });

  it("the redirect runs again when the employee changes, not when a setting or the online flag does", () => {
    const { modifier, routeur } = monter("/recette/12?fois=2");
    expect(titre()).toBe("Qui es-tu ? /recette/12?fois=2");
    expect(window.location.search).toBe("?retour=%2Frecette%2F12%3Ffois%3D2");
    modifier({ sessionEmploye: employe });
    expect(routeur.compteurRoutes).toBe(1);
    // Makes the recipe the whole stack, so the last step starts from a known page.
    act(() => routeur.navigateur.aller("/recette/12"));
    // None of these three changes touches the phase or the presence of an employee, so the counter
    // must stay at 1.
    modifier({ enLigne: false });
    modifier({ theme: "nuit", langue: "vi" });
    modifier({ sessionResponsable: responsable });
    expect(routeur.compteurRoutes).toBe(1);
    expect(titre()).toBe("Fiche 12");
    modifier({ sessionEmploye: null });
    expect(routeur.compteurRoutes).toBe(2);
    expect(titre()).toBe("Qui es-tu ? /recette/12");
  });

  it("an employee session that ends asks « Qui es-tu ? » above the page, which stays mounted beneath", async () => {
    const { modifier, routeur } = monter("/", { sessionEmploye: employe });
    // `void` drops the promise, which settles only when the page closes; returned to `act`, it
    // would make the call asynchronous.
    act(() => void routeur.navigateur.pousser("/recette/12"));
    modifier({ sessionEmploye: null });
    expect(titre()).toBe("Qui es-tu ? /recette/12");
    expect(routeur.navigateur.entrees().map((e) => e.lieu)).toEqual([
      "/",
      "/recette/12",
      "/qui?retour=%2Frecette%2F12",
    ]);
    expect(screen.getByRole("heading", { name: "Fiche 12", hidden: true })).not.toBeVisible();

    // Backing out of it without identifying asks again, the stack made of it.
    act(() => window.history.back());
    // Back pops "/qui", leaving "/" and "/recette/12". The refresh that follows redirects
    // "/recette/12" again, this time without `parDessus`, so `aller` replaces both pages with one
    // entry.
    await waitFor(() =>
      expect(routeur.navigateur.entrees().map((e) => e.lieu)).toEqual(["/qui?retour=%2Frecette%2F12"]),
    );
    expect(titre()).toBe("Qui es-tu ? /recette/12");
  });

  it("going back to pairing sends every location to the pairing screen", () => {
    const { modifier } = monter("/", { sessionEmploye: employe });
    // The redirect leads to a location outside the route table, so the not-found text names the
    // target and proves the redirect ran.
    modifier({ phase: "appairage" });
    expect(screen.getByText("Écran introuvable : /appairage")).toBeInTheDocument();
  });
});

describe("manager gate", () => {
  it("without a session shows the code screen; the right code opens the screen of the whole location", async () => {
    const u = userEvent.setup();
    monter("/responsable/couts?x=1");
    expect(titre()).toBe("Espace responsable");
    for (const c of "9461") await u.click(screen.getByRole("button", { name: c }));
    await u.click(screen.getByRole("button", { name: "Valider" }));
    await waitFor(() => expect(titre()).toBe("Coûts et marges"));
    // The code screen stands in the page's own place, not behind a redirect: path and query are
    // unchanged.
    expect(window.location.pathname + window.location.search).toBe("/responsable/couts?x=1");
  });

  it("a wrong code shows the message in place of the hint and empties the code", async () => {
    const u = userEvent.setup();
    const { appels } = monter("/responsable/couts");
    expect(screen.getByText("Après 5 erreurs, le pavé se bloque 2 minutes.")).toBeInTheDocument();
    for (const c of "1111") await u.click(screen.getByRole("button", { name: c }));
    await u.click(screen.getByRole("button", { name: "Valider" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Ce code ne donne pas accès à l'espace responsable.");
    expect(screen.getByRole("button", { name: "Valider" })).toHaveAttribute("aria-disabled", "true");
    // With no employee identified there is no id to try, hence a single attempt.
    expect(appels).toEqual([["1111"]]);
    expect(screen.queryByText("Démo : code 9461")).toBeNull();
  });

  it("with the demo backend the demo code is shown under the hint", async () => {
    const { conteneur } = monter("/responsable/couts");
    act(() => conteneur.set(serveurApiProvider, serveurSur({}).serveur));
    expect(await screen.findByText("Démo : code 9461")).toBeInTheDocument();
  });

  it("an identified employee's refused code is tried again with the employee's id", async () => {
    const u = userEvent.setup();
    const { appels } = monter("/responsable/couts", { sessionEmploye: employe });
    for (const c of "1234") await u.click(screen.getByRole("button", { name: c }));
    await u.click(screen.getByRole("button", { name: "Valider" }));
    // The alert comes after the last refusal, so both attempts are recorded by the time they are
    // compared.
    await screen.findByRole("alert");
    expect(appels).toEqual([["1234"], ["1234", 7]]);
  });

  it("ending the session turns every gate on the stack back into the code screen", async () => {
    const { modifier, routeur } = monter("/responsable/reglages", {
      sessionEmploye: employe,
      sessionResponsable: responsable,
    });
    act(() => void routeur.navigateur.pousser("/responsable/couts"));
    expect(titre()).toBe("Coûts et marges");
    modifier({ sessionResponsable: null });
    // `hidden: true` is needed to include the page below the top one; both entries are still on
    // the stack because no redirect ran.
    const titres = screen.getAllByRole("heading", { level: 1, hidden: true }).map((h) => h.textContent);
    expect(titres).toEqual(["Espace responsable", "Espace responsable"]);
    modifier({ sessionResponsable: responsable });
    expect(titre()).toBe("Coûts et marges");
  });

  it("Fermer on a code screen opened from a link, alone on the stack, leads home", async () => {
    const u = userEvent.setup();
    // With one entry `revenir` closes nothing, so here the button has to go to a location instead.
    monter("/responsable/couts", { sessionEmploye: employe });
    await u.click(screen.getByRole("button", { name: "Fermer" }));
    expect(titre()).toBe("Accueil");
  });

  it("Fermer pops the code screen", async () => {
    const u = userEvent.setup();
    monter("/", { sessionEmploye: employe });
    await u.click(screen.getByRole("button", { name: "Coûts" }));
    expect(titre()).toBe("Espace responsable");
    await u.click(screen.getByRole("button", { name: "Fermer" }));
    expect(titre()).toBe("Accueil");
  });
});
