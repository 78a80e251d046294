/*
 * Checks how a review summary from JSON becomes display values and how the sentence about it is
 * built. Counts come out as text, stars as whole numbers, and fields that are missing or of the
 * wrong type become empty values instead of failing.
 */
import { lireAvis, phraseAvis } from "./lireAvis";

describe("lireAvis", () => {
  it("reads a full summary", () => {
    const avis = lireAvis({
      enough: true,
      average: 4.5,
      count: 12,
      keywords: [
        { word: "onctueux", count: 5 },
        { word: "sucré", count: 2 },
      ],
      reviews: [{ rating: 3.5, date: "2026-10-20", text: "Bon" }],
      demo: true,
    });
    // The average rounds to the nearest star, halves upward, so 4.5 shows 5. A single review's
    // rating is cut down instead: 3.5 below gives 3.
    expect(avis).toMatchObject({ assez: true, moyenne: 4.5, etoilesMoyenne: 5, nombre: "12" });
    expect(avis.motsCles).toEqual([
      { mot: "onctueux", nombre: "5" },
      { mot: "sucré", nombre: "2" },
    ]);
    expect(avis.avis).toEqual([{ etoiles: 3, date: "2026-10-20", texte: "Bon" }]);
    expect(phraseAvis(avis, "Ube latte", "4,5")).toBe(
      "Les clients notent « Ube latte » 4,5 sur 5. Ce qui revient : onctueux, sucré.",
    );
  });

  it.each([
    [4.5, 5],
    [4.44, 4],
    [4, 4],
    [0.5, 1],
  ])("an average of %d shows %i full stars", (average, etoiles) => {
    expect(lireAvis({ enough: true, average }).etoilesMoyenne).toBe(etoiles);
  });

  // Values that merely look true, such as "true" or 1, must still lead to the server's message
  // rather than the rating sentence.
  it.each([true, "true", 1, undefined])("enough = %j counts as enough only for true", (enough) => {
    const avis = lireAvis({ enough, message: "Pas encore assez d'avis.", average: 4 });
    expect(avis.assez).toBe(enough === true);
    expect(phraseAvis(avis, "X", "4")).toBe(
      enough === true ? "Les clients notent « X » 4 sur 5. Ce qui revient : ." : "Pas encore assez d'avis.",
    );
  });

  it("reads missing or odd fields as empty", () => {
    // The bare 3 isn't an object and is dropped, so four entries give three reviews; an unreadable
    // rating stays in the list with 0 stars.
    const avis = lireAvis({ keywords: "x", reviews: [{ rating: "beaucoup" }, 3, { rating: 0 }, { rating: 4 }] });
    expect(avis.motsCles).toEqual([]);
    expect(avis.avis).toEqual([
      { etoiles: 0, date: "", texte: "" },
      { etoiles: 0, date: "", texte: "" },
      { etoiles: 4, date: "", texte: "" },
    ]);
    expect(avis.nombre).toBe("");
    expect(avis.message).toBe("");
  });
});
