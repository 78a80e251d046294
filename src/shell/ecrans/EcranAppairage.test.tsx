/*
 * Drives the pairing screen through its text field, as a user would, and reads the result from the
 * drawn boxes. The first tests cover how input is cleaned; the others replace the controller's
 * appairer to see when a code is sent and what a failure shows.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fauxServeur } from "../../../test-support/controleurDeTest";
import { rendreEcranRecettes } from "../../../test-support/recettes/rendreEcranRecettes";
import { ErreurApi } from "../../data/ErreurApi";
import { messageEcritureImpossible } from "../../state/useEcriture";
import { EcranAppairage } from "./EcranAppairage";

/**
 * Empty boxes hold no text, so the joined content is exactly the code kept so far.
 */
const cases = () => screen.getAllByTestId("cases-code")[0].textContent;

describe("EcranAppairage", () => {
  // Trace of the pasted row: "ab-12 cd3" loses the hyphen, the 1 and the space, and is put in
  // capitals, leaving AB2CD3. In the row above it, o, 1, i and 0 are refused along with the space
  // and the hyphen, so only Z remains.
  it.each([
    ["typed", "abc", "ABC"],
    ["typed with refused characters", "o1i0 -z", "Z"],
    ["pasted", "ab-12 cd3", "AB2CD3"],
    ["pasted, too long", "ABCDEFGH", "ABCDEF"],
  ])("a code %s keeps only the readable characters, six at most", async (mode, saisie, attendu) => {
    const u = userEvent.setup();
    await rendreEcranRecettes(<EcranAppairage />);
    const champ = screen.getByRole("textbox", { name: "Code de la tablette" });
    // A paste reaches the field as one change, whereas typing is cleaned key by key; both must end
    // with the same rules.
    if (mode.startsWith("pasted")) {
      champ.focus();
      await u.paste(saisie);
    } else await u.type(champ, saisie);
    expect(cases()).toBe(attendu);
  });

  it("a refused code shows the message until the next edit; nothing is sent before the code is whole", async () => {
    const u = userEvent.setup();
    const appairer = vi.fn(async () => {
      throw new ErreurApi(404, "pairing_code_invalid", "Ce code n'existe pas ou a expiré.");
    });
    const { controleur } = await rendreEcranRecettes(<EcranAppairage />, { serveur: fauxServeur() });
    // Replacing the method after the render works because the screen looks it up on the controller
    // at the moment of sending.
    controleur.appairer = appairer;
    const champ = screen.getByRole("textbox", { name: "Code de la tablette" });
    // Five characters, so Enter must do nothing. The sixth, typed next, completes the code but
    // does not send it either.
    await u.type(champ, "KTCH4{Enter}");
    expect(appairer).not.toHaveBeenCalled();
    await u.type(champ, "2");
    expect(appairer).not.toHaveBeenCalled();
    await u.click(screen.getByRole("button", { name: "Connecter" }));
    expect(await screen.findByText("Ce code n'existe pas ou a expiré.")).toBeInTheDocument();
    expect(appairer).toHaveBeenCalledWith("KTCH42");
    expect(cases()).toBe("KTCH42");
    // The refused code stayed in the boxes, so one key is enough to correct it and clear the
    // message.
    await u.type(champ, "{Backspace}");
    await waitFor(() => expect(screen.queryByText("Ce code n'existe pas ou a expiré.")).toBeNull());
  });

  it("an answer that cannot be read shows the generic text, once however often Connecter is tapped", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const u = userEvent.setup();
    // Assigned when appairer is called. The promise stays pending until then, so the second Enter
    // arrives while the first sending is still under way.
    let echouer!: (e: unknown) => void;
    const appairer = vi.fn(() => new Promise<never>((_, rejeter) => (echouer = rejeter)));
    const { controleur } = await rendreEcranRecettes(<EcranAppairage />, { serveur: fauxServeur() });
    controleur.appairer = appairer;
    await u.type(screen.getByRole("textbox", { name: "Code de la tablette" }), "KTCH42{Enter}{Enter}");
    expect(appairer).toHaveBeenCalledTimes(1);
    echouer(new SyntaxError("Unexpected token <"));
    expect(await screen.findByText(messageEcritureImpossible)).toBeInTheDocument();
    // The parser's own wording must not reach the user.
    expect(screen.queryByText(/Unexpected token/)).toBeNull();
  });
});
