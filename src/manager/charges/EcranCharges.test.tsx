/*
 * Renders the cost list, the full cost, the charges screen and the manual entry dialog over small
 * fake back offices, and checks what is shown, what is sent and how often data is read again.
 * Several fakes count their reads and put the count in a recipe name, so that seeing "Latte 2"
 * proves a second read reached the screen. The save tests also watch `rafraichissementProvider`,
 * which must rise after a successful save and stay at 0 after a refusal. The later groups look at
 * the charges and cost screens alone, with partial answers, failures and a change of session.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { promesseDifferee } from "../../../test-support/controleurDeTest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import { analyserSansPerte } from "../../data/jsonSansPerte";
import { CoutComplet } from "../../data/modeles/CoutComplet";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { SessionResponsable } from "../../data/modeles/SessionResponsable";
import { copierAvec } from "../../state/EtatApp";
import { EcranCoutComplet } from "../coutComplet/EcranCoutComplet";
import { EcranCouts } from "../couts/EcranCouts";
import { rafraichissementProvider } from "../rafraichissementProvider";
import { DialogueSaisieCharges } from "./DialogueSaisieCharges";
import { EcranCharges } from "./EcranCharges";

/**
 * Accepts null because `textContent` may be null.
 */
const nbsp = (t: string | null | undefined) => t?.replace(/\u202f|\u00a0/g, " ");

/** A back office whose manual values follow the saves, counting the reads of each money view. */
function backOffice(options: { refus?: ErreurApi } = {}) {
  // Changed in place, so a test that holds `lectures` sees the current counts at each assertion.
  const lectures = { couts: 0, cout: 0, charges: 0 };
  const ecritures: unknown[][] = [];
  // Shared by the reads and the write: a saved value shows up in the next `lireCoutComplet` and
  // `lireCharges`. Null stands for no manual value.
  let coutHoraire: number | null = null;
  const serveur = {
    lireCouts: async () => {
      lectures.couts++;
      return { thresholds: { target: 30, alert: 35 }, recipes: [{ recipe_id: 4, name: `Latte ${lectures.couts}` }] };
    },
    lireCoutComplet: async () => {
      lectures.cout++;
      return new CoutComplet({ name: `Latte ${lectures.cout}`, hourly_cost: coutHoraire, lines: [] });
    },
    lireCharges: async () => {
      lectures.charges++;
      return { labor: { value: coutHoraire, source: coutHoraire === null ? "absent" : "manuel" }, settings: {} };
    },
    ecrireChargesManuelles: async (h?: number, t?: number) => {
      // Recorded before the refusal is thrown, so an attempt that fails still counts as sent.
      ecritures.push([h, t]);
      if (options.refus) throw options.refus;
      // Reached only without a refusal. An undefined value becomes null, which the charges then
      // report as "absent".
      coutHoraire = h ?? null;
      return {};
    },
  };
  return { serveur, lectures, ecritures };
}

describe("vues d'argent et saisie des charges", () => {
  it("enregistrer les valeurs manuelles recharge la liste des coûts, le coût complet et les charges, puis ferme", async () => {
    const u = userEvent.setup();
    const bo = backOffice();
    const fermer = vi.fn();
    // The three views and the dialog are mounted together, so one save has to refresh them all;
    // here `fermer` is a spy and the dialog stays on screen.
    const { conteneur } = await rendreEcran(
      <>
        <EcranCouts />
        <EcranCoutComplet id={4} />
        <EcranCharges />
        <DialogueSaisieCharges reponse={{ settings: { hourly_cost_manual: null } }} fermer={fermer} />
      </>,
      { responsable: true, serveur: bo.serveur },
    );
    await screen.findByText("Latte 1 · coût complet");
    expect(await screen.findByText("— €/h")).toBeInTheDocument();
    // The baseline: one read each before the save, which makes the later count of 2 the effect of
    // the save alone.
    expect(bo.lectures).toEqual({ couts: 1, cout: 1, charges: 1 });

    const [horaire, taux] = screen.getAllByRole("textbox");
    // The filter drops the spaces, the letter and the euro sign but keeps the comma, so the field
    // shows "14,5" and the save below sends the number 14.5.
    await u.type(horaire, " 14,5a€ ");
    expect(horaire).toHaveValue("14,5");
    expect(taux).toHaveValue("");
    await u.click(screen.getByRole("button", { name: "Enregistrer" }));

    await waitFor(() => expect(fermer).toHaveBeenCalledTimes(1));
    // The untouched rate was empty and is sent as undefined, not as 0.
    expect(bo.ecritures).toEqual([[14.5, undefined]]);
    expect(conteneur.get(rafraichissementProvider)).toBe(1);
    await screen.findByText("Latte 2 · coût complet");
    await waitFor(() => expect(bo.lectures).toEqual({ couts: 2, cout: 2, charges: 2 }));
    // The matcher compares an element's whole text after replacing no-break spaces; asking for a
    // SPAN leaves out enclosing boxes that could hold the same text.
    expect(
      await screen.findByText((_, e) => e?.tagName === "SPAN" && nbsp(e.textContent) === "14,50 €/h"),
    ).toBeTruthy();
    expect(screen.getByText("Latte 2")).toBeInTheDocument();
  });

  it("un refus du back-office s'affiche dans la fenêtre, garde les champs et ne recharge rien", async () => {
    const u = userEvent.setup();
    // 900 reads as a number, so the dialog lets it through and the refusal comes from the back
    // office, whose message must appear as it is.
    const bo = backOffice({ refus: new ErreurApi(422, "validation", "Coût horaire entre 0 et 500 €.") });
    const fermer = vi.fn();
    const { conteneur } = await rendreEcran(
      <>
        <EcranCharges />
        <DialogueSaisieCharges reponse={{}} fermer={fermer} />
      </>,
      { responsable: true, serveur: bo.serveur },
    );
    await screen.findByText("— €/h");
    const [horaire] = screen.getAllByRole("textbox");
    await u.type(horaire, "900");
    await u.click(screen.getByRole("button", { name: "Enregistrer" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Coût horaire entre 0 et 500 €.");
    expect(horaire).toHaveValue("900");
    expect(fermer).not.toHaveBeenCalled();
    // A counter still at 0 and a single read of the charges show that a failed save triggers no
    // reload.
    expect(conteneur.get(rafraichissementProvider)).toBe(0);
    expect(bo.lectures.charges).toBe(1);
  });

  // Two dots, a dot for thousands next to a decimal comma, and a comma alone: all three are made
  // of characters the filter lets through, so only the reading done on save can refuse them.
  it.each(["1.2.3", "1.000,50", ","])(
    "« %s » ne s'envoie pas : un message dans la fenêtre, la valeur en vigueur reste, rien ne recharge",
    async (texte) => {
      const u = userEvent.setup();
      const bo = backOffice();
      const fermer = vi.fn();
      const { conteneur } = await rendreEcran(
        <DialogueSaisieCharges
          reponse={{ settings: { hourly_cost_manual: 18, overhead_rate_manual: 9 } }}
          fermer={fermer}
        />,
        { responsable: true, serveur: bo.serveur },
      );
      const [horaire, taux] = screen.getAllByRole("textbox");
      // The field opens with 9; without clearing it, the typed text would be added after that
      // digit.
      await u.clear(taux);
      await u.type(taux, texte);
      await u.click(screen.getByRole("button", { name: "Enregistrer" }));
      expect(await screen.findByRole("alert")).toHaveTextContent(
        `Frais généraux : « ${texte} » ne se lit pas comme un nombre.`,
      );
      // Empty, not merely refused: the fake records an attempt before anything else, so nothing
      // reached the back office.
      expect(bo.ecritures).toEqual([]);
      expect(fermer).not.toHaveBeenCalled();
      expect(conteneur.get(rafraichissementProvider)).toBe(0);
      expect(taux).toHaveValue(texte);

      // Corrected, the message leaves at the first change; an emptied field is what removes a value.
      await u.clear(taux);
      expect(screen.queryByRole("alert")).toBeNull();
      expect(horaire).toHaveValue("18");
      await u.click(screen.getByRole("button", { name: "Enregistrer" }));
      await waitFor(() => expect(fermer).toHaveBeenCalledTimes(1));
      // The hourly cost was not touched, yet it is sent again with its value in force, because a
      // save carries both fields.
      expect(bo.ecritures).toEqual([[18, undefined]]);
    },
  );

  it("un texte collé que le filtre changerait est refusé avec un message ; un texte propre se colle", async () => {
    const u = userEvent.setup();
    await rendreEcran(<DialogueSaisieCharges reponse={{ settings: { hourly_cost_manual: 18 } }} fermer={() => {}} />, {
      responsable: true,
    });
    const [horaire, taux] = screen.getAllByRole("textbox");
    await u.click(taux);
    // Dropping the letter would leave 13 in place of a thousand, which is why the paste is refused
    // rather than filtered.
    await u.paste("1e3");
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Texte collé refusé : « 1e3 » contient autre chose que des chiffres et une virgule.",
    );
    expect(taux).toHaveValue("");
    // Selects the whole text, so that an accepted paste replaces 18 instead of being inserted into
    // it.
    await u.tripleClick(horaire);
    await u.paste("-5");
    expect(screen.getByRole("alert")).toHaveTextContent("« -5 »");
    expect(horaire).toHaveValue("18");
    // The refused paste changed nothing, selection included, so this one replaces 18 entirely; its
    // change also clears the alert.
    await u.paste("12,5");
    expect(horaire).toHaveValue("12,5");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("la fenêtre s'ouvre sur les valeurs en vigueur telles qu'écrites par le back-office", async () => {
    // `JSON.parse` would turn 25.0 into 25 and lose the decimal; this parser keeps the number as
    // written, which the first field must show.
    const reponse = analyserSansPerte(
      '{"settings":{"hourly_cost_manual":25.0,"overhead_rate_manual":12}}',
    ) as ObjetJson;
    await rendreEcran(<DialogueSaisieCharges reponse={reponse} fermer={() => {}} />, { responsable: true });
    const [horaire, taux] = screen.getAllByRole("textbox");
    expect(horaire).toHaveValue("25.0");
    expect(taux).toHaveValue("12");
  });
});

describe("écran des charges", () => {
  it("réponse sans main-d'œuvre : pas encore calculé, tirets, ni employés ni note ; charges patronales par défaut", async () => {
    await rendreEcran(<EcranCharges />, {
      responsable: true,
      serveur: {
        // No `labor` block, no `settings`, and a category rate that is not a number: each missing
        // part must have its own fallback instead of failing the whole screen.
        lireCharges: async () => ({
          overhead: { source: "equipe", rate: 12.5, categories: [{ label: "Loyer", monthly: 1200, rate: "x" }] },
        }),
      },
    });
    expect(await screen.findByText("— €/h")).toBeInTheDocument();
    expect(screen.getByText("— h")).toBeInTheDocument();
    expect(screen.getByText("Pas encore calculé")).toBeInTheDocument();
    expect(screen.getByText("Module Équipe")).toBeInTheDocument();
    // The employee line is left out when its value is missing, whereas the cost and the hours keep
    // their lines with a dash.
    expect(screen.queryByText("Employés sous contrat")).toBeNull();
    expect(nbsp(screen.getByText(/\/mois$/).textContent)).toBe("1 200,00 €/mois");
    expect(nbsp(screen.getByText(/du CA$/).textContent)).toBe("12,5 % du CA");
    expect(
      screen.getByText(
        "Charges patronales comptées : 42 % des salaires bruts (réglage Tavernole, à valider avec ton expert-comptable).",
      ),
    ).toBeInTheDocument();
  });

  it("le bouton du pied est désactivé pendant le premier chargement et après son échec", async () => {
    const u = userEvent.setup();
    // A promise settled by the test holds the screen in its first load until the button has been
    // checked.
    const attente = promesseDifferee<ObjetJson>();
    const { navigation } = await rendreEcran(<EcranCharges />, {
      responsable: true,
      serveur: { lireCharges: () => attente.promesse },
    });
    const bouton = screen.getByRole("button", { name: "Saisir une moyenne à la main" });
    // The button is marked with `aria-disabled`, so the test also clicks it later to prove that
    // nothing opens.
    expect(bouton).toHaveAttribute("aria-disabled", "true");
    attente.rejeter(new ErreurApi(401, "manager_session_required", "Le code du responsable est demandé."));
    expect(await screen.findByRole("alert")).toHaveTextContent("Le code du responsable est demandé.");
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
    // After a failed first load there is still no answer to fill the dialog with, so the button
    // must stay without effect.
    await u.click(bouton);
    expect(navigation.ouvrirDialogue).not.toHaveBeenCalled();
  });
});

describe("écran des coûts", () => {
  // With limits at 30 and 35, the rates 20, 36 and 31 put one recipe in each band. "Inconnue" has
  // no cost, price or margin, and the fifteen recipes without a price exceed the twelve names
  // shown.
  const reponse = {
    thresholds: { target: 30, alert: 35 },
    sources: { labor: "absent", overhead: "depenses" },
    recipes: [
      { recipe_id: 1, name: "Latte", full_cost: 1.2, price_ttc: 4.5, net_margin: 2.1, food_cost_rate: 20 },
      { recipe_id: 2, name: "Mocha", full_cost: 2, price_ttc: 4, net_margin: -0.4, food_cost_rate: 36 },
      { recipe_id: 99, name: "Inconnue", food_cost_rate: 31 },
    ],
    without_price: Array.from({ length: 15 }, (_, i) => ({ recipe_id: 100 + i, name: `Prépa ${i + 1}` })),
  };
  // Keeps the recipe rows and leaves out the filter and page buttons. It is a function because
  // each filter changes the rows, so they must be looked up again.
  const lignes = () =>
    screen
      .queryAllByRole("button")
      .filter((b) => ["Latte", "Mocha", "Inconnue"].includes(b.getAttribute("aria-label") ?? ""));

  it("filtres par niveau, pastilles, note des charges manquantes, recettes sans prix, ouverture du coût complet", async () => {
    const u = userEvent.setup();
    const { navigation } = await rendreEcran(<EcranCouts />, {
      responsable: true,
      serveur: { lireCouts: async () => reponse },
    });
    await screen.findByText("Latte");
    expect(lignes().map((b) => b.getAttribute("aria-label"))).toEqual(["Latte", "Mocha", "Inconnue"]);
    expect(nbsp(screen.getByText(/^Perte/).textContent)).toBe("Perte -0,40 €");
    // No margin: a dash instead of a badge.
    expect(within(lignes()[2]).getAllByText("—").length).toBeGreaterThanOrEqual(2);
    // A missing margin does not hide the food cost, which is known for this recipe.
    expect(nbsp(lignes()[2].textContent)).toMatch(/31 %$/);

    // "Tout" comes last so that all three rows are back for the click on the third one below.
    for (const [filtre, attendus] of [
      ["Food cost < 30 %", ["Latte"]],
      ["30 à 35 %", ["Inconnue"]],
      ["Au-delà de 35 %", ["Mocha"]],
      ["Tout", ["Latte", "Mocha", "Inconnue"]],
    ] as const) {
      await u.click(screen.getByRole("button", { name: filtre }));
      expect(lignes().map((b) => b.getAttribute("aria-label"))).toEqual(attendus);
    }

    expect(screen.getByText(/la main-d'œuvre et les frais généraux sont à saisir/)).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Saisir" }));
    expect(screen.getByText("15 recettes sans prix de vente (préparations ou plats non reliés)")).toBeInTheDocument();
    const noms = screen.getByText(/^Prépa 1 · /).textContent ?? "";
    // Fifteen names are received, but the joined text holds twelve.
    expect(noms.split(" · ")).toHaveLength(12);
    await u.click(lignes()[2]);
    // Only the first argument of each call is compared, in click order: the "Saisir" button, then
    // the row of recipe 99.
    expect(vi.mocked(navigation.pousser).mock.calls.map(([l]) => l)).toEqual([
      "/responsable/charges",
      "/responsable/cout/99",
    ]);
  });

  it("une nouvelle session de responsable recharge les coûts ; un autre changement de l'état, non", async () => {
    let appels = 0;
    const { controleur } = await rendreEcran(<EcranCouts />, {
      responsable: true,
      serveur: {
        lireCouts: async () => {
          appels++;
          return { recipes: [{ recipe_id: 1, name: `Latte ${appels}` }] };
        },
      },
    });
    await screen.findByText("Latte 1");
    // Changes parts of the state that the costs must not depend on. Were this to cause a read as
    // well, the final count could exceed 2.
    act(() => controleur.modifier((e) => copierAvec(e, { enLigne: false, voixAuto: false })));
    act(() =>
      controleur.modifier((e) => copierAvec(e, { sessionResponsable: new SessionResponsable("autre", "Marc", false) })),
    );
    expect(await screen.findByText("Latte 2")).toBeInTheDocument();
    expect(appels).toBe(2);
  });

  it("un échec montre seulement la note d'alerte avec le message du back-office", async () => {
    await rendreEcran(<EcranCouts />, {
      responsable: true,
      serveur: { lireCouts: async () => Promise.reject(new ErreurApi(0, "offline", "Pas de connexion.")) },
    });
    // The message alone is expected: the filters checked next belong to the loaded view and must
    // not appear over missing data.
    expect(await screen.findByRole("alert")).toHaveTextContent("Pas de connexion.");
    expect(screen.queryByRole("button", { name: "Tout" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });
});
