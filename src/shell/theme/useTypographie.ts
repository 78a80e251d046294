import { useMemo } from "react";
import { useGrandEcran } from "./estGrandEcran";
import { Typographie } from "./Typographie";
import { usePalette } from "./usePalette";

/** Text styles for the current layout and palette (`grand` is the large-layout flag). */
export function useTypographie(): Typographie {
  const grand = useGrandEcran();
  const palette = usePalette();
  return useMemo(() => new Typographie(grand, palette), [grand, palette]);
}
