// The effect atlas: sprites for hits, deaths, building, merging, status effects and rewards.
import { alpha, darken } from "../lib/color";
import { ball, circle, coin, ellipse, glow, linear, polygon, radial, rays, roundRect, shade, sparkle, star, text, withShadow, type Ctx } from "../lib/draw";
import { captioned, glowing, pic, type Picture } from "../lib/picture";
import { Rng } from "../lib/random";
import { godOfWealth } from "./ui/caishen";

/**
 * Builds the list of effect sprites, then appends the numbered frames of a turning coin. An entry
 * pairs a name and a pixel size with a callback that paints on a canvas context; longer drawings,
 * and those used for two sprites, sit in the helper functions. The shape helpers leave a current
 * path that the next fill, stroke or shade uses, so a path call and its paint call belong
 * together. Several soft sprites end their gradients at alpha 0 on the picture's edge, which keeps
 * the square border from showing.
 */
export const COIN_FRAMES = 6;

/**
 * Cloud made of seven lobes in a ring with a flat disc on top. The seed sets the lobe sizes, so
 * smoke and dust, with different seeds, get different outlines. At 80 px wide a lobe reaches at
 * most 13.6 + 20.8 = 34.4 px from the centre, inside the 40 px available.
 */
function puff(ctx: Ctx, w: number, h: number, color: string, seed: string): void {
  const rng = new Rng(seed);
  const cx = w / 2;
  const cy = h / 2;
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    const r = w * rng.range(0.18, 0.26);
    const x = cx + Math.cos(a) * w * 0.17;
    const y = cy + Math.sin(a) * h * 0.15;
    circle(ctx, x, y, r);
    // The last two arguments move the gradient's light point up and to the left of the lobe's
    // centre, so the lobes look lit from one side.
    ctx.fillStyle = radial(ctx, x, y, r, [color, darken(color, 0.12)], x - r * 0.3, y - r * 0.4);
    ctx.fill();
  }
  // Covers the middle, where the shaded rims of overlapping lobes would otherwise show as seams.
  circle(ctx, cx, cy, w * 0.24);
  ctx.fillStyle = color;
  ctx.fill();
}

function arrow(ctx: Ctx, w: number, h: number, color: string, down: boolean): void {
  ctx.save();
  // The down arrow is the up arrow turned half a circle about the picture's centre, so one set of
  // points serves both. The fill gradient and the highlight turn with it.
  if (down) {
    ctx.translate(w / 2, h / 2);
    ctx.rotate(Math.PI);
    ctx.translate(-w / 2, -h / 2);
  }
  const cx = w / 2;
  // At 64 × 76 the head's base lies at y = 38 and the shaft is 0.4 × 64 = 25.6 px wide. The 4 px
  // margin leaves room for the outline.
  polygon(ctx, [[cx, 4], [w - 4, h * 0.5], [cx + w * 0.2, h * 0.5], [cx + w * 0.2, h - 4], [cx - w * 0.2, h - 4], [cx - w * 0.2, h * 0.5], [4, h * 0.5]]);
  withShadow(ctx, { blur: 6, y: 3 }, () => shade(ctx, color, 4, h - 4, 4, darken(color, 0.6)));
  polygon(ctx, [[cx, 12], [w * 0.28, h * 0.44], [cx, h * 0.4]]);
  ctx.fillStyle = alpha("#ffffff", 0.45);
  ctx.fill();
  ctx.restore();
}

/**
 * Only the width is used, and only to place the hand; the hand itself is a fixed 96 px tall from
 * an origin 6 px down. A different picture size moves or crops it but does not scale it.
 */
function finger(ctx: Ctx, w: number, _h: number): void {
  const skin = "#ffe0c4";
  const line = "#7a4a2a";
  ctx.save();
  ctx.translate(w * 0.38, 6);
  roundRect(ctx, -10, 0, 20, 52, 10);
  shade(ctx, skin, 0, 52, 3.5, line);
  roundRect(ctx, -14, 38, 52, 52, 18);
  shade(ctx, skin, 38, 90, 3.5, line);
  for (let i = 0; i < 3; i++) {
    // Folded fingers, 14 px wide but 10 px apart, so each later one overlaps the one before by 4
    // px. Each also sits 2 px lower, which gives the knuckles a slope.
    roundRect(ctx, 8 + i * 10, 34 + i * 2, 14, 26, 7);
    shade(ctx, skin, 34, 60, 3, line);
  }
  roundRect(ctx, -6, 4, 12, 12, 5);
  ctx.fillStyle = alpha("#ffffff", 0.7);
  ctx.fill();
  roundRect(ctx, -8, 82, 44, 14, 5);
  shade(ctx, "#3d8bfd", 82, 96, 3, "#102a5a");
  ctx.restore();
}

function redPacket(ctx: Ctx, w: number, h: number): void {
  withShadow(ctx, { blur: 6, y: 4 }, () => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 10);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, ["#ff6a5a", "#e8231c", "#b3120e"]);
    ctx.fill();
  });
  // The same shape is built again to be stroked outside withShadow, so the outline adds no second
  // shadow.
  roundRect(ctx, 4, 4, w - 8, h - 8, 10);
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#6a0604";
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(4, h * 0.32);
  // The flap's edge starts at 0.32 h and its control point is at 0.52 h, so the curve dips to 0.42
  // h in the middle. The seal at 0.43 h therefore sits right on the edge.
  ctx.quadraticCurveTo(w / 2, h * 0.52, w - 4, h * 0.32);
  ctx.lineTo(w - 4, 14);
  ctx.quadraticCurveTo(w - 4, 4, w - 14, 4);
  ctx.lineTo(14, 4);
  ctx.quadraticCurveTo(4, 4, 4, 14);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, 0, 0, h * 0.5, ["#ff8a7a", "#f0382c"]);
  ctx.fill();
  // Uses the line width and colour still set from the body's outline above.
  ctx.stroke();
  circle(ctx, w / 2, h * 0.43, w * 0.16);
  shade(ctx, "#ffd84a", h * 0.43 - w * 0.16, h * 0.43 + w * 0.16, 3, "#8a4a00");
  text(ctx, "福", w / 2, h * 0.43 + 1, { size: w * 0.2, kind: "cjk", fill: "#c0150f", shadow: false });
}

function snowflake(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  glow(ctx, cx, cy, w / 2, "#9fe8ff", 0.6);
  ctx.lineCap = "round";
  // The whole flake is drawn twice, 8 px dark and then 4 px light, which leaves a 2 px dark
  // border. Finishing one arm at a time in both colours would let the next dark arm cut across the
  // light centre.
  for (const [lw, color] of [
    [8, "#1f6fb0"],
    [4, "#e8fbff"],
  ] as [number, string][]) {
    ctx.lineWidth = lw;
    ctx.strokeStyle = color;
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      const ex = cx + Math.cos(a) * w * 0.36;
      const ey = cy + Math.sin(a) * h * 0.36;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(ex, ey);
      const mx = cx + Math.cos(a) * w * 0.22;
      const my = cy + Math.sin(a) * h * 0.22;
      for (const s of [-1, 1]) {
        ctx.moveTo(mx, my);
        // Two twigs branch off at 0.22 of the width, 0.8 radians (about 46 degrees) to either side
        // of the arm.
        ctx.lineTo(mx + Math.cos(a + s * 0.8) * w * 0.1, my + Math.sin(a + s * 0.8) * h * 0.1);
      }
      ctx.stroke();
    }
  }
}

function banknote(ctx: Ctx, w: number, h: number): void {
  withShadow(ctx, { blur: 5, y: 3 }, () => {
    roundRect(ctx, 4, 6, w - 8, h - 12, 6);
    ctx.fillStyle = linear(ctx, 0, 0, w, h, ["#9df08a", "#4cc24a", "#2f8a2f"]);
    ctx.fill();
  });
  roundRect(ctx, 4, 6, w - 8, h - 12, 6);
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#1a4a1a";
  ctx.stroke();
  roundRect(ctx, 12, 13, w - 24, h - 26, 4);
  ctx.lineWidth = 2;
  ctx.strokeStyle = alpha("#ffffff", 0.7);
  ctx.stroke();
  text(ctx, "¥", w / 2, h / 2, { size: h * 0.5, fill: "#ffffff", stroke: "#1a5a1a", strokeWidth: 3, shadow: false });
}

function giftBox(ctx: Ctx, w: number, h: number, lid: boolean): void {
  const red = "#e8443a";
  // The lid is a separate sprite and returns early. Its 18 px ribbon is centred like the one on
  // the box, so the two line up when the lid is centred over the box. At their picture sizes the
  // lid is 112 px wide and the box 90, an overhang of 11 px on each side.
  if (lid) {
    roundRect(ctx, 4, h * 0.3, w - 8, h * 0.5, 8);
    shade(ctx, red, h * 0.3, h * 0.8, 4, "#5a0e0a");
    ctx.fillStyle = linear(ctx, 0, 0, w, 0, ["#ffd84a", "#ffe680", "#e8a010"]);
    // Inset by 2 px at top and bottom so the ribbon stays off the outer part of the rim.
    ctx.fillRect(w / 2 - 9, h * 0.3 + 2, 18, h * 0.5 - 4);
    for (const s of [-1, 1]) {
      ellipse(ctx, w / 2 + s * 18, h * 0.22, 18, 11, s * 0.4);
      shade(ctx, "#ffd84a", h * 0.1, h * 0.34, 3, "#8a4a00");
    }
    // The knot comes last because the two loops meet at the centre and it hides the join.
    circle(ctx, w / 2, h * 0.28, 9);
    shade(ctx, "#ffe680", h * 0.28 - 9, h * 0.28 + 9, 3, "#8a4a00");
    return;
  }
  roundRect(ctx, 10, 6, w - 20, h - 12, 8);
  withShadow(ctx, { blur: 6, y: 4 }, () => shade(ctx, red, 6, h - 6, 4, "#5a0e0a"));
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, ["#ffd84a", "#ffe680", "#e8a010"]);
  ctx.fillRect(w / 2 - 9, 8, 18, h - 16);
}

export function effectPictures(): Picture[] {
  const out: Picture[] = [
    glowing(
      pic("effect/flash.png", 96, 96, (ctx, w, h) => {
        circle(ctx, w / 2, h / 2, w / 2);
        ctx.fillStyle = radial(ctx, w / 2, h / 2, w / 2, [[0, "#ffffff"], [0.25, "#fff6c0"], [0.6, alpha("#ffb347", 0.5)], [1, alpha("#ff7a1f", 0)]]);
        ctx.fill();
      }),
      64,
    ),
    pic("effect/spark.png", 40, 40, (ctx, w, h) => sparkle(ctx, w / 2, h / 2, 18)),
    pic("effect/star.png", 48, 48, (ctx, w, h) => {
      star(ctx, w / 2, h / 2 + 2, 5, 21, 9);
      shade(ctx, "#ffd43b", 3, 45, 3.5, "#8a4a00");
    }),
    glowing(
      pic("effect/ring.png", 128, 128, (ctx, w, h) => {
        circle(ctx, w / 2, h / 2, 56);
        ctx.lineWidth = 9;
        ctx.strokeStyle = radial(ctx, w / 2, h / 2, 64, [[0.72, alpha("#fffbe0", 0.1)], [0.87, "#fff3b0"], [1, alpha("#ffb347", 0)]]);
        ctx.stroke();
      }),
      48,
    ),
    glowing(pic("effect/rays.png", 256, 256, (ctx, w, h) => rays(ctx, w / 2, h / 2, w / 2, 16, "#fff2b0", 0.45))),
    glowing(pic("effect/glow.png", 128, 128, (ctx, w, h) => glow(ctx, w / 2, h / 2, w / 2, "#fff6c0", 0.9))),
    pic("effect/smoke.png", 80, 80, (ctx, w, h) => puff(ctx, w, h, "#eef0f4", "smoke")),
    pic("effect/dust.png", 64, 64, (ctx, w, h) => puff(ctx, w, h, "#e6c9a0", "dust")),
    pic("effect/fire.png", 88, 88, (ctx, w, h) => {
      // The nine flames lie 16 px from the centre with radii of 16 to 24, so none reaches beyond
      // 40 of the 44 px available. The pale disc painted afterwards forms the hot core.
      const rng = new Rng("fire");
      for (let i = 0; i < 9; i++) {
        const a = (i / 9) * Math.PI * 2;
        const r = rng.range(16, 24);
        const x = w / 2 + Math.cos(a) * 16;
        const y = h / 2 + Math.sin(a) * 16;
        circle(ctx, x, y, r);
        ctx.fillStyle = radial(ctx, x, y, r, ["#fff3a0", "#ffb020", "#ff5a10"]);
        ctx.fill();
      }
      circle(ctx, w / 2, h / 2, 20);
      ctx.fillStyle = radial(ctx, w / 2, h / 2, 20, ["#ffffff", "#fff3a0"]);
      ctx.fill();
    }),
    pic("effect/soul.png", 48, 64, (ctx, w, h) => {
      glow(ctx, w / 2, h * 0.45, w / 2, "#c8f4ff", 0.6);
      ctx.beginPath();
      ctx.moveTo(w / 2 - 14, h * 0.5);
      // Both control points are at 0.1 h, but the curve itself only rises to 0.2 h, about 13 px
      // from the top.
      ctx.bezierCurveTo(w / 2 - 16, h * 0.1, w / 2 + 16, h * 0.1, w / 2 + 14, h * 0.5);
      ctx.quadraticCurveTo(w / 2 + 8, h * 0.9, w / 2, h - 4);
      ctx.quadraticCurveTo(w / 2 - 8, h * 0.9, w / 2 - 14, h * 0.5);
      ctx.fillStyle = alpha("#ffffff", 0.92);
      ctx.fill();
      ctx.lineWidth = 2.5;
      ctx.strokeStyle = "#5a8ab0";
      ctx.stroke();
      circle(ctx, w / 2 - 5, h * 0.38, 2.5);
      circle(ctx, w / 2 + 5, h * 0.38, 2.5);
      ctx.fillStyle = "#2a3a5a";
      ctx.fill();
    }),
    pic("effect/muzzle.png", 64, 96, (ctx, w, h) => {
      glow(ctx, w / 2, h * 0.62, w / 2, "#ffd070", 0.8);
      ctx.beginPath();
      ctx.moveTo(w / 2, 2);
      ctx.quadraticCurveTo(w / 2 + 20, h * 0.55, w / 2 + 12, h * 0.8);
      ctx.quadraticCurveTo(w / 2, h - 2, w / 2 - 12, h * 0.8);
      ctx.quadraticCurveTo(w / 2 - 20, h * 0.55, w / 2, 2);
      ctx.closePath();
      // The flame points up: its tip is faint orange and the gradient turns white towards the
      // bottom, where the flash begins.
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [alpha("#ff8a1f", 0.2), "#ffcc44", "#ffffff"]);
      ctx.fill();
      for (const s of [-1, 1]) {
        polygon(ctx, [[w / 2, h * 0.75], [w / 2 + s * 28, h * 0.5], [w / 2 + s * 8, h * 0.78]]);
        ctx.fillStyle = alpha("#ffe680", 0.9);
        ctx.fill();
      }
    }),
    pic("effect/snow.png", 56, 56, snowflake),
    pic("effect/frost.png", 112, 56, (ctx, w, h) => {
      ellipse(ctx, w / 2, h / 2, w / 2 - 3, h / 2 - 3);
      // The gradient is a circle of radius 56 inside a flat ellipse. It has nearly faded at the
      // left and right ends, but the top and bottom edges are only 25 px out, where alpha is still
      // about 0.35. The stroke below gives the patch an even edge.
      ctx.fillStyle = radial(ctx, w / 2, h / 2, w / 2, [[0, alpha("#bff2ff", 0.1)], [0.8, alpha("#6fd0ff", 0.55)], [1, alpha("#6fd0ff", 0)]]);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = alpha("#e8fbff", 0.9);
      ctx.stroke();
    }),
    pic("effect/bubble.png", 32, 32, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 3);
      ctx.fillStyle = radial(ctx, w / 2, h / 2, w / 2, [alpha("#d8ffb0", 0.6), alpha("#7ae04a", 0.75), "#3a9a1f"], w * 0.35, h * 0.35);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = "#1f5a0f";
      ctx.stroke();
      circle(ctx, w * 0.36, h * 0.34, 3.5);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    }),
    pic("effect/poison_skull.png", 44, 44, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, w / 2, "#8ef04a", 0.6);
      circle(ctx, w / 2, h / 2 - 3, 14);
      shade(ctx, "#b6ff7a", h / 2 - 17, h / 2 + 11, 3, "#1f5a0f");
      // The jaw overlaps the skull's lower edge and has to follow it, so that it covers the
      // outline there.
      roundRect(ctx, w / 2 - 8, h / 2 + 6, 16, 9, 3);
      shade(ctx, "#b6ff7a", h / 2 + 6, h / 2 + 15, 2.5, "#1f5a0f");
      circle(ctx, w / 2 - 5, h / 2 - 3, 3.5);
      circle(ctx, w / 2 + 5, h / 2 - 3, 3.5);
      ctx.fillStyle = "#1f3a0f";
      ctx.fill();
    }),
    pic("effect/dizzy_star.png", 36, 36, (ctx, w, h) => {
      star(ctx, w / 2, h / 2 + 1, 5, 15, 6.5);
      shade(ctx, "#ffe14d", 2, 34, 3, "#8a5a00");
    }),
    pic("effect/aura.png", 180, 180, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2);
      // Clear in the middle and strongest at 0.75 of the radius, 67.5 px out, so whatever stands
      // in the aura stays visible. The spikes below sit on that band, at 0.38 × 180 = 68.4 px.
      ctx.fillStyle = radial(ctx, w / 2, h / 2, w / 2, [[0, alpha("#ff3030", 0)], [0.45, alpha("#ff3030", 0.25)], [0.75, alpha("#ff5a1f", 0.6)], [1, alpha("#ff1f1f", 0)]]);
      ctx.fill();
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2;
        const x = w / 2 + Math.cos(a) * w * 0.38;
        const y = h / 2 + Math.sin(a) * h * 0.38;
        // The tip points 14 px outward; the base corners lie 6 px to either side, at 1.6 radians,
        // just over a right angle. The tips end 82.4 px from the centre, within the 90 px radius.
        polygon(ctx, [[x + Math.cos(a) * 14, y + Math.sin(a) * 14], [x + Math.cos(a + 1.6) * 6, y + Math.sin(a + 1.6) * 6], [x + Math.cos(a - 1.6) * 6, y + Math.sin(a - 1.6) * 6]]);
        ctx.fillStyle = alpha("#ffb347", 0.7);
        ctx.fill();
      }
    }),
    pic("effect/arrow_up.png", 64, 76, (ctx, w, h) => arrow(ctx, w, h, "#4cd964", false)),
    pic("effect/arrow_down.png", 64, 76, (ctx, w, h) => arrow(ctx, w, h, "#ffc21c", true)),
    pic("effect/finger.png", 96, 112, finger),
    captioned(pic("effect/redpacket.png", 80, 100, redPacket), "福"),
    pic("effect/reddot.png", 32, 32, (ctx, w, h) => ball(ctx, w / 2, h / 2, 12, "#ff3b30")),
    pic("effect/caishen.png", 130, 150, (ctx, w, h) => godOfWealth(ctx, w / 2, h - 73, 146)),
    pic("effect/cash.png", 96, 56, banknote),
    pic("effect/box.png", 110, 80, (ctx, w, h) => giftBox(ctx, w, h, false)),
    pic("effect/box_lid.png", 120, 70, (ctx, w, h) => giftBox(ctx, w, h, true)),
    glowing(
      pic("effect/beam.png", 80, 256, (ctx, w, h) => {
        ctx.fillStyle = linear(ctx, 0, 0, w, 0, [alpha("#fff2b0", 0), alpha("#fff2b0", 0.8), alpha("#fff2b0", 0)]);
        ctx.fillRect(0, 0, w, h);
        // From here a fill only scales the alpha already on the canvas, so the black counts for
        // nothing but its alpha. The side fade is multiplied by the top and bottom fade: a quarter
        // of the way in on both axes, 0.4 × 0.5 gives 0.2. The mode stays set, so the mask must be
        // the last thing drawn.
        ctx.globalCompositeOperation = "destination-in";
        ctx.fillStyle = linear(ctx, 0, 0, 0, h, [alpha("#000000", 0), "#000000", alpha("#000000", 0)]);
        ctx.fillRect(0, 0, w, h);
      }),
    ),
  ];
  for (let i = 0; i < COIN_FRAMES; i++) {
    // a coin turning on its vertical axis
    const squash = Math.abs(Math.cos((i / COIN_FRAMES) * Math.PI));
    // File numbers start at 1. The floor of 0.12 keeps the edge-on frame, where the squash is 0,
    // visible as a thin sliver.
    out.push(pic(`effect/coin_${i + 1}.png`, 56, 56, (ctx, w, h) => coin(ctx, w / 2, h / 2, 24, Math.max(0.12, squash))));
  }
  return out;
}
