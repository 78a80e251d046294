// A randomised run of the training event queue against a back office that fails in every way it can, with
// two tabs on one profile, reloads in the middle of a send and employee changes: the queue must lose nothing,
// send nothing again once a success reached it, and never send a batch under another employee's token.
import fc from "fast-check";
import { ErreurApi, erreurHorsLigne } from "../src/data/ErreurApi";
import { Employe } from "../src/data/modeles/Employe";
import type { ObjetJson } from "../src/data/modeles/ObjetJson";
import { SessionEmploye } from "../src/data/modeles/SessionEmploye";
import type { ServeurApi } from "../src/data/ServeurApi";
import type { ControleurApp } from "../src/state/ControleurApp";
import type { VerrousNavigateur } from "../src/state/DonneesControleur";
import { cleFileEvenements } from "../src/state/fileEvenements";
import { controleurDeTest, fauxServeur, nouveauProfil } from "./controleurDeTest";

/** How the back office answers one batch. */
export type Issue =
  "succes" | "horsLigne" | "erreur500" | "perdueApresStockage" | "partielPuisErreur" | "sessionRequise" | "retenue";

export type Commande =
  | { type: "enregistrer"; onglet: number; genre: number }
  | { type: "envoyer"; onglet: number }
  | { type: "changerEmploye"; onglet: number; employe: number }
  /** An employee change right as a send starts, before its first wait is over. */
  | { type: "envoyerEtChanger"; onglet: number; employe: number }
  | { type: "expirerSession"; employe: number }
  /** The back office answers the held batch of a tab. */
  | { type: "repondre"; onglet: number; issue: Exclude<Issue, "retenue"> }
  /** The tab is reloaded: its held batch never gets its answer, a new copy opens on the same stores. */
  | { type: "recharger"; onglet: number };

export interface Scenario {
  verrous: boolean;
  issues: Issue[];
  /** `aussitot`: the next command starts at once, while this one still runs (the two tabs at the same time). */
  commandes: (Commande & { aussitot?: boolean })[];
}

export interface Bilan {
  enregistres: number;
  /** Events stored with another type, recipe or content than they were recorded with. */
  alteres: number;
  perdus: number;
  doublesApresSucces: number;
  lotsSousAutreJeton: number;
  /** Events still queued once the faults ended and every employee came back once and sent. */
  restants: number;
}

const idsEmployes = [7, 8, 9];

/** The events the screens record: a step, the quiz's answers and result, a school-mode mission. */
const evenementsDesEcrans: { type: string; idRecette?: number; charge: Record<string, unknown> }[] = [
  { type: "step_viewed", idRecette: 12, charge: { step: 2 } },
  { type: "quiz_answered", idRecette: 12, charge: { question_key: "ingredient-3", correct: false, attempt: 2 } },
  { type: "quiz_completed", idRecette: 7, charge: { score: 4, total: 5 } },
  { type: "mission_completed", charge: { mission: "premiere_fiche" } },
];

/** What an event must reach the back office as: its type, recipe and payload less the run's mark. */
function empreinte(type: unknown, idRecette: unknown, charge: Record<string, unknown>): string {
  const { marque: _, ...reste } = charge;
  return JSON.stringify([type, idRecette ?? null, reste]);
}

/** Locks shared by the tabs of one browser; a closed tab lets go of what it held. */
class VerrousPartages {
  private readonly tenus = new Map<string, number>();
  private readonly attente = new Map<string, (() => void)[]>();

  pour(onglet: number): VerrousNavigateur {
    const request = async (nom: string, a: unknown, b?: unknown): Promise<unknown> => {
      const rappel = (b ?? a) as (verrou: object | null) => Promise<unknown>;
      const options = (b ? a : {}) as { ifAvailable?: boolean };
      if (this.tenus.has(nom)) {
        if (options.ifAvailable) return rappel(null);
        await new Promise<void>((suite) => {
          const file = this.attente.get(nom) ?? [];
          file.push(suite);
          this.attente.set(nom, file);
        });
      }
      this.tenus.set(nom, onglet);
      try {
        return await rappel({ name: nom });
      } finally {
        if (this.tenus.get(nom) === onglet) this.rendre(nom);
      }
    };
    return { request } as unknown as VerrousNavigateur;
  }

  private rendre(nom: string): void {
    this.tenus.delete(nom);
    const suivant = this.attente.get(nom)?.shift();
    if (suivant) {
      this.tenus.set(nom, -1);
      suivant();
    }
  }

  fermer(onglet: number): void {
    for (const [nom, titulaire] of [...this.tenus]) if (titulaire === onglet) this.rendre(nom);
  }
}

interface Onglet {
  numero: number;
  /** Owner of its locks: a reloaded tab is another owner. */
  instance: number;
  controleur: ControleurApp;
  serveur: ServeurApi;
  vivant: boolean;
  retenue: { finir: (issue: Exclude<Issue, "retenue">) => void } | undefined;
  enCours: Set<Promise<unknown>>;
}

/** The back office's side: the sessions it knows and every event it stored. */
class BackOfficeFautif {
  private numeroJeton = 0;
  private numeroIssue = 0;
  readonly jetons = new Map<string, number>();
  readonly expires = new Set<string>();
  /** The marks of the events stored, each event's own number in the run. */
  readonly stockes = new Set<number>();
  /** Each stored mark's event as it arrived. */
  readonly recus = new Map<number, string>();
  readonly confirmes = new Set<string>();
  doublesApresSucces = 0;
  lotsSousAutreJeton = 0;
  toujoursSucces = false;

  constructor(private readonly issues: Issue[]) {}

  ouvrirSession(idEmploye: number): string {
    const jeton = `jeton-${idEmploye}-${++this.numeroJeton}`;
    this.jetons.set(jeton, idEmploye);
    return jeton;
  }

  expirer(idEmploye: number): void {
    for (const [jeton, id] of this.jetons) if (id === idEmploye) this.expires.add(jeton);
  }

  serveurPour(onglet: () => Onglet): ServeurApi {
    const serveur: ServeurApi = fauxServeur({
      connecterEmploye: async (idEmploye) =>
        new SessionEmploye(this.ouvrirSession(idEmploye), new Employe(idEmploye, "", undefined)),
      deconnecterSession: async () => undefined,
      envoyerLotEvenements: (idEmploye, evenements, jetonLot) => {
        const jeton = jetonLot ?? serveur.jetonEmploye;
        const ids = evenements.map((e) => String(e.client_event_id));
        const marques = evenements.map((e) => Number((e.payload as ObjetJson | undefined)?.marque));
        for (const [i, e] of evenements.entries()) {
          this.recus.set(marques[i], empreinte(e.type, e.recipe_id, (e.payload as Record<string, unknown>) ?? {}));
        }
        for (const id of ids) if (this.confirmes.has(id)) this.doublesApresSucces++;
        if (jeton !== undefined && this.jetons.has(jeton) && this.jetons.get(jeton) !== idEmploye) {
          this.lotsSousAutreJeton++;
          return Promise.reject(new ErreurApi(401, "employee_session_required", "Session employé requise."));
        }
        const issue = this.toujoursSucces ? "succes" : this.issues[this.numeroIssue++ % this.issues.length];
        if (issue !== "retenue") return this.repondre(issue, idEmploye, jeton, ids, marques);
        return new Promise<ObjetJson>((resoudre, rejeter) => {
          const o = onglet();
          o.retenue = {
            finir: (finale) => {
              o.retenue = undefined;
              this.repondre(finale, idEmploye, jeton, ids, marques).then(resoudre, rejeter);
            },
          };
        });
      },
    });
    return serveur;
  }

  private async repondre(
    issue: Exclude<Issue, "retenue">,
    idEmploye: number,
    jeton: string | undefined,
    ids: string[],
    marques: number[],
  ): Promise<ObjetJson> {
    const valide = jeton !== undefined && this.jetons.get(jeton) === idEmploye && !this.expires.has(jeton);
    if (!valide || issue === "sessionRequise") {
      throw new ErreurApi(401, "employee_session_required", "Session employé requise.");
    }
    switch (issue) {
      case "succes":
        for (const m of marques) this.stockes.add(m);
        for (const id of ids) this.confirmes.add(id);
        return { accepted: ids.length };
      case "horsLigne":
        throw erreurHorsLigne();
      case "erreur500":
        throw new ErreurApi(500, "erreur", "Le serveur n'a pas pu répondre. Réessaie dans un instant.");
      case "perdueApresStockage":
        for (const m of marques) this.stockes.add(m);
        throw erreurHorsLigne();
      case "partielPuisErreur":
        for (const m of marques.slice(0, Math.ceil(marques.length / 2))) this.stockes.add(m);
        throw new ErreurApi(500, "erreur", "Le serveur n'a pas pu répondre. Réessaie dans un instant.");
    }
  }
}

const prochainTour = () => new Promise<void>((suite) => setImmediate(suite));

/**
 * Plays one scenario and gives its figures. The clock does not move: a lease that a reloaded tab left in
 * the store cannot lapse, so what it holds must be let go of, not waited out.
 */
export async function jouerScenario(scenario: Scenario): Promise<Bilan> {
  const profil = nouveauProfil();
  const bo = new BackOfficeFautif(scenario.issues.length > 0 ? scenario.issues : ["succes"]);
  const verrous = new VerrousPartages();
  const onglets: Onglet[] = [];
  const enregistres = new Set<number>();
  const inattendues: unknown[] = [];
  let marque = 0;
  const attendus = new Map<number, string>();
  let instances = 0;

  async function ouvrir(numero: number): Promise<Onglet> {
    const onglet = { numero, vivant: true, retenue: undefined, enCours: new Set() } as unknown as Onglet;
    onglet.serveur = bo.serveurPour(() => onglet);
    const { controleur } = await controleurDeTest({ profil, serveur: onglet.serveur });
    controleur.donnees.verrous = scenario.verrous ? verrous.pour(++instances) : undefined;
    onglet.instance = instances;
    onglet.controleur = controleur;
    onglets[numero] = onglet;
    return onglet;
  }

  function suivre(onglet: Onglet, operation: Promise<unknown>): void {
    const suivie = operation.catch((erreur: unknown) => {
      if (!(erreur instanceof ErreurApi)) inattendues.push(erreur);
    });
    onglet.enCours.add(suivie);
    void suivie.finally(() => onglet.enCours.delete(suivie));
  }

  /** Until every running operation of a live tab has ended, or waits on the tab's held batch. */
  async function attendreCalme(): Promise<void> {
    for (let tour = 0; tour < 20_000; tour++) {
      const calme = onglets.every((o) => !o.vivant || o.enCours.size === 0 || (o.retenue && o.enCours.size <= 1));
      if (calme && tour > 2) return;
      if (tour % 16 === 15) await new Promise((suite) => setTimeout(suite, 1));
      else await prochainTour();
    }
    throw new Error("La file ne se calme pas : une opération attend sans fin.");
  }

  async function changer(onglet: Onglet, employe: number): Promise<void> {
    const c = onglet.controleur;
    if (c.etat.sessionEmploye) await c.deconnecterEmploye();
    await c.ouvrirSessionEmploye(idsEmployes[employe % idsEmployes.length], "0000");
  }

  let ouvertures = 0;
  // Each tab opens on the identification of one employee, the next one after each reload.
  const ouvrirEtIdentifier = async (numero: number) => changer(await ouvrir(numero), ouvertures++);
  await ouvrirEtIdentifier(0);
  await ouvrirEtIdentifier(1);

  for (const commande of scenario.commandes) {
    if ("onglet" in commande && !onglets[commande.onglet % 2].vivant) continue;
    const onglet = "onglet" in commande ? onglets[commande.onglet % 2] : onglets[0];
    const c = onglet.controleur;
    switch (commande.type) {
      case "enregistrer":
        if (c.etat.sessionEmploye) {
          const n = ++marque;
          enregistres.add(n);
          const { type, idRecette, charge } = evenementsDesEcrans[commande.genre % evenementsDesEcrans.length];
          attendus.set(n, empreinte(type, idRecette, charge));
          suivre(onglet, c.enregistrerEvenement(type, { idRecette, charge: { ...charge, marque: n } }));
        }
        break;
      case "envoyer":
        suivre(onglet, c.envoyerEvenements());
        break;
      case "changerEmploye":
        suivre(onglet, changer(onglet, commande.employe));
        break;
      case "envoyerEtChanger":
        suivre(onglet, c.envoyerEvenements());
        suivre(onglet, changer(onglet, commande.employe));
        break;
      case "expirerSession":
        bo.expirer(idsEmployes[commande.employe % idsEmployes.length]);
        break;
      case "repondre":
        onglet.retenue?.finir(commande.issue);
        break;
      case "recharger":
        // Closed between two steps of its own: what it had begun to store is stored.
        await attendreCalme();
        onglet.vivant = false;
        onglet.controleur.disposer();
        verrous.fermer(onglet.instance);
        await ouvrirEtIdentifier(onglet.numero);
        break;
    }
    if (!commande.aussitot) await attendreCalme();
  }
  await attendreCalme();

  // The faults end: held batches fail, then every employee comes back once and sends: within that one
  // sending round, with or without the browser's locks, the queue empties.
  bo.toujoursSucces = true;
  while (onglets.some((o) => o.vivant && o.retenue)) {
    for (const onglet of onglets) if (onglet.vivant) onglet.retenue?.finir("horsLigne");
    await attendreCalme();
  }
  const dernier = onglets[0];
  for (let e = 0; e < idsEmployes.length; e++) {
    await changer(dernier, e);
    await dernier.controleur.envoyerEvenements();
    await attendreCalme();
  }
  if (inattendues.length > 0) throw inattendues[0];

  return {
    enregistres: enregistres.size,
    alteres: [...bo.stockes].filter((n) => bo.recus.get(n) !== attendus.get(n)).length,
    perdus: [...enregistres].filter((n) => !bo.stockes.has(n)).length,
    doublesApresSucces: bo.doublesApresSucces,
    lotsSousAutreJeton: bo.lotsSousAutreJeton,
    restants: dernier.controleur.stockage.lireListeJson(cleFileEvenements).length,
  };
}

const issue = fc.constantFrom<Issue>(
  "succes",
  "horsLigne",
  "erreur500",
  "perdueApresStockage",
  "partielPuisErreur",
  "sessionRequise",
  "retenue",
);
const onglet = fc.integer({ min: 0, max: 1 });
const employe = fc.integer({ min: 0, max: 2 });

/** Scenarios: mostly records and sends, with every fault among them. */
export const scenarios: fc.Arbitrary<Scenario> = fc.record({
  verrous: fc.boolean(),
  issues: fc.array(issue, { minLength: 1, maxLength: 12 }),
  commandes: fc.array(
    fc
      .tuple(
        fc.oneof(
          {
            weight: 5,
            arbitrary: fc.record({
              type: fc.constant("enregistrer" as const),
              onglet,
              genre: fc.nat({ max: evenementsDesEcrans.length - 1 }),
            }),
          },
          { weight: 2, arbitrary: fc.record({ type: fc.constant("envoyer" as const), onglet }) },
          { weight: 2, arbitrary: fc.record({ type: fc.constant("changerEmploye" as const), onglet, employe }) },
          { weight: 2, arbitrary: fc.record({ type: fc.constant("envoyerEtChanger" as const), onglet, employe }) },
          { weight: 1, arbitrary: fc.record({ type: fc.constant("expirerSession" as const), employe }) },
          {
            weight: 3,
            arbitrary: fc.record({
              type: fc.constant("repondre" as const),
              onglet,
              issue: issue.filter((i): i is Exclude<Issue, "retenue"> => i !== "retenue"),
            }),
          },
          { weight: 1, arbitrary: fc.record({ type: fc.constant("recharger" as const), onglet }) },
        ),
        fc.boolean(),
      )
      .map(([commande, aussitot]) => ({ ...commande, aussitot })),
    { minLength: 1, maxLength: 40 },
  ),
});
