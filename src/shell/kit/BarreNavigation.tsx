/*
 * Draws the bottom bar from one list of entries: the shared navigation elements followed by a
 * training entry that exists only in this list. Each entry becomes an equal-width button, lit when
 * its key equals the section given by the parent; the bar keeps no selection of its own. The
 * 96-pixel row sits above a padding equal to the device's bottom inset, so the buttons stay clear
 * of a system gesture area.
 */
import School from "@mui/icons-material/School";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { traduire } from "../../common/traduire";
import { useNavigateur } from "../navigateur/useNavigateur";
import { familleTexte } from "../theme/Typographie";
import { usePalette } from "../theme/usePalette";
import { actionNavigation, type ElementNavigationDef, elementsNavigation } from "./elementsNavigation";
import { styleLignesMax } from "./styleLignesMax";

export interface ProprietesBarreNavigation {
  /**
   * Key of the section on screen; when it is left out or matches no entry, no button is lit or
   * marked as the current page.
   */
  cleSection?: string;
}

/**
 * The key is widened to string so that an entry added here need not belong to the key type of the
 * shared list.
 */
type ElementBarre = Omit<ElementNavigationDef, "cle"> & { cle: string };

/**
 * The order here is the order on screen, left to right, so the training entry comes last.
 */
const elementsBarre: readonly ElementBarre[] = [
  ...elementsNavigation,
  { cle: "formation", icone: School, libelle: "Ma formation" },
];

/** The bottom navigation of the small layout: no initials, no manager entry. */
export function BarreNavigation({ cleSection }: ProprietesBarreNavigation) {
  const p = usePalette();
  // Serves both kinds of tap: "formation" goes straight to its route, while the other keys pass
  // through actionNavigation, which knows the shared entries.
  const navigation = useNavigateur();
  return (
    <Box
      component="nav"
      aria-label={traduire("Navigation")}
      sx={{
        flexShrink: 0,
        backgroundColor: p.sidebar,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <Box sx={{ height: 96, display: "flex" }}>
        {elementsBarre.map(({ cle, icone: Icone, libelle }) => {
          // Drives the pill's fill, the icon's colour and aria-current; the label's colour stays
          // the same either way.
          const selectionne = cle === cleSection;
          return (
            <ButtonBase
              key={cle}
              aria-current={selectionne ? "page" : undefined}
              onClick={() => (cle === "formation" ? navigation.aller("/formation") : actionNavigation(navigation, cle))}
              sx={{
                flex: 1,
                minWidth: 0,
                height: "100%",
                display: "flex",
                flexDirection: "column",
                justifyContent: "center",
                alignItems: "center",
                px: "2px",
                "&.Mui-focusVisible": { outline: `3px solid ${p.on_sidebar}`, outlineOffset: -3 },
              }}
            >
              <Box
                sx={{
                  px: "14px",
                  py: "4px",
                  borderRadius: "16px",
                  display: "flex",
                  backgroundColor: selectionne ? p.brand : "transparent",
                  transition: "background-color 200ms",
                }}
              >
                <Icone aria-hidden sx={{ fontSize: 32, color: selectionne ? p.on_brand : p.on_sidebar }} />
              </Box>
              <span
                style={{
                  marginTop: 4,
                  fontFamily: familleTexte,
                  fontSize: 13,
                  lineHeight: 1.25,
                  color: p.on_sidebar,
                  textAlign: "center",
                  ...styleLignesMax(2),
                }}
              >
                {traduire(libelle)}
              </span>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
