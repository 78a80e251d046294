/*
 * Builds the list of tiles for the manager home, as plain data with no rendering. The caller
 * passes whether challenges are on, and gets eight tiles, or nine with them. Array order is
 * display order, and the home pushes a tile's `route` when it is pressed.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Checklist from "@mui/icons-material/Checklist";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import Groups from "@mui/icons-material/Groups";
import Hub from "@mui/icons-material/Hub";
import Payments from "@mui/icons-material/Payments";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Settings from "@mui/icons-material/Settings";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Videocam from "@mui/icons-material/Videocam";
import type { CleCouleur } from "../../shell/theme/Palette";

/**
 * `titre` and `sousTitre` are each shown on a single line and cut when too long, so short wording
 * is needed.
 */
export interface TuileResponsable {
  titre: string;
  sousTitre: string;
  icone: SvgIconComponent;
  /**
   * A key of the theme's palette, not a colour value: the home looks it up in the current palette,
   * so the icon follows the theme.
   */
  couleur: CleCouleur;
  /**
   * Also serves as the React key of the tile, so two tiles must not share a route.
   */
  route: string;
}

/** The manager home's tiles, in order; the challenges only when the venue has them on. */
export function tuilesResponsable(defisActives: boolean): TuileResponsable[] {
  // The challenges entry is `false` when they are off. Keeping it inline holds its place between
  // the price alerts and the network tile.
  const tuiles: (TuileResponsable | false)[] = [
    {
      titre: "Food cost",
      sousTitre: "Coût, prix, marge",
      icone: Payments,
      couleur: "brand",
      route: "/responsable/couts",
    },
    {
      titre: "Équipe",
      sousTitre: "Formation et validations",
      icone: Groups,
      couleur: "success",
      route: "/responsable/equipe",
    },
    {
      titre: "Recettes et médias",
      sousTitre: "Vidéos des gestes, erreurs fréquentes",
      icone: Videocam,
      couleur: "accent",
      route: "/responsable/medias",
    },
    {
      titre: "Vérifier mes recettes",
      sousTitre: "Ce qui manque dans Tavernole",
      icone: Checklist,
      couleur: "warning",
      route: "/responsable/verifier",
    },
    {
      titre: "Export PDF",
      sousTitre: "Fiches, classeur, allergènes",
      icone: PictureAsPdf,
      couleur: "danger",
      route: "/responsable/export",
    },
    {
      titre: "Alertes prix",
      sousTitre: "Prix d'achat et marges",
      icone: TrendingUp,
      couleur: "danger",
      route: "/responsable/alertes-prix",
    },
    defisActives && {
      titre: "Défis d'équipe",
      sousTitre: "Lancer et suivre un défi",
      icone: EmojiEvents,
      couleur: "accent",
      route: "/responsable/defis",
    },
    {
      titre: "Diffuser au réseau",
      sousTitre: "Envoyer une recette aux boutiques",
      icone: Hub,
      couleur: "brand",
      route: "/responsable/diffusion",
    },
    {
      titre: "Réglages",
      sousTitre: "Thème, mode école, tablette",
      icone: Settings,
      couleur: "muted",
      route: "/responsable/reglages",
    },
  ];
  // Removes the `false` entry, so no gap is left; the type guard is what lets the result be typed
  // without `false`.
  return tuiles.filter((t): t is TuileResponsable => t !== false);
}
