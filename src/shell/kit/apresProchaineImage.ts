/**
 * Runs `rappel` once the next frame is on screen: work that may take longer than a frame (a grid sorted again,
 * results searched again) then comes after the frame that shows the tap or the keystroke. Gives its cancel.
 */
export function apresProchaineImage(rappel: () => void): () => void {
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    minuterie = setTimeout(rappel, 0);
    return () => clearTimeout(minuterie);
  }
  const image = requestAnimationFrame(() => {
    minuterie = setTimeout(rappel, 0);
  });
  return () => {
    cancelAnimationFrame(image);
    clearTimeout(minuterie);
  };
}
