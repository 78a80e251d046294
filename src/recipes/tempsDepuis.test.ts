/*
 * Checks the wording of elapsed time on both sides of each unit change.
 */
import { tempsDepuis } from "./tempsDepuis";

describe("tempsDepuis", () => {
  // A fixed present keeps results independent of the clock; -3600 puts the date an hour ahead.
  const maintenant = new Date("2026-12-21T12:00:00");
  it.each([
    [59, "à l'instant"],
    [60, "il y a 1 min"],
    [59 * 60 + 59, "il y a 59 min"],
    [60 * 60, "il y a 1 h"],
    [23 * 3600 + 59 * 60, "il y a 23 h"],
    [24 * 3600, "il y a 1 j"],
    [3 * 86400 + 5, "il y a 3 j"],
    [-3600, "à l'instant"],
  ])("%i seconds ago gives %j", (secondes, attendu) => {
    expect(tempsDepuis(new Date(maintenant.getTime() - secondes * 1000), maintenant)).toBe(attendu);
  });
});
