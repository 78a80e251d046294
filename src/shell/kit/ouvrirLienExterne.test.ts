/*
 * Checks that only http and https addresses reach `window.open`, and that neither a refusal nor a
 * failed opening throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ouvrirLienExterne } from "./ouvrirLienExterne";

describe("ouvrirLienExterne", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(["https://tavernole.fr/app.apk", "http://exemple.org/page?x=1"])("opens %s in another window", (adresse) => {
    // Returning null still counts as handed over: with "noopener" the browser gives null even on
    // success, so the result says nothing.
    const ouvrir = vi.spyOn(window, "open").mockReturnValue(null);
    expect(ouvrirLienExterne(adresse)).toBe(true);
    expect(ouvrir).toHaveBeenCalledWith(adresse, "_blank", "noopener");
  });

  // Some of these do not parse as a URL, others parse but have another protocol; both ways end in
  // false before `window.open`.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,x", "memory:geste.mp4", "", "pas une adresse"])(
    "refuses %s quietly",
    (adresse) => {
      const ouvrir = vi.spyOn(window, "open").mockReturnValue(null);
      expect(ouvrirLienExterne(adresse)).toBe(false);
      expect(ouvrir).not.toHaveBeenCalled();
    },
  );

  it("does not fail when the launcher throws", () => {
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("bloqué");
    });
    expect(ouvrirLienExterne("https://tavernole.fr")).toBe(true);
  });
});
