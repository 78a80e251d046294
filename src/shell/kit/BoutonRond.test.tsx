/*
 * Checks the round icon button: its size on each layout, its colours, its disabled state and the
 * label bubble it opens on hover or a long press. The bubble is drawn into the document body
 * rather than inside the button, so it is looked up through screen. Hover is tested on the real
 * clock and the long press on a fake one.
 */
import VolumeUp from "@mui/icons-material/VolumeUp";
import { alpha } from "@mui/material/styles";
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { paletteTest as p, rendreKit, tablette, telephone } from "../../../test-support/pageKit/rendreKit";
import { BoutonRond } from "./BoutonRond";

describe("BoutonRond", () => {
  beforeEach(() => tablette());

  // The icon is half the diameter in both rows: 88 gives 44 and 64 gives 32.
  it.each([
    [tablette, 88, 44],
    [telephone, 64, 32],
  ])("without a diameter follows the layout (%#): %d across, icon %d", (ecran, diametre, icone) => {
    ecran();
    rendreKit(<BoutonRond icone={VolumeUp} libelle="Écouter" action={() => {}} />);
    const bouton = screen.getByRole("button", { name: "Écouter" });
    expect(bouton).toHaveStyle({ width: `${diametre}px`, height: `${diametre}px`, backgroundColor: p.brand_soft });
    expect(bouton.querySelector("svg")).toHaveStyle({ fontSize: `${icone}px`, color: p.ink });
  });

  // A given diameter replaces the layout's default: 56 on a tablet, where 88 would apply.
  it("runs its action and takes the given colours and diameter", async () => {
    const action = vi.fn();
    rendreKit(
      <BoutonRond
        icone={VolumeUp}
        libelle="Lire"
        action={action}
        fond={p.brand}
        couleurIcone={p.on_brand}
        diametre={56}
      />,
    );
    const bouton = screen.getByRole("button", { name: "Lire" });
    expect(bouton).toHaveStyle({ width: "56px", backgroundColor: p.brand });
    await userEvent.click(bouton);
    expect(action).toHaveBeenCalledOnce();
  });

  // The second row makes sure that colours passed in do not make a button without action look
  // usable.
  it.each([
    ["without colours of its own", {}],
    ["whatever colours it is given", { fond: p.brand, couleurIcone: p.on_brand }],
  ])("without an action is announced disabled and drawn as a disabled button, %s", async (_cas, couleurs) => {
    rendreKit(<BoutonRond icone={VolumeUp} libelle="Moins" {...couleurs} />);
    const bouton = screen.getByRole("button", { name: "Moins" });
    expect(bouton).toHaveAttribute("aria-disabled", "true");
    expect(bouton).toHaveStyle({ backgroundColor: alpha(p.line, 0.5) });
    expect(bouton.querySelector("svg")).toHaveStyle({ color: p.muted });
    // still reachable, still telling what it is
    bouton.focus();
    expect(bouton).toHaveFocus();
    // The bubble's handlers do not depend on the action, so a disabled button can still explain
    // itself.
    await userEvent.hover(bouton);
    expect(screen.getByRole("tooltip")).toHaveTextContent("Moins");
  });

  it("with an action is announced enabled", () => {
    rendreKit(<BoutonRond icone={VolumeUp} libelle="Plus" action={() => {}} />);
    expect(screen.getByRole("button", { name: "Plus" })).toHaveAttribute("aria-disabled", "false");
  });

  it("shows its label on hover and after a long press, and hides it after", async () => {
    rendreKit(<BoutonRond icone={VolumeUp} libelle="Écouter" action={() => {}} />);
    const bouton = screen.getByRole("button", { name: "Écouter" });
    await userEvent.hover(bouton);
    expect(screen.getByRole("tooltip")).toHaveTextContent("Écouter");
    await userEvent.unhover(bouton);
    expect(screen.queryByRole("tooltip")).toBeNull();

    // Fake timers start only now, because the user-event calls above wait on the real clock.
    vi.useFakeTimers();
    try {
      fireEvent.touchStart(bouton);
      // The press opens the label after 500 ms: at 400 it is still hidden, and the 100 more below
      // reach the limit.
      act(() => vi.advanceTimersByTime(400));
      expect(screen.queryByRole("tooltip")).toBeNull();
      act(() => vi.advanceTimersByTime(100));
      expect(screen.getByRole("tooltip")).toHaveTextContent("Écouter");
      fireEvent.touchEnd(bouton);
      // Lifting the finger starts a 1500 ms delay before closing, leaving time to read the label.
      act(() => vi.advanceTimersByTime(1500));
      expect(screen.queryByRole("tooltip")).toBeNull();
    } finally {
      // In a finally block so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
