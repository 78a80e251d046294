/*
 * Checks the kit's pictures, portraits and adaptive layouts. jsdom does no layout, so a fake
 * ResizeObserver hands the components the size held in tailleObservee, and a test that needs
 * another size sets it before rendering. Pictures are not loaded either: the tests read the
 * address given to the img element and fire its error event themselves.
 */
import Image from "@mui/icons-material/Image";
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paletteTest as p, rendreKit, tablette, telephone } from "../../../test-support/pageKit/rendreKit";
import { BulleFormatrice } from "./BulleFormatrice";
import { DeuxColonnes } from "./DeuxColonnes";
import { GrilleAdaptative } from "./GrilleAdaptative";
import { ImageApp } from "./ImageApp";
import { PortraitRond } from "./PortraitRond";

// Every observed element reports the size given here, as a browser would on its first layout.
let tailleObservee = { width: 1000, height: 800 };
/**
 * Stands in for the browser's observer. It calls back synchronously from observe, so the measured
 * size is known as soon as the component is mounted, and it reports only once: changing
 * tailleObservee after rendering has no effect on elements already observed.
 */
class ResizeObserverFactice {
  constructor(private readonly rappel: ResizeObserverCallback) {}
  observe() {
    // Only contentRect is filled in, hence the casts; a component reading another field of the
    // entry would get undefined here.
    this.rappel([{ contentRect: tailleObservee } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect() {}
  unobserve() {}
}

// Puts the default size back as well, since several tests change the shared variable. 1000 by 800
// leaves the placeholder room for its text.
beforeEach(() => {
  tablette();
  tailleObservee = { width: 1000, height: 800 };
  vi.stubGlobal("ResizeObserver", ResizeObserverFactice);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Looked up by tag because an img with an empty alt has no img role for getByRole to find.
 */
const image = () => document.querySelector("img");
const substitut = () => document.querySelector("[data-substitut]");

describe("ImageApp", () => {
  it("draws a packaged asset from the application's assets", () => {
    rendreKit(<ImageApp source="asset:assets/brand/nalie.webp" ajustement="contain" icone={Image} />);
    expect(image()).toHaveAttribute("src", "/assets/brand/nalie.webp");
    expect(image()).toHaveStyle({ objectFit: "contain" });
  });

  // None of these gives an address to draw: the first two stop at the empty check, the others are
  // turned down when the address is worked out.
  it.each([undefined, "", "asset:../config.json", "javascript:alert(1)"])("shows the placeholder for %s", (source) => {
    rendreKit(<ImageApp source={source} ajustement="cover" icone={Image} texte="Photo à compléter" />);
    expect(image()).toBeNull();
    expect(screen.getByText("Photo à compléter")).toBeInTheDocument();
  });

  it("shows the placeholder when the network image fails", () => {
    rendreKit(
      <ImageApp source="https://cdn.example/absente.jpg" ajustement="cover" icone={Image} texte="Sans photo" />,
    );
    expect(image()).toHaveStyle({ objectFit: "cover" });
    act(() => {
      // Marks this address as failed, which swaps the picture for the placeholder; the check
      // before it shows that the img was there until then.
      fireEvent.error(image()!);
    });
    expect(image()).toBeNull();
    expect(screen.getByText("Sans photo")).toBeInTheDocument();
  });

  // The limits are 120 wide and 110 high, both included: 120 × 110 keeps the text, while 119 × 200
  // fails on width and 300 × 109 on height. The icon alone is 28 pixels unless the room is
  // smaller, so 20 × 20 gives min(28, 20, 20) = 20.
  it.each([
    [120, 110, true, "40px"],
    [119, 200, false, "28px"],
    [300, 109, false, "28px"],
    [20, 20, false, "20px"],
  ])("in a room of %d × %d shows its text: %s, icon %s", (width, height, avecTexte, icone) => {
    tailleObservee = { width, height };
    rendreKit(<ImageApp ajustement="cover" icone={Image} texte="Sans photo" />);
    expect(screen.queryByText("Sans photo") !== null).toBe(avecTexte);
    expect(substitut()?.querySelector("svg")).toHaveStyle({ fontSize: icone, color: p.muted });
  });
});

describe("PortraitRond", () => {
  // A given picture wins over the initials, and the initials win over the packaged portrait, which
  // appears only when neither is given.
  it.each([
    [undefined, undefined, "/assets/brand/nalie.webp", null],
    [undefined, "AB", null, "AB"],
    ["https://cdn.example/marie.jpg", "AB", "https://cdn.example/marie.jpg", null],
  ])("source %s and initials %s show picture %s or initials %s", (source, initiales, attendue, texte) => {
    rendreKit(<PortraitRond source={source} initiales={initiales} diametre={100} anneau />);
    // A missing img yields undefined, turned into null to match the table.
    expect(image()?.getAttribute("src") ?? null).toBe(attendue);
    if (texte) expect(screen.getByText(texte)).toHaveStyle({ fontSize: "42px" });
  });
});

describe("BulleFormatrice", () => {
  it.each([
    ["tablette", "140px"],
    ["telephone", "88px"],
  ] as const)(
    "on a %s shows the persona's packaged portrait at %s when none is given, and reads aloud",
    async (ecran, diametre) => {
      (ecran === "tablette" ? tablette : telephone)();
      const lire = vi.fn();
      rendreKit(<BulleFormatrice nom="Nalie" paroles="On commence par se laver les mains." lire={lire} />);
      expect(image()).toHaveAttribute("src", "/assets/brand/nalie.webp");
      // The diameter is set two levels above the img, so an extra wrapper in between would break
      // this check.
      expect(image()?.parentElement?.parentElement).toHaveStyle({ width: diametre });
      expect(screen.getByText("On commence par se laver les mains.")).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "Écouter" }));
      expect(lire).toHaveBeenCalledOnce();
    },
  );
});

describe("DeuxColonnes", () => {
  // The requested gap is 40 in both rows: the tablet uses it as given, whereas the phone stacks
  // the panes 24 apart.
  it.each([
    ["tablette", "row", "40px"],
    ["telephone", "column", "24px"],
  ] as const)("on a %s lays the panes out as a %s %s apart", (ecran, direction, ecart) => {
    (ecran === "tablette" ? tablette : telephone)();
    rendreKit(<DeuxColonnes premier={<p>Un</p>} second={<p>Deux</p>} flexPremier={2} flexSecond={3} ecart={40} />);
    const conteneur = screen.getByText("Un").parentElement?.parentElement;
    expect(conteneur).toHaveStyle({ flexDirection: direction, gap: ecart });
  });
});

describe("GrilleAdaptative", () => {
  const tuiles = ["0", "1", "2", "3", "4", "5", "6"].map((n) => <span key={n}>Tuile {n}</span>);
  const grille = () => document.querySelector("[data-colonnes]") as HTMLElement;

  // Tile width is what remains after the gaps, shared between the columns, and height is width /
  // 0.78. For 1000 pixels and 3 columns: (1000 - 2 × 24) / 3 = 317.33, then 406.84 high. At 360 on
  // a phone, a minimum of 2 gives (360 - 24) / 2 = 168, and a minimum of 1 gives the full 360.
  it.each([
    ["tablette", 1000, 2, "3", 317.33, 406.84],
    ["telephone", 360, 2, "2", 168, 215.38],
    ["telephone", 360, 1, "1", 360, 461.54],
    ["tablette", 2400, 2, "6", 380, 487.18],
  ] as const)(
    "on a %s %d wide, minimum %d on a phone, has %s columns of %d × %d",
    (ecran, width, min, colonnes, l, h) => {
      (ecran === "tablette" ? tablette : telephone)();
      tailleObservee = { width, height: 500 };
      rendreKit(
        <GrilleAdaptative tuiles={tuiles} largeurMax={280} ratio={0.78} espacement={24} colonnesMinPetit={min} />,
      );
      expect(grille()).toHaveAttribute("data-colonnes", colonnes);
      const tuile = screen.getByText("Tuile 0").parentElement!;
      // parseFloat drops the px unit. One decimal of precision absorbs the rounding of the
      // expected values in the table.
      expect(Number.parseFloat(tuile.style.width || getComputedStyle(tuile).width)).toBeCloseTo(l, 1);
      expect(Number.parseFloat(getComputedStyle(tuile).height)).toBeCloseTo(h, 1);
      // The column count must not limit how many tiles are drawn: the seventh goes to a further
      // row even when there are 6 columns.
      expect(screen.getAllByText(/Tuile/)).toHaveLength(7);
    },
  );
});
