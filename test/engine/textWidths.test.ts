/*
 * Pins a cache of text widths keyed by font and text, which calls the given measuring function
 * just when it has no entry.
 */
import { describe, expect, it } from "vitest";
import { TextWidths } from "../../src/engine";

describe("text widths measured once", () => {
  const counting = () => {
    const asked: string[] = [];
    return { asked, measure: (t: string) => (asked.push(t), t.length * 10) };
  };

  it("a damage number seen again is not measured again, and the same text in another font is", () => {
    const widths = new TextWidths();
    const m = counting();
    expect(widths.width("bold 30px a", "-1.2K", m.measure)).toBe(50);
    // Measuring again would give 999, so 50 proves the stored width was used.
    expect(widths.width("bold 30px a", "-1.2K", () => 999)).toBe(50);
    expect(widths.width("20px a", "-1.2K", m.measure)).toBe(50);
    expect(widths.width("bold 30px a", "", m.measure)).toBe(0);
    expect(m.asked).toEqual(["-1.2K", "-1.2K", ""]);
  });

  it("past its limit it starts afresh, and after forgetting it measures again", () => {
    const widths = new TextWidths(2);
    const m = counting();
    // With a limit of 2, "333" drops "1" and "22" before it is stored, so the last "22" is
    // measured again.
    for (const t of ["1", "22", "1", "333", "22"]) widths.width("f", t, m.measure);
    expect(m.asked).toEqual(["1", "22", "333", "22"]);
    expect(widths.size).toBe(2);
    widths.forget();
    expect(widths.size).toBe(0);
    expect(widths.width("f", "333", (t) => t.length)).toBe(3);
  });
});
