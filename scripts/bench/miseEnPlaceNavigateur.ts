import type { TestProject } from "vitest/node";
import miseEnPlace from "../../e2e/globalSetup";

// Vitest runs with NODE_ENV=test, which the build would inherit (React's development build, several
// times slower): speed is measured on the production build.
export default function miseEnPlaceNavigateur(projet: TestProject) {
  process.env.NODE_ENV = "production";
  return miseEnPlace(projet);
}
