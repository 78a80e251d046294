// @vitest-environment node
import { Recette } from "../modeles/Recette";
import { octetsMediaDemo } from "./octetsMediaDemo";
import { avecEmploye, avecResponsable, serveurPackage } from "./outilsTestDemo";

/**
 * A function rather than a shared constant: the tests add tips, media and receipts to the server's
 * state, and several count what is there, so each one asks for its own server.
 */
const manager = async () => avecResponsable(await serveurPackage()).serveur;

describe("demo recipes, reviews, tips and media", () => {
  it("refuses an unknown recipe, and never changes the packaged one", async () => {
    const serveur = await manager();
    await expect(serveur.lireRecette(1)).rejects.toMatchObject({
      statut: 404,
      code: "not_found",
      message: "Recette introuvable dans ce restaurant.",
    });
    // Writes into the JSON it received, then reads again. The name survives because
    // lireRecetteDemo copies the packaged recipe before handing it out; without that copy the
    // second read would return "abîmée".
    const recette = await serveur.lireRecette(9238);
    (recette.json as { name: string }).name = "abîmée";
    expect((await serveur.lireRecette(9238)).json.name).toBe("Ube latte");
  });

  it("merges the added tips into their steps, in the order they were added", async () => {
    // The tips go in for steps 92383, 92381, then 92383 again. Filtering the recipe's single list
    // by step_id must leave the two tips of 92383 in order and keep the one of 92381 out.
    const serveur = await manager();
    await serveur.ajouterErreurFrequente(9238, 92383, "Lait trop chaud");
    await serveur.ajouterErreurFrequente(9238, 92381, "Biberon pas agité");
    await serveur.ajouterErreurFrequente(9238, 92383, "Grosses bulles");
    const etapes = (await serveur.lireRecette(9238)).etapes;
    expect(etapes.find((e) => e.id === 92383)?.astuces.map((a) => a.texte)).toEqual([
      "Lait trop chaud",
      "Grosses bulles",
    ]);
    // A step nobody added a tip to gets an empty list, not a missing field.
    expect(etapes.find((e) => e.id === 92382)?.astuces).toEqual([]);
  });

  // The length is taken after trimming: the second case is 164 characters long as typed and 160
  // once trimmed, so it passes, while the four spaces shrink to 0 and are refused like a text that
  // is too long.
  it.each([
    ["exactly 160 characters", "x".repeat(160), true],
    ["160 characters with spaces around", `  ${"é".repeat(160)}  `, true],
    ["161 characters", "x".repeat(161), false],
    ["spaces only", "    ", false],
  ])("checks the length of a tip: %s", async (_cas, texte, accepte) => {
    const serveur = await manager();
    // The promise is kept without await so that either branch can assert on its outcome; awaiting
    // here would throw in the refused cases.
    const appel = serveur.ajouterErreurFrequente(9238, 92381, texte);
    if (accepte) await expect(appel).resolves.toHaveProperty("step_id", 92381);
    else
      await expect(appel).rejects.toMatchObject({
        statut: 422,
        code: "validation",
        message: "Une erreur fréquente tient en 1 à 160 caractères.",
      });
  });

  it("holds five tips per step at most", async () => {
    const serveur = await manager();
    const ids = [];
    // Awaited one by one, so that ids[0] is the first tip stored and can be removed further down.
    for (let i = 1; i <= 5; i++) ids.push((await serveur.ajouterErreurFrequente(9238, 92381, `Erreur ${i}`)).id);
    await expect(serveur.ajouterErreurFrequente(9238, 92381, "Une de trop")).rejects.toMatchObject({
      message: "Cinq erreurs fréquentes au plus par étape : retirez-en une avant.",
    });
    // The limit counts the tips of one step, so a full 92381 leaves room on 92382 of the same
    // recipe.
    await expect(serveur.ajouterErreurFrequente(9238, 92382, "Autre étape")).resolves.toBeDefined();
    // Removing one tip brings the step from five to four, under the limit again, so the next
    // addition is accepted.
    await serveur.supprimerErreurFrequente(9238, ids[0] as number);
    await expect(serveur.ajouterErreurFrequente(9238, 92381, "Maintenant oui")).resolves.toBeDefined();
  });

  // The bound is inclusive: 16000 ms passes and 16001 does not. An unknown duration is accepted
  // too and comes back as null.
  it.each([
    [16000, true],
    [16001, false],
    [undefined, true],
  ])("takes a step medium of %s ms: %s", async (duree, accepte) => {
    const serveur = await manager();
    const appel = serveur.envoyerMediaEtape(9238, 92383, new Uint8Array([1, 2]), "geste.mp4", duree);
    if (accepte) await expect(appel).resolves.toMatchObject({ duration_ms: duree ?? null });
    else {
      await expect(appel).rejects.toMatchObject({
        code: "validation",
        message: "Une vidéo d'étape dure 16 secondes au plus : filmez seulement le geste.",
      });
      // The duration is checked before anything is stored, so a refused video leaves no entry
      // behind.
      expect(serveur.etat.mediasFilmes.size).toBe(0);
    }
  });

  it("shows a filmed step video on its step until it is removed, and plays its bytes", async () => {
    const serveur = await manager();
    const octets = new Uint8Array([7, 7, 7]);
    expect(octetsMediaDemo(serveur, "memory:geste.mp4")).toBeUndefined();
    await serveur.envoyerMediaEtape(9238, 92383, octets, "geste.mp4", 9000);
    // Looks at the raw JSON first, then at the Recette model built from it, since the model could
    // lose a field that the JSON holds.
    const etape = (await serveur.lireRecette(9238)).json.steps as Record<string, unknown>[];
    const filmee = etape.find((e) => e.id === 92383);
    expect(filmee?.video).toEqual({ kind: "fichier", url: "memory:geste.mp4", duration_ms: 9000 });
    expect(filmee?.video_url).toBe("memory:geste.mp4");
    expect(new Recette((await serveur.lireRecette(9238)).json).etapes.find((e) => e.id === 92383)?.video?.url).toBe(
      "memory:geste.mp4",
    );
    // toBe compares identity: the very array that was sent is returned, not a copy with the same
    // content.
    expect(octetsMediaDemo(serveur, "memory:geste.mp4")).toBe(octets);

    await serveur.supprimerMediaEtape(9238, 92383, "video");
    const apres = ((await serveur.lireRecette(9238)).json.steps as Record<string, unknown>[]).find(
      (e) => e.id === 92383,
    );
    // Both fields go back to null together; a reader that uses just one of them must see the
    // removal as well.
    expect([apres?.video, apres?.video_url]).toEqual([null, null]);
    expect(octetsMediaDemo(serveur, "memory:geste.mp4")).toBeUndefined();
  });

  it("gives every capture its own url, so two steps never share one video", async () => {
    const serveur = await manager();
    const premier = new Uint8Array([1]);
    const second = new Uint8Array([2]);
    // Same file name on two steps: the first keeps "geste.mp4", the second becomes "geste-2.mp4".
    // Bytes are looked up by url alone, so equal urls would make both steps play the first video.
    const a = await serveur.envoyerMediaEtape(9238, 92381, premier, "geste.mp4", 4000);
    const b = await serveur.envoyerMediaEtape(9238, 92382, second, "geste.mp4", 5000);
    expect(a.url).toBe("memory:geste.mp4");
    expect(b.url).not.toBe(a.url);
    expect(octetsMediaDemo(serveur, a.url as string)).toBe(premier);
    expect(octetsMediaDemo(serveur, b.url as string)).toBe(second);
    // Filming the same step again replaces its video by a new url.
    const c = await serveur.envoyerMediaEtape(9238, 92381, new Uint8Array([3]), "geste.mp4", 3000);
    // Both earlier names are still reserved, so the third capture becomes "geste-3.mp4". It
    // replaces the entry of step 92381, which is why the url of the first capture no longer finds
    // any bytes.
    expect([a.url, b.url]).not.toContain(c.url);
    expect(octetsMediaDemo(serveur, a.url as string)).toBeUndefined();
  });

  it("keeps a recipe video without duration limit on the recipe", async () => {
    const serveur = await manager();
    // 95000 ms is far over the 16000 ms allowed for a step; the recipe upload has no such check.
    await serveur.envoyerVideoRecette(9249, new Uint8Array([1]), "matcha.mp4", 95000);
    expect((await serveur.lireRecette(9249)).video?.url).toBe("memory:matcha.mp4");
    // The video is stored under the recipe's own key, so another recipe shows none.
    expect((await serveur.lireRecette(9238)).video).toBeUndefined();
  });

  it("counts read receipts per recipe, whoever sends them", async () => {
    const { serveur } = avecEmploye(await serveurPackage());
    expect((await serveur.envoyerAccuseLecture(9243, 1)).confirmed).toBe(1);
    // Changes the employee token on the same server, so the next receipt comes from another
    // session while the counters stay.
    serveur.jetonEmploye = "gnp_essa_105";
    expect((await serveur.envoyerAccuseLecture(9243, 1)).confirmed).toBe(2);
    // Each recipe has its own counter: 9243 has reached 2, and 9249 still starts at 1.
    expect((await serveur.envoyerAccuseLecture(9249, 1)).confirmed).toBe(1);
  });

  it("answers simulated reviews for the ube latte only", async () => {
    const { serveur } = avecEmploye(await serveurPackage());
    const ube = await serveur.lireAvisRecette(9238);
    expect(ube.dishes).toEqual([{ id: 9238, name: "Ube latte" }]);
    expect(ube.keywords).toHaveLength(3);
    // Recipe 42 is not looked up at all: any id other than 9238 gets this empty answer, which has
    // no dishes or sources field.
    const autre = await serveur.lireAvisRecette(42);
    expect(autre).toEqual({
      recipe_id: 42,
      count: 0,
      average: null,
      enough: false,
      message: "Pas encore assez d'avis (0 sur 5 au moins) pour en tirer quelque chose.",
      keywords: [],
      reviews: [],
      demo: true,
    });
  });

  it("answers an empty change set even for a recipe that does not exist", async () => {
    // No session is opened here, and recipe 1 is the one the first test finds unknown. The answer
    // depends on the given version alone, which is echoed as from_version.
    const { serveur } = await serveurPackage();
    await expect(serveur.lireChangementsRecette(1, 3)).resolves.toEqual({
      from_version: 3,
      to_version: 1,
      changed: false,
      ingredients: [],
      steps: [],
      summary: null,
    });
  });
});
