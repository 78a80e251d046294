// Draws the installed application's icons from the favicon's mark, as PNG with sharp: 192 and 512 px
// with rounded corners ("any"), and a 512 px full-bleed one whose mark sits inside the centre circle
// that launchers keep when they cut their own shape ("maskable"). Run `node scripts/dessiner-icones.mjs`.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const racine = join(dirname(fileURLToPath(import.meta.url)), "..");
const dossier = join(racine, "public", "assets", "brand");
const fond = "#0069D9";
const marque = '<path fill="#fff" d="M8 17h24v7h-8.3v24h-7.4V24H8zm23.5 0h7.8l6.2 21.2L51.8 17h7.7L49.3 48h-7.6z"/>';

const arrondie = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${fond}"/>${marque}</svg>`;
// The safe zone is a circle of 80 % of the side: the mark, 52 × 31 units, is scaled to 60 % and centred.
const masquable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${fond}"/><g transform="translate(32 32) scale(0.6) translate(-33.75 -32.5)">${marque}</g></svg>`;

mkdirSync(dossier, { recursive: true });
const sorties = [
  [arrondie, 192, "icone-192.png"],
  [arrondie, 512, "icone-512.png"],
  [masquable, 512, "icone-masquable-512.png"],
];
for (const [svg, taille, nom] of sorties) {
  await sharp(Buffer.from(svg), { density: (72 * taille) / 64 })
    .resize(taille, taille)
    .png({ compressionLevel: 9 })
    .toFile(join(dossier, nom));
}
console.log("icônes écrites dans", dossier);
