import { TIME_EPSILON } from "../../engine";

/** A timed effect on an enemy: its skill type, its factor and the milliseconds it has left. */
export interface StatusEffect {
  kind: string;
  strength: number;
  left: number;
}

/**
 * The timed effects (slow, poison, stun, damage-up) on one enemy, as plain data. Each keeps its
 * own time left, so two effects never shorten or stretch each other; the battle tick moves the
 * clocks on, paused or not, since effects run out during a pause.
 */
export class StatusEffects {
  /** Active effects in the order they took hold; entries are reused from life to life. */
  private readonly list: StatusEffect[] = [];
  private count = 0;

  has(kind: string): boolean {
    return this.find(kind) !== null;
  }

  /** Starts `kind` for `ms`; false while it is active already (a repeat changes nothing, not even the time). */
  add(kind: string, strength: number, ms: number): boolean {
    if (this.has(kind)) return false;
    const slot = this.list[this.count];
    const left = Number.isFinite(ms) ? Math.max(0, ms) : 0;
    if (slot) {
      slot.kind = kind;
      slot.strength = strength;
      slot.left = left;
    } else this.list.push({ kind, strength, left });
    this.count++;
    return true;
  }

  /** The effect's time left in ms, or 0 when it is not active. */
  timeLeft(kind: string): number {
    return this.find(kind)?.left ?? 0;
  }

  /**
   * Moves every clock on by `ms` and hands each effect that runs out to `end` (with `this` =
   * owner), in the order they took hold. `end` may add or clear effects.
   */
  step<T>(ms: number, owner: T, end: (this: T, kind: string) => void): void {
    for (let i = 0; i < this.count; ) {
      const e = this.list[i];
      e.left -= ms;
      if (e.left > TIME_EPSILON) {
        i++;
        continue;
      }
      const kind = e.kind;
      this.removeAt(i);
      end.call(owner, kind);
    }
  }

  /** Ends `kind` without its expiry. */
  delete(kind: string): void {
    for (let i = 0; i < this.count; i++) {
      if (this.list[i].kind === kind) {
        this.removeAt(i);
        return;
      }
    }
  }

  clear(): void {
    this.count = 0;
  }

  get size(): number {
    return this.count;
  }

  private find(kind: string): StatusEffect | null {
    for (let i = 0; i < this.count; i++) if (this.list[i].kind === kind) return this.list[i];
    return null;
  }

  /** Keeps the order: the entry moves to the spare end of the list. */
  private removeAt(i: number): void {
    const gone = this.list[i];
    for (let j = i; j < this.count - 1; j++) this.list[j] = this.list[j + 1];
    this.list[this.count - 1] = gone;
    this.count--;
  }
}

/** One battle tick of every enemy's effects. */
export function stepStatusEffects(enemies: ReadonlyArray<{ stepEffects(ms: number): void }>, ms: number): void {
  for (let i = 0; i < enemies.length; i++) enemies[i].stepEffects(ms);
}
