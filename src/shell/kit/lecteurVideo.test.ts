/*
 * Checks the address refusal and the container detection, neither of which needs real playback.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ouvrirLecteurVideo, typeVideo } from "./lecteurVideo";

describe("ouvrirLecteurVideo", () => {
  // jsdom has no media playback; what is checked here happens before any.
  beforeEach(() => {
    // A refusal runs `liberer`, which calls `pause` and `load`; both are stubbed because jsdom
    // does not implement them.
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  });

  // The last case fails in the `URL` constructor, the others on their protocol.
  it.each(["javascript:alert(1)", "file:///sdcard/geste.mp4", "memory:geste.mp4", "pas une adresse"])(
    "refuses to play %s from the network",
    async (url) => {
      await expect(ouvrirLecteurVideo({ url }, true)).rejects.toThrow();
    },
  );
});

describe("typeVideo", () => {
  it("reads WebM by its signature, anything else as MP4", () => {
    expect(typeVideo(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x01]))).toBe("video/webm");
    // MP4 is the fallback: these bytes are not recognised, they merely differ from the WebM
    // signature.
    expect(typeVideo(new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70]))).toBe("video/mp4");
  });
});
