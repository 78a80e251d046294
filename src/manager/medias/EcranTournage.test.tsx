/*
 * Drives the filming page with a fake camera and a fake recorder, so capture, sending and closing
 * can be checked without a device. `monter` supplies both through their contexts and returns the
 * camera and the two callbacks for inspection. The tests cover a run over several steps, a single
 * video of the whole recipe, and a device without a camera.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { Recette } from "../../data/modeles/Recette";
import { ContexteCamera } from "../../shell/camera/ContexteCamera";
import { CameraFactice } from "../../shell/camera/cameraFactice";
import { ContexteEnregistreur } from "../../shell/camera/Enregistreur";
import { EnregistreurFactice } from "../../shell/camera/enregistreurFactice";
import { EcranTournage } from "./EcranTournage";

/**
 * Three steps with ids 101 to 103 and numbers 1 to 3; keeping ids and numbers apart prevents a
 * mix-up from going unnoticed.
 */
const recette = new Recette({
  id: 9,
  name: "Latte",
  steps: [1, 2, 3].map((n) => ({ id: 100 + n, number: n, text: `Geste ${n}` })),
});

async function monter(o: { tournee?: boolean; complete?: boolean; camera?: CameraFactice }) {
  // A test may bring its own camera; otherwise a default one is made and returned, so that its
  // controllers can be examined.
  const camera = o.camera ?? new CameraFactice();
  // The unused parameters give the mock its argument types, which lets a test read the duration as
  // `mock.calls[0][3]`.
  const envoyer = vi.fn(
    async (_idEtape: number | undefined, _octets: unknown, _nom: string, _duree: number | undefined) => ({}),
  );
  const fermer = vi.fn();
  await rendreEcran(
    <EcranTournage
      recette={recette}
      indexEtape={0}
      tournee={o.tournee ?? false}
      recetteComplete={o.complete ?? false}
      envoyer={envoyer}
      fermer={fermer}
    />,
    {
      responsable: true,
      strict: true,
      // The page takes its camera and recorder from these contexts, so both providers have to
      // surround the rendered view.
      envelopper: (vue) => (
        <ContexteCamera.Provider value={camera}>
          <ContexteEnregistreur.Provider value={new EnregistreurFactice()}>{vue}</ContexteEnregistreur.Provider>
        </ContexteCamera.Provider>
      ),
    },
  );
  return { camera, envoyer, fermer };
}

describe("EcranTournage", () => {
  it("a filming run: its title, a photo kept moves to the next step, skipping offered until the last", async () => {
    const m = await monter({ tournee: true });
    expect(screen.getByRole("heading", { name: "Filmer l'étape 1 sur 3" })).toBeInTheDocument();
    expect(screen.getByText("Latte · Geste 1")).toBeInTheDocument();
    // Nothing has been captured yet, so the click must give the reason rather than send anything.
    await userEvent.click(screen.getByRole("button", { name: "Garder cette vidéo" }));
    expect(await screen.findByText("Filme d'abord le geste.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Photo" }));
    // The shutter stays disabled until the camera is ready; clicking earlier would take no photo
    // and the next expectation would fail.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Prendre la photo" })).toHaveAttribute("aria-disabled", "false"),
    );
    await userEvent.click(screen.getByRole("button", { name: "Prendre la photo" }));
    expect(await screen.findByText("Photo prise")).toBeInTheDocument();
    // Keeping the photo is expected to bring up step 2 without another click.
    await userEvent.click(screen.getByRole("button", { name: "Garder cette photo" }));
    expect(await screen.findByRole("heading", { name: "Filmer l'étape 2 sur 3" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Passer cette étape" }));
    expect(await screen.findByRole("heading", { name: "Filmer l'étape 3 sur 3" })).toBeInTheDocument();
    // Step 3 is the last, so there is no further step to skip to.
    expect(screen.queryByRole("button", { name: "Passer cette étape" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Fermer" }));
    // True is expected with one photo kept, step 2 skipped and step 3 left unfilmed: a single kept
    // capture is enough.
    expect(m.fermer).toHaveBeenCalledWith(true);
    // Under the double mount of development, one camera stays open and the other was released.
    expect(m.camera.controleurs.filter((c) => c.liberations === 0)).toHaveLength(1);
  });

  it("the whole recipe: no mode chips, a video with its pill, sent without a step", async () => {
    const m = await monter({ complete: true });
    expect(screen.getByRole("heading", { name: "Filmer la recette complète" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Photo" })).not.toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Filmer" })).toHaveAttribute("aria-disabled", "false"),
    );
    await userEvent.click(screen.getByRole("button", { name: "Filmer" }));
    // The pattern accepts zero to nine seconds elapsed, so the test does not depend on exact
    // timing; 3:00 is the limit for a whole recipe.
    expect(await screen.findByText(/^0:0\d \/ 3:00$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Arrêter" }));
    // The pill must still be there after stopping, now next to the finished video.
    expect(await screen.findByText(/^0:0\d \/ 3:00$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Garder cette vidéo" }));
    // Outside a run there is no next step, so keeping the video closes the page by itself.
    await waitFor(() => expect(m.fermer).toHaveBeenCalledWith(true));
    // The first argument is undefined because the video belongs to the recipe and not to one of
    // its steps.
    expect(m.envoyer).toHaveBeenCalledWith(
      undefined,
      expect.any(Blob),
      expect.stringMatching(/^geste-.*\.webm$/),
      expect.any(Number),
    );
    // Stopped well before the limit: at least the 300 ms floor.
    expect(m.envoyer.mock.calls[0][3]).toBeGreaterThanOrEqual(300);
  });

  it("no camera: the message, no spinner", async () => {
    // An empty camera list stands for a device that has none.
    await monter({ camera: new CameraFactice({ cameras: [] }) });
    expect(await screen.findByText("Aucune caméra sur cet appareil.")).toBeInTheDocument();
    // `queryByRole` does not wait, so this check comes after the message has appeared, when the
    // page has finished looking for a camera.
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });
});
