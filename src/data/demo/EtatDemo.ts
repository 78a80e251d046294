/*
 * Defines what one demo session can change and builds its starting value. `etatDemoInitial` fills
 * in an `EtatDemo` with three queued articles, an open price alert and two preparation stocks, and
 * leaves the other collections empty. `ServeurDemo` keeps one such object for its whole life and
 * hands itself to the answer functions, which change the maps, sets and arrays in place.
 */
import type { ObjetJson } from "../modeles/ObjetJson";
import type { OctetsFichier } from "../ServeurApi";

/** Training states in rising order; none (`undefined`) stands below them all. */
export type EtatFormation = "decouverte" | "entrainement" | "validee";

/** One recipe's training progress for one employee. */
export interface EntreeProgression {
  state?: EtatFormation;
  best?: number;
  attempts?: number;
  followed?: number;
  validated_at?: string;
}

export interface AstuceAjoutee {
  id: number;
  step_id: number;
  text: string;
}

/** A medium filmed in the demo, kept in memory with its bytes. */
export interface EntreeMedia {
  kind: "fichier";
  url: string;
  duration_ms: number | null;
  bytes: OctetsFichier;
}

export interface EntreeDiffusion {
  status: "appliquee";
  read: number;
  at: string;
}

/**
 * One alert is tracked for the whole session. It starts "ouverte"; once it has left that value,
 * handling it again is refused with a 409.
 */
export type StatutAlerte = "ouverte" | "appliquee" | "ignoree";

/** What a demo session changes; built afresh with every demo backend. */
export interface EtatDemo {
  progressions: Map<number, Map<number, EntreeProgression>>;
  missionsFaites: Map<number, Set<string>>;
  badgesGagnes: Map<number, Set<string>>;
  evenementsRecus: Set<string>;
  echecsCode: Map<number, number>;
  verrouCode: Map<number, Date>;
  astucesAjoutees: Map<number, AstuceAjoutee[]>;
  mediasFilmes: Map<string, EntreeMedia>;
  /** File names already given to a filmed medium, so that every capture gets its own url. */
  nomsMedias: Set<string>;
  accusesLecture: Map<number, number>;
  /**
   * Stays `undefined` until a manager enters a value, which keeps "nothing entered" apart from an
   * entered 0.
   */
  coutHoraireManuel: number | undefined;
  tauxFraisManuel: number | undefined;
  /**
   * Shared by different kinds of record: a label, a tip and a deletion request made in turn get 1,
   * 2 and 3.
   */
  compteurDemo: number;
  dernierModele: string | undefined;
  fileCommandes: ObjetJson[];
  statutAlerte: StatutAlerte;
  stocksPreparations: Map<number, number>;
  fourneesRecues: Set<string>;
  defisCrees: ObjetJson[];
  diffusionsRecettes: Map<number, Map<number, EntreeDiffusion>>;
}

function article(
  item_id: number,
  name: string,
  recipe_id: number,
  order_number: number,
  source: string,
  source_label: string,
  table: string | null,
): ObjetJson {
  // The caller's arguments tell the articles apart; quantity, options and allergens are the same
  // for them all.
  return {
    item_id,
    name,
    quantity: 2,
    recipe_id,
    order_number,
    source,
    source_label,
    table,
    options: { mods: [], allergies: [], note: null },
    allergens: ["Lait"],
    allergy_alert: false,
  };
}

/**
 * Makes new containers on each call, so two backends never see each other's changes. Moving one of
 * these maps to a module constant would break that.
 */
export function etatDemoInitial(): EtatDemo {
  return {
    progressions: new Map(),
    missionsFaites: new Map(),
    badgesGagnes: new Map(),
    evenementsRecus: new Set(),
    echecsCode: new Map(),
    verrouCode: new Map(),
    astucesAjoutees: new Map(),
    mediasFilmes: new Map(),
    nomsMedias: new Set(),
    accusesLecture: new Map(),
    coutHoraireManuel: undefined,
    tauxFraisManuel: undefined,
    compteurDemo: 1,
    dernierModele: undefined,
    fileCommandes: [
      article(501, "Ube latte", 9238, 42, "borne", "Borne", null),
      article(502, "Matcha latte", 9249, 43, "caisse", "Caisse", null),
      article(503, "Iced Ube latte vanille", 9243, 44, "table", "QR / tablette", "T4"),
    ],
    statutAlerte: "ouverte",
    stocksPreparations: new Map([
      [9280, 0.7],
      [9281, 0.25],
    ]),
    fourneesRecues: new Set(),
    defisCrees: [],
    diffusionsRecettes: new Map(),
  };
}
