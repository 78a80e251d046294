import { flushSync } from "react-dom";

/**
 * Runs `rappel` in a task of its own, right after the one under way: the echo of a tap or a keystroke is committed
 * first (and drawn, when a frame falls between), then the work that follows from it runs without waiting for a
 * frame. The state updates it makes are drawn in that same task: left to React's scheduler, their render would
 * wait behind the frames that the echo's transitions and ripple ask for. Gives its cancel.
 */
export function apresCetteTache(rappel: () => void): () => void {
  const minuterie = setTimeout(() => flushSync(rappel), 0);
  return () => clearTimeout(minuterie);
}
