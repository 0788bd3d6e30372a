// Landscape pieces for backgrounds: skies, clouds, hills, trees, grass, stars, city skylines.
import { alpha, darken, lighten } from "./color";
import { circle, ellipse, linear, radial, roundRect, type Ctx } from "./draw";
import { Rng } from "./random";

/**
 * Paints the whole w × h area from the origin, so it has to come before anything that should stand
 * in front of it. The gradient stays behind as the context's fill style.
 */
export function sky(ctx: Ctx, w: number, h: number, stops: readonly string[]): void {
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, stops);
  ctx.fillRect(0, 0, w, h);
}

/** A puffy cartoon cloud of overlapping circles with a shaded underside. */
export function cloud(ctx: Ctx, cx: number, cy: number, s: number, color = "#ffffff", shadowColor = "#c9def5"): void {
  // Each puff is x, y and radius in units of `s`, measured from (cx, cy). At s = 100 the circles
  // reach 135 px to the left, 143 to the right, 105 up and 60 down.
  const puffs: [number, number, number][] = [
    [-0.9, 0.15, 0.45],
    [-0.45, -0.2, 0.6],
    [0.15, -0.35, 0.7],
    [0.7, -0.05, 0.55],
    [1.05, 0.2, 0.38],
  ];
  ctx.save();
  ctx.beginPath();
  for (const [x, y, r] of puffs) {
    // Starts a new subpath where the arc begins, at angle 0. Without it `arc` would draw a
    // straight line from the end of the previous circle.
    ctx.moveTo(cx + x * s + r * s, cy + y * s);
    ctx.arc(cx + x * s, cy + y * s, r * s, 0, Math.PI * 2);
  }
  roundRect(ctx, cx - 1.2 * s, cy - 0.1 * s, 2.4 * s, 0.55 * s, 0.27 * s);
  ctx.fillStyle = shadowColor;
  ctx.fill();
  ctx.beginPath();
  for (const [x, y, r] of puffs) {
    // The second pass shrinks each circle to 92 % and lifts it by 0.06 s. For the puff of radius
    // 0.7 the lower edge rises by 0.116 s but the top by only 0.004 s, so the difference gathers
    // underneath.
    ctx.moveTo(cx + x * s + r * s * 0.92, cy + (y - 0.06) * s);
    ctx.arc(cx + x * s, cy + (y - 0.06) * s, r * s * 0.92, 0, Math.PI * 2);
  }
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
}

/** A band of rolling hills: a wavy top edge filled down to `bottom`. */
export function hills(ctx: Ctx, w: number, base: number, bottom: number, amp: number, seed: string, top: string, low: string): void {
  const rng = new Rng(seed);
  // `int` includes both ends, so there are 3 to 5 bumps and the division by `bumps` below cannot
  // meet a zero.
  const bumps = 3 + rng.int(0, 2);
  ctx.beginPath();
  ctx.moveTo(0, bottom);
  const pts: [number, number][] = [];
  for (let i = 0; i <= bumps; i++) pts.push([(i / bumps) * w, base - rng.range(0.3, 1) * amp]);
  ctx.lineTo(0, pts[0][1]);
  for (let i = 0; i < pts.length - 1; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[i + 1];
    const mx = (x0 + x1) / 2;
    // Both control points lie 0.4 amp above their ends, so the points are the dips and the curve
    // arches between them, 0.3 amp above their average at the middle. With two points at full
    // height the crest reaches base − 1.3 amp.
    ctx.bezierCurveTo(mx, y0 - amp * 0.4, mx, y1 - amp * 0.4, x1, y1);
  }
  ctx.lineTo(w, bottom);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, base - amp, 0, bottom, [top, low]);
  ctx.fill();
}

/** A round cartoon tree. */
export function tree(ctx: Ctx, x: number, y: number, s: number, leaf = "#4caf3c"): void {
  ctx.fillStyle = "#7a4a25";
  // (x, y) is the foot of the trunk. The crown reaches 1.27 s above it and 0.55 s to either side,
  // and it is painted later so that it hides the trunk's top.
  roundRect(ctx, x - s * 0.09, y - s * 0.5, s * 0.18, s * 0.5, s * 0.05);
  ctx.fill();
  const dark = darken(leaf, 0.25);
  // Order matters: the three dark circles come first and the smaller light ones cover them. In the
  // middle pair 0.01 s of dark remains at the top and 0.11 s at the bottom, which reads as shade.
  for (const [dx, dy, r, c] of [
    [0, -0.85, 0.42, dark],
    [-0.25, -0.6, 0.3, dark],
    [0.25, -0.6, 0.3, dark],
    [0, -0.9, 0.36, leaf],
    [-0.2, -0.68, 0.24, leaf],
    [0.2, -0.7, 0.24, leaf],
  ] as [number, number, number, string][]) {
    circle(ctx, x + dx * s, y + dy * s, r * s);
    ctx.fillStyle = c;
    ctx.fill();
  }
  ellipse(ctx, x - s * 0.12, y - s * 1.05, s * 0.12, s * 0.07, -0.5);
  ctx.fillStyle = alpha("#ffffff", 0.35);
  ctx.fill();
}

/** A pine tree, for distant forests. */
export function pine(ctx: Ctx, x: number, y: number, s: number, color: string): void {
  ctx.fillStyle = color;
  for (let i = 0; i < 3; i++) {
    // The tiers go from top to bottom, each wider and overlapping the last. The tip is at y − 1.2
    // s and the lowest edge at y − 0.2 s, so the tree ends a little above `y`.
    const top = y - s * (1 - i * 0.25);
    const wdt = s * (0.28 + i * 0.09);
    ctx.beginPath();
    ctx.moveTo(x, top - s * 0.2);
    ctx.lineTo(x + wdt, top + s * 0.3);
    ctx.lineTo(x - wdt, top + s * 0.3);
    ctx.closePath();
    ctx.fill();
  }
}

/** Tufts of grass and little flowers scattered over an area. */
export function grassTufts(ctx: Ctx, x0: number, y0: number, w: number, h: number, count: number, seed: string, color: string): void {
  const rng = new Rng(seed);
  ctx.lineCap = "round";
  for (let i = 0; i < count; i++) {
    const x = x0 + rng.next() * w;
    const y = y0 + rng.next() * h;
    const s = rng.range(5, 10);
    ctx.strokeStyle = rng.next() < 0.5 ? color : lighten(color, 0.2);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x - s * 0.2, y - s * 0.6, x - s * 0.5, y - s);
    ctx.moveTo(x, y);
    ctx.lineTo(x + s * 0.1, y - s * 1.1);
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + s * 0.3, y - s * 0.5, x + s * 0.6, y - s * 0.8);
    ctx.stroke();
    // The colour is drawn from `rng` only when a flower appears, so changing these odds also moves
    // the tufts that follow.
    if (rng.next() < 0.15) {
      const fc = rng.pick(["#ffffff", "#ffe14d", "#ff8fb3", "#b9a4ff"]);
      for (let k = 0; k < 5; k++) {
        // Petal centres are about 3.1 px apart and each petal is 4.4 px wide, so they overlap into
        // a ring. Flowers keep this size whatever the tuft's height.
        const a = (k / 5) * Math.PI * 2;
        circle(ctx, x + Math.cos(a) * 2.6, y - s - 2 + Math.sin(a) * 2.6, 2.2);
        ctx.fillStyle = fc;
        ctx.fill();
      }
      circle(ctx, x, y - s - 2, 1.8);
      ctx.fillStyle = "#ffb300";
      ctx.fill();
    }
  }
}

/**
 * Every star takes exactly four draws: x, y, radius and opacity. Raising `count` therefore adds
 * stars without moving the earlier ones, while reordering the draws changes the whole sky.
 */
export function starfield(ctx: Ctx, w: number, h: number, count: number, seed: string, color = "#ffffff"): void {
  const rng = new Rng(seed);
  for (let i = 0; i < count; i++) {
    const x = rng.next() * w;
    const y = rng.next() * h;
    const r = rng.range(0.6, 2.2);
    circle(ctx, x, y, r);
    ctx.fillStyle = alpha(color, rng.range(0.35, 1));
    ctx.fill();
  }
}

/** A futuristic skyline of towers with lit windows along a ground line. */
export function skyline(ctx: Ctx, w: number, ground: number, maxH: number, seed: string, body: string, windows: string): void {
  const rng = new Rng(seed);
  // Starts off the left edge so that no gap shows there; the last tower may likewise run past `w`.
  let x = -10;
  while (x < w) {
    const bw = rng.range(36, 80);
    const bh = rng.range(maxH * 0.35, maxH);
    const top = ground - bh;
    ctx.fillStyle = linear(ctx, 0, top, 0, ground, [lighten(body, 0.12), body]);
    roundRect(ctx, x, top, bw, bh + 2, 4);
    ctx.fill();
    if (rng.next() < 0.4) {
      // The mast still uses the tower's gradient, so it must be drawn before the fill style turns
      // red.
      ctx.fillRect(x + bw / 2 - 2, top - bh * 0.15, 4, bh * 0.15);
      circle(ctx, x + bw / 2, top - bh * 0.15, 4);
      ctx.fillStyle = "#ff6b6b";
      ctx.fill();
    }
    for (let wy = top + 10; wy < ground - 10; wy += 14) {
      // The limit keeps each 5 px window more than 4 px from the right wall: a tower 40 px wide
      // gets columns at 7 and 19. Tower size sets the number of random draws, so a change to one
      // tower alters all those after it.
      for (let wx = x + 7; wx < x + bw - 9; wx += 12) {
        if (rng.next() < 0.45) {
          ctx.fillStyle = alpha(windows, rng.range(0.4, 0.95));
          ctx.fillRect(wx, wy, 5, 7);
        }
      }
    }
    x += bw + rng.range(2, 14);
  }
}

/** A perspective grid floor that fades toward the horizon. */
export function gridFloor(ctx: Ctx, w: number, horizon: number, bottom: number, color: string): void {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineWidth = 1.5;
  const cx = w / 2;
  for (let i = -12; i <= 12; i++) {
    ctx.globalAlpha = 0.5;
    ctx.beginPath();
    ctx.moveTo(cx + i * 12, horizon);
    ctx.lineTo(cx + i * 120, bottom);
    ctx.stroke();
  }
  for (let k = 0; k < 14; k++) {
    // Squaring packs the rows near the horizon: over a depth of 169 px they fall at 0, 1, 4, 9 …
    // 169, the last exactly on `bottom`.
    const t = Math.pow(k / 13, 2);
    const y = horizon + (bottom - horizon) * t;
    ctx.globalAlpha = 0.15 + 0.5 * t;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  ctx.restore();
}

/** A soft sun or planet with a halo. */
export function sun(ctx: Ctx, cx: number, cy: number, r: number, color: string): void {
  // The halo goes first, because the solid disc has to cover its middle.
  circle(ctx, cx, cy, r * 2.4);
  ctx.fillStyle = radial(ctx, cx, cy, r * 2.4, [
    [0, alpha(color, 0.5)],
    [1, alpha(color, 0)],
  ]);
  ctx.fill();
  circle(ctx, cx, cy, r);
  ctx.fillStyle = radial(ctx, cx, cy, r, [lighten(color, 0.7), color], cx - r * 0.3, cy - r * 0.3);
  ctx.fill();
}
