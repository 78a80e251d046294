/*
 * Shows a header button that opens a two-entry menu, and turns the chosen entry into a navigation.
 * Changing employee first waits for the controller to end the session, then goes to /qui; the
 * other entry opens /confidentialite at once.
 */
import Person from "@mui/icons-material/Person";
import ButtonBase from "@mui/material/ButtonBase";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useEffect, useId, useRef, useState } from "react";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useNavigateur } from "../navigateur/useNavigateur";
import { useTypographie } from "../theme/useTypographie";

export interface ProprietesMenuEmploye {
  /** The identified employee's name. */
  nom: string;
}

/**
 * Shared by the tooltip, which also names the button when the employee's name is not drawn, and by
 * the first menu entry.
 */
const libelleChanger = "Changer d'employé";

/** The header menu of the identified employee: change employee, or open their data page. */
export function MenuEmploye({ nom }: ProprietesMenuEmploye) {
  const typo = useTypographie();
  const p = typo.palette;
  const controleur = useControleurApp();
  const navigation = useNavigateur();
  // Both the element the menu is placed against and its open state: null means closed.
  const [ancre, setAncre] = useState<HTMLElement | null>(null);
  const idMenu = useId();
  // A ref rather than state, so that the code resuming after an await reads the current value and
  // not the one of its own render.
  const monte = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave it false.
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const selectionMenuEmploye = async (valeur: string) => {
    // Closes the menu before the wait below, so it does not stay open while the session ends.
    setAncre(null);
    if (valeur === "changer") {
      await controleur.deconnecterEmploye();
      // A page closed meanwhile does not navigate.
      if (monte.current) navigation.aller("/qui");
    } else {
      void navigation.pousser("/confidentialite");
    }
  };

  return (
    <>
      <Tooltip title={libelleChanger}>
        <ButtonBase
          aria-haspopup="menu"
          aria-controls={ancre ? idMenu : undefined}
          aria-expanded={ancre ? true : undefined}
          onClick={(e) => setAncre(e.currentTarget)}
          sx={{
            height: 64,
            minWidth: 64,
            boxSizing: "border-box",
            px: "16px",
            gap: "8px",
            flexShrink: 0,
            backgroundColor: p.surface,
            border: `2px solid ${p.line}`,
            borderRadius: "32px",
            "&.Mui-focusVisible": { outline: `3px solid ${p.ink}`, outlineOffset: 2 },
          }}
        >
          <Person aria-hidden sx={{ color: p.ink }} />
          {typo.grand && <span style={{ ...typo.styleCorpsFort(), whiteSpace: "nowrap" }}>{nom}</span>}
        </ButtonBase>
      </Tooltip>
      <Menu id={idMenu} anchorEl={ancre} open={ancre !== null} onClose={() => setAncre(null)}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => void selectionMenuEmploye("changer")}>
          {libelleChanger}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => void selectionMenuEmploye("compte")}>
          Mes données
        </MenuItem>
      </Menu>
    </>
  );
}
