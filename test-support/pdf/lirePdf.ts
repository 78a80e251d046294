import { createRequire } from "node:module";
import path from "node:path";

const requis = createRequire(import.meta.url);

/** The Poppins files the tablet's builder embeds, as paths the writer reads in Node. */
export function policesPdfNode() {
  const dossier = path.dirname(requis.resolve("@fontsource/poppins/package.json"));
  return {
    regulier: path.join(dossier, "files/poppins-latin-400-normal.woff"),
    gras: path.join(dossier, "files/poppins-latin-700-normal.woff"),
  };
}

export interface PdfLu {
  pages: { largeur: number; hauteur: number; texte: string }[];
  titre: string | undefined;
  auteur: string | undefined;
  polices: string[];
}

/** Reads a PDF back as a reader would: each page's size and text, the document information, the fonts. */
export async function lirePdf(octets: Uint8Array): Promise<PdfLu> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const doc = await pdfjs.getDocument({ data: octets.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: PdfLu["pages"] = [];
  const polices = new Set<string>();
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [, , largeur, hauteur] = page.view;
    const contenu = await page.getTextContent();
    const texte = contenu.items
      .map((i) => ("str" in i ? i.str : ""))
      .join(" ")
      .replace(/\s+/g, " ");
    for (const style of Object.values(contenu.styles)) polices.add(style.fontFamily);
    const ops = await page.getOperatorList();
    for (let i = 0; i < ops.fnArray.length; i++) {
      if (ops.fnArray[i] === pdfjs.OPS.setFont) {
        const nom = ops.argsArray[i][0] as string;
        const police = page.commonObjs.has(nom) ? (page.commonObjs.get(nom) as { name?: string }) : undefined;
        if (police?.name) polices.add(police.name);
      }
    }
    pages.push({ largeur, hauteur, texte });
  }
  const info = (await doc.getMetadata()).info as { Title?: string; Author?: string };
  await doc.destroy();
  return { pages, titre: info.Title, auteur: info.Author, polices: [...polices] };
}
