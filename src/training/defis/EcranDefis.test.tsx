/*
 * Renders the challenges screen over a stubbed back office and checks what staff and managers see:
 * the list, its empty and failed states, and the manager's launch form. The first group gives each
 * render its own `listerDefis`. The second goes through `ouvrirFormulaire`, whose stub remembers
 * what was launched, so that a reload of the list returns it. Where a test must look at the screen
 * while a call is still running, `differe` supplies a promise that the test settles by hand.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { messageSessionEmployeRequise } from "./defisProvider";
import { EcranDefis, messageDefisSansEmploye } from "./EcranDefis";

/**
 * `progress_pct` agrees with `done` over `target` (40 of 100), so the expected bar value of 40
 * holds whichever of them is read. The ranking counts add up to 21 only; no test expects them to
 * match `done`.
 */
const defiCroques: ObjetJson = {
  id: 1,
  title: "Cent croques",
  metric: "recettes_terminees",
  target: 100,
  done: 40,
  progress_pct: 40,
  starts_on: "2026-05-01",
  ends_on: "2026-05-07",
  ranking: [
    { name: "Léa", count: 12 },
    { name: "Tom", count: 9 },
  ],
};

function differe<T>() {
  // The executor runs synchronously inside `new Promise`, so `resoudre` is set before the function
  // returns. The `!` is needed because the compiler can't follow that assignment.
  let resoudre!: (v: T) => void;
  const promesse = new Promise<T>((ok) => {
    resoudre = ok;
  });
  return { promesse, resoudre };
}

describe("EcranDefis", () => {
  it("lists each challenge with its bar, its count and its ranking, in staff and in manager mode", async () => {
    for (const modeResponsable of [false, true]) {
      // An employee is identified in both modes: without one, manager mode would not ask for the
      // list and no card would appear.
      const { unmount } = await rendreEcran(<EcranDefis modeResponsable={modeResponsable} />, {
        employe: "Léa",
        responsable: modeResponsable,
        serveur: { listerDefis: async () => [defiCroques] },
      });
      const carte = await screen.findByRole("region", { name: "Cent croques" });
      expect(within(carte).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "40");
      expect(within(carte).getByText("40 sur 100 · jusqu'au 07/05")).toBeInTheDocument();
      expect(
        within(carte)
          .getAllByRole("listitem")
          .map((l) => l.textContent),
      ).toEqual(["1. Léa · 12", "2. Tom · 9"]);
      // The form's heading is the difference between the two modes: present for a manager, absent
      // for staff.
      expect(screen.queryByText("Nouveau défi") !== null).toBe(modeResponsable);
      // Without this the first screen would stay in the document, and the second pass would find
      // two "Cent croques" regions where `findByRole` accepts one.
      unmount();
    }
  });

  it.each([
    [false, "Aucun défi en cours : ton responsable peut en lancer un.", false],
    [true, "Aucun défi en cours. Crée le premier ci-dessous.", true],
  ])("an empty list, manager mode %s, shows only %s (form: %s)", async (modeResponsable, texte, avecFormulaire) => {
    await rendreEcran(<EcranDefis modeResponsable={modeResponsable} />, {
      employe: "Léa",
      responsable: modeResponsable,
      serveur: { listerDefis: async () => [] },
    });
    expect(await screen.findByText(texte)).toBeInTheDocument();
    // No wait is needed here: the form does not depend on the list, so it is already rendered once
    // the empty notice has been found.
    expect(screen.queryByRole("region", { name: "Nouveau défi" }) !== null).toBe(avecFormulaire);
  });

  it("a failed list shows the back office's message and Réessayer loads again", async () => {
    let appels = 0;
    await rendreEcran(<EcranDefis modeResponsable={false} />, {
      employe: "Léa",
      serveur: {
        listerDefis: async () => {
          appels++;
          // Only the first call throws. The challenge can therefore come from a later call alone,
          // and seeing it proves that the list was asked for again.
          if (appels === 1) throw new ErreurApi(503, "erreur", "Le serveur n'a pas pu répondre.");
          return [defiCroques];
        },
      },
    });
    expect(await screen.findByText("Le serveur n'a pas pu répondre.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Cent croques")).toBeInTheDocument();
  });

  it("staff with nobody identified: the list is not asked for and the screen says who must sign in", async () => {
    const listerDefis = vi.fn(async () => [defiCroques]);
    await rendreEcran(<EcranDefis modeResponsable={false} />, { serveur: { listerDefis } });
    // In staff mode the load does start, but `defisProvider` rejects with its own 401 before
    // reaching the server. That gives both halves of this test: the message on screen and a stub
    // that was never called.
    expect(await screen.findByText(messageSessionEmployeRequise)).toBeInTheDocument();
    expect(listerDefis).not.toHaveBeenCalled();
  });

  it("a manager alone on the tablet gets the notice in place of the list, and the form launches", async () => {
    const listerDefis = vi.fn(async () => [defiCroques]);
    const creerDefi = vi.fn(async (d: ObjetJson) => d);
    await rendreEcran(<EcranDefis modeResponsable />, { responsable: true, serveur: { listerDefis, creerDefi } });
    expect(await screen.findByText(messageDefisSansEmploye)).toBeInTheDocument();
    // The manager's query is disabled while nobody is identified, so it never fails with the 401
    // whose message is looked for here; the notice above is plain screen text.
    expect(screen.queryByText(messageSessionEmployeRequise)).toBeNull();
    expect(screen.getByRole("region", { name: "Nouveau défi" })).toBeInTheDocument();
    await userEvent.type(screen.getByRole("textbox", { name: "Titre du défi" }), "Cent croques");
    await userEvent.click(screen.getByRole("button", { name: "Lancer le défi" }));
    expect(await screen.findByText("Défi lancé.")).toBeInTheDocument();
    // Only the title was typed: the metric and the target of 10 are the form's starting values.
    expect(creerDefi).toHaveBeenCalledWith({ title: "Cent croques", metric: "recettes_terminees", target: 10 });
    // Checked after the launch on purpose: invalidating the list's key must not wake a query that
    // is disabled.
    expect(listerDefis).not.toHaveBeenCalled();
  });

  it("in manager mode the form stands while the list loads and when it failed", async () => {
    // Never resolved in this test, which keeps the list in its loading state for as long as the
    // checks take.
    const attente = differe<ObjetJson[]>();
    const { unmount } = await rendreEcran(<EcranDefis modeResponsable />, {
      employe: "Léa",
      responsable: true,
      serveur: { listerDefis: () => attente.promesse },
    });
    expect(await screen.findByRole("region", { name: "Nouveau défi" })).toBeInTheDocument();
    expect(screen.getByLabelText("Chargement")).toBeInTheDocument();
    // The failed case needs a fresh screen; with both mounted, the single-element queries below
    // would match two forms.
    unmount();

    await rendreEcran(<EcranDefis modeResponsable />, {
      employe: "Léa",
      responsable: true,
      serveur: {
        listerDefis: async () => {
          throw new ErreurApi(503, "erreur", "Le serveur n'a pas pu répondre.");
        },
      },
    });
    expect(await screen.findByText("Le serveur n'a pas pu répondre.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Réessayer" })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Nouveau défi" })).toBeInTheDocument();
  });
});

describe("FormulaireDefi", () => {
  // Opens the manager's screen with an employee identified, so that the list loads beside the
  // form. `creerDefi` decides the outcome of a launch: what it throws reaches the form as a
  // refusal. The returned `crees` is the live array, not a snapshot.
  async function ouvrirFormulaire(creerDefi: (defi: ObjetJson) => Promise<ObjetJson>) {
    const crees: ObjetJson[] = [];
    const rendu = await rendreEcran(<EcranDefis modeResponsable />, {
      employe: "Léa",
      responsable: true,
      serveur: {
        // Each launched challenge is listed as a copy of `defiCroques` with its own title and an
        // id from 1 upwards, since the cards use the id as their React key. Before any launch the
        // list is empty.
        listerDefis: async () => crees.map((c, i) => ({ ...defiCroques, id: i + 1, title: c.title })),
        creerDefi: async (defi) => {
          const cree = await creerDefi(defi);
          // Pushed only after the test's callback has succeeded, so a refused or still running
          // launch never shows up in the list.
          crees.push(defi);
          return cree;
        },
      },
    });
    // The first query waits for the form to appear; the button is rendered with it and can then be
    // read at once.
    const champ = await screen.findByRole("textbox", { name: "Titre du défi" });
    const lancer = screen.getByRole("button", { name: "Lancer le défi" });
    return { ...rendu, champ, lancer, crees };
  }

  it("a title of blanks keeps the launch disabled with its reason; blanks around a title are not sent", async () => {
    const envoyes: ObjetJson[] = [];
    const { champ, lancer } = await ouvrirFormulaire(async (defi) => {
      envoyes.push(defi);
      return defi;
    });
    await userEvent.type(champ, "   ");
    expect(lancer).toHaveAttribute("aria-disabled", "true");
    // The button is marked `aria-disabled` and still takes the click, which is how its reason gets
    // shown instead of a launch.
    await userEvent.click(lancer);
    expect(await screen.findByText("Donne un titre au défi.")).toBeInTheDocument();
    expect(envoyes).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "Quiz réussis" }));
    await userEvent.click(screen.getByRole("button", { name: "Plus" }));
    // The three blanks typed earlier are still in the field, so its content is now "   Dix quiz
    // ". The expected "Dix quiz" thus covers blanks on both sides.
    await userEvent.type(champ, "Dix quiz  ");
    await userEvent.click(lancer);
    expect(await screen.findByText("Défi lancé.")).toBeInTheDocument();
    // The target is 11: the starting 10 and one tap on Plus.
    expect(envoyes).toEqual([{ title: "Dix quiz", metric: "quiz_reussis", target: 11 }]);
  });

  it("Moins stops at 1 and Plus has no upper bound", async () => {
    await ouvrirFormulaire(async (d) => d);
    const moins = screen.getByRole("button", { name: "Moins" });
    // From 10, nine taps reach 1 and the last three must change nothing.
    for (let i = 0; i < 12; i++) await userEvent.click(moins);
    expect(screen.getByText("Objectif : 1")).toBeInTheDocument();
    const plus = screen.getByRole("button", { name: "Plus" });
    for (let i = 0; i < 3; i++) await userEvent.click(plus);
    // Three taps up from 1 give 4. Had the extra taps been counted behind the display, the value
    // would be -2 and these three would only bring it back to 1.
    expect(screen.getByText("Objectif : 4")).toBeInTheDocument();
  });

  it("after a launch the list shows the new challenge, the field is empty and the launch disabled again", async () => {
    const { champ, lancer } = await ouvrirFormulaire(async (d) => d);
    // Waiting for the empty list first proves that the card found below comes from the reload
    // after the launch.
    expect(await screen.findByText("Aucun défi en cours. Crée le premier ci-dessous.")).toBeInTheDocument();
    await userEvent.type(champ, "Cent croques");
    await userEvent.click(lancer);
    expect(await screen.findByRole("region", { name: "Cent croques" })).toBeInTheDocument();
    expect(screen.getByText("Défi lancé.")).toBeInTheDocument();
    // Emptying the field also makes the title invalid, which is why the launch is disabled again
    // on the next line.
    expect(champ).toHaveValue("");
    expect(lancer).toHaveAttribute("aria-disabled", "true");
    // The metric and the target keep their values.
    expect(screen.getByText("Objectif : 10")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Recettes terminées" })).toHaveAttribute("aria-pressed", "true");
  });

  it("the list stays shown while it reloads after a launch", async () => {
    const { champ, lancer, serveur } = await ouvrirFormulaire(async (d) => d);
    await screen.findByText("Aucun défi en cours. Crée le premier ci-dessous.");
    const rechargement = differe<ObjetJson[]>();
    // Swapped only after the first load has been shown, so that the reload alone hangs.
    serveur.listerDefis = () => rechargement.promesse;
    await userEvent.type(champ, "Cent croques");
    await userEvent.click(lancer);
    // The value already loaded, here an empty list, stays in the query while it fetches again, so
    // its notice must remain and no loading indicator may replace it.
    expect(screen.getByText("Aucun défi en cours. Crée le premier ci-dessous.")).toBeInTheDocument();
    expect(screen.queryByLabelText("Chargement")).not.toBeInTheDocument();
    // `act` lets React apply the updates that the resolved promise sets off before the test goes
    // on.
    await act(async () => rechargement.resoudre([defiCroques]));
    expect(await screen.findByRole("region", { name: "Cent croques" })).toBeInTheDocument();
  });

  it("a second tap while the launch runs launches nothing more", async () => {
    const appel = differe<ObjetJson>();
    const creerDefi = vi.fn(() => appel.promesse);
    const { champ, lancer } = await ouvrirFormulaire(creerDefi);
    await userEvent.type(champ, "Cent croques");
    await userEvent.click(lancer);
    await userEvent.click(lancer);
    await userEvent.click(lancer);
    // The call is settled before counting, so that a tap held back until the end of the first
    // launch would have its chance to show up as a second call.
    await act(async () => appel.resoudre({ id: 1 }));
    expect(creerDefi).toHaveBeenCalledTimes(1);
  });

  it("a refused launch shows the back office's message and keeps the typed title", async () => {
    const { champ, lancer } = await ouvrirFormulaire(async () => {
      throw new ErreurApi(422, "validation", "Objectif entre 1 et 10 000.");
    });
    await userEvent.type(champ, "Cent croques");
    await userEvent.click(lancer);
    expect(await screen.findByText("Objectif entre 1 et 10 000.")).toBeInTheDocument();
    // A successful launch empties the field; a refusal must not, so the manager can correct and
    // retry without typing again.
    expect(champ).toHaveValue("Cent croques");
  });

  // What a paste can hold. Only blanks keep the launch off; anything else goes as typed, blanks around it
  // removed, and the back office rules on it.
  it.each([
    ["blancs et sauts de ligne", " \t\u00a0\u3000 ", undefined],
    ["10 000 caractères", "x".repeat(10_000), "x".repeat(10_000)],
    ["emoji", " 🥐 Cent croissants 🏆 ", "🥐 Cent croissants 🏆"],
    ["marques droite-à-gauche", "\u200f\u062a\u062d\u062f\u064a \u202e10", "\u200f\u062a\u062d\u062f\u064a \u202e10"],
    ["caractères de contrôle", "\u0007Défi\u001b", "\u0007Défi\u001b"],
  ])("a pasted title of %s", async (_cas, colle, envoye) => {
    const envoyes: ObjetJson[] = [];
    const { champ, lancer } = await ouvrirFormulaire(async (defi) => {
      envoyes.push(defi);
      return defi;
    });
    await userEvent.click(champ);
    // The paste goes to the focused element, hence the click before it. It also enters the 10,000
    // characters in one event instead of one keystroke each.
    await userEvent.paste(colle);
    await userEvent.click(lancer);
    // `undefined` marks the case that must not be sent. `trim` strips the tab, the no-break space
    // and the ideographic space, leaving nothing; direction marks and control characters are not
    // white space to it, so those titles go out unchanged.
    if (envoye === undefined) {
      expect(await screen.findByText("Donne un titre au défi.")).toBeInTheDocument();
      expect(envoyes).toEqual([]);
    } else {
      expect(await screen.findByText("Défi lancé.")).toBeInTheDocument();
      expect(envoyes.map((d) => d.title)).toEqual([envoye]);
    }
  });
});
