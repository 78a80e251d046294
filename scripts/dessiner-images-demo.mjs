// Draws a simple illustration for every demo recipe that has a picture, from SVG, as WebP
// (public/assets/demo/images/<id>.webp). Run after `generer-donnees-demo.mjs`.
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

/**
 * Taken from the script's own place, so the command works from any working directory.
 */
const racine = join(dirname(fileURLToPath(import.meta.url)), "..");
const dossier = join(racine, "public", "assets", "demo", "images");
/**
 * Read before anything is drawn: a missing or malformed file stops the run with no image written.
 */
const ulbo = JSON.parse(readFileSync(join(racine, "public", "assets", "demo", "ulbo.json"), "utf8"));

const lait = "#F4ECE1";
const cafe = "#6F4A33";
const creme = "#C99A6B";
const ube = "#8E5FC2";
const matcha = "#7FA84B";

/**
 * Two curls of steam that start at x - 20 and x + 14 and climb 52 units from y. With (300, 250)
 * they start at x 280 and 314 and end at y 198, so y should be a little above the drink's surface.
 */
const vapeur = (x, y) =>
  `<path d="M${x - 20},${y} c-14,-22 14,-30 0,-52 M${x + 14},${y} c-14,-22 14,-30 0,-52" stroke="#FFFFFF" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.8"/>`;

/**
 * Each function returns a fragment of SVG, without its root, drawn on a 600 × 600 canvas whose
 * origin is the top left corner. Later shapes paint over earlier ones, so the order of the lines
 * inside a drawing matters. The keys are the names that the table of visuals uses.
 */
const dessins = {
  // The foam is narrower than the drink (110 against 140), which leaves a ring of the drink around
  // it. The heart takes the drink's colour to stand out on the foam, and is drawn unless coeur is
  // false.
  tasse: ({ boisson, mousse = lait, coeur = true }) => `
    <ellipse cx="300" cy="470" rx="190" ry="38" fill="#FFFFFF" stroke="#E4DCD2" stroke-width="6"/>
    <path d="M160,300 L440,300 C440,420 390,460 300,460 C210,460 160,420 160,300 Z" fill="#FFFFFF" stroke="#E4DCD2" stroke-width="6"/>
    <path d="M440,330 C510,330 510,410 430,410" stroke="#FFFFFF" stroke-width="26" fill="none"/>
    <ellipse cx="300" cy="300" rx="140" ry="34" fill="${boisson}"/>
    <ellipse cx="300" cy="302" rx="110" ry="24" fill="${mousse}"/>
    ${coeur ? `<path d="M300,318 C260,300 268,278 290,284 C296,286 300,292 300,296 C300,292 304,286 310,284 C332,278 340,300 300,318 Z" fill="${boisson}"/>` : ""}
    ${vapeur(300, 250)}`,
  // Without garniture the three white circles are left out; the foam sits 4 units above the drink,
  // so a rim of the drink shows below it.
  mug: ({ boisson, mousse = lait, garniture }) => `
    <path d="M180,250 L420,250 L410,460 C408,480 192,480 190,460 Z" fill="${boisson === "#3C2A21" ? "#D9CFC3" : "#FFFFFF"}" stroke="#E4DCD2" stroke-width="6"/>
    <path d="M418,300 C500,300 500,410 412,410" stroke="#E4DCD2" stroke-width="26" fill="none"/>
    <ellipse cx="300" cy="250" rx="120" ry="26" fill="${boisson}"/>
    <ellipse cx="300" cy="246" rx="100" ry="18" fill="${mousse}"/>
    ${garniture ? `<circle cx="280" cy="236" r="26" fill="#FFFFFF"/><circle cx="316" cy="232" r="22" fill="#FFFFFF"/><circle cx="300" cy="218" r="20" fill="#FFFFFF"/>` : ""}
    ${vapeur(300, 196)}`,
  // Layers are listed from top to bottom and share 300 units equally. Three layers give bands of
  // 100 that start at 210, 310 and 410.
  verre: ({ couches, mousse = lait }) => {
    const hauteur = 300 / couches.length;
    // One unit more than its share makes each band run under the next, so no hairline of
    // background shows between them.
    const bandes = couches
      .map((c, i) => `<rect x="200" y="${170 + 40 + i * hauteur}" width="200" height="${hauteur + 1}" fill="${c}"/>`)
      .join("");
    // The bands are plain rectangles; the clip path cuts them to the tapering glass and drops what
    // passes its base at 500. The foam covers 170 to 214, hiding the first 4 units of the top
    // layer. The outline repeats the clip's path, so a change of shape must be made in both.
    return `
    <clipPath id="verre"><path d="M195,170 L405,170 L385,500 L215,500 Z"/></clipPath>
    <g clip-path="url(#verre)">${bandes}<rect x="190" y="170" width="220" height="44" fill="${mousse}"/></g>
    <path d="M195,170 L405,170 L385,500 L215,500 Z" fill="none" stroke="#FFFFFF" stroke-width="8" opacity="0.9"/>
    <path d="M220,200 L232,470" stroke="#FFFFFF" stroke-width="10" opacity="0.5" stroke-linecap="round"/>`;
  },
  // Same stacking as the glass, over 290 units from y 200: three layers start at 200, about 297
  // and about 393.
  gobelet: ({ couches, paille = "#2F80ED" }) => {
    const hauteur = 290 / couches.length;
    const bandes = couches
      .map((c, i) => `<rect x="190" y="${200 + i * hauteur}" width="220" height="${hauteur + 1}" fill="${c}"/>`)
      .join("");
    // Ice cubes at fixed places, translucent so that the layer behind tints them.
    const glacons = [
      [240, 230],
      [320, 250],
      [270, 300],
      [350, 320],
      [250, 370],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="46" height="46" rx="8" fill="#FFFFFF" opacity="0.55"/>`)
      .join("");
    // The straw comes first so that the opaque layers hide its lower end, which makes it seem to
    // stand in the drink. The lid comes last, translucent, and lets the straw show through.
    return `
    <rect x="330" y="40" width="20" height="200" rx="8" fill="${paille}" transform="rotate(12 340 140)"/>
    <clipPath id="gob"><path d="M185,200 L415,200 L390,510 L210,510 Z"/></clipPath>
    <g clip-path="url(#gob)">${bandes}${glacons}</g>
    <path d="M185,200 L415,200 L390,510 L210,510 Z" fill="none" stroke="#FFFFFF" stroke-width="7"/>
    <path d="M175,200 C175,140 425,140 425,200 Z" fill="#FFFFFF" opacity="0.45" stroke="#FFFFFF" stroke-width="5"/>`;
  },
  // A teapot with a cup in front of it; the tea's colour shows only on the cup's surface.
  theiere: ({ the }) => `
    <ellipse cx="250" cy="360" rx="140" ry="120" fill="#FFFFFF" stroke="#E4DCD2" stroke-width="6"/>
    <path d="M120,330 C60,300 60,240 90,230" stroke="#FFFFFF" stroke-width="24" fill="none"/>
    <path d="M380,320 C440,300 440,400 380,420" stroke="#E4DCD2" stroke-width="20" fill="none"/>
    <ellipse cx="250" cy="250" rx="70" ry="20" fill="#E4DCD2"/>
    <circle cx="250" cy="226" r="16" fill="#E4DCD2"/>
    <path d="M380,430 L500,430 C500,500 470,510 440,510 C410,510 380,500 380,430 Z" fill="#FFFFFF" stroke="#E4DCD2" stroke-width="5"/>
    <ellipse cx="440" cy="432" rx="58" ry="12" fill="${the}"/>`,
  // The syrup is drawn over the translucent bottle and the label over the syrup, so the colour
  // shows around the label.
  biberon: ({ sirop }) => `
    <path d="M270,90 L330,90 L316,160 L284,160 Z" fill="#F25C54"/>
    <rect x="250" y="150" width="100" height="40" rx="10" fill="#F25C54"/>
    <path d="M220,190 L380,190 L380,490 C380,510 220,510 220,490 Z" fill="#FFFFFF" opacity="0.6" stroke="#FFFFFF" stroke-width="6"/>
    <path d="M226,260 L374,260 L374,488 C374,502 226,502 226,488 Z" fill="${sirop}"/>
    <rect x="240" y="320" width="120" height="90" rx="10" fill="#FFFFFF"/>
    <rect x="256" y="340" width="88" height="10" rx="5" fill="#C2C9D0"/>
    <rect x="256" y="362" width="60" height="10" rx="5" fill="#C2C9D0"/>`,
  // Chip widths cycle through 16, 20 and 24 by position, so that neighbours in the list differ.
  cookie: () => `
    <circle cx="300" cy="330" r="170" fill="#C98B4D"/>
    <circle cx="300" cy="330" r="150" fill="#D99F5F"/>
    ${[
      [240, 260],
      [340, 250],
      [380, 340],
      [280, 380],
      [210, 350],
      [320, 430],
      [300, 310],
    ]
      .map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="${16 + (i % 3) * 4}" ry="13" fill="#4A2C1D"/>`)
      .join("")}
    <ellipse cx="400" cy="420" rx="14" ry="10" fill="#B07A48"/>`,
  // The crust colour fills the whole loaf, then the crumb covers its right half as the cut face.
  cake: ({ mie, croute }) => `
    <path d="M140,260 L460,260 L440,470 L160,470 Z" fill="${croute}"/>
    <path d="M150,260 C160,190 440,190 450,260 Z" fill="${croute}"/>
    <rect x="300" y="250" width="150" height="220" fill="${mie}"/>
    <path d="M300,250 L300,470" stroke="${croute}" stroke-width="14"/>
    <ellipse cx="370" cy="320" rx="22" ry="12" fill="#E8C068" opacity="0.7"/>`,
  // The spiral is five half circles of radius 110, 90, 70, 50 and 30. Each arc's horizontal step
  // is twice its radius, to the right then to the left in turn: x goes 190, 410, 230, 370, 270,
  // 330. A radius changed alone would break that pairing.
  roule: () => `
    <ellipse cx="300" cy="460" rx="200" ry="30" fill="#FFFFFF" stroke="#E4DCD2" stroke-width="5"/>
    <circle cx="300" cy="320" r="140" fill="${ube}"/>
    <path d="M300,320 m-110,0 a110,110 0 1,1 220,0 a90,90 0 1,1 -180,0 a70,70 0 1,1 140,0 a50,50 0 1,1 -100,0 a30,30 0 1,1 60,0" stroke="#FFF5FF" stroke-width="22" fill="none"/>`,
  // The top is painted after the paper case and its folds, and so covers their upper ends.
  muffin: ({ baies = "#3F3D8F" }) => `
    <path d="M190,300 L410,300 L380,480 L220,480 Z" fill="#F2D7A6" stroke="#E4C58E" stroke-width="6"/>
    ${[230, 270, 310, 350].map((x) => `<path d="M${x},305 L${x + 6},478" stroke="#E4C58E" stroke-width="6"/>`).join("")}
    <path d="M170,310 C150,180 450,180 430,310 Z" fill="#E0A85E"/>
    ${[
      [250, 260],
      [320, 240],
      [370, 280],
      [290, 290],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="${baies}"/>`)
      .join("")}`,
  // The middle cake sits 70 units lower: the three are placed at (150, 250), (260, 320) and (370,
  // 250).
  financier: () => `
    ${[0, 1, 2]
      .map(
        (i) =>
          `<g transform="translate(${150 + i * 110},${250 + (i % 2) * 70})"><rect width="150" height="80" rx="14" fill="${matcha}"/><rect y="50" width="150" height="30" rx="10" fill="#5E8438"/></g>`,
      )
      .join("")}`,
  croque: () => `
    <ellipse cx="300" cy="400" rx="230" ry="90" fill="#FFFFFF" stroke="#E4DCD2" stroke-width="6"/>
    <path d="M170,380 L300,240 L430,380 Z" fill="#E9B562" stroke="#C98B4D" stroke-width="8"/>
    <path d="M200,372 L300,262 L400,372 Z" fill="#F5D27A"/>
    <circle cx="420" cy="420" r="30" fill="#6BAF50"/><circle cx="180" cy="430" r="24" fill="#6BAF50"/>`,
  // The small centre disc is drawn over the filling to stand for the hole.
  bagel: () => `
    <circle cx="300" cy="320" r="170" fill="#D49A5C"/>
    <circle cx="300" cy="320" r="150" fill="#F3E9DC"/>
    <path d="M180,300 C240,260 360,260 420,300 C360,360 240,360 180,300 Z" fill="#F08A5D"/>
    <circle cx="300" cy="320" r="48" fill="#F6EAD7"/>
    ${[
      [200, 200],
      [260, 170],
      [360, 180],
      [410, 240],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="6" ry="3" fill="#FFF6E0"/>`)
      .join("")}`,
  toast: () => `
    <path d="M150,220 C150,160 450,160 450,220 L450,470 L150,470 Z" fill="#C98B4D"/>
    <path d="M170,230 C170,185 430,185 430,230 L430,450 L170,450 Z" fill="#E9C27F"/>
    <path d="M180,260 C240,220 380,230 420,280 L410,430 L190,430 Z" fill="#9CC35B"/>
    <ellipse cx="300" cy="340" rx="80" ry="60" fill="#FFFFFF"/>
    <circle cx="300" cy="340" r="32" fill="#F2B632"/>`,
  // The soup is a full ellipse whose lower half the bowl then covers. Its width, 100 to 500,
  // matches the bowl's rim, so both must change together.
  bol: ({ soupe }) => `
    <ellipse cx="300" cy="300" rx="200" ry="56" fill="${soupe}"/>
    <path d="M100,300 C100,460 500,460 500,300 Z" fill="#FFFFFF" stroke="#E4DCD2" stroke-width="6"/>
    <path d="M220,300 C260,280 340,280 380,300" stroke="#FFFFFF" stroke-width="10" fill="none" opacity="0.7"/>
    ${vapeur(300, 250)}`,
};

/**
 * Recipe id to the name of a drawing and its parameters. The object is needed even when empty: the
 * muffin, for one, destructures it to reach its default colour. A demo recipe with a picture must
 * have its entry here.
 */
const visuels = {
  9230: ["tasse", { boisson: cafe, mousse: creme, coeur: false }],
  9231: ["tasse", { boisson: "#4E3224", mousse: "#8C5E3C", coeur: false }],
  9232: ["tasse", { boisson: cafe }],
  9233: ["tasse", { boisson: creme }],
  9234: ["mug", { boisson: "#5A3422", mousse: "#6B412C", garniture: true }],
  9236: ["mug", { boisson: "#5A3422" }],
  9237: ["verre", { couches: [lait, "#B9875C", "#8C5E3C"] }],
  9238: ["verre", { couches: [lait, "#C7A8E8", ube] }],
  9239: ["verre", { couches: [lait, "#D9B98E", "#F3DDA8"] }],
  9240: ["gobelet", { couches: ["#8C5E3C", "#D9C2A5", lait] }],
  9241: ["gobelet", { couches: ["#3C2A21", "#4E3224", "#5C3B2A"], paille: "#111111" }],
  9242: ["gobelet", { couches: [matcha, lait, lait], paille: "#3E8E41" }],
  9243: ["gobelet", { couches: [lait, "#C7A8E8", ube], paille: ube }],
  9244: ["gobelet", { couches: ["#F7EE9B", "#F3E27A", "#EFD65A"], paille: "#F2B632" }],
  9245: ["theiere", { the: "#B8C46A" }],
  9246: ["gobelet", { couches: ["#D98B4A", "#E8A15F", "#F2B27A"], paille: "#F08A5D" }],
  9248: ["tasse", { boisson: "#9A6B45", mousse: "#E8D3BD" }],
  9249: ["tasse", { boisson: matcha, mousse: "#E4EDCF" }],
  9250: ["cookie", {}],
  9251: ["cake", { mie: "#E8C58E", croute: "#8C5A33" }],
  9252: ["roule", {}],
  9253: ["muffin", {}],
  9254: ["financier", {}],
  9260: ["croque", {}],
  9261: ["bagel", {}],
  9262: ["toast", {}],
  9263: ["bol", { soupe: "#E8873A" }],
  9280: ["biberon", { sirop: ube }],
  9281: ["biberon", { sirop: "#F3DDA8" }],
};

/**
 * Looked up by strict equality, so a recipe's category_id must have the same type as the
 * category's id.
 */
const fonds = new Map(ulbo.catalog.categories.map((c) => [c.id, c.fallback_color]));

// An existing folder is accepted, which lets the script run again over its own images.
mkdirSync(dossier, { recursive: true });
let nombre = 0;
for (const recette of Object.values(ulbo.recipes)) {
  if (!recette.image_url) continue;
  const visuel = visuels[recette.id];
  // Stops the whole run at the first recipe without a drawing; images already written stay in
  // place.
  if (!visuel) throw new Error(`Pas de dessin pour la recette ${recette.id}`);
  const [forme, couleurs] = visuel;
  // A category that is unknown, or has a null colour, falls back to beige.
  const fond = fonds.get(recette.category_id) ?? "#E8E0D5";
  // The background, a pale disc and a pale band from y 470 down come before the drawing, which
  // therefore stands in front of them. Size and viewBox are equal, so one unit of a drawing is one
  // pixel.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
    <rect width="600" height="600" fill="${fond}"/>
    <circle cx="520" cy="80" r="120" fill="#FFFFFF" opacity="0.25"/>
    <rect y="470" width="600" height="130" fill="#FFFFFF" opacity="0.3"/>
    ${dessins[forme](couleurs)}
  </svg>`;
  // Awaited in the loop, so images are made one at a time and a failed write ends the run.
  await sharp(Buffer.from(svg))
    .webp({ quality: 72 })
    .toFile(join(dossier, `${recette.id}.webp`));
  // Counts written images only; recipes without a picture were skipped above.
  nombre += 1;
}
console.log(`${nombre} images`);
