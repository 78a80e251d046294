import type { ObjetJson } from "./ObjetJson";

/** The full cost of one recipe, kept as the server sends it. */
export class CoutComplet {
  constructor(readonly json: ObjetJson) {}

  static depuisJson(json: ObjetJson): CoutComplet {
    return new CoutComplet(json);
  }
}
