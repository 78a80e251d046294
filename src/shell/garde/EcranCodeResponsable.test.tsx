/*
 * Drives the manager code screen through its real buttons while `ouvrirSessionResponsable` on the
 * controller is replaced by a spy. One test covers acceptance, which replaces the page; the others
 * cover failures, which leave the screen in place with a message.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import { messageEcritureImpossible } from "../../state/useEcriture";
import { EcranCodeResponsable } from "./EcranCodeResponsable";

/**
 * Clicks the pad's buttons by their accessible names, then validates. The code needs at least four
 * digits, or validation stays unavailable.
 */
async function taperCode(code: string) {
  const utilisateur = userEvent.setup();
  for (const c of code) await utilisateur.click(screen.getByRole("button", { name: c }));
  await utilisateur.click(screen.getByRole("button", { name: "Valider" }));
}

describe("EcranCodeResponsable", () => {
  it("opens the manager page in its place once the code is accepted", async () => {
    const { controleur, navigation } = await rendreEcran(<EcranCodeResponsable lieu="/responsable/couts" />);
    const ouvrir = vi.spyOn(controleur, "ouvrirSessionResponsable").mockResolvedValue();
    await taperCode("9461");
    await waitFor(() => expect(navigation.remplacer).toHaveBeenCalledWith("/responsable/couts"));
    // The undefined second argument comes from the screen's own wrapper, which passes the id on
    // even when no employee is identified.
    expect(ouvrir).toHaveBeenCalledWith("9461", undefined);
  });

  it.each([
    [
      "a refusal shows its message",
      new ErreurApi(401, "invalid_pin", "Code responsable incorrect."),
      "Code responsable incorrect.",
    ],
    ["an unreadable answer shows the generic text", new TypeError("session illisible"), messageEcritureImpossible],
  ])("%s under the pad, clears the code and stays", async (_, erreur, texte) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { controleur, navigation } = await rendreEcran(<EcranCodeResponsable lieu="/responsable" />);
    vi.spyOn(controleur, "ouvrirSessionResponsable").mockRejectedValue(erreur);
    await taperCode("1111");
    expect(await screen.findByRole("alert")).toHaveTextContent(texte);
    // The label of the code dots proves that the typed digits were cleared.
    expect(screen.getByLabelText("0 chiffre saisi")).toBeInTheDocument();
    expect(navigation.remplacer).not.toHaveBeenCalled();
  });
});
