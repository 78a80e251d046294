import type { Page } from "playwright-core";
import { afterAll, beforeAll, inject, test } from "vitest";
import { lancerNavigateur, nouveauContexte } from "../../test-support/navigateur";
import { tabletteDemo } from "../../test-support/parcours";

// Keystrokes in the search and taps on the allergen tiles of a 2,000-recipe demo catalogue, timed in the page:
// from the event to the updated grid laid out (React's commit, then a forced layout). Prints the figures.

type Navigateur = Awaited<ReturnType<typeof lancerNavigateur>>;
let navigateur: Navigateur;
beforeAll(async () => {
  navigateur = await lancerNavigateur();
});
afterAll(async () => {
  await navigateur?.close();
});

const NOMBRE = 2000;

async function catalogueGeant(page: Page) {
  await page.route("**/assets/demo/ulbo.json", async (route) => {
    const reponse = await route.fetch();
    const donnees = await reponse.json();
    const modeles = donnees.catalog.recipes as Record<string, unknown>[];
    donnees.catalog.recipes = Array.from({ length: NOMBRE }, (_, i) => {
      const modele = modeles[i % modeles.length];
      return { ...modele, id: 100000 + i, name: `${modele.name} n° ${i + 1}` };
    });
    await route.fulfill({ response: reponse, json: donnees });
  });
}

async function ouvrir(page: Page, chemin: string) {
  await tabletteDemo(page, inject("adresseApplication"));

  await page.goto(`${inject("adresseApplication")}${chemin}`);
  await page.getByText("Qui es-tu ?").first().waitFor();
  await page.getByRole("button", { name: "Léa" }).click();
  for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
}

function resume(nom: string, durees: number[], cartes?: number) {
  const triees = [...durees].sort((a, b) => a - b);
  const mediane = triees[Math.floor(triees.length / 2)];
  const pire = triees[triees.length - 1];
  const dessinees = cartes === undefined ? "" : `, ${cartes} cartes dessinées sur ${NOMBRE}`;
  console.log(
    `${nom} : ${durees.length} mesures, médiane ${mediane.toFixed(2)} ms, pire ${pire.toFixed(2)} ms${dessinees}`,
  );
}

test("recherche : une frappe dans 2 000 recettes", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await catalogueGeant(page);
  await ouvrir(page, "/recherche");
  await page.getByText(`${NOMBRE} recettes`).waitFor();
  const durees = await page.evaluate(async () => {
    const champ = document.getElementById("champ-recherche") as HTMLInputElement;
    const regler = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    const saisies = ["l", "la", "lat", "latt", "latte", "latte ", "latte v", "latte va", "latte van", "latte vani"];
    const mesures: number[] = [];
    const rendus: number[] = [];
    for (let tour = 0; tour < 3; tour++) {
      for (const texte of [...saisies, ...[...saisies].reverse(), ""]) {
        const debut = performance.now();
        regler.call(champ, texte);
        champ.dispatchEvent(new Event("input", { bubbles: true }));
        const rendu = performance.now();
        void document.body.offsetHeight;
        mesures.push(performance.now() - debut);
        rendus.push(rendu - debut);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
    }
    return { mesures, rendus };
  });
  resume("frappe dans la recherche, rendu React seul", durees.rendus);
  resume("frappe dans la recherche", durees.mesures, await page.getByRole("button", { name: /n° \d+$/ }).count());
  await contexte.close();
});

test("allergènes : un changement de sélection sur 2 000 recettes", async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  await catalogueGeant(page);
  await ouvrir(page, "/allergenes");
  await page.getByText("Touche un allergène", { exact: false }).waitFor();
  const durees = await page.evaluate(async () => {
    const phrase = () =>
      [...document.querySelectorAll("span")].find((s) => /^(Sans |Touche un allergène)/.test(s.textContent ?? ""));
    const tuile = (nom: string) => [...document.querySelectorAll("button")].find((b) => b.textContent === nom)!;
    // The end of each preference write, so that the state change can be timed apart from the store.
    let finEcriture = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
      const requete = put.apply(this, args);
      this.transaction.addEventListener("complete", () => {
        finEcriture = performance.now();
      });
      return requete;
    };
    const mesures: number[] = [];
    const rendus: number[] = [];
    for (let tour = 0; tour < 6; tour++) {
      for (const nom of ["Lait", "Gluten", "Gluten", "Lait"]) {
        const avant = phrase()?.textContent;
        const debut = performance.now();
        finEcriture = debut;
        tuile(nom).click();
        // The tap writes the preference first; the figure is the time until the grid is updated and laid out.
        await new Promise<void>((fini) => {
          const observateur = new MutationObserver(() => {
            if (phrase()?.textContent !== avant) {
              observateur.disconnect();
              fini();
            }
          });
          observateur.observe(document.body, { subtree: true, childList: true, characterData: true });
        });
        void document.body.offsetHeight;
        const fin = performance.now();
        mesures.push(fin - debut);
        rendus.push(fin - finEcriture);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
    }
    return { mesures, rendus };
  });
  resume("tap sur un allergène, de l'écriture faite à la grille à jour", durees.rendus);
  resume(
    "écriture de la préférence puis grille à jour, sur un tap d'allergène",
    durees.mesures,
    await page.getByRole("button", { name: /n° \d+$/ }).count(),
  );
  await contexte.close();
});
