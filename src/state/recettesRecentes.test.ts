/*
 * Exercises the recent recipe history through the controller, both by noting recipes and by
 * writing raw entries to storage before reading them back. The tests pin the stored form, the
 * order, the limit and how damaged entries are read. Times are built from local parts, so the
 * expectations hold in whatever time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { controleurDeTest, fauxServeur } from "../../test-support/controleurDeTest";
import { isoLocal, nombreRecettesRecentes } from "./recettesRecentes";

afterEach(() => {
  vi.useRealTimers();
});

describe("recent recipes", () => {
  it("writes the local time without zone, newest first, one entry per recipe", async () => {
    // Only Date is faked; real timers keep running, so asynchronous storage work that waits on
    // them can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { controleur, stockage } = await controleurDeTest({ serveur: fauxServeur() });
    vi.setSystemTime(new Date(2026, 9, 20, 14, 30, 5, 123));
    await controleur.noterRecetteRecente(12);
    vi.setSystemTime(new Date(2026, 9, 20, 15, 0, 0, 0));
    await controleur.noterRecetteRecente(7);
    // Recipe 12 was already noted at 14:30:05.123; noting it again drops that entry and puts a new
    // one at the head with the time 15:00.
    await controleur.noterRecetteRecente(12);
    expect(stockage.lireListeJson("historique")).toEqual([
      { id: 12, at: "2026-10-20T15:00:00.000" },
      { id: 7, at: "2026-10-20T15:00:00.000" },
    ]);
    expect(controleur.recettesRecentes()).toEqual([
      { idRecette: 12, moment: new Date(2026, 9, 20, 15, 0, 0, 0) },
      { idRecette: 7, moment: new Date(2026, 9, 20, 15, 0, 0, 0) },
    ]);
  });

  it("keeps the 24 newest: the 25th distinct recipe pushes the oldest out", async () => {
    const { controleur } = await controleurDeTest({ serveur: fauxServeur() });
    for (let id = 1; id <= nombreRecettesRecentes + 1; id++) await controleur.noterRecetteRecente(id);
    const ids = controleur.recettesRecentes().map((r) => r.idRecette);
    expect(ids).toHaveLength(24);
    expect(ids[0]).toBe(25);
    // Recipes 1 to 25 are noted in turn; the head is 25 and the cut after 24 entries removes 1, so
    // 2 comes last.
    expect(ids.at(-1)).toBe(2);
  });

  it.each([
    ["a text that is not a date", "hier soir"],
    ["a number", 20261020],
    ["a missing time", undefined],
  ])("reads %s as the current time", async (_cas, at) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 9, 21, 8, 0, 0));
    const { controleur, stockage } = await controleurDeTest({ serveur: fauxServeur() });
    // The id "9" is text yet reads as the number 9, while the bare 3 and the entry whose id is not
    // a number give no recipe.
    await stockage.ecrireJson("historique", [{ id: "9", at }, 3, { id: "pas un id" }]);
    expect(controleur.recettesRecentes()).toEqual([{ idRecette: 9, moment: new Date(2026, 9, 21, 8, 0, 0) }]);
  });

  it("reads an ISO time with or without a zone", async () => {
    const { controleur, stockage } = await controleurDeTest({ serveur: fauxServeur() });
    await stockage.ecrireJson("historique", [
      { id: 1, at: "2026-10-20T14:30:05.123" },
      { id: 2, at: "2026-10-20T12:30:05Z" },
    ]);
    // Without a zone the text is read as local time, whereas the Z makes the second one UTC.
    expect(controleur.recettesRecentes().map((r) => r.moment.getTime())).toEqual([
      new Date(2026, 9, 20, 14, 30, 5, 123).getTime(),
      Date.UTC(2026, 9, 20, 12, 30, 5),
    ]);
  });

  it("isoLocal pads every part", () => {
    expect(isoLocal(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe("2026-01-02T03:04:05.006");
  });
});
