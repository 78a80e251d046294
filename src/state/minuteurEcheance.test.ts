/*
 * Checks the one-shot deadline timer against a fake platform in which the clock and the timers can
 * part company. Moving the clock with the timers running imitates a tablet awake, while moving the
 * clock alone imitates sleep, so that only the wake-up listener can notice that the deadline has
 * passed. Each test counts the runs of the action, and two also check that no timer or listener is
 * left registered.
 */
import { describe, expect, it } from "vitest";
import { type PlateformeEcheance, programmerEcheance } from "./minuteurEcheance";

/** A clock that only moves when told, timers that fire when their time comes, a page shown again on demand. */
function plateformeFactice() {
  let maintenant = 1_000_000;
  const minuteries = new Set<{ quand: number; action: () => void }>();
  const ecouteurs = new Set<() => void>();
  const plateforme: PlateformeEcheance = {
    maintenant: () => maintenant,
    programmer: (action, ms) => {
      const m = { quand: maintenant + ms, action };
      minuteries.add(m);
      return () => minuteries.delete(m);
    },
    surRetourVisible: (action) => {
      ecouteurs.add(action);
      return () => ecouteurs.delete(action);
    },
  };
  return {
    plateforme,
    /** Time passes with the timers running. */
    avancer(ms: number) {
      maintenant += ms;
      // The loop runs over a copy, so a timer that an action adds waits for the next advance.
      for (const m of [...minuteries]) {
        if (m.quand <= maintenant) {
          minuteries.delete(m);
          m.action();
        }
      }
    },
    /** Time passes asleep: no timer runs. */
    dormir(ms: number) {
      maintenant += ms;
    },
    reveiller: () => {
      for (const e of [...ecouteurs]) e();
    },
    enAttente: () => minuteries.size + ecouteurs.size,
  };
}

describe("minuteur à échéance", () => {
  it("part à son heure, une seule fois, et ne laisse rien derrière lui", () => {
    const f = plateformeFactice();
    let fois = 0;
    programmerEcheance(900, () => fois++, f.plateforme);
    f.avancer(899);
    expect(fois).toBe(0);
    f.avancer(1);
    // By now the deadline has passed, so a listener still registered here would be able to run the
    // action a second time.
    f.reveiller();
    expect(fois).toBe(1);
    expect(f.enAttente()).toBe(0);
  });

  // With a 900 ms delay, the comparison at wake-up includes equality: 900 slept fires, 899 does
  // not.
  it.each([
    ["endormie au-delà de l'échéance : part au réveil", 1000, 1],
    ["endormie jusqu'à l'échéance pile : part au réveil", 900, 1],
    ["endormie moins longtemps : attend son heure", 899, 0],
  ])("tablette %s", (_, sommeil, attendu) => {
    const f = plateformeFactice();
    let fois = 0;
    programmerEcheance(900, () => fois++, f.plateforme);
    f.dormir(sommeil);
    f.reveiller();
    expect(fois).toBe(attendu);
  });

  it("annulé, il ne part ni à son heure ni au réveil", () => {
    const f = plateformeFactice();
    let fois = 0;
    const annuler = programmerEcheance(900, () => fois++, f.plateforme);
    annuler();
    f.dormir(2000);
    f.reveiller();
    f.avancer(2000);
    expect(fois).toBe(0);
    expect(f.enAttente()).toBe(0);
  });
});
