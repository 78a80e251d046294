/*
 * Builds recipe sheets in memory through pageRecettePdf and checks the returned node trees, so no
 * PDF is written or decoded. Wording and order are read with textesDe, which walks a tree depth
 * first; sizes and colours are checked on the nodes or on their JSON. The text helpers are tested
 * first, on their own, since the sheet's expected texts rest on their rounding and no-break
 * spaces.
 */
import { describe, expect, it } from "vitest";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Recette } from "../../data/modeles/Recette";
import { lirePaletteModelePdf } from "./catalogueModelesPdf";
import { type NoeudPdf, textesDe } from "./noeudsPdf";
import { type EntreesPageRecette, pageRecettePdf } from "./pageRecettePdf";
import { initialeRecette, pointsCles, texteDureeEtape, texteQuantitePdf } from "./textesRecettePdf";

/** The no-break space the sheets put between a number and its unit. */
const nb = (t: string) => t.replace(/(\d) /g, "$1\u00a0");

/**
 * Sirop has a null quantity on purpose: its row then shows the bare unit "cl". Tests needing a
 * variant spread this object into a new one, so it stays the same for the others.
 */
const recetteComplete: ObjetJson = {
  id: 4,
  name: "Latte vanille",
  version: 3,
  temperature: "chaud",
  preparation_minutes: "5",
  yield_label: "1 tasse",
  container: "Tasse 30 cl",
  allergens: ["lait"],
  ingredients: [
    { name: "Lait", quantity: 0.25, unit: "l" },
    { name: "Sirop", quantity: null, unit: "cl" },
  ],
  steps: [
    { id: 1, number: 1, text: "Tirer l'espresso", duration_seconds: 30, tips: [{ id: 1, text: "Tasse chaude" }] },
    { id: 2, number: 2, text: "Mousser le lait", tips: [] },
  ],
  tip: "Servir vite",
  service_notes: ["Avec une cuillère"],
  storage_notes: "Au froid",
  shelf_life_hours: 48,
};

/**
 * Overrides are spread last, so they win over the defaults, even when passed as an explicit
 * undefined. `json` is the exception: it is consumed to build the Recette.
 */
function page(o: Partial<EntreesPageRecette> & { json?: ObjetJson } = {}): NoeudPdf[] {
  return pageRecettePdf({
    recette: new Recette(o.json ?? recetteComplete),
    miseEnPage: "band",
    pasAPas: false,
    palette: lirePaletteModelePdf({}),
    etablissement: "Ulbo",
    substitut: false,
    ...o,
  });
}

describe("sheet texts", () => {
  // Only exact multiples of 60 lose the decimal: 60 s gives "1 min", while 61 s is 1.016… minutes,
  // rounded to 1.0 and still written "1,0 min".
  it.each<[number, string]>([
    [45, "45 s"],
    [60, "1 min"],
    [61, "1,0 min"],
    [90, "1,5 min"],
    [100, "1,7 min"],
    [150, "2,5 min"],
  ])("a step of %i s reads %s", (s, t) => expect(texteDureeEtape(s)).toBe(nb(t)));

  // Rounding to three decimals comes before the whole-number test, so 2.0004 becomes 2 and prints
  // without a comma. With no quantity the unit stands alone.
  it.each<[number | undefined, string, string]>([
    [0.25, "kg", "0,25 kg"],
    [250, "g", "250 g"],
    [0.33333, "l", "0,333 l"],
    [2.0004, "kg", "2 kg"],
    [undefined, "g", "g"],
  ])("quantity %s %s reads %s", (q, u, t) => expect(texteQuantitePdf(q, u)).toBe(nb(t)));

  it("initial in capitals, empty for an empty name", () => {
    expect(initialeRecette("éclair")).toBe("É");
    expect(initialeRecette("")).toBe("");
  });

  it("key points: step tips then the recipe's, each once, the first two", () => {
    const meme = (n: number) => ({ id: n, number: n, text: "x", tips: [{ id: n, text: "Même" }] });
    // Duplicates go before the cut to two, so three identical step tips take one place and leave
    // the other to the recipe's own tip.
    expect(pointsCles(new Recette({ id: 1, steps: [meme(1), meme(2), meme(3)], tip: "Fin" }))).toEqual(["Même", "Fin"]);
    const distinct = (n: number) => ({ id: n, number: n, text: "x", tips: [{ id: n, text: `T${n}` }] });
    // Three distinct step tips fill both places, and "Fin", read last, is left out.
    expect(pointsCles(new Recette({ id: 1, steps: [distinct(1), distinct(2), distinct(3)], tip: "Fin" }))).toEqual([
      "T1",
      "T2",
    ]);
    expect(pointsCles(new Recette({ id: 1, tip: "Seule" }))).toEqual(["Seule"]);
  });
});

describe("pageRecettePdf", () => {
  it("draws a full sheet in order", () => {
    // The list is compared whole, so a block moved, added or dropped fails here, as does a change
    // in spacing such as the two spaces ending "ALLERGÈNES  ".
    expect(textesDe(page())).toEqual([
      "Latte vanille",
      "Ulbo · version 3",
      "Chaud",
      nb("5 min"),
      "1 tasse",
      "Tasse 30 cl",
      "ALLERGÈNES  ",
      "lait",
      "Ingrédients",
      nb("0,25 l"),
      "Lait",
      "cl",
      "Sirop",
      "Étapes",
      "1",
      "Tirer l'espresso ·\u00a030\u00a0s",
      "2",
      "Mousser le lait",
      "POINTS CLÉS",
      "• Tasse chaude",
      "• Servir vite",
      "Service",
      "Avec une cuillère",
      "Conservation",
      nb("Au froid — à utiliser dans les 48 h."),
    ]);
  });

  it("step by step: no ingredients, service or storage; larger circles; allergens, key points and block stay", () => {
    const blocs = page({ pasAPas: true, bloc: "controle_depart" });
    const textes = textesDe(blocs);
    expect(textes).not.toContain("Ingrédients");
    expect(textes).not.toContain("Service");
    expect(textes).not.toContain("Conservation");
    expect(textes).toContain("POINTS CLÉS");
    expect(textes).toContain("CONTRÔLE AVANT DÉPART");
    // JSON.stringify keeps the order in which keys were set, so this fragment matches only when
    // height directly follows width.
    expect(JSON.stringify(blocs)).toContain('"width":24,"height":24');
  });

  it.each<[string, string, boolean]>([
    ["band", "Latte vanille", false],
    ["side", "LATTE VANILLE", false],
    ["ticket", "LATTE VANILLE", true],
    ["label", "Latte vanille", true],
    ["minimal", "Latte vanille", false],
    ["chalk", "Latte vanille", false],
    ["inconnue", "Latte vanille", false],
  ])("layout %s: title %s, framed %s", (miseEnPage, titre, cadre) => {
    const blocs = page({ miseEnPage });
    expect(textesDe(blocs)[0]).toBe(titre);
    // A framed layout comes back as one node holding all the blocks. Unframed, the list has at
    // least the header, a spacer, the pills and the allergens, so its length is never 1.
    expect(blocs.length === 1).toBe(cadre);
  });

  it("hero puts the photo first; without photo or placeholder the header comes first", () => {
    // One byte is enough, because the tree carries the picture without decoding it.
    const photo = { octets: new Uint8Array([1]), format: "jpg" as const };
    expect(page({ miseEnPage: "hero", photo })[0]).toMatchObject({ style: { height: 210 } });
    expect(textesDe(page({ miseEnPage: "hero" }))[0]).toBe("Latte vanille");
    // The lower-case name makes the check meaningful: toContain compares whole array items, so the
    // title "moka" cannot pass for the capital initial "M".
    const substitut = page({ substitut: true, json: { ...recetteComplete, name: "moka" } });
    expect(textesDe(substitut)).toContain("M");
  });

  it("minimal headings in capitals without rule; chalk title 32", () => {
    const textes = textesDe(page({ miseEnPage: "minimal" }));
    expect(textes).toEqual(expect.arrayContaining(["INGRÉDIENTS", "ÉTAPES", "SERVICE", "CONSERVATION"]));
    // The fragment stands for a 1-point bottom border with its colour set right after it, so
    // thinner borders do not match.
    expect(JSON.stringify(page({ miseEnPage: "minimal" }))).not.toContain('borderBottomWidth":1,"borderBottomColor');
    expect(page({ miseEnPage: "chalk" })[0]).toMatchObject({
      enfants: [{ style: { fontSize: 32 } }, expect.anything()],
    });
  });

  it("a light accent draws black on it, a dark one white", () => {
    // Only the accent changes here; the header, first block of an unframed sheet, must switch its
    // text colour to follow it. The default palette below gives the white case.
    const clair = page({ palette: lirePaletteModelePdf({ colors: { accent: "#FFE680" } }) });
    expect(JSON.stringify(clair[0])).toContain('"color":"#000000"');
    expect(JSON.stringify(page()[0])).toContain('"color":"#FFFFFF"');
  });

  it("traceability fills portions and use-by; a missing yield and shelf life leave blanks", () => {
    expect(textesDe(page({ bloc: "tracabilite" }))).toEqual(
      expect.arrayContaining(["Portions : 1 tasse", nb("DLC : fabrication + 48 h")]),
    );
    // With just an id and a name, the blanks and the "no allergen" sentence still appear, whereas
    // the steps section vanishes along with its heading.
    const vide = textesDe(page({ bloc: "tracabilite", json: { id: 1, name: "x" } }));
    expect(vide).toEqual(expect.arrayContaining(["Portions : ________", "DLC : ________", "Aucun allergène déclaré"]));
    expect(vide).not.toContain("Étapes");
  });

  it("a container that is not a text fails the sheet", () => {
    // The call sits inside an arrow function so that expect catches the error, whether it is
    // raised on building the Recette or on laying out the sheet.
    expect(() => page({ json: { ...recetteComplete, container: 3 } })).toThrow();
  });
});
