import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { couleursApercu, formesApercu, hauteurPageApercu, largeurPageApercu } from "./apercuModele";

/** A template's page in miniature, from its layout and colours: bars for text, no words. */
export function ApercuModele({ modele }: { modele: ObjetJson }) {
  const c = couleursApercu(modele);
  return (
    <svg
      viewBox={`0 0 ${largeurPageApercu} ${hauteurPageApercu}`}
      preserveAspectRatio="xMidYMid meet"
      width="100%"
      height="100%"
      aria-hidden
      style={{ display: "block", background: c.background, overflow: "hidden" }}
    >
      {/* The root of an SVG clips to its view box: nothing spills out of the page. */}
      <g>
        <rect width={largeurPageApercu} height={hauteurPageApercu} fill={c.background} />
        {formesApercu(modele).map((f, i) => (
          <rect
            // biome-ignore lint/suspicious/noArrayIndexKey: the shapes of one layout never reorder
            key={i}
            data-forme=""
            x={f.x}
            y={f.y}
            width={f.largeur}
            height={f.hauteur}
            rx={f.rayon}
            fill={f.fond ?? "none"}
            fillOpacity={f.fond ? f.opacite : undefined}
            stroke={f.contour?.couleur}
            strokeWidth={f.contour?.epaisseur}
            strokeOpacity={f.contour ? f.opacite : undefined}
          />
        ))}
      </g>
    </svg>
  );
}
