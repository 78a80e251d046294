/*
 * Checks the school-mode intro through its two ways out: starting the tour, which must switch the
 * mode on and store it, and leaving for home, which must not touch it. The spoken greeting is
 * checked as well.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { EcranEcole, texteBandeauIntroEcole } from "./EcranEcole";

/**
 * A trainer name other than the fallback "Nalie" proves that the greeting uses the loaded one.
 */
const amorcage = { venue: { id: 1, name: "Ulbo Coffee" }, trainer: { name: "Mina" } };

describe("EcranEcole", () => {
  it("greets in the trainer's name; Commencer la visite turns school mode on before the tour opens", async () => {
    const u = userEvent.setup();
    const { navigation, controleur, stockage } = await rendreEcran(<EcranEcole />, { amorcage, employe: "Inès" });
    expect(screen.getByRole("heading", { name: "Bonjour, je suis Mina !" })).toBeInTheDocument();
    expect(screen.getByText(texteBandeauIntroEcole)).toBeInTheDocument();
    for (const t of ["Visite : 3 min", "Parcours en 5 jours", "Badge à la fin"])
      expect(screen.getByText(t)).toBeInTheDocument();
    // Read before the tap, so that the true found afterwards can only come from it.
    expect(controleur.lireEtat().modeEcole).toBe(false);
    await u.click(screen.getByRole("button", { name: "Commencer la visite" }));
    // The move follows an asynchronous write, so it has to be waited for; once it has happened,
    // the mode and its stored copy can be read directly.
    await waitFor(() => expect(navigation.remplacer).toHaveBeenCalledWith("/ecole/mission/visite_accueil"));
    expect(controleur.lireEtat().modeEcole).toBe(true);
    expect(stockage.lireBooleen("mode_ecole")).toBe(true);
  });

  it("Plus tard goes home and leaves school mode as it was; Écouter reads the greeting", async () => {
    const u = userEvent.setup();
    // No amorcage is given here, so the spoken text must fall back to "Nalie".
    const { navigation, controleur, moteur } = await rendreEcran(<EcranEcole />, { employe: "Inès" });
    await u.click(screen.getByRole("button", { name: "Plus tard" }));
    expect(navigation.aller).toHaveBeenCalledWith("/");
    expect(controleur.lireEtat().modeEcole).toBe(false);
    await u.click(screen.getByRole("button", { name: "Écouter" }));
    expect(moteur.dits.at(-1)).toBe(
      "Bonjour, je suis Nalie ! Je vais te montrer chaque bouton, puis on fera des missions ensemble. Tu ne peux rien casser.",
    );
  });
});
