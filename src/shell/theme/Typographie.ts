import type { CSSProperties } from "react";
import type { Couleur, Palette } from "./Palette";

export type Poids = 400 | 500 | 600 | 700;

/** A text style: usable as a React `style` or an MUI `sx`; the line height is a factor of the size. */
export interface StyleTexte {
  fontFamily: string;
  fontWeight: Poids;
  fontSize: number;
  lineHeight: number;
  color: Couleur;
}

export const familleTexte = "Poppins";

/** The nine text styles for one layout and one palette; build one per render, never keep it. */
export class Typographie {
  constructor(
    readonly grand: boolean,
    readonly palette: Palette,
  ) {}

  styleTexte(
    poids: Poids,
    tailleGrand: number,
    taillePetit: number,
    hauteurGrand: number,
    hauteurPetit: number,
    couleur?: Couleur,
  ): StyleTexte & CSSProperties {
    const taille = this.grand ? tailleGrand : taillePetit;
    const hauteur = this.grand ? hauteurGrand : hauteurPetit;
    return {
      fontFamily: familleTexte,
      fontWeight: poids,
      fontSize: taille,
      lineHeight: hauteur / taille,
      color: couleur ?? this.palette.ink,
    };
  }

  styleChiffre() {
    return this.styleTexte(700, 64, 48, 68, 52);
  }
  styleGrosTitre() {
    return this.styleTexte(700, 48, 30, 56, 38);
  }
  styleTitre() {
    return this.styleTexte(700, 36, 30, 44, 38);
  }
  styleGrandTexte() {
    return this.styleTexte(600, 40, 32, 52, 40);
  }
  styleTitreSection() {
    return this.styleTexte(600, 28, 22, 36, 30);
  }
  styleBouton() {
    return this.styleTexte(600, 26, 22, 32, 28);
  }
  styleCorpsFort() {
    return this.styleTexte(600, 22, 18, 32, 26);
  }
  styleSousTitre() {
    return this.styleTexte(500, 20, 18, 28, 24, this.palette.muted);
  }
  styleCorps() {
    return this.styleTexte(400, 22, 18, 32, 26);
  }
}
