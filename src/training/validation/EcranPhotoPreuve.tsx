/*
 * Shows a full-screen camera page and hands back one still, or nothing when it is cancelled. The
 * work is done by an EtatEcranPhotoPreuve object that lives as long as the page: effects switch it
 * on and off, the buttons call it, and the view is drawn from the phase it publishes. "Annuler" is
 * drawn in each phase, so the page can be left while the camera is opening or has failed.
 */
import IconeErreur from "@mui/icons-material/Error";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import Box from "@mui/material/Box";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ApercuCamera } from "../../shell/camera/ApercuCamera";
import type { DescriptionCamera } from "../../shell/camera/Camera";
import { useCamera } from "../../shell/camera/ContexteCamera";
import { Bandeau } from "../../shell/kit/Bandeau";
import { BoutonApp } from "../../shell/kit/BoutonApp";
import { viderMessages } from "../../shell/kit/fileMessages";
import { vueChargement } from "../../shell/kit/vueChargement";
import { EtatEcranPhotoPreuve } from "./EtatEcranPhotoPreuve";

export interface ProprietesEcranPhotoPreuve {
  camera: DescriptionCamera;
  /** Closes the page with the still taken, or with nothing. */
  fermer: (photo?: Blob) => void;
}

/** The camera page of the proof photo: the live preview, "Annuler" and "Prendre la photo". */
export function EcranPhotoPreuve({ camera, fermer }: ProprietesEcranPhotoPreuve) {
  const plateforme = useCamera();
  // The state object is built once and would keep the first fermer it was given. Reading through
  // the ref makes it call the one from the latest render.
  const refFermer = useRef(fermer);
  refFermer.current = fermer;
  const [etat] = useState(() => new EtatEcranPhotoPreuve(plateforme, camera, (photo) => refFermer.current(photo)));
  // A message left by the card below (a disabled button's reason) would lie over the camera's buttons.
  useEffect(() => viderMessages(), []);
  // React's strict mode runs this, its cleanup and this again on the same object, so activer must
  // work after a desactiver.
  useEffect(() => {
    etat.activer();
    return () => etat.desactiver();
  }, [etat]);
  // Both members are passed detached from etat, so they must not depend on the caller's this. The
  // snapshot must keep its identity until the phase changes, or React would render again without
  // end.
  const phase = useSyncExternalStore(etat.abonner, etat.instantane);

  return (
    <Box
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1,
        backgroundColor: "#000000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {phase.etat === "ouverture" && <Box sx={{ color: "#FFFFFF" }}>{vueChargement()}</Box>}
      {phase.etat === "ouverte" && (
        <ApercuCamera controleur={phase.controleur} style={{ width: "100%", height: "100%" }} />
      )}
      {(phase.etat === "echec" || (phase.etat === "ouverte" && phase.erreurPrise)) && (
        <Box sx={{ position: "absolute", top: 24, left: 24, right: 24, display: "flex", justifyContent: "center" }}>
          <Box sx={{ width: "100%", maxWidth: 720 }}>
            <Bandeau
              message={phase.etat === "echec" ? phase.message : (phase.erreurPrise ?? "")}
              icone={IconeErreur}
              ton="alerte"
            />
          </Box>
        </Box>
      )}
      <Box sx={{ position: "absolute", left: 24, right: 24, bottom: 32, display: "flex", gap: "16px" }}>
        <BoutonApp libelle="Annuler" variante="contour" action={() => etat.annuler()} />
        {phase.etat === "ouverte" && (
          <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>
            <BoutonApp
              libelle="Prendre la photo"
              icone={PhotoCamera}
              variante="principal"
              largeur={Number.POSITIVE_INFINITY}
              occupe={phase.prise}
              action={() => void etat.prendrePhoto()}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
