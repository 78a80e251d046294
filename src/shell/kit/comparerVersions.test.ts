/*
 * Checks the sign of version comparisons, positive when the reference is newer.
 */
import { describe, expect, it } from "vitest";
import { comparerVersions } from "./comparerVersions";

describe("comparerVersions against 0.3.0", () => {
  // The reference is left to its default, versionApplication. "0.10.0" gives -1 because 3 < 10 as
  // numbers.
  it.each([
    ["0.3.0", 0],
    ["0.3", 0],
    ["0.3.0+45", 0],
    ["0.3.0-rc1", 0],
    ["0.3.0.9", 0],
    ["0.2.9", 1],
    ["", 1],
    ["beta.2.0", 1],
    ["0.3.1", -1],
    ["0.4", -1],
    ["1", -1],
    ["0.10.0", -1],
  ])("%s gives the sign %d", (version, signe) => {
    expect(Math.sign(comparerVersions(version))).toBe(signe);
  });

  // "beta.2.0" reads as 0, 2, 0, so it equals "0.2.0".
  it("reads pieces that are not numbers as 0", () => {
    expect(comparerVersions("0.2.0", "beta.2.0")).toBe(0);
    expect(comparerVersions("0.2.1", "beta.2.0")).toBe(-1);
    expect(comparerVersions("0.0.0", "abc")).toBe(0);
  });
});
