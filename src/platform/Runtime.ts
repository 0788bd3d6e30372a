import type { FileSource, Stage } from "../engine";

/**
 * Where an edition runs: a browser page, the mini-game host's runtime, or the test harness.
 * Start-up makes the stage and hands it over; the runtime draws it, feeds it input and steps
 * the loop (or, in test mode, lets a test step it).
 */
export interface Runtime {
  /** Where the game's files come from. */
  readonly files: FileSource;
  /** Puts the stage on screen and starts the frames; `state` is what test mode reports. */
  attach(stage: Stage, state: () => unknown): void;
}

/** The performance mark set once the game scene's first frame is drawn (the start-up bench reads it). */
export const GAME_SCENE_MARK = "game-scene-first-frame";

export function markGameScene(): void {
  globalThis.performance?.mark?.(GAME_SCENE_MARK);
}
