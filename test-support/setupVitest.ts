import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { configure } from "@testing-library/react";

// A loaded machine (CI, several suites at once) can take more than the default second to draw a screen.
configure({ asyncUtilTimeout: 5000 });
