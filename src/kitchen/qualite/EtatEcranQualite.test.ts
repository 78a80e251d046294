import { describe, expect, it } from "vitest";
import {
  type EtatEcranQualite,
  type EvenementQualite,
  etatInitialQualite,
  filtrerTemperature,
  idEquipement,
  libelleEquipement,
  lireTemperature,
  noticeVerdict,
  raisonDesactivationReleve,
  reduireQualite,
  releveAEnvoyer,
} from "./EtatEcranQualite";

const suite = (...evenements: EvenementQualite[]): EtatEcranQualite =>
  evenements.reduce(reduireQualite, etatInitialQualite);

describe("temperature field", () => {
  it.each([
    ["12,34", "12,3", 12.3],
    ["1234", "123", 123],
    ["12345", "123", 123],
    ["-18,5", "-18,5", -18.5],
    ["-19.5", "-19.5", -19.5],
    ["4", "4", 4],
    ["3,", "3,", 3],
    [",5", ",5", 0.5],
    ["", "", undefined],
    ["-", "-", undefined],
    [",", ",", undefined],
    ["-,", "-,", undefined],
    ["--3", "-", undefined],
    ["abc", "", undefined],
    ["4a", "4", 4],
    ["4,5,6", "4,5", 4.5],
    [" 4", "", undefined],
    ["+4", "", undefined],
    ["٣", "", undefined],
  ])("typing %j keeps %j, read as %s", (tape, garde, lu) => {
    expect(filtrerTemperature(tape)).toBe(garde);
    expect(lireTemperature(garde)).toBe(lu);
  });
});

describe("equipment", () => {
  it.each([
    [2, 2],
    ["2", 2],
    [2.5, undefined],
    [null, undefined],
  ])("the id %j reads %j", (id, attendu) => {
    expect(idEquipement({ id })).toBe(attendu);
  });

  it.each([
    [{ label: "Frigo bar", temp_min: 0, temp_max: 4 }, "Frigo bar (0 à 4 °C)"],
    [{ label: "Congélateur", temp_min: -25, temp_max: -18.5 }, "Congélateur (-25 à -18,5 °C)"],
    [{ label: "Cave", temp_min: 10, temp_max: null }, "Cave"],
    [{ label: "Cave" }, "Cave"],
    [{ label: "Chambre", temp_max: 6 }, "Chambre (— à 6 °C)"],
  ])("%j reads %j", (equipement, attendu) => {
    expect(libelleEquipement(equipement)).toBe(attendu);
  });
});

describe("verdict notice", () => {
  it.each([
    ["hors_seuil", "danger", true, "Hors seuil, action enregistrée."],
    ["conforme", "succes", false, "Conforme : relevé enregistré dans le registre HACCP."],
    ["sans_seuil", "succes", false, "Relevé enregistré (équipement sans seuil)."],
    [undefined, "succes", false, "Relevé enregistré (équipement sans seuil)."],
  ])("%j gives a %s notice", (verdict, ton, bloque, debut) => {
    const notice = noticeVerdict({ verdict });
    expect(notice.ton).toBe(ton);
    expect(notice.bloque).toBe(bloque);
    expect(notice.texte.startsWith(debut)).toBe(true);
  });
});

describe("quality check state", () => {
  const refus: EvenementQualite = { type: "echec", message: "Hors seuil.", code: "corrective_action_required" };

  it.each([
    ["nothing chosen", [], undefined, "Choisis l'équipement et tape la température."],
    ["no temperature", [{ type: "equipement", id: 2 }], undefined, "Choisis l'équipement et tape la température."],
    [
      "a lone minus",
      [
        { type: "equipement", id: 2 },
        { type: "temperature", texte: "-" },
      ],
      undefined,
      "Choisis",
    ],
    ["no equipment", [{ type: "temperature", texte: "4" }], undefined, "Choisis"],
    [
      "action required, blank",
      [{ type: "equipement", id: 1 }, { type: "temperature", texte: "9" }, refus, { type: "action", texte: "   " }],
      undefined,
      "Décris l'action corrective.",
    ],
  ] as [string, EvenementQualite[], undefined, string][])("%s: nothing to send", (_, evenements, __, raison) => {
    const etat = suite(...evenements);
    expect(releveAEnvoyer(etat, 7)).toBeUndefined();
    expect(raisonDesactivationReleve(etat).startsWith(raison)).toBe(true);
  });

  it("sends the trimmed action once required, and the recipe", () => {
    const etat = suite({ type: "equipement", id: 1 }, { type: "temperature", texte: "9,5" }, refus, {
      type: "action",
      texte: "  Porte refermée, produits jetés ",
    });
    expect(releveAEnvoyer(etat, 7)).toEqual({
      idEquipement: 1,
      temperature: 9.5,
      actionCorrective: "Porte refermée, produits jetés",
      idRecette: 7,
    });
    expect(
      releveAEnvoyer(suite({ type: "equipement", id: 1 }, { type: "temperature", texte: "3" }), undefined),
    ).toEqual({ idEquipement: 1, temperature: 3, actionCorrective: undefined, idRecette: undefined });
  });

  it("another kind of error hides the action field, and its text still goes with the next reading", () => {
    const etat = suite(
      { type: "equipement", id: 1 },
      { type: "temperature", texte: "9" },
      refus,
      { type: "action", texte: "Réglé le thermostat" },
      { type: "debut" },
      { type: "echec", message: "Pas de connexion.", code: "offline" },
    );
    expect(etat.actionRequise).toBe(false);
    expect(etat.erreur).toBe("Pas de connexion.");
    expect(releveAEnvoyer(etat, undefined)?.actionCorrective).toBe("Réglé le thermostat");
    expect(reduireQualite(etat, { type: "debut" }).erreur).toBeUndefined();
  });

  it("a change of equipment or temperature clears the result but leaves the error", () => {
    const avant = suite(
      { type: "equipement", id: 1 },
      { type: "temperature", texte: "3" },
      { type: "succes", resultat: { verdict: "conforme" } },
      { type: "echec", message: "Pas de connexion.", code: "offline" },
    );
    expect(avant.resultat).toEqual({ verdict: "conforme" });
    const apres = reduireQualite(avant, { type: "temperature", texte: "2" });
    expect(apres.resultat).toBeUndefined();
    expect(apres.erreur).toBe("Pas de connexion.");
    // a typed character the filter drops is no change
    const filtre = suite({ type: "temperature", texte: "3" }, { type: "succes", resultat: { verdict: "conforme" } });
    expect(reduireQualite(filtre, { type: "temperature", texte: "3a" })).toBe(filtre);
  });

  it.each([
    ["the temperature", { type: "temperature", texte: "3" }],
    ["the equipment", { type: "equipement", id: 2 }],
  ] as [string, EvenementQualite][])(
    "after a recorded out-of-range reading, a change of %s starts a clean reading without the earlier action",
    (_, changement) => {
      const recorde = suite(
        { type: "equipement", id: 1 },
        { type: "temperature", texte: "9" },
        refus,
        { type: "action", texte: "Produits jetés" },
        { type: "debut" },
        { type: "succes", resultat: { verdict: "hors_seuil" } },
      );
      // the recorded reading stays on screen as it was
      expect(recorde.actionRequise).toBe(true);
      expect(recorde.action).toBe("Produits jetés");
      const neuf = reduireQualite(recorde, changement);
      expect(neuf.actionRequise).toBe(false);
      expect(neuf.action).toBe("");
      expect(neuf.resultat).toBeUndefined();
      expect(releveAEnvoyer(neuf, undefined)?.actionCorrective).toBeUndefined();
      // the next refusal asks for a new action again
      const refuse = reduireQualite(reduireQualite(neuf, { type: "temperature", texte: "12" }), refus);
      expect(refuse.actionRequise).toBe(true);
      expect(refuse.action).toBe("");
    },
  );

  it("a refusal that comes after a success is not undone by the next change", () => {
    const etat = suite(
      { type: "equipement", id: 1 },
      { type: "temperature", texte: "3" },
      { type: "succes", resultat: { verdict: "conforme" } },
      refus,
      { type: "action", texte: "Vérifié au thermomètre" },
      { type: "temperature", texte: "9" },
    );
    expect(etat.actionRequise).toBe(true);
    expect(etat.action).toBe("Vérifié au thermomètre");
  });
});
