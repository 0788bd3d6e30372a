import type { DisplayObject } from "../display/DisplayObject";
import { Matrix } from "../display/Matrix";
import type { ColorMatrix, Painter, TextStyle } from "../display/Painter";
import type { Texture } from "../display/Texture";
import { combineFilters } from "./colorMatrix";

/**
 * Walks a display tree and hands every visible node to the painter: world transforms are computed
 * top-down into each node's own `worldMatrix`, alpha multiplies down the tree, a node's filter is
 * in force for its whole subtree, and so is its clip rectangle. Children are drawn after their
 * parent, in `drawOrder`.
 * Subclasses only paint; the walk allocates nothing.
 */
export abstract class Renderer implements Painter {
  transform: Matrix = new Matrix();
  alpha = 1;
  filter: ColorMatrix | null = null;
  /** The node whose `draw` runs now (caches key on it). */
  protected current: DisplayObject | null = null;
  /** Frames rendered so far. */
  frame = 0;

  render(root: DisplayObject): void {
    this.frame++;
    this.beginFrame();
    this.walk(root, null, 1, null);
    this.current = null;
    this.endFrame();
  }

  private walk(node: DisplayObject, parent: Matrix | null, parentAlpha: number, parentFilter: ColorMatrix | null): void {
    if (!node.visible || node.destroyed) return;
    const alpha = parentAlpha * node.alpha;
    if (!(alpha > 0)) return;
    const m = node.worldMatrix;
    if (parent) m.setProduct(parent, node.localMatrix());
    else m.copyFrom(node.localMatrix());
    const filter = node.filter ? combineFilters(parentFilter, node.filter) : parentFilter;
    this.transform = m;
    this.alpha = alpha;
    this.filter = filter;
    this.current = node;
    const clip = node.clipRect;
    if (clip) {
      if (!(clip.w > 0 && clip.h > 0)) return;
      this.pushClip(clip.x, clip.y, clip.w, clip.h);
    }
    this.beginNode(node);
    node.draw(this);
    const kids = node.drawOrder;
    for (let i = 0; i < kids.length; i++) this.walk(kids[i], m, alpha, filter);
    if (clip) this.popClip();
  }

  protected beginFrame(): void {}
  protected endFrame(): void {}
  /** Called before a node draws, with `transform`, `alpha` and `filter` set for it. */
  protected beginNode(_node: DisplayObject): void {}
  /** Limits drawing to a rectangle in the current node's coordinates until the matching pop. */
  protected abstract pushClip(x: number, y: number, w: number, h: number): void;
  protected abstract popClip(): void;

  abstract drawTexture(tex: Texture, x: number, y: number, w: number, h: number): void;
  abstract drawNineSlice(tex: Texture, grid: readonly number[], x: number, y: number, w: number, h: number): void;
  abstract drawText(lines: readonly string[], style: TextStyle, width: number, height: number): void;
  abstract fillRect(x: number, y: number, w: number, h: number, color: string): void;
  abstract fillRoundRect(x: number, y: number, w: number, h: number, r: number, color: string): void;
}
