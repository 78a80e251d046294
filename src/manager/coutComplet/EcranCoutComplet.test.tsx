/*
 * Renders the full-cost screen with a stubbed server call and checks what the user sees when the
 * cost is loaded, loading or failed. The server answer and the catalogue are supplied separately,
 * since the screen joins the two: the catalogue gives the preparation minutes and the provisional
 * title, the answer gives the rest. Bar segments are read through their data-part and data-flex
 * attributes, which hold the computed shares.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { promesseDifferee } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import { CoutComplet } from "../../data/modeles/CoutComplet";
import { EcranCoutComplet } from "./EcranCoutComplet";

/**
 * Amounts are formatted with no-break spaces, replaced here so that the expected texts can use
 * plain ones.
 */
const nbsp = (t: string | null | undefined) => t?.replace(/\u202f|\u00a0/g, " ");
/**
 * The id matches the one passed to the screen; the 6 minutes reappear in the labour line, as the
 * server answer does not carry them.
 */
const catalogue = { version: "1", categories: [], recipes: [{ id: 4, name: "Latte vanille", preparation_minutes: 6 }] };
const titre = () => screen.getByRole("heading", { level: 1 }).textContent;

describe("coût complet", () => {
  it("répartition, lignes de coût, ingrédients et export avec les coûts", async () => {
    const u = userEvent.setup();
    const { navigation } = await rendreEcran(<EcranCoutComplet id={4} />, {
      responsable: true,
      catalogue,
      serveur: {
        // The four parts add up to 10 (3 + 1 + 0 + 6), so the shares in thousandths are easy to
        // follow.
        lireCoutComplet: async () =>
          new CoutComplet({
            name: "Latte vanille",
            price_ht: 4.09,
            price_ttc: 4.5,
            material: 3,
            labor: 1,
            overhead: 0,
            full_cost: 4,
            net_margin: 6,
            net_margin_rate: 60,
            food_cost_rate: 30,
            hourly_cost: 14,
            overhead_rate: 12,
            sources: { labor: "equipe", overhead: "depenses" },
            estimation: true,
            reasons: ["Moins de 3 employés."],
            lines: [
              {
                name: "Lait",
                quantity: 0.125,
                unit: "L",
                supplier: "Metro",
                price_ht: 1.31,
                price_unit: "L",
                line_cost: 0.16,
              },
              { name: "Vanille", quantity: "2", unit: "g", line_cost: null },
            ],
          }),
      },
    });
    expect(await screen.findByText("Latte vanille · coût complet")).toBeInTheDocument();
    expect(nbsp(screen.getByText(/^Prix de vente/).textContent)).toBe("Prix de vente 4,50 € TTC · 4,09 € HT");
    const segments = [...document.querySelectorAll("[data-part]")].map((e) => [
      e.getAttribute("data-part"),
      e.getAttribute("data-flex"),
    ]);
    // Material is 3 / 10 × 1000 = 300, labour 100 and margin 600. Overheads of 0 get no segment.
    expect(segments).toEqual([
      ["Matière", "300"],
      ["Main-d'œuvre", "100"],
      ["Marge", "600"],
    ]);
    // The legend still names the part without a segment. Several matches are accepted because a
    // label such as "Frais généraux" appears in the legend and again in the cost lines.
    for (const legende of ["Matière", "Main-d'œuvre", "Frais généraux", "Marge"]) {
      expect(screen.getAllByText(legende).length).toBeGreaterThan(0);
    }
    expect(nbsp(screen.getByText(/min ×/).textContent)).toBe("6 min × 14,00 €/h (moyenne de l'équipe)");
    expect(nbsp(screen.getByText(/du CA HT/).textContent)).toBe("12 % du CA HT (dépenses Tavernole)");
    expect(nbsp(screen.getByText(/^Food cost/).textContent)).toBe("Food cost 30 % · 2 ingrédients");
    expect(screen.getByText("Estimation : Moins de 3 employés.")).toBeInTheDocument();
    expect(nbsp(screen.getByText(/^0,13 L/).textContent)).toBe("0,13 L · Metro · 1,31 €/L");
    // The quantity of "Vanille" is the text "2", not a number, so a dash stands before its unit.
    expect(screen.getByText("— g")).toBeInTheDocument();
    expect(screen.getByText("unité ?")).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Exporter en PDF" }));
    expect(vi.mocked(navigation.pousser)).toHaveBeenCalledWith("/responsable/export?recettes=4&couts=1");
  });

  it("marge négative : pas de segment Marge, ses deux montants en danger", async () => {
    await rendreEcran(<EcranCoutComplet id={4} />, {
      responsable: true,
      serveur: {
        // Overheads are left out and the margin is below zero, so two of the four parts can have a
        // segment.
        lireCoutComplet: async () =>
          new CoutComplet({ name: "Mocha", material: 2, labor: 1, net_margin: -0.5, lines: [] }),
      },
    });
    await screen.findByText("Mocha · coût complet");
    expect([...document.querySelectorAll("[data-part]")].map((e) => e.getAttribute("data-part"))).toEqual([
      "Matière",
      "Main-d'œuvre",
    ]);
    // The label occurs first in the legend and last in the cost line, hence at(-1). Two parents up
    // from the label is the row that also holds the value, "à saisir" when the amount is missing.
    expect(screen.getAllByText("Frais généraux").at(-1)?.parentElement?.parentElement?.textContent).toContain(
      "à saisir",
    );
    expect(screen.getByText("Pas de prix de vente : préparation ou plat non relié")).toBeInTheDocument();
    // The same amount is expected twice, in the margin card and in the "Marge nette" line;
    // matching on SPAN leaves out the containers around them.
    const marges = screen.getAllByText((_, e) => e?.tagName === "SPAN" && nbsp(e.textContent) === "-0,50 €");
    expect(marges).toHaveLength(2);
    for (const m of marges) expect(m).toHaveStyle({ color: "#C62828" });
  });

  it("sans marge nette, ni carte de marge ni ligne « Marge nette »", async () => {
    await rendreEcran(<EcranCoutComplet id={5} />, {
      responsable: true,
      serveur: { lireCoutComplet: async () => new CoutComplet({ name: "Prépa" }) },
    });
    // Waiting for the loaded title comes first: the absence checks below would also pass on a
    // screen still loading.
    await screen.findByText("Prépa · coût complet");
    expect(screen.queryByText(/marge nette par portion/)).toBeNull();
    expect(screen.queryByText("Marge nette")).toBeNull();
  });

  it("pendant le chargement puis en échec : le nom du catalogue, ou « Coût complet », et la note d'alerte", async () => {
    // The test settles this promise itself, so it can look at the title before the failure and
    // again after it.
    const attente = promesseDifferee<CoutComplet>();
    await rendreEcran(<EcranCoutComplet id={4} />, {
      responsable: true,
      catalogue,
      serveur: { lireCoutComplet: () => attente.promesse },
    });
    expect(titre()).toBe("Latte vanille");
    attente.rejeter(new ErreurApi(404, "not_found", "Recette introuvable."));
    expect(await screen.findByRole("alert")).toHaveTextContent("Recette introuvable.");
    expect(titre()).toBe("Latte vanille");
    // This 404 shows its message without offering a retry.
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });

  it("une recette absente du catalogue s'intitule « Coût complet » en attendant", async () => {
    // A promise that never settles keeps the screen loading, so the title cannot come from the
    // answer.
    await rendreEcran(<EcranCoutComplet id={9} />, {
      responsable: true,
      serveur: { lireCoutComplet: () => new Promise(() => {}) },
    });
    expect(titre()).toBe("Coût complet");
  });
});
