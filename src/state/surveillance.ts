import type { ContexteOperations } from "./ContexteOperations";
import { copierAvec } from "./EtatApp";
import { lancerEnvoi, synchroniser } from "./synchronisation";

export const periodePresenceMs = 5 * 60 * 1000;

/** The window whose connectivity is watched; tests give their own. */
export interface FenetreConnectivite {
  addEventListener(type: "online" | "offline", ecouteur: () => void): void;
  removeEventListener(type: "online" | "offline", ecouteur: () => void): void;
  readonly navigator: { readonly onLine: boolean };
}

/**
 * Starts, once per controller, the connectivity listener and the 5-minute heartbeat. The browser sends no
 * first event, so the connectivity is read once at the start.
 */
export function demarrerSurveillance(
  ctx: ContexteOperations,
  fenetre: FenetreConnectivite | undefined = typeof window === "undefined" ? undefined : window,
): void {
  const { donnees } = ctx;
  if (!donnees.abonnementConnectivite && fenetre) {
    const surReseau = () => {
      if (ctx.lireEtat().enLigne) return;
      ctx.modifier((etat) => copierAvec(etat, { enLigne: true }));
      synchroniser(ctx).catch((erreur: unknown) => {
        console.error("Synchronisation interrompue :", erreur);
      });
      lancerEnvoi(ctx);
    };
    const surCoupure = () => ctx.modifier((etat) => copierAvec(etat, { enLigne: false }));
    fenetre.addEventListener("online", surReseau);
    fenetre.addEventListener("offline", surCoupure);
    donnees.abonnementConnectivite = () => {
      fenetre.removeEventListener("online", surReseau);
      fenetre.removeEventListener("offline", surCoupure);
    };
    if (fenetre.navigator.onLine) surReseau();
    else surCoupure();
  }
  if (donnees.minuteurPresence === undefined) {
    donnees.minuteurPresence = setInterval(() => {
      // A failed heartbeat changes nothing: neither the online flag nor the pairing.
      Promise.resolve()
        .then(() => ctx.lireServeur().signalerPresence())
        .catch(() => undefined);
    }, periodePresenceMs);
  }
}
