import { drawPicture } from "../display/Skin";
import type { Painter } from "../display/Painter";
import { Textures, type Texture } from "../display/Texture";
import { Loop } from "../time/Loop";
import { TIME_EPSILON } from "../time/Timers";
import { FrameTemplates } from "./FrameTemplates";
import { PlaybackNode } from "./PlaybackNode";

const NO_FRAMES: readonly string[] = [];

/**
 * Plays a registered frame template: frame i shows from i × interval ms after `play`, read
 * from the loop's time (see `PlaybackNode` for the play and its "complete" events); a play
 * that does not loop ends holding its last frame.
 *
 * The current frame is drawn at the origin with its untrimmed size, so (0, 0) is the frame's
 * top-left corner and `width`/`height` are the frame's size: set the pivot to place it.
 */
export class FrameAnimation extends PlaybackNode {
  /** Milliseconds a frame shows. */
  interval = 100;
  private frames: readonly string[] = NO_FRAMES;
  private _key = "";

  constructor(loop: Loop = Loop.main) {
    super(loop);
  }

  /** Plays the template `key` from its first frame; replaces whatever played, without "complete". */
  play(key: string, loop = true, interval?: number): void {
    if (this.destroyed) return;
    this.frames = FrameTemplates.get(key) ?? NO_FRAMES;
    this._key = key;
    if (interval !== undefined && Number.isFinite(interval) && interval > 0) this.interval = interval;
    this.startPlay(0, loop);
  }

  /** Stops on the frame showing now; no "complete". */
  stop(): void {
    this.stopPlay();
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

  protected passLength(): number {
    return this.frames.length * this.step;
  }

  private get step(): number {
    return this.interval > 0 ? this.interval : 1;
  }

  private sizeTexture(): Texture | undefined {
    return this.texture ?? (this.frames.length > 0 ? Textures.get(this.frames[0]) : undefined);
  }
}
