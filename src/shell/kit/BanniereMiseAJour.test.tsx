/*
 * Checks the update notice at two levels: annonceMiseAJour as a plain function from version
 * numbers to texts and a blocking flag, then BandeauMiseAJour rendered with the update information
 * put in the app state. The version handed to either one is only printed in the message;
 * comparerVersions receives the announced version alone, so the expected results rely on its own
 * reference being 0.3.0.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rendreAvecEtat } from "../../../test-support/pageKit/rendreAvecEtat";
import { paletteTest as p } from "../../../test-support/pageKit/rendreKit";
import { InfoMiseAJour } from "../../data/modeles/InfoMiseAJour";
import { annonceMiseAJour, BandeauMiseAJour } from "./BanniereMiseAJour";

const info = (derniere: string, minimale?: string) =>
  new InfoMiseAJour(derniere, "https://tavernole.fr/app.apk", minimale);

describe("annonceMiseAJour with the tablet at 0.3.0", () => {
  // Equal or older versions stay silent: "0.3" equals 0.3.0, a build or pre-release suffix does
  // not make a version newer, and an empty one announces nothing.
  it.each(["0.3.0", "0.3", "0.3.0+45", "0.3.0-rc1", "0.2.9", ""])("latest %s: no banner", (derniere) => {
    expect(annonceMiseAJour(info(derniere), "0.3.0")).toBeUndefined();
  });

  it("no update information: no banner", () => {
    expect(annonceMiseAJour(undefined, "0.3.0")).toBeUndefined();
  });

  // Parts compare as numbers: 0.10.0 is newer than 0.3.0 because 10 exceeds 3, although as plain
  // text it would sort first.
  it.each(["0.3.1", "0.4", "1", "0.10.0"])("latest %s: info banner", (derniere) => {
    expect(annonceMiseAJour(info(derniere), "0.3.0")).toEqual({
      bloquante: false,
      message: `Nouvelle version de l'application : ${derniere} (tu as la 0.3.0).`,
      bouton: `Télécharger la version ${derniere}`,
    });
  });

  it.each([
    ["0.3.0", false],
    ["abc", false],
    ["0.3.1", true],
  ])("latest 0.4.0, minimum %s: blocking %s", (minimale, bloquante) => {
    expect(annonceMiseAJour(info("0.4.0", minimale), "0.3.0")?.bloquante).toBe(bloquante);
  });

  // The minimum of 0.5.0 would block by itself, but the function returns on the latest version
  // before reading it.
  it("a minimum above the tablet with a latest not newer shows nothing", () => {
    expect(annonceMiseAJour(info("0.3.0", "0.5.0"), "0.3.0")).toBeUndefined();
  });

  it("names both versions when blocking", () => {
    expect(annonceMiseAJour(info("0.4.0", "0.3.1"), "0.3.0")?.message).toBe(
      "Cette version (0.3.0) n'est plus prise en charge par Tavernole. Installe la version 0.4.0.",
    );
  });
});

describe("BandeauMiseAJour", () => {
  // Puts window.open back, so that clicks recorded in one test are not counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it("takes no room without update information", async () => {
    const { container } = await rendreAvecEtat(<BandeauMiseAJour version="0.3.0" />);
    expect(container).toBeEmptyDOMElement();
  });

  // A blocking notice changes the role, the notice's fill and the button's variant together:
  // contour is filled with surface, principal with brand.
  it.each([
    [info("0.4.0"), "status", p.brand_soft, p.surface],
    [info("0.4.0", "0.3.1"), "alert", p.danger, p.brand],
  ])("shows the notice and a download button that opens the link elsewhere (%#)", async (i, role, fond, fondBouton) => {
    const ouvrir = vi.spyOn(window, "open").mockReturnValue(null);
    await rendreAvecEtat(<BandeauMiseAJour version="0.3.0" />, { miseAJour: i });
    expect(screen.getByRole(role).parentElement).toHaveStyle({ marginTop: "20px" });
    expect(screen.getByRole(role)).toHaveStyle({ backgroundColor: fond });
    const bouton = screen.getByRole("button", { name: "Télécharger la version 0.4.0" });
    expect(bouton).toHaveStyle({ backgroundColor: fondBouton });
    await userEvent.click(bouton);
    expect(ouvrir).toHaveBeenCalledWith("https://tavernole.fr/app.apk", "_blank", "noopener");
  });

  // The announcement looks at versions only, so the button is still drawn; the refusal comes at
  // the click, inside ouvrirLienExterne.
  it("refuses a download link that is not a web address", async () => {
    const ouvrir = vi.spyOn(window, "open").mockReturnValue(null);
    await rendreAvecEtat(<BandeauMiseAJour version="0.3.0" />, {
      miseAJour: new InfoMiseAJour("0.4.0", "javascript:alert(1)"),
    });
    await userEvent.click(screen.getByRole("button", { name: "Télécharger la version 0.4.0" }));
    expect(ouvrir).not.toHaveBeenCalled();
  });
});
