import { Emitter } from "../display/Events";
import { Ease, type EaseFn } from "./Ease";
import { Loop } from "./Loop";
import { TIME_EPSILON } from "./Timers";
import type { TweenProps } from "./Tween";
import type { Updatable } from "./UpdateList";

type Target = Record<string, unknown>;

const enum Kind {
  To,
  From,
  Wait,
  Call,
}

class Step {
  readonly start: number[];
  readonly end: number[];

  constructor(
    readonly kind: Kind,
    readonly ms: number,
    readonly target: object | null = null,
    readonly keys: readonly string[] = [],
    readonly values: readonly number[] = [],
    readonly ease: EaseFn = Ease.linear,
    readonly fn: ((...args: any[]) => void) | null = null,
    readonly owner: unknown = null,
    readonly args: readonly unknown[] = [],
  ) {
    this.start = values.slice();
    this.end = values.slice();
  }
}

/** At most this many passes of a looping timeline run in one step (very short passes). */
const MAX_PASSES_PER_STEP = 100;

function duration(ms: number): number {
  return Number.isFinite(ms) ? Math.max(0, ms) : 0;
}

function numericProps(props: object): { keys: string[]; values: number[] } {
  const keys: string[] = [];
  const values: number[] = [];
  for (const [k, v] of Object.entries(props)) {
    if (typeof v === "number" && Number.isFinite(v)) {
      keys.push(k);
      values.push(v);
    }
  }
  return { keys, values };
}

/**
 * Chained steps on the loop's time: tweens to or from values, waits and calls. Built once, then
 * played once or looping; "complete" is emitted at the end of every pass. Each step starts from
 * the values its targets have when it begins, and ends exactly on its values, so a step of 0 ms
 * applies at once and the next step begins in the same moment. `play` runs the steps due at
 * once (leading 0 ms steps and calls) before it returns. A target destroyed while its step runs
 * cancels the timeline quietly.
 */
export class Timeline extends Emitter implements Updatable {
  running = false;
  listed = false;
  private readonly steps: Step[] = [];
  private index = 0;
  private stepStart = 0;
  private begun = false;
  private looping = false;
  /** Milliseconds into the current step where `pause` held it; -1 when not paused. */
  private pausedAt = -1;
  /** Changes on every play and cancel, so a pass's handlers may restart or cancel safely. */
  private generation = 0;

  constructor(private readonly loop: Loop = Loop.main) {
    super();
  }

  to<T extends object>(target: T, props: TweenProps<T>, ms: number, ease: EaseFn = Ease.linear): this {
    const { keys, values } = numericProps(props);
    this.steps.push(new Step(Kind.To, duration(ms), target, keys, values, ease));
    return this;
  }

  /** Sets the fields when the step begins and moves them back to the values they had then. */
  from<T extends object>(target: T, props: TweenProps<T>, ms: number, ease: EaseFn = Ease.linear): this {
    const { keys, values } = numericProps(props);
    this.steps.push(new Step(Kind.From, duration(ms), target, keys, values, ease));
    return this;
  }

  wait(ms: number): this {
    this.steps.push(new Step(Kind.Wait, duration(ms)));
    return this;
  }

  /** Runs `fn` (with `this` = owner) when the step is reached; takes no time. */
  call(fn: (...args: any[]) => void, owner: unknown = null, args: readonly unknown[] = []): this {
    this.steps.push(new Step(Kind.Call, 0, null, [], [], Ease.linear, fn, owner, args));
    return this;
  }

  /** Length of one pass in ms. */
  get length(): number {
    let n = 0;
    for (const s of this.steps) n += s.ms;
    return n;
  }

  get playing(): boolean {
    return this.running;
  }

  /** Whether `pause` holds the timeline where it stood. */
  get paused(): boolean {
    return this.pausedAt >= 0;
  }

  /** Holds the timeline where it stands, to go on from there with `resume`; no "complete". */
  pause(): void {
    if (!this.running) return;
    this.pausedAt = this.loop.time - this.stepStart;
    this.running = false;
  }

  /** Goes on from where `pause` held it. */
  resume(): void {
    if (this.pausedAt < 0) return;
    this.stepStart = this.loop.time - this.pausedAt;
    this.pausedAt = -1;
    this.loop.schedule(this, "timeline");
  }

  /** Plays from the first step; a timeline already playing (or paused) starts over. */
  play(loop = false): this {
    this.generation++;
    this.pausedAt = -1;
    this.looping = loop;
    this.index = 0;
    this.begun = false;
    this.stepStart = this.loop.time;
    this.loop.schedule(this, "timeline");
    this.tick(this.loop.time);
    return this;
  }

  /** Stops where it stands; no "complete". */
  cancel(): void {
    this.generation++;
    this.pausedAt = -1;
    this.running = false;
  }

  tick(now: number): void {
    const gen = this.generation;
    const steps = this.steps;
    const limit = now + TIME_EPSILON;
    let passes = 0;
    while (this.running && gen === this.generation) {
      if (this.index >= steps.length) {
        this.index = 0;
        if (!this.looping) this.running = false;
        this.emit("complete");
        if (!this.running || gen !== this.generation) return;
        if (++passes >= MAX_PASSES_PER_STEP || this.length === 0) return;
        continue;
      }
      const s = steps[this.index];
      if (s.target && (s.target as { destroyed?: unknown }).destroyed === true) {
        this.cancel();
        return;
      }
      if (!this.begun) {
        this.begun = true;
        this.begin(s);
        if (!this.running || gen !== this.generation) return;
      }
      const end = this.stepStart + s.ms;
      if (limit < end) {
        this.apply(s, s.ease((now - this.stepStart) / s.ms));
        return;
      }
      if (s.kind === Kind.To || s.kind === Kind.From) this.apply(s, 1);
      this.index++;
      this.stepStart = end;
      this.begun = false;
    }
  }

  private begin(s: Step): void {
    const t = s.target as Target | null;
    switch (s.kind) {
      case Kind.To:
        for (let i = 0; i < s.keys.length; i++) s.start[i] = Number(t![s.keys[i]]) || 0;
        break;
      case Kind.From:
        for (let i = 0; i < s.keys.length; i++) {
          s.end[i] = Number(t![s.keys[i]]) || 0;
          s.start[i] = s.values[i];
          t![s.keys[i]] = s.values[i];
        }
        break;
      case Kind.Call:
        s.fn!.apply(s.owner, s.args as unknown[]);
        break;
      case Kind.Wait:
        break;
    }
  }

  private apply(s: Step, k: number): void {
    if (s.kind !== Kind.To && s.kind !== Kind.From) return;
    const t = s.target as Target;
    for (let i = 0; i < s.keys.length; i++) {
      const a = s.start[i];
      t[s.keys[i]] = k === 1 ? s.end[i] : a + (s.end[i] - a) * k;
    }
  }
}
