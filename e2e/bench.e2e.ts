/*
 * Runs the benchmark script in a child process and checks its output: first the exit status, then
 * each expected line in the results section. The patterns check labels and units, not whether a
 * figure is good.
 */
import { spawnSync } from "node:child_process";
import { expect, test } from "vitest";

// The benchmark's short run: every measure still runs against the built application and prints its figure.
test("le banc d'essai court va au bout et imprime ses chiffres", { timeout: 240_000 }, () => {
  // The child's limit is 10 s shorter than the test's. On timeout spawnSync kills it and returns a
  // null status, so the next check fails with the output collected so far.
  const execution = spawnSync("node", ["scripts/bench.mjs", "--court"], { encoding: "utf8", timeout: 230_000 });
  const sortie = `${execution.stdout}\n${execution.stderr}`;
  expect(execution.status, sortie).toBe(0);
  // Without the marker, indexOf gives -1 and slice(-1) keeps one character, so the patterns below
  // fail.
  const resultats = execution.stdout.slice(execution.stdout.indexOf("=== Résultats ==="));
  for (const figure of [
    /démarrage rapporté à la page vide : [\d.]+ ×/,
    /JS et CSS avant le premier écran, gzip \(application\) : [\d.]+ Ko/,
    /fiche depuis la mémoire \(sans réseau\) : du tap à la fiche dessinée : [\d.]+ ms/,
    /fiche depuis la mémoire \(sans réseau\) : du tap à la fiche dessinée, CPU ralenti 4 × : [\d.]+ ms/,
    /fiche en mode démo au-delà du délai de réponse simulé : -?[\d.]+ ms/,
    /fiche depuis la copie hors ligne .*: [\d.]+ ms/,
    /recherche : une touche → les résultats changés à l'écran \(2 000 recettes\) : [\d.]+ ms/,
    /recherche : une touche → les résultats changés à l'écran \(2 000 recettes, CPU ralenti 4 ×\) : [\d.]+ ms/,
    /allergènes : un tap → la grille re-triée à l'écran \(2 000 recettes\) : [\d.]+ ms/,
    /allergènes : un tap → la grille re-triée à l'écran \(2 000 recettes, CPU ralenti 4 ×\) : [\d.]+ ms/,
    /tas JS après \d+ fiches différentes ouvertes : [\d.]+ Mo/,
    /classeur PDF de 20 fiches avec photos, du tap au fichier remis, .*pleine vitesse\) : [\d.]+ ms {2}cible/,
    /classeur PDF de 20 fiches avec photos, du tap au fichier remis, .*ralenti 4 ×\) : [\d.]+ ms {2}cible/,
  ]) {
    expect(resultats, sortie).toMatch(figure);
  }
});
