/*
 * Shows the average labour cost and overheads that go into recipe costs, and opens the dialog that
 * replaces them by hand. `useCharges` supplies the raw answer, which takes two paths:
 * `lireCharges` turns it into display texts for the two cards, and the footer button hands it
 * unchanged to `DialogueSaisieCharges`. The last answer is also kept in a ref, so the button goes
 * on working while the page's own data is reloading or has failed. Until a first answer arrives,
 * the button has no action.
 */
import Badge from "@mui/icons-material/Badge";
import Edit from "@mui/icons-material/Edit";
import Groups from "@mui/icons-material/Groups";
import Info from "@mui/icons-material/Info";
import List from "@mui/icons-material/List";
import Lock from "@mui/icons-material/Lock";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Box from "@mui/material/Box";
import { useRef } from "react";
import type { ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { DeuxColonnes } from "../../shell/kit/DeuxColonnes";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { Pastille } from "../../shell/kit/Pastille";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import type { Typographie } from "../../shell/theme/Typographie";
import { useTypographie } from "../../shell/theme/useTypographie";
import { banniereErreur } from "../banniereErreur";
import { useCharges } from "./chargesProvider";
import { DialogueSaisieCharges } from "./DialogueSaisieCharges";
import { type LectureCharges, lireCharges } from "./lireCharges";

/**
 * One row with its label on the left and its amount on the right. The zero minimum width lets a
 * long label wrap instead of pushing the amount out of the card.
 */
function LigneCharge({
  typo,
  libelle,
  valeur,
  detail,
}: {
  typo: Typographie;
  libelle: string;
  valeur: string;
  /**
   * Leaving it undefined drops the second line altogether; an empty string would still render its
   * span.
   */
  detail?: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "16px", py: "10px" }}>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={typo.styleTexte(400, 22, 18, 32, 26)}>{libelle}</span>
        {detail !== undefined && <span style={typo.styleSousTitre()}>{detail}</span>}
      </Box>
      <span style={{ ...typo.styleTexte(600, 28, 22, 36, 30), textAlign: "right" }}>{valeur}</span>
    </Box>
  );
}

/**
 * The icon comes as a component and is renamed `Icone` with a capital, since JSX would take a
 * lowercase name for an HTML tag. It is hidden from screen readers because the title already says
 * what the card is.
 */
function EnteteCarte({ typo, icone: Icone, titre }: { typo: Typographie; icone: typeof Groups; titre: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mb: "12px" }}>
      <Icone aria-hidden sx={{ fontSize: 36, color: typo.palette.brand }} />
      <h2 style={{ ...typo.styleTexte(700, 30, 30, 38, 38), margin: 0 }}>{titre}</h2>
    </Box>
  );
}

/**
 * Lays out texts that `lireCharges` has already prepared, so nothing is computed or formatted
 * here. Optional parts are tested against undefined and leave no gap: an answer without labour
 * data shows "— €/h" and "— h" but no employee row.
 */
function VueCharges({ c, typo }: { c: LectureCharges; typo: Typographie }) {
  const p = typo.palette;
  // One inner margin for both cards, so that they stay alike in each layout.
  const carte = typo.grand ? 28 : 20;
  const mainOeuvre = (
    <CarteApp marge={carte}>
      <EnteteCarte typo={typo} icone={Groups} titre="Main-d'œuvre" />
      <Pastille libelle={c.sourceMainOeuvre} icone={Badge} fond={p.surface} grande />
      <LigneCharge
        typo={typo}
        libelle="Coût horaire moyen chargé"
        valeur={c.coutHoraire}
        detail="Salaires + charges ÷ heures pointées"
      />
      <LigneCharge typo={typo} libelle="Heures pointées par mois" valeur={c.heuresParMois} />
      {c.employes !== undefined && <LigneCharge typo={typo} libelle="Employés sous contrat" valeur={c.employes} />}
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", my: "12px" }}>
        <Lock aria-hidden sx={{ color: p.muted, fontSize: 24 }} />
        <span style={typo.styleSousTitre()}>
          Seule la moyenne de l'équipe s'affiche : jamais le salaire d'une personne.
        </span>
      </Box>
      {c.raisonMainOeuvre !== undefined && <Bandeau message={c.raisonMainOeuvre} icone={Info} ton="info" />}
    </CarteApp>
  );
  // The categories come in the order received, followed by the overall rate. With no category, a
  // sentence takes the place of the rows, while the rate line stays and shows what `lireCharges`
  // gave.
  const frais = (
    <CarteApp marge={carte}>
      <EnteteCarte typo={typo} icone={ReceiptLong} titre="Frais généraux" />
      <Pastille libelle={c.sourceFrais} icone={List} fond={p.surface} grande />
      {c.categories.map((cat, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the categories keep the order received
        <LigneCharge key={i} typo={typo} libelle={cat.libelle} valeur={cat.valeur} detail={cat.detail} />
      ))}
      {c.categories.length === 0 && (
        <Box sx={{ py: "10px" }}>
          <span style={typo.styleSousTitre()}>Aucune dépense ventilée sur la période.</span>
        </Box>
      )}
      <Box sx={{ height: 2, backgroundColor: p.line, my: "6px" }} />
      <LigneCharge typo={typo} libelle="Taux de frais généraux" valeur={c.tauxFrais} />
      {c.raisonFrais !== undefined && <Bandeau message={c.raisonFrais} icone={Info} ton="info" />}
    </CarteApp>
  );
  // The employer charges text sits under both columns, outside the cards, and is shown whatever
  // the two sources are.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "24px" }}>
      <DeuxColonnes premier={mainOeuvre} second={frais} flexPremier={1} flexSecond={1} ecart={40} />
      <span style={typo.styleSousTitre()}>{c.chargesPatronales}</span>
    </Box>
  );
}

/** The labour and overhead parts of every recipe's cost, with the manager's manual values. */
export function EcranCharges() {
  const typo = useTypographie();
  const navigation = useNavigateur();
  const futur = useCharges();
  // The last answer held, also while the counter's reload runs or after it failed: the dialog opens with it.
  const retenue = useRef<ObjetJson | undefined>(undefined);
  if (futur.valeur !== undefined) retenue.current = futur.valeur;
  // Undefined only as long as no read has succeeded. If the first load fails it stays so, whereas
  // a failed reload falls back on the answer held before.
  const reponse = futur.valeur ?? retenue.current;

  // Takes the answer as a parameter, so the dialog keeps the one it was opened with even if a
  // reload brings another. `fermer` is wrapped to be called without a result, as the dialog
  // returns none.
  const ouvrirSaisieCharges = (r: ObjetJson) =>
    navigation.ouvrirDialogue<void>((fermer) => <DialogueSaisieCharges reponse={r} fermer={() => fermer()} />);

  // The body follows `futur` and can show the error notice, while the footer follows `reponse`;
  // the two may therefore differ, with an error above and a working button below. An undefined
  // action is what disables the button.
  return (
    <GabaritPage
      titre="Charges moyennes"
      sousTitre="Moyenne des 3 derniers mois · sources : Équipe et Dépenses"
      cleSection="responsable"
      defile
      corps={
        <ChargeurFutur
          futur={futur}
          erreur={banniereErreur}
          construire={(r) => <VueCharges c={lireCharges(r)} typo={typo} />}
        />
      }
      pied={
        <BoutonApp
          libelle="Saisir une moyenne à la main"
          icone={Edit}
          variante="contour"
          largeur={Number.POSITIVE_INFINITY}
          action={reponse === undefined ? undefined : () => void ouvrirSaisieCharges(reponse)}
        />
      }
    />
  );
}
