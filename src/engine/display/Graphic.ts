/*
 * Holds a colour and corner radius, reports a change to either through markChanged, and paints the
 * box at its local origin when the painter calls for it.
 */
import { DisplayObject } from "./DisplayObject";
import type { Painter } from "./Painter";

/** A filled rectangle, round-cornered when `radius` > 0: UI that needs no art (dimmers, bars). */
export class Graphic extends DisplayObject {
  private _color: string;
  private _radius: number;

  constructor(opts: { width?: number; height?: number; color?: string; radius?: number } = {}) {
    super();
    this._color = opts.color ?? "#000000";
    this._radius = opts.radius ?? 0;
    // Size is assigned only when given, so an explicit 0 still counts as set.
    if (opts.width !== undefined) this.width = opts.width;
    if (opts.height !== undefined) this.height = opts.height;
  }

  get color(): string {
    return this._color;
  }

  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.markChanged();
  }

  get radius(): number {
    return this._radius;
  }

  set radius(v: number) {
    if (v === this._radius) return;
    this._radius = v;
    this.markChanged();
  }

  override draw(painter: Painter): void {
    const w = this.width, h = this.height;
    // Written as negated comparisons so that NaN is skipped too; `w <= 0` would let it through.
    if (!(w > 0) || !(h > 0)) return;
    if (this.radius > 0) painter.fillRoundRect(0, 0, w, h, this.radius, this.color);
    else painter.fillRect(0, 0, w, h, this.color);
  }
}

// Adds this exact function; a subclass that overrides draw has a different one.
DisplayObject.markedDraws.add(Graphic.prototype.draw);
