/*
 * Renders the home screen with a made-up catalogue, bootstrap data, state and history, then checks
 * both of its layouts. Normal mode is checked for its heading, shortcuts, notices and categories,
 * rush mode for its recipe cards and search bar. Navigation is observed through the harness's
 * `pousser`, which records the paths without leaving the screen.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { rendreEcranRecettes } from "../../test-support/recettes/rendreEcranRecettes";
import { isoLocal } from "../state/recettesRecentes";
import { EcranAccueil } from "./EcranAccueil";

/**
 * Thirty recipes alternate between the two categories: odd ids go to Boissons, even ids to
 * Desserts. Only Recette 1 has a photo and only Recette 3 an allergen, and the tests below rely on
 * both. The `count` values are independent of the recipes, so a tile that says 12 got it from the
 * category and not from counting.
 */
const catalogue = {
  categories: [
    { id: 1, name: "Boissons", color: "#112233", count: 12 },
    { id: 2, name: "Desserts", color: "red", count: 1 },
  ],
  recipes: Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    name: `Recette ${i + 1}`,
    category_id: i % 2 === 0 ? 1 : 2,
    image_url: i === 0 ? "https://exemple.test/photo.jpg" : undefined,
    allergens: i === 2 ? ["Lait"] : [],
  })),
};
/**
 * `defis` decides whether the Défis shortcut may appear. The high version number is what makes the
 * update notice show.
 */
const amorcage = (defis: boolean) => ({
  venue: { id: 1, name: "Le Comptoir" },
  settings: { challenges_enabled: defis },
  app: { latest_version: "9.0.0", download_url: "https://exemple.test/app" },
});

/**
 * Names of the recipe cards in document order, which lets a test check the sorting. The prefix
 * leaves out the shortcuts, the switch and the category tiles.
 */
const nomsCartes = () =>
  screen
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? "")
    .filter((n) => n.startsWith("Recette "));

describe("EcranAccueil, normal mode", () => {
  it("greets the employee and lays out shortcuts, allergen button and categories", async () => {
    const { navigation } = await rendreEcranRecettes(<EcranAccueil />, {
      catalogue,
      amorcage: amorcage(false),
      employe: "Léa",
    });
    expect(screen.getByText("Bonjour Léa")).toBeInTheDocument();
    // The numbers are the lengths of the two catalogue lists, 2 categories and 30 recipes.
    expect(screen.getByText("Le Comptoir · 2 univers · 30 recettes")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "Mode Rush" })).toHaveAttribute("aria-checked", "false");
    for (const nom of ["Commandes", "Préparations", "Contrôle qualité"]) screen.getByRole("button", { name: nom });
    expect(screen.queryByRole("button", { name: "Défis" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Allergènes" })).toBeInTheDocument();
    // Recipe cards belong to rush mode; normal mode shows category tiles instead.
    expect(nomsCartes()).toEqual([]);
    // no recipe of Desserts has a photo: the category icon stands in for it
    const desserts = screen.getByRole("button", { name: "Desserts, 1 recette" });
    expect(desserts.querySelector('[data-testid="CategoryOutlinedIcon"]')).not.toBeNull();
    // Recette 1 belongs to Boissons and has the one photo, so this tile needs no icon.
    const boissons = screen.getByRole("button", { name: "Boissons, 12 recettes" });
    expect(boissons.querySelector('[data-testid="CategoryOutlinedIcon"]')).toBeNull();
    await userEvent.click(desserts);
    expect(navigation.pousser).toHaveBeenLastCalledWith("/univers/2");
    await userEvent.click(screen.getByRole("button", { name: "Boissons, 12 recettes" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/univers/1");
    await userEvent.click(screen.getByRole("button", { name: "Contrôle qualité" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/qualite");
    await userEvent.click(screen.getByRole("button", { name: "Allergènes" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/allergenes");
  });

  it("counts the selected allergens, shows Défis last and the offline notice", async () => {
    // No employee is signed in here, so the heading falls back to the name of the venue, which the
    // last check looks for.
    await rendreEcranRecettes(<EcranAccueil />, {
      catalogue,
      amorcage: amorcage(true),
      etat: { contour: new Set(["Lait", "Gluten", "Soja"]), enLigne: false },
    });
    expect(screen.getByRole("button", { name: "Allergènes (3)" })).toBeInTheDocument();
    const raccourcis = ["Commandes", "Préparations", "Contrôle qualité", "Défis"].map((n) =>
      screen.getByRole("button", { name: n }),
    );
    // `a.compareDocumentPosition(b)` describes where b stands relative to a, so PRECEDING here
    // means that Contrôle qualité comes before Défis.
    expect(raccourcis[3].compareDocumentPosition(raccourcis[2]) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    const hl = screen.getByText(/^Pas de connexion\. Tu utilises la dernière carte/);
    const maj = screen.getByText(/^Nouvelle version de l'application : 9\.0\.0/);
    // Read the same way, FOLLOWING means that the offline notice comes after the update notice.
    expect(maj.compareDocumentPosition(hl) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText("Le Comptoir")).toBeInTheDocument();
  });

  it("falls back to Variridi without bootstrap data", async () => {
    await rendreEcranRecettes(<EcranAccueil />, { catalogue });
    expect(screen.getByText("Variridi")).toBeInTheDocument();
  });

  it("turns rush mode on through the controller", async () => {
    const { controleur, stockage } = await rendreEcranRecettes(<EcranAccueil />, { catalogue, employe: "Léa" });
    await userEvent.click(screen.getByRole("switch", { name: "Mode Rush" }));
    // The switch goes through the controller's asynchronous `definirRush`, so the grid has to be
    // waited for before the state and the storage are read.
    await waitFor(() => expect(screen.getByText("Les recettes du moment")).toBeInTheDocument());
    expect(controleur.etat.rush).toBe(true);
    // The choice is also written to storage under the key "rush", not just kept in memory.
    expect(stockage.lireBooleen("rush")).toBe(true);
  });
});

describe("EcranAccueil, rush mode", () => {
  it("without history: the hint and the first 24 recipes, no shortcut nor category", async () => {
    // The state is offline, has an allergen selected and has challenges enabled, so the absences
    // checked below come from rush mode and not from missing data.
    const { navigation } = await rendreEcranRecettes(<EcranAccueil />, {
      catalogue,
      amorcage: amorcage(true),
      employe: "Léa",
      etat: { rush: true, enLigne: false, contour: new Set(["Lait"]) },
    });
    expect(screen.getAllByText("Rush")).toHaveLength(2);
    expect(screen.getByText("Les recettes du moment")).toBeInTheDocument();
    expect(screen.getByText("Les recettes préparées récemment apparaîtront en premier.")).toBeInTheDocument();
    // The allergen button is matched by its beginning because its label would carry a count here,
    // as in "Allergènes (1)".
    for (const nom of [/^Allergènes/, "Commandes", "Défis", /^Boissons,/]) {
      expect(screen.queryByRole("button", { name: nom })).not.toBeInTheDocument();
    }
    expect(screen.queryByText(/^Pas de connexion/)).not.toBeInTheDocument();
    expect(screen.queryByText(/^Nouvelle version/)).not.toBeInTheDocument();
    // Without history the catalogue order is kept, and the cut at 24 drops Recette 25 to Recette
    // 30.
    expect(nomsCartes()).toEqual(Array.from({ length: 24 }, (_, i) => `Recette ${i + 1}`));
    // Recette 3 has an odd id, so its pill reads Boissons, and it is the one recipe with Lait, the
    // allergen selected above.
    const carte = screen.getByRole("button", { name: "Recette 3" });
    expect(within(carte).getByText("Boissons")).toBeInTheDocument();
    expect(within(carte).getByText("Contient : lait")).toBeInTheDocument();
    await userEvent.click(carte);
    // In rush mode a card leads straight to the preparation and not to the recipe page.
    expect(navigation.pousser).toHaveBeenLastCalledWith("/recette/3/preparer");
    await userEvent.click(screen.getByRole("button", { name: "Dis le nom d'une recette…" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/recherche");
    await userEvent.click(screen.getByRole("button", { name: "Rechercher" }));
    expect(navigation.pousser).toHaveBeenLastCalledWith("/recherche");
    // One call each for the card, the bar and its round button: a tap on the round button must not
    // also trigger the bar beneath it.
    expect(navigation.pousser).toHaveBeenCalledTimes(3);
  });

  it("puts the recent recipes first with their relative time", async () => {
    // Builds a history time the given number of minutes before now, in the local format that the
    // history uses.
    const il = (minutes: number) => isoLocal(new Date(Date.now() - minutes * 60_000));
    // Four history entries give three leading cards: id 99 is not in the catalogue and is dropped,
    // while id 7 keeps its place although its date can't be read.
    await rendreEcranRecettes(<EcranAccueil />, {
      catalogue,
      etat: { rush: true },
      historique: [
        { id: 28, at: il(0) },
        { id: 99, at: il(2) },
        { id: 5, at: il(90) },
        { id: 7, at: "pas une date" },
      ],
    });
    const noms = nomsCartes();
    expect(noms.slice(0, 3)).toEqual(["Recette 28", "Recette 5", "Recette 7"]);
    expect(noms).toHaveLength(24);
    // No name appears twice, so a recent recipe placed in front is not repeated among those that
    // fill up the grid.
    expect(new Set(noms).size).toBe(24);
    expect(within(screen.getByRole("button", { name: "Recette 28" })).getByText("à l'instant")).toBeInTheDocument();
    // 90 minutes reads as one hour: only whole hours count.
    expect(within(screen.getByRole("button", { name: "Recette 5" })).getByText("il y a 1 h")).toBeInTheDocument();
    // An unreadable date is shown as "à l'instant" and doesn't break the card.
    expect(within(screen.getByRole("button", { name: "Recette 7" })).getByText("à l'instant")).toBeInTheDocument();
    expect(screen.queryByText("Les recettes préparées récemment apparaîtront en premier.")).not.toBeInTheDocument();
  });
});
