/*
 * Tests the price alerts screen against small in-memory servers that hold the open alerts. A
 * resolution takes an alert out of the server's list, so its card disappears only if the screen
 * reads the list again. The cases cover both ways of resolving, an alert already filed elsewhere,
 * another refusal, and a failed first load. Counting the reads tells a reload from a list left
 * alone.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { rendreEcran } from "../../../test-support/rendreEcran";
import { ErreurApi } from "../../data/ErreurApi";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { EcranAlertesPrix } from "./EcranAlertesPrix";

/**
 * French amounts contain narrow or plain no-break spaces. Text read straight from `textContent` or
 * from the voice engine keeps them, so they become ordinary spaces before comparing.
 */
const nbsp = (t: string | null | undefined) => t?.replace(/\u202f|\u00a0/g, " ");

/**
 * Prices and variation are the same for every alert, so the tests tell them apart by the
 * ingredient's number. Only alert 1 carries the demonstration flag.
 */
function alerte(id: number, dishes: ObjetJson[]): ObjetJson {
  return {
    id,
    ingredient: { name: `Ingrédient ${id}`, unit: "L" },
    old_price: 1.21,
    new_price: 1.31,
    variation_pct: 8.3,
    impact: [{ name: "Latte", material_before: 0.9, material_after: 0.95, dishes }],
    demo: id === 1,
  };
}

/** A back office holding open alerts, which a resolution files. */
function backOffice(alertes: ObjetJson[], refus?: ErreurApi) {
  // Works on a copy, so resolving does not alter the array the test passed in.
  const ouvertes = [...alertes];
  const envois: [number, string, [number, number][]][] = [];
  return {
    envois,
    serveur: {
      listerAlertesPrix: async () => [...ouvertes],
      traiterAlertePrix: async (id: number, action: string, prix: ReadonlyMap<number, number>) => {
        // The attempt is recorded before a possible refusal, and the price map is spread into
        // pairs so it can be compared with plain arrays.
        envois.push([id, action, [...prix]]);
        // A refusal leaves the alert open, since the removal comes after it.
        if (refus) throw refus;
        ouvertes.splice(
          ouvertes.findIndex((a) => a.id === id),
          1,
        );
        return {};
      },
    },
  };
}

describe("alertes prix", () => {
  it("impact, conseil, « ajuster » aux prix conseillés puis « ignorer » : la liste suit, le message reste", async () => {
    const u = userEvent.setup();
    const bo = backOffice([
      alerte(1, [
        { plat_id: 11, name: "Latte", price_ttc: 4.5, suggested_price_ttc: 4.8 },
        { plat_id: 12, name: "Flat", price_ttc: 4 },
      ]),
      alerte(2, [{ plat_id: 21, name: "Mocha", price_ttc: 5 }]),
    ]);
    const { moteur } = await rendreEcran(<EcranAlertesPrix />, { responsable: true, serveur: bo.serveur });
    expect(await screen.findByText("Ingrédient 1")).toBeInTheDocument();
    expect(screen.getAllByText(/^Démonstration/)).toHaveLength(1);
    expect(screen.getAllByText("+8,3 %")).toHaveLength(2);
    expect(nbsp(screen.getAllByText(/\/ L$/)[0].textContent)).toBe("1,21 € / L");
    // Only Latte has a suggested price, 4.80 against 4.50, so it is the one quoted; Flat is
    // counted as the one other dish.
    const conseil =
      "Pour garder ton food cost, passe « Latte » de 4,50 € à 4,80 €. Même calcul pour les 1 autres plats.";
    expect(screen.getAllByText((_, e) => e?.tagName === "SPAN" && nbsp(e.textContent) === conseil)).toHaveLength(1);
    // Alert 2 has no advice to read, so the last listening button belongs to alert 1. The spoken
    // text must equal the displayed one.
    await u.click(screen.getAllByRole("button", { name: "Écouter" }).at(-1) as HTMLElement);
    expect(nbsp(moteur.dits.at(-1))).toBe(conseil);

    // Alert 2's Mocha has no suggested price: its button gives the reason when pressed, and
    // nothing is sent.
    const [ajuster1, ajuster2] = screen.getAllByRole("button", { name: "Ajuster le prix de vente" });
    await u.click(ajuster2);
    expect(await screen.findByText("Aucun plat à la carte n'utilise cette recette.")).toBeInTheDocument();
    expect(bo.envois).toEqual([]);

    await u.click(ajuster1);
    expect(await screen.findByText("Prix de vente ajustés (1 plat).")).toBeInTheDocument();
    // Only dish 11 is sent, at 4.80; Flat has no suggested price and is left out.
    expect(bo.envois).toEqual([[1, "ajuster", [[11, 4.8]]]]);
    await waitFor(() => expect(screen.queryByText("Ingrédient 1")).toBeNull());

    // Alert 1 must be gone by now, as this query accepts a single matching button. Keeping the
    // prices sends an empty price list.
    await u.click(screen.getByRole("button", { name: "Garder mes prix" }));
    expect(await screen.findByText("Prix gardés. L'alerte est classée.")).toBeInTheDocument();
    expect(bo.envois[1]).toEqual([2, "ignorer", []]);
    expect(await screen.findByText("Aucune hausse de prix d'achat à traiter.")).toBeInTheDocument();
    // The message outlives the reload that empties the list.
    expect(screen.getByText("Prix gardés. L'alerte est classée.")).toBeInTheDocument();
  });

  it("une alerte déjà traitée ailleurs : son message dans un ton d'échec, et la liste relue ne l'a plus", async () => {
    const u = userEvent.setup();
    const ouvertes = [alerte(3, [{ plat_id: 1, name: "Latte", price_ttc: 4.5 }]), alerte(4, [])];
    let lectures = 0;
    await rendreEcran(<EcranAlertesPrix />, {
      responsable: true,
      serveur: {
        listerAlertesPrix: async () => {
          lectures++;
          return [...ouvertes];
        },
        // The alert leaves the list although the call fails, so only a second read can show that
        // it is gone.
        traiterAlertePrix: async () => {
          // Filed from another tablet meanwhile.
          ouvertes.splice(0, 1);
          throw new ErreurApi(409, "already_resolved", "Cette alerte a déjà été traitée.");
        },
      },
    });
    await u.click((await screen.findAllByRole("button", { name: "Garder mes prix" }))[0]);
    const note = await screen.findByText("Cette alerte a déjà été traitée.");
    expect(note.closest('[role="alert"]')).not.toBeNull();
    await waitFor(() => expect(screen.queryByText("Ingrédient 3")).toBeNull());
    // One read at mount and one after the 409; alert 4 stays on screen.
    expect(lectures).toBe(2);
    expect(screen.getByText("Ingrédient 4")).toBeInTheDocument();
    expect(screen.getByText("Cette alerte a déjà été traitée.")).toBeInTheDocument();
  });

  // A 422 says nothing about the list being out of date, so the count stays at one read and the
  // button becomes usable again.
  it("un autre refus laisse l'alerte telle quelle, sans relire la liste", async () => {
    const u = userEvent.setup();
    let lectures = 0;
    const bo = backOffice(
      [alerte(3, [{ plat_id: 1, name: "Latte", price_ttc: 4.5 }])],
      new ErreurApi(422, "validation", "Prix refusé."),
    );
    await rendreEcran(<EcranAlertesPrix />, {
      responsable: true,
      serveur: {
        ...bo.serveur,
        listerAlertesPrix: async () => {
          lectures++;
          return bo.serveur.listerAlertesPrix();
        },
      },
    });
    await u.click(await screen.findByRole("button", { name: "Garder mes prix" }));
    expect(await screen.findByText("Prix refusé.")).toBeInTheDocument();
    expect(screen.getByText("Ingrédient 3")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Garder mes prix" })).toHaveAttribute("aria-disabled", "false");
    expect(lectures).toBe(1);
  });

  it("un échec de chargement propose « Réessayer », qui recharge la liste", async () => {
    const u = userEvent.setup();
    let appels = 0;
    await rendreEcran(<EcranAlertesPrix />, {
      responsable: true,
      serveur: {
        listerAlertesPrix: async () => {
          appels++;
          // Only the first read fails, so the empty list can only come from the retry.
          if (appels === 1) throw new ErreurApi(0, "offline", "Pas de connexion.");
          return [];
        },
      },
    });
    expect((await screen.findByText("Pas de connexion.")).closest('[role="alert"]')).not.toBeNull();
    await u.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Aucune hausse de prix d'achat à traiter.")).toBeInTheDocument();
  });
});
