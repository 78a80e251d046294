/*
 * Checks how the bootstrap answer becomes an `Amorcage` and how it survives its offline copy. A
 * shared minimal venue is merged with the members under test, so each row shows the effect of one
 * part of the answer. Three outcomes are told apart: a default replaces a missing or tolerated
 * value, a wrongly typed member makes the reading throw, and a written copy reads back equal
 * except for the update information.
 */
import { describe, expect, it } from "vitest";
import { Amorcage } from "./Amorcage";
import type { ObjetJson } from "./ObjetJson";
import { ReglagesEtablissement } from "./ReglagesEtablissement";

const venue = { id: 42, name: "Café des Arts", city: "Lyon" };

describe("Amorcage.depuisJson", () => {
  it("valeurs par défaut d'un amorçage minimal", () => {
    const a = Amorcage.depuisJson({ venue });
    // `toMatchObject` compares just the listed members; the settings get their own full comparison
    // below.
    expect(a).toMatchObject({
      theme: {},
      nomFormatrice: "Nalie",
      portraitFormatrice: undefined,
      langues: ["fr"],
      versionDonnees: undefined,
      miseAJour: undefined,
    });
    expect(a.reglages).toEqual(new ReglagesEtablissement(180, true, true, true, false));
  });

  // Each row gives a title, the members added to the venue, a function picking what to look at,
  // and the expected value. The flags lean towards their defaults: `rush` starts on and the text
  // "false" does not cut it, while challenges start off and the number 1 does not turn them on.
  it.each<[string, ObjetJson, (a: Amorcage) => unknown, unknown]>([
    ["langues vides", { languages: [] }, (a) => a.langues, ["fr"]],
    ["langues qui ne sont pas une liste", { languages: "en" }, (a) => a.langues, ["fr"]],
    ["langues en texte", { languages: ["vi", 3] }, (a) => a.langues, ["vi", "3"]],
    [
      "formatrice sans nom",
      { trainer: { portrait_url: "p.webp" } },
      (a) => [a.nomFormatrice, a.portraitFormatrice],
      ["Nalie", "p.webp"],
    ],
    ["nom de formatrice en nombre", { trainer: { name: 7 } }, (a) => a.nomFormatrice, "7"],
    ["rush en texte reste actif", { settings: { rush: "false" } }, (a) => a.reglages.rush, true],
    ["rush faux le coupe", { settings: { rush: false } }, (a) => a.reglages.rush, false],
    ["défis à 1 restent coupés", { settings: { challenges_enabled: 1 } }, (a) => a.reglages.defisActives, false],
    ["défis vrais", { settings: { challenges_enabled: true } }, (a) => a.reglages.defisActives, true],
    ["inactivité en texte", { settings: { idle_seconds: "90" } }, (a) => a.reglages.secondesInactivite, 90],
    ["mise à jour sans lien", { app: { latest_version: "1.0.0" } }, (a) => a.miseAJour, undefined],
    [
      "version en nombre",
      { app: { latest_version: 4, download_url: "https://x/app" } },
      (a) => [a.miseAJour?.derniereVersion, a.miseAJour?.lienTelechargement, a.miseAJour?.versionMinimale],
      ["4", "https://x/app", undefined],
    ],
  ])("%s", (_nom, membres, lire, attendu) => {
    expect(lire(Amorcage.depuisJson({ venue, ...membres }))).toEqual(attendu);
  });

  // Apart from the first row, a valid venue is present so that the failure comes from the member
  // named in the title. A numeric `data_version` throws, whereas a numeric `latest_version` in the
  // table above is turned into text.
  it.each<[string, ObjetJson]>([
    ["sans établissement", {}],
    ["établissement qui n'est pas un objet", { venue: "Lyon" }],
    ["thème qui n'est pas un objet", { venue, theme: [] }],
    ["formatrice qui n'est pas un objet", { venue, trainer: "Nalie" }],
    ["réglages qui ne sont pas un objet", { venue, settings: true }],
    ["mise à jour qui n'est pas un objet", { venue, app: "1.0" }],
    ["version des données qui n'est pas un texte", { venue, data_version: 3 }],
    ["portrait qui n'est pas un texte", { venue, trainer: { portrait_url: {} } }],
  ])("illisible : %s", (_nom, json) => {
    expect(() => Amorcage.depuisJson(json)).toThrow();
  });

  it("versJson puis depuisJson rend tout sauf la mise à jour", () => {
    // Nearly all members differ from their defaults, so one lost on the way would show up as a
    // difference. `app` is filled in to prove that the copy really drops it.
    const a = Amorcage.depuisJson({
      venue: { ...venue, logo_url: "https://x/logo.png" },
      theme: { primary: "#112233" },
      trainer: { name: "Lou", portrait_url: "https://x/lou.webp" },
      languages: ["fr", "en"],
      settings: {
        idle_seconds: 60,
        rush: false,
        auto_voice: false,
        school_mode_first_launch: false,
        challenges_enabled: true,
      },
      data_version: "d-3",
      app: { latest_version: "9.0.0", download_url: "https://x/app" },
    });
    // Going through real JSON text matters: `JSON.stringify` removes `undefined` members, which a
    // direct hand-over of the object would hide.
    const relu = Amorcage.depuisJson(JSON.parse(JSON.stringify(a.versJson())));
    expect(relu).toEqual(
      new Amorcage(a.etablissement, a.theme, "Lou", "https://x/lou.webp", ["fr", "en"], a.reglages, "d-3"),
    );
    // In the minimal case the missing portrait and data version are written as null and must come
    // back as `undefined`.
    const minimal = Amorcage.depuisJson({ venue });
    expect(Amorcage.depuisJson(JSON.parse(JSON.stringify(minimal.versJson())))).toEqual(minimal);
  });
});
