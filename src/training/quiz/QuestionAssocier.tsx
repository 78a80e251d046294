/*
 * Draws the matching question as two columns of rows, drinks and bases, entirely from the pairs
 * and the quiz state it receives. A touch only reports a name through a callback; the parent's
 * next state then decides which row is highlighted, linked or marked wrong. Both columns share one
 * row component, while tuilesBases works out the base tiles.
 */
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import NoPhotography from "@mui/icons-material/NoPhotographyOutlined";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { CarteApp } from "../../shell/kit/CarteApp";
import { DeuxColonnes } from "../../shell/kit/DeuxColonnes";
import { ImageApp } from "../../shell/kit/ImageApp";
import { styleLignesMax } from "../../shell/kit/styleLignesMax";
import { useTypographie } from "../../shell/theme/useTypographie";
import type { EtatQuiz } from "./DeroulementQuiz";
import type { PaireBoissonBase } from "./QuestionQuiz";
import { tuilesBases } from "./tuilesAssocier";

export interface ProprietesQuestionAssocier {
  paires: readonly PaireBoissonBase[];
  etat: EtatQuiz;
  choisirBoisson: (nom: string) => void;
  toucherBase: (nom: string) => void;
}

/**
 * A linked row loses its action, so it cannot be touched again, and turns green with a check.
 * Being linked, chosen or wrong each brings the card forward.
 */
function Ligne(props: {
  nom: string;
  image: string | undefined;
  apparie: boolean;
  enAvant: boolean;
  enErreur: boolean;
  action?: () => void;
  libelle: string;
  /**
   * Given for drinks only; bases are touched but never stay selected.
   */
  choisie?: boolean;
}) {
  const typo = useTypographie();
  const p = typo.palette;
  return (
    <CarteApp
      action={props.apparie ? undefined : props.action}
      enAvant={props.apparie || props.enAvant || props.enErreur}
      fond={props.apparie ? alpha(p.success, 0.08) : undefined}
      libelle={props.libelle}
      choisie={props.choisie}
      marge={12}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "18px" }}>
        <Box sx={{ width: 96, height: 96, flexShrink: 0, borderRadius: "12px", overflow: "hidden" }}>
          <ImageApp source={props.image} ajustement="cover" icone={NoPhotography} />
        </Box>
        <span style={{ ...typo.styleCorpsFort(), flex: 1, minWidth: 0, ...styleLignesMax(3) }}>{props.nom}</span>
        {props.apparie && <CheckCircleOutline aria-hidden sx={{ fontSize: 40, color: p.success, flexShrink: 0 }} />}
        {props.enErreur && <CancelOutlined aria-hidden sx={{ fontSize: 40, color: p.danger, flexShrink: 0 }} />}
      </Box>
    </CarteApp>
  );
}

/** Drinks on the left, their bases on the right: touch a drink, then its base. */
export function QuestionAssocier({ paires, etat, choisirBoisson, toucherBase }: ProprietesQuestionAssocier) {
  // Keyed by base name, so two drinks on Espresso share one entry and the later pair's image is
  // kept.
  const images = new Map(paires.map((paire) => [paire.base, paire.imageBase]));
  const colonne = (lignes: React.ReactNode[]) => (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>{lignes}</Box>
  );
  const boissons = paires.map((paire) => {
    // Links are recorded by drink name, which also serves as the row key, so names must be
    // distinct within a question.
    const apparie = etat.appariees.has(paire.boisson);
    return (
      <Ligne
        key={paire.boisson}
        nom={paire.boisson}
        image={paire.imageBoisson}
        apparie={apparie}
        enAvant={etat.boissonChoisie === paire.boisson}
        choisie={etat.boissonChoisie === paire.boisson}
        enErreur={false}
        libelle={apparie ? `${paire.boisson} : reliée` : `Boisson : ${paire.boisson}`}
        action={() => choisirBoisson(paire.boisson)}
      />
    );
  });
  // Tiles may share a name, so rang keeps their keys apart. toucherBase receives just the name:
  // either of two Espresso tiles reports the same answer.
  const bases = tuilesBases(paires, etat.appariees, etat.derniereBaseFausse).map((tuile) => (
    <Ligne
      key={`${tuile.nom}-${tuile.rang}`}
      nom={tuile.nom}
      image={images.get(tuile.nom)}
      apparie={tuile.apparie}
      enAvant={false}
      enErreur={tuile.enErreur}
      libelle={tuile.apparie ? `${tuile.nom} : reliée` : `Base : ${tuile.nom}`}
      action={() => toucherBase(tuile.nom)}
    />
  ));
  return <DeuxColonnes premier={colonne(boissons)} second={colonne(bases)} flexPremier={1} flexSecond={1} ecart={40} />;
}
