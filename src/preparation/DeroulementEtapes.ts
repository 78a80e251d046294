import { type Commande, localeReconnaissance } from "./Commande";
import { type Horloge, MinuteurCompte } from "./MinuteurCompte";
import type { ServiceCommandesVocales } from "./ServiceCommandesVocales";
import type { VerrouEcran } from "./VerrouEcran";

/** What the player needs of a step. */
export interface EtapeJouee {
  numero: number;
  texte: string;
  duree?: number;
}

export interface DependancesDeroulement {
  enregistrerEvenement(type: string, idRecette?: number, charge?: Record<string, unknown>): Promise<void>;
  noterRecetteRecente(idRecette: number): Promise<void>;
  parler(texte: string): Promise<void>;
  arreterVoix(): Promise<void>;
  /** Read at the moment of speaking. */
  voixAuto(): boolean;
  langue(): string;
  remplacer(lieu: string): void;
  signalerReconnaissanceIndisponible(): void;
  /** A recording or a finish that failed (the queue or the history not written): told, not lost. */
  signalerErreur(texte: string): void;
  verrou: VerrouEcran;
  commandes: ServiceCommandesVocales;
  horloge: Horloge;
}

export interface EtatDeroulement {
  indice: number;
  restant: number | undefined;
  minuteurEnCours: boolean;
  ecoute: boolean;
  motsEntendus: string;
  finEnCours: boolean;
}

/** "Étape 5. …": the step's own number, not its position. */
export function texteEtapeParlee(etape: EtapeJouee): string {
  return `Étape ${etape.numero}. ${etape.texte}`;
}

/**
 * The step player's state and operations, apart from the view. The view calls `activer` on mount and
 * `desactiver` on unmount (twice under React's development double mounting: the opening work runs once).
 */
export class DeroulementEtapes {
  private etat: EtatDeroulement = {
    indice: 0,
    restant: undefined,
    minuteurEnCours: false,
    ecoute: false,
    motsEntendus: "",
    finEnCours: false,
  };
  private etapes: readonly EtapeJouee[] = [];
  private ouvert = false;
  private ouvertureFaite = false;
  private ouverturePrevue: ReturnType<typeof setTimeout> | undefined;
  private actif = false;
  private readonly abonnes = new Set<() => void>();
  private readonly minuteur: MinuteurCompte;

  constructor(
    readonly idRecette: number,
    readonly fois: number,
    private readonly d: DependancesDeroulement,
  ) {
    this.minuteur = new MinuteurCompte(
      d.horloge,
      () => this.modifier({}),
      () => void d.parler("C'est prêt."),
    );
  }

  // For useSyncExternalStore.
  abonner = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => this.abonnes.delete(abonne);
  };
  instantane = (): EtatDeroulement => this.etat;

  private modifier(changement: Partial<EtatDeroulement>): void {
    this.etat = {
      ...this.etat,
      ...changement,
      restant: this.minuteur.restant,
      minuteurEnCours: this.minuteur.enCours,
    };
    for (const abonne of this.abonnes) abonne();
  }

  get etapeCourante(): EtapeJouee | undefined {
    return this.etapes[this.etat.indice];
  }

  /** Given at every build with the loaded recipe's steps; the first build that has steps opens. */
  definirEtapes(etapes: readonly EtapeJouee[]): void {
    this.etapes = etapes;
    if (!this.ouvert && etapes.length > 0) {
      this.ouvert = true;
      this.minuteur.charger(etapes[0].duree);
      this.etat = { ...this.etat, restant: this.minuteur.restant };
    }
    this.prevoirOuverture();
  }

  activer(): void {
    this.actif = true;
    void this.d.verrou.activer().catch(() => undefined);
    this.prevoirOuverture();
  }

  desactiver(): void {
    this.actif = false;
    clearTimeout(this.ouverturePrevue);
    this.ouverturePrevue = undefined;
    this.minuteur.annuler();
    void this.d.verrou.desactiver().catch(() => undefined);
    void this.d.arreterVoix();
    void this.d.commandes.arreterEcoute();
  }

  // After the frame, once per opening; a development unmount cancels and the remount plans it again.
  private prevoirOuverture(): void {
    if (!this.actif || !this.ouvert || this.ouvertureFaite || this.ouverturePrevue !== undefined) return;
    this.ouverturePrevue = setTimeout(() => {
      this.ouverturePrevue = undefined;
      this.ouvertureFaite = true;
      this.enregistrerSansAttendre("recipe_opened");
      this.lireEtapeSiAuto(this.etapes[0]);
    }, 0);
  }

  allerAEtape(i: number): void {
    const etape = this.etapes[i];
    if (!etape) return;
    this.minuteur.charger(etape.duree);
    this.modifier({ indice: i });
    this.enregistrerSansAttendre("step_viewed", { step: i + 1 });
    this.lireEtapeSiAuto(etape);
  }

  // Not awaited, but a failure (the queue not written) is told rather than lost.
  private enregistrerSansAttendre(type: string, charge?: Record<string, unknown>): void {
    this.d.enregistrerEvenement(type, this.idRecette, charge).catch((erreur: unknown) => {
      if (this.actif) this.d.signalerErreur(erreur instanceof Error ? erreur.message : String(erreur));
    });
  }

  lireEtapeSiAuto(etape: EtapeJouee | undefined): void {
    if (etape && this.d.voixAuto()) void this.d.parler(texteEtapeParlee(etape));
  }

  /** Asked for by the user: speaks whatever the automatic-voice setting. */
  lireEtape(): void {
    const etape = this.etapeCourante;
    if (etape) void this.d.parler(texteEtapeParlee(etape));
  }

  lancerMinuteur(): void {
    this.minuteur.lancer();
  }

  precedente(): void {
    if (this.etat.indice > 0) this.allerAEtape(this.etat.indice - 1);
  }

  async etapeSuivante(): Promise<void> {
    if (this.etat.finEnCours) return;
    if (this.etat.indice < this.etapes.length - 1) {
      this.allerAEtape(this.etat.indice + 1);
      return;
    }
    this.modifier({ finEnCours: true });
    try {
      await this.d.noterRecetteRecente(this.idRecette);
      await this.d.enregistrerEvenement("recipe_completed", this.idRecette);
      await this.d.enregistrerEvenement("mission_completed", undefined, { mission: "premiere_recette" });
      await this.d.enregistrerEvenement("mission_completed", undefined, { mission: "visite_etape" });
      // the flag stays set: the player is going away and must not finish twice
      if (this.actif) this.d.remplacer(`/recette/${this.idRecette}/fini?fois=${this.fois}`);
    } catch (erreur) {
      // "Terminer" can be tapped again.
      this.modifier({ finEnCours: false });
      if (this.actif) this.d.signalerErreur(erreur instanceof Error ? erreur.message : String(erreur));
    }
  }

  async basculerEcoute(): Promise<void> {
    if (this.etat.ecoute) {
      await this.d.commandes.arreterEcoute();
      this.modifier({ ecoute: false });
      return;
    }
    const disponible = await this.d.commandes.initialiserReconnaissance();
    // The first initialisation may take seconds: a player left meanwhile must not open the microphone.
    if (!this.actif) return;
    if (!disponible) {
      this.d.signalerReconnaissanceIndisponible();
      return;
    }
    this.modifier({ ecoute: true });
    await this.d.commandes.ecouterCommandes(
      localeReconnaissance(this.d.langue()),
      (commande) => this.executerCommande(commande),
      (mots) => this.modifier({ motsEntendus: mots }),
    );
  }

  executerCommande(commande: Commande): void {
    this.modifier({ ecoute: false });
    switch (commande) {
      case "suivant":
        void this.etapeSuivante();
        break;
      case "precedent":
        this.precedente();
        break;
      case "repete":
        this.lireEtape();
        break;
      case "minuteur":
        this.lancerMinuteur();
        break;
    }
  }
}
