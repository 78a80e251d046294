// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
  type Incident,
} from "../../test-support/backOffice/demarrerBackOfficeFactice";
import { ClientApi } from "./ClientApi";
import { ErreurApi } from "./ErreurApi";

/**
 * Status 0 stands for no usable HTTP answer: a closed connection, a timeout and a stopped server
 * must all give this same error.
 */
const horsLigne = {
  statut: 0,
  code: "offline",
  message: "Pas de réseau. Les recettes déjà téléchargées restent disponibles.",
  details: new Map(),
};
/**
 * Expected whenever a refusal carries no message that can be read from its error object.
 */
const defaut = "Le serveur n'a pas pu répondre. Réessaie dans un instant.";

let bo: BackOfficeFactice;
let client: ClientApi;

// One server serves the whole file. It is reset before each test and the client is rebuilt, so
// tokens changed by one test do not reach the next.
beforeAll(async () => {
  bo = await demarrerBackOfficeFactice();
});
afterAll(() => bo.arreter());
beforeEach(() => {
  bo.reinitialiser();
  // The delays are short to keep the failing cases quick. The slow answers are chosen around them:
  // 600 ms must fail and 60 ms must pass, so these numbers move together.
  client = new ClientApi("jeton-appareil", bo.adresseApi, { delais: { entetesMs: 150, inactiviteMs: 150 } });
  client.jetonEmploye = bo.ouvrirSessionEmploye(7);
});

/**
 * Turns an expected rejection into a value, so a test can make several checks on the same error.
 */
function echec(promesse: Promise<unknown>): Promise<unknown> {
  return promesse.then(
    () => {
      // Thrown from the success handler, it is not caught by the failure handler of the same
      // `then`, so an unexpected success does fail the test.
      throw new Error("l'opération devait échouer");
    },
    (e: unknown) => e,
  );
}

describe("échecs de transport et refus du serveur", () => {
  // Each row pairs an incident with the members the error must have. `details` keeps the whole
  // error object, code and message included, with its values as received: a numeric code 12
  // becomes the text "12" in `code` but stays a number in `details`.
  it.each<[string, Incident, object]>([
    ["connexion fermée sans réponse", { type: "fermer" }, horsLigne],
    ["en-têtes au-delà du délai", { type: "lent", delaiMs: 600 }, horsLigne],
    ["corps bloqué au-delà du délai d'inactivité", { type: "corpsBloque" }, horsLigne],
    ["500 en HTML", { type: "html500" }, { statut: 500, code: "erreur", message: defaut, details: new Map() }],
    [
      "422 avec l'objet d'erreur",
      { type: "erreur", statut: 422, code: "invalid_pin", message: "Code incorrect.", details: { attempts_left: 2 } },
      {
        statut: 422,
        code: "invalid_pin",
        message: "Code incorrect.",
        details: new Map<string, unknown>([
          ["code", "invalid_pin"],
          ["message", "Code incorrect."],
          ["attempts_left", 2],
        ]),
      },
    ],
    [
      "objet d'erreur sans code ni message",
      { type: "reponse", statut: 409, corps: { error: { verdict: "hors_seuil", code: 12 } } },
      {
        statut: 409,
        code: "12",
        message: defaut,
        details: new Map<string, unknown>([
          ["verdict", "hors_seuil"],
          ["code", 12],
        ]),
      },
    ],
    [
      "objet sans « error »",
      { type: "reponse", statut: 503, corps: { message: "maintenance" } },
      { statut: 503, code: "erreur", message: defaut, details: new Map() },
    ],
    [
      "JSON malformé avec un statut refusé",
      { type: "jsonMalforme", statut: 502 },
      { statut: 502, code: "erreur", message: defaut, details: new Map() },
    ],
  ])("%s", async (_nom, incident, attendu) => {
    // The incident has to be programmed before the call that is meant to meet it.
    bo.programmer(incident);
    const erreur = await echec(client.lireAvisRecette(12));
    // The class is checked apart, since `toMatchObject` would accept another object with the same
    // members.
    expect(erreur).toBeInstanceOf(ErreurApi);
    expect(erreur).toMatchObject(attendu);
  });

  it("un back office injoignable donne l'erreur hors ligne", async () => {
    // Starting a second server and stopping it gives a real address where nothing answers, while
    // the shared one stays up for the other tests.
    const autre = await demarrerBackOfficeFactice();
    await autre.arreter();
    const erreur = await echec(new ClientApi("jeton-appareil", autre.adresseApi).lireAmorcage());
    expect(erreur).toMatchObject(horsLigne);
  });

  it("une réponse lente mais dans les délais aboutit", async () => {
    bo.programmer({ type: "lent", delaiMs: 60 });
    await expect(client.lireAvisRecette(12)).resolves.toMatchObject({ count: 3 });
  });

  // A refusal whose "error" is plain text is an unexpected shape, unlike one with no "error" at
  // all, which remains an `ErreurApi` with the default message.
  it("un membre « error » qui n'est pas un objet est une erreur simple", async () => {
    bo.programmer({ type: "reponse", statut: 400, corps: { error: "mauvaise demande" } });
    const erreur = await echec(client.lireAvisRecette(12));
    expect(erreur).toBeInstanceOf(Error);
    expect(erreur).not.toBeInstanceOf(ErreurApi);
  });

  it("lireCatalogue répondu 500 échoue avec le statut 500", async () => {
    // The path ties the incident to the catalogue request.
    bo.programmer({ type: "html500", chemin: "/catalog" });
    await expect(echec(client.lireCatalogue("v1"))).resolves.toMatchObject({ statut: 500, code: "erreur" });
  });
});

describe("réponses acceptées d'une forme inattendue : erreur simple", () => {
  // The third member picks the call, because each reader expects its own shape: an object, a named
  // list, a bare list or a required member. The statuses are accepted ones, so the failure comes
  // from reading the answer, not from a refusal.
  it.each<[string, Incident, (c: ClientApi) => Promise<unknown>]>([
    ["JSON malformé", { type: "jsonMalforme" }, (c) => c.lireAvisRecette(12)],
    ["liste au lieu d'un objet", { type: "reponse", statut: 200, corps: [] }, (c) => c.lireAvisRecette(12)],
    ["corps vide au lieu d'un objet", { type: "reponse", statut: 200 }, (c) => c.lireCouts()],
    ["membre de liste absent", { type: "reponse", statut: 200, corps: { data: [] } }, (c) => c.listerPostes()],
    [
      "membre de liste qui n'est ni liste ni « data »",
      { type: "reponse", statut: 200, corps: { stations: { items: [] } } },
      (c) => c.listerPostes(),
    ],
    [
      "liste nommée dans un corps qui n'est pas un objet",
      { type: "reponse", statut: 200, corps: [{}] },
      (c) => c.listerDefis(),
    ],
    [
      "liste attendue, objet sans « data »",
      { type: "reponse", statut: 200, corps: { items: [] } },
      (c) => c.listerEmployes(),
    ],
    ["amorçage sans établissement", { type: "reponse", statut: 200, corps: { theme: {} } }, (c) => c.lireAmorcage()],
    [
      "appairage sans « venue »",
      { type: "reponse", statut: 200, corps: { device_token: "x" } },
      (c) => c.appairerAppareil("A", {}),
    ],
    [
      "session sans « employee »",
      { type: "reponse", statut: 200, corps: { employee_token: "t" } },
      (c) => c.connecterEmploye(7, "1"),
    ],
    [
      "session responsable sans « manager »",
      { type: "reponse", statut: 200, corps: { manager_token: "t" } },
      (c) => c.connecterResponsable("1"),
    ],
  ])("%s", async (_nom, incident, appel) => {
    bo.programmer(incident);
    const erreur = await echec(appel(client));
    // Both checks are needed: `executerRequete` lets a reader's own error through unchanged, and
    // `ErreurApi` is kept for transport failures and refusals.
    expect(erreur).toBeInstanceOf(Error);
    expect(erreur).not.toBeInstanceOf(ErreurApi);
  });

  // Elements that are not objects are skipped one by one, whereas a missing list makes the whole
  // call fail.
  it("listerEmployes lit aussi un tableau nu et saute les éléments non objets", async () => {
    bo.programmer({ type: "reponse", statut: 200, corps: [{ id: 3, name: "Ana" }, null, "x", 4] });
    const employes = await client.listerEmployes();
    expect(employes.map((e) => e.id)).toEqual([3]);
  });

  // Only a real boolean may grant ownership, so the text "true" gives false. The numeric token 5,
  // by contrast, is accepted and turned into text.
  it("« owner » écrit en texte ne fait pas un propriétaire", async () => {
    bo.programmer({
      type: "reponse",
      statut: 200,
      corps: { manager_token: 5, manager: { name: "Ana", owner: "true" } },
    });
    await expect(client.connecterResponsable("1")).resolves.toMatchObject({
      jeton: "5",
      nom: "Ana",
      proprietaire: false,
    });
  });
});

describe("refus documentés du back office", () => {
  it("cinq codes faux : essais restants puis blocage avec le délai", async () => {
    const restes: unknown[] = [];
    // The attempts run one after the other because each answer depends on the count so far: four
    // failures leave 4, 3, 2 and 1, and the fifth is answered 423 with a wait of 120 seconds.
    for (let i = 0; i < 4; i++) {
      const e = (await echec(client.connecterEmploye(9, "0000"))) as ErreurApi;
      expect(e).toMatchObject({ statut: 422, code: "invalid_pin" });
      restes.push(e.details.get("attempts_left"));
    }
    expect(restes).toEqual([4, 3, 2, 1]);
    const bloque = (await echec(client.connecterEmploye(9, "0000"))) as ErreurApi;
    expect(bloque).toMatchObject({ statut: 423, code: "pin_blocked" });
    expect(bloque.secondesAvantReessai).toBe(120);
  });

  it("un employé sans code reçoit « no_pin »", async () => {
    await expect(echec(client.connecterEmploye(12, "1234"))).resolves.toMatchObject({ statut: 422, code: "no_pin" });
  });

  it("un code d'appairage inconnu est refusé", async () => {
    // Pairing happens before the tablet has a token, hence the undefined first argument.
    const e = await echec(new ClientApi(undefined, bo.adresseApi).appairerAppareil("NOPE", {}));
    expect(e).toMatchObject({ statut: 422, code: "invalid_code" });
  });

  // The codes differ, but both 401 answers must set `appareilRevoque`.
  it.each([
    ["révoquée", "jeton-appareil", true, "device_revoked"],
    ["inconnue", "autre", false, "unauthorized"],
  ])("une tablette %s est refusée en 401", async (_nom, jeton, revoquer, code) => {
    if (revoquer) bo.etat.jetonsRevoques.add(jeton);
    const e = (await echec(new ClientApi(jeton, bo.adresseApi).lireAmorcage())) as ErreurApi;
    expect(e).toMatchObject({ statut: 401, code });
    expect(e.appareilRevoque).toBe(true);
  });

  it("des sessions expirées donnent leurs codes", async () => {
    client.jetonResponsable = "expire";
    const responsable = (await echec(client.lireCouts())) as ErreurApi;
    expect(responsable.sessionResponsableRequise).toBe(true);
    // Sessions are cleared on the server while the client keeps its token, as when a session ends
    // without the tablet knowing.
    bo.etat.sessionsEmployes.clear();
    const employe = (await echec(client.listerPostes())) as ErreurApi;
    expect(employe.sessionEmployeRequise).toBe(true);
  });
});

describe("réponses imbriquées sans fin", () => {
  // Twenty thousand levels: the browser decodes them, but no store could write them back.
  const profond = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;

  it("une réponse acceptée trop imbriquée est illisible, avant toute lecture", async () => {
    bo.programmer({ type: "texteJson", chemin: "/bootstrap", texte: `{"venue":{"id":1,"name":"X","x":${profond}}}` });
    const echec = await client.lireAmorcage().catch((e: unknown) => e);
    expect(echec).toBeInstanceOf(Error);
    expect(echec).not.toBeInstanceOf(ErreurApi);
    // The exact message shows that the depth check stopped the answer, not the reader that comes
    // after it.
    expect((echec as Error).message).toBe("Réponse illisible : JSON imbriqué trop profondément.");
  });

  it("un refus au corps trop imbriqué garde son statut et le message par défaut, sans détails", async () => {
    bo.programmer({
      type: "texteJson",
      chemin: "/bootstrap",
      statut: 500,
      texte: `{"error":{"code":"x","y":${profond}}}`,
    });
    const echec = await client.lireAmorcage().catch((e: unknown) => e);
    // The body's own code "x" must not appear: `executerRequete` passes undefined in place of a
    // body that is too deep, so only the status survives.
    expect(echec).toMatchObject({ statut: 500, code: "erreur", message: defaut, details: new Map() });
  });

  // Guards against a depth limit so low that it would refuse normal answers.
  it("une réponse ordinaire passe", async () => {
    await expect(client.lireAmorcage()).resolves.toBeDefined();
  });
});
