import type { ObjetJson } from "./ObjetJson";

/** An employee's training progress, kept as the server sends it. */
export class ProgressionFormation {
  constructor(readonly json: ObjetJson) {}

  static depuisJson(json: ObjetJson): ProgressionFormation {
    return new ProgressionFormation(json);
  }
}
