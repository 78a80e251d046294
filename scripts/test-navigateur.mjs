// Runs the browser tests, installing Debian's Chromium first when it is missing and we are root.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function chromiumPresent() {
  // A given path decides alone: if it does not exist, Chromium counts as missing even when a copy
  // sits in /usr/bin.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ["/usr/bin/chromium", "/usr/bin/chromium-browser"].some((c) => existsSync(c));
}

if (!chromiumPresent()) {
  // Platforms without getuid, such as Windows, yield undefined here and take the manual-install
  // branch.
  if (process.getuid?.() === 0) {
    console.log("Chromium absent : installation du paquet Debian « chromium »…");
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  } else {
    console.error(
      "Chromium est introuvable. Installez-le (sudo apt-get install chromium) ou donnez son chemin dans CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}

const resultat = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
});
// The status is null when the run was killed by a signal or could not start; that must count as a
// failure.
process.exit(resultat.status ?? 1);
