/*
 * Tests the manager home in two ways. The first group renders the screen alone with `rendreEcran`
 * and a mocked navigation, and checks the tiles, the sub-title and where the buttons lead. The
 * second mounts the real router through `monterPile`, since the session timer depends on pages
 * being stacked, hidden and removed. There the clock is fake: a test moves it with `avancer`, then
 * reads the session from the controller and the stack through `pages`.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { controleurDeTest, fauxServeur } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { Amorcage } from "../../data/modeles/Amorcage";
import { Employe } from "../../data/modeles/Employe";
import { SessionEmploye } from "../../data/modeles/SessionEmploye";
import { SessionResponsable } from "../../data/modeles/SessionResponsable";
import { historiqueNavigateur } from "../../shell/navigateur/Historique";
import { ordonnerRoutes, Routeur } from "../../shell/routes/Routeur";
import { route } from "../../shell/routes/route";
import { VueRouteur } from "../../shell/routes/VueRouteur";
import { FournisseurTheme } from "../../shell/theme/FournisseurTheme";
import { trouverTheme } from "../../shell/theme/Palette";
import { controleurAppProvider } from "../../state/controleurAppProvider";
import { copierAvec } from "../../state/EtatApp";
import { EcranResponsable } from "./EcranResponsable";
import { dureeMinuteurSessionMs } from "./EtatEcranResponsable";

/**
 * Takes the first span of each button, which in a tile is the title, so the sub-title is left out.
 * Buttons without span text are dropped.
 */
const titresTuiles = () =>
  within(screen.getByRole("main"))
    .getAllByRole("button")
    .map((b) => b.querySelector("span")?.textContent)
    .filter((t): t is string => !!t);

describe("accueil responsable : tuiles et sous-titre", () => {
  // Only the boolean `true` brings the challenges tile: a missing setting, `false` and the text
  // "true" all leave it out.
  it.each([
    ["absent", {}, false],
    ["faux", { challenges_enabled: false }, false],
    ["le texte true", { challenges_enabled: "true" }, false],
    ["vrai", { challenges_enabled: true }, true],
  ])("défis %s", async (_, reglages, avecDefis) => {
    await rendreEcran(<EcranResponsable />, {
      responsable: true,
      amorcage: { venue: { id: 1, name: "Ulbo" }, settings: reglages },
    });
    // The whole list is compared, so a tile that is added, lost or moved fails the test, not just
    // the challenges one.
    const attendus = [
      "Food cost",
      "Équipe",
      "Recettes et médias",
      "Vérifier mes recettes",
      "Export PDF",
      "Alertes prix",
      ...(avecDefis ? ["Défis d'équipe"] : []),
      "Diffuser au réseau",
      "Réglages",
    ];
    expect(titresTuiles()).toEqual(attendus);
  });

  // The owner flag alone decides the suffix; the exact match on "Camille" would fail if a
  // separator were left behind for a non-owner.
  it.each([
    [{ nom: "Camille", proprietaire: true }, "Camille · propriétaire"],
    [{ nom: "Camille", proprietaire: false }, "Camille"],
  ])("sous-titre de %o", async (responsable, attendu) => {
    await rendreEcran(<EcranResponsable />, { responsable });
    expect(screen.getByText(attendu, { exact: true })).toBeInTheDocument();
  });

  // The mocked navigation records the push without leaving the home, which is why four tiles can
  // be clicked in a row on one render.
  it("chaque tuile pousse sa route au-dessus de l'accueil ; l'export s'ouvre sans paramètres", async () => {
    const u = userEvent.setup();
    const { navigation } = await rendreEcran(<EcranResponsable />, { responsable: true });
    for (const titre of ["Food cost", "Export PDF", "Vérifier mes recettes", "Réglages"]) {
      await u.click(screen.getByText(titre));
    }
    // Keeps only the first argument of each push, in click order. The export path must come
    // without a query string.
    expect(vi.mocked(navigation.pousser).mock.calls.map(([l]) => l)).toEqual([
      "/responsable/couts",
      "/responsable/export",
      "/responsable/verifier",
      "/responsable/reglages",
    ]);
  });

  // Both the state's session and the server's manager token must be gone. The move has to be
  // `aller`, because a push would leave the manager home underneath.
  it("« Quitter le mode responsable » ferme la session puis fait de « / » toute la pile", async () => {
    const u = userEvent.setup();
    const { navigation, controleur, serveur } = await rendreEcran(<EcranResponsable />, { responsable: true });
    await u.click(screen.getByRole("button", { name: "Quitter le mode responsable" }));
    expect(controleur.lireEtat().sessionResponsable).toBeUndefined();
    expect(serveur.jetonResponsable).toBeUndefined();
    expect(navigation.aller).toHaveBeenCalledWith("/");
    expect(navigation.pousser).not.toHaveBeenCalled();
  });
});

const Couts = () => <h1>Coûts posés</h1>;
const Accueil = () => <h1>Accueil cuisine</h1>;
const routes = ordonnerRoutes([
  route("/responsable", EcranResponsable),
  route("/responsable/couts", Couts),
  route("/", Accueil),
]);

/**
 * Held at module level so that `afterEach` can dispose the router even when a test fails halfway.
 */
let routeur: Routeur | undefined;
afterEach(() => {
  routeur?.disposer();
  routeur = undefined;
  // Real timers come back last, so whatever the disposal clears is still cleared on the fake clock
  // that created it.
  vi.useRealTimers();
});

/** The real router over the home and a stand-in manager page, with a manager session open. */
async function monterPile() {
  // The address is set before the router is built on the browser history, so the stack starts on
  // the manager home.
  window.history.replaceState(null, "", "/responsable");
  const { conteneur, controleur } = await controleurDeTest({ serveur: fauxServeur() });
  conteneur.set(controleurAppProvider, controleur);
  const session = new SessionResponsable("jr", "Camille", false);
  // Both sessions are written straight into the state with phase "pret", so the home shows without
  // going through the code entry.
  controleur.modifier((e) =>
    copierAvec(e, {
      phase: "pret",
      amorcage: Amorcage.depuisJson({ venue: { id: 1, name: "Ulbo" } }),
      sessionEmploye: new SessionEmploye("je", new Employe(7, "Léa", undefined)),
      sessionResponsable: session,
    }),
  );
  // Must come before `render`: the home arms its timer in an effect, and a timer armed on the real
  // clock would not follow `avancer`. Only these three are replaced; the other time functions stay
  // real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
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
  // `act` lets React apply the state changes a fired timer causes before the next expectation
  // reads the page.
  const avancer = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // Reads the state afresh at each call; the `session` object above would still exist after the
  // session is closed.
  const session_ = () => controleur.lireEtat().sessionResponsable;
  return { routeur: r, controleur, avancer, session: session_ };
}

/** Every page of the stack, hidden ones included: "accueil", "code" or the page's title. */
function pages(): string[] {
  // Pages come in document order, the bottom of the stack first. Covered pages are hidden, hence
  // `hidden: true`. The quit button identifies the home and the "9" key the code entry; other
  // pages fall back to their h1, or to an empty string without one.
  return [...document.querySelectorAll<HTMLElement>("[data-lieu]")].map((page) => {
    if (within(page).queryByRole("button", { name: "Quitter le mode responsable", hidden: true })) return "accueil";
    if (within(page).queryByRole("button", { name: "9", hidden: true })) return "code";
    return page.querySelector("h1")?.textContent ?? "";
  });
}

describe("minuteur de session de l'accueil", () => {
  // The home stays mounted under the pushed page, so its timer keeps running. At 899,999 ms the
  // session is still open; one more millisecond closes it. Both pages then ask for the code while
  // the address stays on the pushed one.
  it("15 minutes après l'accueil, la page poussée et l'accueil dessous deviennent la saisie du code", async () => {
    const { routeur: r, avancer, session } = await monterPile();
    expect(pages()).toEqual(["accueil"]);
    act(() => void r.navigateur.pousser("/responsable/couts"));
    expect(pages()).toEqual(["accueil", "Coûts posés"]);
    avancer(dureeMinuteurSessionMs - 1);
    expect(session()).toBeDefined();
    avancer(1);
    expect(session()).toBeUndefined();
    expect(pages()).toEqual(["code", "code"]);
    expect(window.location.pathname).toBe("/responsable/couts");
  });

  // The first timer starts at 0 and the second at 5 minutes. At 15 minutes the first closes the
  // session, which takes both homes off the screen; their clean-up cancels the second, with 5
  // minutes left. Hence one call and no pending timer.
  it("deux accueils empilés : deux minuteurs, le premier ferme la session à ses 15 minutes", async () => {
    const { routeur: r, avancer, session, controleur } = await monterPile();
    const quitter = vi.spyOn(controleur, "quitterModeResponsable");
    avancer(5 * 60 * 1000);
    act(() => void r.navigateur.pousser("/responsable"));
    expect(pages()).toEqual(["accueil", "accueil"]);
    avancer(10 * 60 * 1000);
    expect(session()).toBeUndefined();
    expect(quitter).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // `aller` unmounts the home, unlike a push, and its clean-up cancels the timer. An hour, four
  // times the limit, then passes without a call.
  it("une pile remplacée emporte l'accueil et son minuteur : la session reste ouverte sans décompte", async () => {
    const { routeur: r, avancer, session, controleur } = await monterPile();
    const quitter = vi.spyOn(controleur, "quitterModeResponsable");
    // The session's own cap counts from its opening, which this test does not do: only the home's timer runs.
    act(() => r.navigateur.aller("/"));
    expect(pages()).toEqual(["Accueil cuisine"]);
    avancer(60 * 60 * 1000);
    expect(quitter).not.toHaveBeenCalled();
    expect(session()).toBeDefined();
  });

  // `setSystemTime` moves the date without firing timers, so the clock reads 1 second past the
  // limit while the timeout is still pending. Only the `visibilitychange` event can then close the
  // session.
  it("une tablette endormie au-delà des 15 minutes ferme la session dès que la page se montre", async () => {
    const { avancer, session } = await monterPile();
    avancer(1000);
    // Asleep: the clock moves, the timers do not.
    vi.setSystemTime(Date.now() + dureeMinuteurSessionMs);
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(session()).toBeUndefined();
    expect(pages()).toEqual(["code"]);
  });
});
