/*
 * Covers the export screen's texts and selection helpers, then the whole tablet build run against
 * fake dependencies. The first group calls pure functions and compares exact French sentences,
 * including singular and plural. The second follows the build from loading the recipes, through
 * the choice of template, to handing over the file. It reuses the message functions to state the
 * expected counts, so the wording itself is checked only in the first group.
 */
import { describe, expect, it, vi } from "vitest";
import { Catalogue } from "../../data/modeles/Catalogue";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Recette } from "../../data/modeles/Recette";
import { fabriquerPdfTablette, recettesEnParallele } from "./fabriquerPdfTablette";
import {
  cocher,
  decocher,
  lienReponseExport,
  messageAucuneFiche,
  messageFabricationTablette,
  messageReponseExport,
  recettesMontrees,
  selectionInitiale,
  sousTitreExport,
} from "./messagesExport";

/**
 * The last category_id is a text on purpose: the filter reads it as an integer, so recipe 3 must
 * still appear under category 2.
 */
const catalogue = Catalogue.depuisJson({
  categories: [
    { id: 1, name: "Cafés" },
    { id: 2, name: "Thés" },
  ],
  recipes: [
    { id: 12, name: "Latte", category_id: 1 },
    { id: 7, name: "Moka", category_id: 1 },
    { id: 3, name: "Thé vert", category_id: "2" },
  ],
});

describe("export texts", () => {
  // The name comes from the first id selected, not the first in the catalogue. "autre" takes its
  // plural from two others on, so a selection of two stays singular. Ids 1 and 2 are not in the
  // catalogue but still count.
  it.each<[number[], string]>([
    [[], "Choisis les recettes"],
    [[12], "Latte"],
    [[12, 7], "Latte et 1 autre"],
    [[7, 12, 3, 1, 2], "Moka et 4 autres"],
  ])("subtitle of %j: %s", (selection, texte) => {
    expect(sousTitreExport(selection, catalogue)).toBe(texte);
  });

  it("the route's ids keep their order, once each; ticking all then none under another category keeps the first", () => {
    expect(selectionInitiale([12, 12, 7])).toEqual([12, 7]);
    const cafes = recettesMontrees(catalogue, 1).map((r) => r.id);
    const thes = recettesMontrees(catalogue, 2).map((r) => r.id);
    expect(thes).toEqual([3]);
    // Adding 12 and 7 to [99] gives [99, 12, 7]. Removing the ids of the other category, [3],
    // changes nothing, because only the ids passed in are taken out.
    const s = decocher(cocher([99], cafes), thes);
    expect(s).toEqual([99, 12, 7]);
    expect(decocher(s, cafes)).toEqual([99]);
  });

  // The demo answer counts pages and makes the word agree with them, while the ordinary one counts
  // recipes and keeps "pages" as it is. Without a template the name is an empty text, hence the
  // two spaces in the last case.
  it.each<[ObjetJson, string]>([
    [
      { template: "T02", recipes: 1, pages_hint: 1 },
      "PDF prêt (T02) : 1 recette, environ 1 pages. Le lien reste valable 15 minutes.",
    ],
    [
      { template: "T02", recipes: 3, pages_hint: 4 },
      "PDF prêt (T02) : 3 recettes, environ 4 pages. Le lien reste valable 15 minutes.",
    ],
    [
      { demo: true, template: "T05", pages_hint: 1 },
      "Démonstration : le PDF T05 (1 page) est fabriqué par Tavernole une fois la tablette connectée à ton restaurant.",
    ],
    [
      { demo: true, pages_hint: 3 },
      "Démonstration : le PDF  (3 pages) est fabriqué par Tavernole une fois la tablette connectée à ton restaurant.",
    ],
  ])("answer %j reads %s", (reponse, texte) => {
    expect(messageReponseExport(reponse)).toBe(texte);
  });

  it("an answer whose counts or url are unreadable fails", () => {
    expect(() => messageReponseExport({ recipes: "2" })).toThrow();
    expect(() => messageReponseExport({ demo: true, pages_hint: 1.5 })).toThrow();
    expect(() => lienReponseExport({ url: 3 })).toThrow();
    // A missing url is a valid answer without a link, unlike a url of the wrong type, which
    // throws.
    expect(lienReponseExport({})).toBeUndefined();
  });

  // The second number is the sheets left aside: at 0 the whole clause disappears, and from 2 on
  // its noun and both participles take an s.
  it.each<[number, number, string]>([
    [1, 0, "PDF fabriqué sur la tablette (T01, 1 recette). Les coûts ne sortent que du PDF de Tavernole."],
    [
      2,
      1,
      "PDF fabriqué sur la tablette (T01, 2 recettes) — 1 fiche jamais ouverte sur cette tablette, laissée de côté. Les coûts ne sortent que du PDF de Tavernole.",
    ],
    [
      1,
      2,
      "PDF fabriqué sur la tablette (T01, 1 recette) — 2 fiches jamais ouvertes sur cette tablette, laissées de côté. Les coûts ne sortent que du PDF de Tavernole.",
    ],
  ])("tablet build of %i with %i left aside", (n, m, texte) => {
    expect(messageFabricationTablette("T01", n, m)).toBe(texte);
  });
});

describe("fabriquerPdfTablette", () => {
  // Recipe 12 loads, 7 fails to load but has a cached copy, and any other id has neither.
  // Overrides come last, so a test can replace a single dependency.
  const dependances = (surcharges = {}) => ({
    chargerRecette: vi.fn(async (id: number) => {
      if (id === 12) return new Recette({ id: 12, name: "Latte" });
      throw new Error("hors ligne");
    }),
    recetteEnCache: vi.fn((id: number) => (id === 7 ? new Recette({ id: 7, name: "Moka" }) : undefined)),
    catalogue: vi.fn(async () => ({ templates: [{ code: "T01" }, { code: "T04" }], recommended: { code: "T01" } })),
    // Differs from the recommended T01, so the tests can tell which of the two was used.
    codeEnregistre: () => "T04",
    chargerModele: vi.fn(async (code: string) =>
      code === "T99" ? { code: "T01", trade: "Café" } : { code, trade: "Café" },
    ),
    construire: vi.fn(async () => new Uint8Array([37])),
    partager: vi.fn(async () => {}),
    ...surcharges,
  });
  const entrees = (selection: number[], code?: string) => ({
    selection,
    // Left undefined, it sends the build to the packaged catalogue and the saved code.
    codeModele: () => code,
    genre: () => "classeur",
    photos: () => true,
    etablissement: "Ulbo",
  });

  it("loads each recipe or its copy, counts the missing, takes the saved code from the packaged catalogue", async () => {
    const d = dependances();
    const message = await fabriquerPdfTablette(entrees([12, 7, 5]), d);
    // Of 12, 7 and 5, the first is loaded, the second comes from the cache and the third is
    // missing: two built, one left aside.
    expect(message).toBe(messageFabricationTablette("T04", 2, 1));
    expect(d.construire).toHaveBeenCalledWith(
      expect.objectContaining({
        etablissement: "Ulbo",
        genre: "classeur",
        photos: true,
        modele: { code: "T04", trade: "Café" },
      }),
    );
    expect(d.partager).toHaveBeenCalledWith(new Uint8Array([37]), "fiches-recettes-T04.pdf");
  });

  it("names the file after the template actually loaded, and builds nothing when no sheet is found", async () => {
    const d = dependances();
    await fabriquerPdfTablette(entrees([12], "T99"), d);
    // A code chosen on the screen is used directly, so the catalogue is not even read.
    expect(d.catalogue).not.toHaveBeenCalled();
    // T99 was asked for but the loaded template says T01, and the file name follows the loaded
    // one.
    expect(d.partager).toHaveBeenCalledWith(expect.anything(), "fiches-recettes-T01.pdf");
    const vide = dependances();
    expect(await fabriquerPdfTablette(entrees([5]), vide)).toBe(messageAucuneFiche);
    expect(vide.construire).not.toHaveBeenCalled();
    expect(vide.partager).not.toHaveBeenCalled();
  });
  it("loads a few recipes at a time, keeps the selection's order, and tells of each as it comes", async () => {
    // Holds the function that releases each pending load, so the test decides when and in what
    // order the answers arrive.
    const attentes = new Map<number, () => void>();
    let enCours = 0;
    let auPlus = 0;
    const trouvees: number[] = [];
    const d = dependances({
      chargerRecette: vi.fn(async (id: number) => {
        enCours++;
        // Keeps the highest number of loads seen in progress together, compared with the limit at
        // the end.
        auPlus = Math.max(auPlus, enCours);
        await new Promise<void>((fini) => attentes.set(id, fini));
        enCours--;
        // Fails only after its wait, so it takes up a place like the others. With no cached copy
        // it becomes the one missing recipe of the nine.
        if (id === 5) throw new Error("hors ligne");
        return new Recette({ id, name: `R${id}` });
      }),
      recetteEnCache: () => undefined,
      recetteTrouvee: (r: Recette) => trouvees.push(r.id),
    });
    const selection = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const fin = fabriquerPdfTablette(entrees(selection), d);
    let fini = false;
    void fin.finally(() => {
      fini = true;
    });
    // Answers come back in any order: the later ones first.
    while (!fini) {
      // Accepts the end of the build as well as a pending load; otherwise the last round could
      // wait for a load that never comes.
      await vi.waitFor(() => expect(attentes.size > 0 || fini).toBe(true));
      for (const id of [...attentes.keys()].sort((a, b) => b - a)) {
        attentes.get(id)?.();
        attentes.delete(id);
      }
      // Lets the released loads settle and new ones register before the next round.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(await fin).toBe(messageFabricationTablette("T04", 8, 1));
    // Equality checks both sides: the limit is not exceeded, and the loads really do overlap up to
    // it.
    expect(auPlus).toBe(recettesEnParallele);
    const construites = (d.construire.mock.calls[0] as unknown as [{ recettes: Recette[] }])[0].recettes;
    // Answers were released highest id first, yet the build receives the selection's order, with 5
    // dropped.
    expect(construites.map((r) => r.id)).toEqual([1, 2, 3, 4, 6, 7, 8, 9]);
    // Sorted because recipes are announced as they arrive, not in selection order.
    expect(trouvees.sort()).toEqual([1, 2, 3, 4, 6, 7, 8, 9]);
  });
});
