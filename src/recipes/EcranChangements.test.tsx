/*
 * Follows an employee through the recipe changes screen: the differences load, J'ai compris sends
 * a read receipt, and the recipe sheet replaces the screen. Each case builds its server with
 * serveur, from one promise for the differences and one function for the receipt, and so decides
 * which of the two is answered, pending or refused. Moves are checked as calls on the navigation
 * object, where remplacer opens the sheet and pousser the identification.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fauxServeur, promesseDifferee } from "../../test-support/controleurDeTest";
import { rendreEcranRecettes } from "../../test-support/recettes/rendreEcranRecettes";
import { ErreurApi, erreurHorsLigne } from "../data/ErreurApi";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import { Recette } from "../data/modeles/Recette";
import { messageEcritureImpossible } from "../state/useEcriture";
import { EcranChangements } from "./EcranChangements";

/**
 * The ingredient has a before and no after, which reads as a removal: Farine : 100 g against
 * Farine : retiré. The step has both sides.
 */
const reponse = {
  from_version: 2,
  to_version: 3,
  summary: "Moins de sucre.",
  ingredients: [{ name: "Farine", before: "100 g" }],
  steps: [{ number: 3, before: "Cuire 5 min", after: "Cuire 8 min" }],
  network: { from: "Siège Paris" },
};

/**
 * The differences come as a promise already made, so a test controls when they settle; the receipt
 * is a function, so it starts only with a tap. It is returned beside the server for the
 * assertions.
 */
function serveur(
  changements: Promise<ObjetJson>,
  accuse: () => Promise<ObjetJson> = vi.fn(async () => ({ confirmed: 3, team: 8 })),
) {
  return {
    accuse,
    serveur: fauxServeur({ lireChangementsRecette: vi.fn(() => changements), envoyerAccuseLecture: accuse }),
  };
}

describe("EcranChangements", () => {
  it("shows each difference, then confirms and opens the sheet", async () => {
    const { accuse, serveur: s } = serveur(Promise.resolve(reponse));
    const { navigation } = await rendreEcranRecettes(<EcranChangements id={12} depuis={2} />, {
      serveur: s,
      employe: "Léa",
    });
    expect(await screen.findByText("Farine : 100 g")).toBeInTheDocument();
    expect(screen.getByText("Farine : retiré")).toBeInTheDocument();
    // Old and new texts are both on the page; the strike-through marks the outdated one.
    expect(screen.getByText("Étape 3 : Cuire 5 min")).toHaveStyle({ textDecoration: "line-through" });
    expect(screen.getByText("Étape 3 : Cuire 8 min")).toBeInTheDocument();
    expect(screen.getByText("De la version 2 à la version 3")).toBeInTheDocument();
    expect(screen.getByText("Mise à jour envoyée par Siège Paris.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "J'ai compris" }));
    // The move follows the receipt's answer, hence the wait.
    await waitFor(() => expect(navigation.remplacer).toHaveBeenCalledWith("/recette/12"));
    // The version sent is the one the controller knows, or 1 when it has none, and not the
    // answer's to_version of 3.
    expect(accuse).toHaveBeenCalledWith(12, 1);
  });

  it("confirms the version the tablet holds, even while loading", async () => {
    // A promise that never settles keeps the screen loading for the whole test.
    const { accuse, serveur: s } = serveur(new Promise(() => {}));
    const { controleur } = await rendreEcranRecettes(<EcranChangements id={12} depuis={1} />, {
      serveur: s,
      employe: "Léa",
    });
    // Installed after rendering and still effective, because the screen asks the cache at the
    // moment of the tap; 5 is then the version sent.
    vi.spyOn(controleur, "recetteEnCache").mockReturnValue(new Recette({ id: 12, version_info: { number: 5 } }));
    expect(screen.getByText("De la version 1 à la version …")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "J'ai compris" }));
    await waitFor(() => expect(accuse).toHaveBeenCalledWith(12, 5));
  });

  it("opens the identification without an employee and sends nothing", async () => {
    // An empty answer is not a failure: it gives a list without differences and the notice that
    // says so.
    const { accuse, serveur: s } = serveur(Promise.resolve({}));
    const { navigation } = await rendreEcranRecettes(<EcranChangements id={4} depuis={1} />, { serveur: s });
    expect(await screen.findByText("Aucune différence de quantité ni d'étape entre ces versions.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "J'ai compris" }));
    expect(navigation.pousser).toHaveBeenCalledWith("/qui");
    expect(accuse).not.toHaveBeenCalled();
  });

  it("shows a failed load and a refused receipt, and stays", async () => {
    // Rejected by hand once the screen is up, so the test sees the change from loading to failure.
    const differee = promesseDifferee<ObjetJson>();
    const refus = vi.fn(async () => {
      throw new ErreurApi(409, "conflict", "Version dépassée.");
    });
    const { serveur: s } = serveur(differee.promesse, refus);
    const { navigation } = await rendreEcranRecettes(<EcranChangements id={4} depuis={1} />, {
      serveur: s,
      employe: "Léa",
    });
    differee.rejeter(erreurHorsLigne());
    expect(await screen.findByText(erreurHorsLigne().message)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    // A failed load does not block the receipt. Its refusal then takes over the notice that showed
    // the load's error.
    await userEvent.click(screen.getByRole("button", { name: "J'ai compris" }));
    expect(await screen.findByText("Version dépassée.")).toBeInTheDocument();
    // Has to stand before the next tap, which calls the same function.
    expect(navigation.remplacer).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Voir la recette" }));
    expect(navigation.remplacer).toHaveBeenCalledWith("/recette/4");
  });

  it("shows the generic text when a receipt's answer cannot be read, and sends once per tap while busy", async () => {
    // Keeps the test output quiet while an unexpected kind of error goes through.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const differee = promesseDifferee<ObjetJson>();
    const accuse = vi.fn(() => differee.promesse);
    const { serveur: s } = serveur(Promise.resolve(reponse), accuse);
    const { navigation } = await rendreEcranRecettes(<EcranChangements id={4} depuis={1} />, {
      serveur: s,
      employe: "Léa",
    });
    await screen.findByText("Farine : 100 g");
    const bouton = screen.getByRole("button", { name: "J'ai compris" });
    // The receipt is still pending at the second tap, so that tap must send nothing.
    await userEvent.click(bouton);
    await userEvent.click(bouton);
    expect(accuse).toHaveBeenCalledTimes(1);
    // Unlike the ErreurApi above, whose message is shown as it is, a SyntaxError carries a
    // technical text that must not reach the employee.
    differee.rejeter(new SyntaxError("Unexpected token <"));
    expect(await screen.findByText(messageEcritureImpossible)).toBeInTheDocument();
    expect(screen.queryByText(/Unexpected token/)).not.toBeInTheDocument();
    expect(navigation.remplacer).not.toHaveBeenCalled();
  });
});
