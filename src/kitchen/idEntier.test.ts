/*
 * Checks which values pass as an id; 2 ** 60 is whole but beyond the safe integers, so it gives
 * none.
 */
import { describe, expect, it } from "vitest";
import { idEntier } from "./idEntier";

describe("ids read from answers", () => {
  it.each([
    [12, 12],
    ["12", 12],
    [12.5, undefined],
    ["12.5", undefined],
    ["1/../2", undefined],
    ["", undefined],
    [null, undefined],
    [2 ** 60, undefined],
  ])("the id %j reads %j", (valeur, attendu) => {
    expect(idEntier(valeur)).toBe(attendu);
  });
});
