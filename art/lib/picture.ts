// A picture is a name, a size and a drawing function; atlases and loose files are made from them.
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import type { Ctx } from "./draw";
import { encodeIndexedPng, encodeTruecolorPng } from "./png";
import { quantize, type PatternTile } from "./quantize";

export interface Picture {
  /** The name the game asks for, such as "loading/bg_1.png". */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Palette entries the picture asks for: a page's palette is the sum over its pictures, at most 256 (absent: 256). */
  readonly colours?: number;
  /** Frames of one animation share a strip: the packer lays them side by side, where the compressor finds what they share. */
  readonly strip?: string;
  /** Pictures of one sheet get pages of their own, so their palette serves them alone. */
  readonly sheet?: string;
  /** Storage scale, when the picture is kept at the size the game shows it (width and height are then the stored size). */
  readonly stored?: number;
  /** The size the game sees, when stored at another scale. */
  readonly nominal?: readonly [number, number];
  /** The words drawn into the picture, one line per piece of text (a title ribbon's title, a button's caption): no label goes over them. */
  readonly caption?: string;
  /** Where those words lie, in the picture's pixels (x, y, width, height), when they keep to one part of it: a label may be written on the rest. */
  readonly captionArea?: readonly [number, number, number, number];
  draw(ctx: Ctx, w: number, h: number): void;
}

/**
 * The picture stored at `scale` times its size: drawn at its nominal size onto a canvas that much
 * smaller, for pictures the game always shows at one scale (their pixels then meet the screen's one
 * to one). Scale 1 gives the picture back.
 */
export function storedAt(p: Picture, scale: number): Picture {
  if (scale === 1) return p;
  return {
    ...p,
    width: Math.max(1, Math.round(p.width * scale)),
    height: Math.max(1, Math.round(p.height * scale)),
    stored: scale,
    nominal: [p.width, p.height],
    draw(ctx, w, h) {
      ctx.save();
      ctx.scale(w / p.width, h / p.height);
      p.draw(ctx, p.width, p.height);
      ctx.restore();
    },
  };
}

export function pic(name: string, width: number, height: number, draw: (ctx: Ctx, w: number, h: number) => void): Picture {
  return { name, width: Math.round(width), height: Math.round(height), draw };
}

/** The picture marked as carrying `words` (each piece of text it draws; none: the picture as it was). */
export function captioned(p: Picture, ...words: (string | undefined)[]): Picture {
  const drawn = words.filter((w): w is string => !!w);
  return drawn.length > 0 ? { ...p, caption: drawn.join("\n") } : p;
}

/** The picture marked as carrying `words` that all lie within `area` (x, y, width, height in its pixels). */
export function captionedAt(p: Picture, area: readonly [number, number, number, number], ...words: string[]): Picture {
  return { ...captioned(p, ...words), captionArea: area };
}

/** Soft light of one hue: its alpha ramp needs few palette steps once dithered. */
export const GLOW_COLOURS = 32;

/** The picture marked as a glow of one hue (or of `colours` for a few hues), to be packed with others like it under a small palette. */
export function glowing(p: Picture, colours = GLOW_COLOURS): Picture {
  return { ...p, colours, sheet: "glow" };
}

/** A third of a full-screen scene: three strips share a palette of 168, which their dithered gradients hide. */
export const BACKDROP_COLOURS = 56;

/** A strip of a full-screen background: its soft gradients get a palette of their own instead of sharing one with the interface. */
export function backdrop(p: Picture): Picture {
  return { ...p, colours: BACKDROP_COLOURS, sheet: "backdrop" };
}

export function render(p: Picture): Canvas {
  const c = createCanvas(p.width, p.height);
  const ctx = c.getContext("2d");
  p.draw(ctx, p.width, p.height);
  return c;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface EncodeOptions {
  /** A palette of at most 256 colours (default), or every colour kept. */
  palette?: boolean;
  /** Palette size, 2 … 256 (default 256). */
  colours?: number;
  /** Ordered dithering in smooth areas, 0 … 1 (default 1): gradients keep their look without bands. */
  dither?: number;
  /** Where each frame's pattern starts, so a frame dithers alike wherever the packer puts it. */
  tiles?: readonly PatternTile[];
  /** Rectangles whose edge pixels are copied one pixel outward, after the palette is chosen so a copy matches its edge exactly. */
  extrude?: readonly Rect[];
}

/**
 * A palette page costs about a quarter of a truecolour one; past this error (premultiplied levels,
 * root mean square) a picture holds too many colours for one palette and stays truecolour.
 */
export const PALETTE_LIMIT = 4.5;

export interface Encoded {
  png: Buffer;
  kind: "palette" | "truecolour";
  /** The palette's error before dithering, premultiplied levels. */
  rms: number;
}

/** Copies the edge pixels of `r` one pixel outward; `size` elements make a pixel. */
function extrude<T extends Uint8Array | Uint8ClampedArray>(data: T, width: number, height: number, size: number, r: Rect): void {
  const copy = (fx: number, fy: number, tx: number, ty: number) => {
    if (tx < 0 || ty < 0 || tx >= width || ty >= height) return;
    data.copyWithin((ty * width + tx) * size, (fy * width + fx) * size, (fy * width + fx + 1) * size);
  };
  const x1 = r.x + r.w - 1;
  const y1 = r.y + r.h - 1;
  for (let x = r.x; x <= x1; x++) {
    copy(x, r.y, x, r.y - 1);
    copy(x, y1, x, y1 + 1);
  }
  for (let y = r.y - 1; y <= y1 + 1; y++) {
    const sy = Math.max(r.y, Math.min(y1, y));
    copy(r.x, sy, r.x - 1, y);
    copy(x1, sy, x1 + 1, y);
  }
}

/** Encodes straight RGBA pixels as a palette PNG, or truecolour when asked or when no palette holds them well. */
export function encodePixels(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray, options: EncodeOptions = {}): Encoded {
  const rects = options.extrude ?? [];
  const truecolour = (rms: number): Encoded => {
    const px = rects.length > 0 ? Uint8Array.from(rgba) : rgba;
    for (const r of rects) extrude(px, width, height, 4, r);
    return { png: encodeTruecolorPng(width, height, px), kind: "truecolour", rms };
  };
  if (options.palette === false) return truecolour(0);
  const q = quantize(width, height, rgba, { colours: options.colours, dither: options.dither ?? 1, tiles: options.tiles, balance: true });
  if (q.rms > PALETTE_LIMIT) return truecolour(q.rms);
  for (const r of rects) extrude(q.indices, width, height, 1, r);
  return { png: encodeIndexedPng(q), kind: "palette", rms: q.rms };
}

export function encodePng(c: Canvas, options: EncodeOptions = {}): Buffer {
  return encodePixels(c.width, c.height, c.getContext("2d").getImageData(0, 0, c.width, c.height).data, options).png;
}
