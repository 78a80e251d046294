// Controllable state of the back-office stand-in, with small fixtures. Tests change it freely.

export type Json = { [cle: string]: unknown };

export interface EmployeFactice {
  id: number;
  name: string;
  photo_url?: string | null;
  /** None: the employee has no code yet ("has_pin" false). */
  pin?: string;
  echecs: number;
  bloqueJusqua?: number;
}

export interface LotRecu {
  idEmploye: number;
  jeton: string | undefined;
  evenements: Json[];
}

export interface EtatBackOffice {
  /** Pairing codes accepted by POST /pairing (upper case). */
  codesAppairage: Set<string>;
  /** Device tokens accepted in "Authorization". */
  jetonsAppareils: Set<string>;
  /** Device tokens that the back office revoked. */
  jetonsRevoques: Set<string>;
  etablissement: Json;
  amorcage: Json;
  catalogue: Json;
  recettes: Map<number, Json>;
  employes: EmployeFactice[];
  codeResponsable: string;
  responsable: Json;
  /** Open employee sessions: token → employee id. */
  sessionsEmployes: Map<string, number>;
  /** Open manager sessions. */
  sessionsResponsable: Set<string>;
  /** Event batches accepted, in order. */
  lotsRecus: LotRecu[];
  /** Answers of the endpoints that simply give their fixture, by "METHOD /path pattern". */
  reponses: Map<string, unknown>;
  /** Seconds of the lock after too many wrong codes. */
  secondesBlocage: number;
  prochainJeton: number;
}

const recetteCroque: Json = {
  id: 12,
  name: "Croque-monsieur",
  category_id: 3,
  kind: "plat",
  difficulty: 2,
  temperature: "chaud",
  allergens: ["Gluten", "Lait"],
  version: 4,
  steps_count: 2,
  ingredients: [
    { name: "Pain de mie", quantity: 2, unit: "tranches" },
    { name: "Jambon", quantity: "1.5", unit: "tranche" },
  ],
  steps: [
    { id: 101, number: 1, text: "Beurrer le pain.", duration_seconds: 30 },
    { id: 102, number: 2, text: "Passer au four.", duration_seconds: 240, tips: [{ id: 5, text: "Four trop froid" }] },
  ],
};

const recetteSauce: Json = {
  id: 7,
  name: "Sauce béchamel",
  category_id: 4,
  kind: "preparation",
  allergens: ["Lait", "Gluten"],
  version: 1,
  steps: [{ id: 71, number: 1, text: "Fondre le beurre." }],
};

export function etatInitialBackOffice(): EtatBackOffice {
  const etablissement = { id: 42, name: "Café des Arts", city: "Lyon", logo_url: null };
  return {
    codesAppairage: new Set(["TULO37"]),
    jetonsAppareils: new Set(["jeton-appareil"]),
    jetonsRevoques: new Set(),
    etablissement,
    amorcage: {
      venue: etablissement,
      theme: { primary: "#7A4B2A" },
      trainer: { name: "Nalie", portrait_url: null },
      languages: ["fr", "en"],
      settings: { idle_seconds: 120, rush: false, auto_voice: true, challenges_enabled: true },
      data_version: "d-3",
      app: { latest_version: "0.3.0", minimum_version: "0.2.0", download_url: "https://example.test/app" },
    },
    catalogue: {
      version: "v1",
      categories: [
        { id: 3, name: "Snacking", color: "#E0A060", count: 1 },
        { id: 4, name: "Préparations", count: 1 },
      ],
      recipes: [recetteCroque, recetteSauce],
    },
    recettes: new Map([
      [12, recetteCroque],
      [7, recetteSauce],
    ]),
    employes: [
      { id: 7, name: "Léa", pin: "0420", echecs: 0 },
      { id: 9, name: "Sam", photo_url: "https://example.test/sam.jpg", pin: "1234", echecs: 0 },
      { id: 12, name: "Noé", echecs: 0 },
    ],
    codeResponsable: "9461",
    responsable: { name: "Teodrin", owner: true },
    sessionsEmployes: new Map(),
    sessionsResponsable: new Set(),
    lotsRecus: [],
    reponses: new Map(),
    secondesBlocage: 120,
    prochainJeton: 1,
  };
}
