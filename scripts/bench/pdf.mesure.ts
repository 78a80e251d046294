import { readFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import { test } from "vitest";
import { Recette } from "../../src/data/modeles/Recette";
import { GenerateurPdf } from "../../src/manager/pdf/GenerateurPdf";
import { policesPdfNode } from "../../test-support/pdf/lirePdf";
import { court, mediane, noterMesure } from "./noterMesure";

// The tablet's PDF builder over the packaged recipes and their photos: a binder of 20 sheets against a
// single sheet. In Node the photos are decoded and re-encoded by sharp where the browser uses a canvas.

const CIBLE_CLASSEUR_MS = 3000;
const TOURS = court ? 1 : 5;

const dossierPublic = path.resolve("public");
const donnees = JSON.parse(readFileSync(path.join(dossierPublic, "assets/demo/ulbo.json"), "utf8"));
const modeles = JSON.parse(readFileSync(path.join(dossierPublic, "assets/demo/modeles_pdf.json"), "utf8"));
const recettes = (Object.values(donnees.recipes) as object[]).map((r) => new Recette(r as never));

const generateur = new GenerateurPdf({
  polices: policesPdfNode(),
  chargerPhoto: async (adresse) =>
    adresse?.startsWith("asset:")
      ? new Uint8Array(readFileSync(path.join(dossierPublic, adresse.slice(6))))
      : undefined,
  decoderImage: async (octets) => {
    try {
      return { octets: new Uint8Array(await sharp(octets).jpeg({ quality: 85 }).toBuffer()), format: "jpg" };
    } catch {
      return undefined;
    }
  },
});

async function duree(n: number): Promise<number> {
  const debut = performance.now();
  await generateur.construirePdf({
    etablissement: "Ulbo Coffee",
    recettes: Array.from({ length: n }, (_, i) => recettes[i % recettes.length]),
    modele: modeles.templates[0],
    photos: true,
    genre: n > 1 ? "classeur" : "fiche_technique",
  });
  return performance.now() - debut;
}

test("classeur de 20 fiches avec photos", async () => {
  await duree(1); // fonts and the writer warmed up, as on a tablet after a first export
  const une: number[] = [];
  const vingt: number[] = [];
  for (let i = 0; i < TOURS; i++) {
    une.push(await duree(1));
    vingt.push(await duree(20));
  }
  const m20 = mediane(vingt);
  const m1 = mediane(une);
  noterMesure({
    nom: "classeur PDF de 20 fiches avec photos, fabriqué sur la tablette",
    valeur: m20,
    unite: "ms",
    cible: CIBLE_CLASSEUR_MS,
    detail: `une fiche seule ${m1.toFixed(0)} ms, rapport ${(m20 / m1).toFixed(1)} ×`,
  });
});
