import type { Painter } from "../../../engine/display/Painter";
import { COVER, GuideCutout } from "../../notice/GuideCutout";

/** A spotlight step: its number, the centre of its hole in stage pixels and the hole's radius. */
export interface SpotStep {
  id: number;
  pos: { x: number; y: number };
  size: number;
}

/** The height of the bands the round hole is drawn with. */
const BAND = 2;

/**
 * The tutorial's dark cover with a round hole: a tap on the dark does nothing, and a tap inside
 * the circle is not on the cover and reaches the button under the hole.
 */
export class RoundCutout extends GuideCutout {
  constructor(readonly step: SpotStep) {
    const r = step.size;
    super({ x: step.pos.x - r, y: step.pos.y - r, width: 2 * r, height: 2 * r });
    this.name = "RoundCutout";
  }

  override hitTestLocal(x: number, y: number): boolean {
    if (super.hitTestLocal(x, y)) return true;
    if (x < 0 || y < 0 || x >= COVER.width || y >= COVER.height) return false;
    // Inside the circle's square: the corners outside the circle are still dark.
    const dx = x - (this.step.pos.x - COVER.x);
    const dy = y - (this.step.pos.y - COVER.y);
    return dx * dx + dy * dy > this.step.size * this.step.size;
  }

  /** Dark above and below the hole, and beside each thin band of the circle's rows. */
  override draw(painter: Painter): void {
    const cx = this.step.pos.x - COVER.x;
    const cy = this.step.pos.y - COVER.y;
    const r = this.step.size;
    const w = COVER.width;
    const black = "#000000";
    painter.fillRect(0, 0, w, cy - r, black);
    painter.fillRect(0, cy + r, w, COVER.height - cy - r, black);
    for (let y = cy - r; y < cy + r; y += BAND) {
      const near = Math.min(Math.abs(y - cy), Math.abs(y + BAND - cy));
      const half = Math.sqrt(Math.max(0, r * r - near * near));
      painter.fillRect(0, y, cx - half, BAND, black);
      painter.fillRect(cx + half, y, w - cx - half, BAND, black);
    }
  }
}
