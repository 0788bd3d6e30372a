/** The tutorial steps whose overlay holds the battle: while one is held, guided closings leave it paused. */
export const FORCED_STEPS: readonly string[] = ["1", "2", "3", "4", "7"];
