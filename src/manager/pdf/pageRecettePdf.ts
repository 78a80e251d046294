import { arrondirDemiHaut } from "../../common/formatage";
import { lireEntier } from "../../data/lecteursJson";
import { texteDe } from "../../data/modeles/lireMembres";
import type { Recette } from "../../data/modeles/Recette";
import {
  type BlocModele,
  type CouleurPdf,
  couleurSurAccent,
  type PaletteModelePdf,
  teinteAccent,
} from "./catalogueModelesPdf";
import { boite, espace, type ImagePdf, marges, type NoeudPdf, texte } from "./noeudsPdf";

export interface EntreesPageRecette {
  recette: Recette;
  miseEnPage: string;
  pasAPas: boolean;
  palette: PaletteModelePdf;
  etablissement: string;
  photo?: ImagePdf;
  substitut: boolean;
  bloc?: BlocModele;
}

const majuscules = (t: string) => t.toLocaleUpperCase("fr-FR");

/** "45 s", "1 min", "1,5 min": seconds under a minute, else minutes to the tenth unless whole. */
export function texteDureeEtape(secondes: number): string {
  if (secondes < 60) return `${secondes} s`;
  if (secondes % 60 === 0) return `${secondes / 60} min`;
  return `${arrondirDemiHaut(secondes / 60, 1)
    .toFixed(1)
    .replace(".", ",")} min`;
}

/** The quantity to three decimals, whole when it is, with a decimal comma, then the unit. */
export function texteQuantitePdf(quantite: number | undefined, unite: string): string {
  if (quantite === undefined) return unite;
  const q = arrondirDemiHaut(quantite, 3);
  const nombre = Number.isInteger(q) ? String(q) : String(q).replace(".", ",");
  return unite === "" ? nombre : `${nombre} ${unite}`;
}

export function initialeRecette(nom: string): string {
  const premier = Array.from(nom)[0];
  return premier === undefined ? "" : majuscules(premier);
}

/** The steps' tips in order, then the recipe's tip, each once; the first two. */
export function pointsCles(recette: Recette): string[] {
  const vus: string[] = [];
  const textes = [...recette.etapes.flatMap((e) => e.astuces.map((a) => a.texte)), recette.astuce];
  for (const t of textes) if (t !== undefined && !vus.includes(t)) vus.push(t);
  return vus.slice(0, 2);
}

export function titreSectionPdf(titre: string, miseEnPage: string, palette: PaletteModelePdf): NoeudPdf {
  const minimal = miseEnPage === "minimal";
  return boite(
    {
      marginTop: 10,
      marginBottom: 4,
      ...(minimal ? {} : { paddingBottom: 2, borderBottomWidth: 1, borderBottomColor: palette.line.hex }),
    },
    [texte(minimal ? majuscules(titre) : titre, { fontSize: 12, fontWeight: "bold", color: palette.accent.hex })],
  );
}

const titresControle: Record<BlocModele, string> = {
  controle_depart: "CONTRÔLE AVANT DÉPART",
  tracabilite: "PORTIONS ET TRAÇABILITÉ",
  bareme: "BARÈME D'ÉVALUATION — NOTE SUR 20",
};

function lignesControle(bloc: BlocModele, recette: Recette): string[] {
  switch (bloc) {
    case "controle_depart":
      return [
        "☐ Température vérifiée",
        "☐ Emballage scellé",
        "☐ Étiquette allergènes collée",
        "Heure de départ : ________",
      ];
    case "tracabilite": {
      const heures = recette.heuresConservation;
      return [
        `Portions : ${recette.libelleRendement ?? "________"}`,
        "Lot : ________________",
        "Fabriqué le : ____ / ____",
        heures === undefined ? "DLC : ________" : `DLC : fabrication + ${heures} h`,
        "Visa : ________________",
      ];
    }
    case "bareme":
      return [
        "Mise en place et organisation .......... ____ / 4",
        "Respect des étapes et des quantités .... ____ / 6",
        "Hygiène et sécurité .......................... ____ / 3",
        "Dressage ...................................... ____ / 4",
        "Goût et température ......................... ____ / 3",
        "Total ........................................... ____ / 20",
      ];
  }
}

/** The template's extra block: a framed title and its lines, "☐ " lines drawn with an empty square. */
export function blocsControle(bloc: BlocModele, recette: Recette, palette: PaletteModelePdf): NoeudPdf {
  const styleLigne = { fontSize: 9.5, color: palette.text.hex };
  const lignes = lignesControle(bloc, recette).map((ligne) =>
    ligne.startsWith("☐ ")
      ? boite({ flexDirection: "row", alignItems: "center", marginTop: 2, marginBottom: 2 }, [
          boite({ width: 8, height: 8, borderWidth: 1, borderColor: palette.text.hex, marginRight: 5 }),
          texte(ligne.slice(2), styleLigne),
        ])
      : texte(ligne, { ...styleLigne, marginTop: 2, marginBottom: 2 }),
  );
  return boite(
    {
      alignSelf: "flex-start",
      marginTop: 10,
      borderWidth: 1.5,
      borderColor: palette.accent.hex,
      borderRadius: 8,
      ...marges(8),
      flexDirection: "column",
      alignItems: "flex-start",
    },
    [texte(titresControle[bloc], { fontSize: 8, fontWeight: "bold", color: palette.accent.hex }), ...lignes],
  );
}

function entete(e: EntreesPageRecette, nom: string, surAccent: CouleurPdf, teinte: CouleurPdf): NoeudPdf {
  const { miseEnPage: m, palette: p } = e;
  const bande = m === "band";
  const titre = texte(m === "ticket" || m === "side" ? majuscules(nom) : nom, {
    fontSize: m === "chalk" ? 32 : 24,
    fontWeight: "bold",
    color: bande ? surAccent.hex : p.accent.hex,
  });
  const sousTitre = texte(`${e.etablissement} · version ${e.recette.numeroVersion}`, {
    fontSize: 9,
    color: bande ? surAccent.hex : p.muted.hex,
  });
  if (bande) {
    return boite({ width: "100%", flexDirection: "column" }, [
      boite(
        {
          backgroundColor: p.accent.hex,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          ...marges(12),
          flexDirection: "column",
          alignItems: "flex-start",
        },
        [titre, sousTitre],
      ),
      boite({ height: 4, backgroundColor: p.accent2.hex }),
    ]);
  }
  if (m === "minimal" || m === "chalk" || m === "ticket" || m === "label") {
    const centre = (n: NoeudPdf): NoeudPdf => ({ ...n, style: { ...n.style, textAlign: "center" } });
    return boite(
      {
        width: "100%",
        paddingTop: 6,
        paddingBottom: 6,
        flexDirection: "column",
        alignItems: "center",
        ...(m === "label"
          ? {
              borderTopWidth: 1,
              borderBottomWidth: 1,
              borderTopColor: p.accent.hex,
              borderBottomColor: p.accent.hex,
            }
          : {}),
      },
      [centre(titre), centre(sousTitre)],
    );
  }
  if (m === "cards") {
    return boite(
      {
        alignSelf: "flex-start",
        backgroundColor: teinte.hex,
        borderRadius: 12,
        ...marges(10),
        flexDirection: "column",
        alignItems: "flex-start",
      },
      [titre, sousTitre],
    );
  }
  return boite({ flexDirection: "column", alignItems: "flex-start" }, [titre, sousTitre]);
}

function pastilles(recette: Recette, palette: PaletteModelePdf, teinte: CouleurPdf): NoeudPdf {
  const minutes = recette.json.preparation_minutes;
  const textes = [
    recette.libelleTemperature,
    lireMinutes(minutes),
    recette.libelleRendement,
    recette.libelleContenant,
  ].filter((t): t is string => t !== undefined);
  return boite(
    { flexDirection: "row", flexWrap: "wrap", rowGap: 4, columnGap: 4 },
    textes.map((t) =>
      boite({ backgroundColor: teinte.hex, borderRadius: 8, ...marges(2, 7) }, [
        texte(t, { fontSize: 8.5, color: palette.text.hex }),
      ]),
    ),
  );
}

function lireMinutes(valeur: unknown): string | undefined {
  const minutes = lireEntier(valeur);
  return minutes === undefined ? undefined : `${minutes} min`;
}

function blocPhoto(
  e: EntreesPageRecette,
  nom: string,
  surAccent: CouleurPdf,
  teinte: CouleurPdf,
): NoeudPdf | undefined {
  if (e.photo) {
    return boite(
      {
        width: "100%",
        height: e.miseEnPage === "hero" ? 210 : 150,
        backgroundColor: teinte.hex,
        borderRadius: 10,
        alignItems: "center",
        justifyContent: "center",
      },
      [{ genre: "image", style: { width: "100%", height: "100%", objectFit: "contain" }, image: e.photo }],
    );
  }
  if (!e.substitut) return undefined;
  return boite(
    {
      width: "100%",
      height: 120,
      backgroundColor: e.palette.accent.hex,
      borderRadius: 10,
      alignItems: "center",
      justifyContent: "center",
    },
    [texte(initialeRecette(nom), { fontSize: 60, fontWeight: "bold", color: surAccent.hex, textAlign: "center" })],
  );
}

function boiteAllergenes(recette: Recette, palette: PaletteModelePdf): NoeudPdf {
  const allergenes = recette.allergenes;
  return boite(
    {
      width: "100%",
      borderWidth: 1,
      borderColor: palette.line.hex,
      borderRadius: 8,
      ...marges(6),
      marginTop: 6,
      marginBottom: 6,
      flexDirection: "row",
      alignItems: "center",
    },
    [
      texte("ALLERGÈNES  ", { fontSize: 8, fontWeight: "bold", color: palette.accent.hex }),
      allergenes.length > 0
        ? texte(allergenes.join(" · "), {
            flexGrow: 1,
            flexShrink: 1,
            fontSize: 9.5,
            fontWeight: "bold",
            color: palette.danger.hex,
          })
        : texte("Aucun allergène déclaré", { flexGrow: 1, flexShrink: 1, fontSize: 9.5, color: palette.text.hex }),
    ],
  );
}

function sectionIngredients(e: EntreesPageRecette): NoeudPdf[] {
  const p = e.palette;
  return [
    titreSectionPdf("Ingrédients", e.miseEnPage, p),
    ...e.recette.ingredients.map((i) =>
      boite({ flexDirection: "row", alignItems: "center", marginTop: 1.5, marginBottom: 1.5 }, [
        boite({ width: 70, alignItems: "flex-end" }, [
          texte(texteQuantitePdf(i.quantite, i.unite), {
            fontSize: 9.5,
            fontWeight: "bold",
            color: p.text.hex,
            textAlign: "right",
          }),
        ]),
        boite({ width: 8 }),
        texte(i.nom, { flexGrow: 1, flexShrink: 1, fontSize: 9.5, color: p.text.hex }),
      ]),
    ),
  ];
}

function sectionEtapes(e: EntreesPageRecette, surAccent: CouleurPdf): NoeudPdf[] {
  const etapes = e.recette.etapes;
  if (etapes.length === 0) return [];
  const p = e.palette;
  const d = e.pasAPas ? 24 : 16;
  return [
    titreSectionPdf("Étapes", e.miseEnPage, p),
    ...etapes.map((etape) =>
      boite({ flexDirection: "row", alignItems: "flex-start", marginBottom: e.pasAPas ? 10 : 4 }, [
        boite(
          {
            width: d,
            height: d,
            borderRadius: d / 2,
            backgroundColor: p.accent.hex,
            alignItems: "center",
            justifyContent: "center",
          },
          [
            texte(String(etape.numero), {
              fontSize: e.pasAPas ? 12 : 8,
              fontWeight: "bold",
              color: surAccent.hex,
              textAlign: "center",
            }),
          ],
        ),
        boite({ width: 6 }),
        texte(
          etape.dureeSecondes === undefined ? etape.texte : `${etape.texte} · ${texteDureeEtape(etape.dureeSecondes)}`,
          { flexGrow: 1, flexShrink: 1, fontSize: e.pasAPas ? 14 : 9.5, color: p.text.hex },
        ),
      ]),
    ),
  ];
}

function boitePointsCles(points: string[], palette: PaletteModelePdf, teinte: CouleurPdf): NoeudPdf {
  return boite(
    {
      alignSelf: "flex-start",
      marginTop: 8,
      backgroundColor: teinte.hex,
      borderLeftWidth: 3,
      borderLeftColor: palette.accent2.hex,
      ...marges(7),
      flexDirection: "column",
      alignItems: "flex-start",
    },
    [
      texte("POINTS CLÉS", { fontSize: 8, fontWeight: "bold", color: palette.accent.hex }),
      ...points.map((t) => texte(`• ${t}`, { fontSize: 9.5, color: palette.text.hex })),
    ],
  );
}

function sectionsServiceConservation(e: EntreesPageRecette): NoeudPdf[] {
  const { recette: r, palette: p } = e;
  const blocs: NoeudPdf[] = [];
  const style = { fontSize: 9.5, color: p.text.hex };
  if (r.notesService.length > 0) {
    blocs.push(titreSectionPdf("Service", e.miseEnPage, p), ...r.notesService.map((t) => texte(t, style)));
  }
  const notes = r.notesConservation;
  const heures = r.heuresConservation;
  if (notes !== undefined || heures !== undefined) {
    const parties = [notes, heures === undefined ? undefined : `à utiliser dans les ${heures} h.`].filter(
      (t): t is string => t !== undefined,
    );
    blocs.push(titreSectionPdf("Conservation", e.miseEnPage, p), texte(parties.join(" — "), style));
  }
  return blocs;
}

/** The blocks of one recipe's sheet in a template's layout, from the top of its first page. */
export function pageRecettePdf(e: EntreesPageRecette): NoeudPdf[] {
  const nom = texteDe(e.recette.json.name ?? "");
  const surAccent = couleurSurAccent(e.palette);
  const teinte = teinteAccent(e.palette);
  const photo = blocPhoto(e, nom, surAccent, teinte);
  const hero = e.miseEnPage === "hero";
  const blocs: NoeudPdf[] = [];
  if (hero && photo) blocs.push(photo);
  blocs.push(entete(e, nom, surAccent, teinte), espace(6), pastilles(e.recette, e.palette, teinte));
  if (!hero && photo) blocs.push(espace(6), photo);
  blocs.push(boiteAllergenes(e.recette, e.palette));
  if (!e.pasAPas) blocs.push(...sectionIngredients(e));
  blocs.push(...sectionEtapes(e, surAccent));
  const points = pointsCles(e.recette);
  if (points.length > 0) blocs.push(boitePointsCles(points, e.palette, teinte));
  if (!e.pasAPas) blocs.push(...sectionsServiceConservation(e));
  if (e.bloc !== undefined) blocs.push(blocsControle(e.bloc, e.recette, e.palette));
  if (e.miseEnPage === "ticket") {
    return [
      boite(
        {
          width: 360,
          alignSelf: "center",
          backgroundColor: e.palette.paper.hex,
          borderTopWidth: 5,
          borderTopColor: e.palette.accent.hex,
          ...marges(14),
          flexDirection: "column",
          alignItems: "flex-start",
        },
        blocs,
      ),
    ];
  }
  if (e.miseEnPage === "label") {
    return [
      boite(
        {
          width: "100%",
          backgroundColor: e.palette.paper.hex,
          borderWidth: 3,
          borderColor: e.palette.accent.hex,
          ...marges(12),
          flexDirection: "column",
          alignItems: "flex-start",
        },
        blocs,
      ),
    ];
  }
  return blocs;
}
