import { DisplayObject } from "../../engine/display/DisplayObject";
import { Image } from "../../engine/display/Image";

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
 * The dark cover of a forced tutorial step with its hole, one cached picture: the black shade,
 * and the hole cut out of it ("destination-out", which inside the cached layer cuts only the
 * cover). Its hit area is the cover minus the hole: it takes every tap beside the hole and does
 * nothing with it, while a tap inside the hole reaches the control beneath.
 */
export class GuideCutout extends DisplayObject {
  constructor(readonly hole: Hole) {
    super();
    this.name = "GuideCutout";
    this.pos(COVER.x, COVER.y);
    this.size(COVER.width, COVER.height);
    this.mouseEnabled = true;
    this.cacheAs = "bitmap";
    const shade = this.addChild(new Image("map/black.png"));
    shade.size(COVER.width, COVER.height);
    shade.alpha = SHADE;
    const local = { x: hole.x - COVER.x, y: hole.y - COVER.y, w: hole.width, h: hole.height };
    const cut = this.addChild(new Image("map/black.png"));
    cut.pos(local.x, local.y);
    cut.size(local.w, local.h);
    cut.blendMode = "destination-out";
    this.hitHole = local;
  }
}
