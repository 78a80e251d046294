/*
 * Checks the template chooser from loading to closing: which template starts selected, how the
 * family filter and the footer interact, and what happens when the catalogue fails to load. The
 * fake navigator and storage show the outcome, namely the code returned to the caller and the one
 * saved under "pdf_modele".
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { EcranModelesPdf, messageModelesIndisponibles } from "./EcranModelesPdf";

/**
 * T02 is both recommended and last used, to test which badge wins. T03 alone has a thumbnail, and
 * "labo" holds two templates against one for "salle".
 */
const catalogue: ObjetJson = {
  templates: [
    { code: "T01", trade: "Café-bar", family: "salle", layout: "band" },
    { code: "T02", trade: "Boulangerie", family: "labo", layout: "side" },
    { code: "T03", trade: "Traiteur", family: "labo", layout: "hero", thumbnail_url: "https://img.example/t3.png" },
  ],
  families: [
    { key: "salle", label: "Salle" },
    { key: "labo", label: "Laboratoire" },
  ],
  recommended: { code: "T02" },
  last_used: "T02",
  thumbnail_note: "Aperçus indicatifs.",
};

/**
 * `actuel` is the code the route would carry; `lister` can be replaced to make the catalogue fail.
 */
async function monter(actuel: string | undefined, lister: () => Promise<ObjetJson> = async () => catalogue) {
  return rendreEcran(<EcranModelesPdf actuel={actuel} />, { responsable: true, serveur: { listerModelesPdf: lister } });
}

describe("EcranModelesPdf", () => {
  it("selects the template in use; the footer still offers it under another family, saves and returns it", async () => {
    const r = await monter("T01");
    expect(await screen.findByText("3 modèles par métier · recommandé : T02")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Modèle T01, Café-bar" })).toHaveAttribute("aria-pressed", "true");
    // Recommended and last used at once: only "Recommandé".
    expect(screen.getAllByText("Recommandé")).toHaveLength(1);
    expect(screen.queryByText("Dernier utilisé")).not.toBeInTheDocument();
    expect(screen.getByText("Aperçus indicatifs.")).toBeInTheDocument();
    // T01 belongs to "salle", so this filter removes its tile while the footer goes on offering
    // it.
    await userEvent.click(screen.getByRole("button", { name: "Laboratoire" }));
    expect(screen.queryByRole("button", { name: "Modèle T01, Café-bar" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Utiliser T01 · Café-bar" }));
    // The return comes after an asynchronous save, hence the wait.
    await waitFor(() => expect(r.navigation.revenir).toHaveBeenCalledWith("T01"));
    expect(r.stockage.lireTexte("pdf_modele")).toBe("T01");
  });

  it("without a code in use, takes the saved or catalogue default; a tile tap overrides it", async () => {
    // With no code passed and none saved by this test, the selection falls to the recommended T02.
    const r = await monter(undefined);
    expect(await screen.findByRole("button", { name: "Modèle T02, Boulangerie" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await userEvent.click(screen.getByRole("button", { name: "Modèle T03, Traiteur" }));
    expect(screen.getByRole("button", { name: "Utiliser T03 · Traiteur" })).toBeInTheDocument();
    // A tap on a tile only selects; the screen closes through the footer.
    expect(r.navigation.revenir).not.toHaveBeenCalled();
  });

  it("an unknown code selects nothing and the footer asks for a tap", async () => {
    // T99 is not in the catalogue, so the footer has no template to use and its button gives the
    // reason instead.
    await monter("T99");
    await userEvent.click(await screen.findByRole("button", { name: "Utiliser ce modèle" }));
    expect(await screen.findByText("Touche un modèle.")).toBeInTheDocument();
  });

  it("a catalogue that cannot be fetched shows the error and retries", async () => {
    // Fails once and then succeeds, so the catalogue can appear only if "Réessayer" really fetches
    // again.
    const lister = vi
      .fn()
      .mockRejectedValueOnce(new ErreurApi(0, "offline", "Hors ligne."))
      .mockResolvedValueOnce(catalogue);
    await monter("T01", lister);
    expect(await screen.findByText(messageModelesIndisponibles)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("3 modèles par métier · recommandé : T02")).toBeInTheDocument();
  });
});
