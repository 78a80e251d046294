import { createTheme, ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactElement, ReactNode } from "react";
import { vi } from "vitest";
import { ContexteNavigation, type Navigation } from "../../src/shell/navigateur/useNavigateur";
import type { Palette } from "../../src/shell/theme/Palette";
import { ServiceVoix, serviceVoixProvider } from "../../src/shell/voix/ServiceVoix";
import type { ControleurApp } from "../../src/state/ControleurApp";
import { controleurAppProvider } from "../../src/state/controleurAppProvider";
import { etatAppProvider } from "../../src/state/etatAppProvider";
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

interface ContexteRendu {
  store: ReturnType<typeof createStore>;
  theme: ReturnType<typeof createTheme>;
  navigation: Navigation;
}

let rendu: ContexteRendu | undefined;

function EnveloppeEtat({ children }: { children: ReactNode }) {
  if (!rendu) throw new Error("rendreAvecEtat d'abord");
  return (
    <Provider store={rendu.store}>
      <ThemeProvider theme={rendu.theme}>
        <ContexteNavigation.Provider value={rendu.navigation}>{children}</ContexteNavigation.Provider>
      </ThemeProvider>
    </Provider>
  );
}

/** Renders a view under a state container holding a test state, a fake navigator, voice and controller. */
export function rendreAvecEtat(vue: ReactElement, o: OptionsEtat = {}) {
  const store = createStore();
  store.set(etatAppProvider, etatTest(o));
  const moteur = moteurVoixFactice();
  store.set(serviceVoixProvider, new ServiceVoix(moteur));
  const controleur = { deconnecterEmploye: vi.fn(async () => {}) };
  store.set(controleurAppProvider, controleur as unknown as ControleurApp);
  const navigation = navigationFactice(o.peutRevenir ?? true);
  rendu = { store, theme: createTheme({ paletteApp: o.palette ?? paletteTest }), navigation };
  return { ...render(vue, { wrapper: EnveloppeEtat }), store, moteur, controleur, navigation };
}
