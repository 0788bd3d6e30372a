import type { Painter } from "./Painter";
import { frameHeight, frameWidth, storageScale, Textures, type Texture } from "./Texture";

/** Parses a nine-slice grid given as "t,r,b,l" (layout data) or as numbers. */
export function parseSizeGrid(grid: string | readonly number[] | null | undefined): readonly number[] | null {
  if (grid === null || grid === undefined || grid === "") return null;
  const parts = typeof grid === "string" ? grid.split(",").map((p) => Number(p.trim())) : grid.slice();
  if (parts.length < 4 || parts.slice(0, 4).some((v) => !Number.isFinite(v))) return null;
  return parts.slice(0, 4);
}


/**
 * The picture a control shows: an atlas frame named by `name` (looked up when drawn, so a skin
 * set before its atlas loads appears once it has), or a texture set directly, with an optional
 * nine-slice grid. Images, buttons and progress bars each keep one; `changed` tells the owner
 * its measured size may have changed.
 */
export class Skin {
  private _name = "";
  private _texture: Texture | null = null;
  private _grid: readonly number[] | null = null;

  constructor(private readonly changed: () => void) {}

  get name(): string {
    return this._name;
  }

  set name(name: string) {
    name = name ?? "";
    if (name === this._name) return;
    this._name = name;
    this.changed();
  }

  /** The texture in force: one set directly, or the named frame once loaded. */
  get texture(): Texture | undefined {
    return this._texture ?? (this._name ? Textures.get(this._name) : undefined);
  }

  set texture(tex: Texture | null) {
    this._texture = tex;
    this.changed();
  }

  get grid(): readonly number[] | null {
    return this._grid;
  }

  set grid(grid: string | readonly number[] | null) {
    this._grid = parseSizeGrid(grid);
  }

  /** Untrimmed nominal size of the texture in force; 0 while there is none. */
  get width(): number {
    const t = this.texture;
    return t ? frameWidth(t) : 0;
  }

  get height(): number {
    const t = this.texture;
    return t ? frameHeight(t) : 0;
  }

  /** Draws `tex` (the skin's texture by default) into a w × h box, nine-sliced by the grid. */
  draw(painter: Painter, w: number, h: number, tex: Texture | undefined = this.texture): void {
    if (tex) drawPicture(painter, tex, this._grid, w, h);
  }
}

/** Draws a frame into a w × h box: nine-slice when a grid is given, otherwise stretched with its trim kept. */
export function drawPicture(painter: Painter, t: Texture, grid: readonly number[] | null, w: number, h: number): void {
  if (!(w > 0) || !(h > 0)) return;
  if (grid) {
    painter.drawNineSlice(t, grid, 0, 0, w, h);
    return;
  }
  const sw = frameWidth(t), sh = frameHeight(t);
  const kx = sw > 0 ? w / sw : 1, ky = sh > 0 ? h / sh : 1;
  const s = storageScale(t);
  painter.drawTexture(t, t.offX * kx, t.offY * ky, (t.w / s) * kx, (t.h / s) * ky);
}
