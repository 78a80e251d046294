import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { adresseApiParDefaut, brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { nouveauContexte } from "../test-support/navigateur";
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import { appairerParEcran, passerIntroEcole, taperCode } from "../test-support/parcours";

// What someone holding the tablet could read from its storage after a day's use: no token, no code and
// no proof photo may be there in clear.

const banc = navigateurEtBackOffice();

interface Depot {
  /** "base/store" → every entry as text, binary values written as hex. */
  idb: Record<string, string[]>;
  /** "cache" → every entry as "url hexBody". */
  caches: Record<string, string[]>;
  pageStorage: string[];
}

/** Everything the page can read back: every IndexedDB base and store, Cache Storage, local and session storage. */
function toutLeStockage(page: Page): Promise<Depot> {
  return page.evaluate(async () => {
    const hex = (octets: ArrayBuffer | ArrayBufferView) => {
      const u8 =
        octets instanceof ArrayBuffer
          ? new Uint8Array(octets)
          : new Uint8Array(octets.buffer, octets.byteOffset, octets.byteLength);
      return Array.from(u8, (o) => o.toString(16).padStart(2, "0")).join("");
    };
    const ecrire = async (valeur: unknown): Promise<string> => {
      if (valeur instanceof Blob) return `blob:${hex(await valeur.arrayBuffer())}`;
      if (valeur instanceof ArrayBuffer || ArrayBuffer.isView(valeur)) return `octets:${hex(valeur)}`;
      if (valeur instanceof CryptoKey) return `clé ${valeur.algorithm.name} extractible:${valeur.extractable}`;
      if (valeur && typeof valeur === "object") {
        const parties: string[] = [];
        for (const [cle, v] of Object.entries(valeur)) parties.push(`${cle}=${await ecrire(v)}`);
        return `{${parties.join(";")}}`;
      }
      return JSON.stringify(valeur) ?? String(valeur);
    };
    const idb: Record<string, string[]> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const bd = await new Promise<IDBDatabase>((ok, ko) => {
        const o = indexedDB.open(name);
        o.onsuccess = () => ok(o.result);
        o.onerror = () => ko(o.error);
      });
      for (const magasin of Array.from(bd.objectStoreNames)) {
        const [cles, valeurs] = await new Promise<[IDBValidKey[], unknown[]]>((ok, ko) => {
          const t = bd.transaction(magasin);
          const k = t.objectStore(magasin).getAllKeys();
          const v = t.objectStore(magasin).getAll();
          t.oncomplete = () => ok([k.result, v.result]);
          t.onerror = () => ko(t.error);
        });
        idb[`${name}/${magasin}`] = await Promise.all(
          valeurs.map(async (v, i) => `${String(cles[i])}: ${await ecrire(v)}`),
        );
      }
      bd.close();
    }
    const reserves: Record<string, string[]> = {};
    for (const nom of await caches.keys()) {
      const reserve = await caches.open(nom);
      reserves[nom] = await Promise.all(
        (await reserve.keys()).map(
          async (r) => `${r.url} ${hex(await ((await reserve.match(r)) as Response).arrayBuffer())}`,
        ),
      );
    }
    const pageStorage = [localStorage, sessionStorage].flatMap((s) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? "")}`),
    );
    return { idb, caches: reserves, pageStorage };
  });
}

const hexDe = (texteLatin1: string) => Buffer.from(texteLatin1, "latin1").toString("hex");
const seul = (code: string) => new RegExp(`(?<![0-9])${code}(?![0-9])`);

test("after pairing, a login, a manager's validation with its photo and queued events, no secret is readable in clear", async () => {
  const { bo } = banc;
  bo.reinitialiser();
  bo.etat.codesAppairage.add("TUPA37");
  const contexte = await nouveauContexte(banc.navigateur, { serviceWorkers: true });
  await brancherBackOfficeFactice(contexte, bo);
  const reseau = { coupe: false };
  await contexte.route(`${adresseApiParDefaut}/**`, (route) =>
    reseau.coupe ? route.abort("internetdisconnected") : route.fallback(),
  );
  const page = await contexte.newPage();
  const console_: string[] = [];
  page.on("console", (m) => console_.push(m.text()));
  const adresse = inject("adresseApplication");

  await appairerParEcran(page, adresse, "TUPA37");
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "0420");
  await passerIntroEcole(page);
  await page.getByText("Bonjour Léa").waitFor();

  // The manager validates Léa's demonstration with a photo of the fake camera.
  bo.programmer({
    chemin: "/training/7",
    fois: 20,
    type: "reponse",
    statut: 200,
    corps: { recipes: [{ recipe_id: 12, state: "entrainement", best_quiz_score: 80, quiz_attempts: 2 }] },
  });
  await page.goto(`${adresse}/qui?retour=${encodeURIComponent("/responsable/valider?employe=7")}`);
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "0420");
  await page.getByText("Tape ton code de responsable").waitFor();
  await taperCode(page, "9461");
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("button", { name: "Croque-monsieur" }).click();
  for (let i = 0; i < 5; i++) await page.getByRole("switch").nth(i).click();
  await page.getByRole("button", { name: "Prendre une photo (facultatif)" }).click();
  await page.getByRole("button", { name: "Prendre la photo" }).click();
  await page.getByRole("button", { name: "Photo prise à la validation" }).waitFor();
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByText("Recette validée. Bravo à l'équipe !").waitFor();

  // Without network, a preparation leaves its events in the queue.
  reseau.coupe = true;
  await page.getByRole("button", { name: "Accueil" }).first().click();
  await page.getByRole("button", { name: /^Snacking, / }).click();
  await page.getByRole("button", { name: "Croque-monsieur" }).click();
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByRole("button", { name: "Commencer" }).click();
  await page.getByText("Étape 1 sur 2").waitFor();
  await page.waitForTimeout(500);

  const envoi = bo.requetes.find((r) => r.chemin === "/training/7/recipes/12/validate");
  const photo = envoi?.formulaire?.find((p) => p.nom === "photo")?.valeur ?? "";
  expect(photo.length).toBeGreaterThan(1000);
  const jetons = [...bo.etat.jetonsAppareils, ...bo.etat.sessionsEmployes.keys(), ...bo.etat.sessionsResponsable];
  expect(jetons.length).toBeGreaterThanOrEqual(3);
  const milieu = Math.floor(photo.length / 2);
  const morceauPhoto = hexDe(photo.slice(milieu, milieu + 48));
  const photoBase64 = Buffer.from(photo, "latin1").toString("base64");
  const morceauBase64 = photoBase64.slice(photoBase64.length / 2, photoBase64.length / 2 + 64);

  const depot = await toutLeStockage(page);
  expect(Object.keys(depot.idb)).toEqual(
    expect.arrayContaining(["tablette-preferences/preferences", "tablette-coffre/coffre"]),
  );
  expect(depot.idb["tablette-preferences/preferences"].some((e) => e.startsWith("file_evenements:"))).toBe(true);
  const lieux: [string, string][] = [
    ...Object.entries(depot.idb).flatMap(([lieu, entrees]) => entrees.map((e): [string, string] => [lieu, e])),
    ...Object.entries(depot.caches).flatMap(([lieu, entrees]) => entrees.map((e): [string, string] => [lieu, e])),
    ...depot.pageStorage.map((e): [string, string] => ["page", e]),
  ];
  const enClair = lieux.filter(([lieu, texte]) => {
    const programme = lieu.startsWith("workbox-precache");
    return (
      jetons.some((j) => texte.includes(j)) ||
      texte.includes(morceauPhoto) ||
      texte.includes(morceauBase64) ||
      // The packaged code holds the demo's own codes; a stored value must hold none.
      (!programme && (seul("0420").test(texte) || seul("9461").test(texte)))
    );
  });
  expect(enClair.map(([lieu, texte]) => `${lieu}: ${texte.slice(0, 120)}`)).toEqual([]);
  // The keys of the secure store cannot be read out either.
  const cles = depot.idb["tablette-coffre/coffre"].filter((e) => e.includes("clé"));
  expect(cles.every((e) => e.includes("extractible:false"))).toBe(true);
  expect(console_.filter((m) => jetons.some((j) => m.includes(j)))).toEqual([]);
  await contexte.close();
});
