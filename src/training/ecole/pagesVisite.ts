/*
 * Holds the fixed French pages of the two guided tours and picks one list by mission key. The
 * lists are built once when the module loads and handed out as they are, so callers share the same
 * arrays and must not change them. A key without a tour gives an empty list rather than undefined.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ArrowForward from "@mui/icons-material/ArrowForward";
import Bolt from "@mui/icons-material/Bolt";
import Category from "@mui/icons-material/Category";
import DoNotDisturbOn from "@mui/icons-material/DoNotDisturbOn";
import Home from "@mui/icons-material/Home";
import Mic from "@mui/icons-material/Mic";
import OndemandVideo from "@mui/icons-material/OndemandVideo";
import Report from "@mui/icons-material/Report";
import School from "@mui/icons-material/School";
import Search from "@mui/icons-material/Search";
import TextFields from "@mui/icons-material/TextFields";
import Timer from "@mui/icons-material/Timer";
import Translate from "@mui/icons-material/Translate";
import VolumeUp from "@mui/icons-material/VolumeUp";

/** One page of a guided tour. */
export interface PageVisite {
  /**
   * The component itself, not a rendered element, which leaves size and colour to whoever renders
   * the page.
   */
  readonly icone: SvgIconComponent;
  readonly titre: string;
  readonly texte: string;
}

/**
 * Array order is the order of the tour. The texts quote button names such as « Rush » and «
 * Allergènes », so a button renamed on the screen needs its text changed here as well.
 */
const visiteAccueil: readonly PageVisite[] = [
  { icone: Home, titre: "Accueil", texte: "Le bouton Accueil te ramène toujours ici, aux univers de la carte." },
  {
    icone: Category,
    titre: "Les univers",
    texte: "Chaque carte est un univers : Coffee, Ube, Matcha… Touche une photo pour voir ses recettes.",
  },
  {
    icone: Bolt,
    titre: "Rush",
    texte: "Pendant le coup de feu, touche « Rush » : seules les recettes du moment restent.",
  },
  {
    icone: DoNotDisturbOn,
    titre: "Allergènes",
    texte: "Un client allergique ? Touche « Allergènes » : les recettes à éviter sont grisées.",
  },
  { icone: Search, titre: "Recherche", texte: "Tape le nom d'une recette pour la trouver en trois touches." },
  { icone: VolumeUp, titre: "Écouter", texte: "Le haut-parleur lit l'écran à voix haute : tes mains restent libres." },
  { icone: Translate, titre: "Langue", texte: "Change la langue de l'interface et de la voix." },
  { icone: School, titre: "Ma formation", texte: "Ici tu retrouves tes missions, jour après jour." },
];

/**
 * The spoken words quoted here, such as « suivant » and « répète », are display text: editing them
 * does not change what the voice control understands.
 */
const visiteEtape: readonly PageVisite[] = [
  {
    icone: OndemandVideo,
    titre: "Le geste",
    texte: "À gauche, la vidéo du geste filmée par ton responsable, ou la photo de la recette.",
  },
  { icone: TextFields, titre: "L'étape", texte: "Une seule étape à la fois, écrite en grand." },
  { icone: VolumeUp, titre: "La voix", texte: "La voix lit l'étape. Touche « Répéter » pour l'entendre encore." },
  {
    icone: Mic,
    titre: "Parle-moi",
    texte: "Dis « suivant », « précédent », « répète » ou « minuteur » : pas besoin de toucher l'écran.",
  },
  {
    icone: Timer,
    titre: "Le minuteur",
    texte: "Quand une étape attend (infusion, repos), le minuteur compte pour toi.",
  },
  {
    icone: Report,
    titre: "Erreurs fréquentes",
    texte: "Les erreurs que l'équipe fait souvent sont écrites sous l'étape.",
  },
  {
    icone: ArrowForward,
    titre: "Suivant",
    texte: "Le gros bouton bleu passe à l'étape suivante : touchable même avec le coude.",
  },
];

/** The tour of a mission; the other missions have none. */
export function pagesVisite(mission: string): readonly PageVisite[] {
  // The match is exact, so a key differing in case or spacing gets no tour.
  if (mission === "visite_accueil") return visiteAccueil;
  if (mission === "visite_etape") return visiteEtape;
  // "premiere_recette" and "allergenes" end here, for example; their wording comes from
  // `missionSansVisite`. A caller can tell a mission without a tour by a length of 0.
  return [];
}
