/*
 * Fills the screen with a message naming the location that could not be found, in the theme's
 * colours and body text.
 */
import { useTypographie } from "../theme/useTypographie";

/** The page of a location that matches no route. */
export function pageIntrouvable(lieu: string) {
  return <PageIntrouvable lieu={lieu} />;
}

/**
 * A component of its own, because VueRouteur calls pageIntrouvable as a plain function and the
 * hook needs a component to run in.
 */
function PageIntrouvable({ lieu }: { lieu: string }) {
  const typo = useTypographie();
  return (
    <main
      style={{
        minHeight: "100dvh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: typo.palette.background,
      }}
    >
      <p style={{ ...typo.styleCorps(), textAlign: "center", margin: 0 }}>{`Écran introuvable : ${lieu}`}</p>
    </main>
  );
}
