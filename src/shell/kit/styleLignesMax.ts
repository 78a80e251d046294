import type { CSSProperties } from "react";

/** At most n lines, the rest cut with an ellipsis. */
export function styleLignesMax(n: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitLineClamp: n,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    minWidth: 0,
    overflowWrap: "break-word",
  };
}
