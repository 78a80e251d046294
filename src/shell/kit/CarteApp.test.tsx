/*
 * Renders the kit's small components one at a time with the test palette and checks what reaches
 * the DOM: styles, roles, accessible names and calls to the given actions. Tables of cases cover
 * the variants of a component, with the expected colours read from the same palette object that
 * the tests import. The waiting view, the error view and the demo notice are plain functions, so
 * their result is handed to the renderer instead of being used as a tag.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Info from "@mui/icons-material/Info";
import Person from "@mui/icons-material/Person";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { paletteTest as p, rendreKit, tablette, telephone } from "../../../test-support/pageKit/rendreKit";
import { ErreurApi, erreurHorsLigne } from "../../data/ErreurApi";
import { Bandeau, couleursTon, type Ton } from "./Bandeau";
import { bandeauDemo, messageDemo } from "./bandeauDemo";
import { CarteApp } from "./CarteApp";
import { LigneInfo } from "./LigneInfo";
import { Pastille } from "./Pastille";
import { TuileIcone } from "./TuileIcone";
import { vueChargement } from "./vueChargement";
import { vueErreurChargement } from "./vueErreurChargement";

// Runs ahead of each test body, so a test that calls telephone() before rendering replaces the
// tablet layout for itself, and the next test starts from the tablet again.
beforeEach(() => tablette());

describe("CarteApp", () => {
  it.each([
    [true, `4px solid ${p.brand}`],
    [false, `2px solid ${p.line}`],
  ])("highlighted %s has a border of %s", (enAvant, bordure) => {
    rendreKit(<CarteApp enAvant={enAvant}>Contenu</CarteApp>);
    // CarteApp puts its children straight into its box, so the element found by its text is the
    // box that carries the border and fill. An extra wrapper around the children would make this
    // look at the wrong element.
    expect(screen.getByText("Contenu")).toHaveStyle({ border: bordure, backgroundColor: p.surface });
  });

  it("is a button only when it has an action", async () => {
    const action = vi.fn();
    const { rerender } = rendreKit(<CarteApp>Sans action</CarteApp>);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    rerender(<CarteApp action={action}>Avec action</CarteApp>);
    // No libelle is passed, so the button takes its accessible name from its content.
    await userEvent.click(screen.getByRole("button", { name: "Avec action" }));
    expect(action).toHaveBeenCalledOnce();
  });
});

describe("Pastille", () => {
  it.each([
    [true, "64px", 28, "22px"],
    [false, "40px", 22, "18px"],
  ])("large=%s is at least %s high with a %d-pixel icon, its label in ink", (grande, hauteur, icone, police) => {
    telephone();
    rendreKit(<Pastille libelle="Sans gluten" icone={Person} grande={grande} />);
    const libelle = screen.getByText("Sans gluten");
    // The label sits directly inside the pill, so its parent is the element that carries the
    // height and the fill. On the phone layout both sizes write their label at 18 pixels, and the
    // height and icon size are what tell them apart.
    expect(libelle.parentElement).toHaveStyle({ minHeight: hauteur, backgroundColor: p.brand_soft });
    expect(libelle.parentElement?.querySelector("svg")).toHaveStyle({ fontSize: `${icone}px` });
    expect(libelle).toHaveStyle({ color: p.ink, fontSize: grande ? "18px" : police });
  });

  it("reports taps only when given an action", async () => {
    const action = vi.fn();
    rendreKit(<Pastille libelle="Lait" action={action} />);
    await userEvent.click(screen.getByRole("button", { name: "Lait" }));
    expect(action).toHaveBeenCalledOnce();
  });
});

describe("TuileIcone", () => {
  it.each([
    [true, p.brand, p.on_brand, p.brand],
    [false, p.surface, p.ink, p.line],
  ])(
    "selected %s: fill %s, text %s, border %s; a tap does not change it",
    async (selectionnee, fond, texte, bordure) => {
      const action = vi.fn();
      rendreKit(<TuileIcone libelle="Œufs" selectionnee={selectionnee} action={action} />);
      const tuile = screen.getByRole("button", { name: "Œufs" });
      // The border stays 2 pixels wide in both states: selecting a tile changes its colours
      // without moving its content.
      expect(tuile).toHaveStyle({ height: "64px", backgroundColor: fond, border: `2px solid ${bordure}` });
      expect(screen.getByText("Œufs")).toHaveStyle({ color: texte });
      await userEvent.click(tuile);
      expect(action).toHaveBeenCalledOnce();
      // The tile keeps no selection of its own. The action here changes no prop, so aria-pressed
      // must still mirror selectionnee after the tap.
      expect(tuile).toHaveAttribute("aria-pressed", String(selectionnee));
    },
  );
});

describe("Bandeau", () => {
  it.each(["info", "succes", "alerte", "danger"] as Ton[])(
    "tone %s colours its fill and text from the palette",
    (ton) => {
      rendreKit(<Bandeau message="Message" icone={Info} ton={ton} suite={<span>Suite</span>} />);
      // The expected colours come from couleursTon itself, so this pins which colour goes to the
      // text and which to the fill, not the shades chosen for a tone.
      const c = couleursTon(ton, p);
      expect(screen.getByText("Message")).toHaveStyle({ color: c.texte, fontSize: "20px" });
      expect(screen.getByText("Message").parentElement).toHaveStyle({ backgroundColor: c.fond });
      expect(screen.getByText("Suite")).toBeInTheDocument();
    },
  );

  it("writes its message at 18 on a phone", () => {
    telephone();
    rendreKit(<Bandeau message="Petit" icone={CheckCircle} ton="succes" />);
    expect(screen.getByText("Petit")).toHaveStyle({ fontSize: "18px" });
  });
});

describe("LigneInfo", () => {
  it("shows its title, and its value only when given", () => {
    const { rerender } = rendreKit(<LigneInfo icone={Info} titre="Portions" valeur="4" />);
    expect(screen.getByText("Portions")).toHaveStyle({ fontWeight: "500" });
    expect(screen.getByText("4")).toHaveStyle({ color: p.muted });
    // Rerendering the same tree without valeur proves that the old value is removed, not merely
    // absent from a first render.
    rerender(<LigneInfo icone={Info} titre="Portions" />);
    expect(screen.queryByText("4")).not.toBeInTheDocument();
  });
});

describe("shared states", () => {
  it("vueChargement shows a progress indicator", () => {
    rendreKit(vueChargement());
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  // An ErreurApi, the offline one included, shows its own message. Anything else that was thrown,
  // even a bare string, gets the general text, so a technical message such as the parser's does
  // not reach the reader.
  it.each([
    [
      new ErreurApi(401, "invalid_pin", "Touche ton prénom puis tape ton code."),
      "Touche ton prénom puis tape ton code.",
    ],
    [erreurHorsLigne(), "Pas de réseau. Les recettes déjà téléchargées restent disponibles."],
    [new SyntaxError("Unexpected token < in JSON"), "Impossible de charger. Vérifie la connexion."],
    ["texte", "Impossible de charger. Vérifie la connexion."],
  ])("vueErreurChargement of %s shows %s and retries at each tap", async (erreur, message) => {
    const reessayer = vi.fn();
    rendreKit(vueErreurChargement(erreur, reessayer));
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    const bouton = screen.getByRole("button", { name: "Réessayer" });
    await userEvent.click(bouton);
    // The second tap shows that the button still works after a first retry.
    await userEvent.click(bouton);
    expect(reessayer).toHaveBeenCalledTimes(2);
  });

  // Only the boolean true counts as a demo marker: the string "true" and the number 1 do not. The
  // marker is found in a Map entry as well as in a plain property, and a missing response shows
  // nothing.
  it.each([
    [undefined, false],
    [{}, false],
    [{ demo: false }, false],
    [{ demo: "true" }, false],
    [{ demo: 1 }, false],
    [new Map([["demo", true]]), true],
    [{ demo: true, avis: [] }, true],
  ])("bandeauDemo of %o shows the notice: %s", (reponse, visible) => {
    // The host element gives the hidden cases something to inspect: bandeauDemo must then leave no
    // node at all, not even an empty wrapper that could take up space in a layout.
    const { container } = rendreKit(<div data-testid="hote">{bandeauDemo(reponse)}</div>);
    expect(screen.queryByText(messageDemo) !== null).toBe(visible);
    if (!visible) expect(container.querySelector("[data-testid=hote]")).toBeEmptyDOMElement();
  });
});

describe("CarteApp inner space", () => {
  // A number is turned into pixels for every side, a string passes through as written, and a
  // missing value falls back to zero.
  it.each([
    [16, "16px"],
    ["12px 24px", "12px 24px"],
    [undefined, "0px"],
  ])("inner space %s is %s", (marge, attendu) => {
    rendreKit(<CarteApp marge={marge}>Contenu</CarteApp>);
    expect(screen.getByText("Contenu")).toHaveStyle({ padding: attendu });
  });
});
