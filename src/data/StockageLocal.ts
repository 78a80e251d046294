import { clear, createStore, del, entries, get, set, type UseStore } from "idb-keyval";
import { estObjetJson, type ObjetJson } from "./modeles/ObjetJson";

/** Every preference key of the application (the screens' own keys included). */
export const clesPreferences = {
  theme: "theme",
  langue: "langue",
  rush: "rush",
  contour: "contour",
  voixAuto: "voix_auto",
  modeEcole: "mode_ecole",
  onboarding: "onboarding",
  demo: "demo",
  bootstrap: "bootstrap",
  catalogue: "catalogue",
  historique: "historique",
  fileEvenements: "file_evenements",
  jetonAppareilAncien: "device_token_web",
  posteKds: "poste_kds",
  pdfModele: "pdf_modele",
} as const;

/** "fiche_" followed by the recipe id. */
export function cleFiche(idRecette: number): string {
  return `fiche_${idRecette}`;
}

/** "ecole_vue_" followed by the employee id. */
export function cleEcoleVue(idEmploye: number): string {
  return `ecole_vue_${idEmploye}`;
}

/** Entries of the secure store. */
export const clesCoffre = {
  jetonAppareil: "device_token",
  jetonsFile: "jetons_file_evenements",
} as const;

/** Where the two stores live; tests give their own names to start from an empty profile. */
export interface OptionsStockage {
  basePreferences?: string;
  baseCoffre?: string;
}

type ValeurStockee = string | boolean;

interface Chiffre {
  iv: Uint8Array<ArrayBuffer>;
  donnees: ArrayBuffer;
}

const cleChiffrement = "cle_aes_gcm";

/**
 * The secure store: AES-GCM with a non-extractable key kept in IndexedDB; values are kept only encrypted.
 * Every failure is thrown to `StockageLocal`, which decides what the caller sees.
 */
export class CoffreSecurise {
  private cle: Promise<CryptoKey> | undefined;

  constructor(private readonly magasin: UseStore) {}

  private obtenirCle(): Promise<CryptoKey> {
    this.cle ??= (async () => {
      const existante = await get<CryptoKey>(cleChiffrement, this.magasin);
      if (existante) return existante;
      const nouvelle = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await set(cleChiffrement, nouvelle, this.magasin);
      return nouvelle;
    })();
    // A failed attempt (store unavailable for a moment) is tried again next time.
    this.cle.catch(() => {
      this.cle = undefined;
    });
    return this.cle;
  }

  async lire(entree: string): Promise<string | undefined> {
    const chiffre = await get<Chiffre>(entree, this.magasin);
    if (!chiffre) return undefined;
    const cle = await this.obtenirCle();
    const clair = await crypto.subtle.decrypt({ name: "AES-GCM", iv: chiffre.iv }, cle, chiffre.donnees);
    return new TextDecoder().decode(clair);
  }

  async ecrire(entree: string, texte: string): Promise<void> {
    const cle = await this.obtenirCle();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const donnees = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, cle, new TextEncoder().encode(texte));
    await set(entree, { iv, donnees } satisfies Chiffre, this.magasin);
  }

  async supprimer(entree: string): Promise<void> {
    await del(entree, this.magasin);
  }
}

/**
 * The tablet's memory between two runs: the preferences (texts and booleans, JSON as text) mirrored whole in
 * memory so that reads are synchronous and see the last write at once, and the secure store of the tokens.
 * A preference write that the platform refuses (quota, private browsing) fails for the caller.
 */
export class StockageLocal {
  private constructor(
    private readonly memoire: Map<string, ValeurStockee>,
    private readonly magasin: UseStore,
    private readonly coffre: CoffreSecurise,
    private readonly noms: string,
  ) {}

  /** Opens the preferences store, loads it into memory and keeps the secure store at hand. */
  static async ouvrir(options: OptionsStockage = {}): Promise<StockageLocal> {
    const basePreferences = options.basePreferences ?? "tablette-preferences";
    const baseCoffre = options.baseCoffre ?? "tablette-coffre";
    const magasin = createStore(basePreferences, "preferences");
    const magasinCoffre = createStore(baseCoffre, "coffre");
    const coffre = new CoffreSecurise(magasinCoffre);
    const noms = `${basePreferences}|${baseCoffre}`;
    // An unpairing whose erasing the platform refused finishes now, before anything is read.
    if (effacementEnAttente(noms)) {
      await clear(magasinCoffre);
      await clear(magasin);
      noterEffacementEnAttente(noms, false);
    }
    const memoire = new Map<string, ValeurStockee>();
    for (const [cle, valeur] of await entries<IDBValidKey, unknown>(magasin)) {
      if (typeof cle === "string" && (typeof valeur === "string" || typeof valeur === "boolean")) {
        memoire.set(cle, valeur);
      }
    }
    demanderStockagePersistant();
    return new StockageLocal(memoire, magasin, coffre, noms);
  }

  private async ecrire(cle: string, valeur: ValeurStockee): Promise<void> {
    const avant = this.memoire.get(cle);
    this.memoire.set(cle, valeur);
    try {
      await set(cle, valeur, this.magasin);
    } catch (erreur) {
      // Put back what is really stored unless a later write came in meanwhile.
      if (this.memoire.get(cle) === valeur) {
        if (avant === undefined) this.memoire.delete(cle);
        else this.memoire.set(cle, avant);
      }
      throw erreur;
    }
  }

  lireTexte(cle: string): string | undefined {
    const valeur = this.memoire.get(cle);
    return typeof valeur === "string" ? valeur : undefined;
  }

  ecrireTexte(cle: string, texte: string): Promise<void> {
    return this.ecrire(cle, texte);
  }

  lireBooleen(cle: string): boolean | undefined {
    const valeur = this.memoire.get(cle);
    return typeof valeur === "boolean" ? valeur : undefined;
  }

  ecrireBooleen(cle: string, valeur: boolean): Promise<void> {
    return this.ecrire(cle, valeur);
  }

  /** Stores the JSON text of the value; a model is written through its own `versJson`. */
  ecrireJson(cle: string, valeur: unknown): Promise<void> {
    let texte: string;
    try {
      texte = texteJson(valeur);
    } catch (erreur) {
      return Promise.reject(erreur);
    }
    return this.ecrire(cle, texte);
  }

  /** The stored JSON object; none when absent, not JSON, or JSON that is not an object (null included). */
  lireJson(cle: string): ObjetJson | undefined {
    const valeur = decoder(this.lireTexte(cle));
    return estObjetJson(valeur) ? valeur : undefined;
  }

  /** The stored list of JSON objects, other elements skipped; empty when absent or unreadable. A new list. */
  lireListeJson(cle: string): ObjetJson[] {
    return listeDeJson(this.lireTexte(cle));
  }

  /** Removes one preference. */
  async supprimer(cle: string): Promise<void> {
    const avant = this.memoire.get(cle);
    this.memoire.delete(cle);
    try {
      await del(cle, this.magasin);
    } catch (erreur) {
      if (avant !== undefined && !this.memoire.has(cle)) this.memoire.set(cle, avant);
      throw erreur;
    }
  }

  /** The keys of the preferences held, e.g. to find every "fiche_" copy. */
  cles(): string[] {
    return [...this.memoire.keys()];
  }

  /** Reads one preference again from the platform's store: another tab of the application may have written it. */
  async relire(cle: string): Promise<void> {
    const valeur = await get<unknown>(cle, this.magasin);
    if (typeof valeur === "string" || typeof valeur === "boolean") this.memoire.set(cle, valeur);
    else this.memoire.delete(cle);
  }

  /**
   * Changes a stored list of JSON objects in one transaction of the platform's store, so that no other tab's
   * write can come between the read and the write. `changer` gets the list as stored now and gives the new
   * one, or none to leave it. Gives the list as it stands afterwards.
   */
  async modifierListeJson(cle: string, changer: (liste: ObjetJson[]) => ObjetJson[] | undefined): Promise<ObjetJson[]> {
    let resultat: ObjetJson[] = [];
    let stocke: unknown;
    await this.magasin(
      "readwrite",
      (magasin) =>
        new Promise<void>((resoudre, rejeter) => {
          const lecture = magasin.get(cle);
          lecture.onerror = () => rejeter(lecture.error);
          lecture.onsuccess = () => {
            try {
              const avant = typeof lecture.result === "string" ? lecture.result : undefined;
              const liste = listeDeJson(avant);
              const nouvelle = changer(liste);
              if (nouvelle === undefined) {
                resultat = liste;
                stocke = lecture.result;
                resoudre();
                return;
              }
              const texte = texteJson(nouvelle);
              magasin.put(texte, cle);
              resultat = nouvelle;
              stocke = texte;
              magasin.transaction.oncomplete = () => resoudre();
              magasin.transaction.onabort = () => rejeter(magasin.transaction.error ?? new Error("écriture annulée"));
              magasin.transaction.onerror = () => rejeter(magasin.transaction.error ?? new Error("écriture refusée"));
            } catch (erreur) {
              rejeter(erreur);
            }
          };
        }),
    );
    if (typeof stocke === "string") this.memoire.set(cle, stocke);
    else this.memoire.delete(cle);
    return resultat;
  }

  /**
   * Takes the lease `nom` for `titulaire` when it is free, expired or already its own, for `dureeMs` from
   * now; gives whether it holds it. One transaction: two tabs cannot both take it.
   */
  async prendreBail(nom: string, titulaire: string, dureeMs: number): Promise<boolean> {
    let obtenu = false;
    await this.magasin(
      "readwrite",
      (magasin) =>
        new Promise<void>((resoudre, rejeter) => {
          const lecture = magasin.get(nom);
          lecture.onerror = () => rejeter(lecture.error);
          lecture.onsuccess = () => {
            const bail = lecture.result as { titulaire?: unknown; jusqua?: unknown } | undefined;
            const maintenant = Date.now();
            const libre =
              !bail ||
              bail.titulaire === titulaire ||
              typeof bail.jusqua !== "number" ||
              bail.jusqua <= maintenant ||
              // A lease dated far ahead (a clock put back) cannot block the queue for ever.
              bail.jusqua > maintenant + dureeMs;
            if (!libre) return resoudre();
            magasin.put({ titulaire, jusqua: maintenant + dureeMs }, nom);
            magasin.transaction.oncomplete = () => {
              obtenu = true;
              resoudre();
            };
            magasin.transaction.onabort = () => rejeter(magasin.transaction.error ?? new Error("bail refusé"));
          };
        }),
    );
    return obtenu;
  }

  /** Gives the lease back, if `titulaire` still holds it. */
  async rendreBail(nom: string, titulaire: string): Promise<void> {
    await this.magasin("readwrite", (magasin) => {
      const lecture = magasin.get(nom);
      lecture.onsuccess = () => {
        if ((lecture.result as { titulaire?: unknown } | undefined)?.titulaire === titulaire) magasin.delete(nom);
      };
      return new Promise<void>((resoudre, rejeter) => {
        magasin.transaction.oncomplete = () => resoudre();
        magasin.transaction.onabort = () => rejeter(magasin.transaction.error);
      });
    });
  }

  lireModeDemo(): boolean {
    return this.lireBooleen(clesPreferences.demo) ?? false;
  }

  noterModeDemo(): Promise<void> {
    return this.ecrireBooleen(clesPreferences.demo, true);
  }

  /**
   * The device token: from the secure store, else from the preference where an earlier version kept it in
   * clear. Such a token is moved into the secure store and its clear copy removed.
   */
  async lireJetonAppareil(): Promise<string | undefined> {
    try {
      const jeton = await this.coffre.lire(clesCoffre.jetonAppareil);
      if (jeton !== undefined) return jeton;
    } catch {
      // An unreadable secure store falls back to the older home of the token.
    }
    const ancien = this.lireTexte(clesPreferences.jetonAppareilAncien);
    if (ancien === undefined) return undefined;
    try {
      await this.coffre.ecrire(clesCoffre.jetonAppareil, ancien);
      await this.supprimer(clesPreferences.jetonAppareilAncien);
    } catch {
      // The clear copy stays until a later start manages the move; the pairing holds either way.
    }
    return ancien;
  }

  /** Stores the token in the secure store only, or deletes it (and its older clear copy) when given none. */
  async ecrireJetonAppareil(jeton: string | undefined): Promise<void> {
    if (jeton !== undefined) {
      try {
        await this.coffre.ecrire(clesCoffre.jetonAppareil, jeton);
      } catch {
        // The running client keeps the token in memory; the next start asks for a pairing.
      }
      return;
    }
    try {
      await this.coffre.supprimer(clesCoffre.jetonAppareil);
    } catch {
      // Nothing to forget when the secure store cannot be reached.
    }
    await this.supprimer(clesPreferences.jetonAppareilAncien);
  }

  /** The session tokens that the event queue keeps, by employee id; empty when none or unreadable. */
  async lireJetonsFile(): Promise<Map<number, string>> {
    const jetons = new Map<number, string>();
    let texte: string | undefined;
    try {
      texte = await this.coffre.lire(clesCoffre.jetonsFile);
    } catch {
      return jetons;
    }
    const valeur = decoder(texte);
    if (!estObjetJson(valeur)) return jetons;
    for (const [id, jeton] of Object.entries(valeur)) {
      if (/^-?\d+$/.test(id) && typeof jeton === "string") jetons.set(Number(id), jeton);
    }
    return jetons;
  }

  /**
   * Replaces the event queue's session tokens; an empty map deletes the entry. A failure is not thrown
   * (the queue then sends those events when their employee is identified again): it gives false.
   */
  async ecrireJetonsFile(jetons: ReadonlyMap<number, string>): Promise<boolean> {
    try {
      if (jetons.size === 0) await this.coffre.supprimer(clesCoffre.jetonsFile);
      else await this.coffre.ecrire(clesCoffre.jetonsFile, JSON.stringify(Object.fromEntries(jetons)));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Forgets the device token and the queue's tokens, then every preference. What the platform refuses to
   * delete now is deleted at the next opening of the store (a mark kept apart says so); the failure is thrown.
   */
  async effacerTout(): Promise<void> {
    this.memoire.clear();
    try {
      await this.coffre.supprimer(clesCoffre.jetonAppareil);
      await this.coffre.supprimer(clesCoffre.jetonsFile);
      await clear(this.magasin);
    } catch (erreur) {
      noterEffacementEnAttente(this.noms, true);
      throw erreur;
    }
  }
}

/** The JSON text of a value; a model is written through its own `versJson`. */
function texteJson(valeur: unknown): string {
  const texte = JSON.stringify(valeur, (_cle, v: unknown) => {
    const modele = v as { versJson?: unknown } | null;
    return typeof modele === "object" && modele !== null && typeof modele.versJson === "function"
      ? (modele.versJson as () => unknown)()
      : v;
  });
  return texte ?? "null";
}

function listeDeJson(texte: string | undefined): ObjetJson[] {
  const valeur = decoder(texte);
  return Array.isArray(valeur) ? valeur.filter(estObjetJson) : [];
}

function decoder(texte: string | undefined): unknown {
  if (texte === undefined) return undefined;
  try {
    return JSON.parse(texte);
  } catch {
    return undefined;
  }
}

const cleEffacementEnAttente = "tablette-effacement-en-attente";

/** The mark of an erasing still to do, kept in the page's own small store, apart from IndexedDB. */
function effacementEnAttente(noms: string): boolean {
  try {
    return globalThis.localStorage?.getItem(cleEffacementEnAttente) === noms;
  } catch {
    return false;
  }
}

function noterEffacementEnAttente(noms: string, enAttente: boolean): void {
  try {
    if (enAttente) globalThis.localStorage?.setItem(cleEffacementEnAttente, noms);
    else globalThis.localStorage?.removeItem(cleEffacementEnAttente);
  } catch {
    // Without it, the next revoked answer of the back office unpairs the tablet again.
  }
}

let persistanceDemandee = false;

/** Asks once that the browser keep our stores under storage pressure; a refusal changes nothing. */
function demanderStockagePersistant(): void {
  if (persistanceDemandee) return;
  persistanceDemandee = true;
  try {
    navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Not offered by this browser.
  }
}
