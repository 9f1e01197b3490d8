/** The web prints: it keeps no file of a card. */
export const forgetSharedCards = (): Promise<void> => Promise.resolve();
