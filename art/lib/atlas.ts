// Packs pictures into atlas pages (skyline packing, 1 px extrusion and 1 px padding) and writes the frame index.
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { encodePng, render, type Picture } from "./picture";

export const MAX_PAGE = 2048;
/** Extruded border around each frame plus the transparent gap after it. */
const EXTRUDE = 1;
const PADDING = 1;

export interface AtlasFrame {
  p: number;
  x: number;
  y: number;
  w: number;
  h: number;
  ox: number;
  oy: number;
  sw: number;
  sh: number;
}

export interface AtlasIndex {
  images: string[];
  frames: Record<string, AtlasFrame>;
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

function copyExtruded(page: Canvas, src: Canvas, x: number, y: number): void {
  const ctx = page.getContext("2d");
  ctx.imageSmoothingEnabled = false;
  const w = src.width;
  const h = src.height;
  ctx.drawImage(src, x, y);
  ctx.drawImage(src, 0, 0, w, 1, x, y - 1, w, 1);
  ctx.drawImage(src, 0, h - 1, w, 1, x, y + h, w, 1);
  ctx.drawImage(src, 0, 0, 1, h, x - 1, y, 1, h);
  ctx.drawImage(src, w - 1, 0, 1, h, x + w, y, 1, h);
  ctx.drawImage(src, 0, 0, 1, 1, x - 1, y - 1, 1, 1);
  ctx.drawImage(src, w - 1, 0, 1, 1, x + w, y - 1, 1, 1);
  ctx.drawImage(src, 0, h - 1, 1, 1, x - 1, y + h, 1, 1);
  ctx.drawImage(src, w - 1, h - 1, 1, 1, x + w, y + h, 1, 1);
}

export interface PackedAtlas {
  /** "res/atlas/<name>.atlas" → its JSON; "res/atlas/<name>.png", "<name>1.png"… → page PNGs. */
  files: Map<string, Buffer>;
  index: AtlasIndex;
}

/** One frame a line: readable in a diff, small on the wire. */
function formatIndex(index: AtlasIndex): string {
  const frames = Object.entries(index.frames).map(([n, f]) => `  ${JSON.stringify(n)}: ${JSON.stringify(f)}`);
  return `{\n "images": ${JSON.stringify(index.images)},\n "frames": {\n${frames.join(",\n")}\n }\n}\n`;
}

interface Trimmed {
  canvas: Canvas;
  ox: number;
  oy: number;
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
  const parts = pictures.map((p) => (options.trim ? trimmed(render(p)) : { canvas: render(p), ox: 0, oy: 0 }));
  const cells = parts
    .map((t, index) => ({ index, w: t.canvas.width + EXTRUDE * 2 + PADDING, h: t.canvas.height + EXTRUDE * 2 + PADDING }))
    .sort((a, b) => b.h - a.h || b.w - a.w || pictures[a.index].name.localeCompare(pictures[b.index].name));

  const pages: { width: number; height: number; placed: Placed[] }[] = [];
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
    const page = pages.length;
    pages.push({ width: best.width, height: best.height, placed: best.placed.map((p) => ({ ...p, page })) });
    const rest = new Set(best.rest);
    todo = todo.filter((c) => rest.has(c.index));
  }

  const index: AtlasIndex = { images: [], frames: {} };
  const files = new Map<string, Buffer>();
  const frames: [string, AtlasFrame][] = [];
  pages.forEach((pg, i) => {
    const file = i === 0 ? `${name}.png` : `${name}${i}.png`;
    index.images.push(file);
    const canvas = createCanvas(pg.width, pg.height);
    for (const pl of pg.placed) {
      const p = pictures[pl.index];
      const part = parts[pl.index];
      const fx = pl.x + EXTRUDE;
      const fy = pl.y + EXTRUDE;
      copyExtruded(canvas, part.canvas, fx, fy);
      frames.push([p.name, { p: i, x: fx, y: fy, w: part.canvas.width, h: part.canvas.height, ox: part.ox, oy: part.oy, sw: p.width, sh: p.height }]);
    }
    files.set(`res/atlas/${file}`, encodePng(canvas));
  });
  frames.sort((a, b) => a[0].localeCompare(b[0]));
  for (const [n, f] of frames) index.frames[n] = f;
  files.set(`res/atlas/${name}.atlas`, Buffer.from(formatIndex(index)));
  return { files, index };
}
