// Icon glyphs drawn into a square of side s centred on (cx, cy): one drawing per meaning.
import { alpha, darken } from "../../lib/color";
import { ball, circle, coin, ellipse, gem, linear, polygon, roundRect, shade, star, text, type Ctx } from "../../lib/draw";

/**
 * The shared contract: a glyph paints straight onto the given context and returns nothing. Nearly
 * all measures are fractions of `s`, so a drawing keeps its proportions at any size; the
 * exceptions are a few corner radii fixed at 2. Many glyphs set line width, caps, joins and fill
 * without putting them back, so a caller that needs its own context state afterwards must save and
 * restore around the call.
 */
export type Glyph = (ctx: Ctx, cx: number, cy: number, s: number) => void;

/**
 * Only `person` outlines with this; the other glyphs carry their own outline colours.
 */
const INK = "#3a2208";

export const gear: Glyph = (ctx, cx, cy, s) => {
  const r = s * 0.42;
  ctx.beginPath();
  // Sixteen equal steps alternate between the full radius and 78% of it, which gives eight teeth.
  // Each step spans its angle plus and minus a sixteenth of π, so it ends exactly where the next
  // begins and the change of radius draws the tooth's flank. With s = 100, step 0 runs from
  // -11.25° to 11.25° at radius 42, and step 1 from 11.25° to 33.75° at 32.76.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const rr = i % 2 === 0 ? r : r * 0.78;
    const a0 = a - Math.PI / 16;
    const a1 = a + Math.PI / 16;
    // There is no moveTo: on an empty path the first lineTo only sets the starting point.
    ctx.lineTo(cx + Math.cos(a0) * rr, cy + Math.sin(a0) * rr);
    ctx.lineTo(cx + Math.cos(a1) * rr, cy + Math.sin(a1) * rr);
  }
  ctx.closePath();
  shade(ctx, "#dfe6ee", cy - r, cy + r, s * 0.05, "#3a4250");
  // The hub is painted over the gear and is no hole, so the background does not show through it.
  circle(ctx, cx, cy, r * 0.38);
  shade(ctx, "#7a8494", cy - r * 0.4, cy + r * 0.4, s * 0.04, "#3a4250");
};

export const question: Glyph = (ctx, cx, cy, s) => {
  ball(ctx, cx, cy, s * 0.4, "#3d9bff");
  text(ctx, "?", cx, cy + s * 0.03, { size: s * 0.55, fill: "#ffffff", stroke: "#123a7a", strokeWidth: s * 0.03, shadow: false });
};

export const trophy: Glyph = (ctx, cx, cy, s) => {
  const gold = "#ffc21c";
  // The ring handles go first because the cup, painted next, must cover their inner parts.
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + d * s * 0.26, cy - s * 0.12, s * 0.13, 0, Math.PI * 2);
    ctx.lineWidth = s * 0.06;
    ctx.strokeStyle = darken(gold, 0.5);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.3, cy - s * 0.32);
  ctx.lineTo(cx + s * 0.3, cy - s * 0.32);
  ctx.quadraticCurveTo(cx + s * 0.28, cy + s * 0.1, cx, cy + s * 0.14);
  ctx.quadraticCurveTo(cx - s * 0.28, cy + s * 0.1, cx - s * 0.3, cy - s * 0.32);
  ctx.closePath();
  shade(ctx, gold, cy - s * 0.32, cy + s * 0.14, s * 0.045, "#6a3d00");
  // The stem starts at 0.12 s, just above the cup's lowest point at 0.14 s, and ends at 0.26 s,
  // just inside the foot that begins at 0.25 s. These small overlaps keep the three parts joined.
  roundRect(ctx, cx - s * 0.06, cy + s * 0.12, s * 0.12, s * 0.14, 2);
  shade(ctx, gold, cy + s * 0.12, cy + s * 0.26, s * 0.035, "#6a3d00");
  roundRect(ctx, cx - s * 0.22, cy + s * 0.25, s * 0.44, s * 0.12, s * 0.03);
  shade(ctx, "#a0522d", cy + s * 0.25, cy + s * 0.37, s * 0.035, "#3a1a08");
  star(ctx, cx, cy - s * 0.12, 5, s * 0.1, s * 0.045);
  ctx.fillStyle = "#fff6c0";
  ctx.fill();
};

export const cart: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.42, cy - s * 0.3);
  ctx.lineTo(cx - s * 0.3, cy - s * 0.3);
  ctx.lineTo(cx - s * 0.2, cy + s * 0.14);
  ctx.lineTo(cx + s * 0.3, cy + s * 0.14);
  ctx.lineWidth = s * 0.07;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#3a4250";
  ctx.stroke();
  polygon(ctx, [[cx - s * 0.26, cy - s * 0.2], [cx + s * 0.4, cy - s * 0.2], [cx + s * 0.32, cy + s * 0.06], [cx - s * 0.2, cy + s * 0.06]]);
  shade(ctx, "#ff7a5a", cy - s * 0.2, cy + s * 0.06, s * 0.04, "#6a1a0a");
  // The wheels sit evenly under the rail: its lower bar runs from -0.2 s to 0.3 s, and both the
  // bar and the pair of wheels have their middle at 0.05 s.
  for (const dx of [-0.12, 0.22]) {
    circle(ctx, cx + dx * s, cy + s * 0.27, s * 0.07);
    shade(ctx, "#3a4250", cy + s * 0.2, cy + s * 0.34, s * 0.03, "#111");
  }
};

export const scroll: Glyph = (ctx, cx, cy, s) => {
  roundRect(ctx, cx - s * 0.3, cy - s * 0.36, s * 0.6, s * 0.72, s * 0.06);
  shade(ctx, "#fff3d6", cy - s * 0.36, cy + s * 0.36, s * 0.045, "#6a4a2a");
  ctx.strokeStyle = "#b08a5a";
  ctx.lineWidth = s * 0.04;
  ctx.lineCap = "round";
  // Three rows, 0.16 s apart: for s = 100 they lie at -18, -2 and 14 from the centre. Each has a
  // line of writing and, to its left, a small green mark that is stroked and not filled.
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.12, cy - s * 0.18 + i * s * 0.16);
    ctx.lineTo(cx + s * 0.2, cy - s * 0.18 + i * s * 0.16);
    ctx.stroke();
    polygon(ctx, [[cx - s * 0.24, cy - s * 0.18 + i * s * 0.16], [cx - s * 0.2, cy - s * 0.14 + i * s * 0.16], [cx - s * 0.14, cy - s * 0.24 + i * s * 0.16]]);
    ctx.lineWidth = s * 0.035;
    ctx.strokeStyle = "#2f9a3a";
    ctx.stroke();
    // The next round strokes its line before it sets any style, so the brown and the wider stroke
    // must be back by then; otherwise rows two and three would come out green and thinner.
    ctx.strokeStyle = "#b08a5a";
    ctx.lineWidth = s * 0.04;
  }
};

export const hammer: Glyph = (ctx, cx, cy, s) => {
  ctx.save();
  // From here the origin is the icon's centre, so coordinates, including the heights given to
  // `shade`, are in the hammer's own upright frame. The turn of -0.7 radians leans it about 40°
  // anticlockwise.
  ctx.translate(cx, cy);
  ctx.rotate(-0.7);
  roundRect(ctx, -s * 0.05, -s * 0.1, s * 0.1, s * 0.5, s * 0.04);
  shade(ctx, "#b07a3a", -s * 0.1, s * 0.4, s * 0.035, "#4a2a0a");
  roundRect(ctx, -s * 0.26, -s * 0.34, s * 0.52, s * 0.24, s * 0.05);
  shade(ctx, "#aeb8c4", -s * 0.34, -s * 0.1, s * 0.04, "#2a3240");
  ctx.restore();
};

export const flask: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.08, cy - s * 0.36);
  ctx.lineTo(cx - s * 0.08, cy - s * 0.1);
  ctx.lineTo(cx - s * 0.3, cy + s * 0.28);
  ctx.quadraticCurveTo(cx - s * 0.32, cy + s * 0.38, cx - s * 0.2, cy + s * 0.38);
  ctx.lineTo(cx + s * 0.2, cy + s * 0.38);
  ctx.quadraticCurveTo(cx + s * 0.32, cy + s * 0.38, cx + s * 0.3, cy + s * 0.28);
  ctx.lineTo(cx + s * 0.08, cy - s * 0.1);
  ctx.lineTo(cx + s * 0.08, cy - s * 0.36);
  ctx.closePath();
  ctx.fillStyle = alpha("#e8f6ff", 0.9);
  ctx.fill();
  // The outline path is used three times: filled as glass, taken as the clip for the liquid, then
  // stroked. The save is needed because a clip can only be lifted by a restore. The current path
  // is not part of the saved state and fillRect leaves it alone, so the stroke further down still
  // follows the flask.
  ctx.save();
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, cy, 0, cy + s * 0.4, ["#9b6bff", "#5a2ad0"]);
  // The rectangle is larger than the flask on purpose: it reaches 0.48 s down while the glass ends
  // at 0.38 s, and the clip trims it to the walls. Only its top edge, the liquid's surface, is
  // seen.
  ctx.fillRect(cx - s * 0.4, cy + s * 0.08, s * 0.8, s * 0.4);
  ctx.restore();
  ctx.lineWidth = s * 0.045;
  ctx.strokeStyle = "#2a2a5a";
  ctx.stroke();
  circle(ctx, cx - s * 0.06, cy + s * 0.2, s * 0.04);
  circle(ctx, cx + s * 0.08, cy + s * 0.26, s * 0.03);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
};

export const wrench: Glyph = (ctx, cx, cy, s) => {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(0.8);
  roundRect(ctx, -s * 0.06, -s * 0.2, s * 0.12, s * 0.56, s * 0.05);
  shade(ctx, "#c8d2de", -s * 0.2, s * 0.36, s * 0.035, "#2a3240");
  circle(ctx, 0, -s * 0.24, s * 0.16);
  shade(ctx, "#c8d2de", -s * 0.4, -s * 0.08, s * 0.035, "#2a3240");
  // The gap of the jaw is a brown bar painted over the head, not a cut, so it has the same colour
  // on every background.
  roundRect(ctx, -s * 0.05, -s * 0.44, s * 0.1, s * 0.16, 2);
  ctx.fillStyle = "#8a5a2a";
  ctx.fill();
  ctx.restore();
};

export const lock: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  // From π to 0 the arc runs over the top, giving an upper half circle. Its ends at -0.08 s lie
  // under the body, whose top is at -0.1 s, so the body has to be drawn later.
  ctx.arc(cx, cy - s * 0.08, s * 0.2, Math.PI, 0);
  ctx.lineWidth = s * 0.09;
  ctx.strokeStyle = "#4a5262";
  ctx.stroke();
  // Stroking does not use up the path, so the same arc is stroked again, thinner and lighter.
  // Widths of 0.09 s and 0.05 s leave a dark rim of 0.02 s on either side.
  ctx.lineWidth = s * 0.05;
  ctx.strokeStyle = "#aab4c2";
  ctx.stroke();
  roundRect(ctx, cx - s * 0.3, cy - s * 0.1, s * 0.6, s * 0.46, s * 0.08);
  shade(ctx, "#ffc21c", cy - s * 0.1, cy + s * 0.36, s * 0.045, "#6a3d00");
  circle(ctx, cx, cy + s * 0.08, s * 0.07);
  ctx.fillStyle = "#6a3d00";
  ctx.fill();
  roundRect(ctx, cx - s * 0.025, cy + s * 0.1, s * 0.05, s * 0.14, 2);
  ctx.fill();
};

export const plus: Glyph = (ctx, cx, cy, s) => {
  ball(ctx, cx, cy, s * 0.4, "#4cc94a");
  ctx.lineCap = "round";
  // The wide dark pass must come before the narrow white one, which would otherwise be hidden.
  // Both bars share one path, so no dark edge cuts through the crossing. At s = 100 the widths are
  // 16 and 10, leaving a rim of 3 all round.
  for (const [w, c] of [
    [s * 0.16, "#1f5a14"],
    [s * 0.1, "#ffffff"],
  ] as [number, string][]) {
    ctx.lineWidth = w;
    ctx.strokeStyle = c;
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.2, cy);
    ctx.lineTo(cx + s * 0.2, cy);
    ctx.moveTo(cx, cy - s * 0.2);
    ctx.lineTo(cx, cy + s * 0.2);
    ctx.stroke();
  }
};

/** A white cross reaching `reach` from (cx, cy) along both diagonals, over a wider stroke of `ink`. */
export function crossMark(ctx: Ctx, cx: number, cy: number, reach: number, outline: number, inner: number, ink: string): void {
  // `reach` is measured along each axis, so an arm is about 1.41 times as long, plus half the line
  // width for its round cap. `outline` must be greater than `inner`, or the white pass covers the
  // ink completely.
  ctx.lineCap = "round";
  for (const [w, c] of [
    [outline, ink],
    [inner, "#ffffff"],
  ] as [number, string][]) {
    ctx.lineWidth = w;
    ctx.strokeStyle = c;
    ctx.beginPath();
    ctx.moveTo(cx - reach, cy - reach);
    ctx.lineTo(cx + reach, cy + reach);
    ctx.moveTo(cx + reach, cy - reach);
    ctx.lineTo(cx - reach, cy + reach);
    ctx.stroke();
  }
}

export const cross: Glyph = (ctx, cx, cy, s) => {
  ball(ctx, cx, cy, s * 0.4, "#f0483c");
  // For s = 100 the arms run 21.2 from the centre and the outline's cap adds 8, about 29 in all,
  // well within the ball's radius of 40.
  crossMark(ctx, cx, cy, s * 0.15, s * 0.16, s * 0.1, "#5a0e0a");
};

export const check: Glyph = (ctx, cx, cy, s) => {
  ball(ctx, cx, cy, s * 0.4, "#4cc94a");
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  for (const [w, c] of [
    [s * 0.16, "#1f5a14"],
    [s * 0.1, "#ffffff"],
  ] as [number, string][]) {
    ctx.lineWidth = w;
    ctx.strokeStyle = c;
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.18, cy);
    ctx.lineTo(cx - s * 0.04, cy + s * 0.14);
    ctx.lineTo(cx + s * 0.2, cy - s * 0.14);
    ctx.stroke();
  }
};

/**
 * These two only fit the shared coin and gem drawings to the `Glyph` signature, so that they can
 * stand in the table below.
 */
export const coinIcon: Glyph = (ctx, cx, cy, s) => coin(ctx, cx, cy, s * 0.42);
export const gemIcon: Glyph = (ctx, cx, cy, s) => gem(ctx, cx, cy, s * 0.44);

/** Building material: a crate with a bolt on it. */
export const material: Glyph = (ctx, cx, cy, s) => {
  roundRect(ctx, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.62, s * 0.07);
  shade(ctx, "#c98b3a", cy - s * 0.3, cy + s * 0.32, s * 0.05, "#4a2a0a");
  ctx.strokeStyle = "#8a5a1f";
  ctx.lineWidth = s * 0.05;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.36, cy);
  ctx.lineTo(cx + s * 0.36, cy);
  ctx.moveTo(cx - s * 0.3, cy - s * 0.26);
  ctx.lineTo(cx + s * 0.3, cy + s * 0.28);
  ctx.stroke();
  // The bolt comes last and is taller than the crate, from -0.42 s to 0.4 s against -0.3 s to 0.32
  // s, so it stands out at top and bottom.
  polygon(ctx, [[cx + s * 0.06, cy - s * 0.42], [cx - s * 0.16, cy + s * 0.04], [cx, cy + s * 0.04], [cx - s * 0.08, cy + s * 0.4], [cx + s * 0.18, cy - s * 0.08], [cx + s * 0.02, cy - s * 0.08]]);
  shade(ctx, "#7ae8ff", cy - s * 0.42, cy + s * 0.4, s * 0.035, "#0a3a5a");
};

export const sword: Glyph = (ctx, cx, cy, s) => {
  ctx.save();
  ctx.translate(cx, cy);
  // The sword is laid out upright and turned 45° clockwise. For s = 100 its tip at (0, -46) lands
  // at about (32.5, -32.5), the upper right.
  ctx.rotate(Math.PI / 4);
  polygon(ctx, [[0, -s * 0.46], [s * 0.08, -s * 0.34], [s * 0.08, s * 0.14], [-s * 0.08, s * 0.14], [-s * 0.08, -s * 0.34]]);
  shade(ctx, "#e8eef6", -s * 0.46, s * 0.14, s * 0.035, "#2a3240");
  roundRect(ctx, -s * 0.22, s * 0.12, s * 0.44, s * 0.08, 2);
  shade(ctx, "#ffc21c", s * 0.12, s * 0.2, s * 0.03, "#6a3d00");
  roundRect(ctx, -s * 0.05, s * 0.2, s * 0.1, s * 0.2, 2);
  shade(ctx, "#8a4a1f", s * 0.2, s * 0.4, s * 0.03, "#3a1a08");
  ctx.restore();
};

export const lightning: Glyph = (ctx, cx, cy, s) => {
  // The points run down the left side to the lower tip and back up the right; the level steps at
  // 0.06 s and -0.1 s make the zigzag.
  polygon(ctx, [[cx + s * 0.08, cy - s * 0.44], [cx - s * 0.24, cy + s * 0.06], [cx - s * 0.02, cy + s * 0.06], [cx - s * 0.1, cy + s * 0.44], [cx + s * 0.26, cy - s * 0.1], [cx + s * 0.04, cy - s * 0.1]]);
  shade(ctx, "#ffe14d", cy - s * 0.44, cy + s * 0.44, s * 0.045, "#6a4a00");
};

export const play: Glyph = (ctx, cx, cy, s) => {
  roundRect(ctx, cx - s * 0.4, cy - s * 0.28, s * 0.8, s * 0.56, s * 0.12);
  shade(ctx, "#ff5a4f", cy - s * 0.28, cy + s * 0.28, s * 0.04, "#5a0e0a");
  // The triangle reaches further right than left, so that its centre of mass, not its bounding
  // box, falls almost on `cx`: (-0.1 - 0.1 + 0.18) / 3 is about -0.007 s.
  polygon(ctx, [[cx - s * 0.1, cy - s * 0.15], [cx + s * 0.18, cy], [cx - s * 0.1, cy + s * 0.15]]);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
};

export const share: Glyph = (ctx, cx, cy, s) => {
  ball(ctx, cx, cy, s * 0.4, "#21c65a");
  ctx.save();
  ctx.lineWidth = s * 0.08;
  ctx.strokeStyle = "#ffffff";
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.18, cy + s * 0.16);
  ctx.quadraticCurveTo(cx - s * 0.16, cy - s * 0.08, cx + s * 0.12, cy - s * 0.08);
  ctx.stroke();
  // The head is filled after the shaft and hides its round end, which reaches 0.16 s while the tip
  // is at 0.24 s.
  polygon(ctx, [[cx + s * 0.06, cy - s * 0.2], [cx + s * 0.24, cy - s * 0.08], [cx + s * 0.06, cy + s * 0.04]]);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  ctx.restore();
};

export const medal: Glyph = (ctx, cx, cy, s) => {
  for (const d of [-1, 1]) {
    // The lower inner corner lies across the centre line, so the ribbons cross, with the red one
    // on top as it is drawn second. All the lower corners fall inside the disc, which is painted
    // next and hides them.
    polygon(ctx, [[cx + d * s * 0.04, cy - s * 0.44], [cx + d * s * 0.26, cy - s * 0.44], [cx + d * s * 0.12, cy - s * 0.04], [cx - d * s * 0.06, cy - s * 0.08]]);
    shade(ctx, d < 0 ? "#3d9bff" : "#f0483c", cy - s * 0.44, cy, s * 0.035, "#1a1a3a");
  }
  circle(ctx, cx, cy + s * 0.14, s * 0.26);
  shade(ctx, "#ffc21c", cy - s * 0.12, cy + s * 0.4, s * 0.045, "#6a3d00");
  star(ctx, cx, cy + s * 0.15, 5, s * 0.15, s * 0.07);
  shade(ctx, "#fff3a0", cy, cy + s * 0.3, s * 0.02, "#a06a00");
};

export const skull: Glyph = (ctx, cx, cy, s) => {
  ellipse(ctx, cx, cy - s * 0.06, s * 0.36, s * 0.32);
  shade(ctx, "#f4f0e4", cy - s * 0.38, cy + s * 0.26, s * 0.045, "#3a342a");
  roundRect(ctx, cx - s * 0.2, cy + s * 0.14, s * 0.4, s * 0.22, s * 0.06);
  shade(ctx, "#f4f0e4", cy + s * 0.14, cy + s * 0.36, s * 0.04, "#3a342a");
  for (const d of [-1, 1]) {
    ellipse(ctx, cx + d * s * 0.14, cy - s * 0.04, s * 0.1, s * 0.11);
    ctx.fillStyle = "#2a241a";
    ctx.fill();
  }
  polygon(ctx, [[cx, cy + s * 0.06], [cx - s * 0.05, cy + s * 0.14], [cx + s * 0.05, cy + s * 0.14]]);
  // No fill is set here: the nose takes the dark colour left by the eye loop, so it must stay
  // after that loop.
  ctx.fill();
  ctx.strokeStyle = "#3a342a";
  ctx.lineWidth = s * 0.03;
  for (let i = -1; i <= 1; i++) {
    ctx.beginPath();
    ctx.moveTo(cx + i * s * 0.08, cy + s * 0.22);
    ctx.lineTo(cx + i * s * 0.08, cy + s * 0.34);
    ctx.stroke();
  }
};

export const envelope: Glyph = (ctx, cx, cy, s) => {
  roundRect(ctx, cx - s * 0.3, cy - s * 0.4, s * 0.6, s * 0.8, s * 0.08);
  shade(ctx, "#f0382c", cy - s * 0.4, cy + s * 0.4, s * 0.04, "#5a0604");
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.3, cy - s * 0.12);
  // The curve goes only halfway to its control point: for s = 100 it starts at -12, aims at 6 and
  // is lowest at -3. The seal, centred at -2, therefore sits on the fold; move one and the other
  // must follow.
  ctx.quadraticCurveTo(cx, cy + s * 0.06, cx + s * 0.3, cy - s * 0.12);
  ctx.lineWidth = s * 0.04;
  ctx.strokeStyle = "#8a0a06";
  ctx.stroke();
  circle(ctx, cx, cy - s * 0.02, s * 0.1);
  shade(ctx, "#ffd84a", cy - s * 0.12, cy + s * 0.08, s * 0.03, "#8a4a00");
};

export const person: Glyph = (ctx, cx, cy, s) => {
  circle(ctx, cx, cy - s * 0.14, s * 0.18);
  shade(ctx, "#ffd9b8", cy - s * 0.32, cy + s * 0.04, s * 0.04, INK);
  ctx.beginPath();
  // The shoulders are the upper half of a circle centred on the figure's base line, and closePath
  // draws the flat bottom. Their top at 0.08 s stays 0.04 s below the head.
  ctx.arc(cx, cy + s * 0.4, s * 0.32, Math.PI, 0);
  ctx.closePath();
  shade(ctx, "#3d9bff", cy + s * 0.08, cy + s * 0.4, s * 0.04, "#102a5a");
};

export const clock: Glyph = (ctx, cx, cy, s) => {
  circle(ctx, cx, cy, s * 0.38);
  shade(ctx, "#ffffff", cy - s * 0.38, cy + s * 0.38, s * 0.06, "#3a4250");
  ctx.lineCap = "round";
  ctx.lineWidth = s * 0.06;
  ctx.strokeStyle = "#3a4250";
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx, cy - s * 0.24);
  // Going back to the centre starts the short hand as a line of its own; without it, it would run
  // from the tip of the long one.
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + s * 0.16, cy + s * 0.06);
  ctx.stroke();
};

export const gift: Glyph = (ctx, cx, cy, s) => {
  roundRect(ctx, cx - s * 0.34, cy - s * 0.1, s * 0.68, s * 0.46, s * 0.05);
  shade(ctx, "#f0483c", cy - s * 0.1, cy + s * 0.36, s * 0.04, "#5a0e0a");
  roundRect(ctx, cx - s * 0.4, cy - s * 0.24, s * 0.8, s * 0.16, s * 0.04);
  shade(ctx, "#ff6a5a", cy - s * 0.24, cy - s * 0.08, s * 0.04, "#5a0e0a");
  ctx.fillStyle = "#ffd84a";
  // The band runs from the lid's top at -0.24 s to the box's bottom at 0.36 s in one piece, so it
  // must be painted after both.
  ctx.fillRect(cx - s * 0.06, cy - s * 0.24, s * 0.12, s * 0.6);
  for (const d of [-1, 1]) {
    ellipse(ctx, cx + d * s * 0.13, cy - s * 0.32, s * 0.13, s * 0.08, d * 0.4);
    shade(ctx, "#ffd84a", cy - s * 0.4, cy - s * 0.24, s * 0.03, "#8a4a00");
  }
};

export const wheel: Glyph = (ctx, cx, cy, s) => {
  const colors = ["#ff5a4f", "#ffc21c", "#4cc94a", "#3d9bff", "#9b59f0", "#ff8a1f"];
  // Six slices of 60°, clockwise from three o'clock, one for each entry in `colors`. The loop
  // count and the list must change together: the canvas ignores an undefined fill, so an extra
  // slice would repeat the previous colour.
  for (let i = 0; i < 6; i++) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, s * 0.4, (i / 6) * Math.PI * 2, ((i + 1) / 6) * Math.PI * 2);
    ctx.closePath();
    ctx.fillStyle = colors[i];
    ctx.fill();
  }
  // The rim and the hub come after the slices to cover their outer edges and the point where they
  // meet.
  circle(ctx, cx, cy, s * 0.4);
  ctx.lineWidth = s * 0.06;
  ctx.strokeStyle = "#6a3d00";
  ctx.stroke();
  ball(ctx, cx, cy, s * 0.09, "#ffd84a");
};

export const bell: Glyph = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.32, cy + s * 0.22);
  // Both control points share the height of the crown, so the two curves meet there level, without
  // a peak.
  ctx.quadraticCurveTo(cx - s * 0.24, cy - s * 0.36, cx, cy - s * 0.36);
  ctx.quadraticCurveTo(cx + s * 0.24, cy - s * 0.36, cx + s * 0.32, cy + s * 0.22);
  ctx.closePath();
  shade(ctx, "#ffc21c", cy - s * 0.36, cy + s * 0.22, s * 0.045, "#6a3d00");
  circle(ctx, cx, cy + s * 0.3, s * 0.08);
  shade(ctx, "#ffc21c", cy + s * 0.22, cy + s * 0.38, s * 0.03, "#6a3d00");
};

export const phone: Glyph = (ctx, cx, cy, s) => {
  roundRect(ctx, cx - s * 0.22, cy - s * 0.4, s * 0.44, s * 0.8, s * 0.08);
  shade(ctx, "#3a4250", cy - s * 0.4, cy + s * 0.4, s * 0.04, "#111");
  // The screen leaves 0.08 s of body above it but 0.14 s below, which shows which end is the
  // bottom.
  roundRect(ctx, cx - s * 0.17, cy - s * 0.32, s * 0.34, s * 0.58, s * 0.03);
  ctx.fillStyle = linear(ctx, 0, cy - s * 0.3, 0, cy + s * 0.3, ["#8fe3ff", "#2a8ad0"]);
  ctx.fill();
};

/**
 * The shorthand makes each constant's own name its key, so renaming a glyph also renames its entry
 * for whoever looks it up. `crossMark` is left out because its parameters do not fit `Glyph`.
 */
export const GLYPHS = { gear, question, trophy, cart, scroll, hammer, flask, wrench, lock, plus, cross, check, coinIcon, gemIcon, material, sword, lightning, play, share, medal, skull, envelope, person, clock, gift, wheel, bell, phone };
/**
 * Derived from the table, so a new entry there widens this type by itself and a misspelt name
 * fails to compile.
 */
export type GlyphName = keyof typeof GLYPHS;
