import type { QuestionQuiz } from "./QuestionQuiz";
import { texteFinQuiz } from "./resultatQuiz";

export interface DependancesQuiz {
  enregistrerEvenement(type: string, idRecette: number, charge: Record<string, unknown>): Promise<void>;
  parler(texte: string): Promise<void>;
  /** Read at the moment of speaking. */
  voixAuto(): boolean;
}

export interface EtatQuiz {
  readonly questions: readonly QuestionQuiz[] | undefined;
  readonly indice: number;
  readonly choisi: number | undefined;
  readonly reussites: number;
  readonly tentative: 1 | 2;
  readonly fini: boolean;
  readonly boissonChoisie: string | undefined;
  /** Drink name to base name. */
  readonly appariees: ReadonlyMap<string, string>;
  readonly derniereBaseFausse: string | undefined;
  /** The last "Continuer" is recording the score. */
  readonly finEnCours: boolean;
}

const etatDepart: EtatQuiz = {
  questions: undefined,
  indice: 0,
  choisi: undefined,
  reussites: 0,
  tentative: 1,
  fini: false,
  boissonChoisie: undefined,
  appariees: new Map(),
  derniereBaseFausse: undefined,
  finEnCours: false,
};

export const texteDebutAssocier = "Touche une boisson, puis sa base. Pas besoin de glisser.";
export const texteBaseSansBoisson = "Touche d'abord une boisson à gauche.";

/** The question is answered right: the right tile chosen, or every pair matched. */
export function questionReussie(question: QuestionQuiz, etat: EtatQuiz): boolean {
  if (question.paires) return question.paires.every((p) => etat.appariees.has(p.boisson));
  return etat.choisi === question.indexBonneReponse;
}

/**
 * A quiz run apart from its view: the questions, the answers, the events and the score. Events are
 * recorded from the actions, never from a build or an effect, so React's double mounting records nothing
 * twice; the view calls `activer` on mount and `desactiver` on unmount.
 */
export class DeroulementQuiz {
  private etat: EtatQuiz = etatDepart;
  private readonly abonnes = new Set<() => void>();
  private actif = false;
  // the list whose first question was spoken, and the pending callback after the frame
  private annoncee: readonly QuestionQuiz[] | undefined;
  private annoncePrevue: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly idRecette: number,
    private readonly d: DependancesQuiz,
  ) {}

  abonner = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => this.abonnes.delete(abonne);
  };
  instantane = (): EtatQuiz => this.etat;

  private modifier(changement: Partial<EtatQuiz>): void {
    this.etat = { ...this.etat, ...changement };
    for (const abonne of this.abonnes) abonne();
  }

  get questionCourante(): QuestionQuiz | undefined {
    return this.etat.questions?.[this.etat.indice];
  }

  activer(): void {
    this.actif = true;
    this.prevoirAnnonce();
  }

  desactiver(): void {
    this.actif = false;
    clearTimeout(this.annoncePrevue);
    this.annoncePrevue = undefined;
  }

  /**
   * Run while the screen is built: generates the questions once per run. It changes the state without
   * telling the watchers, since the build that called it reads the new state at once.
   */
  preparerQuestions(generer: () => QuestionQuiz[]): EtatQuiz {
    if (this.etat.questions === undefined) this.etat = { ...this.etat, questions: generer() };
    return this.etat;
  }

  /** Called once the questions are shown: speaks the first one after the frame, once per run. */
  prevoirAnnonce(questions = this.etat.questions): void {
    if (questions !== this.etat.questions) return;
    if (!this.actif || !questions?.length || this.annoncee === questions || this.annoncePrevue !== undefined) return;
    this.annoncePrevue = setTimeout(() => {
      this.annoncePrevue = undefined;
      if (this.etat.questions !== questions) return;
      this.annoncee = questions;
      this.direSiVoixAuto(questions[0].question);
    }, 0);
  }

  direSiVoixAuto(texte: string): void {
    if (this.d.voixAuto()) void this.d.parler(texte);
  }

  /** Asked for by the user: speaks whatever the automatic-voice setting. */
  dire(texte: string): void {
    void this.d.parler(texte);
  }

  private enregistrerReponse(cle: string, correct: boolean, tentative: number): void {
    // not awaited; the queue never fails visibly
    void this.d
      .enregistrerEvenement("quiz_answered", this.idRecette, { question_key: cle, correct, attempt: tentative })
      .catch(() => undefined);
  }

  repondreChoix(i: number): void {
    const question = this.questionCourante;
    if (!question || question.paires || this.etat.fini) return;
    if (this.etat.choisi === question.indexBonneReponse) return;
    const juste = i === question.indexBonneReponse;
    const tentative = this.etat.tentative;
    this.enregistrerReponse(question.cle, juste, tentative);
    this.modifier({
      choisi: i,
      reussites: juste && tentative === 1 ? this.etat.reussites + 1 : this.etat.reussites,
      tentative: juste ? tentative : 2,
    });
    this.direSiVoixAuto(juste ? question.texteReussite : question.texteReessai);
  }

  reessayerQuestion(): void {
    this.modifier({ choisi: undefined, tentative: 2 });
  }

  choisirBoisson(nom: string): void {
    if (!this.questionCourante?.paires || this.etat.appariees.has(nom)) return;
    this.modifier({ boissonChoisie: nom });
  }

  /** A touch on a base tile that is not matched yet. */
  toucherBase(base: string): void {
    const question = this.questionCourante;
    const paires = question?.paires;
    if (!question || !paires) return;
    const boisson = this.etat.boissonChoisie;
    if (boisson === undefined) {
      this.direSiVoixAuto(texteBaseSansBoisson);
      return;
    }
    const paire = paires.find((p) => p.boisson === boisson);
    if (!paire || this.etat.appariees.has(boisson)) return;
    if (paire.base !== base) {
      this.modifier({ derniereBaseFausse: base, tentative: 2 });
      this.direSiVoixAuto(`Pas tout à fait. ${question.texteReessai}`);
      return;
    }
    const appariees = new Map(this.etat.appariees).set(boisson, base);
    const complete = paires.every((p) => appariees.has(p.boisson));
    const tentative = this.etat.tentative;
    this.modifier({
      appariees,
      boissonChoisie: undefined,
      derniereBaseFausse: undefined,
      reussites: complete && tentative === 1 ? this.etat.reussites + 1 : this.etat.reussites,
    });
    if (complete) {
      this.enregistrerReponse(question.cle, true, tentative);
      this.direSiVoixAuto(question.texteReussite);
    } else {
      this.direSiVoixAuto(`${boisson}, ${base} : bravo !`);
    }
  }

  async continuerQuiz(): Promise<void> {
    const { questions, indice, finEnCours, fini } = this.etat;
    const question = this.questionCourante;
    if (!questions || !question || finEnCours || fini || !questionReussie(question, this.etat)) return;
    if (indice < questions.length - 1) {
      this.modifier({
        indice: indice + 1,
        choisi: undefined,
        tentative: 1,
        boissonChoisie: undefined,
        derniereBaseFausse: undefined,
        appariees: new Map(),
      });
      this.direSiVoixAuto(questions[indice + 1].question);
      return;
    }
    this.modifier({ finEnCours: true });
    const { reussites } = this.etat;
    const total = questions.length;
    try {
      await this.d.enregistrerEvenement("quiz_completed", this.idRecette, { score: reussites, total });
    } catch {
      // A failed send after the score was queued must not let a second tap queue it again: the result
      // shows either way, and the queue keeps what it holds until it can be sent.
    }
    this.modifier({ finEnCours: false, fini: true });
    if (this.actif) this.direSiVoixAuto(texteFinQuiz(reussites, total));
  }

  recommencerQuiz(): void {
    if (this.etat.finEnCours) return;
    this.modifier(etatDepart);
  }
}
