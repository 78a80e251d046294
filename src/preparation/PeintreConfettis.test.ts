/*
 * Checks that the confetti layout is repeatable, that the seed matters and that every coordinate
 * and angle stays in range.
 */
import { aleatoireGraine, piecesConfettis } from "./PeintreConfettis";

describe("piecesConfettis", () => {
  it("draws the same 14 pieces at every build, colours in turn, inside [0, 1)", () => {
    const pieces = piecesConfettis();
    expect(piecesConfettis()).toEqual(pieces);
    // Index modulo 4 over 14 pieces: three full turns, then 12 gives 0 and 13 gives 1.
    expect(pieces.map((p) => p.couleur)).toEqual([0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1]);
    for (const p of pieces) for (const v of [p.x, p.y, p.angle]) expect(v >= 0 && v < 1).toBe(true);
  });

  it("another seed gives another sequence", () => {
    const a = aleatoireGraine(14);
    const b = aleatoireGraine(15);
    expect([a(), a()]).not.toEqual([b(), b()]);
  });
});
