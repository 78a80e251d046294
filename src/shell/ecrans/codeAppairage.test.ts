/*
 * Checks the pairing code clean-up case by case: "tulo37" gives "TUL37" because its O is dropped,
 * not read as a zero.
 */
import { normaliserCodeAppairage } from "./codeAppairage";

describe("normaliserCodeAppairage", () => {
  it.each([
    ["abc", "ABC"],
    ["O", ""],
    ["I", ""],
    ["0", ""],
    ["1", ""],
    [" ", ""],
    ["-", ""],
    ["ab-12 cd3", "AB2CD3"],
    ["ABCDEFG", "ABCDEF"],
    ["tulo37", "TUL37"],
    ["é", ""],
  ])("%j becomes %j", (saisie, attendu) => {
    expect(normaliserCodeAppairage(saisie)).toBe(attendu);
  });
});
