import type { Emitter } from "../display/Events";

/**
 * Counts the passes a looping animation has finished and reports each once as "complete".
 * A play or stop from inside a handler starts a new generation, which ends the reporting.
 */
export class PassCounter {
  private seen = 0;
  private generation = 0;

  /** A new play: no passes seen yet. */
  restart(): void {
    this.seen = 0;
    this.generation++;
  }

  /** A stop: reporting in progress ends. */
  invalidate(): void {
    this.generation++;
  }

  /** Emits "complete" on `target` for every pass of `pass` ms that `elapsed` ms have finished. */
  report(target: Emitter, elapsed: number, pass: number): void {
    if (pass <= 0) return;
    const passes = Math.floor(elapsed / pass);
    const gen = this.generation;
    // Passes shorter than a step still report once each, within reason.
    if (passes - this.seen > 60) this.seen = passes - 60;
    while (this.seen < passes && gen === this.generation) {
      this.seen++;
      target.emit("complete");
    }
  }
}
