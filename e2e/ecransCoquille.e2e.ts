import { expect, inject, test } from "vitest";
import { brancherBackOfficeFactice } from "../test-support/backOffice/brancherBackOfficeFactice";
import { capturer, nouveauContexte } from "../test-support/navigateur";
// The first screens of a tablet: pairing or demo entry, the welcome wizard, and the identification.
import { navigateurEtBackOffice } from "../test-support/navigateurEtBackOffice";
import {
  attendreChemin,
  chemin,
  ecoleVue,
  ecrirePreferences,
  passerIntroEcole,
  taperCode,
} from "../test-support/parcours";

const banc = navigateurEtBackOffice();

test("démo : accueil guidé avec un thème choisi, code refusé puis retour là où l'employé allait", async () => {
  const contexte = await nouveauContexte(banc.navigateur);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await attendreChemin(page, "/appairage");
  await page.getByRole("button", { name: "Essayer la démo" }).click();
  await attendreChemin(page, "/bienvenue");
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  await page.getByRole("button", { name: "Thème Nuit" }).click();
  await expect.poll(() => page.getByRole("button", { name: "Thème Nuit" }).getAttribute("aria-pressed")).toBe("true");
  await page.getByText("Contraste 7,2 : 1 — le texte des boutons reste lisible sur la couleur principale.").waitFor();
  await capturer(page, "coquille-theme-nuit");
  // Three steps follow one another from the theme choice to the summary, whose own button ends the
  // wizard.
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Tout est bon" }).click();
  await attendreChemin(page, "/qui");

  // A deep link while nobody is identified comes back once the code is accepted (Camille has seen the
  // school-mode intro, which a first login opens instead).
  await ecrirePreferences(page, ecoleVue([102]));
  // This goto loads the application afresh, so the preference written just before it is already
  // stored when the new start reads it.
  await page.goto(`${inject("adresseApplication")}/recherche`);
  await attendreChemin(page, "/qui");
  // The wanted address travels in the query, which the path check above ignores, so it is read
  // separately.
  expect(new URL(page.url()).searchParams.get("retour")).toBe("/recherche");
  await page.getByRole("button", { name: "Camille" }).click();
  await taperCode(page, "1111");
  // The number of tries left is matched by its form only, so the test does not depend on how many
  // the demo allows.
  await page.getByText(/Il reste \d+ essai/).waitFor();
  await capturer(page, "coquille-qui-refus");
  await taperCode(page, "6935");
  await attendreChemin(page, "/recherche");
  await contexte.close();
});

test("back office : code d'appairage refusé, puis compte à rebours du blocage jusqu'à sa fin", async () => {
  banc.bo.reinitialiser();
  banc.bo.etat.codesAppairage.add("KTCH42");
  const contexte = await nouveauContexte(banc.navigateur);
  await brancherBackOfficeFactice(contexte, banc.bo);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await attendreChemin(page, "/appairage");
  const champ = page.getByRole("textbox", { name: "Code de la tablette" });
  // Typed key by key so that the field reacts to each character: the dash is dropped and the
  // letters are raised, turning "zz-99zz" into "ZZ99ZZ".
  await champ.pressSequentially("zz-99zz");
  expect(await champ.inputValue()).toBe("ZZ99ZZ");
  await page.getByRole("button", { name: "Connecter" }).click();
  await page.getByText("Ce code n'existe pas ou a expiré. Affiche un nouveau code dans Tavernole.").waitFor();
  expect(chemin(page)).toBe("/appairage");
  await capturer(page, "coquille-appairage-refus");
  // Editing a single character is enough to take the refusal away; the message must not stay
  // beside a code that has changed.
  await champ.press("Backspace");
  await expect
    .poll(() => page.getByText("Ce code n'existe pas ou a expiré. Affiche un nouveau code dans Tavernole.").count())
    .toBe(0);
  await champ.fill("");
  await champ.pressSequentially("ktch42");
  // The first code was sent with the button, this one with the Enter key, so both ways of
  // submitting are exercised.
  await champ.press("Enter");
  await attendreChemin(page, "/bienvenue");
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Tout est bon" }).click();
  await attendreChemin(page, "/qui");

  // Prepared just before the code is typed: the check answers with a three-second lock, short
  // enough for the countdown to be followed from 3 to 2 and then to its disappearance.
  banc.bo.programmer({
    chemin: /verify-pin/,
    type: "erreur",
    statut: 423,
    code: "pin_blocked",
    message: "Trop d'essais.",
    details: { retry_after_seconds: 3 },
  });
  await page.getByRole("button", { name: "Léa" }).click();
  await taperCode(page, "1111");
  await page.getByText("Trop d'essais. (3 s)").waitFor();
  await page.getByText("Trop d'essais. (2 s)").waitFor({ timeout: 3000 });
  await capturer(page, "coquille-qui-blocage");
  // The message has to vanish without any tap, and only then is the right code typed.
  await expect.poll(() => page.getByText(/Trop d'essais/).count(), { timeout: 6000 }).toBe(0);
  await taperCode(page, "0420");
  await passerIntroEcole(page);
  await attendreChemin(page, "/");
  await contexte.close();
});

test("mise en page : titre entier sur un téléphone, disques des thèmes alignés, rail entier sur une tablette de 800", async () => {
  const telephone = await nouveauContexte(banc.navigateur, { petit: true });
  const petite = await telephone.newPage();
  await petite.goto(inject("adresseApplication"));
  await attendreChemin(petite, "/appairage");
  const titre = (await petite.getByRole("heading", { level: 1 }).boundingBox())!;
  const entete = (await petite.getByRole("banner").boundingBox())!;
  const consigne = (await petite.getByRole("heading", { name: "Tape le code affiché dans Tavernole" }).boundingBox())!;
  expect(titre.y).toBeGreaterThanOrEqual(0);
  // The instruction must start at or below the header's lower edge: with a header at 0 and 64
  // high, any y from 64 up passes and 63 means an overlap.
  expect(consigne.y).toBeGreaterThanOrEqual(entete.y + entete.height);
  await telephone.close();

  const contexte = await nouveauContexte(banc.navigateur);
  const page = await contexte.newPage();
  await page.goto(inject("adresseApplication"));
  await page.getByRole("button", { name: "Essayer la démo" }).click();
  await page.getByRole("button", { name: "C'est bien moi" }).click();
  // "Contraste élevé" takes two lines, "Tavernole" one: both discs sit at the top of their row.
  const haut = async (nom: string) =>
    (await page
      .getByRole("button", { name: `Thème ${nom}` })
      .locator("div")
      .first()
      .boundingBox())!.y;
  // Positions can be fractions of a pixel, so both are rounded before being compared.
  expect(Math.round(await haut("Contraste élevé"))).toBe(Math.round(await haut("Tavernole")));
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Continuer" }).click();
  await page.getByRole("button", { name: "Tout est bon" }).click();
  await attendreChemin(page, "/qui");
  await page.goto(`${inject("adresseApplication")}/langue`);
  await attendreChemin(page, "/langue");
  const responsable = (await page.getByRole("button", { name: "Responsable" }).boundingBox())!;
  // The button's lower edge is its top plus its height: one at 740 and 60 high ends at exactly 800
  // and still fits, while one pixel more would be cut off.
  expect(responsable.y + responsable.height).toBeLessThanOrEqual(800);
  await capturer(page, "coquille-rail-800");
  await contexte.close();
});
