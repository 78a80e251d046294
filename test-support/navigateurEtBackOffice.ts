import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type BackOfficeFactice, demarrerBackOfficeFactice } from "./backOffice/demarrerBackOfficeFactice";
import { lancerNavigateur } from "./navigateur";

export interface NavigateurEtBackOffice {
  readonly navigateur: Browser;
  readonly bo: BackOfficeFactice;
}

/** One Chromium and one back-office stand-in for the tests of a file, started before them and stopped after. */
export function navigateurEtBackOffice(): NavigateurEtBackOffice {
  let navigateur: Browser | undefined;
  let bo: BackOfficeFactice | undefined;
  beforeAll(async () => {
    navigateur = await lancerNavigateur();
    bo = await demarrerBackOfficeFactice();
  });
  afterAll(async () => {
    await navigateur?.close();
    await bo?.arreter();
  });
  return {
    // A getter, because this object is built before beforeAll has run: copying the value here
    // would keep undefined, and destructuring the result outside a hook or test throws.
    get navigateur() {
      if (!navigateur) throw new Error("navigateur pas encore lancé");
      return navigateur;
    },
    get bo() {
      if (!bo) throw new Error("back office factice pas encore démarré");
      return bo;
    },
  };
}
