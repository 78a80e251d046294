/*
 * Shows what customers think of one recipe: the average with its stars, the keywords, a sentence
 * the trainer can say aloud, then the reviews. EcranAvis loads the summary through useAvisRecette
 * and picks the body: the failure with its retry, the wait, or ColonneAvis. The summary travels
 * down as raw JSON; ColonneAvis has lireAvis turn it into fields and phraseAvis build the sentence
 * from them. The recipe's name comes from the catalogue in the app state instead, so the header
 * does not wait for the reviews.
 */
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { formaterNombre } from "../common/formatage";
import type { ObjetJson } from "../data/modeles/ObjetJson";
import { BulleFormatrice } from "../shell/kit/BulleFormatrice";
import { bandeauDemo } from "../shell/kit/bandeauDemo";
import { CarteApp } from "../shell/kit/CarteApp";
import { GabaritPage } from "../shell/kit/GabaritPage";
import { Pastille } from "../shell/kit/Pastille";
import { vueChargement } from "../shell/kit/vueChargement";
import { vueErreurChargement } from "../shell/kit/vueErreurChargement";
import type { Couleur } from "../shell/theme/Palette";
import { useTypographie } from "../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../shell/voix/ServiceVoix";
import { useEtatApp } from "../state/etatAppProvider";
import { useAvisRecette } from "./avisRecetteProvider";
import { lireAvis, phraseAvis } from "./lireAvis";

export interface ProprietesEcranAvis {
  id: number;
}

/**
 * Five positions are drawn and filled up to pleines: with 4, positions 1 to 4 are full and 5 is an
 * outline. The row is a single image to a screen reader and the stars are hidden from it, so the
 * label alone carries the mark. The label is clamped to match the drawing: 7 fills five stars and
 * reads 5 sur 5, and -1 fills none and reads 0 sur 5.
 */
function Etoiles({ pleines, taille, couleur }: { pleines: number; taille: number; couleur: Couleur }) {
  return (
    <Box role="img" aria-label={`${Math.max(0, Math.min(5, pleines))} sur 5`} sx={{ display: "flex" }}>
      {[1, 2, 3, 4, 5].map((j) =>
        j <= pleines ? (
          <Star key={j} aria-hidden data-testid="etoile-pleine" sx={{ fontSize: taille, color: couleur }} />
        ) : (
          <StarBorder key={j} aria-hidden data-testid="etoile-vide" sx={{ fontSize: taille, color: couleur }} />
        ),
      )}
    </Box>
  );
}

/**
 * Rendered once the summary has arrived, so it has no loading case of its own.
 */
function ColonneAvis({ resume, nomRecette }: { resume: ObjetJson; nomRecette: string }) {
  const typo = useTypographie();
  const p = typo.palette;
  const voix = useAtomValue(serviceVoixProvider);
  const { amorcage } = useEtatApp();
  const avis = lireAvis(resume);
  // Formatted once for both the large figure and the sentence, so the two cannot disagree: 4.5
  // reads 4,5 in each.
  const moyenne = formaterNombre(avis.moyenne);
  // The same string is written in the bubble and handed to the voice, so what is heard matches
  // what is read.
  const phrase = phraseAvis(avis, nomRecette, moyenne);
  // When assez is false only the average block is left out; the keywords, the sentence and the
  // reviews do not depend on it. An empty keyword list adds no row.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {bandeauDemo(resume)}
      {avis.assez && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <span style={{ ...typo.styleGrosTitre(), fontSize: 72, color: p.brand }}>{moyenne}</span>
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
            <Etoiles pleines={avis.etoilesMoyenne} taille={32} couleur={p.accent} />
            <span style={typo.styleSousTitre()}>{`${avis.nombre} avis`}</span>
          </Box>
        </Box>
      )}
      <Box sx={{ height: 16 }} />
      {avis.motsCles.length > 0 && (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "10px" }}>
          {avis.motsCles.map((k, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: keywords are shown in the order received
            <Pastille key={i} libelle={`${k.mot} · ${k.nombre}`} />
          ))}
        </Box>
      )}
      <Box sx={{ my: "16px" }}>
        <BulleFormatrice
          nom={amorcage?.nomFormatrice ?? "Nalie"}
          portrait={amorcage?.portraitFormatrice}
          paroles={phrase}
          lire={() => void parler(voix, phrase)}
        />
      </Box>
      {avis.avis.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: reviews are shown in the order received
        <Box key={i} sx={{ mb: "12px" }}>
          <CarteApp marge={16}>
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <Etoiles pleines={a.etoiles} taille={22} couleur={p.accent} />
              <Box sx={{ flex: 1 }} />
              <span style={typo.styleSousTitre()}>{a.date}</span>
            </Box>
            <Box sx={{ height: 6 }} />
            <span style={typo.styleCorps()}>{a.texte}</span>
          </CarteApp>
        </Box>
      ))}
    </Box>
  );
}

export function EcranAvis({ id }: ProprietesEcranAvis) {
  const { catalogue } = useEtatApp();
  const resume = useAvisRecette(id);
  // Undefined covers three cases here: no catalogue yet, an id the catalogue does not hold, and a
  // recipe without a name.
  const nom = catalogue?.recetteDuCatalogue(id)?.json.name;
  // The name is raw JSON, so its type is not guaranteed. A string is kept as it is, even when
  // empty; undefined or null gives Recette; another value is converted, so a number 12 becomes the
  // text 12.
  const nomRecette = typeof nom === "string" ? nom : nom === undefined || nom === null ? "Recette" : String(nom);
  let corps: ReactNode;
  // The error is tested first, so it wins if a value is present as well. No error and no value
  // means the load is still under way.
  if (resume.erreur !== undefined) corps = vueErreurChargement(resume.erreur, resume.recharger);
  else if (resume.valeur === undefined) corps = vueChargement();
  else corps = <ColonneAvis resume={resume.valeur} nomRecette={nomRecette} />;
  return <GabaritPage titre="Avis clients" sousTitre={nomRecette} cleSection="accueil" defile corps={corps} />;
}
