import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

// Builds the application and the empty React page with Vite's API into private folders, and serves both
// on free loopback ports for the measures of the run.

const racineProjet = path.resolve(import.meta.dirname, "../..");

async function servir(dossier: string): Promise<{ serveur: PreviewServer; adresse: string }> {
  const serveur = await preview({
    root: racineProjet,
    configFile: false,
    build: { outDir: dossier },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "warn",
  });
  const adresse = serveur.resolvedUrls?.local[0];
  if (!adresse) throw new Error("preview server has no address");
  return { serveur, adresse: adresse.replace(/\/$/, "") };
}

export default async function preparer(project: TestProject) {
  const dossierApplication = mkdtempSync(path.join(os.tmpdir(), "bench-application-"));
  const dossierPageVide = mkdtempSync(path.join(os.tmpdir(), "bench-page-vide-"));
  // Vitest sets NODE_ENV to "test", which would give React's development build: the measures use the
  // production one, as a tablet gets it.
  const environnement = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  await build({
    mode: "production",
    root: racineProjet,
    logLevel: "warn",
    build: { outDir: dossierApplication, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
  });
  await build({
    mode: "production",
    root: path.join(import.meta.dirname, "pageVide"),
    configFile: false,
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: dossierPageVide, emptyOutDir: true },
  });
  process.env.NODE_ENV = environnement;
  const application = await servir(dossierApplication);
  const pageVide = await servir(dossierPageVide);
  project.provide("adresseApplication", application.adresse);
  project.provide("adressePageVide", pageVide.adresse);
  return async () => {
    await application.serveur.close();
    await pageVide.serveur.close();
    rmSync(dossierApplication, { recursive: true, force: true });
    rmSync(dossierPageVide, { recursive: true, force: true });
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    adresseApplication: string;
    adressePageVide: string;
  }
}
