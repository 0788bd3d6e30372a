import { DisplayObject, Image } from "../../engine";
import { type CoverArea, stageCover } from "../popup/StageCover";

/** A rectangle in the overlay's (the HUD's) pixels. */
export interface Hole {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SHADE = 0.6;

/**
 * The dark cover of a forced tutorial step with its hole, one cached picture: the black shade,
 * and the hole cut out of it ("destination-out", which inside the cached layer cuts only the
 * cover). It spans the whole screen, so no control beside the design area stays live under it.
 * Its hit area is the cover minus the hole: it takes every tap beside the hole and does
 * nothing with it, while a tap inside the hole reaches the control beneath.
 */
export class GuideCutout extends DisplayObject {
  /** Where the cover lies, in the overlay's pixels. */
  readonly area: CoverArea = stageCover();

  constructor(readonly hole: Hole) {
    super();
    this.name = "GuideCutout";
    const area = this.area;
    this.pos(area.x, area.y);
    this.size(area.width, area.height);
    this.mouseEnabled = true;
    this.cacheAs = "bitmap";
    const shade = this.addChild(new Image("map/black.png"));
    shade.size(area.width, area.height);
    shade.alpha = SHADE;
    const local = { x: hole.x - area.x, y: hole.y - area.y, w: hole.width, h: hole.height };
    this.cutHole(local.x, local.y, local.w, local.h);
    this.hitHole = local;
  }

  /** Cuts the hole out of the shade, at (x, y) in the cover's own pixels. */
  protected cutHole(x: number, y: number, w: number, h: number): void {
    const cut = this.addChild(new Image("map/black.png"));
    cut.pos(x, y);
    cut.size(w, h);
    cut.blendMode = "destination-out";
  }
}
