import { defineConfig } from "vitest/config";

// Speed measures in the built application, in Chromium: npx vitest run --config scripts/bench/vitest.navigateur.config.ts
export default defineConfig({
  test: {
    globals: true,
    environment: "node",
    include: ["scripts/bench/**/*.navigateur.ts"],
    testTimeout: 180_000,
    hookTimeout: 120_000,
    globalSetup: ["./scripts/bench/miseEnPlaceNavigateur.ts"],
  },
});
