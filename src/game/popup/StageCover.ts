import { type DisplayObject, Stage } from "../../engine";

/** A rectangle in the game's own pixels (the HUD's and the popups'). */
export interface CoverArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The least a cover spans: past the design's edges on the usual phones, with no stage to measure. */
const LEAST: CoverArea = { x: -25, y: -233, width: 800, height: 1800 };
/** A few pixels past the screen's edges, so rounding never leaves a bright hairline. */
const EDGE = 4;

/**
 * Everything the screen shows, in the game's own pixels: the design area, the strips a tall phone
 * shows above and below it, the width an iPad shows beside it, and the stage's own offset. A
 * backdrop or a guide's cover spanning it leaves no control outside it live and no scenery undimmed.
 */
export function stageCover(out: CoverArea = { x: 0, y: 0, width: 0, height: 0 }): CoverArea {
  const stage = Stage.current;
  let left = LEAST.x;
  let top = LEAST.y;
  let right = LEAST.x + LEAST.width;
  let bottom = LEAST.y + LEAST.height;
  if (stage) {
    const v = stage.viewport;
    left = Math.min(left, -stage.x - EDGE);
    top = Math.min(top, -stage.y - EDGE);
    right = Math.max(right, v.visibleWidth - stage.x + EDGE);
    bottom = Math.max(bottom, v.visibleHeight - stage.y + EDGE);
  }
  out.x = Math.floor(left);
  out.y = Math.floor(top);
  out.width = Math.ceil(right) - out.x;
  out.height = Math.ceil(bottom) - out.y;
  return out;
}

/**
 * Lays `node` over the whole screen. `within` is the screen the node belongs to, which lies at
 * the game's origin; the node may sit in a box of it.
 */
export function spanStage(node: DisplayObject, within: DisplayObject): void {
  let dx = 0;
  let dy = 0;
  for (let p = node.parent; p && p !== within; p = p.parent) {
    // At its resting scale: a box that pops in starts at scale 0.
    dx += p.x - p.pivotOffsetX;
    dy += p.y - p.pivotOffsetY;
  }
  const area = stageCover();
  node.anchorX = null;
  node.anchorY = null;
  node.pivot(0, 0);
  node.scale(1, 1);
  node.pos(area.x - dx, area.y - dy);
  node.size(area.width, area.height);
}
