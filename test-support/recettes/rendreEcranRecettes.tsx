import { createTheme, ThemeProvider } from "@mui/material/styles";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import { type createStore, Provider } from "jotai";
import type { ReactElement, ReactNode } from "react";
import { vi } from "vitest";
import { Amorcage } from "../../src/data/modeles/Amorcage";
import { Catalogue } from "../../src/data/modeles/Catalogue";
import type { ObjetJson } from "../../src/data/modeles/ObjetJson";
import { SessionEmploye } from "../../src/data/modeles/SessionEmploye";
import type { ServeurApi } from "../../src/data/ServeurApi";
import { ContexteNavigation, type Navigation } from "../../src/shell/navigateur/useNavigateur";
import { trouverTheme } from "../../src/shell/theme/Palette";
import { controleurAppProvider } from "../../src/state/controleurAppProvider";
import { copierAvec, type ModificationsEtat } from "../../src/state/EtatApp";
import { controleurDeTest } from "../controleurDeTest";

export interface OptionsEcran {
  catalogue?: ObjetJson;
  amorcage?: ObjetJson;
  /** The identified employee's name; none leaves nobody identified. */
  employe?: string;
  etat?: ModificationsEtat;
  serveur?: ServeurApi;
  /** Entries of the recent recipes' preference, newest first. */
  historique?: ObjetJson[];
}

const theme = createTheme({ paletteApp: trouverTheme("tavernole").palette });

function Enveloppe(props: {
  conteneur: ReturnType<typeof createStore>;
  requetes: QueryClient;
  navigation: Navigation;
  children: ReactNode;
}) {
  return (
    <Provider store={props.conteneur}>
      <QueryClientProvider client={props.requetes}>
        <ThemeProvider theme={theme}>
          <ContexteNavigation.Provider value={props.navigation}>{props.children}</ContexteNavigation.Provider>
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>
  );
}

/** Renders a recipe screen over a controller whose state holds the given catalogue, with a recording navigator. */
export async function rendreEcranRecettes(vue: ReactElement, options: OptionsEcran = {}) {
  const { conteneur, controleur, stockage } = await controleurDeTest({ serveur: options.serveur });
  conteneur.set(controleurAppProvider, controleur);
  if (options.historique) await stockage.ecrireJson("historique", options.historique);
  controleur.modifier((etat) =>
    copierAvec(etat, {
      phase: "pret",
      catalogue: options.catalogue ? Catalogue.depuisJson(options.catalogue) : undefined,
      amorcage: options.amorcage ? Amorcage.depuisJson(options.amorcage) : undefined,
      sessionEmploye: options.employe
        ? SessionEmploye.depuisJson({ employee_token: "jeton", employee: { id: 1, name: options.employe } })
        : undefined,
      ...options.etat,
    }),
  );
  const navigation: Navigation = {
    aller: vi.fn(),
    pousser: vi.fn(async () => undefined),
    remplacer: vi.fn(),
    revenir: vi.fn(),
    ouvrirDialogue: vi.fn(async () => undefined),
    peutRevenir: true,
    lieu: "/",
  };
  const requetes = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const rendu = render(
    <Enveloppe conteneur={conteneur} requetes={requetes} navigation={navigation}>
      {vue}
    </Enveloppe>,
  );
  return { ...rendu, controleur, conteneur, stockage, navigation };
}
