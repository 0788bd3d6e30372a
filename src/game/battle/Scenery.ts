import { type DisplayObject, Image, type Stage } from "../../engine";

/** Rows of the scenery grid: a mirrored strip above, the three strips, a mirrored strip below. */
const ROWS = [-1, 0, 1, 2, 3] as const;
/** Columns: a mirrored copy to the left, the design's width, a mirrored copy to the right. */
const COLS = [-1, 0, 1] as const;

/**
 * The battlefield's scenery past the design's 750 × 1479 background: on a phone taller than the
 * design, or a screen wider than it (an iPad), the screen shows more than the three strips cover.
 * Mirrored copies of the strips fill it: a mirror meets its strip edge to edge, pixel for pixel,
 * so the ground runs on without a seam or a black band. The copies lie in the still layer with the
 * strips and are laid out again only when the stage's visible area changes.
 */
export class Scenery {
  private readonly copies = new Map<number, Image>();
  private lastX = NaN;
  private lastY = NaN;
  private lastW = NaN;
  private lastH = NaN;

  /**
   * `strips`: the three background strips, top to bottom, each `width` wide and `height` high,
   * stacked from (0, 0) in `layer`, which lies at the map's origin; `map` is the battlefield.
   */
  constructor(
    private readonly layer: DisplayObject,
    private readonly strips: readonly Image[],
    private readonly map: DisplayObject,
    private readonly width: number,
    private readonly height: number,
  ) {}

  /** Lays the copies out for the stage's visible area, when it changed since the last call. */
  fit(stage: Stage | null): void {
    if (!stage) return;
    const v = stage.viewport;
    if (stage.x === this.lastX && stage.y === this.lastY && v.visibleWidth === this.lastW && v.visibleHeight === this.lastH) return;
    this.lastX = stage.x;
    this.lastY = stage.y;
    this.lastW = v.visibleWidth;
    this.lastH = v.visibleHeight;
    // The visible area in the map's coordinates.
    const left = -stage.x - this.map.x;
    const top = -stage.y - this.map.y;
    const right = left + v.visibleWidth;
    const bottom = top + v.visibleHeight;
    const w = this.width;
    const h = this.height;
    for (const row of ROWS) {
      for (const col of COLS) {
        if (row >= 0 && row <= 2 && col === 0) continue;
        const shown = row * h < bottom && (row + 1) * h > top && col * w < right && (col + 1) * w > left;
        const key = row * 10 + col;
        let copy = this.copies.get(key);
        if (!shown) {
          if (copy) copy.visible = false;
          continue;
        }
        if (!copy) copy = this.make(row, col, key);
        copy.visible = true;
      }
    }
  }

  /** A mirror of the nearest strip: flipped across the edge it meets. */
  private make(row: number, col: number, key: number): Image {
    const source = this.strips[Math.min(2, Math.max(0, row))];
    const copy = new Image(source?.skin ?? "");
    const flipY = row < 0 || row > 2;
    const flipX = col !== 0;
    // A flipped image extends backwards from its position: place it at the far edge of its cell.
    copy.pos(flipX ? (col < 0 ? 0 : 2 * this.width) : 0, flipY ? (row < 0 ? 0 : (row + 1) * this.height) : row * this.height);
    copy.scale(flipX ? -1 : 1, flipY ? -1 : 1);
    // Under the strips, the lane and the board: the copies never cover what the design shows.
    this.layer.addChildAt(copy, 0);
    this.copies.set(key, copy);
    return copy;
  }
}
