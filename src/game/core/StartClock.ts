import { Clock, onReset } from "../../engine";

/**
 * The clock when the program started: the defaults that stamp "program start" read it. It is
 * taken at the first read, so a run whose clock is set before start-up (tests, `?now=`) sees it.
 */
export class StartClock {
  private static taken: number | undefined;

  static get time(): number {
    if (StartClock.taken === undefined) StartClock.taken = Clock.now();
    return StartClock.taken;
  }

  static reset(): void {
    StartClock.taken = undefined;
  }
}

onReset(() => StartClock.reset());
