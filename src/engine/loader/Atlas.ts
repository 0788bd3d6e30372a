import type { Texture } from "../display/Texture";
import type { LoadedImage } from "./FileSource";

/**
 * One frame of an ".atlas" file, as the art pipeline writes it. Fields left out take their
 * defaults.
 *
 * - `p`: index of the page picture in `images` (0).
 * - `x`, `y`, `w`, `h`: the frame's rectangle on its page, in the page's stored pixels.
 * - `ox`, `oy`: where that rectangle's top-left sits inside the untrimmed frame, in stored
 *   pixels (0, 0; trimmed frames leave their transparent border out).
 * - `sw`, `sh`: the untrimmed size in nominal units, the size the game sees and lays out by
 *   (`w / scale`, `h / scale`).
 * - `scale`: the storage scale, stored pixels per nominal unit (1). A picture the game only ever
 *   shows at 0.7 is stored at `"scale": 0.7`: its page pixels are 0.7 of its nominal size, and
 *   shown at 0.7 it draws 1:1 from them. Nominal sizes, pivots, nine-slice grids and hit areas
 *   stay in nominal units, so the game's code does not change with the scale.
 */
export interface AtlasIndexFrame {
  p?: number;
  x: number;
  y: number;
  w: number;
  h: number;
  ox?: number;
  oy?: number;
  sw?: number;
  sh?: number;
  scale?: number;
}

/**
 * An ".atlas" file: its page pictures (relative to the atlas's folder), its frames by name, and
 * the pages (by index) left for later: those load when one of their frames is first drawn.
 */
export interface AtlasIndex {
  images: string[];
  frames: Record<string, AtlasIndexFrame>;
  later?: number[];
}

/** A frame after parsing: every field filled in, the trim offset in nominal units. */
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
  scale: number;
}

/** A parsed ".atlas" file: page pictures (relative to the atlas's folder), frames by name, pages left for later. */
export interface AtlasData {
  images: string[];
  frames: Record<string, AtlasFrame>;
  later: number[];
}

function fail(why: string): never {
  throw new Error("bad atlas: " + why);
}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

export function parseAtlas(json: unknown): AtlasData {
  if (!json || typeof json !== "object" || Array.isArray(json)) fail("not an object");
  const o = json as Record<string, unknown>;
  const images = o.images;
  if (!Array.isArray(images) || images.length === 0 || !images.every((s) => typeof s === "string" && s !== "")) fail("bad page list");
  if (!o.frames || typeof o.frames !== "object" || Array.isArray(o.frames)) fail("no frames");
  const frames: Record<string, AtlasFrame> = {};
  for (const [name, raw] of Object.entries(o.frames as Record<string, unknown>)) {
    if (!raw || typeof raw !== "object") fail(`frame ${name} is not an object`);
    const f = raw as Record<string, unknown>;
    const p = f.p === undefined ? 0 : f.p;
    if (!isNum(p) || !Number.isInteger(p) || p < 0 || p >= images.length) fail(`frame ${name} names no page`);
    if (!isNum(f.x) || !isNum(f.y) || !isNum(f.w) || !isNum(f.h) || f.w < 0 || f.h < 0) fail(`frame ${name} has a bad rectangle`);
    if (f.scale !== undefined && !(isNum(f.scale) && f.scale > 0)) fail(`frame ${name} has a bad storage scale`);
    const scale = f.scale === undefined ? 1 : f.scale;
    frames[name] = {
      p,
      x: f.x,
      y: f.y,
      w: f.w,
      h: f.h,
      ox: isNum(f.ox) ? f.ox / scale : 0,
      oy: isNum(f.oy) ? f.oy / scale : 0,
      sw: isNum(f.sw) ? f.sw : f.w / scale,
      sh: isNum(f.sh) ? f.sh : f.h / scale,
      scale,
    };
  }
  const later = o.later === undefined ? [] : o.later;
  if (!Array.isArray(later) || !later.every((p) => isNum(p) && Number.isInteger(p) && p >= 0 && p < images.length)) fail("bad list of pages for later");
  return { images: images as string[], frames, later: [...new Set(later as number[])] };
}

/** Throws when a frame does not fit its page. */
export function checkFrame(name: string, f: AtlasFrame, page: LoadedImage): void {
  if (f.x + f.w > page.width || f.y + f.h > page.height) fail(`frame ${name} lies outside its page`);
}

/**
 * The frames' textures over their decoded pages; a frame on a page not loaded yet (left for
 * later) gets no source until its page arrives. Throws when a frame does not fit its page.
 */
export function frameTextures(atlas: AtlasData, pages: readonly (LoadedImage | undefined)[]): Texture[] {
  const out: Texture[] = [];
  for (const [name, f] of Object.entries(atlas.frames)) {
    const page = pages[f.p];
    if (page) checkFrame(name, f, page);
    out.push({ name, source: page ? page.source : null, x: f.x, y: f.y, w: f.w, h: f.h, offX: f.ox, offY: f.oy, sourceW: f.sw, sourceH: f.sh, scale: f.scale });
  }
  return out;
}

export function imageTexture(name: string, img: LoadedImage): Texture {
  return { name, source: img.source, x: 0, y: 0, w: img.width, h: img.height, offX: 0, offY: 0, sourceW: img.width, sourceH: img.height };
}
