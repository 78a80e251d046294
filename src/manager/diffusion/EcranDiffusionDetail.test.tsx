/*
 * Renders the two distribution screens as a signed-in manager against a fake server, and checks
 * what the user reads and which calls go out. The detail tests cover sending to all shops, sending
 * again to one, and having none to send to. The list test covers counts, search and navigation.
 * Each test supplies only the server methods its screen needs, and most checks wait for text
 * because replies arrive asynchronously.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { EcranDiffusion } from "./EcranDiffusion";
import { EcranDiffusionDetail } from "./EcranDiffusionDetail";

/**
 * The recipe is the same in all detail tests; only its shops vary.
 */
const detail = (boutiques: ObjetJson[]): ObjetJson => ({
  recipe: { id: 5, name: "Latte vanille", version: 4 },
  establishments: boutiques,
});

describe("EcranDiffusionDetail", () => {
  it("sends to every shop, shows the counts in the outcome's tone and reloads", async () => {
    // Counts the reads so that the reply can change: the first gives Parc the status "recue", and
    // later ones "echec". The test can then tell a real reload from a screen left as it was.
    let appel = 0;
    const lire = vi.fn(async () =>
      detail([
        { establishment_id: 1, name: "Gare", status: "non_diffusee" },
        { establishment_id: 2, name: "Port", status: "appliquee", up_to_date: false },
        { establishment_id: 3, name: "Parc", status: appel++ > 0 ? "echec" : "recue", motif: "Ingrédient inconnu" },
      ]),
    );
    // One failure out of three is what should turn the notice into an alert, although the call
    // itself succeeds.
    const diffuser = vi.fn(async () => ({ summary: { applied: 2, total: 3, failed: 1 } }));
    await rendreEcran(<EcranDiffusionDetail id={5} />, {
      responsable: true,
      serveur: { lireRecetteReseau: lire, diffuserRecetteReseau: diffuser },
    });
    expect(await screen.findByText("Version 4 au siège")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Envoyer" })).toBeInTheDocument();
    // Port and Parc have already been sent the recipe and offer "Relancer"; Gare has not and
    // offers "Envoyer".
    expect(screen.getAllByRole("button", { name: "Relancer" })).toHaveLength(2);
    // Port's status is "appliquee", but up_to_date is false, so the screen asks for a new send
    // instead of showing it as current.
    expect(screen.getByText("À rediffuser")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Diffuser à toutes les boutiques" }));
    const notice = await screen.findByText("Recette envoyée : 2 boutiques à jour sur 3.");
    expect(notice.closest("[role=alert]")).not.toBeNull();
    // An undefined shop list stands for all shops; sending to one passes an array with its id, as
    // the next test checks.
    expect(diffuser).toHaveBeenCalledWith(5, undefined);
    // The reload follows the notice, so the new status has to be waited for.
    await waitFor(() => expect(screen.getByText("En échec")).toBeInTheDocument());
    // Exactly two reads: the initial load and the one after the send.
    expect(lire).toHaveBeenCalledTimes(2);
  });

  it("sends again to one shop; a refusal shows in a danger notice", async () => {
    // The two outcomes are consumed in order: the first click succeeds and the second is refused
    // with a 403.
    const diffuser = vi
      .fn()
      .mockResolvedValueOnce({ summary: { applied: 1, total: 1, failed: 0 } })
      .mockRejectedValueOnce(new ErreurApi(403, "forbidden", "Ce siège ne peut pas diffuser."));
    await rendreEcran(<EcranDiffusionDetail id={5} />, {
      responsable: true,
      serveur: {
        lireRecetteReseau: async () => detail([{ establishment_id: 7, name: "Gare", status: "recue" }]),
        diffuserRecetteReseau: diffuser,
      },
    });
    await userEvent.click(await screen.findByRole("button", { name: "Relancer" }));
    expect(await screen.findByText("Boutique relancée.")).toBeInTheDocument();
    expect(diffuser).toHaveBeenCalledWith(5, [7]);
    await userEvent.click(screen.getByRole("button", { name: "Relancer" }));
    // The text comes from the ErreurApi itself, so the server's own message reaches the user.
    expect(await screen.findByText("Ce siège ne peut pas diffuser.")).toBeInTheDocument();
  });

  it("without shops the footer is disabled and says why", async () => {
    await rendreEcran(<EcranDiffusionDetail id={5} />, {
      responsable: true,
      serveur: { lireRecetteReseau: async () => detail([]) },
    });
    expect(await screen.findByText("Aucune boutique rattachée à ce siège.")).toBeInTheDocument();
    // The button still reacts to a click in its disabled state: it answers with the reason, so the
    // test clicks it as a user would.
    await userEvent.click(screen.getByRole("button", { name: "Diffuser à toutes les boutiques" }));
    expect(await screen.findByText("Aucune boutique à servir.")).toBeInTheDocument();
  });
});

describe("EcranDiffusion", () => {
  it("lists the recipes with their shops and failures, searches, warns when no shop is attached", async () => {
    const r = await rendreEcran(<EcranDiffusion />, {
      responsable: true,
      serveur: {
        // Moka has no failed member, so only Latte vanille gets a failure badge. The shop count of
        // 0 triggers the warning independently of the recipes, which are still listed.
        listerRecettesReseau: async () => ({
          establishments: 0,
          recipes: [
            { id: 5, name: "Latte vanille", version: 4, applied: 1, total: 3, failed: 2 },
            { id: 6, name: "Moka", version: 1, applied: 3, total: 3 },
          ],
        }),
      },
    });
    expect(await screen.findByText("Version 4 · 1 boutique à jour sur 3")).toBeInTheDocument();
    expect(screen.getByText("2 en échec")).toBeInTheDocument();
    expect(screen.getByText(/Aucune boutique n'est rattachée à ce siège/)).toBeInTheDocument();
    // The spaces and capitals check that the search ignores both.
    await userEvent.type(screen.getByRole("textbox", { name: "Chercher une recette" }), " MOKA ");
    expect(screen.queryByText("Latte vanille")).not.toBeInTheDocument();
    // Only Moka is left at this point, and its id 6 must end up in the path.
    await userEvent.click(screen.getByRole("button", { name: "Moka" }));
    expect(r.navigation.pousser).toHaveBeenCalledWith("/responsable/diffusion/6");
    // The field is emptied first, because typing would otherwise append to the earlier search.
    await userEvent.clear(screen.getByRole("textbox", { name: "Chercher une recette" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Chercher une recette" }), "thé");
    expect(screen.getByText("Aucune recette maison au siège.")).toBeInTheDocument();
  });
});
