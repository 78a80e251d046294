/*
 * Pins down the rules of the quality check's state without rendering anything. Pure helpers are
 * checked through input and output tables; the reducer is checked by replaying event sequences
 * from the initial state, then asking the derived functions what would be sent, shown or
 * explained. The recurring theme is the life of a corrective action: a refusal requires it, a
 * retry keeps it, and a change of equipment or a new reading after a success drops it.
 */
import { describe, expect, it } from "vitest";
import {
  actionDemandee,
  dansLesSeuils,
  type EtatEcranQualite,
  type EvenementQualite,
  etatInitialQualite,
  filtrerTemperature,
  idEquipement,
  libelleEquipement,
  lireTemperature,
  noticeVerdict,
  raisonDesactivationReleve,
  raisonReleveEnregistre,
  reduireQualite,
  releveAEnvoyer,
  releveEcole,
  seuilsEquipement,
} from "./EtatEcranQualite";

/**
 * Replays events in order through the real reducer, so a test reaches only states that a sequence
 * of events can produce. With no events it returns the initial state itself.
 */
const suite = (...evenements: EvenementQualite[]): EtatEcranQualite =>
  evenements.reduce(reduireQualite, etatInitialQualite);

describe("temperature field", () => {
  // Columns are the typed text, what the field keeps and the number read from it. The filter
  // matches from the first character, which is why " 4" and "+4" keep nothing while "4a" keeps
  // "4".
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
    // For "12,34" the pattern takes two digits, the comma and one decimal, leaving "12,3". For
    // "--3" it takes the first minus, then no digits, leaving "-".
    expect(filtrerTemperature(tape)).toBe(garde);
    // Reads the kept text, not the typed one, as the screen does. "3," becomes "3." and gives 3,
    // while "-," has no digit and gives undefined.
    expect(lireTemperature(garde)).toBe(lu);
  });
});

describe("equipment", () => {
  // A numeric string is accepted as an id, but 2.5 is neither rounded nor truncated, since either
  // could point to another unit.
  it.each([
    [2, 2],
    ["2", 2],
    [2.5, undefined],
    [null, undefined],
  ])("the id %j reads %j", (id, attendu) => {
    expect(idEquipement({ id })).toBe(attendu);
  });

  // The upper threshold decides whether a range appears: "Cave" with a minimum of 10 and a null
  // maximum shows its label alone, whereas "Chambre" without a minimum still shows its 6 after a
  // dash.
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
  // An absent verdict falls into the same default branch as "sans_seuil", so it blocks nothing.
  it.each([
    ["hors_seuil", "danger", true, "Hors seuil, action enregistrée."],
    ["conforme", "succes", false, "Conforme : relevé enregistré dans le registre HACCP."],
    ["sans_seuil", "succes", false, "Relevé enregistré (équipement sans seuil)."],
    [undefined, "succes", false, "Relevé enregistré (équipement sans seuil)."],
  ])("%j gives a %s notice", (verdict, ton, bloque, debut) => {
    const notice = noticeVerdict({ verdict });
    expect(notice.ton).toBe(ton);
    expect(notice.bloque).toBe(bloque);
    // Compares the beginning only, because the out-of-range text goes on with a second sentence
    // about the manager's approval.
    expect(notice.texte.startsWith(debut)).toBe(true);
  });
});

describe("quality check state", () => {
  // The code, not the message, is what makes the reducer require an action.
  const refus: EvenementQualite = { type: "echec", message: "Hors seuil.", code: "corrective_action_required" };

  // The last column is the start of the expected reason. In the blank-action case no thresholds
  // are given, so 9 counts as outside them, the action stays required, and three spaces trim down
  // to nothing.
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
    // Checked together with the reason because the button uses both: whenever there is no reading
    // to send, the text must name what is lacking.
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
    // Without a refusal no action is sent, even though none was typed: the requirement comes from
    // the failure event, not from the temperature.
    expect(
      releveAEnvoyer(suite({ type: "equipement", id: 1 }, { type: "temperature", texte: "3" }), undefined),
    ).toEqual({ idEquipement: 1, temperature: 3, actionCorrective: undefined, idRecette: undefined });
  });

  it("another kind of error keeps the action field in view with its text, for the retry of the same reading", () => {
    // The offline failure carries a different code, so the requirement survives only because the
    // reducer combines it with the earlier one.
    const etat = suite(
      { type: "equipement", id: 1 },
      { type: "temperature", texte: "9" },
      refus,
      { type: "action", texte: "Réglé le thermostat" },
      { type: "debut" },
      { type: "echec", message: "Pas de connexion.", code: "offline" },
    );
    expect(etat.actionRequise).toBe(true);
    expect(actionDemandee(etat)).toBe(true);
    expect(etat.erreur).toBe("Pas de connexion.");
    expect(releveAEnvoyer(etat, undefined)?.actionCorrective).toBe("Réglé le thermostat");
    expect(reduireQualite(etat, { type: "debut" }).erreur).toBeUndefined();
  });

  it("a change of equipment or temperature clears the result but leaves the error", () => {
    // A failure does not erase an earlier result, so this order leaves both in the state and shows
    // which of them the next change clears.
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
    // Compares by identity: "3a" filters to "3", equal to the current text, so the reducer returns
    // the same object and the result stays.
    expect(reduireQualite(filtre, { type: "temperature", texte: "3a" })).toBe(filtre);
  });

  it.each([
    ["the temperature", { type: "temperature", texte: "3" }],
    ["the equipment", { type: "equipement", id: 2 }],
  ] as [string, EvenementQualite][])(
    "after a recorded out-of-range reading, a change of %s starts a clean reading without the earlier action",
    (_, changement) => {
      // Ends in a success with the out-of-range verdict. That event sets apresSucces and leaves
      // the action fields alone; the cleanup waits for the next change.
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
      // Both kinds of change reach the same clean state by different branches: a temperature goes
      // through nouveauReleve, which looks at apresSucces, while another equipment resets the
      // fields unconditionally.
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
    // The refusal sets apresSucces back to false. Were it still true, typing "9" would discard an
    // action that belongs to the reading still waiting to be recorded.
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

describe("a corrective action belongs to the equipment and the reading it was asked for", () => {
  // The constant assertion keeps type as the literal "equipement", which the event union needs.
  // The units cover a fridge, a freezer with negative bounds and equipment without thresholds.
  const frigo = { type: "equipement", id: 1, seuils: { min: 0, max: 4 } } as const;
  const congelateur = { type: "equipement", id: 2, seuils: { min: -25, max: -18 } } as const;
  const cave = { type: "equipement", id: 3, seuils: undefined } as const;
  const refus: EvenementQualite = {
    type: "echec",
    message: "Hors seuil (Congélateur) : décris l'action corrective avant de continuer.",
    code: "corrective_action_required",
  };
  const horsLigne: EvenementQualite = { type: "echec", message: "Pas de connexion.", code: "offline" };
  const temperature = (texte: string): EvenementQualite => ({ type: "temperature", texte });
  const action: EvenementQualite = { type: "action", texte: "Frigo vidé, produits jetés" };
  const debut: EvenementQualite = { type: "debut" };

  // The last two columns are the id and temperature expected in the reading sent. Each sequence
  // begins with -17.9 on the freezer, just above its maximum of -18, and a refusal.
  it.each([
    ["another equipment chosen", [congelateur, temperature("-17,9"), refus, action, frigo, temperature("3")], 1, 3],
    [
      "a reading back inside the freezer's thresholds",
      [congelateur, temperature("-17,9"), refus, action, temperature("-19")],
      2,
      -19,
    ],
    ["a threshold itself", [congelateur, temperature("-17,9"), refus, action, temperature("-18")], 2, -18],
    [
      "another equipment after a refusal then a network failure",
      [congelateur, temperature("-17,9"), refus, action, debut, horsLigne, cave, temperature("12")],
      3,
      12,
    ],
    [
      "an in-range reading with no action typed",
      [congelateur, temperature("-17,9"), refus, temperature("-20")],
      2,
      -20,
    ],
  ] as [string, EvenementQualite[], number, number][])(
    "%s: sent without the action, the field hidden",
    (_, evenements, id, t) => {
      const etat = suite(...evenements);
      // Two mechanisms lead here. Another equipment clears the requirement itself; a reading such
      // as -19 leaves it set, but actionDemandee finds the value between -25 and -18 and hides the
      // field.
      expect(actionDemandee(etat)).toBe(false);
      expect(releveAEnvoyer(etat, undefined)).toEqual({
        idEquipement: id,
        temperature: t,
        actionCorrective: undefined,
        idRecette: undefined,
      });
    },
  );

  it("a change of equipment takes the refusal away with its action; typing out of range again shows the action back", () => {
    const change = suite(congelateur, temperature("-17,9"), refus, action, frigo);
    // The error goes too, because it was set while an action was required and names the previous
    // unit's problem.
    expect(change).toMatchObject({ actionRequise: false, action: "", erreur: undefined });
    // Passing through -19 only hides the action. Its text stays in the state, so -17.5, outside
    // the range again, brings it back without retyping.
    const retour = suite(congelateur, temperature("-17,9"), refus, action, temperature("-19"), temperature("-17,5"));
    expect(actionDemandee(retour)).toBe(true);
    expect(releveAEnvoyer(retour, undefined)?.actionCorrective).toBe("Frigo vidé, produits jetés");
    // the same tile tapped again changes nothing
    expect(reduireQualite(retour, congelateur)).toBe(retour);
  });

  it("after a success the same reading is not sent again; a new reading or another equipment is, at once", () => {
    // The stored result is what blocks a second send: releveAEnvoyer returns nothing until an
    // actual change of temperature or equipment clears it.
    const fait = suite(frigo, temperature("3"), { type: "succes", resultat: { verdict: "conforme" } });
    expect(releveAEnvoyer(fait, undefined)).toBeUndefined();
    expect(raisonDesactivationReleve(fait)).toBe(raisonReleveEnregistre);
    // Tapping the selected tile returns the same state, so it cannot be used to unlock a duplicate
    // of the recorded reading.
    expect(reduireQualite(fait, frigo)).toBe(fait);
    expect(releveAEnvoyer(reduireQualite(fait, temperature("2")), undefined)?.temperature).toBe(2);
    // The typed temperature survives a change of equipment, so 3 can go straight to the other
    // unit.
    expect(releveAEnvoyer(reduireQualite(fait, cave), undefined)).toMatchObject({ idEquipement: 3, temperature: 3 });
    // a failure leaves the reading unrecorded: it may be sent again
    const echoue = suite(frigo, temperature("3"), debut, horsLigne);
    expect(releveAEnvoyer(echoue, undefined)?.temperature).toBe(3);
  });

  it("counts each outcome so that the view brings it into sight", () => {
    const etat = suite(frigo, temperature("3"), debut, horsLigne, debut, {
      type: "succes",
      resultat: { verdict: "conforme" },
    });
    // One failure and one success make 2; the two "debut" events are not outcomes and leave the
    // counter as it is.
    expect(etat.issues).toBe(2);
  });

  // A missing minimum still gives thresholds, open at the bottom; a missing maximum gives none,
  // even with a minimum of 10.
  it.each([
    [
      { temp_min: 0, temp_max: 4 },
      { min: 0, max: 4 },
    ],
    [
      { temp_min: null, temp_max: 6 },
      { min: undefined, max: 6 },
    ],
    [{ temp_min: 10, temp_max: null }, undefined],
    [{}, undefined],
  ])("%j shows the thresholds %j", (equipement, seuils) => {
    expect(seuilsEquipement(equipement)).toEqual(seuils);
  });

  // Both bounds are included, so 4 and 0 pass while 4.1 and -0.1 do not. Without thresholds the
  // answer is false, which keeps a required action visible.
  it.each([
    [4, { min: 0, max: 4 }, true],
    [0, { min: 0, max: 4 }, true],
    [4.1, { min: 0, max: 4 }, false],
    [-0.1, { min: 0, max: 4 }, false],
    [-40, { min: undefined, max: 6 }, true],
    [12, undefined, false],
  ])("%s inside %j: %s", (t, seuils, dedans) => {
    expect(dansLesSeuils(t, seuils)).toBe(dedans);
  });
});

describe("school mode", () => {
  // The last case needs its own verdict: dansLesSeuils answers false without thresholds, so
  // releveEcole tests for their absence first, or 12 would be reported as out of range.
  it.each([
    [
      -19,
      { min: -25, max: -18 },
      "succes",
      "Entraînement · conforme : ce relevé n'est pas enregistré dans le registre HACCP.",
    ],
    [-17.9, { min: -25, max: -18 }, "danger", "Entraînement · hors seuil : "],
    [
      12,
      undefined,
      "succes",
      "Entraînement · équipement sans seuil : ce relevé n'est pas enregistré dans le registre HACCP.",
    ],
  ])("%s with %j gives a training verdict that says nothing was recorded", (t, seuils, ton, debut) => {
    // Chains the two functions as the screen does: releveEcole marks its result with ecole, and
    // that mark selects the training wording.
    const notice = noticeVerdict(releveEcole(t, seuils));
    expect(notice.ton).toBe(ton);
    expect(notice.texte.startsWith(debut)).toBe(true);
    expect(notice.texte).toContain("n'est pas enregistré dans le registre HACCP.");
  });
});
