import { type QueryKey, useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { ErreurApi } from "../data/ErreurApi";
import { controleurAppProvider } from "./controleurAppProvider";
import { sousReactionCentrale } from "./erreursCentrales";

/** What a failed write that is not a backend refusal shows: never a technical text, never nothing. */
export const messageEcritureImpossible = "L'enregistrement n'a pas abouti. Réessaie dans un instant.";

/** What a competing button says while a write runs. */
export const raisonEcritureEnCours = "Enregistrement en cours…";

export type TonEcriture = "succes" | "alerte" | "danger" | "info";

export interface MessageEcriture {
  texte: string;
  ton: TonEcriture;
}

export interface OptionsEcriture<A extends unknown[], R> {
  /** Provider keys whose data the write changed; a function reads the result or the arguments. */
  invalider?: readonly QueryKey[] | ((resultat: R, ...args: A) => readonly QueryKey[]);
  /** The notice after a success; none shows no notice. */
  succes?: (resultat: R, ...args: A) => string | MessageEcriture | undefined;
  /** Runs after a success, once the keys are invalidated, while the screen is still shown. */
  apres?: (resultat: R, ...args: A) => void;
  /**
   * The notice of a failure, when the screen reads a refusal itself (a code it handles); undefined falls
   * back to the `ErreurApi`'s message or the generic text.
   */
  echec?: (erreur: unknown, ...args: A) => string | MessageEcriture | undefined;
  /** The tone of failure notices; "danger" unless a screen's Part says otherwise. */
  tonEchec?: TonEcriture;
}

export interface Ecriture<A extends unknown[], R> {
  /** Runs the write; never rejects. Gives the result, or undefined when it failed, was ignored or the screen left. */
  lancer: (...args: A) => Promise<R | undefined>;
  occupe: boolean;
  /** The disabled reason of the competing buttons while busy, else undefined. */
  raisonOccupe: string | undefined;
  /** The notice to show: the success text or the failure's message. */
  message: MessageEcriture | undefined;
  /** The last failure, for screens that read its code or details. */
  erreur: unknown;
  effacerMessage: () => void;
}

/** The French text a failure shows: the back office's own message, else the generic one. */
export function messageEchecEcriture(erreur: unknown): string {
  return erreur instanceof ErreurApi ? erreur.message : messageEcritureImpossible;
}

function versMessage(m: string | MessageEcriture | undefined, ton: TonEcriture): MessageEcriture | undefined {
  if (m === undefined) return undefined;
  return typeof m === "string" ? { texte: m, ton } : m;
}

/**
 * The one way a screen writes to the back office: a busy flag (a second call while busy is ignored), the
 * disabled reason for the competing buttons, the result or the failure in a notice, the invalidation of
 * the providers whose data changed. Results that come after the screen is gone change nothing. A refused
 * session goes through the controller's central reaction before its message shows.
 */
export function useEcriture<A extends unknown[], R>(
  ecrire: (...args: A) => Promise<R>,
  options: OptionsEcriture<A, R> = {},
): Ecriture<A, R> {
  const client = useQueryClient();
  const controleur = useAtomValue(controleurAppProvider);
  const [occupe, setOccupe] = useState(false);
  const [message, setMessage] = useState<MessageEcriture>();
  const [erreur, setErreur] = useState<unknown>();
  const monte = useRef(true);
  const enCours = useRef(false);
  // The latest closures, so that `lancer` stays the same function across renders.
  const derniers = useRef({ ecrire, options });
  derniers.current = { ecrire, options };

  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const lancer = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (enCours.current) return undefined;
      enCours.current = true;
      const { ecrire: fn, options: o } = derniers.current;
      setOccupe(true);
      setMessage(undefined);
      setErreur(undefined);
      try {
        // Even for a screen already left: the session is gone, and the gate or "Qui es-tu ?" asks again.
        const resultat = await sousReactionCentrale(controleur, () => fn(...args));
        if (!monte.current) return undefined;
        const cles = typeof o.invalider === "function" ? o.invalider(resultat, ...args) : (o.invalider ?? []);
        await Promise.all(cles.map((cle) => client.invalidateQueries({ queryKey: cle })));
        if (!monte.current) return undefined;
        setMessage(versMessage(o.succes?.(resultat, ...args), "succes"));
        o.apres?.(resultat, ...args);
        return resultat;
      } catch (e) {
        if (!monte.current) return undefined;
        if (!(e instanceof ErreurApi)) console.error("Écriture impossible :", e);
        const ton = o.tonEchec ?? "danger";
        setErreur(e);
        setMessage(versMessage(o.echec?.(e, ...args), ton) ?? { texte: messageEchecEcriture(e), ton });
        return undefined;
      } finally {
        enCours.current = false;
        if (monte.current) setOccupe(false);
      }
    },
    [client, controleur],
  );

  const effacerMessage = useCallback(() => setMessage(undefined), []);

  return {
    lancer,
    occupe,
    raisonOccupe: occupe ? raisonEcritureEnCours : undefined,
    message,
    erreur,
    effacerMessage,
  };
}
