import { ErreurApi } from "../data/ErreurApi";
import { lireEntier } from "../data/lecteursJson";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import type { ServeurApi } from "../data/ServeurApi";
import type { ContexteOperations } from "./ContexteOperations";
import { traiterErreurApi } from "./erreursCentrales";

export const cleFileEvenements = "file_evenements";

/** Name of the browser lock: only one running copy of the application sends the queue. */
const nomVerrouEnvoi = "tavernole-envoi-evenements";
/** Name of the browser lock held while one copy of the application changes the queue or its tokens. */
const nomVerrouFile = "tavernole-file-evenements";
/** Where the browser has no locks, the tab that sends holds this lease in the store, renewed while it sends. */
const nomBailEnvoi = "bail_envoi_evenements";
const dureeBailMs = 30_000;

/**
 * Runs a change of the queue's tokens after every earlier one of this copy of the application and, where
 * the browser has locks, of the other open tabs. The queue itself is changed in one store transaction.
 */
function modifierFile<T>(ctx: ContexteOperations, action: () => Promise<T>): Promise<T> {
  return ctx.donnees.sectionFile(() => {
    const verrous = ctx.donnees.verrous;
    if (!verrous?.request) return action();
    return verrous.request(nomVerrouFile, action) as Promise<T>;
  });
}

/** 32 lower-case hexadecimal digits, one draw of the generator each. */
export function nouvelIdentifiantEvenement(aleatoire: () => number): string {
  let id = "";
  for (let i = 0; i < 32; i++) id += Math.min(15, Math.floor(aleatoire() * 16)).toString(16);
  return id;
}

/** The queued entries of one employee, in queue order. */
export interface GroupeFile {
  idEmploye: number;
  entrees: ObjetJson[];
}

/**
 * The queue grouped by employee: groups in the order of their first entry, the identified employee's first.
 * An entry without a readable employee id belongs to nobody and stays queued.
 */
export function grouperFile(entrees: readonly ObjetJson[], idIdentifie: number | undefined): GroupeFile[] {
  const groupes = new Map<number, GroupeFile>();
  for (const entree of entrees) {
    const idEmploye = lireEntier(entree.employee_id);
    if (idEmploye === undefined) continue;
    let groupe = groupes.get(idEmploye);
    if (!groupe) {
      groupe = { idEmploye, entrees: [] };
      groupes.set(idEmploye, groupe);
    }
    groupe.entrees.push(entree);
  }
  const liste = [...groupes.values()];
  const identifie = liste.findIndex((g) => g.idEmploye === idIdentifie);
  if (identifie > 0) liste.unshift(...liste.splice(identifie, 1));
  return liste;
}

/** The events of a batch as sent: the entry's own members and its age at `maintenant`, never negative. */
export function evenementsDuLot(entrees: readonly ObjetJson[], maintenant: number): ObjetJson[] {
  return entrees.map((entree) => {
    const evenement: ObjetJson = { client_event_id: entree.client_event_id, type: entree.type };
    if (entree.recipe_id !== undefined) evenement.recipe_id = entree.recipe_id;
    if (entree.payload !== undefined) evenement.payload = entree.payload;
    evenement.ago_ms = Math.max(0, maintenant - (lireEntier(entree.at) ?? maintenant));
    return evenement;
  });
}

function cleEntree(entree: ObjetJson): string {
  return `${lireEntier(entree.employee_id)}|${String(entree.client_event_id)}`;
}

/** The token that the last entry carrying one holds in the clear (entries of an earlier version). */
function dernierJetonClair(entrees: readonly ObjetJson[]): string | undefined {
  for (let i = entrees.length - 1; i >= 0; i--) {
    const jeton = entrees[i].jeton;
    if (typeof jeton === "string" && jeton !== "") return jeton;
  }
  return undefined;
}

/** Records an event of the identified employee, then tries to send the queue. */
export async function enregistrerEvenement(
  ctx: ContexteOperations,
  type: string,
  options: { idRecette?: number; charge?: ObjetJson } = {},
): Promise<void> {
  const session = ctx.lireEtat().sessionEmploye;
  if (!session) return;
  const { donnees, stockage } = ctx;
  const generation = donnees.generation;
  const idEmploye = session.employe.id;
  const entree: ObjetJson = {
    employee_id: idEmploye,
    client_event_id: nouvelIdentifiantEvenement(ctx.donnees.aleatoire),
    type,
  };
  if (options.idRecette !== undefined) entree.recipe_id = options.idRecette;
  if (options.charge !== undefined) entree.payload = options.charge;
  entree.at = Date.now();
  const jeton = ctx.lireServeur().jetonEmploye;

  await modifierFile(ctx, async () => {
    if (jeton) {
      const jetons = await stockage.lireJetonsFile();
      if (generation !== donnees.generation) return;
      if (jetons.get(idEmploye) !== jeton) {
        jetons.set(idEmploye, jeton);
        await stockage.ecrireJetonsFile(jetons);
      }
    }
    // Read and written in one transaction, so that no send, here or in another tab, can come in between.
    await stockage.modifierListeJson(cleFileEvenements, (file) =>
      generation === donnees.generation ? [...file, entree] : undefined,
    );
  });
  if (generation !== donnees.generation) return;
  await envoyerEvenements(ctx);
}

/** Sends the queue, one batch per employee. Fails only with an error that is not an `ErreurApi`. */
export async function envoyerEvenements(ctx: ContexteOperations): Promise<void> {
  const { donnees } = ctx;
  if (donnees.envoiEnCours) return;
  donnees.envoiEnCours = true;
  // The identified employee and that employee's token, read together before anything is awaited: a change of
  // employee during the send can neither file one's token under the other's id nor send under the wrong session.
  const serveur = ctx.lireServeur();
  const idIdentifie = ctx.lireEtat().sessionEmploye?.employe.id;
  const identifie: Identifie = {
    id: idIdentifie,
    jeton: idIdentifie === undefined ? undefined : serveur.jetonEmploye,
  };
  try {
    await seulEmetteur(ctx, () => envoyerFile(ctx, serveur, identifie));
  } finally {
    donnees.envoiEnCours = false;
  }
}

interface Identifie {
  id: number | undefined;
  jeton: string | undefined;
}

/**
 * Runs `action` only when no other tab is sending: under the browser's sending lock, or else under a lease
 * kept in the store and renewed while the action runs. A tab that goes (closed, reloaded, its controller
 * disposed) mid-send gives its lease back on the way out, since its send can no longer go on: the other
 * tabs send at once instead of waiting for the lease to lapse (it still lapses, should the tab die unheard).
 */
async function seulEmetteur(ctx: ContexteOperations, action: () => Promise<void>): Promise<void> {
  const { donnees, stockage } = ctx;
  const verrous = donnees.verrous;
  if (verrous?.request) {
    await verrous.request(nomVerrouEnvoi, { ifAvailable: true }, async (verrou) => {
      if (verrou) await action();
    });
    return;
  }
  if (!(await stockage.prendreBail(nomBailEnvoi, donnees.idOnglet, dureeBailMs))) return;
  const minuteur = setInterval(() => {
    stockage.prendreBail(nomBailEnvoi, donnees.idOnglet, dureeBailMs).catch(() => undefined);
  }, dureeBailMs / 3);
  let rendu: Promise<void> | undefined;
  const rendre = () => {
    clearInterval(minuteur);
    globalThis.removeEventListener?.("pagehide", rendre);
    if (donnees.rendreBail === rendre) donnees.rendreBail = undefined;
    rendu ??= stockage.rendreBail(nomBailEnvoi, donnees.idOnglet).catch(() => undefined);
    return rendu;
  };
  donnees.rendreBail?.();
  donnees.rendreBail = rendre;
  globalThis.addEventListener?.("pagehide", rendre);
  try {
    await action();
  } finally {
    await rendre();
  }
}

async function envoyerFile(ctx: ContexteOperations, serveur: ServeurApi, identifie: Identifie): Promise<void> {
  const { donnees, stockage } = ctx;
  const generation = donnees.generation;
  const actuelle = () => generation === donnees.generation;

  const { jetons, file } = await modifierFile(ctx, async () => {
    const tenus = await stockage.lireJetonsFile();
    if (!actuelle()) return { jetons: tenus, file: [] };
    const stockee = await stockage.modifierListeJson(cleFileEvenements, () => undefined);
    let change = false;
    // Tokens that older entries carry in the clear move into the secure entry.
    const enClair = stockee.some((e) => e.jeton !== undefined);
    if (enClair) {
      for (const groupe of grouperFile(stockee, undefined)) {
        const jeton = dernierJetonClair(groupe.entrees);
        if (jeton && !tenus.has(groupe.idEmploye)) {
          tenus.set(groupe.idEmploye, jeton);
          change = true;
        }
      }
    }
    if (identifie.id !== undefined && identifie.jeton && tenus.get(identifie.id) !== identifie.jeton) {
      tenus.set(identifie.id, identifie.jeton);
      change = true;
    }
    const tenusEnSurete = !change || (await stockage.ecrireJetonsFile(tenus));
    // The clear copies go only once the secure store holds the tokens: else they would be lost with them.
    const file =
      enClair && tenusEnSurete
        ? await stockage.modifierListeJson(cleFileEvenements, (actuelles) =>
            actuelle() ? actuelles.map(({ jeton: _, ...reste }) => reste) : undefined,
          )
        : stockee;
    return { jetons: tenus, file };
  });
  if (!actuelle()) return;

  for (const groupe of grouperFile(file, identifie.id)) {
    let jetonLot: string | undefined;
    const duIdentifie = groupe.idEmploye === identifie.id;
    if (duIdentifie) {
      jetonLot = identifie.jeton;
    } else {
      jetonLot = jetons.get(groupe.idEmploye) ?? dernierJetonClair(groupe.entrees);
      if (!jetonLot) continue;
    }
    try {
      await serveur.envoyerLotEvenements(groupe.idEmploye, evenementsDuLot(groupe.entrees, Date.now()), jetonLot);
    } catch (erreur) {
      if (!(erreur instanceof ErreurApi)) throw erreur;
      if (!actuelle()) return;
      if (erreur.estHorsLigne) {
        await traiterErreurApi(ctx, erreur);
        return;
      }
      // Only the session that is still open is dropped on its refusal, not the next employee's.
      const memeSession = ctx.lireServeur() === serveur && serveur.jetonEmploye === identifie.jeton;
      if (duIdentifie && memeSession) await traiterErreurApi(ctx, erreur);
      if (!actuelle()) return;
      continue;
    }
    if (!actuelle()) return;
    await retirerAcceptees(ctx, groupe);
    if (!actuelle()) return;
  }
}

/** Removes the accepted entries from the queue as it stands now, keeping those recorded meanwhile. */
async function retirerAcceptees(ctx: ContexteOperations, groupe: GroupeFile): Promise<void> {
  const { donnees, stockage } = ctx;
  const generation = donnees.generation;
  await modifierFile(ctx, async () => {
    const acceptees = new Set(groupe.entrees.map(cleEntree));
    const reste = await stockage.modifierListeJson(cleFileEvenements, (file) =>
      generation === donnees.generation ? file.filter((e) => !acceptees.has(cleEntree(e))) : undefined,
    );
    if (generation !== donnees.generation) return;
    if (reste.some((e) => lireEntier(e.employee_id) === groupe.idEmploye)) return;
    const jetons = await stockage.lireJetonsFile();
    if (generation !== donnees.generation || !jetons.delete(groupe.idEmploye)) return;
    await stockage.ecrireJetonsFile(jetons);
  });
}
