import { STEP_MS } from "./Loop";

/** Slack for the float sums of display intervals (1000 / 144 × 144 is not exactly 1000). */
const SLACK = 1e-3;

/**
 * Decides, for each display callback, whether a logic step runs. Elapsed time gathers in an
 * accumulator; once a step's worth (1000 / 60 ms) has gathered, the callback runs one step.
 * Never more than one step per callback, and never more than one step owed: whatever gathers
 * beyond that is dropped. So 60 to 144 Hz screens give 60 steps a second, a 30 Hz device 30,
 * and a stall does not make the game race to catch up.
 */
export class FrameGate {
  private acc = 0;

  /** Adds the time since the previous display callback; true when one step should run now. */
  feed(elapsedMs: number): boolean {
    if (Number.isFinite(elapsedMs) && elapsedMs > 0) this.acc += elapsedMs;
    if (this.acc + SLACK < STEP_MS) return false;
    this.acc -= STEP_MS;
    if (this.acc < 0) this.acc = 0;
    else if (this.acc > STEP_MS) this.acc = STEP_MS;
    return true;
  }

  /** Forgets gathered time (after the page was hidden, say). */
  reset(): void {
    this.acc = 0;
  }
}
