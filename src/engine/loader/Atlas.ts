import type { Texture } from "../display/Texture";
import type { LoadedImage } from "./FileSource";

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

/** A parsed ".atlas" file: page pictures (relative to the atlas's folder) and frames by name. */
export interface AtlasData {
  images: string[];
  frames: Record<string, AtlasFrame>;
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
    frames[name] = {
      p,
      x: f.x,
      y: f.y,
      w: f.w,
      h: f.h,
      ox: isNum(f.ox) ? f.ox : 0,
      oy: isNum(f.oy) ? f.oy : 0,
      sw: isNum(f.sw) ? f.sw : f.w,
      sh: isNum(f.sh) ? f.sh : f.h,
    };
  }
  return { images: images as string[], frames };
}

/** The frames' textures over their decoded pages; throws when a frame does not fit its page. */
export function frameTextures(atlas: AtlasData, pages: readonly LoadedImage[]): Texture[] {
  const out: Texture[] = [];
  for (const [name, f] of Object.entries(atlas.frames)) {
    const page = pages[f.p];
    if (f.x + f.w > page.width || f.y + f.h > page.height) fail(`frame ${name} lies outside its page`);
    out.push({ name, source: page.source, x: f.x, y: f.y, w: f.w, h: f.h, offX: f.ox, offY: f.oy, sourceW: f.sw, sourceH: f.sh });
  }
  return out;
}

export function imageTexture(name: string, img: LoadedImage): Texture {
  return { name, source: img.source, x: 0, y: 0, w: img.width, h: img.height, offX: 0, offY: 0, sourceW: img.width, sourceH: img.height };
}
