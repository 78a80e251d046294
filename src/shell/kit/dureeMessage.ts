/** How long a transient message stays on screen, in milliseconds. */
export const dureeMessage = 4000;
