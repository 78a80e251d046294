/*
 * Pairs the tablet by a six-character code, or enters the demo without one. The code lives in a
 * transparent input laid over drawn boxes: the input takes keys, pastes and focus, and the boxes
 * show the cleaned value. What is typed is normalised before it is stored, so the state never
 * holds a refused character. Sending goes through useEcriture, which supplies the busy flag and
 * the failure message. Since the boxes show no caret, several handlers work together to keep the
 * hidden one at the end.
 */
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import LinkIcon from "@mui/icons-material/Link";
import PlayCircle from "@mui/icons-material/PlayCircle";
import Storefront from "@mui/icons-material/Storefront";
import Box from "@mui/material/Box";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useEcriture } from "../../state/useEcriture";
import { Bandeau } from "../kit/Bandeau";
import { BoutonApp } from "../kit/BoutonApp";
import { CarteApp } from "../kit/CarteApp";
import { DeuxColonnes } from "../kit/DeuxColonnes";
import { GabaritPage } from "../kit/GabaritPage";
import { useTypographie } from "../theme/useTypographie";
import { longueurCodeAppairage, normaliserCodeAppairage } from "./codeAppairage";

/**
 * The boxes show the code from its start: an edit anywhere else than at its end would scramble it. The whole
 * code selected may stay so (typing then replaces it all, as the boxes would show).
 */
function caretAuBout(champ: HTMLInputElement | null) {
  if (!champ) return;
  const fin = champ.value.length;
  // The selection may be null by type; it then counts as being at the end, and nothing moves.
  const debut = champ.selectionStart ?? fin;
  const bout = champ.selectionEnd ?? fin;
  // With "KTCH" and the caret at 2, the caret goes to 4; a selection from 0 to 4 is left alone. An
  // empty field is not treated as selected, and its caret is already at the end.
  const toutSelectionne = fin > 0 && debut === 0 && bout === fin;
  // Moving the caret can raise another select event, which calls this function again. The test on
  // the position ends that loop, since the second pass finds the caret in place.
  if (!toutSelectionne && (debut !== fin || bout !== fin)) champ.setSelectionRange(fin, fin);
}

/**
 * Keys that would move the caret away from the end. Their default action is cancelled in the
 * field's key handler, before any movement happens.
 */
const touchesDeplacement = new Set([
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
  "Home",
  "End",
  "PageUp",
  "PageDown",
]);

/**
 * Purely a drawing of the code, hidden from assistive technology because the input over it carries
 * the label and the value.
 */
function CasesCode({ code, surToucher }: { code: string; surToucher: () => void }) {
  const typo = useTypographie();
  const p = typo.palette;
  const L = typo.grand;
  return (
    <Box
      aria-hidden
      onClick={surToucher}
      sx={{ display: "flex", gap: `${L ? 16 : 8}px`, cursor: "text" }}
      data-testid="cases-code"
    >
      {Array.from({ length: longueurCodeAppairage }, (_, i) => {
        // With "KT", boxes 0 and 1 have a 3 px brand border, box 2 has the brand colour at 2 px to
        // mark where the next character goes, and boxes 3 to 5 keep the plain line. With a full
        // code no box is marked as next.
        const tapee = i < code.length;
        const bordure = tapee || i === code.length ? p.brand : p.line;
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions of the code
            key={i}
            data-case=""
            sx={{
              boxSizing: "border-box",
              width: L ? 112 : 48,
              height: L ? 136 : 64,
              backgroundColor: p.surface,
              borderRadius: `${p.button}px`,
              border: `${tapee ? 3 : 2}px solid ${bordure}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...typo.styleChiffre(),
              fontSize: L ? 56 : 30,
            }}
          >
            {code[i] ?? ""}
          </Box>
        );
      })}
    </Box>
  );
}

export function EcranAppairage() {
  const controleur = useControleurApp();
  const typo = useTypographie();
  const p = typo.palette;
  // Holds the normalised code, so its length can be compared directly with the expected one.
  const [code, setCode] = useState("");
  const champ = useRef<HTMLInputElement>(null);
  // A refusal's message, or the generic text for anything else, until the code is typed again.
  const appairage = useEcriture((c: string) => controleur.appairer(c));
  const erreur = appairage.message?.texte;
  const occupe = appairage.occupe;

  useEffect(() => {
    // No scrolling into view: that would lay the page out inside the first frame.
    champ.current?.focus({ preventScroll: true });
  }, []);

  // A code rewritten by the rules (a lower-case letter, a dropped character) keeps the caret at its end.
  useLayoutEffect(() => {
    // Runs after each render and before the browser paints, so a caret displaced by a rewritten
    // value is not seen out of place. The field is left alone when it does not have the focus.
    if (document.activeElement === champ.current) caretAuBout(champ.current);
  });

  // Normalising cuts the code at this length, so equality is enough and a longer code cannot
  // occur.
  const complet = code.length === longueurCodeAppairage;

  // Shared by the Enter key and the button. Neither caller tests occupe here, so sending once for
  // repeated Enters depends on lancer.
  const validerCodeAppairage = () => void appairage.lancer(code);

  // The input fills the box that surrounds the drawn cases, so a tap on them lands in the real
  // field. It is made invisible by opacity and stays in the page, since it must be able to take
  // the focus.
  const gauche = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "24px" }}>
      <h2 style={{ ...typo.styleGrosTitre(), margin: 0 }}>Tape le code affiché dans Tavernole</h2>
      <p style={{ ...typo.styleSousTitre(), fontSize: typo.grand ? 22 : 18, margin: 0 }}>
        Configuration › Application Variridi › Ajouter un appareil. Le code est valable 10 minutes.
      </p>
      <Box sx={{ position: "relative", alignSelf: "flex-start" }}>
        <CasesCode code={code} surToucher={() => champ.current?.focus()} />
        <input
          ref={champ}
          data-key="champ-code"
          aria-label="Code de la tablette"
          value={code}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="go"
          inputMode="text"
          // No maxLength: the field would cut a pasted code before its hyphens and spaces are dropped.
          onChange={(e) => {
            // The field is controlled, so the cleaned value replaces what was typed: "ab-12 cd3"
            // shows as AB2CD3. A refused character gives back the same code and disappears.
            setCode(normaliserCodeAppairage(e.target.value));
            appairage.effacerMessage();
          }}
          onSelect={(e) => {
            // Catches selections made by other means than the blocked keys, such as a drag.
            // Selecting the whole code is still allowed, which lets a new code replace the old one
            // in one go.
            caretAuBout(e.currentTarget);
            appairage.effacerMessage();
          }}
          onFocus={(e) => caretAuBout(e.currentTarget)}
          onPointerUp={(e) => caretAuBout(e.currentTarget)}
          onKeyDown={(e) => {
            // Backspace is not in the set, so deleting from the end works as usual.
            if (touchesDeplacement.has(e.key)) e.preventDefault();
            // There is no form around the field, so Enter has to be handled here. On an incomplete
            // code it does nothing, in line with the button, which has no action until then.
            if (e.key === "Enter" && complet) validerCodeAppairage();
          }}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            opacity: 0,
            border: "none",
            padding: 0,
            margin: 0,
            fontSize: 16,
            caretColor: "transparent",
            cursor: "text",
          }}
        />
      </Box>
      <p style={{ ...typo.styleSousTitre(), margin: 0 }}>
        Lettres et chiffres, sans O, I, 0 ni 1 : impossible de se tromper.
      </p>
      {erreur !== undefined && <Bandeau ton="danger" icone={ErrorOutline} message={erreur} />}
      <BoutonApp
        libelle="Connecter"
        icone={LinkIcon}
        variante="principal"
        largeur={Number.POSITIVE_INFINITY}
        action={complet ? () => validerCodeAppairage() : undefined}
        raisonDesactivation="Tape les 6 caractères du code."
        occupe={occupe}
      />
    </Box>
  );

  // The way in for someone without a code: it calls the controller directly and does not go
  // through the pairing state, so a typed code or an error message plays no part in it.
  const droite = (
    <CarteApp marge={typo.grand ? 32 : 20}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px", textAlign: "center" }}>
        <Storefront aria-hidden sx={{ fontSize: 72, color: p.brand }} />
        <h2 style={{ ...typo.styleTitreSection(), margin: 0 }}>Pas encore de code ?</h2>
        <p style={{ ...typo.styleSousTitre(), margin: 0 }}>
          Découvre l'application avec les vraies fiches de Ulbo Coffee. Rien n'est envoyé à ton restaurant.
        </p>
        <BoutonApp
          libelle="Essayer la démo"
          icone={PlayCircle}
          variante="contour"
          largeur={Number.POSITIVE_INFINITY}
          action={() => void controleur.entrerModeDemo()}
        />
      </Box>
    </CarteApp>
  );

  return (
    <GabaritPage
      titre="Connecter la tablette"
      sousTitre="Tavernole Variridi"
      texteParle="Tape le code affiché dans Tavernole, dans Configuration, Application Variridi."
      navigationVisible={false}
      cleSection="accueil"
      defile
      corps={<DeuxColonnes premier={gauche} second={droite} flexPremier={13} flexSecond={7} ecart={40} />}
    />
  );
}
