import { DisplayObject } from "../display/DisplayObject";
import { drawPicture, Skin } from "../display/Skin";
import type { Painter } from "../display/Painter";
import { cropTexture, frameHeight, frameWidth, storageScale, type Texture } from "../display/Texture";

/**
 * A bar that shows `value` (0…1) as that fraction of its width, from the left. Without a
 * nine-slice grid the skin is cut off at the fraction (the picture is revealed, not squeezed);
 * with one, the skin is drawn nine-sliced at the fraction's width.
 */
export class ProgressBar extends DisplayObject {
  private readonly look = new Skin(() => this.sizeChanged());
  private _value = 1;
  // Cut-off parts of the skin by whole stored pixel, made once each.
  private _parts = new Map<number, Texture>();
  private _partsOf: Texture | null = null;

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.look.name;
  }

  set skin(name: string) {
    this.look.name = name;
  }

  get sizeGrid(): readonly number[] | null {
    return this.look.grid;
  }

  set sizeGrid(grid: string | readonly number[] | null) {
    this.look.grid = grid;
  }

  /** The shown fraction, kept within 0…1 (anything not a number counts as 0). */
  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = v > 1 ? 1 : v > 0 ? v : 0;
  }

  protected override measureWidth(): number {
    return this.look.width;
  }

  protected override measureHeight(): number {
    return this.look.height;
  }

  override draw(painter: Painter): void {
    const t = this.look.texture;
    if (!t || this._value <= 0) return;
    const w = this.width, h = this.height;
    if (this.look.grid || this._value >= 1) {
      this.look.draw(painter, w * this._value, h);
      return;
    }
    const part = this.partOf(t, this._value);
    if (part) drawPicture(painter, part, null, (w * frameWidth(part)) / frameWidth(t), h);
  }

  /** The skin cut at the fraction v of its untrimmed width, rounded to a stored pixel. */
  private partOf(t: Texture, v: number): Texture | undefined {
    if (this._partsOf !== t) {
      this._partsOf = t;
      this._parts.clear();
    }
    const s = storageScale(t);
    const cut = Math.round(frameWidth(t) * v * s);
    let part = this._parts.get(cut);
    if (!part) {
      part = cropTexture(t, t.name + "#" + cut, 0, 0, cut / s, frameHeight(t));
      this._parts.set(cut, part);
    }
    return part.w > 0 ? part : undefined;
  }
}
