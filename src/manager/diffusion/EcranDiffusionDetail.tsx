/*
 * Shows how one head-office recipe stands in each attached shop, and sends it to one shop or to
 * all of them. The detail comes from useDiffusionRecette: its recipe feeds the title, and each of
 * its establishments becomes a LigneBoutique. The row buttons and the footer button share a single
 * envoi, so a sending in progress disables them all. When it ends, the cached views are
 * invalidated and the notice made by resultatDiffusion appears, placed according to cible.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import { useQueryClient } from "@tanstack/react-query";
import { Fragment, useEffect, useRef, useState } from "react";
import { lireEntier } from "../../data/lecteursJson";
import { texteDe } from "../../data/modeles/lireMembres";
import { estObjetJson, type ObjetJson } from "../../data/modeles/ObjetJson";
import { amenerEnVue } from "../../shell/kit/amenerEnVue";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { bandeauDemo } from "../../shell/kit/bandeauDemo";
import { ChargeurFutur } from "../../shell/kit/ChargeurFutur";
import { GabaritPage } from "../../shell/kit/GabaritPage";
import { useTypographie } from "../../shell/theme/useTypographie";
import { useServeurApi } from "../../state/serveurApiProvider";
import { useEcriture } from "../../state/useEcriture";
import { clesApresDiffusion, diffuserRecette, useDiffusionRecette } from "./diffusionProviders";
import { LigneBoutique } from "./LigneBoutique";
import { listeObjets, resultatDiffusion } from "./lireDiffusion";

export interface ProprietesEcranDiffusionDetail {
  id: number;
}

export function EcranDiffusionDetail({ id }: ProprietesEcranDiffusionDetail) {
  const typo = useTypographie();
  const serveur = useServeurApi();
  const client = useQueryClient();
  const futur = useDiffusionRecette(id);
  // An undefined list means all shops, and the same test picks the wording of the notice. A single
  // shop goes as a list of one id, so [12] ends in "Boutique relancée.".
  const envoi = useEcriture(
    async (ids: readonly number[] | undefined) => {
      // The finally block runs on a rejection too, so the views reload after a failed sending as
      // well, and the error still reaches useEcriture.
      try {
        return resultatDiffusion(await diffuserRecette(serveur, id, ids), ids === undefined);
      } finally {
        // Both views reload even when the detail was left meanwhile: the list below it shows the new state.
        for (const cle of clesApresDiffusion(id)) void client.invalidateQueries({ queryKey: cle });
      }
    },
    { succes: (r) => r },
  );
  // On an error the value is ignored: the title falls back to "Diffusion", boutiques is empty and
  // the footer button is disabled.
  const detail = futur.erreur === undefined ? futur.valeur : undefined;
  const recette = detail && estObjetJson(detail.recipe) ? detail.recipe : undefined;
  const boutiques = listeObjets(detail?.establishments);
  const message = envoi.message;
  // The result of a shop's sending shows under that shop, where the manager tapped; that of a sending to
  // all shops above them. Either is brought into view when it comes.
  const [cible, setCible] = useState<number>();
  const refMessage = useRef<HTMLDivElement>(null);
  // Effects run after the commit, so the notice's box is already mounted and the ref is set when
  // the message changes.
  useEffect(() => {
    if (message && refMessage.current) amenerEnVue(refMessage.current);
  }, [message]);
  // The target must still be among the shops of the current detail. If a reload drops it, this
  // turns false and the notice moves above the list instead of vanishing with the row.
  const sousBoutique = cible !== undefined && boutiques.some((b) => lireEntier(b.establishment_id) === cible);
  const avis = message && (
    <Box ref={refMessage}>
      <Bandeau message={message.texte} icone={InfoOutlined} ton={message.ton} />
    </Box>
  );
  return (
    <GabaritPage
      titre={recette ? texteDe(recette.name) : "Diffusion"}
      sousTitre={recette ? `Version ${texteDe(recette.version)} au siège` : undefined}
      cleSection="responsable"
      defile
      corps={
        <ChargeurFutur
          futur={futur}
          construire={(d: ObjetJson) => (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
              {bandeauDemo(d)}
              {!sousBoutique && avis}
              <Bandeau
                ton="info"
                icone={InfoOutlined}
                message="Chaque boutique reçoit la fiche du siège : ses ingrédients manquants sont ajoutés, sa recette est mise à jour (jamais doublée) et ses équipiers la voient « Recette modifiée »."
              />
              {boutiques.map((b, i) => {
                // A shop without a readable id keeps its row, but its button is disabled because
                // there is no id to send to.
                const idBoutique = lireEntier(b.establishment_id);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: shops are shown in the order received
                  <Fragment key={i}>
                    <LigneBoutique
                      boutique={b}
                      occupe={envoi.occupe || idBoutique === undefined}
                      action={() => {
                        // Narrows the type to number for the two calls below.
                        if (idBoutique === undefined) return;
                        // Set along with the sending, so that the notice lands under this row when
                        // the answer comes.
                        setCible(idBoutique);
                        void envoi.lancer([idBoutique]);
                      }}
                    />
                    {sousBoutique && idBoutique === cible && avis}
                  </Fragment>
                );
              })}
              {boutiques.length === 0 && (
                <p style={{ ...typo.styleCorps(), margin: 0 }}>Aucune boutique rattachée à ce siège.</p>
              )}
            </Box>
          )}
        />
      }
      pied={
        <BoutonApp
          libelle="Diffuser à toutes les boutiques"
          icone={Send}
          variante="principal"
          largeur={Number.POSITIVE_INFINITY}
          action={
            envoi.occupe || boutiques.length === 0
              ? undefined
              : () => {
                  // Forgets the shop of an earlier single sending; otherwise the result for all
                  // shops would show under that one row.
                  setCible(undefined);
                  void envoi.lancer(undefined);
                }
          }
          raisonDesactivation={envoi.occupe ? "Envoi en cours…" : "Aucune boutique à servir."}
        />
      }
    />
  );
}
