/*
 * Checks the two personal actions of the privacy screen, the data download and the account
 * deletion request, from the tap to the message or dialog that follows. Each test renders the
 * screen with a fake server and, where needed, an identified employee, then looks at the calls the
 * server and the navigator received. The deletion cases feed the dialog's result directly, so the
 * dialog's own field is not exercised here.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach } from "vitest";
import { promesseDifferee } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi, erreurHorsLigne } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { messageEcritureImpossible } from "../../state/useEcriture";
import { viderMessages } from "../kit/fileMessages";
import { EcranConfidentialite } from "./EcranConfidentialite";

// Empties the message queue so that a text left by one test cannot satisfy a lookup in the next.
afterEach(() => viderMessages());

const telecharger = () => userEvent.click(screen.getByRole("button", { name: "Télécharger mes données" }));
const supprimer = () => userEvent.click(screen.getByRole("button", { name: "Supprimer mon compte" }));

describe("EcranConfidentialite", () => {
  it("sends both personal actions to the identification when nobody is identified", async () => {
    const exporter = vi.fn(async () => ({}));
    const { navigation } = await rendreEcran(<EcranConfidentialite />, {
      serveur: { exporterDonneesEmploye: exporter },
    });
    await telecharger();
    await supprimer();
    // Comparing the whole call list proves that each tap pushed exactly one page, with the return
    // address included.
    expect(vi.mocked(navigation.pousser).mock.calls).toEqual([
      ["/qui?retour=/confidentialite"],
      ["/qui?retour=/confidentialite"],
    ]);
    expect(exporter).not.toHaveBeenCalled();
    expect(navigation.ouvrirDialogue).not.toHaveBeenCalled();
  });

  it("opens the downloaded data in a dialog, once however often the row is tapped while it comes", async () => {
    // The answer is held back until the test resolves it, so the second tap surely falls while the
    // first request is still pending.
    const differee = promesseDifferee<ObjetJson>();
    const exporter = vi.fn(() => differee.promesse);
    const { navigation } = await rendreEcran(<EcranConfidentialite />, {
      serveur: { exporterDonneesEmploye: exporter },
      employe: { id: 7, nom: "Léa" },
    });
    await telecharger();
    await telecharger();
    differee.resoudre({ events: [] });
    await waitFor(() => expect(navigation.ouvrirDialogue).toHaveBeenCalledTimes(1));
    expect(exporter).toHaveBeenCalledTimes(1);
    // The 7 comes from the identified employee, not from anything typed on the screen.
    expect(exporter).toHaveBeenCalledWith(7);
  });

  // An application error is shown in its own words, whereas a raw parsing error gives way to the
  // generic text, so its technical message never reaches the employee.
  it.each([
    ["offline, the error's own message", erreurHorsLigne(), erreurHorsLigne().message],
    ["an unreadable answer, the generic text", new SyntaxError("Unexpected token <"), messageEcritureImpossible],
  ])("a failed download shows %s and opens no dialog", async (_, erreur, texte) => {
    // Silences console.error, since these failures are provoked on purpose.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { navigation } = await rendreEcran(<EcranConfidentialite />, {
      serveur: { exporterDonneesEmploye: async () => Promise.reject(erreur) },
      employe: "Léa",
    });
    await telecharger();
    expect(await screen.findByText(texte)).toBeInTheDocument();
    expect(navigation.ouvrirDialogue).not.toHaveBeenCalled();
  });

  // The columns are the dialog's result, the server's reply and the expected message. An undefined
  // message marks the cases where no request may leave.
  it.each([
    ["an empty (or blank, once trimmed) contact sends nothing", "", undefined, undefined],
    ["a dialog closed without a result sends nothing", undefined, undefined, undefined],
    ["a numbered request", "lea@exemple.fr", { request_id: 42 }, "Demande n° 42 envoyée : traitement sous 30 jours."],
    ["a request without number", "06 12", {}, "Demande envoyée : traitement sous 30 jours."],
    ["a refusal", "06 12", new ErreurApi(422, "validation", "Contact invalide."), "Contact invalide."],
  ])("deletion request: %s", async (_, contact, reponse, texte) => {
    const envoyer = vi.fn(async () => {
      // An Error in the table is thrown as a refusal; any other value is returned, with an empty
      // object standing for undefined.
      if (reponse instanceof Error) throw reponse;
      return reponse ?? {};
    });
    const { navigation } = await rendreEcran(<EcranConfidentialite />, {
      serveur: { envoyerDemandeSuppression: envoyer },
      employe: { id: 3, nom: "Léa" },
    });
    // The dialog gives the trimmed field, or nothing when it was closed otherwise.
    vi.mocked(navigation.ouvrirDialogue).mockResolvedValueOnce(contact);
    await supprimer();
    if (texte === undefined) {
      // Waiting for the dialog first gives the absence checks below a meaning: they run once the
      // tap has taken effect.
      await waitFor(() => expect(navigation.ouvrirDialogue).toHaveBeenCalled());
      expect(envoyer).not.toHaveBeenCalled();
      expect(screen.queryByText(/Demande/)).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText(texte)).toBeInTheDocument();
      // The contact must arrive unchanged, next to the id of the identified employee.
      expect(envoyer).toHaveBeenCalledWith(3, contact);
    }
  });
});
