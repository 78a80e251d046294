import { adresseImage } from "../../shell/kit/adresseImage";
import type { ImagePdf } from "./noeudsPdf";
import { hauteurPhotoHeroPdf } from "./photoRecettePdf";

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

/**
 * The largest frame a sheet gives its photo, in points: the content width of a portrait A4 page with the
 * narrowest margins (22 pt), by the tallest photo band (210 pt).
 */
export const cadrePhotoPdf = { largeur: 595.28 - 2 * 22, hauteur: hauteurPhotoHeroPdf } as const;

/** Print resolution of the photos: sharp on paper at arm's length, a quarter of the pixels of 300 dpi. */
export const dpiPhotoPdf = 150;

/** The size a photo is re-encoded at: no larger than it prints, in its own proportions, never enlarged. */
export function dimensionsPhotoPdf(largeur: number, hauteur: number): { largeur: number; hauteur: number } {
  const echelle = Math.min(
    1,
    ((cadrePhotoPdf.largeur / 72) * dpiPhotoPdf) / largeur,
    ((cadrePhotoPdf.hauteur / 72) * dpiPhotoPdf) / hauteur,
  );
  return {
    largeur: Math.max(1, Math.round(largeur * echelle)),
    hauteur: Math.max(1, Math.round(hauteur * echelle)),
  };
}

function ascii(octets: Uint8Array, debut: number, fin: number): string {
  return String.fromCharCode(...octets.subarray(debut, fin));
}

/**
 * Whether the file's own header rules transparency out, so that its pixels need not be looked at:
 * JPEG, and WebP in its lossy form or with its alpha flag off. Other files are looked at.
 */
export function sansTransparence(octets: Uint8Array): boolean {
  if (octets[0] === 0xff && octets[1] === 0xd8) return true;
  if (octets.length < 21 || ascii(octets, 0, 4) !== "RIFF" || ascii(octets, 8, 12) !== "WEBP") return false;
  const morceau = ascii(octets, 12, 16);
  if (morceau === "VP8 ") return true;
  return morceau === "VP8X" && (octets[20] & 0x10) === 0;
}

/**
 * Decodes a picture in the browser and re-encodes it at the size it prints, as JPEG, or PNG where it has
 * transparency: the PDF writer reads only those two, and one unreadable photo must not fail a whole
 * binder. None when the bytes are not a picture the browser can decode.
 */
export async function decoderImagePdf(octets: Uint8Array): Promise<ImagePdf | undefined> {
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(new Blob([octets as BlobPart]));
  } catch {
    return undefined;
  }
  try {
    const { largeur, hauteur } = dimensionsPhotoPdf(image.width, image.height);
    const toile = new OffscreenCanvas(largeur, hauteur);
    const ctx = toile.getContext("2d");
    if (!ctx) return undefined;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(image, 0, 0, largeur, hauteur);
    let transparente = false;
    if (!sansTransparence(octets)) {
      const pixels = ctx.getImageData(0, 0, largeur, hauteur).data;
      for (let i = 3; i < pixels.length; i += 4) {
        if (pixels[i] < 255) {
          transparente = true;
          break;
        }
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
