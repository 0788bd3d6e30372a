import { DisplayObject } from "../display/DisplayObject";
import { drawPicture, parseSizeGrid } from "../display/Image";
import type { Painter } from "../display/Painter";
import { Textures, type Texture } from "../display/Texture";

/**
 * A bar that shows `value` (0…1) as that fraction of its width, from the left. Without a
 * nine-slice grid the skin is cut off at the fraction (the picture is revealed, not squeezed);
 * with one, the skin is drawn nine-sliced at the fraction's width.
 */
export class ProgressBar extends DisplayObject {
  private _skin = "";
  private _value = 1;
  private _grid: readonly number[] | null = null;
  // Cut-off parts of the skin by whole frame pixel, made once each.
  private _parts = new Map<number, Texture>();
  private _partsOf: Texture | null = null;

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

  get sizeGrid(): readonly number[] | null {
    return this._grid;
  }

  set sizeGrid(grid: string | readonly number[] | null) {
    this._grid = parseSizeGrid(grid);
  }

  /** The shown fraction, kept within 0…1 (anything not a number counts as 0). */
  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = v > 1 ? 1 : v > 0 ? v : 0;
  }

  protected override measureWidth(): number {
    const t = this._skin ? Textures.get(this._skin) : undefined;
    return t ? t.sourceW || t.w : 0;
  }

  protected override measureHeight(): number {
    const t = this._skin ? Textures.get(this._skin) : undefined;
    return t ? t.sourceH || t.h : 0;
  }

  override draw(painter: Painter): void {
    const t = this._skin ? Textures.get(this._skin) : undefined;
    if (!t || this._value <= 0) return;
    const w = this.width, h = this.height;
    if (this._grid || this._value >= 1) {
      drawPicture(painter, t, this._grid, w * this._value, h);
      return;
    }
    const part = this.partOf(t, this._value);
    if (!part) return;
    const sw = t.sourceW || t.w, sh = t.sourceH || t.h;
    const kx = sw > 0 ? w / sw : 1, ky = sh > 0 ? h / sh : 1;
    painter.drawTexture(part, part.offX * kx, part.offY * ky, part.w * kx, part.h * ky);
  }

  /** The skin cut at the fraction v of its untrimmed width, rounded to a frame pixel. */
  private partOf(t: Texture, v: number): Texture | undefined {
    if (this._partsOf !== t) {
      this._partsOf = t;
      this._parts.clear();
    }
    const sw = t.sourceW || t.w;
    const cut = Math.round(sw * v);
    let part = this._parts.get(cut);
    if (!part) {
      const visible = Math.max(0, Math.min(t.w, cut - t.offX));
      part = { ...t, name: t.name + "#" + cut, w: visible };
      this._parts.set(cut, part);
    }
    return part.w > 0 ? part : undefined;
  }
}
