/**
 * The queue of transient messages. It lives outside React so that messages outlive page changes
 * and can be asked for from anywhere (a button's disabled reason, a controller operation's result).
 */
export interface MessagePassager {
  id: number;
  texte: string;
}

type Ecouteur = () => void;

let suivant = 1;
let file: readonly MessagePassager[] = [];
const ecouteurs = new Set<Ecouteur>();

function prevenir(): void {
  for (const e of ecouteurs) e();
}

export function ajouterMessage(texte: string): void {
  file = [...file, { id: suivant++, texte }];
  prevenir();
}

/** Drops the message once shown; an id no longer at the head is ignored. */
export function retirerMessage(id: number): void {
  if (file[0]?.id !== id) return;
  file = file.slice(1);
  prevenir();
}

export function messageCourant(): MessagePassager | undefined {
  return file[0];
}

export function nombreMessagesEnAttente(): number {
  return file.length;
}

export function ecouterMessages(e: Ecouteur): () => void {
  ecouteurs.add(e);
  return () => {
    ecouteurs.delete(e);
  };
}

/** Empties the queue: a full-screen page drops the messages of the page under it (and tests, between them). */
export function viderMessages(): void {
  file = [];
  prevenir();
}
