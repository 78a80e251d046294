/*
 * Builds and serves the application once, then runs one scenario chosen by the PROFIL variable in
 * a real browser. Most scenarios bring the page to a ready state first, then hand a short series
 * of gestures to the profiler, which records them, writes the raw files to the system's temporary
 * folder and prints summaries. Two work differently: "captures" takes screenshots, and
 * "evenements" keeps its own log inside the page. The browser, the server and its address are
 * shared by the tests and live from beforeAll to afterAll.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, test } from "vitest";
import { brancherBackOfficeFactice } from "../../test-support/backOffice/brancherBackOfficeFactice";
import { demarrerBackOfficeFactice } from "../../test-support/backOffice/demarrerBackOfficeFactice";
import { lancerNavigateur, nouveauContexte, tailles } from "../../test-support/navigateur";
import { tabletteDemo } from "../../test-support/parcours";
import { ouvrirCatalogueGeant } from "./catalogueGeant";
import { ralentirCpu } from "./ralentirCpu";

// Where the time of a keystroke, an allergen tap or a sheet goes: a CPU profile and a performance trace of each,
// in a build that keeps its function names, under the 4 × slowdown. Not part of `npm run bench`:
//   PROFIL=recherche|allergenes|fiche npx vitest run --config scripts/bench/vitest.navigateur.config.ts scripts/bench/profil

const racine = path.resolve(import.meta.dirname, "../..");
let navigateur: Awaited<ReturnType<typeof lancerNavigateur>>;
let serveur: PreviewServer;
let adresse: string;
let dossier: string;

beforeAll(async () => {
  dossier = mkdtempSync(path.join(os.tmpdir(), "profil-"));
  process.env.NODE_ENV = "production";
  await build({ root: racine, mode: "production", logLevel: "warn", build: { outDir: dossier, minify: false } });
  // Port 0 asks the system for a free port, so the address is known only from resolvedUrls once
  // the server is up.
  serveur = await preview({
    root: racine,
    build: { outDir: dossier },
    preview: { host: "127.0.0.1", port: 0 },
    logLevel: "warn",
  });
  // The closing slash is cut because the scenarios append paths that start with one.
  adresse = (serveur.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
  navigateur = await lancerNavigateur();
}, 180_000);

afterAll(async () => {
  // The optional calls cover a set-up that failed part-way, with the browser or the server not yet
  // assigned.
  await navigateur?.close();
  await serveur?.close();
  rmSync(dossier, { recursive: true, force: true });
});

/**
 * A node of the call tree in a V8 CPU profile. The same function can own several nodes, one for
 * each call path that led to it.
 */
interface Noeud {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self time by function, from a CPU profile. */
function tempsPropres(profil: { nodes: Noeud[]; samples: number[]; timeDeltas: number[] }) {
  const parId = new Map(profil.nodes.map((n) => [n.id, n]));
  const temps = new Map<string, number>();
  // Sample i names the node that was running and timeDeltas[i] gives its share of time in
  // microseconds, hence the division by 1000. Two samples of 100 in the same function add 0.2 ms
  // to it.
  profil.samples.forEach((id, i) => {
    const n = parId.get(id);
    if (!n) return;
    const { functionName, url, lineNumber } = n.callFrame;
    // Nodes are merged by function, file and line, so a function reached by several call paths
    // gets one total. The profile counts lines from 0, hence the + 1.
    const cle = `${functionName || "(anonyme)"} ${url ? `${path.basename(url)}:${lineNumber + 1}` : ""}`;
    temps.set(cle, (temps.get(cle) ?? 0) + (profil.timeDeltas[i] ?? 0) / 1000);
  });
  return [...temps].sort((a, b) => b[1] - a[1]);
}

/**
 * Records a CPU profile and a trace while the action runs, saves both, then prints the long tasks,
 * the totals by event and the self times. Anything that must stay out of the figures, such as
 * signing in or slowing the CPU, has to be done by the caller beforehand.
 */
async function profiler(page: Page, action: () => Promise<void>, nom: string) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const evenements: {
    name: string;
    ph: string;
    dur?: number;
    ts: number;
    tid: number;
    cat: string;
    args?: Record<string, unknown>;
  }[] = [];
  // Trace events arrive in batches once tracing ends, so the listener has to be in place before
  // then.
  cdp.on("Tracing.dataCollected", (d) => {
    evenements.push(...(d.value as unknown as typeof evenements));
  });
  await cdp.send("Profiler.enable");
  // The interval is in microseconds: one sample every 0.1 ms. It is set before Profiler.start,
  // since it cannot be changed while the profiler runs.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  await cdp.send("Profiler.start");
  const debut = Date.now();
  await action();
  // Wall time of the whole action, its own pauses included: twenty keys with 250 ms after each
  // already make 5000 ms.
  const duree = Date.now() - debut;
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
    profile: { nodes: Noeud[]; samples: number[]; timeDeltas: number[] };
  };
  // Subscribes before asking for the end, otherwise the completion event could arrive with nobody
  // listening and the wait would never finish.
  const fin = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.end");
  await fin;
  // Saved in the temporary folder itself, since afterAll deletes the build's folder. Another run
  // of the same scenario overwrites both files.
  writeFileSync(path.join(os.tmpdir(), `profil-${nom}.cpuprofile`), JSON.stringify(profile));
  writeFileSync(path.join(os.tmpdir(), `profil-${nom}.trace.json`), JSON.stringify(evenements));
  const sommes = new Map<string, number>();
  for (const e of evenements) {
    // Phase "X" marks a complete event, which carries its own duration; the other phases have none
    // to add up.
    if (e.ph !== "X" || e.dur === undefined) continue;
    if (
      ![
        "Layout",
        "UpdateLayoutTree",
        "Paint",
        "PrePaint",
        "Layerize",
        "Commit",
        "MajorGC",
        "MinorGC",
        "EventDispatch",
        "TimerFire",
        "FireAnimationFrame",
        "FunctionCall",
        "RunMicrotasks",
        "V8.GC_SCAVENGER",
        "HitTest",
        "ParseHTML",
        "EvaluateScript",
        "v8.compile",
      ].includes(e.name)
    )
      continue;
    // Nested events count in each of their names: a FunctionCall of 5 ms inside an EventDispatch
    // of 6 ms gives 5 and 6, so the totals must not be added together.
    sommes.set(e.name, (sommes.get(e.name) ?? 0) + e.dur / 1000);
  }
  console.log(`\n=== ${nom} (${duree} ms d'actions) ===`);
  // The long tasks of the page's main thread, in order, with what they hold.
  const taches = evenements.filter((e) => e.name === "RunTask" && e.ph === "X" && (e.dur ?? 0) > 4000);
  // The main thread is taken to be the one with the most tasks over 4 ms (durations are in
  // microseconds). With no such task, -1 avoids calling mode on an empty list.
  const principal = taches.length ? mode(taches.map((t) => t.tid)) : -1;
  const t0 = taches[0]?.ts ?? 0;
  console.log("Tâches longues du fil principal (début ms, durée ms : contenu) :");
  for (const t of taches.filter((t) => t.tid === principal).slice(0, 40)) {
    const dedans = new Map<string, number>();
    for (const e of evenements) {
      if (e.tid !== t.tid || e.ph !== "X" || e.name === "RunTask" || e.dur === undefined) continue;
      // Keeps only events lying wholly inside the task. For a task from 10 000 to 15 000 µs, an
      // event that starts at 14 000 and lasts 2 000 is left out.
      if (e.ts < t.ts || e.ts + e.dur > t.ts + (t.dur ?? 0)) continue;
      dedans.set(e.name, (dedans.get(e.name) ?? 0) + e.dur / 1000);
    }
    const top = [...dedans]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([n, ms]) => `${n} ${ms.toFixed(1)}`);
    console.log(
      `  ${((t.ts - t0) / 1000).toFixed(0).padStart(6)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)} : ${top.join(", ")}`,
    );
  }
  console.log("Trace (ms, sommes des événements, imbriqués compris) :");
  for (const [n, ms] of [...sommes].sort((a, b) => b[1] - a[1])) console.log(`  ${ms.toFixed(1).padStart(8)}  ${n}`);
  console.log("Temps propre par fonction (ms) :");
  for (const [n, ms] of tempsPropres(profile).slice(0, 35)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${n}`);
}

/**
 * The most frequent value; on a tie, the one met first, as the sort is stable. The list must not
 * be empty.
 */
function mode(valeurs: number[]): number {
  const n = new Map<number, number>();
  for (const v of valeurs) n.set(v, (n.get(v) ?? 0) + 1);
  return [...n].sort((a, b) => b[1] - a[1])[0][0];
}

/**
 * Chooses the scenario. A value that matches no named branch falls to the last one, the sheet
 * opened in the demo venue.
 */
const quoi = process.env.PROFIL ?? "allergenes";

test.runIf(quoi === "captures")("captures des écrans mesurés", { timeout: 300_000 }, async () => {
  for (const [nom, taille] of Object.entries(tailles)) {
    const contexte = await nouveauContexte(navigateur, { taille });
    const page = await contexte.newPage();
    await tabletteDemo(page, adresse);
    for (const chemin of ["/", "/univers/3", "/allergenes", "/recherche", "/recette/9260"]) {
      await page.goto(`${adresse}${chemin}`);
      // Each goto loads the application afresh, so the employee signs in again for every path.
      await page.getByRole("button", { name: "Léa" }).click();
      for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
      if (chemin === "/allergenes") {
        await page.getByRole("button", { name: "Lait", exact: true }).click();
        await page.getByText("Sans lait", { exact: false }).waitFor();
      }
      if (chemin === "/recherche") await page.locator("#champ-recherche").fill("cro");
      if (chemin.startsWith("/recette")) await page.getByRole("button", { name: /Commencer/ }).waitFor();
      await page.waitForTimeout(800);
      // Slashes become dashes and the first is dropped: "/univers/3" gives "univers-3", while "/"
      // leaves nothing and takes the name "accueil".
      await page.screenshot({
        path: `test-results/captures/vitesse-${chemin.replace(/\//g, "-").slice(1) || "accueil"}-${nom}.png`,
      });
      if (chemin === "/allergenes") {
        // The dimmed cards, with their warning, are at the end of the grid.
        await page.mouse.wheel(0, 20_000);
        await page.waitForTimeout(800);
        await page.screenshot({ path: `test-results/captures/vitesse-allergenes-fin-${nom}.png` });
        await page.getByRole("button", { name: "Lait", exact: true }).click();
      }
    }
    await contexte.close();
  }
});

test.runIf(quoi !== "captures")(`profil : ${quoi}`, { timeout: 300_000 }, async () => {
  const contexte = await nouveauContexte(navigateur);
  const page = await contexte.newPage();
  if (quoi === "recherche") {
    await ouvrirCatalogueGeant(page, adresse, "/recherche");
    await page.getByText("2000 recettes").waitFor();
    await page.locator("#champ-recherche").click();
    await ralentirCpu(page);
    await profiler(
      page,
      async () => {
        // Types the ten characters of "latte vani" one by one, then presses Backspace ten times,
        // so both narrowing and widening the search are recorded.
        for (const touche of [..."latte vani", ..."xxxxxxxxxx".split("").map(() => "Backspace")]) {
          await page.keyboard.press(touche === " " ? "Space" : touche);
          await page.waitForTimeout(250);
        }
      },
      quoi,
    );
  } else if (quoi === "fiche-memoire") {
    // A tablet paired with the stand-in back office, then offline: the sheet opened before comes from memory.
    const bo = await demarrerBackOfficeFactice();
    bo.etat.codesAppairage.add("TUPA37");
    await brancherBackOfficeFactice(contexte, bo);
    await page.goto(adresse);
    await page.getByRole("textbox", { name: "Code de la tablette" }).pressSequentially("TUPA37");
    await page.getByRole("button", { name: "Connecter" }).click();
    await page.getByRole("button", { name: "C'est bien moi" }).click();
    for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Continuer" }).click();
    await page.getByRole("button", { name: "Tout est bon" }).click();
    const identifier = async () => {
      await page.getByText("Qui es-tu ?").first().waitFor();
      await page.getByRole("button", { name: "Léa" }).click();
      for (const chiffre of "0420") await page.getByRole("button", { name: chiffre, exact: true }).click();
    };
    // Called again after the next goto, because loading the page anew brings back the sign-in
    // screen.
    await identifier();
    await page.goto(`${adresse}/univers/3`);
    await identifier();
    const croque = page.getByRole("button", { name: "Croque-monsieur", exact: true });
    await croque.click();
    await page.getByRole("button", { name: /Commencer/ }).waitFor();
    // Goes back through the history instead of loading an address: a reload would empty the memory
    // this scenario is meant to measure.
    await page.goBack();
    await contexte.setOffline(true);
    await ralentirCpu(page);
    await profiler(
      page,
      async () => {
        for (let i = 0; i < 5; i++) {
          await croque.click();
          await page.getByRole("button", { name: /Commencer/ }).waitFor();
          await page.waitForTimeout(300);
          await page.goBack();
          await page.getByText("touche une photo", { exact: false }).first().waitFor();
          await page.waitForTimeout(300);
        }
      },
      quoi,
    );
    await bo.arreter();
  } else if (quoi === "demarrage") {
    // A cold load of the pairing screen: the page is opened blank first, so that the profile covers the load.
    await page.goto("about:blank");
    await profiler(
      page,
      async () => {
        // Returns as soon as the navigation is committed, leaving the wait for the text below to
        // mark the end of the load.
        await page.goto(adresse, { waitUntil: "commit" });
        await page.getByText("Connecter la tablette").first().waitFor();
        await page.waitForTimeout(300);
      },
      quoi,
    );
  } else if (quoi === "evenements") {
    // When each event of a tap reaches the page and when the DOM changes, from the pointer's press.
    await page.addInitScript(() => {
      const journal: string[] = [];
      let t0 = 0;
      for (const type of ["pointerdown", "mousedown", "pointerup", "mouseup", "click"]) {
        // Capturing on the window puts this listener ahead of those on the elements below, so the
        // time noted does not include their work.
        window.addEventListener(
          type,
          (e) => {
            // The press sets the zero for the lines that follow. Event timestamps and
            // performance.now() share the same origin, so they can be subtracted.
            if (type === "pointerdown") t0 = e.timeStamp;
            // The first figure is when the event was stamped, the second when this listener ran.
            // "horodaté 80.0 traité 95.0" means that the event waited 15 ms.
            journal.push(
              `${type} horodaté ${(e.timeStamp - t0).toFixed(1)} traité ${(performance.now() - t0).toFixed(1)}`,
            );
            queueMicrotask(() => journal.push(`  fin ${type} ${(performance.now() - t0).toFixed(1)}`));
          },
          { capture: true },
        );
      }
      // The callback receives changes in batches, so one line can stand for many DOM changes.
      new MutationObserver(() => journal.push(`mutation ${(performance.now() - t0).toFixed(1)}`)).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      // Logs each frame after the click and asks for another until 300 ms have passed since the
      // press.
      const image = () => {
        journal.push(`image ${(performance.now() - t0).toFixed(1)}`);
        if (performance.now() - t0 < 300) requestAnimationFrame(image);
      };
      window.addEventListener("click", () => requestAnimationFrame(image), { capture: true });
      // Puts the log on the window, where the test's evaluate calls can reach it.
      Object.assign(window, { journal });
    });
    await ouvrirCatalogueGeant(page, adresse, "/allergenes");
    await page.getByText("Touche un allergène", { exact: false }).waitFor();
    const b = await page.getByRole("button", { name: "Lait", exact: true }).boundingBox();
    for (const taux of [1, 4]) {
      await ralentirCpu(page, taux);
      for (let i = 0; i < 3; i++) {
        // Empties the array in place: the listeners hold that same array, and a new one on the
        // window would receive nothing from them.
        await page.evaluate(() => {
          (window as unknown as { journal: string[] }).journal.length = 0;
        });
        await page.mouse.click((b?.x ?? 0) + 20, (b?.y ?? 0) + 20);
        // Longer than the 300 ms of frame logging, so the log is finished when it is read.
        await page.waitForTimeout(600);
        console.log(
          `--- × ${taux}\n${(await page.evaluate(() => (window as unknown as { journal: string[] }).journal)).join("\n")}`,
        );
      }
    }
  } else if (quoi === "allergenes") {
    await ouvrirCatalogueGeant(page, adresse, "/allergenes");
    await page.getByText("Touche un allergène", { exact: false }).waitFor();
    await ralentirCpu(page);
    await profiler(
      page,
      async () => {
        // The centres are read once, before the taps, and reused for raw mouse clicks, which skip
        // the checks a locator click makes each time. This relies on the buttons staying where
        // they are.
        const centres = new Map<string, { x: number; y: number }>();
        for (const nom of ["Lait", "Gluten"]) {
          const b = await page.getByRole("button", { name: nom, exact: true }).boundingBox();
          if (b) centres.set(nom, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
        }
        for (const nom of ["Lait", "Gluten", "Gluten", "Lait", "Lait", "Gluten", "Gluten", "Lait"]) {
          const { x, y } = centres.get(nom) ?? { x: 0, y: 0 };
          await page.mouse.click(x, y);
          await page.waitForTimeout(400);
        }
      },
      quoi,
    );
  } else {
    // The packaged venue as it is: its sheets are those of its own recipes.
    await tabletteDemo(page, adresse);
    await page.goto(`${adresse}/recherche`);
    await page.getByRole("button", { name: "Léa" }).click();
    for (const chiffre of "6935") await page.getByRole("button", { name: chiffre, exact: true }).click();
    // Narrows the grid to one recipe, whose card is then found by its photo marker rather than by
    // its name.
    await page.locator("#champ-recherche").fill("Croque");
    await page.getByText("1 recette trouvée").waitFor();
    // Applied after signing in and searching, so only the sheet openings run slowed down.
    await ralentirCpu(page);
    const carte = page
      .getByRole("button")
      .filter({ has: page.locator("[data-photo-carte]") })
      .first();
    await profiler(
      page,
      async () => {
        for (let i = 0; i < 5; i++) {
          await carte.click();
          await page.getByRole("button", { name: /Commencer/ }).waitFor();
          await page.waitForTimeout(300);
          await page.goBack();
          // The next tap must wait for the result list to be back, since the card is looked up
          // again each time.
          await page.getByText("1 recette trouvée").waitFor();
          await page.waitForTimeout(300);
        }
      },
      quoi,
    );
  }
  await contexte.close();
});
