import type { BlendMode, DisplayObject } from "../display/DisplayObject";
import { Matrix } from "../display/Matrix";
import type { ColorMatrix, TextStyle } from "../display/Painter";
import type { Texture } from "../display/Texture";
import { applyColorMatrix } from "../display/ColorFilters";
import { Loader } from "../loader/Loader";
import { recolorPixels } from "./colorMatrix";
import { nineSliceParts } from "./nineSlice";
import type { DrawEntry, DrawList } from "./DrawList";
import { chooseDirection, DirectionFrames, PictureCopy, type CanvasLike, type Direction } from "./DirectionFrames";
import { changedPixels, DirtyRegion, EDGE, linkCalls, samePixels } from "./FrameDiff";

export type { CanvasLike } from "./DirectionFrames";
import { Renderer } from "./Renderer";
import { TextWidths } from "./textWidths";

export interface CanvasRendererOptions {
  context: CanvasRenderingContext2D;
  /** Makes the offscreen canvases of the text and filter caches; a DOM canvas by default. */
  createCanvas?: (w: number, h: number) => CanvasLike;
  /** Colour the canvas is cleared to before each frame; null clears to transparent. */
  background?: string | null;
  /** Pixels the pre-drawn copies of held sprites and nine-slice boxes may take together (4 bytes each). */
  turnedPixels?: number;
  /**
   * The canvas keeps its pixels between frames (a page's or the host's screen): each frame paints
   * again only where its calls differ from the frame before. Needs an opaque `background`.
   */
  partial?: boolean;
  /** Pixels the direction frames of aiming sprites may take together (4 bytes each). */
  directionPixels?: number;
}

const COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = { normal: "source-over", add: "lighter", "destination-out": "destination-out" };

/** A transform this close to 1:1 is drawn 1:1, at whole pixels. */
const SNAP = 1e-4;
/** Steps per unit of the pre-turned copies' transforms: 1/256 is well under a tenth of a degree at full size. */
const TURN_STEPS = 256;
/** Angle step of turned sprites in a frame painted by its changes: a degree. */
const TURN_STEP = Math.PI / 180;
const MAX_TURN_ENTRIES = 4096;
/** Copies one picture keeps before its oldest gives its canvas to the next. */
const COPIES_PER_PICTURE = 8;
const TURNED_PIXELS = 4 * 1024 * 1024;
/** Pixels of direction frames: a few dozen aims of each of the board's sixteen towers, and their bullets. */
const DIRECTION_PIXELS = 3 * 1024 * 1024;
/**
 * Text pictures kept for other labels to draw from; past this many, a new text takes the canvas
 * of the one drawn least lately (making a canvas costs more than painting one again).
 */
const MAX_TEXT_PICTURES = 96;

/**
 * A cached layer painted again within this many frames is not read back to learn whether it is
 * opaque (a background is painted once; a layer that keeps changing is left as it is).
 */
const CALM_FRAMES = 30;

/** Frames an unused cache entry is kept before its canvas goes back to the spare list. */
const KEEP_FRAMES = 90;
const SWEEP_EVERY = 60;
/**
 * Recoloured frames (an enemy's walk while it shows a hit) are kept longer: the same few come back
 * with every hit, and making one reads its pixels back.
 */
const KEEP_FILTERED_FRAMES = 600;
const MAX_SPARE = 32;
/** Pre-turned copies' canvases are sized in steps of this many pixels. */
const COPY_SLACK = 16;
/** Spare canvases of pre-turned copies kept at most (the budget bounds their pixels too). */
const MAX_TURN_SPARE = 128;
/**
 * A label changed again within this many frames of its last change (a counter, a timer) is drawn
 * straight onto the target: repainting its canvas every frame costs more than drawing the text.
 * Once it has stood still this long it goes back to its canvas.
 */
const HOT_FRAMES = 30;

/**
 * The text and fill state last set on a context. Setting a font or a colour makes the browser
 * parse the string again, so unchanged values are not set twice.
 */
class ContextStyle {
  font = "";
  fill = "";
  stroke = "";
  lineWidth = -1;
  align = "";
  baseline = "";
  join = "";

  /** After a restore or a resize the context's state is unknown. */
  forget(): void {
    this.font = this.fill = this.stroke = this.align = this.baseline = this.join = "";
    this.lineWidth = -1;
  }

  setFill(ctx: CanvasRenderingContext2D, v: string): void {
    if (this.fill !== v) ctx.fillStyle = this.fill = v;
  }

  setText(ctx: CanvasRenderingContext2D, font: string, align: CanvasTextAlign): void {
    if (this.font !== font) ctx.font = this.font = font;
    if (this.align !== align) ctx.textAlign = this.align = align;
    if (this.baseline !== "middle") ctx.textBaseline = this.baseline = "middle";
  }

  setStroke(ctx: CanvasRenderingContext2D, v: string, width: number): void {
    if (this.stroke !== v) ctx.strokeStyle = this.stroke = v;
    if (this.lineWidth !== width) ctx.lineWidth = this.lineWidth = width;
    if (this.join !== "round") ctx.lineJoin = this.join = "round";
  }
}

/** What a label drew last: its text and style, and the painted picture it shows them from. */
class TextEntry {
  lines: string[] = [];
  font = "";
  fontSize = 0;
  color = "";
  bold = false;
  stroke = 0;
  strokeColor = "";
  align = "";
  valign = "";
  lineHeight = 0;
  width = 0;
  height = 0;
  filter: ColorMatrix | null = null;
  scale = 0;
  lastFrame = 0;
  /** Frame of the last change of text or style. */
  changedAt = -Infinity;
  /** Changing often: drawn straight onto the target until it settles, not through the canvas. */
  direct = false;
  /** The picture of the current content, once found or painted. */
  pic: TextPicture | null = null;
  cssFont = "";
  fontFamily = "";
  fontPx = 0;
  fontBold = false;
  /** A node drawing more than one text gets one entry per call. */
  next: TextEntry | null = null;

  remember(lines: readonly string[], s: TextStyle, width: number, height: number, filter: ColorMatrix | null, scale: number): void {
    this.lines.length = lines.length;
    for (let i = 0; i < lines.length; i++) this.lines[i] = lines[i];
    this.font = s.font; this.fontSize = s.fontSize; this.color = s.color; this.bold = s.bold; this.stroke = s.stroke;
    this.strokeColor = s.strokeColor; this.align = s.align; this.valign = s.valign; this.lineHeight = s.lineHeight;
    this.width = width; this.height = height; this.filter = filter; this.scale = scale;
  }

  /** Whether the text, style, box and filter are the ones painted (the scale aside). */
  matches(lines: readonly string[], s: TextStyle, width: number, height: number, filter: ColorMatrix | null): boolean {
    if (this.width !== width || this.height !== height || this.filter !== filter) return false;
    if (this.font !== s.font || this.fontSize !== s.fontSize || this.color !== s.color || this.bold !== s.bold) return false;
    if (this.stroke !== s.stroke || this.strokeColor !== s.strokeColor || this.align !== s.align) return false;
    if (this.valign !== s.valign || this.lineHeight !== s.lineHeight) return false;
    const own = this.lines;
    if (own.length !== lines.length) return false;
    for (let i = 0; i < own.length; i++) if (own[i] !== lines[i]) return false;
    return true;
  }
}

/**
 * A text painted once into its own canvas at one scale, never painted again: any label showing
 * the same text in the same style and box draws from it (damage numbers show the same few
 * numbers over and over).
 */
class TextPicture {
  readonly ctx: CanvasRenderingContext2D;
  readonly style = new ContextStyle();
  /** Where the canvas's top-left sits in the label's coordinates, and its size there. */
  ox = 0;
  oy = 0;
  cw = 0;
  ch = 0;
  /** Pixels of the canvas in use. */
  pw = 0;
  ph = 0;
  lastFrame = 0;

  constructor(readonly canvas: CanvasLike, public key: string) {
    this.ctx = canvas.getContext("2d")!;
  }
}

/** A cached layer's picture: the device pixels of its content, painted at its corner (ox, oy). */
class Layer {
  readonly ctx: CanvasRenderingContext2D;
  readonly style = new ContextStyle();
  ox = 0;
  oy = 0;
  w = 0;
  h = 0;
  painted = false;
  lastFrame = 0;
  /** The view it was painted under: a resize paints it again. */
  readonly view = new Matrix();
  /** Frame of its last painting. */
  paintedAt = -Infinity;
  /** Where every pixel of it is opaque (left, top, right, bottom on the target), when it was found so; else right <= left. */
  readonly solid = [0, 0, 0, 0];

  constructor(readonly canvas: CanvasLike) {
    this.ctx = canvas.getContext("2d")!;
  }
}

/** A sprite frame drawn once under a held turn, scale or flip; its reference point is the frame's origin. */
const TurnedFrame = PictureCopy;
type TurnedFrame = PictureCopy;

/**
 * A nine-slice box drawn once at its size and scale (a health bar, a button), so later frames
 * copy it in one draw instead of nine; its corner sits a pixel up and left of the box's.
 */
class SlicedFrame {
  canvas: CanvasLike | null = null;
  ctx: CanvasRenderingContext2D | null = null;
  /** The page it was drawn from: a page loaded again makes it stale. */
  source: unknown = null;
  w = 0;
  h = 0;
  lastFrame = 0;
}

/** Boxes of one picture noted or copied at a time, at most. */
const MAX_SLICED = 256;

interface FilteredFrame {
  canvas: CanvasLike;
  lastFrame: number;
}

/** Paints the display tree on a Canvas 2D context. */
export class CanvasRenderer extends Renderer {
  readonly ctx: CanvasRenderingContext2D;
  /** The context painted now: the page's, or a cached layer's while it is painted. */
  private g: CanvasRenderingContext2D;
  /** Maps root (design) coordinates to canvas pixels: the stage's scale, centring and pixel ratio. */
  readonly view = new Matrix();
  background: string | null;

  private readonly createCanvas: (w: number, h: number) => CanvasLike;
  private readonly world = new Matrix();
  private gs = new ContextStyle();
  private readonly mainStyle = this.gs;
  /** The view in force: `view`, shifted to a cached layer's corner while it is painted. */
  private readonly device = new Matrix();
  private readonly layers = new Map<DisplayObject, Layer>();
  private readonly box = [0, 0, 0, 0];
  private readonly cornerBox = [0, 0, 0, 0];
  private transformDirty = true;
  /** Whether the context's transform is the identity now (1:1 copies draw there). */
  private atIdentity = false;
  private readonly turned = new Map<object, Map<number, TurnedFrame>>();
  private turnEntries = 0;
  private turnPixels = 0;
  private readonly turnSpare: { canvas: CanvasLike; ctx: CanvasRenderingContext2D }[] = [];
  /** Pixels of the spare canvases, which the budget counts too once copies need the room. */
  private turnSparePixels = 0;
  private readonly turnBudget: number;
  private readonly directions: DirectionFrames;
  private readonly direction: Direction = { k: 0, n: 0, sx: 1, sy: 1 };
  private readonly sliced = new Map<Texture, Map<string, SlicedFrame>>();
  private slicedPixels = 0;
  private ctxAlpha = 1;
  private ctxBlend: GlobalCompositeOperation = "source-over";
  private textCall = 0;
  private readonly texts = new Map<DisplayObject, TextEntry>();
  private readonly textPictures = new Map<string, TextPicture>();
  private readonly filterIds = new WeakMap<ColorMatrix, number>();
  private filterCount = 0;
  private readonly filtered = new Map<ColorMatrix, Map<Texture, FilteredFrame>>();
  private readonly colors = new Map<ColorMatrix, Map<string, string>>();
  private readonly spare: CanvasLike[] = [];
  private readonly parts = new Float64Array(72);
  private readonly rgba = [0, 0, 0, 0];
  private probe: CanvasRenderingContext2D | null = null;
  private probeFont = "";
  private readonly textWidths = new TextWidths();
  private measureCtx: CanvasRenderingContext2D | null = null;
  private measureFont = "";
  // The frame kept on the canvas: its size and view, the two frames' calls by node, what to paint.
  private kept = false;
  private keptW = 0;
  private keptH = 0;
  private readonly keptView = new Matrix();
  private readonly heads = [new Map<DisplayObject, DrawEntry>(), new Map<DisplayObject, DrawEntry>()];
  private readonly dirty = new DirtyRegion();

  constructor(options: CanvasRendererOptions) {
    super();
    this.ctx = this.g = options.context;
    this.background = options.background === undefined ? null : options.background;
    this.createCanvas = options.createCanvas ?? defaultCanvas;
    this.turnBudget = options.turnedPixels ?? TURNED_PIXELS;
    this.directions = new DirectionFrames(options.directionPixels ?? DIRECTION_PIXELS, this.createCanvas);
    this.keepsFrame = options.partial === true && this.background !== null;
  }

  /** Share of the canvas painted in the last frame (1: all of it; 0: nothing changed). */
  get paintedShare(): number {
    const c = this.ctx.canvas;
    return this.dirty.full ? 1 : this.dirty.area() / (c.width * c.height);
  }

  /** Number of label texts currently held as canvases. */
  get cachedTexts(): number {
    return this.textPictures.size;
  }

  /** Number of recoloured texture frames currently held. */
  get cachedFilteredFrames(): number {
    let n = 0;
    for (const m of this.filtered.values()) n += m.size;
    return n;
  }

  /** Puts the context in the frame's starting state: identity transform, full alpha, plain blending. */
  private startState(): void {
    const ctx = this.g;
    this.device.copyFrom(this.view);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.atIdentity = true;
    this.transformDirty = true;
    ctx.globalAlpha = 1;
    this.ctxAlpha = 1;
    ctx.globalCompositeOperation = this.ctxBlend = "source-over";
    this.gs.forget();
  }

  protected override beginFrame(): void {
    const ctx = this.g;
    const canvas = ctx.canvas;
    this.startState();
    if (this.background) {
      this.gs.setFill(ctx, this.background);
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    } else {
      ctx.clearRect(0, 0, canvas.width, canvas.height);
    }
  }

  /**
   * A recorded frame on a canvas that kept the frame before: the calls whose pixels differ are
   * found, and only those rectangles are cleared to the background and painted again, with just
   * the calls that reach into them.
   */
  protected override drawFrame(list: DrawList, previous: DrawList): void {
    const canvas = this.ctx.canvas;
    const heads = this.heads[this.frame & 1], previousHeads = this.heads[(this.frame + 1) & 1];
    const d = this.dirty;
    d.reset(canvas.width, canvas.height);
    const v = this.view, kv = this.keptView;
    if (!this.kept || canvas.width !== this.keptW || canvas.height !== this.keptH ||
      v.a !== kv.a || v.b !== kv.b || v.c !== kv.c || v.d !== kv.d || v.tx !== kv.tx || v.ty !== kv.ty) d.full = true;
    this.measureCalls(list, heads, d.full ? null : previousHeads);
    if (!d.full) changedPixels(list, heads, previous, previousHeads, this.frame, d, EDGE);
    this.kept = true;
    this.keptW = canvas.width;
    this.keptH = canvas.height;
    kv.copyFrom(v);
    if (d.full) {
      this.beginFrame();
      this.replay(list, 1);
      return;
    }
    if (d.count === 0) return;
    const ctx = this.ctx, q = d.rects;
    this.startState();
    ctx.save();
    ctx.beginPath();
    for (let i = 0; i < d.count; i++) ctx.rect(q[i * 4], q[i * 4 + 1], q[i * 4 + 2] - q[i * 4], q[i * 4 + 3] - q[i * 4 + 1]);
    ctx.clip();
    this.gs.setFill(ctx, this.background!);
    // A rectangle an opaque layer covers whole is painted over by it: clearing it first is waste.
    const solid = this.solidLayer(list);
    for (let i = 0; i < d.count; i++) {
      const l = q[i * 4], t = q[i * 4 + 1], r = q[i * 4 + 2], b = q[i * 4 + 3];
      if (solid && l >= solid[0] && t >= solid[1] && r <= solid[2] && b <= solid[3]) continue;
      ctx.fillRect(l, t, r - l, b - t);
    }
    try {
      this.replay(list, 1, d);
    } finally {
      ctx.restore();
      this.startState();
    }
  }

  /**
   * The opaque part of a cached layer the frame shows whole, unclipped, at full alpha and with
   * plain blending, if it has one (the battlefield's background).
   */
  private solidLayer(list: DrawList): readonly number[] | null {
    let clips = 0;
    for (let i = 0; i < list.count; i++) {
      const e = list.entry(i);
      if (e.kind === "clip") clips++;
      else if (e.kind === "unclip") clips--;
      else if (e.kind === "layer" && clips === 0 && e.alpha === 1 && e.blend === "normal" && e.filter === null) {
        const layer = this.layers.get(e.node!);
        if (layer && layer.solid[2] > layer.solid[0]) return layer.solid;
      }
    }
    return null;
  }

  /**
   * The device pixels each call of a recorded frame covers, and the page its picture had; links
   * each node's calls into `heads`. A call drawing as its node's call of the same rank in the
   * frame before (found in `previousHeads`, null when the view changed) keeps that call's box.
   */
  private measureCalls(list: DrawList, heads: Map<DisplayObject, DrawEntry>, previousHeads: Map<DisplayObject, DrawEntry> | null): void {
    for (let i = 0; i < list.count; i++) {
      const e = list.entry(i);
      if (e.kept) continue;
      e.source = e.tex ? e.tex.source : null;
      if (e.kind === "texture" && e.matrix.b !== 0) snapTurn(e);
    }
    linkCalls(list, heads);
    for (let i = 0; i < list.count; i++) {
      const head = list.entry(i);
      if (heads.get(head.node!) !== head) continue;
      let p = previousHeads ? previousHeads.get(head.node!) ?? null : null;
      for (let e: DrawEntry | null = head; e; e = e.sameNext) {
        const box = e.box;
        if (e.kept) {
          // taken over with its box
        } else if (e.kind === "unclip") {
          box[0] = box[1] = box[2] = box[3] = 0;
        } else if (e.kind === "layer") {
          const layer = this.layers.get(e.node!);
          box[0] = layer ? layer.ox : 0;
          box[1] = layer ? layer.oy : 0;
          box[2] = layer ? layer.ox + layer.w : 0;
          box[3] = layer ? layer.oy + layer.h : 0;
        } else if (p && samePixels(e, p)) {
          const pb = p.box;
          box[0] = pb[0]; box[1] = pb[1]; box[2] = pb[2]; box[3] = pb[3];
        } else this.callBox(e, box);
        p = p ? p.sameNext : null;
      }
    }
  }

  /** The device pixels a call covers, as [left, top, right, bottom]; false for text with no way to measure. */
  private callBox(e: DrawEntry, out: number[]): boolean {
    const m = this.world.setProduct(this.view, e.matrix), box = this.box;
    if (e.kind === "text") {
      const probe = this.measureContext();
      if (!probe) return false;
      const font = cssFont(e.style);
      if (this.probeFont !== font) probe.font = this.probeFont = font;
      textExtent(this.widthOf(probe, font), e.lines, e.style, e.w, e.h, box);
      if (out !== this.cornerBox) {
        // A text drawn straight onto the canvas (one that changes often) is not cut to its
        // extent, and some glyphs reach past their line: a quarter of the size more around it.
        const more = e.style.fontSize / 4;
        box[0] -= more; box[1] -= more; box[2] += more; box[3] += more;
      }
    } else {
      box[0] = e.x; box[1] = e.y; box[2] = e.x + e.w; box[3] = e.y + e.h;
    }
    let l = Infinity, t = Infinity, r = -Infinity, b = -Infinity;
    for (let k = 0; k < 4; k++) {
      const px = box[k & 1 ? 2 : 0], py = box[k & 2 ? 3 : 1];
      const dx = m.a * px + m.c * py + m.tx, dy = m.b * px + m.d * py + m.ty;
      if (dx < l) l = dx;
      if (dx > r) r = dx;
      if (dy < t) t = dy;
      if (dy > b) b = dy;
    }
    out[0] = l; out[1] = t; out[2] = r; out[3] = b;
    return true;
  }

  protected override canKeepCalls(): boolean {
    const canvas = this.ctx.canvas, v = this.view, kv = this.keptView;
    return this.kept && canvas.width === this.keptW && canvas.height === this.keptH &&
      v.a === kv.a && v.b === kv.b && v.c === kv.c && v.d === kv.d && v.tx === kv.tx && v.ty === kv.ty;
  }

  protected override endFrame(): void {
    if (this.frame % SWEEP_EVERY === 0) this.sweep();
  }

  protected override beginNode(_node: DisplayObject): void {
    this.transformDirty = true;
    this.textCall = 0;
  }

  protected pushClip(x: number, y: number, w: number, h: number, round: boolean): void {
    this.transformDirty = true;
    this.prepare();
    const ctx = this.g;
    ctx.save();
    ctx.beginPath();
    if (round) ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    else ctx.rect(x, y, w, h);
    ctx.clip();
  }

  protected popClip(): void {
    this.g.restore();
    // The restore brought back an older transform and alpha: set both again on the next draw.
    this.transformDirty = true;
    this.atIdentity = false;
    this.ctxAlpha = this.g.globalAlpha;
    this.ctxBlend = this.g.globalCompositeOperation;
    this.gs.forget();
  }

  /** Brings the context's transform and alpha up to the current node, once per node. */
  private prepare(): void {
    if (this.transformDirty) {
      const w = this.world.setProduct(this.device, this.transform);
      this.g.setTransform(w.a, w.b, w.c, w.d, w.tx, w.ty);
      this.transformDirty = false;
      this.atIdentity = false;
    }
    this.prepareAlpha();
  }

  private prepareAlpha(): void {
    if (this.ctxAlpha !== this.alpha) {
      this.g.globalAlpha = this.alpha;
      this.ctxAlpha = this.alpha;
    }
    const op = COMPOSITE[this.blend];
    if (this.ctxBlend !== op) this.g.globalCompositeOperation = this.ctxBlend = op;
  }

  /** The identity transform for 1:1 copies; the node's own comes back on its next draw. */
  private toIdentity(): void {
    if (!this.atIdentity) {
      this.g.setTransform(1, 0, 0, 1, 0, 0);
      this.atIdentity = true;
    }
    this.transformDirty = true;
  }

  /** Draws the frame's rectangle of its page into the box (callers place trimmed frames). */
  drawTexture(tex: Texture, x: number, y: number, w: number, h: number): void {
    if (!tex.source) return Loader.want(tex);
    if (tex.w <= 0 || tex.h <= 0 || w === 0 || h === 0) return;
    if (this.filter) {
      const f = this.filteredFrame(tex, this.filter);
      this.blit(f as CanvasImageSource, f, 0, 0, tex.w, tex.h, x, y, w, h);
    } else {
      this.blit(tex.source as CanvasImageSource, tex, tex.x, tex.y, tex.w, tex.h, x, y, w, h);
    }
  }

  /**
   * Draws part of a picture into a box of the current node, the cheap way where it can: a box
   * that maps the picture's pixels 1:1 onto the target is copied at whole pixels, and a sprite
   * held under the same turn, scale or flip for more than a frame is copied 1:1 from a copy
   * drawn once under that transform (`key` names the picture; null: never turned).
   */
  private blit(src: CanvasImageSource, key: object | null, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void {
    this.prepareAlpha();
    const m = this.world.setProduct(this.device, this.transform);
    const kx = w / sw, ky = h / sh;
    const a = m.a * kx, b = m.b * kx, c = m.c * ky, d = m.d * ky;
    const px = m.a * x + m.c * y + m.tx, py = m.b * x + m.d * y + m.ty;
    if (Math.abs(a - 1) < SNAP && Math.abs(d - 1) < SNAP && Math.abs(b) < SNAP && Math.abs(c) < SNAP) {
      this.toIdentity();
      this.g.drawImage(src, sx, sy, sw, sh, Math.round(px), Math.round(py), sw, sh);
      return;
    }
    if (key && this.g === this.ctx && this.current?.directionFrames) {
      const dir = this.direction;
      if (chooseDirection(a, b, c, d, sw, sh, dir)) {
        const f = this.directions.get(key, src, sx, sy, sw, sh, dir, this.frame);
        if (f) {
          // A turned frame is placed by the picture's centre (its turn was taken to the nearest
          // direction about it), the others by the picture's corner.
          let px = m.a * x + m.c * y + m.tx, py = m.b * x + m.d * y + m.ty;
          if (dir.k >= 0) {
            const ux = x + w / 2, uy = y + h / 2;
            px = m.a * ux + m.c * uy + m.tx - f.cx;
            py = m.b * ux + m.d * uy + m.ty - f.cy;
          }
          this.toIdentity();
          this.g.drawImage(f.canvas as CanvasImageSource, 0, 0, f.w, f.h, Math.round(px) + f.fx, Math.round(py) + f.fy, f.w, f.h);
          return;
        }
      }
    }
    const t = key && this.g === this.ctx ? this.turnedFrame(key, src, sx, sy, sw, sh, a, b, c, d) : null;
    if (t) {
      this.toIdentity();
      this.g.drawImage(t.canvas as CanvasImageSource, 0, 0, t.w, t.h, Math.round(px) + t.fx, Math.round(py) + t.fy, t.w, t.h);
      return;
    }
    this.prepare();
    this.g.drawImage(src, sx, sy, sw, sh, x, y, w, h);
  }

  /**
   * The copy of a picture under the linear transform (a, b, c, d), rounded to a fine step; made
   * the second frame in a row it is asked for, so a sprite that keeps turning (an aim being taken,
   * a pop-in) is drawn as it is and one that holds still is copied.
   */
  private turnedFrame(key: object, src: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, a: number, b: number, c: number, d: number): TurnedFrame | null {
    const qa = Math.round(a * TURN_STEPS), qb = Math.round(b * TURN_STEPS), qc = Math.round(c * TURN_STEPS), qd = Math.round(d * TURN_STEPS);
    const lim = 2047;
    if (qa > lim || qa < -lim || qb > lim || qb < -lim || qc > lim || qc < -lim || qd > lim || qd < -lim || qa * qd === qb * qc) return null;
    const k = ((qa + 2048) * 4096 + (qb + 2048)) * 16777216 + (qc + 2048) * 4096 + (qd + 2048);
    let byKey = this.turned.get(key);
    if (!byKey) this.turned.set(key, (byKey = new Map()));
    let t = byKey.get(k);
    if (!t) {
      if (this.turnEntries >= MAX_TURN_ENTRIES) return null;
      byKey.set(k, (t = new TurnedFrame()));
      this.turnEntries++;
      t.lastFrame = this.frame;
      return null;
    }
    const held = t.lastFrame >= this.frame - 1;
    t.lastFrame = this.frame;
    if (t.canvas) return t;
    if (!held) return null;
    const A = qa / TURN_STEPS, B = qb / TURN_STEPS, C = qc / TURN_STEPS, D = qd / TURN_STEPS;
    const x1 = A * sw, x2 = C * sh, y1 = B * sw, y2 = D * sh;
    const fx = Math.floor(Math.min(0, x1, x2, x1 + x2)) - 1, fy = Math.floor(Math.min(0, y1, y2, y1 + y2)) - 1;
    const w = Math.ceil(Math.max(0, x1, x2, x1 + x2)) + 1 - fx, h = Math.ceil(Math.max(0, y1, y2, y1 + y2)) + 1 - fy;
    const canvas = this.turnCanvas(byKey, t, w, h);
    if (!canvas) return null;
    const ctx = t.ctx!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.setTransform(A, B, C, D, -fx, -fy);
    ctx.drawImage(src, sx, sy, sw, sh, 0, 0, sw, sh);
    t.fx = fx;
    t.fy = fy;
    t.w = w;
    t.h = h;
    return t;
  }

  /**
   * A canvas of at least w × h for a new copy: the oldest copy of the same picture gives up its
   * own once the picture has a few (a tower aiming shot after shot), else one let go earlier,
   * else a new one; none when the budget is spent.
   */
  private turnCanvas(byKey: Map<number, TurnedFrame>, t: TurnedFrame, w: number, h: number): CanvasLike | null {
    let oldest: TurnedFrame | null = null, oldestKey = 0, copies = 0;
    for (const [k, other] of byKey) {
      if (!other.canvas || other === t) continue;
      copies++;
      if (!oldest || other.lastFrame < oldest.lastFrame) {
        oldest = other;
        oldestKey = k;
      }
    }
    let canvas: CanvasLike | null = null;
    let ctx: CanvasRenderingContext2D | null = null;
    if (oldest && copies >= COPIES_PER_PICTURE && oldest.lastFrame < this.frame) {
      canvas = oldest.canvas;
      ctx = oldest.ctx;
      this.turnPixels -= oldest.pixels;
      oldest.canvas = null;
      oldest.ctx = null;
      oldest.pixels = 0;
      byKey.delete(oldestKey);
      this.turnEntries--;
    } else {
      const spare = this.takeSpare(w, h);
      if (spare) {
        canvas = spare.canvas;
        ctx = spare.ctx;
      }
    }
    const grow = !canvas || canvas.width < w || canvas.height < h;
    // Sized up to a few pixels more, so the same picture at another angle mostly fits as it is.
    const gw = Math.max(canvas?.width ?? 0, Math.ceil(w / COPY_SLACK) * COPY_SLACK), gh = Math.max(canvas?.height ?? 0, Math.ceil(h / COPY_SLACK) * COPY_SLACK);
    const pixels = grow ? gw * gh : canvas!.width * canvas!.height;
    if (this.turnPixels + pixels > this.turnBudget) {
      if (canvas && ctx) this.putSpare(canvas, ctx);
      return null;
    }
    if (!canvas) {
      canvas = this.createCanvas(gw, gh);
      canvas.width = gw;
      canvas.height = gh;
      ctx = canvas.getContext("2d");
      if (!ctx) return null;
    } else if (grow) {
      canvas.width = gw;
      canvas.height = gh;
    }
    t.canvas = canvas;
    t.ctx = ctx;
    t.pixels = pixels;
    this.turnPixels += pixels;
    // Spare canvases give way to copies in use.
    while (this.turnSpare.length > 0 && this.turnPixels + this.turnSparePixels > this.turnBudget) {
      const c = this.turnSpare.shift()!.canvas;
      this.turnSparePixels -= c.width * c.height;
    }
    return canvas;
  }

  /**
   * A spare canvas for a copy of w × h: the smallest that holds it, so no canvas is sized again
   * (which allocates its pixels anew), else the biggest, to grow.
   */
  private takeSpare(w: number, h: number): { canvas: CanvasLike; ctx: CanvasRenderingContext2D } | null {
    const list = this.turnSpare;
    let best = -1, bestArea = Infinity, big = -1, bigArea = -1;
    for (let i = 0; i < list.length; i++) {
      const c = list[i].canvas, area = c.width * c.height;
      if (c.width >= w && c.height >= h && area < bestArea) {
        best = i;
        bestArea = area;
      }
      if (area > bigArea) {
        big = i;
        bigArea = area;
      }
    }
    const i = best >= 0 ? best : big;
    if (i < 0) return null;
    const spare = list[i];
    list[i] = list[list.length - 1];
    list.pop();
    this.turnSparePixels -= spare.canvas.width * spare.canvas.height;
    return spare;
  }

  /** Keeps a canvas let go by a copy for the next one, while the budget has room for it. */
  private putSpare(canvas: CanvasLike, ctx: CanvasRenderingContext2D): void {
    const px = canvas.width * canvas.height;
    if (this.turnSpare.length >= MAX_TURN_SPARE || this.turnPixels + this.turnSparePixels + px > this.turnBudget) return;
    this.turnSpare.push({ canvas, ctx });
    this.turnSparePixels += px;
  }

  /** Pixels held by copies of nine-slice boxes. */
  get cachedSlicedPixels(): number {
    return this.slicedPixels;
  }

  /** Pixels held by pre-turned sprite copies. */
  get cachedTurnedPixels(): number {
    return this.turnPixels;
  }

  /** Pixels held by the direction frames of aiming sprites. */
  get cachedDirectionPixels(): number {
    return this.directions.pixels;
  }

  /** Direction frames made so far (each is drawn once). */
  get madeDirectionFrames(): number {
    return this.directions.made;
  }

  drawNineSlice(tex: Texture, grid: readonly number[], x: number, y: number, w: number, h: number): void {
    if (!tex.source) return Loader.want(tex);
    if (w <= 0 || h <= 0) return;
    const n = nineSliceParts(tex, grid, x, y, w, h, this.parts);
    if (n === 0) return;
    const m = this.world.setProduct(this.device, this.transform);
    if (!this.filter && this.g === this.ctx && Math.abs(m.b) < SNAP && Math.abs(m.c) < SNAP && m.a > 0 && m.d > 0) {
      const px = m.a * x + m.tx, py = m.d * y + m.ty;
      const copy = this.slicedFrame(tex, grid, n, x, y, w, h, m.a, m.d);
      if (copy) {
        this.prepareAlpha();
        this.toIdentity();
        this.g.drawImage(copy.canvas as CanvasImageSource, 0, 0, copy.w, copy.h, Math.round(px) - 1, Math.round(py) - 1, copy.w, copy.h);
        return;
      }
    }
    this.prepare();
    let src = tex.source as CanvasImageSource;
    let ox = tex.x, oy = tex.y;
    if (this.filter) {
      src = this.filteredFrame(tex, this.filter) as CanvasImageSource;
      ox = oy = 0;
    }
    const p = this.parts;
    for (let i = 0; i < n; i++) {
      const o = i * 8;
      this.g.drawImage(src, ox + p[o], oy + p[o + 1], p[o + 2], p[o + 3], p[o + 4], p[o + 5], p[o + 6], p[o + 7]);
    }
  }

  drawText(lines: readonly string[], style: TextStyle, width: number, height: number): void {
    if (lines.length === 0) return;
    const node = this.current;
    if (!node) return;
    const w = this.world.setProduct(this.device, this.transform);
    const scale = textScale(Math.sqrt(Math.abs(w.a * w.d - w.b * w.c)));
    let entry = this.texts.get(node) ?? null;
    if (!entry) this.texts.set(node, (entry = new TextEntry()));
    for (let i = 0; i < this.textCall; i++) entry = entry.next ?? (entry.next = new TextEntry());
    this.textCall++;
    entry.lastFrame = this.frame;
    if (!entry.matches(lines, style, width, height, this.filter)) {
      entry.direct = this.frame - entry.changedAt < HOT_FRAMES;
      entry.changedAt = this.frame;
      entry.remember(lines, style, width, height, this.filter, scale);
      entry.pic = null;
    } else {
      if (entry.direct && this.frame - entry.changedAt >= HOT_FRAMES) entry.direct = false;
      // A label being scaled (a damage number popping up) shows the same text at every step of
      // its scale: a finer picture is taken only when it outgrows its own, and it is shown
      // smaller from the finer one, which a frame painted in parts then never shows half old, half new.
      if (scale > entry.scale) {
        entry.remember(lines, style, width, height, this.filter, scale);
        entry.pic = null;
      }
    }
    this.prepare();
    if (entry.direct) {
      this.writeText(this.g, this.gs, entry, lines, style, width, height);
      return;
    }
    const pic = (entry.pic ??= this.textPicture(entry, lines, style, width, height));
    pic.lastFrame = this.frame;
    if (pic.pw === 0 || pic.ph === 0) return;
    this.blit(pic.canvas as CanvasImageSource, null, 0, 0, pic.pw, pic.ph, pic.ox, pic.oy, pic.cw, pic.ch);
  }

  /** The picture of a label's text at its scale: one painted before for the same text, style and box, else a new one. */
  private textPicture(e: TextEntry, lines: readonly string[], s: TextStyle, width: number, height: number): TextPicture {
    let fid = 0;
    if (e.filter) {
      fid = this.filterIds.get(e.filter) ?? 0;
      if (fid === 0) this.filterIds.set(e.filter, (fid = ++this.filterCount));
    }
    const key = lines.join("\n") + "\u0001" + this.fontOf(e, s) + "|" + s.color + "|" + s.stroke + "|" + s.strokeColor + "|" + s.align + "|" +
      s.valign + "|" + s.lineHeight + "|" + width + "|" + height + "|" + e.scale + "|" + fid;
    let pic: TextPicture | null = this.textPictures.get(key) ?? null;
    if (!pic) {
      pic = this.textPictures.size >= MAX_TEXT_PICTURES ? this.oldestTextPicture() : null;
      if (pic) {
        this.textPictures.delete(pic.key);
        pic.key = key;
      } else pic = new TextPicture(this.spare.pop() ?? this.createCanvas(64, 32), key);
      this.paintText(pic, e, lines, s, width, height, e.scale);
      this.textPictures.set(key, pic);
    }
    return pic;
  }

  /** The text picture drawn least lately, if none drew in this frame or the one before (its canvas is painted again). */
  private oldestTextPicture(): TextPicture | null {
    let best: TextPicture | null = null;
    for (const pic of this.textPictures.values()) if (pic.lastFrame < this.frame - 1 && (!best || pic.lastFrame < best.lastFrame)) best = pic;
    return best;
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    if (w === 0 || h === 0) return;
    this.prepare();
    this.gs.setFill(this.g, this.filter ? this.filteredColor(color, this.filter) : color);
    this.g.fillRect(x, y, w, h);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, color: string): void {
    if (w <= 0 || h <= 0) return;
    this.prepare();
    const ctx = this.g;
    const rr = Math.max(0, Math.min(r, w / 2, h / 2));
    this.gs.setFill(ctx, this.filter ? this.filteredColor(color, this.filter) : color);
    ctx.beginPath();
    ctx.moveTo(x + rr, y);
    ctx.arcTo(x + w, y, x + w, y + h, rr);
    ctx.arcTo(x + w, y + h, x, y + h, rr);
    ctx.arcTo(x, y + h, x, y, rr);
    ctx.arcTo(x, y, x + w, y, rr);
    ctx.closePath();
    ctx.fill();
  }

  /**
   * The copy of a nine-slice box at its size under the scale (a, d), made the second frame in a
   * row it is asked for, so a box that keeps changing size is drawn in parts as it is.
   */
  private slicedFrame(tex: Texture, grid: readonly number[], n: number, x: number, y: number, w: number, h: number, a: number, d: number): SlicedFrame | null {
    let byKey = this.sliced.get(tex);
    if (!byKey) this.sliced.set(tex, (byKey = new Map()));
    const key = grid[0] + "," + grid[1] + "," + grid[2] + "," + grid[3] + "," + w + "," + h + "," + a + "," + d;
    let s = byKey.get(key);
    if (!s) {
      if (byKey.size >= MAX_SLICED) return null;
      byKey.set(key, (s = new SlicedFrame()));
      s.lastFrame = this.frame;
      return null;
    }
    const held = s.lastFrame >= this.frame - 1;
    s.lastFrame = this.frame;
    if (s.canvas && s.source === tex.source) return s;
    if (!held) return null;
    const cw = Math.ceil(a * w) + 2, ch = Math.ceil(d * h) + 2;
    if (!s.canvas) {
      if (this.turnPixels + this.slicedPixels + cw * ch > this.turnBudget) return null;
      const canvas = this.spare.pop() ?? this.createCanvas(cw, ch);
      canvas.width = cw;
      canvas.height = ch;
      const ctx = canvas.getContext("2d");
      if (!ctx) return null;
      s.canvas = canvas;
      s.ctx = ctx;
      s.w = cw;
      s.h = ch;
      this.slicedPixels += cw * ch;
    }
    const ctx = s.ctx!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, s.w, s.h);
    // The box's corner one pixel in, so its smoothed edges stay on the copy.
    ctx.setTransform(a, 0, 0, d, 1 - a * x, 1 - d * y);
    const p = this.parts, src = tex.source as CanvasImageSource;
    for (let i = 0; i < n; i++) {
      const o = i * 8;
      ctx.drawImage(src, tex.x + p[o], tex.y + p[o + 1], p[o + 2], p[o + 3], p[o + 4], p[o + 5], p[o + 6], p[o + 7]);
    }
    s.source = tex.source;
    return s;
  }

  /** Number of cached layers holding a picture. */
  get cachedLayers(): number {
    return this.layers.size;
  }

  /**
   * A cached layer: painted into its own canvas when its calls changed (or the view did), at the
   * device pixels it covers on the target, then copied in one draw at the same pixels.
   */
  protected drawLayer(node: DisplayObject, list: DrawList, changed: boolean, alpha: number): void {
    this.readyLayer(node, list, changed);
    this.alpha = alpha;
    this.showLayer(node);
  }

  protected override readyLayer(node: DisplayObject, list: DrawList, changed: boolean): void {
    let layer = this.layers.get(node);
    if (!layer) this.layers.set(node, (layer = new Layer(this.createCanvas(1, 1))));
    layer.lastFrame = this.frame;
    const v = this.view, lv = layer.view;
    if (changed || !layer.painted || v.a !== lv.a || v.b !== lv.b || v.c !== lv.c || v.d !== lv.d || v.tx !== lv.tx || v.ty !== lv.ty) {
      const blend = this.blend;
      this.paintLayer(layer, list);
      this.blend = blend;
    }
  }

  protected override showLayer(node: DisplayObject): void {
    const layer = this.layers.get(node);
    if (!layer || layer.w === 0 || layer.h === 0) return;
    this.toIdentity();
    this.prepareAlpha();
    this.g.drawImage(layer.canvas as CanvasImageSource, 0, 0, layer.w, layer.h, layer.ox, layer.oy, layer.w, layer.h);
  }

  private paintLayer(layer: Layer, list: DrawList): void {
    layer.painted = true;
    layer.solid[0] = layer.solid[2] = 0;
    layer.view.copyFrom(this.view);
    const target = this.g.canvas;
    // The device pixels the calls cover, within the target.
    let l = Infinity, t = Infinity, r = -Infinity, b = -Infinity;
    const box = this.cornerBox;
    for (let i = 0; i < list.count; i++) {
      const e = list.entry(i);
      if (e.kind === "clip" || e.kind === "unclip" || !this.callBox(e, box)) continue;
      if (box[0] < l) l = box[0];
      if (box[2] > r) r = box[2];
      if (box[1] < t) t = box[1];
      if (box[3] > b) b = box[3];
    }
    // A pixel more on each side for smoothed edges and rounded positions.
    const ox = Math.max(0, Math.floor(l) - 1), oy = Math.max(0, Math.floor(t) - 1);
    const w = Math.min(target.width, Math.ceil(r) + 1) - ox, h = Math.min(target.height, Math.ceil(b) + 1) - oy;
    if (!(w > 0 && h > 0)) {
      layer.w = layer.h = 0;
      return;
    }
    layer.ox = ox; layer.oy = oy; layer.w = w; layer.h = h;
    const c = layer.canvas;
    if (c.width < w || c.height < h) {
      c.width = Math.max(c.width, w);
      c.height = Math.max(c.height, h);
      layer.style.forget();
    }
    const lctx = layer.ctx;
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalAlpha = 1;
    lctx.clearRect(0, 0, w, h);
    // Paint the calls with this renderer's own drawing, onto the layer, shifted to its corner.
    const g = this.g, gs = this.gs, alpha = this.ctxAlpha, blend = this.ctxBlend, identity = this.atIdentity;
    this.g = lctx;
    this.gs = layer.style;
    this.ctxAlpha = 1;
    lctx.globalCompositeOperation = this.ctxBlend = "source-over";
    this.atIdentity = true;
    this.device.copyFrom(this.view);
    this.device.tx -= ox;
    this.device.ty -= oy;
    try {
      this.replay(list, 1);
    } finally {
      this.g = g;
      this.gs = gs;
      this.ctxAlpha = alpha;
      this.ctxBlend = blend;
      this.atIdentity = identity;
      this.device.copyFrom(this.view);
      this.transformDirty = true;
    }
    const calm = this.frame - layer.paintedAt > CALM_FRAMES;
    layer.paintedAt = this.frame;
    if (calm && this.keepsFrame) this.findSolid(layer, target.width, target.height);
  }

  /**
   * Reads a layer's pixels back once to learn whether they are all opaque, inside the pixel of
   * margin it keeps for smoothed edges (none where it meets the canvas's edge).
   */
  private findSolid(layer: Layer, tw: number, th: number): void {
    const l = layer.ox > 0 ? 1 : 0, t = layer.oy > 0 ? 1 : 0;
    const r = layer.w - (layer.ox + layer.w < tw ? 1 : 0), b = layer.h - (layer.oy + layer.h < th ? 1 : 0);
    if (!(r > l && b > t)) return;
    let data: Uint8ClampedArray;
    try {
      data = layer.ctx.getImageData(l, t, r - l, b - t).data;
    } catch {
      return;
    }
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return;
    const s = layer.solid;
    s[0] = layer.ox + l; s[1] = layer.oy + t; s[2] = layer.ox + r; s[3] = layer.oy + b;
  }

  /** Measures lines in `font`, which `ctx` has set, through the cache of widths. */
  private widthOf(ctx: CanvasRenderingContext2D, font: string): (text: string) => number {
    this.measureCtx = ctx;
    this.measureFont = font;
    return this.cachedWidth;
  }

  private readonly cachedWidth = (text: string): number => this.textWidths.width(this.measureFont, text, this.rawWidth);
  private readonly rawWidth = (text: string): number => this.measureCtx!.measureText(text).width;

  private measureContext(): CanvasRenderingContext2D | null {
    return (this.probe ??= this.createCanvas(1, 1).getContext("2d"));
  }

  /** The next frame paints the whole canvas (its pixels were changed from outside). */
  repaintAll(): void {
    this.kept = false;
  }

  /** Drops every cached text and recoloured frame (after a context loss, or between games). */
  clearCaches(): void {
    this.kept = false;
    this.layers.clear();
    this.turned.clear();
    this.directions.clear();
    this.turnSpare.length = 0;
    this.turnEntries = this.turnPixels = this.turnSparePixels = 0;
    this.sliced.clear();
    this.slicedPixels = 0;
    this.texts.clear();
    this.textPictures.clear();
    this.filtered.clear();
    this.colors.clear();
  }

  // --- text cache ---

  /** Paints the text into the picture's canvas, sized to the text with its outline. */
  private paintText(e: TextPicture, t: TextEntry, lines: readonly string[], s: TextStyle, width: number, height: number, scale: number): void {
    const ctx = e.ctx;
    const font = this.fontOf(t, s);
    if (e.style.font !== font) ctx.font = e.style.font = font;
    // The canvas covers the label's box and any text running past it, outline included.
    const [minX, minY, maxX, maxY] = textExtent(this.widthOf(ctx, font), lines, s, width, height, this.box);
    e.ox = minX; e.oy = minY; e.cw = maxX - minX; e.ch = maxY - minY;
    e.pw = Math.ceil(e.cw * scale);
    e.ph = Math.ceil(e.ch * scale);
    const c = e.canvas;
    if (c.width < e.pw || c.height < e.ph) {
      // Grow in steps so a label that changes length does not resize its canvas every time.
      c.width = Math.max(c.width, Math.ceil(e.pw / 32) * 32);
      c.height = Math.max(c.height, Math.ceil(e.ph / 16) * 16);
      e.style.forget();
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, c.width, c.height);
    if (e.pw === 0 || e.ph === 0) return;
    ctx.setTransform(scale, 0, 0, scale, -minX * scale, -minY * scale);
    this.writeText(ctx, e.style, t, lines, s, width, height);
  }

  /** Fills (and outlines) the lines on `ctx` in the label's own coordinates. */
  private writeText(ctx: CanvasRenderingContext2D, state: ContextStyle, e: TextEntry, lines: readonly string[], s: TextStyle, width: number, height: number): void {
    state.setText(ctx, this.fontOf(e, s), s.align);
    const lh = lineStep(s);
    const top = blockTop(s, lines.length, height);
    const anchor = s.align === "center" ? width / 2 : s.align === "right" ? width : 0;
    if (s.stroke > 0) state.setStroke(ctx, this.filter ? this.filteredColor(s.strokeColor, this.filter) : s.strokeColor, s.stroke * 2);
    state.setFill(ctx, this.filter ? this.filteredColor(s.color, this.filter) : s.color);
    for (let i = 0; i < lines.length; i++) {
      const ly = top + i * lh + lh / 2;
      if (s.stroke > 0) ctx.strokeText(lines[i], anchor, ly);
      ctx.fillText(lines[i], anchor, ly);
    }
  }

  /** The CSS font of a style, built again only when family, size or weight change. */
  private fontOf(e: TextEntry, s: TextStyle): string {
    if (e.cssFont === "" || e.fontFamily !== s.font || e.fontPx !== s.fontSize || e.fontBold !== s.bold) {
      e.cssFont = cssFont(s);
      e.fontFamily = s.font;
      e.fontPx = s.fontSize;
      e.fontBold = s.bold;
    }
    return e.cssFont;
  }

  // --- filter cache ---

  private filteredFrame(tex: Texture, m: ColorMatrix): CanvasLike {
    let byTex = this.filtered.get(m);
    if (!byTex) this.filtered.set(m, (byTex = new Map()));
    let f = byTex.get(tex);
    if (!f) {
      const canvas = this.createCanvas(tex.w, tex.h);
      canvas.width = tex.w;
      canvas.height = tex.h;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(tex.source as CanvasImageSource, tex.x, tex.y, tex.w, tex.h, 0, 0, tex.w, tex.h);
      const img = ctx.getImageData(0, 0, tex.w, tex.h);
      recolorPixels(img.data, m);
      ctx.putImageData(img, 0, 0);
      byTex.set(tex, (f = { canvas, lastFrame: 0 }));
    }
    f.lastFrame = this.frame;
    return f.canvas;
  }

  private filteredColor(color: string, m: ColorMatrix): string {
    let byColor = this.colors.get(m);
    if (!byColor) this.colors.set(m, (byColor = new Map()));
    let out = byColor.get(color);
    if (out === undefined) {
      const c = this.parseColor(color);
      if (!c) out = color;
      else {
        const [r, g, b, a] = applyColorMatrix(m, c[0], c[1], c[2], c[3] * 255, this.rgba);
        out = `rgba(${r},${g},${b},${a / 255})`;
      }
      byColor.set(color, out);
    }
    return out;
  }

  /** RGBA of a CSS colour; names and other forms go through a probe context to be normalised. */
  private parseColor(color: string): number[] | null {
    const direct = parseCssColor(color);
    if (direct) return direct;
    const probe = this.measureContext();
    if (!probe) return null;
    probe.fillStyle = "#000000";
    probe.fillStyle = color;
    return parseCssColor(String(probe.fillStyle));
  }

  private sweep(): void {
    const old = this.frame - KEEP_FRAMES;
    this.textWidths.forget();
    for (const [node, layer] of this.layers) if (layer.lastFrame < old || node.destroyed) this.layers.delete(node);
    this.directions.sweep(this.frame);
    // Copies not asked for lately go; so do the notes of transforms seen once.
    const recent = this.frame - 2;
    for (const [key, byKey] of this.turned) {
      for (const [k, t] of byKey) {
        if (t.canvas ? t.lastFrame >= old : t.lastFrame >= recent) continue;
        byKey.delete(k);
        this.turnEntries--;
        this.turnPixels -= t.pixels;
        if (t.canvas && t.ctx) this.putSpare(t.canvas, t.ctx);
      }
      if (byKey.size === 0) this.turned.delete(key);
    }
    for (const [tex, byKey] of this.sliced) {
      for (const [k, s] of byKey) {
        if (s.canvas ? s.lastFrame >= old : s.lastFrame >= recent) continue;
        byKey.delete(k);
        if (!s.canvas) continue;
        this.slicedPixels -= s.w * s.h;
        if (this.spare.length < MAX_SPARE) this.spare.push(s.canvas);
      }
      if (byKey.size === 0) this.sliced.delete(tex);
    }
    for (const [node, e] of this.texts) if (e.lastFrame < old || node.destroyed) this.texts.delete(node);
    for (const [key, pic] of this.textPictures) {
      if (pic.lastFrame >= old) continue;
      this.textPictures.delete(key);
      if (this.spare.length < MAX_SPARE) this.spare.push(pic.canvas);
    }
    for (const [m, byTex] of this.filtered) {
      for (const [tex, f] of byTex) if (f.lastFrame < this.frame - KEEP_FILTERED_FRAMES) byTex.delete(tex);
      if (byTex.size === 0) this.filtered.delete(m);
    }
  }
}

/**
 * Turns a turned sprite's call to the nearest whole step of its angle about the picture's centre:
 * an aim swinging a little, or towers of one kind aiming alike, then paint nothing new, or share
 * one pre-turned copy. Half a step is far below what an eye sees on a sprite of this size.
 */
function snapTurn(e: DrawEntry): void {
  const m = e.matrix;
  const angle = Math.atan2(m.b, m.a);
  const delta = Math.round(angle / TURN_STEP) * TURN_STEP - angle;
  if (delta === 0) return;
  const cos = Math.cos(delta), sin = Math.sin(delta);
  const cx = e.x + e.w / 2, cy = e.y + e.h / 2;
  const px = m.a * cx + m.c * cy + m.tx, py = m.b * cx + m.d * cy + m.ty;
  // On a fine grid, so the same step from nearby angles gives the very same numbers.
  const a = fine(cos * m.a - sin * m.b), b = fine(sin * m.a + cos * m.b), c = fine(cos * m.c - sin * m.d), d = fine(sin * m.c + cos * m.d);
  m.a = a; m.b = b; m.c = c; m.d = d;
  m.tx = px - (a * cx + c * cy);
  m.ty = py - (b * cx + d * cy);
}

function fine(v: number): number {
  return Math.round(v * 65536) / 65536;
}

/**
 * The box a text covers in its label's coordinates, outline and lines running past the label's
 * box included, as [left, top, right, bottom]; `widthOf` measures a line in the text's font.
 */
function textExtent(widthOf: (text: string) => number, lines: readonly string[], s: TextStyle, width: number, height: number, out: number[]): number[] {
  const lh = lineStep(s);
  const top = blockTop(s, lines.length, height);
  const anchor = s.align === "center" ? width / 2 : s.align === "right" ? width : 0;
  let minX = 0, maxX = width;
  for (let i = 0; i < lines.length; i++) {
    const lw = widthOf(lines[i]);
    const left = s.align === "center" ? anchor - lw / 2 : s.align === "right" ? anchor - lw : anchor;
    if (left < minX) minX = left;
    if (left + lw > maxX) maxX = left + lw;
  }
  const pad = Math.max(0, s.stroke) + 2;
  out[0] = minX - pad;
  out[1] = Math.min(0, top) - pad;
  out[2] = maxX + pad;
  out[3] = Math.max(height, top + lines.length * lh) + pad;
  return out;
}

function cssFont(s: TextStyle): string {
  return (s.bold ? "bold " : "") + s.fontSize + "px " + (s.font || "sans-serif");
}

function lineStep(s: TextStyle): number {
  return s.lineHeight > 0 ? s.lineHeight : s.fontSize;
}

/** Top of the first line inside a box of `height`, by the vertical alignment. */
function blockTop(s: TextStyle, lines: number, height: number): number {
  const block = lines * lineStep(s);
  return s.valign === "middle" ? (height - block) / 2 : s.valign === "bottom" ? height - block : 0;
}

/** Text is drawn at the resolution it shows at, in quarter steps so small scale changes reuse it. */
function textScale(s: number): number {
  if (!(s > 0)) return 1;
  return Math.min(4, Math.max(0.5, Math.ceil(s * 4) / 4));
}

function defaultCanvas(w: number, h: number): CanvasLike {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

/** "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" and "rgba(…)" as [r, g, b, a] (a in 0…1). */
export function parseCssColor(color: string): number[] | null {
  const s = color.trim();
  if (s[0] === "#") {
    const hex = s.slice(1);
    if (!/^[0-9a-f]+$/i.test(hex)) return null;
    if (hex.length === 3 || hex.length === 4) {
      const v = [...hex].map((ch) => parseInt(ch + ch, 16));
      return [v[0], v[1], v[2], hex.length === 4 ? v[3] / 255 : 1];
    }
    if (hex.length === 6 || hex.length === 8) {
      const v = [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2) || "ff", 16));
      return [v[0], v[1], v[2], hex.length === 8 ? v[3] / 255 : 1];
    }
    return null;
  }
  const m = /^rgba?\(([^)]*)\)$/i.exec(s);
  if (!m) return null;
  const parts = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
  if (parts.length < 3 || parts.some((v) => Number.isNaN(v))) return null;
  return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
}
