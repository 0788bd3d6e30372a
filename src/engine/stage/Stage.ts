import { DisplayObject, inArea } from "../display/DisplayObject";
import type { PointerEvent, PointerKind } from "../display/Events";
import type { Matrix } from "../display/Matrix";
import { onReset } from "../reset";

export type ScaleMode = "fixedwidth" | "fixedheight";
export type AlignH = "left" | "center" | "right";
export type AlignV = "top" | "middle" | "bottom";

export interface StageOptions {
  designWidth?: number;
  designHeight?: number;
  scaleMode?: ScaleMode;
  alignH?: AlignH;
  alignV?: AlignV;
  /**
   * When the screen's proportions would show less than the design in the other direction (a
   * landscape desktop page in fixed width), keep the whole design visible in a band of the
   * design's proportions, placed by the alignment. On by default.
   */
  letterbox?: boolean;
}

/** Where the stage sits on the page, from the last `resize`. */
export interface Viewport {
  /** The page area given to `resize`, CSS pixels. */
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** CSS pixels per design pixel. */
  scale: number;
  /** The canvas on the page: its CSS size and top-left offset (the centring). */
  cssWidth: number;
  cssHeight: number;
  offsetX: number;
  offsetY: number;
  /** The canvas backing store, device pixels. */
  canvasWidth: number;
  canvasHeight: number;
  /** The area the canvas shows, design pixels. */
  visibleWidth: number;
  visibleHeight: number;
}

/** Pointer kinds the browser glue and the test harness feed in. */
export type PointerInput = "down" | "move" | "up";

class StageEvent implements PointerEvent {
  type: PointerKind = "pointerdown";
  stageX = 0;
  stageY = 0;
  target: DisplayObject | null = null;
  currentTarget: unknown = null;
  stopped = false;

  stopPropagation(): void {
    this.stopped = true;
  }
}

const EVENT_OF: Record<PointerInput, PointerKind> = { down: "pointerdown", move: "pointermove", up: "pointerup" };
const scratchPoint = { x: 0, y: 0 };
// Phones a hair wider than the design (16:9 against 750:1334) still fill the screen: the pixel
// or two cut off is not worth a band at the sides.
const LETTERBOX_SLACK = 0.99;

/**
 * The display root, in design pixels (750 × 1334 by default). Its own x/y is the whole-scene
 * offset the game sets (down 150 on iPhone X class screens); pointer positions are given and
 * reported before that offset is undone.
 *
 * Input: a press, move or release goes to the topmost object under the pointer that takes input
 * (it listens for pointer events or is `mouseEnabled`), hidden and `inputDisabled` subtrees left
 * out; it bubbles through the object's ancestors unless stopped, and only then reaches the stage's
 * own handlers. "pointerout" goes to objects the pointer was over and has left; "click" goes, on
 * release, to the deepest object both the press and the release were over.
 */
export class Stage extends DisplayObject {
  /** The stage made last: the one the game draws into. */
  static current: Stage | null = null;

  readonly designWidth: number;
  readonly designHeight: number;
  alignH: AlignH;
  alignV: AlignV;
  letterbox: boolean;
  readonly viewport: Viewport;
  /** The last pointer position, design pixels, before the stage's own offset is undone. */
  mouseX = 0;
  mouseY = 0;
  /** Whether a press is down (between "down" and "up"). */
  isPointerDown = false;
  /** Whether a pointer input is being delivered now: its handlers are running. */
  get delivering(): boolean {
    return this._delivering > 0;
  }

  private _scaleMode: ScaleMode;
  // Object chains from the hit object up to (not including) the stage.
  private _hover: DisplayObject[] = [];
  private _next: DisplayObject[] = [];
  private _press: DisplayObject[] = [];
  private _pressed = false;
  private _delivering = 0;

  constructor(opts: StageOptions = {}) {
    super();
    this.name = "stage";
    this.designWidth = opts.designWidth ?? 750;
    this.designHeight = opts.designHeight ?? 1334;
    this._scaleMode = opts.scaleMode ?? "fixedwidth";
    this.alignH = opts.alignH ?? "center";
    this.alignV = opts.alignV ?? "middle";
    this.letterbox = opts.letterbox ?? true;
    this.viewport = {
      screenWidth: this.designWidth, screenHeight: this.designHeight, pixelRatio: 1, scale: 1,
      cssWidth: this.designWidth, cssHeight: this.designHeight, offsetX: 0, offsetY: 0,
      canvasWidth: this.designWidth, canvasHeight: this.designHeight,
      visibleWidth: this.designWidth, visibleHeight: this.designHeight,
    };
    this.size(this.designWidth, this.designHeight);
    Stage.current = this;
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }

  /** Changing the mode lays the stage out again on the last screen size. */
  set scaleMode(mode: ScaleMode) {
    if (mode === this._scaleMode) return;
    this._scaleMode = mode;
    const v = this.viewport;
    this.resize(v.screenWidth, v.screenHeight, v.pixelRatio);
  }

  /** Lays the stage out on a page area of screenW × screenH CSS pixels. */
  resize(screenW: number, screenH: number, pixelRatio = 1): Viewport {
    const v = this.viewport;
    const dw = this.designWidth, dh = this.designHeight;
    const sw = screenW > 0 ? screenW : dw, sh = screenH > 0 ? screenH : dh;
    const pr = pixelRatio > 0 ? pixelRatio : 1;
    let scale: number, cssW: number, cssH: number;
    if (this._scaleMode === "fixedwidth") {
      scale = sw / dw;
      cssW = sw;
      cssH = sh;
      if (this.letterbox && sh / scale < dh * LETTERBOX_SLACK) {
        scale = sh / dh;
        cssW = dw * scale;
      }
    } else {
      scale = sh / dh;
      cssW = sw;
      cssH = sh;
      if (this.letterbox && sw / scale < dw * LETTERBOX_SLACK) {
        scale = sw / dw;
        cssH = dh * scale;
      }
    }
    v.screenWidth = sw;
    v.screenHeight = sh;
    v.pixelRatio = pr;
    v.scale = scale;
    v.cssWidth = cssW;
    v.cssHeight = cssH;
    v.offsetX = this.alignH === "left" ? 0 : this.alignH === "right" ? sw - cssW : (sw - cssW) / 2;
    v.offsetY = this.alignV === "top" ? 0 : this.alignV === "bottom" ? sh - cssH : (sh - cssH) / 2;
    v.canvasWidth = Math.round(cssW * pr);
    v.canvasHeight = Math.round(cssH * pr);
    v.visibleWidth = cssW / scale;
    v.visibleHeight = cssH / scale;
    this.size(v.visibleWidth, v.visibleHeight);
    return v;
  }

  /**
   * Maps a point of the page area given to `resize` (CSS pixels from its top-left) to design
   * pixels, before the stage's own offset is undone.
   */
  screenToDesign(cssX: number, cssY: number, out = { x: 0, y: 0 }): { x: number; y: number } {
    const v = this.viewport;
    out.x = (cssX - v.offsetX) / v.scale;
    out.y = (cssY - v.offsetY) / v.scale;
    return out;
  }

  /** The topmost object taking input at a design point (before the stage offset), or null. */
  objectUnder(x: number, y: number): DisplayObject | null {
    return this.hit(this, null, x, y);
  }

  /** Feeds one pointer input at a design point (before the stage offset). */
  pointer(kind: PointerInput, x: number, y: number): void {
    if (this.destroyed) return;
    this._delivering++;
    try {
      this.deliver(kind, x, y);
    } finally {
      this._delivering--;
    }
  }

  private deliver(kind: PointerInput, x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    const target = this.hit(this, null, x, y);
    const chain = this._next;
    chain.length = 0;
    for (let n: DisplayObject | null = target; n && n !== this; n = n.parent) chain.push(n);

    // Leaving: objects the pointer was over and is no longer over.
    const old = this._hover;
    for (let i = 0; i < old.length; i++) {
      const o = old[i];
      if (!o.destroyed && chain.indexOf(o) < 0) this.send(this.makeEvent("pointerout", x, y, o), o);
    }
    old.length = 0;
    this._hover = chain;
    this._next = old;

    if (kind === "down") {
      this.isPointerDown = true;
      this._pressed = true;
      this._press.length = 0;
      for (let i = 0; i < chain.length; i++) this._press.push(chain[i]);
    }
    this.bubble(this.makeEvent(EVENT_OF[kind], x, y, target), chain, 0);

    if (kind === "up") {
      this.isPointerDown = false;
      if (this._pressed) {
        this._pressed = false;
        const press = this._press;
        let from = chain.length;
        for (let i = 0; i < press.length; i++) {
          const k = chain.indexOf(press[i]);
          if (k >= 0 && !press[i].destroyed) {
            from = k;
            break;
          }
        }
        press.length = 0;
        this.bubble(this.makeEvent("click", x, y, from < chain.length ? chain[from] : null), chain, from);
      }
    }
  }

  /** Forgets hover and press state (the pointer left the page, or a new game starts). */
  cancelPointer(): void {
    this._hover.length = 0;
    this._press.length = 0;
    this._pressed = false;
    this.isPointerDown = false;
  }

  private makeEvent(type: PointerKind, x: number, y: number, target: DisplayObject | null): StageEvent {
    const e = new StageEvent();
    e.type = type;
    e.stageX = x;
    e.stageY = y;
    e.target = target;
    return e;
  }

  private send(e: StageEvent, node: DisplayObject): void {
    e.currentTarget = node;
    node.handlePointer(e);
    node.emitOne(e.type, e);
  }

  /** Runs the handlers of chain[from…] in order, then the stage's, unless stopped. */
  private bubble(e: StageEvent, chain: readonly DisplayObject[], from: number): void {
    for (let i = from; i < chain.length; i++) {
      const n = chain[i];
      if (n.destroyed) continue;
      this.send(e, n);
      if (e.stopped) return;
    }
    this.send(e, this);
  }

  /** Topmost input-taking node under (x, y) in node's subtree; reverse draw order, children over parents. */
  private hit(node: DisplayObject, parent: Matrix | null, x: number, y: number): DisplayObject | null {
    if (!node.visible || node.destroyed || node.inputDisabled) return null;
    const m = node.worldMatrix;
    if (parent) m.setProduct(parent, node.localMatrix());
    else m.copyFrom(node.localMatrix());
    const clip = node.clipRect;
    if (clip) {
      const p = m.applyInverse(x, y, scratchPoint);
      if (!inArea(clip, p.x, p.y)) return null;
    }
    const kids = node.drawOrder;
    for (let i = kids.length - 1; i >= 0; i--) {
      const h = this.hit(kids[i], m, x, y);
      if (h) return h;
    }
    if (node !== this && node.takesInput) {
      const p = m.applyInverse(x, y, scratchPoint);
      if (node.hitTestLocal(p.x, p.y)) return node;
    }
    return null;
  }

  protected override onDestroy(): void {
    this.cancelPointer();
    if (Stage.current === this) Stage.current = null;
  }
}

onReset(() => {
  Stage.current = null;
});
