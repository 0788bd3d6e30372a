import { DisplayObject } from "./DisplayObject";

/**
 * A plain container. Without an explicit size it measures the extent of its children (their
 * untransformed boxes from its origin), so it can be centred or hit like a panel.
 */
export class Box extends DisplayObject {
  protected override measureWidth(): number {
    let w = 0;
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      const right = c.x - c.pivotOffsetX * c.scaleX + c.width * c.scaleX;
      if (right > w) w = right;
    }
    return w;
  }

  protected override measureHeight(): number {
    let h = 0;
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      const bottom = c.y - c.pivotOffsetY * c.scaleY + c.height * c.scaleY;
      if (bottom > h) h = bottom;
    }
    return h;
  }
}
