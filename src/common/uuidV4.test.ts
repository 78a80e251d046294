/*
 * Draws 200 identifiers, checks the fixed version and variant digits of each, then counts them in
 * a set.
 */
import { expect, it } from "vitest";
import { uuidV4 } from "./uuidV4";

it("writes a version-4, variant-1 UUID in lower case, different at every call", () => {
  const vus = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const id = uuidV4();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    vus.add(id);
  }
  expect(vus.size).toBe(200);
});
