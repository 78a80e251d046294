/*
 * Plays random fault scenarios against the event queue and requires the same five counters to be
 * zero after each one. `jouerScenario` returns the tally of a run; the tallies pile up in `bilans`
 * and can be summed into a JSON file at the end.
 */
import { writeFileSync } from "node:fs";
import fc from "fast-check";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { type Bilan, jouerScenario, scenarios } from "../../test-support/fautesFile";

// The queue under random faults: a few dozen runs here, a thousand in the benchmark (FAUTES_PARCOURS).
// A failure prints fast-check's seed and path; FAUTES_GRAINE replays that seed.
const parcours = Number(process.env.FAUTES_PARCOURS ?? 30);
const graine = process.env.FAUTES_GRAINE ? Number(process.env.FAUTES_GRAINE) : undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.UTC(2026, 9, 20, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

// The time limit grows with the number of runs: 30 runs give 60 000 ms, the floor, and 1 000 runs
// give 2 000 000 ms.
it(
  "loses no event of any screen, alters none, sends none again after a success and none under another employee's token, and empties in the first sending round once the faults end",
  async () => {
    const bilans: Bilan[] = [];
    const scenariosJoues: boolean[] = [];
    await fc.assert(
      fc.asyncProperty(scenarios, async (scenario) => {
        const bilan = await jouerScenario(scenario);
        scenariosJoues.push(scenario.verrous);
        // Pushed before the check and in step with `scenariosJoues`, so the same index finds a
        // run's tally and its `verrous` flag.
        bilans.push(bilan);
        expect(bilan).toMatchObject({
          perdus: 0,
          alteres: 0,
          doublesApresSucces: 0,
          lotsSousAutreJeton: 0,
          restants: 0,
        });
      }),
      { numRuns: parcours, seed: graine },
    );
    // Reached only when the property held, since a failing `fc.assert` throws first.
    if (process.env.FAUTES_BILAN) {
      const somme = (f: (b: Bilan) => number) => bilans.reduce((n, b) => n + f(b), 0);
      writeFileSync(
        process.env.FAUTES_BILAN,
        JSON.stringify({
          parcours: bilans.length,
          enregistres: somme((b) => b.enregistres),
          perdus: somme((b) => b.perdus),
          alteres: somme((b) => b.alteres),
          doublesApresSucces: somme((b) => b.doublesApresSucces),
          lotsSousAutreJeton: somme((b) => b.lotsSousAutreJeton),
          restants: somme((b) => b.restants),
          restantsSansVerrous: bilans.reduce((n, b, i) => n + (scenariosJoues[i] ? 0 : b.restants), 0),
        }),
      );
    }
  },
  Math.max(60_000, parcours * 2_000),
);
