/** Relative time of a recent recipe, e.g. «il y a 3 min». */
export function tempsDepuis(t: Date, maintenant: Date = new Date()): string {
  const secondes = (maintenant.getTime() - t.getTime()) / 1000;
  const minutes = Math.trunc(secondes / 60);
  if (minutes < 1) return "à l'instant";
  if (minutes < 60) return `il y a ${minutes} min`;
  const heures = Math.trunc(secondes / 3600);
  if (heures > 23) return `il y a ${Math.trunc(secondes / 86400)} j`;
  return `il y a ${heures} h`;
}
