// Pictures of the app edition's lucky draws: the wheel and its chests, the scratch card's cover,
// the god-of-wealth panels' buttons and the handbook's plates. One atlas, loaded when the first of
// these screens opens.
import { alpha, darken, lighten } from "../../lib/color";
import { circle, coin, glow, linear, polygon, radial, roundRect, shade, star, text, withShadow, type Ctx } from "../../lib/draw";
import { captioned, glowing, pic, type Picture } from "../../lib/picture";
import { GLYPHS } from "../ui/icons";
import { barFill, barTrough, button, dialog, iconButton } from "../ui/kit";
import { THEMES } from "../ui/theme";

/** What each wheel slot shows, slot 1 first, clockwise from the top. */
const WHEEL_SLOTS: ReadonlyArray<{ cash: boolean; label: string }> = [
  { cash: false, label: "x0.5" },
  { cash: true, label: "红包" },
  { cash: false, label: "x1" },
  { cash: false, label: "x0.5" },
  { cash: false, label: "x2" },
  { cash: true, label: "红包" },
  { cash: false, label: "x1.5" },
  { cash: false, label: "x1" },
];

/**
 * Paints back to front: the red disc, the eight wedges with their prizes, then the bulbs on the
 * rim. The picture is square, so `w` alone sizes it: at 560 the centre is 280, the disc's radius
 * 270 and the wedges end at 244.
 */
function wheel(ctx: Ctx, w: number): void {
  const c = w / 2;
  const r = c - 10;
  withShadow(ctx, { blur: 12, y: 6 }, () => {
    circle(ctx, c, c, r);
    ctx.fillStyle = "#c8160e";
    ctx.fill();
  });
  const inner = r - 26;
  // An eighth of a turn. This angle, the loop's 8 and the length of `WHEEL_SLOTS` belong together:
  // a different number of slots means changing all three.
  const step = Math.PI / 4;
  for (let i = 0; i < 8; i++) {
    // Slot 1 is centred straight up; the others follow clockwise.
    const mid = -Math.PI / 2 + i * step;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, inner, mid - step / 2, mid + step / 2);
    ctx.closePath();
    ctx.fillStyle = i % 2 === 0 ? "#fff4d6" : "#ffd36a";
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = "#e89a1c";
    ctx.stroke();
    const slot = WHEEL_SLOTS[i];
    // From here the wheel's centre is the origin and the wedge's middle points straight up, so
    // icon and label need only a negative y. Slot 3 (i = 2) turns by 90° and lands at the right.
    // Without the restore the turns would add up and the next wedge would start from a moved
    // centre.
    ctx.save();
    ctx.translate(c, c);
    ctx.rotate(mid + Math.PI / 2);
    if (slot.cash) GLYPHS.envelope(ctx, 0, -inner * 0.76, 62);
    else coin(ctx, 0, -inner * 0.76, 26);
    text(ctx, slot.label, 0, -inner * 0.54, { size: 30, kind: slot.cash ? "cjk" : "title", fill: slot.cash ? "#e8231c" : "#a84a00", stroke: "#ffffff", strokeWidth: 3, shadow: false });
    ctx.restore();
  }
  // Bulbs round the rim.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    circle(ctx, c + Math.cos(a) * (r - 13), c + Math.sin(a) * (r - 13), 6);
    ctx.fillStyle = i % 2 ? "#fff6a0" : "#ffffff";
    ctx.fill();
  }
}

/**
 * The width sizes the round button and the extra height holds the pointer: at 110 by 150 the
 * button is centred at (55, 95) with radius 49. The pointer is drawn first because its base, at y
 * 65, reaches under the button, whose top is at 46.
 */
function spinButton(ctx: Ctx, w: number, h: number): void {
  const c = w / 2;
  const cy = h - w / 2;
  // The pointer above the button marks the slot that wins.
  polygon(ctx, [[c, 4], [c + 18, cy - 30], [c - 18, cy - 30]]);
  shade(ctx, "#ffc21c", 4, cy - 30, 3, "#8a4a00");
  withShadow(ctx, { blur: 8, y: 4 }, () => {
    circle(ctx, c, cy, w / 2 - 6);
    ctx.fillStyle = radial(ctx, c, cy, w / 2, ["#ff8a6a", "#e8231c", "#9a0a06"], c - 12, cy - 18);
    ctx.fill();
  });
  // Strokes the circle the callback above left as the current path, so no new path may begin in
  // between.
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#ffc21c";
  ctx.stroke();
  text(ctx, "抽奖", c, cy, { size: 28, kind: "cjk", fill: ["#ffffff", "#fff3a0"], stroke: "#7a0a06", strokeWidth: 4 });
}

function chest(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 8, h * 0.42, w - 16, h * 0.5, 8);
  withShadow(ctx, { blur: 4, y: 3 }, () => shade(ctx, "#d8481c", h * 0.42, h * 0.92, 3, "#5a1a04"));
  ctx.beginPath();
  ctx.moveTo(8, h * 0.46);
  // A quadratic curve goes only halfway to its control point: with ends at 0.46 and the control at
  // 0.02 the lid peaks at 0.24 of the height. The strap starts at 0.3 and so stays inside it.
  ctx.quadraticCurveTo(w / 2, h * 0.02, w - 8, h * 0.46);
  ctx.closePath();
  shade(ctx, "#ff7a3a", h * 0.1, h * 0.46, 3, "#5a1a04");
  ctx.fillStyle = "#ffc21c";
  ctx.fillRect(w / 2 - 7, h * 0.3, 14, h * 0.62);
  roundRect(ctx, w / 2 - 10, h * 0.44, 20, 18, 4);
  shade(ctx, "#ffe066", h * 0.44, h * 0.44 + 18, 2, "#8a4a00");
}

/** The silver cover over a scratch card's nine symbols. */
function cover(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 0, 0, w, h, 18);
  // at exactly 45° each row is the one above moved by a pixel, which the compressor finds; the far
  // corner still ends the last stop
  const s = (w + h) / 2;
  ctx.fillStyle = linear(ctx, 0, 0, s, s, ["#e6ebf0", "#aab4be", "#dfe5ea", "#9aa4ae"]);
  ctx.fill();
  ctx.fillStyle = alpha("#ffffff", 0.35);
  // Each streak leans right by `h` from bottom to top, so the first starts at `-h`, where its top
  // just reaches the left edge; starting at 0 would leave the upper left corner bare.
  for (let x = -h; x < w; x += 36) {
    polygon(ctx, [[x, h], [x + h, 0], [x + h + 10, 0], [x + 10, h]]);
    ctx.fill();
  }
  text(ctx, "刮开涂层", w / 2, h / 2 - 24, { size: 64, kind: "cjk", fill: "#7a8490", stroke: "#ffffff", strokeWidth: 4, shadow: false });
  text(ctx, "赢取奖励", w / 2, h / 2 + 52, { size: 44, kind: "cjk", fill: "#7a8490", stroke: "#ffffff", strokeWidth: 3, shadow: false });
}

/** The cells' base: nine slots in three rows. */
function cells(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 0, 0, w, h, 18);
  ctx.fillStyle = "#fff4d6";
  ctx.fill();
  // Centres in pixels, listed because their spacing is uneven (177, then 174 across). Each square
  // reaches 78 either way, so the first column covers 8 to 164 and the last 359 to 515 of 523.
  // They don't follow `w` and `h`: a new picture size needs new numbers.
  for (const x of [86, 263, 437]) {
    for (const y of [94, 267, 437]) {
      roundRect(ctx, x - 78, y - 78, 156, 156, 16);
      ctx.fillStyle = "#ffe2a0";
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = "#e8a23c";
      ctx.stroke();
    }
  }
}

function plaque(ctx: Ctx, w: number, h: number, fill: string): void {
  roundRect(ctx, 3, 3, w - 6, h - 6, 16);
  withShadow(ctx, { blur: 4, y: 2 }, () => shade(ctx, fill, 3, h - 3, 3, darken(fill, 0.5)));
  roundRect(ctx, 12, 8, w - 24, h * 0.3, 10);
  ctx.fillStyle = alpha("#ffffff", 0.25);
  ctx.fill();
}

/**
 * The words given to `captioned` repeat those the drawing writes, so the two must change together.
 * The wheel takes them from `WHEEL_SLOTS`, where the `Set` cuts eight labels to five.
 */
export function luckyPictures(): Picture[] {
  const t = THEMES.app;
  return [
    captioned(pic("lucky/zhuanpan_pan.png", 560, 560, (ctx, w) => wheel(ctx, w)), ...new Set(WHEEL_SLOTS.map((s) => s.label))),
    captioned(pic("lucky/zhuanpan_go.png", 110, 150, spinButton), "抽奖"),
    pic("lucky/zhuanpan_box.png", 90, 80, chest),
    glowing(pic("lucky/zhuanpan_guang.png", 130, 130, (ctx, w, h) => glow(ctx, w / 2, h / 2, w / 2, "#fff2b0", 0.9))),
    iconButton("lucky/zhuanpan_add.png", 64, t.ok, "plus"),
    captioned(pic("lucky/zhuanpan_tips.png", 260, 56, (ctx, w, h) => {
      plaque(ctx, w, h, "#7a0a06");
      text(ctx, "点击抽奖", w / 2, h / 2, { size: 30, kind: "cjk", fill: "#fff3a0", stroke: "#3a0402", strokeWidth: 3, shadow: false });
    }), "点击抽奖"),
    barFill("lucky/bar.png", 560, 24, t.gold),
    barTrough("lucky/bar_bg.png", 560, 24, t.plate),
    pic("lucky/panel_red.png", 700, 1080, (ctx, w, h) => {
      // Borrows only the dialog's drawing; the picture made under the name "x" is dropped and
      // never joins the list.
      dialog("x", w, h, t, "#ffc21c", "#d8281c").draw(ctx, w, h);
      ctx.fillStyle = alpha("#ffffff", 0.08);
      for (let i = 0; i < 12; i++) {
        // Remainders scatter the stars without random numbers, so they fall in the same places at
        // each drawing. At 700 by 1080, i = 5 gives x = 60 + 685 % 580 = 165 and y = 80 + 1055 %
        // 920 = 215.
        star(ctx, 60 + ((i * 137) % (w - 120)), 80 + ((i * 211) % (h - 160)), 5, 14, 6);
        ctx.fill();
      }
    }),
    captioned(pic("lucky/title_zhuanpan.png", 420, 110, (ctx, w, h) => {
      text(ctx, "幸运转盘", w / 2, h / 2, { size: 76, kind: "cjk", fill: ["#ffffff", "#ffe680"], stroke: "#7a0a06", strokeWidth: 6 });
    }), "幸运转盘"),
    captioned(pic("lucky/guaguaka_tuceng.png", 523, 531, cover), "刮开涂层", "赢取奖励"),
    pic("lucky/guaguaka_di.png", 523, 531, cells),
    button("lucky/button_red.png", 300, 96, t.danger),
    button("lucky/button_gold.png", 300, 96, t.warn),
    iconButton("lucky/button_x.png", 72, "#9aa4b2", "cross"),
    iconButton("lucky/lock.png", 70, "#3a4250", "lock"),
    pic("lucky/plate.png", 640, 150, (ctx, w, h) => plaque(ctx, w, h, lighten(t.frame, 0.55))),
    pic("lucky/plate_gold.png", 660, 420, (ctx, w, h) => plaque(ctx, w, h, "#ffe8a8")),
  ];
}
