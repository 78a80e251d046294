/*
 * Lets a member of the team open a session by tapping a name and typing a code on the pad beside
 * it. The chosen employee and the pad state live in the screen component, while the rules for
 * digits and locks come from the code entry helpers. A tapped digit that completes the code, or
 * the validate key, goes through one check and then to the write that opens the session and picks
 * the next location. A refusal empties the code and shows its reason, with a countdown when the
 * code is blocked. That lock is tied to the employee whose code was sent, since another name can
 * be tapped before the answer arrives.
 */
import Info from "@mui/icons-material/Info";
import WifiOff from "@mui/icons-material/WifiOff";
import Box from "@mui/material/Box";
import { useAtomValue, useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import { useEffect, useRef, useState } from "react";
import { traduire } from "../../common/traduire";
import { ErreurApi } from "../../data/ErreurApi";
import type { Employe } from "../../data/modeles/Employe";
import { useControleurApp } from "../../state/controleurAppProvider";
import { useEmployes } from "../../state/employesProvider";
import { etatAppProvider } from "../../state/etatAppProvider";
import { retourSur } from "../../state/retourSur";
import { useServeurApi } from "../../state/serveurApiProvider";
import { messageEchecEcriture, useEcriture } from "../../state/useEcriture";
import { Bandeau } from "../kit/Bandeau";
import { CarteApp } from "../kit/CarteApp";
import { ChargeurFutur } from "../kit/ChargeurFutur";
import { DeuxColonnes } from "../kit/DeuxColonnes";
import { GabaritPage } from "../kit/GabaritPage";
import { GrilleAdaptative } from "../kit/GrilleAdaptative";
import { PaveCode } from "../kit/PaveCode";
import { PointsCode } from "../kit/PointsCode";
import { PortraitRond } from "../kit/PortraitRond";
import { useNavigateur } from "../navigateur/useNavigateur";
import { trouverRoute } from "../routes/Routeur";
import { routeurInstalle } from "../routes/routeurProvider";
import { useTypographie } from "../theme/useTypographie";
import { initialeEmploye } from "./initialeEmploye";
import { etatCodeInitial, padBloquePour, secondesBlocage, taperChiffre } from "./saisieCodeEmploye";

/**
 * Created once at module level: selectAtom builds a derived atom, and building one during render
 * would give the hook a different atom each time. The value stays undefined as long as amorcage is
 * absent, which the empty list message allows for.
 */
const etablissementSelectionne = selectAtom(etatAppProvider, (etat) => etat.amorcage?.etablissement);

/**
 * Finding a route for "/ecole" is not enough: its pattern must be exactly "/ecole", so an address
 * caught by a broader pattern counts as absent. When nothing is found the comparison is made with
 * undefined and gives false.
 */
function ecoleDisponible(routes: Parameters<typeof trouverRoute>[0]): boolean {
  return trouverRoute(routes, "/ecole")?.route.motif === "/ecole";
}

/** An employee whose id the back office sent unreadable cannot open a session. */
export const messageEmployeIllisible =
  "La fiche de cet employé est illisible : le responsable peut la vérifier dans Tavernole.";

export interface ProprietesEcranQuiEsTu {
  /**
   * Location wanted after sign-in. It goes through retourSur before use, and is not consulted when
   * the school intro opens instead.
   */
  retour?: string;
}

function TuileEmploye({ employe, choisi, choisir }: { employe: Employe; choisi: boolean; choisir: () => void }) {
  const typo = useTypographie();
  const L = typo.grand;
  const initiale = initialeEmploye(employe.nom);
  // The employee's own photo comes first, then the bundled portrait for a name starting with
  // "nalie" in upper or lower case. Initials are passed only when the source is empty or missing,
  // with "?" when the name yields none.
  const source =
    employe.urlPhoto ?? (employe.nom.toLowerCase().startsWith("nalie") ? "asset:assets/brand/nalie.webp" : undefined);
  return (
    <CarteApp action={choisir} enAvant={choisi} libelle={employe.nom} marge={12} style={{ height: "100%" }}>
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "8px",
        }}
      >
        <PortraitRond source={source} diametre={L ? 120 : 72} initiales={source ? undefined : (initiale ?? "?")} />
        <span
          style={{
            ...typo.styleTitreSection(),
            maxWidth: "100%",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {employe.nom}
        </span>
        {!employe.aUnCode && <span style={typo.styleSousTitre()}>pas de code</span>}
      </Box>
    </CarteApp>
  );
}

export function EcranQuiEsTu({ retour }: ProprietesEcranQuiEsTu) {
  const typo = useTypographie();
  const p = typo.palette;
  const controleur = useControleurApp();
  const store = useStore();
  const navigation = useNavigateur();
  const serveur = useServeurApi();
  const etablissement = useAtomValue(etablissementSelectionne);
  const employes = useEmployes();
  const [choisi, setChoisi] = useState<Employe | undefined>(undefined);
  // Mirrors the chosen id, refreshed at each render. The countdown callback was created in an
  // earlier render and would otherwise compare against the selection of that time.
  const choisiRef = useRef<number | undefined>(undefined);
  choisiRef.current = choisi?.id;
  const [saisie, setSaisie] = useState(etatCodeInitial);
  // Handle of the running countdown, undefined when there is none. It must be cleared before it is
  // replaced, or two intervals would each take a second off the same count.
  const minuteur = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  /** The employee whose code was sent last: a lock answered is that employee's. */
  const tente = useRef<number | undefined>(undefined);

  // Without this cleanup the interval would keep calling setSaisie after the screen is gone.
  useEffect(() => {
    return () => {
      if (minuteur.current) clearInterval(minuteur.current);
    };
  }, []);

  // Restarts the ticking, but does not set the starting number: the caller must already have put
  // it in compteARebours. A value below 1 just stops the previous interval.
  const bloquer = (secondes: number) => {
    if (minuteur.current) clearInterval(minuteur.current);
    minuteur.current = undefined;
    if (secondes < 1) return;
    minuteur.current = setInterval(() => {
      // The updater form matters, since the callback outlives the render that created it. From 3,
      // the ticks leave 2, then 1, and the third stops the interval at 0. Clearing the handle here
      // can be repeated without effect, which suits React running updaters twice in strict mode.
      setSaisie((s) => {
        const reste = s.compteARebours - 1;
        if (reste < 1) {
          if (minuteur.current) clearInterval(minuteur.current);
          minuteur.current = undefined;
          // The error goes away with the lock only if the blocked employee is still the chosen
          // one. Otherwise the text on screen concerns someone else and is kept.
          return { ...s, compteARebours: 0, erreur: s.idBloque === choisiRef.current ? undefined : s.erreur };
        }
        return { ...s, compteARebours: reste };
      });
    }, 1000);
  };

  // The school intro is only offered once its screen is part of the application.
  const connexion = useEcriture(
    async (employe: Employe, code: string) => {
      // The session is opened before the school question is asked. The route list is read from the
      // store at that moment, and when it has no school screen the second call is skipped and the
      // result is false.
      await controleur.ouvrirSessionEmploye(employe.id, code);
      return ecoleDisponible(routeurInstalle(store)?.routes ?? []) && (await controleur.doitOuvrirEcole(employe.id));
    },
    {
      // Asked over the screen to return to, the pad gives way to it as it was (what was typed stays);
      // otherwise the page stack becomes the next location. Back never returns to the code pad.
      apres: (ecole) => {
        const suite = ecole ? "/ecole" : retourSur(retour);
        // Going back is right only if the location underneath is the very one wanted and the stack
        // allows it. In the other cases, such as the school intro not lying underneath, aller is
        // used.
        if (navigation.lieuDessous === suite && navigation.peutRevenir) navigation.revenir();
        else navigation.aller(suite);
      },
      // The refusal is shown under the pad, with the lock countdown of a blocked code.
      echec: (e) => {
        // Stays undefined for anything but an API error coded "pin_blocked", and that undefined is
        // what separates an ordinary refusal from a lock below.
        const blocage =
          e instanceof ErreurApi && e.code === "pin_blocked"
            ? secondesBlocage(e.details.get("retry_after_seconds"))
            : undefined;
        // An ordinary refusal keeps the current countdown and its owner: if A is blocked and B's
        // code is then refused, A's lock goes on. A new lock takes its owner from tente, because
        // the tiles stay tappable while the request runs and choisi may have moved on.
        setSaisie((s) => ({
          code: "",
          erreur: messageEchecEcriture(e),
          compteARebours: blocage === undefined ? s.compteARebours : blocage,
          idBloque: blocage === undefined ? s.idBloque : tente.current,
        }));
        // Compared with undefined rather than tested for truth, so a wait of 0 still reaches
        // bloquer and stops an older interval.
        if (blocage !== undefined) bloquer(blocage);
        return undefined;
      },
    },
  );

  const validerCodeEmploye = (employe: Employe | undefined, code: string) => {
    // With nobody chosen or fewer than four digits the call is ignored without a message.
    if (!employe || code.length < 4) return;
    // Stops before any request is made: the id would be sent to open the session, and here it is
    // known to be unreadable.
    if (!employe.idLisible) {
      setSaisie((s) => ({ ...s, code: "", erreur: messageEmployeIllisible }));
      return;
    }
    // Must be set before the launch, since the failure handler reads it to know whom a lock
    // concerns.
    tente.current = employe.id;
    void connexion.lancer(employe, code);
  };

  const choisir = (employe: Employe) => {
    setChoisi(employe);
    // Clears what was typed for the previous name, but the spread keeps compteARebours and
    // idBloque, so moving to another name and back does not lift a lock.
    setSaisie((s) => ({ ...s, code: "", erreur: undefined }));
  };

  // The lock is checked against the chosen employee, and the pad is also held while a code is
  // being sent, which prevents a second submission from it.
  const padActif = !padBloquePour(saisie, choisi?.id) && !connexion.occupe;

  // On the phone the code card sits under the names: once a name is tapped, the pad is brought into view.
  const refCarteCode = useRef<HTMLDivElement>(null);
  // The effect depends on the id rather than the object, so tapping the same name again does not
  // scroll again.
  const idChoisi = choisi?.id;
  useEffect(() => {
    if (idChoisi === undefined) return;
    // The optional call covers environments without scrollIntoView, such as jsdom. With "nearest",
    // a card already fully in view does not move.
    refCarteCode.current?.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  }, [idChoisi]);

  // An API error shows its own message and any other failure a fixed sentence. An empty list gets
  // an explanation of where employees are added instead of a blank grid.
  const colonneEmployes = (
    <ChargeurFutur
      futur={employes}
      erreur={(e) => (
        <Bandeau
          ton="alerte"
          icone={WifiOff}
          message={e instanceof ErreurApi ? e.message : "La liste de l'équipe n'a pas pu être lue."}
        />
      )}
      construire={(liste) =>
        liste.length === 0 ? (
          <Bandeau
            ton="info"
            icone={Info}
            message={`La liste des employés de ${etablissement?.nom ?? "ce restaurant"} est encore vide dans Tavernole. Le responsable les ajoute dans Équipe › Employés.`}
          />
        ) : (
          <GrilleAdaptative
            largeurMax={200}
            ratio={0.92}
            espacement={24}
            colonnesMinPetit={2}
            tuiles={liste.map((e) => (
              <TuileEmploye key={e.id} employe={e} choisi={choisi?.id === e.id} choisir={() => choisir(e)} />
            ))}
          />
        )
      }
    />
  );

  // Holds just an invitation until a name is tapped, so the pad callbacks below can count on
  // choisi being defined. The validate key gets its action from four digits on, the same threshold
  // validerCodeEmploye applies.
  const carteCode = (
    <Box ref={refCarteCode} data-testid="carte-code" sx={{ scrollMarginBottom: "16px" }}>
      <CarteApp marge={typo.grand ? 28 : 16}>
        {choisi ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}>
            <h2 style={{ ...typo.styleTitreSection(), margin: 0, textAlign: "center" }}>
              {traduire("Bonjour {nom} ! Tape ton code", { nom: choisi.nom })}
            </h2>
            <PointsCode longueurCode={4} chiffresSaisis={saisie.code.length} />
            <PaveCode
              actif={padActif}
              chiffre={(c) => {
                // Computed outside an updater because soumettre is needed at once. The code to
                // send is taken from suite.etat: saisie keeps its old value until the next render
                // and would lack the digit just tapped.
                const suite = taperChiffre(saisie, c);
                setSaisie(suite.etat);
                if (suite.soumettre) validerCodeEmploye(choisi, suite.etat.code);
              }}
              effacer={() => setSaisie((s) => ({ ...s, code: s.code.slice(0, -1) }))}
              valider={saisie.code.length >= 4 ? () => validerCodeEmploye(choisi, saisie.code) : undefined}
            />
            <div aria-live="polite" style={{ textAlign: "center" }}>
              {saisie.erreur === undefined ? (
                <span style={typo.styleSousTitre()}>{traduire("Le même code que la pointeuse et la caisse.")}</span>
              ) : (
                <span style={{ ...typo.styleCorps(), color: p.danger }}>
                  {saisie.erreur}
                  {padBloquePour(saisie, choisi.id) ? ` (${saisie.compteARebours} s)` : ""}
                </span>
              )}
              {serveur.estDemo && (
                <div style={{ ...typo.styleSousTitre(), color: p.brand, marginTop: 8 }}>Démo : code 6935</div>
              )}
            </div>
          </Box>
        ) : (
          <p style={{ ...typo.styleTitreSection(), margin: 0, textAlign: "center" }}>
            {traduire("Touche ton prénom, puis ton code")}
          </p>
        )}
      </CarteApp>
    </Box>
  );

  return (
    <GabaritPage
      titre={traduire("Qui es-tu ?")}
      sousTitre={traduire("Touche ton prénom, puis ton code")}
      navigationVisible={false}
      cleSection="accueil"
      defile
      corps={<DeuxColonnes premier={colonneEmployes} second={carteCode} flexPremier={3} flexSecond={2} ecart={40} />}
    />
  );
}
