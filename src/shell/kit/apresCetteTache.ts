/**
 * Runs `rappel` in a task of its own, right after the one under way: the echo of a tap or a keystroke is committed
 * first (and drawn, when a frame falls between), then the work that follows from it runs without waiting for a
 * frame. Gives its cancel.
 */
export function apresCetteTache(rappel: () => void): () => void {
  const minuterie = setTimeout(rappel, 0);
  return () => clearTimeout(minuterie);
}
