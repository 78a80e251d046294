/*
 * Checks both forms of a school mission: the paged tour with its voice, recording and exit, and
 * the simple page that leads to another screen. The fake voice engine keeps every spoken text in
 * order, which lets the cases prove silence and the absence of repeats as well as speech. The
 * recording cases follow the whole chain from tap to stored event, refreshed progress and
 * navigation.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ProgressionFormation } from "../../data/modeles/ProgressionFormation";
import { cleProgressionFormation } from "../progressionFormationProvider";
import { EcranMission } from "./EcranMission";
import { pagesVisite } from "./pagesVisite";

/**
 * The first page is spoken from a zero-delay timer. Waiting 10 ms inside act lets that timer fire,
 * so an empty list of spoken texts afterwards means real silence and not a check made too early.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe("EcranMission with a tour", { timeout: 60_000 }, () => {
  it("walks the eight pages of the home tour, speaking each new page only with the automatic voice", async () => {
    const u = userEvent.setup();
    const pages = pagesVisite("visite_accueil");
    // The titles fix the order of the tour as well as its content, and the loop below relies on
    // there being eight.
    expect(pages.map((p) => p.titre)).toEqual([
      "Accueil",
      "Les univers",
      "Rush",
      "Allergènes",
      "Recherche",
      "Écouter",
      "Langue",
      "Ma formation",
    ]);
    expect(pagesVisite("visite_etape")).toHaveLength(7);
    // Strict mode mounts effects twice in development, which would speak the first page twice if
    // the pending timer were not cancelled.
    const { moteur } = await rendreEcran(<EcranMission mission="visite_accueil" />, { employe: "Inès", strict: true });
    expect(screen.getByRole("heading", { name: "Découvrir l'accueil" })).toBeInTheDocument();
    expect(screen.getByText("Visite guidée · 1 / 8")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Précédent" })).not.toBeInTheDocument();
    await pause();
    // the first page once, even under the development double mounting
    expect(moteur.dits).toEqual([pages[0].texte]);

    // Starts at 1 because the first page is already open: after the tap number i, the page at
    // index i shows and the counter reads i + 1.
    for (let i = 1; i < 8; i++) {
      await u.click(screen.getByRole("button", { name: "Compris" }));
      expect(screen.getByText(`Visite guidée · ${i + 1} / 8`)).toBeInTheDocument();
      expect(screen.getByText(pages[i].texte)).toBeInTheDocument();
    }
    // Eight texts in page order, so each page was spoken exactly once on the way forward.
    expect(moteur.dits).toEqual(pages.map((p) => p.texte));
    expect(screen.queryByRole("button", { name: "Compris" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Mission terminée" })).toBeInTheDocument();

    await u.click(screen.getByRole("button", { name: "Précédent" }));
    expect(screen.getByText("Visite guidée · 7 / 8")).toBeInTheDocument();
    // Going back showed page 7 without speaking it, so the count stays at 8.
    expect(moteur.dits).toHaveLength(8);
  });

  it("is silent with the automatic voice off unless the bubble's icon is tapped", async () => {
    const u = userEvent.setup();
    const { moteur } = await rendreEcran(<EcranMission mission="visite_etape" />, {
      employe: "Inès",
      etat: { voixAuto: false },
    });
    // Gives the opening timer its chance to speak before silence is checked.
    await pause();
    await u.click(screen.getByRole("button", { name: "Compris" }));
    expect(moteur.dits).toEqual([]);
    // More than one button bears this name, so the first match is skipped and the second taken as
    // the bubble's.
    const [, bulle] = screen.getAllByRole("button", { name: "Écouter" });
    await u.click(bulle);
    expect(moteur.dits).toEqual([pagesVisite("visite_etape")[1].texte]);
  });

  // The tour has seven pages, so six "Compris" reach the last one. The second "Mission terminée"
  // is a repeated tap that must not record the mission again.
  it.each([
    ["Passer on the first page", ["Passer"]],
    ["Mission terminée on the last page", [...Array(6).fill("Compris"), "Mission terminée", "Mission terminée"]],
  ])("%s records the mission once, reloads the progress, then opens its success screen", async (_cas, touches) => {
    const u = userEvent.setup();
    const lire = vi.fn(async () => new ProgressionFormation({}));
    const { navigation, evenementsEnregistres, requetes } = await rendreEcran(<EcranMission mission="visite_etape" />, {
      employe: { id: 102, nom: "Inès" },
      serveur: { lireProgression: lire, envoyerLotEvenements: async () => ({}) },
    });
    // Set after the first render, so only invalidations caused by the taps are counted.
    const invalider = vi.spyOn(requetes, "invalidateQueries");
    for (const t of touches) {
      // The lookup tolerates a missing button: a repeated tap is simply skipped if no button has
      // that name at that moment.
      const bouton = screen.queryByRole("button", { name: t });
      if (bouton) await u.click(bouton);
    }
    await waitFor(() => expect(navigation.remplacer).toHaveBeenCalledWith("/ecole/reussite/visite_etape"));
    // One event in the whole list, even after the repeated tap.
    expect(evenementsEnregistres()).toEqual([`mission_completed ${JSON.stringify({ mission: "visite_etape" })}`]);
    expect(invalider).toHaveBeenCalledWith({ queryKey: cleProgressionFormation(102) });
    expect(navigation.remplacer).toHaveBeenCalledTimes(1);
  });
});

describe("EcranMission without a tour", () => {
  const catalogue = (recettes: object[]) => ({ version: "1", categories: [], recipes: recettes });

  // Rows hold the key, the recipes, the title, the button label and the destination. In the first,
  // Sirop is a preparation and Tisane has 0 steps, so Latte is chosen. The second leaves no usable
  // recipe and falls back to a general label and "/". The last key is unknown and leads back to
  // the training page, with none of its text in the path.
  it.each([
    [
      "premiere_recette",
      [
        { id: 1, name: "Sirop", kind: "preparation", steps_count: 3 },
        { id: 2, name: "Tisane", steps_count: 0 },
        { id: 3, name: "Latte", steps_count: 4 },
      ],
      "Ma première recette",
      "Préparer : Latte",
      "/recette/3/preparer?mission=premiere_recette",
    ],
    [
      "premiere_recette",
      [
        { id: 1, name: "Sirop", kind: "preparation", steps_count: 3 },
        { id: 2, name: "Tisane" },
      ],
      "Ma première recette",
      "Préparer : une recette",
      "/",
    ],
    ["allergenes", [], "Les allergènes", "Ouvrir les allergènes", "/allergenes?mission=allergenes"],
    ["caisse/../x", [], "Mission", "Retour", "/formation"],
  ])("%s opens %s", async (mission, recettes, titre, bouton, lieu) => {
    const u = userEvent.setup();
    const { navigation, moteur } = await rendreEcran(<EcranMission mission={mission} />, {
      employe: "Inès",
      catalogue: catalogue(recettes),
    });
    expect(screen.getByRole("heading", { name: titre })).toBeInTheDocument();
    expect(screen.getByText("Mission · jour 1")).toBeInTheDocument();
    await pause();
    // A mission without a tour does not speak on opening, even after the pause.
    expect(moteur.dits).toEqual([]);
    // The search is limited to the footer, where the mission's own button sits, so a button of the
    // same name elsewhere on the page cannot match.
    await u.click(within(screen.getByRole("contentinfo")).getByRole("button", { name: bouton }));
    expect(navigation.remplacer).toHaveBeenCalledWith(lieu);
  });
});
