// Draws the trainer persona, Nalie, a friendly barista: a round portrait and a full figure,
// from SVG, written as WebP with sharp. Run `node scripts/dessiner-marque.mjs` after a change.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

/**
 * The script's own folder is one level below the project root, so the output path holds whatever
 * directory the command is started from.
 */
const racine = join(dirname(fileURLToPath(import.meta.url)), "..");
const dossier = join(racine, "public", "assets", "brand");

/**
 * The templates below read these colours as soon as they are evaluated, so the constants must stay
 * above them. A changed value shows in both pictures wherever the head uses it.
 */
const peau = "#F2C7A5";
/**
 * Shaded skin sets the neck, the nose line and the triangle of the open collar apart from the
 * face.
 */
const peauOmbre = "#E3AD88";
const cheveux = "#3B2A2F";
const tablier = "#6B4EA2";
/**
 * Used in the full figure only: the apron's waistband and pocket, and the sleeve around the cup.
 */
const tablierClair = "#8A6CC4";
const chemise = "#F7F1E8";
const joue = "#F29C8F";
/**
 * Edges the shirt of the full figure. On the arms it is a 68-unit stroke laid under one of 60,
 * which leaves 4 units showing on either side.
 */
const couture = "#DCCFBE";

// The head, centred on (0, 0), about 260 units high.
const tete = `
  <g>
    <ellipse cx="0" cy="-150" rx="58" ry="50" fill="${cheveux}"/>
    <path d="M-118,10 C-130,-110 -70,-170 0,-170 C70,-170 130,-110 118,10 C110,60 90,80 70,90 L-70,90 C-90,80 -110,60 -118,10 Z" fill="${cheveux}"/>
    <rect x="-34" y="70" width="68" height="60" rx="20" fill="${peauOmbre}"/>
    <ellipse cx="0" cy="0" rx="100" ry="112" fill="${peau}"/>
    <ellipse cx="-102" cy="8" rx="16" ry="24" fill="${peau}"/>
    <ellipse cx="102" cy="8" rx="16" ry="24" fill="${peau}"/>
    <circle cx="-102" cy="30" r="6" fill="#F5D76E"/>
    <circle cx="102" cy="30" r="6" fill="#F5D76E"/>
    <path d="M-104,-30 C-100,-110 -40,-125 10,-112 C60,-100 95,-80 104,-30 C80,-60 40,-78 -5,-80 C-45,-82 -80,-60 -104,-30 Z" fill="${cheveux}"/>
    <path d="M-2,-112 C30,-90 60,-70 70,-52 C40,-66 14,-80 -2,-112 Z" fill="#4E3A40"/>
    <ellipse cx="-38" cy="2" rx="11" ry="14" fill="#2B1D22"/>
    <ellipse cx="38" cy="2" rx="11" ry="14" fill="#2B1D22"/>
    <circle cx="-34" cy="-3" r="4" fill="#FFFFFF"/>
    <circle cx="42" cy="-3" r="4" fill="#FFFFFF"/>
    <path d="M-58,-28 Q-38,-40 -18,-30" stroke="${cheveux}" stroke-width="7" fill="none" stroke-linecap="round"/>
    <path d="M18,-30 Q38,-40 58,-28" stroke="${cheveux}" stroke-width="7" fill="none" stroke-linecap="round"/>
    <ellipse cx="-62" cy="40" rx="20" ry="12" fill="${joue}" opacity="0.55"/>
    <ellipse cx="62" cy="40" rx="20" ry="12" fill="${joue}" opacity="0.55"/>
    <path d="M-6,22 Q0,34 6,22" stroke="${peauOmbre}" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M-36,54 Q0,86 36,54 Q0,70 -36,54 Z" fill="#B8434E"/>
    <path d="M-30,56 Q0,66 30,56" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round"/>
  </g>`;

// Shoulders, shirt and apron with the cup logo, below a head placed at (0, 0).
const buste = `
  <g>
    <path d="M-190,330 C-190,210 -120,150 -40,140 L40,140 C120,150 190,210 190,330 Z" fill="${chemise}"/>
    <path d="M-40,140 L0,200 L40,140 Z" fill="${peauOmbre}"/>
    <path d="M-105,330 L-95,215 C-60,230 60,230 95,215 L105,330 Z" fill="${tablier}"/>
    <path d="M-95,215 L-70,158" stroke="${tablier}" stroke-width="16" stroke-linecap="round"/>
    <path d="M95,215 L70,158" stroke="${tablier}" stroke-width="16" stroke-linecap="round"/>
    <g transform="translate(0,270)">
      <rect x="-26" y="-20" width="44" height="40" rx="8" fill="${chemise}"/>
      <path d="M18,-10 C36,-10 36,12 18,12" stroke="${chemise}" stroke-width="7" fill="none"/>
      <path d="M-14,-30 C-20,-40 -8,-44 -12,-54 M2,-30 C-4,-40 8,-44 4,-54" stroke="${chemise}" stroke-width="4" fill="none" stroke-linecap="round"/>
    </g>
  </g>`;

/**
 * The bust and the head share one origin, moved here to (256, 250). The top of the hair bun, at
 * -200, lands at y 50, and the bust, which ends at 330, would reach 580, past the 512 edge, so its
 * lower border is not seen. The clip leaves the corners outside the disc transparent.
 */
const portrait = `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <clipPath id="disque"><circle cx="256" cy="256" r="256"/></clipPath>
  </defs>
  <g clip-path="url(#disque)">
    <rect width="512" height="512" fill="#FBE9D3"/>
    <circle cx="420" cy="90" r="60" fill="#F6D9B4"/>
    <circle cx="70" cy="420" r="90" fill="#EAD7F2"/>
    <g transform="translate(256,250)">
      ${buste}
      ${tete}
    </g>
  </g>
</svg>`;

/**
 * Only the head is reused: the shared bust stops at 330, so the longer body is drawn here. A
 * height y lands at 230 + 0.8y: the bun's top, -200, at 70, and the soles, 874, at about 929, on
 * the shadow centred at 930. Later shapes cover earlier ones, so the apron must follow the legs to
 * hide their tops, and the right hand must follow the cup to seem to hold it.
 */
const pied = `
<svg xmlns="http://www.w3.org/2000/svg" width="660" height="1000" viewBox="0 0 660 1000">
  <rect width="660" height="1000" fill="#FBE9D3"/>
  <rect x="0" y="820" width="660" height="180" fill="#EBD3B5"/>
  <ellipse cx="330" cy="930" rx="170" ry="22" fill="#D9BE9C"/>
  <g transform="translate(330,230) scale(0.8)">
    <!-- legs and shoes -->
    <rect x="-80" y="560" width="66" height="280" rx="24" fill="#2F3A4A"/>
    <rect x="14" y="560" width="66" height="280" rx="24" fill="#2F3A4A"/>
    <ellipse cx="-52" cy="850" rx="56" ry="24" fill="#4A3128"/>
    <ellipse cx="52" cy="850" rx="56" ry="24" fill="#4A3128"/>
    <!-- body -->
    <path d="M-150,600 L-160,300 C-160,200 -110,150 -40,140 L40,140 C110,150 160,200 160,300 L150,600 Z" fill="${chemise}" stroke="${couture}" stroke-width="4"/>
    <path d="M-40,140 L0,200 L40,140 Z" fill="${peauOmbre}"/>
    <path d="M-118,640 L-110,230 C-70,250 70,250 110,230 L118,640 Z" fill="${tablier}"/>
    <path d="M-110,232 L-70,158" stroke="${tablier}" stroke-width="18" stroke-linecap="round"/>
    <path d="M110,232 L70,158" stroke="${tablier}" stroke-width="18" stroke-linecap="round"/>
    <rect x="-118" y="400" width="236" height="20" fill="${tablierClair}"/>
    <rect x="-70" y="450" width="140" height="90" rx="12" fill="${tablierClair}"/>
    <rect x="20" y="430" width="14" height="60" rx="6" fill="#E0E0E0"/>
    <!-- left arm resting, right arm holding a cup -->
    <path d="M-160,230 C-200,320 -200,420 -180,500" stroke="${couture}" stroke-width="68" fill="none" stroke-linecap="round"/>
    <path d="M-160,230 C-200,320 -200,420 -180,500" stroke="${chemise}" stroke-width="60" fill="none" stroke-linecap="round"/>
    <circle cx="-178" cy="515" r="30" fill="${peau}"/>
    <path d="M160,230 C210,300 200,360 120,380" stroke="${couture}" stroke-width="68" fill="none" stroke-linecap="round"/>
    <path d="M160,230 C210,300 200,360 120,380" stroke="${chemise}" stroke-width="60" fill="none" stroke-linecap="round"/>
    <g transform="translate(92,350)">
      <path d="M-40,-70 L40,-70 L32,20 C30,34 -30,34 -32,20 Z" fill="#FFFFFF" stroke="#D8CFC4" stroke-width="4"/>
      <rect x="-44" y="-84" width="88" height="18" rx="8" fill="${tablier}"/>
      <rect x="-36" y="-30" width="72" height="26" fill="${tablierClair}"/>
      <path d="M-10,-100 C-18,-114 -2,-120 -8,-134 M10,-100 C2,-114 18,-120 12,-134" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round"/>
    </g>
    <circle cx="120" cy="382" r="30" fill="${peau}"/>
    ${tete}
  </g>
</svg>`;

// Must come before the writes, since sharp does not create missing folders. With recursive,
// parents are made too and an existing folder is no error.
mkdirSync(dossier, { recursive: true });
// The target size repeats the SVG's own width and height; with another ratio, sharp's default fit
// would crop the drawing.
await sharp(Buffer.from(portrait)).resize(512, 512).webp({ quality: 86 }).toFile(join(dossier, "nalie.webp"));
// Starts once the portrait is written. A failure in either write ends the script before the names
// are printed.
await sharp(Buffer.from(pied)).resize(660, 1000).webp({ quality: 86 }).toFile(join(dossier, "nalie-pied.webp"));
console.log("nalie.webp, nalie-pied.webp");
