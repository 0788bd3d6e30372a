import { Box } from "../display/Box";
import { DisplayObject } from "../display/DisplayObject";
import type { PointerEvent } from "../display/Events";

export type ListDirection = "vertical" | "horizontal";

/** Pixels a press must travel before it becomes a scroll (and stops being a tap). */
const DRAG_START = 10;
const scratch = { x: 0, y: 0 };

/**
 * Cells made by `itemRender`, one per item of `array`, in rows of `repeatX` (vertical lists) or
 * columns of `repeatY` (horizontal lists), filled in by `renderHandler(cell, index)`. With an
 * explicit size the list scrolls by dragging, clamped to its content; cells wholly outside its
 * rectangle are hidden, and the rest are clipped to it.
 */
export class List<T = unknown> extends DisplayObject {
  itemRender: (() => DisplayObject) | null = null;
  renderHandler: ((cell: DisplayObject, index: number) => void) | null = null;
  repeatX = 1;
  repeatY = 1;
  spaceX = 0;
  spaceY = 0;
  direction: ListDirection = "vertical";
  /** Drag to scroll. */
  scrollEnabled = true;

  /** Holds the cells; moved to scroll. */
  readonly content: Box;
  private _array: T[] = [];
  private _cells: DisplayObject[] = [];
  private _scroll = 0;
  private _cellW = 0;
  private _cellH = 0;
  private _dragRoot: DisplayObject | null = null;
  private _dragFrom = 0;
  private _scrollFrom = 0;
  private _dragging = false;

  constructor() {
    super();
    this.mouseEnabled = true;
    this.content = this.addChild(new Box());
    this.content.name = "content";
  }

  get array(): T[] {
    return this._array;
  }

  set array(items: T[]) {
    this._array = items ?? [];
    this.refresh();
  }

  get length(): number {
    return this._array.length;
  }

  /** The cells, by item index. */
  get cells(): readonly DisplayObject[] {
    return this._cells;
  }

  getCell(index: number): DisplayObject | undefined {
    return this._cells[index];
  }

  getItem(index: number): T | undefined {
    return this._array[index];
  }

  /** Makes or drops cells to match `array`, places them and renders every one. */
  refresh(): void {
    if (this.destroyed) return;
    const cells = this._cells;
    const n = this.itemRender ? this._array.length : 0;
    while (cells.length > n) cells.pop()!.destroy();
    while (cells.length < n) cells.push(this.content.addChild(this.itemRender!()));
    const first = cells[0];
    this._cellW = first ? first.width : 0;
    this._cellH = first ? first.height : 0;
    for (let i = 0; i < n; i++) {
      this.place(cells[i], i);
      this.renderHandler?.(cells[i], i);
    }
    this.scrollPos = this._scroll;
  }

  /** Renders one cell again after its item changed. */
  refreshItem(index: number): void {
    const cell = this._cells[index];
    if (cell) this.renderHandler?.(cell, index);
  }

  /** Content length along the scroll direction. */
  get contentSize(): number {
    const n = this._cells.length;
    if (n === 0) return 0;
    if (this.direction === "vertical") {
      const rows = Math.ceil(n / Math.max(1, this.repeatX));
      return rows * (this._cellH + this.spaceY) - this.spaceY;
    }
    const cols = Math.ceil(n / Math.max(1, this.repeatY));
    return cols * (this._cellW + this.spaceX) - this.spaceX;
  }

  get maxScroll(): number {
    const view = this.direction === "vertical" ? this.height : this.width;
    return Math.max(0, this.contentSize - view);
  }

  /** How far the content is scrolled, in pixels; kept within 0…maxScroll. */
  get scrollPos(): number {
    return this._scroll;
  }

  set scrollPos(v: number) {
    const max = this.maxScroll;
    this._scroll = v > max ? max : v > 0 ? v : 0;
    if (this.direction === "vertical") this.content.pos(0, -this._scroll);
    else this.content.pos(-this._scroll, 0);
    this.updateVisibility();
  }

  /** Scrolls so that the item's row (or column) starts at the top (or left), as far as content allows. */
  scrollTo(index: number): void {
    const i = Math.max(0, Math.min(index, this._cells.length - 1));
    if (this.direction === "vertical") this.scrollPos = Math.floor(i / Math.max(1, this.repeatX)) * (this._cellH + this.spaceY);
    else this.scrollPos = Math.floor(i / Math.max(1, this.repeatY)) * (this._cellW + this.spaceX);
  }

  /** Whether the last press turned into a scroll (its release is then no tap on a cell). */
  get dragging(): boolean {
    return this._dragging;
  }

  protected override measureWidth(): number {
    return this.direction === "horizontal" ? this.contentSize : Math.max(1, this.repeatX) * (this._cellW + this.spaceX) - this.spaceX;
  }

  protected override measureHeight(): number {
    return this.direction === "vertical" ? this.contentSize : Math.max(1, this.repeatY) * (this._cellH + this.spaceY) - this.spaceY;
  }

  protected override onResize(): void {
    this.clipRect = this._widthSet && this._heightSet ? { x: 0, y: 0, w: this._width, h: this._height } : null;
    this.scrollPos = this._scroll;
  }

  override handlePointer(e: PointerEvent): void {
    if (e.type !== "pointerdown" || !this.scrollEnabled || this.maxScroll <= 0) return;
    let root: DisplayObject = this;
    while (root.parent) root = root.parent;
    this.endDrag();
    this._dragRoot = root;
    this._dragging = false;
    this._dragFrom = this.along(e.stageX, e.stageY);
    this._scrollFrom = this._scroll;
    root.on("pointermove", this.onDragMove, this);
    root.on("pointerup", this.onDragEnd, this);
  }

  private readonly onDragMove = (e: PointerEvent): void => {
    const delta = this.along(e.stageX, e.stageY) - this._dragFrom;
    if (!this._dragging && Math.abs(delta) >= DRAG_START) {
      this._dragging = true;
      // Cells stop taking input, so the release is no tap on whatever cell ends under it.
      this.content.inputDisabled = true;
    }
    if (this._dragging) this.scrollPos = this._scrollFrom - delta;
  };

  private readonly onDragEnd = (): void => {
    this.endDrag();
  };

  private endDrag(): void {
    this._dragRoot?.offAll(this);
    this._dragRoot = null;
    this.content.inputDisabled = false;
  }

  /** A stage point's position along the scroll direction, in this list's pixels. */
  private along(x: number, y: number): number {
    const p = this.globalToLocal(x, y, scratch);
    return this.direction === "vertical" ? p.y : p.x;
  }

  private place(cell: DisplayObject, i: number): void {
    const w = this._cellW + this.spaceX, h = this._cellH + this.spaceY;
    if (this.direction === "vertical") {
      const cols = Math.max(1, this.repeatX);
      cell.pos((i % cols) * w, Math.floor(i / cols) * h);
    } else {
      const rows = Math.max(1, this.repeatY);
      cell.pos(Math.floor(i / rows) * w, (i % rows) * h);
    }
  }

  private updateVisibility(): void {
    const vertical = this.direction === "vertical";
    const view = vertical ? this.height : this.width;
    const size = vertical ? this._cellH : this._cellW;
    const s = this._scroll;
    const cells = this._cells;
    for (let i = 0; i < cells.length; i++) {
      const at = vertical ? cells[i].y : cells[i].x;
      cells[i].visible = at + size > s && at < s + view;
    }
  }

  protected override onDestroy(): void {
    this.endDrag();
    this._cells = [];
  }
}
