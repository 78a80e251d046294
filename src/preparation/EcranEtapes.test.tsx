/*
 * Drives the step player through its rendered screen. Taps and simulated speech go in, and the
 * checks read what comes out: visible text, phrases given to the fake speech engine, recorded
 * events and navigation calls. Rendering goes through a helper that waits for the first step,
 * except for the recipe that has none. The opening event and first reading come from a zero-delay
 * timeout, so they can arrive after the first step is visible and are then awaited with waitFor.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { tablette, telephone } from "../../test-support/pageKit/rendreKit";
import { rendrePreparation } from "../../test-support/preparation/rendrePreparation";
import { Recette } from "../data/modeles/Recette";
import { viderMessages } from "../shell/kit/fileMessages";
import { EcranEtapes } from "./EcranEtapes";
import { ReconnaisseurFactice } from "./reconnaisseurFactice";

/**
 * Step numbers 1, 5, 3 deliberately differ from positions 1, 2, 3, so a check can tell the
 * displayed position ("Étape 2 sur 3") from the spoken number ("Étape 5."). Only the first step
 * has a duration and a tip.
 */
const latte = {
  id: 12,
  name: "Latte",
  image_url: "",
  steps: [
    { id: 1, number: 1, text: "Chauffe le lait.", duration_seconds: 2, tips: [{ id: 1, text: "Pas d'ébullition." }] },
    { id: 2, number: 5, text: "Verse l'espresso." },
    { id: 3, number: 3, text: "Sers." },
  ],
};
/**
 * The single step is first and last at once: index 0 equals length - 1, so the main button
 * finishes straight away.
 */
const unePasse = { id: 4, name: "Eau", steps: [{ id: 1, number: 1, text: "Verse." }] };

/**
 * Resolves once the first step's text is on screen, so a test can tap immediately. It reads
 * steps[0], so the first recipe in the options must have at least one step.
 */
async function ouvrir(options: Parameters<typeof rendrePreparation>[1], fois = 1) {
  // The options are spread after the default employee, so an explicit `employe: undefined`
  // replaces "Léa" instead of falling back to her.
  const rendu = await rendrePreparation(<EcranEtapes id={options.recettes[0].id as number} fois={fois} />, {
    employe: "Léa",
    ...options,
  });
  const premiere = (options.recettes[0].steps as { text: string }[])[0].text;
  await screen.findByText(premiere);
  return rendu;
}

// Layout and messages live outside the rendered tree, so both are set again before each test;
// otherwise the phone layout or a message from one test could reach the next.
beforeEach(() => {
  tablette();
  viderMessages();
});

describe("EcranEtapes", () => {
  it("walks through every step to the finished screen, with the events in order, once under StrictMode", async () => {
    // Strict mode runs the mount effects, their cleanup, then the effects again. The cleanup
    // cancels the planned opening and the second run plans it anew, hence a single first reading
    // and a single "recipe_opened".
    const r = await ouvrir({ recettes: [latte], strict: true }, 2);
    expect(screen.getByText("Étape 1 sur 3")).toBeInTheDocument();
    expect(screen.getByText("Quantités de la fiche × 2")).toBeInTheDocument();
    expect(screen.getByText("• Pas d'ébullition.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Précédent" })).not.toBeInTheDocument();
    await waitFor(() => expect(r.moteur.dits).toEqual(["Étape 1. Chauffe le lait."]));

    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    expect(screen.getByText("Étape 2 sur 3")).toBeInTheDocument();
    expect(r.moteur.dits.at(-1)).toBe("Étape 5. Verse l'espresso.");
    await userEvent.click(screen.getByRole("button", { name: "Précédent" }));
    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    const terminer = screen.getByRole("button", { name: "Terminer" });
    await userEvent.click(terminer);
    // After a successful finish finEnCours stays set, so this second tap does nothing, whether it
    // lands during the saves or after them.
    await userEvent.click(terminer);
    await waitFor(() => expect(r.navigation.remplacer).toHaveBeenCalledWith("/recette/12/fini?fois=2"));
    expect(r.navigation.remplacer).toHaveBeenCalledTimes(1);
    // The payload holds the position (index + 1), not the step's own number: the step numbered 5
    // gives 2. Opening records no "step_viewed" for the first step, while coming back to it does.
    // The path 1, 2, 1, 2, 3 therefore gives 2, 1, 2, 3.
    expect(r.types()).toEqual([
      "recipe_opened",
      'step_viewed {"step":2}',
      'step_viewed {"step":1}',
      'step_viewed {"step":2}',
      'step_viewed {"step":3}',
      "recipe_completed",
      'mission_completed {"mission":"premiere_recette"}',
      'mission_completed {"mission":"visite_etape"}',
    ]);
    expect(r.controleur.recettesRecentes().map((e) => e.idRecette)).toEqual([12]);
  });

  it("a reload of the recipe keeps the step and does not open again", async () => {
    // A new Recette per read gives the page a new steps array, so the player receives its steps a
    // second time while already open.
    const lireRecette = vi.fn(async () => new Recette(latte));
    const r = await ouvrir({ recettes: [latte], serveur: { lireRecette } });
    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    await act(() => r.requetes.invalidateQueries());
    await waitFor(() => expect(lireRecette).toHaveBeenCalledTimes(2));
    expect(screen.getByText("Étape 2 sur 3")).toBeInTheDocument();
    expect(r.types()).toEqual(["recipe_opened", 'step_viewed {"step":2}']);
  });

  it("a one-step recipe shows Terminer at once and finishes without an employee, recording nothing", async () => {
    const r = await ouvrir({ recettes: [unePasse], employe: undefined });
    expect(screen.queryByText("Quantités de la fiche × 1")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Terminer" }));
    await waitFor(() => expect(r.navigation.remplacer).toHaveBeenCalledWith("/recette/4/fini?fois=1"));
    // The player makes the same recording calls with or without an employee; the finish must still
    // navigate while nothing reaches the events or the stored queue.
    expect(r.evenements).toEqual([]);
    expect(r.fileStockee()).toEqual([]);
  });

  it("with automatic voice off only asked readings speak", async () => {
    const r = await ouvrir({ recettes: [latte], etat: { voixAuto: false } });
    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    expect(r.moteur.dits).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "La voix lit l'étape" }));
    await userEvent.click(screen.getByRole("button", { name: "Répéter" }));
    // This button is not drawn by EcranEtapes itself: the page template receives the same sentence
    // through texteParle, so all three readings match.
    await userEvent.click(screen.getByRole("button", { name: "Écouter" }));
    expect(r.moteur.dits).toEqual(Array(3).fill("Étape 5. Verse l'espresso."));
  });

  it("runs the step timer by touch and says it is ready even with automatic voice off", async () => {
    // With shouldAdvanceTime the fake clock also follows real time, which lets the asynchronous
    // waits in the opening helper finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const r = await ouvrir({ recettes: [latte], etat: { voixAuto: false } });
      const minuteur = screen.getByRole("button", { name: "Minuteur 0:02" });
      expect(screen.getByText("Touche pour lancer")).toBeInTheDocument();
      // A direct click needs no timer, whereas userEvent waits between its actions on the timers
      // that are faked here.
      await act(async () => minuteur.click());
      expect(screen.getByText("Attends…")).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1000));
      // a tap while it runs neither pauses nor restarts it
      await act(async () => screen.getByRole("button", { name: "Minuteur 0:01" }).click());
      expect(screen.getByText("Attends…")).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.getByText("Prêt")).toBeInTheDocument();
      // The end phrase goes to the voice without consulting voixAuto. It is the only phrase
      // because the opening reading does consult it.
      expect(r.moteur.dits).toEqual(["C'est prêt."]);
    } finally {
      // In the finally block, so a failed check does not leave fake timers to the following tests.
      vi.useRealTimers();
    }
  });

  it("obeys spoken commands from partial results, one step per utterance", async () => {
    const r = await ouvrir({ recettes: [latte] });
    await userEvent.click(screen.getByRole("button", { name: "Parle-moi" }));
    expect(r.reconnaisseur.locales).toEqual(["fr_FR"]);
    expect(screen.getByRole("button", { name: "J'écoute… « suivant »" })).toBeInTheDocument();
    // An incomplete word matches no command: the words are displayed and listening goes on.
    act(() => r.reconnaisseur.dire("l'étape sui"));
    expect(screen.getByText("« l'étape sui »")).toBeInTheDocument();
    act(() => r.reconnaisseur.dire("l'étape suivante"));
    // The same result delivered again must not advance twice: the step stays at 2, not 3.
    // Listening ended with the first match, so each later command needs a new tap.
    act(() => r.reconnaisseur.dire("l'étape suivante"));
    expect(screen.getByText("Étape 2 sur 3")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Parle-moi" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Parle-moi" }));
    act(() => r.reconnaisseur.dire("répète"));
    expect(r.moteur.dits.at(-1)).toBe("Étape 5. Verse l'espresso.");
    await userEvent.click(screen.getByRole("button", { name: "Parle-moi" }));
    act(() => r.reconnaisseur.dire("retour"));
    expect(screen.getByText("Étape 1 sur 3")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Parle-moi" }));
    // "retour" has just led back to the first step, the one with a duration, so there is a timer
    // to start.
    act(() => r.reconnaisseur.dire("lance le chrono"));
    expect(screen.getByText("Attends…")).toBeInTheDocument();
  });

  it("says at every tap that recognition is unavailable", async () => {
    await ouvrir({ recettes: [latte], reconnaisseur: new ReconnaisseurFactice(false) });
    await userEvent.click(screen.getByRole("button", { name: "Parle-moi" }));
    expect(
      await screen.findByText("La reconnaissance vocale n'est pas disponible sur cet appareil."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Parle-moi" })).toBeInTheDocument();
  });

  it("keeps the screen awake while shown and closes with Quitter la recette", async () => {
    const r = await ouvrir({ recettes: [latte] });
    expect(r.verrou.activer).toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Quitter la recette" }));
    expect(r.navigation.revenir).toHaveBeenCalled();
    await waitFor(() => expect(r.types()).toEqual(["recipe_opened"]));
    // Leaving only calls the fake navigation, so the screen is still mounted until here; the
    // screen lock is released by the unmount cleanup.
    r.unmount();
    expect(r.verrou.desactiver).toHaveBeenCalled();
  });

  it("a recipe without steps says so, records nothing, and can still be left", async () => {
    // Rendered without the helper, which needs a first step. With an empty list the player never
    // counts as open, so no event is planned.
    const vide = { id: 6, name: "Brouillon", steps: [] };
    const r = await rendrePreparation(<EcranEtapes id={6} fois={1} />, { employe: "Léa", recettes: [vide] });
    expect(await screen.findByText("Cette fiche n'a pas encore d'étapes dans Tavernole.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Quitter la recette" }));
    expect(r.navigation.revenir).toHaveBeenCalled();
    expect(r.types()).toEqual([]);
  });

  it("shows the recipe photo chip without a step video and round buttons on a phone", async () => {
    // Replaces the tablet layout set before each test, and must come before rendering. The first
    // step has neither a video nor a photo of its own, hence the recipe photo wording.
    telephone();
    await ouvrir({ recettes: [latte] });
    expect(screen.getByText("Photo de la recette : pas encore de vidéo du geste")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    expect(screen.getByRole("button", { name: "Précédent" })).toBeInTheDocument();
  });
});
