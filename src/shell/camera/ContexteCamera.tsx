import { createContext, useContext } from "react";
import type { PlateformeCamera } from "./Camera";
import { cameraNavigateur } from "./cameraNavigateur";

/** The device's cameras for the screens that film or photograph; tests give a fake. */
export const ContexteCamera = createContext<PlateformeCamera>(cameraNavigateur());

export function useCamera(): PlateformeCamera {
  return useContext(ContexteCamera);
}
