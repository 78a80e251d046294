/*
 * Drives the step countdown with a fake clock, so seconds pass only when a test asks for them. The
 * clock records both the timers still live and the number ever started, which is how the tests
 * detect a leftover or needless timer.
 */
import { type Horloge, MinuteurCompte, texteTemps } from "./MinuteurCompte";

class HorlogeFactice implements Horloge {
  actions = new Set<() => void>();
  demarrages = 0;
  /**
   * Ignores the period: one call to tic stands for one elapsed period.
   */
  repeter(_periodeMs: number, action: () => void) {
    this.demarrages++;
    this.actions.add(action);
    return () => this.actions.delete(action);
  }
  tic(n = 1) {
    // Loops over a copy, because the last tick of a countdown removes its own action from the set.
    for (let i = 0; i < n; i++) for (const a of [...this.actions]) a();
  }
}

function monter(duree: number | undefined) {
  const horloge = new HorlogeFactice();
  const fini = vi.fn();
  const minuteur = new MinuteurCompte(horloge, () => undefined, fini);
  minuteur.charger(duree);
  return { horloge, fini, minuteur };
}

describe("texteTemps", () => {
  it.each([
    [75, "1:15"],
    [5, "0:05"],
    [600, "10:00"],
    [0, "0:00"],
  ])("%i s reads %s", (s, texte) => expect(texteTemps(s)).toBe(texte));
});

describe("MinuteurCompte", () => {
  it("counts down one a tick and calls the end once at zero", () => {
    const { horloge, fini, minuteur } = monter(3);
    minuteur.lancer();
    expect(minuteur.enCours).toBe(true);
    horloge.tic(2);
    expect(minuteur.restant).toBe(1);
    expect(fini).not.toHaveBeenCalled();
    horloge.tic();
    expect(minuteur.restant).toBe(0);
    expect(minuteur.enCours).toBe(false);
    // One tick past the end, to prove that the finished countdown no longer listens.
    horloge.tic();
    expect(fini).toHaveBeenCalledTimes(1);
  });

  it.each([0, undefined])("does nothing with duration %s", (duree) => {
    const { horloge, minuteur } = monter(duree);
    minuteur.lancer();
    expect(minuteur.enCours).toBe(false);
    expect(horloge.demarrages).toBe(0);
  });

  it("a restart keeps the value and runs a single timer", () => {
    const { horloge, minuteur } = monter(10);
    minuteur.lancer();
    horloge.tic(3);
    minuteur.lancer();
    // The second start must have cancelled the first timer; with two live, the next tick would
    // take 7 to 5 instead of 6.
    expect(horloge.actions.size).toBe(1);
    expect(minuteur.restant).toBe(7);
    horloge.tic();
    expect(minuteur.restant).toBe(6);
  });

  it("loading a step cancels the countdown", () => {
    const { horloge, minuteur } = monter(10);
    minuteur.lancer();
    minuteur.charger(20);
    expect(horloge.actions.size).toBe(0);
    expect(minuteur.restant).toBe(20);
  });
});
