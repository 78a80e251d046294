/*
 * Renders the ingredients screen against a stubbed server list and checks what the user sees: row
 * order in both sorts, the placeholders, the price colour and the external link. The three
 * ingredients each lack something different, so one render covers the edge cases.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { adresseSiteBackOffice } from "../../common/configuration";
import { EcranMatieres } from "./EcranMatieres";

afterEach(() => vi.restoreAllMocks());

describe("matières et fournisseurs", () => {
  it("tri par nom puis par fournisseur, prix à compléter, et le site du back-office sans lien vers l'ouvreur", async () => {
    const u = userEvent.setup();
    // Stubbed so that the click at the end opens no real window and its arguments can be checked.
    const ouvrir = vi.spyOn(window, "open").mockReturnValue(null);
    await rendreEcran(<EcranMatieres />, {
      responsable: true,
      serveur: {
        listerMatieres: async () => [
          { name: "Sucre", supplier: "Metro", price_ht: 0, unit: "kg" },
          { name: "Beurre", price_ht: 8.2, unit: "kg", recipes: [{ name: "A" }, { name: "B" }, { name: "C" }] },
          { name: "Lait", supplier: "Agrial" },
        ],
      },
    });
    // Sorts the names by position in the page: bit 2 means b precedes a, so a goes after it.
    const noms = () =>
      ["Beurre", "Lait", "Sucre"].sort((a, b) =>
        screen.getByText(a).compareDocumentPosition(screen.getByText(b)) & 2 ? 1 : -1,
      );
    expect(await screen.findByText("Beurre")).toBeInTheDocument();
    expect(noms()).toEqual(["Beurre", "Lait", "Sucre"]);
    await u.click(screen.getByRole("button", { name: "Par fournisseur" }));
    // The suppliers compare as Agrial, Metro, then "zz" standing in for Beurre's missing one.
    expect(noms()).toEqual(["Lait", "Sucre", "Beurre"]);
    expect(screen.getByText("fournisseur à compléter")).toBeInTheDocument();
    expect(screen.getByText("A, B…")).toBeInTheDocument();
    // In supplier order Lait comes before Sucre, so the first match is the absent price and the
    // second the price of 0, the one shown in the warning colour.
    const [sansPrix, aCompleter] = screen.getAllByText("prix à compléter");
    expect(aCompleter).toHaveStyle({ color: "#B25E00" });
    expect(sansPrix).not.toHaveStyle({ color: "#B25E00" });
    await u.click(screen.getByRole("button", { name: "Ouvrir dans Tavernole" }));
    expect(ouvrir).toHaveBeenCalledWith(adresseSiteBackOffice, "_blank", "noopener");
  });
});
