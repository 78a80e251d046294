/*
 * Exercises the message queue without React: adding, reading the head, removing by id and
 * listening for changes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  ajouterMessage,
  ecouterMessages,
  messageCourant,
  nombreMessagesEnAttente,
  retirerMessage,
  viderMessages,
} from "./fileMessages";

describe("file des messages passagers", () => {
  // The queue is module state shared by the tests, so it is emptied before each one; ids keep
  // counting up.
  beforeEach(() => viderMessages());

  it("shows messages one at a time in the order they were asked for", () => {
    ajouterMessage("Un");
    ajouterMessage("Deux");
    // Equal texts stay separate messages, as each gets its own id.
    ajouterMessage("Un");
    const vus: string[] = [];
    for (let m = messageCourant(); m; m = messageCourant()) {
      vus.push(m.texte);
      retirerMessage(m.id);
    }
    expect(vus).toEqual(["Un", "Deux", "Un"]);
  });

  it("ignores the removal of a message that is not the one shown", () => {
    ajouterMessage("Un");
    ajouterMessage("Deux");
    const premier = messageCourant()!;
    retirerMessage(premier.id);
    // This id has already left the head, so the repeat must not remove "Deux".
    retirerMessage(premier.id);
    expect(messageCourant()?.texte).toBe("Deux");
    expect(nombreMessagesEnAttente()).toBe(1);
  });

  it("tells its listeners of every change until they stop listening", () => {
    const ecouteur = vi.fn();
    const arreter = ecouterMessages(ecouteur);
    ajouterMessage("Un");
    retirerMessage(messageCourant()!.id);
    arreter();
    ajouterMessage("Deux");
    // One addition and one removal make two calls; the addition after `arreter` is not heard.
    expect(ecouteur).toHaveBeenCalledTimes(2);
  });
});
