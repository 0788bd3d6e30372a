// The supply crate that floats down the battlefield under its parachute.
import { darken, lighten } from "../../lib/color";
import { ellipse, glow, linear, polygon, roundRect, shade, type Ctx } from "../../lib/draw";
import { pic, type Picture } from "../../lib/picture";

/**
 * Paints one picture, a wooden crate hanging from a striped parachute, and returns it as a
 * one-element list. The callback works back to front on one context: glow, cords, canopy, then
 * box, so the box hides the lower ends of the cords. The painters share no state and meet through
 * fixed heights: the canopy rim is at 96, the cords run from 94 to 160 and the box starts at 156.
 * Moving one of these means moving the others.
 */
const CANOPY = "#ff5a4a";
const STRIPE = "#fff4e0";
const WOOD = "#c98a3e";
const BAND = "#7a4a1e";

function canopy(ctx: Ctx, w: number): void {
  const cx = w / 2;
  // Gores of the parachute, red and cream in turn, under one outline.
  const gores = 5;
  const left = 10;
  const right = w - 10;
  const top = 12;
  const rim = 96;
  for (let i = 0; i < gores; i++) {
    // At width 178 the canopy spans 10 to 168, so a gore is 31.6 px wide: gore 0 runs from 10 to
    // 41.6 and gore 1 starts there.
    const x0 = left + ((right - left) * i) / gores;
    const x1 = left + ((right - left) * (i + 1)) / gores;
    ctx.beginPath();
    ctx.moveTo(cx, top);
    // The control points sit 6 px outside the gore, so neighbours overlap in the middle of their
    // shared seam and no gap shows between them.
    ctx.quadraticCurveTo(x0 - 6, top + 10, x0, rim);
    ctx.quadraticCurveTo((x0 + x1) / 2, rim - 16, x1, rim);
    ctx.quadraticCurveTo(x1 + 6, top + 10, cx, top);
    ctx.fillStyle = i % 2 === 0 ? linear(ctx, 0, top, 0, rim, [lighten(CANOPY, 0.25), CANOPY]) : linear(ctx, 0, top, 0, rim, [STRIPE, darken(STRIPE, 0.12)]);
    ctx.fill();
  }
  // Retraces the outer edge and the scallops with the same numbers as the fills above; a change to
  // one must be made in both or the outline leaves the cloth.
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.quadraticCurveTo(left - 6, top + 10, left, rim);
  for (let i = 0; i < gores; i++) {
    const x0 = left + ((right - left) * i) / gores;
    const x1 = left + ((right - left) * (i + 1)) / gores;
    ctx.quadraticCurveTo((x0 + x1) / 2, rim - 16, x1, rim);
  }
  ctx.quadraticCurveTo(right + 6, top + 10, cx, top);
  ctx.lineWidth = 4;
  ctx.strokeStyle = darken(CANOPY, 0.55);
  ctx.stroke();
}

function cords(ctx: Ctx, w: number): void {
  ctx.strokeStyle = "#f6e6c8";
  ctx.lineWidth = 2.5;
  for (const x of [12, w / 2 - 30, w / 2 + 30, w - 12]) {
    ctx.beginPath();
    ctx.moveTo(x, 94);
    // Cords left of the middle gather at x = 44 and the others at w - 44, both inside the box,
    // which spans 34 to w - 34.
    ctx.lineTo(x < w / 2 ? 44 : w - 44, 160);
    ctx.stroke();
  }
}

function box(ctx: Ctx, w: number, h: number): void {
  const x = 34;
  const y = 156;
  const bw = w - 68;
  const bh = h - y - 10;
  roundRect(ctx, x, y, bw, bh, 10);
  shade(ctx, WOOD, y, y + bh, 4, darken(WOOD, 0.6));
  // Planks and the iron bands that hold them.
  ctx.strokeStyle = darken(WOOD, 0.3);
  ctx.lineWidth = 2;
  for (let i = 1; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(x + 6, y + (bh * i) / 3);
    ctx.lineTo(x + bw - 6, y + (bh * i) / 3);
    ctx.stroke();
  }
  ctx.fillStyle = BAND;
  ctx.fillRect(x + 14, y, 10, bh);
  ctx.fillRect(x + bw - 24, y, 10, bh);
  // A gold star plate on the front: a reward inside.
  ellipse(ctx, w / 2, y + bh / 2, 22, 22);
  ctx.fillStyle = linear(ctx, 0, y + bh / 2 - 22, 0, y + bh / 2 + 22, ["#fff3a0", "#f0b020"]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#8a5a10";
  ctx.stroke();
  const cy = y + bh / 2;
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    // Alternating radii of 14 and 6, 36 degrees apart, give five points; starting at -90 degrees
    // puts the first one at the top.
    const r = i % 2 === 0 ? 14 : 6;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([w / 2 + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  polygon(ctx, pts);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
}

/** The supply crate under its parachute, 178 × 270, the size of the falling crate's tap area. */
export function buyPictures(): Picture[] {
  return [
    pic("effect/supply_crate.png", 178, 270, (ctx, w, h) => {
      glow(ctx, w / 2, h - 60, 80, "#fff2a0", 0.5);
      cords(ctx, w);
      canopy(ctx, w);
      box(ctx, w, h);
    }),
  ];
}
