import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const dossierCaptures = path.resolve("test-results/captures");

/**
 * Leaves pictures of a PDF's pages under test-results/captures (name-1.png, name-2.png…) for a person to look
 * at. Quietly does nothing on a machine without pdftoppm: the tests themselves read the file, not the pictures.
 */
export function capturerPagesPdf(nom: string, octets: Uint8Array): void {
  if (spawnSync("pdftoppm", ["-v"]).error) return;
  mkdirSync(dossierCaptures, { recursive: true });
  // Pages of an earlier, longer run would pass for this one's.
  for (const f of readdirSync(dossierCaptures)) {
    if (f.startsWith(`${nom}-`) && /^\d+\.png$/.test(f.slice(nom.length + 1))) rmSync(path.join(dossierCaptures, f));
  }
  const fichier = path.join(tmpdir(), `${nom}-${process.pid}.pdf`);
  writeFileSync(fichier, octets);
  try {
    spawnSync("pdftoppm", ["-png", "-r", "60", fichier, path.join(dossierCaptures, nom)]);
  } finally {
    rmSync(fichier, { force: true });
  }
}
