import { DisplayObject } from "../display/DisplayObject";
import { Loop } from "../time/Loop";
import { TIME_EPSILON } from "../time/Timers";
import type { Updatable } from "../time/UpdateList";
import { PassCounter } from "./PassCounter";

/**
 * What frame and timeline animations share: a play of passes read from the loop's time (so the
 * picture needs no ticking and no renderer), once or looping, stopped where it stands. The loop
 * steps the play only for "complete": at the end of a play that does not loop (it then stops,
 * holding its end), and at the end of every pass of a looping one while something listens. A
 * play goes on whether or not the node is on the stage; `stop` or `destroy` ends it.
 */
export abstract class PlaybackNode extends DisplayObject {
  protected looping = false;
  protected playing = false;
  private startTime = 0;
  private startOffset = 0;
  /** Where a stopped play stands, in ms from its start. */
  private held = 0;
  private readonly passes = new PassCounter();
  private readonly ticker: Updatable;

  constructor(protected readonly loop: Loop = Loop.main) {
    super();
    this.ticker = { running: false, listed: false, tick: (now: number) => this.tick(now) };
  }

  /** Length of one pass in ms. */
  protected abstract passLength(): number;

  /** Starts a play `offset` ms into its first pass. */
  protected startPlay(offset: number, loop: boolean): void {
    this.looping = loop;
    this.startOffset = offset;
    this.startTime = this.loop.time;
    this.held = 0;
    this.playing = true;
    this.passes.restart();
    this.schedule();
  }

  /** Stops where the play stands; false when nothing played. */
  protected stopPlay(): boolean {
    if (!this.playing) return false;
    this.held = this.elapsed();
    this.playing = false;
    this.ticker.running = false;
    this.passes.invalidate();
    return true;
  }

  /** Back to the start, stopped (new content). */
  protected rewind(): void {
    this.held = 0;
  }

  /** Milliseconds since the start of the play (or where it stopped). */
  protected elapsed(): number {
    return this.playing ? this.loop.time - this.startTime + this.startOffset : this.held;
  }

  override on(type: string, handler: (...args: any[]) => void, owner?: unknown): this {
    super.on(type, handler, owner);
    if (type === "complete") this.schedule();
    return this;
  }

  override once(type: string, handler: (...args: any[]) => void, owner?: unknown): this {
    super.once(type, handler, owner);
    if (type === "complete") this.schedule();
    return this;
  }

  protected override onDestroy(): void {
    this.playing = false;
    this.ticker.running = false;
  }

  private schedule(): void {
    if (this.playing && (!this.looping || this.hasListener("complete"))) this.loop.schedule(this.ticker, "animation");
  }

  private tick(now: number): void {
    if (this.destroyed || !this.playing) {
      this.ticker.running = false;
      return;
    }
    const pass = this.passLength();
    const elapsed = now - this.startTime + this.startOffset + TIME_EPSILON;
    if (!this.looping) {
      if (elapsed < pass) return;
      this.held = pass;
      this.playing = false;
      this.ticker.running = false;
      this.emit("complete");
      return;
    }
    if (!this.hasListener("complete")) {
      this.ticker.running = false;
      return;
    }
    this.passes.report(this, elapsed, pass);
  }
}
