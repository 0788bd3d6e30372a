import type { BlendMode, DisplayObject } from "../display/DisplayObject";
import type { ColorMatrix, TextStyle } from "../display/Painter";
import type { Texture } from "../display/Texture";
import { Loader } from "../loader/Loader";
import type { DrawList } from "./DrawList";
import { Renderer } from "./Renderer";

export type DrawKind = "texture" | "nineSlice" | "text" | "rect" | "roundRect";

/** One draw call of the last frame, with its box in root (stage) coordinates. */
export class DrawRecord {
  kind: DrawKind = "rect";
  /** Texture name for pictures, the colour for rectangles. */
  name = "";
  lines: readonly string[] = [];
  /** Axis-aligned box of the drawn rectangle after the world transform. */
  x = 0;
  y = 0;
  w = 0;
  h = 0;
  alpha = 1;
  filter: ColorMatrix | null = null;
  blend: BlendMode = "normal";
  node: DisplayObject | null = null;
  texture: Texture | null = null;
  style: TextStyle | null = null;
  /** Drawn from a cached layer that was not painted again this frame. */
  cached = false;

  /** The drawn text, lines joined by "\n"; empty for other kinds. */
  get text(): string {
    return this.lines.join("\n");
  }
}

const NO_LINES: readonly string[] = [];
/** Receives the fields of a clipped-away draw, which is not recorded. */
const SCRATCH = new DrawRecord();

/**
 * The painter of Node runs: draws nothing, records every call of the last frame into a reused
 * buffer so tests can see what a player would see (what, where, how opaque, in which order).
 */
export class HeadlessRenderer extends Renderer {
  private readonly buffer: DrawRecord[] = [];
  /** Number of valid records in `records` for the last frame. */
  count = 0;
  readonly counts: Record<DrawKind, number> = { texture: 0, nineSlice: 0, text: 0, rect: 0, roundRect: 0 };
  // Clip boxes in root coordinates, four numbers per level; draws wholly outside are not recorded.
  private clips: number[] = [];
  private clipDepth = 0;
  private fromCache = false;
  /** Cached layers painted (again) in the last frame; a layer that stayed the same is only drawn. */
  layersPainted = 0;

  /** The last frame's records; only the first `count` are valid. */
  get records(): readonly DrawRecord[] {
    return this.buffer;
  }

  /** A copy of the last frame's records, for tests. */
  calls(kind?: DrawKind): DrawRecord[] {
    const out: DrawRecord[] = [];
    for (let i = 0; i < this.count; i++) if (!kind || this.buffer[i].kind === kind) out.push(this.buffer[i]);
    return out;
  }

  /** The first record of the last frame drawing the texture `name`, or the text `name`. */
  find(name: string): DrawRecord | undefined {
    for (let i = 0; i < this.count; i++) {
      const r = this.buffer[i];
      if (r.name === name || (r.kind === "text" && r.text === name)) return r;
    }
    return undefined;
  }

  protected override beginFrame(): void {
    this.count = 0;
    this.clipDepth = 0;
    this.layersPainted = 0;
    const c = this.counts;
    c.texture = c.nineSlice = c.text = c.rect = c.roundRect = 0;
  }

  drawTexture(tex: Texture, x: number, y: number, w: number, h: number): void {
    // Drawing a frame whose page was left for later loads the page, as the browser's renderer does.
    Loader.want(tex);
    const r = this.push("texture", x, y, w, h);
    r.name = tex.name;
    r.texture = tex;
  }

  drawNineSlice(tex: Texture, _grid: readonly number[], x: number, y: number, w: number, h: number): void {
    Loader.want(tex);
    const r = this.push("nineSlice", x, y, w, h);
    r.name = tex.name;
    r.texture = tex;
  }

  drawText(lines: readonly string[], style: TextStyle, width: number, height: number): void {
    const r = this.push("text", 0, 0, width, height);
    r.lines = lines;
    r.style = style;
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this.push("rect", x, y, w, h).name = color;
  }

  fillRoundRect(x: number, y: number, w: number, h: number, _r: number, color: string): void {
    this.push("roundRect", x, y, w, h).name = color;
  }

  /** Records what the layer shows, each call marked as coming from the cache when nothing changed. */
  protected drawLayer(_node: DisplayObject, list: DrawList, changed: boolean, alpha: number): void {
    if (changed) this.layersPainted++;
    this.fromCache = !changed;
    this.replay(list, alpha);
    this.fromCache = false;
  }

  /** Round clips are recorded by their bounding box. */
  protected pushClip(x: number, y: number, w: number, h: number, _round: boolean): void {
    const m = this.transform;
    const x0 = m.a * x + m.c * y + m.tx, y0 = m.b * x + m.d * y + m.ty;
    const ax = m.a * w, ay = m.b * w, cx = m.c * h, cy = m.d * h;
    let l = x0 + Math.min(0, ax) + Math.min(0, cx), t = y0 + Math.min(0, ay) + Math.min(0, cy);
    let r = l + Math.abs(ax) + Math.abs(cx), b = t + Math.abs(ay) + Math.abs(cy);
    const c = this.clips, o = this.clipDepth * 4;
    if (this.clipDepth > 0) {
      l = Math.max(l, c[o - 4]); t = Math.max(t, c[o - 3]);
      r = Math.min(r, c[o - 2]); b = Math.min(b, c[o - 1]);
    }
    c[o] = l; c[o + 1] = t; c[o + 2] = r; c[o + 3] = b;
    this.clipDepth++;
  }

  protected popClip(): void {
    this.clipDepth--;
  }

  private push(kind: DrawKind, x: number, y: number, w: number, h: number): DrawRecord {
    const m = this.transform;
    // Bounding box of the four transformed corners.
    const x0 = m.a * x + m.c * y + m.tx, y0 = m.b * x + m.d * y + m.ty;
    const ax = m.a * w, ay = m.b * w, cx = m.c * h, cy = m.d * h;
    const bx = x0 + Math.min(0, ax) + Math.min(0, cx);
    const by = y0 + Math.min(0, ay) + Math.min(0, cy);
    const bw = Math.abs(ax) + Math.abs(cx);
    const bh = Math.abs(ay) + Math.abs(cy);
    if (this.clipDepth > 0) {
      const c = this.clips, o = (this.clipDepth - 1) * 4;
      if (bx >= c[o + 2] || by >= c[o + 3] || bx + bw <= c[o] || by + bh <= c[o + 1]) return SCRATCH;
    }
    let r = this.buffer[this.count];
    if (!r) this.buffer.push((r = new DrawRecord()));
    this.count++;
    this.counts[kind]++;
    r.x = bx;
    r.y = by;
    r.w = bw;
    r.h = bh;
    r.kind = kind;
    r.name = "";
    r.lines = NO_LINES;
    r.alpha = this.alpha;
    r.filter = this.filter;
    r.blend = this.blend;
    r.node = this.current;
    r.texture = null;
    r.style = null;
    r.cached = this.fromCache;
    return r;
  }
}
