import { useEtatApp } from "../state/etatAppProvider";

/** Stands in for the root application: the phase that the start-up reached. */
export function RacineProvisoire() {
  const etat = useEtatApp();
  return (
    <main>
      <p role="status" data-phase={etat.phase}>
        Phase : {etat.phase}
      </p>
    </main>
  );
}
