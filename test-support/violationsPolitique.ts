import type { BrowserContext } from "playwright-core";

/**
 * Records every Content-Security-Policy violation of a browser context's pages: the page's own
 * `securitypolicyviolation` events, and the browser's console messages about a refused load.
 */
export async function surveillerViolations(contexte: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await contexte.exposeFunction("signalerViolationPolitique", (texte: string) => {
    violations.push(texte);
  });
  await contexte.addInitScript(() => {
    const signaler = (globalThis as unknown as { signalerViolationPolitique: (t: string) => void })
      .signalerViolationPolitique;
    document.addEventListener(
      "securitypolicyviolation",
      (e) =>
        signaler(`${e.effectiveDirective} a refusé ${e.blockedURI || "(en ligne)"} (${e.sourceFile}:${e.lineNumber})`),
      true,
    );
  });
  const suivrePage = (page: import("playwright-core").Page) => {
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(`console : ${message.text()}`);
    });
  };
  contexte.pages().forEach(suivrePage);
  contexte.on("page", suivrePage);
  return violations;
}
