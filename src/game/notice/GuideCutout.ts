import { DisplayObject } from "../../engine/display/DisplayObject";
import type { Painter } from "../../engine/display/Painter";

/** A rectangle in the overlay's (the HUD's) pixels. */
export interface Hole {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The dark cover reaches past every screen edge, so an offset or a taller phone shows no bright strip. */
export const COVER = { x: -25, y: -233, width: 800, height: 1800 } as const;
const SHADE = 0.6;

/**
 * The dark cover of a forced tutorial step with its hole. The cover takes every tap on it and
 * does nothing with it, so a tap outside the hole reaches no control beneath; a tap inside the
 * hole is not on the cover at all and reaches the control under the hole.
 */
export class GuideCutout extends DisplayObject {
  constructor(readonly hole: Hole) {
    super();
    this.name = "GuideCutout";
    this.pos(COVER.x, COVER.y);
    this.size(COVER.width, COVER.height);
    this.alpha = SHADE;
    this.mouseEnabled = true;
  }

  /** The hole in the cover's own pixels. */
  private get local(): Hole {
    const h = this.hole;
    return { x: h.x - COVER.x, y: h.y - COVER.y, width: h.width, height: h.height };
  }

  override hitTestLocal(x: number, y: number): boolean {
    if (!super.hitTestLocal(x, y)) return false;
    const h = this.local;
    return !(x >= h.x && y >= h.y && x < h.x + h.width && y < h.y + h.height);
  }

  /** Four dark bands around the hole: above, below, and the two sides of its row. */
  override draw(painter: Painter): void {
    const h = this.local;
    const w = COVER.width;
    const black = "#000000";
    painter.fillRect(0, 0, w, h.y, black);
    painter.fillRect(0, h.y + h.height, w, COVER.height - h.y - h.height, black);
    painter.fillRect(0, h.y, h.x, h.height, black);
    painter.fillRect(h.x + h.width, h.y, w - h.x - h.width, h.height, black);
  }
}
