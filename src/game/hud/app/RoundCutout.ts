import { Graphic } from "../../../engine";
import { GuideCutout } from "../../notice/GuideCutout";

/** A spotlight step: its number, the centre of its hole in stage pixels and the hole's radius. */
export interface SpotStep {
  id: number;
  pos: { x: number; y: number };
  size: number;
}

/**
 * The tutorial's dark cover with a round hole: the same shade as every guide's, with a circle
 * cut out of it. A tap on the dark does nothing, and a tap inside the circle is not on the cover
 * and reaches the button under the hole.
 */
export class RoundCutout extends GuideCutout {
  constructor(readonly step: SpotStep) {
    const r = step.size;
    super({ x: step.pos.x - r, y: step.pos.y - r, width: 2 * r, height: 2 * r });
    this.name = "RoundCutout";
    if (this.hitHole) this.hitHole.round = true;
  }

  protected override cutHole(x: number, y: number, w: number, h: number): void {
    const cut = this.addChild(new Graphic({ width: w, height: h, radius: w / 2 }));
    cut.pos(x, y);
    cut.blendMode = "destination-out";
  }
}
