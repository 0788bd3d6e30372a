import type { TextMeasurer } from "../display/Label";

/**
 * A text measurer on a canvas of its own: the widths the canvas renderer will draw. Labels whose
 * text changes every frame (counters, timers) would measure every frame, so widths are summed
 * from cached advances of single characters; kerning makes that at most a pixel or so wider than
 * the drawn text, which layout never notices. Text with surrogate pairs (emoji, rare CJK) is
 * measured whole.
 */
export function canvasMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("no 2D canvas to measure text with");
  let font = "";
  const advances = new Map<string, Map<number, number>>();
  const whole = (text: string): number => ctx.measureText(text).width;
  return (text, cssFont) => {
    if (cssFont !== font) {
      ctx.font = cssFont;
      font = cssFont;
    }
    let byChar = advances.get(cssFont);
    if (!byChar) advances.set(cssFont, (byChar = new Map()));
    let w = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0xd800 && code <= 0xdfff) return whole(text);
      let a = byChar.get(code);
      if (a === undefined) byChar.set(code, (a = whole(text[i])));
      w += a;
    }
    return w;
  };
}
