/** One picture drawn on a page of a PDF, with its size in pixels as stored in the file. */
export interface ImageDessinee {
  page: number;
  largeur: number;
  hauteur: number;
}

/** Every picture (image XObject) each page draws, read back with the same reader as the texts. */
export async function imagesPdf(octets: Uint8Array): Promise<ImageDessinee[]> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const doc = await pdfjs.getDocument({ data: octets.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const images: ImageDessinee[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const ops = await (await doc.getPage(n)).getOperatorList();
    ops.fnArray.forEach((op, i) => {
      if (op === pdfjs.OPS.paintImageXObject) {
        const [, largeur, hauteur] = ops.argsArray[i] as [string, number, number];
        images.push({ page: n, largeur, hauteur });
      }
    });
  }
  await doc.destroy();
  return images;
}
