/*
 * Drives the validation screen from the choice of an employee to the decision sent, with a fake
 * back office and a fake camera. The fake keeps the training state in memory, so a validated
 * recipe really disappears from the list once the progress is read again. It also records what was
 * sent and which progress was read, and the tests compare these records with what the page shows.
 * The shared helpers open the screen, pick a recipe and tick criteria; each test then changes one
 * condition, such as the signed-in manager, a failing call or a missing camera.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import { Employe } from "../../data/modeles/Employe";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { Recette } from "../../data/modeles/Recette";
import type { ServeurApi } from "../../data/ServeurApi";
import { ContexteCamera } from "../../shell/camera/ContexteCamera";
import { CameraFactice, cameraArriereFactice } from "../../shell/camera/cameraFactice";
import { viderMessages } from "../../shell/kit/fileMessages";
import { cleEquipe } from "../../state/equipeProvider";
import { cleProgressionFormation } from "../progressionFormationProvider";
import { EcranValidation, messageAucuneCamera } from "./EcranValidation";

/**
 * The recipes differ on purpose in how much they hold: the first has a container, a time and two
 * ingredients, the second lacks container and time, and the third has a name alone. Criterion
 * labels depend on these members.
 */
const recettes: ObjetJson[] = [
  {
    id: 9238,
    name: "Ube latte",
    container: "Verre 35 cl",
    preparation_minutes: 4,
    ingredients: [
      { name: "Lait entier", quantity: 200, unit: "ml" },
      { name: "Pâte d'ube", quantity: 12.5, unit: "g" },
    ],
  },
  { id: 9230, name: "Espresso", ingredients: [{ name: "Café", quantity: 18, unit: "g" }] },
  { id: 9231, name: "Americano" },
];
const catalogue = { version: "v1", categories: [], recipes: recettes };
const employes = [
  new Employe(12, "Léa", undefined),
  new Employe(13, "Tom", undefined),
  new Employe(14, "Nalie", undefined),
];

/** A small demo of the back office's training state: a validation raises the recipe to "validee". */
function backOffice(options: { progression?: ObjetJson[]; valider?: ServeurApi["validerDemonstration"] } = {}) {
  // Keyed by recipe id and changed by validations, so later reads see the new state. Each call of
  // backOffice has its own map.
  const entrees = new Map<number, ObjetJson>();
  for (const e of options.progression ?? [
    { recipe_id: 9238, state: "entrainement", best_quiz_score: 85, quiz_attempts: 1 },
    { recipe_id: 9230, state: "entrainement", best_quiz_score: 90, quiz_attempts: 3 },
    { recipe_id: 9231, state: "decouverte" },
  ]) {
    // Copied, so that a validation does not alter the objects a test passed in.
    entrees.set(e.recipe_id as number, { ...e });
  }
  // One entry per decision that reached the default fake. It stays empty when a test supplies its
  // own valider.
  const envois: {
    idEmploye: number;
    idRecette: number;
    decision: string;
    criteres: [string, boolean][];
    photo?: unknown;
  }[] = [];
  // Employee ids in the order their progress was read; its length tells whether a reload took
  // place.
  const lectures: number[] = [];
  const serveur: Partial<ServeurApi> = {
    listerEmployes: async () => employes,
    lireRecette: async (id) => new Recette(recettes.find((r) => r.id === id) ?? { id }),
    lireProgression: async (id) => {
      lectures.push(id);
      // Fresh copies on each read. If the entries themselves were handed out, a validation would
      // change data the page already holds, and the list could look updated without a reload. The
      // employee id does not select anything: each employee gets the same progress.
      return new ProgressionFormation({ recipes: [...entrees.values()].map((e) => ({ ...e })) });
    },
    validerDemonstration:
      options.valider ??
      (async (idEmploye, idRecette, decision, criteres, photo) => {
        // The criteria arrive as a map; spreading it into pairs keeps its insertion order, which
        // lets the tests check the order as well as the values.
        envois.push({ idEmploye, idRecette, decision, criteres: [...criteres], photo });
        const entree = entrees.get(idRecette);
        // Any other decision, such as "a_revoir", leaves the state as it was, so the recipe is
        // still offered afterwards.
        if (decision === "validee" && entree) entree.state = "validee";
        return { state: entree?.state ?? null };
      }),
  };
  return { serveur, envois, lectures };
}

/**
 * Opens the screen with a manager signed in. The employee argument is the one being validated,
 * whereas identifie is the person identified on the tablet; the self-validation rule compares the
 * two.
 */
async function ouvrir(
  employe: number | undefined,
  options: {
    bo?: ReturnType<typeof backOffice>;
    camera?: CameraFactice;
    identifie?: { id: number; nom: string };
    proprietaire?: boolean;
  } = {},
) {
  const bo = options.bo ?? backOffice();
  const camera = options.camera ?? new CameraFactice();
  const rendu = await rendreEcran(<EcranValidation employe={employe} />, {
    serveur: bo.serveur,
    catalogue,
    responsable: { nom: "Camille", proprietaire: options.proprietaire ?? false },
    employe: options.identifie,
    envelopper: (vue) => <ContexteCamera.Provider value={camera}>{vue}</ContexteCamera.Provider>,
  });
  return { ...rendu, bo, camera };
}

/**
 * Waits for the card's own heading, because the recipe is loaded after the tap and the switches do
 * not exist before that.
 */
async function choisirRecette(nom: string) {
  await userEvent.click(await screen.findByRole("button", { name: nom }));
  await screen.findByRole("heading", { name: `Valider · ${nom}` });
}

/**
 * Ticks the first n switches in page order. It toggles rather than sets, so it must start from a
 * card with nothing ticked.
 */
async function cocher(n: number) {
  const interrupteurs = screen.getAllByRole("switch");
  for (const i of interrupteurs.slice(0, n)) await userEvent.click(i);
}

// The message queue is shared between tests; a notice left by one could otherwise be found by the
// next.
beforeEach(() => {
  viderMessages();
});

describe("EcranValidation", () => {
  it("without an employee, the grid of employees; a tap opens that employee's recipes ready for a demonstration", async () => {
    await ouvrir(undefined);
    expect(screen.getByRole("heading", { name: "Valider une recette" })).toBeInTheDocument();
    expect(screen.getByText("Choisis l'employé qui fait sa démonstration")).toBeInTheDocument();
    await screen.findByText("Nalie");
    const tuiles = ["Léa", "Tom", "Nalie"].map((nom) => screen.getByRole("button", { name: new RegExp(nom) }));
    // The text of a tile is the initial followed by the name, hence "LLéa". Nalie has a picture in
    // place of the initial, so her name stands alone.
    expect(tuiles.map((t) => t.textContent)).toEqual(["LLéa", "TTom", "Nalie"]);
    expect(tuiles[2].querySelector("img")?.getAttribute("src")).toMatch(/assets\/brand\/nalie\.webp$/);
    expect(tuiles[0].querySelector("img")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /Léa/ }));
    expect(await screen.findByRole("heading", { name: "Valider · Léa" })).toBeInTheDocument();
    expect(screen.getByText("Recettes réussies au quiz, prêtes pour la démonstration")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Ube latte" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Espresso" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Americano" })).not.toBeInTheDocument();
  });

  it("an employee with nothing in training is told what to do first", async () => {
    // The one recipe is still in "decouverte", so the progress is not empty but nothing in it is
    // ready for a demonstration.
    await ouvrir(12, { bo: backOffice({ progression: [{ recipe_id: 9231, state: "decouverte" }] }) });
    expect(
      await screen.findByText("Aucune recette à valider : l'employé doit d'abord réussir le quiz (80 %)."),
    ).toBeInTheDocument();
  });

  it("a progress that cannot be read shows the back office's message", async () => {
    const bo = backOffice();
    // Replaced before the page opens, so the very first read fails.
    bo.serveur.lireProgression = async () => {
      throw new ErreurApi(404, "not_found", "Employé introuvable.");
    };
    await ouvrir(99, { bo });
    expect(await screen.findByText("Employé introuvable.")).toBeInTheDocument();
    // Employee 99 is not in the staff list either, so the title has no name after the dot.
    expect(screen.getByRole("heading", { name: "Valider ·" })).toBeInTheDocument();
  });

  it("the card shows the employee, the quiz line and the five criteria in order", async () => {
    await ouvrir(12);
    await choisirRecette("Ube latte");
    expect(screen.getByText("Quiz : 85 % · 1 essai")).toBeInTheDocument();
    expect(screen.getByText("Démonstration devant le responsable")).toBeInTheDocument();
    // The dosage label is built from the recipe's ingredients: 200 ml and 12.5 g, with the names
    // put in lower case. The container and the time, 4 min, come from the recipe too.
    expect(screen.getAllByRole("switch").map((s) => s.getAttribute("aria-label"))).toEqual([
      "Bon dosage : 200 ml lait entier, 12.5 g pâte d'ube",
      "Le bon contenant : Verre 35 cl",
      "Gestes propres et sûrs",
      "Présentation conforme à la photo",
      "Temps respecté : 4 min",
    ]);
  });

  it("Valider needs the five criteria; a tap on the card beside the switch ticks it too", async () => {
    const { bo } = await ouvrir(12);
    await choisirRecette("Espresso");
    expect(screen.getByText("Quiz : 90 % · 3 essais")).toBeInTheDocument();
    // One short of five, the closest case that must still be refused.
    await cocher(4);
    const valider = screen.getByRole("button", { name: "Valider" });
    expect(valider).toHaveAttribute("aria-disabled", "true");
    // The button is marked disabled through aria-disabled, yet it still takes the tap and answers
    // with its reason.
    await userEvent.click(valider);
    expect(await screen.findByText("Coche les cinq critères pour valider.")).toBeInTheDocument();
    expect(bo.envois).toEqual([]);

    // The label is bare because this recipe has no preparation time. The tap lands on the text,
    // outside the switch.
    await userEvent.click(screen.getByText("Temps respecté"));
    expect(screen.getAllByRole("switch").every((s) => s.getAttribute("aria-checked") === "true")).toBe(true);
    // The switch's own tap does not also count as a tap on its card.
    await userEvent.click(screen.getAllByRole("switch")[4]);
    expect(screen.getAllByRole("switch")[4]).toHaveAttribute("aria-checked", "false");
    await userEvent.click(screen.getAllByRole("switch")[4]);
    expect(valider).toHaveAttribute("aria-disabled", "false");
  });

  it("a validation sends the criteria in order, reloads the progress and the staff list, and the recipe leaves the list", async () => {
    const { bo, requetes } = await ouvrir(12);
    // The spy still calls through, so the queries really are reloaded. It is set before the
    // decision to catch the keys that the write invalidates.
    const invalider = vi.spyOn(requetes, "invalidateQueries");
    await choisirRecette("Ube latte");
    await cocher(5);
    // Opening the page has already read the progress, so only reads beyond this count prove a
    // reload.
    const lecturesAvant = bo.lectures.length;
    await userEvent.click(screen.getByRole("button", { name: "Valider" }));

    const succes = await screen.findByText("Recette validée. Bravo à l'équipe !");
    // Success is announced with the status role, while refusals and failures use alert.
    expect(succes.closest("[role=status]")).not.toBeNull();
    expect(screen.getByRole("heading", { name: "Valider · Léa" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Ube latte" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Espresso" })).toBeInTheDocument();
    expect(bo.envois).toEqual([
      {
        idEmploye: 12,
        idRecette: 9238,
        decision: "validee",
        criteres: [
          ["dosage", true],
          ["contenant", true],
          ["gestes", true],
          ["presentation", true],
          ["temps", true],
        ],
        photo: undefined,
      },
    ]);
    // Without this second read the recipe would still be listed, since the list is built from the
    // progress.
    expect(bo.lectures.length).toBeGreaterThan(lecturesAvant);
    // Other keys may be invalidated as well; the two that matter are looked up among the calls.
    const cles = invalider.mock.calls.map(([filtre]) => filtre?.queryKey);
    expect(cles).toContainEqual(cleProgressionFormation(12));
    expect(cles).toContainEqual(cleEquipe());

    // A new card starts with nothing ticked and no message.
    await choisirRecette("Espresso");
    expect(screen.getAllByRole("switch").every((s) => s.getAttribute("aria-checked") === "false")).toBe(true);
    expect(screen.queryByText("Recette validée. Bravo à l'équipe !")).not.toBeInTheDocument();
  });

  it("À revoir can be sent with any criteria and keeps the recipe in the list", async () => {
    const { bo } = await ouvrir(12);
    await choisirRecette("Ube latte");
    // Two of the five, so the criteria sent must hold three explicit false values instead of
    // leaving those out.
    await cocher(2);
    await userEvent.click(screen.getByRole("button", { name: "À revoir" }));
    expect(await screen.findByText("Noté « à revoir » : la recette reste en entraînement.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Ube latte" })).toBeInTheDocument();
    expect(bo.envois[0]).toMatchObject({
      decision: "a_revoir",
      criteres: [
        ["dosage", true],
        ["contenant", true],
        ["gestes", false],
        ["presentation", false],
        ["temps", false],
      ],
    });
  });

  // Columns: the case, whether the manager is the owner, the employee identified on the tablet,
  // and whether the decision goes out. The employee validated is 12 in the three rows, so 12
  // identified without ownership is the case refused.
  it.each([
    ["a manager who is not the owner cannot validate the employee identified on the tablet", false, 12, false],
    ["the owner can", true, 12, true],
    ["a manager can validate another employee than the one identified", false, 13, true],
  ])("%s", async (_cas, proprietaire, identifie, envoye) => {
    const { bo } = await ouvrir(12, { proprietaire, identifie: { id: identifie, nom: "X" } });
    await choisirRecette("Ube latte");
    await cocher(5);
    await userEvent.click(screen.getByRole("button", { name: "Valider" }));
    if (envoye) {
      expect(await screen.findByText("Recette validée. Bravo à l'équipe !")).toBeInTheDocument();
      expect(bo.envois).toHaveLength(1);
    } else {
      const refus = await screen.findByText(
        "On ne valide jamais sa propre démonstration : demande à un autre responsable.",
      );
      // The refusal is decided on the page: the back office receives nothing and the card stays
      // open.
      expect(refus.closest("[role=alert]")).not.toBeNull();
      expect(bo.envois).toEqual([]);
      expect(screen.getByRole("heading", { name: "Valider · Ube latte" })).toBeInTheDocument();
    }
  });

  it("a refusal of the back office is shown on the card, which keeps its criteria", async () => {
    // This valider replaces the default one, so the refusal comes from the server although the
    // five criteria are ticked on the page.
    const bo = backOffice({
      valider: async () => {
        throw new ErreurApi(422, "validation", "Pour valider, les cinq critères doivent être cochés.");
      },
    });
    await ouvrir(12, { bo });
    await choisirRecette("Ube latte");
    await cocher(5);
    await userEvent.click(screen.getByRole("button", { name: "Valider" }));
    const message = await screen.findByText("Pour valider, les cinq critères doivent être cochés.");
    expect(message.closest("[role=alert]")).not.toBeNull();
    // The ticks must survive, so that the manager can send again without starting over; the button
    // must be usable again too.
    expect(screen.getAllByRole("switch").every((s) => s.getAttribute("aria-checked") === "true")).toBe(true);
    expect(screen.getByRole("button", { name: "Valider" })).toHaveAttribute("aria-disabled", "false");
  });

  it("while a decision is sent, À revoir does nothing and Valider shows that it is busy", async () => {
    // Assigned when the first call is made, so it can be used only after the tap on "Valider".
    let terminer!: () => void;
    const valider = vi.fn(
      () =>
        new Promise<ObjetJson>((ok) => {
          // An empty reply is enough, since the page does not read the answer.
          terminer = () => ok({});
        }),
    );
    await ouvrir(12, { bo: backOffice({ valider }) });
    await choisirRecette("Ube latte");
    await cocher(5);
    await userEvent.click(screen.getByRole("button", { name: "Valider" }));
    expect(screen.getByRole("button", { name: "Valider" })).toHaveAttribute("aria-busy", "true");
    // Both buttons are tapped while the first call is pending; neither may start another.
    await userEvent.click(screen.getByRole("button", { name: "À revoir" }));
    await userEvent.click(screen.getByRole("button", { name: "Valider" }));
    // Ends the pending write inside act, so that the updates it causes are applied before the test
    // finishes.
    await act(async () => terminer());
    expect(valider).toHaveBeenCalledTimes(1);
  });

  it("a proof photo taken on the camera page is shown and sent with the decision, then forgotten", async () => {
    const camera = new CameraFactice();
    const { bo, navigation } = await ouvrir(12, { camera });
    // The same object is expected in the request at the end, so the content does not matter here.
    const photo = new Blob([new Uint8Array([0xff, 0xd8])], { type: "image/jpeg" });
    let page: ReactElement | undefined;
    // Stands in for the navigator: the page is built but not mounted, and the dialog ends at once
    // with the photo. Keeping the element lets the test read which camera it was given.
    vi.mocked(navigation.ouvrirDialogue).mockImplementation(async (rendu) => {
      page = rendu(() => undefined) as ReactElement;
      return photo as never;
    });
    await choisirRecette("Ube latte");
    await userEvent.click(screen.getByRole("button", { name: "Prendre une photo (facultatif)" }));
    expect(await screen.findByRole("button", { name: "Photo prise à la validation" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Preuve de la démonstration" })).toBeInTheDocument();
    // The camera page was opened on the first camera of the list.
    expect((page!.props as { children: ReactElement<{ camera: unknown }> }).children.props.camera).toBe(
      cameraArriereFactice,
    );
    await cocher(5);
    await userEvent.click(screen.getByRole("button", { name: "Valider" }));
    await screen.findByText("Recette validée. Bravo à l'équipe !");
    // Compared by identity: the page must send the Blob it received, not a copy.
    expect(bo.envois[0].photo).toBe(photo);

    // Another recipe must not inherit the picture of the one just validated.
    await choisirRecette("Espresso");
    expect(screen.getByRole("button", { name: "Prendre une photo (facultatif)" })).toBeInTheDocument();
  });

  it("a quick second tap on the photo button opens one camera page only", async () => {
    const { navigation } = await ouvrir(12);
    // Resolves the pending dialog; until it is called, the camera page counts as open.
    let fermer!: (photo?: Blob) => void;
    vi.mocked(navigation.ouvrirDialogue).mockImplementation(
      () =>
        new Promise((ok) => {
          fermer = (photo) => ok(photo as never);
        }),
    );
    await choisirRecette("Ube latte");
    const bouton = screen.getByRole("button", { name: "Prendre une photo (facultatif)" });
    await userEvent.dblClick(bouton);
    // A later tap, after the double click, is still ignored because the dialog has not ended.
    await userEvent.click(bouton);
    expect(navigation.ouvrirDialogue).toHaveBeenCalledTimes(1);
    // Closing without a photo must free the button again, which the next tap proves by a second
    // opening.
    await act(async () => fermer());
    await userEvent.click(bouton);
    expect(navigation.ouvrirDialogue).toHaveBeenCalledTimes(2);
  });

  it("a device without camera says so and never opens the camera page", async () => {
    // Listing succeeds with no camera in it, which is a different case from a camera that refuses
    // to open.
    const { navigation } = await ouvrir(12, { camera: new CameraFactice({ cameras: [] }) });
    await choisirRecette("Ube latte");
    await userEvent.click(screen.getByRole("button", { name: "Prendre une photo (facultatif)" }));
    expect(await screen.findByText(messageAucuneCamera)).toBeInTheDocument();
    expect(navigation.ouvrirDialogue).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Prendre une photo (facultatif)" })).toBeInTheDocument();
  });

  it("an employee not in the staff list shows a question mark and a bare title", async () => {
    // The progress is found by id alone, so the recipes are listed even though no name is known
    // for 77.
    await ouvrir(77);
    expect(await screen.findByRole("heading", { name: "Valider ·" })).toBeInTheDocument();
    await choisirRecette("Ube latte");
    expect(screen.getByText("?")).toBeInTheDocument();
  });
});
