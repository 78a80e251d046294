/*
 * Follows the welcome screen from the venue check to the end of the onboarding, with the
 * controller's final actions replaced by spies. The fixtures are small enough for the counts on
 * screen to be worked out by hand. Other cases cover an empty catalogue, unpairing, and the wait
 * before the data arrives.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { rendreEcranRecettes } from "../../../test-support/recettes/rendreEcranRecettes";
import { EcranBienvenue } from "./EcranBienvenue";

/**
 * The name gives the "BRA" expected on the first step. Both settings are off, and the training
 * step is expected to show two switches as off.
 */
const amorcage = {
  venue: { id: 4207, name: "Brasserie du Port", city: "" },
  trainer: { name: "Nalie" },
  settings: { school_mode_first_launch: false, auto_voice: false },
};

/**
 * Lait appears in both recipes but counts once, so the three entries make 2 allergens. One recipe
 * has an image, hence "1 / 2"; the other declares photo and prix as missing, hence one recipe in
 * each of the two warnings.
 */
const catalogue = {
  version: "v1",
  categories: [{ id: 1, name: "Boissons chaudes" }],
  recipes: [
    { id: 1, name: "Latte", category_id: 1, allergens: ["Lait"], image_url: "https://img/1.jpg" },
    { id: 2, name: "Mocha", category_id: 1, allergens: ["Lait", "Soja"], manques: ["photo", "prix"] },
  ],
};

describe("EcranBienvenue", () => {
  it("walks through the steps, always forward, and ends the onboarding", async () => {
    const utilisateur = userEvent.setup();
    const { controleur } = await rendreEcranRecettes(<EcranBienvenue />, {
      amorcage,
      catalogue,
      etat: { phase: "bienvenue" },
    });
    // Replaced so that the last tap is recorded without running the controller's real ending.
    const terminer = vi.spyOn(controleur, "terminerAccueil").mockResolvedValue();

    // The screen opens on step 2 of 6, and each tap below moves one step further, so the order of
    // the clicks matters.
    expect(screen.getByText("Étape 2 sur 6 · lu dans Tavernole")).toBeInTheDocument();
    expect(screen.getByText("BRA")).toBeInTheDocument();
    expect(screen.getByText("établissement n° 4207")).toBeInTheDocument();
    expect(screen.getByText("2 recettes")).toBeInTheDocument();
    expect(screen.getByText("1 univers")).toBeInTheDocument();
    expect(screen.getByText("2 allergènes signalés")).toBeInTheDocument();

    await utilisateur.click(screen.getByText("C'est bien moi"));
    expect(screen.getByText("Étape 3 sur 6 · choisis un thème")).toBeInTheDocument();
    await utilisateur.click(screen.getByText("Continuer"));
    expect(screen.getByText("On récupère ta carte")).toBeInTheDocument();
    expect(screen.getByText("1 / 2")).toBeInTheDocument();
    expect(screen.getByText("1 recettes sans photo")).toBeInTheDocument();
    expect(screen.getByText("1 recettes vendues sans prix")).toBeInTheDocument();
    await utilisateur.click(screen.getByText("Continuer"));
    expect(screen.getByText("La formation de ton équipe")).toBeInTheDocument();
    // The state of a switch is read from its title, so the test does not depend on how it is
    // drawn.
    expect(screen.getAllByTitle("désactivé")).toHaveLength(2);
    expect(screen.getAllByTitle("activé")).toHaveLength(4);
    await utilisateur.click(screen.getByText("Continuer"));
    expect(screen.getByText("Étape 6 sur 6 · 2 recettes")).toBeInTheDocument();
    await utilisateur.click(screen.getByText("Tout est bon"));
    expect(terminer).toHaveBeenCalledOnce();
  });

  it("shows an empty catalogue without the allergen chip, and unpairs at once", async () => {
    const utilisateur = userEvent.setup();
    const { controleur } = await rendreEcranRecettes(<EcranBienvenue />, {
      amorcage,
      catalogue: { version: "v1", categories: [{ id: 1, name: "A" }], recipes: [] },
      etat: { phase: "bienvenue" },
    });
    // Replaced before the tap, so the tablet's pairing is not really undone by the controller.
    const desappairer = vi.spyOn(controleur, "desappairer").mockResolvedValue();
    expect(screen.getByText("0 recettes")).toBeInTheDocument();
    // An empty catalogue still shows its recipe count of 0, but the allergen chip has to be gone
    // entirely, not show a zero.
    expect(screen.queryByText(/allergènes signalés/)).not.toBeInTheDocument();
    // A single tap is enough: no confirmation step is expected between it and the call.
    await utilisateur.click(screen.getByText("Ce n'est pas moi"));
    expect(desappairer).toHaveBeenCalledOnce();
  });

  it("waits with a spinner until the venue data is there", async () => {
    // Neither the venue nor the catalogue is given, though the phase is already the welcome one,
    // which is the state the spinner covers.
    await rendreEcranRecettes(<EcranBienvenue />, { etat: { phase: "bienvenue" } });
    expect(screen.getByLabelText("Chargement")).toBeInTheDocument();
  });
});
