/*
 * Runs one school mission, either as a paged tour or as a single page pointing to the screen where
 * the mission is done. The list of tour pages decides which. The tour keeps its position locally
 * and speaks each page on the way forward if the automatic voice is on; finishing and skipping
 * share one write that records the mission, refreshes the employee's progress and then opens the
 * success screen. The other form records nothing itself and only navigates.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Check from "@mui/icons-material/Check";
import NoPhotography from "@mui/icons-material/NoPhotographyOutlined";
import PlayArrow from "@mui/icons-material/PlayArrow";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { BoutonRond } from "../../shell/kit/BoutonRond";
import { BulleFormatrice } from "../../shell/kit/BulleFormatrice";
import { DeuxColonnes } from "../../shell/kit/DeuxColonnes";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { ImageApp } from "../../shell/kit/ImageApp";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import { useTypographie } from "../../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../../shell/voix/ServiceVoix";
import { useControleurApp } from "../../state/controleurAppProvider";
import { etatAppProvider, useEtatApp } from "../../state/etatAppProvider";
import { useEcriture } from "../../state/useEcriture";
import { libelleMission } from "../MissionEcole";
import { cleProgressionFormation, enregistrerMissionFaite } from "../progressionFormationProvider";
import { missionSansVisite } from "./missionSansVisite";
import { type PageVisite, pagesVisite } from "./pagesVisite";

export interface ProprietesEcranMission {
  /** The mission key, decoded from its path segment. */
  mission: string;
}

/** A school mission: a guided tour page by page, or the way to the screen where it is done. */
export function EcranMission({ mission }: ProprietesEcranMission) {
  // An empty list marks a mission without a tour. Choosing between two components, and not
  // branching inside one, lets each call its own hooks unconditionally.
  const pages = pagesVisite(mission);
  return pages.length > 0 ? <Visite mission={mission} pages={pages} /> : <SansVisite mission={mission} />;
}

/**
 * Needs at least one page, since the first is read on mount and the current one on every render;
 * the caller guarantees it. The index moves by one and stays within the list: forward stops at the
 * last page, and the back button exists only past the first.
 */
function Visite({ mission, pages }: { mission: string; pages: readonly PageVisite[] }) {
  const { amorcage } = useEtatApp();
  const store = useStore();
  const voix = useAtomValue(serviceVoixProvider);
  const controleur = useControleurApp();
  const navigation = useNavigateur();
  const typo = useTypographie();
  const p = typo.palette;
  const [indice, setIndice] = useState(0);
  const page = pages[indice];
  const derniere = indice === pages.length - 1;
  // Read from the store at the moment of speaking, because the opening timer and the tap handlers
  // would otherwise use the setting captured when they were created.
  const voixAuto = () => store.get(etatAppProvider).voixAuto;

  // Once, after the first frame; a development unmount cancels it and the remount plans it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first page, at the opening
  useEffect(() => {
    const prevu = setTimeout(() => {
      if (voixAuto()) void parler(voix, pages[0].texte);
    }, 0);
    return () => clearTimeout(prevu);
  }, []);

  // Once recorded, a tap that comes before the success screen has replaced this page records nothing more.
  const faite = useRef(false);
  // One write serves both "Passer" and "Mission terminée", so skipping a tour records it just as
  // finishing it does.
  const terminer = useEcriture(() => enregistrerMissionFaite(controleur, mission), {
    invalider: () => {
      // The employee is read when the write needs it, not at render. Without one there is no
      // progress entry to refresh, so the list is empty.
      const id = store.get(etatAppProvider).sessionEmploye?.employe.id;
      return id === undefined ? [] : [cleProgressionFormation(id)];
    },
    apres: () => {
      // Set before navigating. A ref changes at once, so a tap handled before any new render
      // already sees it, which a state value would not allow.
      faite.current = true;
      // The key was decoded from a path segment, so it is encoded again: "a/b" becomes "a%2Fb" and
      // stays one segment.
      navigation.remplacer(`/ecole/reussite/${encodeURIComponent(mission)}`);
    },
  });

  // On the last page this finishes the mission and returns, so the code below it can count on a
  // next page existing.
  const compris = () => {
    if (derniere) {
      if (!faite.current) void terminer.lancer();
      return;
    }
    // Kept in a constant because setIndice does not change indice within this call; speaking
    // pages[indice] afterwards would repeat the page being left.
    const suivante = indice + 1;
    setIndice(suivante);
    if (voixAuto()) void parler(voix, pages[suivante].texte);
  };

  // JSX treats a lower-case tag as an HTML element, so the page's icon needs a capitalised name to
  // be rendered as a component.
  const Icone = page.icone;
  const panneau = (
    <Box
      sx={{
        width: "100%",
        aspectRatio: "1",
        maxHeight: typo.grand ? "none" : 300,
        backgroundColor: p.sidebar,
        borderRadius: `${p.card}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "20px",
      }}
    >
      <Box
        sx={{
          width: typo.grand ? 220 : 160,
          height: typo.grand ? 220 : 160,
          boxSizing: "border-box",
          borderRadius: "50%",
          backgroundColor: p.surface,
          border: `8px solid ${p.accent}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icone aria-hidden sx={{ fontSize: typo.grand ? 96 : 72, color: p.brand }} />
      </Box>
      <span style={{ ...typo.styleTitreSection(), color: p.on_sidebar, textAlign: "center" }}>{page.titre}</span>
    </Box>
  );
  // The dots are hidden from screen readers because the subtitle already gives the position. At
  // index 2 the first three are coloured and the third is the wide one. The bubble's button speaks
  // whatever the automatic voice setting is, since the tap asks for it.
  const second = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "24px" }}>
      <Box sx={{ display: "flex", gap: "8px" }} aria-hidden>
        {pages.map((_, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
            key={i}
            sx={{
              width: i === indice ? 28 : 14,
              height: 14,
              borderRadius: "7px",
              backgroundColor: i <= indice ? p.brand : p.line,
            }}
          />
        ))}
      </Box>
      <BulleFormatrice
        nom={amorcage?.nomFormatrice ?? "Nalie"}
        portrait={amorcage?.portraitFormatrice}
        paroles={page.texte}
        lire={() => void parler(voix, page.texte)}
      />
      {terminer.message && <Bandeau ton="danger" icone={WarningAmber} message={terminer.message.texte} />}
    </Box>
  );
  // On a phone "Précédent" is a round button, as in the step player, so that the row holds on its width.
  const taille = typo.grand ? "grand" : "moyen";
  // Never goes below 0, as its button is rendered only when the index is above 0. It does not
  // speak, unlike the step forward.
  const precedent = () => setIndice(indice - 1);
  // While the write runs, the back and forward buttons lose their action, so the page cannot
  // change under a mission being recorded. The main button looks busy only on the last page; when
  // "Passer" started the write from an earlier one, it is just disabled with the reason.
  const pied = (
    <Box sx={{ display: "flex", gap: "12px", alignItems: "center" }}>
      <BoutonApp
        libelle="Passer"
        variante="contour"
        taille={taille}
        occupe={terminer.occupe}
        action={() => {
          // The same guard as on the last page, since this button stays on screen until the
          // success page takes over.
          if (!faite.current) void terminer.lancer();
        }}
      />
      {indice > 0 &&
        (typo.grand ? (
          <BoutonApp
            libelle="Précédent"
            icone={ArrowBack}
            variante="contour"
            taille={taille}
            raisonDesactivation={terminer.raisonOccupe}
            action={terminer.occupe ? undefined : precedent}
          />
        ) : (
          <BoutonRond
            icone={ArrowBack}
            libelle="Précédent"
            diametre={64}
            action={terminer.occupe ? undefined : precedent}
          />
        ))}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>
        <BoutonApp
          libelle={derniere ? "Mission terminée" : "Compris"}
          icone={Check}
          taille={taille}
          largeur={Number.POSITIVE_INFINITY}
          occupe={derniere && terminer.occupe}
          raisonDesactivation={terminer.raisonOccupe}
          action={terminer.occupe ? undefined : compris}
        />
      </Box>
    </Box>
  );
  // The page's own listen text follows the index, so it matches the bubble. A key without a label
  // falls back to "Mission".
  return (
    <GabaritPage
      titre={libelleMission(mission) ?? "Mission"}
      sousTitre={`Visite guidée · ${indice + 1} / ${pages.length}`}
      texteParle={page.texte}
      cleSection="accueil"
      defile
      corps={<DeuxColonnes premier={panneau} second={second} flexPremier={1} flexSecond={1} ecart={40} />}
      pied={pied}
    />
  );
}

/**
 * Nothing is recorded or spoken on opening here. The destination carries the mission key in its
 * query where there is something to do, as in "/allergenes?mission=allergenes".
 */
function SansVisite({ mission }: { mission: string }) {
  const { amorcage, catalogue } = useEtatApp();
  const voix = useAtomValue(serviceVoixProvider);
  const navigation = useNavigateur();
  const typo = useTypographie();
  const p = typo.palette;
  // Text, label and destination are worked out together from the key and the catalogue, so the
  // button always names the place it opens. With Latte, id 3, as the first usable recipe,
  // "premiere_recette" gives "Préparer : Latte" and
  // "/recette/3/preparer?mission=premiere_recette".
  const { texte, bouton, lieu } = missionSansVisite(mission, catalogue);
  const portrait = (
    <Box
      sx={{
        width: "100%",
        maxWidth: typo.grand ? "none" : 260,
        mx: "auto",
        aspectRatio: "0.66",
        borderRadius: `${p.card}px`,
        overflow: "hidden",
      }}
    >
      <ImageApp source="asset:assets/brand/nalie-pied.webp" ajustement="contain" icone={NoPhotography} />
    </Box>
  );
  // The same text goes to the page, the bubble and the voice. The button replaces this page
  // instead of stacking on it, so going back does not return to the mission's introduction.
  return (
    <GabaritPage
      titre={libelleMission(mission) ?? "Mission"}
      sousTitre="Mission · jour 1"
      texteParle={texte}
      cleSection="accueil"
      defile
      corps={
        <DeuxColonnes
          premier={portrait}
          second={
            <BulleFormatrice
              nom={amorcage?.nomFormatrice ?? "Nalie"}
              portrait={amorcage?.portraitFormatrice}
              paroles={texte}
              lire={() => void parler(voix, texte)}
            />
          }
          flexPremier={2}
          flexSecond={3}
          ecart={40}
        />
      }
      pied={
        <BoutonApp
          libelle={bouton}
          icone={PlayArrow}
          largeur={Number.POSITIVE_INFINITY}
          action={() => navigation.remplacer(lieu)}
        />
      }
    />
  );
}
