/*
 * Checks how CarteVideo opens, shows, swaps and releases its players, without reading any real
 * video. The mocked ouvrirLecteurVideo records each call in the shared ouvertures array and leaves
 * its promise pending until a test settles that entry. Entries are in the order the loads began,
 * so a test can finish them in another order and play out late results. Settling inside act lets
 * the card's state catch up before the next expectation.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rendreKit, tablette } from "../../../test-support/pageKit/rendreKit";
import { CarteVideo } from "./CarteVideo";
import type { LecteurVideo, SourceVideo } from "./lecteurVideo";

/**
 * One recorded call: what the card asked for, and the two handles that settle it. resoudre also
 * returns the player it delivers, so that a test can watch its liberer.
 */
interface Ouverture {
  source: SourceVideo;
  boucle: boolean;
  resoudre: () => LecteurVideo;
  rejeter: () => void;
}

const ouvertures: Ouverture[] = [];

// Vitest moves this call above the imports, so the factory must not touch ouvertures while it
// runs. The array is read only inside the returned function, which is called once a card is
// rendered.
vi.mock("./lecteurVideo", () => ({
  ouvrirLecteurVideo: (source: SourceVideo, boucle: boolean) =>
    new Promise<LecteurVideo>((resoudre, rejeter) => {
      // A promise's executor runs at once, so the entry is there as soon as the card's effect has
      // run, and tests read it right after rendering.
      ouvertures.push({
        source,
        boucle,
        resoudre: () => {
          const element = document.createElement("video");
          // A new video element reports itself as paused. This own property hides that, so the
          // card draws the player as playing and names its button for pausing.
          Object.defineProperty(element, "paused", { configurable: true, value: false });
          const lecteur = { element, liberer: vi.fn() };
          resoudre(lecteur);
          return lecteur;
        },
        rejeter: () => rejeter(new Error("format")),
      });
    }),
}));

/**
 * Makes a new object at each call, so rerendering with an equal url also proves that the card
 * compares the url and not the object.
 */
const fichier = (url: string) => ({ genre: "fichier", url });

describe("CarteVideo", () => {
  beforeEach(() => {
    tablette();
    // Emptied in place, because the mock keeps pushing to this same array.
    ouvertures.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it("offers an outside link without making a player, and opens only web addresses", async () => {
    const ouvrir = vi.spyOn(window, "open").mockReturnValue(null);
    const { rerender } = rendreKit(
      <CarteVideo media={{ genre: "externe", url: "https://video.example/geste" }} boucle />,
    );
    expect(screen.getByText("Vidéo en ligne")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Regarder" }));
    expect(ouvrir).toHaveBeenCalledWith("https://video.example/geste", "_blank", "noopener");
    rerender(<CarteVideo media={{ genre: "externe", url: "javascript:alert(1)" }} boucle />);
    await userEvent.click(screen.getByRole("button", { name: "Regarder" }));
    // Still the single call from the first link: the tap on the javascript: address adds none.
    expect(ouvrir).toHaveBeenCalledOnce();
    expect(ouvertures).toHaveLength(0);
  });

  it("shows a spinner while loading, then the player; bytes and looping reach the player", async () => {
    const octets = new Uint8Array([1, 2, 3]);
    rendreKit(<CarteVideo media={fichier("memory:geste.mp4")} octets={octets} boucle={false} />);
    expect(screen.getByRole("progressbar", { name: "Chargement de la vidéo" })).toBeInTheDocument();
    expect(ouvertures[0].source).toEqual({ url: "memory:geste.mp4", octets });
    expect(ouvertures[0].boucle).toBe(false);
    await act(async () => ouvertures[0].resoudre());
    expect(screen.getByRole("button", { name: "Mettre la vidéo en pause" })).toBeInTheDocument();
    expect(screen.getByRole("slider", { name: "Position de lecture" })).toBeInTheDocument();
  });

  it("shows the single failure text when the video cannot be read", async () => {
    rendreKit(<CarteVideo media={fichier("https://cdn.example/casse.mp4")} boucle />);
    await act(async () => ouvertures[0].rejeter());
    expect(screen.getByText("La vidéo n'a pas pu être lue.")).toBeInTheDocument();
  });

  it("keeps its player when rebuilt with the same url, and swaps it for another url", async () => {
    const { rerender } = rendreKit(<CarteVideo media={fichier("https://cdn.example/a.mp4")} boucle />);
    const premier = await act(async () => ouvertures[0].resoudre());
    rerender(<CarteVideo media={fichier("https://cdn.example/a.mp4")} octets={new Uint8Array([9])} boucle={false} />);
    // New bytes and another looping choice do not open a second player while the url stays the
    // same.
    expect(ouvertures).toHaveLength(1);
    expect(premier.liberer).not.toHaveBeenCalled();
    rerender(<CarteVideo media={fichier("https://cdn.example/b.mp4")} boucle />);
    expect(premier.liberer).toHaveBeenCalledOnce();
    expect(screen.getByRole("progressbar", { name: "Chargement de la vidéo" })).toBeInTheDocument();
    expect(ouvertures).toHaveLength(2);
  });

  it("lets go of a superseded load instead of showing it, and its failure does not replace the newer player", async () => {
    const { rerender } = rendreKit(<CarteVideo media={fichier("https://cdn.example/a.mp4")} boucle />);
    rerender(<CarteVideo media={fichier("https://cdn.example/b.mp4")} boucle />);
    // The newer load finishes first. When the older one then delivers its player, that player is
    // released and the one on show is left alone.
    const second = await act(async () => ouvertures[1].resoudre());
    const ancien = await act(async () => ouvertures[0].resoudre());
    expect(ancien.liberer).toHaveBeenCalledOnce();
    expect(second.liberer).not.toHaveBeenCalled();
    rerender(<CarteVideo media={fichier("https://cdn.example/c.mp4")} boucle />);
    rerender(<CarteVideo media={fichier("https://cdn.example/d.mp4")} boucle />);
    // Entries 2 and 3 belong to the c and d urls. The load of c fails while d is still pending,
    // and its error must not take the place of d's spinner.
    await act(async () => ouvertures[2].rejeter());
    expect(screen.queryByText("La vidéo n'a pas pu être lue.")).not.toBeInTheDocument();
    await act(async () => ouvertures[3].resoudre());
    expect(screen.getByRole("button", { name: "Mettre la vidéo en pause" })).toBeInTheDocument();
  });

  it("leaves no player running when closed while loading or after", async () => {
    const { unmount } = rendreKit(<CarteVideo media={fichier("https://cdn.example/a.mp4")} boucle />);
    unmount();
    // The player arrives after the card is gone, so it must be released on arrival; in the second
    // half it was already shown, and unmounting releases it.
    const tardif = await act(async () => ouvertures[0].resoudre());
    expect(tardif.liberer).toHaveBeenCalledOnce();

    const vue = rendreKit(<CarteVideo media={fichier("https://cdn.example/b.mp4")} boucle />);
    const montre = await act(async () => ouvertures[1].resoudre());
    vue.unmount();
    expect(montre.liberer).toHaveBeenCalledOnce();
  });
});

describe("CarteVideo with bytes that come late", () => {
  beforeEach(() => {
    ouvertures.length = 0;
  });
  it("tries once more when the bytes of a video held in memory arrive after a failed load", async () => {
    const { rerender } = rendreKit(<CarteVideo media={fichier("memory:geste-1.webm")} boucle />);
    await act(async () => ouvertures[0].rejeter());
    expect(screen.getByText("La vidéo n'a pas pu être lue.")).toBeInTheDocument();
    rerender(
      <CarteVideo media={fichier("memory:geste-1.webm")} octets={new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])} boucle />,
    );
    // An empty async act lets the effects started by the new bytes finish before the openings are
    // counted.
    await act(async () => undefined);
    expect(ouvertures).toHaveLength(2);
    await act(async () => ouvertures[1].rejeter());
    // The bytes are a new array again, but this url has used its one retry, so the count stays at
    // two.
    rerender(
      <CarteVideo media={fichier("memory:geste-1.webm")} octets={new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0])} boucle />,
    );
    await act(async () => undefined);
    expect(ouvertures).toHaveLength(2);
  });
});
