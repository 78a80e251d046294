import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { calculerGrille } from "../shell/kit/calculerGrille";
import { useGrandEcran } from "../shell/theme/estGrandEcran";

export interface ProprietesGrilleRecettes {
  nombre: number;
  tuile: (index: number) => ReactNode;
  largeurTuileMax: number;
  ratio: number;
  espacement: number;
  colonnesMinPetit: number;
}

/** Pixels drawn above and below the visible band, so that a scroll does not show holes. */
const MARGE = 240;
/** Tiles drawn before the grid could be measured (first paint, or no layout engine at all). */
const TUILES_SANS_MESURE = 48;

function parentDefilant(element: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === "auto" || overflowY === "scroll") return e;
  }
  return null;
}

interface Vue {
  largeur: number;
  /** Visible band, in pixels from the top of the grid. */
  haut: number;
  bas: number;
}

/**
 * The recipe grid: the same column rule as the kit's adaptive grid, but only the rows near the visible
 * part are drawn, so that a list of thousands of recipes follows each keystroke within a frame.
 */
export function GrilleRecettes({
  nombre,
  tuile,
  largeurTuileMax,
  ratio,
  espacement,
  colonnesMinPetit,
}: ProprietesGrilleRecettes) {
  const grand = useGrandEcran();
  const ref = useRef<HTMLDivElement>(null);
  const [vue, setVue] = useState<Vue>({ largeur: 0, haut: 0, bas: Number.POSITIVE_INFINITY });

  const mesurer = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const cadre = element.getBoundingClientRect();
    const defilant = parentDefilant(element);
    const fenetre = defilant ? defilant.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
    const suivante = {
      largeur: element.clientWidth,
      haut: fenetre.top - cadre.top,
      bas: fenetre.bottom - cadre.top,
    };
    setVue((v) =>
      v.largeur === suivante.largeur && v.haut === suivante.haut && v.bas === suivante.bas ? v : suivante,
    );
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    mesurer();
    const defilant = parentDefilant(element);
    const cible: HTMLElement | Window = defilant ?? window;
    cible.addEventListener("scroll", mesurer, { passive: true });
    window.addEventListener("resize", mesurer);
    const observateur = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(mesurer);
    observateur?.observe(element);
    return () => {
      cible.removeEventListener("scroll", mesurer);
      window.removeEventListener("resize", mesurer);
      observateur?.disconnect();
    };
  }, [mesurer]);

  const { colonnes, largeurTuile, hauteurTuile } = calculerGrille({
    largeur: vue.largeur,
    largeurTuileMax,
    ratio,
    espacement,
    colonnesMinPetit,
    grand,
  });
  const rangees = Math.ceil(nombre / colonnes);
  const pas = hauteurTuile + espacement;
  const hauteur = rangees > 0 ? rangees * hauteurTuile + (rangees - 1) * espacement : 0;

  let premiere = 0;
  let derniere = Math.min(rangees, Math.ceil(TUILES_SANS_MESURE / colonnes)) - 1;
  if (hauteurTuile > 0 && Number.isFinite(vue.bas)) {
    premiere = Math.max(0, Math.floor((vue.haut - MARGE) / pas));
    derniere = Math.min(rangees - 1, Math.floor((vue.bas + MARGE) / pas));
  }

  // Slots of the drawn window; consecutive indices modulo this count never collide.
  const places =
    hauteurTuile > 0 && Number.isFinite(vue.bas)
      ? colonnes * (Math.ceil((Math.max(0, vue.bas - vue.haut) + 2 * MARGE) / pas) + 2)
      : Number.MAX_SAFE_INTEGER;
  const tuiles: ReactNode[] = [];
  for (let rangee = premiere; rangee <= derniere; rangee++) {
    for (let colonne = 0; colonne < colonnes; colonne++) {
      const index = rangee * colonnes + colonne;
      if (index >= nombre) break;
      tuiles.push(
        // Keyed by slot, not by recipe: a new result list updates the cards in place instead of
        // building new ones, which is what keeps a keystroke within a frame.
        <div
          key={index % places}
          style={{
            position: "absolute",
            left: colonne * (largeurTuile + espacement),
            top: rangee * pas,
            width: largeurTuile,
            height: hauteurTuile,
          }}
        >
          {tuile(index)}
        </div>,
      );
    }
  }

  return (
    <div ref={ref} style={{ position: "relative", width: "100%", height: hauteur }}>
      {tuiles}
    </div>
  );
}
