/*
 * Follows a lazily loaded route through its possible outcomes: waiting, failed and retried, loaded
 * but broken, and fetched ahead. Each test gives routeDifferee a loader it controls, draws the
 * page through the page helper and looks at what is on screen. Loading failures belong to the
 * route, which offers a retry, while errors thrown by the loaded screen must travel up to an outer
 * boundary.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import type { Navigation } from "../navigateur/useNavigateur";
import { lireLieu } from "./Lieu";
import { prechargerRoutesDifferees, routeDifferee } from "./route";

const Langue = () => <p>Écran des langues</p>;

/**
 * Builds the page as the router does, from a parsed location. The check on lieu satisfies the type
 * and stops a test whose route has another pattern.
 */
function page(route: ReturnType<typeof routeDifferee>) {
  const lieu = lireLieu(route.motif, "/langue");
  if (!lieu) throw new Error("lieu");
  return route.page(lieu, {} as Navigation);
}

/**
 * Loads normally and throws only when rendered, which separates a screen's fault from a failed
 * download.
 */
const Casse = () => {
  throw new Error("écran cassé");
};

/**
 * Stands in for the boundaries above the route. It is a class because React catches render errors
 * through class methods such as getDerivedStateFromError.
 */
class Attrape extends Component<{ children: ReactNode }, { erreur?: Error }> {
  state: { erreur?: Error } = {};
  static getDerivedStateFromError(erreur: Error) {
    return { erreur };
  }
  render() {
    return this.state.erreur ? <p>Attrapée : {this.state.erreur.message}</p> : this.props.children;
  }
}

describe("routeDifferee", () => {
  it("shows the scaffold while the code comes, then the error with Réessayer, which fetches again", async () => {
    // Filled with the promise's reject function once the loader is called, so the test chooses
    // when the download fails.
    let refuser: (e: Error) => void = () => undefined;
    // The first call stays pending until refuser is used and the second gives the screen, so a
    // successful retry means exactly two calls.
    const charger = vi
      .fn<() => Promise<typeof Langue>>()
      .mockImplementationOnce(() => new Promise((_, non) => (refuser = non)))
      .mockResolvedValueOnce(Langue);
    const route = routeDifferee("/langue", charger, "Choisis ta langue", { cleSection: "langue" });
    // React reports the failure the boundary shows.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await act(() => rendreEcran(<div>{page(route)}</div>));
    expect(screen.getByRole("heading", { name: "Choisis ta langue" })).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Chargement" })).toBeInTheDocument();

    await act(async () => refuser(new TypeError("Failed to fetch dynamically imported module")));
    expect(await screen.findByText("Impossible de charger. Vérifie la connexion.")).toBeInTheDocument();
    // The title stays in place when the error replaces the progress bar.
    expect(screen.getByRole("heading", { name: "Choisis ta langue" })).toBeInTheDocument();

    await act(() => userEvent.click(screen.getByRole("button", { name: "Réessayer" })));
    expect(await screen.findByText("Écran des langues")).toBeInTheDocument();
    expect(charger).toHaveBeenCalledTimes(2);
  });

  it("leaves a screen's own fault to the boundaries above it", async () => {
    let donner: (e: typeof Casse) => void = () => undefined;
    const route = routeDifferee("/langue", () => new Promise((oui) => (donner = oui)), "Choisis ta langue");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await act(() => rendreEcran(<Attrape>{page(route)}</Attrape>));
    await act(async () => donner(Casse));
    expect(await screen.findByText("Attrapée : écran cassé")).toBeInTheDocument();
    // Fetching the code again would not cure a screen that throws, so no retry is offered.
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });

  it("draws a screen fetched ahead at once, without the waiting page, and fetches it only once", async () => {
    const charger = vi.fn(async () => Langue);
    const route = routeDifferee("/langue", charger, "Choisis ta langue");
    // No route is passed in: the call reaches those routeDifferee has already made, so the route
    // must exist before it.
    await prechargerRoutesDifferees();
    await act(() => rendreEcran(<div>{page(route)}</div>));
    expect(screen.getByText("Écran des langues")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // A repeated prefetch must reuse the loaded code; the single call counted below covers both
    // prefetches and the drawing between them.
    await prechargerRoutesDifferees();
    expect(charger).toHaveBeenCalledTimes(1);
  });
});
