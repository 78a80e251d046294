/*
 * Renders the team screen with a stubbed listerEquipe and checks the cards, the way to validation,
 * the empty list and a rejected load. Each case supplies its own server answer through
 * rendreEcran.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import { EcranEquipe } from "./EcranEquipe";

describe("suivi de l'équipe", () => {
  it("chaque employé, sa progression, et « Valider » vers la validation de cet employé", async () => {
    const u = userEvent.setup();
    const { navigation } = await rendreEcran(<EcranEquipe />, {
      responsable: true,
      serveur: {
        listerEquipe: async () => [
          { id: 7, name: "Léa", counts: { total: 5, validee: 2, entrainement: 1 } },
          { id: 8, name: "Sam" },
          { id: 9, name: "Nalie Martin", counts: { total: 4, validee: 4 } },
        ],
      },
    });
    expect(await screen.findByText("2 validées · 1 à valider")).toBeInTheDocument();
    // (2 + 1) / 5 = 0.6, so recipes awaiting validation count in the bar and it announces 60.
    expect(screen.getByRole("progressbar", { name: "Progression de Léa" })).toHaveAttribute("aria-valuenow", "60");
    expect(screen.getByText("0 validées · 0 à valider")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Progression de Sam" })).toHaveAttribute("aria-valuenow", "0");
    expect(screen.getByText("Tout est validé")).toBeInTheDocument();
    // Two buttons for three employees: the one with 4 validated out of 4 gets the badge instead.
    expect(screen.getAllByRole("button", { name: "Valider" })).toHaveLength(2);

    const [lea, sam] = screen.getAllByRole("button", { name: "Valider" });
    // With nothing to validate, the click shows the reason. That it does not navigate is proved
    // further down, where pousser has a single call, the one for employee 7.
    await u.click(sam);
    expect(await screen.findByText("Sam n'a pas encore de recette réussie au quiz.")).toBeInTheDocument();
    await u.click(lea);
    expect(vi.mocked(navigation.pousser).mock.calls).toEqual([["/responsable/valider?employe=7"]]);
    // A plain name shows its initial; a name starting with "nalie" gets the trainer portrait,
    // hence no "N".
    expect(screen.getByText("L")).toBeInTheDocument();
    expect(screen.queryByText("N")).toBeNull();
  });

  it("liste vide, puis échec sans bouton « Réessayer »", async () => {
    // An empty array is a successful load, so it brings a notice saying where to add employees,
    // not an error.
    await rendreEcran(<EcranEquipe />, { responsable: true, serveur: { listerEquipe: async () => [] } });
    expect(
      await screen.findByText(
        "La liste des employés est encore vide dans Tavernole : ajoute-les dans Équipe › Employés.",
      ),
    ).toBeInTheDocument();
  });

  it("un échec montre le message du back-office", async () => {
    await rendreEcran(<EcranEquipe />, {
      responsable: true,
      serveur: {
        listerEquipe: async () => Promise.reject(new ErreurApi(401, "manager_session_required", "Code demandé.")),
      },
    });
    // The text of the ErreurApi itself must appear, inside an element with the alert role.
    expect((await screen.findByText("Code demandé.")).closest('[role="alert"]')).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });
});
