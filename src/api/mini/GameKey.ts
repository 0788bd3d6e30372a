/** The game key the mini-game edition's servers know it by. */
export const GAME_KEY = "ravelkit";
