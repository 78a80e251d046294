/*
 * Exercises the export screen through what a manager sees and taps, with the server replaced by
 * small fakes. The cases cover the two ways a PDF is made: online, where the fake server returns a
 * result that may carry a link, and offline, where the tablet builds the file and passes it to a
 * fake share function. The remaining cases check the recipe selection, the disabled export button,
 * a refusal after a success, and an export launched before the templates arrive. Assertions look
 * at visible text, at the arguments received by the fakes and at calls to `window.open`.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Recette } from "../../data/modeles/Recette";
import type { ServeurApi } from "../../data/ServeurApi";
import { EcranExport } from "./EcranExport";
import { ligneCoutsTablette } from "./messagesExport";
import { partagePdfProvider } from "./partagePdf";

/**
 * Two recipes share category 1 and one is in category 2, so ticking or unticking under a filter
 * gives a different count for each category.
 */
const catalogue = {
  categories: [
    { id: 1, name: "Cafés" },
    { id: 2, name: "Thés" },
  ],
  recipes: [
    { id: 12, name: "Latte", category_id: 1 },
    { id: 7, name: "Moka", category_id: 1 },
    { id: 3, name: "Thé vert", category_id: 2 },
  ],
};
/**
 * The recommended template is T02, not the first in the list, so a preselection of T02 cannot come
 * from list order.
 */
const modeles: ObjetJson = {
  templates: [
    { code: "T01", trade: "Café-bar", layout: "band" },
    { code: "T02", trade: "Boulangerie", layout: "side" },
  ],
  recommended: { code: "T02" },
};

/**
 * Renders the screen for a signed-in manager. `serveur` is spread after the default template list,
 * so a test can replace that list as well as add calls.
 */
async function monter(props: { recettes?: number[]; couts?: boolean }, serveur: Partial<ServeurApi>, enLigne = true) {
  const r = await rendreEcran(<EcranExport recettes={props.recettes ?? []} couts={props.couts ?? false} />, {
    catalogue,
    responsable: true,
    serveur: { listerModelesPdf: async () => modeles, ...serveur },
    etat: { enLigne },
  });
  return r;
}

describe("EcranExport", () => {
  // Puts back `window.open`, `fetch` and the generator's prototype, which would otherwise stay
  // replaced for the next test.
  afterEach(() => vi.restoreAllMocks());

  it("reads the route's selection and costs; tick all and untick under categories", async () => {
    await monter({ recettes: [12, 7], couts: true }, {});
    expect(screen.getByText("Latte et 1 autre")).toBeInTheDocument();
    expect(screen.getByText("Recettes (2)")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "Coûts et marges (responsable)" })).toBeChecked();
    // Under "Thés" only recipe 3 is shown, so "Tout cocher" adds it to 12 and 7 and the count goes
    // from 2 to 3.
    await userEvent.click(screen.getByRole("button", { name: "Thés" }));
    await userEvent.click(screen.getByRole("button", { name: "Tout cocher" }));
    expect(screen.getByText("Recettes (3)")).toBeInTheDocument();
    // Under "Cafés" the shown recipes are 12 and 7. Unticking them leaves recipe 3, which the
    // filter hides, so the count is 1.
    await userEvent.click(screen.getByRole("button", { name: "Cafés" }));
    await userEvent.click(screen.getByRole("button", { name: "Tout décocher" }));
    expect(screen.getByText("Recettes (1)")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Toutes" }));
    expect(screen.getByRole("checkbox", { name: "Thé vert" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Latte" })).not.toBeChecked();
  });

  it("with nothing ticked, the export is disabled and says why", async () => {
    await monter({}, {});
    expect(screen.getByText("Choisis les recettes")).toBeInTheDocument();
    // The click must still reach the button without an action, because that is what brings up the
    // reason.
    await userEvent.click(screen.getByRole("button", { name: "Exporter le PDF" }));
    expect(await screen.findByText("Coche au moins une recette.")).toBeInTheDocument();
  });

  it("online with the back office: preselects the recommended template, sends the request, opens and keeps the link", async () => {
    // Null is also what browsers return from `window.open` with "noopener", so the code under test
    // cannot rely on a window handle.
    const ouvrir = vi.spyOn(window, "open").mockReturnValue(null);
    const demander = vi.fn(async () => ({
      url: "https://bo.example/x.pdf",
      template: "T02",
      recipes: 2,
      pages_hint: 3,
    }));
    await monter({ recettes: [12, 7], couts: true }, { demanderExportRecettes: demander });
    // Waits for the preselection to show before exporting; otherwise the request could leave
    // without T02.
    expect(await screen.findByText("T02 · Boulangerie")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Pas à pas cuisine" }));
    await userEvent.click(screen.getByRole("button", { name: "Exporter le PDF" }));
    expect(await screen.findByText(/PDF prêt \(T02\) : 2 recettes, environ 3 pages/)).toBeInTheDocument();
    // The ids keep the route's order, 12 then 7. With a template chosen, its code is the second
    // argument and the content kind goes last.
    expect(demander).toHaveBeenCalledWith(
      [12, 7],
      "T02",
      { photos: true, steps: true, allergens: true, costs: true },
      "pas_a_pas",
    );
    expect(ouvrir).toHaveBeenCalledWith("https://bo.example/x.pdf", "_blank", "noopener");
    expect(screen.getByRole("button", { name: "Ouvrir le lien" })).toBeInTheDocument();
  });

  it("a refusal shows its message, keeps the earlier link and opens nothing", async () => {
    const ouvrir = vi.spyOn(window, "open").mockReturnValue(null);
    // The first export succeeds and leaves a link; the second is refused, which shows whether that
    // link survives.
    const demander = vi
      .fn()
      .mockResolvedValueOnce({ url: "https://bo.example/1.pdf", template: "T02", recipes: 1, pages_hint: 1 })
      .mockRejectedValueOnce(new ErreurApi(401, "manager_session_required", "Session responsable expirée."));
    await monter({ recettes: [12] }, { demanderExportRecettes: demander });
    await screen.findByText("T02 · Boulangerie");
    await userEvent.click(screen.getByRole("button", { name: "Exporter le PDF" }));
    // The first export has to finish before the second click, since the button is occupied while
    // one is running.
    await screen.findByText(/PDF prêt/);
    await userEvent.click(screen.getByRole("button", { name: "Exporter le PDF" }));
    expect(await screen.findByText("Session responsable expirée.")).toBeInTheDocument();
    // The single call belongs to the first export; the refusal adds none.
    expect(ouvrir).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Ouvrir le lien" })).toBeInTheDocument();
  });

  it("before the catalogue arrives, the request's template is the content kind and it has no type", async () => {
    // The answer has no `url`, so no link button may appear even though the export succeeds.
    const demander = vi.fn(async () => ({ template: "fiche_technique", recipes: 1, pages_hint: 1 }));
    await monter(
      { recettes: [12] },
      { demanderExportRecettes: demander, listerModelesPdf: () => new Promise(() => {}) },
    );
    await userEvent.click(screen.getByRole("button", { name: "Exporter le PDF" }));
    await screen.findByText(/PDF prêt/);
    expect(demander).toHaveBeenCalledWith([12], "fiche_technique", expect.anything(), undefined);
    expect(screen.queryByRole("button", { name: "Ouvrir le lien" })).not.toBeInTheDocument();
  });

  it("offline: the costs line has no switch and the tablet builds and hands over the PDF", async () => {
    const partager = vi.fn(async () => {});
    const r = await rendreEcran(<EcranExport recettes={[12, 5]} couts={true} />, {
      catalogue,
      responsable: true,
      serveur: {
        listerModelesPdf: async () => modeles,
        // Recipe 12 can be read and recipe 5 fails as offline, which gives the "1 recette" and "1
        // fiche jamais ouverte" expected in the notice.
        lireRecette: async (id: number) => {
          if (id === 12) return new Recette({ id: 12, name: "Latte" });
          throw new ErreurApi(0, "offline", "Hors ligne.");
        },
      },
      etat: { enLigne: false },
    });
    // Set after the first render, so it runs inside `act` to let the screen take up the new share
    // function before the export.
    act(() => r.conteneur.set(partagePdfProvider, { partager }));
    expect(screen.getByText(ligneCoutsTablette)).toBeInTheDocument();
    expect(screen.queryByRole("switch", { name: /Coûts/ })).not.toBeInTheDocument();
    // Builds a new Response per call, because a response body can be read only once.
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(JSON.stringify(modeles)));
    const construire = await import("../pdf/GenerateurPdf");
    // Patching the prototype also reaches a generator created later by the export, so no real PDF
    // is built and the single byte can be followed to the share call.
    vi.spyOn(construire.GenerateurPdf.prototype, "construirePdf").mockResolvedValue(new Uint8Array([1]));
    await userEvent.click(screen.getByRole("button", { name: "Exporter le PDF" }));
    // Allows more than the default one second, as the tablet path loads its modules on demand.
    const notice = await screen.findByText(/PDF fabriqué sur la tablette/, {}, { timeout: 5000 });
    // Accepts either template code; what matters here is one recipe included and one left out.
    expect(notice.textContent).toMatch(/\(T0\d, 1 recette\) — 1 fiche jamais ouverte/);
    expect(partager).toHaveBeenCalledWith(new Uint8Array([1]), expect.stringMatching(/^fiches-recettes-T0\d\.pdf$/));
    expect(within(document.body).queryByRole("button", { name: "Ouvrir le lien" })).not.toBeInTheDocument();
  });
});
