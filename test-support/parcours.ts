import type { Page } from "playwright-core";
import { expect } from "vitest";

// Steps shared by the browser flows: where the router is, what the page holds in IndexedDB, the pads.

export const chemin = (page: Page): string => new URL(page.url()).pathname;

export async function attendreChemin(page: Page, attendu: string | RegExp): Promise<void> {
  if (typeof attendu === "string") await expect.poll(() => chemin(page), { timeout: 15_000 }).toBe(attendu);
  else await expect.poll(() => chemin(page), { timeout: 15_000 }).toMatch(attendu);
}

/** Every key of one of the application's IndexedDB stores, read from inside the page (none when absent). */
export function clesIdb(page: Page, base: string, magasin: string): Promise<string[]> {
  return page.evaluate(
    ([base, magasin]) =>
      new Promise<string[]>((resoudre, rejeter) => {
        const ouverture = indexedDB.open(base);
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onupgradeneeded = () => ouverture.result.createObjectStore(magasin);
        ouverture.onsuccess = () => {
          const bd = ouverture.result;
          if (!bd.objectStoreNames.contains(magasin)) {
            bd.close();
            resoudre([]);
            return;
          }
          const lecture = bd.transaction(magasin).objectStore(magasin).getAllKeys();
          lecture.onerror = () => rejeter(lecture.error);
          lecture.onsuccess = () => {
            bd.close();
            resoudre(lecture.result.map(String).sort());
          };
        };
      }),
    [base, magasin] as const,
  );
}

/** Both stores of the tablet: preferences, and the secure store of the tokens. */
export async function contenuStockage(page: Page): Promise<{ preferences: string[]; coffre: string[] }> {
  return {
    preferences: await clesIdb(page, "tablette-preferences", "preferences"),
    coffre: await clesIdb(page, "tablette-coffre", "coffre"),
  };
}

/** Taps the digits of a code on the on-screen pad. */
export async function taperCode(page: Page, code: string): Promise<void> {
  for (const chiffre of code) await page.getByRole("button", { name: chiffre, exact: true }).click();
}

/** The transient message at the bottom of the screen, once it shows the text. */
export async function attendreMessage(page: Page, texte: string): Promise<void> {
  await page.getByText(texte, { exact: true }).first().waitFor({ timeout: 10_000 });
}

/** Every entry of one store as text, read from inside the page; encrypted entries by their bytes. */
function entreesIdb(page: Page, base: string, magasin: string): Promise<Record<string, string>> {
  return page.evaluate(
    ([base, magasin]) =>
      new Promise<Record<string, string>>((resoudre, rejeter) => {
        const ouverture = indexedDB.open(base);
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onupgradeneeded = () => ouverture.result.createObjectStore(magasin);
        ouverture.onsuccess = () => {
          const bd = ouverture.result;
          if (!bd.objectStoreNames.contains(magasin)) {
            bd.close();
            resoudre({});
            return;
          }
          const entrees: Record<string, string> = {};
          const curseur = bd.transaction(magasin).objectStore(magasin).openCursor();
          curseur.onerror = () => rejeter(curseur.error);
          curseur.onsuccess = () => {
            const position = curseur.result;
            if (!position) {
              bd.close();
              resoudre(entrees);
              return;
            }
            const valeur = position.value as unknown;
            const octets = (v: unknown) => Array.from(new Uint8Array(v as ArrayBuffer)).join(",");
            if (valeur instanceof CryptoKey) entrees[String(position.key)] = `clé ${valeur.algorithm.name}`;
            else if (valeur && typeof valeur === "object" && "donnees" in valeur && "iv" in valeur) {
              entrees[String(position.key)] = `${octets(valeur.iv)}|${octets(valeur.donnees)}`;
            } else entrees[String(position.key)] = JSON.stringify(valeur);
            position.continue();
          };
        };
      }),
    [base, magasin] as const,
  );
}

/** What both stores hold, key and value, to check that an action changed nothing. */
export async function instantaneStockage(
  page: Page,
): Promise<{ preferences: Record<string, string>; coffre: Record<string, string> }> {
  return {
    preferences: await entreesIdb(page, "tablette-preferences", "preferences"),
    coffre: await entreesIdb(page, "tablette-coffre", "coffre"),
  };
}

/** Writes preferences before the application starts, as an earlier run would have left them. */
export async function ecrirePreferences(page: Page, valeurs: Record<string, string | boolean>): Promise<void> {
  await page.evaluate(
    (valeurs) =>
      new Promise<void>((resoudre, rejeter) => {
        const ouverture = indexedDB.open("tablette-preferences");
        ouverture.onupgradeneeded = () => ouverture.result.createObjectStore("preferences");
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onsuccess = () => {
          const transaction = ouverture.result.transaction("preferences", "readwrite");
          for (const [cle, valeur] of Object.entries(valeurs)) transaction.objectStore("preferences").put(valeur, cle);
          transaction.oncomplete = () => {
            ouverture.result.close();
            resoudre();
          };
        };
      }),
    valeurs,
  );
}

/** The demo venue's employees: their first login opens the school-mode intro, unless marked as seen. */
export const idsEmployesDemo = [101, 102, 103, 104, 105, 106];

export function ecoleVue(ids: readonly number[]): Record<string, boolean> {
  return Object.fromEntries(ids.map((id) => [`ecole_vue_${id}`, true]));
}

/**
 * A demo tablet whose welcome is done, as the demo entry and the wizard leave it, and whose employees
 * have seen the school-mode intro already (a new employee's road has its own test).
 */
export async function tabletteDemo(page: Page, adresse: string): Promise<void> {
  await page.goto(adresse);
  await ecrirePreferences(page, { demo: true, onboarding: true, ...ecoleVue(idsEmployesDemo) });
}

/** The first login of an employee on a venue that asks for it opens the school intro: "Plus tard" goes home. */
export async function passerIntroEcole(page: Page): Promise<void> {
  await attendreChemin(page, "/ecole");
  await page.getByRole("button", { name: "Plus tard" }).click();
}

/** Pairs a fresh tablet through its pairing screen with a code the stand-in knows, then goes through the welcome. */
export async function appairerParEcran(page: Page, adresse: string, code: string): Promise<void> {
  await page.goto(adresse);
  await attendreChemin(page, "/appairage");
  await page.getByRole("textbox", { name: "Code de la tablette" }).pressSequentially(code);
  await page.getByRole("button", { name: "Connecter" }).click();
  await attendreChemin(page, "/bienvenue");
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Tout est bon" }).click();
  await attendreChemin(page, "/qui");
}

/** Léa's quiz passed on two recipes, left in the queue by an earlier run; the start-up sends it to the demo. */
export function quizReussisDeLea(): string {
  const maintenant = Date.now();
  return JSON.stringify(
    [9238, 9230].map((idRecette, i) => ({
      employee_id: 105,
      jeton: "jeton-lea",
      client_event_id: `${"a".repeat(31)}${i}`,
      type: "quiz_completed",
      recipe_id: idRecette,
      payload: { score: 5, total: 5 },
      at: maintenant,
    })),
  );
}

/** Ticks the first `n` recipes on the export screen and waits for the count and the template's card. */
export async function cocherRecettesExport(page: Page, n: number): Promise<void> {
  const cases = page.getByRole("checkbox");
  for (let i = 0; i < n; i++) await cases.nth(i).check();
  await page.getByText(`Recettes (${n})`).first().waitFor();
  await page
    .getByText(/^T0\d · /)
    .first()
    .waitFor();
}
