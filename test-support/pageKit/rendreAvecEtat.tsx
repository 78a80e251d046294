import type { ReactElement } from "react";
import { vi } from "vitest";
import type { Navigation } from "../../src/shell/navigateur/useNavigateur";
import type { Palette } from "../../src/shell/theme/Palette";
import { rendreEcran } from "../rendreEcran";
import { etatTest, type OptionsEtatTest } from "./etatTest";
import { paletteTest } from "./rendreKit";

export interface OptionsEtat extends OptionsEtatTest {
  palette?: Palette;
  peutRevenir?: boolean;
}

export function navigationFactice(peutRevenir = true): Navigation {
  return {
    aller: vi.fn(),
    pousser: vi.fn(async () => undefined),
    remplacer: vi.fn(),
    revenir: vi.fn(),
    ouvrirDialogue: vi.fn(async () => undefined),
    peutRevenir,
    lieu: "/",
  };
}

export function moteurVoixFactice() {
  return {
    definirDebit: vi.fn(async () => {}),
    attendreFinDeLecture: vi.fn(async () => {}),
    definirLangue: vi.fn(async () => {}),
    arreter: vi.fn(async () => {}),
    dire: vi.fn(async (_texte: string) => {}),
  };
}

/** Renders a kit view under a ready test state (no employee, optional bootstrap data) in the kit's palette. */
export async function rendreAvecEtat(vue: ReactElement, o: OptionsEtat = {}) {
  const { amorcage, enLigne } = etatTest(o);
  const rendu = await rendreEcran(vue, {
    etat: { amorcage, enLigne },
    palette: o.palette ?? paletteTest,
    peutRevenir: o.peutRevenir ?? true,
  });
  // The employee menu's sign-out, held by the tests that look at what happens meanwhile.
  const deconnecterEmploye = vi.spyOn(rendu.controleur, "deconnecterEmploye").mockImplementation(async () => {});
  return { ...rendu, store: rendu.conteneur, controleur: { deconnecterEmploye } };
}
