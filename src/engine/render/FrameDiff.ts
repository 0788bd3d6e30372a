import type { DisplayObject } from "../display/DisplayObject";
import type { DrawEntry, DrawList } from "./DrawList";

/** Rectangles kept apart before they are merged into their bounding box. */
const MAX_RECTS = 24;
/** Pixels a merge may add beyond both rectangles' own (clipping to many small ones has its cost too). */
const MERGE_SLACK = 1024;
/** Device pixels a call may paint beyond its box: smoothed edges, whole-pixel rounding. */
export const EDGE = 2;
/** Past this share of the canvas a whole repaint is cheaper than clipping. */
const FULL_SHARE = 0.6;

/**
 * The device pixels to paint again, as a few whole-pixel rectangles: overlapping ones merge, and
 * once there are too many, or they cover most of the canvas, the whole canvas is painted.
 */
export class DirtyRegion {
  readonly rects = new Float64Array(MAX_RECTS * 4);
  count = 0;
  full = false;
  private width = 0;
  private height = 0;

  reset(width: number, height: number): void {
    this.count = 0;
    this.full = false;
    this.width = width;
    this.height = height;
  }

  /** Adds a box (left, top, right, bottom), grown by `pad` pixels for smoothed edges and rounding. */
  add(box: readonly number[], pad: number): void {
    if (this.full) return;
    this.add4(Math.max(0, Math.floor(box[0]) - pad), Math.max(0, Math.floor(box[1]) - pad), Math.min(this.width, Math.ceil(box[2]) + pad), Math.min(this.height, Math.ceil(box[3]) + pad));
  }

  private add4(l: number, t: number, r: number, b: number): void {
    if (!(r > l && b > t)) return;
    const q = this.rects;
    // Two rectangles become one where their bounding box costs little more than both apart:
    // enemies in a row along the lane stay a row, not the box around the board.
    for (let i = 0; i < this.count; ) {
      const o = i * 4;
      const ul = Math.min(l, q[o]), ut = Math.min(t, q[o + 1]), ur = Math.max(r, q[o + 2]), ub = Math.max(b, q[o + 3]);
      if ((ur - ul) * (ub - ut) <= (r - l) * (b - t) + (q[o + 2] - q[o]) * (q[o + 3] - q[o + 1]) + MERGE_SLACK) {
        l = ul; t = ut; r = ur; b = ub;
        this.removeAt(i);
        i = 0;
      } else i++;
    }
    if (this.count === MAX_RECTS) {
      // No room: into the rectangle it grows least.
      let best = 0, grow = Infinity;
      for (let i = 0; i < this.count; i++) {
        const o = i * 4;
        const g = (Math.max(r, q[o + 2]) - Math.min(l, q[o])) * (Math.max(b, q[o + 3]) - Math.min(t, q[o + 1])) - (q[o + 2] - q[o]) * (q[o + 3] - q[o + 1]);
        if (g < grow) {
          grow = g;
          best = i;
        }
      }
      const o = best * 4;
      l = Math.min(l, q[o]); t = Math.min(t, q[o + 1]); r = Math.max(r, q[o + 2]); b = Math.max(b, q[o + 3]);
      this.removeAt(best);
      this.add4(l, t, r, b);
      return;
    }
    const o = this.count++ * 4;
    q[o] = l; q[o + 1] = t; q[o + 2] = r; q[o + 3] = b;
    if (this.area() > FULL_SHARE * this.width * this.height) this.full = true;
  }

  /** Whether a box (left, top, right, bottom), grown by `pad` as when it was added, meets any rectangle. */
  meets(box: readonly number[], pad: number): boolean {
    if (this.full) return true;
    const q = this.rects;
    const l = box[0] - pad, t = box[1] - pad, r = box[2] + pad, b = box[3] + pad;
    for (let i = 0; i < this.count; i++) {
      const o = i * 4;
      if (q[o] < r && l < q[o + 2] && q[o + 1] < b && t < q[o + 3]) return true;
    }
    return false;
  }

  area(): number {
    let a = 0;
    const q = this.rects;
    for (let i = 0; i < this.count; i++) a += (q[i * 4 + 2] - q[i * 4]) * (q[i * 4 + 3] - q[i * 4 + 1]);
    return a;
  }

  private removeAt(i: number): void {
    const q = this.rects, last = --this.count * 4, o = i * 4;
    q[o] = q[last]; q[o + 1] = q[last + 1]; q[o + 2] = q[last + 2]; q[o + 3] = q[last + 3];
  }
}

/**
 * Links each node's calls of a recorded frame (`sameNext`, from the node's first call, found in
 * `heads`), so the next frame can find them again.
 */
export function linkCalls(list: DrawList, heads: Map<DisplayObject, DrawEntry>): void {
  heads.clear();
  for (let i = 0; i < list.count; i++) {
    const e = list.entry(i);
    e.sameNext = null;
    e.sameLast = null;
    const node = e.node!;
    const head = heads.get(node);
    if (!head) {
      heads.set(node, e);
      e.sameLast = e;
    } else {
      head.sameLast!.sameNext = e;
      head.sameLast = e;
    }
  }
}

/**
 * Adds to `dirty` the pixels that differ between a recorded frame and the one before: every call
 * that is new, gone or not the same as its node's call of the same rank before, at both its old
 * and its new place. Boxes must be measured and both frames linked.
 */
export function changedPixels(list: DrawList, heads: Map<DisplayObject, DrawEntry>, previous: DrawList, previousHeads: Map<DisplayObject, DrawEntry>, frame: number, dirty: DirtyRegion, pad: number): void {
  for (let i = 0; i < list.count && !dirty.full; i++) {
    const e = list.entry(i);
    if (heads.get(e.node!) !== e) continue;
    // Taken over unchanged: the same pixels as before.
    if (e.kept) continue;
    let p = previousHeads.get(e.node!) ?? null;
    for (let c: DrawEntry | null = e; c; c = c.sameNext) {
      if (p) p.seen = frame;
      if (!p || !sameCall(c, p)) {
        dirty.add(c.box, pad);
        if (p) dirty.add(p.box, pad);
      }
      p = p ? p.sameNext : null;
    }
  }
  for (let i = 0; i < previous.count && !dirty.full; i++) {
    const p = previous.entry(i);
    if (p.seen !== frame) dirty.add(p.box, pad);
  }
}

function sameCall(a: DrawEntry, b: DrawEntry): boolean {
  if (a.kind !== b.kind || a.before !== b.before || a.alpha !== b.alpha || a.blend !== b.blend || a.filter !== b.filter) return false;
  const ab = a.box, bb = b.box;
  if (ab[0] !== bb[0] || ab[1] !== bb[1] || ab[2] !== bb[2] || ab[3] !== bb[3]) return false;
  if (a.kind === "layer") return !a.changed;
  return samePixels(a, b);
}

/**
 * Whether two calls of a node cover the same pixels with the same drawing: same kind, transform,
 * picture, box and content (order, alpha and blending aside). A call that does keeps its box.
 */
export function samePixels(a: DrawEntry, b: DrawEntry): boolean {
  if (a.kind !== b.kind) return false;
  const am = a.matrix, bm = b.matrix;
  if (am.a !== bm.a || am.b !== bm.b || am.c !== bm.c || am.d !== bm.d || am.tx !== bm.tx || am.ty !== bm.ty) return false;
  if (a.tex !== b.tex || a.source !== b.source || a.x !== b.x || a.y !== b.y || a.w !== b.w || a.h !== b.h) return false;
  switch (a.kind) {
    case "nineSlice":
      return a.grid[0] === b.grid[0] && a.grid[1] === b.grid[1] && a.grid[2] === b.grid[2] && a.grid[3] === b.grid[3];
    case "rect":
      return a.color === b.color;
    case "roundRect":
      return a.color === b.color && a.r === b.r;
    case "clip":
      return a.r === b.r;
    case "text": {
      const s = a.style, t = b.style;
      if (s.font !== t.font || s.fontSize !== t.fontSize || s.color !== t.color || s.bold !== t.bold || s.stroke !== t.stroke ||
        s.strokeColor !== t.strokeColor || s.align !== t.align || s.valign !== t.valign || s.lineHeight !== t.lineHeight) return false;
      if (a.lines.length !== b.lines.length) return false;
      for (let k = 0; k < a.lines.length; k++) if (a.lines[k] !== b.lines[k]) return false;
      return true;
    }
    default:
      return true;
  }
}
