import { ServeurDemo } from "../../data/demo/ServeurDemo";
import type { ServeurApi } from "../../data/ServeurApi";

/** Whether the backend is the built-in demo one. */
export function estServeurDemo(serveur: ServeurApi | undefined): boolean {
  return serveur instanceof ServeurDemo;
}
