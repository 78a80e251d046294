// The demo's own codes and tokens. They are shown on screen on purpose (the pairing screen and the
// demo notice tell them), so they stay plain values here, in this one place.

/** Pairing code that opens the demo venue. */
export const codeAppairageDemo = "TULO37";
/** Device token handed out by the demo pairing. */
export const jetonAppareilDemo = "plw_test";
/** The same personal code for every demo employee. */
export const codeEmployeDemo = "6935";
/** Employee session tokens are this prefix followed by the employee id. */
export const prefixeJetonEmployeDemo = "gnp_essa_";
/** Manager code of the demo venue. */
export const codeResponsableDemo = "9461";
export const jetonResponsableDemo = "kvt_trax";
export const nomResponsableDemo = "Teodrin";

/** Simulated network time of every successful answer. */
export const delaiReponseDemoMs = 120;
/** Wrong personal codes in a row before the lock. */
export const essaisCodeDemo = 5;
export const dureeVerrouCodeDemoSecondes = 120;

/** Packaged files, served from public/. */
export const cheminDonneesDemo = "assets/demo/ulbo.json";
export const cheminModelesPdf = "assets/demo/modeles_pdf.json";
