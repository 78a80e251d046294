import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "test-support/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./test-support/setupVitest.ts"],
    // View tests render whole screens; a loaded machine must not turn them into time-outs.
    testTimeout: 20_000,
    // Its ES modules import siblings without extension, which only a bundler resolves.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
