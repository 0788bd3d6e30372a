import { onReset } from "../reset";

/**
 * A picture the renderer can draw: a frame of an atlas page (or a whole loose image).
 * `source` is the page the renderer knows how to draw (an image or bitmap in the browser; in Node
 * the headless renderer never touches it, so it may be null).
 */
export interface Texture {
  readonly name: string;
  readonly source: unknown;
  /** The frame's rectangle inside the page. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Trim: where the frame sits inside its untrimmed size. */
  readonly offX: number;
  readonly offY: number;
  readonly sourceW: number;
  readonly sourceH: number;
}

/** Every loaded texture by its frame name ("loading/bg_1.png"). */
export class Textures {
  private static byName = new Map<string, Texture>();

  static add(tex: Texture): void {
    Textures.byName.set(tex.name, tex);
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
  }
}

onReset(() => Textures.clear());
