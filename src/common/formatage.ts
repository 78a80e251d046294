// French number, money and date texts shared by the screens.

const tiret = "—";

/** Rounds to the given number of decimals, halves away from zero (Math.round sends -0.5 up to -0). */
export function arrondirDemiHaut(valeur: number, decimales = 0): number {
  const facteur = 10 ** decimales;
  const arrondi = Math.round(Math.abs(valeur) * facteur);
  return (Math.sign(valeur) * arrondi) / facteur + 0;
}

let formatNombreFrPartage: Intl.NumberFormat | undefined;
let formatEuroPartage: Intl.NumberFormat | undefined;

/** The French decimal pattern: decimal comma, French thousands grouping, at most three decimals. */
export function formatNombreFr(): Intl.NumberFormat {
  formatNombreFrPartage ??= new Intl.NumberFormat("fr-FR", { maximumFractionDigits: 3 });
  return formatNombreFrPartage;
}

/** French money: amount with exactly 2 decimals, then the locale's space and "€". */
export function formatEuro(): Intl.NumberFormat {
  formatEuroPartage ??= new Intl.NumberFormat("fr-FR", {
    style: "currency",
    currency: "EUR",
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return formatEuroPartage;
}

/** Any value: "—" unless a number; else to 2 decimals, decimal comma, no grouping, no decimals when whole. */
export function formaterNombre(valeur: unknown): string {
  if (typeof valeur !== "number" || !Number.isFinite(valeur)) return tiret;
  const arrondi = arrondirDemiHaut(valeur, 2);
  if (Number.isInteger(arrondi)) return String(arrondi);
  return String(arrondi).replace(".", ",");
}

/** A number or none: "—" for none; else to 2 decimals through the French number format. */
export function formaterDecimal(valeur: number | undefined | null): string {
  if (valeur === undefined || valeur === null || !Number.isFinite(valeur)) return tiret;
  return formatNombreFr().format(arrondirDemiHaut(valeur, 2));
}

/** A number or none: "—" for none; else the French euro text. */
export function formaterMontant(valeur: number | undefined | null): string {
  if (valeur === undefined || valeur === null || !Number.isFinite(valeur)) return tiret;
  return formatEuro().format(valeur);
}

// ISO 8601 date, optionally followed by a time and a zone ("Z" or an offset).
const dateIso =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function deuxChiffres(n: number): string {
  return String(n).padStart(2, "0");
}

/** "dd/MM" of the date that the value's text form spells, "—" when it is not an ISO 8601 date. */
export function formaterJourMois(valeur: unknown): string {
  if (valeur instanceof Date) {
    return Number.isNaN(valeur.getTime())
      ? tiret
      : `${deuxChiffres(valeur.getDate())}/${deuxChiffres(valeur.getMonth() + 1)}`;
  }
  if (valeur === undefined || valeur === null) return tiret;
  const m = dateIso.exec(String(valeur).trim());
  if (!m) return tiret;
  const [, an, mois, jour, heure = "0", minute = "0", seconde = "0", zone] = m;
  const moisNombre = Number(mois);
  const jourNombre = Number(jour);
  if (moisNombre < 1 || moisNombre > 12 || jourNombre < 1 || jourNombre > 31) return tiret;
  if (Number(heure) > 24 || Number(minute) > 59 || Number(seconde) > 59) return tiret;
  let instant = Date.UTC(Number(an), moisNombre - 1, jourNombre, Number(heure), Number(minute), Number(seconde));
  if (zone && zone.toUpperCase() !== "Z") {
    const signe = zone.startsWith("-") ? -1 : 1;
    const chiffres = zone.slice(1).replace(":", "");
    const decalage = Number(chiffres.slice(0, 2)) * 60 + Number(chiffres.slice(2, 4) || "0");
    instant -= signe * decalage * 60_000;
  }
  // Without a zone the date is read as written, so UTC fields give it back unchanged.
  const date = new Date(instant);
  return `${deuxChiffres(date.getUTCDate())}/${deuxChiffres(date.getUTCMonth() + 1)}`;
}
