/*
 * Checks the settings rows as plain data, without rendering anything. Each case overlays a few
 * changes on the common test state, runs `lignesReglages` with a fixed address and compares the
 * rows; a second table checks the time format. The bootstrap and the catalogue are built by the
 * models' own `depuisJson`, so the counts and names pass through the real parsing.
 */
import { describe, expect, it } from "vitest";
import { etatTest } from "../../../test-support/pageKit/etatTest";
import { Amorcage } from "../../data/modeles/Amorcage";
import { Catalogue } from "../../data/modeles/Catalogue";
import { copierAvec, type ModificationsEtat } from "../../state/EtatApp";
import { heureMinute, lignesReglages } from "./lignesReglages";

const amorcage = Amorcage.depuisJson({ venue: { id: 42, name: "Ulbo Coffee Bastille" }, theme: { mode: "nuit" } });
/**
 * Indexes 0 to 4 carry an image address, 5 an explicit null and 6 to 11 no key at all, so 12
 * recipes must count as 5 photos.
 */
const recettes = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  name: `R${i}`,
  category_id: (i % 3) + 1,
  ...(i < 5 ? { image_url: `https://img/${i}.jpg` } : i === 5 ? { image_url: null } : {}),
}));
const catalogue = Catalogue.depuisJson({
  version: "v1",
  categories: [1, 2, 3].map((id) => ({ id, name: `U${id}` })),
  recipes: recettes,
});
/**
 * The base state is online, which is why the cases set `enLigne` only to turn it off.
 */
const etat = (m: ModificationsEtat) => copierAvec(etatTest(), m);

describe("lignes de valeur des réglages", () => {
  it.each([
    [
      "démo hors ligne, sans amorçage",
      etat({ enLigne: false }),
      true,
      {
        connexion: { texte: "Démonstration Ulbo Coffee", enLigne: false },
        serveur: "données embarquées dans l'application",
        etablissement: undefined,
        donnees: undefined,
        theme: "Tavernole",
      },
    ],
    [
      "HTTP en ligne, amorçage au thème nuit, 12 recettes en 3 univers dont 5 photos",
      etat({ amorcage, catalogue }),
      false,
      {
        connexion: { texte: "Connecté à Tavernole", enLigne: true },
        serveur: "backoffice.test/api/recettes/v1",
        etablissement: "Ulbo Coffee Bastille · n° 42",
        donnees: "12 recettes · 3 univers · 5 photos",
        theme: "Nuit",
      },
    ],
    [
      "HTTP hors ligne, préférence de thème d'abord",
      etat({ amorcage, enLigne: false, theme: "bistro" }),
      false,
      { connexion: { texte: "Hors ligne", enLigne: false }, theme: "Bistro" },
    ],
    ["thème inconnu : le premier", etat({ theme: "inconnu" }), false, { theme: "Tavernole" }],
  ])("%s", (_, e, demo, attendu) => {
    // Compares only the keys a case lists, so the later cases name just the rows they are about.
    expect(lignesReglages(e, demo, "https://backoffice.test/api/recettes/v1")).toMatchObject(attendu);
  });
});

describe("heure du rechargement", () => {
  it.each([
    [new Date(2026, 0, 1, 9, 5), "09:05"],
    [new Date(2026, 0, 1, 23, 59), "23:59"],
    [new Date(2026, 0, 1, 0, 0), "00:00"],
  ])("%s", (d, attendu) => {
    // The dates are built from local parts, so the result does not depend on the machine's time
    // zone.
    expect(heureMinute(d)).toBe(attendu);
  });
});
