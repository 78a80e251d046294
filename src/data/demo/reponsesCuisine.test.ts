// @vitest-environment node
import { avecEmploye, serveurPackage } from "./outilsTestDemo";

/**
 * Each call builds a new backend, so identifiers start again at 1 and no stock or queue change
 * carries over between tests.
 */
const employe = async () => avecEmploye(await serveurPackage());

describe("demo kitchen", () => {
  it("numbers lots by the making day and the recipe, whatever the number of copies", async () => {
    const { serveur } = await employe();
    const faiteLe = new Date(2026, 2, 5, 7, 45, 0, 0);
    // The lot number joins the making day, as two-digit year, month and day, to the end of the
    // recipe id: 5 March 2026 and 9238 give LOT-260305-238. The second label takes the next
    // label_id but shares the lot, since neither copies nor identifier enter the number.
    const une = await serveur.enregistrerEtiquette(9238, 1, faiteLe);
    const trois = await serveur.enregistrerEtiquette(9238, 3, faiteLe);
    expect(une).toEqual({
      label_id: 1,
      lot_number: "LOT-260305-238",
      made_at: "2026-03-05T07:45:00.000",
      use_by: "2026-03-06T07:45:00.000",
      copies: 1,
      allergens: ["Lait"],
      demo: true,
    });
    expect(trois).toMatchObject({ label_id: 2, lot_number: "LOT-260305-238", copies: 3 });
    // Months count from zero in a Date, so 11 is December. This syrup keeps seven days: 24
    // December 23:00 leads to 31 December 23:00.
    const sirop = await serveur.enregistrerEtiquette(9281, 1, new Date(2026, 11, 24, 23, 0));
    expect(sirop).toMatchObject({ lot_number: "LOT-261224-281", use_by: "2026-12-31T23:00:00.000" });
  });

  it.each([
    [9282, 422, "shelf_life_missing", "La durée de vie de cette préparation n'est pas renseignée dans Tavernole."],
    [1234, 404, "not_found", "Recette introuvable."],
  ])("refuses a label for recipe %i", async (id, statut, code, message) => {
    const t = await employe();
    await expect(t.serveur.enregistrerEtiquette(id, 2, new Date())).rejects.toMatchObject({ statut, code, message });
    // A refusal takes no identifier, so the counter is still at its initial 1, and no wait is
    // recorded because the simulated network time applies to successful answers.
    expect(t.serveur.etat.compteurDemo).toBe(1);
    expect(t.attentes).toEqual([]);
  });

  // Both limits belong to the allowed range: the freezer passes at exactly -18 and -25, while
  // -17.9 is already out. With an action given, an out-of-range reading is recorded but still
  // blocks the recipe.
  it.each([
    { id: 2, temperature: -18.0, action: undefined, verdict: "conforme", bloque: false },
    { id: 2, temperature: -25.0, action: undefined, verdict: "conforme", bloque: false },
    { id: 2, temperature: -17.9, action: "Porte refermée, contrôle dans 1 h", verdict: "hors_seuil", bloque: true },
    { id: 1, temperature: 4.0, action: undefined, verdict: "conforme", bloque: false },
    { id: 7, temperature: 4.5, action: "Produits déplacés", verdict: "hors_seuil", bloque: true },
  ])("judges $temperature °C on unit $id as $verdict", async ({ id, temperature, action, verdict, bloque }) => {
    const { serveur } = await employe();
    const releve = await serveur.enregistrerTemperature(id, temperature, action);
    expect(releve).toMatchObject({ verdict, blocks_recipe: bloque, recorded: true, temperature_id: 1, demo: true });
    expect(releve.equipment).toBe(id === 2 ? "Congélateur" : "Frigo bar");
  });

  // An action made only of spaces counts as none. The range is checked on both sides: -0.5 is
  // refused for lying below the fridge's minimum of 0.
  it.each([
    [2, -17.9, undefined, "Congélateur", -25.0, -18.0],
    [2, -30, "   ", "Congélateur", -25.0, -18.0],
    [7, -0.5, undefined, "Frigo bar", 0.0, 4.0],
  ])("asks for a corrective action on unit %i at %d °C", async (id, temperature, action, nom, min, max) => {
    const t = await employe();
    const erreur = await t.serveur.enregistrerTemperature(id, temperature, action).catch((e: unknown) => e);
    expect(erreur).toMatchObject({
      statut: 422,
      code: "corrective_action_required",
      message: `Hors seuil (${nom}) : décris l'action corrective avant de continuer.`,
    });
    // The details arrive as a Map; turning them into a plain object lets toEqual check the exact
    // set of keys along with the values.
    expect(Object.fromEntries((erreur as { details: Map<string, unknown> }).details)).toEqual({
      verdict: "hors_seuil",
      temp_min: min,
      temp_max: max,
    });
    expect(t.serveur.etat.compteurDemo).toBe(1);
  });

  it("adds a batch once per client event id", async () => {
    const { serveur } = await employe();
    // The parts are whole doses in stock: 0.25 / 0.1 gives 2.5, hence 2. For 0.7 / 0.1 floating
    // point gives 6.999999999999999, yet 7 is expected, so a bare rounding down would lose a part.
    expect(await serveur.listerPreparations()).toEqual([
      {
        recipe_id: 9280,
        name: "Sirop d'ube maison",
        stock: 0.7,
        unit: "L",
        dose: 0.1,
        parts: 7,
        yield_parts: 5,
        forecast_parts: 12.0,
        rupture_at: "14:30",
        forecast_basis: "Démonstration : prévision simulée.",
        demo: true,
      },
      {
        recipe_id: 9281,
        name: "Sirop vanille maison",
        stock: 0.25,
        unit: "L",
        dose: 0.1,
        parts: 2,
        yield_parts: 5,
        forecast_parts: 3.0,
        rupture_at: null,
        forecast_basis: "Démonstration : prévision simulée.",
        demo: true,
      },
    ]);
    // One batch adds five parts of 0.1 L, taking the stock from 0.7 to 1.2. The repeat with the
    // same event id reports that stock and does not raise it to 1.7.
    await serveur.declarerFourneeFaite(9280, "b1", 1);
    await expect(serveur.declarerFourneeFaite(9280, "b1", 1)).resolves.toEqual({
      already: true,
      stock: 1.2,
      unit: "L",
    });
    expect((await serveur.listerPreparations())[0]).toMatchObject({ stock: 1.2, parts: 12 });
    // A recipe without stock gets its line at the end.
    await serveur.declarerFourneeFaite(9282, "b2", 1);
    expect((await serveur.listerPreparations()).map((l) => [l.recipe_id, l.stock])).toEqual([
      [9280, 1.2],
      [9281, 0.25],
      [9282, 0.5],
    ]);
    // The event id alone decides: b2 was used for recipe 9282, so even an unknown recipe gets the
    // already-done answer, with a null stock because it has no line.
    await expect(serveur.declarerFourneeFaite(9999, "b2", 1)).resolves.toEqual({
      already: true,
      stock: null,
      unit: "L",
    });
  });

  it("serves the bar queue in order until every order is ready", async () => {
    const { serveur } = await employe();
    const file = await serveur.fileDuPoste(1);
    expect(file.current).toMatchObject({
      item_id: 501,
      order_number: 42,
      name: "Ube latte",
      photo_url: "asset:assets/demo/images/9238.webp",
      kds_status: "pending",
      allergens: ["Lait"],
    });
    expect((file.next as { order_number: number }[]).map((a) => a.order_number)).toEqual([43, 44]);
    expect((file.next as { table: string | null }[])[1]?.table).toBe("T4");
    await serveur.marquerArticlePret(501);
    const apres = await serveur.fileDuPoste(1);
    // The count includes the current article: with 501 ready, 502 moves up and 503 waits behind
    // it, which makes 2.
    expect([(apres.current as { item_id: number }).item_id, apres.count]).toEqual([502, 2]);
    await expect(serveur.marquerArticlePret(501)).resolves.toEqual({
      item_id: 501,
      kds_status: "ready",
      already: true,
    });
    await serveur.marquerArticlePret(502);
    await serveur.marquerArticlePret(503);
    // An emptied queue is a normal answer, with a null current article and an empty list instead
    // of an error.
    await expect(serveur.fileDuPoste(1)).resolves.toEqual({
      station: { id: 1, name: "Bar" },
      current: null,
      next: [],
      count: 0,
      demo: true,
    });
  });
});
