/*
 * Checks that the switch shows the value it is given and only asks its owner for the opposite one.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { paletteTest as p, rendreKit } from "../../../test-support/pageKit/rendreKit";
import { Interrupteur } from "./Interrupteur";

describe("Interrupteur", () => {
  it.each([
    [true, p.success, false],
    [false, p.line, true],
  ])(
    "showing %s is filled with %s and asks for %s when tapped, without moving by itself",
    async (valeur, fond, demande) => {
      const changer = vi.fn();
      rendreKit(<Interrupteur valeur={valeur} changer={changer} libelle="Voix automatique" />);
      const interrupteur = screen.getByRole("switch", { name: "Voix automatique" });
      expect(interrupteur).toHaveAttribute("aria-checked", String(valeur));
      expect(interrupteur).toHaveStyle({ width: "88px", height: "52px", backgroundColor: fond });
      await userEvent.click(interrupteur);
      expect(changer).toHaveBeenCalledWith(demande);
      // The mock never passes a new value back, so the state must still be the initial one; a
      // switch keeping its own state would fail here.
      expect(interrupteur).toHaveAttribute("aria-checked", String(valeur));
    },
  );
});
