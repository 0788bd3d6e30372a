// The god of wealth: a round, friendly figure in an official's winged hat and a long robe, beaming
// over a gold ingot he holds in both hands. One drawing serves every picture of him; the robe's
// colour tells the five cannons (and the plain god) apart.
import { alpha, darken, lighten, mix } from "../../lib/color";
import { circle, ellipse, glow, linear, radial, roundRect, shade, type Ctx } from "../../lib/draw";

const SKIN = "#ffd9b8";
const INK = "#3a1a0a";
const GOLD = "#ffc21c";
const GOLD_LINE = "#7a4a00";
const BEARD = "#2a2a2e";

/** The robe colours by the god's suffix in picture names ("" is the plain god of the trial). */
export const GOD_ROBES: Readonly<Record<string, string>> = {
  _bei: "#2f5fd0",
  _dong: "#21a05a",
  _nan: "#e8231c",
  _xi: "#eef2f6",
  _zhong: "#f0a010",
  // the god of the cannons' carousel, told from the five by his orange
  "": "#ff7a1f",
};

export interface GodOptions {
  /** The robe's colour; the hat takes a deeper shade of it. */
  robe?: string;
  /** A soft warm glow behind him (icons and cards). */
  halo?: boolean;
  /** Head and shoulders only, for small round buttons. */
  bust?: boolean;
}

/** A gold ingot (yuanbao): a boat-shaped body with a round dome, centred on (cx, cy), `r` half its height. */
export function ingot(ctx: Ctx, cx: number, cy: number, r: number, lw = Math.max(1.5, r * 0.14)): void {
  ctx.beginPath();
  ctx.moveTo(cx - r * 1.5, cy - r * 0.45);
  ctx.quadraticCurveTo(cx, cy + r * 0.15, cx + r * 1.5, cy - r * 0.45);
  ctx.quadraticCurveTo(cx + r * 1.25, cy + r * 0.75, cx, cy + r * 0.8);
  ctx.quadraticCurveTo(cx - r * 1.25, cy + r * 0.75, cx - r * 1.5, cy - r * 0.45);
  ctx.closePath();
  shade(ctx, GOLD, cy - r * 0.5, cy + r * 0.8, lw, GOLD_LINE);
  ellipse(ctx, cx, cy - r * 0.2, r * 0.62, r * 0.5);
  ctx.fillStyle = radial(ctx, cx, cy - r * 0.2, r * 0.62, ["#fff6c0", "#ffd84a", "#e89a10"], cx - r * 0.2, cy - r * 0.45);
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.strokeStyle = GOLD_LINE;
  ctx.stroke();
  ellipse(ctx, cx - r * 0.2, cy - r * 0.42, r * 0.2, r * 0.1, -0.4);
  ctx.fillStyle = alpha("#ffffff", 0.75);
  ctx.fill();
}

/** The winged official's hat, its crown centred on x = cx with its brim at y = brim; `u` is a hundredth of the figure. */
function hat(ctx: Ctx, cx: number, brim: number, u: number, color: string, lw: number): void {
  // the two flat wings on their rods, behind the crown
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + d * 14 * u, brim - 9 * u);
    ctx.lineTo(cx + d * 30 * u, brim - 12 * u);
    ctx.lineWidth = 2.2 * u;
    ctx.strokeStyle = INK;
    ctx.stroke();
    ellipse(ctx, cx + d * 34 * u, brim - 13 * u, 8.5 * u, 3.6 * u, d * -0.2);
    ctx.fillStyle = linear(ctx, 0, brim - 17 * u, 0, brim - 9 * u, ["#5a5a66", "#24242c"]);
    ctx.fill();
    ctx.lineWidth = lw;
    ctx.strokeStyle = GOLD;
    ctx.stroke();
  }
  // crown: a dome over a band
  ctx.beginPath();
  ctx.moveTo(cx - 15 * u, brim - 6 * u);
  ctx.bezierCurveTo(cx - 16 * u, brim - 26 * u, cx + 16 * u, brim - 26 * u, cx + 15 * u, brim - 6 * u);
  ctx.closePath();
  shade(ctx, darken(color, 0.12), brim - 24 * u, brim - 6 * u, lw, darken(color, 0.65));
  roundRect(ctx, cx - 19 * u, brim - 9 * u, 38 * u, 10 * u, 4 * u);
  shade(ctx, GOLD, brim - 9 * u, brim + u, lw, GOLD_LINE);
  // the jewel on the front and the shine on the dome
  circle(ctx, cx, brim - 12 * u, 4.2 * u);
  ctx.fillStyle = radial(ctx, cx, brim - 12 * u, 4.2 * u, ["#fff6c0", "#ff5a4a", "#a00a06"], cx - u, brim - 13.5 * u);
  ctx.fill();
  ctx.lineWidth = lw * 0.8;
  ctx.strokeStyle = GOLD_LINE;
  ctx.stroke();
  ellipse(ctx, cx - 6 * u, brim - 19 * u, 4 * u, 2 * u, -0.5);
  ctx.fillStyle = alpha("#ffffff", 0.45);
  ctx.fill();
}

/** The round face: rosy cheeks, eyes closed in a smile, a curled moustache and a long beard. */
function face(ctx: Ctx, cx: number, cy: number, u: number, lw: number): void {
  // ears
  for (const d of [-1, 1]) {
    ellipse(ctx, cx + d * 17 * u, cy + u, 4 * u, 5.5 * u);
    shade(ctx, SKIN, cy - 5 * u, cy + 7 * u, lw, darken(SKIN, 0.55));
  }
  circle(ctx, cx, cy, 17 * u);
  ctx.fillStyle = radial(ctx, cx, cy, 17 * u, [lighten(SKIN, 0.4), SKIN, darken(SKIN, 0.12)], cx - 5 * u, cy - 6 * u);
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.strokeStyle = darken(SKIN, 0.55);
  ctx.stroke();
  for (const d of [-1, 1]) {
    ellipse(ctx, cx + d * 10 * u, cy + 4 * u, 4.5 * u, 3 * u);
    ctx.fillStyle = alpha("#ff6b6b", 0.45);
    ctx.fill();
    // eyes shut with joy, and brows lifted over them
    ctx.beginPath();
    ctx.arc(cx + d * 6.5 * u, cy - u, 3.2 * u, Math.PI * 1.1, Math.PI * 1.9);
    ctx.lineWidth = 2 * u;
    ctx.lineCap = "round";
    ctx.strokeStyle = INK;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(cx + d * 7 * u, cy - 4 * u, 4.5 * u, Math.PI * 1.2, Math.PI * 1.8);
    ctx.lineWidth = 1.6 * u;
    ctx.strokeStyle = BEARD;
    ctx.stroke();
  }
  // the beard: one soft mass from cheek to cheek, pointed below the chin
  ctx.beginPath();
  ctx.moveTo(cx - 12 * u, cy + 8 * u);
  ctx.quadraticCurveTo(cx - 9 * u, cy + 21 * u, cx, cy + 27 * u);
  ctx.quadraticCurveTo(cx + 9 * u, cy + 21 * u, cx + 12 * u, cy + 8 * u);
  ctx.quadraticCurveTo(cx, cy + 24 * u, cx - 12 * u, cy + 8 * u);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, cy + 8 * u, 0, cy + 27 * u, ["#4a4a52", BEARD, "#111114"]);
  ctx.fill();
  ctx.lineWidth = lw * 0.8;
  ctx.strokeStyle = "#0a0a0c";
  ctx.stroke();
  // the open smile between moustache and beard
  ctx.beginPath();
  ctx.moveTo(cx - 5 * u, cy + 10 * u);
  ctx.quadraticCurveTo(cx, cy + 17 * u, cx + 5 * u, cy + 10 * u);
  ctx.closePath();
  ctx.fillStyle = "#c0302a";
  ctx.fill();
  ctx.lineWidth = lw * 0.6;
  ctx.strokeStyle = "#5a0a06";
  ctx.stroke();
  // the moustache, curling up at both ends
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx, cy + 6 * u);
    ctx.bezierCurveTo(cx + d * 5 * u, cy + 3.5 * u, cx + d * 10 * u, cy + 10 * u, cx + d * 13 * u, cy + 5 * u);
    ctx.bezierCurveTo(cx + d * 10 * u, cy + 12.5 * u, cx + d * 4 * u, cy + 10 * u, cx, cy + 8.5 * u);
    ctx.closePath();
    ctx.fillStyle = BEARD;
    ctx.fill();
  }
  // the nose
  ellipse(ctx, cx, cy + 3.5 * u, 3 * u, 2.4 * u);
  ctx.fillStyle = darken(SKIN, 0.1);
  ctx.fill();
}

/**
 * The god of wealth in a square of side `s` centred on (cx, cy): hat at the top, the hem of his robe
 * at the bottom. Lines thicken with size so he reads the same from a small button to a big card.
 */
export function godOfWealth(ctx: Ctx, cx: number, cy: number, s: number, o: GodOptions = {}): void {
  const robe = o.robe ?? GOD_ROBES._nan;
  const u = s / 100;
  const lw = Math.max(1.5, 2.2 * u);
  const top = cy - s / 2;
  const y = (v: number) => top + v * u;
  ctx.save();
  ctx.lineJoin = "round";
  if (o.halo) glow(ctx, cx, y(50), s * 0.5, "#fff2b0", 0.55);
  if (o.bust) {
    bustFigure(ctx, cx, y, u, lw, robe);
    ctx.restore();
    return;
  }
  const line = darken(robe, 0.62);
  // shadow on the ground
  ellipse(ctx, cx, y(97), 34 * u, 3.5 * u);
  ctx.fillStyle = alpha("#000000", 0.25);
  ctx.fill();
  // the robe: a round bell from the shoulders to the hem
  robeBell(ctx, cx, u, [y(52), y(56), y(80), y(96)], [16, 34, 40, 36], robe, line, lw);
  // a gold hem and the pattern of coins on the robe
  ctx.beginPath();
  ctx.moveTo(cx - 37 * u, y(91));
  ctx.quadraticCurveTo(cx, y(95), cx + 37 * u, y(91));
  ctx.lineTo(cx + 36 * u, y(96));
  ctx.lineTo(cx - 36 * u, y(96));
  ctx.closePath();
  shade(ctx, GOLD, y(90), y(96), lw * 0.8, GOLD_LINE);
  for (const [dx, dy] of [[-24, 84], [24, 84]] as const) {
    circle(ctx, cx + dx * u, y(dy), 3.4 * u);
    ctx.fillStyle = alpha(mix(robe, GOLD, 0.65), 0.9);
    ctx.fill();
  }
  // the collar crossing over the chest, and the belt
  ctx.beginPath();
  ctx.moveTo(cx - 12 * u, y(53));
  ctx.lineTo(cx + 2 * u, y(70));
  ctx.lineTo(cx + 12 * u, y(53));
  ctx.lineWidth = 4 * u;
  ctx.strokeStyle = GOLD;
  ctx.stroke();
  roundRect(ctx, cx - 31 * u, y(80), 62 * u, 6 * u, 3 * u);
  shade(ctx, GOLD, y(80), y(86), lw * 0.8, GOLD_LINE);
  // the sleeves round the ingot, and his hands holding it
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + d * 22 * u, y(56));
    ctx.bezierCurveTo(cx + d * 36 * u, y(60), cx + d * 34 * u, y(76), cx + d * 20 * u, y(78));
    ctx.quadraticCurveTo(cx + d * 14 * u, y(74), cx + d * 16 * u, y(68));
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, y(56), 0, y(78), [lighten(robe, 0.2), darken(robe, 0.1)]);
    ctx.fill();
    ctx.lineWidth = lw;
    ctx.strokeStyle = line;
    ctx.stroke();
    circle(ctx, cx + d * 17 * u, y(74), 5 * u);
    shade(ctx, SKIN, y(69), y(79), lw * 0.8, darken(SKIN, 0.55));
  }
  ingot(ctx, cx, y(68), 10 * u, lw);
  face(ctx, cx, y(36), u, lw);
  hat(ctx, cx, y(24), u, robe, lw);
  ctx.restore();
}

/** The robe: a round bell through four heights (shoulder, its curve, the hem), at the half-widths given in hundredths. */
function robeBell(ctx: Ctx, cx: number, u: number, ys: readonly number[], half: readonly number[], robe: string, line: string, lw: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - half[0] * u, ys[0]);
  ctx.bezierCurveTo(cx - half[1] * u, ys[1], cx - half[2] * u, ys[2], cx - half[3] * u, ys[3]);
  ctx.lineTo(cx + half[3] * u, ys[3]);
  ctx.bezierCurveTo(cx + half[2] * u, ys[2], cx + half[1] * u, ys[1], cx + half[0] * u, ys[0]);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, cx - half[2] * u, 0, cx + half[2] * u, 0, [lighten(robe, 0.3), robe, darken(robe, 0.22)]);
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.strokeStyle = line;
  ctx.stroke();
}

/** Head, hat and shoulders, filling the square: the god on a small round button. */
function bustFigure(ctx: Ctx, cx: number, y: (v: number) => number, u: number, lw: number, robe: string): void {
  const line = darken(robe, 0.62);
  robeBell(ctx, cx, u, [y(70), y(74), y(90), y(100)], [20, 40, 44, 44], robe, line, lw);
  ctx.beginPath();
  ctx.moveTo(cx - 14 * u, y(71));
  ctx.lineTo(cx, y(92));
  ctx.lineTo(cx + 14 * u, y(71));
  ctx.lineWidth = 5 * u;
  ctx.strokeStyle = GOLD;
  ctx.stroke();
  ingot(ctx, cx, y(90), 9 * u, lw);
  ctx.save();
  ctx.translate(cx, y(48));
  ctx.scale(1.3, 1.3);
  ctx.translate(-cx, -y(48));
  face(ctx, cx, y(48), u, lw / 1.3);
  hat(ctx, cx, y(36), u, robe, lw / 1.3);
  ctx.restore();
}
