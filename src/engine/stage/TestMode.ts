import { DisplayObject } from "../display/DisplayObject";
import { Graphic } from "../display/Graphic";
import { Image } from "../display/Image";
import { Label } from "../display/Label";
import { Matrix } from "../display/Matrix";
import { frameHeight, frameWidth, storageScale, Textures, type Texture } from "../display/Texture";
import { Random } from "../random/Random";
import { Button } from "../ui/Button";
import { ProgressBar } from "../ui/ProgressBar";
import { Clock } from "../time/Clock";
import type { Loop } from "../time/Loop";

/**
 * What a launch asks for: `test=1` (no own loop, `__game` steps by hand), `seed=`, `now=`, and
 * `ratio=` (a pixel ratio held fixed, as figures taken at a known ratio need).
 */
export interface PageParams {
  test: boolean;
  seed: number | undefined;
  now: number | undefined;
  ratio: number | undefined;
}

/** Reads the test switches from a page's address (`?test=1&seed=3`) or a launch query object. */
export function readPageParams(query: string | Readonly<Record<string, string | undefined>>): PageParams {
  const get = typeof query === "string" ? ((q) => (k: string) => q.get(k))(new URLSearchParams(query)) : (k: string) => query[k] ?? null;
  const test = get("test");
  const ratio = Number(get("ratio") ?? "");
  return {
    test: test === "1" || test === "true", seed: toNumber(get("seed")), now: toNumber(get("now")),
    ratio: ratio >= 0.5 && ratio <= 4 ? ratio : undefined,
  };
}

function toNumber(v: string | null): number | undefined {
  if (v === null || v.trim() === "") return undefined;
  const n = Number(v);
  if (Number.isFinite(n)) return n;
  // A date is a fine clock start too: ?now=2024-05-01T08:00:00Z
  const t = Date.parse(v);
  return Number.isFinite(t) ? t : undefined;
}

/**
 * Sets the random source and the clock as the switches ask: in test mode the clock is the step
 * count from `now` (a test sits exactly where it stepped to) and the seed is 1 unless given.
 */
export function applyPageParams(params: PageParams, loop: Loop): void {
  if (params.seed !== undefined) Random.global.seed(params.seed);
  else if (params.test) Random.global.seed(1);
  if (params.test) {
    loop.reset(params.now ?? Date.now());
    Clock.setSource(() => loop.time);
  } else if (params.now !== undefined) {
    const offset = params.now - Date.now();
    Clock.setSource(() => Date.now() + offset);
  }
}

/** A rectangle of the screen in design pixels. */
export interface ScreenBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The picture a node draws: its frame, the frame's stored pixels and how much larger it is drawn. */
export interface PictureFacts {
  /** The frame's name ("hud/btn_set.png"); "" for a picture made at run time. */
  skin: string;
  /** The frame's stored pixels in its atlas page. */
  storedW: number;
  storedH: number;
  /** The frame's nominal (untrimmed) size, the units a layout sizes it in. */
  frameW: number;
  frameH: number;
  grid: readonly number[] | null;
  /** Drawn design pixels per stored pixel, across and down. */
  scaleX: number;
  scaleY: number;
}

export interface LabelFacts {
  text: string;
  /** The laid-out lines' width and height, and where the text's own box lies on the screen. */
  textWidth: number;
  textHeight: number;
  ink: ScreenBox;
  color: string;
  stroke: number;
  strokeColor: string;
  fontSize: number;
}

/** What a test reads of one visible node of the display tree. */
export interface NodeFacts {
  /** Names from the root down ("GameUi/GameWallet/btn_exit"); a nameless node is "#" + its index. */
  path: string;
  /** Position in drawing order: a higher one is drawn over a lower one. */
  order: number;
  /** The node's box on the screen (the bounds of its turned corners), in design pixels. */
  box: ScreenBox;
  /** Its alpha times every ancestor's. */
  alpha: number;
  picture?: PictureFacts;
  label?: LabelFacts;
  /** A flat one-colour rectangle (a dimmer). */
  fill?: string;
  /** The part of the screen a clip of an ancestor (a scrolling list) lets it show in. */
  clip?: ScreenBox;
  /** The frame it names while that frame's atlas is not loaded (it draws nothing yet). */
  unloaded?: string;
}

/**
 * Reads the visible part of a display tree without changing it: each drawn node's screen box,
 * picture and text, in drawing order. Hidden and fully transparent subtrees, and what lies wholly
 * outside a clip, are left out; a picture whose atlas has not loaded counts as none.
 */
export function readDisplayTree(root: DisplayObject): NodeFacts[] {
  const out: NodeFacts[] = [];
  const visit = (node: DisplayObject, parent: Matrix, path: string, alpha: number, clip: ScreenBox | null): void => {
    if (!node.visible || node.destroyed) return;
    const a = alpha * node.alpha;
    if (!(a > 0)) return;
    const m = new Matrix().setProduct(parent, node.localMatrix(new Matrix()));
    const box = boundsOf(m, 0, 0, node.width, node.height);
    if (clip && !overlaps(box, clip)) return;
    const facts: NodeFacts = { path, order: out.length, box, alpha: a };
    if (clip) facts.clip = clip;
    const picture = pictureOf(node, m);
    if (picture) facts.picture = picture;
    else if ((node instanceof Image || node instanceof Button || node instanceof ProgressBar) && node.skin && !Textures.has(node.skin)) facts.unloaded = node.skin;
    if (node instanceof Label && node.text !== "") facts.label = labelOf(node, m);
    if (node instanceof Graphic) facts.fill = node.color;
    out.push(facts);
    let inner = clip;
    if (node.clipRect) {
      const c = boundsOf(m, node.clipRect.x, node.clipRect.y, node.clipRect.w, node.clipRect.h);
      inner = clip ? intersect(c, clip) : c;
    }
    node.drawOrder.forEach((child, i) => visit(child, m, path + "/" + (child.name || "#" + i), a, inner));
  };
  visit(root, new Matrix(), root.name || "stage", 1, null);
  return out;
}

function pictureOf(node: DisplayObject, m: Matrix): PictureFacts | undefined {
  let tex: Texture | undefined;
  let grid: readonly number[] | null = null;
  let w: number, h: number;
  if (node instanceof Button) {
    tex = node.currentTexture;
    grid = node.sizeGrid;
    w = node.width;
    h = node.height;
  } else if (node instanceof Image || node instanceof ProgressBar) {
    tex = node instanceof Image ? (node.texture ?? undefined) : Textures.get(node.skin);
    grid = node.sizeGrid;
    w = node.width;
    h = node.height;
  } else {
    // Animations draw their frame at its own size.
    const t = (node as { texture?: unknown }).texture;
    if (!t || typeof t !== "object" || !("sourceW" in t)) return undefined;
    tex = t as Texture;
    w = frameWidth(tex);
    h = frameHeight(tex);
  }
  if (!tex || !(tex.w > 0) || !(tex.h > 0)) return undefined;
  const fw = frameWidth(tex), fh = frameHeight(tex), s = storageScale(tex);
  // Drawn size of the stored rectangle over its stored pixels.
  const kx = fw > 0 ? w / fw : 1, ky = fh > 0 ? h / fh : 1;
  return {
    skin: tex.base?.name ?? tex.name,
    storedW: tex.w,
    storedH: tex.h,
    frameW: fw,
    frameH: fh,
    grid,
    scaleX: (kx * Math.hypot(m.a, m.b)) / s,
    scaleY: (ky * Math.hypot(m.c, m.d)) / s,
  };
}

function labelOf(label: Label, m: Matrix): LabelFacts {
  const st = label.style;
  const tw = label.textWidth, th = label.textHeight;
  const w = label.width, h = label.height;
  const x = st.align === "center" ? (w - tw) / 2 : st.align === "right" ? w - tw : 0;
  const y = st.valign === "middle" ? (h - th) / 2 : st.valign === "bottom" ? h - th : 0;
  return {
    text: label.text,
    textWidth: tw,
    textHeight: th,
    ink: boundsOf(m, x, y, tw, th),
    color: st.color,
    stroke: st.stroke,
    strokeColor: st.strokeColor,
    fontSize: st.fontSize,
  };
}

function boundsOf(m: Matrix, x: number, y: number, w: number, h: number): ScreenBox {
  const xs = [0, 1, 2, 3].map((i) => m.a * (x + (i & 1 ? w : 0)) + m.c * (y + (i & 2 ? h : 0)) + m.tx);
  const ys = [0, 1, 2, 3].map((i) => m.b * (x + (i & 1 ? w : 0)) + m.d * (y + (i & 2 ? h : 0)) + m.ty);
  const x0 = Math.min(...xs), y0 = Math.min(...ys);
  return { x: x0, y: y0, w: Math.max(...xs) - x0, h: Math.max(...ys) - y0 };
}

function overlaps(p: ScreenBox, q: ScreenBox): boolean {
  return p.x < q.x + q.w && q.x < p.x + p.w && p.y < q.y + q.h && q.y < p.y + p.h;
}

function intersect(p: ScreenBox, q: ScreenBox): ScreenBox {
  const x = Math.max(p.x, q.x), y = Math.max(p.y, q.y);
  return { x, y, w: Math.max(0, Math.min(p.x + p.w, q.x + q.w) - x), h: Math.max(0, Math.min(p.y + p.h, q.y + q.h) - y) };
}
