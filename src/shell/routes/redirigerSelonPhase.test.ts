/*
 * Pins the redirect as a function of the wanted location and the application state. The table goes
 * through the phases in turn: before "pret" there is one permitted screen per phase, afterwards
 * the start-up screens lead home and a missing employee leads to "/qui". The last two tests cover
 * how the wanted location is packed into retour and unpacked again.
 */
import { describe, expect, it } from "vitest";
import { type EtatRedirection, redirigerSelonPhase } from "./redirigerSelonPhase";

/**
 * Its content does not matter: the redirect looks only at whether a session is present.
 */
const employe = { jeton: "j", employe: { id: 1 } };
/**
 * Phase, wanted location, whether an employee is signed in, and the expected target, where
 * undefined means staying put.
 */
type Cas = [EtatRedirection["phase"], string, boolean, string | undefined];

describe("redirigerSelonPhase", () => {
  it.each<Cas>([
    ["demarrage", "/demarrage", false, undefined],
    ["demarrage", "/demarrage?x=1", true, undefined],
    ["demarrage", "/", true, "/demarrage"],
    ["demarrage", "/appairage", false, "/demarrage"],
    ["appairage", "/appairage?code=ABC", false, undefined],
    ["appairage", "/langue", false, "/appairage"],
    ["appairage", "/demarrage", true, "/appairage"],
    ["appairage", "/appairage/", false, "/appairage"],
    ["bienvenue", "/bienvenue", false, undefined],
    ["bienvenue", "/", true, "/bienvenue"],
    ["bienvenue", "/responsable", false, "/bienvenue"],
    ["pret", "/bienvenue?x=1", false, "/"],
    ["pret", "/demarrage", true, "/"],
    ["pret", "/appairage", true, "/"],
    ["pret", "/", false, "/qui?retour=%2F"],
    ["pret", "/recette/12/etapes?fois=2", false, "/qui?retour=%2Frecette%2F12%2Fetapes%3Ffois%3D2"],
    ["pret", "/inconnu", false, "/qui?retour=%2Finconnu"],
    ["pret", "/responsable/couts", false, undefined],
    ["pret", "/langue", false, undefined],
    ["pret", "/confidentialite", false, undefined],
    ["pret", "/qui?retour=%2F", false, undefined],
    ["pret", "/quiz/3", false, undefined],
    ["pret", "/languette", false, undefined],
    ["pret", "/qui", true, undefined],
    ["pret", "/", true, undefined],
    ["pret", "/recette/12", true, undefined],
    ["pret", "/inconnu", true, undefined],
  ])("phase %s, %s, employee %s → %s", (phase, lieu, avecEmploye, attendu) => {
    // The absent session is undefined here, null in the next test and left out in the last; the
    // three count alike.
    expect(redirigerSelonPhase(lieu, { phase, sessionEmploye: avecEmploye ? employe : undefined })).toBe(attendu);
  });

  it("percent-encodes the whole wanted location as a URI component, in upper-case hexadecimal", () => {
    // Mixes characters that must be escaped with the marks encodeURIComponent leaves alone. A
    // space becomes %20 rather than +, and è becomes its two UTF-8 bytes, %C3%A8.
    const lieu = "/recherche?q=crème brûlée&x=a/b+c;d,e'(f)*!~_-.";
    expect(redirigerSelonPhase(lieu, { phase: "pret", sessionEmploye: null })).toBe(
      "/qui?retour=%2Frecherche%3Fq%3Dcr%C3%A8me%20br%C3%BBl%C3%A9e%26x%3Da%2Fb%2Bc%3Bd%2Ce'(f)*!~_-.",
    );
  });

  it("the encoded location reads back unchanged from the query", () => {
    // The location already holds an escape: its %20 is sent as %2520, and a single decoding gives
    // %20 back. Without encoding, the & would cut retour short.
    const lieu = "/recette/12/etapes?fois=2&a=%20b";
    const cible = redirigerSelonPhase(lieu, { phase: "pret" })!;
    expect(new URLSearchParams(cible.split("?")[1]).get("retour")).toBe(lieu);
  });
});
