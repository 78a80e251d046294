import { Document, Font, Image, Page, pdf, type Styles, Text, View } from "@react-pdf/renderer";
import type { ReactElement } from "react";
import { ALLERGENES } from "../../data/modeles/allergenes";
import { texteDe } from "../../data/modeles/lireMembres";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { normaliserAllergene, type Recette } from "../../data/modeles/Recette";
import {
  blocModele,
  couleurSurAccent,
  lirePaletteModelePdf,
  miseEnPageModele,
  type PaletteModelePdf,
} from "./catalogueModelesPdf";
import { parPaquets } from "./chargerPhotoPdf";
import type { ImagePdf, NoeudPdf, StylePdf } from "./noeudsPdf";
import { pageRecettePdf } from "./pageRecettePdf";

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
  maintenant?: () => Date;
}

export interface EntreesConstructionPdf {
  etablissement: string;
  recettes: readonly Recette[];
  modele: ObjetJson;
  photos: boolean;
  genre: string;
}

const photosEnParallele = 4;

const familles = new Map<string, string>();

/** The writer's family name for these two files, registered once. */
function enregistrerPolices(polices: PolicesPdf): string {
  const cle = `${polices.regulier}|${polices.gras}`;
  const connue = familles.get(cle);
  if (connue) return connue;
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

export function dateDocumentPdf(date: Date): string {
  const deux = (n: number) => String(n).padStart(2, "0");
  return `${deux(date.getDate())}/${deux(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function textePiedPdf(modele: ObjetJson, date: string): string {
  return `Modèle ${texteDe(modele.code ?? "")} · ${texteDe(modele.trade ?? "")} · Généré par Tavernole Variridi · ${date}`;
}

function versDataUrl(image: ImagePdf): string {
  let binaire = "";
  const pas = 0x8000;
  for (let i = 0; i < image.octets.length; i += pas) {
    binaire += String.fromCharCode(...image.octets.subarray(i, i + pas));
  }
  return `data:image/${image.format === "png" ? "png" : "jpeg"};base64,${btoa(binaire)}`;
}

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
    case "boite":
      return (
        <View key={cle} style={style}>
          {noeud.enfants.map(dessiner)}
        </View>
      );
  }
}

/** A dot in the danger colour: the allergen is in the recipe. */
export function pastilleAllergene(palette: PaletteModelePdf, style: StylePdf = {}): NoeudPdf {
  return {
    genre: "boite",
    style: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: palette.danger.hex, ...style },
    enfants: [],
  };
}

/**
 * Whether a recipe's allergen texts name a column's allergen. Compared as the recipe screens' filter
 * compares them, so that "oeufs" counts under "Œufs": a customer must never read that a dish has none.
 */
export function contientAllergene(allergenes: readonly string[], colonne: string): boolean {
  const cible = normaliserAllergene(colonne);
  return allergenes.some((a) => normaliserAllergene(a) === cible);
}

/** The customer table: one row per recipe, a dot under each allergen it holds, the legend after. */
export function tableAllergenesClient(
  recettes: readonly Recette[],
  etablissement: string,
  date: string,
  palette: PaletteModelePdf,
): NoeudPdf[] {
  const surAccent = couleurSurAccent(palette);
  const cellule = (flexGrow: number, enfants: NoeudPdf[], style: StylePdf = {}): NoeudPdf => ({
    genre: "boite",
    style: { flexGrow, flexShrink: 1, width: 0, ...style },
    enfants,
  });
  const entete: NoeudPdf = {
    genre: "boite",
    style: { flexDirection: "row", backgroundColor: palette.accent.hex },
    enfants: [
      cellule(
        3,
        [{ genre: "texte", texte: "Recette", style: { fontSize: 7, fontWeight: "bold", color: surAccent.hex } }],
        { paddingTop: 3, paddingBottom: 3, paddingLeft: 3, paddingRight: 3 },
      ),
      ...ALLERGENES.map((a) =>
        cellule(
          1,
          [
            {
              genre: "texte",
              texte: a,
              style: { fontSize: 7, fontWeight: "bold", color: surAccent.hex, textAlign: "center" },
            },
          ],
          {
            paddingTop: 3,
            paddingBottom: 3,
            paddingLeft: 3,
            paddingRight: 3,
          },
        ),
      ),
    ],
  };
  const lignes: NoeudPdf[] = recettes.map((r, i) => ({
    genre: "boite",
    style: {
      flexDirection: "row",
      alignItems: "center",
      ...(i < recettes.length - 1 ? { borderBottomWidth: 0.5, borderBottomColor: palette.line.hex } : {}),
    },
    enfants: [
      cellule(
        3,
        [
          {
            genre: "texte",
            texte: texteDe(r.json.name ?? ""),
            style: { fontSize: 8, fontWeight: "bold", color: palette.text.hex },
          },
        ],
        {
          paddingTop: 4,
          paddingBottom: 4,
          paddingLeft: 4,
          paddingRight: 4,
        },
      ),
      ...ALLERGENES.map((a) =>
        cellule(1, contientAllergene(r.allergenes, a) ? [pastilleAllergene(palette)] : [], { alignItems: "center" }),
      ),
    ],
  }));
  if (lignes.length > 0) {
    entete.style.borderBottomWidth = 0.5;
    entete.style.borderBottomColor = palette.line.hex;
  }
  return [
    {
      genre: "texte",
      texte: "Allergènes de nos boissons et plats",
      style: { fontSize: 20, fontWeight: "bold", color: palette.accent.hex },
    },
    { genre: "texte", texte: `${etablissement} · ${date}`, style: { fontSize: 9, color: palette.muted.hex } },
    { genre: "boite", style: { height: 10 }, enfants: [] },
    { genre: "boite", style: { width: "100%", flexDirection: "column" }, enfants: [entete, ...lignes] },
    { genre: "boite", style: { height: 8 }, enfants: [] },
    {
      genre: "boite",
      style: { flexDirection: "row", alignItems: "flex-start" },
      enfants: [
        pastilleAllergene(palette, { marginTop: 2, marginRight: 4 }),
        {
          genre: "texte",
          texte:
            "= l'allergène est présent dans la recette, d'après les fiches ingrédients. Une ligne vide : aucun allergène déclaré. Demandez à l'équipe en cas de doute.",
          style: { flexGrow: 1, flexShrink: 1, fontSize: 8, color: palette.muted.hex },
        },
      ],
    },
  ];
}

/** The binder's cover: its title, the venue, the count and date, the contents, the footer as last line. */
export function couvertureClasseur(
  recettes: readonly Recette[],
  etablissement: string,
  date: string,
  pied: string,
  palette: PaletteModelePdf,
): NoeudPdf[] {
  return [
    {
      genre: "texte",
      texte: "Classeur des recettes",
      style: { fontSize: 26, fontWeight: "bold", color: palette.accent.hex },
    },
    {
      genre: "texte",
      texte: `${etablissement} · ${recettes.length} recettes · ${date}`,
      style: { fontSize: 10, color: palette.muted.hex },
    },
    { genre: "boite", style: { height: 16 }, enfants: [] },
    ...recettes.map(
      (r, i): NoeudPdf => ({
        genre: "texte",
        texte: `${i + 1}. ${texteDe(r.json.name ?? "")}`,
        style: { color: palette.text.hex, marginBottom: 4 },
      }),
    ),
    { genre: "boite", style: { flexGrow: 1 }, enfants: [] },
    { genre: "texte", texte: pied, style: { fontSize: 7.5, color: palette.muted.hex, textAlign: "center" } },
  ];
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
    const miseEnPage = miseEnPageModele(e.modele);
    const bloc = blocModele(e.modele);
    const substitut = e.modele.photo === true;
    const tableClient = e.genre === "allergenes_client";
    // Checked before any photo is fetched, so that a malformed sheet fails at once.
    const photos =
      e.photos && !tableClient
        ? await parPaquets(e.recettes, photosEnParallele, async (r) => {
            const adresse = r.json.image_url;
            const octets = await this.dependances.chargerPhoto(typeof adresse === "string" ? adresse : undefined);
            return octets ? await this.dependances.decoderImage(octets) : undefined;
          })
        : [];
    const fond = {
      position: "absolute" as const,
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: palette.background.hex,
    };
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
          paddingBottom: avecPied ? marge + 8 + 10 : marge,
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
    const pages: ReactElement[] = [];
    if (tableClient) {
      pages.push(page("table", 28, tableAllergenesClient(e.recettes, e.etablissement, date, palette), true, true));
    } else {
      if (e.genre === "classeur") {
        pages.push(
          page("couverture", 28, couvertureClasseur(e.recettes, e.etablissement, date, pied, palette), false, false),
        );
      }
      e.recettes.forEach((recette, i) => {
        const contenu = pageRecettePdf({
          recette,
          miseEnPage,
          pasAPas: e.genre === "pas_a_pas",
          palette,
          etablissement: e.etablissement,
          photo: photos[i],
          substitut,
          bloc,
        });
        pages.push(page(`fiche-${i}`, miseEnPage === "ticket" ? 22 : 28, contenu, false, true));
      });
    }
    const document = (
      <Document
        title={`Fiches recettes — ${e.etablissement}`}
        author="Tavernole Variridi"
        creationDate={maintenant}
        language="fr-FR"
      >
        {pages}
      </Document>
    );
    const blob = await pdf(document).toBlob();
    return new Uint8Array(await blob.arrayBuffer());
  }
}
