/*
 * Checks the success screen of a mission: its congratulation, the row of training days and the way
 * on. The heading and sentence must stand on their own, because the days depend on a progress that
 * loads later and is absent without an employee.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { EcranMissionReussie } from "./EcranMissionReussie";

const amorcage = { venue: { id: 1, name: "Ulbo Coffee" }, trainer: { name: "Mina" } };

describe("EcranMissionReussie", () => {
  it("congratulates and shows the days: done, current, later", async () => {
    const u = userEvent.setup();
    const { navigation } = await rendreEcran(<EcranMissionReussie mission="visite_accueil" />, {
      amorcage,
      employe: "Inès",
      serveur: {
        // One day for each state: done, unlocked but not done, and locked.
        lireProgression: async () =>
          new ProgressionFormation({
            path: [
              { day: 1, unlocked: true, done: true },
              { day: 2, unlocked: true, done: false },
              { day: 3, unlocked: false, done: false },
            ],
          }),
      },
    });
    expect(screen.getByRole("heading", { name: "Mission réussie !" })).toBeInTheDocument();
    expect(screen.getByText("Découvrir l'accueil : c'est fait. Mina est fière de toi.")).toBeInTheDocument();
    // The days appear once the progress has loaded, so they are awaited, while the heading above
    // is there from the first render.
    const jours = await screen.findAllByRole("listitem");
    // Only an unlocked day that is not done reads "en cours"; a locked one has no state in its
    // label and shows its number.
    expect(jours.map((j) => j.getAttribute("aria-label"))).toEqual(["Jour 1, fait", "Jour 2, en cours", "Jour 3"]);
    expect(within(jours[2]).getByText("3")).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Mission suivante" }));
    expect(navigation.aller).toHaveBeenCalledWith("/formation");
  });

  it("without an identified employee: no day badges, still the heading, the sentence and the button", async () => {
    // An unknown key and no loaded trainer bring out both fallbacks in one sentence: "Mission" and
    // "Nalie".
    await rendreEcran(<EcranMissionReussie mission="inconnue" />);
    expect(screen.getByRole("heading", { name: "Mission réussie !" })).toBeInTheDocument();
    expect(screen.getByText("Mission : c'est fait. Nalie est fière de toi.")).toBeInTheDocument();
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Mission suivante" })).toBeInTheDocument();
  });
});
