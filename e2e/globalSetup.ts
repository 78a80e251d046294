import { execFileSync } from "node:child_process";
import { preview } from "vite";
import type { TestProject } from "vitest/node";

// Builds the application once and serves dist/ on a free loopback port for every browser test.
export default async function setup(project: TestProject) {
  if (!process.env.E2E_SANS_BUILD) {
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  }
  const serveur = await preview({ preview: { host: "127.0.0.1", port: 0, strictPort: false }, logLevel: "warn" });
  const adresse = serveur.resolvedUrls?.local[0];
  if (!adresse) throw new Error("preview server has no address");
  project.provide("adresseApplication", adresse.replace(/\/$/, ""));
  return async () => {
    await serveur.close();
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    adresseApplication: string;
  }
}
