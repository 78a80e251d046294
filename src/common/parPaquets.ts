/** Runs `tache` over the items, at most `n` at a time, the results in the items' order. */
export async function parPaquets<T, R>(items: readonly T[], n: number, tache: (item: T) => Promise<R>): Promise<R[]> {
  const resultats = new Array<R>(items.length);
  let suivant = 0;
  const ouvrier = async () => {
    while (suivant < items.length) {
      const i = suivant++;
      resultats[i] = await tache(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(n, items.length) }, ouvrier));
  return resultats;
}
