import { Box, type DisplayObject, type PointerEvent } from "../../../engine";

/** Pixels a press must travel before it becomes a scroll. */
const DRAG_START = 10;
const scratch = { x: 0, y: 0 };

/**
 * A vertical list of any length that builds only the rows in view (one more for the row coming
 * in) and fills them again as it scrolls, so a wallet history of thousands of entries opens and
 * scrolls as fast as a short one. Dragging scrolls it, clamped to its content.
 */
export class WindowedRows extends Box {
  private readonly rows: DisplayObject[] = [];
  /** The item each row shows, -1 for none yet. */
  private readonly shown: number[] = [];
  private _count = 0;
  private _scroll = 0;
  private dragRoot: DisplayObject | null = null;
  private dragFrom = 0;
  private scrollFrom = 0;

  constructor(
    width: number,
    height: number,
    private readonly rowHeight: number,
    private readonly makeRow: () => DisplayObject,
    private readonly fill: (row: DisplayObject, index: number) => void,
  ) {
    super();
    this.width = width;
    this.height = height;
    this.mouseEnabled = true;
    this.clipRect = { x: 0, y: 0, w: width, h: height };
    this.on("pointerdown", this.onDown, this);
  }

  get count(): number {
    return this._count;
  }

  /** Sets the number of items and shows them from the top. */
  set count(n: number) {
    this._count = Math.max(0, Math.floor(n));
    this._scroll = 0;
    this.shown.fill(-1);
    this.layoutRows();
  }

  /** Rows built: at most what the view holds plus one. */
  get rowsBuilt(): number {
    return this.rows.length;
  }

  get maxScroll(): number {
    return Math.max(0, this._count * this.rowHeight - this.height);
  }

  get scrollPos(): number {
    return this._scroll;
  }

  set scrollPos(v: number) {
    const max = this.maxScroll;
    this._scroll = v > max ? max : v > 0 ? v : 0;
    this.layoutRows();
  }

  /** The row showing item `index`, while it is in view. */
  rowOf(index: number): DisplayObject | undefined {
    const i = this.shown.indexOf(index);
    return i >= 0 && this.rows[i].visible ? this.rows[i] : undefined;
  }

  private layoutRows(): void {
    const need = Math.min(this._count, Math.ceil(this.height / this.rowHeight) + 1);
    while (this.rows.length < need) {
      this.rows.push(this.addChild(this.makeRow()));
      this.shown.push(-1);
    }
    const first = Math.floor(this._scroll / this.rowHeight);
    for (let i = 0; i < this.rows.length; i++) {
      const row = this.rows[i];
      const index = first + i;
      row.visible = index < this._count;
      if (!row.visible) continue;
      row.y = index * this.rowHeight - this._scroll;
      if (this.shown[i] !== index) {
        this.shown[i] = index;
        this.fill(row, index);
      }
    }
  }

  private onDown(e: PointerEvent): void {
    if (this.maxScroll <= 0) return;
    let root: DisplayObject = this;
    while (root.parent) root = root.parent;
    this.endDrag();
    this.dragRoot = root;
    this.dragFrom = this.globalToLocal(e.stageX, e.stageY, scratch).y;
    this.scrollFrom = this._scroll;
    root.on("pointermove", this.onMove, this);
    root.on("pointerup", this.endDrag, this);
  }

  private onMove(e: PointerEvent): void {
    const delta = this.globalToLocal(e.stageX, e.stageY, scratch).y - this.dragFrom;
    if (Math.abs(delta) >= DRAG_START) this.scrollPos = this.scrollFrom - delta;
  }

  private endDrag(): void {
    this.dragRoot?.offAll(this);
    this.dragRoot = null;
  }

  protected override onDestroy(): void {
    this.endDrag();
    super.onDestroy();
  }
}
