import { memo, type ReactNode, Suspense, useMemo, useSyncExternalStore } from "react";
import { familleDifferee, useFamilleDifferee } from "../kit/familleDifferee";
import type { EntreePile, Navigateur } from "./Navigateur";
import { ContexteNavigation, type Navigation } from "./useNavigateur";

/** The dialog's code (with its modal and transitions), out of the first bundle: fetched at idle, or for a first dialog. */
export const familleDialogue = familleDifferee("Le dialogue", () =>
  import("@mui/material/Dialog").then((m) => m.default),
);

function navigationDe(
  navigateur: Navigateur,
  lieu: string,
  peutRevenir: boolean,
  lieuDessous: string | undefined,
): Navigation {
  return {
    aller: (l) => navigateur.aller(l),
    pousser: (l) => navigateur.pousser(l),
    remplacer: (l) => navigateur.remplacer(l),
    revenir: (valeur) => navigateur.revenir(valeur),
    ouvrirDialogue: (rendu, options) => navigateur.ouvrirDialogue(rendu, options),
    peutRevenir,
    lieu,
    lieuDessous,
  };
}

interface Proprietes {
  navigateur: Navigateur;
  /** The page of a location (its route's screen, or the not-found page). */
  page: (entree: EntreePile, navigation: Navigation) => ReactNode;
  /** Shown while a screen loaded on demand arrives. */
  attente: ReactNode;
  /**
   * A dialog set aside for now (its page asks for a code again): hidden, its content kept as it was, and
   * shown again once this no longer holds.
   */
  dialogueSuspendu?: (entree: EntreePile) => boolean;
}

/**
 * Every entry of the stack stays mounted: the pages under the top page are hidden (their timers go on),
 * the dialogs above it are shown over it.
 */
export function VuePile({ navigateur, page, attente, dialogueSuspendu }: Proprietes) {
  const entrees = useSyncExternalStore(
    (rappel) => navigateur.abonner(rappel),
    () => navigateur.entrees(),
  );
  const peutRevenir = entrees.length > 1;
  const indexPage = entrees.findLastIndex((e) => !e.dialogue);
  return (
    <>
      {entrees.map((entree, index) => (
        <EntreeVue
          key={entree.cle}
          entree={entree}
          peutRevenir={peutRevenir}
          lieuDessous={entrees.slice(0, index).findLast((e) => !e.dialogue)?.lieu}
          visible={index >= indexPage && !(entree.dialogue && dialogueSuspendu?.(entree))}
          navigateur={navigateur}
          page={page}
          attente={attente}
        />
      ))}
    </>
  );
}

const EntreeVue = memo(function EntreeVue({
  entree,
  peutRevenir,
  lieuDessous,
  visible,
  navigateur,
  page,
  attente,
}: Proprietes & { entree: EntreePile; peutRevenir: boolean; lieuDessous: string | undefined; visible: boolean }) {
  // One navigation object per entry and stack shape, so that screens can depend on it.
  const stable = useMemo(
    () => navigationDe(navigateur, entree.lieu, peutRevenir, lieuDessous),
    [navigateur, entree.lieu, peutRevenir, lieuDessous],
  );
  const Dialog = useFamilleDifferee(familleDialogue, entree.dialogue !== undefined);
  // The page built once per entry and stack shape: a push or a back that only hides or shows it does not draw
  // the whole page again.
  const contenu = useMemo(() => (entree.dialogue ? null : page(entree, stable)), [page, entree, stable]);
  if (entree.dialogue) {
    // Shown as soon as its code is there: at once once fetched, which the idle time after the first screen does.
    if (!Dialog) return null;
    const fermer = (valeur?: unknown) => navigateur.fermerDialogue(entree.cle, valeur);
    return (
      <ContexteNavigation.Provider value={stable}>
        {/* Kept mounted while hidden (a page above it, a code asked again): what was typed stays. */}
        <Dialog open={visible} onClose={() => fermer()} maxWidth={false} fullScreen={entree.pleinEcran} keepMounted>
          {entree.dialogue(fermer)}
        </Dialog>
      </ContexteNavigation.Provider>
    );
  }
  return (
    <ContexteNavigation.Provider value={stable}>
      <div data-lieu={entree.lieu} hidden={!visible} style={visible ? undefined : { display: "none" }}>
        <Suspense fallback={attente}>{contenu}</Suspense>
      </div>
    </ContexteNavigation.Provider>
  );
});
