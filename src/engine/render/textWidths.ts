/**
 * Widths of text lines by font, measured once: the same damage numbers, prices and names come back
 * every frame, and a canvas measure is far dearer than a map look-up. `forget` drops them all (the
 * renderer does so now and then, so a web font that arrives late is measured again).
 */
export class TextWidths {
  private readonly byFont = new Map<string, Map<string, number>>();
  private count = 0;

  constructor(private readonly limit = 4096) {}

  /** The width of `text` in `font`; `measure` is asked only for a line not seen in that font. */
  width(font: string, text: string, measure: (text: string) => number): number {
    const w = this.byFont.get(font)?.get(text);
    if (w !== undefined) return w;
    if (this.count >= this.limit) this.forget();
    let known = this.byFont.get(font);
    if (!known) this.byFont.set(font, (known = new Map()));
    const fresh = measure(text);
    known.set(text, fresh);
    this.count++;
    return fresh;
  }

  forget(): void {
    this.byFont.clear();
    this.count = 0;
  }

  get size(): number {
    return this.count;
  }
}
