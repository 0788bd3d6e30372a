// Packs pictures into atlas pages (skyline packing, 1 px extrusion and 1 px padding) and writes the frame index.
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { createHash } from "node:crypto";
import { encodePixels, render, type EncodeOptions, type Picture, type Rect } from "./picture";
import type { PatternTile } from "./quantize";
import type { AtlasIndexFrame } from "../../src/engine";

export const MAX_PAGE = 2048;
/** Extruded border around each frame plus the transparent gap after it. */
const EXTRUDE = 1;
const PADDING = 1;

/** A frame as packed, every field filled in; the file form (`AtlasIndexFrame`) leaves defaults out. */
export type AtlasFrame = Required<AtlasIndexFrame>;

/** An index with every frame filled in, and the pages left for later. */
export interface AtlasIndex {
  images: string[];
  frames: Record<string, AtlasFrame>;
  later: number[];
}

interface Placed {
  index: number;
  page: number;
  x: number;
  y: number;
}

interface Segment {
  x: number;
  y: number;
  w: number;
}

/** Skyline bottom-left packing of cells into one strip of width `width`; returns what fitted under `maxHeight`. */
function skyline(cells: readonly { w: number; h: number; index: number }[], width: number, maxHeight: number): { placed: Placed[]; height: number; rest: number[] } {
  let line: Segment[] = [{ x: 0, y: 0, w: width }];
  const placed: Placed[] = [];
  const rest: number[] = [];
  let height = 0;
  for (const c of cells) {
    let best = -1;
    let bestY = Infinity;
    let bestX = 0;
    for (let i = 0; i < line.length; i++) {
      const x = line[i].x;
      if (x + c.w > width) break;
      let y = 0;
      let span = 0;
      for (let j = i; j < line.length && span < c.w; j++) {
        y = Math.max(y, line[j].y);
        span += line[j].w;
      }
      if (span < c.w) continue;
      if (y < bestY || (y === bestY && x < bestX)) {
        best = i;
        bestY = y;
        bestX = x;
      }
    }
    if (best < 0 || bestY + c.h > maxHeight) {
      rest.push(c.index);
      continue;
    }
    placed.push({ index: c.index, page: 0, x: bestX, y: bestY });
    height = Math.max(height, bestY + c.h);
    const top = bestY + c.h;
    const next: Segment[] = [{ x: bestX, y: top, w: c.w }];
    const c1 = bestX + c.w;
    for (const s of line) {
      const s1 = s.x + s.w;
      if (s1 <= bestX || s.x >= c1) next.push(s);
      else {
        if (s.x < bestX) next.push({ x: s.x, y: s.y, w: bestX - s.x });
        if (s1 > c1) next.push({ x: c1, y: s.y, w: s1 - c1 });
      }
    }
    next.sort((a, b) => a.x - b.x);
    // merge neighbours of equal height so wide cells find room again
    line = [];
    for (const s of next) {
      const last = line[line.length - 1];
      if (last && last.y === s.y && last.x + last.w === s.x) last.w += s.w;
      else line.push({ ...s });
    }
  }
  return { placed, height, rest };
}

export interface PackedAtlas {
  /** "res/atlas/<name>.atlas" → its JSON; "res/atlas/<name>.png", "<name>1.png"… → page PNGs. */
  files: Map<string, Buffer>;
  index: AtlasIndex;
}

/**
 * A frame with the fields that hold their defaults left out: page 0, no trim offset, storage
 * scale 1, untrimmed size equal to the frame's (at its storage scale).
 */
function compactFrame(f: AtlasFrame): AtlasIndexFrame {
  const out: AtlasIndexFrame = { ...(f.p !== 0 ? { p: f.p } : {}), x: f.x, y: f.y, w: f.w, h: f.h };
  if (f.ox !== 0 || f.oy !== 0) Object.assign(out, { ox: f.ox, oy: f.oy });
  if (f.sw !== f.w / f.scale || f.sh !== f.h / f.scale) Object.assign(out, { sw: f.sw, sh: f.sh });
  if (f.scale !== 1) out.scale = f.scale;
  return out;
}

/** An index as written, with the left-out fields filled back in as the engine fills them. */
export function readIndex(text: string): AtlasIndex {
  const raw = JSON.parse(text) as { images: string[]; frames: Record<string, AtlasIndexFrame>; later?: number[] };
  const frames: Record<string, AtlasFrame> = {};
  for (const [n, f] of Object.entries(raw.frames)) {
    const scale = f.scale ?? 1;
    frames[n] = { p: f.p ?? 0, x: f.x, y: f.y, w: f.w, h: f.h, ox: f.ox ?? 0, oy: f.oy ?? 0, sw: f.sw ?? f.w / scale, sh: f.sh ?? f.h / scale, scale };
  }
  return { images: raw.images, frames, later: raw.later ?? [] };
}

/** One frame a line, defaults left out: readable in a diff, small on the wire. */
function formatIndex(index: AtlasIndex): string {
  const frames = Object.entries(index.frames).map(([n, f]) => `  ${JSON.stringify(n)}: ${JSON.stringify(compactFrame(f))}`);
  const later = index.later.length > 0 ? `\n "later": ${JSON.stringify(index.later)},` : "";
  return `{\n "images": ${JSON.stringify(index.images)},${later}\n "frames": {\n${frames.join(",\n")}\n }\n}\n`;
}

interface Trimmed {
  canvas: Canvas;
  ox: number;
  oy: number;
}

interface Part {
  w: number;
  h: number;
  ox: number;
  oy: number;
  rgba: Uint8ClampedArray;
}

function part(t: Trimmed): Part {
  const { width: w, height: h } = t.canvas;
  return { w, h, ox: t.ox, oy: t.oy, rgba: t.canvas.getContext("2d").getImageData(0, 0, w, h).data };
}

/** Cuts away fully transparent rows and columns; the offsets say where the rest sat. */
function trimmed(c: Canvas): Trimmed {
  const { width: w, height: h } = c;
  const data = c.getContext("2d").getImageData(0, 0, w, h).data;
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (data[(y * w + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (x1 < 0) return { canvas: c, ox: 0, oy: 0 };
  if (x0 === 0 && y0 === 0 && x1 === w - 1 && y1 === h - 1) return { canvas: c, ox: 0, oy: 0 };
  const out = createCanvas(x1 - x0 + 1, y1 - y0 + 1);
  out.getContext("2d").drawImage(c, x0, y0, out.width, out.height, 0, 0, out.width, out.height);
  return { canvas: out, ox: x0, oy: y0 };
}

export interface PackOptions {
  /** Trim transparent borders (sprites only: nine-sliced pictures must keep their full size). */
  trim?: boolean;
  /** How the pages are encoded (palette and dithering). */
  encode?: Pick<EncodeOptions, "palette" | "dither">;
  /** Extra names, each standing for a picture of the atlas: alias → the picture's name. */
  aliases?: Readonly<Record<string, string>>;
  /**
   * The pictures needed at once, when the atlas leaves the rest for later: they share pages of
   * their own, and every other page is listed in the index to load when first drawn from.
   */
  now?: (name: string) => boolean;
}

interface Cell {
  /** Position in the list of cells, once sorted. */
  index: number;
  w: number;
  h: number;
  /** A name to sort ties by. */
  key: string;
  /** The pictures in the cell, each at an offset from its corner. */
  members: { index: number; dx: number; dy: number }[];
}

/**
 * One cell per picture, except that the pictures of one strip share a cell: side by side in name
 * order, their untrimmed origins on one line, so the rows they have in common lie a frame's width
 * apart, well inside the compressor's reach.
 */
function stripCells(pictures: readonly Picture[], parts: readonly Part[], sameAs: readonly number[]): Cell[] {
  const cells: Cell[] = [];
  const strips = new Map<string, number[]>();
  pictures.forEach((p, i) => {
    if (sameAs[i] !== i) return;
    if (p.strip === undefined) {
      const pt = parts[i];
      cells.push({ index: 0, w: pt.w + EXTRUDE * 2 + PADDING, h: pt.h + EXTRUDE * 2 + PADDING, key: p.name, members: [{ index: i, dx: 0, dy: 0 }] });
    } else {
      const list = strips.get(p.strip) ?? [];
      list.push(i);
      strips.set(p.strip, list);
    }
  });
  for (const list of strips.values()) {
    list.sort((a, b) => pictures[a].name.localeCompare(pictures[b].name, "en", { numeric: true }));
    const top = Math.min(...list.map((i) => parts[i].oy));
    let x = 0;
    let h = 0;
    const members = list.map((i) => {
      const pt = parts[i];
      const m = { index: i, dx: x, dy: pt.oy - top };
      x += pt.w + EXTRUDE * 2 + PADDING;
      h = Math.max(h, m.dy + pt.h + EXTRUDE * 2 + PADDING);
      return m;
    });
    if (x > MAX_PAGE) throw new Error(`strip ${pictures[list[0]].strip} is too wide for a page`);
    cells.push({ index: 0, w: x, h, key: pictures[list[0]].name, members });
  }
  return cells;
}

interface Page {
  width: number;
  height: number;
  placed: Placed[];
  /** Palette size of the page. */
  colours: number;
}

/** Fills pages of at most MAX_PAGE square with `cells`, each page as small as holds what fits. */
function paginate(name: string, cells: Cell[], colours: (placed: Placed[]) => number, first: number): Page[] {
  const pages: Page[] = [];
  let todo = cells;
  while (todo.length > 0) {
    let best: { width: number; height: number; placed: Placed[]; rest: number[] } | undefined;
    for (const width of [256, 512, 1024, 1536, MAX_PAGE]) {
      const widest = Math.max(...todo.map((c) => c.w));
      if (widest > width) continue;
      const r = skyline(todo, width, MAX_PAGE);
      const cand = { width, height: Math.ceil(r.height / 4) * 4, placed: r.placed, rest: r.rest };
      if (!best) best = cand;
      else if (cand.rest.length < best.rest.length) best = cand;
      else if (cand.rest.length === best.rest.length && cand.width * cand.height < best.width * best.height) best = cand;
    }
    if (!best || best.placed.length === 0) throw new Error(`atlas ${name}: cannot place pictures`);
    const page = first + pages.length;
    const placed = best.placed.map((p) => ({ ...p, page }));
    pages.push({ width: best.width, height: best.height, placed, colours: colours(placed) });
    const rest = new Set(best.rest);
    todo = todo.filter((c) => rest.has(c.index));
  }
  return pages;
}

/** Packs `pictures` into the atlas `name`: every picture's name must start with `name` + "/". */
export function packAtlas(name: string, pictures: readonly Picture[], options: PackOptions = {}): PackedAtlas {
  if (pictures.length === 0) throw new Error(`atlas ${name} has no pictures`);
  const seen = new Set<string>();
  for (const p of pictures) {
    if (!p.name.startsWith(name + "/")) throw new Error(`picture ${p.name} does not belong in atlas ${name}`);
    if (seen.has(p.name)) throw new Error(`picture ${p.name} is listed twice`);
    seen.add(p.name);
    if (p.width + 3 > MAX_PAGE || p.height + 3 > MAX_PAGE) throw new Error(`picture ${p.name} is too big for a page`);
  }
  const parts = pictures.map((p) => part(options.trim ? trimmed(render(p)) : { canvas: render(p), ox: 0, oy: 0 }));
  // pictures whose pixels come out the same share one rectangle: the index may name it twice
  const firstOf = new Map<string, number>();
  const sameAs = parts.map((pt, i) => {
    const key = createHash("sha1").update(`${pt.w}x${pt.h}:`).update(pt.rgba).digest("hex");
    const first = firstOf.get(key);
    if (first === undefined) firstOf.set(key, i);
    return first ?? i;
  });
  const bySize = (a: Cell, b: Cell) => b.h - a.h || b.w - a.w || a.key.localeCompare(b.key);
  const cells = stripCells(pictures, parts, sameAs).sort(bySize);
  cells.forEach((c, i) => (c.index = i));
  // each sheet gets pages of its own; a page's palette is as large as its pictures ask, at most 256
  const now = options.now;
  const sheetOf = (c: Cell) => (now && now(pictures[c.members[0].index].name) ? "now:" : "") + (pictures[c.members[0].index].sheet ?? "");
  const colours = (placed: Placed[]) => Math.min(256, placed.reduce((n, p) => n + cells[p.index].members.reduce((k, m) => k + (pictures[m.index].colours ?? 256), 0), 0));
  const sheets = new Map<string, Cell[]>();
  for (const c of cells) sheets.set(sheetOf(c), [...(sheets.get(sheetOf(c)) ?? []), c]);
  const order = [...sheets.keys()].sort();
  const pages: Page[] = [];
  for (const sheet of order) pages.push(...paginate(name, sheets.get(sheet) as Cell[], colours, pages.length));

  const index: AtlasIndex = { images: [], frames: {}, later: [] };
  const files = new Map<string, Buffer>();
  const spots = new Map<number, { p: number; x: number; y: number }>();
  pages.forEach((pg, i) => {
    const file = i === 0 ? `${name}.png` : `${name}${i}.png`;
    index.images.push(file);
    if (now && !pg.placed.some((pl) => cells[pl.index].members.some((m) => now(pictures[m.index].name)))) index.later.push(i);
    const rgba = new Uint8ClampedArray(pg.width * pg.height * 4);
    const tiles: PatternTile[] = [];
    const rects: Rect[] = [];
    for (const pl of pg.placed) {
      for (const m of cells[pl.index].members) {
        const pt = parts[m.index];
        const fx = pl.x + m.dx + EXTRUDE;
        const fy = pl.y + m.dy + EXTRUDE;
        for (let y = 0; y < pt.h; y++) rgba.set(pt.rgba.subarray(y * pt.w * 4, (y + 1) * pt.w * 4), ((fy + y) * pg.width + fx) * 4);
        // the pattern follows the picture, not the page, so a frame looks the same wherever it lands
        tiles.push({ x: fx, y: fy, w: pt.w, h: pt.h, dx: pt.ox - fx, dy: pt.oy - fy });
        rects.push({ x: fx, y: fy, w: pt.w, h: pt.h });
        spots.set(m.index, { p: i, x: fx, y: fy });
      }
    }
    files.set(`res/atlas/${file}`, encodePixels(pg.width, pg.height, rgba, { ...options.encode, colours: pg.colours, tiles, extrude: rects }).png);
  });
  const frames: [string, AtlasFrame][] = pictures.map((p, i) => {
    const spot = spots.get(sameAs[i]) as { p: number; x: number; y: number };
    const pt = parts[i];
    return [p.name, { p: spot.p, x: spot.x, y: spot.y, w: pt.w, h: pt.h, ox: pt.ox, oy: pt.oy, sw: p.nominal?.[0] ?? p.width, sh: p.nominal?.[1] ?? p.height, scale: p.stored ?? 1 }];
  });
  const byName = new Map(frames);
  for (const [alias, target] of Object.entries(options.aliases ?? {})) {
    const f = byName.get(target);
    if (!f) throw new Error(`atlas ${name}: alias ${alias} names ${target}, which it does not hold`);
    if (!alias.startsWith(name + "/")) throw new Error(`alias ${alias} does not belong in atlas ${name}`);
    if (byName.has(alias)) throw new Error(`alias ${alias} is also a picture of atlas ${name}`);
    frames.push([alias, f]);
  }
  frames.sort((a, b) => a[0].localeCompare(b[0]));
  for (const [n, f] of frames) index.frames[n] = f;
  files.set(`res/atlas/${name}.atlas`, Buffer.from(formatIndex(index)));
  return { files, index };
}
