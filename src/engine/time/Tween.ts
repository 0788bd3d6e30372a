import { Ease, type EaseFn } from "./Ease";
import { TIME_EPSILON, type TimeSource } from "./Timers";
import { UpdateList, type Updatable } from "./UpdateList";

/** The numeric fields of `T` a tween may drive. */
export type TweenProps<T> = { [K in keyof T]?: T[K] extends number ? number : never };

export interface TweenOptions {
  /** Milliseconds before the tween starts; start values are read when it starts. */
  delay?: number;
  /** Runs after the end values are set. */
  onComplete?: () => void;
  /** Runs after every change of the values. */
  onUpdate?: () => void;
}

type Target = Record<string, unknown>;

function isDestroyed(target: unknown): boolean {
  return (target as { destroyed?: unknown }).destroyed === true;
}

/** One tween; `running` stays true while it waits for its delay or runs. */
export class Tween implements Updatable {
  running = false;
  listed = false;
  /** Set until the tween has read its start values. */
  private waiting = true;
  private readonly start: number[];
  private readonly end: number[];

  constructor(
    readonly target: object,
    private readonly keys: readonly string[],
    values: readonly number[],
    /** True: `values` are where the target starts, and its current values where it ends. */
    reverse: boolean,
    private readonly startAt: number,
    private readonly duration: number,
    private readonly ease: EaseFn,
    private readonly onUpdate: (() => void) | undefined,
    private readonly onComplete: (() => void) | undefined,
  ) {
    this.start = new Array<number>(keys.length).fill(0);
    this.end = values.slice();
    if (reverse) {
      const t = target as Target;
      for (let i = 0; i < keys.length; i++) {
        this.start[i] = values[i];
        this.end[i] = Number(t[keys[i]]) || 0;
        t[keys[i]] = values[i];
      }
      this.waiting = false;
    }
  }

  /** Reads start values now if the tween starts now; the tweens call it at creation. */
  begin(now: number): void {
    if (this.waiting && now + TIME_EPSILON >= this.startAt) this.capture();
  }

  tick(now: number): void {
    if (isDestroyed(this.target)) {
      this.running = false;
      return;
    }
    if (now + TIME_EPSILON < this.startAt) return;
    if (this.waiting) this.capture();
    const elapsed = now - this.startAt;
    const t = this.target as Target;
    const keys = this.keys;
    if (elapsed + TIME_EPSILON >= this.duration) {
      for (let i = 0; i < keys.length; i++) t[keys[i]] = this.end[i];
      this.running = false;
      this.onUpdate?.();
      this.onComplete?.();
      return;
    }
    const k = this.ease(elapsed / this.duration);
    for (let i = 0; i < keys.length; i++) {
      const a = this.start[i];
      t[keys[i]] = a + (this.end[i] - a) * k;
    }
    this.onUpdate?.();
  }

  private capture(): void {
    const t = this.target as Target;
    for (let i = 0; i < this.keys.length; i++) this.start[i] = Number(t[this.keys[i]]) || 0;
    this.waiting = false;
  }
}

/**
 * Tweens of numeric fields on the loop's time. Tweens of one target run side by side (a new one
 * does not stop the others; `clearAll` does), in the order they were made. A tween whose target
 * has been destroyed stops without its callbacks.
 */
export class Tweens {
  private readonly list = new UpdateList<Tween>();

  constructor(private readonly clock: TimeSource) {}

  /** Moves the fields in `props` from their values at the start to the values given. */
  to<T extends object>(target: T, props: TweenProps<T>, durationMs: number, ease: EaseFn = Ease.linear, options: TweenOptions = {}): Tween {
    return this.make(target, props, durationMs, ease, options, false);
  }

  /** Sets the fields in `props` now and moves them back to the values they had. */
  from<T extends object>(target: T, props: TweenProps<T>, durationMs: number, ease: EaseFn = Ease.linear, options: TweenOptions = {}): Tween {
    return this.make(target, props, durationMs, ease, options, true);
  }

  /** Stops every tween of `target` where it stands, without callbacks. */
  clearAll(target: object): void {
    const items = this.list.items;
    for (let i = 0; i < items.length; i++) if (items[i].target === target) items[i].running = false;
  }

  /** Stops one tween where it stands, without callbacks. */
  clear(tween: Tween | null | undefined): void {
    if (tween) tween.running = false;
  }

  /** Tweens still waiting or running, of `target` or of all targets. */
  count(target?: object): number {
    let n = 0;
    for (const t of this.list.items) if (t.running && (target === undefined || t.target === target)) n++;
    return n;
  }

  update(now: number): void {
    this.list.update(now);
  }

  reset(): void {
    this.list.clear();
  }

  private make(target: object, props: object, durationMs: number, ease: EaseFn, options: TweenOptions, reverse: boolean): Tween {
    const keys: string[] = [];
    const values: number[] = [];
    for (const [k, v] of Object.entries(props)) {
      if (typeof v !== "number" || !Number.isFinite(v)) continue;
      keys.push(k);
      values.push(v);
    }
    const now = this.clock.time;
    const delay = Number.isFinite(options.delay) ? Math.max(0, options.delay!) : 0;
    const duration = Number.isFinite(durationMs) ? Math.max(0, durationMs) : 0;
    const tween = new Tween(target, keys, values, reverse, now + delay, duration, ease, options.onUpdate, options.onComplete);
    tween.begin(now);
    this.list.add(tween);
    return tween;
  }
}
