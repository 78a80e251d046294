import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { Recette } from "../../data/modeles/Recette";
import type { GenerateurPdf, PolicesPdf } from "../pdf/GenerateurPdf";
import type { ImagePdf } from "../pdf/noeudsPdf";

export interface EntreesAtelier {
  etablissement: string;
  recettes: Recette[];
  modele: ObjetJson;
  photos: boolean;
  genre: string;
}

/** What the workshop needs of the PDF area, fetched apart from the application's first screen. */
export interface MoteurPdf {
  Generateur: typeof GenerateurPdf;
  polices: PolicesPdf;
  chargerPhoto: (adresse: string | undefined) => Promise<Uint8Array | undefined>;
  decoderImage: (octets: Uint8Array) => Promise<ImagePdf | undefined>;
}

/** Puts the font files in the browser's cache, where the writer reads them; a failure shows in the build. */
async function lirePolices(polices: PolicesPdf): Promise<void> {
  await Promise.all([polices.regulier, polices.gras].map((adresse) => fetch(adresse).then((r) => r.arrayBuffer())));
}

let moteurCharge: Promise<MoteurPdf> | undefined;

/**
 * The PDF library is large: it is fetched only when a PDF may be built, once, and its fonts with it.
 * A failed fetch (offline before the application was cached) is tried again at the next call.
 */
export function chargerMoteurPdf(): Promise<MoteurPdf> {
  moteurCharge ??= Promise.all([
    import("../pdf/GenerateurPdf"),
    import("../pdf/policesPdf"),
    import("../pdf/chargerPhotoPdf"),
  ]).then(
    ([{ GenerateurPdf }, { policesPdfApplication }, { chargerPhotoPdf, decoderImagePdf }]) => {
      lirePolices(policesPdfApplication).catch(() => undefined);
      return {
        Generateur: GenerateurPdf,
        polices: policesPdfApplication,
        chargerPhoto: (adresse: string | undefined) => chargerPhotoPdf(adresse),
        decoderImage: decoderImagePdf,
      };
    },
    (erreur) => {
      moteurCharge = undefined;
      throw erreur;
    },
  );
  return moteurCharge;
}

/** Starts fetching the PDF library while the manager picks the recipes, without waiting for it. */
export function prechargerMoteurPdf(): void {
  chargerMoteurPdf().catch(() => undefined);
}

export interface AtelierPdf {
  /** A recipe of the export is there: its photo is fetched and re-encoded while the others load. */
  recetteTrouvee(recette: Recette): void;
  construire(e: EntreesAtelier): Promise<Uint8Array>;
}

/**
 * The tablet's PDF builder, made ready while the recipes load: its code and fonts are fetched if they are
 * not yet, and each recipe's photo as soon as the recipe is there, so that once the last recipe arrives
 * only the layout remains. `photosVoulues` says whether the export would print photos at that moment;
 * the build reads the flag again, and fetches whatever was not made ready.
 */
export function ouvrirAtelierPdf(
  photosVoulues: () => boolean,
  charger: () => Promise<MoteurPdf> = chargerMoteurPdf,
): AtelierPdf {
  const moteur = charger();
  const photos = new Map<string, Promise<ImagePdf | undefined>>();
  // The bytes handed to the builder for a photo made ready, and the picture they are already.
  const pretes = new WeakMap<Uint8Array, ImagePdf>();
  const preparer = (m: MoteurPdf, adresse: string): Promise<ImagePdf | undefined> => {
    let photo = photos.get(adresse);
    if (!photo) {
      photo = m.chargerPhoto(adresse).then((octets) => (octets ? m.decoderImage(octets) : undefined));
      photos.set(adresse, photo);
    }
    return photo;
  };
  return {
    recetteTrouvee(recette) {
      const adresse = recette.json.image_url;
      if (!photosVoulues() || typeof adresse !== "string" || adresse === "") return;
      moteur.then((m) => preparer(m, adresse)).catch(() => undefined);
    },
    async construire(e) {
      const m = await moteur;
      const generateur = new m.Generateur({
        polices: m.polices,
        chargerPhoto: async (adresse) => {
          if (adresse === undefined || adresse === "") return undefined;
          const image = await preparer(m, adresse);
          if (!image) return undefined;
          pretes.set(image.octets, image);
          return image.octets;
        },
        decoderImage: async (octets) => pretes.get(octets) ?? m.decoderImage(octets),
      });
      return generateur.construirePdf(e);
    },
  };
}
