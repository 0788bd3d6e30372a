/** What the loading screen shows when the game scene could not be built. */
export const START_FAILED_TEXT = "游戏启动失败，请重新打开游戏";

/**
 * Runs one step of start-up. An exception is logged with its cause and the step reports false,
 * so start-up goes on (or says it cannot) instead of standing still with nothing in the log.
 */
export function startStep(what: string, run: () => void): boolean {
  try {
    run();
    return true;
  } catch (err) {
    console.error("start-up: " + what + " failed:", err);
    return false;
  }
}
