import sharp from "sharp";

/** A plain JPEG photo of the given size, as the builder's photo loader hands it over. */
export async function photoJpeg(largeur: number, hauteur: number): Promise<Uint8Array> {
  const image = sharp({ create: { width: largeur, height: hauteur, channels: 3, background: "#C08040" } });
  return new Uint8Array(await image.jpeg().toBuffer());
}
