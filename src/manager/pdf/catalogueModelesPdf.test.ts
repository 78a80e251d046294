/*
 * Checks how a template is chosen and how its colours, extra block and layout are read from
 * loosely typed JSON. The cases separate two kinds of bad input: an unusable single value falls
 * back to a default, whereas a container of the wrong type throws. The last group runs the block
 * reader on the packaged catalogue itself, so editing that JSON file can break it.
 */
import { describe, expect, it } from "vitest";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import {
  blocModele,
  choisirModele,
  couleurSurAccent,
  lirePaletteModelePdf,
  miseEnPageModele,
  teinteAccent,
} from "./catalogueModelesPdf";

/**
 * `extra` is spread last, so a case can add hints beside the three listed codes.
 */
const catalogue = (extra: ObjetJson = {}): ObjetJson => ({
  templates: [{ code: "T01" }, { code: "T02" }, { code: "T03" }],
  ...extra,
});

describe("choisirModele", () => {
  // The rows walk down the order of preference: stored code, `last_used`, recommended, first
  // listed, and finally the literal "T01". A code counts only if the catalogue lists it: "T99" and
  // "T42" are passed over, while an empty catalogue answers "T01" even with "T05" stored.
  it.each<[string, ObjetJson, string | undefined, string]>([
    ["the stored code when listed", catalogue({ last_used: "T02" }), "T03", "T03"],
    ["an unlisted stored code falls to last_used", catalogue({ last_used: "T02" }), "T99", "T02"],
    ["then to the recommended", catalogue({ recommended: { code: "T03" } }), "T99", "T03"],
    [
      "a last_used that is not a text is skipped",
      catalogue({ last_used: 2, recommended: { code: "T02" } }),
      undefined,
      "T02",
    ],
    ["an unlisted recommended falls to the first", catalogue({ recommended: { code: "T42" } }), undefined, "T01"],
    ["no stored code nor hints: the first", catalogue(), undefined, "T01"],
    ["an empty catalogue: T01", {}, "T05", "T01"],
    ["an empty list: T01", { templates: [] }, undefined, "T01"],
  ])("%s", (_, c, code, attendu) => {
    expect(choisirModele(c, code)).toBe(attendu);
  });

  // Unlike a `last_used` of the wrong type, which is skipped, these break the structure of the
  // catalogue and must throw.
  it.each<[string, ObjetJson]>([
    ["templates not a list", { templates: {} }],
    ["a template not an object", { templates: ["T01"] }],
    ["recommended not an object", { templates: [{ code: "T01" }], recommended: "T01" }],
  ])("fails when %s", (_, c) => {
    expect(() => choisirModele(c, undefined)).toThrow();
  });
});

describe("template palette", () => {
  it("takes each colour or its default; paper and accent2 follow background and accent", () => {
    // Only "#" followed by exactly six hex digits is accepted, then upper-cased. The last four
    // values each miss by one detail: three digits, a leading space, no "#", eight digits. Each
    // therefore gets its own default.
    const p = lirePaletteModelePdf({
      colors: {
        background: "#f0e0d0",
        accent: "#112233",
        text: "#ABC",
        muted: " #123456",
        line: "123456",
        danger: "#12345678",
      },
    });
    expect(p.background.hex).toBe("#F0E0D0");
    expect(p.paper.hex).toBe("#F0E0D0");
    expect(p.accent.hex).toBe("#112233");
    expect(p.accent2.hex).toBe("#112233");
    expect([p.text.hex, p.muted.hex, p.line.hex, p.danger.hex]).toEqual(["#1F1F1F", "#6B7280", "#E5E7EB", "#B42318"]);
  });

  it("malformed background and absent paper: both white; absent colors: every default", () => {
    // The malformed background becomes white first, and the absent paper then follows that result,
    // not the raw text.
    expect(lirePaletteModelePdf({ colors: { background: "white" } }).paper.hex).toBe("#FFFFFF");
    expect(lirePaletteModelePdf({}).accent.hex).toBe("#0069D9");
    expect(() => lirePaletteModelePdf({ colors: "#FFFFFF" })).toThrow();
  });

  it("tints the accent over the paper and picks black or white on the accent", () => {
    const p = lirePaletteModelePdf({ colors: { accent: "#000000", paper: "#FFFFFF" } });
    // 0.88 × 255 = 224.4 → E0
    expect(teinteAccent(p).hex).toBe("#E0E0E0");
    // The text colour contrasts with the accent: white on black, black on the pale yellow below.
    expect(couleurSurAccent(p).hex).toBe("#FFFFFF");
    expect(couleurSurAccent(lirePaletteModelePdf({ colors: { accent: "#FFE680" } })).hex).toBe("#000000");
  });
});

describe("template blocks and layout", () => {
  // At most one block is drawn, and the list's order does not decide which: "controle_depart" wins
  // in the first row although "bareme" comes before it. Unknown names and an absent list both give
  // none.
  it.each<[unknown, string | undefined]>([
    [["bareme", "controle_depart"], "controle_depart"],
    [["tracabilite", "bareme"], "tracabilite"],
    [["autre"], undefined],
    [undefined, undefined],
  ])("blocks %j draw %s", (blocks, attendu) => {
    expect(blocModele(blocks === undefined ? {} : ({ blocks } as ObjetJson))).toBe(attendu);
  });

  it("blocks that are not a list fail; an absent layout is band", () => {
    expect(() => blocModele({ blocks: "bareme" })).toThrow();
    expect(miseEnPageModele({})).toBe("band");
    // An unfamiliar layout name passes through unchanged; only absence gives "band".
    expect(miseEnPageModele({ layout: "chalk" })).toBe("chalk");
  });
});

describe("the packaged catalogue's extra blocks", () => {
  it("every label and traceability template prints traceability; the laboratory sheet among them", async () => {
    // Imported from the file shipped with the app, so the expectations below follow real data:
    // adding a template with a block or changing one's blocks means updating the table.
    const { default: paquet } = await import("../../../public/assets/demo/modeles_pdf.json");
    const modeles = paquet.templates as ObjetJson[];
    const blocs = Object.fromEntries(modeles.map((m) => [m.code, blocModele(m)]));
    expect(blocs).toEqual({
      T01: "controle_depart",
      T02: undefined,
      T03: "bareme",
      T04: "tracabilite",
      T05: undefined,
      T06: "controle_depart",
      T07: "tracabilite",
      T08: undefined,
    });
    // Ties the rule to the family rather than to fixed codes, so a label template added later is
    // covered as well. The code is passed as the message to show which template failed.
    for (const m of modeles.filter((x) => x.family === "etiquettes"))
      expect(blocModele(m), String(m.code)).toBe("tracabilite");
  });
});
