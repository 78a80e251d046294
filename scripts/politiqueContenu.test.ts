// @vitest-environment node
import { describe, expect, test } from "vitest";
import { politiqueContenu } from "./politiqueContenu";

/**
 * Undoes the policy's "; " joint, then cuts at spaces: "img-src 'self' blob: https:" becomes the
 * key img-src with the value "'self' blob: https:".
 */
function directives(politique: string): Map<string, string> {
  return new Map(
    politique.split("; ").map((d) => {
      const [nom, ...sources] = d.split(" ");
      return [nom, sources.join(" ")];
    }),
  );
}

describe("politique de sécurité du contenu", () => {
  // Only the scheme of the address reaches the policy: the port and path of the second case leave
  // no trace, and the http address of the third adds http: after https:.
  test.each([
    ["https://backoffice.tavernole.fr", "'self' data: https:", "'self' blob: https:"],
    ["https://bo.example:8443/chemin/", "'self' data: https:", "'self' blob: https:"],
    ["http://127.0.0.1:8080", "'self' data: https: http:", "'self' blob: https: http:"],
  ])(
    "%s : requêtes et médias en https (en http seulement pour un back office en http)",
    (adresse, connexions, medias) => {
      const d = directives(politiqueContenu(adresse));
      expect(d.get("connect-src")).toBe(connexions);
      expect(d.get("img-src")).toBe(medias);
      expect(d.get("media-src")).toBe(medias);
    },
  );

  test("rien d'autre que l'application ne peut fournir du code, un cadre, un formulaire ou une base", () => {
    const d = directives(politiqueContenu("https://backoffice.tavernole.fr"));
    // toMatchObject ignores directives that are not listed, so the three that vary with the scheme
    // are left to the cases above.
    expect(Object.fromEntries(d)).toMatchObject({
      "default-src": "'none'",
      "script-src": "'self' 'wasm-unsafe-eval'",
      "style-src": "'self' 'unsafe-inline'",
      "font-src": "'self'",
      "manifest-src": "'self'",
      "worker-src": "'self'",
      "base-uri": "'none'",
      "form-action": "'none'",
      "object-src": "'none'",
    });
  });

  // The bare host name fails as a URL because it has no scheme; the javascript: and ftp: addresses
  // parse, and are refused for their protocol.
  test.each(["", "backoffice.tavernole.fr", "javascript:alert(1)", "ftp://bo.example"])(
    "une adresse de back office illisible ou d'un autre protocole (%s) arrête la construction",
    (adresse) => {
      expect(() => politiqueContenu(adresse)).toThrow();
    },
  );
});
