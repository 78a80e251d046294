/*
 * Checks the route table by the way a real address travels through it: lireLieu parses a text
 * against a pattern, the pattern's entry in argumentsRoutes turns the result into props, and the
 * props are compared with the expected object. Other tests pin the size and order of the table,
 * the two callbacks that leave a manager page, and near misses in lireLieu itself. Most cases go
 * through argumentsDe and its shared navigation stub, whose calls are counted in one test.
 */
import { describe, expect, it } from "vitest";
import type { Navigation } from "../navigateur/useNavigateur";
import { type ArgumentsRoute, argumentsRoutes, type MotifRoute, motifsRoutes } from "./argumentsRoutes";
import { lireLieu } from "./Lieu";

/**
 * With peutRevenir true, the callbacks take the branch that pops the page. The stub is shared
 * through argumentsDe, so another test that calls revenir on it can change the count of 2 expected
 * below.
 */
const navigation = { revenir: vi.fn(), aller: vi.fn(), peutRevenir: true } as unknown as Navigation;

/**
 * The type parameter M ties the result to the pattern, so theme.surEnregistrer and
 * verifier.surTerminer type-check without a cast in the tests.
 */
function argumentsDe<M extends MotifRoute>(motif: M, texte: string): ArgumentsRoute<M> {
  const lieu = lireLieu(motif, texte);
  // A row whose text does not fit its pattern stops here with a clear message, instead of failing
  // later as a difference in props. The check also narrows lieu for the call below.
  if (!lieu) throw new Error(`${texte} ne correspond pas à ${motif}`);
  return argumentsRoutes[motif](lieu, navigation) as ArgumentsRoute<M>;
}

describe("route table", () => {
  it("has the 46 patterns in their matching order", () => {
    expect(motifsRoutes).toHaveLength(46);
    expect(motifsRoutes.slice(0, 5)).toEqual(["/demarrage", "/appairage", "/bienvenue", "/qui", "/"]);
    // Positions count from 0, so eleven patterns come before this one. Adding or moving a pattern
    // above it shifts the number.
    expect(motifsRoutes.indexOf("/recette/:id")).toBe(11);
    // The manager patterns close the table: 28 others come first, and the 18 counted below take
    // positions 28 to 45, which makes 46.
    expect(motifsRoutes.indexOf("/responsable")).toBe(28);
    expect(motifsRoutes.at(-1)).toBe("/responsable/verifier");
    expect(motifsRoutes.filter((m) => m.startsWith("/responsable"))).toHaveLength(18);
  });
});

describe("arguments of the routes", () => {
  // Each row gives a pattern, a location and the expected props. Number() alone would read "0x10"
  // as 16, "1.5" as 1.5 and the decoded " 31" as 31; the stricter reader refuses them, so the id
  // falls back to 0. In the export rows "12,x,7,12" loses only x and keeps the repeated 12, and
  // couts is true for the exact text "1", not for "true".
  it.each<[MotifRoute, string, object]>([
    ["/recette/:id", "/recette/12", { id: 12 }],
    ["/recette/:id", "/recette/abc", { id: 0 }],
    ["/recette/:id", "/recette/-7", { id: -7 }],
    ["/recette/:id", "/recette/+7", { id: 7 }],
    ["/recette/:id", "/recette/1.5", { id: 0 }],
    ["/recette/:id", "/recette/0x10", { id: 0 }],
    ["/recette/:id", "/recette/%2031", { id: 0 }],
    ["/univers/:id", "/univers/4", { id: 4 }],
    ["/recette/:id/preparer", "/recette/3/preparer", { id: 3 }],
    ["/recette/:id/avis", "/recette/x/avis", { id: 0 }],
    ["/recette/:id/fini", "/recette/9/fini", { id: 9 }],
    ["/recette/:id/etiquette", "/recette/9/etiquette", { id: 9 }],
    ["/quiz/:id", "/quiz/3", { id: 3 }],
    ["/responsable/cout/:id", "/responsable/cout/5", { id: 5 }],
    ["/responsable/diffusion/:id", "/responsable/diffusion/nope", { id: 0 }],
    ["/responsable/medias/:id", "/responsable/medias/8", { id: 8 }],
    ["/recette/:id/etapes", "/recette/12/etapes", { id: 12, fois: 1 }],
    ["/recette/:id/etapes", "/recette/12/etapes?fois=2", { id: 12, fois: 2 }],
    ["/recette/:id/etapes", "/recette/12/etapes?fois=abc", { id: 12, fois: 1 }],
    ["/recette/:id/etapes", "/recette/12/etapes?fois=0", { id: 12, fois: 0 }],
    ["/recette/:id/etapes", "/recette/12/etapes?fois=", { id: 12, fois: 1 }],
    ["/recette/:id/changements", "/recette/4/changements", { id: 4, depuis: 1 }],
    ["/recette/:id/changements", "/recette/4/changements?depuis=-3", { id: 4, depuis: -3 }],
    ["/recette/:id/changements", "/recette/4/changements?depuis=v2", { id: 4, depuis: 1 }],
    ["/qualite", "/qualite", { recette: undefined }],
    ["/qualite", "/qualite?recette=abc", { recette: undefined }],
    ["/qualite", "/qualite?recette=12", { recette: 12 }],
    ["/responsable/valider", "/responsable/valider?employe=7", { employe: 7 }],
    ["/responsable/valider", "/responsable/valider", { employe: undefined }],
    ["/responsable/export", "/responsable/export?recettes=3,4&couts=1", { recettes: [3, 4], couts: true }],
    ["/responsable/export", "/responsable/export?recettes=12,x,7,12", { recettes: [12, 7, 12], couts: false }],
    ["/responsable/export", "/responsable/export?couts=true", { recettes: [], couts: false }],
    ["/responsable/export", "/responsable/export?recettes=&couts=0", { recettes: [], couts: false }],
    ["/qui", "/qui?retour=%2Frecette%2F12%3Ffois%3D2", { retour: "/recette/12?fois=2" }],
    ["/qui", "/qui", { retour: undefined }],
    ["/allergenes", "/allergenes?mission=allergenes", { mission: "allergenes" }],
    ["/allergenes", "/allergenes", { mission: undefined }],
    ["/responsable/modeles-pdf", "/responsable/modeles-pdf?actuel=ft12%20bento", { actuel: "ft12 bento" }],
    ["/ecole/mission/:m", "/ecole/mission/xyz", { mission: "xyz" }],
    ["/ecole/reussite/:m", "/ecole/reussite/premiere_recette", { mission: "premiere_recette" }],
    ["/defis", "/defis", { modeResponsable: false }],
    ["/responsable/defis", "/responsable/defis", { modeResponsable: true }],
    ["/", "/", {}],
  ])("%s with %s", (motif, texte, attendu) => {
    // toEqual treats a property holding undefined like a missing one, so a row such as { retour:
    // undefined } would also accept an empty object.
    expect(argumentsDe(motif, texte)).toEqual(attendu);
  });

  it("the theme picker's save and the sheet check's done pop the page", () => {
    const theme = argumentsDe("/responsable/theme", "/responsable/theme");
    const verifier = argumentsDe("/responsable/verifier", "/responsable/verifier");
    expect([theme.modeResponsable, verifier.modeResponsable]).toEqual([true, true]);
    // One call from each of the two pages gives the two pops counted below.
    theme.surEnregistrer();
    verifier.surTerminer();
    expect(navigation.revenir).toHaveBeenCalledTimes(2);
  });

  it("opened alone from a link, with nothing to pop back to, they lead home", () => {
    // A separate stub, so its counts start at zero and peutRevenir can be false.
    const seule = { revenir: vi.fn(), aller: vi.fn(), peutRevenir: false } as unknown as Navigation;
    // The table is called directly because argumentsDe passes the shared stub, which can go back.
    argumentsRoutes["/responsable/theme"](
      lireLieu("/responsable/theme", "/responsable/theme")!,
      seule,
    ).surEnregistrer();
    argumentsRoutes["/responsable/verifier"](
      lireLieu("/responsable/verifier", "/responsable/verifier")!,
      seule,
    ).surTerminer();
    expect(seule.aller).toHaveBeenCalledTimes(2);
    expect(seule.aller).toHaveBeenCalledWith("/");
    // Going home replaces the pop; doing both would fail here.
    expect(seule.revenir).not.toHaveBeenCalled();
  });
});

describe("lireLieu", () => {
  // A pattern must cover the whole path: "/recette/:id" refuses the extra segment "etapes", and
  // "/qui" does not match "/quiz" although the text begins the same way. The query plays no part,
  // so "/?x=1" still matches "/".
  it.each([
    ["/recette/:id", "/recette/12/etapes", false],
    ["/recette/:id/etapes", "/recette/12/etapes?fois=2", true],
    ["/", "/?x=1", true],
    ["/qui", "/quiz", false],
    ["/ecole/badge", "/ecole/mission", false],
  ])("%s against %s: %s", (motif, texte, correspond) => {
    expect(lireLieu(motif, texte) !== undefined).toBe(correspond);
  });
});
