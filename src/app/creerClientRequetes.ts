import { QueryClient } from "@tanstack/react-query";
import { ErreurApi } from "../data/ErreurApi";
import { estErreurSession } from "../state/erreursCentrales";

/**
 * Backend failures are retried up to 10 times; a programming error (anything else) never is, nor a refused
 * session: its token is gone, and the read runs again once the session is open again.
 */
export function doitReessayer(echecs: number, erreur: unknown): boolean {
  return erreur instanceof ErreurApi && !estErreurSession(erreur) && echecs < 10;
}

/** 200 ms, doubled at each retry, at most 6.4 s. */
export function delaiReessai(tentative: number): number {
  return Math.min(200 * 2 ** tentative, 6400);
}

/**
 * The screen-data client: data that no screen watches is dropped at once, so every opening reloads;
 * nothing reloads on focus or on reconnection by itself.
 */
export function creerClientRequetes(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retry: doitReessayer,
        retryDelay: delaiReessai,
        networkMode: "always",
      },
      mutations: { retry: false, networkMode: "always" },
    },
  });
}
