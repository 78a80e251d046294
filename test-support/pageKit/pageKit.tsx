// Test page of the interface kit (browser tests and `npm run kit`, never a route of the application).
// ?theme=<id> picks the palette, ?vue=<name> the section shown; in the dev server a bar switches both.
import CheckCircle from "@mui/icons-material/CheckCircle";
import Download from "@mui/icons-material/Download";
import Image from "@mui/icons-material/Image";
import Info from "@mui/icons-material/Info";
import Restaurant from "@mui/icons-material/Restaurant";
import Timer from "@mui/icons-material/Timer";
import Warning from "@mui/icons-material/Warning";
import WifiOff from "@mui/icons-material/WifiOff";
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { createStore, Provider } from "jotai";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { ErreurApi } from "../../src/data/ErreurApi";
import { InfoMiseAJour } from "../../src/data/modeles/InfoMiseAJour";
import { Bandeau } from "../../src/shell/kit/Bandeau";
import { BandeauMiseAJour } from "../../src/shell/kit/BanniereMiseAJour";
import { BoutonApp, type Taille, type Variante } from "../../src/shell/kit/BoutonApp";
import { BoutonRond } from "../../src/shell/kit/BoutonRond";
import { BulleFormatrice } from "../../src/shell/kit/BulleFormatrice";
import { bandeauDemo } from "../../src/shell/kit/bandeauDemo";
import { CarteApp } from "../../src/shell/kit/CarteApp";
import { CarteVideo } from "../../src/shell/kit/CarteVideo";
import { ChargeurFutur } from "../../src/shell/kit/ChargeurFutur";
import { ChargeurRecette } from "../../src/shell/kit/ChargeurRecette";
import { DeuxColonnes } from "../../src/shell/kit/DeuxColonnes";
import { GabaritPage } from "../../src/shell/kit/GabaritPage";
import { GrilleAdaptative } from "../../src/shell/kit/GrilleAdaptative";
import { ImageApp } from "../../src/shell/kit/ImageApp";
import { Interrupteur } from "../../src/shell/kit/Interrupteur";
import { LigneInfo } from "../../src/shell/kit/LigneInfo";
import { MenuEmploye } from "../../src/shell/kit/MenuEmploye";
import { HoteMessagesPassagers } from "../../src/shell/kit/messagesPassagers";
import { Pastille } from "../../src/shell/kit/Pastille";
import { PaveCode } from "../../src/shell/kit/PaveCode";
import { PointsCode } from "../../src/shell/kit/PointsCode";
import { PortraitRond } from "../../src/shell/kit/PortraitRond";
import { TuileIcone } from "../../src/shell/kit/TuileIcone";
import { vueChargement } from "../../src/shell/kit/vueChargement";
import { vueErreurChargement } from "../../src/shell/kit/vueErreurChargement";
import { ContexteNavigation, type Navigation } from "../../src/shell/navigateur/useNavigateur";
import { FournisseurTheme } from "../../src/shell/theme/FournisseurTheme";
import { themesPredefinis, trouverTheme } from "../../src/shell/theme/Palette";
import { useTypographie } from "../../src/shell/theme/useTypographie";
import "../../src/shell/theme/polices.css";
import type { ControleurApp } from "../../src/state/ControleurApp";
import { controleurAppProvider } from "../../src/state/controleurAppProvider";
import { etatAppProvider } from "../../src/state/etatAppProvider";
import type { Futur } from "../../src/state/useFutur";
import { etatTest } from "./etatTest";

/**
 * Read once, when the module loads: the palette, the section and the online flag stay fixed until
 * the page reloads, which is why the bar navigates instead of setting state.
 */
const parametres = new URLSearchParams(location.search);
const palette = trouverTheme(parametres.get("theme")).palette;
/**
 * The default applies only when the parameter is absent; an unknown or empty name is kept as it is
 * and dealt with where the section is looked up.
 */
const vue = parametres.get("vue") ?? "boutons";
/**
 * Only the exact value 1 puts the page offline; "true" or an empty value leaves it online.
 */
const horsLigne = parametres.get("horsLigne") === "1";

// The page records what the kit asked of the navigator, for the browser test to read.
const journal: string[] = [];
// The window holds the same array as the sections, so entries pushed later are visible to the
// test. Add to it in place: assigning a new array on either side would cut the link. The double
// cast is needed because Window declares no such property.
(window as unknown as { journalKit: string[] }).journalKit = journal;
/**
 * Records requests without following them: the address never changes and lieu stays "/kit". The
 * awaited calls resolve at once with undefined, so a component waiting for a result goes on as if
 * none had been given. Opening a dialogue is the one request that leaves no entry.
 */
const navigation: Navigation = {
  aller: (lieu) => journal.push(`aller ${lieu}`),
  pousser: async (lieu) => {
    journal.push(`pousser ${lieu}`);
    return undefined;
  },
  remplacer: (lieu) => journal.push(`remplacer ${lieu}`),
  revenir: () => journal.push("revenir"),
  ouvrirDialogue: async () => undefined,
  peutRevenir: true,
  lieu: "/kit",
};

/**
 * An explicit store, so that it can be filled here, before the first render; the Provider at the
 * bottom must receive this same instance for the sections to see these values.
 */
const store = createStore();
store.set(
  etatAppProvider,
  etatTest({
    nomEtablissement: "Café des Arts",
    enLigne: !horsLigne,
    miseAJour: new InfoMiseAJour("0.4.0", "https://tavernole.fr/app", "0.3.1"),
  }),
);
// Holds just the sign-out, which only leaves a journal entry. The cast silences the compiler about
// the rest, so a kit component that starts calling another controller method needs it added here,
// or the call fails at run time.
store.set(controleurAppProvider, {
  deconnecterEmploye: async () => {
    journal.push("deconnecterEmploye");
  },
} as unknown as ControleurApp);

/**
 * The types reject a misspelt name, but a value newly added to Variante or Taille does not show up
 * by itself: add it to these lists to have it on the page.
 */
const variantes: Variante[] = ["principal", "contour", "accent", "doux", "danger", "succes"];
const tailles: Taille[] = ["moyen", "grand", "cuisine"];

/**
 * The margin comes after the spread so that it wins over one the typography style might carry.
 */
function Titre({ children }: { children: ReactNode }) {
  const typo = useTypographie();
  return <h2 style={{ ...typo.styleTitreSection(), margin: "8px 0" }}>{children}</h2>;
}

function Rangee({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px", alignItems: "center", mb: "12px" }}>{children}</Box>
  );
}

/**
 * Buttons made from the lists log their own variant or size name, so a test can tell from the
 * journal which one was pressed. Those with an empty action are there for their looks and log
 * nothing.
 */
function Boutons() {
  // One state drives both switches in opposite directions. It starts true: the first is on, the
  // second off. Turning the second on passes true, which stores false, so the first goes off in
  // the same render.
  const [actif, setActif] = useState(true);
  return (
    <Box sx={{ p: "24px" }}>
      <Titre>Variantes</Titre>
      <Rangee>
        {variantes.map((v) => (
          <BoutonApp key={v} libelle={v} icone={CheckCircle} variante={v} action={() => journal.push(v)} />
        ))}
      </Rangee>
      <Titre>Tailles</Titre>
      <Rangee>
        {tailles.map((t) => (
          <BoutonApp key={t} libelle={t} icone={Restaurant} taille={t} action={() => journal.push(t)} />
        ))}
      </Rangee>
      <Titre>États</Titre>
      <Rangee>
        <BoutonApp libelle="Envoyer" icone={Download} occupe action={() => {}} raisonDesactivation="Envoi en cours…" />
        <BoutonApp libelle="Sans action" variante="contour" raisonDesactivation="Choisis d'abord une recette." />
        <BoutonApp libelle="Étroit" icone={Download} largeur={170} action={() => {}} />
        <BoutonApp libelle="Assez large" icone={Download} largeur={180} action={() => {}} />
        <BoutonApp libelle="" libelleAccessible="Télécharger" icone={Download} largeur={88} action={() => {}} />
      </Rangee>
      <Rangee>
        <BoutonApp
          libelle="Un libellé très long qui doit passer sur deux lignes au plus et se couper"
          largeur={300}
          action={() => {}}
          variante="doux"
        />
        <BoutonRond icone={Timer} libelle="Minuteur" action={() => journal.push("minuteur")} />
        <BoutonRond
          icone={Timer}
          libelle="Petit minuteur"
          diametre={56}
          fond={palette.brand}
          couleurIcone={palette.on_brand}
        />
        <Interrupteur valeur={actif} changer={setActif} libelle="Voix automatique" />
        <Interrupteur valeur={!actif} changer={(v) => setActif(!v)} libelle="Mode école" />
      </Rangee>
      <Box sx={{ width: 640 }}>
        <BoutonApp
          libelle="Pleine largeur"
          icone={CheckCircle}
          largeur={Number.POSITIVE_INFINITY}
          taille="cuisine"
          variante="succes"
          action={() => {}}
        />
      </Box>
    </Box>
  );
}

/**
 * Shows banners, cards, chips and tiles side by side. The error view is given a real ErreurApi,
 * and its retry callback only logs "reessayer", so the error stays on screen after a retry.
 */
function Surfaces() {
  // Holds a single label, so choosing one tile deselects the previous one, and tapping the chosen
  // tile again changes nothing. The labels double as React keys and must stay distinct.
  const [choix, setChoix] = useState("Lait");
  return (
    <Box sx={{ p: "24px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Bandeau message="Information : la recette a changé depuis ta dernière lecture." icone={Info} ton="info" />
      <Bandeau message="C'est enregistré." icone={CheckCircle} ton="succes" />
      <Bandeau
        message="Pas de réseau. Les recettes déjà téléchargées restent disponibles."
        icone={WifiOff}
        ton="alerte"
        suite={<BoutonApp libelle="Réessayer" taille="moyen" variante="contour" action={() => {}} />}
      />
      <Bandeau
        message="Cette recette contient un allergène que le client ne peut pas manger : vérifie chaque étape avant de servir, et préviens la cuisine si tu as un doute sur un ingrédient."
        icone={Warning}
        ton="danger"
      />
      {bandeauDemo({ demo: true })}
      <DeuxColonnes
        flexPremier={1}
        flexSecond={1}
        ecart={24}
        premier={vueErreurChargement(
          new ErreurApi(0, "offline", "Pas de réseau. Les recettes déjà téléchargées restent disponibles."),
          () => journal.push("reessayer"),
        )}
        second={
          <CarteApp marge={16} enAvant action={() => journal.push("carte")}>
            <LigneInfo icone={Timer} titre="Temps de préparation" valeur="12 min" />
            <LigneInfo icone={Restaurant} titre="Portions" />
          </CarteApp>
        }
      />
      <Rangee>
        <Pastille libelle="Sans gluten" icone={CheckCircle} grande />
        <Pastille libelle="Contient : lait" icone={Warning} fond={palette.warning} couleurTexte="#FFFFFF" />
        <Pastille libelle="Végétarien" />
        {["Lait", "Œufs", "Arachides"].map((a) => (
          <TuileIcone
            key={a}
            libelle={a}
            icone={a === choix ? CheckCircle : undefined}
            selectionnee={a === choix}
            action={() => setChoix(a)}
          />
        ))}
      </Rangee>
      <Box sx={{ height: 96 }}>{vueChargement()}</Box>
    </Box>
  );
}

/**
 * The left pad is live, the right one is inactive with fixed input. The right pad's validate
 * callback logs "inactif", so that entry in the journal shows that an inactive pad still let a
 * press through.
 */
function Pave() {
  // Grows to eight digits at most, though four dots are shown; a ninth digit is dropped.
  // Validation exists from four digits on: typing 1234 makes the callback available and it logs
  // "valider 1234", while erasing one digit leaves three and withdraws it. Both updates use the
  // function form, so quick taps build on the latest code instead of the one last rendered.
  // Erasing an empty code leaves it empty.
  const [code, setCode] = useState("");
  const typo = useTypographie();
  return (
    <Box sx={{ p: "24px", display: "flex", flexWrap: "wrap", gap: "40px", alignItems: "flex-start" }}>
      <Box sx={{ width: 480, maxWidth: "100%" }}>
        <PointsCode longueurCode={4} chiffresSaisis={code.length} />
        <Box sx={{ height: 24 }} />
        <PaveCode
          chiffre={(c) => setCode((t) => (t.length < 8 ? t + c : t))}
          effacer={() => setCode((t) => t.slice(0, -1))}
          valider={code.length >= 4 ? () => journal.push(`valider ${code}`) : undefined}
          actif
        />
      </Box>
      <Box sx={{ width: 360, maxWidth: "100%" }}>
        <p style={typo.styleSousTitre()}>Pavé inactif</p>
        <PointsCode longueurCode={4} chiffresSaisis={6} />
        <Box sx={{ height: 24 }} />
        <PaveCode chiffre={() => {}} effacer={() => {}} valider={() => journal.push("inactif")} actif={false} />
      </Box>
    </Box>
  );
}

/**
 * The portrait and video sources use the reserved .invalid domain, which never resolves, so these
 * components are seen with a source that cannot load, whatever the network of the machine running
 * the test.
 */
function Medias() {
  // Seven tiles, whose names are also their keys. The full height lets each card fill the cell
  // that the grid gives it.
  const tuiles = ["Entrées", "Plats", "Desserts", "Boissons", "Sauces", "Pâtisserie", "Snacking"].map((n) => (
    <CarteApp key={n} style={{ height: "100%" }}>
      <ImageApp ajustement="cover" icone={Image} texte={n} />
    </CarteApp>
  ));
  return (
    <Box sx={{ p: "24px", display: "flex", flexDirection: "column", gap: "16px" }}>
      <BulleFormatrice
        nom="Nalie"
        paroles="On commence par se laver les mains, puis on sort le beurre du frigo."
        lire={() => journal.push("lire")}
      />
      <Rangee>
        <PortraitRond diametre={88} initiales="AB" anneau />
        <PortraitRond diametre={88} />
        <PortraitRond diametre={64} source="https://exemple.invalid/portrait.jpg" initiales="CD" />
        <Box sx={{ width: 320, height: 180 }}>
          <CarteVideo media={{ genre: "externe", url: "https://exemple.invalid/video" }} boucle />
        </Box>
        <Box sx={{ width: 320, height: 180 }}>
          <CarteVideo media={{ genre: "fichier", url: "https://exemple.invalid/absente.mp4" }} boucle />
        </Box>
      </Rangee>
      <GrilleAdaptative tuiles={tuiles} largeurMax={200} ratio={1.3} espacement={16} colonnesMinPetit={2} />
    </Box>
  );
}

// A short video made in the page itself (a moving square), held in memory as a filmed one would be.
async function filmerVideo(): Promise<Uint8Array> {
  // Draws on a canvas that is never attached to the document, records its stream for about a
  // second and a half, then joins the recorded pieces into one byte array.
  const toile = document.createElement("canvas");
  toile.width = 320;
  toile.height = 180;
  const c = toile.getContext("2d");
  // Captures at most 25 frames a second, and only when the canvas has been repainted, so without
  // the drawing loop below there would be no movement to record.
  const flux = toile.captureStream(25);
  // The constructor throws if the browser cannot record this format, which rejects the promise of
  // the whole function.
  const enregistreur = new MediaRecorder(flux, { mimeType: "video/webm" });
  const morceaux: Blob[] = [];
  // Recording starts without a time slice, so the data is normally delivered when the recorder
  // stops. The handler must be in place before then.
  enregistreur.ondataavailable = (e) => morceaux.push(e.data);
  // Created before the recorder is stopped, so the stop event cannot be missed. That event comes
  // after the last piece of data, which makes it the signal that the list is complete.
  const fini = new Promise((r) => {
    enregistreur.onstop = r;
  });
  enregistreur.start();
  const debut = performance.now();
  // Resolves from inside the frame callback once 1500 ms have passed. As the browser drives the
  // frames, a hidden tab can make this take longer.
  await new Promise<void>((r) => {
    const image = () => {
      const t = performance.now() - debut;
      // Without a 2D context nothing is drawn, but the timing still runs and the promise still
      // resolves.
      if (c) {
        c.fillStyle = palette.brand_soft;
        // Repaints the whole background on each frame; otherwise the square would leave a trail.
        c.fillRect(0, 0, 320, 180);
        c.fillStyle = palette.brand;
        // The square moves one pixel every 5 ms. The modulo 280 is the canvas width of 320 less
        // the square's 40, so it never leaves the picture: at 700 ms it is at 140, and at 1400 ms
        // it starts again from 0.
        c.fillRect((t / 5) % 280, 70, 40, 40);
      }
      if (t < 1500) requestAnimationFrame(image);
      else r();
    };
    image();
  });
  // Stopping flushes the remaining data. Reading the pieces before the wait below would give an
  // empty or partial video.
  enregistreur.stop();
  await fini;
  return new Uint8Array(await new Blob(morceaux).arrayBuffer());
}

/**
 * Shows only the film button until the recording is ready, then the player. Both states are
 * declared before the early return, since React needs the same hooks in the same order on every
 * render.
 */
function Video() {
  const [octets, setOctets] = useState<Uint8Array>();
  const [url, setUrl] = useState("memory:geste.mp4");
  if (!octets) {
    return (
      <Box sx={{ p: "24px" }}>
        <BoutonApp libelle="Filmer" action={() => void filmerVideo().then(setOctets)} />
      </Box>
    );
  }
  // The bytes go along only with a "memory:" address. The second button switches to a remote one
  // and withdraws them in the same render, so the player meets a change of source while it is
  // mounted. The recording itself stays in state.
  return (
    <Box sx={{ p: "24px", display: "flex", flexDirection: "column", gap: "16px" }}>
      <Box sx={{ width: 640, height: 360 }}>
        <CarteVideo media={{ genre: "fichier", url }} octets={url.startsWith("memory:") ? octets : undefined} boucle />
      </Box>
      <BoutonApp libelle="Autre vidéo" variante="contour" action={() => setUrl("https://exemple.invalid/autre.mp4")} />
    </Box>
  );
}

/**
 * Returns the page template directly, without the padded box that the other sections put around
 * their content, because it shows a whole screen with header, scrolling body and footer.
 */
function Gabarit() {
  const typo = useTypographie();
  return (
    <GabaritPage
      titre="Allergènes"
      sousTitre="Touche ce que le client ne peut pas manger"
      cleSection="recherche"
      defile
      actions={[<MenuEmploye key="menu" nom="Marie" />]}
      corps={
        <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
          <Bandeau message="Choisis les allergènes à éviter." icone={Info} ton="info" />
          <p style={typo.styleCorps()}>Le corps de la page défile sous l'en-tête.</p>
          <BandeauMiseAJour version="0.3.0" />
        </Box>
      }
      pied={
        <BoutonApp
          libelle="Continuer"
          icone={CheckCircle}
          largeur={Number.POSITIVE_INFINITY}
          action={() => journal.push("continuer")}
        />
      }
    />
  );
}

function Chargeurs() {
  // Builds a loading result by hand, frozen in the state wanted. The given fields are spread last,
  // so they replace the idle defaults. The comma in the type parameter keeps the TSX parser from
  // reading it as a tag. T is inferred from a value; the loading and error cases have none, so
  // they name it themselves.
  const futur = <T,>(etat: Partial<Futur<T>>): Futur<T> => ({
    valeur: undefined,
    chargement: false,
    erreur: undefined,
    // Logs the request and loads nothing, so a view showing an error keeps showing it.
    recharger: () => journal.push("recharger"),
    ...etat,
  });
  const texte = (t: string) => <p>{t}</p>;
  return (
    <Box sx={{ p: "24px", display: "flex", flexDirection: "column", gap: "16px" }}>
      <Titre>ChargeurFutur</Titre>
      <DeuxColonnes
        flexPremier={1}
        flexSecond={1}
        ecart={16}
        premier={<ChargeurFutur futur={futur<string>({ chargement: true })} construire={texte} />}
        second={<ChargeurFutur futur={futur({ valeur: "La valeur chargée." })} construire={texte} />}
      />
      <ChargeurFutur futur={futur<string>({ erreur: new ErreurApi(0, "offline", "Hors ligne.") })} construire={texte} />
      <Titre>ChargeurRecette</Titre>
      <Box sx={{ height: 320, overflow: "hidden", border: `1px solid ${palette.line}` }}>
        <ChargeurRecette valeur={futur<never>({ erreur: new Error("illisible") })} construire={() => null} />
      </Box>
    </Box>
  );
}

/**
 * The keys are at once the accepted values of the vue parameter and the labels of the bar's
 * buttons. A section added here is therefore reachable both ways, while renaming a key breaks the
 * addresses that use it.
 */
const sections: Record<string, () => ReactNode> = {
  boutons: Boutons,
  surfaces: Surfaces,
  pave: Pave,
  medias: Medias,
  gabarit: Gabarit,
  video: Video,
  chargeurs: Chargeurs,
};
/**
 * Chosen once at module level, so the component keeps its identity across renders and its state is
 * not lost. "pave" gives Pave; an unknown name falls back to Boutons, and then no button in the
 * bar appears pressed, since the bar compares with the raw name.
 */
const Section = sections[vue] ?? Boutons;

/** The dev server's bar: one button per section and the theme list; a choice reloads the page. */
function BarreKit() {
  // Starts from the current query, so changing one parameter keeps the others: with a theme
  // already chosen, going to "video" keeps that theme. Assigning the search string reloads the
  // page, which runs the module again with an empty journal and fresh section state.
  const aller = (cle: string, valeur: string) => {
    const suite = new URLSearchParams(location.search);
    suite.set(cle, valeur);
    location.search = suite.toString();
  };
  return (
    <Box
      component="nav"
      aria-label="Kit"
      sx={{ display: "flex", flexWrap: "wrap", gap: "8px", p: "8px", backgroundColor: palette.sidebar }}
    >
      {Object.keys(sections).map((cle) => (
        <button key={cle} type="button" aria-pressed={cle === vue} onClick={() => aller("vue", cle)}>
          {cle}
        </button>
      ))}
      <select aria-label="Thème" value={palette.id} onChange={(e) => aller("theme", e.target.value)}>
        {themesPredefinis.map((t) => (
          <option key={t.id} value={t.id}>
            {t.libelle}
          </option>
        ))}
      </select>
    </Box>
  );
}

/**
 * Without this element nothing is rendered and no error is raised, though the journal is already
 * on the window.
 */
const racine = document.getElementById("racine");
if (racine) {
  // The order of nesting matters: the store wraps everything, the theme wraps all that is drawn,
  // and the recording navigation covers the bar and the section but not the host of transient
  // messages. The bar appears in development mode only, so in any other mode the section stands
  // alone.
  createRoot(racine).render(
    <Provider store={store}>
      <FournisseurTheme palette={palette}>
        <CssBaseline />
        <ContexteNavigation.Provider value={navigation}>
          {import.meta.env.MODE === "development" && <BarreKit />}
          <Box sx={{ minHeight: "100vh", backgroundColor: palette.background }}>
            <Section />
          </Box>
        </ContexteNavigation.Provider>
        <HoteMessagesPassagers />
      </FournisseurTheme>
    </Provider>,
  );
}
