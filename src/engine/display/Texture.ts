import { onReset } from "../reset";

/**
 * A picture the renderer can draw: a frame of an atlas page (or a whole loose image).
 * `source` is the page the renderer knows how to draw (an image or bitmap in the browser; in Node
 * the headless renderer never touches it, so it may be null).
 *
 * The page rectangle (`x`, `y`, `w`, `h`) is in the page's stored pixels; the trim offset and the
 * untrimmed size are nominal, the units the game sizes and places things in. A frame stored at
 * `scale` 0.7 holds 0.7 stored pixels per nominal unit, so its rectangle covers `w / scale` ×
 * `h / scale` nominal units.
 */
export interface Texture {
  readonly name: string;
  readonly source: unknown;
  /** The frame's rectangle inside the page. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Trim: where the frame sits inside its untrimmed size (nominal). */
  readonly offX: number;
  readonly offY: number;
  readonly sourceW: number;
  readonly sourceH: number;
  /** Stored pixels per nominal unit; 1 when left out. */
  readonly scale?: number;
  /** The frame a cut part was taken from (its page is that frame's, loaded or not yet). */
  readonly base?: Texture;
}

/** The storage scale of a texture (1 unless its atlas says otherwise). */
export function storageScale(t: Texture): number {
  const s = t.scale;
  return s !== undefined && s > 0 ? s : 1;
}

/** Untrimmed nominal size of a frame. */
export function frameWidth(t: Texture): number {
  return t.sourceW || t.w / storageScale(t);
}

export function frameHeight(t: Texture): number {
  return t.sourceH || t.h / storageScale(t);
}

/**
 * The part of `t` inside the nominal rectangle [left, right) × [top, bottom) of its untrimmed
 * frame, as a texture of that size (a button state, a progress bar's filled part). Empty parts
 * have a zero-sized page rectangle.
 */
export function cropTexture(t: Texture, name: string, left: number, top: number, right: number, bottom: number): Texture {
  const s = storageScale(t);
  const x0 = Math.max(left, t.offX), x1 = Math.min(right, t.offX + t.w / s);
  const y0 = Math.max(top, t.offY), y1 = Math.min(bottom, t.offY + t.h / s);
  const base = t.base ?? t;
  return {
    name,
    // a part of a frame whose page loads later shows once the page is there
    get source() {
      return base.source;
    },
    base,
    x: t.x + (x0 - t.offX) * s,
    y: t.y + (y0 - t.offY) * s,
    w: Math.max(0, (x1 - x0) * s),
    h: Math.max(0, (y1 - y0) * s),
    offX: x0 - left,
    offY: y0 - top,
    sourceW: right - left,
    sourceH: bottom - top,
    scale: s,
  };
}

/** Every loaded texture by its frame name ("loading/bg_1.png"). */
export class Textures {
  private static byName = new Map<string, Texture>();
  /** Counts additions and clearings: a skin named before its picture existed draws once it does. */
  static version = 0;

  static add(tex: Texture): void {
    Textures.byName.set(tex.name, tex);
    Textures.version++;
  }

  static get(name: string): Texture | undefined {
    return Textures.byName.get(name);
  }

  static has(name: string): boolean {
    return Textures.byName.has(name);
  }

  static names(): IterableIterator<string> {
    return Textures.byName.keys();
  }

  static clear(): void {
    Textures.byName.clear();
    Textures.version++;
  }
}

onReset(() => Textures.clear());
