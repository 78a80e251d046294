import { useCallback, useRef } from "react";
import type { Recette } from "../data/modeles/Recette";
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
        void refs.current.pousser(refs.current.lieu(recette));
      };
      cache.current.set(recette, action);
    }
    return action;
  }, []);
}
