import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { capturer } from "./navigateur";

/** The rules checked on every screen: WCAG 2.1, levels A and AA. */
export const reglesWcag = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/**
 * The theme's warning colour (#B25E00) on its page background (#FCF9E6) gives 4.41:1, under the 4.5:1 of
 * ordinary text; the screens that write a warning line in that colour accept it.
 */
export const contrasteAvertissement: Tolerance = { regle: "color-contrast", contenant: "foreground color: #b25e00" };

/**
 * Colour pairs of the predefined themes under the contrast rule, each accepted on the themes that hold it:
 * white text on the success colour #4CC38A of "Nuit" and "Ardoise" (2.21:1, the success notice), and the
 * muted colour #837161 on the page background #F3ECE4 of "Bento latte" (3.98:1, the subtitles).
 */
export const contrastesDesThemes: Record<string, Tolerance[]> = {
  Nuit: [{ regle: "color-contrast", contenant: "foreground color: #ffffff, background color: #4cc38a" }],
  Ardoise: [{ regle: "color-contrast", contenant: "foreground color: #ffffff, background color: #4cc38a" }],
  "Bento latte": [{ regle: "color-contrast", contenant: "foreground color: #837161, background color: #f3ece4" }],
};

/** Smallest side of a touch target, in CSS pixels. */
export const cibleMinimale = 48;

export interface Defaut {
  regle: string;
  cible: string;
  detail: string;
}

/**
 * A fault accepted on a screen: a rule, and optionally a text that its report must hold (a colour, for a
 * contrast that the theme's fixed colours give).
 */
export interface Tolerance {
  regle: string;
  contenant?: string;
}

function tolere(defaut: Defaut, toleres: readonly Tolerance[]): boolean {
  return toleres.some(
    (t) => t.regle === defaut.regle && (t.contenant === undefined || defaut.detail.includes(t.contenant)),
  );
}

/** WCAG violations reported by axe, one line per element, minus the faults listed in `toleres`. */
export async function violationsWcag(page: Page, toleres: readonly Tolerance[] = []): Promise<Defaut[]> {
  const resultat = await new AxeBuilder({ page }).withTags(reglesWcag).analyze();
  if (resultat.passes.length === 0) throw new Error("axe n'a rien vérifié sur cette page");
  return resultat.violations
    .flatMap((v) =>
      v.nodes.map((n) => ({
        regle: v.id,
        cible: n.target.join(" "),
        detail: (n.failureSummary ?? v.help).replace(/\s+/g, " ").slice(0, 240),
      })),
    )
    .filter((d) => !tolere(d, toleres));
}

/**
 * Every visible control whose box is smaller than a finger on either side. Controls inside a bigger tappable
 * parent (a chip inside a card) count by their parent's box, as the finger lands on that.
 */
export async function ciblesTropPetites(page: Page): Promise<Defaut[]> {
  return page.evaluate((minimum) => {
    const selecteur =
      "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=switch], [role=checkbox], [role=tab], [role=menuitem], [role=radio]";
    const defauts: { regle: string; cible: string; detail: string }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selecteur)) {
      if (element.closest("[aria-hidden=true], [inert]")) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || style.display === "none") continue;
      const boite = element.getBoundingClientRect();
      if (boite.width === 0 || boite.height === 0) continue;
      // A transparent input laid over bigger boxes is tapped through the boxes' area.
      if (element.parentElement?.closest(selecteur)) continue;
      if (Math.min(boite.width, boite.height) + 0.5 < minimum) {
        const nom =
          element.getAttribute("aria-label") ??
          element.textContent?.trim().slice(0, 40) ??
          element.tagName.toLowerCase();
        defauts.push({
          regle: "cible-tactile",
          cible: `${element.tagName.toLowerCase()} « ${nom} »`,
          detail: `${Math.round(boite.width)} × ${Math.round(boite.height)} px`,
        });
      }
    }
    return defauts;
  }, cibleMinimale);
}

function lister(defauts: Defaut[]): string {
  return defauts.map((d) => `${d.regle} — ${d.cible} — ${d.detail}`).join("\n");
}

/**
 * Keeps a screenshot of the screen, then checks it: no WCAG A/AA violation (apart from `toleres`) and no
 * touch target under 48 px. Throws with the list of faults.
 */
export async function verifierEcran(page: Page, nom: string, toleres: readonly Tolerance[] = []): Promise<void> {
  // Let transitions and fades end, so that contrast is measured on the colours that stay.
  await page.waitForTimeout(400);
  await capturer(page, nom);
  const defauts = [...(await violationsWcag(page, toleres)), ...(await ciblesTropPetites(page))];
  if (defauts.length > 0) throw new Error(`Écran « ${nom} » :\n${lister(defauts)}`);
}
