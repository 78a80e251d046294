/*
 * Pins the French wording and the tones that lireDiffusion derives from loosely typed server JSON.
 * The tables pass partial objects, so the fields left out exercise the fallbacks.
 */
import { describe, expect, it } from "vitest";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import {
  detailsBoutique,
  filtrerRecettesReseau,
  ligneRecetteReseau,
  resultatDiffusion,
  statutBoutique,
} from "./lireDiffusion";

describe("broadcast readers", () => {
  // An applied shop without up_to_date counts as out of date, and an unknown status reads as not
  // yet sent. toMatchObject leaves the icon unchecked.
  it.each<[ObjetJson, string, string]>([
    [{ status: "appliquee", up_to_date: true }, "Appliquée", "success"],
    [{ status: "appliquee", up_to_date: false }, "À rediffuser", "warning"],
    [{ status: "appliquee" }, "À rediffuser", "warning"],
    [{ status: "recue" }, "Reçue", "brand"],
    [{ status: "echec" }, "En échec", "danger"],
    [{ status: "non_diffusee" }, "Pas encore envoyée", "muted"],
    [{ status: "autre" }, "Pas encore envoyée", "muted"],
  ])("status %j: %s", (b, libelle, couleur) => {
    expect(statutBoutique(b)).toMatchObject({ libelle, couleur });
  });

  // The plural follows the team size, not the number of readers: a team of 5 takes the "s" even
  // with 1 reader, and a team of 0 or 1 does not. The second row keeps its receipt date although
  // its status hides the readers part.
  it.each<[ObjetJson, string]>([
    [{ kind: "franchise", status: "non_diffusee" }, "Franchise"],
    [{ kind: "boutique", status: "non_diffusee", applied_at: "2026-04-03T10:00:00" }, "reçue le 03/04"],
    [{ status: "recue", readers: { read: 1, team: 1 } }, "Lue par 1 équipier sur 1"],
    [{ status: "appliquee", readers: { read: 1, team: 5 } }, "Lue par 1 équipiers sur 5"],
    [{ kind: "franchise", status: "echec" }, "Franchise · Lue par 0 équipier sur 0"],
  ])("details of %j: %s", (b, texte) => {
    expect(detailsBoutique(b)).toBe(texte);
  });

  it("list line, search by a trimmed word in any case", () => {
    expect(ligneRecetteReseau({ version: 3, applied: 1, total: 4 })).toBe("Version 3 · 1 boutique à jour sur 4");
    expect(ligneRecetteReseau({ version: 3, applied: 2, total: 4 })).toBe("Version 3 · 2 boutiques à jour sur 4");
    const recettes = [{ name: "Latte Vanille" }, { name: "Moka" }];
    expect(filtrerRecettesReseau(recettes, "  vanille ")).toEqual([{ name: "Latte Vanille" }]);
    // Spaces alone trim down to an empty search, which keeps both recipes.
    expect(filtrerRecettesReseau(recettes, "   ")).toHaveLength(2);
  });

  // One failure is enough for "alerte", even with 2 shops of 3 up to date. A summary holding only
  // failed: 0 is as unknown as no summary when sending to all.
  it.each<[ObjetJson, boolean, string, string]>([
    [{ summary: { applied: 2, total: 3, failed: 1 } }, true, "Recette envoyée : 2 boutiques à jour sur 3.", "alerte"],
    [{ summary: { applied: 1, total: 1, failed: 0 } }, true, "Recette envoyée : 1 boutique à jour sur 1.", "succes"],
    [{}, true, "Recette envoyée.", "info"],
    [{ summary: { failed: 0 } }, true, "Recette envoyée.", "info"],
    [{ summary: { applied: 0, total: 1, failed: 1 } }, false, "Boutique relancée.", "alerte"],
    [{ summary: { applied: 1, total: 1 } }, false, "Boutique relancée.", "succes"],
  ])("answer %j (all: %s): %s", (reponse, toutes, texte, ton) => {
    expect(resultatDiffusion(reponse, toutes)).toEqual({ texte, ton });
  });
});
