/** The highest tower level of the app edition: the dividend cannon, where the god-of-wealth progress ends. */
export const TOP_LEVEL = 49;
