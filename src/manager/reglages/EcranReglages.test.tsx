/*
 * Drives the settings screen through its visible texts, switches and buttons, with dialogs that
 * really appear on the page. `monter` renders the screen beside `Hote` and replaces
 * `ouvrirDialogue`, so that the question built by the screen lands in that host and the button
 * pressed resolves the promise the screen is waiting on. The tests then read the outcome from the
 * page, from the controller's state or from spies. A dialog can be shown only after `monter` has
 * run, because rendering `Hote` is what fills `afficher`.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { fauxServeur } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { RenduDialogue } from "../../shell/navigateur/useNavigateur";
import { EcranReglages } from "./EcranReglages";

/**
 * Holds the state setter of the mounted `Hote`, so that the dialog mock, which is outside any
 * component, can put content into it. Until a host renders, calling it does nothing.
 */
let afficher: (n: ReactNode) => void = () => {};

function Hote() {
  const [noeud, setNoeud] = useState<ReactNode>(null);
  afficher = setNoeud;
  return <div role="dialog">{noeud}</div>;
}

/** Renders the settings with a dialog host, so that the unpairing question can be answered. */
async function monter(options: Parameters<typeof rendreEcran>[1] = {}) {
  const rendu = await rendreEcran(<EcranReglages />, {
    responsable: true,
    ...options,
    // Placed after the spread, so the host is mounted whatever the options hold, while
    // `responsable` above can still be overridden.
    envelopper: (vue) => (
      <>
        {vue}
        <Hote />
      </>
    ),
  });
  vi.mocked(rendu.navigation.ouvrirDialogue).mockImplementation(
    (construire: RenduDialogue<unknown>) =>
      new Promise((resoudre) => {
        act(() =>
          afficher(
            construire((valeur) => {
              // The host is emptied before the promise resolves, so the question is on its way out
              // when the screen acts on the answer; the « Annuler » test expects it gone right
              // after the click.
              afficher(null);
              resoudre(valeur);
            }),
          ),
        );
      }) as never,
  );
  return rendu;
}

const amorcage = {
  venue: { id: 42, name: "Ulbo Coffee Bastille" },
  trainer: { name: "Maëlle", portrait_url: null },
};

describe("réglages", () => {
  it("démo hors ligne sans amorçage : la puce, le serveur embarqué, ni établissement ni données, Nalie", async () => {
    // The demo label wins over the connection, so being offline does not turn the badge into "Hors
    // ligne".
    await monter({ serveur: { ...fauxServeur(), estDemo: true } as never, etat: { enLigne: false } });
    expect(screen.getByText("Démonstration Ulbo Coffee")).toBeInTheDocument();
    expect(screen.getByText("données embarquées dans l'application")).toBeInTheDocument();
    // With neither bootstrap nor catalogue the two values are undefined and the screen drops the
    // whole row, label included.
    expect(screen.queryByText("Établissement")).toBeNull();
    expect(screen.queryByText("Données")).toBeNull();
    expect(screen.getByText("Tavernole")).toBeInTheDocument();
    expect(screen.getByText("0.3.0")).toBeInTheDocument();
    expect(screen.getByText("Nalie")).toBeInTheDocument();
  });

  it("établissement, formatrice de l'amorçage, interrupteurs qui suivent l'état", async () => {
    const u = userEvent.setup();
    const { controleur } = await monter({ amorcage });
    expect(screen.getByText("Ulbo Coffee Bastille · n° 42")).toBeInTheDocument();
    expect(screen.getByText("Maëlle")).toBeInTheDocument();
    const ecole = screen.getByRole("switch", { name: "Restaurant d'entraînement" });
    expect(ecole).toHaveAttribute("aria-checked", "false");
    await u.click(ecole);
    // The switch turns only once the controller's change has come back through the state, hence
    // the wait.
    await waitFor(() => expect(ecole).toHaveAttribute("aria-checked", "true"));
    expect(controleur.lireEtat().modeEcole).toBe(true);
    const voix = screen.getByRole("switch", { name: "La voix lit chaque écran" });
    await u.click(voix);
    await waitFor(() => expect(controleur.lireEtat().voixAuto).toBe(false));
    expect(voix).toHaveAttribute("aria-checked", "false");
  });

  it("« Recharger la carte » : l'heure après une synchronisation réussie, l'échec après une synchronisation ratée", async () => {
    const u = userEvent.setup();
    const { controleur } = await monter();
    const synchroniser = vi.spyOn(controleur, "synchroniser");
    // A failed synchronisation resolves with the error instead of rejecting; the screen has to
    // turn that value into a failure.
    synchroniser.mockResolvedValueOnce(new ErreurApi(0, "offline", "Pas de connexion au serveur."));
    await u.click(screen.getByRole("button", { name: "Recharger la carte" }));
    const echec = await screen.findByText("Pas de connexion au serveur.");
    expect(echec.closest('[role="alert"]')).not.toBeNull();
    expect(screen.queryByText(/^Carte rechargée à/)).toBeNull();

    // Undefined stands for success. This second run also has to remove the alert left by the
    // first.
    synchroniser.mockResolvedValueOnce(undefined);
    await u.click(screen.getByRole("button", { name: "Recharger la carte" }));
    expect(await screen.findByText(/^Carte rechargée à \d\d:\d\d\.$/)).toBeInTheDocument();
    expect(screen.queryByText("Pas de connexion au serveur.")).toBeNull();
  });

  it("déconnecter : « Annuler » garde l'appairage, « Déconnecter » désappaire", async () => {
    const u = userEvent.setup();
    const { controleur } = await monter();
    const desappairer = vi.spyOn(controleur, "desappairer").mockResolvedValue();
    await u.click(screen.getByRole("button", { name: "Déconnecter cette tablette" }));
    expect(await screen.findByText("Déconnecter la tablette ?")).toBeInTheDocument();
    expect(
      screen.getByText("Elle oubliera le restaurant et la carte. Il faudra un nouveau code pour la reconnecter."),
    ).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Annuler" }));
    expect(screen.queryByText("Déconnecter la tablette ?")).toBeNull();
    expect(desappairer).not.toHaveBeenCalled();

    await u.click(screen.getByRole("button", { name: "Déconnecter cette tablette" }));
    // A string name must match in full, so the button « Déconnecter cette tablette » behind the
    // dialog is not picked up.
    await u.click(await screen.findByRole("button", { name: "Déconnecter" }));
    await waitFor(() => expect(desappairer).toHaveBeenCalledTimes(1));
  });

  it("thème, vérification et visite guidée s'ouvrent au-dessus des réglages", async () => {
    const u = userEvent.setup();
    const { navigation } = await monter();
    for (const b of ["Changer de thème", "Vérifier mes recettes", "Lancer la visite guidée"]) {
      await u.click(screen.getByRole("button", { name: b }));
    }
    // Keeps the first argument of each call, the path, in the order of the clicks.
    expect(vi.mocked(navigation.pousser).mock.calls.map(([l]) => l)).toEqual([
      "/responsable/theme",
      "/responsable/verifier",
      "/ecole",
    ]);
  });
});
