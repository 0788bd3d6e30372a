/** The pixel ratios a page steps down through on a slow device, below its own. */
const STEPS = [3, 2, 1.5, 1];
/** Display frames are judged over this long: a few seconds. */
const WINDOW_MS = 2000;
/** Fewer frames a second than this over a window: they arrive late, the ratio goes down a step. */
const LATE_FPS = 50;
/** At least this many, with the frames' own work small enough, and the ratio may go up again. */
const ROOM_FPS = 58;
/** A frame's own work, scaled to the higher ratio's pixels, must fit in this much of a 60th of a second. */
const ROOM_MS = 10;
/** Time on a lower ratio before a step up is tried; doubled each time a step up proves too much. */
const FIRST_WAIT_MS = 5000;
const MAX_WAIT_MS = 80_000;
/** A gap this long between frames is time away (hidden, stopped), not a late frame. */
const GAP_MS = 250;

/**
 * The page's pixel ratio on a slow device: when its display frames arrive late for a few seconds
 * it steps down (2 → 1.5 → 1), and when frames are on time with room to spare it steps up again.
 * A pinned ratio never moves (test mode, figures taken at a known ratio). Fed each display
 * frame's time stamp and the time its own work took; knows no clock of its own.
 */
export class AdaptiveRatio {
  private steps: number[] = [];
  private index = 0;
  private start = -1;
  private last = -1;
  private frames = 0;
  private work = 0;
  private changedAt = 0;
  private raisedAt = -Infinity;
  private wait = FIRST_WAIT_MS;

  constructor(top: number, private pinned: number | null = null) {
    this.setTop(top);
  }

  /** Holds the ratio at `ratio` (null: lets it adapt); whether the ratio in force changed. */
  pin(ratio: number | null): boolean {
    if (ratio === this.pinned) return false;
    const before = this.ratio;
    this.pinned = ratio;
    this.pause();
    return this.ratio !== before;
  }

  /** The ratio in force. */
  get ratio(): number {
    return this.pinned ?? this.steps[this.index];
  }

  /** The device's own ratio, the highest step (it may change when the window moves to another screen). */
  setTop(top: number): void {
    const t = top > 0 ? top : 1;
    this.steps = [t, ...STEPS.filter((s) => s < t - 0.01)];
    if (this.index >= this.steps.length) this.index = this.steps.length - 1;
  }

  /** Time away: the gap until the next frame says nothing of the device's speed. */
  pause(): void {
    this.start = this.last = -1;
  }

  /**
   * One display frame at `now` (ms), whose own work took `workMs`: the new ratio when it changes
   * now, else null.
   */
  frame(now: number, workMs: number): number | null {
    if (this.pinned !== null) return null;
    if (this.last < 0 || !(now - this.last <= GAP_MS)) {
      this.start = this.last = now;
      this.frames = 0;
      this.work = 0;
      return null;
    }
    this.last = now;
    this.frames++;
    this.work += workMs > 0 ? workMs : 0;
    const elapsed = now - this.start;
    if (elapsed < WINDOW_MS) return null;
    const fps = (this.frames * 1000) / elapsed, work = this.work / this.frames;
    this.start = now;
    this.frames = 0;
    this.work = 0;
    if (fps < LATE_FPS && this.index < this.steps.length - 1) {
      // Down again soon after a step up: the device had no room after all; wait longer next time.
      if (now - this.raisedAt <= 2 * WINDOW_MS + 1) this.wait = Math.min(MAX_WAIT_MS, this.wait * 2);
      this.index++;
      this.changedAt = now;
      return this.ratio;
    }
    if (fps >= ROOM_FPS && this.index > 0 && now - this.changedAt >= this.wait) {
      const k = this.steps[this.index - 1] / this.steps[this.index];
      if (work * k * k > ROOM_MS) return null;
      this.index--;
      this.changedAt = this.raisedAt = now;
      return this.ratio;
    }
    return null;
  }
}
