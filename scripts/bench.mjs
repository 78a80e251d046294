// Speed and size figures of the built application in headless Chromium, each against its target.
//   npm run bench             full run (10 cold loads, 100 sheets, …)
//   npm run bench -- --court  few iterations, to check that every measure runs (BENCH_COURT=1 does the same)
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { stripVTControlCharacters } from "node:util";

const court = process.argv.includes("--court") || process.env.BENCH_COURT === "1";
const dossier = mkdtempSync(path.join(os.tmpdir(), "bench-"));
const sortie = path.join(dossier, "mesures.jsonl");

// The recipe-list measure prints its own lines; they are read back here, with the one-frame target.
const ligneListe =
  /^(frappe dans la recherche|tap sur un allergène[^:]*) : (\d+) mesures, médiane ([\d.]+) ms, pire ([\d.]+) ms/;
const UNE_IMAGE_MS = 16;

console.log(`Mesures ${court ? "courtes (quelques itérations)" : "complètes"} dans Chromium sans écran…`);
const enfant = spawn("npx", ["vitest", "run", "--config", "scripts/bench/vitest.config.ts"], {
  env: { ...process.env, BENCH_COURT: court ? "1" : "0", BENCH_SORTIE: sortie },
  stdio: ["ignore", "pipe", "pipe"],
});

const lignes = [];
let reste = "";
enfant.stdout.on("data", (morceau) => {
  process.stdout.write(morceau);
  const texte = reste + morceau.toString("utf8");
  const parties = texte.split("\n");
  reste = parties.pop() ?? "";
  lignes.push(...parties);
});
enfant.stderr.on("data", (morceau) => process.stderr.write(morceau));

const statut = await new Promise((resoudre) => enfant.on("close", (code) => resoudre(code ?? 1)));
lignes.push(reste);

const mesures = existsSync(sortie)
  ? readFileSync(sortie, "utf8")
      .split("\n")
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
rmSync(dossier, { recursive: true, force: true });

for (const ligne of lignes) {
  const trouve = ligneListe.exec(stripVTControlCharacters(ligne).trim());
  if (!trouve) continue;
  mesures.push({
    nom: `${trouve[1]} (2 000 recettes)`,
    valeur: Number(trouve[3]),
    unite: "ms",
    cible: UNE_IMAGE_MS,
    detail: `médiane de ${trouve[2]}, pire ${trouve[4]} ms`,
  });
}

const arrondir = (n) => (n >= 100 ? n.toFixed(0) : n.toFixed(2));

function verdict(m) {
  if (m.cible === undefined) return "";
  if (m.valeur <= m.cible) return "tenue";
  const ecart = m.valeur - m.cible;
  return `MANQUÉE de ${arrondir(ecart)} ${m.unite} (${Math.round((ecart / m.cible) * 100)} %)`;
}

console.log("\n=== Résultats ===");
for (const m of mesures) {
  const cible = m.cible === undefined ? "" : `  cible ≤ ${m.cible} ${m.unite}  ${verdict(m)}`;
  console.log(`${m.nom} : ${arrondir(m.valeur)} ${m.unite}${cible}${m.detail ? `\n    ${m.detail}` : ""}`);
}
const manquees = mesures.filter((m) => m.cible !== undefined && m.valeur > m.cible).length;
console.log(
  `${mesures.length} chiffres, ${manquees} cible(s) manquée(s)${court ? " (mode court : chiffres indicatifs)" : ""}.`,
);
if (statut !== 0) console.error("Une mesure n'a pas pu aller au bout : voir plus haut.");
if (mesures.length === 0) process.exit(1);
process.exit(statut);
