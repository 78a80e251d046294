/*
 * Renders the training page with a fake server and checks what the employee reads and where each
 * button leads. `rendre` supplies an identified employee, a small catalogue and a progress answer,
 * then gives back the navigation and voice doubles that the tests inspect. The cases cover a path
 * under way, the footer's choice of next step, an empty path, a failed load and nobody identified.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { EcranFormation, texteLectureImpossible } from "./EcranFormation";

/**
 * Recipe 99 is left out on purpose of these ids: the path below refers to it, to show what a
 * recipe unknown to the catalogue does.
 */
const catalogue = {
  version: "1",
  categories: [],
  recipes: [
    { id: 1, name: "Espresso" },
    { id: 2, name: "Latte" },
    { id: 3, name: "Mocha" },
  ],
};

/**
 * Day 1 is finished, day 2 is the current one and day 3 is locked. Recipe 3 comes in days 2 and 3
 * and counts once in each. One count is sent as text to show that it is still read as a number.
 */
const progression: ObjetJson = {
  recipes: [
    { recipe_id: 1, state: "entrainement" },
    { recipe_id: 2, state: "decouverte" },
  ],
  counts: { decouverte: 1, entrainement: "1", validee: 0, total: 3 },
  missions_done: ["visite_accueil", "visite_etape"],
  ready_for_service: true,
  path: [
    {
      day: 1,
      title: "Les bases du comptoir",
      missions: ["visite_accueil", "visite_etape"],
      recipe_ids: [1],
      unlocked: true,
      done: true,
    },
    {
      day: 2,
      title: "Les lattes",
      intro: "Aujourd'hui, le lait.",
      recipe_ids: [2, 3, 99],
      goals: ["Mousser", "Verser", "Décorer", "Servir"],
      unlocked: true,
      done: false,
    },
    { day: 3, title: "Les boissons froides", recipe_ids: [3], unlocked: false, done: false },
  ],
};

/**
 * Accepts either the JSON to answer with or a whole reading function, which lets a test make the
 * load fail. `options` is spread last, so a test can replace any of the defaults, including the
 * employee or the server.
 */
function rendre(
  json: ObjetJson | (() => Promise<ProgressionFormation>),
  options: Parameters<typeof rendreEcran>[1] = {},
) {
  return rendreEcran(<EcranFormation />, {
    catalogue,
    employe: { id: 102, nom: "Inès" },
    serveur: { lireProgression: typeof json === "function" ? json : async () => new ProgressionFormation(json) },
    ...options,
  });
}

describe("EcranFormation", { timeout: 60_000 }, () => {
  it("shows the path, the current day, the counts and the next step", async () => {
    const u = userEvent.setup();
    // The double of `pousser` keeps its calls through the whole test, which is why the checks
    // below look at the last call or compare counts.
    const { navigation, moteur } = await rendre(progression);
    // 2 missions + 1 + 3 + 1 recipes (99 counts though not in the catalogue); done: 2 missions + Espresso
    expect(await screen.findByText("Inès · 3 sur 7 · 43 %")).toBeInTheDocument();
    // The subtitle's percentage is 3 × 100 / 7 = 42.86, rounded to 43.
    expect(screen.getByText("3 / 7")).toBeInTheDocument();
    // The day's text goes to both the speech bubble and the page frame, so more than one match is
    // accepted.
    expect(screen.getAllByText("Aujourd'hui, le lait.").length).toBeGreaterThan(0);
    for (const texte of ["1 Découverte", "1 Entraînement", "0 Validée", "Prêt pour le service"]) {
      expect(screen.getByText(texte)).toBeInTheDocument();
    }
    const jours = screen.getAllByRole("listitem");
    expect(jours).toHaveLength(3);
    // the current day shows its first three goals; the others none
    expect(within(jours[1]).getByText("Objectifs")).toBeInTheDocument();
    // Four goals were sent; "Décorer" is the third and last one shown, and "Servir" is cut.
    expect(within(jours[1]).getByText("• Décorer")).toBeInTheDocument();
    expect(within(jours[1]).queryByText("• Servir")).not.toBeInTheDocument();
    // Day 1 has no goals in the fixture, and its card is not the current one.
    expect(within(jours[0]).queryByText("Objectifs")).not.toBeInTheDocument();
    // recipe 99 is not in the catalogue: no row
    expect(
      within(jours[1])
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Latte, Découverte", "Mocha, À découvrir"]);
    expect(within(jours[0]).getByRole("button", { name: "Découvrir l'accueil" })).toBeInTheDocument();

    // The footer button points at the first unfinished step of the current day: Latte is at
    // "decouverte", so its quiz comes next.
    await u.click(screen.getByRole("button", { name: "Quiz : Latte" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/quiz/2");
    await u.click(within(jours[1]).getByRole("button", { name: "Latte, Découverte" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/quiz/2");
    // Mocha has no entry in the progress, hence the preparation and not the quiz.
    await u.click(within(jours[1]).getByRole("button", { name: "Mocha, À découvrir" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/recette/3/preparer");
    // A finished row in an unlocked day can still be opened, here to prepare the recipe again.
    await u.click(within(jours[0]).getByRole("button", { name: "Espresso, Entraînement" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/recette/1/preparer");
    await u.click(within(jours[0]).getByRole("button", { name: "Suivre une étape" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/ecole/mission/visite_etape");

    // rows of a locked day do nothing
    const verrouillee = within(jours[2]).getByRole("button", { name: "Mocha, À découvrir" });
    expect(verrouillee).toBeDisabled();
    // Notes the number of calls so far, since the earlier clicks have already filled the mock.
    const appels = vi.mocked(navigation.pousser).mock.calls.length;
    // user-event rejects a click on an element whose style is "pointer-events: none", as MUI sets
    // on a disabled button. The rejection is swallowed because what matters is that no navigation
    // follows.
    await u.click(verrouillee).catch(() => undefined);
    expect(navigation.pousser).toHaveBeenCalledTimes(appels);

    // Several buttons may carry this name; the last in document order is clicked, and the voice
    // double records what it was asked to say.
    await u.click(screen.getAllByRole("button", { name: "Écouter" }).at(-1) as HTMLElement);
    expect(moteur.dits.at(-1)).toBe("Aujourd'hui, le lait.");
  });

  // Each row gives an answer, the expected footer label and its route. A mission without a known
  // label shows its raw key, and that key is encoded so that "/" and "?" cannot break the route.
  // With no step left, the label depends on the counts, while the route stays "/ecole/badge".
  it.each([
    [
      "a next day-1 mission",
      {
        path: [{ day: 1, missions: ["visite_accueil", "premiere_recette"], unlocked: true }],
        missions_done: ["visite_accueil"],
      },
      "Continuer : Ma première recette",
      "/ecole/mission/premiere_recette",
    ],
    [
      "an unknown mission, encoded",
      { path: [{ day: 1, missions: ["défi/1?x"], unlocked: true }] },
      "Continuer : défi/1?x",
      "/ecole/mission/d%C3%A9fi%2F1%3Fx",
    ],
    ["nothing left, all validated", { counts: { validee: 3 } }, "Voir mon badge", "/ecole/badge"],
    ["nothing left, some to validate", {}, "Faire valider par mon responsable", "/ecole/badge"],
  ])("the footer for %s", async (_cas, json, libelle, lieu) => {
    const u = userEvent.setup();
    const { navigation } = await rendre(json);
    // Waits for the button, which appears only after the progress has loaded.
    await u.click(await screen.findByRole("button", { name: libelle }));
    expect(navigation.pousser).toHaveBeenCalledWith(lieu);
  });

  it("an empty path reads 0 / 0, the default day text and no cards; the school banner in school mode", async () => {
    await rendre({}, { etat: { modeEcole: true } });
    expect(await screen.findByText("0 / 0")).toBeInTheDocument();
    expect(screen.getByText("Inès · 0 sur 0 · 0 %")).toBeInTheDocument();
    expect(
      screen.getByText("Une recette à la fois : je te montre, tu prépares, puis un petit quiz."),
    ).toBeInTheDocument();
    // With no day, the list is left out altogether rather than rendered empty.
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
    expect(
      screen.getByText("Mode école · restaurant d'entraînement : aucune étiquette ni production n'est enregistrée."),
    ).toBeInTheDocument();
  });

  // An `ErreurApi` shows its own message; another error shows the general text, so "illisible"
  // never reaches the employee.
  it.each([
    [new ErreurApi(500, "erreur", "Le serveur ne répond pas."), "Le serveur ne répond pas."],
    [new Error("illisible"), texteLectureImpossible],
  ])("a failed load shows its notice, without a retry button", async (erreur, texte) => {
    await rendre(async () => {
      throw erreur;
    });
    expect(await screen.findByText(texte)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Réessayer" })).not.toBeInTheDocument();
  });

  it("with nobody identified, invites to say who one is, without a call", async () => {
    const u = userEvent.setup();
    // Goes past `rendre`, which would identify an employee. The text is looked up without waiting,
    // because nothing has to load in this state.
    const { navigation } = await rendreEcran(<EcranFormation />, { catalogue });
    expect(screen.getByText("Pour suivre ta formation, dis-nous qui tu es.")).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Qui es-tu ?" }));
    expect(navigation.pousser).toHaveBeenCalledWith("/qui?retour=/formation");
  });
});
