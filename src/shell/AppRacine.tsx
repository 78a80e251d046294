import CssBaseline from "@mui/material/CssBaseline";
import { useStore } from "jotai";
import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { definirLangueCourante } from "../common/traduire";
import { etatAppProvider, useEtatApp } from "../state/etatAppProvider";
import { HoteMessagesPassagers } from "./kit/messagesPassagers";
import { useRouteur } from "./routes/routeurProvider";
import { VueRouteur } from "./routes/VueRouteur";
import { FournisseurTheme } from "./theme/FournisseurTheme";
import "./theme/polices.css";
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
  // The screens translate while they render, so the language is set as soon as the state changes, before
  // React renders anything of that change; the screens are first built once it is set.
  const [langueInstallee, setLangueInstallee] = useState(false);
  useLayoutEffect(() => {
    const appliquer = () => definirLangueCourante(store.get(etatAppProvider).langue);
    appliquer();
    setLangueInstallee(true);
    return store.sub(etatAppProvider, appliquer);
  }, [store]);
  // At every build, also when the language did not change.
  useEffect(() => {
    void choisirLangueVoix(store.get(serviceVoixProvider), etat.langue);
  });
  useEffect(() => {
    document.title = titreApplication;
  }, []);
  const themeServeur = etat.amorcage?.theme;
  // Same inputs, same palette object: the toolkit theme is rebuilt only when the colours can change.
  const palette = useMemo(() => paletteActive({ theme: etat.theme, themeServeur }), [etat.theme, themeServeur]);
  // Built again for a new language only: the screens translate while they render. Any other change of the state
  // reaches the screens that watch it, and the page stack below is not drawn again for a tap's preference.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new language draws every screen again
  const contenu = useMemo(
    () => (
      <>
        <CssBaseline />
        {langueInstallee && <VueRouteur routeur={routeur} />}
        <HoteMessagesPassagers />
      </>
    ),
    [langueInstallee, routeur, etat.langue],
  );
  return <FournisseurTheme palette={palette}>{contenu}</FournisseurTheme>;
}
