// Local stand-in of the back office for the tests: speaks the REST interface on loopback from a small
// controllable state, records every request, and can be told to misbehave.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type EmployeFactice, type EtatBackOffice, etatInitialBackOffice, type Json } from "./etatBackOffice";
import { lireFormulaire, type PartieFormulaire } from "./lireFormulaire";

/**
 * Route patterns and recorded paths are written without this prefix, which the server cuts from
 * incoming paths and adds to the address given to clients.
 */
export const cheminBaseApi = "/api/recettes/v1";

/**
 * One entry is made for each request except an OPTIONS preflight, before an incident or a route is
 * chosen, so a request whose connection is then cut is still recorded.
 */
export interface RequeteRecue {
  methode: string;
  /** Path after the base path, without query. */
  chemin: string;
  /** Query parameters in the order sent. */
  requete: [string, string][];
  /** Headers, names in lower case. */
  entetes: IncomingHttpHeaders;
  /**
   * The body decoded as UTF-8, whatever its type; binary parts have to be read from `formulaire`,
   * which is parsed from the raw bytes.
   */
  corpsTexte: string;
  /** The JSON body, when there is one. */
  json?: unknown;
  /** The multipart parts, in order, when the body is form data. */
  formulaire?: PartieFormulaire[];
}

/** A misbehaviour for the next matching request (once, or `fois` times). */
export type Incident = { chemin?: string | RegExp; fois?: number } & (
  | { type: "lent"; delaiMs: number }
  | { type: "corpsBloque" }
  | { type: "fermer" }
  | { type: "html500" }
  | { type: "jsonMalforme"; statut?: number }
  | { type: "erreur"; statut: number; code: string; message?: string; details?: Json }
  | { type: "reponse"; statut: number; corps?: unknown }
  /** A JSON body written by hand, for numbers such as 25.0 that JSON.stringify cannot write. */
  | { type: "texteJson"; statut?: number; texte: string }
);

export interface BackOfficeFactice {
  /** http://127.0.0.1:port */
  adresse: string;
  /** The base address of the REST interface, to give to `ClientApi`. */
  adresseApi: string;
  /**
   * Read through a getter: after `reinitialiser` it gives a new object, and a reference kept from
   * before no longer affects the answers.
   */
  etat: EtatBackOffice;
  requetes: RequeteRecue[];
  /** Requests refused because of their headers, with the reason. */
  defautsEntetes: { requete: RequeteRecue; raison: string }[];
  derniereRequete(): RequeteRecue | undefined;
  /**
   * Adds to a queue. A request takes at most one incident, the earliest queued whose path matches.
   */
  programmer(incident: Incident): void;
  /** Opens an employee session as the verify-pin endpoint would, and gives its token. */
  ouvrirSessionEmploye(idEmploye: number): string;
  ouvrirSessionResponsable(): string;
  /**
   * Replaces the state and drops the records and pending incidents, while the server keeps
   * listening on the same port.
   */
  reinitialiser(): void;
  arreter(): Promise<void>;
}

/**
 * Every value but "aucune" requires a known device token; "appareil" requires nothing more than
 * that.
 */
type Session = "aucune" | "appareil" | "employe" | "responsable" | "employeOuResponsable";

/**
 * Without `corps` the answer goes out with no body and no content type, whereas a `corps` of null
 * is sent as the JSON text null.
 */
interface Reponse {
  statut: number;
  corps?: unknown;
}

interface Contexte {
  etat: EtatBackOffice;
  requete: RequeteRecue;
  /**
   * Decoded values of the `{}` places, in pattern order: /training/3/recipes/12/validate gives
   * ["3", "12"].
   */
  p: string[];
  /**
   * An empty object when the body is missing, malformed or not an object, so handlers can read
   * fields without a check.
   */
  corps: Json;
  jetonEmploye?: string;
  /**
   * Undefined both when the header is missing and when its token is unknown; the header check
   * treats the two alike.
   */
  employeSession?: number;
}

interface Route {
  methode: string;
  motif: string;
  /**
   * The function form serves routes whose required session depends on the request body; it runs
   * before the header check.
   */
  session: Session | ((ctx: Contexte) => Session);
  traiter: (ctx: Contexte) => Reponse;
}

const ok = (corps: unknown): Reponse => ({ statut: 200, corps });
const vide: Reponse = { statut: 204 };

/**
 * The details sit beside `code` and `message` inside `error`, and are spread last, so a detail
 * bearing one of those names would replace it.
 */
function erreur(statut: number, code: string, message: string, details: Json = {}): Reponse {
  return { statut, corps: { error: { code, message, ...details } } };
}

const introuvable = () => erreur(404, "not_found", "Introuvable.");

/**
 * The code itself stays out of the answer: only whether one exists is told.
 */
function employeJson(e: EmployeFactice): Json {
  return { id: e.id, name: e.name, photo_url: e.photo_url ?? null, has_pin: e.pin !== undefined };
}

/**
 * One counter in the state serves device, employee and manager tokens, so two tokens with the same
 * prefix still differ: emp3-7, then emp3-8.
 */
function nouveauJeton(etat: EtatBackOffice, prefixe: string): string {
  return `${prefixe}-${etat.prochainJeton++}`;
}

/**
 * The order of the checks matters: the block is tested before the code is compared, so even the
 * right code is refused while the block lasts. Success and failure both write to the employee held
 * in the state.
 */
function verifierCode(ctx: Contexte): Reponse {
  const { etat } = ctx;
  const employe = etat.employes.find((e) => e.id === Number(ctx.p[0]));
  if (!employe) return erreur(404, "not_found", "Employé introuvable.");
  const maintenant = Date.now();
  if (employe.bloqueJusqua !== undefined && maintenant < employe.bloqueJusqua) {
    // The wait is rounded up to at least one second: 1500 ms left gives trunc(1.5) + 1 = 2, and
    // 200 ms left gives 1.
    return erreur(423, "pin_blocked", "Trop d'essais. Réessaie dans un instant.", {
      retry_after_seconds: Math.trunc((employe.bloqueJusqua - maintenant) / 1000) + 1,
    });
  }
  if (employe.pin === undefined) return erreur(422, "no_pin", `${employe.name} n'a pas encore de code.`);
  if (ctx.corps.pin === employe.pin) {
    // A success clears the count, so only failures in a row lead to a block.
    employe.echecs = 0;
    const jeton = nouveauJeton(etat, `emp${employe.id}`);
    etat.sessionsEmployes.set(jeton, employe.id);
    return ok({ employee_token: jeton, employee: employeJson(employe) });
  }
  employe.echecs += 1;
  // The fifth failure in a row starts the block. The count returns to zero at once, which leaves
  // five new tries when the block ends.
  if (employe.echecs >= 5) {
    employe.echecs = 0;
    employe.bloqueJusqua = maintenant + etat.secondesBlocage * 1000;
    return erreur(423, "pin_blocked", "Trop d'essais. Réessaie dans 2 minutes.", {
      retry_after_seconds: etat.secondesBlocage,
    });
  }
  // Goes from 4 after the first failure to 1 after the fourth, where the message drops the plural;
  // the fifth has already returned above.
  const reste = 5 - employe.echecs;
  return erreur(422, "invalid_pin", `Code incorrect. Il reste ${reste} essai${reste > 1 ? "s" : ""}.`, {
    attempts_left: reste,
  });
}

/** Every endpoint, with the session it needs besides the device token. */
const routes: Route[] = [
  {
    methode: "GET",
    motif: "/account/export/{}",
    session: "employe",
    // An id that is not a number becomes NaN, which equals no employee id, and so ends in the 404.
    traiter: ({ etat, p }) => {
      const e = etat.employes.find((x) => x.id === Number(p[0]));
      return e ? ok({ employee: { id: e.id, name: e.name }, training: {} }) : introuvable();
    },
  },
  {
    methode: "POST",
    motif: "/account/deletion-request",
    session: "appareil",
    traiter: () => ok({ request_id: 1, status: "pending", due_at: "2027-01-20T10:00:00Z" }),
  },
  {
    methode: "POST",
    motif: "/manager/network/recipes/{}/diffuse",
    session: "responsable",
    traiter: () => ok({ summary: { applied: 2, total: 2, failed: 0 } }),
  },
  {
    methode: "GET",
    motif: "/manager/network/recipes/{}",
    session: "responsable",
    traiter: ({ etat, p }) => {
      const r = etat.recettes.get(Number(p[0]));
      return r ? ok({ recipe: { name: r.name, version: r.version }, establishments: [], summary: {} }) : introuvable();
    },
  },
  {
    methode: "GET",
    motif: "/manager/network/recipes",
    session: "responsable",
    traiter: () => ok({ establishments: [{ id: 1, name: "Boutique Nord" }], recipes: [] }),
  },
  {
    methode: "POST",
    motif: "/manager/challenges",
    session: "responsable",
    // The body is echoed over the fixed id, so an `id` sent by the client would take the place of
    // 1.
    traiter: ({ corps }) => ok({ id: 1, ...corps }),
  },
  {
    methode: "GET",
    motif: "/challenges",
    session: "employe",
    // The list mixes an object with a bare number, so the client meets an entry that does not have
    // the shape of a challenge.
    traiter: () => ok({ challenges: { data: [{ id: 1, title: "Cent croques" }, 3] } }),
  },
  {
    methode: "GET",
    motif: "/recipes/{}/reviews",
    session: "employe",
    traiter: () => ok({ count: 3, average: 4.5, enough: true, message: "", keywords: [], reviews: [] }),
  },
  {
    methode: "POST",
    motif: "/haccp/temperatures",
    session: "employe",
    traiter: ({ corps }) => {
      // The limit itself is accepted: 4 is "conforme", 4.1 is "hors_seuil".
      const hors = typeof corps.temperature === "number" && corps.temperature > 4;
      // A reading above the limit is refused only while no corrective action comes with it; with
      // one, the answer is a 200 that still carries "hors_seuil".
      if (hors && corps.corrective_action === undefined) {
        return erreur(422, "corrective_action_required", "Indique l'action corrective.", {
          verdict: "hors_seuil",
          temp_min: 0,
          temp_max: 4,
        });
      }
      return ok({ verdict: hors ? "hors_seuil" : "conforme", temp_min: 0, temp_max: 4 });
    },
  },
  {
    methode: "GET",
    motif: "/haccp/equipment",
    session: "employe",
    traiter: () => ok({ equipment: [{ id: 1, name: "Frigo 1" }] }),
  },
  {
    methode: "POST",
    motif: "/preparations/{}/done",
    session: "employe",
    // This goes out as 3, since JSON.stringify writes no trailing decimal; a `texteJson` incident
    // is the way to send 3.0.
    traiter: () => ok({ already: false, stock: 3.0, unit: "bac" }),
  },
  {
    methode: "GET",
    motif: "/preparations",
    session: "employe",
    traiter: () => ok({ preparations: [{ recipe_id: 7, stock: 2 }] }),
  },
  {
    methode: "POST",
    motif: "/manager/price-alerts/{}/resolve",
    session: "responsable",
    traiter: () => ok({ resolved: true }),
  },
  {
    methode: "GET",
    motif: "/manager/price-alerts",
    session: "responsable",
    traiter: () => ok({ alerts: [{ id: 3, ingredient: "Beurre" }] }),
  },
  {
    methode: "GET",
    motif: "/stations/{}/queue",
    session: "employe",
    traiter: () => ok({ station: { name: "Chaud" }, current: null, next: [], count: 0 }),
  },
  {
    methode: "GET",
    motif: "/stations",
    session: "employe",
    traiter: () => ok({ stations: [{ id: 1, name: "Chaud" }] }),
  },
  {
    methode: "GET",
    motif: "/exports/templates",
    session: "employeOuResponsable",
    traiter: () =>
      ok({
        templates: [
          { code: "T01", trade: "Café-bar", family: "bar", layout: "band" },
          { code: "T02", trade: "Restaurant", family: "cuisine", layout: "side" },
        ],
        families: [
          { key: "bar", label: "Bar & café" },
          { key: "cuisine", label: "Cuisine" },
        ],
        recommended: { code: "T02" },
        last_used: null,
      }),
  },
  {
    methode: "POST",
    motif: "/exports/recipes",
    // Only an export asking for costs with exactly `true` needs the manager. The null test is
    // needed because `typeof null` is also "object", and reading `costs` from it would throw.
    session: ({ corps }) =>
      typeof corps.options === "object" && corps.options !== null && (corps.options as Json).costs === true
        ? "responsable"
        : "appareil",
    // Echoes the template and counts the ids, so a test can see what was understood: three ids
    // give 3, and anything but an array gives 0.
    traiter: ({ corps }) =>
      ok({
        url: "https://example.test/export.pdf",
        template: corps.template,
        recipes: Array.isArray(corps.recipe_ids) ? corps.recipe_ids.length : 0,
        pages_hint: 1,
      }),
  },
  {
    methode: "GET",
    motif: "/manager/ingredients",
    session: "responsable",
    // A bare array, not wrapped in an object as in the other lists, with a string among its
    // entries.
    traiter: () => ok([{ id: 1, name: "Beurre" }, "bruit"]),
  },
  {
    methode: "PUT",
    motif: "/manager/overheads/manual",
    session: "responsable",
    traiter: () => ok({ saved: true }),
  },
  { methode: "GET", motif: "/manager/overheads", session: "responsable", traiter: () => ok({ hourly_cost: 14.5 }) },
  { methode: "GET", motif: "/manager/costs", session: "responsable", traiter: () => ok({ recipes: [] }) },
  {
    methode: "GET",
    motif: "/manager/recipes/{}/full-cost",
    session: "responsable",
    traiter: ({ etat, p }) => {
      const r = etat.recettes.get(Number(p[0]));
      return r ? ok({ name: r.name, full_cost: 3.2, lines: [] }) : introuvable();
    },
  },
  { methode: "DELETE", motif: "/recipes/{}/tips/{}", session: "responsable", traiter: () => vide },
  {
    methode: "POST",
    motif: "/recipes/{}/steps/{}/tips",
    session: "responsable",
    traiter: ({ corps }) => ok({ id: 9, text: corps.text }),
  },
  {
    methode: "POST",
    motif: "/recipes/{}/media",
    session: "responsable",
    // The answer is fixed whatever was uploaded; the parts sent are found in the `formulaire` of
    // the recorded request.
    traiter: () => ok({ media: { kind: "fichier", url: "https://example.test/geste.mp4" } }),
  },
  { methode: "DELETE", motif: "/recipes/{}/steps/{}/media", session: "responsable", traiter: () => vide },
  {
    methode: "POST",
    motif: "/recipes/{}/steps/{}/media",
    session: "responsable",
    traiter: () => ok({ media: { kind: "fichier", url: "https://example.test/etape.mp4" } }),
  },
  {
    methode: "POST",
    motif: "/recipes/{}/read-receipts",
    session: "employe",
    traiter: ({ corps }) => ok({ read: true, version: corps.version }),
  },
  {
    methode: "POST",
    motif: "/training/{}/recipes/{}/validate",
    session: "responsable",
    traiter: () => ok({ state: "validee" }),
  },
  {
    methode: "POST",
    motif: "/training/{}/events",
    session: "employe",
    traiter: ({ etat, p, corps, jetonEmploye, employeSession }) => {
      const idEmploye = Number(p[0]);
      // An employee can send events only under their own id: a valid session for employee 1
      // posting to /training/2/events gets the 401.
      if (employeSession !== idEmploye) {
        return erreur(401, "employee_session_required", "Identifie-toi pour continuer.");
      }
      // A missing or wrongly typed list counts as an empty batch, which is still recorded and
      // answered with `accepted: 0`.
      const evenements = Array.isArray(corps.events) ? (corps.events as Json[]) : [];
      etat.lotsRecus.push({ idEmploye, jeton: jetonEmploye, evenements });
      return ok({ accepted: evenements.length });
    },
  },
  {
    methode: "GET",
    motif: "/training/{}",
    session: "employeOuResponsable",
    traiter: () => ok({ recipes: [], counts: { decouverte: 0, entrainement: 0, validee: 0, total: 0 } }),
  },
  {
    methode: "POST",
    motif: "/labels",
    session: "employe",
    traiter: () => ok({ label_id: 1, lot_number: "L-001" }),
  },
  {
    methode: "GET",
    motif: "/production-plans",
    session: "appareil",
    traiter: () => ok({ data: [{ recipe_id: 12, quantity: 4 }] }),
  },
  {
    methode: "GET",
    motif: "/manager/team",
    session: "responsable",
    traiter: ({ etat }) => ok(etat.employes.map((e) => ({ id: e.id, name: e.name, counts: { total: 0 } }))),
  },
  {
    methode: "POST",
    motif: "/manager/verify-pin",
    session: "appareil",
    // Wrong codes are not counted here, so unlike an employee's code this one never leads to a
    // block.
    traiter: ({ etat, corps }) => {
      if (corps.pin !== etat.codeResponsable) {
        return erreur(422, "invalid_pin", "Ce code ne donne pas accès à l'espace responsable.");
      }
      const jeton = nouveauJeton(etat, "resp");
      etat.sessionsResponsable.add(jeton);
      return ok({ manager_token: jeton, manager: etat.responsable });
    },
  },
  {
    methode: "POST",
    motif: "/session/logout",
    session: "appareil",
    // The employee token is optional and deleting an unknown one does nothing, so logging out
    // twice gives 204 both times.
    traiter: ({ etat, jetonEmploye }) => {
      if (jetonEmploye) etat.sessionsEmployes.delete(jetonEmploye);
      return vide;
    },
  },
  { methode: "POST", motif: "/employees/{}/verify-pin", session: "appareil", traiter: verifierCode },
  {
    methode: "GET",
    motif: "/employees",
    session: "appareil",
    traiter: ({ etat }) => ok({ data: etat.employes.map(employeJson) }),
  },
  {
    methode: "GET",
    motif: "/recipes/{}/changes",
    session: "appareil",
    traiter: ({ etat, p, requete }) => {
      const r = etat.recettes.get(Number(p[0]));
      if (!r) return introuvable();
      // The first `since_version` in the query counts, and its absence means 0: with
      // ?since_version=3 and a recipe at version 5, the answer goes from 3 to 5.
      const depuis = Number(requete.requete.find(([nom]) => nom === "since_version")?.[1] ?? 0);
      return ok({ from_version: depuis, to_version: r.version, summary: "", ingredients: [], steps: [] });
    },
  },
  {
    methode: "GET",
    motif: "/recipes/{}",
    session: "appareil",
    traiter: ({ etat, p }) => {
      const r = etat.recettes.get(Number(p[0]));
      return r ? ok(r) : erreur(404, "not_found", "Cette fiche n'existe plus.");
    },
  },
  {
    methode: "GET",
    motif: "/catalog",
    session: "appareil",
    traiter: ({ etat, requete }) => {
      const depuis = requete.requete.find(([nom]) => nom === "since")?.[1];
      // The query value is text and the comparison is strict, so the state's version must be a
      // string for the 304 to be given. Any other value, or none, gets the whole catalogue.
      return depuis !== undefined && depuis === etat.catalogue.version ? { statut: 304 } : ok(etat.catalogue);
    },
  },
  {
    methode: "POST",
    motif: "/pairing",
    session: "aucune",
    // The code stays in the set after use, so the same one can pair several devices, each with a
    // token of its own.
    traiter: ({ etat, corps }) => {
      if (typeof corps.code !== "string" || !etat.codesAppairage.has(corps.code)) {
        return erreur(422, "invalid_code", "Ce code n'existe pas ou a expiré. Affiche un nouveau code dans Tavernole.");
      }
      const jeton = nouveauJeton(etat, "appareil");
      etat.jetonsAppareils.add(jeton);
      return ok({ device_token: jeton, venue: etat.etablissement });
    },
  },
  {
    methode: "POST",
    motif: "/items/{}/bump",
    session: "employe",
    traiter: ({ p }) => ok({ id: Number(p[0]), status: "ready" }),
  },
  { methode: "GET", motif: "/bootstrap", session: "appareil", traiter: ({ etat }) => ok(etat.amorcage) },
  { methode: "POST", motif: "/heartbeat", session: "appareil", traiter: () => vide },
  {
    methode: "DELETE",
    motif: "/device",
    session: "appareil",
    // Later requests with this token get "unauthorized" rather than "device_revoked", unless the
    // token is also in the revoked set.
    traiter: ({ etat, requete }) => {
      etat.jetonsAppareils.delete(jetonAppareilDe(requete.entetes) ?? "");
      return vide;
    },
  },
];

/**
 * Each `{}` matches one non-empty path segment and the expression is anchored at both ends, so
 * /recipes/{} does not take /recipes/12/changes. The first match wins: if a new pattern overlaps
 * another of the same method, their order in the table decides.
 */
const routesCompilees = routes.map((route) => ({
  ...route,
  expression: new RegExp(`^${route.motif.replace(/\{\}/g, "([^/]+)")}$`),
}));

/**
 * The scheme is matched with its capital letter and its space, seven characters in all, which are
 * cut to leave the token.
 */
function jetonAppareilDe(entetes: IncomingHttpHeaders): string | undefined {
  const valeur = entetes.authorization;
  return valeur?.startsWith("Bearer ") ? valeur.slice(7) : undefined;
}

/**
 * Compares with the path after the base, without query. A string must equal the whole path, while
 * an expression may match anywhere in it unless anchored. Give the expression no `g` flag, since
 * `test` would then resume from its last position.
 */
function correspond(incident: Incident, chemin: string): boolean {
  if (incident.chemin === undefined) return true;
  return typeof incident.chemin === "string" ? chemin === incident.chemin : incident.chemin.test(chemin);
}

/**
 * The page's origin is echoed, hence `Vary`. The two session headers must be in the allowed list,
 * or the browser would block the requests that carry them after the preflight.
 */
function entetesCors(req: IncomingMessage): Record<string, string> {
  return {
    "Access-Control-Allow-Origin": req.headers.origin ?? "*",
    "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": "Accept, Authorization, Content-Type, X-Employee-Token, X-Manager-Token",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

/**
 * The chunks are joined as bytes before any decoding, so a character split between two chunks
 * stays whole and multipart files are not altered.
 */
function lireCorps(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resoudre, rejeter) => {
    const morceaux: Buffer[] = [];
    req.on("data", (m: Buffer) => morceaux.push(m));
    req.on("end", () => resoudre(Buffer.concat(morceaux)));
    req.on("error", rejeter);
  });
}

function attendre(ms: number) {
  return new Promise((resoudre) => setTimeout(resoudre, ms));
}

/** Starts the stand-in on 127.0.0.1 (a free port unless one is given). */
export async function demarrerBackOfficeFactice(options: { port?: number } = {}): Promise<BackOfficeFactice> {
  const requetes: RequeteRecue[] = [];
  const defautsEntetes: { requete: RequeteRecue; raison: string }[] = [];
  let incidents: Incident[] = [];
  // The state is held in a wrapper so that a reset can swap it whole; the server and the returned
  // object both read it through here.
  const controle = { etat: etatInitialBackOffice() };

  // The test is for undefined only, so 204 and 304 answers go out bare while null, 0 or an empty
  // list are still written as JSON.
  function envoyer(res: ServerResponse, cors: Record<string, string>, reponse: Reponse) {
    if (reponse.corps === undefined) {
      res.writeHead(reponse.statut, cors);
      res.end();
      return;
    }
    res.writeHead(reponse.statut, { ...cors, "Content-Type": "application/json; charset=utf-8" });
    res.end(JSON.stringify(reponse.corps));
  }

  // Gives the refusal to send, or undefined when the request may go on. The checks run from the
  // general to the particular, and the first that fails is the only one recorded.
  function refuserEntetes(ctx: Contexte, session: Session): Reponse | undefined {
    const { etat, requete } = ctx;
    const entetes = requete.entetes;
    const refus = (raison: string, reponse: Reponse) => {
      defautsEntetes.push({ requete, raison });
      return reponse;
    };
    // The header must be exactly this text: "application/json, text/plain" is refused. It applies
    // to pairing too, as it comes before the exit for routes without a session.
    if (entetes.accept !== "application/json") {
      return refus("Accept", erreur(406, "not_acceptable", "Réponse JSON seulement."));
    }
    if (session === "aucune") return undefined;
    const jeton = jetonAppareilDe(entetes);
    // Tested before the unknown-token case, otherwise a revoked token absent from the known ones
    // would be reported as merely unknown.
    if (jeton !== undefined && etat.jetonsRevoques.has(jeton)) {
      return refus("Authorization", erreur(401, "device_revoked", "Cette tablette a été retirée."));
    }
    if (jeton === undefined || !etat.jetonsAppareils.has(jeton)) {
      return refus("Authorization", erreur(401, "unauthorized", "Tablette inconnue."));
    }
    const employeOk = ctx.employeSession !== undefined;
    const responsableOk = etat.sessionsResponsable.has(String(entetes["x-manager-token"] ?? ""));
    const sessionEmployeRequise = erreur(401, "employee_session_required", "Identifie-toi pour continuer.");
    if (session === "employe" && !employeOk) return refus("X-Employee-Token", sessionEmployeRequise);
    if (session === "employeOuResponsable" && !employeOk && !responsableOk) {
      return refus("X-Employee-Token", sessionEmployeRequise);
    }
    if (session === "responsable" && !responsableOk) {
      return refus(
        "X-Manager-Token",
        erreur(401, "manager_session_required", "Le code responsable est à nouveau demandé."),
      );
    }
    return undefined;
  }

  async function traiter(req: IncomingMessage, res: ServerResponse) {
    const cors = entetesCors(req);
    // The browser sends preflights by itself, so they are answered before anything is recorded and
    // do not use up an incident.
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    // The body is read in full before an incident is applied, so the record is complete even when
    // the connection is then cut.
    const brut = await lireCorps(req);
    const typeContenu = String(req.headers["content-type"] ?? "");
    const requete: RequeteRecue = {
      methode: req.method ?? "GET",
      chemin: url.pathname.startsWith(cheminBaseApi) ? url.pathname.slice(cheminBaseApi.length) : url.pathname,
      requete: [...url.searchParams.entries()],
      entetes: req.headers,
      corpsTexte: brut.toString("utf8"),
    };
    if (typeContenu.startsWith("application/json")) {
      try {
        // Malformed JSON is not refused: `json` stays undefined, the handler sees an empty body,
        // and `corpsTexte` keeps what was sent.
        requete.json = JSON.parse(requete.corpsTexte);
      } catch {
        requete.json = undefined;
      }
    } else if (typeContenu.startsWith("multipart/form-data")) {
      requete.formulaire = lireFormulaire(typeContenu, brut);
    }
    requetes.push(requete);

    const indice = incidents.findIndex((i) => correspond(i, requete.chemin));
    if (indice >= 0) {
      const incident = incidents[indice];
      // Uses left after this one: `fois: 3` leaves 2, and 1 or no value leaves 0, which removes
      // the incident. The remainder is stored in a copy, so the object given by the test is
      // unchanged.
      const fois = (incident.fois ?? 1) - 1;
      if (fois <= 0) incidents.splice(indice, 1);
      else incidents[indice] = { ...incident, fois };
      switch (incident.type) {
        case "lent":
          // The only incident that then goes on to the normal answer; all the others return.
          await attendre(incident.delaiMs);
          break;
        case "fermer":
          req.socket.destroy();
          return;
        case "corpsBloque":
          res.writeHead(200, { ...cors, "Content-Type": "application/json" });
          // The answer is begun and never ended, so the client has its status and first bytes,
          // then waits until it gives up or `arreter` closes the connection.
          res.write('{"debut":');
          return;
        case "html500":
          res.writeHead(500, { ...cors, "Content-Type": "text/html" });
          res.end("<html><body><h1>Erreur interne</h1></body></html>");
          return;
        case "jsonMalforme":
          res.writeHead(incident.statut ?? 200, { ...cors, "Content-Type": "application/json" });
          // Unlike the stalled body, this answer is ended properly, so the failure comes at
          // parsing and not on the network.
          res.end('{"data": [1, 2');
          return;
        case "erreur":
          envoyer(res, cors, erreur(incident.statut, incident.code, incident.message ?? "Refusé.", incident.details));
          return;
        case "reponse":
          envoyer(res, cors, { statut: incident.statut, corps: incident.corps });
          return;
        case "texteJson":
          res.writeHead(incident.statut ?? 200, { ...cors, "Content-Type": "application/json; charset=utf-8" });
          res.end(incident.texte);
          return;
      }
    }

    // Read after the incident's delay, so a change or reset of the state made during a `lent` wait
    // counts for this answer.
    const { etat } = controle;
    // A known path called with another method finds no route and gets the same 404 as an unknown
    // path.
    const route = routesCompilees.find((r) => r.methode === requete.methode && r.expression.test(requete.chemin));
    if (!route) {
      envoyer(res, cors, erreur(404, "not_found", "Adresse inconnue."));
      return;
    }
    // The first item is the whole match, hence the slice. Decoding comes after the split, so a%2Fb
    // stays one parameter, "a/b". A malformed escape throws and ends in the 500 of the server
    // callback.
    const p = (route.expression.exec(requete.chemin) ?? []).slice(1).map(decodeURIComponent);
    const corps = typeof requete.json === "object" && requete.json !== null ? (requete.json as Json) : {};
    const jetonEmploye = req.headers["x-employee-token"] as string | undefined;
    const ctx: Contexte = {
      etat,
      requete,
      p,
      corps,
      jetonEmploye,
      employeSession: jetonEmploye === undefined ? undefined : etat.sessionsEmployes.get(jetonEmploye),
    };
    const session = typeof route.session === "function" ? route.session(ctx) : route.session;
    const refus = refuserEntetes(ctx, session);
    if (refus) {
      envoyer(res, cors, refus);
      return;
    }
    // The key is the method and the pattern, not the real path: "GET /recipes/{}" fixes the answer
    // for every id. It is looked up after the header check, so refusals still apply, and the
    // handler is skipped along with its changes to the state.
    const fixe = etat.reponses.get(`${route.methode} ${route.motif}`);
    envoyer(res, cors, fixe !== undefined ? ok(fixe) : route.traiter(ctx));
  }

  const serveur = createServer((req, res) => {
    // A failure must still end the request, or the client would wait. The status is written only
    // if no headers have gone out, as writing them twice would throw again.
    traiter(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Port 0 lets the system choose a free one, which is known only once the server listens; hence
  // the wait before reading the address.
  await new Promise<void>((resoudre) => serveur.listen(options.port ?? 0, "127.0.0.1", resoudre));
  const { port } = serveur.address() as AddressInfo;
  const adresse = `http://127.0.0.1:${port}`;

  return {
    adresse,
    adresseApi: `${adresse}${cheminBaseApi}`,
    get etat() {
      return controle.etat;
    },
    requetes,
    defautsEntetes,
    derniereRequete: () => requetes.at(-1),
    programmer: (incident) => {
      incidents.push(incident);
    },
    // Opens the session without looking the employee up, so neither an existing id nor a code is
    // needed.
    ouvrirSessionEmploye: (idEmploye) => {
      const jeton = nouveauJeton(controle.etat, `emp${idEmploye}`);
      controle.etat.sessionsEmployes.set(jeton, idEmploye);
      return jeton;
    },
    ouvrirSessionResponsable: () => {
      const jeton = nouveauJeton(controle.etat, "resp");
      controle.etat.sessionsResponsable.add(jeton);
      return jeton;
    },
    reinitialiser: () => {
      controle.etat = etatInitialBackOffice();
      // The arrays are emptied in place because the returned object holds these same ones; new
      // arrays would leave the caller with the old records.
      requetes.length = 0;
      defautsEntetes.length = 0;
      incidents = [];
    },
    arreter: () =>
      new Promise<void>((resoudre) => {
        // `close` waits for open connections to end, so they are cut first; a `corpsBloque` answer
        // would otherwise keep the promise pending.
        serveur.closeAllConnections();
        serveur.close(() => resoudre());
      }),
  };
}
