import { describe, expect, it } from "vitest";
import { ouvrirLecteurVideo } from "./lecteurVideo";

describe("ouvrirLecteurVideo", () => {
  it.each(["javascript:alert(1)", "file:///sdcard/geste.mp4", "memory:geste.mp4", "pas une adresse"])(
    "refuses to play %s from the network",
    async (url) => {
      await expect(ouvrirLecteurVideo({ url }, true)).rejects.toThrow();
    },
  );
});
