import { defineConfig } from "vitest/config";

// The measures of `npm run bench`, in the built application and Chromium, one file after the other so
// that they do not slow each other down.
export default defineConfig({
  test: {
    globals: true,
    environment: "node",
    include: ["scripts/bench/**/*.mesure.ts", "scripts/bench/recettes.navigateur.ts"],
    testTimeout: 300_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    globalSetup: ["./scripts/bench/preparerBench.ts"],
  },
});
