import { onReset } from "../reset";
import { TIME_EPSILON, Timers, type TimeSource } from "./Timers";
import { Tweens } from "./Tween";
import { UpdateList, type Updatable } from "./UpdateList";

/** Logic steps per second; the game counts these frames as its clock. */
export const STEPS_PER_SECOND = 60;
export const STEP_MS = 1000 / STEPS_PER_SECOND;

export type FrameHandler = () => void;

interface FrameEntry {
  owner: unknown;
  handler: FrameHandler;
  dead: boolean;
}

/** The most real time one step may move the clock on: a stall is not a jump of every timer. */
export const MAX_STEP_CLOCK_MS = 250;

/**
 * The one logic loop. `step()` runs exactly one step:
 *   1. the frame count grows by one; engine time = start + frames × 1000 / 60 (computed, never
 *      summed, so 15 steps sit exactly on 250 ms), or, for a step given the display's real time
 *      since the last one (`step(elapsed)`, pages only), that much more;
 *   2. timers due at that time, earliest first;
 *   3. tweens, in the order they were made;
 *   4. timelines, in the order they were played;
 *   5. frame and timeline animations (ends of passes, "complete" events), in the order played;
 *   6. per-frame callbacks (the game's update), in the order they were added.
 * Nothing here measures real time: the browser decides when to step through a `FrameGate`.
 */
export class Loop implements TimeSource {
  readonly timers: Timers = new Timers(this);
  readonly tweens: Tweens = new Tweens(this);
  private readonly timelines = new UpdateList<Updatable>();
  private readonly animations = new UpdateList<Updatable>();
  private readonly frameHandlers: FrameEntry[] = [];
  private _frames = 0;
  private _start = 0;
  /** Real time the display took beyond 1000 / 60 per step, summed over the steps given it. */
  private drift = 0;
  private stepping = false;
  /** Where `advance` has brought the virtual clock. */
  private advanced = 0;

  constructor(startTime = 0) {
    this._start = startTime;
    this.advanced = startTime;
  }

  /** Steps run since the start. */
  get frames(): number {
    return this._frames;
  }

  /** Engine time in ms. */
  get time(): number {
    return this.timeOfFrame(this._frames);
  }

  get startTime(): number {
    return this._start;
  }

  /** Engine time at a frame count, from now on at 1000 / 60 ms a step. */
  timeOfFrame(frames: number): number {
    return this._start + (frames * 1000) / STEPS_PER_SECOND + this.drift;
  }

  /**
   * Runs one step. `elapsedMs`, the display's real time since the previous step, moves the ms
   * clock of timers, tweens and animations on by that much (at most `MAX_STEP_CLOCK_MS`), so
   * on a device that draws fewer than 60 frames a second they keep to real time while the
   * logic counts its steps; without it the clock moves a 60th of a second.
   */
  step(elapsedMs?: number): void {
    if (this.stepping) throw new Error("Loop.step called from inside a step");
    this.stepping = true;
    try {
      if (elapsedMs !== undefined && Number.isFinite(elapsedMs)) {
        this.drift += Math.min(MAX_STEP_CLOCK_MS, Math.max(0, elapsedMs)) - STEP_MS;
      }
      this._frames++;
      const now = this.time;
      this.timers.run();
      this.tweens.update(now);
      this.timelines.update(now);
      this.animations.update(now);
      this.runFrameHandlers();
    } finally {
      this.stepping = false;
    }
  }

  /** Runs `n` steps. */
  steps(n: number): void {
    for (let i = 0; i < n; i++) this.step();
  }

  /**
   * Moves a virtual clock on by `ms` and runs the steps that fit; what is left over counts
   * towards the next call, so ten calls of 10 ms run six steps.
   */
  advance(ms: number): void {
    const base = this.advanced > this.time ? this.advanced : this.time;
    this.advanced = base + (Number.isFinite(ms) ? Math.max(0, ms) : 0);
    while (this.timeOfFrame(this._frames + 1) <= this.advanced + TIME_EPSILON) this.step();
  }

  /** Calls `handler` (with `this` = owner) once every step, after timers, tweens and animations. Adding it again changes nothing. */
  onFrame(owner: unknown, handler: FrameHandler): void {
    for (const e of this.frameHandlers) if (!e.dead && e.owner === owner && e.handler === handler) return;
    this.frameHandlers.push({ owner, handler, dead: false });
  }

  /** Removes `handler` of `owner`, or every per-frame handler of `owner`. */
  offFrame(owner: unknown, handler?: FrameHandler): void {
    for (const e of this.frameHandlers) if (e.owner === owner && (handler === undefined || e.handler === handler)) e.dead = true;
    if (!this.stepping) this.compactFrameHandlers();
  }

  /** Puts a timeline or an animation on the loop until its `running` turns false. */
  schedule(item: Updatable, phase: "timeline" | "animation"): void {
    (phase === "timeline" ? this.timelines : this.animations).add(item);
  }

  /** Back to frame 0 at `startTime`, with no timers, tweens, timelines, animations or handlers. */
  reset(startTime = 0): void {
    this._frames = 0;
    this._start = startTime;
    this.drift = 0;
    this.advanced = startTime;
    this.timers.clear();
    this.tweens.reset();
    this.timelines.clear();
    this.animations.clear();
    for (const e of this.frameHandlers) e.dead = true;
    this.frameHandlers.length = 0;
  }

  private runFrameHandlers(): void {
    const list = this.frameHandlers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e) break; // reset from inside a handler
      if (!e.dead) e.handler.call(e.owner);
    }
    this.compactFrameHandlers();
  }

  private compactFrameHandlers(): void {
    const list = this.frameHandlers;
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[w++] = list[i];
    list.length = w;
  }

  private static _main: Loop | null = null;

  /** The loop the game and the engine's animations run on. */
  static get main(): Loop {
    return (Loop._main ??= new Loop());
  }
}

onReset(() => Loop.main.reset());
