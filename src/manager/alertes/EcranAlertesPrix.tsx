/*
 * Shows the open price alerts as cards and lets the manager apply the suggested selling prices or
 * keep the current ones. `EcranAlertesPrix` owns the list, the single write operation and the last
 * message; `CarteAlerte` only displays an alert and reports the chosen action. A successful
 * resolution invalidates the list's query, so the card leaves through a fresh read and not by
 * local removal. A failure reloads the list only when it shows that the list is out of date.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Info from "@mui/icons-material/Info";
import Sell from "@mui/icons-material/Sell";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import { useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { BulleFormatrice } from "../../shell/kit/BulleFormatrice";
import { bandeauDemo } from "../../shell/kit/bandeauDemo";
import { CarteApp } from "../../shell/kit/CarteApp";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { Pastille } from "../../shell/kit/Pastille";
import { vueErreurChargement } from "../../shell/kit/vueErreurChargement";
import type { Typographie } from "../../shell/theme/Typographie";
import { useTypographie } from "../../shell/theme/useTypographie";
import { parler, serviceVoixProvider } from "../../shell/voix/ServiceVoix";
import { useEtatApp } from "../../state/etatAppProvider";
import { useServeurApi } from "../../state/serveurApiProvider";
import { type MessageEcriture, useEcriture } from "../../state/useEcriture";
import { cleAlertesPrix, listeAlertesPerimee, resoudreAlertePrix, useAlertesPrix } from "./alertesPrixProvider";
import { impactsAlerte, messageResolution, texteArgent, texteSuggestionPrix, texteVariation } from "./lireAlertePrix";

/**
 * Absent values become an empty string; anything else goes through `texteDe`.
 */
const texte = (v: unknown) => (v === undefined || v === null ? "" : texteDe(v));

interface ProprietesCarteAlerte {
  alerte: ObjetJson;
  typo: Typographie;
  /**
   * Comes from the screen's single write, so every card is busy at once, not just the one being
   * resolved.
   */
  occupe: boolean;
  resoudre: (alerte: ObjetJson, action: "ajuster" | "ignorer") => void;
}

/**
 * One alert: old and new purchase price, effect on each recipe's material cost, advice and the two
 * actions. It holds no state of its own; the outcome comes back through the screen's message and
 * the reloaded list.
 */
function CarteAlerte({ alerte, typo, occupe, resoudre }: ProprietesCarteAlerte) {
  const p = typo.palette;
  const etat = useEtatApp();
  const voix = useAtomValue(serviceVoixProvider);
  // A malformed ingredient becomes an empty object, so the card still renders, with a blank name
  // and unit.
  const ingredient = estObjetJson(alerte.ingredient) ? alerte.ingredient : {};
  const unite = texte(ingredient.unit);
  // This one value decides three things: whether the advice bubble shows, whether prices can be
  // adjusted, and which reason is given if not. With Latte at 4.50 and 4.80 suggested the button
  // works; with no suggested price at all it is disabled, while keeping the prices stays possible.
  const suggestion = texteSuggestionPrix(alerte);
  return (
    <CarteApp marge={typo.grand ? 28 : 20}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
        <h2 style={{ ...typo.styleTitre(), margin: 0 }}>{texte(ingredient.name)}</h2>
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "16px" }}>
          <span style={{ ...typo.styleCorps(), color: p.muted, textDecoration: "line-through" }}>
            {`${texteArgent(alerte.old_price)} / ${unite}`}
          </span>
          <span style={typo.styleCorpsFort()}>{`${texteArgent(alerte.new_price)} / ${unite}`}</span>
          <Pastille libelle={texteVariation(alerte.variation_pct)} icone={TrendingUp} />
        </Box>
        <span style={typo.styleTitreSection()}>Impact sur vos marges</span>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          {impactsAlerte(alerte).map((impact, i) => (
            // The amounts go under a name that would be left less than 160 pixels.
            // biome-ignore lint/suspicious/noArrayIndexKey: impacts keep the order received
            <Box key={i} sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: "12px" }}>
              <span style={{ ...typo.styleCorps(), flex: "1 1 160px", minWidth: 0, overflowWrap: "break-word" }}>
                {texte(impact.name)}
              </span>
              <Box sx={{ display: "flex", alignItems: "center", gap: "12px", ml: "auto", flexShrink: 0 }}>
                <span style={{ ...typo.styleCorps(), color: p.muted }}>{texteArgent(impact.material_before)}</span>
                <ArrowForward aria-label="devient" sx={{ color: p.muted }} />
                <span style={typo.styleCorpsFort()}>{texteArgent(impact.material_after)}</span>
              </Box>
            </Box>
          ))}
        </Box>
        {suggestion !== undefined && (
          <BulleFormatrice
            nom={etat.amorcage?.nomFormatrice ?? "Nalie"}
            portrait={etat.amorcage?.portraitFormatrice}
            paroles={suggestion}
            lire={() => void parler(voix, suggestion)}
          />
        )}
        {/* Side by side on a tablet; stacked on a phone, where two halves would cut the labels. */}
        <Box
          sx={{
            display: "grid",
            gridTemplateColumns: typo.grand ? "minmax(0, 1fr) minmax(0, 1fr)" : "minmax(0, 1fr)",
            gap: "16px",
          }}
        >
          <BoutonApp
            libelle="Ajuster le prix de vente"
            icone={Sell}
            variante="principal"
            largeur={Number.POSITIVE_INFINITY}
            action={suggestion === undefined ? undefined : () => resoudre(alerte, "ajuster")}
            raisonDesactivation={
              suggestion === undefined ? "Aucun plat à la carte n'utilise cette recette." : undefined
            }
            occupe={occupe}
          />
          <BoutonApp
            libelle="Garder mes prix"
            variante="contour"
            largeur={Number.POSITIVE_INFINITY}
            action={occupe ? undefined : () => resoudre(alerte, "ignorer")}
            raisonDesactivation="Patiente un instant."
          />
        </Box>
      </Box>
    </CarteApp>
  );
}

/** The open price alerts: adjust the dishes' selling prices, or keep them and file the alert. */
export function EcranAlertesPrix() {
  const typo = useTypographie();
  // The server is handed to `resoudreAlertePrix` at each write, while `requetes` serves only to
  // have the list read again.
  const serveur = useServeurApi();
  const requetes = useQueryClient();
  // Gives the list's loading state, which `ChargeurFutur` turns into either the error view or the
  // cards.
  const futur = useAlertesPrix();
  // The last outcome stays shown, through reloads and while the next resolution runs, until replaced.
  const [message, setMessage] = useState<MessageEcriture>();
  // One write serves all the cards, so its busy flag blocks both buttons everywhere: the adjust
  // button receives `occupe`, and the keep button loses its action and gives a reason to wait.
  const ecriture = useEcriture(
    (alerte: ObjetJson, action: "ajuster" | "ignorer") => resoudreAlertePrix(serveur, alerte, action),
    {
      invalider: [cleAlertesPrix],
      // `nombre` is the result of the resolution: one adjusted dish gives "Prix de vente ajustés
      // (1 plat).". Keeping the prices has its own wording, hence the action passed along.
      succes: (nombre, _alerte, action) => messageResolution(action, nombre),
      tonEchec: "alerte",
      // An alert already filed from another tablet means the list shown is stale, so it is read
      // again; a refused price leaves it as it is. Returning `undefined` supplies no replacement
      // wording, and the server's own message is shown.
      echec: (erreur) => {
        if (listeAlertesPerimee(erreur)) void requetes.invalidateQueries({ queryKey: cleAlertesPrix });
        return undefined;
      },
    },
  );
  // Copies only a message that exists: when the write has none, the previous outcome must not be
  // wiped.
  useEffect(() => {
    if (ecriture.message) setMessage(ecriture.message);
  }, [ecriture.message]);

  // The message sits above the list inside the loaded content, so after the last alert is resolved
  // it appears together with the empty-list notice. The retry of a failed load invalidates the
  // same key as a resolution, so both lead to the same read.
  return (
    <GabaritPage
      titre="Alertes prix"
      sousTitre="Quand un prix d'achat bouge, ta marge aussi"
      cleSection="responsable"
      defile
      corps={
        <ChargeurFutur
          futur={futur}
          erreur={(erreur) =>
            vueErreurChargement(erreur, () => void requetes.invalidateQueries({ queryKey: cleAlertesPrix }))
          }
          construire={(alertes) => (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "20px" }}>
              {message && (
                <Bandeau message={message.texte} icone={Info} ton={message.ton === "succes" ? "succes" : "alerte"} />
              )}
              {alertes.length === 0 && (
                <Bandeau message="Aucune hausse de prix d'achat à traiter." icone={CheckCircle} ton="succes" />
              )}
              {alertes.map((alerte, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: alerts keep the order received
                <Box key={i}>
                  {bandeauDemo(alerte)}
                  <CarteAlerte
                    alerte={alerte}
                    typo={typo}
                    occupe={ecriture.occupe}
                    resoudre={(a, action) => void ecriture.lancer(a, action)}
                  />
                </Box>
              ))}
            </Box>
          )}
        />
      }
    />
  );
}
