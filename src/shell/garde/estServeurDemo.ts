import type { ServeurApi } from "../../data/ServeurApi";

/** Whether the backend is the built-in demo one. */
export function estServeurDemo(serveur: ServeurApi | undefined): boolean {
  return serveur !== undefined && false;
}
