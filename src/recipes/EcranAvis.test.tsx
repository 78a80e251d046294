/*
 * Renders the customer reviews screen against a fake server and checks what a reader sees:
 * figures, stars, keywords, the trainer's sentence and the load failure. Each case goes through
 * ecran, which takes the function that answers the request, so a test chooses a payload, a
 * variation of it or a throw. The first lookup after rendering is a findBy, since the answer
 * arrives asynchronously; the getBy and queryBy lookups after it then see the loaded page.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fauxServeur } from "../../test-support/controleurDeTest";
import { rendreEcranRecettes } from "../../test-support/recettes/rendreEcranRecettes";
import { erreurHorsLigne } from "../data/ErreurApi";
import { EcranAvis } from "./EcranAvis";

const catalogue = { recipes: [{ id: 7, name: "Ube latte" }] };
/**
 * The second review has no date and a rating of 0, so the full case also covers a row without a
 * date and a row without a filled star.
 */
const resume = {
  enough: true,
  average: 4.5,
  count: 12,
  keywords: [
    { word: "onctueux", count: 5 },
    { word: "parfumé", count: 3 },
  ],
  reviews: [
    { rating: 4, date: "2026-10-20", text: "Très bon" },
    { rating: 0, text: "Bof" },
  ],
  demo: true,
};

/**
 * The supplied function is wrapped in a mock and handed back with the render result, so a test can
 * count the requests. The default id 7 is the catalogue's recipe.
 */
async function ecran(lire: () => Promise<unknown>, id = 7) {
  const lireAvisRecette = vi.fn(lire);
  const rendu = await rendreEcranRecettes(<EcranAvis id={id} />, {
    catalogue,
    serveur: fauxServeur({ lireAvisRecette: lireAvisRecette as never }),
  });
  return { ...rendu, lireAvisRecette };
}

describe("EcranAvis", () => {
  it("shows the mark, stars, keywords, the trainer's sentence and each review", async () => {
    await ecran(async () => resume);
    expect(await screen.findByText("4,5")).toBeInTheDocument();
    expect(screen.getByText("Ube latte")).toBeInTheDocument();
    expect(screen.getByText(/^Démonstration : ces données sont simulées/)).toBeInTheDocument();
    // The average of 4.5 fills five stars while the figure stays 4,5: rounding touches the stars
    // only.
    expect(screen.getByRole("img", { name: "5 sur 5" })).toBeInTheDocument();
    expect(screen.getByText("12 avis")).toBeInTheDocument();
    expect(screen.getByText("onctueux · 5")).toBeInTheDocument();
    expect(
      screen.getByText("Les clients notent « Ube latte » 4,5 sur 5. Ce qui revient : onctueux, parfumé."),
    ).toBeInTheDocument();
    // The average's row is named 5 sur 5 here, so this name finds the review rated 4 and nothing
    // else.
    const premiere = screen.getByRole("img", { name: "4 sur 5" });
    expect(within(premiere).getAllByTestId("etoile-pleine")).toHaveLength(4);
    expect(within(premiere).getAllByTestId("etoile-vide")).toHaveLength(1);
    expect(screen.getByText("2026-10-20")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "0 sur 5" })).toBeInTheDocument();
    expect(screen.getByText("Bof")).toBeInTheDocument();
  });

  // 4.44 keeps both decimals in the text and rounds down to 4 stars; 4 is written without a
  // decimal part.
  it.each([
    [4.44, "4,44", "4 sur 5"],
    [4, "4", "4 sur 5"],
  ])("an average of %d reads %j with %j", async (average, texte, etoiles) => {
    await ecran(async () => ({ ...resume, average, demo: false }));
    expect(await screen.findByText(texte)).toBeInTheDocument();
    // The review rated 4 bears the same name as the average, so two images match; the first in
    // page order is the average's.
    expect(screen.getAllByRole("img", { name: etoiles })[0]).toBeInTheDocument();
    expect(screen.queryByText(/^Démonstration/)).not.toBeInTheDocument();
  });

  it("lets the trainer give the back office's message when there are too few reviews", async () => {
    const message = "Pas encore assez d'avis (0 sur 5 au moins) pour en tirer quelque chose.";
    // Here enough is the text "true", not the boolean, and it does not count as enough: the
    // average block stays hidden although average and count are given. Keywords do not depend on
    // it. Id 99 is not in the catalogue, so the subtitle falls back to Recette.
    await ecran(
      async () => ({ enough: "true", average: 5, count: 1, message, keywords: [{ word: "bon", count: 1 }] }),
      99,
    );
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText("Recette")).toBeInTheDocument();
    expect(screen.queryByText("1 avis")).not.toBeInTheDocument();
    expect(screen.getByText("bon · 1")).toBeInTheDocument();
  });

  it("shows a failure and loads again on Réessayer", async () => {
    // The first call throws and the next one answers, so the total of 2 below leaves no room for
    // an automatic retry.
    let essais = 0;
    const { lireAvisRecette } = await ecran(async () => {
      essais += 1;
      if (essais === 1) throw erreurHorsLigne();
      return resume;
    });
    expect(await screen.findByText(erreurHorsLigne().message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("4,5")).toBeInTheDocument();
    expect(lireAvisRecette).toHaveBeenCalledTimes(2);
  });
});
