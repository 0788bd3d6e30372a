import { DisplayObject } from "../display/DisplayObject";
import { drawPicture } from "../display/Image";
import type { Painter } from "../display/Painter";
import { Textures, type Texture } from "../display/Texture";
import { Loop } from "../time/Loop";
import { TIME_EPSILON } from "../time/Timers";
import type { Updatable } from "../time/UpdateList";
import { FrameTemplates } from "./FrameTemplates";
import { PassCounter } from "./PassCounter";

const NO_FRAMES: readonly string[] = [];

/**
 * Plays a registered frame template: frame i shows from i × interval ms after `play`, read
 * from the loop's time, so the picture needs no ticking and no renderer. The loop is only
 * asked to step the animation for its "complete" events: at the end of a play that does not
 * loop (it then stops, holding its last frame), and at the end of every pass of a looping one
 * while something listens for "complete". An animation plays on whether or not it is on the
 * stage; `stop` or `destroy` ends it.
 *
 * The current frame is drawn at the origin with its untrimmed size, so (0, 0) is the frame's
 * top-left corner and `width`/`height` are the frame's size: set the pivot to place it.
 */
export class FrameAnimation extends DisplayObject {
  /** Milliseconds a frame shows. */
  interval = 100;
  private frames: readonly string[] = NO_FRAMES;
  private _key = "";
  private looping = false;
  private playing = false;
  private startTime = 0;
  private heldElapsed = 0;
  private readonly passes = new PassCounter();
  private readonly ticker: Updatable;

  constructor(private readonly loop: Loop = Loop.main) {
    super();
    this.ticker = { running: false, listed: false, tick: (now: number) => this.tick(now) };
  }

  /** Plays the template `key` from its first frame; replaces whatever played, without "complete". */
  play(key: string, loop = true, interval?: number): void {
    if (this.destroyed) return;
    this.frames = FrameTemplates.get(key) ?? NO_FRAMES;
    this._key = key;
    this.looping = loop;
    if (interval !== undefined && Number.isFinite(interval) && interval > 0) this.interval = interval;
    this.startTime = this.loop.time;
    this.heldElapsed = 0;
    this.playing = true;
    this.passes.restart();
    this.schedule();
  }

  /** Stops on the frame showing now; no "complete". */
  stop(): void {
    if (!this.playing) return;
    this.heldElapsed = this.elapsed();
    this.playing = false;
    this.ticker.running = false;
    this.passes.invalidate();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get key(): string {
    return this._key;
  }

  get loops(): boolean {
    return this.looping;
  }

  get frameCount(): number {
    return this.frames.length;
  }

  /** Index of the frame showing now; -1 without frames. */
  get frameIndex(): number {
    const n = this.frames.length;
    if (n === 0) return -1;
    const k = Math.floor((this.elapsed() + TIME_EPSILON) / this.step);
    return this.looping ? k % n : Math.min(k, n - 1);
  }

  /** Name of the frame showing now. */
  get currentFrame(): string | undefined {
    const i = this.frameIndex;
    return i >= 0 ? this.frames[i] : undefined;
  }

  get texture(): Texture | undefined {
    const name = this.currentFrame;
    return name === undefined ? undefined : Textures.get(name);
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

  override draw(painter: Painter): void {
    const tex = this.texture;
    if (tex) drawPicture(painter, tex, null, tex.sourceW, tex.sourceH);
  }

  protected override measureWidth(): number {
    return this.sizeTexture()?.sourceW ?? 0;
  }

  protected override measureHeight(): number {
    return this.sizeTexture()?.sourceH ?? 0;
  }

  protected override onDestroy(): void {
    this.playing = false;
    this.ticker.running = false;
  }

  private get step(): number {
    return this.interval > 0 ? this.interval : 1;
  }

  private elapsed(): number {
    return this.playing ? this.loop.time - this.startTime : this.heldElapsed;
  }

  private sizeTexture(): Texture | undefined {
    return this.texture ?? (this.frames.length > 0 ? Textures.get(this.frames[0]) : undefined);
  }

  private schedule(): void {
    if (this.playing && (!this.looping || this.hasListener("complete"))) this.loop.schedule(this.ticker, "animation");
  }

  private tick(now: number): void {
    if (this.destroyed || !this.playing) {
      this.ticker.running = false;
      return;
    }
    const pass = this.frames.length * this.step;
    const elapsed = now - this.startTime + TIME_EPSILON;
    if (!this.looping) {
      if (elapsed < pass) return;
      this.heldElapsed = pass;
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
