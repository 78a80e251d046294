import { adresseImage } from "../../shell/kit/adresseImage";
import type { ImagePdf } from "./noeudsPdf";

export const delaiPhotoPdf = 8000;

/**
 * A photo's bytes for the PDF, or none on any failure: packaged assets (kept inside assets/) and http(s)
 * addresses only, a plain GET without the back office's headers, 8 seconds at most.
 */
export async function chargerPhotoPdf(
  adresse: string | undefined,
  recuperer: typeof fetch = fetch,
  delai = delaiPhotoPdf,
): Promise<Uint8Array | undefined> {
  const url = adresseImage(adresse);
  if (url === undefined) return undefined;
  const arret = new AbortController();
  const minuterie = setTimeout(() => arret.abort(), delai);
  try {
    const reponse = await recuperer(url, { credentials: "omit", signal: arret.signal, cache: "force-cache" });
    if (!reponse.ok) return undefined;
    const octets = new Uint8Array(await reponse.arrayBuffer());
    return octets.length > 0 ? octets : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(minuterie);
  }
}

/** Runs `tache` over the items, at most `n` at a time, the results in the items' order. */
export async function parPaquets<T, R>(items: readonly T[], n: number, tache: (item: T) => Promise<R>): Promise<R[]> {
  const resultats = new Array<R>(items.length);
  let suivant = 0;
  const ouvrier = async () => {
    while (suivant < items.length) {
      const i = suivant++;
      resultats[i] = await tache(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(n, items.length) }, ouvrier));
  return resultats;
}

const coteMax = 1400;

/**
 * Decodes a picture in the browser and re-encodes it as JPEG, or PNG where it has transparency: the PDF
 * writer reads only those two, and one unreadable photo must not fail a whole binder. None when the
 * bytes are not a picture the browser can decode.
 */
export async function decoderImagePdf(octets: Uint8Array): Promise<ImagePdf | undefined> {
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(new Blob([octets as BlobPart]));
  } catch {
    return undefined;
  }
  try {
    const echelle = Math.min(1, coteMax / Math.max(image.width, image.height));
    const largeur = Math.max(1, Math.round(image.width * echelle));
    const hauteur = Math.max(1, Math.round(image.height * echelle));
    const toile = new OffscreenCanvas(largeur, hauteur);
    const ctx = toile.getContext("2d");
    if (!ctx) return undefined;
    ctx.drawImage(image, 0, 0, largeur, hauteur);
    const pixels = ctx.getImageData(0, 0, largeur, hauteur).data;
    let transparente = false;
    for (let i = 3; i < pixels.length; i += 4) {
      if (pixels[i] < 255) {
        transparente = true;
        break;
      }
    }
    const blob = await toile.convertToBlob(
      transparente ? { type: "image/png" } : { type: "image/jpeg", quality: 0.85 },
    );
    return { octets: new Uint8Array(await blob.arrayBuffer()), format: transparente ? "png" : "jpg" };
  } catch {
    return undefined;
  } finally {
    image.close();
  }
}
