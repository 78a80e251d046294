/** A video player ready to show: its element is playing (or paused) and muted. */
export interface LecteurVideo {
  readonly element: HTMLVideoElement;
  /** Stops it and lets go of its data (the object URL of bytes held in memory). */
  liberer(): void;
}

export interface SourceVideo {
  url: string;
  /** The video's bytes when it exists only in memory (a video filmed in the demo). */
  octets?: Uint8Array | ArrayBuffer | null;
}

function adresseReseau(url: string): string {
  const u = new URL(url);
  if (u.protocol !== "https:" && u.protocol !== "http:") throw new Error(`adresse de vidéo refusée : ${u.protocol}`);
  return u.href;
}

function attendreMetadonnees(video: HTMLVideoElement): Promise<void> {
  return new Promise((resoudre, rejeter) => {
    if (video.readyState >= 1) return resoudre();
    const fin = (ok: boolean) => () => {
      video.removeEventListener("loadedmetadata", succes);
      video.removeEventListener("error", echec);
      if (ok) resoudre();
      else rejeter(video.error ?? new Error("vidéo illisible"));
    };
    const succes = fin(true);
    const echec = fin(false);
    video.addEventListener("loadedmetadata", succes);
    video.addEventListener("error", echec);
  });
}

/** The container of video bytes, read from their first bytes: a recording may be WebM as well as MP4. */
export function typeVideo(octets: Uint8Array): string {
  if (octets[0] === 0x1a && octets[1] === 0x45 && octets[2] === 0xdf && octets[3] === 0xa3) return "video/webm";
  return "video/mp4";
}

/** Opens, mutes and starts a video; any failure releases what was made and rejects. */
export async function ouvrirLecteurVideo(source: SourceVideo, boucle: boolean): Promise<LecteurVideo> {
  let urlObjet: string | undefined;
  const video = document.createElement("video");
  const liberer = () => {
    video.pause();
    video.removeAttribute("src");
    video.load();
    if (urlObjet) URL.revokeObjectURL(urlObjet);
    urlObjet = undefined;
  };
  try {
    let adresse: string;
    if (source.octets) {
      const octets = new Uint8Array(source.octets);
      urlObjet = URL.createObjectURL(new Blob([octets], { type: typeVideo(octets) }));
      adresse = urlObjet;
    } else {
      adresse = adresseReseau(source.url);
    }
    // The card always plays without sound.
    video.muted = true;
    video.defaultMuted = true;
    video.volume = 0;
    video.loop = boucle;
    video.playsInline = true;
    video.preload = "auto";
    video.src = adresse;
    await attendreMetadonnees(video);
    try {
      await video.play();
    } catch (e) {
      // A pause asked for while starting interrupts play(): the video is there, only paused.
      if (!(e instanceof DOMException && e.name === "AbortError")) throw e;
    }
    return { element: video, liberer };
  } catch (e) {
    liberer();
    throw e;
  }
}
