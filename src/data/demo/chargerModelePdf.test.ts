// @vitest-environment node
import { chargerModelePdf } from "./chargerModelePdf";
import { lireFichierPublic } from "./outilsTestDemo";

describe("chargerModelePdf", () => {
  // T99 is not among the packaged codes, so it falls back like an undefined code to T01, the first
  // entry of the list; reordering the packaged templates would break the last two rows.
  it.each([
    ["T06", "T06"],
    ["T99", "T01"],
    [undefined, "T01"],
  ])("gives for %s the packaged template %s", async (code, attendu) => {
    await expect(chargerModelePdf(code, lireFichierPublic)).resolves.toMatchObject({ code: attendu });
  });

  it.each([
    ["no templates list", { templates: "T01" }],
    ["an empty list", { templates: [] }],
    ["no object", [1, 2]],
  ])("fails on a catalogue with %s", async (_cas, contenu) => {
    await expect(chargerModelePdf("T01", async () => contenu)).rejects.toThrow();
  });
});
