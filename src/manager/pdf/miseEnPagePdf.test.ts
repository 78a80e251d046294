// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import catalogue from "../../../public/assets/demo/modeles_pdf.json";
import { capturerPagesPdf } from "../../../test-support/pdf/capturesPdf";
import { lirePagesDessinees, type PageDessinee, policesPdfNode } from "../../../test-support/pdf/lirePdf";
import { photoJpeg } from "../../../test-support/pdf/photoJpeg";
import { recetteLongue, recettesTableAllergenes } from "../../../test-support/pdf/recetteLongue";
import { ALLERGENES } from "../../data/modeles/allergenes";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Recette } from "../../data/modeles/Recette";
import { blocModele } from "./catalogueModelesPdf";
import { GenerateurPdf } from "./GenerateurPdf";
import { texteDureeEtape, texteQuantitePdf } from "./textesRecettePdf";

/**
 * Made once and shared, because every recipe with a photo address receives these same bytes.
 */
let jpeg: Uint8Array;
beforeAll(async () => {
  jpeg = await photoJpeg(400, 300);
});

/**
 * The decoder is replaced because the real one needs createImageBitmap and OffscreenCanvas, which
 * Node does not provide; the bytes pass through as JPEG. The fixed clock keeps the output the same
 * from run to run (month 11 is December).
 */
function generateur() {
  return new GenerateurPdf({
    polices: policesPdfNode(),
    chargerPhoto: async (adresse) => (adresse ? jpeg : undefined),
    decoderImage: async (octets) => ({ octets, format: "jpg" }),
    maintenant: () => new Date(2026, 11, 21, 9, 30),
  });
}

/**
 * Kept in the catalogue's order, which the cases below rely on when they pick a template by
 * position.
 */
const modeles = catalogue.templates as ObjetJson[];
/**
 * \s also matches no-break spaces, so a text glued with them on the page compares equal to one
 * written here with plain spaces.
 */
const espaces = (t: string) => t.replace(/\s+/g, " ").trim();
/**
 * Matches the opening of textePiedPdf; if that wording changes, footers would be checked as
 * content and break the limits below.
 */
const estPied = (t: string) => t.startsWith("Modèle ");
/** Room under the content for the footer: 8 of gap and its line. */
const hauteurPied = 18;
/**
 * Slack for coordinates that come back from the PDF slightly rounded.
 */
const tolerance = 0.5;

/** Each page's texts, in drawing order, as one line: a block's texts stand side by side when on one page. */
const texteDePage = (p: PageDessinee) =>
  espaces(
    p.textes
      .filter((t) => !estPied(t.texte))
      .map((t) => t.texte)
      .join(" "),
  );

interface Cas {
  nom: string;
  modele: ObjetJson;
  genre: string;
  /** Left and right edges of the column the sheet's texts must keep within. */
  colonne: (largeurPage: number) => [number, number];
}

/**
 * On a portrait A4 page 595.28 wide, a ticket's 360 frame is centred from 117.64 to 477.64, and
 * its inner space of 14 leaves texts between 131.64 and 463.64. A label loses 3 of border and 12
 * of padding inside the 28 margin, so its texts start at 43.
 */
function colonnePour(modele: ObjetJson): Cas["colonne"] {
  if (modele.layout === "ticket") return (l) => [(l - 360) / 2 + 14, (l + 360) / 2 - 14];
  if (modele.layout === "label") return (l) => [28 + 3 + 12, l - 28 - 3 - 12];
  return (l) => [28, l - 28];
}

/**
 * Every template is tried as a technical sheet; the three added cases cover the other kinds. Their
 * names spell out a code and a layout that hold only while the catalogue keeps its order.
 */
const cas: Cas[] = [
  ...modeles.map((m) => ({
    nom: `${m.code}-${m.layout}`,
    modele: m,
    genre: "fiche_technique",
    colonne: colonnePour(m),
  })),
  { nom: "pas-a-pas-T04-ticket", modele: modeles[3], genre: "pas_a_pas", colonne: colonnePour(modeles[3]) },
  { nom: "pas-a-pas-T02-side", modele: modeles[1], genre: "pas_a_pas", colonne: colonnePour(modeles[1]) },
  { nom: "classeur-T07-label", modele: modeles[6], genre: "classeur", colonne: colonnePour(modeles[6]) },
];

const longue = new Recette(recetteLongue());
/**
 * Its name is how the test finds where the second recipe starts, so it must not occur in the long
 * recipe's pages.
 */
const courte = new Recette({
  ...recetteLongue(902, "Cookie nature"),
  steps: (recetteLongue().steps as ObjetJson[]).slice(0, 3),
});

/** The texts that must stay together on one page: a step with its circle, an ingredient row, the boxes. */
function blocsAttendus(modele: ObjetJson, genre: string): string[] {
  // Step-by-step sheets are not expected to hold ingredients, service or storage notes, so those
  // blocks are added for the other kinds only.
  const pasAPas = genre === "pas_a_pas";
  const minimal = modele.layout === "minimal";
  const titre = (t: string) => (minimal ? t.toLocaleUpperCase("fr-FR") : t);
  // The number comes first because the circle is drawn before the step's text, and page texts are
  // joined in drawing order.
  const etapes = longue.etapes.map(
    (e) => `${e.numero} ${e.texte}${e.dureeSecondes === undefined ? "" : ` · ${texteDureeEtape(e.dureeSecondes)}`}`,
  );
  const ingredients = longue.ingredients.map((i) => `${texteQuantitePdf(i.quantite, i.unite)} ${i.nom}`);
  const points = longue.etapes.flatMap((e) => e.astuces.map((a) => `• ${a.texte}`));
  // Each heading is paired with the first item under it, so a heading left alone at a page's foot
  // makes its block impossible to find. The key points of all steps form one single block.
  const blocs = [`${titre("Étapes")} ${etapes[0]}`, ...etapes, `POINTS CLÉS ${points.join(" ")}`];
  if (!pasAPas) {
    blocs.push(
      `${titre("Ingrédients")} ${ingredients[0]}`,
      ...ingredients,
      `${titre("Service")} ${longue.notesService[0]}`,
      `${titre("Conservation")} ${longue.notesConservation}`,
    );
  }
  const bloc = blocModele(modele);
  if (bloc === "controle_depart")
    blocs.push(
      "CONTRÔLE AVANT DÉPART Température vérifiée Emballage scellé Étiquette allergènes collée Heure de départ : ________",
    );
  if (bloc === "tracabilite")
    blocs.push(
      "PORTIONS ET TRAÇABILITÉ Portions : 24 cookies de 60 g Lot : ________________ Fabriqué le : ____ / ____ DLC : fabrication + 72 h Visa : ________________",
    );
  // Only the box's title and its first row are expected together here.
  if (bloc === "bareme") blocs.push("BARÈME D'ÉVALUATION — NOTE SUR 20 Mise en place");
  return blocs.map(espaces);
}

const titres = ["Ingrédients", "Étapes", "Service", "Conservation", "POINTS CLÉS"];

describe("a long recipe in every layout, read back from the PDF", () => {
  // Each case goes through the real generator and reads the finished file back. The checks on
  // edges, margins and headings run page by page; those on whole blocks and on the second recipe
  // need the texts of all pages.
  it.each(cas)("$nom: texts inside the column, blocks whole, headings with what follows", async (c) => {
    const octets = await generateur().construirePdf({
      etablissement: "Ulbo",
      recettes: [longue, courte],
      modele: c.modele,
      photos: true,
      genre: c.genre,
    });
    capturerPagesPdf(`pdf-${c.nom}`, octets);
    const pages = await lirePagesDessinees(octets);
    const fond = String((c.modele.colors as ObjetJson).background).toLowerCase();
    // The cover is taken to be exactly one page, and it has its own column, margin and footer
    // rules.
    const couverture = c.genre === "classeur" ? 1 : 0;
    pages.forEach((p, n) => {
      const surCouverture = n < couverture;
      // Every page, continuation pages included, keeps its background edge to edge.
      expect(
        p.formes.some(
          (f) =>
            f.couleur === fond &&
            f.x <= 0.1 &&
            f.haut <= 0.1 &&
            f.largeur >= p.largeur - 0.1 &&
            f.hauteur >= p.hauteur - 0.1,
        ),
        `background on page ${n + 1}`,
      ).toBe(true);
      // The cover is laid out with the plain 28 margin whatever the template, so the ticket and
      // label columns do not apply to it.
      const [gauche, droite] = surCouverture ? [28, p.largeur - 28] : c.colonne(p.largeur);
      const marge = c.modele.layout === "ticket" && !surCouverture ? 22 : 28;
      const contenu = p.textes.filter((t) => !estPied(t.texte));
      // Catches an empty page added at the end of a flow, and guarantees that the reduce further
      // down, which has no initial value, gets at least one text.
      expect(contenu.length, `page ${n + 1} holds more than its footer`).toBeGreaterThan(0);
      for (const t of contenu) {
        const ou = `"${t.texte}" on page ${n + 1} [${t.x.toFixed(1)}, ${(t.x + t.largeur).toFixed(1)}]`;
        expect(t.x, ou).toBeGreaterThanOrEqual(gauche - tolerance);
        expect(t.x + t.largeur, ou).toBeLessThanOrEqual(droite + tolerance);
        expect(t.haut, ou).toBeGreaterThanOrEqual(marge - tolerance);
        // On a portrait page 841.89 high the limit is 841.89 - 28 - 18 + 0.5 = 796.39, or 802.39
        // for a ticket with its margin of 22. The cover reserves no room for a page footer.
        expect(t.ligne, ou).toBeLessThanOrEqual(p.hauteur - marge - (surCouverture ? 0 : hauteurPied) + tolerance);
        // A unit never starts a line away from its number.
        expect(espaces(t.texte), ou).not.toMatch(/^(s|min|h\.?|kg|g|l|cl|pièces)( |$)/);
      }
      // A heading's rule spans the column, a frame's inner width included.
      const ligne = String((c.modele.colors as ObjetJson).line).toLowerCase();
      for (const h of contenu.filter((t) => titres.slice(0, 4).includes(espaces(t.texte)))) {
        // The rule is looked for within 10 under the heading, as a stroke in the template's line
        // colour. A precision of 0 in toBeCloseTo accepts a difference below 0.5.
        const regle = p.formes.find((f) => f.trait && f.couleur === ligne && f.haut > h.ligne && f.haut < h.ligne + 10);
        expect(regle, `rule under ${h.texte} on page ${n + 1}`).toBeDefined();
        expect(regle?.x, `rule under ${h.texte}`).toBeCloseTo(gauche, 0);
        expect((regle?.x ?? 0) + (regle?.largeur ?? 0), `rule under ${h.texte}`).toBeCloseTo(droite, 0);
      }
      if (!surCouverture) {
        // Finds the lowest text on the page. If that is a heading, what it introduces has gone to
        // the next page.
        const dernier = contenu.reduce((a, b) => (b.ligne > a.ligne ? b : a));
        expect(titres, `last text of page ${n + 1}`).not.toContain(
          espaces(dernier.texte).replace("INGRÉDIENTS", "Ingrédients"),
        );
      }
    });
    // The long recipe's pages come first, after the cover; each block sits whole on one of them.
    const textes = pages.map(texteDePage);
    for (const bloc of blocsAttendus(c.modele, c.genre)) {
      expect(
        textes.some((t) => t.includes(bloc)),
        `"${bloc.slice(0, 60)}…" whole on one page`,
      ).toBe(true);
    }
    // The second recipe starts a page of its own.
    const debutCourte = textes.findIndex((t, i) => i >= couverture && /Cookie nature/i.test(t));
    // Also fails when the name is not found, as findIndex then gives -1. The search skips the
    // cover, which lists both recipes, and at least one page of the long recipe must come before.
    expect(debutCourte).toBeGreaterThan(couverture);
    expect(textes[debutCourte - 1]).not.toMatch(/Cookie nature/i);
  });
});

describe("the customer allergen table of 40 recipes, read back from the PDF", () => {
  it("heads on every page; every dot whole, under its head's centre and on its recipe's line", async () => {
    const recettes = recettesTableAllergenes().map((j) => new Recette(j));
    const modele = modeles[0];
    const octets = await generateur().construirePdf({
      etablissement: "Ulbo",
      recettes,
      modele,
      photos: false,
      genre: "allergenes_client",
    });
    capturerPagesPdf("pdf-allergenes-client", octets);
    const pages = await lirePagesDessinees(octets);
    // With a single page, the repeated heads and the page breaks between rows would go untested.
    expect(pages.length).toBeGreaterThan(1);
    const danger = String((modele.colors as ObjetJson).danger).toLowerCase();
    // Columns found for each recipe name, gathered over all pages; the names must therefore be
    // distinct.
    const trouves = new Map<string, Set<string>>();
    for (const [n, p] of pages.entries()) {
      const ou = `page ${n + 1}`;
      // The heads are looked for in the top 150 of the page only, so that a recipe named like an
      // allergen further down is not mistaken for one.
      const tete = p.textes.filter((t) => t.haut < 150);
      const centres = new Map<string, number>();
      for (const a of ["Recette", ...ALLERGENES]) {
        // "Fruits à coque" may be set on two centred lines: its first line gives the centre.
        const premier = a.split(" ").slice(0, 2).join(" ");
        // The space after the two words keeps a longer word with the same beginning from matching.
        const t = tete.find(
          (x) => espaces(x.texte) === a || espaces(x.texte) === premier || espaces(x.texte).startsWith(`${premier} `),
        );
        expect(t, `head ${a} on ${ou}`).toBeDefined();
        if (t) centres.set(a, t.x + t.largeur / 2);
      }
      const legende = p.textes.find((t) => t.texte.startsWith("= l'allergène"));
      // A name on one line reads whole; the long one wraps, each of its lines a long piece of it.
      const deNom = (nom: string, t: string) => t === nom || (t.length > 12 && nom.includes(t));
      const noms = recettes
        .map((r) => ({ r, lignes: p.textes.filter((t) => deNom(String(r.json.name), espaces(t.texte))) }))
        .filter((x) => x.lignes.length > 0);
      // Dots are recognised by the danger colour alone, so the legend's sample dot is among them
      // and has to be skipped below.
      const pastilles = p.formes.filter((f) => f.couleur === danger);
      for (const d of pastilles) {
        const cy = d.haut + d.hauteur / 2;
        // The sample dot is level with the legend's text: a centre less than 8 from the text's
        // middle counts as the legend.
        if (legende && Math.abs(cy - (legende.haut + legende.taille / 2)) < 8) continue;
        // A dot cut by a page break would measure less than 7 one way; rounding to a tenth absorbs
        // the noise of the file's coordinates.
        expect(
          [d.largeur, d.hauteur].map((v) => Math.round(v * 10) / 10),
          `dot whole on ${ou}`,
        ).toEqual([7, 7]);
        expect(d.haut + d.hauteur, `dot above the footer on ${ou}`).toBeLessThanOrEqual(p.hauteur - 28 - hauteurPied);
        const cx = d.x + d.largeur / 2;
        // The nearest head wins, then the check below requires it to be within 1, so a dot drawn
        // between two columns fails instead of being credited to one. The name column is left out
        // because it carries no dots.
        const [colonne, ecart] = [...centres.entries()]
          .filter(([a]) => a !== "Recette")
          .map(([a, x]) => [a, Math.abs(x - cx)] as const)
          .reduce((a, b) => (b[1] < a[1] ? b : a));
        expect(ecart, `dot at ${cx.toFixed(1)} under ${colonne} on ${ou}`).toBeLessThanOrEqual(1);
        // A recipe's zone runs from the top of its first name line to its last, with a little
        // slack, so a dot centred beside a wrapped name still matches. Exactly one recipe may
        // claim it: none means a stray dot, two means rows that overlap.
        const ligne = noms.filter(({ lignes }) => {
          const haut = Math.min(...lignes.map((l) => l.haut));
          const bas = Math.max(...lignes.map((l) => l.ligne));
          return cy >= haut - 1 && cy <= bas + 2;
        });
        expect(
          ligne.map((l) => l.r.json.name),
          `dot under ${colonne} at y ${cy.toFixed(1)} on ${ou}`,
        ).toHaveLength(1);
        const nom = String(ligne[0].r.json.name);
        if (!trouves.has(nom)) trouves.set(nom, new Set());
        trouves.get(nom)?.add(colonne);
      }
    }
    for (const r of recettes) {
      const attendus = ALLERGENES.filter((a) => r.allergenes.includes(a));
      // Comparing full lists catches a missing dot as well as an extra one. A recipe without
      // allergens never enters the map, hence the empty default; sorting removes the drawing
      // order.
      expect([...(trouves.get(String(r.json.name)) ?? [])].sort(), String(r.json.name)).toEqual([...attendus].sort());
    }
  });
});

describe("a block longer than a page", () => {
  // The two layouts differ in margin, 28 against 22, and in column width, so the text breaks at
  // different places.
  it.each(["band", "ticket"])("%s: breaks rather than running past the page's foot", async (layout) => {
    // 300 times 27 characters makes 8,100, set at 14 in a step-by-step sheet: far more than one
    // page holds, so the step cannot be kept whole. The distinct first and last words show that
    // neither end was lost.
    const texte = `Début ${"Mélanger doucement la pâte ".repeat(300)}fin de l'étape.`;
    const recette = new Recette({
      id: 1,
      name: "Pâte",
      steps: [
        { id: 1, number: 1, text: texte },
        { id: 2, number: 2, text: "Suite" },
      ],
    });
    const octets = await generateur().construirePdf({
      etablissement: "Ulbo",
      recettes: [recette],
      modele: { code: "T09", layout },
      photos: false,
      genre: "pas_a_pas",
    });
    const pages = await lirePagesDessinees(octets);
    const marge = layout === "ticket" ? 22 : 28;
    for (const p of pages) {
      for (const t of p.textes.filter((x) => !estPied(x.texte))) {
        expect(t.ligne).toBeLessThanOrEqual(p.hauteur - marge - hauteurPied + tolerance);
      }
    }
    // Joining the pages lets the text read on across each break, so a line lost or drawn twice
    // there would make the search fail. The short second step shows that the flow carries on after
    // the long one.
    const tout = espaces(pages.map(texteDePage).join(" "));
    expect(tout).toContain(espaces(texte));
    expect(tout).toContain("2 Suite");
  });
});
