import type { BlendMode, DisplayObject } from "../display/DisplayObject";
import { Matrix } from "../display/Matrix";
import type { ColorMatrix, Painter, TextStyle } from "../display/Painter";
import type { Texture } from "../display/Texture";

export type DrawListKind = "texture" | "nineSlice" | "text" | "rect" | "roundRect" | "clip" | "unclip" | "layer";

/** One painter call of a cached layer, with the state it was made in. */
export class DrawEntry {
  kind: DrawListKind = "rect";
  node: DisplayObject | null = null;
  /** The first call of its node (the renderer begins a node there). */
  first = false;
  readonly matrix = new Matrix();
  alpha = 1;
  filter: ColorMatrix | null = null;
  blend: BlendMode = "normal";
  tex: Texture | null = null;
  x = 0;
  y = 0;
  w = 0;
  h = 0;
  r = 0;
  color = "";
  readonly grid = [0, 0, 0, 0];
  readonly lines: string[] = [];
  readonly style: TextStyle = {
    font: "", fontSize: 0, color: "", bold: false, stroke: 0, strokeColor: "", align: "left", valign: "top", lineHeight: 0,
  };
  /** A cached layer shown in a recorded frame: its own calls, and whether they changed this frame. */
  sub: DrawList | null = null;
  changed = false;
  // What a frame kept on the canvas compares: the device pixels the call covers (l, t, r, b),
  // the picture's page as it was, the next call of the same node, and the sibling drawn just
  // before its node (a change of drawing order shows there).
  readonly box = [0, 0, 0, 0];
  source: unknown = null;
  sameNext: DrawEntry | null = null;
  sameLast: DrawEntry | null = null;
  before: DisplayObject | null = null;
  /** Frame in which the next frame's walk found this call again. */
  seen = 0;
  /** Taken over unchanged from the frame before, its box with it: nothing to measure or compare. */
  kept = false;
}

function sameStyle(a: TextStyle, b: TextStyle): boolean {
  return a.font === b.font && a.fontSize === b.fontSize && a.color === b.color && a.bold === b.bold && a.stroke === b.stroke &&
    a.strokeColor === b.strokeColor && a.align === b.align && a.valign === b.valign && a.lineHeight === b.lineHeight;
}

/**
 * The painter calls a cached layer's subtree made on its last walk, kept to tell whether the
 * layer looks different now. Each walk writes over the previous one in place, noting the first
 * difference, so an unchanged layer costs a walk and a comparison, no allocation and no drawing.
 */
export class DrawList implements Painter {
  transform: Matrix = new Matrix();
  alpha = 1;
  filter: ColorMatrix | null = null;
  blend: BlendMode = "normal";
  node: DisplayObject | null = null;
  /** The renderer's frame this list was last walked in. */
  lastFrame = 0;
  private readonly entries: DrawEntry[] = [];
  private _count = 0;
  private changed = false;
  private nodeStarted = false;

  get count(): number {
    return this._count;
  }

  entry(i: number): DrawEntry {
    return this.entries[i];
  }

  /** Starts a walk; `fresh` forces the walk to count as changed. */
  begin(fresh: boolean): void {
    this._count = 0;
    this.changed = fresh;
  }

  /** Ends a walk: whether anything differs from the previous one. */
  end(): boolean {
    if (this._count !== this.entries.length) {
      // Fewer calls than before: the rest goes (it holds textures and nodes otherwise).
      this.changed = true;
      this.entries.length = this._count;
    }
    return this.changed;
  }

  /** The sibling drawn just before the node started next. */
  before: DisplayObject | null = null;

  /** The walk reached a node: its calls follow. */
  startNode(node: DisplayObject): void {
    this.node = node;
    this.nodeStarted = false;
  }

  private next(kind: DrawListKind): DrawEntry {
    let e = this.entries[this._count];
    if (!e) this.entries.push((e = new DrawEntry()));
    this._count++;
    const m = this.transform, em = e.matrix;
    const first = !this.nodeStarted;
    this.nodeStarted = true;
    if (!this.changed && (e.kind !== kind || e.node !== this.node || e.first !== first || e.alpha !== this.alpha || e.filter !== this.filter || e.blend !== this.blend ||
      em.a !== m.a || em.b !== m.b || em.c !== m.c || em.d !== m.d || em.tx !== m.tx || em.ty !== m.ty)) this.changed = true;
    e.kind = kind;
    e.kept = false;
    e.before = this.before;
    e.node = this.node;
    e.first = first;
    e.alpha = this.alpha;
    e.filter = this.filter;
    e.blend = this.blend;
    em.copyFrom(m);
    return e;
  }

  private box(e: DrawEntry, x: number, y: number, w: number, h: number): void {
    if (!this.changed && (e.x !== x || e.y !== y || e.w !== w || e.h !== h)) this.changed = true;
    e.x = x; e.y = y; e.w = w; e.h = h;
  }

  private texture(e: DrawEntry, tex: Texture | null): void {
    // A frame whose page arrives later gets its picture then: the same call looks different.
    const source = tex ? tex.source : null;
    if (e.tex !== tex || e.source !== source) this.changed = true;
    e.tex = tex;
    e.source = source;
  }

  drawTexture(tex: Texture, x: number, y: number, w: number, h: number): void {
    const e = this.next("texture");
    this.texture(e, tex);
    this.box(e, x, y, w, h);
  }

  drawNineSlice(tex: Texture, grid: readonly number[], x: number, y: number, w: number, h: number): void {
    const e = this.next("nineSlice");
    this.texture(e, tex);
    this.box(e, x, y, w, h);
    const g = e.grid;
    for (let i = 0; i < 4; i++) {
      if (g[i] !== grid[i]) this.changed = true;
      g[i] = grid[i];
    }
  }

  drawText(lines: readonly string[], style: TextStyle, width: number, height: number): void {
    const e = this.next("text");
    this.texture(e, null);
    this.box(e, 0, 0, width, height);
    const own = e.lines;
    if (own.length !== lines.length) this.changed = true;
    own.length = lines.length;
    for (let i = 0; i < lines.length; i++) {
      if (own[i] !== lines[i]) this.changed = true;
      own[i] = lines[i];
    }
    if (!sameStyle(e.style, style)) {
      this.changed = true;
      Object.assign(e.style, style);
    }
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    const e = this.next("rect");
    this.texture(e, null);
    this.box(e, x, y, w, h);
    if (e.color !== color) this.changed = true;
    e.color = color;
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, color: string): void {
    const e = this.next("roundRect");
    this.texture(e, null);
    this.box(e, x, y, w, h);
    if (e.color !== color || e.r !== r) this.changed = true;
    e.color = color;
    e.r = r;
  }

  /** A clip rectangle (an oval inside it when `round`; kept as `r` 1) of the current node, in force until the matching `unclip`. */
  clip(x: number, y: number, w: number, h: number, round: boolean): void {
    const e = this.next("clip");
    this.texture(e, null);
    this.box(e, x, y, w, h);
    const r = round ? 1 : 0;
    if (e.r !== r) this.changed = true;
    e.r = r;
  }

  unclip(): void {
    this.texture(this.next("unclip"), null);
  }

  /**
   * Takes over the calls `start` to `end` of the frame before, an unchanged subtree's, as they
   * were: the entries themselves move here, and a spent one of this list takes each one's place
   * there, marked as found in frame `frame`. Refused (nothing taken) where a picture's page
   * arrived since or a clip was changed in place: those draw differently now.
   */
  keep(from: DrawList, start: number, end: number, frame: number): boolean {
    const theirs = from.entries;
    for (let i = start; i < end; i++) {
      const p = theirs[i];
      if (p.tex && p.tex.source !== p.source) return false;
      if (p.kind === "clip") {
        const c = p.node!.clipRect;
        if (!c || c.x !== p.x || c.y !== p.y || c.w !== p.w || c.h !== p.h || (c.round === true ? 1 : 0) !== p.r) return false;
      }
    }
    const ours = this.entries;
    for (let i = start; i < end; i++) {
      const p = theirs[i];
      let spent = ours[this._count];
      if (!spent) spent = new DrawEntry();
      spent.seen = frame;
      spent.node = null;
      spent.tex = null;
      spent.sub = null;
      theirs[i] = spent;
      ours[this._count++] = p;
      p.kept = true;
    }
    this.changed = true;
    return true;
  }

  /** A cached layer's picture shown here with its own alpha (recorded frames only). */
  layer(node: DisplayObject, sub: DrawList, changed: boolean, alpha: number): void {
    this.node = node;
    this.nodeStarted = false;
    this.alpha = alpha;
    const e = this.next("layer");
    this.texture(e, null);
    e.sub = sub;
    e.changed = changed;
    if (changed) this.changed = true;
  }
}
