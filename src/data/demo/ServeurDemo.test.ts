// @vitest-environment node
import { ErreurApi } from "../ErreurApi";
import { Amorcage } from "../modeles/Amorcage";
import type { Catalogue } from "../modeles/Catalogue";
import { CoutComplet } from "../modeles/CoutComplet";
import type { Employe } from "../modeles/Employe";
import { ProgressionFormation } from "../modeles/ProgressionFormation";
import { Recette } from "../modeles/Recette";
import { ResultatAppairage } from "../modeles/ResultatAppairage";
import { SessionEmploye } from "../modeles/SessionEmploye";
import { SessionResponsable } from "../modeles/SessionResponsable";
import { chargerServeurDemo } from "./chargerServeurDemo";
import { avecEmploye, avecResponsable, lireFichierPublic, serveurPackage } from "./outilsTestDemo";
import type { ServeurDemo } from "./ServeurDemo";

/**
 * Which session an operation asks for. "employeOuResponsable" accepts either one, and "aucune"
 * answers with no session open.
 */
type Garde = "aucune" | "employe" | "employeOuResponsable" | "responsable";

/**
 * One successful call of one operation. The same entry runs with both sessions open and again with
 * none, so `garde` decides what the second run expects.
 */
interface Cas {
  operation: string;
  garde: Garde;
  /**
   * Called once for each fresh backend, so an entry can't count on changes made by another entry.
   */
  appel: (s: ServeurDemo) => Promise<unknown>;
  /** What the successful answer must show, with both sessions open. */
  verifier: (reponse: unknown) => void;
}

/**
 * These two helpers only change the static type. Nothing is checked at run time, so a wrong shape
 * shows up in the assertion that follows.
 */
const objet = (r: unknown) => r as Record<string, unknown>;
const liste = (r: unknown) => r as Record<string, unknown>[];
/**
 * Five ticked criteria, the number a "validee" decision asks for.
 */
const criteres = new Map(["a", "b", "c", "d", "e"].map((c) => [c, true]));

/**
 * One entry for each backend operation; a test below compares the names with the methods of the
 * class. Identifiers start at 1 in every entry because each run loads a new backend.
 */
const cas: Cas[] = [
  {
    operation: "exporterDonneesEmploye",
    garde: "employe",
    appel: (s) => s.exporterDonneesEmploye(102),
    verifier: (r) => expect(objet(r).employee).toEqual({ id: 102, name: "Camille" }),
  },
  {
    operation: "envoyerDemandeSuppression",
    garde: "aucune",
    // An exact due date can be expected only because the test backend runs on a fixed clock. The
    // request needs no session.
    appel: (s) => s.envoyerDemandeSuppression(102, "camille@example.org"),
    verifier: (r) => expect(objet(r)).toEqual({ request_id: 1, status: "pending", due_at: "2026-04-04T09:30:00.000" }),
  },
  {
    operation: "diffuserRecetteReseau",
    garde: "responsable",
    // One venue is targeted out of three, so `total` counts the network while `applied` counts
    // this broadcast.
    appel: (s) => s.diffuserRecetteReseau(9238, [902]),
    verifier: (r) => expect(objet(r).summary).toEqual({ total: 3, applied: 1, failed: 0 }),
  },
  {
    operation: "lireRecetteReseau",
    garde: "responsable",
    appel: (s) => s.lireRecetteReseau(9238),
    verifier: (r) => expect(objet(r).recipe).toEqual({ id: 9238, name: "Ube latte", version: 2 }),
  },
  {
    operation: "listerRecettesReseau",
    garde: "responsable",
    appel: (s) => s.listerRecettesReseau(),
    verifier: (r) => expect(objet(r).establishments).toBe(3),
  },
  {
    operation: "creerDefi",
    garde: "responsable",
    // The spaces around the title check that it is trimmed before it is stored and returned.
    appel: (s) => s.creerDefi({ title: " Semaine des lattes ", metric: "recettes_terminees", target: 20 }),
    verifier: (r) => expect(objet(r)).toMatchObject({ id: 1, title: "Semaine des lattes", target: 20 }),
  },
  {
    operation: "listerDefis",
    garde: "employe",
    appel: (s) => s.listerDefis(),
    verifier: (r) => expect(r).toEqual([]),
  },
  {
    operation: "lireAvisRecette",
    garde: "employe",
    appel: (s) => s.lireAvisRecette(9238),
    verifier: (r) => expect(objet(r)).toMatchObject({ count: 6, average: 4.5, enough: true, demo: true }),
  },
  {
    operation: "enregistrerTemperature",
    garde: "employe",
    // 3.5 lies within this equipment's range of 0 to 4, so no corrective action is needed. The
    // refusal table tries 6 on the same equipment.
    appel: (s) => s.enregistrerTemperature(1, 3.5),
    verifier: (r) => expect(objet(r)).toMatchObject({ verdict: "conforme", equipment: "Frigo bar", demo: true }),
  },
  {
    operation: "listerEquipements",
    garde: "employe",
    appel: (s) => s.listerEquipements(),
    verifier: (r) => expect(liste(r).map((e) => e.label)).toEqual(["Frigo bar", "Congélateur"]),
  },
  {
    operation: "declarerFourneeFaite",
    garde: "employe",
    // The starting stock of 0.7 plus the 0.5 added gives 1.2. `already` is false because the event
    // identifier "e1" is new to this backend.
    appel: (s) => s.declarerFourneeFaite(9280, "e1", 1),
    verifier: (r) => expect(objet(r)).toEqual({ already: false, added: 0.5, stock: 1.2, unit: "L" }),
  },
  {
    operation: "listerPreparations",
    garde: "employe",
    appel: (s) => s.listerPreparations(),
    // The starting stocks in order. The figures agree with 0.1 per part rounded down: 0.7 gives 7,
    // and 0.25 gives 2 rather than 3.
    verifier: (r) =>
      expect(liste(r).map((l) => [l.recipe_id, l.stock, l.parts])).toEqual([
        [9280, 0.7, 7],
        [9281, 0.25, 2],
      ]),
  },
  {
    operation: "traiterAlertePrix",
    garde: "responsable",
    // Ignoring the alert needs no prices, so the map is empty and `applied` comes back empty too.
    appel: (s) => s.traiterAlertePrix(1, "ignorer", new Map()),
    verifier: (r) => expect(objet(r)).toMatchObject({ status: "ignoree", applied: [] }),
  },
  {
    operation: "listerAlertesPrix",
    garde: "responsable",
    appel: (s) => s.listerAlertesPrix(),
    verifier: (r) => expect(liste(r).map((a) => a.status)).toEqual(["ouverte"]),
  },
  {
    operation: "fileDuPoste",
    garde: "employe",
    // The three articles come from the initial state; an article marked ready leaves this queue.
    appel: (s) => s.fileDuPoste(1),
    verifier: (r) => expect(objet(r)).toMatchObject({ count: 3, station: { id: 1, name: "Bar" }, demo: true }),
  },
  {
    operation: "listerPostes",
    garde: "employe",
    appel: (s) => s.listerPostes(),
    verifier: (r) => expect(r).toEqual([{ id: 1, name: "Bar", type: "bar", color: "#0069D9" }]),
  },
  {
    operation: "listerModelesPdf",
    garde: "employeOuResponsable",
    appel: (s) => s.listerModelesPdf(),
    // `last_used` is null because a fresh state has no last template.
    verifier: (r) => expect(objet(r)).toMatchObject({ recommended: { code: "T01" }, last_used: null }),
  },
  {
    operation: "demanderExportRecettes",
    garde: "aucune",
    // No type is passed, so the expected "fiche_technique" is supplied by the answer itself.
    appel: (s) => s.demanderExportRecettes([9238], "T03", { costs: false }),
    verifier: (r) => expect(objet(r)).toMatchObject({ template: "T03", type: "fiche_technique", pages_hint: 1 }),
  },
  {
    operation: "listerMatieres",
    garde: "responsable",
    appel: (s) => s.listerMatieres(),
    verifier: (r) => expect(liste(r).some((m) => m.name === "Lait entier UHT")).toBe(true),
  },
  {
    operation: "ecrireChargesManuelles",
    garde: "responsable",
    // 15 and 10 are both within the accepted ranges, 0 to 500 for the hourly cost and 0 to 100 for
    // the rate. Once stored, the source reads "manuel".
    appel: (s) => s.ecrireChargesManuelles(15, 10),
    verifier: (r) => expect(objet(objet(r).labor)).toMatchObject({ value: 15, source: "manuel" }),
  },
  {
    operation: "lireCharges",
    garde: "responsable",
    appel: (s) => s.lireCharges(),
    // With nothing entered by hand, the overhead rate is null and marked "absent", not reported as
    // 0.
    verifier: (r) => expect(objet(objet(r).overhead)).toMatchObject({ rate: null, source: "absent" }),
  },
  {
    operation: "lireCouts",
    garde: "responsable",
    appel: (s) => s.lireCouts(),
    verifier: (r) => expect(objet(r).thresholds).toEqual({ target: 30, alert: 35 }),
  },
  {
    operation: "lireCoutComplet",
    garde: "responsable",
    appel: (s) => s.lireCoutComplet(9238),
    verifier: (r) => {
      expect(r).toBeInstanceOf(CoutComplet);
      // The two prices differ by a tenth: 5 × 1.1 = 5.5.
      expect((r as CoutComplet).json).toMatchObject({ recipe_id: 9238, price_ht: 5, price_ttc: 5.5 });
    },
  },
  {
    operation: "supprimerErreurFrequente",
    garde: "responsable",
    // No tip has been added to this backend, so the call also shows that an identifier missing
    // from the added tips is not refused.
    appel: (s) => s.supprimerErreurFrequente(9238, 77),
    verifier: (r) => expect(r).toBeUndefined(),
  },
  {
    operation: "ajouterErreurFrequente",
    garde: "responsable",
    // The text is trimmed before storage, and the tip takes the first number of the shared
    // counter.
    appel: (s) => s.ajouterErreurFrequente(9238, 92383, "  Lait trop chaud  "),
    verifier: (r) => expect(r).toEqual({ id: 1, step_id: 92383, text: "Lait trop chaud" }),
  },
  {
    operation: "envoyerVideoRecette",
    garde: "responsable",
    // The expected url carries the given file name behind the "memory:" prefix, because the bytes
    // stay in the session and are never sent anywhere.
    appel: (s) => s.envoyerVideoRecette(9238, new Uint8Array([1]), "ube.mp4", 42000),
    verifier: (r) =>
      expect(r).toEqual({ target: "recipe", kind: "fichier", url: "memory:ube.mp4", duration_ms: 42000 }),
  },
  {
    operation: "supprimerMediaEtape",
    garde: "responsable",
    // Nothing has been filmed for this step in the fresh session, and the deletion still resolves
    // with `undefined`.
    appel: (s) => s.supprimerMediaEtape(9238, 92383, "video"),
    verifier: (r) => expect(r).toBeUndefined(),
  },
  {
    operation: "envoyerMediaEtape",
    garde: "responsable",
    appel: (s) => s.envoyerMediaEtape(9238, 92383, new Uint8Array([1]), "geste.mp4", 8000),
    // Same form of url as a recipe video, but the target is "step" and the answer adds the step's
    // identifier.
    verifier: (r) => expect(objet(r)).toMatchObject({ target: "step", url: "memory:geste.mp4", step_id: 92383 }),
  },
  {
    operation: "envoyerAccuseLecture",
    garde: "employe",
    appel: (s) => s.envoyerAccuseLecture(9238, 2),
    // `confirmed` goes from 0 to 1 with this first receipt, and `team` matches the six employees
    // listed further down.
    verifier: (r) => expect(r).toEqual({ recipe_id: 9238, version: 2, confirmed: 1, team: 6 }),
  },
  {
    operation: "validerDemonstration",
    garde: "responsable",
    appel: (s) => s.validerDemonstration(102, 9238, "validee", criteres),
    verifier: (r) => expect(r).toEqual({ validation_id: 1, decision: "validee", state: "validee", version: 1 }),
  },
  {
    operation: "envoyerLotEvenements",
    garde: "employe",
    // No batch token is passed here, so the employee guard applies. A separate test covers a batch
    // that carries its own token.
    appel: (s) => s.envoyerLotEvenements(102, [{ client_event_id: "a", type: "recipe_opened", recipe_id: 9238 }]),
    verifier: (r) => expect(r).toEqual({ accepted: 1, duplicates: 0, rejected: [] }),
  },
  {
    operation: "lireProgression",
    garde: "employeOuResponsable",
    appel: (s) => s.lireProgression(102),
    verifier: (r) => {
      expect(r).toBeInstanceOf(ProgressionFormation);
      expect((r as ProgressionFormation).json.employee).toEqual({ id: 102, name: "Camille" });
    },
  },
  {
    operation: "enregistrerEtiquette",
    garde: "employe",
    appel: (s) => s.enregistrerEtiquette(9280, 3, new Date(2026, 2, 5, 8, 0)),
    // The use-by moment falls five days after the making. Both are in local time without a zone
    // suffix, so the hour must be written as local or the result would shift with the machine's
    // time zone.
    verifier: (r) =>
      expect(objet(r)).toMatchObject({ label_id: 1, lot_number: "LOT-260305-280", use_by: "2026-03-10T08:00:00.000" }),
  },
  {
    operation: "planDeProduction",
    garde: "aucune",
    appel: (s) => s.planDeProduction("2026-03-05"),
    verifier: (r) => expect(liste(r)[0]).toMatchObject({ recipe_id: 9280, name: "Sirop d'ube maison" }),
  },
  {
    operation: "listerEquipe",
    garde: "responsable",
    appel: (s) => s.listerEquipe(),
    verifier: (r) =>
      expect(liste(r).map((e) => e.name)).toEqual(["Nalie", "Camille", "Minh-Anh", "Sofiane", "Léa", "Jules"]),
  },
  {
    operation: "connecterResponsable",
    garde: "aucune",
    appel: (s) => s.connecterResponsable("9461"),
    // A full comparison with a new session object, so a change to any of its three constructor
    // values shows up here.
    verifier: (r) => expect(r).toEqual(new SessionResponsable("kvt_trax", "Teodrin", true)),
  },
  {
    operation: "deconnecterSession",
    garde: "aucune",
    appel: (s) => s.deconnecterSession(),
    verifier: (r) => expect(r).toBeUndefined(),
  },
  {
    operation: "connecterEmploye",
    garde: "aucune",
    appel: (s) => s.connecterEmploye(103, "6935"),
    verifier: (r) => {
      expect(r).toBeInstanceOf(SessionEmploye);
      // The token ends with the employee's identifier, which lets a test foresee it.
      expect((r as SessionEmploye).jeton).toBe("gnp_essa_103");
      expect((r as SessionEmploye).employe.nom).toBe("Minh-Anh");
    },
  },
  {
    operation: "listerEmployes",
    garde: "aucune",
    appel: (s) => s.listerEmployes(),
    verifier: (r) => {
      const employes = r as Employe[];
      expect(employes).toHaveLength(6);
      // One of the six has no code yet, and the list must say so.
      expect(employes.find((e) => e.nom === "Jules")?.aUnCode).toBe(false);
    },
  },
  {
    operation: "lireChangementsRecette",
    garde: "aucune",
    appel: (s) => s.lireChangementsRecette(9238, 1),
    // Asking from version 1 finds the same version at both ends, so nothing has changed.
    verifier: (r) => expect(objet(r)).toMatchObject({ from_version: 1, to_version: 1, changed: false }),
  },
  {
    operation: "lireRecette",
    garde: "aucune",
    appel: (s) => s.lireRecette(9238),
    verifier: (r) => {
      expect(r).toBeInstanceOf(Recette);
      expect((r as Recette).json.name).toBe("Ube latte");
    },
  },
  {
    operation: "lireCatalogue",
    garde: "aucune",
    appel: (s) => s.lireCatalogue(),
    // A lower bound, so that recipes can be added to the packaged data without touching this test.
    verifier: (r) => expect((r as Catalogue).recettes.length).toBeGreaterThanOrEqual(30),
  },
  {
    operation: "appairerAppareil",
    garde: "aucune",
    // The pairing code is given in lower case and must still be accepted.
    appel: (s) => s.appairerAppareil("tulo37", { app_version: "0.3.0", platform: "android" }),
    verifier: (r) => {
      expect(r).toBeInstanceOf(ResultatAppairage);
      expect((r as ResultatAppairage).jetonAppareil).toBe("plw_test");
      expect((r as ResultatAppairage).etablissement.nom).toBe("Ulbo Coffee Bastille");
    },
  },
  {
    operation: "marquerArticlePret",
    garde: "employe",
    appel: (s) => s.marquerArticlePret(501),
    // 501 heads the initial queue, so this is the first time it is marked and `already` is false.
    verifier: (r) => expect(r).toEqual({ item_id: 501, kds_status: "ready", already: false }),
  },
  {
    operation: "lireAmorcage",
    garde: "aucune",
    appel: (s) => s.lireAmorcage(),
    verifier: (r) => {
      expect(r).toBeInstanceOf(Amorcage);
      expect((r as Amorcage).etablissement.nom).toBe("Ulbo Coffee Bastille");
      // Challenges must be on here, whatever the operation's other settings are.
      expect((r as Amorcage).reglages.defisActives).toBe(true);
    },
  },
  {
    operation: "signalerPresence",
    garde: "aucune",
    appel: (s) => s.signalerPresence(),
    verifier: (r) => expect(r).toBeUndefined(),
  },
  {
    operation: "oublierAppareil",
    garde: "aucune",
    appel: (s) => s.oublierAppareil(),
    verifier: (r) => expect(r).toBeUndefined(),
  },
];

/**
 * One call that the backend must refuse although both sessions are open, so the refusal comes from
 * the operation and not from a guard.
 */
interface Refus {
  cas: string;
  /**
   * Brings the backend to the state the refusal needs; left out when a fresh one will do.
   */
  preparer?: (s: ServeurDemo) => Promise<unknown>;
  appel: (s: ServeurDemo) => Promise<unknown>;
  /**
   * `details` may be left out, and the test then expects an empty set of details.
   */
  attendu: { statut: number; code: string; message: string; details?: Record<string, unknown> };
}

/**
 * Swallows the refusal, since a preparation step that rejected would end the test before the call
 * under test.
 */
const mauvaisCode = (s: ServeurDemo) => s.connecterEmploye(102, "0000").catch(() => undefined);
/**
 * Stops one short of the lock: the fifth wrong code is the one that sets it.
 */
const quatreMauvaisCodes = async (s: ServeurDemo) => {
  for (let i = 0; i < 4; i++) await mauvaisCode(s);
};

const refus: Refus[] = [
  {
    cas: "a wrong employee code, with the attempts left",
    preparer: mauvaisCode,
    // Second wrong code in a row: 5 allowed, 1 used in the preparation and 1 here, which leaves 3.
    appel: (s) => s.connecterEmploye(102, "1234"),
    attendu: {
      statut: 422,
      code: "invalid_pin",
      message: "Code incorrect. Il reste 3 essais.",
      details: { attempts_left: 3 },
    },
  },
  {
    cas: "the fifth wrong code, which locks for 120 s",
    preparer: quatreMauvaisCodes,
    // Four wrong codes come from the preparation, so this is the fifth. The status moves from 422
    // to 423 and the answer gives a wait instead of the attempts left.
    appel: (s) => s.connecterEmploye(102, "1234"),
    attendu: {
      statut: 423,
      code: "pin_blocked",
      message: "Trop d'essais. Réessaie dans 2 minutes.",
      details: { retry_after_seconds: 120 },
    },
  },
  {
    cas: "the right code during the lock",
    // Four wrong codes and one more, so the lock is already set when the right code arrives.
    preparer: async (s) => {
      await quatreMauvaisCodes(s);
      await mauvaisCode(s);
    },
    // The right code is refused as well, which shows that the lock is checked before the code. The
    // wait expected is 121, against 120 in the refusal that set the lock, and the message gives no
    // number of minutes.
    appel: (s) => s.connecterEmploye(102, "6935"),
    attendu: {
      statut: 423,
      code: "pin_blocked",
      message: "Trop d'essais. Réessaie dans un instant.",
      details: { retry_after_seconds: 121 },
    },
  },
  {
    cas: "a wrong pairing code",
    appel: (s) => s.appairerAppareil("TULO38", {}),
    attendu: {
      statut: 422,
      code: "invalid_code",
      message: "Ce code n'existe pas ou a expiré. Affiche un nouveau code dans Tavernole.",
    },
  },
  {
    cas: "a wrong manager code",
    appel: (s) => s.connecterResponsable("0000"),
    attendu: { statut: 422, code: "invalid_pin", message: "Ce code ne donne pas accès à l'espace responsable." },
  },
  {
    cas: "a missing recipe",
    appel: (s) => s.lireRecette(404),
    attendu: { statut: 404, code: "not_found", message: "Recette introuvable dans ce restaurant." },
  },
  {
    cas: "a label for a missing recipe",
    // Same status and code as reading a missing recipe, with a shorter message; each wording is
    // checked on its own.
    appel: (s) => s.enregistrerEtiquette(404, 1, new Date()),
    attendu: { statut: 404, code: "not_found", message: "Recette introuvable." },
  },
  {
    cas: "the full cost of a missing recipe",
    appel: (s) => s.lireCoutComplet(404),
    attendu: { statut: 404, code: "not_found", message: "Recette introuvable." },
  },
  {
    cas: "the broadcast of a missing recipe",
    appel: (s) => s.lireRecetteReseau(404),
    attendu: { statut: 404, code: "not_found", message: "Recette introuvable au siège." },
  },
  {
    cas: "a missing employee",
    appel: (s) => s.lireProgression(404),
    attendu: { statut: 404, code: "not_found", message: "Employé introuvable." },
  },
  {
    cas: "a label without shelf life",
    // This recipe exists but has no shelf life, so no use-by date can be worked out and the label
    // is refused.
    appel: (s) => s.enregistrerEtiquette(9282, 1, new Date()),
    attendu: {
      statut: 422,
      code: "shelf_life_missing",
      message: "La durée de vie de cette préparation n'est pas renseignée dans Tavernole.",
    },
  },
  {
    cas: "a reading out of range without action",
    // 6 is above the maximum of 4 and no corrective action is passed. The details return the
    // verdict and both limits so that a screen can explain the refusal.
    appel: (s) => s.enregistrerTemperature(1, 6),
    attendu: {
      statut: 422,
      code: "corrective_action_required",
      message: "Hors seuil (Frigo bar) : décris l'action corrective avant de continuer.",
      details: { verdict: "hors_seuil", temp_min: 0, temp_max: 4 },
    },
  },
  {
    cas: "an alert handled twice",
    // The first handling succeeds and moves the alert out of "ouverte". The second asks for
    // another action, so the refusal depends on the alert's state and not on a repeated request.
    preparer: (s) => s.traiterAlertePrix(1, "ignorer", new Map()),
    appel: (s) => s.traiterAlertePrix(1, "ajuster", new Map()),
    attendu: { statut: 409, code: "already_resolved", message: "Cette alerte a déjà été traitée." },
  },
  {
    cas: "manual values out of range",
    // 501 is just over the limit of 500. The rate is left out, so the hourly cost alone causes the
    // refusal.
    appel: (s) => s.ecrireChargesManuelles(501),
    attendu: {
      statut: 422,
      code: "validation",
      message: "Coût horaire entre 0 et 500 €, taux de frais entre 0 et 100 %.",
    },
  },
  {
    cas: "an export without recipes",
    appel: (s) => s.demanderExportRecettes([], "T01", {}),
    attendu: { statut: 422, code: "validation", message: "Choisissez au moins une recette." },
  },
  {
    cas: "a step video over 16 s",
    // One millisecond over the limit of 16000. The error is about the duration even though the
    // byte array is empty.
    appel: (s) => s.envoyerMediaEtape(9238, 92381, new Uint8Array(), "geste.mp4", 16001),
    attendu: {
      statut: 422,
      code: "validation",
      message: "Une vidéo d'étape dure 16 secondes au plus : filmez seulement le geste.",
    },
  },
  {
    cas: "an empty common error",
    // A single space is trimmed to nothing, which falls below the minimum of 1 character.
    appel: (s) => s.ajouterErreurFrequente(9238, 92381, " "),
    attendu: { statut: 422, code: "validation", message: "Une erreur fréquente tient en 1 à 160 caractères." },
  },
  {
    cas: "a validation with four criteria",
    // The map holds one ticked criterion, fewer than the five that a "validee" decision asks for.
    appel: (s) => s.validerDemonstration(102, 9238, "validee", new Map([["a", true]])),
    attendu: { statut: 422, code: "validation", message: "Pour valider, les cinq critères doivent être cochés." },
  },
  {
    cas: "a challenge without title",
    appel: (s) => s.creerDefi({ title: "", target: 3 }),
    attendu: { statut: 422, code: "validation", message: "Donne un titre au défi (120 caractères au plus)." },
  },
];

/**
 * The error code each guard answers with. An operation open to both sessions reports the employee
 * one. The `Exclude` type makes the compiler ask for an entry when a guard is added.
 */
const codeRefus: Record<Exclude<Garde, "aucune">, string> = {
  employe: "employee_session_required",
  employeOuResponsable: "employee_session_required",
  responsable: "manager_session_required",
};

describe("ServeurDemo", () => {
  // Reads the method names from the prototype at run time, so a new operation without an entry in
  // `cas` fails here.
  it("covers every operation of the backend interface", async () => {
    const { serveur } = await serveurPackage();
    const prototype = Object.getPrototypeOf(serveur);
    // TypeScript's `private` leaves no trace at run time, so the private helpers are listed too
    // and must be filtered out by name. Fields such as `horloge` sit on the instance and do not
    // appear.
    const operations = Object.getOwnPropertyNames(prototype).filter(
      (nom) =>
        ![
          "constructor",
          "maintenant",
          "repondreApresDelai",
          "repondre",
          "pourEmploye",
          "pourResponsable",
          "octetsMedia",
        ].includes(nom),
    );
    // The count catches an operation added or removed in the class and the table at once; the set
    // comparison below would accept that.
    expect(operations).toHaveLength(47);
    expect(new Set(cas.map((c) => c.operation))).toEqual(new Set(operations));
  });

  it.each(cas)("$operation answers after the delay with both sessions open", async ({ appel, verifier }) => {
    // Both sessions are open, so no guard can refuse and the answer itself is tested.
    const t = avecResponsable(avecEmploye(await serveurPackage()));
    verifier(await appel(t.serveur));
    // Exactly one wait of 120 ms is recorded, so an answer that waited twice or not at all would
    // fail.
    expect(t.attentes).toEqual([120]);
  });

  it.each(cas)("$operation without any session follows its guard ($garde)", async ({ garde, appel, verifier }) => {
    const t = await serveurPackage();
    // Without a guard the operation must give the same answer as with both sessions open, so the
    // same check is used again.
    if (garde === "aucune") {
      verifier(await appel(t.serveur));
      expect(t.attentes).toEqual([120]);
      return;
    }
    // The state is changed in place, so a deep copy is needed; a plain reference would be compared
    // with itself and would always match.
    const etatAvant = structuredClone(t.serveur.etat);
    // Turns the rejection into a value. If the call succeeded instead, its answer would not be an
    // `ErreurApi` and the next line would fail.
    const refus = await appel(t.serveur).catch((e: unknown) => e);
    expect(refus).toBeInstanceOf(ErreurApi);
    expect((refus as ErreurApi).statut).toBe(401);
    expect((refus as ErreurApi).code).toBe(codeRefus[garde]);
    // A refusal comes at once and changes nothing.
    expect(t.attentes).toEqual([]);
    expect(t.serveur.etat).toEqual(etatAvant);
  });

  it.each(refus)("refuses $cas at once, with its error", async ({ preparer, appel, attendu }) => {
    const t = avecResponsable(avecEmploye(await serveurPackage()));
    await preparer?.(t.serveur);
    // A preparation that succeeds, such as handling the alert the first time, records its own
    // wait. Emptying the list leaves only the waits of the refused call.
    t.attentes.length = 0;
    const erreur = await appel(t.serveur).catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ErreurApi);
    const { statut, code, message, details } = erreur as ErreurApi;
    // The empty `details` comes first so that a case's own details replace it. `fromEntries` turns
    // the error's key and value pairs into a plain object for the comparison.
    expect({ statut, code, message, details: Object.fromEntries(details) }).toEqual({ details: {}, ...attendu });
    expect(t.attentes).toEqual([]);
  });

  it("lets a manager session stand in for an employee session where either will do, and only there", async () => {
    // Only the manager session is open. The two shared operations accept it, while the equipment
    // list still asks for an employee.
    const t = avecResponsable(await serveurPackage());
    await expect(t.serveur.lireProgression(102)).resolves.toBeInstanceOf(ProgressionFormation);
    await expect(t.serveur.listerModelesPdf()).resolves.toHaveProperty("templates");
    await expect(t.serveur.listerEquipements()).rejects.toMatchObject({ code: "employee_session_required" });
  });

  it("takes a batch of events carrying its own token without an employee session", async () => {
    const t = await serveurPackage();
    const evenement = { client_event_id: "x", type: "recipe_completed", recipe_id: 9238 };
    // The third argument takes the place of the open session, which no line of this test has set.
    await expect(t.serveur.envoyerLotEvenements(104, [evenement], "gnp_essa_104")).resolves.toMatchObject({
      accepted: 1,
    });
  });

  it("waits 120 ms of real time by default before a success, and none before a refusal", async () => {
    // Must come before the calls, so that the timer set by the default wait is a fake one and the
    // test controls the 120 ms.
    vi.useFakeTimers();
    try {
      const serveur = await chargerServeurDemo({ lireFichier: lireFichierPublic });
      // Called before the token is set. The guard runs during the call, so setting the token on
      // the next line cannot save this one.
      const refus = serveur.listerPostes().catch((e: unknown) => e);
      serveur.jetonEmploye = "gnp_essa_101";
      let repondu = false;
      const reponse = serveur.listerPostes().then(() => {
        repondu = true;
      });
      // Moves the clock by nothing but lets pending promises run, which is enough for a refusal
      // and not for a success.
      await vi.advanceTimersByTimeAsync(0);
      await expect(refus).resolves.toBeInstanceOf(ErreurApi);
      // 119 ms is one short of the delay, so the answer must still be pending; the next
      // millisecond completes the 120.
      await vi.advanceTimersByTimeAsync(119);
      expect(repondu).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(repondu).toBe(true);
      await reponse;
    } finally {
      // Runs even when an assertion fails, otherwise the following tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it("changes the state at call time, before the delay", async () => {
    // The wait never ends, so no answer ever arrives. A change visible below can only have been
    // made during the call.
    const serveur = await chargerServeurDemo({ lireFichier: lireFichierPublic, attendre: () => new Promise(() => {}) });
    serveur.jetonEmploye = "gnp_essa_101";
    // `void` marks the promise as left alone on purpose; awaiting it would hang the test.
    void serveur.marquerArticlePret(501);
    void serveur.declarerFourneeFaite(9281, "f1", 1);
    expect(serveur.etat.fileCommandes.map((a) => a.item_id)).toEqual([502, 503]);
    // 0.25 at the start plus one batch of 0.5 gives 0.75, both exact in binary, so `toBe` is
    // enough.
    expect(serveur.etat.stocksPreparations.get(9281)).toBe(0.75);
  });

  it("starts every loaded demo backend afresh", async () => {
    const premier = avecEmploye(await serveurPackage()).serveur;
    // These three calls change the queue, a stock and the count of wrong codes. The second backend
    // is then checked for each of them.
    await premier.marquerArticlePret(501);
    await premier.declarerFourneeFaite(9280, "f1", 1);
    await premier.connecterEmploye(102, "0000").catch(() => undefined);
    const second = avecEmploye(await serveurPackage()).serveur;
    const file = await second.fileDuPoste(1);
    expect(file.count).toBe(3);
    // Order 42 belongs to article 501, which the first backend has already marked ready.
    expect((file.current as Record<string, unknown>).order_number).toBe(42);
    expect((await second.listerPreparations()).map((l) => l.stock)).toEqual([0.7, 0.25]);
    expect(second.etat.echecsCode.size).toBe(0);
    // The packaged data of one backend is not shared with the next one.
    expect(second.donneesDemo).not.toBe(premier.donneesDemo);
  });

  // Five records of four kinds take 1 to 5 in the order of the calls. The second deletion request
  // gets 5, not 2, so an identifier alone does not tell the kind of record.
  it("shares one identifier counter between every kind of record", async () => {
    const { serveur } = avecResponsable(avecEmploye(await serveurPackage()));
    const demande1 = await serveur.envoyerDemandeSuppression(102, "x");
    const etiquette = await serveur.enregistrerEtiquette(9238, 1, new Date(2026, 2, 5));
    const astuce = await serveur.ajouterErreurFrequente(9238, 92381, "Sirop oublié");
    // -20 is accepted without a corrective action on this equipment, so the record is made and
    // uses up number 4.
    const releve = await serveur.enregistrerTemperature(2, -20);
    const demande2 = await serveur.envoyerDemandeSuppression(102, "x");
    expect([demande1.request_id, etiquette.label_id, astuce.id, releve.temperature_id, demande2.request_id]).toEqual([
      1, 2, 3, 4, 5,
    ]);
  });

  it("turns the team challenges on for the demo venue", async () => {
    const { serveur } = await serveurPackage();
    // The settings are read without any session open, as an app does when it starts.
    const amorcage = await serveur.lireAmorcage();
    expect(amorcage.reglages).toMatchObject({ defisActives: true });
  });
});
