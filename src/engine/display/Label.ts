import { DisplayObject } from "./DisplayObject";
import type { Painter, TextStyle } from "./Painter";

/** Width of `text` drawn in the CSS font `font` ("bold 30px Arial"). */
export type TextMeasurer = (text: string, font: string) => number;

const SIZE_RE = /(\d+(?:\.\d+)?)px/;

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code > 0xffff
  );
}

/**
 * The measurer used where no real text engine exists (Node): deterministic, one em for CJK and
 * other wide characters, 0.55 em for the rest.
 */
export const approximateMeasurer: TextMeasurer = (text, font) => {
  const m = SIZE_RE.exec(font);
  const em = m ? Number(m[1]) : 16;
  let w = 0;
  for (const ch of text) w += isWide(ch.codePointAt(0)!) ? em : em * 0.55;
  return w;
};

// Characters that must not begin a line: they stay with the text before them.
const NO_LINE_START = new Set("，。、；：！？）》」』】〉”’…,.;:!?)]}%·");

let measure: TextMeasurer = approximateMeasurer;

/**
 * A text box. Without an explicit width it is as wide as its longest line; with one, `wordWrap`
 * breaks lines to fit it (at spaces between words, between any two CJK characters). Lines are laid
 * out once per change of text, font or width, not per frame.
 */
export class Label extends DisplayObject {
  /** Replaces the text measurer (the browser sets canvas measuring); null restores the default. */
  static setMeasurer(fn: TextMeasurer | null): void {
    measure = fn ?? approximateMeasurer;
  }

  static measureText(text: string, font: string): number {
    return measure(text, font);
  }

  private _text = "";
  private _lines: string[] = [];
  private _textWidth = 0;
  private _dirty = true;
  private _wordWrap = false;
  private _leading = 0;
  private _lineHeight = 0;
  private _cssFont = "";
  /** Shared with the renderer; changed in place. */
  private readonly _style: TextStyle = {
    font: "Arial",
    fontSize: 20,
    color: "#000000",
    bold: false,
    stroke: 0,
    strokeColor: "#000000",
    align: "left",
    valign: "top",
    lineHeight: 20,
  };

  constructor(text = "") {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.invalidate();
  }

  get font(): string {
    return this._style.font;
  }

  set font(v: string) {
    if (v === this._style.font) return;
    this._style.font = v;
    this.invalidate();
  }

  get fontSize(): number {
    return this._style.fontSize;
  }

  set fontSize(v: number) {
    if (v === this._style.fontSize) return;
    this._style.fontSize = v;
    this.invalidate();
  }

  get bold(): boolean {
    return this._style.bold;
  }

  set bold(v: boolean) {
    if (v === this._style.bold) return;
    this._style.bold = v;
    this.invalidate();
  }

  get color(): string {
    return this._style.color;
  }

  set color(v: string) {
    this._style.color = v;
    this.markChanged();
  }

  /** Outline width in pixels; 0 for none. */
  get stroke(): number {
    return this._style.stroke;
  }

  set stroke(v: number) {
    this._style.stroke = v;
    this.markChanged();
  }

  get strokeColor(): string {
    return this._style.strokeColor;
  }

  set strokeColor(v: string) {
    this._style.strokeColor = v;
    this.markChanged();
  }

  get align(): TextStyle["align"] {
    return this._style.align;
  }

  set align(v: TextStyle["align"]) {
    this._style.align = v === "center" || v === "right" ? v : "left";
    this.markChanged();
  }

  get valign(): TextStyle["valign"] {
    return this._style.valign;
  }

  set valign(v: TextStyle["valign"]) {
    this._style.valign = v === "middle" || v === "bottom" ? v : "top";
    this.markChanged();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(v: boolean) {
    if (v === this._wordWrap) return;
    this._wordWrap = v;
    this.invalidate();
  }

  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }

  set leading(v: number) {
    if (v === this._leading) return;
    this._leading = v;
    this.invalidate();
  }

  /** Distance from one line's top to the next; 0 means font size plus leading. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.invalidate();
  }

  /** The style the renderer draws with (`font` is the family, `lineHeight` the line step). */
  get style(): Readonly<TextStyle> {
    this.layout();
    return this._style;
  }

  /** The CSS font text measured with, such as "bold 30px Arial". */
  get cssFont(): string {
    this.layout();
    return this._cssFont;
  }

  /** The laid-out lines. */
  get lines(): readonly string[] {
    this.layout();
    return this._lines;
  }

  /** Width of the longest line. */
  get textWidth(): number {
    this.layout();
    return this._textWidth;
  }

  /** Height of the laid-out lines. */
  get textHeight(): number {
    this.layout();
    const n = this._lines.length;
    if (n === 0) return 0;
    return this._lineHeight > 0 ? n * this._lineHeight : n * this._style.fontSize + (n - 1) * this._leading;
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }

  protected override measureHeight(): number {
    return this.textHeight;
  }

  protected override onResize(): void {
    if (this._wordWrap) this._dirty = true;
  }

  override draw(painter: Painter): void {
    if (this._text === "") return;
    this.layout();
    painter.drawText(this._lines, this._style, this.width, this.height);
  }

  private invalidate(): void {
    this._dirty = true;
    this.sizeChanged();
  }

  private layout(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const st = this._style;
    this._cssFont = (st.bold ? "bold " : "") + st.fontSize + "px " + st.font;
    st.lineHeight = this._lineHeight > 0 ? this._lineHeight : st.fontSize + this._leading;
    const lines = this._lines;
    lines.length = 0;
    if (this._text !== "") {
      const maxW = this._wordWrap && this._widthSet ? this._width : Infinity;
      const paragraphs = this._text.split(/\r?\n/);
      for (const p of paragraphs) {
        if (maxW === Infinity) lines.push(p);
        else wrapInto(p, maxW, this._cssFont, lines);
      }
    }
    let w = 0;
    for (const l of lines) w = Math.max(w, measure(l, this._cssFont));
    this._textWidth = w;
  }
}

/** Greedy wrap of one paragraph into lines no wider than maxW (a single character may overflow). */
function wrapInto(p: string, maxW: number, font: string, out: string[]): void {
  if (p === "") {
    out.push("");
    return;
  }
  let line = "";
  let i = 0;
  while (i < p.length) {
    const end = tokenEnd(p, i);
    const token = p.slice(i, end);
    i = end;
    let fresh = false;
    if (line === "") {
      line = token.trimStart();
      fresh = true;
    } else if (NO_LINE_START.has(token[0]) || measure((line + token).trimEnd(), font) <= maxW) {
      line += token;
    } else {
      out.push(line.trimEnd());
      line = token.trimStart();
      fresh = true;
    }
    // A word longer than the box is broken between characters.
    while (fresh && line.length > 1 && measure(line, font) > maxW) {
      const cut = fitPrefix(line, maxW, font);
      if (cut >= line.length) break;
      out.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  out.push(line.trimEnd());
}

/** End of the unit starting at i: a run of spaces, one wide character, or a word. */
function tokenEnd(p: string, i: number): number {
  const code = p.codePointAt(i)!;
  const step = code > 0xffff ? 2 : 1;
  if (/\s/.test(p[i])) {
    let j = i + 1;
    while (j < p.length && /\s/.test(p[j])) j++;
    return j;
  }
  if (isWide(code)) return i + step;
  let j = i + step;
  while (j < p.length) {
    const c = p.codePointAt(j)!;
    if (/\s/.test(p[j]) || isWide(c)) break;
    j += c > 0xffff ? 2 : 1;
  }
  return j;
}

/** Longest prefix of s (at least one character) that fits in maxW, as an index into s. */
function fitPrefix(s: string, maxW: number, font: string): number {
  let cut = 0;
  for (let j = 1; j <= s.length; j++) {
    // Never split a surrogate pair.
    if (j < s.length && s.charCodeAt(j) >= 0xdc00 && s.charCodeAt(j) <= 0xdfff) continue;
    if (measure(s.slice(0, j), font) > maxW) break;
    cut = j;
  }
  return cut > 0 ? cut : Math.min(s.length, s.codePointAt(0)! > 0xffff ? 2 : 1);
}

DisplayObject.markedDraws.add(Label.prototype.draw);
