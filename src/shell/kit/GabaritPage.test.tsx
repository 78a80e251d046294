/*
 * Checks the page frame and the employee menu by rendering them with a prepared application state,
 * then reading the screen and the calls recorded by the test doubles. The layout tests compare
 * sizes and navigation entries on a tablet and on a phone; the behaviour tests click a button and
 * look at what reached the navigation, voice or controller double. Screen size and interface
 * language are chosen by calls made before rendering, not by props.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rendreAvecEtat } from "../../../test-support/pageKit/rendreAvecEtat";
import { tablette, telephone } from "../../../test-support/pageKit/rendreKit";
import { definirLangueCourante } from "../../common/traduire";
import { copierAvec } from "../../state/EtatApp";
import { etatAppProvider } from "../../state/etatAppProvider";
import { GabaritPage } from "./GabaritPage";
import { MenuEmploye } from "./MenuEmploye";

/**
 * Supplies the two required props; the overrides are spread last, so a test can also replace the
 * title or the body.
 */
const page = (props: Partial<Parameters<typeof GabaritPage>[0]> = {}) => (
  <GabaritPage titre="Allergènes" corps={<p>Corps</p>} {...props} />
);

/**
 * The labels come back in document order, so comparing the whole list also fails on a missing,
 * extra or moved entry.
 */
const nomsNavigation = () =>
  within(screen.getByRole("navigation"))
    .getAllByRole("button")
    .map((b) => b.textContent);

describe("GabaritPage", () => {
  beforeEach(() => tablette());
  // The language outlives a test: without this reset, the test that switches to English would
  // leave English labels to those that follow it.
  afterEach(() => definirLangueCourante("fr"));

  it("on a tablet shows a 128-pixel rail, a 112-pixel header and 40 pixels of side space", async () => {
    await rendreAvecEtat(page({ cleSection: "accueil" }), { nomEtablissement: "Café des Arts" });
    expect(screen.getByRole("navigation")).toHaveStyle({ width: "128px" });
    expect(nomsNavigation()).toEqual([
      "CAF",
      "Accueil",
      "Retour",
      "Recherche",
      "Langue",
      "Ma formation",
      "Responsable",
    ]);
    expect(screen.getByRole("banner")).toHaveStyle({ minHeight: "112px", paddingLeft: "40px", paddingRight: "40px" });
    expect(screen.getByRole("heading", { name: "Allergènes" })).toHaveStyle({ fontSize: "36px" });
  });

  it("on a phone shows a 96-pixel bottom bar without initials nor manager entry, an 88-pixel header and 20 of side space", async () => {
    telephone();
    await rendreAvecEtat(page({ cleSection: "formation" }));
    const barre = screen.getByRole("navigation");
    // The 96 pixels are on the first child, not on the navigation element itself, so wrapping the
    // bar's content in another element would break this lookup.
    expect(barre.firstElementChild).toHaveStyle({ height: "96px" });
    expect(nomsNavigation()).toEqual(["Accueil", "Retour", "Recherche", "Langue", "Ma formation"]);
    expect(screen.getByRole("button", { name: "Ma formation" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("banner")).toHaveStyle({ minHeight: "88px", paddingLeft: "20px" });
  });

  // The rows are functions with no readable value for a title, so %# prints the row's index
  // instead.
  it.each([tablette, telephone])("with navigation hidden has neither rail nor bar (%#)", async (ecran) => {
    ecran();
    await rendreAvecEtat(page({ navigationVisible: false }));
    expect(screen.queryByRole("navigation")).not.toBeInTheDocument();
  });

  it("shows TN on the rail before any bootstrap data", async () => {
    // Without an establishment in the state there is nothing to take initials from, and the frame
    // passes the literal TN to the rail.
    await rendreAvecEtat(page());
    expect(screen.getByRole("button", { name: "TN" })).toBeInTheDocument();
  });

  it.each([
    ["responsable", "Responsable"],
    ["recherche", "Recherche"],
    ["formation", "Ma formation"],
  ])("section %s highlights only %s", async (cleSection, nom) => {
    await rendreAvecEtat(page({ cleSection }));
    const courants = within(screen.getByRole("navigation"))
      .getAllByRole("button")
      .filter((b) => b.getAttribute("aria-current") === "page");
    // Comparing with a one-name list proves both that the right entry is marked and that no other
    // one is.
    expect(courants.map((b) => b.textContent)).toEqual([nom]);
  });

  it("shows the offline badge before the actions, and it goes with the connectivity", async () => {
    const { store } = await rendreAvecEtat(
      page({
        actions: [
          <button type="button" key="a">
            Action
          </button>,
        ],
      }),
      { enLigne: false },
    );
    const badge = screen.getByRole("status");
    expect(badge).toHaveTextContent("Hors ligne");
    expect(badge).toHaveStyle({ height: "48px" });
    // compareDocumentPosition returns a bit mask. Exact equality with FOLLOWING means the action
    // comes after the badge and is not nested in it, since nesting would add the "contained by"
    // bit.
    expect(badge.compareDocumentPosition(screen.getByRole("button", { name: "Action" }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Changes the state in the store without rendering the page again by hand: the badge can only
    // go because the frame subscribes to enLigne. act lets React finish that update before the
    // next check.
    act(() => store.set(etatAppProvider, copierAvec(store.get(etatAppProvider), { enLigne: true })));
    expect(screen.queryByText("Hors ligne")).not.toBeInTheDocument();
  });

  // The three ways the spoken text is built: the title alone, the title and subtitle joined by a
  // full stop and a space, and texteParle replacing both even when a subtitle is present.
  it.each([
    [{}, "Allergènes"],
    [
      { sousTitre: "Touche ce que le client ne peut pas manger" },
      "Allergènes. Touche ce que le client ne peut pas manger",
    ],
    [{ sousTitre: "Sous-titre", texteParle: "Seulement ceci" }, "Seulement ceci"],
  ])("Écouter reads %o as «%s»", async (props, texte) => {
    const { moteur } = await rendreAvecEtat(page(props));
    await userEvent.click(screen.getByRole("button", { name: "Écouter" }));
    // The click handler starts the speech without waiting for it, so the engine may be called
    // after the click has resolved.
    await waitFor(() => expect(moteur.dire).toHaveBeenCalledWith(texte));
  });

  it("translates the navigation, the badge and Écouter, but keeps Responsable in French", async () => {
    // Must come before rendering, because the labels are translated as they render.
    definirLangueCourante("en");
    await rendreAvecEtat(page(), { enLigne: false });
    expect(nomsNavigation()).toEqual(["TN", "Home", "Back", "Search", "Language", "My training", "Responsable"]);
    expect(screen.getByRole("button", { name: "Listen" })).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Offline");
  });

  // Each row gives the button, whether there is a page to go back to, the expected navigation
  // method and its argument. Retour is listed twice: it goes back when it can, and otherwise goes
  // to the home page. The const assertion keeps the method names as literal types, which lets them
  // index the navigation double.
  it.each([
    ["Accueil", true, "aller", "/"],
    ["Retour", false, "aller", "/"],
    ["Retour", true, "revenir", undefined],
    ["Recherche", true, "pousser", "/recherche"],
    ["Ma formation", true, "aller", "/formation"],
    ["Responsable", true, "pousser", "/responsable"],
    ["TN", true, "pousser", "/responsable"],
  ] as const)("%s (can pop: %s) calls %s %s", async (nom, peutRevenir, operation, lieu) => {
    const { navigation } = await rendreAvecEtat(page(), { peutRevenir });
    await userEvent.click(screen.getByRole("button", { name: nom }));
    // A row without a place expects a method that takes none, so only the number of calls is
    // checked.
    if (lieu) expect(navigation[operation]).toHaveBeenCalledWith(lieu);
    else expect(navigation[operation]).toHaveBeenCalledOnce();
  });

  it("shows the footer under the body", async () => {
    await rendreAvecEtat(page({ pied: <button type="button">Commencer</button>, defile: true }));
    expect(screen.getByRole("contentinfo")).toHaveStyle({ paddingBottom: "32px" });
    expect(screen.getByRole("main")).toHaveStyle({ overflowY: "auto" });
  });
});

describe("MenuEmploye", () => {
  beforeEach(() => tablette());

  it("shows the name on a tablet only", async () => {
    await rendreAvecEtat(<MenuEmploye nom="Marie" />);
    expect(screen.getByText("Marie")).toBeInTheDocument();
  });

  it("hides the name on a phone", async () => {
    telephone();
    await rendreAvecEtat(<MenuEmploye nom="Marie" />);
    expect(screen.queryByText("Marie")).not.toBeInTheDocument();
    // No name is drawn on a phone, so the button's accessible name comes from the tooltip's title,
    // which MUI sets as its aria-label.
    expect(screen.getByRole("button", { name: "Changer d'employé" })).toHaveStyle({ height: "64px" });
  });

  it("ends the employee session before opening /qui", async () => {
    const { controleur, navigation } = await rendreAvecEtat(<MenuEmploye nom="Marie" />);
    await userEvent.click(screen.getByRole("button", { name: "Changer d'employé" }));
    // The header button and the menu entry share the same label; the role is what tells them
    // apart.
    await userEvent.click(screen.getByRole("menuitem", { name: "Changer d'employé" }));
    await waitFor(() => expect(navigation.aller).toHaveBeenCalledWith("/qui"));
    expect(controleur.deconnecterEmploye).toHaveBeenCalledOnce();
  });

  it("does not navigate when the page closed while the session was ending", async () => {
    // Will hold the resolve function of the pending promise, so the test decides when the session
    // finishes ending.
    let terminer = () => {};
    const { controleur, navigation, unmount } = await rendreAvecEtat(<MenuEmploye nom="Marie" />);
    controleur.deconnecterEmploye.mockImplementation(() => new Promise<void>((r) => (terminer = r)));
    await userEvent.click(screen.getByRole("button", { name: "Changer d'employé" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Changer d'employé" }));
    unmount();
    // The page is already unmounted when the promise resolves. The asynchronous act lets the code
    // after the await run first; otherwise the negative check below could pass simply by being too
    // early.
    await act(async () => terminer());
    expect(navigation.aller).not.toHaveBeenCalled();
  });

  it("opens the privacy page above the current one for Mes données", async () => {
    const { navigation } = await rendreAvecEtat(<MenuEmploye nom="Marie" />);
    await userEvent.click(screen.getByRole("button", { name: "Changer d'employé" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Mes données" }));
    // pousser, unlike the aller used for /qui, is what keeps the current page underneath.
    expect(navigation.pousser).toHaveBeenCalledWith("/confidentialite");
  });
});
