import { beforeEach, describe, expect, it, vi } from "vitest";
import { ouvrirLecteurVideo } from "./lecteurVideo";

describe("ouvrirLecteurVideo", () => {
  // jsdom has no media playback; what is checked here happens before any.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  });

  it.each(["javascript:alert(1)", "file:///sdcard/geste.mp4", "memory:geste.mp4", "pas une adresse"])(
    "refuses to play %s from the network",
    async (url) => {
      await expect(ouvrirLecteurVideo({ url }, true)).rejects.toThrow();
    },
  );
});
