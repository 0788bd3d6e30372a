import { ColorFilters } from "../display/ColorFilters";
import { DisplayObject } from "../display/DisplayObject";
import type { PointerEvent } from "../display/Events";
import { Label } from "../display/Label";
import type { Matrix } from "../display/Matrix";
import type { ColorMatrix, Painter } from "../display/Painter";
import { Skin } from "../display/Skin";
import { cropTexture, frameHeight, frameWidth, Textures, type Texture } from "../display/Texture";

/** Separate frames per state; any left out falls back to `up`, then to `skin`. */
export interface ButtonSkins {
  up?: string;
  down?: string;
  disabled?: string;
}

/**
 * A tappable picture with an optional centred caption. Its skin is one frame, or one frame holding
 * `stateNum` states stacked top to bottom (up, down, disabled), or separate frames in `skins`.
 * It takes input by default and emits "click" like any node; `disabled` greys it and stops input.
 */
export class Button extends DisplayObject {
  /** Scale while pressed, about the centre; 1 leaves the button still. */
  pressScale = 1;

  private readonly look = new Skin(() => this.sizeChanged());
  private _skins: ButtonSkins | null = null;
  private _stateNum = 1;
  private _disabled = false;
  private _gray = false;
  private _ownFilter: ColorMatrix | null = null;
  private _pressed = false;
  private _label: Label | null = null;
  // Per-state parts of a stacked skin, remade when the frame behind them changes.
  private _parts: Texture[] = [];
  private _partsOf: Texture | null = null;

  constructor(skin = "", label?: string) {
    super();
    this.mouseEnabled = true;
    if (skin) this.skin = skin;
    if (label !== undefined) this.label = label;
  }

  get skin(): string {
    return this.look.name;
  }

  set skin(name: string) {
    this.look.name = name;
  }

  get skins(): ButtonSkins | null {
    return this._skins;
  }

  set skins(s: ButtonSkins | null) {
    this._skins = s;
    this.sizeChanged();
  }

  /** Number of states stacked in the skin: 1, 2 (up, down) or 3 (up, down, disabled). */
  get stateNum(): number {
    return this._stateNum;
  }

  set stateNum(n: number) {
    const v = n >= 3 ? 3 : n >= 2 ? 2 : 1;
    if (v === this._stateNum) return;
    this._stateNum = v;
    this._partsOf = null;
    this.sizeChanged();
  }

  get sizeGrid(): readonly number[] | null {
    return this.look.grid;
  }

  set sizeGrid(grid: string | readonly number[] | null) {
    this.look.grid = grid;
  }

  /** Whether a press is on the button now. */
  get pressed(): boolean {
    return this._pressed;
  }

  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    v = !!v;
    if (v === this._disabled) return;
    this._disabled = v;
    this.inputDisabled = v;
    if (v) this._pressed = false;
    this.updateFilter();
  }

  /** Greyed look without changing input. */
  get gray(): boolean {
    return this._gray;
  }

  set gray(v: boolean) {
    v = !!v;
    if (v === this._gray) return;
    this._gray = v;
    this.updateFilter();
  }

  // --- caption ---

  /** The caption's text; setting it makes the caption, centred over the button. */
  get label(): string {
    return this._label ? this._label.text : "";
  }

  set label(text: string) {
    this.caption.text = text;
  }

  /** The caption itself, for its style. */
  get caption(): Label {
    if (!this._label) {
      const l = new Label();
      l.name = "label";
      l.align = "center";
      l.valign = "middle";
      l.relLayout = { left: 0, right: 0, top: 0, bottom: 0 };
      this._label = this.addChild(l);
    }
    return this._label;
  }

  get labelSize(): number {
    return this.caption.fontSize;
  }

  set labelSize(v: number) {
    this.caption.fontSize = v;
  }

  get labelColor(): string {
    return this.caption.color;
  }

  set labelColor(v: string) {
    this.caption.color = v;
  }

  /** Several colours "up,down,disabled" as layouts give them: the first one is used. */
  set labelColors(v: string) {
    this.caption.color = String(v).split(",")[0].trim();
  }

  get labelFont(): string {
    return this.caption.font;
  }

  set labelFont(v: string) {
    this.caption.font = v;
  }

  get labelBold(): boolean {
    return this.caption.bold;
  }

  set labelBold(v: boolean) {
    this.caption.bold = v;
  }

  get labelStroke(): number {
    return this.caption.stroke;
  }

  set labelStroke(v: number) {
    this.caption.stroke = v;
  }

  get labelStrokeColor(): string {
    return this.caption.strokeColor;
  }

  set labelStrokeColor(v: string) {
    this.caption.strokeColor = v;
  }

  // --- state, size, drawing ---

  /** Tracks the press as pointer events reach the button. */
  override handlePointer(e: PointerEvent): void {
    if (e.type === "pointerdown") this._pressed = true;
    else if (e.type === "pointerup" || e.type === "pointerout") this._pressed = false;
  }

  /** The frame drawn in the current state, or undefined when its skin is not loaded. */
  get currentTexture(): Texture | undefined {
    const s = this._skins;
    if (s) {
      const name = (this._disabled && s.disabled) || (this._pressed && s.down) || s.up || this.look.name;
      return name ? Textures.get(name) : undefined;
    }
    const base = this.look.texture;
    if (!base || this._stateNum === 1) return base;
    const state = this._disabled && this._stateNum === 3 ? 2 : this._pressed ? 1 : 0;
    return this.partOf(base, state);
  }

  override localMatrix(out?: Matrix): Matrix {
    const m = super.localMatrix(out);
    const k = this.pressScale;
    if (!this._pressed || k === 1) return m;
    // Scale about the centre: m × T(c) × S(k) × T(−c).
    const cx = this.width / 2, cy = this.height / 2;
    m.tx += (m.a * cx + m.c * cy) * (1 - k);
    m.ty += (m.b * cx + m.d * cy) * (1 - k);
    m.a *= k;
    m.b *= k;
    m.c *= k;
    m.d *= k;
    return m;
  }

  protected override measureWidth(): number {
    const t = this.baseTexture();
    return t ? frameWidth(t) : 0;
  }

  protected override measureHeight(): number {
    const t = this.baseTexture();
    return t ? frameHeight(t) / (this._skins ? 1 : this._stateNum) : 0;
  }

  override draw(painter: Painter): void {
    // A skin whose atlas arrived after the caption was made changes our size unannounced.
    const l = this._label;
    if (l && (l.width !== this.width || l.height !== this.height)) l.applyRelLayout();
    this.look.draw(painter, this.width, this.height, this.currentTexture);
  }

  private updateFilter(): void {
    const grey = this._disabled || this._gray;
    if (grey) {
      if (this.filter !== ColorFilters.grey) this._ownFilter = this.filter;
      this.filter = ColorFilters.grey;
    } else if (this.filter === ColorFilters.grey) {
      this.filter = this._ownFilter;
      this._ownFilter = null;
    }
  }

  private baseTexture(): Texture | undefined {
    const s = this._skins;
    const name = s ? s.up || this.look.name : this.look.name;
    return name ? Textures.get(name) : undefined;
  }

  private partOf(base: Texture, state: number): Texture | undefined {
    if (this._partsOf !== base) {
      this._partsOf = base;
      this._parts = [];
      const n = this._stateNum;
      const fullW = frameWidth(base), sh = frameHeight(base) / n;
      for (let i = 0; i < n; i++) this._parts.push(cropTexture(base, base.name + "#" + i, 0, i * sh, fullW, (i + 1) * sh));
    }
    const p = this._parts[state];
    return p && p.h > 0 ? p : undefined;
  }
}
