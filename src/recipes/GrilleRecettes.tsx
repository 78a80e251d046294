import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { apresProchaineImage } from "../shell/kit/apresProchaineImage";
import { calculerGrille } from "../shell/kit/calculerGrille";
import { useGrandEcran } from "../shell/theme/estGrandEcran";
import { fenetreGrille } from "./fenetreGrille";

export interface ProprietesGrilleRecettes {
  nombre: number;
  tuile: (index: number) => ReactNode;
  largeurTuileMax: number;
  ratio: number;
  espacement: number;
  colonnesMinPetit: number;
  /** The least tile height at a tile width, so that a tile never cuts what its card must show. */
  hauteurMin?: (largeurTuile: number) => number;
}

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
  hauteurMin,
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

  const {
    colonnes,
    largeurTuile,
    hauteurTuile: hauteurRatio,
  } = calculerGrille({
    largeur: vue.largeur,
    largeurTuileMax,
    ratio,
    espacement,
    colonnesMinPetit,
    grand,
  });
  const hauteurTuile = hauteurMin && largeurTuile > 0 ? Math.max(hauteurRatio, hauteurMin(largeurTuile)) : hauteurRatio;
  const rangees = Math.ceil(nombre / colonnes);
  const pas = hauteurTuile + espacement;
  const hauteur = rangees > 0 ? rangees * hauteurTuile + (rangees - 1) * espacement : 0;

  // A new list first draws the rows in view; the rows kept above and below them for a scroll keep what they
  // showed until that frame is on screen, then follow.
  const [tuileMarges, setTuileMarges] = useState(() => tuile);
  useEffect(() => {
    if (tuileMarges === tuile) return;
    return apresProchaineImage(() => setTuileMarges(() => tuile));
  }, [tuile, tuileMarges]);
  const precedentes = useRef({ geometrie: "", elements: new Map<number, ReactNode>() });

  const { premiere, derniere, places, premiereVue, derniereVue } = fenetreGrille({
    nombre,
    colonnes,
    hauteurTuile,
    espacement,
    haut: vue.haut,
    bas: vue.bas,
  });
  const tuiles: ReactNode[] = [];
  const dessinees = new Map<number, ReactNode>();
  // Elements kept from a grid of other sizes would sit at their old places, maybe in view.
  const geometrie = `${colonnes}|${largeurTuile}|${hauteurTuile}|${places}`;
  const gardees = precedentes.current.geometrie === geometrie ? precedentes.current.elements : undefined;
  for (let rangee = premiere; rangee <= derniere; rangee++) {
    const enAttente = tuileMarges !== tuile && (rangee < premiereVue || rangee > derniereVue);
    for (let colonne = 0; colonne < colonnes; colonne++) {
      const index = rangee * colonnes + colonne;
      if (index >= nombre) break;
      const place = index % places;
      const ancienne = enAttente ? gardees?.get(place) : undefined;
      if (ancienne !== undefined) {
        // Out of view: the same element as before, which React does not draw again.
        dessinees.set(place, ancienne);
        tuiles.push(ancienne);
        continue;
      }
      const element = (
        // Keyed by slot, not by recipe: a new result list updates the cards in place instead of
        // building new ones, which is what keeps a keystroke within a frame.
        <div
          key={place}
          style={{
            position: "absolute",
            left: colonne * (largeurTuile + espacement),
            top: rangee * pas,
            width: largeurTuile,
            height: hauteurTuile,
          }}
        >
          {tuile(index)}
        </div>
      );
      dessinees.set(place, element);
      tuiles.push(element);
    }
  }
  precedentes.current = { geometrie, elements: dessinees };

  return (
    <div ref={ref} style={{ position: "relative", width: "100%", height: hauteur }}>
      {tuiles}
    </div>
  );
}
