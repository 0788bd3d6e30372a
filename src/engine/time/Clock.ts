import { onReset } from "../reset";

/**
 * The device clock in milliseconds. The game reads dates and elapsed times through it; tests and
 * `?now=` pages replace its source so that time is exactly what they say.
 */
export class Clock {
  private static source: () => number = () => Date.now();

  static now(): number {
    return Clock.source();
  }

  /** Replace where the time comes from; `null` goes back to the device clock. */
  static setSource(source: (() => number) | null): void {
    Clock.source = source ?? (() => Date.now());
  }
}

onReset(() => Clock.setSource(null));
