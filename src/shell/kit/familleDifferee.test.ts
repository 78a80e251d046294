/*
 * Checks the two promises of a deferred family: one fetch shared by all who ask, and a new try
 * after a failure. Fake importers count the calls, so no real module is loaded.
 */
import { familleDifferee } from "./familleDifferee";

describe("familleDifferee", () => {
  it("fetches once, however many ask, and is read at once afterwards", async () => {
    const importer = vi.fn(async () => "Dialog");
    const famille = familleDifferee("Le dialogue", importer);
    expect(famille.lire()).toBeUndefined();
    // Both calls come before the import settles, so they share the promise kept in `chargement`.
    const [a, b] = await Promise.all([famille.charger(), famille.charger()]);
    expect([a, b, famille.lire()]).toEqual(["Dialog", "Dialog", "Dialog"]);
    await famille.charger();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("a failed fetch (offline before it was cached) is said and tried again at the next need", async () => {
    const avertir = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The rejection clears the kept promise, which is why the second `charger` reaches the
    // importer again and the count ends at 2.
    const importer = vi.fn().mockRejectedValueOnce(new Error("hors ligne")).mockResolvedValueOnce("Snackbar");
    const famille = familleDifferee("Le message passager", importer);
    await expect(famille.charger()).rejects.toThrow("hors ligne");
    expect(avertir).toHaveBeenCalledWith("Le message passager non chargé :", expect.any(Error));
    expect(famille.lire()).toBeUndefined();
    await expect(famille.charger()).resolves.toBe("Snackbar");
    expect(importer).toHaveBeenCalledTimes(2);
    avertir.mockRestore();
  });
});
