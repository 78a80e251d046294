import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { preview } from "vite";
import type { TestProject } from "vitest/node";

// Builds the application once into a private folder (several runs may share the checkout)
// and serves it on a free loopback port for every browser test of the run.
export default async function setup(project: TestProject) {
  const dossier = mkdtempSync(path.join(os.tmpdir(), "e2e-dist-"));
  // Each run builds into its own folder, so a build of another run at the same time is no conflict.
  execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", dossier, "--emptyOutDir", "--bypass-lock"], {
    stdio: "inherit",
    // The runner sets NODE_ENV=test; the tablet gets a production build, so that is what is tested.
    env: { ...process.env, NODE_ENV: "production" },
  });
  const serveur = await preview({
    build: { outDir: dossier },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "warn",
  });
  const adresse = serveur.resolvedUrls?.local[0];
  if (!adresse) throw new Error("preview server has no address");
  project.provide("adresseApplication", adresse.replace(/\/$/, ""));
  return async () => {
    await serveur.close();
    rmSync(dossier, { recursive: true, force: true });
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    adresseApplication: string;
  }
}
