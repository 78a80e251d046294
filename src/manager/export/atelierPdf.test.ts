/*
 * Checks when the PDF workshop fetches photos, how often, and what a failure does. A fake engine
 * is passed in through the second parameter, so neither the PDF library nor a real photo is
 * loaded. Its builder asks for photos through the dependencies the workshop hands it, which lets
 * the tests compare what was prepared early with what the build received.
 */
import { describe, expect, it, vi } from "vitest";
import { Recette } from "../../data/modeles/Recette";
import type { DependancesGenerateurPdf, EntreesConstructionPdf } from "../pdf/GenerateurPdf";
import { type MoteurPdf, ouvrirAtelierPdf } from "./atelierPdf";

/**
 * The third recipe has no image address, so three recipes lead to only two photo fetches.
 */
const recettes = [
  new Recette({ id: 1, name: "Latte", image_url: "https://medias.example/1.jpg" }),
  new Recette({ id: 2, name: "Moka", image_url: "https://medias.example/2.jpg" }),
  new Recette({ id: 3, name: "Thé" }),
];

/** A builder that asks for each recipe's photo as the real one does, and reports the pictures it got. */
function moteur() {
  // One entry per recipe in build order, undefined where no photo came, so a missing photo can be
  // told from a recipe that was skipped.
  const images: unknown[] = [];
  class Generateur {
    constructor(private readonly d: DependancesGenerateurPdf) {}
    async construirePdf(e: EntreesConstructionPdf): Promise<Uint8Array> {
      if (e.photos) {
        for (const r of e.recettes) {
          const octets = await this.d.chargerPhoto(r.json.image_url as string | undefined);
          images.push(octets ? await this.d.decoderImage(octets) : undefined);
        }
      }
      return new Uint8Array([37]);
    }
  }
  // The fake decoder adds a zero byte, so a decoded picture differs from the bytes fetched. If the
  // build decoded a prepared picture again, a second zero and a third call would show it.
  const m = {
    Generateur: Generateur as unknown as MoteurPdf["Generateur"],
    polices: { regulier: "/r.woff", gras: "/g.woff" },
    chargerPhoto: vi.fn(async (adresse: string | undefined) => new TextEncoder().encode(adresse)),
    decoderImage: vi.fn(async (octets: Uint8Array) => ({
      octets: new Uint8Array([...octets, 0]),
      format: "jpg" as const,
    })),
  };
  return { m, images };
}

const entrees = (photos: boolean) => ({ etablissement: "Ulbo", recettes, modele: {}, photos, genre: "classeur" });

describe("ouvrirAtelierPdf", () => {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("police")),
  );

  it("fetches and re-encodes each photo as its recipe comes, once: the build takes the pictures made ready", async () => {
    const { m, images } = moteur();
    const atelier = ouvrirAtelierPdf(
      () => true,
      async () => m,
    );
    for (const r of recettes) atelier.recetteTrouvee(r);
    // Waiting here, before any build, proves that announcing the recipes is enough to start the
    // work. The counts must then still be two after the build, since it reuses the promises kept
    // by address.
    await vi.waitFor(() => expect(m.decoderImage).toHaveBeenCalledTimes(2));
    expect(await atelier.construire(entrees(true))).toEqual(new Uint8Array([37]));
    expect(m.chargerPhoto).toHaveBeenCalledTimes(2);
    expect(m.decoderImage).toHaveBeenCalledTimes(2);
    expect(images).toEqual([
      { octets: new Uint8Array([...new TextEncoder().encode("https://medias.example/1.jpg"), 0]), format: "jpg" },
      { octets: new Uint8Array([...new TextEncoder().encode("https://medias.example/2.jpg"), 0]), format: "jpg" },
      undefined,
    ]);
  });

  it("fetches nothing early when the export would print no photo, and still has them when the flag changes", async () => {
    const { m, images } = moteur();
    const atelier = ouvrirAtelierPdf(
      () => false,
      async () => m,
    );
    for (const r of recettes) atelier.recetteTrouvee(r);
    // The workshop starts a photo in a promise callback once the engine is there. This timer lets
    // such callbacks run first, so the check below would catch a fetch started by mistake.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.chargerPhoto).not.toHaveBeenCalled();
    await atelier.construire(entrees(true));
    expect(m.chargerPhoto).toHaveBeenCalledTimes(2);
    expect(images.filter(Boolean)).toHaveLength(2);
  });

  it("a photo that cannot be had gives none; an engine that cannot be fetched fails the build", async () => {
    const { m, images } = moteur();
    // An undefined result skips decoding, and the build goes on without the picture instead of
    // failing.
    m.chargerPhoto.mockResolvedValue(undefined as never);
    const atelier = ouvrirAtelierPdf(
      () => true,
      async () => m,
    );
    atelier.recetteTrouvee(recettes[0]);
    await atelier.construire(entrees(true));
    expect(images).toEqual([undefined, undefined, undefined]);
    const sansMoteur = ouvrirAtelierPdf(
      () => true,
      async () => {
        throw new Error("réseau coupé");
      },
    );
    // Announcing a recipe swallows the engine's failure, so nothing is thrown here. The build
    // awaits the same rejected promise and is where the error comes out.
    sansMoteur.recetteTrouvee(recettes[0]);
    await expect(sansMoteur.construire(entrees(true))).rejects.toThrow("réseau coupé");
  });
});
