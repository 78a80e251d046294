// Speed and size figures of the built application in headless Chromium, each against its target.
//   npm run bench             full run (10 cold loads, 100 sheets, …)
//   npm run bench -- --court  few iterations, to check that every measure runs (BENCH_COURT=1 does the same)
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { mesurerFautesFile } from "./bench/fautesFile.mjs";

const court = process.argv.includes("--court") || process.env.BENCH_COURT === "1";
const dossier = mkdtempSync(path.join(os.tmpdir(), "bench-"));
/**
 * The child process writes one JSON object per line here; its path travels in BENCH_SORTIE.
 */
const sortie = path.join(dossier, "mesures.jsonl");

const charge = () =>
  os
    .loadavg()
    .map((c) => c.toFixed(1))
    .join(" / ");
console.log(
  `Mesures ${court ? "courtes (quelques itérations)" : "complètes"} dans Chromium sans écran, ${os.cpus().length} processeurs, charge ${charge()} (1, 5, 15 min)…`,
);
/**
 * BENCH_COURT is set to "1" or "0" either way, so the --court option reaches the measures as well.
 */
const enfant = spawn("npx", ["vitest", "run", "--config", "scripts/bench/vitest.config.ts"], {
  env: { ...process.env, BENCH_COURT: court ? "1" : "0", BENCH_SORTIE: sortie },
  stdio: ["ignore", "pipe", "pipe"],
});

enfant.stdout.on("data", (morceau) => process.stdout.write(morceau));
enfant.stderr.on("data", (morceau) => process.stderr.write(morceau));

/**
 * "close" comes once the output streams have ended, so nothing is cut off. The code is null when a
 * signal killed the child, which counts as a failure.
 */
const statut = await new Promise((resoudre) => enfant.on("close", (code) => resoudre(code ?? 1)));

/**
 * The file is missing if no measure was noted. The filter drops the empty piece after the last
 * line break.
 */
const mesures = existsSync(sortie)
  ? readFileSync(sortie, "utf8")
      .split("\n")
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
rmSync(dossier, { recursive: true, force: true });

/**
 * 123.4 gives "123" and 0.5 gives "0.50"; anything that is not a finite number is printed as it
 * is.
 */
const arrondir = (n) =>
  typeof n !== "number" || !Number.isFinite(n) ? String(n) : n >= 100 ? n.toFixed(0) : n.toFixed(2);

/**
 * A target is an upper limit, and reaching it exactly still holds. With 75 Mo against 60: "MANQUÉE
 * de 15.00 Mo (25 %)".
 */
function verdict(m) {
  if (m.cible === undefined) return "";
  if (m.valeur <= m.cible) return "tenue";
  const ecart = m.valeur - m.cible;
  return `MANQUÉE de ${arrondir(ecart)} ${m.unite} (${Math.round((ecart / m.cible) * 100)} %)`;
}

console.log(`\n=== Résultats === (charge en fin de course ${charge()})`);
for (const m of mesures) {
  const cible =
    m.cible === undefined
      ? ""
      : `  cible ≤ ${m.cible} ${m.unite}  rapport ${(m.valeur / m.cible).toFixed(2)}  ${verdict(m)}`;
  const chargeMesure = m.charge === undefined ? "" : `charge ${m.charge.toFixed(1)}`;
  const details = [m.detail, chargeMesure].filter(Boolean).join(" ; ");
  console.log(`${m.nom} : ${arrondir(m.valeur)} ${m.unite}${cible}${details ? `\n    ${details}` : ""}`);
}
const manquees = mesures.filter((m) => m.cible !== undefined && m.valeur > m.cible).length;
console.log(
  `${mesures.length} chiffres, ${manquees} cible(s) manquée(s)${court ? " (mode court : chiffres indicatifs)" : ""}.`,
);
if (statut !== 0) console.error("Une mesure n'a pas pu aller au bout : voir plus haut.");
const statutFautes = mesurerFautesFile(court);
// A run without a single figure fails even if the child ended well.
if (mesures.length === 0) process.exit(1);
// Missed targets are only reported; the exit code comes from the two statuses, the child's first.
process.exit(statut || statutFautes);
