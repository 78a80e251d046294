import type { EtatBackOffice, Json } from "./etatBackOffice";

// A back office that answers with hostile data: markup and script in every text, addresses of other schemes
// and origins for every picture and video, ids that climb out of their path.

/** Runs only if some text were put into the page as markup: it leaves a mark on the window. */
export const balisage = `<img src="x" onerror="window.__pirate=1"><script>window.__pirate=2</script><b>gras</b>`;

export const adressesHostiles = {
  script: "javascript:window.__pirate=3",
  donnees: "data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19waXJhdGU9NDwvc2NyaXB0Pg==",
  svg: "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='window.__pirate=5'/>",
  fichier: "file:///etc/passwd",
  autreOrigine: "https://autre-origine.invalid/photo.jpg",
} as const;

export const idGrimpant = "../device";

/** Fills the stand-in's state with hostile venue, team, catalogue and recipe data (the code and ids stay usable). */
export function rendreHostile(etat: EtatBackOffice): void {
  etat.etablissement = { ...etat.etablissement, name: `Café ${balisage}`, logo_url: adressesHostiles.svg };
  etat.amorcage = {
    ...etat.amorcage,
    venue: etat.etablissement,
    trainer: { name: `Nalie ${balisage}`, portrait_url: adressesHostiles.script },
    app: { latest_version: "9.0.0", download_url: adressesHostiles.script },
  };
  etat.employes = [
    { ...etat.employes[0], name: `Léa ${balisage}`, photo_url: adressesHostiles.script },
    { ...etat.employes[1], photo_url: adressesHostiles.donnees },
  ];
  const croque = etat.recettes.get(12) as Json;
  const etapes = (croque.steps as Json[]).map((e, i) => ({
    ...e,
    text: `${e.text} ${balisage}`,
    image_url: [adressesHostiles.donnees, adressesHostiles.fichier][i % 2],
    video: { kind: "fichier", url: [adressesHostiles.script, adressesHostiles.autreOrigine][i % 2] },
    tips: [{ id: 5 + i, text: balisage }],
  }));
  const hostile: Json = {
    ...croque,
    name: `Croque ${balisage}`,
    image_url: adressesHostiles.autreOrigine,
    video: { kind: "externe", url: adressesHostiles.script },
    ingredients: [{ name: balisage, quantity: 2, unit: balisage, image_url: adressesHostiles.fichier }],
    steps: etapes,
  };
  etat.recettes.set(12, hostile);
  etat.catalogue = {
    ...etat.catalogue,
    categories: [
      { id: 3, name: `Snacking ${balisage}`, color: "url(javascript:alert(1))", count: 2 },
      { id: idGrimpant, name: "Grimpeur", count: 1 },
    ],
    recipes: [hostile, { ...hostile, id: idGrimpant, name: "Fiche grimpante", category_id: idGrimpant }],
  };
}
