import { createTheme, ThemeProvider } from "@mui/material/styles";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import { type createStore, Provider } from "jotai";
import { type ReactElement, type ReactNode, StrictMode } from "react";
import { vi } from "vitest";
import { Amorcage } from "../src/data/modeles/Amorcage";
import { Catalogue } from "../src/data/modeles/Catalogue";
import type { ObjetJson } from "../src/data/modeles/ObjetJson";
import { SessionEmploye } from "../src/data/modeles/SessionEmploye";
import { SessionResponsable } from "../src/data/modeles/SessionResponsable";
import type { ServeurApi } from "../src/data/ServeurApi";
import { HoteMessagesPassagers } from "../src/shell/kit/messagesPassagers";
import { ContexteNavigation, type Navigation } from "../src/shell/navigateur/useNavigateur";
import { type Palette, trouverTheme } from "../src/shell/theme/Palette";
import type { MoteurVoix } from "../src/shell/voix/MoteurVoix";
import { ServiceVoix, serviceVoixProvider } from "../src/shell/voix/ServiceVoix";
import { controleurAppProvider } from "../src/state/controleurAppProvider";
import { copierAvec, type ModificationsEtat } from "../src/state/EtatApp";
import type { TacheCuisine } from "../src/state/TacheCuisine";
import { tacheCuisineProvider } from "../src/state/tacheCuisineProvider";
import { controleurDeTest, fauxServeur } from "./controleurDeTest";

/** What the voice engine was asked to say, in order. */
export class MoteurVoixFactice implements MoteurVoix {
  dits: string[] = [];
  arrets = 0;
  definirDebit = vi.fn(async (_debit: number) => {});
  attendreFinDeLecture = vi.fn(async (_attendre: boolean) => {});
  definirLangue = vi.fn(async (_langue: string) => {});
  arreter = vi.fn(async () => {
    this.arrets++;
  });
  dire = vi.fn(async (texte: string) => {
    this.dits.push(texte);
  });
}

export interface OptionsRendreEcran {
  /** A whole backend, or only the operations the screen calls (any other call fails). */
  serveur?: ServeurApi | Partial<ServeurApi>;
  catalogue?: ObjetJson;
  amorcage?: ObjetJson;
  /** The identified employee: a name (id 1), or id and name; none leaves nobody identified. */
  employe?: string | { id: number; nom: string };
  /** A manager session: true for "Camille" (not the owner), or its name and owner flag. */
  responsable?: boolean | { nom: string; proprietaire?: boolean };
  etat?: ModificationsEtat;
  /** Entries of the recent recipes' preference, newest first. */
  historique?: ObjetJson[];
  /** The pending kitchen task at the first build. */
  tache?: TacheCuisine;
  /** React's development double mounting. */
  strict?: boolean;
  /** The navigator's current location and whether it can go back. */
  lieu?: string;
  peutRevenir?: boolean;
  /** What a push resolves with (the value the pushed page closes with). */
  valeurPoussee?: (lieu: string) => unknown;
  /** Extra providers around the screen (a fake camera, the voice commands…). */
  envelopper?: (vue: ReactNode) => ReactNode;
  /** Sets the container's other services (a recogniser, a screen lock…) before the first build. */
  preparer?: (conteneur: ReturnType<typeof createStore>) => void;
  /** The theme's colours; "tavernole" unless given. */
  palette?: Palette;
}

const themeParDefaut = createTheme({ paletteApp: trouverTheme("tavernole").palette });

function estServeurEntier(s: ServeurApi | Partial<ServeurApi>): s is ServeurApi {
  return typeof (s as ServeurApi).lireAmorcage === "function" && "estDemo" in s;
}

/**
 * Renders a screen as the application would: the state container with a controller over its own stores
 * and the given backend, the query client, the theme, a recording voice, the transient messages and a
 * recording navigator. The events the screen queued are read from the controller's spy.
 */
export async function rendreEcran(vue: ReactElement, options: OptionsRendreEcran = {}) {
  const serveur =
    options.serveur === undefined
      ? fauxServeur()
      : estServeurEntier(options.serveur)
        ? options.serveur
        : fauxServeur(options.serveur);
  const { conteneur, controleur, stockage } = await controleurDeTest({ serveur });
  conteneur.set(controleurAppProvider, controleur);
  if (options.historique) await stockage.ecrireJson("historique", options.historique);
  const employe = typeof options.employe === "string" ? { id: 1, nom: options.employe } : options.employe;
  const responsable =
    options.responsable === true ? { nom: "Camille", proprietaire: false } : options.responsable || undefined;
  controleur.modifier((etat) =>
    copierAvec(etat, {
      phase: "pret",
      catalogue: options.catalogue ? Catalogue.depuisJson(options.catalogue) : undefined,
      amorcage: options.amorcage ? Amorcage.depuisJson(options.amorcage) : undefined,
      sessionEmploye: employe
        ? SessionEmploye.depuisJson({ employee_token: "jeton", employee: { id: employe.id, name: employe.nom } })
        : undefined,
      sessionResponsable: responsable
        ? new SessionResponsable("jeton-responsable", responsable.nom, responsable.proprietaire ?? false)
        : undefined,
      ...options.etat,
    }),
  );
  if (employe) serveur.jetonEmploye = "jeton";
  if (responsable) serveur.jetonResponsable = "jeton-responsable";
  const moteur = new MoteurVoixFactice();
  conteneur.set(serviceVoixProvider, new ServiceVoix(moteur));
  if (options.tache) conteneur.set(tacheCuisineProvider, options.tache);
  const navigation: Navigation = {
    aller: vi.fn(),
    pousser: vi.fn(async (lieu: string) => options.valeurPoussee?.(lieu)),
    remplacer: vi.fn(),
    revenir: vi.fn(),
    ouvrirDialogue: vi.fn(async () => undefined),
    peutRevenir: options.peutRevenir ?? true,
    lieu: options.lieu ?? "/",
  } as Navigation;
  options.preparer?.(conteneur as ReturnType<typeof createStore>);
  const requetes = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const theme = options.palette ? createTheme({ paletteApp: options.palette }) : themeParDefaut;
  const ecran = options.envelopper ? options.envelopper(vue) : vue;
  const contenu = (
    <Provider store={conteneur}>
      <QueryClientProvider client={requetes}>
        <ThemeProvider theme={theme}>
          <ContexteNavigation.Provider value={navigation}>
            {ecran}
            <HoteMessagesPassagers />
          </ContexteNavigation.Provider>
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>
  );
  const enregistrer = vi.spyOn(controleur, "enregistrerEvenement");
  const rendu = render(options.strict ? <StrictMode>{contenu}</StrictMode> : contenu);
  /** The events recorded, in call order, as "type" or "type {payload}". */
  const evenementsEnregistres = () =>
    enregistrer.mock.calls.map(([type, o]) => `${type}${o?.charge ? ` ${JSON.stringify(o.charge)}` : ""}`);
  return {
    ...rendu,
    serveur,
    controleur,
    conteneur: conteneur as ReturnType<typeof createStore>,
    stockage,
    navigation,
    requetes,
    moteur,
    enregistrer,
    evenementsEnregistres,
  };
}
