/*
 * Turns a template, recipes and optional photos into the bytes of a PDF with react-pdf.
 * `construirePdf` registers the fonts, reads the palette, loads the pictures, then has
 * `jeuxPagesPdf` lay out the page sets as plain node trees; `page` wraps each set and `dessiner`
 * converts its nodes to renderer elements. A photo that yields no bytes or no picture becomes
 * undefined and the build goes on, while a font or template error rejects the whole build.
 * Registered fonts live in a module-level map shared by all instances.
 */
import { Document, Font, Image, Page, pdf, type Styles, Text, View } from "@react-pdf/renderer";
import type { ReactElement } from "react";
import { parPaquets } from "../../common/parPaquets";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import type { Recette } from "../../data/modeles/Recette";
import { blocModele, lirePaletteModelePdf } from "./catalogueModelesPdf";
import { dateDocumentPdf, hauteurPiedPdf, jeuxPagesPdf, textePiedPdf } from "./documentPdf";
import type { ImagePdf, NoeudPdf } from "./noeudsPdf";

export interface PolicesPdf {
  regulier: string;
  gras: string;
}

export interface DependancesGenerateurPdf {
  /** Where the writer reads the two Poppins weights (addresses in the browser, file paths in Node). */
  polices: PolicesPdf;
  /** A photo's bytes, none when it cannot be had. */
  chargerPhoto: (adresse: string | undefined) => Promise<Uint8Array | undefined>;
  /** Bytes to a picture the writer reads, none when they are no picture. */
  decoderImage: (octets: Uint8Array) => Promise<ImagePdf | undefined>;
  /**
   * Read once per build, so the printed dates and the file's creation date agree. Without it the
   * current time is used.
   */
  maintenant?: () => Date;
}

export interface EntreesConstructionPdf {
  etablissement: string;
  recettes: readonly Recette[];
  modele: ObjetJson;
  /**
   * Has no effect on the customer allergen table, which is built without photos.
   */
  photos: boolean;
  genre: string;
}

const photosEnParallele = 4;

/**
 * From a pair of font files to its family name. It sits at module level because the renderer's
 * font registry is global too.
 */
const familles = new Map<string, string>();

/** The writer's family name for these two files, registered once. */
function enregistrerPolices(polices: PolicesPdf): string {
  const cle = `${polices.regulier}|${polices.gras}`;
  const connue = familles.get(cle);
  if (connue) return connue;
  // The first pair is "Poppins", the second "Poppins-1". A separate name keeps two pairs from
  // mixing their files within one family.
  const famille = familles.size === 0 ? "Poppins" : `Poppins-${familles.size}`;
  Font.register({
    family: famille,
    fonts: [
      { src: polices.regulier, fontWeight: "normal" },
      { src: polices.gras, fontWeight: "bold" },
    ],
  });
  // French words are never cut across lines.
  Font.registerHyphenationCallback((mot) => [mot]);
  familles.set(cle, famille);
  return famille;
}

/**
 * The bytes become a binary string in slices of 32,768, because spreading a whole photo into
 * `fromCharCode` can exceed the engine's argument limit. A 100,000-byte picture takes four passes.
 * `btoa` needs exactly this form, one character per byte.
 */
function versDataUrl(image: ImagePdf): string {
  let binaire = "";
  const pas = 0x8000;
  for (let i = 0; i < image.octets.length; i += pas) {
    binaire += String.fromCharCode(...image.octets.subarray(i, i + pas));
  }
  return `data:image/${image.format === "png" ? "png" : "jpeg"};base64,${btoa(binaire)}`;
}

/**
 * Recursive over boxes. It is passed straight to `map`, whose index argument serves as the React
 * key.
 */
function dessiner(noeud: NoeudPdf, cle: number): ReactElement {
  const style = noeud.style as Styles[string];
  switch (noeud.genre) {
    case "texte":
      return (
        <Text key={cle} style={style}>
          {noeud.texte}
        </Text>
      );
    case "image":
      return <Image key={cle} style={style} src={versDataUrl(noeud.image)} />;
    // Page-break wishes become renderer props: `entier` forbids splitting the box across pages,
    // `repete` draws it again on each page its content spans, and `presenceApres` asks for that
    // much room after it before a break. Undefined leaves the renderer's default.
    case "boite": {
      const c = noeud.coupure;
      return (
        <View
          key={cle}
          style={style}
          wrap={c?.entier ? false : undefined}
          fixed={c?.repete}
          minPresenceAhead={c?.presenceApres}
        >
          {noeud.enfants.map(dessiner)}
        </View>
      );
    }
  }
}

/** Builds the PDF of an export on the tablet: sheets, step-by-step sheets, a binder or the customer table. */
export class GenerateurPdf {
  constructor(private readonly dependances: DependancesGenerateurPdf) {}

  async construirePdf(e: EntreesConstructionPdf): Promise<Uint8Array> {
    const famille = enregistrerPolices(this.dependances.polices);
    const palette = lirePaletteModelePdf(e.modele);
    const maintenant = this.dependances.maintenant?.() ?? new Date();
    const date = dateDocumentPdf(maintenant);
    const pied = textePiedPdf(e.modele, date);
    const tableClient = e.genre === "allergenes_client";
    // A malformed "blocks" fails the build at once, before any photo is fetched.
    blocModele(e.modele);
    const photos =
      e.photos && !tableClient
        ? await parPaquets(e.recettes, photosEnParallele, async (r) => {
            // An `image_url` that is not text is treated as no address. The callback's undefined
            // result stands for a recipe without a picture.
            const adresse = r.json.image_url;
            const octets = await this.dependances.chargerPhoto(typeof adresse === "string" ? adresse : undefined);
            return octets ? await this.dependances.decoderImage(octets) : undefined;
          })
        : [];
    // Marked `fixed` where it is used, so pages created by overflow get the background too; the
    // zero offsets stretch it over the margins.
    const fond = {
      position: "absolute" as const,
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: palette.background.hex,
    };
    // One call may spill over several physical pages. With a footer, the bottom padding grows by
    // `hauteurPiedPdf` so flowing content stops above the absolutely placed line; without one, the
    // content box grows to fill the page instead.
    const page = (cle: string, marge: number, contenu: NoeudPdf[], paysage: boolean, avecPied: boolean) => (
      <Page
        key={cle}
        size="A4"
        orientation={paysage ? "landscape" : "portrait"}
        style={{
          fontFamily: famille,
          fontSize: 12,
          color: "#000000",
          paddingTop: marge,
          paddingLeft: marge,
          paddingRight: marge,
          paddingBottom: avecPied ? marge + hauteurPiedPdf : marge,
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <View fixed style={fond} />
        <View style={{ width: "100%", flexGrow: avecPied ? 0 : 1, flexDirection: "column", alignItems: "stretch" }}>
          {contenu.map(dessiner)}
        </View>
        {avecPied && (
          <Text
            fixed
            style={{
              position: "absolute",
              bottom: marge,
              left: marge,
              right: marge,
              fontSize: 7.5,
              color: palette.muted.hex,
              textAlign: "center",
            }}
          >
            {pied}
          </Text>
        )}
      </Page>
    );
    const jeux = jeuxPagesPdf({
      etablissement: e.etablissement,
      recettes: e.recettes,
      modele: e.modele,
      genre: e.genre,
      photos,
      palette,
      date,
    });
    const document = (
      <Document
        title={`Fiches recettes — ${e.etablissement}`}
        author="Tavernole Variridi"
        creationDate={maintenant}
        language="fr-FR"
      >
        {jeux.map((j) => page(j.cle, j.marge, j.contenu, j.paysage, j.avecPied))}
      </Document>
    );
    // Layout and font loading happen here, so an unreadable font file rejects at this point.
    const blob = await pdf(document).toBlob();
    return new Uint8Array(await blob.arrayBuffer());
  }
}
