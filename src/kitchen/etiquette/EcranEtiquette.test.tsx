// Renders the label screen and checks its preview, its label count, the cases where printing is
// held back and the message after a recording. The first group gives the screen a stub server
// holding only the operations a case needs. The second group uses a real `ClientApi` against a
// fake back office, to check the body that is actually sent. The time zone is set because the
// dates are built and expected in local time, and would otherwise depend on the machine.
process.env.TZ = "Europe/Paris";

import { act, configure, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  type BackOfficeFactice,
  demarrerBackOfficeFactice,
} from "../../../test-support/backOffice/demarrerBackOfficeFactice";
import { fauxServeur } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ClientApi } from "../../data/ClientApi";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Recette } from "../../data/modeles/Recette";
import type { ServeurApi } from "../../data/ServeurApi";
import { viderMessages } from "../../shell/kit/fileMessages";
import { EcranEtiquette } from "./EcranEtiquette";

// A machine shared by many test runs answers slowly.
configure({ asyncUtilTimeout: 10_000 });
// The limit for a whole test stays well above the 10 seconds of a single wait, so a missing text
// fails with its own message before the test times out.
vi.setConfig({ testTimeout: 60_000 });

/**
 * With 24 hours of shelf life, a label made on 03/03 at 09:05 must be used before 04/03 at 09:05.
 * The allergens are capitalised here while the preview is expected in lower case.
 */
const sirop: ObjetJson = { id: 9280, name: "Sirop d'ube maison", shelf_life_hours: 24, allergens: ["Lait", "Gluten"] };

/**
 * `operations` is spread last, so a case can replace even the recipe reading. The same recipe is
 * returned whatever id the screen asks for.
 */
function serveurEtiquettes(operations: Partial<ServeurApi> = {}, recette: ObjetJson = sirop) {
  return fauxServeur({ lireRecette: async () => new Recette(recette), ...operations });
}

/**
 * Looks the button up afresh at each call, which matters because the print button's name changes
 * with the count. It throws when nothing matches, so the screen must have finished loading first.
 */
const bouton = (nom: string | RegExp) => screen.getByRole("button", { name: nom });
const ligne = (libelle: string) => {
  const apercu = screen.getByRole("group", { name: "Aperçu de l'étiquette" });
  // Returns the parent of the label text, so an assertion sees the label and its value together.
  // The search stays inside the preview, as similar words also appear elsewhere on the screen.
  return within(apercu).getByText(libelle).parentElement!;
};

// The faked date and the message queue both outlive a rendered screen; left alone, a message from
// one case could be found by the next.
afterEach(() => {
  vi.useRealTimers();
  viderMessages();
});

describe("EcranEtiquette", () => {
  it("previews the label of a preparation opened at 09:05 on 3 March", async () => {
    // Only `Date` is faked: the real timers must keep running for the `find…` queries to poll.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2025, 2, 3, 9, 5));
    await rendreEcran(<EcranEtiquette id={9280} />, { serveur: serveurEtiquettes(), employe: "Léa" });
    expect(await screen.findByText("Imprimer l'étiquette")).toBeInTheDocument();
    expect(screen.getByText("Sirop d'ube maison · préparation terminée")).toBeInTheDocument();
    expect(ligne("Fabriquée")).toHaveTextContent("03/03 · 09:05");
    expect(ligne("À utiliser avant")).toHaveTextContent("04/03 · 09:05");
    expect(ligne("Lot")).toHaveTextContent("attribué à l'impression");
    expect(ligne("Allergènes")).toHaveTextContent("lait, gluten");
    expect(ligne("Préparée par")).toHaveTextContent("Léa");
    expect(screen.getByText("Préparée par Léa")).toBeInTheDocument();
    expect(screen.getByText("L'étiquette part aussi dans l'application HACCP : rien à recopier.")).toBeInTheDocument();
    expect(bouton("Imprimer 1 étiquette")).toHaveAttribute("aria-disabled", "false");
  });

  it("without an employee: no prepared-by row, the hint, and printing asks who you are", async () => {
    const enregistrerEtiquette = vi.fn();
    const r = await rendreEcran(<EcranEtiquette id={9280} />, {
      serveur: serveurEtiquettes({ enregistrerEtiquette }),
    });
    await screen.findByText("Imprimer l'étiquette");
    // A string must match the whole text of an element, so this looks for the row's label alone
    // and not for a sentence that contains it.
    expect(screen.queryByText("Préparée par")).not.toBeInTheDocument();
    expect(screen.getByText("Touche « Imprimer » pour dire qui l'a préparée")).toBeInTheDocument();
    await userEvent.click(bouton("Imprimer 1 étiquette"));
    // The address carries this screen's own route in `retour`, and the recording must not have
    // started before the employee is known.
    expect(r.navigation.pousser).toHaveBeenCalledWith("/qui?retour=/recette/9280/etiquette");
    expect(enregistrerEtiquette).not.toHaveBeenCalled();
  });

  it("keeps the count between 1 and 20 and names the button after it", async () => {
    await rendreEcran(<EcranEtiquette id={9280} />, { serveur: serveurEtiquettes(), employe: "Léa" });
    await screen.findByText("Imprimer 1 étiquette");
    // The count starts at 1, so this tap must change nothing.
    await userEvent.click(bouton("Moins"));
    expect(bouton("Imprimer 1 étiquette")).toBeInTheDocument();
    // one more tap than the range allows
    for (let i = 0; i < 20; i++) fireEvent.click(bouton("Plus"));
    expect(bouton("Imprimer 20 étiquettes")).toBeInTheDocument();
    // Twenty taps from 1 would give 21 without the limit. Dropping to 19 after one tap shows the
    // extra tap was not counted behind the displayed 20.
    await userEvent.click(bouton("Moins"));
    expect(bouton("Imprimer 19 étiquettes")).toBeInTheDocument();
  }, 60_000);

  it("without a shelf life: à compléter, the notice, and a button that only says why", async () => {
    const enregistrerEtiquette = vi.fn();
    await rendreEcran(<EcranEtiquette id={9282} />, {
      serveur: serveurEtiquettes({ enregistrerEtiquette }, { id: 9282, name: "Pâte de matcha", allergens: [] }),
      employe: "Léa",
    });
    await screen.findByText("Imprimer l'étiquette");
    expect(ligne("À utiliser avant")).toHaveTextContent("à compléter");
    expect(ligne("Allergènes")).toHaveTextContent("aucun déclaré");
    expect(
      screen.getByText("La durée de vie de cette préparation manque dans Tavernole : on ne peut pas calculer la DLC."),
    ).toBeInTheDocument();
    // The button still reacts to a tap, since the tap is what brings up the explanation; what must
    // not happen is a call to the server.
    await userEvent.click(bouton("Imprimer 1 étiquette"));
    expect(await screen.findByText("Durée de vie à compléter dans Tavernole.")).toBeInTheDocument();
    expect(enregistrerEtiquette).not.toHaveBeenCalled();
  });

  it("in school mode gives the training result at once and sends nothing", async () => {
    const enregistrerEtiquette = vi.fn();
    await rendreEcran(<EcranEtiquette id={9280} />, {
      serveur: serveurEtiquettes({ enregistrerEtiquette }),
      employe: "Léa",
      etat: { modeEcole: true },
    });
    // No server answer is involved here, so the number and the lot in the result are fixed
    // training words.
    await userEvent.click(await screen.findByRole("button", { name: "Imprimer 1 étiquette" }));
    expect(await screen.findByText("Étiquette n° école enregistrée · lot ENTRAÎNEMENT")).toBeInTheDocument();
    expect(ligne("Lot")).toHaveTextContent("ENTRAÎNEMENT");
    expect(enregistrerEtiquette).not.toHaveBeenCalled();
  });

  it("a refusal goes through the central handling, keeps the count and lets the button be pressed again", async () => {
    // The first call is refused as offline and the second succeeds, so one screen goes through
    // failure, retry and result.
    let essais = 0;
    const enregistrerEtiquette = vi.fn(async () => {
      essais += 1;
      if (essais === 1) throw new ErreurApi(0, "offline", "Pas de connexion : réessaie dans un instant.");
      return { label_id: 31, lot_number: "LOT-250303-280" };
    });
    const r = await rendreEcran(<EcranEtiquette id={9280} />, {
      serveur: serveurEtiquettes({ enregistrerEtiquette }),
      employe: "Léa",
    });
    // The spy still runs the real method, which is why the online flag can be checked below as
    // well as the number of calls.
    const traiter = vi.spyOn(r.controleur, "traiterErreurApi");
    await userEvent.click(await screen.findByRole("button", { name: "Plus" }));
    await userEvent.click(bouton("Imprimer 2 étiquettes"));
    expect(await screen.findByText("Pas de connexion : réessaie dans un instant.")).toBeInTheDocument();
    expect(traiter).toHaveBeenCalledTimes(1);
    expect(r.controleur.lireEtat().enLigne).toBe(false);
    await userEvent.click(bouton("Imprimer 2 étiquettes"));
    expect(await screen.findByText("Étiquette n° 31 enregistrée · lot LOT-250303-280")).toBeInTheDocument();
    // the success replaces the earlier failure
    expect(screen.queryByText("Pas de connexion : réessaie dans un instant.")).not.toBeInTheDocument();
    // The second argument of each call is the count. Two equal values show that the refusal did
    // not put it back to 1.
    expect(enregistrerEtiquette.mock.calls.map((c) => (c as unknown[])[1])).toEqual([2, 2]);
    expect(ligne("Lot")).toHaveTextContent("LOT-250303-280");
    expect(
      screen.getByText("C'est enregistré : l'étiquette part aussi dans l'application HACCP, rien à recopier."),
    ).toBeInTheDocument();
    // after a result: the count is frozen, Plus tard gone, Accueil in place of the print button
    await userEvent.click(bouton("Moins"));
    // The tap on "Moins" would have shown 1 if the count could still change.
    expect(screen.getByText("2")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Imprimer/ })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Plus tard" })).not.toBeInTheDocument();
    // Searching in the footer alone keeps another button of the same name elsewhere on the page
    // from making the query ambiguous.
    await userEvent.click(within(document.querySelector("footer")!).getByRole("button", { name: "Accueil" }));
    expect(r.navigation.aller).toHaveBeenCalledWith("/");
  });

  it("a second tap while the first recording runs sends nothing more", async () => {
    // `finir` receives the promise's resolve function once the stub is called, which keeps the
    // recording pending until the test ends it. The empty function only fills the variable until
    // then.
    let finir: (v: ObjetJson) => void = () => {};
    const enregistrerEtiquette = vi.fn(() => new Promise<ObjetJson>((ok) => (finir = ok)));
    await rendreEcran(<EcranEtiquette id={9280} />, {
      serveur: serveurEtiquettes({ enregistrerEtiquette }),
      employe: "Léa",
    });
    await userEvent.click(await screen.findByRole("button", { name: "Imprimer 1 étiquette" }));
    await userEvent.click(bouton("Imprimer 1 étiquette"));
    expect(enregistrerEtiquette).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets React apply the resulting updates before the next check. The
    // label id is text here and a number in the retry case, and both must be displayed.
    await act(async () => finir({ label_id: "A7", lot_number: "L1" }));
    expect(await screen.findByText("Étiquette n° A7 enregistrée · lot L1")).toBeInTheDocument();
  });
});

describe("EcranEtiquette with the back office", () => {
  let bo: BackOfficeFactice;
  beforeAll(async () => {
    // One back office serves the whole group, so recipes, sessions and logged requests would carry
    // over to any test added here.
    bo = await demarrerBackOfficeFactice();
  });
  afterAll(async () => {
    await bo.arreter();
  });

  it("sends the time the screen was opened, in local time without an offset, with the count", async () => {
    // The real client reads the recipe from the back office, so it must be stored before the
    // screen is rendered.
    bo.etat.recettes.set(9280, sirop);
    vi.useFakeTimers({ toFake: ["Date"] });
    // a summer afternoon in Paris: UTC would read 12:30
    vi.setSystemTime(new Date(2026, 6, 14, 14, 30, 5, 123));
    const client = new ClientApi("jeton-appareil", bo.adresseApi);
    await rendreEcran(<EcranEtiquette id={9280} />, { serveur: client, employe: "Léa" });
    // The employee given to the screen is separate from the client's session; the token is set
    // before the tap that records the label.
    client.jetonEmploye = bo.ouvrirSessionEmploye(bo.etat.employes[0].id as number);
    await userEvent.click(await screen.findByRole("button", { name: "Plus" }));
    // The clock moves on twelve minutes before printing, so a time read at the tap would give
    // 14:42 instead of the expected 14:30:05.123.
    vi.setSystemTime(new Date(2026, 6, 14, 14, 42));
    await userEvent.click(bouton("Imprimer 2 étiquettes"));
    expect(await screen.findByText("Étiquette n° 1 enregistrée · lot L-001")).toBeInTheDocument();
    const requete = bo.requetes.find((q) => q.chemin === "/labels");
    // The whole body is compared, so an extra field would fail too. The count is 2 after one tap
    // on "Plus", and month index 6 is written as 07.
    expect(requete?.json).toEqual({ recipe_id: 9280, count: 2, made_at: "2026-07-14T14:30:05.123" });
  });
});
