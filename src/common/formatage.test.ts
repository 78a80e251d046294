/*
 * Compares the French number, money and date texts with tables of inputs and exact expected
 * strings. The rounding is tested alone first, then through the formatters that rely on it, so a
 * failure in the first group usually explains failures in the next two. Missing or unreadable
 * values must give the dash and never throw.
 */
import { describe, expect, it } from "vitest";
import { arrondirDemiHaut, formaterDecimal, formaterJourMois, formaterMontant, formaterNombre } from "./formatage";

// The French locale groups thousands with a narrow no-break space and puts a no-break space before "€".
const fine = "\u202f";
const insecable = "\u00a0";

describe("arrondirDemiHaut", () => {
  it.each([
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [-0.001, 2, 0],
    [3.999, 2, 4],
  ])("%d to %d decimals gives %d", (valeur, decimales, attendu) => {
    // Object.is tells -0 from 0. For -0.001 the rounded size is 0 and the sign makes it -0; only
    // the final "+ 0" in the function turns it into 0.
    expect(Object.is(arrondirDemiHaut(valeur, decimales), attendu)).toBe(true);
  });
});

describe("formaterNombre", () => {
  it.each([
    [2.5, "2,5"],
    [0.125, "0,13"],
    [2500.5, "2500,5"],
    [3.999, "4"],
    [-0.5, "-0,5"],
    [-2, "-2"],
    [-0.004, "0"],
    [1500, "1500"],
    ["42", "—"],
    [null, "—"],
    [undefined, "—"],
    [true, "—"],
    [Number.NaN, "—"],
  ])("%o gives %s", (valeur, attendu) => {
    expect(formaterNombre(valeur)).toBe(attendu);
  });
});

describe("formaterDecimal", () => {
  it.each([
    [undefined, "—"],
    [null, "—"],
    [2.0, "2"],
    [2.5, "2,5"],
    [1 / 3, "0,33"],
    [0.005, "0,01"],
    [-0.125, "-0,13"],
    [-0.001, "0"],
    [1500, `1${fine}500`],
    [1234567.891, `1${fine}234${fine}567,89`],
    [999.999, `1${fine}000`],
  ])("%o gives %s", (valeur, attendu) => {
    expect(formaterDecimal(valeur)).toBe(attendu);
  });
});

describe("formaterMontant", () => {
  it.each([
    [undefined, "—"],
    [null, "—"],
    [12.5, `12,50${insecable}€`],
    [0, `0,00${insecable}€`],
    [-3.456, `-3,46${insecable}€`],
    [1234.5, `1${fine}234,50${insecable}€`],
  ])("%o gives %s", (valeur, attendu) => {
    expect(formaterMontant(valeur)).toBe(attendu);
  });
});

describe("formaterJourMois", () => {
  it.each([
    ["2026-03-05", "05/03"],
    ["2026-12-31T23:30:00", "31/12"],
    ["2026-12-31T23:30:00Z", "31/12"],
    ["2026-12-31T23:30:00-02:00", "01/01"],
    ["2026-01-01T00:30:00+01:00", "31/12"],
    ["2026-07-14 08:00", "14/07"],
    ["2026-07-14T08:00:00.123456Z", "14/07"],
    ["20260305", "05/03"],
    [null, "—"],
    [undefined, "—"],
    ["", "—"],
    ["demain", "—"],
    ["2026-13-01", "—"],
    ["05/03/2026", "—"],
  ])("%o gives %s", (valeur, attendu) => {
    // A zoned time is moved to UTC before the day is taken: 23:30 at -02:00 is 01:30 UTC the next
    // day, so 31 December gives "01/01".
    expect(formaterJourMois(valeur)).toBe(attendu);
  });

  it("takes a date object as written on the tablet", () => {
    // Months count from 0 here, so 1 is February.
    expect(formaterJourMois(new Date(2026, 1, 9, 12))).toBe("09/02");
    expect(formaterJourMois(new Date(Number.NaN))).toBe("—");
  });
});
