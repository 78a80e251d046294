/*
 * Drives the temperature screen as a cook would: choose an equipment, enter a temperature, save,
 * then read the verdict. A fake register stands in for the server and applies the thresholds, so
 * the tests see both what the screen displays and the exact arguments it sends: equipment id,
 * temperature, corrective action, recipe. Much of the file concerns what must be forgotten between
 * two readings, since an action written for one must not travel with another. The rest covers
 * input filtering, network failures, scrolling, school mode and the equipment list itself.
 */
import { configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fauxServeur } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi, erreurHorsLigne } from "../../data/ErreurApi";
import { viderMessages } from "../../shell/kit/fileMessages";
import { EcranQualite } from "./EcranQualite";

// A machine shared by many test runs answers slowly.
configure({ asyncUtilTimeout: 10_000 });
// Kept far above the 10 s wait of a single query, as these tests chain several of them and a
// failing query should report its own error first.
vi.setConfig({ testTimeout: 60_000 });

/**
 * A range above zero, a range entirely below zero, and an equipment with no thresholds. The limits
 * also appear in the button names, such as "Congélateur (-25 à -18 °C)".
 */
const equipements = [
  { id: 1, label: "Frigo bar", type: "refrigerateur", temp_min: 0, temp_max: 4 },
  { id: 2, label: "Congélateur", type: "congelateur", temp_min: -25, temp_max: -18 },
  { id: 3, label: "Cave à vin", type: "cave", temp_min: null, temp_max: null },
];

/** The back office's rule: out of range needs an action; equipment without thresholds has its own verdict. */
function fauxRegistre() {
  // The recipe plays no part in the verdict; it is declared so that the assertions can check the
  // fourth argument.
  return vi.fn(async (id: number, temperature: number, action?: string, _recette?: number) => {
    const e = equipements.find((x) => x.id === id)!;
    // Comes before the comparison, which needs real numbers on both sides.
    if (e.temp_max === null) return { verdict: "sans_seuil" };
    // Both limits belong to the range: 4 is fine for the fridge and 9 is not; for the freezer -18
    // is fine and -17.9 is too warm.
    const hors = temperature < (e.temp_min as number) || temperature > e.temp_max;
    // An empty text counts as no action, just like undefined.
    if (hors && !action) {
      throw new ErreurApi(422, "corrective_action_required", "Hors seuil : décris l'action corrective.", {
        verdict: "hors_seuil",
      });
    }
    // The demo flag is what the first test expects to see reported as a "Démonstration" notice.
    return { verdict: hors ? "hors_seuil" : "conforme", demo: true };
  });
}

async function ecran(recette?: number, enregistrerTemperature = fauxRegistre()) {
  const r = await rendreEcran(<EcranQualite recette={recette} />, {
    serveur: fauxServeur({ listerEquipements: async () => equipements, enregistrerTemperature }),
    employe: "Léa",
  });
  // The equipment list arrives asynchronously; waiting for one of its buttons lets the tests use
  // getByRole straight away.
  await screen.findByRole("button", { name: "Congélateur (-25 à -18 °C)" });
  return { ...r, enregistrerTemperature };
}

const champ = () => screen.getByLabelText("Température relevée (°C)") as HTMLInputElement;
const enregistrer = () => screen.getByRole("button", { name: "Enregistrer le relevé" });

/**
 * Enters the text key by key, so the field filters after each key. Nothing is typed for an empty
 * text, which leaves the field cleared.
 */
async function taper(texte: string) {
  await userEvent.clear(champ());
  if (texte !== "") await userEvent.type(champ(), texte);
}

/** The whole text at once, as a paste gives it. */
async function coller(texte: string) {
  // Clearing also puts the focus in the field, and paste goes to whatever has the focus.
  await userEvent.clear(champ());
  if (texte !== "") await userEvent.paste(texte);
}

afterEach(() => viderMessages());

describe("EcranQualite", () => {
  it("records a freezer reading typed with a minus sign and a comma", async () => {
    const { enregistrerTemperature } = await ecran();
    expect(screen.getByRole("button", { name: "Frigo bar (0 à 4 °C)" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cave à vin" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Congélateur (-25 à -18 °C)" }));
    expect(screen.getByRole("button", { name: "Congélateur (-25 à -18 °C)" })).toHaveAttribute("aria-pressed", "true");
    // a keyboard that offers the minus sign whatever the tablet's keyboard
    expect(champ()).toHaveAttribute("inputmode", "text");
    expect(champ()).toHaveAttribute("id", "champ-temperature");
    // The comma stays on display, while the value sent further down is the number -19.5.
    await taper("-19,5");
    expect(champ().value).toBe("-19,5");
    await userEvent.click(enregistrer());
    expect(await screen.findByText("Conforme : relevé enregistré dans le registre HACCP.")).toBeInTheDocument();
    expect(screen.getByText(/^Démonstration/)).toBeInTheDocument();
    // Neither an action nor a recipe exists here, and both are sent as undefined, not as empty
    // values.
    expect(enregistrerTemperature).toHaveBeenCalledWith(2, -19.5, undefined, undefined);
    // opened without a recipe: no label to go on to
    expect(screen.queryByRole("button", { name: "Imprimer l'étiquette DLC" })).not.toBeInTheDocument();
  });

  it("filters what is typed and sends nothing until a temperature and an equipment are there", async () => {
    const { enregistrerTemperature } = await ecran();
    await taper("4");
    // A temperature alone is not enough. The button still reacts to the tap and says what is
    // missing.
    await userEvent.click(enregistrer());
    expect(await screen.findByText("Choisis l'équipement et tape la température.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Frigo bar (0 à 4 °C)" }));
    // Pairs of pasted text and what the field keeps: the longest beginning that could still be a
    // temperature. "12345" stops after three digits, "12,34" after one decimal, and "--3" at its
    // second minus, so the 3 is lost with it.
    for (const [tape, garde] of [
      ["", ""],
      ["-", "-"],
      [",", ","],
      ["--3", "-"],
      ["12345", "123"],
      ["12,34", "12,3"],
      ["abc", ""],
    ]) {
      await coller(tape);
      // The second argument names the pasted text in the failure message, which tells the rows
      // apart.
      expect(champ().value, tape).toBe(garde);
    }
    // key by key, the second minus is dropped as it is typed
    await taper("--3");
    expect(champ().value).toBe("-3");
    // The equipment is already chosen here, so the temperature is the only thing missing: none of
    // these leaves a number in the field.
    for (const bad of ["", "-", ",", "-,", "abc"]) {
      await coller(bad);
      await userEvent.click(enregistrer());
    }
    // The button is marked with aria-disabled and not with the disabled attribute, so that a tap
    // can still bring an explanation.
    expect(enregistrer()).toHaveAttribute("aria-disabled", "true");
    expect(enregistrerTemperature).not.toHaveBeenCalled();
  });

  it("refuses an out-of-range reading until the corrective action is written, then records it with it", async () => {
    const { enregistrerTemperature } = await ecran(9280);
    expect(screen.queryByLabelText("Action corrective (obligatoire hors seuil)")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Frigo bar (0 à 4 °C)" }));
    // 9 is above the fridge's limit of 4, so the register refuses it as long as no action comes
    // with it.
    await taper("9");
    await userEvent.click(enregistrer());
    expect(await screen.findByText("Hors seuil : décris l'action corrective.")).toBeInTheDocument();
    const action = screen.getByLabelText("Action corrective (obligatoire hors seuil)");
    expect(action).toHaveAttribute("id", "champ-action");
    // The action field is present but empty, which blocks saving again until something is written.
    expect(enregistrer()).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(enregistrer());
    expect(await screen.findByText("Décris l'action corrective.")).toBeInTheDocument();
    await userEvent.click(action);
    // The spaces around the text are there on purpose: the call checked below receives it trimmed.
    await userEvent.paste("  Porte refermée, produits jetés ");
    await userEvent.click(enregistrer());
    expect(
      await screen.findByText(
        "Hors seuil, action enregistrée. Ne sers pas cette préparation sans l'accord du responsable.",
      ),
    ).toBeInTheDocument();
    // the refusal went away as the request started
    expect(screen.queryByText("Hors seuil : décris l'action corrective.")).not.toBeInTheDocument();
    expect(enregistrerTemperature).toHaveBeenLastCalledWith(1, 9, "Porte refermée, produits jetés", 9280);
    // out of range never leads to the label
    expect(screen.queryByRole("button", { name: "Imprimer l'étiquette DLC" })).not.toBeInTheDocument();

    // the next reading starts clean: a conforming one goes without the earlier action
    await taper("3");
    // Changing the temperature is enough to withdraw the action field, before anything is saved.
    expect(screen.queryByLabelText("Action corrective (obligatoire hors seuil)")).not.toBeInTheDocument();
    await userEvent.click(enregistrer());
    expect(await screen.findByText("Conforme : relevé enregistré dans le registre HACCP.")).toBeInTheDocument();
    // The earlier action is gone from the call, while the recipe stays, as it belongs to the
    // screen and not to a reading.
    expect(enregistrerTemperature).toHaveBeenLastCalledWith(1, 3, undefined, 9280);
  });

  it("goes on to the recipe's label after a conforming reading, and a change clears the result", async () => {
    // The label button needs a recipe, so this test opens the screen with one.
    const r = await ecran(9280);
    await userEvent.click(screen.getByRole("button", { name: "Frigo bar (0 à 4 °C)" }));
    await taper("3,5");
    await userEvent.click(enregistrer());
    await userEvent.click(await screen.findByRole("button", { name: "Imprimer l'étiquette DLC" }));
    expect(r.navigation.pousser).toHaveBeenCalledWith("/recette/9280/etiquette");
    // The verdict belonged to the fridge. Choosing another equipment must remove it together with
    // the way to the label, or the label could be reached on the strength of another unit's
    // reading.
    await userEvent.click(screen.getByRole("button", { name: "Congélateur (-25 à -18 °C)" }));
    expect(screen.queryByText("Conforme : relevé enregistré dans le registre HACCP.")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Imprimer l'étiquette DLC" })).not.toBeInTheDocument();
  });

  it("equipment without thresholds gets its own notice, and the label is offered", async () => {
    await ecran(9280);
    await userEvent.click(screen.getByRole("button", { name: "Cave à vin" }));
    // No range exists to compare 12 with, so the reading is neither conforming nor out of range
    // and needs no action.
    await taper("12");
    await userEvent.click(enregistrer());
    expect(await screen.findByText("Relevé enregistré (équipement sans seuil).")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Imprimer l'étiquette DLC" })).toBeInTheDocument();
  });

  it("another failure keeps the choice and the texts, and is not handed to the central handling", async () => {
    const enregistrerTemperature = vi.fn(async () => {
      throw erreurHorsLigne();
    });
    // The cast is needed because this mock takes no parameters and never returns a verdict, unlike
    // the register whose type the helper expects.
    const r = await ecran(undefined, enregistrerTemperature as never);
    // Watches the controller's method without replacing it; the screen is expected to show the
    // error itself.
    const traiter = vi.spyOn(r.controleur, "traiterErreurApi");
    await userEvent.click(screen.getByRole("button", { name: "Frigo bar (0 à 4 °C)" }));
    await taper("2");
    await userEvent.click(enregistrer());
    expect(await screen.findByText(erreurHorsLigne().message)).toBeInTheDocument();
    expect(champ().value).toBe("2");
    // The choice and the temperature are still there, so the same reading can be sent again with
    // one tap.
    expect(enregistrer()).toHaveAttribute("aria-disabled", "false");
    expect(traiter).not.toHaveBeenCalled();
  });

  it("the freezer's action does not go with the fridge's reading; a refusal then a failure sends no hidden action", async () => {
    const registre = fauxRegistre();
    // Replaces the first call only; later ones follow the register's rule. This refusal carries no
    // verdict data, so the action field has to appear without it.
    registre.mockImplementationOnce(async () => {
      throw new ErreurApi(422, "corrective_action_required", "Hors seuil : décris l'action corrective.");
    });
    const { enregistrerTemperature } = await ecran(undefined, registre);
    await userEvent.click(screen.getByRole("button", { name: "Congélateur (-25 à -18 °C)" }));
    // A tenth of a degree above the freezer's limit of -18, hence out of range.
    await taper("-17,9");
    await userEvent.click(enregistrer());
    await userEvent.click(await screen.findByLabelText("Action corrective (obligatoire hors seuil)"));
    await userEvent.paste("Frigo vidé, produits jetés");
    // Changing equipment drops the refusal and the text written for the freezer, not only the
    // field's display: the call checked below carries no action.
    await userEvent.click(screen.getByRole("button", { name: "Frigo bar (0 à 4 °C)" }));
    expect(screen.queryByLabelText("Action corrective (obligatoire hors seuil)")).not.toBeInTheDocument();
    expect(screen.queryByText("Hors seuil : décris l'action corrective.")).not.toBeInTheDocument();
    await taper("3");
    await userEvent.click(enregistrer());
    expect(await screen.findByText("Conforme : relevé enregistré dans le registre HACCP.")).toBeInTheDocument();
    expect(enregistrerTemperature).toHaveBeenLastCalledWith(1, 3, undefined, undefined);

    // a refusal, the action typed, then no network: the action stays in view and goes with the retry
    await userEvent.click(screen.getByRole("button", { name: "Congélateur (-25 à -18 °C)" }));
    await taper("-17,9");
    await userEvent.click(enregistrer());
    await userEvent.click(await screen.findByLabelText("Action corrective (obligatoire hors seuil)"));
    await userEvent.paste("Frigo vidé, produits jetés");
    // Only the next call fails, the one that carries the action; the wine cellar's reading further
    // down meets the normal rule again.
    enregistrerTemperature.mockImplementationOnce(async () => {
      throw erreurHorsLigne();
    });
    await userEvent.click(enregistrer());
    expect(await screen.findByText(erreurHorsLigne().message)).toBeInTheDocument();
    // A network failure is not an answer to the reading, so the typed action has to survive it,
    // unlike a change of equipment.
    expect(screen.getByLabelText("Action corrective (obligatoire hors seuil)")).toHaveValue(
      "Frigo vidé, produits jetés",
    );
    // the wine cellar's reading goes without it
    await userEvent.click(screen.getByRole("button", { name: "Cave à vin" }));
    await taper("12");
    await userEvent.click(enregistrer());
    expect(await screen.findByText("Relevé enregistré (équipement sans seuil).")).toBeInTheDocument();
    // The action was still on screen when the cellar was chosen, and it must not be sent with its
    // reading.
    expect(enregistrerTemperature).toHaveBeenLastCalledWith(3, 12, undefined, undefined);
  });

  it("a reading back inside the thresholds goes without the action asked for the one outside", async () => {
    const { enregistrerTemperature } = await ecran();
    await userEvent.click(screen.getByRole("button", { name: "Congélateur (-25 à -18 °C)" }));
    await taper("-17,9");
    await userEvent.click(enregistrer());
    expect(await screen.findByLabelText("Action corrective (obligatoire hors seuil)")).toBeInTheDocument();
    // -19 lies between -25 and -18, so no action is called for any more.
    await taper("-19");
    expect(screen.queryByLabelText("Action corrective (obligatoire hors seuil)")).not.toBeInTheDocument();
    // With the action field withdrawn, its empty text no longer blocks saving.
    expect(enregistrer()).toHaveAttribute("aria-disabled", "false");
    await userEvent.click(enregistrer());
    expect(await screen.findByText("Conforme : relevé enregistré dans le registre HACCP.")).toBeInTheDocument();
    expect(enregistrerTemperature).toHaveBeenLastCalledWith(2, -19, undefined, undefined);
  });

  it("a second tap after a success records nothing more; another equipment is recorded at once", async () => {
    const { enregistrerTemperature } = await ecran();
    await userEvent.click(screen.getByRole("button", { name: "Frigo bar (0 à 4 °C)" }));
    await taper("3");
    await userEvent.click(enregistrer());
    await screen.findByText("Conforme : relevé enregistré dans le registre HACCP.");
    // Nothing has changed since the success, so this tap must not write a second entry for the
    // same reading.
    await userEvent.click(enregistrer());
    // Choosing the equipment that is already chosen does not count as a change and does not open
    // the way to a new entry.
    await userEvent.click(screen.getByRole("button", { name: "Frigo bar (0 à 4 °C)" }));
    await userEvent.click(enregistrer());
    expect(
      await screen.findByText("Relevé enregistré. Tape une nouvelle température ou choisis un autre équipement."),
    ).toBeInTheDocument();
    // Checked after three taps on the save button: only the first reached the register.
    expect(enregistrerTemperature).toHaveBeenCalledTimes(1);
    // Another equipment ends the block at once, without leaving the screen.
    await userEvent.click(screen.getByRole("button", { name: "Congélateur (-25 à -18 °C)" }));
    await taper("-20");
    await userEvent.click(enregistrer());
    await waitFor(() => expect(enregistrerTemperature).toHaveBeenCalledTimes(2));
    expect(enregistrerTemperature).toHaveBeenLastCalledWith(2, -20, undefined, undefined);
  });

  it("brings the field into sight when a unit is chosen, and the outcome when it comes", async () => {
    // Text of each element brought into sight, in order; the last entry is the latest scroll.
    const vues: string[] = [];
    // A plain function, because this must be the element being scrolled; an arrow function would
    // not receive it.
    const amener = vi.fn(function (this: Element) {
      vues.push(this.textContent ?? "");
    });
    // Set on the prototype so that it catches whichever element the screen scrolls to.
    Element.prototype.scrollIntoView = amener;
    try {
      await ecran();
      await userEvent.click(screen.getByRole("button", { name: "Frigo bar (0 à 4 °C)" }));
      expect(vues.at(-1)).toContain("Température relevée (°C)");
      await taper("9");
      await userEvent.click(enregistrer());
      await screen.findByText("Hors seuil : décris l'action corrective.");
      // The scroll may come just after the message appears, so it is waited for. The scrolled
      // element must hold both the refusal and the field that answers it.
      await waitFor(() => expect(vues.at(-1)).toContain("Action corrective (obligatoire hors seuil)"));
      expect(vues.at(-1)).toContain("Hors seuil : décris l'action corrective.");
    } finally {
      // Runs even when an assertion fails, so the replacement does not stay for later tests. The
      // Partial cast is there because TypeScript only allows optional members to be deleted.
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it("in school mode sends nothing, says so, and gives a training verdict", async () => {
    const enregistrerTemperature = fauxRegistre();
    // Rendered directly, because the helper above has no way to switch school mode on.
    await rendreEcran(<EcranQualite recette={9280} />, {
      serveur: fauxServeur({ listerEquipements: async () => equipements, enregistrerTemperature }),
      employe: "Léa",
      etat: { modeEcole: true },
    });
    expect(
      await screen.findByText(
        "Mode école · restaurant d'entraînement : aucun relevé n'est enregistré dans le registre HACCP.",
      ),
    ).toBeInTheDocument();
    // The two readings fall on either side of the freezer's limit of -18, so both training
    // verdicts are seen. As the register is never called, the verdict has to be worked out without
    // it.
    await userEvent.click(screen.getByRole("button", { name: "Congélateur (-25 à -18 °C)" }));
    await taper("-19");
    await userEvent.click(enregistrer());
    expect(
      await screen.findByText("Entraînement · conforme : ce relevé n'est pas enregistré dans le registre HACCP."),
    ).toBeInTheDocument();
    await taper("-17,9");
    await userEvent.click(enregistrer());
    expect(await screen.findByText(/^Entraînement · hors seuil : /)).toBeInTheDocument();
    // The usual wording would suggest an entry in the register, so it must not appear during
    // training.
    expect(screen.queryByText("Conforme : relevé enregistré dans le registre HACCP.")).not.toBeInTheDocument();
    expect(enregistrerTemperature).not.toHaveBeenCalled();
  });

  it("tells when the venue has no equipment, and shows a failed list with Réessayer", async () => {
    // The first load fails and the following ones return an empty list, which covers both states
    // in one run. The helper cannot serve here, as it waits for the freezer's button.
    let essais = 0;
    await rendreEcran(<EcranQualite recette={undefined} />, {
      serveur: fauxServeur({
        listerEquipements: async () => {
          essais += 1;
          if (essais === 1) throw erreurHorsLigne();
          return [];
        },
      }),
    });
    expect(await screen.findByText(erreurHorsLigne().message)).toBeInTheDocument();
    // Without a list there is no equipment to choose, so saving is blocked while the error is
    // shown.
    expect(enregistrer()).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() =>
      expect(
        screen.getByText(
          "Aucun équipement dans Tavernole HACCP. Ajoute ton frigo ou ta chambre froide, puis reviens ici.",
        ),
      ).toBeInTheDocument(),
    );
  });
});
