// @vitest-environment node
import type { ObjetJson } from "../modeles/ObjetJson";
import { avecEmploye, avecResponsable, serveurPackage, serveurSur } from "./outilsTestDemo";

/**
 * A milk ingredient in millilitres, while the cost lines below price milk by the litre.
 */
const lait = (ml: number) => ({ name: "Lait entier UHT", quantity: ml, unit: "ml" });

/**
 * Returns new objects at each call, so no test sees another's changes. The odd entries are
 * deliberate cases: recipe 2 has no price and no cost, 9239 has milk but no price, cost 77 has no
 * recipe, and 9238 prices milk twice.
 */
function donnees(): ObjetJson {
  return {
    recipes: {
      "1": {
        id: 1,
        name: "zeste",
        yield: 2,
        preparation_minutes: 4,
        ingredients: [],
        linked_dishes: [{ id: 1, name: "Zeste", price_ht: 5.0, price_ttc: 5.5 }],
      },
      "2": { id: 2, name: "Éclair", linked_dishes: [] },
      "3": { id: 3, name: "Abricot", version: 4, linked_dishes: [{ price_ht: 2.0, price_ttc: 2.2 }] },
      "9238": {
        id: 9238,
        name: "Ube latte",
        ingredients: [lait(250), { name: "Sirop", quantity: 30 }],
        linked_dishes: [{ id: 9238, price_ht: 4.09, price_ttc: 4.5 }],
      },
      "9239": { id: 9239, name: "Sans prix", ingredients: [lait(100)], linked_dishes: [] },
    },
    full_costs: {
      "1": {
        material: 1.2,
        lines: [
          { name: "Sucre", price_unit: "kg", price_ht: 1.9 },
          { name: "Lait entier UHT", price_unit: "L", price_ht: 1.31 },
        ],
      },
      "3": { material: 1.5, lines: [{ name: "abricots", price_unit: "kg", price_ht: 4 }] },
      "9238": {
        material: 0.8,
        lines: [
          { name: "Lait entier UHT", price_unit: "L", price_ht: 1.31 },
          { name: "Lait entier UHT", price_unit: "ml", price_ht: 9 },
        ],
      },
      "77": { material: 3, lines: [{ name: "Orpheline", price_unit: "kg", price_ht: 1 }] },
    },
    pdf_templates: { templates: [{ code: "T01" }, { code: "T02" }], families: [], recommended: { code: "T02" } },
  };
}

/**
 * A new manager server over new data at each call, so a test that makes several calls on the same
 * state must keep the result in a variable.
 */
const responsable = () => avecResponsable(serveurSur(donnees())).serveur;

describe("demo manager area", () => {
  it("computes the full cost from the material alone without manual values", async () => {
    // Material 1.2 for a yield of 2 gives 0.6 per portion. Labor and overhead are null, not 0, and
    // the full cost is then the material alone, with a reason given for each missing part.
    const cout = (await responsable().lireCoutComplet(1)).json;
    expect(cout).toMatchObject({
      recipe_id: 1,
      portions: 2,
      preparation_minutes: 4,
      material: 0.6,
      material_total: 1.2,
      labor: null,
      overhead: null,
      full_cost: 0.6,
      price_source: "dish",
      sources: { labor: "absent", overhead: "absent" },
      estimation: true,
      reasons: [
        "Moins de 3 employés sous contrat : saisissez un coût horaire moyen.",
        "Aucune dépense enregistrée sur la période : saisissez un taux de frais généraux.",
      ],
      period: { from: "2026-07-01", to: "2026-09-30", months: 3 },
    });
    // toMatchObject ignores both extra fields and field order, so this second check pins the exact
    // list of keys and their sequence.
    expect(Object.keys(cout)).toEqual([
      "recipe_id",
      "name",
      "portions",
      "preparation_minutes",
      "material",
      "material_total",
      "labor",
      "overhead",
      "full_cost",
      "price_ht",
      "price_ttc",
      "price_source",
      "net_margin",
      "net_margin_rate",
      "food_cost_rate",
      "hourly_cost",
      "overhead_rate",
      "sources",
      "estimation",
      "reasons",
      "period",
      "lines",
    ]);
  });

  it("feeds the manual hourly cost and overhead rate into the full cost at once", async () => {
    const serveur = responsable();
    // Traced for one portion: 4 minutes at 15 € an hour cost 1.00 for two portions, so labor is
    // 0.5; overhead is 10 % of the 5.00 price, so 0.5. With 0.6 of material the full cost is 1.6,
    // the margin 5.00 - 1.6 = 3.4 or 68 %, and the food cost 0.6 / 5.00 = 12 %.
    await serveur.ecrireChargesManuelles(15, 10);
    expect((await serveur.lireCoutComplet(1)).json).toMatchObject({
      material: 0.6,
      labor: 0.5,
      overhead: 0.5,
      full_cost: 1.6,
      net_margin: 3.4,
      net_margin_rate: 68.0,
      food_cost_rate: 12.0,
      hourly_cost: 15,
      overhead_rate: 10,
      sources: { labor: "manuel", overhead: "manuel" },
      reasons: [],
    });
    expect((await serveur.lireCharges()).settings).toMatchObject({ hourly_cost_manual: 15, overhead_rate_manual: 10 });
    // Passing undefined clears a manual value instead of keeping the earlier one, and the source
    // falls back to "absent".
    await serveur.ecrireChargesManuelles(undefined, undefined);
    expect((await serveur.lireCharges()).labor).toMatchObject({ value: null, source: "absent" });
  });

  // Both ends of each range are allowed. NaN needs its own case because it is neither below 0 nor
  // above 500, so a check made of those two comparisons alone would let it through.
  it.each([
    [500, 100, true],
    [0, 0, true],
    [500.01, undefined, false],
    [-1, undefined, false],
    [undefined, 101, false],
    [Number.NaN, undefined, false],
  ])("manual values %s € and %s %%: accepted %s", async (cout, taux, accepte) => {
    const serveur = responsable();
    // Starts from known values, so that the refused cases can prove that nothing was overwritten.
    await serveur.ecrireChargesManuelles(12, 5);
    const appel = serveur.ecrireChargesManuelles(cout, taux);
    // With the 0 and 0 case this also shows that zero is a real value and is not taken for a
    // missing one.
    if (accepte) await expect(appel).resolves.toMatchObject({ labor: { value: cout }, overhead: { rate: taux } });
    else {
      await expect(appel).rejects.toMatchObject({
        statut: 422,
        code: "validation",
        message: "Coût horaire entre 0 et 500 €, taux de frais entre 0 et 100 %.",
      });
      // A refusal is all or nothing: a valid or omitted value sent along with the bad one must not
      // change the state either.
      expect([serveur.etat.coutHoraireManuel, serveur.etat.tauxFraisManuel]).toEqual([12, 5]);
    }
  });

  it("refuses the full cost of an unknown recipe", async () => {
    await expect(responsable().lireCoutComplet(5)).rejects.toMatchObject({
      statut: 404,
      code: "not_found",
      message: "Recette introuvable.",
    });
  });

  it("lists the costs by rising margin rate, recipes without a price apart", async () => {
    const serveur = responsable();
    // Only the overhead rate is set, so margins come from material and 10 % of the price.
    await serveur.ecrireChargesManuelles(undefined, 10);
    const couts = await serveur.lireCouts();
    const lignes = couts.recipes as ObjetJson[];
    // Recipe 3 keeps 2.00 - 1.50 - 0.20 = 0.30, or 15 %; 9238 keeps about 70 % of 4.09; recipe 1
    // keeps 3.90 of 5.00, or 78 %. The order follows the rate, not the id or the name.
    expect(lignes.map((l) => l.recipe_id)).toEqual([3, 9238, 1]);
    // The list leaves out the ingredient lines that the single full cost carries.
    expect(lignes.every((l) => !("lines" in l))).toBe(true);
    // Without a linked dish there is no price and so no rate to sort by. Neither recipe has a cost
    // entry either, hence a material of 0.
    expect(couts.without_price).toEqual([
      { recipe_id: 2, name: "Éclair", material: 0 },
      { recipe_id: 9239, name: "Sans prix", material: 0 },
    ]);
    expect(couts.sources).toEqual({ labor: "absent", overhead: "manuel" });
  });

  it("lists each ingredient once, with its first price, sorted by character codes", async () => {
    // Milk appears in the costs of recipes 1 and 9238. The first line met, 1.31 per L, wins over
    // the later 9 per ml, and 9238 is listed once although it has two milk lines. "Orpheline" is
    // left out because its cost belongs to no recipe. Character codes put capitals before small
    // letters, so "abricots" follows "Sucre".
    const matieres = await responsable().listerMatieres();
    expect(matieres).toEqual([
      {
        name: "Lait entier UHT",
        unit: "L",
        price_ht: 1.31,
        supplier: null,
        packaging: null,
        recipes: [
          { id: 1, name: "zeste" },
          { id: 9238, name: "Ube latte" },
        ],
      },
      {
        name: "Sucre",
        unit: "kg",
        price_ht: 1.9,
        supplier: null,
        packaging: null,
        recipes: [{ id: 1, name: "zeste" }],
      },
      {
        name: "abricots",
        unit: "kg",
        price_ht: 4,
        supplier: null,
        packaging: null,
        recipes: [{ id: 3, name: "Abricot" }],
      },
    ]);
  });

  it("raises the milk price alert until it is handled, once", async () => {
    const serveur = responsable();
    // The rise from 1.21 to 1.31 is 0.10 / 1.21, or 8.3 %.
    const [alerte] = await serveur.listerAlertesPrix();
    expect(alerte).toMatchObject({
      id: 1,
      ingredient: { id: 7198, name: "Lait entier UHT", unit: "L" },
      old_price: 1.21,
      new_price: 1.31,
      variation_pct: 8.3,
      trigger: "prix_achat",
      status: "ouverte",
      demo: true,
    });
    // 250 ml of milk at 0.10 more per litre adds 0.025, so the material was 0.775 before, shown as
    // 0.78. The food cost uses the unrounded figure: 0.775 / 4.09 gives 18.9 %, where 0.78 would
    // give 19.1 %. Recipe 9239 also uses milk but has no price or cost, and is not listed.
    expect(alerte?.impact).toEqual([
      {
        recipe_id: 9238,
        name: "Ube latte",
        material_before: 0.78,
        material_after: 0.8,
        food_cost_before: 18.9,
        food_cost_after: 19.6,
        dishes: [{ plat_id: 9238, name: "Ube latte", price_ttc: 4.5, suggested_price_ttc: 4.7 }],
      },
    ]);
    // The map goes from dish id to new price. Dish 4 is not among the alert's dishes, yet its
    // price is echoed in the answer like the other.
    const traitee = await serveur.traiterAlertePrix(
      1,
      "ajuster",
      new Map([
        [9238, 4.7],
        [4, 3.1],
      ]),
    );
    expect(traitee).toMatchObject({
      status: "appliquee",
      applied: [
        { plat_id: 9238, new: 4.7 },
        { plat_id: 4, new: 3.1 },
      ],
    });
    // A handled alert leaves the list, and a second attempt is a conflict even with another
    // action.
    expect(await serveur.listerAlertesPrix()).toEqual([]);
    await expect(serveur.traiterAlertePrix(1, "ignorer", new Map())).rejects.toMatchObject({
      statut: 409,
      code: "already_resolved",
      message: "Cette alerte a déjà été traitée.",
    });
    // The prices are not written: the costs stay.
    expect((await serveur.lireCoutComplet(9238)).json.price_ttc).toBe(4.5);
  });

  it("sets the status ignoree for any other action", async () => {
    // Needs a server of its own, since an alert can be handled only once per state.
    const serveur = responsable();
    await expect(serveur.traiterAlertePrix(99, "ignorer", new Map())).resolves.toMatchObject({ status: "ignoree" });
  });

  it("broadcasts a recipe to the chosen shops", async () => {
    const serveur = responsable();
    // Only shop 902 is chosen, yet the detail covers the whole network: the total stays 3 and the
    // two other shops are listed as not reached.
    const detail = await serveur.diffuserRecetteReseau(9238, [902]);
    expect(detail.summary).toEqual({ total: 3, applied: 1, failed: 0 });
    expect((detail.establishments as ObjetJson[]).map((e) => [e.establishment_id, e.status, e.up_to_date])).toEqual([
      [901, "non_diffusee", false],
      [902, "appliquee", true],
      [903, "non_diffusee", false],
    ]);
    // Checked in full with toEqual, so an added or dropped field fails. The exact applied_at can
    // match only because the demo's time does not follow the real clock.
    expect((detail.establishments as ObjetJson[])[1]).toEqual({
      establishment_id: 902,
      name: "Ulbo Coffee Marais",
      kind: "boutique",
      team: 3,
      status: "appliquee",
      up_to_date: true,
      motif: null,
      readers: { read: 0, team: 3 },
      applied_at: "2026-03-05T09:30:00.000",
    });
    // Sorted by character codes again: "zeste" comes after the capitals, and "Éclair" comes last
    // because É has a higher code than z. A recipe without a version counts as version 1.
    const reseau = await serveur.listerRecettesReseau();
    expect(reseau.recipes).toEqual([
      { id: 3, name: "Abricot", version: 4, total: 3, applied: 0, failed: 0 },
      { id: 9239, name: "Sans prix", version: 1, total: 3, applied: 0, failed: 0 },
      { id: 9238, name: "Ube latte", version: 1, total: 3, applied: 1, failed: 0 },
      { id: 1, name: "zeste", version: 1, total: 3, applied: 0, failed: 0 },
      { id: 2, name: "Éclair", version: 1, total: 3, applied: 0, failed: 0 },
    ]);
    // Leaving out the shop list means all shops. 902 already had the recipe and is not counted
    // twice, so applied is 3 and not 4.
    expect((await serveur.diffuserRecetteReseau(9238)).summary).toMatchObject({ applied: 3 });
  });

  it("refuses the broadcast detail of a recipe the head office does not have", async () => {
    const serveur = responsable();
    // Reading and broadcasting must refuse alike, with a message that differs from the one of the
    // full cost.
    for (const appel of [serveur.lireRecetteReseau(5), serveur.diffuserRecetteReseau(5)]) {
      await expect(appel).rejects.toMatchObject({ statut: 404, message: "Recette introuvable au siège." });
    }
  });

  describe("exports", () => {
    it("remembers the last template code", async () => {
      const serveur = responsable();
      // Null and not undefined before the first export, so the field is present in the answer.
      expect((await serveur.listerModelesPdf()).last_used).toBeNull();
      // "T01" is one of the codes in pdf_templates, so it is used as the template and the type
      // falls back to "fiche_technique". Asking for costs works here because a manager session is
      // open.
      await expect(serveur.demanderExportRecettes([1, 2], "T01", { costs: true })).resolves.toEqual({
        url: null,
        file: "demo.pdf",
        recipes: 2,
        template: "T01",
        type: "fiche_technique",
        pages_hint: 2,
        demo: true,
      });
      expect((await serveur.listerModelesPdf()).last_used).toBe("T01");
    });

    it("takes any other text as the content type, with the recommended template", async () => {
      const serveur = responsable();
      // "classeur" is no known template code, so it becomes the type, and the template is the
      // recommended T02.
      await expect(serveur.demanderExportRecettes([1, 2, 3, 9238], "classeur", {})).resolves.toMatchObject({
        template: "T02",
        type: "classeur",
        pages_hint: 5,
      });
      // Codes are matched with their case: "t01" is not "T01". It is then taken as the type and
      // wins over "pas_a_pas", given as the last argument.
      await expect(serveur.demanderExportRecettes([1], "t01", {}, "pas_a_pas")).resolves.toMatchObject({
        template: "T02",
        type: "t01",
      });
      // T02 was used twice but never asked for by its code, and only a code given by the caller is
      // remembered.
      expect(serveur.etat.dernierModele).toBeUndefined();
    });

    // Both cases run with an employee session. The empty selection is refused although it asks for
    // no costs, and the costs are refused although a recipe is selected.
    it.each([
      ["no recipe", [], {}, 422, "validation"],
      ["costs without a manager session", [1], { costs: true }, 401, "manager_session_required"],
    ])("refuses %s", async (_cas, ids, options, statut, code) => {
      const serveur = avecEmploye(serveurSur(donnees())).serveur;
      await expect(serveur.demanderExportRecettes(ids, "T01", options)).rejects.toMatchObject({ statut, code });
      // T01 is a valid code, so this shows that a refused export is not remembered as the last
      // one.
      expect(serveur.etat.dernierModele).toBeUndefined();
    });

    it("exports without costs and without any session", async () => {
      // Neither helper that opens a session is used. With costs set to false the export asks for
      // none, so the manager check depends on the value of the option and not on its presence.
      const serveur = serveurSur(donnees()).serveur;
      await expect(serveur.demanderExportRecettes([1], "T02", { costs: false })).resolves.toMatchObject({
        template: "T02",
      });
    });
  });

  it("computes the packaged milk alert over the three milk recipes", async () => {
    // Uses the packaged data instead of the small set above, so a change to the packaged recipes
    // or their milk can break this test.
    const { serveur } = avecResponsable(await serveurPackage());
    const impact = (await serveur.listerAlertesPrix())[0]?.impact as ObjetJson[];
    expect(impact.map((l) => l.recipe_id)).toEqual([9238, 9239, 9249]);
    for (const ligne of impact) {
      // A strict comparison: the rise must still be visible in the rounded amounts, so a recipe
      // with only a few drops of milk would fail here.
      expect(ligne.material_before as number).toBeLessThan(ligne.material_after as number);
    }
  });
});
