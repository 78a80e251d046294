/*
 * Renders the two media screens through `rendreEcran` with a fake server and a fake navigator,
 * then checks what the user sees and which calls go out. The media page tests share `monter`,
 * whose `lire` mock counts how often the recipe is read; that count is how they prove a reload.
 * Dialogues are not really opened: the tests replace `ouvrirDialogue` with a function that returns
 * the result the dialogue would have given.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Recette } from "../../data/modeles/Recette";
import type { ServeurApi } from "../../data/ServeurApi";
import { EcranListeMedias } from "./EcranListeMedias";
import { EcranMedia } from "./EcranMedia";
import { messageVideoEnregistree } from "./ecrituresMedias";

/**
 * Ids count up from 50, so `astuces(5)` gives ids 50 to 54 with texts "Erreur 1" to "Erreur 5".
 */
const astuces = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 50 + i, text: `Erreur ${i + 1}` }));
const recette = (etapes: ObjetJson[]): ObjetJson => ({ id: 9, name: "Latte", steps: etapes });
/**
 * A step with a video and five common errors: it covers the "Refilmer" label, the removal button
 * and the reached limit in one card.
 */
const filmee = {
  id: 1,
  number: 1,
  text: "Tirer l'espresso",
  video: { kind: "video", url: "https://cdn.example/1.mp4" },
  tips: astuces(5),
};
/**
 * The opposite case: no video, and one error, so adding is still possible.
 */
const nue = { id: 2, number: 2, text: "Mousser le lait", tips: astuces(1) };

/**
 * Passing `serveur` after the default `lireRecette` lets a test add or override server methods.
 */
async function monter(etapes: ObjetJson[], serveur: Partial<ServeurApi> = {}) {
  // Builds a new `Recette` at each read, with the same steps: a reload shows in the call count,
  // not in the content.
  const lire = vi.fn(async () => new Recette(recette(etapes)));
  const r = await rendreEcran(<EcranMedia id={9} />, { responsable: true, serveur: { lireRecette: lire, ...serveur } });
  // The subtitle ends in "sur" and the step count, so finding it means the recipe has loaded and
  // the page itself is on screen.
  await screen.findByText(/sur \d+$/);
  return { ...r, lire };
}

describe("EcranMedia", () => {
  it("shows which steps are filmed; five common errors disable the add button with its reason", async () => {
    await monter([filmee, nue]);
    expect(screen.getByText("1 étape filmée sur 2")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refilmer" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Filmer le geste" })).toBeInTheDocument();
    // Of the two steps only the first has a video, hence exactly one removal button.
    expect(screen.getAllByRole("button", { name: "Retirer la vidéo" })).toHaveLength(1);
    const ajouts = screen.getAllByRole("button", { name: "Erreur fréquente" });
    // The button of the full step still takes the click, but answers with its reason instead of
    // opening the dialogue.
    await userEvent.click(ajouts[0]);
    expect(await screen.findByText("Cinq erreurs fréquentes au plus par étape.")).toBeInTheDocument();
    expect(screen.getByText("Pas encore de vidéo de la recette complète")).toBeInTheDocument();
  });

  it("a recipe without steps: 0 of 0, no filming run, the whole recipe still offered", async () => {
    const r = await monter([]);
    expect(screen.getByText("0 étape filmée sur 0")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Mode tournage" }));
    // With no steps the button has no action, so the click must not reach the navigator.
    expect(r.navigation.ouvrirDialogue).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Recette complète" }));
    expect(r.navigation.ouvrirDialogue).toHaveBeenCalledWith(expect.any(Function), { pleinEcran: true });
  });

  it("the filming page kept a capture: the recipe is read again and the message says so; closed empty: no message", async () => {
    const r = await monter([filmee, nue]);
    // False stands for a filming page closed with nothing kept. The recipe is read a second time
    // all the same, but no success message may appear.
    r.navigation.ouvrirDialogue = vi.fn(async () => false) as typeof r.navigation.ouvrirDialogue;
    await userEvent.click(screen.getByRole("button", { name: "Mode tournage" }));
    await waitFor(() => expect(r.lire).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(messageVideoEnregistree)).not.toBeInTheDocument();
    // The mock is swapped on the same navigator object, so the page already on screen uses the new
    // answer at its next click. True now brings the message and the third read.
    r.navigation.ouvrirDialogue = vi.fn(async () => true) as typeof r.navigation.ouvrirDialogue;
    await userEvent.click(screen.getByRole("button", { name: "Filmer le geste" }));
    expect(await screen.findByText(messageVideoEnregistree)).toBeInTheDocument();
    expect(r.lire).toHaveBeenCalledTimes(3);
  });

  it("adds a common error as typed, nothing for blanks; removals reload; a refusal shows its message", async () => {
    // The first call succeeds and the second is refused; the blank entry between them must not use
    // up either answer.
    const ajouter = vi
      .fn()
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new ErreurApi(422, "validation", "160 caractères au plus."));
    const supprimerMedia = vi.fn(async () => undefined);
    const supprimerErreur = vi.fn(async () => undefined);
    const r = await monter([filmee, nue], {
      ajouterErreurFrequente: ajouter,
      supprimerMediaEtape: supprimerMedia,
      supprimerErreurFrequente: supprimerErreur,
    });
    // Each opening of the dialogue takes the next entry: text with outer spaces, blanks only, then
    // a text the server refuses.
    const saisies = [" Trop chaud ", "   ", "x"];
    r.navigation.ouvrirDialogue = vi.fn(async () => saisies.shift()) as typeof r.navigation.ouvrirDialogue;
    // Looked up afresh for each click, since the page renders again after a reload; index 1 is the
    // second step's card.
    const bouton = () => screen.getAllByRole("button", { name: "Erreur fréquente" })[1];
    await userEvent.click(bouton());
    // The spaces around the text are expected to reach the server untouched, under recipe 9 and
    // step id 2.
    await waitFor(() => expect(ajouter).toHaveBeenCalledWith(9, 2, " Trop chaud "));
    await waitFor(() => expect(r.lire).toHaveBeenCalledTimes(2));
    await userEvent.click(bouton());
    // Still one call: the blank entry went through the dialogue without reaching the server.
    expect(ajouter).toHaveBeenCalledTimes(1);
    await userEvent.click(bouton());
    expect(await screen.findByText("160 caractères au plus.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retirer la vidéo" }));
    await waitFor(() => expect(supprimerMedia).toHaveBeenCalledWith(9, 1, "video"));
    // A string name matches the whole label, so "Retirer la vidéo" is not among these; the first
    // match is error 50 of step 1.
    await userEvent.click(screen.getAllByRole("button", { name: "Retirer" })[0]);
    await waitFor(() => expect(supprimerErreur).toHaveBeenCalledWith(9, 50));
  });
});

describe("EcranListeMedias", () => {
  it("lists the catalogue's recipes by category with their step counts", async () => {
    const r = await rendreEcran(<EcranListeMedias />, {
      responsable: true,
      catalogue: {
        categories: [
          { id: 1, name: "Cafés" },
          { id: 2, name: "Vide" },
        ],
        recipes: [
          { id: 9, name: "Latte", category_id: 1, steps_count: 4 },
          { id: 10, name: "Thé", category_id: "3" },
        ],
      },
    });
    expect(screen.getByText("4 étapes")).toBeInTheDocument();
    // "Thé" has no `steps_count`, and is expected to count as zero steps.
    expect(screen.getByText("0 étapes")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Latte" }));
    expect(r.navigation.pousser).toHaveBeenCalledWith("/responsable/medias/9");
    // Category 2 holds neither recipe, so choosing it must empty the grid.
    await userEvent.click(screen.getByRole("button", { name: "Vide" }));
    expect(screen.queryByText("Latte")).not.toBeInTheDocument();
    expect(screen.queryByText("Thé")).not.toBeInTheDocument();
  });
});
