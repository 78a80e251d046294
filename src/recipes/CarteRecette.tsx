import Block from "@mui/icons-material/Block";
import NoPhotographyOutlined from "@mui/icons-material/NoPhotographyOutlined";
import Schedule from "@mui/icons-material/Schedule";
import { memo } from "react";
import { lireEntier } from "../data/lecteursJson";
import type { Recette } from "../data/modeles/Recette";
import { CarteApp } from "../shell/kit/CarteApp";
import { ImageApp } from "../shell/kit/ImageApp";
import { Pastille } from "../shell/kit/Pastille";
import { styleLignesMax } from "../shell/kit/styleLignesMax";
import { useTypographie } from "../shell/theme/useTypographie";
import { texteContient } from "./filtreAllergenes";
import { mesurerTexteNavigateur, mesuresCarte } from "./hauteurCarteRecette";
import { libelleDifficulte } from "./libelleDifficulte";

export interface ProprietesCarteRecette {
  recette: Recette;
  action: () => void;
  /** Allergen labels that the customers must avoid. */
  contour: ReadonlySet<string>;
  /** Shown in place of the preparation time. */
  texteTemps?: string;
  /** Shown in place of the difficulty. */
  textePastille?: string;
}

const blanc = "#FFFFFF";

function texteDe(valeur: unknown): string | undefined {
  return typeof valeur === "string" ? valeur : valeur === undefined || valeur === null ? undefined : String(valeur);
}

// A card never fails: members of an unexpected kind simply leave their item out.
function pastilleParDefaut(recette: Recette): string | undefined {
  if (recette.json.kind === "preparation") return "Préparation";
  const difficulte = lireEntier(recette.json.difficulty);
  return difficulte === undefined ? undefined : libelleDifficulte(difficulte);
}

function CarteRecetteSimple({ recette, action, contour, texteTemps, textePastille }: ProprietesCarteRecette) {
  const typo = useTypographie();
  const p = typo.palette;
  const nom = texteDe(recette.json.name) ?? "";
  const aEviter = contour.size > 0 ? recette.allergenesCommuns(contour) : [];
  const avertit = aEviter.length > 0;
  const minutes = lireEntier(recette.json.preparation_minutes);
  const temps = texteTemps ?? (minutes === undefined ? undefined : `${minutes} min`);
  const pastille = textePastille ?? pastilleParDefaut(recette);
  const opacite = avertit ? 0.55 : 1;
  const image = texteDe(recette.json.image_url);
  // The name never breaks inside a word: its longest word sets the size at which it fits the card's width.
  const tailleBase = typo.grand ? 28 : 22;
  const police = mesuresCarte.policeNom(typo.grand);
  let motLePlusLong = 0;
  for (const mot of nom.split(/\s+/)) motLePlusLong = Math.max(motLePlusLong, mesurerTexteNavigateur(mot, police));
  const tailleNom =
    motLePlusLong > 0 ? `min(${tailleBase}px, calc(100cqi * ${(tailleBase / motLePlusLong).toFixed(4)}))` : undefined;

  return (
    <CarteApp
      action={action}
      libelle={nom}
      style={{ height: "100%", display: "flex", flexDirection: "column", containerType: "inline-size" }}
    >
      {/* the photo gives up height to the texts, never all of it */}
      <div
        data-photo-carte=""
        style={{ flex: 1, minHeight: `${mesuresCarte.partPhoto * 100}cqi`, width: "100%", opacity: opacite }}
      >
        <ImageApp
          source={image}
          ajustement="cover"
          icone={NoPhotographyOutlined}
          texte="Photo à compléter dans Tavernole"
        />
      </div>
      <div
        style={{
          width: "100%",
          boxSizing: "border-box",
          padding: typo.grand ? "12px 20px 14px" : "12px 12px 14px",
          opacity: opacite,
          display: "flex",
          flexDirection: "column",
          flexShrink: 0,
          containerType: "inline-size",
        }}
      >
        <span
          style={{
            ...typo.styleTitreSection(),
            ...styleLignesMax(2),
            overflowWrap: "normal",
            ...(tailleNom ? { fontSize: tailleNom } : {}),
          }}
        >
          {nom}
        </span>
        {(temps !== undefined || pastille !== undefined) && (
          <div
            style={{ marginTop: 6, display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: 10, rowGap: 6 }}
          >
            {temps !== undefined && (
              <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
                <Schedule aria-hidden style={{ fontSize: 22, color: p.muted }} />
                <span style={typo.styleSousTitre()}>{temps}</span>
              </span>
            )}
            {pastille !== undefined && <Pastille libelle={pastille} />}
          </div>
        )}
        {avertit && (
          <div style={{ marginTop: 8 }}>
            {/* an allergen warning is read whole: it wraps, the photo above gives it the room */}
            <Pastille
              libelle={texteContient(aEviter)}
              icone={Block}
              fond={p.danger}
              couleurTexte={blanc}
              lignesMax={null}
            />
          </div>
        )}
      </div>
    </CarteApp>
  );
}

const avertissement = (recette: Recette, contour: ReadonlySet<string>) =>
  contour.size > 0 ? recette.allergenesCommuns(contour).join("\n") : "";

// A new selection draws again only the cards whose warning it changes.
function memeCarte(a: ProprietesCarteRecette, b: ProprietesCarteRecette): boolean {
  return (
    a.recette === b.recette &&
    a.action === b.action &&
    a.texteTemps === b.texteTemps &&
    a.textePastille === b.textePastille &&
    (a.contour === b.contour || avertissement(a.recette, a.contour) === avertissement(b.recette, b.contour))
  );
}

/** The tappable card of one recipe in the recipe grids; dimmed, still tappable, when it holds an allergen to avoid. */
export const CarteRecette = memo(CarteRecetteSimple, memeCarte);
