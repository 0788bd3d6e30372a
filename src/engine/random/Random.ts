import { onReset } from "../reset";

/**
 * A small seedable random source (mulberry32). Unseeded it draws from Math.random, so a shipped
 * game is not predictable; seeded, every draw of a run repeats exactly.
 */
export class Random {
  private state = 0;
  private seeded = false;

  constructor(seed?: number) {
    if (seed !== undefined) this.seed(seed);
  }

  seed(seed: number): void {
    this.state = seed >>> 0;
    this.seeded = true;
  }

  unseed(): void {
    this.seeded = false;
  }

  /** A draw in [0, 1). */
  next(): number {
    if (!this.seeded) return Math.random();
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** The one source the game draws from. */
  static readonly global = new Random();

  static random(): number {
    return Random.global.next();
  }
}

onReset(() => Random.global.unseed());
