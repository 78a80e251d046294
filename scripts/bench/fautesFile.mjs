// The event queue's randomised fault run at length: a thousand runs (twenty in the short mode). Prints its
// figures, each against its target of zero, and gives a failing status when one is missed.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

/**
 * Runs the fault test in a child process and turns its outcome into an exit status: 0 when the
 * five target figures are all zero and the child itself succeeded, non-zero otherwise.
 */
export function mesurerFautesFile(court) {
  const parcours = court ? 20 : 1000;
  const dossier = mkdtempSync(path.join(os.tmpdir(), "fautes-file-"));
  const bilan = path.join(dossier, "bilan.json");
  console.log(`\n=== File d'événements : ${parcours} parcours aléatoires de pannes ===`);
  // The child's normal output is dropped, but its error output is passed through, which is what
  // the "ci-dessus" of the failure message points to.
  const execution = spawnSync("npx", ["vitest", "run", "src/state/fileEvenements.fautes.test.ts"], {
    env: { ...process.env, FAUTES_PARCOURS: String(parcours), FAUTES_BILAN: bilan },
    stdio: ["ignore", "ignore", "inherit"],
  });
  // The figures come back through a file in the temporary folder, so they must be read before that
  // folder is removed. No file means no figures.
  const chiffres = existsSync(bilan) ? JSON.parse(readFileSync(bilan, "utf8")) : undefined;
  rmSync(dossier, { recursive: true, force: true });
  if (!chiffres) {
    console.error("Le parcours de pannes n'est pas allé au bout (graine et contre-exemple ci-dessus).");
    // Uses || so that a status of 0 without figures still fails, as does the null left by a
    // signal.
    return execution.status || 1;
  }
  const lignes = [
    ["événements perdus", chiffres.perdus],
    ["événements arrivés changés (type, recette ou contenu)", chiffres.alteres],
    ["événements renvoyés après un succès", chiffres.doublesApresSucces],
    ["lots envoyés sous le jeton d'un autre employé", chiffres.lotsSousAutreJeton],
    ["événements restés en file après le premier envoi une fois les pannes finies", chiffres.restants],
  ];
  for (const [nom, valeur] of lignes)
    console.log(`${nom} : ${valeur}  cible = 0  ${valeur === 0 ? "tenue" : "MANQUÉE"}`);
  console.log(`    ${chiffres.enregistres} événements enregistrés en ${chiffres.parcours} parcours`);
  console.log(`    dont restés en file sans verrous du navigateur : ${chiffres.restantsSansVerrous}`);
  // Reaching zero everywhere is not enough: the child's own status is then returned, with null
  // counted as 1.
  return lignes.some(([, valeur]) => valeur !== 0) ? 1 : (execution.status ?? 1);
}
