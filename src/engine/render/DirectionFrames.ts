/** What the renderer needs of a canvas: the page's canvas element, or an offscreen one. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(id: "2d"): CanvasRenderingContext2D | null;
}

/** Steps per unit of a copy's scale: 1/256 is well under a pixel at any sprite's size. */
const SCALE_STEPS = 256;
/** Device pixels the farthest pixel of a sprite moves from one direction to the next, at most (up to the cap). */
const STEP_PX = 0.5;
const MIN_DIRECTIONS = 32;
/** A degree: finer than any eye sees on a tower of a phone screen. */
export const MAX_DIRECTIONS = 360;
/** Frames a direction is asked for over before it is made. */
const PROVE_FRAMES = 8;
/** A frame not drawn for this long gives its canvas to a new one rather than a canvas being made. */
const STALE_FRAMES = 120;
/** Frames a direction not drawn is kept: a tower idle between waves keeps its aims. */
const KEEP_FRAMES = 600;
/** Frames a scale seen without any copy made is remembered (a pop-in's passing scales). */
const NOTE_FRAMES = 2;
/** Canvases are sized in steps of this many pixels, so another direction mostly fits as it is. */
const SLACK = 16;
const MAX_GROUPS = 4096;
const SNAP = 1e-4;
const MAX_SPARE = 64;

function fine(v: number): number {
  return Math.round(v * SCALE_STEPS) / SCALE_STEPS;
}

/**
 * How a drawn picture is turned: direction `k` of `n` (turned about the picture's centre), and
 * the scale along its own axes (`sy` negative for a mirror). `k` is -1 for a picture not turned
 * at all, which keeps its corner where it was.
 */
export interface Direction {
  k: number;
  n: number;
  sx: number;
  sy: number;
}

/** How many directions a picture of `radius` device pixels (centre to farthest corner) gets. */
export function directionCount(radius: number): number {
  const n = Math.ceil((2 * Math.PI * radius) / STEP_PX / 8) * 8;
  return Math.min(MAX_DIRECTIONS, Math.max(MIN_DIRECTIONS, n));
}

/**
 * The direction frame for a picture of sw × sh pixels drawn under the linear map (a, b, c, d):
 * its turn to the nearest direction, its scale in fine steps. False for a skewed or degenerate
 * map, which has no direction frame.
 */
export function chooseDirection(a: number, b: number, c: number, d: number, sw: number, sh: number, out: Direction): boolean {
  let sx: number, sy: number, angle = 0;
  const turned = !(Math.abs(b) < SNAP && Math.abs(c) < SNAP);
  if (!turned) {
    sx = a;
    sy = d;
  } else {
    sx = Math.hypot(a, b);
    if (!(sx > 0)) return false;
    sy = (a * d - b * c) / sx;
    if (Math.abs(a * c + b * d) > 1e-3 * sx * Math.abs(sy)) return false;
    angle = Math.atan2(b, a);
  }
  const qx = Math.round(sx * SCALE_STEPS), qy = Math.round(sy * SCALE_STEPS);
  if (qx === 0 || qy === 0 || Math.abs(qx) > 2047 || Math.abs(qy) > 2047) return false;
  out.sx = qx / SCALE_STEPS;
  out.sy = qy / SCALE_STEPS;
  if (!turned) {
    out.k = -1;
    out.n = 0;
    return true;
  }
  const n = directionCount(0.5 * Math.hypot(sw * out.sx, sh * out.sy));
  let k = Math.round((angle / (2 * Math.PI)) * n) % n;
  if (k < 0) k += n;
  out.k = k;
  out.n = n;
  return true;
}

/**
 * A picture drawn once under a turn, scale or flip, so later frames copy it 1:1. `fx`, `fy`:
 * where the copy's corner sits from its reference point, in device pixels.
 */
export class PictureCopy {
  canvas: CanvasLike | null = null;
  ctx: CanvasRenderingContext2D | null = null;
  /** Pixels of the canvas, counted against the budget. */
  pixels = 0;
  fx = 0;
  fy = 0;
  w = 0;
  h = 0;
  lastFrame = 0;
}

/**
 * A picture in one direction and scale, its copy's corner `fx`, `fy` from the picture's corner;
 * `cx`, `cy`: the picture's centre from its corner (a turned picture is placed by its centre).
 */
export class DirectionFrame extends PictureCopy {
  cx = 0;
  cy = 0;
  /** When the direction was first asked for. */
  firstFrame = 0;

  constructor(readonly group: ScaleGroup, readonly k: number) {
    super();
  }
}

/** One picture's directions at one scale. */
class ScaleGroup {
  readonly frames = new Map<number, DirectionFrame>();
  lastFrame = 0;
}

/**
 * The direction frames of turned and scaled sprites (a tower's aim, a bullet's heading, a spark):
 * each direction is drawn once, the first time a held scale asks for it, and every later frame
 * copies it 1:1 at whole pixels, so nothing is turned again while the sprite aims this way or
 * that. Frames not drawn for a while give their canvases to later ones; past the pixel budget
 * the least lately drawn give way.
 */
export class DirectionFrames {
  private readonly pictures = new Map<object, Map<number, ScaleGroup>>();
  private readonly all: DirectionFrame[] = [];
  /** Directions asked for, without a frame yet. */
  private readonly notes: DirectionFrame[] = [];
  /** Canvases of frames let go, for the next frames: making a canvas costs more than drawing into one. */
  private readonly spare: { canvas: CanvasLike; ctx: CanvasRenderingContext2D }[] = [];
  private sparePixels = 0;
  private groups = 0;
  private used = 0;
  /** Frames made so far (each is drawn once). */
  made = 0;

  /** Pixels the frames may take together. */
  budget: number;

  constructor(budget: number, private readonly createCanvas: (w: number, h: number) => CanvasLike) {
    this.budget = budget;
  }

  /** Pixels held by direction frames. */
  get pixels(): number {
    return this.used;
  }

  /**
   * The frame of `picture` (sw × sh pixels at sx, sy of `src`) in direction `dir`, made now if
   * needed; null when the sprite should be drawn as it is (a scale not held since the frame
   * before, or no room).
   */
  get(picture: object, src: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dir: Direction, frame: number): DirectionFrame | null {
    const scaleKey = (Math.round(dir.sx * SCALE_STEPS) + 2048) * 4096 + (Math.round(dir.sy * SCALE_STEPS) + 2048);
    let byScale = this.pictures.get(picture);
    if (!byScale) this.pictures.set(picture, (byScale = new Map()));
    let group = byScale.get(scaleKey);
    if (!group) {
      if (this.groups >= MAX_GROUPS) return null;
      byScale.set(scaleKey, (group = new ScaleGroup()));
      this.groups++;
      group.lastFrame = frame;
      return null;
    }
    const held = group.lastFrame >= frame - 1;
    group.lastFrame = frame;
    const key = dir.k < 0 ? -1 : dir.k * 1024 + dir.n;
    const f = group.frames.get(key);
    if (f && f.canvas) {
      f.lastFrame = frame;
      return f;
    }
    // A direction is noted when first asked for (a step of a turn, a bullet's short flight) and
    // made once it proves wanted a while: a tower holding its aim, a later bullet of the same aim.
    if (!f) {
      const note = new DirectionFrame(group, key);
      note.lastFrame = note.firstFrame = frame;
      group.frames.set(key, note);
      this.notes.push(note);
      return null;
    }
    f.lastFrame = frame;
    if (!held || frame - f.firstFrame < PROVE_FRAMES) return null;
    return this.make(f, src, sx, sy, sw, sh, dir, frame);
  }

  private make(f: DirectionFrame, src: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dir: Direction, frame: number): DirectionFrame | null {
    let A = dir.sx, B = 0, C = 0, D = dir.sy;
    if (dir.k >= 0) {
      // On the same fine grid as a held turn's copy, so an aim at a whole degree looks the same either way.
      const t = (2 * Math.PI * dir.k) / dir.n, cos = Math.cos(t), sin = Math.sin(t);
      A = fine(cos * dir.sx); B = fine(sin * dir.sx); C = fine(-sin * dir.sy); D = fine(cos * dir.sy);
    }
    let l = Infinity, t = Infinity, r = -Infinity, b = -Infinity;
    for (let i = 0; i < 4; i++) {
      const u = i & 1 ? sw : 0, v = i & 2 ? sh : 0;
      const X = A * u + C * v, Y = B * u + D * v;
      if (X < l) l = X;
      if (X > r) r = X;
      if (Y < t) t = Y;
      if (Y > b) b = Y;
    }
    const fx = Math.floor(l) - 1, fy = Math.floor(t) - 1;
    const w = Math.ceil(r) + 1 - fx, h = Math.ceil(b) + 1 - fy;
    const room = this.canvasFor(w, h, frame);
    if (!room) return null;
    this.dropNote(f);
    f.canvas = room.canvas;
    f.ctx = room.ctx;
    f.pixels = room.canvas.width * room.canvas.height;
    this.used += f.pixels;
    f.fx = fx; f.fy = fy; f.w = w; f.h = h;
    f.cx = (A * sw + C * sh) / 2;
    f.cy = (B * sw + D * sh) / 2;
    f.lastFrame = frame;
    this.all.push(f);
    const ctx = room.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.setTransform(A, B, C, D, -fx, -fy);
    ctx.drawImage(src, sx, sy, sw, sh, 0, 0, sw, sh);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.made++;
    return f;
  }

  /**
   * A canvas of at least w × h: a spare one that holds it, else a new one, the least lately
   * drawn frames giving way while the budget is spent; null when nothing can. A frame drawn
   * this frame never gives way (the browser would copy its pixels before they change).
   */
  private canvasFor(w: number, h: number, frame: number): { canvas: CanvasLike; ctx: CanvasRenderingContext2D } | null {
    const spare = this.takeSpare(w, h) ?? this.takeStale(w, h, frame);
    if (spare) return spare;
    const gw = Math.ceil(w / SLACK) * SLACK, gh = Math.ceil(h / SLACK) * SLACK;
    if (gw * gh > this.budget) return null;
    while (this.used + this.sparePixels + gw * gh > this.budget && this.spare.length > 0) {
      const c = this.spare.pop()!.canvas;
      this.sparePixels -= c.width * c.height;
    }
    while (this.used + gw * gh > this.budget) {
      const old = this.oldest(frame);
      if (!old) return null;
      const c = old.canvas!, ctx = old.ctx!;
      this.remove(old);
      if (c.width >= w && c.height >= h) return { canvas: c, ctx };
    }
    const canvas = this.createCanvas(gw, gh);
    canvas.width = gw;
    canvas.height = gh;
    const ctx = canvas.getContext("2d");
    return ctx ? { canvas, ctx } : null;
  }

  /** The canvas of the frame drawn least lately, if that was a while ago and it holds w × h. */
  private takeStale(w: number, h: number, frame: number): { canvas: CanvasLike; ctx: CanvasRenderingContext2D } | null {
    let best: DirectionFrame | null = null;
    for (let i = 0; i < this.all.length; i++) {
      const f = this.all[i], c = f.canvas!;
      if (f.lastFrame < frame - STALE_FRAMES && c.width >= w && c.height >= h && (!best || f.lastFrame < best.lastFrame)) best = f;
    }
    if (!best) return null;
    const room = { canvas: best.canvas!, ctx: best.ctx! };
    this.remove(best);
    return room;
  }

  /** The smallest spare canvas that holds w × h. */
  private takeSpare(w: number, h: number): { canvas: CanvasLike; ctx: CanvasRenderingContext2D } | null {
    const list = this.spare;
    let best = -1, area = Infinity;
    for (let i = 0; i < list.length; i++) {
      const c = list[i].canvas;
      if (c.width >= w && c.height >= h && c.width * c.height < area) {
        best = i;
        area = c.width * c.height;
      }
    }
    if (best < 0) return null;
    const room = list[best];
    list[best] = list[list.length - 1];
    list.pop();
    this.sparePixels -= area;
    return room;
  }

  private oldest(frame: number): DirectionFrame | null {
    let best: DirectionFrame | null = null;
    for (let i = 0; i < this.all.length; i++) {
      const f = this.all[i];
      if (f.lastFrame < frame && (!best || f.lastFrame < best.lastFrame)) best = f;
    }
    return best;
  }

  private dropNote(f: DirectionFrame): void {
    const i = this.notes.indexOf(f);
    if (i >= 0) {
      this.notes[i] = this.notes[this.notes.length - 1];
      this.notes.pop();
    }
  }

  private remove(f: DirectionFrame): void {
    const i = this.all.indexOf(f);
    if (i >= 0) {
      this.all[i] = this.all[this.all.length - 1];
      this.all.pop();
    }
    f.group.frames.delete(f.k);
    this.used -= f.pixels;
    f.canvas = null;
    f.ctx = null;
    f.pixels = 0;
  }

  /** Frames not drawn for a while go; so do scales seen in passing. */
  sweep(frame: number): void {
    for (let i = this.all.length - 1; i >= 0; i--) {
      const f = this.all[i];
      if (f.lastFrame >= frame - KEEP_FRAMES) continue;
      const c = f.canvas!, ctx = f.ctx!;
      this.remove(f);
      if (this.spare.length < MAX_SPARE) {
        this.spare.push({ canvas: c, ctx });
        this.sparePixels += c.width * c.height;
      }
    }
    for (let i = this.notes.length - 1; i >= 0; i--) {
      const n = this.notes[i];
      if (n.lastFrame >= frame - KEEP_FRAMES) continue;
      n.group.frames.delete(n.k);
      this.notes[i] = this.notes[this.notes.length - 1];
      this.notes.pop();
    }
    for (const [picture, byScale] of this.pictures) {
      for (const [k, g] of byScale) {
        if (g.frames.size > 0 || g.lastFrame >= frame - NOTE_FRAMES) continue;
        byScale.delete(k);
        this.groups--;
      }
      if (byScale.size === 0) this.pictures.delete(picture);
    }
  }

  clear(): void {
    this.pictures.clear();
    this.all.length = 0;
    this.notes.length = 0;
    this.spare.length = 0;
    this.sparePixels = 0;
    this.groups = this.used = 0;
  }
}
