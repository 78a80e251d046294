/*
 * Lists the team with each employee's training progress and a button towards the recipes to
 * validate. useEquipe supplies raw entries, lireEntreeEquipe turns each one into counts and flags,
 * and CarteEmploye draws the result. ChargeurFutur handles the states of the load, while the
 * screen supplies the error banner and the notice for an empty team. Nothing is validated here:
 * the button only opens another route with the employee's id.
 */
import Check from "@mui/icons-material/Check";
import Info from "@mui/icons-material/Info";
import Verified from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { Pastille } from "../../shell/kit/Pastille";
import { PortraitRond, portraitFormatriceParDefaut } from "../../shell/kit/PortraitRond";
import { useNavigateur } from "../../shell/navigateur/useNavigateur";
import type { Typographie } from "../../shell/theme/Typographie";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useEquipe } from "../../state/equipeProvider";
import { texteBanniereErreur } from "../banniereErreur";
import { type EntreeEquipe, lireEntreeEquipe } from "./lireEntreeEquipe";

/**
 * Puts identity, bar and final action in one row when typo.grand is true, and stacks them
 * otherwise. It calls no hook itself: the typography and the navigation callback come from the
 * screen.
 */
function CarteEmploye({ e, typo, valider }: { e: EntreeEquipe; typo: Typographie; valider: () => void }) {
  const p = typo.palette;
  const L = typo.grand;
  // The fixed 320 width in the row layout makes the bars start at the same place from card to
  // card, whatever the length of the name; the bar then takes the remaining room. minWidth 0 lets
  // the block shrink below the width of its text.
  const identite = (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "16px",
        width: L ? 320 : undefined,
        flexShrink: 0,
        minWidth: 0,
      }}
    >
      <PortraitRond
        diametre={72}
        source={e.portraitFormatrice ? portraitFormatriceParDefaut : undefined}
        initiales={e.portraitFormatrice ? undefined : e.initiale}
      />
      <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span style={{ ...typo.styleCorpsFort(), fontWeight: 700 }}>{e.nom}</span>
        <span style={typo.styleSousTitre()}>{`${e.validees} validées · ${e.aValider} à valider`}</span>
      </Box>
    </Box>
  );
  // progression runs from 0 to 1 and is scaled to a percentage twice: rounded for assistive
  // technology, unrounded for the width, so 1 of 3 announces 33 but draws 33.33…%. It includes
  // recipes still awaiting validation, so a full bar may keep the brand colour: 3 validated and 1
  // waiting out of 4 fill it, yet only toutValide turns it to the success colour.
  const barre = (
    <Box
      role="progressbar"
      aria-label={`Progression de ${e.nom}`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(e.progression * 100)}
      sx={{ flex: L ? 1 : undefined, height: 12, borderRadius: "6px", backgroundColor: p.line, overflow: "hidden" }}
    >
      <Box
        sx={{
          width: `${e.progression * 100}%`,
          height: "100%",
          borderRadius: "6px",
          backgroundColor: e.toutValide ? p.success : p.brand,
        }}
      />
    </Box>
  );
  // The badge replaces the button once everything is validated. Otherwise the button works only if
  // a recipe is waiting, and the reason explains a disabled one. An employee without counts has a
  // total of 0, which never counts as all validated, and so gets the disabled button.
  const fin = e.toutValide ? (
    <Pastille libelle="Tout est validé" icone={Check} fond={p.success} couleurTexte="#FFFFFF" grande />
  ) : (
    <BoutonApp
      libelle="Valider"
      icone={Verified}
      variante="principal"
      taille="moyen"
      action={e.aValider !== 0 ? valider : undefined}
      raisonDesactivation={`${e.nom} n'a pas encore de recette réussie au quiz.`}
    />
  );
  return (
    <CarteApp marge={L ? "20px 28px" : 20}>
      <Box
        sx={{
          display: "flex",
          flexDirection: L ? "row" : "column",
          alignItems: L ? "center" : "stretch",
          gap: L ? "24px" : "16px",
        }}
      >
        {identite}
        {barre}
        <Box sx={{ flexShrink: 0, display: "flex" }}>{fin}</Box>
      </Box>
    </CarteApp>
  );
}

/** Each employee's training at a glance, and the way to validate a demonstration. */
export function EcranEquipe() {
  const typo = useTypographie();
  const navigation = useNavigateur();
  // An empty team is a loaded value like any other, so it is handled in construire and not by the
  // erreur branch.
  const futur = useEquipe();
  return (
    <GabaritPage
      titre="Équipe"
      sousTitre="Formation de chacun et recettes à valider"
      cleSection="responsable"
      defile
      corps={
        <ChargeurFutur
          futur={futur}
          erreur={(erreur) => <Bandeau message={texteBanniereErreur(erreur)} icone={Info} ton="alerte" />}
          construire={(equipe) =>
            equipe.length === 0 ? (
              <Bandeau
                message="La liste des employés est encore vide dans Tavernole : ajoute-les dans Équipe › Employés."
                icone={Info}
                ton="info"
              />
            ) : (
              <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
                {equipe.map((entree, i) => {
                  // An entry without counts or name still gives a complete object, so its card is
                  // drawn with zeros and a question mark. The id keeps the type unknown, which is
                  // why it goes through String and encodeURIComponent before entering the route: 7
                  // gives employe=7.
                  const e = lireEntreeEquipe(entree);
                  return (
                    <CarteEmploye
                      // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the order received
                      key={i}
                      e={e}
                      typo={typo}
                      valider={() =>
                        void navigation.pousser(`/responsable/valider?employe=${encodeURIComponent(String(e.id))}`)
                      }
                    />
                  );
                })}
              </Box>
            )
          }
        />
      }
    />
  );
}
