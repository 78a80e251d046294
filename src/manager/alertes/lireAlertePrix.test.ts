/*
 * Checks the pure functions behind a price alert: the advice text, the prices to send, the closing
 * message and the signed variation. Each alert is a literal built with `plat`, and several go
 * through both `texteSuggestionPrix` and `prixAEnvoyer`, which must agree on what counts as a
 * suggested price. No rendering or server takes part, so a failure here points at the reading of
 * the alert itself.
 */
import { describe, expect, it } from "vitest";
import { messageResolution, prixAEnvoyer, texteSuggestionPrix, texteVariation } from "./lireAlertePrix";

/**
 * Formatted amounts can hold no-break spaces, which would never equal the ordinary spaces typed in
 * the expected strings.
 */
const nbsp = (t: string | undefined) => t?.replace(/\u202f|\u00a0/g, " ");
const plat = (plat_id: number, name: string, price_ttc: unknown, suggested_price_ttc?: unknown) => ({
  plat_id,
  name,
  price_ttc,
  suggested_price_ttc,
});

describe("conseil et prix envoyés", () => {
  it("trois plats dont seul le deuxième a un prix conseillé", () => {
    const alerte = {
      impact: [{ dishes: [plat(1, "Latte", 4.5), plat(2, "Cappuccino", 4.2, 4.6)] }, { dishes: [plat(3, "Mocha", 5)] }],
    };
    expect(nbsp(texteSuggestionPrix(alerte))).toBe(
      "Pour garder ton food cost, passe « Cappuccino » de 4,20 € à 4,60 €. Même calcul pour les 2 autres plats.",
    );
    expect([...prixAEnvoyer(alerte, "ajuster")]).toEqual([[2, 4.6]]);
    expect(messageResolution("ajuster", 1)).toBe("Prix de vente ajustés (1 plat).");
  });

  it("deux plats : « 1 autres plats. », sans forme au singulier", () => {
    const alerte = { impact: [{ dishes: [plat(1, "Latte", 4.5, 4.8), plat(2, "Flat", 4)] }] };
    expect(texteSuggestionPrix(alerte)).toMatch(/ Même calcul pour les 1 autres plats\.$/);
  });

  it("un seul plat : pas de phrase finale ; un prix actuel non numérique se lit —", () => {
    expect(nbsp(texteSuggestionPrix({ impact: [{ dishes: [plat(1, "Latte", "4.5", 4.8)] }] }))).toBe(
      "Pour garder ton food cost, passe « Latte » de — à 4,80 €.",
    );
  });

  it("aucun prix conseillé numérique : ni conseil ni prix à ajuster", () => {
    // "4.8" is a string, and only finite numbers count as a suggested price, so neither dish
    // qualifies.
    const alerte = { impact: [{ dishes: [plat(1, "Latte", 4.5, "4.8"), plat(2, "Flat", 4)] }] };
    expect(texteSuggestionPrix(alerte)).toBeUndefined();
    expect(prixAEnvoyer(alerte, "ajuster").size).toBe(0);
  });

  it("le même plat sous deux recettes est envoyé une fois, au dernier prix rencontré", () => {
    const alerte = {
      impact: [
        { dishes: [plat(7, "Latte", 4.5, 4.8), plat(8, "Flat", 4, 4.2)] },
        { dishes: [plat(7, "Latte", 4.5, 4.9)] },
      ],
    };
    // Dish 7 is set to 4.8, then 8 to 4.2, then 7 again to 4.9: a Map keeps a key's first position
    // but its last value, hence 7 before 8.
    expect([...prixAEnvoyer(alerte, "ajuster")]).toEqual([
      [7, 4.9],
      [8, 4.2],
    ]);
    expect(messageResolution("ajuster", 2)).toBe("Prix de vente ajustés (2 plats).");
  });

  it("« ignorer » n'envoie aucun prix", () => {
    const alerte = { impact: [{ dishes: [plat(7, "Latte", 4.5, 4.8)] }] };
    expect(prixAEnvoyer(alerte, "ignorer").size).toBe(0);
    expect(messageResolution("ignorer", 0)).toBe("Prix gardés. L'alerte est classée.");
  });
});

describe("variation", () => {
  // The plus is added only above zero, while the minus comes with the formatted number; 12.345
  // covers rounding to two decimals.
  it.each([
    [8.3, "+8,3 %"],
    [0, "0 %"],
    [-2.5, "-2,5 %"],
    [12.345, "+12,35 %"],
  ])("%s", (v, attendu) => {
    expect(texteVariation(v)).toBe(attendu);
  });
});
