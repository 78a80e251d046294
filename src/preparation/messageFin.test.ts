/*
 * Covers the end-of-recipe texts: the closing message for a served item or a stored batch, the
 * greeting, the text read aloud, and the tone chosen for a kitchen message. Expected strings are
 * compared whole, so punctuation and lower-casing count.
 */
import { definirLangueCourante } from "../common/traduire";
import { Recette } from "../data/modeles/Recette";
import { messageFin, salutationFin, texteLectureFin, tonMessageCuisine } from "./messageFin";

// The current language is shared between tests, and some switch it to English.
afterEach(() => definirLangueCourante("fr"));

describe("messageFin", () => {
  it.each([
    [{ name: "Latte", container: "Tasse XL" }, "Ton Latte est prêt. Sers-le dans : tasse xl."],
    [{ name: "Latte" }, "Ton Latte est prêt."],
    [{ name: "Crème Vanille", kind: "preparation" }, "Ta crème vanille est prête. Étiquette-la avant de la ranger."],
  ])("%o", (json, message) => {
    expect(messageFin(new Recette({ id: 1, ...json }))).toBe(message);
  });
});

describe("greeting", () => {
  it("names the employee, through the translation table", () => {
    expect(salutationFin("Léa")).toBe("Bravo, Léa !");
    definirLangueCourante("en");
    expect(salutationFin("Léa")).toBe("Well done, Léa!");
  });

  it("is not translated without a name", () => {
    definirLangueCourante("en");
    // An empty name returns the French text before any translation lookup, hence French under
    // "en".
    expect(salutationFin("")).toBe("Bravo !");
  });

  it("reads the greeting then the message", () => {
    expect(texteLectureFin("Léa", "Ton Latte est prêt.")).toBe("Bravo, Léa ! Ton Latte est prêt.");
  });
});

describe("tonMessageCuisine", () => {
  // Stock messages are matched by their prefix alone, so an empty unit still counts as success.
  it.each([
    ["Plat marqué prêt en cuisine.", "succes"],
    ["Stock mis à jour : 12,5 L.", "succes"],
    ["Stock mis à jour : 12 .", "succes"],
    ["Pas de réseau. Les recettes déjà téléchargées restent disponibles.", "danger"],
    ["Cet article n'existe plus.", "danger"],
  ])("%s is %s", (message, ton) => expect(tonMessageCuisine(message)).toBe(ton));
});
