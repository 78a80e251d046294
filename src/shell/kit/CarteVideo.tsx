/*
 * Shows a media either as a card with an outside link or as a player inside the page. For the
 * second case an effect opens a player through ouvrirLecteurVideo, and the state goes from empty,
 * drawn as a spinner, to a player or an error text. CarteVideo owns the player it opened and
 * releases it when the url changes, a retry starts or the card closes. Lecteur only hosts the
 * player's video element and draws the controls over it, reading the playback state from the
 * element itself.
 */
import OndemandVideo from "@mui/icons-material/OndemandVideo";
import OpenInNew from "@mui/icons-material/OpenInNew";
import PlayCircleFilled from "@mui/icons-material/PlayCircleFilled";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Slider from "@mui/material/Slider";
import { alpha } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { useTypographie } from "../theme/useTypographie";
import { BoutonApp } from "./BoutonApp";
import { type LecteurVideo, ouvrirLecteurVideo } from "./lecteurVideo";
import { ouvrirLienExterne } from "./ouvrirLienExterne";
import { useTailleElement } from "./useTailleElement";

export const messageVideoIllisible = "La vidéo n'a pas pu être lue.";

/**
 * Only the genre "externe" is told apart; a media of any other genre is played here.
 */
export interface MediaVideo {
  readonly genre: string;
  readonly url: string;
}

export interface ProprietesCarteVideo {
  media: MediaVideo;
  /** The bytes of a video held only in memory (filmed in the demo). */
  octets?: Uint8Array | ArrayBuffer | null;
  /**
   * Read when a load starts: changing it afterwards leaves the current player as it is.
   */
  boucle: boolean;
}

/**
 * Both fields absent means that the load is still running. The load effect sets one or the other,
 * never both.
 */
interface EtatCarteVideo {
  lecteur?: LecteurVideo;
  erreur?: string;
}

const blanc = "#FFFFFF";
const noir = "#000000";

// Below the icon: 12, the title's line (36), 16 and the button (64).
const hauteurSousIcone = 12 + 36 + 16 + 64;

/**
 * The icon takes what the 128 pixels below it leave. A measured height of 180 gives an icon of 52;
 * a height of 140 would give 12, which is under 24, so the icon is dropped together with the
 * margin beneath it. Until the first measure it is drawn at 72.
 */
function CarteExterne({ url }: { url: string }) {
  const typo = useTypographie();
  const p = typo.palette;
  const [ref, taille] = useTailleElement<HTMLDivElement>();
  // In a room too low for the whole column the icon gives way first, so "Regarder" stays whole.
  const icone = taille ? Math.max(0, Math.min(72, taille.hauteur - hauteurSousIcone)) : 72;
  return (
    <Box
      ref={ref}
      sx={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        p: "24px",
        backgroundColor: p.sidebar,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {icone >= 24 && <OndemandVideo aria-hidden sx={{ fontSize: icone, color: p.on_sidebar }} />}
        <span
          style={{
            ...typo.styleTitreSection(),
            color: p.on_sidebar,
            marginTop: icone >= 24 ? 12 : 0,
            textAlign: "center",
          }}
        >
          Vidéo en ligne
        </span>
        <Box sx={{ mt: "16px" }}>
          <BoutonApp
            libelle="Regarder"
            icone={OpenInNew}
            variante="principal"
            taille="moyen"
            action={() => ouvrirLienExterne(url)}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The video element is made outside React, so it is attached by hand to an empty host box. No copy
 * of its state is kept: each render reads the position, length and pause state afresh.
 */
function Lecteur({ lecteur }: { lecteur: LecteurVideo }) {
  const p = useTypographie().palette;
  const video = lecteur.element;
  const hote = useRef<HTMLDivElement>(null);
  // The count itself is not used; changing it is what forces a new render.
  const [, rafraichir] = useReducer((n: number) => n + 1, 0);

  // A layout effect puts the video in place before the browser paints, so no empty frame shows.
  // When the player is swapped, the cleanup detaches the old element before the new one is added.
  useLayoutEffect(() => {
    const h = hote.current;
    if (!h) return;
    Object.assign(video.style, { display: "block", width: "100%", height: "100%", objectFit: "contain" });
    h.appendChild(video);
    // These cover what the render reads: play, pause and ended for the button, timeupdate for the
    // slider, and the last two for the length and the picture's proportions.
    const evenements = ["play", "pause", "timeupdate", "ended", "durationchange", "loadedmetadata"];
    for (const e of evenements) video.addEventListener(e, rafraichir);
    return () => {
      for (const e of evenements) video.removeEventListener(e, rafraichir);
      // Detaches the element without releasing the player, which remains the task of CarteVideo.
      video.remove();
    };
  }, [video]);

  // The dimensions are 0 until the metadata is loaded, and the box is square until then. A video
  // of 1920 by 1080 gives about 1.78.
  const ratio = video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
  const enLecture = !video.paused && !video.ended;
  // The duration is NaN before the metadata and can be infinite for a stream. Both become 0, which
  // gives the slider a placeholder range of 0 to 1.
  const duree = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : 0;
  const basculer = () => {
    // play() returns a promise that rejects when the browser refuses or a pause interrupts it.
    // Ignoring that is enough, because the button follows the element's real state and not the
    // tap.
    if (enLecture) video.pause();
    else void video.play().catch(() => {});
  };

  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        backgroundColor: noir,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <Box sx={{ position: "relative", aspectRatio: `${ratio}`, maxWidth: "100%", maxHeight: "100%", width: "100%" }}>
        <ButtonBase
          aria-label={enLecture ? "Mettre la vidéo en pause" : "Lire la vidéo"}
          onClick={basculer}
          disableRipple
          sx={{ position: "absolute", inset: 0, display: "block" }}
        >
          <Box ref={hote} sx={{ width: "100%", height: "100%" }} />
          {!enLecture && (
            <PlayCircleFilled
              aria-hidden
              sx={{
                position: "absolute",
                top: "50%",
                left: "50%",
                transform: "translate(-50%, -50%)",
                fontSize: 96,
                color: alpha(blanc, 0.7),
              }}
            />
          )}
        </ButtonBase>
        <Slider
          aria-label="Position de lecture"
          min={0}
          max={duree || 1}
          step={0.01}
          value={Math.min(video.currentTime, duree || 1)}
          onChange={(_e, v) => {
            // With no known length the slider's 0 to 1 range does not stand for seconds, so a move
            // is ignored. The cast holds because a slider with one thumb reports a single number.
            if (duree > 0) video.currentTime = v as number;
          }}
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            // The bar lies along the bottom edge; the room above it belongs to its 48-pixel touch zone.
            boxSizing: "content-box",
            height: 4,
            pt: "40px",
            pb: "4px",
            "@media (pointer: coarse)": { pt: "40px", pb: "4px" },
            "& .MuiSlider-track": { top: "auto", bottom: "4px", transform: "none" },
            color: p.brand,
            borderRadius: 0,
            "& .MuiSlider-rail": {
              backgroundColor: alpha(blanc, 0.4),
              opacity: 1,
              top: "auto",
              bottom: "4px",
              transform: "none",
            },
            "& .MuiSlider-thumb": { width: 16, height: 16, top: "calc(100% - 6px)" },
          }}
        />
      </Box>
    </Box>
  );
}

/** A gesture video: an outside link to open elsewhere, or a video played here, muted. */
export function CarteVideo({ media, octets, boucle }: ProprietesCarteVideo) {
  const typo = useTypographie();
  const p = typo.palette;
  const [etat, setEtat] = useState<EtatCarteVideo>({});
  const externe = media.genre === "externe";
  // The latest props, read when a load starts; a load starts only when the url changes, or once more when
  // the bytes of a video held in memory arrive after a load without them failed (read from a Blob).
  const courant = useRef({ octets, boucle, externe });
  // Written during render, so an effect that runs after this render sees its props without having
  // to depend on them.
  courant.current = { octets, boucle, externe };
  const [tentative, setTentative] = useState(0);
  // The url that has already had its retry. Without it, a video that keeps failing with its bytes
  // present would reload forever: each failure sets the error, which would start another attempt.
  const reprise = useRef<string | undefined>(undefined);
  const aOctets = octets != null;
  useEffect(() => {
    if (aOctets && etat.erreur && reprise.current !== media.url) {
      reprise.current = media.url;
      setTentative((t) => t + 1);
    }
  }, [aOctets, etat.erreur, media.url]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt starts the load again
  useEffect(() => {
    if (courant.current.externe) return;
    // Each run of the effect has its own valable and lecteur, so a late result is judged by the
    // run that asked for it, not by the latest one.
    let valable = true;
    let lecteur: LecteurVideo | undefined;
    // Drops the previous player or error from the screen, so the spinner shows while the new load
    // runs.
    setEtat({});
    ouvrirLecteurVideo({ url: media.url, octets: courant.current.octets }, courant.current.boucle).then(
      (l) => {
        // A load that finishes after the card moved on (new url, card closed) is let go.
        if (!valable) return l.liberer();
        // Kept beside the state so that this run's cleanup can release exactly the player it
        // opened.
        lecteur = l;
        setEtat({ lecteur: l });
      },
      () => {
        // A failure that comes late is ignored, or it would replace the newer load's player with
        // an error.
        if (valable) setEtat({ erreur: messageVideoIllisible });
      },
    );
    // If the load is still pending, lecteur is undefined here and the player is released when it
    // arrives; if it has finished, it is released now. Either way this run releases its player
    // once.
    return () => {
      valable = false;
      lecteur?.liberer();
    };
  }, [media.url, tentative]);

  // Placed after all the hooks, which React needs called in the same order at every render.
  if (externe) return <CarteExterne url={media.url} />;
  if (etat.lecteur) return <Lecteur lecteur={etat.lecteur} />;
  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        minHeight: 96,
        boxSizing: "border-box",
        p: "16px",
        backgroundColor: p.sidebar,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {etat.erreur ? (
        <span role="alert" style={{ ...typo.styleCorps(), color: p.on_sidebar, textAlign: "center" }}>
          {etat.erreur}
        </span>
      ) : (
        <CircularProgress aria-label="Chargement de la vidéo" sx={{ color: p.on_sidebar }} />
      )}
    </Box>
  );
}
