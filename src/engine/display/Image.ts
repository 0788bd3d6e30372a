import { DisplayObject } from "./DisplayObject";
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
 * A picture from an atlas frame, named by `skin` ("loading/bg_1.png"). Without an explicit size
 * it measures its frame's untrimmed size; with one it stretches, or keeps its edges with a
 * nine-slice `sizeGrid` [top, right, bottom, left]. A skin that is not loaded draws nothing and
 * measures 0; the frame is looked up when drawn, so a skin set before its atlas loads appears once
 * it has loaded.
 */
export class Image extends DisplayObject {
  private _skin = "";
  private _texture: Texture | null = null;
  private _grid: readonly number[] | null = null;

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(name: string) {
    name = name ?? "";
    if (name === this._skin) return;
    this._skin = name;
    this.sizeChanged();
  }

  /** A texture set directly (a picture made at run time); wins over `skin`. */
  get texture(): Texture | null {
    return this._texture ?? (this._skin ? Textures.get(this._skin) ?? null : null);
  }

  set texture(tex: Texture | null) {
    this._texture = tex;
    this.sizeChanged();
  }

  get sizeGrid(): readonly number[] | null {
    return this._grid;
  }

  set sizeGrid(grid: string | readonly number[] | null) {
    this._grid = parseSizeGrid(grid);
  }

  protected override measureWidth(): number {
    const t = this.texture;
    return t ? frameWidth(t) : 0;
  }

  protected override measureHeight(): number {
    const t = this.texture;
    return t ? frameHeight(t) : 0;
  }

  override draw(painter: Painter): void {
    const t = this.texture;
    if (!t) return;
    drawPicture(painter, t, this._grid, this.width, this.height);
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
