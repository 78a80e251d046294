import { useCallback, useRef } from "react";
import type { Recette } from "../data/modeles/Recette";
import { afficherMessage } from "../shell/kit/messagesPassagers";
import { useNavigateur } from "../shell/navigateur/useNavigateur";

/**
 * Card actions that keep their identity across renders, so that memoised cards are not drawn again
 * at each keystroke: one action per recipe, pushing the location that `lieu` gives for it.
 */
export function useActionsRecettes(lieu: (recette: Recette) => string): (recette: Recette) => () => void {
  const { pousser } = useNavigateur();
  const refs = useRef({ pousser, lieu });
  refs.current = { pousser, lieu };
  const cache = useRef(new WeakMap<Recette, () => void>());
  return useCallback((recette: Recette) => {
    let action = cache.current.get(recette);
    if (!action) {
      action = () => {
        let lieu: string;
        try {
          lieu = refs.current.lieu(recette);
        } catch {
          // A recipe whose id the server sent unreadable cannot be opened: said, not thrown from the tap.
          afficherMessage("Cette fiche n'a pas pu être ouverte.");
          return;
        }
        void refs.current.pousser(lieu);
      };
      cache.current.set(recette, action);
    }
    return action;
  }, []);
}
