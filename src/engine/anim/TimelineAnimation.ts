import { DisplayObject } from "../display/DisplayObject";
import { drawPicture } from "../display/Skin";
import type { Painter } from "../display/Painter";
import { Textures, type Texture } from "../display/Texture";
import { Loader } from "../loader/Loader";
import { Loop } from "../time/Loop";
import { TIME_EPSILON } from "../time/Timers";
import { PlaybackNode } from "./PlaybackNode";
import { EMPTY_ANI, isAniData, sampleTrack, type AniData, type AniTrack, type TrackSample } from "./AniData";

/** What one track of a timeline animation shows now. */
export interface TrackView {
  readonly visible: boolean;
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly rotation: number;
  readonly alpha: number;
  /** Frame name of the picture showing, or null. */
  readonly imageName: string | null;
}

/** A track's picture: a child node, so the renderer combines its transform and alpha with ours. */
class TrackNode extends DisplayObject implements TrackView {
  imageName: string | null = null;

  get texture(): Texture | undefined {
    return this.imageName === null ? undefined : Textures.get(this.imageName);
  }

  override draw(painter: Painter): void {
    const tex = this.texture;
    if (tex) drawPicture(painter, tex, null, tex.sourceW, tex.sourceH);
  }
}

/**
 * Plays a ".ani" timeline animation. Like frame animations, what it shows is read from the
 * loop's time (no renderer, no ticking needed); the loop steps it only for "complete", emitted
 * at the end of every pass (a play that does not loop then stops, holding its last values),
 * for looping plays while something listens. It plays whether or not it is on the stage.
 *
 * Its origin (0, 0) is the effect's centre, so an effect is placed by its centre; `width` and
 * `height` are the file's nominal size. Each track is a child node drawn in list order before
 * any children added by the caller. A file that is missing or bad plays as an empty animation
 * of length 0 (a single play completes on the next step), so pooled effects still come back.
 */
export class TimelineAnimation extends PlaybackNode {
  private data: AniData = EMPTY_ANI;
  private _url = "";
  private ready = false;
  private loadToken = 0;
  private pendingPlay: { start: number; loop: boolean } | null = null;
  private nodes: TrackNode[] = [];
  /** Position the track nodes show, to sample them once per moment. */
  private shownAt = NaN;
  private readonly sample: TrackSample = { visible: false, x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0, alpha: 1, image: 0 };

  constructor(loop: Loop = Loop.main) {
    super(loop);
  }

  /** Loads "ani/…" through the loader (at once when it is cached or the file source is synchronous). */
  load(url: string): this {
    if (this.destroyed || url === this._url) return this;
    this._url = url;
    const token = ++this.loadToken;
    this.ready = false;
    const cached = Loader.getRes(url);
    if (isAniData(cached)) {
      this.setData(cached);
      return this;
    }
    Loader.load([{ url, type: "ani" }], {
      onComplete: () => {
        if (token !== this.loadToken || this.destroyed) return;
        const res = Loader.getRes(url);
        this.setData(isAniData(res) ? res : EMPTY_ANI);
      },
    });
    return this;
  }

  get url(): string {
    return this._url;
  }

  /** Whether the file has been read (or found missing). */
  get loaded(): boolean {
    return this.ready;
  }

  /** Length of one pass in ms. */
  get length(): number {
    return this.data.length;
  }

  get isPlaying(): boolean {
    return this.playing || this.pendingPlay !== null;
  }

  /** Plays from `start` ms into the pass; a play before the file has arrived starts when it does. */
  play(start = 0, loop = false): void {
    if (this.destroyed) return;
    if (!this.ready) {
      this.pendingPlay = { start, loop };
      return;
    }
    this.shownAt = NaN;
    this.startPlay(Math.min(Math.max(0, Number.isFinite(start) ? start : 0), this.data.length), loop);
  }

  /** Stops where it stands; no "complete". */
  stop(): void {
    this.pendingPlay = null;
    this.stopPlay();
  }

  /** Milliseconds into the current pass. */
  position(): number {
    const len = this.data.length;
    const e = this.elapsed();
    if (!this.looping) return Math.min(e, len);
    return len > 0 ? (e + TIME_EPSILON) % len : 0;
  }

  get trackCount(): number {
    return this.nodes.length;
  }

  /** What track `i` shows now. */
  track(i: number): TrackView | undefined {
    this.sync();
    return this.nodes[i];
  }

  /** Brings the track nodes to the current moment before the renderer draws them. */
  override draw(_painter: Painter): void {
    this.sync();
  }

  protected override measureWidth(): number {
    return this.data.width;
  }

  protected override measureHeight(): number {
    return this.data.height;
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.pendingPlay = null;
    this.nodes = [];
  }

  protected passLength(): number {
    return this.data.length;
  }

  private setData(data: AniData): void {
    for (const n of this.nodes) n.destroy();
    this.data = data;
    this.ready = true;
    this.nodes = data.tracks.map((t, i) => this.addChildAt(this.makeNode(t), i));
    this.rewind();
    this.shownAt = NaN;
    const pending = this.pendingPlay;
    this.pendingPlay = null;
    if (pending) this.play(pending.start, pending.loop);
    this.emit("loaded");
  }

  private makeNode(t: AniTrack): TrackNode {
    const n = new TrackNode();
    n.pivotX = t.pivotX;
    n.pivotY = t.pivotY;
    n.blendMode = t.blend === "add" ? "add" : "normal";
    n.visible = false;
    return n;
  }

  private sync(): void {
    const pos = this.position();
    if (pos === this.shownAt) return;
    this.shownAt = pos;
    const tracks = this.data.tracks;
    const s = this.sample;
    for (let i = 0; i < this.nodes.length; i++) {
      const node = this.nodes[i];
      const track = tracks[i];
      sampleTrack(track, pos, s);
      const name = s.visible ? track.images[s.image] : undefined;
      node.visible = s.visible && name !== undefined;
      node.imageName = name ?? null;
      node.x = s.x;
      node.y = s.y;
      node.scaleX = s.scaleX;
      node.scaleY = s.scaleY;
      node.rotation = s.rotation;
      node.alpha = s.alpha;
    }
  }
}
