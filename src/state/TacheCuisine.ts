/** The kitchen work handed to the guided preparation: an order item, or one batch of a home-made preparation. */
export class TacheCuisine {
  readonly idRecette: number;
  readonly idArticle: number | undefined;
  readonly fournee: boolean;

  constructor(idRecette: number, idArticle: number | undefined, fournee: boolean) {
    this.idRecette = idRecette;
    this.idArticle = idArticle;
    this.fournee = fournee;
    Object.freeze(this);
  }

  /** "Préparer" on an order item of a station. */
  static article(idRecette: number, idArticle: number): TacheCuisine {
    return new TacheCuisine(idRecette, idArticle, false);
  }

  /** "Préparer 1 fournée" on a preparation. */
  static fourneeDe(idRecette: number): TacheCuisine {
    return new TacheCuisine(idRecette, undefined, true);
  }
}
