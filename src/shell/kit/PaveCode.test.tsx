/*
 * Renders the keypad and the row of dots through rendreKit and checks them as a user meets them:
 * keys are found by role and accessible name, tapped with userEvent, then judged by callbacks,
 * styles and data attributes. The keypad is tested alone with mock callbacks, and then under a
 * small owner component that holds the typed code, because neither PaveCode nor PointsCode keeps
 * one. PointsCode also gets its own table of lengths.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { paletteTest as p, rendreKit, tablette, telephone } from "../../../test-support/pageKit/rendreKit";
import { PaveCode } from "./PaveCode";
import { PointsCode } from "./PointsCode";

// Puts each test back on the tablette layout, so a telephone row does not decide the sizes that a
// later test sees.
beforeEach(() => tablette());

// An owner as the code screens are: at most 8 digits, "Valider" from the fourth.
function Proprietaire({ valider }: { valider: (code: string) => void }) {
  // The single copy of the code: taps change it through the keypad's callbacks, and its length
  // feeds the dots and decides whether valider is passed at all.
  const [code, setCode] = useState("");
  return (
    <>
      <PointsCode longueurCode={4} chiffresSaisis={code.length} />
      <PaveCode
        chiffre={(c) => setCode((t) => (t.length < 8 ? t + c : t))}
        effacer={() => setCode((t) => t.slice(0, -1))}
        valider={code.length >= 4 ? () => valider(code) : undefined}
        actif
      />
    </>
  );
}

/**
 * Queries the document anew at each call, so it must be called again after a tap that adds or
 * removes a dot.
 */
const points = () => Array.from(document.querySelectorAll("[data-point]"));

describe("PaveCode", () => {
  it("lays out the keys 1 to 9, then Effacer, 0, Valider, each announced as a button", () => {
    rendreKit(<PaveCode chiffre={() => {}} effacer={() => {}} actif />);
    // getAllByRole returns elements in document order, so comparing the names as one list checks
    // the order of the keys as well as their labels.
    const noms = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(noms).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "Effacer", "0", "Valider"]);
  });

  it("passes the digit as a text", async () => {
    const chiffre = vi.fn();
    rendreKit(<PaveCode chiffre={chiffre} effacer={() => {}} actif />);
    await userEvent.click(screen.getByRole("button", { name: "7" }));
    expect(chiffre).toHaveBeenCalledWith("7");
  });

  it.each([
    [tablette, "96px", "40px"],
    [telephone, "72px", "30px"],
  ])("keys follow the layout (%#): %s high, digits %s", (ecran, hauteur, police) => {
    // The layout is chosen before rendering because the key sizes are worked out during render.
    ecran();
    rendreKit(<PaveCode chiffre={() => {}} effacer={() => {}} actif />);
    const touche = screen.getByRole("button", { name: "5" });
    expect(touche).toHaveStyle({ height: hauteur, backgroundColor: p.surface, border: `2px solid ${p.line}` });
    expect(screen.getByText("5")).toHaveStyle({ fontSize: police });
  });

  it("shows Valider line-filled with a muted check until given an action, and a tap then does nothing", async () => {
    const valider = vi.fn();
    // The button found below is kept across rerender: the second render must update the same
    // element in place, or the later style checks would read a detached node.
    const { rerender } = rendreKit(<PaveCode chiffre={() => {}} effacer={() => {}} actif />);
    const touche = screen.getByRole("button", { name: "Valider" });
    expect(touche).toHaveStyle({ backgroundColor: p.line });
    expect(touche.querySelector("svg")).toHaveStyle({ color: p.muted });
    await userEvent.click(touche);
    rerender(<PaveCode chiffre={() => {}} effacer={() => {}} valider={valider} actif />);
    expect(touche).toHaveStyle({ backgroundColor: p.brand });
    expect(touche.querySelector("svg")).toHaveStyle({ color: p.on_brand });
    await userEvent.click(touche);
    // Exactly one call also proves that the tap made before the action was given is not replayed
    // later.
    expect(valider).toHaveBeenCalledOnce();
  });

  it("with enabled false no key reacts and the colours stay", async () => {
    const chiffre = vi.fn();
    const effacer = vi.fn();
    const valider = vi.fn();
    rendreKit(<PaveCode chiffre={chiffre} effacer={effacer} valider={valider} actif={false} />);
    // These taps can be sent because the keys carry aria-disabled instead of disabled; a disabled
    // ButtonBase has pointer-events none, which userEvent refuses to click.
    for (const nom of ["1", "Effacer", "Valider"]) await userEvent.click(screen.getByRole("button", { name: nom }));
    expect([chiffre, effacer, valider].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(screen.getByRole("button", { name: "Valider" })).toHaveStyle({ backgroundColor: p.brand });
  });

  it("drives an owner's code: dots fill, Valider lights at 4 digits, erase removes the last one", async () => {
    const valider = vi.fn();
    rendreKit(<Proprietaire valider={valider} />);
    const taper = (nom: string) => userEvent.click(screen.getByRole("button", { name: nom }));
    for (const c of "123") await taper(c);
    expect(points().map((d) => d.getAttribute("data-rempli"))).toEqual(["true", "true", "true", "false"]);
    // With three digits the owner passes no valider, so this tap finds a key without an action.
    await taper("Valider");
    expect(valider).not.toHaveBeenCalled();
    await taper("4");
    await taper("Valider");
    expect(valider).toHaveBeenLastCalledWith("1234");
    // Starting from "1234", the owner accepts 5 to 8 and drops 9 and 0 at its limit of eight
    // digits, leaving "12345678"; erasing then gives "1234567".
    for (const c of "567890") await taper(c);
    expect(points()).toHaveLength(8);
    await taper("Effacer");
    await taper("Valider");
    expect(valider).toHaveBeenLastCalledWith("1234567");
  });
});

describe("PointsCode", () => {
  // Columns are digits typed, dots shown and dots filled. With an expected length of 4, five
  // digits give max(4, 5) = 5 dots, all filled, while zero digits still show 4 empty ones.
  it.each([
    [0, 4, 0],
    [3, 4, 3],
    [5, 5, 5],
    [6, 6, 6],
  ])("after %d digits shows %d dots, %d of them in ink", (saisis, total, pleins) => {
    rendreKit(<PointsCode longueurCode={4} chiffresSaisis={saisis} />);
    const d = points();
    expect(d).toHaveLength(total);
    expect(d.filter((x) => x.getAttribute("data-rempli") === "true")).toHaveLength(pleins);
    // Checks position as well as number: for 3 digits, dots 0 to 2 must be in ink and dot 3 in the
    // line colour.
    for (const [i, x] of d.entries()) {
      expect(x).toHaveStyle({ width: "24px", height: "24px", backgroundColor: i < saisis ? p.ink : p.line });
    }
  });
});
