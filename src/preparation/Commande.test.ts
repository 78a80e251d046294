/*
 * Fixes which heard words give which command, and which locale the recogniser is given. Whole
 * sentences, capitals and several languages are covered, along with words that fit two commands.
 */
import { localeReconnaissance, reconnaitreCommande } from "./Commande";

describe("reconnaitreCommande", () => {
  it.each([
    ["suivant", "suivant"],
    ["l'étape suivante", "suivant"],
    ["Suivant", "suivant"],
    ["SUIVANT", "suivant"],
    ["next", "suivant"],
    ["et après", "suivant"],
    ["tiếp", "suivant"],
    ["Précédent", "precedent"],
    ["retour", "precedent"],
    ["avant", "precedent"],
    ["go back", "precedent"],
    ["répète", "repete"],
    ["encore", "repete"],
    ["Répéter", "repete"],
    ["chrono", "minuteur"],
    ["lance le minuteur", "minuteur"],
    ["timer", "minuteur"],
    // the first expression wins
    ["retour suivant", "suivant"],
    ["encore le chrono", "repete"],
  ])("%s gives %s", (mots, commande) => {
    expect(reconnaitreCommande(mots)).toBe(commande);
  });

  // Beginnings of words must stay silent: the player is fed words while they are still being
  // spoken, and "sui" may yet become something else.
  it.each(["", "bonjour", "sui", "précé", "minut"])("%s gives no command", (mots) => {
    expect(reconnaitreCommande(mots)).toBeUndefined();
  });
});

describe("localeReconnaissance", () => {
  it.each([
    ["fr", "fr_FR"],
    ["vi", "vi"],
    ["en", "en"],
    ["zh", "zh"],
  ])("%s listens with %s", (langue, locale) => {
    // French alone gains a region; the other codes pass through unchanged.
    expect(localeReconnaissance(langue)).toBe(locale);
  });
});
