/*
 * Exercises the identification screen from the choice of a name to the result of a four-digit
 * code. A fake server supplies the team and a replaceable connection function, and a helper taps
 * the digits as a person would. The cases cover the return address, refusals, the timed lock of
 * the pad, unreadable employee data and an empty team. The lock tests run on real time, so they
 * wait for actual seconds.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fauxServeur } from "../../../test-support/controleurDeTest";
import { rendreEcranRecettes } from "../../../test-support/recettes/rendreEcranRecettes";
import { ErreurApi } from "../../data/ErreurApi";
import { Employe } from "../../data/modeles/Employe";
import { SessionEmploye } from "../../data/modeles/SessionEmploye";
import { messageEcritureImpossible } from "../../state/useEcriture";
import { EcranQuiEsTu, messageEmployeIllisible } from "./EcranQuiEsTu";

/**
 * The second employee has false as fourth argument and a lowercase name, which the first test uses
 * to check the "pas de code" note and the capital initial.
 */
const employes = [new Employe(3, "Nalie", undefined), new Employe(4, "camille", undefined, false)];

/**
 * The team is the same in each test that uses this helper; only the answer to a connection attempt
 * varies.
 */
function serveurAvec(connecter: (id: number, code: string) => Promise<SessionEmploye>) {
  return fauxServeur({ listerEmployes: async () => employes, connecterEmploye: connecter });
}

/**
 * Taps one digit after another and waits for each, because the pad must take in a digit before the
 * next. A string name is matched whole, so "1" finds only the button named exactly 1.
 */
async function taper(utilisateur: ReturnType<typeof userEvent.setup>, chiffres: string) {
  for (const c of chiffres) await utilisateur.click(screen.getByRole("button", { name: c }));
}

describe("EcranQuiEsTu", () => {
  it("submits at the fourth digit and goes to the return location", async () => {
    const utilisateur = userEvent.setup();
    const connecter = vi.fn(async () => new SessionEmploye("jeton", employes[0]));
    const { navigation } = await rendreEcranRecettes(<EcranQuiEsTu retour="/recette/12" />, {
      serveur: serveurAvec(connecter),
    });
    await utilisateur.click(await screen.findByText("Nalie"));
    // The greeting proves that the name was selected before any digit is typed.
    expect(screen.getByText("Bonjour Nalie ! Tape ton code")).toBeInTheDocument();
    expect(screen.getByText("pas de code")).toBeInTheDocument();
    expect(screen.getByText("C")).toBeInTheDocument();
    await taper(utilisateur, "1234");
    // No confirm button is tapped: the fourth digit alone has to start the connection and then the
    // navigation.
    await waitFor(() => expect(navigation.aller).toHaveBeenCalledWith("/recette/12"));
    expect(navigation.remplacer).not.toHaveBeenCalled();
    expect(connecter).toHaveBeenCalledWith(3, "1234");
  });

  it("follows only an in-application return location", async () => {
    const utilisateur = userEvent.setup();
    // This address begins with a slash like an internal path, but a browser reads a double slash
    // as the start of another host. The screen must fall back to the home page.
    const { navigation } = await rendreEcranRecettes(<EcranQuiEsTu retour="//ailleurs.example" />, {
      serveur: serveurAvec(async () => new SessionEmploye("jeton", employes[0])),
    });
    await utilisateur.click(await screen.findByText("Nalie"));
    await taper(utilisateur, "1234");
    await waitFor(() => expect(navigation.aller).toHaveBeenCalledWith("/"));
  });

  // Both kinds of failure must leave the pad ready for a new attempt; only the wording differs,
  // the server's own for a refusal and the generic one for an unexpected error.
  it.each([
    [
      "a refusal shows its message",
      new ErreurApi(401, "pin_invalid", "Code incorrect. Il reste 4 essais."),
      "Code incorrect. Il reste 4 essais.",
    ],
    ["an unreadable answer shows the generic text", new TypeError("session illisible"), messageEcritureImpossible],
  ])("%s, clears the dots, and the next digit removes the message", async (_, erreur, texte) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const utilisateur = userEvent.setup();
    const { navigation } = await rendreEcranRecettes(<EcranQuiEsTu />, {
      serveur: serveurAvec(async () => {
        throw erreur;
      }),
    });
    await utilisateur.click(await screen.findByText("Nalie"));
    await taper(utilisateur, "1111");
    expect(await screen.findByText(texte)).toBeInTheDocument();
    // The label counts the entered digits, so zero shows that the refused code was cleared and the
    // next attempt starts from nothing.
    expect(screen.getByLabelText("0 chiffre saisi")).toBeInTheDocument();
    expect(navigation.aller).not.toHaveBeenCalled();
    // A single digit is enough to remove the message, well before a new code is complete.
    await taper(utilisateur, "5");
    expect(screen.queryByText(texte)).not.toBeInTheDocument();
  });

  // Follows a two-second lock to its end: the message counts 2, then 1, then disappears, and the
  // pad accepts a code again.
  it("locks the pad for the given seconds, then unlocks it and clears the message", async () => {
    const utilisateur = userEvent.setup();
    const connecter = vi.fn(async () => {
      throw new ErreurApi(423, "pin_blocked", "Trop d'essais.", { retry_after_seconds: 2 });
    });
    await rendreEcranRecettes(<EcranQuiEsTu />, { serveur: serveurAvec(connecter) });
    await utilisateur.click(await screen.findByText("Nalie"));
    await taper(utilisateur, "1111");
    expect(await screen.findByText("Trop d'essais. (2 s)")).toBeInTheDocument();
    // These four taps fall during the lock, so the number of connection attempts must stay at one.
    await taper(utilisateur, "2222");
    expect(connecter).toHaveBeenCalledTimes(1);
    // The limit exceeds the one-second tick; the library's default of 1000 ms would expire at
    // about the same moment as the change.
    expect(await screen.findByText("Trop d'essais. (1 s)", {}, { timeout: 1500 })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText(/Trop d'essais/)).not.toBeInTheDocument(), { timeout: 2500 });
    await taper(utilisateur, "2222");
    // The second attempt is the proof that the pad really reopened, beyond the message having
    // gone.
    expect(connecter).toHaveBeenCalledTimes(2);
  });

  it("tells, without asking the back office, that an employee whose id is unreadable cannot identify", async () => {
    const utilisateur = userEvent.setup();
    const connecter = vi.fn(async () => new SessionEmploye("jeton", employes[0]));
    await rendreEcranRecettes(<EcranQuiEsTu />, {
      serveur: fauxServeur({
        // Goes through the JSON reader because the case depends on how it handles an id that is
        // not a number: the employee remains in the list under their name but has no usable id.
        listerEmployes: async () => [Employe.depuisJson({ id: "abc", name: "Illisible" })],
        connecterEmploye: connecter,
      }),
    });
    await utilisateur.click(await screen.findByText("Illisible"));
    await taper(utilisateur, "1234");
    expect(await screen.findByText(messageEmployeIllisible)).toBeInTheDocument();
    // The code is complete, yet no request may leave, since there is no id to send with it.
    expect(connecter).not.toHaveBeenCalled();
  });

  it("locks a day at most, and only for the employee whose code is blocked", async () => {
    const utilisateur = userEvent.setup();
    // The id decides the outcome: employee 3 is blocked for a huge delay, while any other one gets
    // an ordinary refusal.
    const connecter = vi.fn(async (id: number) => {
      if (id === 3) throw new ErreurApi(423, "pin_blocked", "Trop d'essais.", { retry_after_seconds: 1e9 });
      throw new ErreurApi(422, "invalid_pin", "Code incorrect.");
    });
    await rendreEcranRecettes(<EcranQuiEsTu />, { serveur: serveurAvec(connecter) });
    await utilisateur.click(await screen.findByText("Nalie"));
    await taper(utilisateur, "1111");
    // The server asks for 1,000,000,000 seconds, but the countdown starts at 86400, which is 24 ×
    // 60 × 60, one day.
    expect(await screen.findByText("Trop d'essais. (86400 s)")).toBeInTheDocument();
    // The digits stay in the page and are announced as disabled, so the check reads the attribute
    // and not their absence.
    expect(screen.getByRole("button", { name: "2" })).toHaveAttribute("aria-disabled", "true");
    // Another employee of the team can still identify on the tablet.
    await utilisateur.click(screen.getByText("camille"));
    await taper(utilisateur, "2222");
    expect(connecter).toHaveBeenLastCalledWith(4, "2222");
    expect(await screen.findByText("Code incorrect.")).toBeInTheDocument();
    // Coming back to the first employee shows that the lock was kept for them while someone else
    // used the pad.
    await utilisateur.click(screen.getByText("Nalie"));
    expect(screen.getByRole("button", { name: "2" })).toHaveAttribute("aria-disabled", "true");
  });

  // A zero or negative delay is no lock at all: the message appears without a countdown and the
  // pad must not stay closed.
  it.each([0, -3])("leaves the pad usable when the server gives a lock of %i seconds", async (secondes) => {
    const utilisateur = userEvent.setup();
    const connecter = vi.fn(async () => {
      throw new ErreurApi(423, "pin_blocked", "Trop d'essais.", { retry_after_seconds: secondes });
    });
    await rendreEcranRecettes(<EcranQuiEsTu />, { serveur: serveurAvec(connecter) });
    await utilisateur.click(await screen.findByText("Nalie"));
    await taper(utilisateur, "1111");
    await screen.findByText("Trop d'essais.");
    // Lets React finish pending effects and updates, so that a lock set just after the message
    // would be in place before the next taps.
    await act(async () => {});
    await taper(utilisateur, "2222");
    expect(connecter).toHaveBeenCalledTimes(2);
  });

  // The message must name the venue taken from the bootstrap data, here "Le Comptoir".
  it("tells an empty team and hides the demo hint outside the demo", async () => {
    await rendreEcranRecettes(<EcranQuiEsTu />, {
      serveur: fauxServeur({ listerEmployes: async () => [] }),
      amorcage: { venue: { id: 1, name: "Le Comptoir" } },
    });
    expect(
      await screen.findByText(
        "La liste des employés de Le Comptoir est encore vide dans Tavernole. Le responsable les ajoute dans Équipe › Employés.",
      ),
    ).toBeInTheDocument();
    // Checked after the awaited message, once the team has loaded. The query form returns null
    // when nothing matches, where the get form would throw.
    expect(screen.queryByText("Démo : code 6935")).not.toBeInTheDocument();
  });
});
