// Drawing helpers shared by every picture of both editions: shapes, glossy fills, outlined text.
import type { SKRSContext2D } from "@napi-rs/canvas";
import { alpha, darken, lighten, tones } from "./color";
import { font } from "./fonts";

export type Ctx = SKRSContext2D;
/**
 * Either bare colours, spread evenly from 0 to 1, or [offset, colour] pairs for uneven spacing.
 */
export type Stops = readonly (readonly [number, string])[] | readonly string[];

function addStops(g: CanvasGradient, stops: Stops): CanvasGradient {
  stops.forEach((s, i) => {
    // Four bare colours land at 0, 1/3, 2/3 and 1. A lone colour is pinned to 0, since 0 / 0 would
    // give NaN as its offset.
    if (typeof s === "string") g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), s);
    else g.addColorStop(s[0], s[1]);
  });
  return g;
}

export function linear(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, stops: Stops): CanvasGradient {
  return addStops(ctx.createLinearGradient(x0, y0, x1, y1), stops);
}

/**
 * `fx`, `fy` is the point where offset 0 sits, while the rim stays centred on `cx`, `cy`. Moving
 * it off centre, as `ball` does, makes the light seem to come from that side.
 */
export function radial(ctx: Ctx, cx: number, cy: number, r: number, stops: Stops, fx = cx, fy = cy): CanvasGradient {
  return addStops(ctx.createRadialGradient(fx, fy, 0, cx, cy, r), stops);
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Capped at half the shorter side so opposite corners can't overlap: a 100 × 20 box asked for
  // radius 30 gets 10. A negative side gives 0.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  // Each arcTo also draws the straight edge leading up to its corner, so no lineTo is needed. Like
  // the other path helpers, this one paints nothing and leaves the path current for the caller to
  // fill, stroke or clip.
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function circle(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  // The canvas standard makes a negative radius an error, so a size that shrinks below zero draws
  // an empty circle instead.
  ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
  ctx.closePath();
}

export function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), rot, 0, Math.PI * 2);
  ctx.closePath();
}

/** A star outline of `points` spikes. */
export function star(ctx: Ctx, cx: number, cy: number, points: number, outer: number, inner: number, rot = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Even steps land on spikes and odd ones on notches, π / points apart: 5 spikes give 10
    // corners every 36°. The default `rot` points the first spike up, because y grows downward.
    const a = rot + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export function polygon(ctx: Ctx, pts: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

export interface ShadowStyle {
  color?: string;
  blur?: number;
  x?: number;
  y?: number;
}

/** Runs `fn` with a soft drop shadow on everything it draws. */
export function withShadow(ctx: Ctx, s: ShadowStyle, fn: () => void): void {
  // The save and restore keep the shadow from leaking into later drawing. The path is not part of
  // the saved state, so one built inside `fn` is still current afterwards.
  ctx.save();
  ctx.shadowColor = s.color ?? "rgba(0,0,0,0.45)";
  ctx.shadowBlur = s.blur ?? 8;
  ctx.shadowOffsetX = s.x ?? 0;
  // Left out, the shadow falls 4 pixels down; an explicit 0 is kept.
  ctx.shadowOffsetY = s.y ?? 4;
  fn();
  ctx.restore();
}

/** Clips to the current path while `fn` runs. */
export function clipped(ctx: Ctx, path: () => void, fn: () => void): void {
  ctx.save();
  path();
  // Clips to whatever path the callback left current, so `path` has to build one. A clip can only
  // narrow the existing one, and the restore below is what widens it again.
  ctx.clip();
  fn();
  ctx.restore();
}

export interface GlossOptions {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  /**
   * Has to be hex, because the tones come from `parseHex`: a name such as "red" parses to NaN and
   * its derived tones turn black. `line` is passed to the canvas as given.
   */
  color: string;
  line?: string;
  lineWidth?: number;
  /** Strength of the white highlight band on the upper half, 0…1. */
  gloss?: number;
  /**
   * Drawn unless this is exactly false.
   */
  shadow?: boolean;
  /** Depth of the darker bottom lip (a pressed-button look), in pixels. */
  lip?: number;
}

/** The casual-game glossy slab: gradient body, dark outline, bottom lip, top highlight. */
export function glossyRect(ctx: Ctx, o: GlossOptions): void {
  const t = tones(o.color);
  // A 200 × 60 slab gets a 4 pixel outline (3.6 rounded) and a 6 pixel lip.
  const lw = o.lineWidth ?? Math.max(2, Math.round(Math.min(o.w, o.h) * 0.06));
  const lip = o.lip ?? Math.round(o.h * 0.1);
  // A stroke is centred on its path, so the body is inset by half the outline and the outer edge
  // lands on the requested box.
  const x = o.x + lw / 2;
  const y = o.y + lw / 2;
  const w = o.w - lw;
  const h = o.h - lw;
  const body = () => roundRect(ctx, x, y, w, h, o.r);
  // Only this pass casts a shadow. The layers below are painted outside `withShadow`, otherwise
  // each would drop its own shadow onto the one beneath.
  if (o.shadow !== false) {
    withShadow(ctx, { blur: lw * 2, y: lw, color: "rgba(0,0,0,0.35)" }, () => {
      body();
      ctx.fillStyle = t.dark;
      ctx.fill();
    });
  }
  body();
  ctx.fillStyle = t.dark;
  ctx.fill();
  // The face stops `lip` short of the body, so the dark fill beneath shows as the bottom lip. On
  // the 200 × 60 slab the body is 56 high and the face 50.
  roundRect(ctx, x, y, w, h - lip, o.r);
  ctx.fillStyle = linear(ctx, 0, y, 0, y + h - lip, [t.light, o.color, darken(o.color, 0.08)]);
  ctx.fill();
  const g = o.gloss ?? 0.5;
  if (g > 0) {
    // Keeps the highlight clear of the outline and, on rounder slabs, further in from the curved
    // corners.
    const inset = Math.max(lw, o.r * 0.35);
    roundRect(ctx, x + inset, y + lw * 0.8, w - inset * 2, (h - lip) * 0.42, Math.max(2, o.r * 0.7));
    ctx.fillStyle = linear(ctx, 0, y, 0, y + (h - lip) * 0.45, [alpha("#ffffff", 0.55 * g), alpha("#ffffff", 0.08 * g)]);
    ctx.fill();
  }
  // The highlight left its own path current, so the body is rebuilt. Stroking last covers the
  // edges of all the fills.
  body();
  ctx.lineWidth = lw;
  ctx.strokeStyle = o.line ?? t.line;
  ctx.stroke();
}

export interface PanelOptions {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  frame: string;
  fill: string;
  border?: number;
}

/** A dialog panel: a thick coloured frame around a lighter inner sheet. */
export function panel(ctx: Ctx, o: PanelOptions): void {
  const b = o.border ?? 14;
  withShadow(ctx, { blur: 14, y: 6, color: "rgba(0,0,0,0.4)" }, () => {
    // The inset of 2 is half the 4 pixel frame stroke, which therefore ends on the panel's box.
    roundRect(ctx, o.x + 2, o.y + 2, o.w - 4, o.h - 4, o.r);
    ctx.fillStyle = darken(o.frame, 0.45);
    ctx.fill();
  });
  roundRect(ctx, o.x + 2, o.y + 2, o.w - 4, o.h - 4, o.r);
  ctx.fillStyle = linear(ctx, 0, o.y, 0, o.y + o.h, [lighten(o.frame, 0.3), o.frame, darken(o.frame, 0.2)]);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = darken(o.frame, 0.55);
  ctx.stroke();
  // The sheet's corners are tighter than the frame's: radius 30 with a border of 14 gives 23, and
  // never less than 4.
  roundRect(ctx, o.x + b, o.y + b, o.w - b * 2, o.h - b * 2, Math.max(4, o.r - b / 2));
  ctx.fillStyle = linear(ctx, 0, o.y + b, 0, o.y + o.h - b, [lighten(o.fill, 0.25), o.fill]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = darken(o.frame, 0.35);
  ctx.stroke();
  // A sheen inside the top border: with the default 14 it spans 5 to 13.4 pixels down. Under a
  // border of 12.5 it would reach onto the inner sheet.
  roundRect(ctx, o.x + 6, o.y + 5, o.w - 12, b * 0.6, o.r);
  ctx.fillStyle = alpha("#ffffff", 0.25);
  ctx.fill();
}

export interface TextOptions {
  size: number;
  kind?: "title" | "cjk";
  fill?: string | Stops;
  stroke?: string;
  strokeWidth?: number;
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
  /**
   * False removes the shadow, absent gives one scaled to the font size, and an object takes
   * `withShadow`'s defaults for the fields it omits.
   */
  shadow?: ShadowStyle | false;
  /** Shrinks the font until the text fits this width. */
  maxWidth?: number;
  /** A second, wider stroke under the first, for a two-tone outline. */
  outerStroke?: string;
  letterSpacing?: number;
}

/** Outlined game text: optional drop shadow, outline, gradient fill. */
export function text(ctx: Ctx, str: string, x: number, y: number, o: TextOptions): void {
  ctx.save();
  let size = o.size;
  ctx.font = font(size, o.kind);
  // Set before measuring, so the fitted width includes the spacing.
  if (o.letterSpacing) ctx.letterSpacing = `${o.letterSpacing}px`;
  if (o.maxWidth) {
    // Steps down a pixel at a time and gives up at 8, so a very long string can still exceed
    // `maxWidth`. The measured width leaves out the outline.
    while (size > 8 && ctx.measureText(str).width > o.maxWidth) {
      size -= 1;
      ctx.font = font(size, o.kind);
    }
  }
  ctx.textAlign = o.align ?? "center";
  ctx.textBaseline = o.baseline ?? "middle";
  ctx.lineJoin = "round";
  ctx.miterLimit = 2;
  // Taken from the fitted size, so shrunken text gets a thinner outline. At size 40 it is 6.
  const sw = o.strokeWidth ?? Math.max(2, Math.round(size * 0.14));
  const fill = o.fill ?? "#ffffff";
  const paintStrokes = () => {
    // The wider stroke goes first because the inner one paints over its middle. Both widths are
    // doubled or more since half of a stroke falls inside the glyph, where the fill hides it.
    if (o.outerStroke) {
      ctx.lineWidth = sw * 2.1;
      ctx.strokeStyle = o.outerStroke;
      ctx.strokeText(str, x, y);
    }
    if (o.stroke) {
      ctx.lineWidth = sw * 2;
      ctx.strokeStyle = o.stroke;
      ctx.strokeText(str, x, y);
    }
  };
  if (o.shadow !== false) {
    const s = o.shadow ?? { color: "rgba(0,0,0,0.45)", blur: Math.max(1, size * 0.06), y: Math.max(1, size * 0.06) };
    withShadow(ctx, s, () => {
      // The outline is the widest shape, so it casts the shadow when there is one; otherwise black
      // glyphs do, and the final fill covers them.
      if (o.stroke || o.outerStroke) paintStrokes();
      else {
        ctx.fillStyle = "#000";
        ctx.fillText(str, x, y);
      }
    });
  }
  // Painted again without a shadow, which also hides the shadow the inner stroke dropped on the
  // outer one.
  paintStrokes();
  if (typeof fill === "string") ctx.fillStyle = fill;
  else ctx.fillStyle = linear(ctx, 0, y - size * 0.45, 0, y + size * 0.45, fill);
  ctx.fillText(str, x, y);
  ctx.restore();
}

/** A soft radial glow that fades to transparent. */
export function glow(ctx: Ctx, cx: number, cy: number, r: number, color: string, strength = 0.8): void {
  // Nothing is saved here: the circle path and the gradient fill stay set on the context
  // afterwards.
  circle(ctx, cx, cy, r);
  ctx.fillStyle = radial(ctx, cx, cy, r, [
    [0, alpha(color, strength)],
    [0.45, alpha(color, strength * 0.35)],
    [1, alpha(color, 0)],
  ]);
  ctx.fill();
}

/** Light rays fanning out from a centre, fading outwards. */
export function rays(ctx: Ctx, cx: number, cy: number, r: number, count: number, color: string, width = 0.5): void {
  ctx.save();
  ctx.fillStyle = radial(ctx, cx, cy, r, [
    [0, alpha(color, 0.9)],
    [0.6, alpha(color, 0.35)],
    [1, alpha(color, 0)],
  ]);
  // `width` is the share of each step a ray fills: 12 rays at 0.5 are 15° wide with 15° gaps.
  const step = (Math.PI * 2) / count;
  ctx.beginPath();
  for (let i = 0; i < count; i++) {
    const a = i * step;
    // Starting each wedge at the centre makes the arc join to it by a straight edge. All wedges
    // form one path filled once, so overlapping rays don't add up their alpha.
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - (step * width) / 2, a + (step * width) / 2);
    ctx.closePath();
  }
  ctx.fill();
  ctx.restore();
}

/** A four-pointed twinkle with a glow. */
export function sparkle(ctx: Ctx, cx: number, cy: number, r: number, color = "#fffbe0"): void {
  glow(ctx, cx, cy, r * 0.9, color, 0.6);
  ctx.beginPath();
  // Control points this near the centre pull the sides inward. With r 50 a side's midpoint lies
  // 16.5 pixels out on each axis, against 25 for a straight edge.
  const k = r * 0.16;
  ctx.moveTo(cx, cy - r);
  ctx.quadraticCurveTo(cx + k, cy - k, cx + r, cy);
  ctx.quadraticCurveTo(cx + k, cy + k, cx, cy + r);
  ctx.quadraticCurveTo(cx - k, cy + k, cx - r, cy);
  ctx.quadraticCurveTo(cx - k, cy - k, cx, cy - r);
  ctx.closePath();
  ctx.fillStyle = "#ffffff";
  ctx.fill();
}

/** A glossy ball: radial shading with a specular dot and an outline. */
export function ball(ctx: Ctx, cx: number, cy: number, r: number, color: string, line = true): void {
  const t = tones(color);
  circle(ctx, cx, cy, r);
  // The bright point sits about 0.53 r up and left of the centre, inside the rim, so the gradient
  // covers the whole ball.
  ctx.fillStyle = radial(ctx, cx, cy, r, [[0, t.light], [0.55, color], [1, t.dark]], cx - r * 0.35, cy - r * 0.4);
  ctx.fill();
  if (line) {
    ctx.lineWidth = Math.max(1.5, r * 0.12);
    ctx.strokeStyle = t.line;
    ctx.stroke();
  }
  ellipse(ctx, cx - r * 0.32, cy - r * 0.42, r * 0.32, r * 0.2, -0.5);
  ctx.fillStyle = alpha("#ffffff", 0.7);
  ctx.fill();
}

/** A gold coin seen from the front, `squash` < 1 turns it on its vertical axis. */
export function coin(ctx: Ctx, cx: number, cy: number, r: number, squash = 1): void {
  // Keeps an edge-on coin visible as a sliver 8% of its radius wide to each side.
  const rx = Math.max(r * 0.08, r * squash);
  ellipse(ctx, cx, cy, rx, r);
  ctx.fillStyle = linear(ctx, cx - rx, cy - r, cx + rx, cy + r, ["#fff3a6", "#ffd23a", "#f0a010", "#c87408"]);
  ctx.fill();
  ctx.lineWidth = Math.max(1.5, r * 0.1);
  ctx.strokeStyle = "#8a4a00";
  ctx.stroke();
  ellipse(ctx, cx, cy, rx * 0.72, r * 0.72);
  ctx.fillStyle = linear(ctx, cx, cy - r, cx, cy + r, ["#ffe066", "#f7b417"]);
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.07);
  ctx.strokeStyle = "#c77a06";
  ctx.stroke();
  // On a narrower coin the sign is left out.
  if (squash > 0.45) {
    ctx.save();
    ctx.translate(cx, cy);
    // Scaling after the move to the centre squeezes the sign about the coin's own axis.
    ctx.scale(squash, 1);
    ctx.font = font(Math.round(r * 1.05));
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = "#c16a00";
    // The dark copy sits slightly low and the light one slightly left, which makes the sign look
    // raised.
    ctx.fillText("$", 0, r * 0.06);
    ctx.fillStyle = "#fff6c0";
    ctx.fillText("$", -r * 0.04, 0);
    ctx.restore();
  }
  ellipse(ctx, cx - rx * 0.35, cy - r * 0.45, rx * 0.3, r * 0.16, -0.6);
  ctx.fillStyle = alpha("#ffffff", 0.75);
  ctx.fill();
}

/** A cut gem (diamond currency). */
export function gem(ctx: Ctx, cx: number, cy: number, r: number, color = "#3fc8ff"): void {
  const t = tones(color);
  const top = cy - r * 0.72;
  const mid = cy - r * 0.2;
  const bot = cy + r * 0.9;
  polygon(ctx, [[cx - r * 0.55, top], [cx + r * 0.55, top], [cx + r, mid], [cx, bot], [cx - r, mid]]);
  ctx.fillStyle = linear(ctx, cx, top, cx, bot, [t.light, color, t.dark]);
  ctx.fill();
  ctx.lineJoin = "round";
  ctx.lineWidth = Math.max(1.5, r * 0.1);
  ctx.strokeStyle = t.line;
  ctx.stroke();
  ctx.lineWidth = Math.max(1, r * 0.05);
  ctx.strokeStyle = alpha("#ffffff", 0.7);
  // A fresh path, so the thin white facet lines don't retrace the dark outline.
  ctx.beginPath();
  ctx.moveTo(cx - r, mid);
  ctx.lineTo(cx + r, mid);
  ctx.moveTo(cx - r * 0.3, top);
  ctx.lineTo(cx - r * 0.45, mid);
  ctx.lineTo(cx, bot);
  ctx.lineTo(cx + r * 0.45, mid);
  ctx.lineTo(cx + r * 0.3, top);
  ctx.stroke();
  polygon(ctx, [[cx - r * 0.5, top + r * 0.08], [cx - r * 0.1, top + r * 0.08], [cx - r * 0.35, mid - r * 0.05], [cx - r * 0.8, mid - r * 0.05]]);
  ctx.fillStyle = alpha("#ffffff", 0.55);
  ctx.fill();
}

/** Strokes the current path twice: a wide dark outline, then a thinner coloured line. */
export function outlineStroke(ctx: Ctx, color: string, width: number, line = darken(color, 0.6)): void {
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // Leaves 2 pixels of outline showing on each side of the coloured line, whatever its width.
  ctx.lineWidth = width + 4;
  ctx.strokeStyle = line;
  ctx.stroke();
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
}

/** Fills the current path with a top-lit gradient of `color` and outlines it. */
export function shade(ctx: Ctx, color: string, y0: number, y1: number, lineWidth = 3, line?: string): void {
  const t = tones(color);
  // The gradient runs between `y0` and `y1`, not the path's own bounds, so callers pass the
  // shape's top and bottom; beyond them the end tones continue.
  ctx.fillStyle = linear(ctx, 0, y0, 0, y1, [t.light, color, t.dark]);
  ctx.fill();
  if (lineWidth > 0) {
    ctx.lineJoin = "round";
    ctx.lineWidth = lineWidth;
    ctx.strokeStyle = line ?? t.line;
    ctx.stroke();
  }
}

/** Same as `shade` with the light coming from the left. */
export function shadeX(ctx: Ctx, color: string, x0: number, x1: number, lineWidth = 3, line?: string): void {
  const t = tones(color);
  ctx.fillStyle = linear(ctx, x0, 0, x1, 0, [t.light, color, t.dark]);
  ctx.fill();
  // A width of 0 leaves the shape without an outline.
  if (lineWidth > 0) {
    ctx.lineJoin = "round";
    ctx.lineWidth = lineWidth;
    ctx.strokeStyle = line ?? t.line;
    ctx.stroke();
  }
}
