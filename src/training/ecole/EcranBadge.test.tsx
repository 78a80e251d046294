/*
 * Checks the readiness badge on two levels: first the arithmetic on plain counts, then the
 * rendered screen with a stubbed server and a recorded navigation. The screen cases cover a loaded
 * progress, nobody identified and a failed read; the last two must both leave the badge at 0 %.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { EcranBadge, preparationService } from "./EcranBadge";

describe("preparationService", () => {
  // Rows hold the counts, then the expected total, trained and percentage. 5 of 12 is 41.67 and
  // gives 42; 1 of 8 is 12.5 and gives 13, which fixes the rounding of halves upwards. The last
  // row has 2 trained for a total of 0 and must give 0, not a division by zero; its absent
  // "validee" counts as 0.
  it.each([
    [{}, 0, 0, 0],
    [{ entrainement: 3, validee: 2, total: 12 }, 12, 5, 42],
    [{ entrainement: 1, validee: 0, total: 8 }, 8, 1, 13],
    [{ entrainement: 4, validee: 0, total: 4 }, 4, 4, 100],
    [{ entrainement: 2, total: 0 }, 0, 2, 0],
  ])("%o: %d recipes, %d trained, %d %%", (comptes, total, entrainees, pourcentage) => {
    expect(preparationService(new Map(Object.entries(comptes)))).toEqual({ total, entrainees, pourcentage });
  });
});

describe("EcranBadge", () => {
  it("shows the readiness and pushes the manager's validation for the employee", async () => {
    const u = userEvent.setup();
    const { navigation } = await rendreEcran(<EcranBadge />, {
      employe: { id: 102, nom: "Inès" },
      serveur: {
        lireProgression: async () => new ProgressionFormation({ counts: { entrainement: 2, validee: 2, total: 4 } }),
      },
    });
    // The progress arrives after the first render, which still shows 0 %, so this text has to be
    // awaited; the checks that follow can then be immediate.
    expect(await screen.findByText("100 %")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Prêt pour le service !" })).toBeInTheDocument();
    expect(screen.getByText("4 recettes sur 4 en entraînement ou validées.")).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Faire valider par mon responsable" }));
    expect(navigation.pousser).toHaveBeenCalledWith("/responsable/valider?employe=102");
    await u.click(screen.getByRole("button", { name: "Retour à ma formation" }));
    expect(navigation.aller).toHaveBeenCalledWith("/formation");
  });

  it("with nobody identified: 0 %, Presque prêt, 0 of 0, and the validation without a query", async () => {
    const u = userEvent.setup();
    const { navigation } = await rendreEcran(<EcranBadge />);
    // Without an employee id there is no progress to wait for, so the zero figures can be read at
    // once.
    expect(screen.getByText("0 %")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Presque prêt" })).toBeInTheDocument();
    expect(screen.getByText("0 recettes sur 0 en entraînement ou validées.")).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Faire valider par mon responsable" }));
    expect(navigation.pousser).toHaveBeenCalledWith("/responsable/valider");
  });

  it("a progress that cannot be read keeps 0 % and says so, with Réessayer", async () => {
    await rendreEcran(<EcranBadge />, {
      employe: "Inès",
      serveur: {
        lireProgression: async () => {
          throw new Error("illisible");
        },
      },
    });
    // The error view joins the badge and does not replace it, hence the 0 % still expected below.
    expect(await screen.findByRole("button", { name: "Réessayer" })).toBeInTheDocument();
    expect(screen.getByText("0 %")).toBeInTheDocument();
  });
});
