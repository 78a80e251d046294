import CssBaseline from "@mui/material/CssBaseline";
import { useStore } from "jotai";
import { useMemo } from "react";
import { definirLangueCourante } from "../common/traduire";
import { useEtatApp } from "../state/etatAppProvider";
import { HoteMessagesPassagers } from "./kit/messagesPassagers";
import { useRouteur } from "./routes/routeurProvider";
import { VueRouteur } from "./routes/VueRouteur";
import { FournisseurTheme } from "./theme/FournisseurTheme";
import "./theme/polices";
import { paletteActive } from "./theme/paletteActive";
import { choisirLangueVoix, serviceVoixProvider } from "./voix/ServiceVoix";

export const titreApplication = "Tavernole Variridi";

/**
 * Turns the state into the interface language, the voice language and the palette, on every change of
 * the state, then shows the router. The toolkit's own texts stay French whatever the language.
 */
export function AppRacine() {
  const etat = useEtatApp();
  const routeur = useRouteur();
  const store = useStore();
  definirLangueCourante(etat.langue);
  void choisirLangueVoix(store.get(serviceVoixProvider), etat.langue);
  const themeServeur = etat.amorcage?.theme;
  // Same inputs, same palette object: the toolkit theme is rebuilt only when the colours can change.
  const palette = useMemo(() => paletteActive({ theme: etat.theme, themeServeur }), [etat.theme, themeServeur]);
  if (document.title !== titreApplication) document.title = titreApplication;
  return (
    <FournisseurTheme palette={palette}>
      <CssBaseline />
      <VueRouteur routeur={routeur} />
      <HoteMessagesPassagers />
    </FournisseurTheme>
  );
}
