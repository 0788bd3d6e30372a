// What keeps a screen right, read from what the page draws: pictures not blown up past their
// stored pixels, no label over a picture that has its words baked in, every label inside the
// picture under it, and text that stands out from what lies behind it.
import type { Page } from "@playwright/test";
import type { CaptionArea } from "../../../art/catalog";
import type { NodeFacts, ScreenBox } from "../../../src/engine";

export type Check = "scale" | "caption" | "inside" | "contrast" | "covered";

export interface Finding {
  check: Check;
  /** The node's path in the display tree. */
  path: string;
  message: string;
}

/** A picture may be drawn up to this many times its stored pixels before it looks soft. */
export const MAX_SCALE = 1.5;
/** Text against what lies behind it. */
export const MIN_CONTRAST = 3;
/** Design pixels a label may reach past its picture's edge (anti-aliasing, rounding). */
const SLACK = 2;

/** Pictures allowed to be drawn larger than stored, and why. */
export interface ScaleException {
  skin: RegExp;
  reason: string;
}

const round = (n: number) => Math.round(n * 10) / 10;
const centre = (b: ScreenBox) => ({ x: b.x + b.w / 2, y: b.y + b.h / 2 });
const holds = (b: ScreenBox, p: { x: number; y: number }) => p.x >= b.x && p.x <= b.x + b.w && p.y >= b.y && p.y <= b.y + b.h;

/** The dialog (or HUD part) a node belongs to: the HUD's child it lies in, or the stage's. */
export function dialogOf(path: string): string {
  const parts = path.split("/");
  return parts.slice(0, parts[1] === "GameUi" ? 3 : 2).join("/");
}

/** (a) Pictures without a nine-slice grid drawn at more than MAX_SCALE times their stored size. */
export function scaleFindings(nodes: readonly NodeFacts[], exceptions: readonly ScaleException[]): Finding[] {
  const out: Finding[] = [];
  for (const n of nodes) {
    const p = n.picture;
    if (!p || p.grid) continue;
    // "About" 1.5: a layout's rounding is no fault.
    if (!(p.scaleX > MAX_SCALE + 0.05 || p.scaleY > MAX_SCALE + 0.05)) continue;
    if (exceptions.some((e) => e.skin.test(p.skin))) continue;
    out.push({ check: "scale", path: n.path, message: `${p.skin} (${p.storedW} × ${p.storedH} stored) is drawn at ${round(p.scaleX)} × ${round(p.scaleY)}` });
  }
  return out;
}

/** Where a label's text shows: its laid-out box, cut to the clip of a list it scrolls in. */
export function inkOf(n: NodeFacts): ScreenBox {
  const ink = n.label!.ink, c = n.clip;
  if (!c) return ink;
  const x = Math.max(ink.x, c.x), y = Math.max(ink.y, c.y);
  return { x, y, w: Math.max(0, Math.min(ink.x + ink.w, c.x + c.w) - x), h: Math.max(0, Math.min(ink.y + ink.h, c.y + c.h) - y) };
}

/** The share of `b`'s area that lies in `a`. */
function shareIn(a: ScreenBox, b: ScreenBox): number {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x), h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 && b.w * b.h > 0 ? (w * h) / (b.w * b.h) : 0;
}

/**
 * The picture a label is laid on: the topmost drawn before it in its dialog whose box holds the
 * text's middle and most of the text (a title that only grazes an emblem above it is written on
 * the card below), soft light and flat colours aside: they are no plate to write on.
 */
function pictureUnder(nodes: readonly NodeFacts[], label: NodeFacts, notPlates: readonly ScaleException[]): NodeFacts | undefined {
  const ink = inkOf(label);
  const mid = centre(ink);
  const dialog = dialogOf(label.path);
  for (let i = label.order - 1; i >= 0; i--) {
    const n = nodes[i];
    if (!n.picture || dialogOf(n.path) !== dialog || notPlates.some((e) => e.skin.test(n.picture!.skin))) continue;
    if (holds(n.box, mid) && shareIn(n.box, ink) >= 0.5) return n;
  }
  return undefined;
}

/** The design screen. */
const SCREEN = { w: 750, h: 1334 };

/**
 * Where the last backdrop lies in drawing order: a picture or fill over nearly the whole screen,
 * drawn half opaque or more. What lies under it is dimmed away, not what the player reads.
 */
function lastCover(nodes: readonly NodeFacts[]): number {
  for (let i = nodes.length - 1; i >= 0; i--) {
    const n = nodes[i];
    if (!(n.picture || n.fill) || n.alpha < 0.5) continue;
    const b = n.box;
    const w = Math.min(b.x + b.w, SCREEN.w) - Math.max(b.x, 0), h = Math.min(b.y + b.h, SCREEN.h) - Math.max(b.y, 0);
    if (w > 0 && h > 0 && w * h >= 0.9 * SCREEN.w * SCREEN.h && dialogOf(n.path) !== n.path.split("/").slice(0, 2).join("/")) return i;
  }
  return -1;
}

/**
 * The labels a player reads: on the HUD and its dialogs (the battlefield's numbers fly over the
 * enemies), with words, not fading, and not under a later dialog's backdrop.
 */
export function readLabels(nodes: readonly NodeFacts[]): NodeFacts[] {
  const cover = lastCover(nodes);
  return nodes.filter((n) => n.label && n.order > cover && n.path.startsWith("stage/GameUi/") && n.label.text.trim() !== "" && n.label.textWidth > 0 && n.alpha >= 0.9 && inkOf(n).w > 0 && inkOf(n).h > 0);
}

const labels = readLabels;

/** Whether two boxes share any area. */
const overlap = (a: ScreenBox, b: ScreenBox) => Math.min(a.x + a.w, b.x + b.w) > Math.max(a.x, b.x) && Math.min(a.y + a.h, b.y + b.h) > Math.max(a.y, b.y);

/**
 * (b) Labels laid over a picture whose words are baked in: anywhere on it, or, for a picture whose
 * words keep to one part of it (`areas`), over that part.
 */
export function captionFindings(nodes: readonly NodeFacts[], captioned: ReadonlySet<string>, areas: ReadonlyMap<string, CaptionArea> = new Map()): Finding[] {
  const out: Finding[] = [];
  for (const l of labels(nodes)) {
    const under = pictureUnder(nodes, l, []);
    if (!under || !captioned.has(under.picture!.skin)) continue;
    const a = areas.get(under.picture!.skin), b = under.box;
    if (a && !overlap(inkOf(l), { x: b.x + a.x * b.w, y: b.y + a.y * b.h, w: a.w * b.w, h: a.h * b.h })) continue;
    out.push({ check: "caption", path: l.path, message: `"${l.label!.text}" lies over ${under.picture!.skin}, which carries its own words` });
  }
  return out;
}

/** (c) Labels whose text runs out of the picture under them. */
export function insideFindings(nodes: readonly NodeFacts[], notPlates: readonly ScaleException[]): Finding[] {
  const out: Finding[] = [];
  for (const l of labels(nodes)) {
    const under = pictureUnder(nodes, l, notPlates);
    if (!under) continue;
    const ink = inkOf(l), box = under.box;
    const over = Math.max(box.x - ink.x, ink.x + ink.w - (box.x + box.w), box.y - ink.y, ink.y + ink.h - (box.y + box.h));
    if (over > SLACK) out.push({ check: "inside", path: l.path, message: `"${l.label!.text}" (${round(ink.w)} × ${round(ink.h)}) runs ${round(over)} px out of ${under.picture!.skin} (${round(box.w)} × ${round(box.h)})` });
  }
  return out;
}

/**
 * (e) Labels run under a picture drawn after them in their dialog (a button beside a line of
 * text): the picture hides what it covers. Soft light and flat colours aside.
 */
export function coveredFindings(nodes: readonly NodeFacts[], notPlates: readonly ScaleException[]): Finding[] {
  const out: Finding[] = [];
  for (const l of labels(nodes)) {
    const ink = inkOf(l), dialog = dialogOf(l.path);
    // a line's box holds its end glyphs' side bearings, about a tenth of the size
    const bearing = Math.max(SLACK, l.label!.fontSize * 0.1);
    for (let i = l.order + 1; i < nodes.length; i++) {
      const n = nodes[i];
      if (!n.picture || n.alpha < 0.5 || dialogOf(n.path) !== dialog || notPlates.some((e) => e.skin.test(n.picture!.skin))) continue;
      const b = n.box;
      const w = Math.min(ink.x + ink.w, b.x + b.w) - Math.max(ink.x, b.x), h = Math.min(ink.y + ink.h, b.y + b.h) - Math.max(ink.y, b.y);
      if (w > bearing && h > SLACK) {
        out.push({ check: "covered", path: l.path, message: `"${l.label!.text}" runs ${round(w)} px under ${n.picture.skin} (${n.path})` });
        break;
      }
    }
  }
  return out;
}

/** Parses "#rgb", "#rrggbb" or "rgb(r, g, b)"; null for what it cannot read. */
export function parseColour(c: string): [number, number, number] | null {
  const s = c.trim().toLowerCase();
  let m = /^#([0-9a-f]{3})$/.exec(s);
  if (m) return [0, 1, 2].map((i) => parseInt(m![1][i] + m![1][i], 16)) as [number, number, number];
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(s);
  if (m) return [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16)) as [number, number, number];
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(s);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  return null;
}

/** Relative luminance of an sRGB colour. */
export function luminance([r, g, b]: readonly number[]): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: readonly number[], b: readonly number[]): number {
  const la = luminance(a), lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Outlined text is read against its own outline, whatever lies behind. */
const outlined = (l: NonNullable<NodeFacts["label"]>) => l.stroke > 0 && parseColour(l.strokeColor) !== null;

/**
 * (d) Text against what lies behind it: outlined text against its outline; other text against
 * the pixels under it, read from the canvas with every label hidden and the frame drawn again
 * (its own colours left out, should a cached layer still hold it, unless they fill most of the
 * box: then they are the background), the background being the median brightness of what is left.
 */
export async function contrastFindings(page: Page, nodes: readonly NodeFacts[]): Promise<Finding[]> {
  const out: Finding[] = [];
  const say = (l: NodeFacts, against: string, c: number) => out.push({ check: "contrast", path: l.path, message: `"${l.label!.text}" in ${l.label!.color} on ${against} is ${round(c)}:1` });
  const read = labels(nodes).filter((l) => parseColour(l.label!.color) !== null);
  for (const l of read.filter((r) => outlined(r.label!))) {
    const c = contrast(parseColour(l.label!.color)!, parseColour(l.label!.strokeColor)!);
    if (c < MIN_CONTRAST) say(l, `its outline ${l.label!.strokeColor}`, c);
  }
  const wanted = read.filter((r) => !outlined(r.label!));
  if (wanted.length === 0) return out;
  const boxes = wanted.map(inkOf);
  const own = wanted.map((l) => [parseColour(l.label!.color)!, parseColour(l.label!.strokeColor) ?? parseColour(l.label!.color)!]);
  const behind = await page.evaluate(
    ([inks, colours]) => {
      interface Node {
        visible: boolean;
        text?: unknown;
        textWidth?: unknown;
        drawOrder: Node[];
      }
      const g = (window as unknown as { __game: { step(n: number): void; stage: Node & { viewport: { scale: number; offsetX: number; offsetY: number; cssWidth: number; screenWidth: number; pixelRatio: number } } } }).__game;
      const hidden: Node[] = [];
      const hide = (n: Node) => {
        if (!n.visible) return;
        if (typeof n.text === "string" && typeof n.textWidth === "number") {
          n.visible = false;
          hidden.push(n);
        }
        n.drawOrder.forEach(hide);
      };
      hide(g.stage);
      g.step(0);
      const canvas = [...document.querySelectorAll("canvas")].sort((a, b) => b.width * b.height - a.width * a.height)[0];
      const v = g.stage.viewport;
      // The page's canvas covers the game alone; the host's covers the whole screen.
      const whole = Math.abs(canvas.width - v.screenWidth * v.pixelRatio) < Math.abs(canvas.width - v.cssWidth * v.pixelRatio);
      const k = canvas.width / (whole ? v.screenWidth : v.cssWidth);
      const ox = whole ? v.offsetX : 0, oy = whole ? v.offsetY : 0;
      const ctx = canvas.getContext("2d")!;
      const result = inks.map((b, i) => {
        const x0 = Math.max(0, Math.floor((ox + b.x * v.scale) * k)), y0 = Math.max(0, Math.floor((oy + b.y * v.scale) * k));
        const x1 = Math.min(canvas.width, Math.ceil((ox + (b.x + b.w) * v.scale) * k)), y1 = Math.min(canvas.height, Math.ceil((oy + (b.y + b.h) * v.scale) * k));
        if (x1 - x0 < 1 || y1 - y0 < 1) return null;
        const d = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
        const near = (r: number, gg: number, bb: number, c: number[]) => Math.abs(r - c[0]) + Math.abs(gg - c[1]) + Math.abs(bb - c[2]) < 24;
        const all: Array<[number, number, number, number]> = [];
        const others: Array<[number, number, number, number]> = [];
        for (let p = 0; p < d.length; p += 4) {
          const r = d[p], gg = d[p + 1], bb = d[p + 2];
          const px: [number, number, number, number] = [0.2126 * r + 0.7152 * gg + 0.0722 * bb, r, gg, bb];
          all.push(px);
          if (!colours[i].some((c) => near(r, gg, bb, c))) others.push(px);
        }
        // Text is a minority of its box: where its own colour fills most of it, that is the background.
        const lum = others.length >= 0.3 * all.length ? others : all;
        if (lum.length === 0) return null;
        lum.sort((p, q) => p[0] - q[0]);
        const m = lum[lum.length >> 1];
        return [m[1], m[2], m[3]] as [number, number, number];
      });
      for (const n of hidden) n.visible = true;
      g.step(0);
      return result;
    },
    [boxes, own] as const,
  );
  wanted.forEach((l, i) => {
    const bg = behind[i];
    if (!bg) return;
    const c = contrast(parseColour(l.label!.color)!, bg);
    if (c < MIN_CONTRAST) say(l, `rgb(${bg.join(", ")})`, c);
  });
  return out;
}
