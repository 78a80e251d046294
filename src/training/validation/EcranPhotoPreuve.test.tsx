/*
 * Runs the proof photo page against a fake camera that can open late, refuse to open or fail to
 * take a still. The tests follow the page from spinner to preview to closing, and check through
 * the fake's controllers that the camera is released when the page goes away. The closing callback
 * is a spy, so what the page hands back can be read from its calls.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurCamera } from "../../shell/camera/Camera";
import { ContexteCamera } from "../../shell/camera/ContexteCamera";
import { CameraFactice, cameraArriereFactice, type OptionsCameraFactice } from "../../shell/camera/cameraFactice";
import { messageAccesCameraRefuse } from "../../shell/camera/messageEchecCamera";
import { EcranPhotoPreuve } from "./EcranPhotoPreuve";
import { messagePhotoImpossible } from "./EtatEcranPhotoPreuve";

/**
 * The fake camera reaches the page through the context, while the camera to open is a prop. With
 * strict set, React mounts the page twice, as it does in development.
 */
async function ouvrirPage(options: OptionsCameraFactice = {}, strict = false) {
  const camera = new CameraFactice(options);
  const fermer = vi.fn();
  const rendu = await rendreEcran(<EcranPhotoPreuve camera={cameraArriereFactice} fermer={fermer} />, {
    strict,
    envelopper: (vue) => <ContexteCamera.Provider value={camera}>{vue}</ContexteCamera.Provider>,
  });
  return { ...rendu, camera, fermer };
}

describe("EcranPhotoPreuve", () => {
  it("shows the preview once open and closes with one JPEG still, however fast the taps", async () => {
    const { camera, fermer } = await ouvrirPage();
    const bouton = await screen.findByRole("button", { name: "Prendre la photo" });
    expect(screen.getByLabelText("Aperçu de la caméra")).toBeInTheDocument();
    expect(camera.dernier?.camera).toBe(cameraArriereFactice);
    // The two clicks come back to back, so the second must be dropped while the first still is
    // being taken or once the page has closed.
    await userEvent.dblClick(bouton);
    expect(fermer).toHaveBeenCalledTimes(1);
    const photo = fermer.mock.calls[0][0] as Blob;
    expect(photo.type).toBe("image/jpeg");
    expect(camera.dernier?.photos).toBe(1);
  });

  it("a spinner until the camera opens; Annuler closes without a picture and the camera is released", async () => {
    // Manual opening holds the page in its first phase until the test calls ouvrir() on the
    // controller.
    const { camera, fermer, unmount } = await ouvrirPage({ ouvertureManuelle: true });
    expect(screen.getByLabelText("Chargement")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Prendre la photo" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Annuler" }));
    expect(fermer).toHaveBeenCalledWith(undefined);
    unmount();
    // The controller is kept by the fake, so it can still be questioned after the page is
    // unmounted.
    const controleur = camera.dernier!;
    expect(controleur.liberations).toBe(1);
    // The camera that opens only after the page has gone is stopped at once.
    await act(async () => controleur.ouvrir());
    expect(controleur.fluxArreteApresLiberation).toBe(true);
    expect(controleur.estInitialise).toBe(false);
  });

  it("a camera that refuses to open says why, with Annuler still working and no spinner left", async () => {
    const { fermer } = await ouvrirPage({ echecOuverture: new ErreurCamera("acces_refuse", "Permission denied") });
    expect(await screen.findByText(messageAccesCameraRefuse)).toBeInTheDocument();
    expect(screen.queryByLabelText("Chargement")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Annuler" }));
    expect(fermer).toHaveBeenCalledWith(undefined);
  });

  it("a busy camera gives its own description", async () => {
    await ouvrirPage({ echecOuverture: new ErreurCamera("occupee", "Could not start video source") });
    expect(
      await screen.findByText("La caméra n'a pas pu s'ouvrir (Could not start video source)."),
    ).toBeInTheDocument();
  });

  it("a still that fails is said, the page stays and the photo can be taken again", async () => {
    // Failing to take a still is not failing to open: the preview and its button must remain.
    const { fermer, camera } = await ouvrirPage({ echecPhoto: new ErreurCamera("capture", "noir") });
    await userEvent.click(await screen.findByRole("button", { name: "Prendre la photo" }));
    expect(await screen.findByText(messagePhotoImpossible)).toBeInTheDocument();
    expect(fermer).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Prendre la photo" }));
    // The failed attempt counts too, hence 2 after two taps.
    expect(camera.dernier?.photos).toBe(2);
  });

  it("under the development double mount, the first camera is released and the second one shows", async () => {
    // The extra mount runs the effect, its cleanup and the effect again, which makes two
    // controllers. One release on the first and none on the second shows that the cleanup hit the
    // right one.
    const { camera, unmount } = await ouvrirPage({}, true);
    await screen.findByRole("button", { name: "Prendre la photo" });
    expect(camera.controleurs.length).toBe(2);
    expect(camera.controleurs[0].liberations).toBe(1);
    expect(camera.controleurs[1].liberations).toBe(0);
    unmount();
    expect(camera.controleurs[1].liberations).toBe(1);
  });
});
