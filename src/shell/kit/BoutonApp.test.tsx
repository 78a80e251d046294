/*
 * Renders the button on simulated tablet and phone screens and checks its measurements, its
 * colours and what a tap does in each state. A tap can end in three ways: the action runs, the
 * reason for being disabled is queued as a message, or nothing happens. Tests about messages also
 * render HoteMessagesPassagers, since the button only queues a text and the host is what shows it.
 */
import Download from "@mui/icons-material/Download";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paletteTest as p, rendreKit, tablette, telephone } from "../../../test-support/pageKit/rendreKit";
import { BoutonApp, couleursVariante, type Taille, type Variante } from "./BoutonApp";
import { viderMessages } from "./fileMessages";
import { HoteMessagesPassagers } from "./messagesPassagers";

/**
 * Returns null when the icon is not drawn, which the width tests rely on; the test id is the one
 * MUI puts on its icons.
 */
const icone = (bouton: HTMLElement) => bouton.querySelector('svg[data-testid="DownloadIcon"]');

describe("BoutonApp", () => {
  // Starts from the large layout and an empty queue. Messages are queued by a plain function call,
  // not through the rendered tree, so unmounting alone is no guarantee that one test's message
  // stays out of the next.
  beforeEach(() => {
    tablette();
    viderMessages();
  });
  // Done here rather than at the end of the test using fake timers, so that it also happens when
  // that test fails.
  afterEach(() => vi.useRealTimers());

  it("runs its action when tapped", async () => {
    const action = vi.fn();
    rendreKit(<BoutonApp libelle="Commencer" action={action} />);
    await userEvent.click(screen.getByRole("button", { name: "Commencer" }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Commencer" })).toHaveAttribute("aria-disabled", "false");
  });

  // Height follows the size, and a missing size means grand (88) on a tablet and moyen (64) on a
  // phone. The label follows the screen instead, 26 or 22 for both of those sizes, which is why
  // grand on a phone is 88 high with a 22 label; cuisine has its own 36.
  it.each([
    ["cuisine", "tablette", 120, 44, 36],
    ["grand", "telephone", 88, 32, 22],
    ["moyen", "tablette", 64, 32, 26],
    [undefined, "tablette", 88, 32, 26],
    [undefined, "telephone", 64, 32, 22],
  ] as const)(
    "size %s on a %s is %d high with a %d-pixel icon and a %d label",
    (taille, ecran, hauteur, tailleIcone, police) => {
      (ecran === "tablette" ? tablette : telephone)();
      rendreKit(
        <BoutonApp libelle="Envoyer" icone={Download} taille={taille as Taille | undefined} action={() => {}} />,
      );
      const bouton = screen.getByRole("button", { name: "Envoyer" });
      expect(bouton).toHaveStyle({ height: `${hauteur}px` });
      expect(icone(bouton)).toHaveStyle({ fontSize: `${tailleIcone}px` });
      expect(within(bouton).getByText("Envoyer")).toHaveStyle({ fontSize: `${police}px` });
    },
  );

  // A narrow button gives up its icon and most of its padding to keep room for the label. At 180,
  // two margins of 28 leave 124, and the 32 icon with its 14 gap leaves 78 for text; at 170
  // without icon, margins of 12 leave 146.
  it.each([
    [170, false, "12px"],
    [180, true, "28px"],
  ])("given a width of %d shows the icon: %s, with %s of inner space", (largeur, avecIcone, marge) => {
    rendreKit(<BoutonApp libelle="Télécharger" icone={Download} largeur={largeur} action={() => {}} />);
    const bouton = screen.getByRole("button", { name: "Télécharger" });
    expect(icone(bouton) !== null).toBe(avecIcone);
    expect(bouton).toHaveStyle({ paddingLeft: marge, paddingRight: marge, width: `${largeur}px` });
  });

  // 60 is far below the width at which a labelled button loses its icon, but here the icon is all
  // there is to see.
  it("keeps the icon of a button without label at any width, named by its accessible label", () => {
    rendreKit(<BoutonApp libelle="" libelleAccessible="Télécharger" icone={Download} largeur={60} action={() => {}} />);
    expect(icone(screen.getByRole("button", { name: "Télécharger" }))).not.toBeNull();
  });

  // The keys are written out by hand, so a new variant is covered once it is added to this list.
  it.each(Object.keys({ principal: 0, contour: 0, accent: 0, doux: 0, danger: 0, succes: 0 }) as Variante[])(
    "variant %s takes its fill and text colour from the palette",
    (variante) => {
      rendreKit(<BoutonApp libelle="Ok" variante={variante} action={() => {}} />);
      // The expected colours come from the function the component itself calls: this checks that
      // they reach the button and its label, not which palette entry each variant uses.
      const c = couleursVariante(variante, p);
      const bouton = screen.getByRole("button", { name: "Ok" });
      expect(bouton).toHaveStyle({ backgroundColor: c.fond });
      expect(within(bouton).getByText("Ok")).toHaveStyle({ color: c.texte });
    },
  );

  it("draws a 3-pixel brand border for contour, kept in the line colour when disabled", () => {
    const { rerender } = rendreKit(<BoutonApp libelle="Ok" variante="contour" action={() => {}} />);
    expect(screen.getByRole("button")).toHaveStyle({ border: `3px solid ${p.brand}` });
    // Leaving out the action is what disables the button.
    rerender(<BoutonApp libelle="Ok" variante="contour" />);
    expect(screen.getByRole("button")).toHaveStyle({ border: `3px solid ${p.line}` });
  });

  // Being busy wins over having an action. The button is only announced as disabled, so the click
  // does reach its handler, which must ignore it.
  it("while busy shows a 28-pixel indicator, a muted label, and never runs its action", async () => {
    const action = vi.fn();
    rendreKit(<BoutonApp libelle="Envoyer" action={action} occupe />);
    const bouton = screen.getByRole("button", { name: "Envoyer" });
    expect(bouton).toHaveAttribute("aria-disabled", "true");
    expect(within(bouton).getByRole("progressbar")).toHaveStyle({ width: "28px", height: "28px" });
    expect(within(bouton).getByText("Envoyer")).toHaveStyle({ color: p.muted });
    await userEvent.click(bouton);
    expect(action).not.toHaveBeenCalled();
  });

  it("answers each tap on a disabled button with its reason, one message after the other, 4 seconds each", async () => {
    // The fake clock also moves along with real time, so that waits inside the testing tools do
    // not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Lets the pauses user-event makes between its steps move the fake clock too.
    const utilisateur = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    rendreKit(
      <>
        <BoutonApp libelle="Envoyer" action={() => {}} occupe raisonDesactivation="Envoi en cours…" />
        <HoteMessagesPassagers />
      </>,
    );
    const bouton = screen.getByRole("button", { name: "Envoyer" });
    await utilisateur.click(bouton);
    await utilisateur.click(bouton);
    // Two taps queued two messages with the same text, but only one is on screen at a time.
    expect(screen.getAllByText("Envoi en cours…")).toHaveLength(1);
    // At 4100 ms the first message has gone, so the text found now belongs to the second tap.
    await act(() => vi.advanceTimersByTimeAsync(4100));
    expect(screen.getByText("Envoi en cours…")).toBeInTheDocument();
    // At 8600 ms in all, the second message's 4 seconds are over too and the queue is empty.
    await act(() => vi.advanceTimersByTimeAsync(4500));
    expect(screen.queryByText("Envoi en cours…")).not.toBeInTheDocument();
  });

  it("without action nor reason is announced disabled and a tap shows nothing", async () => {
    rendreKit(
      <>
        <BoutonApp libelle="Valider" />
        <HoteMessagesPassagers />
      </>,
    );
    const bouton = screen.getByRole("button", { name: "Valider" });
    expect(bouton).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(bouton);
    // MUI gives the content of a snack bar the role alert, so its absence means no message was
    // shown.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(bouton).toHaveStyle({ color: p.muted });
  });
});
