import { Emitter } from "./Events";
import { Matrix } from "./Matrix";
import type { ColorMatrix, Painter } from "./Painter";

const DEG = Math.PI / 180;
const POINTER_EVENTS = ["pointerdown", "pointermove", "pointerup", "pointerout", "click"];

/**
 * A node of the display tree. Every node can hold children (drawn after itself, by z order, ties
 * by insertion order). Angles are in degrees. A destroyed node ignores later calls.
 */
export class DisplayObject extends Emitter {
  name = "";
  x = 0;
  y = 0;
  pivotX = 0;
  pivotY = 0;
  scaleX = 1;
  scaleY = 1;
  skewX = 0;
  skewY = 0;
  rotation = 0;
  alpha = 1;
  visible = true;
  /** Takes pointer input even without pointer listeners of its own. */
  mouseEnabled = false;
  /** Input switched off for this node and its subtree (disabled controls). */
  inputDisabled = false;
  /** Colour matrix applied to this node and its subtree. */
  filter: ColorMatrix | null = null;
  /** Optional hit rectangle in local coordinates; otherwise (0, 0, width, height). */
  hitArea: { x: number; y: number; w: number; h: number } | null = null;

  parent: DisplayObject | null = null;
  destroyed = false;

  protected _width = 0;
  protected _height = 0;
  /** Explicit sizes are kept apart from measured ones so controls can tell them apart. */
  protected _widthSet = false;
  protected _heightSet = false;

  private _zOrder = 0;
  private _children: DisplayObject[] = [];
  private _sorted: DisplayObject[] | null = null;
  private _insertion = 0;
  private static insertCounter = 0;

  /** Scratch matrix the renderer and hit tests reuse: no allocation per frame. */
  readonly worldMatrix = new Matrix();
  private readonly _local = new Matrix();

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(z: number) {
    if (z === this._zOrder) return;
    this._zOrder = z;
    if (this.parent) this.parent._sorted = null;
  }

  get width(): number {
    return this._widthSet ? this._width : this.measureWidth();
  }

  set width(w: number) {
    this._width = w;
    this._widthSet = true;
    this.onResize();
  }

  get height(): number {
    return this._heightSet ? this._height : this.measureHeight();
  }

  set height(h: number) {
    this._height = h;
    this._heightSet = true;
    this.onResize();
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  scale(x: number, y: number = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Width a node without an explicit width reports; subclasses measure their content. */
  protected measureWidth(): number {
    return 0;
  }

  protected measureHeight(): number {
    return 0;
  }

  /** Called when the explicit size changes. */
  protected onResize(): void {}

  // --- children ---

  get numChildren(): number {
    return this._children.length;
  }

  /** Children in insertion order. */
  get children(): readonly DisplayObject[] {
    return this._children;
  }

  addChild<T extends DisplayObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if (this.destroyed || child.destroyed || (child as DisplayObject) === this) return child;
    if (child.parent) child.parent.removeChild(child);
    child.parent = this;
    child._insertion = ++DisplayObject.insertCounter;
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    this._sorted = null;
    child.onAdded();
    return child;
  }

  addChildren(...children: DisplayObject[]): this {
    for (const c of children) this.addChild(c);
    return this;
  }

  removeChild<T extends DisplayObject>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) {
      this._children.splice(i, 1);
      child.parent = null;
      this._sorted = null;
      child.onRemoved();
    }
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  removeChildren(): this {
    for (const c of this._children.slice()) this.removeChild(c);
    return this;
  }

  getChildAt(i: number): DisplayObject | undefined {
    return this._children[i];
  }

  getChildByName(name: string): DisplayObject | undefined {
    return this._children.find((c) => c.name === name);
  }

  getChildIndex(child: DisplayObject): number {
    return this._children.indexOf(child);
  }

  contains(node: DisplayObject | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /** Children in draw order: z order, ties by the order they were added. Cached until changed. */
  get drawOrder(): readonly DisplayObject[] {
    if (!this._sorted) {
      this._sorted = this._children.slice().sort((p, q) => p._zOrder - q._zOrder || p._insertion - q._insertion);
    }
    return this._sorted;
  }

  /** Hooks for subclasses (animations start or stop with the tree). */
  protected onAdded(): void {}
  protected onRemoved(): void {}

  // --- transform ---

  /** This node's transform relative to its parent. */
  localMatrix(out: Matrix = this._local): Matrix {
    const r = this.rotation * DEG;
    const kx = this.skewX * DEG + r;
    const ky = this.skewY * DEG + r;
    const sx = this.scaleX, sy = this.scaleY;
    out.a = Math.cos(ky) * sx;
    out.b = Math.sin(ky) * sx;
    out.c = -Math.sin(kx) * sy;
    out.d = Math.cos(kx) * sy;
    out.tx = this.x - (this.pivotX * out.a + this.pivotY * out.c);
    out.ty = this.y - (this.pivotX * out.b + this.pivotY * out.d);
    return out;
  }

  /** Recomputes `worldMatrix` from the root down to this node. */
  updateWorldMatrix(): Matrix {
    if (this.parent) this.worldMatrix.setProduct(this.parent.updateWorldMatrix(), this.localMatrix());
    else this.worldMatrix.copyFrom(this.localMatrix());
    return this.worldMatrix;
  }

  localToGlobal(x: number, y: number, out = { x: 0, y: 0 }): { x: number; y: number } {
    return this.updateWorldMatrix().apply(x, y, out);
  }

  globalToLocal(x: number, y: number, out = { x: 0, y: 0 }): { x: number; y: number } {
    return this.updateWorldMatrix().applyInverse(x, y, out);
  }

  /** Whether a point in local coordinates lies on this node. */
  hitTestLocal(x: number, y: number): boolean {
    const h = this.hitArea;
    if (h) return x >= h.x && y >= h.y && x < h.x + h.w && y < h.y + h.h;
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** A candidate for pointer input: it listens, or is marked as taking input. */
  get takesInput(): boolean {
    if (this.mouseEnabled) return true;
    for (const t of POINTER_EVENTS) if (this.hasListener(t)) return true;
    return false;
  }

  // --- drawing ---

  /** Draws this node alone in local coordinates; children are drawn by the renderer. */
  draw(_painter: Painter): void {}

  /** Called once per logic step for nodes that animate themselves; see the renderer. */

  // --- life ---

  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeSelf();
    if (destroyChildren) for (const c of this._children.slice()) c.destroy(true);
    this._children = [];
    this._sorted = null;
    this.offAll();
    this.onDestroy();
  }

  protected onDestroy(): void {}
}
