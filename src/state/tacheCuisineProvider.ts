import { atom } from "jotai";
import type { TacheCuisine } from "./TacheCuisine";

/** The kitchen task being prepared, at most one; replaced as a whole by the kitchen screens. */
export const tacheCuisineProvider = atom<TacheCuisine | undefined>(undefined);
