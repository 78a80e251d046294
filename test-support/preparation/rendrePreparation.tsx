import { createTheme, ThemeProvider } from "@mui/material/styles";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import { Provider } from "jotai";
import { type ReactElement, StrictMode } from "react";
import { vi } from "vitest";
import type { ObjetJson } from "../../src/data/modeles/ObjetJson";
import { Recette } from "../../src/data/modeles/Recette";
import { SessionEmploye } from "../../src/data/modeles/SessionEmploye";
import type { ServeurApi } from "../../src/data/ServeurApi";
import { ReconnaisseurFactice } from "../../src/preparation/reconnaisseurFactice";
import { commandesVocalesProvider, ServiceCommandesVocales } from "../../src/preparation/ServiceCommandesVocales";
import { verrouEcranProvider } from "../../src/preparation/VerrouEcran";
import { HoteMessagesPassagers } from "../../src/shell/kit/messagesPassagers";
import { ContexteNavigation, type Navigation } from "../../src/shell/navigateur/useNavigateur";
import { trouverTheme } from "../../src/shell/theme/Palette";
import type { MoteurVoix } from "../../src/shell/voix/MoteurVoix";
import { ServiceVoix, serviceVoixProvider } from "../../src/shell/voix/ServiceVoix";
import { controleurAppProvider } from "../../src/state/controleurAppProvider";
import { copierAvec, type ModificationsEtat } from "../../src/state/EtatApp";
import type { TacheCuisine } from "../../src/state/TacheCuisine";
import { tacheCuisineProvider } from "../../src/state/tacheCuisineProvider";
import { controleurDeTest, fauxServeur } from "../controleurDeTest";

/** What the engine was asked to say, in order. */
export class MoteurVoixFactice implements MoteurVoix {
  dits: string[] = [];
  arrets = 0;
  async definirDebit() {}
  async attendreFinDeLecture() {}
  async definirLangue() {}
  async arreter() {
    this.arrets++;
  }
  async dire(texte: string) {
    this.dits.push(texte);
  }
}

export interface OptionsPreparation {
  recettes: ObjetJson[];
  /** The identified employee's name; none leaves nobody identified. */
  employe?: string;
  etat?: ModificationsEtat;
  serveur?: Partial<ServeurApi>;
  reconnaisseur?: ReconnaisseurFactice;
  strict?: boolean;
  /** The pending kitchen task at the first build. */
  tache?: TacheCuisine;
}

/**
 * Renders a preparation screen over a controller whose backend serves the given recipes, with a recording
 * voice, recogniser, screen lock and navigator. The events sent are gathered in `evenements`.
 */
export async function rendrePreparation(vue: ReactElement, options: OptionsPreparation) {
  const evenements: ObjetJson[] = [];
  const serveur = fauxServeur({
    lireRecette: async (id: number) => {
      const json = options.recettes.find((r) => r.id === id);
      if (!json) throw new Error(`recette ${id} inconnue`);
      return new Recette(json);
    },
    envoyerLotEvenements: async (_idEmploye: number, lot: readonly ObjetJson[]) => {
      evenements.push(...lot);
      return {};
    },
    ...options.serveur,
  });
  const { conteneur, controleur, stockage } = await controleurDeTest({ serveur });
  conteneur.set(controleurAppProvider, controleur);
  controleur.modifier((etat) =>
    copierAvec(etat, {
      phase: "pret",
      sessionEmploye: options.employe
        ? SessionEmploye.depuisJson({ employee_token: "jeton", employee: { id: 1, name: options.employe } })
        : undefined,
      ...options.etat,
    }),
  );
  const moteur = new MoteurVoixFactice();
  conteneur.set(serviceVoixProvider, new ServiceVoix(moteur));
  const reconnaisseur = options.reconnaisseur ?? new ReconnaisseurFactice();
  conteneur.set(commandesVocalesProvider, new ServiceCommandesVocales(reconnaisseur));
  const verrou = { activer: vi.fn(async () => undefined), desactiver: vi.fn(async () => undefined) };
  conteneur.set(verrouEcranProvider, verrou);
  conteneur.set(tacheCuisineProvider, options.tache);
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
  const theme = createTheme({ paletteApp: trouverTheme("tavernole").palette });
  const contenu = (
    <Provider store={conteneur}>
      <QueryClientProvider client={requetes}>
        <ThemeProvider theme={theme}>
          <ContexteNavigation.Provider value={navigation}>
            {vue}
            <HoteMessagesPassagers />
          </ContexteNavigation.Provider>
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>
  );
  // What the screen recorded, in call order (sending runs may keep some in the queue for the next run).
  const enregistrer = vi.spyOn(controleur, "enregistrerEvenement");
  const rendu = render(options.strict ? <StrictMode>{contenu}</StrictMode> : contenu);
  const types = () =>
    enregistrer.mock.calls.map(([type, o]) => `${type}${o?.charge ? ` ${JSON.stringify(o.charge)}` : ""}`);
  const fileStockee = () => stockage.lireListeJson("file_evenements");
  return {
    ...rendu,
    controleur,
    conteneur,
    stockage,
    navigation,
    moteur,
    reconnaisseur,
    verrou,
    evenements,
    types,
    fileStockee,
    requetes,
  };
}
