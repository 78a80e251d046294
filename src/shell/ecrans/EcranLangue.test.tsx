/*
 * Checks the language screen with a venue that offers several languages: which tiles appear and in
 * what order, then what a tap and the footer button do to the controller and the navigator.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { rendreEcranRecettes } from "../../../test-support/recettes/rendreEcranRecettes";
import { EcranLangue } from "./EcranLangue";

/**
 * French is left out and Vietnamese put before English on purpose, so the expected order cannot
 * come from this list.
 */
const amorcage = { venue: { id: 1, name: "Le Comptoir" }, languages: ["vi", "en", "de"] };

describe("EcranLangue", () => {
  it("offers the venue's languages in the table's order, French first, with the current one highlighted", async () => {
    await rendreEcranRecettes(<EcranLangue />, { amorcage });
    const tuiles = screen.getAllByRole("button", { name: /^(Français|English|Tiếng Việt|Español|中文)$/ });
    // French leads although the venue did not list it, and English comes before Vietnamese.
    expect(tuiles.map((t) => t.getAttribute("aria-label"))).toEqual(["Français", "English", "Tiếng Việt"]);
    expect(screen.getByText("Interface + voix en-GB")).toBeInTheDocument();
    expect(screen.getByTitle("langue choisie")).toBeInTheDocument();
  });

  it("a tap changes the interface language, and the footer goes home with a stack of one page", async () => {
    const u = userEvent.setup();
    const { controleur, navigation } = await rendreEcranRecettes(<EcranLangue />, { amorcage });
    await u.click(screen.getByRole("button", { name: "English" }));
    await waitFor(() => expect(controleur.etat.langue).toBe("en"));
    // The search is limited to the footer, so a button of the same name elsewhere on the page
    // cannot be hit.
    await u.click(within(screen.getByRole("contentinfo")).getByRole("button", { name: "Accueil" }));
    expect(navigation.aller).toHaveBeenCalledWith("/");
    expect(navigation.remplacer).not.toHaveBeenCalled();
  });
});
