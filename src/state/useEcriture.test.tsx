import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rendreEcran } from "../../test-support/rendreEcran";
import { ErreurApi } from "../data/ErreurApi";
import { type Ecriture, messageEcritureImpossible, raisonEcritureEnCours, useEcriture } from "./useEcriture";
import { useFutur } from "./useFutur";

function promesse<T>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const p = new Promise<T>((a, b) => {
    resoudre = a;
    rejeter = b;
  });
  return { p, resoudre, rejeter };
}

function Ecran(props: {
  ecrire: () => Promise<number>;
  charger: () => Promise<number>;
  sonde: (e: Ecriture<[], number>) => void;
}) {
  const compte = useFutur({ cle: ["compte"], charger: props.charger });
  const ecriture = useEcriture(props.ecrire, { invalider: [["compte"]], succes: (n) => `Enregistré : ${n}.` });
  props.sonde(ecriture);
  return (
    <div>
      <p>{`compte ${compte.valeur ?? "?"}`}</p>
      <button type="button" onClick={() => void ecriture.lancer()}>
        Écrire
      </button>
      {ecriture.raisonOccupe && <p>{ecriture.raisonOccupe}</p>}
      {ecriture.message && <p role="status">{`${ecriture.message.ton}: ${ecriture.message.texte}`}</p>}
    </div>
  );
}

async function monter(ecrire: () => Promise<number>) {
  let valeur = 1;
  const charger = vi.fn(async () => valeur);
  let derniere: Ecriture<[], number> | undefined;
  const r = await rendreEcran(<Ecran ecrire={ecrire} charger={charger} sonde={(e) => (derniere = e)} />);
  await screen.findByText("compte 1");
  return { ...r, charger, ecriture: () => derniere as Ecriture<[], number>, changer: (v: number) => (valeur = v) };
}

describe("useEcriture", () => {
  it("shows busy, then the success notice, and reloads the keys it invalidates", async () => {
    const ecriture = promesse<number>();
    const m = await monter(() => ecriture.p);
    m.changer(2);
    await userEvent.click(screen.getByRole("button", { name: "Écrire" }));
    expect(screen.getByText(raisonEcritureEnCours)).toBeInTheDocument();
    expect(m.ecriture().occupe).toBe(true);
    await act(async () => ecriture.resoudre(7));
    expect(await screen.findByRole("status")).toHaveTextContent("succes: Enregistré : 7.");
    expect(await screen.findByText("compte 2")).toBeInTheDocument();
    expect(m.ecriture().occupe).toBe(false);
  });

  it.each([
    [
      "a backend refusal shows its own message",
      new ErreurApi(422, "validation", "Titre obligatoire."),
      "Titre obligatoire.",
    ],
    ["any other failure shows the generic text", new TypeError("boom"), messageEcritureImpossible],
  ])("%s", async (_, erreur, texte) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const m = await monter(() => Promise.reject(erreur));
    await userEvent.click(screen.getByRole("button", { name: "Écrire" }));
    expect(await screen.findByRole("status")).toHaveTextContent(`danger: ${texte}`);
    expect(m.charger).toHaveBeenCalledTimes(1);
    expect(m.ecriture().erreur).toBe(erreur);
  });

  it("ignores a second call while busy and a result that comes after the screen has gone", async () => {
    const ecriture = promesse<number>();
    const ecrire = vi.fn(() => ecriture.p);
    const m = await monter(ecrire);
    const bouton = screen.getByRole("button", { name: "Écrire" });
    await userEvent.click(bouton);
    await userEvent.click(bouton);
    expect(ecrire).toHaveBeenCalledTimes(1);
    const lancer = m.ecriture().lancer;
    m.unmount();
    let resultat: number | undefined = -1;
    await act(async () => {
      ecriture.resoudre(3);
      resultat = await lancer();
    });
    expect(resultat).toBeUndefined();
    expect(m.charger).toHaveBeenCalledTimes(1);
  });
});
