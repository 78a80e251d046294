import { atom, useAtomValue } from "jotai";
import type { StockageLocal } from "../data/StockageLocal";

/** Raised when a provider is read in a container where nobody supplied its value. */
export class ErreurNonImplementee extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ErreurNonImplementee";
  }
}

const stockageFourni = atom<StockageLocal | undefined>(undefined);

/** The `StockageLocal` that `main` opens and supplies; reading it before that is a programming error. */
export const stockageLocalProvider = atom(
  (get) => {
    const stockage = get(stockageFourni);
    if (!stockage) throw new ErreurNonImplementee("ouvert dans main()");
    return stockage;
  },
  (_get, set, stockage: StockageLocal) => set(stockageFourni, stockage),
);

export function useStockageLocal(): StockageLocal {
  return useAtomValue(stockageLocalProvider);
}
