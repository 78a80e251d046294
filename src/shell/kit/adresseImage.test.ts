/*
 * Checks which image sources become a loadable address and which are refused.
 */
import { describe, expect, it } from "vitest";
import { adresseImage } from "./adresseImage";

describe("adresseImage", () => {
  // The base decides where assets live: "/app/" prefixes the path, while network addresses ignore
  // it.
  it.each([
    ["asset:assets/brand/nalie.webp", "/", "/assets/brand/nalie.webp"],
    ["asset:assets/demo/photo 1.jpg", "/", "/assets/demo/photo%201.jpg"],
    ["asset:assets/brand/nalie.webp", "/app/", "/app/assets/brand/nalie.webp"],
    ["https://cdn.tavernole.fr/r/12.jpg", "/", "https://cdn.tavernole.fr/r/12.jpg"],
    ["http://192.168.1.4/photo.png", "/", "http://192.168.1.4/photo.png"],
  ])("%s (base %s) loads %s", (source, base, attendu) => {
    expect(adresseImage(source, base)).toBe(attendu);
  });

  it.each([
    [undefined],
    [""],
    ["asset:../secret.json"],
    ["asset:assets/../index.html"],
    ["asset:https://ailleurs.example/x.png"],
    ["asset://ailleurs.example/assets/x.png"],
    ["javascript:alert(1)"],
    ["file:///etc/hosts"],
    ["photo.jpg"],
  ])("%s loads nothing", (source) => {
    expect(adresseImage(source, "/")).toBeUndefined();
  });
});
