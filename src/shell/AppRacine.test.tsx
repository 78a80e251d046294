/*
 * Checks the root component against a real store, and the toolkit theme built from a palette. The
 * first group mounts the application with a test state and a fake voice engine, then changes the
 * state and observes the document title, the interface language, the voice calls and the location.
 * The second group mostly calls the theme builder directly, without mounting anything.
 */
import { act, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { etatTest } from "../../test-support/pageKit/etatTest";
import { moteurVoixFactice } from "../../test-support/pageKit/rendreAvecEtat";
import { construireRoutes } from "../app/construireRoutes";
import { langueCourante } from "../common/traduire";
import { copierAvec, type ModificationsEtat } from "../state/EtatApp";
import { etatAppProvider } from "../state/etatAppProvider";
import { AppRacine } from "./AppRacine";
import { routeurProvider } from "./routes/routeurProvider";
import { construireThemeMui } from "./theme/construireThemeMui";
import { trouverTheme } from "./theme/Palette";
import { usePalette } from "./theme/usePalette";
import { ServiceVoix, serviceVoixProvider } from "./voix/ServiceVoix";

const VueAvecPalette = () => <p>{usePalette().id}</p>;

/**
 * The location is reset first, because the tests share one `window`. The state, the voice service
 * and the router are then placed in the store before rendering, since the root component reads all
 * three from it. The router is created here with its routes; later calls pass only the store to
 * reach it again for disposal.
 */
function monter(modifications: ModificationsEtat) {
  window.history.replaceState(null, "", "/");
  const conteneur = createStore();
  conteneur.set(etatAppProvider, copierAvec(etatTest(), modifications));
  const moteur = moteurVoixFactice();
  conteneur.set(serviceVoixProvider, new ServiceVoix(moteur));
  routeurProvider(conteneur, construireRoutes);
  render(
    <Provider store={conteneur}>
      <AppRacine />
    </Provider>,
  );
  // Merges into the current state, so earlier changes survive; `act` lets React finish its renders
  // and effects before the test looks at the result.
  const modifier = (m: ModificationsEtat) =>
    act(() => conteneur.set(etatAppProvider, copierAvec(conteneur.get(etatAppProvider), m)));
  return { conteneur, moteur, modifier };
}

describe("AppRacine", () => {
  it("sets the title, the interface language and the voice language at every build", () => {
    const { moteur, modifier, conteneur } = monter({ phase: "demarrage", langue: "vi" });
    expect(document.title).toBe("Tavernole Variridi");
    expect(langueCourante()).toBe("vi");
    expect(moteur.definirLangue).toHaveBeenLastCalledWith("vi-VN");
    // Counted beforehand because the next change leaves the language alone: the voice effect has
    // no dependency list and must run again on that render too.
    const appels = moteur.definirLangue.mock.calls.length;
    modifier({ enLigne: false });
    expect(moteur.definirLangue.mock.calls.length).toBeGreaterThan(appels);
    modifier({ langue: "es" });
    expect(langueCourante()).toBe("es");
    expect(moteur.definirLangue).toHaveBeenLastCalledWith("es-ES");
    routeurProvider(conteneur).disposer();
  });

  it("shows the start-up screen during the start-up phase, whatever the location", () => {
    const { conteneur } = monter({ phase: "demarrage" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Mounting began at "/", so this path shows that the start-up phase moved the location.
    expect(window.location.pathname).toBe("/demarrage");
    routeurProvider(conteneur).disposer();
  });
});

describe("toolkit theme", () => {
  it("takes primary, on-primary, surface and error from the palette; the rest from the brand's tonal scheme", () => {
    const p = trouverTheme("bistro").palette;
    const t = construireThemeMui(p);
    expect(t.palette.mode).toBe("light");
    expect([t.palette.primary.main, t.palette.primary.contrastText, t.palette.error.main]).toEqual([
      p.brand,
      p.on_brand,
      p.danger,
    ]);
    expect([t.palette.background.default, t.palette.background.paper]).toEqual([p.background, p.surface]);
    // Only the form is checked, six upper-case hexadecimal digits, as this colour is derived from
    // the brand and has no palette entry to compare with.
    expect(t.palette.secondary.main).toMatch(/^#[0-9A-F]{6}$/);
    expect(t.typography.fontFamily).toBe("Poppins");
    expect(t.paletteApp).toEqual(p);
  });

  it("is dark for a dark background; dialogs take the background, snack bars the side-rail colours at 20", () => {
    const p = trouverTheme("nuit").palette;
    const t = construireThemeMui(p);
    expect(t.palette.mode).toBe("dark");
    expect(t.components?.MuiDialog?.styleOverrides?.paper).toMatchObject({ backgroundColor: p.background });
    expect(t.components?.MuiSnackbarContent?.styleOverrides?.root).toMatchObject({
      backgroundColor: p.sidebar,
      color: p.on_sidebar,
      fontFamily: "Poppins",
      fontSize: 20,
    });
  });

  it("keeps the toolkit's own texts in French", () => {
    const t = construireThemeMui(trouverTheme().palette);
    expect(t.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe("Lignes par page :");
  });

  it("a view outside any theme with a palette fails rather than guess one", () => {
    // Rendered without the theme provider, so `usePalette` has nothing to read and its error must
    // come out of `render`.
    expect(() => render(<VueAvecPalette />)).toThrow(/palette/);
  });
});
