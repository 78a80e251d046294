import { defineConfig } from "vitest/config";

// Browser tests: Playwright drives Debian's Chromium against the built application.
export default defineConfig({
  test: {
    globals: true,
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    globalSetup: ["./e2e/globalSetup.ts"],
  },
});
