import { Emitter, type PointerEvent } from "./Events";
import { Matrix } from "./Matrix";
import type { ColorMatrix, Painter } from "./Painter";

/**
 * Edges and centre offsets relative to the parent, in the parent's pixels. `left` with `right`
 * (or `top` with `bottom`) also sets the size.
 */
export interface RelLayout {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
}

/**
 * A rectangle in local coordinates; `round` makes it the oval inscribed in it (a circle for a
 * square: an avatar's mask).
 */
export interface Area {
  x: number;
  y: number;
  w: number;
  h: number;
  round?: boolean;
}

/** Whether a local point lies inside an area. */
export function inArea(a: Area, x: number, y: number): boolean {
  if (!(x >= a.x && y >= a.y && x < a.x + a.w && y < a.y + a.h)) return false;
  if (!a.round) return true;
  const rx = a.w / 2, ry = a.h / 2;
  const dx = (x - a.x - rx) / rx, dy = (y - a.y - ry) / ry;
  return dx * dx + dy * dy <= 1;
}

/**
 * How a node's pictures meet what lies beneath: "add" brightens it (glows, sparks),
 * "destination-out" cuts it away (a hole in an overlay; inside a cached layer it cuts only the
 * layer). In force for the node's subtree unless a child sets its own.
 */
export type BlendMode = "normal" | "add" | "destination-out";

const DEG = Math.PI / 180;
const POINTER_EVENTS = ["pointerdown", "pointermove", "pointerup", "pointerout", "click"];

/**
 * A node of the display tree. Every node can hold children (drawn after itself, by z order, ties
 * by insertion order). Angles are in degrees. A destroyed node ignores later calls.
 */
export class DisplayObject extends Emitter {
  name = "";
  private _x = 0;
  private _y = 0;
  private _pivotX = 0;
  private _pivotY = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _skewX = 0;
  private _skewY = 0;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _filter: ColorMatrix | null = null;
  private _blendMode: BlendMode = "normal";
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _clipRect: Area | null = null;
  private _cacheAs: "none" | "bitmap" = "none";
  private _directionFrames = false;

  /** Count of changes made to any node's drawing so far. */
  static changes = 0;
  /** When this node's own drawing last changed (in `changes`). */
  changedAt = 0;
  /** When anything in this node's subtree, itself included, last changed. */
  subtreeChangedAt = 0;
  /** What a renderer that keeps its frames noted about this node's last recorded draws. */
  kept: unknown = null;
  /**
   * The `draw` methods that depend on nothing but what marks a change (the node's own setters,
   * its children, the texture list): a node drawing with any other may draw differently at any
   * time and is recorded every frame.
   */
  static readonly markedDraws = new Set<(painter: Painter) => void>();

  /**
   * Notes that this node draws differently now: a renderer that keeps unchanged subtrees' draws
   * records it, and the subtrees holding it, again.
   */
  markChanged(): void {
    const n = ++DisplayObject.changes;
    this.changedAt = n;
    for (let p: DisplayObject | null = this; p; p = p.parent) p.subtreeChangedAt = n;
  }

  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this.markChanged(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this.markChanged(); } }
  get pivotX(): number { return this._pivotX; }
  set pivotX(v: number) { if (v !== this._pivotX) { this._pivotX = v; this.markChanged(); } }
  get pivotY(): number { return this._pivotY; }
  set pivotY(v: number) { if (v !== this._pivotY) { this._pivotY = v; this.markChanged(); } }
  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { if (v !== this._scaleX) { this._scaleX = v; this.markChanged(); } }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { if (v !== this._scaleY) { this._scaleY = v; this.markChanged(); } }
  get skewX(): number { return this._skewX; }
  set skewX(v: number) { if (v !== this._skewX) { this._skewX = v; this.markChanged(); } }
  get skewY(): number { return this._skewY; }
  set skewY(v: number) { if (v !== this._skewY) { this._skewY = v; this.markChanged(); } }
  get rotation(): number { return this._rotation; }
  set rotation(v: number) { if (v !== this._rotation) { this._rotation = v; this.markChanged(); } }
  get alpha(): number { return this._alpha; }
  set alpha(v: number) { if (v !== this._alpha) { this._alpha = v; this.markChanged(); } }
  get visible(): boolean { return this._visible; }
  set visible(v: boolean) { if (v !== this._visible) { this._visible = v; this.markChanged(); } }
  /** Input switched off for this node and its subtree (disabled controls). */
  inputDisabled = false;
  /** Colour matrix applied to this node and its subtree. */
  get filter(): ColorMatrix | null { return this._filter; }
  set filter(v: ColorMatrix | null) { if (v !== this._filter) { this._filter = v; this.markChanged(); } }
  /** Optional hit area in local coordinates; otherwise (0, 0, width, height). */
  hitArea: Area | null = null;
  /** Part of the hit area that does not take input (an overlay that takes every tap but inside its hole). */
  hitHole: Area | null = null;
  get blendMode(): BlendMode { return this._blendMode; }
  set blendMode(v: BlendMode) { if (v !== this._blendMode) { this._blendMode = v; this.markChanged(); } }
  /**
   * Pivot as fractions of the size (0.5 = centre); when set it wins over `pivotX`/`pivotY` and
   * follows size changes (a label whose text changes stays centred).
   */
  get anchorX(): number | null { return this._anchorX; }
  set anchorX(v: number | null) { if (v !== this._anchorX) { this._anchorX = v; this.markChanged(); } }
  get anchorY(): number | null { return this._anchorY; }
  set anchorY(v: number | null) { if (v !== this._anchorY) { this._anchorY = v; this.markChanged(); } }
  /**
   * An area in local coordinates outside which this node's subtree is neither drawn nor hit
   * (scrolling lists; a round one masks an avatar). Renderers clip to it.
   */
  get clipRect(): Area | null { return this._clipRect; }
  set clipRect(v: Area | null) { this._clipRect = v; this.markChanged(); }
  /**
   * "bitmap" makes this node a cached layer: its subtree is painted once into an offscreen
   * picture and that picture is drawn each frame, until anything in the subtree draws
   * differently (a child added, removed or moved, a texture or text changed, a picture that
   * finished loading). Its own alpha applies to the picture as a whole. Meant for what stands
   * still (backgrounds, boards, overlays): a layer that moves is painted again.
   */
  get cacheAs(): "none" | "bitmap" { return this._cacheAs; }
  set cacheAs(v: "none" | "bitmap") { if (v !== this._cacheAs) { this._cacheAs = v; this.markChanged(); } }
  /**
   * Its pictures turn this way and that and hold each aim a while (a tower's gun): each
   * direction is drawn once into a frame of its own, and copied 1:1 from it after.
   */
  get directionFrames(): boolean { return this._directionFrames; }
  set directionFrames(v: boolean) { if (v !== this._directionFrames) { this._directionFrames = v; this.markChanged(); } }
  /** Placement relative to the parent's size, kept up as sizes change; see `applyRelLayout`. */
  relLayout: RelLayout | null = null;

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
    this.markChanged();
  }

  get width(): number {
    return this._widthSet ? this._width : this.measureWidth();
  }

  set width(w: number) {
    if (this.destroyed || (this._widthSet && w === this._width)) return;
    this._width = w;
    this._widthSet = true;
    this.markChanged();
    this.onResize();
    this.sizeChanged();
  }

  get height(): number {
    return this._heightSet ? this._height : this.measureHeight();
  }

  set height(h: number) {
    if (this.destroyed || (this._heightSet && h === this._height)) return;
    this._height = h;
    this._heightSet = true;
    this.markChanged();
    this.onResize();
    this.sizeChanged();
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  pos(x: number, y: number): this {
    if (this.destroyed) return this;
    this.x = x;
    this.y = y;
    return this;
  }

  pivot(x: number, y: number): this {
    if (this.destroyed) return this;
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  scale(x: number, y: number = x): this {
    if (this.destroyed) return this;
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

  /**
   * Subclasses call this when their measured size may have changed (new skin, new text), so
   * relative placements of this node and its children follow.
   */
  protected sizeChanged(): void {
    this.markChanged();
    if (this._inRelLayout) return;
    if (this.relLayout) this.applyRelLayout();
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) if (kids[i].relLayout) kids[i].applyRelLayout();
  }

  private _inRelLayout = false;

  /** Places this node by `relLayout` inside its parent's current size. */
  applyRelLayout(): void {
    const r = this.relLayout, p = this.parent;
    if (!r || !p || this._inRelLayout) return;
    this._inRelLayout = true;
    const pw = p.width, ph = p.height;
    if (r.left !== undefined && r.right !== undefined) this.width = Math.max(0, pw - r.left - r.right);
    if (r.top !== undefined && r.bottom !== undefined) this.height = Math.max(0, ph - r.top - r.bottom);
    const ox = this.pivotOffsetX * this.scaleX, oy = this.pivotOffsetY * this.scaleY;
    const dw = this.width * this.scaleX, dh = this.height * this.scaleY;
    if (r.centerX !== undefined) this.x = (pw - dw) / 2 + r.centerX + ox;
    else if (r.left !== undefined) this.x = r.left + ox;
    else if (r.right !== undefined) this.x = pw - dw - r.right + ox;
    if (r.centerY !== undefined) this.y = (ph - dh) / 2 + r.centerY + oy;
    else if (r.top !== undefined) this.y = r.top + oy;
    else if (r.bottom !== undefined) this.y = ph - dh - r.bottom + oy;
    this._inRelLayout = false;
    // Our size may have changed: children placed relative to us follow.
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) if (kids[i].relLayout) kids[i].applyRelLayout();
  }

  /** The pivot in force: from the anchor when one is set. */
  get pivotOffsetX(): number {
    return this.anchorX !== null ? this.anchorX * this.width : this.pivotX;
  }

  get pivotOffsetY(): number {
    return this.anchorY !== null ? this.anchorY * this.height : this.pivotY;
  }

  anchor(x: number, y: number = x): this {
    if (this.destroyed) return this;
    this.anchorX = x;
    this.anchorY = y;
    return this;
  }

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
    // Its draws were recorded under another parent, or none at all.
    child.markChanged();
    child.onAdded();
    if (child.relLayout) child.applyRelLayout();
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
      this.markChanged();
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
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) if (kids[i].name === name) return kids[i];
    return undefined;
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
    const sx = this._scaleX, sy = this._scaleY;
    if (this._rotation === 0 && this._skewX === 0 && this._skewY === 0) {
      // Most nodes are never turned: the same numbers without four trigonometric calls a frame.
      out.a = sx;
      out.b = 0;
      out.c = 0;
      out.d = sy;
    } else {
      const r = this._rotation * DEG;
      const kx = this._skewX * DEG + r;
      const ky = this._skewY * DEG + r;
      out.a = Math.cos(ky) * sx;
      out.b = Math.sin(ky) * sx;
      out.c = -Math.sin(kx) * sy;
      out.d = Math.cos(kx) * sy;
    }
    const px = this._anchorX !== null ? this._anchorX * this.width : this._pivotX;
    const py = this._anchorY !== null ? this._anchorY * this.height : this._pivotY;
    out.tx = this._x - (px * out.a + py * out.c);
    out.ty = this._y - (px * out.b + py * out.d);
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
    const inside = h ? inArea(h, x, y) : x >= 0 && y >= 0 && x < this.width && y < this.height;
    return inside && !(this.hitHole && inArea(this.hitHole, x, y));
  }

  private _mouse: boolean | null = null;

  /**
   * Whether this node takes pointer input. Unset, a node takes input exactly when it listens for
   * pointer events; set true it takes input without listeners; set false it takes none even with
   * listeners (its children are not affected).
   */
  get mouseEnabled(): boolean {
    return this._mouse ?? this.listensForPointer();
  }

  set mouseEnabled(v: boolean) {
    this._mouse = v;
  }

  /** A candidate for pointer input. */
  get takesInput(): boolean {
    return this._mouse ?? this.listensForPointer();
  }

  private listensForPointer(): boolean {
    for (let i = 0; i < POINTER_EVENTS.length; i++) if (this.hasListener(POINTER_EVENTS[i])) return true;
    return false;
  }

  /** Called by the stage for each pointer event reaching this node, before its handlers. */
  handlePointer(_e: PointerEvent): void {}

  // --- drawing ---

  /** Draws this node alone in local coordinates; children are drawn by the renderer. */
  draw(_painter: Painter): void {}

  // --- life ---

  override on(type: string, handler: (...args: any[]) => void, owner: unknown = null): this {
    return this.destroyed ? this : super.on(type, handler, owner);
  }

  override once(type: string, handler: (...args: any[]) => void, owner: unknown = null): this {
    return this.destroyed ? this : super.once(type, handler, owner);
  }

  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.markChanged();
    this.removeSelf();
    if (destroyChildren) for (const c of this._children.slice()) c.destroy(true);
    this._children = [];
    this._sorted = null;
    this.offAll();
    this.onDestroy();
  }

  protected onDestroy(): void {}
}

DisplayObject.markedDraws.add(DisplayObject.prototype.draw);
