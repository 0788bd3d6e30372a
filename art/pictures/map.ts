// The map atlas: battlefield pictures, cell states, the HUD's buttons and icons, notices and banners.
import type { Edition } from "../../scripts/editions";
import { alpha, darken, lighten } from "../lib/color";
import { circle, ellipse, glossyRect, glow, linear, polygon, radial, roundRect, shade, sparkle, star, text, withShadow, type Ctx } from "../lib/draw";
import { captioned, pic, type Picture } from "../lib/picture";
import { battlefieldPictures, GRIDS } from "./battlefield";
import { helpPictures } from "./help";
import { lock, skull, sword } from "./ui/icons";
import { badge, barFill, button, dialog, icon, iconButton, lightBurst, plate, solid, stripes, transparent, words } from "./ui/kit";
import { THEMES, type Theme } from "./ui/theme";

function cellTile(name: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void): Picture {
  return pic(name, w, h, draw);
}

/**
 * The path sits `lw` in from the edges and the stroke spreads half its width to either side, so
 * with lw = 4 the line covers 2 to 6 and nothing is cut off. Where the line is translucent, its
 * inner half shows the fill beneath.
 */
function tileFrame(ctx: Ctx, w: number, h: number, fill: string, line: string, lw = 4): void {
  roundRect(ctx, lw, lw, w - lw * 2, h - lw * 2, 16);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.strokeStyle = line;
  ctx.stroke();
}

function castle(ctx: Ctx, w: number, h: number, t: Theme): void {
  const wall = t.edition === "mini" ? "#c9b79a" : "#6a86b8";
  const roof = t.edition === "mini" ? "#e9445a" : "#2aa8ff";
  const ground = h - 8;
  ellipse(ctx, w / 2, ground, w * 0.45, 12);
  ctx.fillStyle = alpha("#000000", 0.3);
  ctx.fill();
  // Draws one tower from its left edge `x`. `th` is the wall without the roof, which adds 0.9 of
  // the width and overhangs 8 pixels on either side, so a tower 44 wide and 110 high ends 149.6
  // above the ground.
  const tower = (x: number, tw: number, th: number) => {
    roundRect(ctx, x, ground - th, tw, th, 4);
    shade(ctx, wall, ground - th, ground, 3.5, darken(wall, 0.65));
    polygon(ctx, [[x - 8, ground - th], [x + tw / 2, ground - th - tw * 0.9], [x + tw + 8, ground - th]]);
    shade(ctx, roof, ground - th - tw * 0.9, ground - th, 3.5, darken(roof, 0.65));
    roundRect(ctx, x + tw * 0.3, ground - th * 0.7, tw * 0.4, th * 0.22, tw * 0.2);
    ctx.fillStyle = t.edition === "mini" ? "#3a2a1a" : "#6ff7ff";
    ctx.fill();
  };
  roundRect(ctx, w * 0.2, ground - 70, w * 0.6, 70, 4);
  shade(ctx, wall, ground - 70, ground, 3.5, darken(wall, 0.65));
  for (let i = 0; i < 6; i++) {
    // Six battlements share the wall's width: at w = 230 the wall is 138 wide, the step 23 and
    // each block 13.8. They reach down to 68 above the ground, 2 pixels into the 70-pixel wall, so
    // no gap opens between.
    roundRect(ctx, w * 0.2 + i * (w * 0.6) / 6 + 2, ground - 82, w * 0.06, 14, 2);
    shade(ctx, wall, ground - 82, ground - 68, 3, darken(wall, 0.65));
  }
  roundRect(ctx, w / 2 - 18, ground - 48, 36, 48, 18);
  ctx.fillStyle = "#3a2a1a";
  ctx.fill();
  // The side towers come after the wall to cover its ends. Subtracting the tower's own 44 mirrors
  // the right one: at w = 230 they span 18.4 to 62.4 and 167.6 to 211.6.
  tower(w * 0.08, 44, 110);
  tower(w * 0.92 - 44, 44, 110);
  tower(w / 2 - 26, 52, 140);
  // The flag's foot repeats the middle tower's figures: 140 of wall plus 47 for the roof (0.9 × 52
  // = 46.8). Changing that tower's height or width means changing these too.
  polygon(ctx, [[w / 2, ground - 140 - 47], [w / 2, ground - 140 - 75], [w / 2 + 26, ground - 140 - 66], [w / 2, ground - 140 - 58]]);
  ctx.fillStyle = t.gold;
  ctx.fill();
}

function trashCan(ctx: Ctx, w: number, h: number, t: Theme): void {
  const body = t.edition === "mini" ? "#7a8a9a" : "#3a5a8a";
  // Tapers from 64% of the width at the rim to 48% at the foot. The lid and its handle, drawn
  // later, each overlap the part below: at h = 130 the body starts at 39 and the lid ends at 40.3.
  polygon(ctx, [[w * 0.18, h * 0.3], [w * 0.82, h * 0.3], [w * 0.74, h - 6], [w * 0.26, h - 6]]);
  withShadow(ctx, { blur: 6, y: 4 }, () => shade(ctx, body, h * 0.3, h, 4, darken(body, 0.65)));
  ctx.strokeStyle = darken(body, 0.45);
  ctx.lineWidth = 4;
  for (const x of [0.38, 0.5, 0.62]) {
    ctx.beginPath();
    ctx.moveTo(w * x, h * 0.4);
    ctx.lineTo(w * x, h - 18);
    ctx.stroke();
  }
  roundRect(ctx, w * 0.1, h * 0.18, w * 0.8, h * 0.13, 6);
  shade(ctx, lighten(body, 0.15), h * 0.18, h * 0.31, 4, darken(body, 0.65));
  roundRect(ctx, w * 0.38, h * 0.08, w * 0.24, h * 0.12, 5);
  shade(ctx, lighten(body, 0.15), h * 0.08, h * 0.2, 3.5, darken(body, 0.65));
  circle(ctx, w * 0.5, h * 0.62, w * 0.16);
  ctx.fillStyle = t.danger;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#ffffff";
  ctx.beginPath();
  ctx.moveTo(w * 0.44, h * 0.56);
  ctx.lineTo(w * 0.56, h * 0.68);
  ctx.moveTo(w * 0.56, h * 0.56);
  ctx.lineTo(w * 0.44, h * 0.68);
  ctx.stroke();
}

function totem(ctx: Ctx, w: number, h: number): void {
  const faces = ["#c0392b", "#2f8ad0", "#2faa5a"];
  faces.forEach((c, i) => {
    // The height less 10 at either end is split in three: at 140 the blocks start at 10, 50 and
    // 90. Each is drawn 2 short of its 40, which leaves a thin gap between faces.
    const y = 10 + i * ((h - 20) / 3);
    const hh = (h - 20) / 3;
    roundRect(ctx, w * 0.18, y, w * 0.64, hh - 2, 10);
    shade(ctx, "#a0662a", y, y + hh, 3.5, "#3a1f08");
    // `d` flips the offset from the middle, so one set of numbers serves left and right; the
    // pieces at the top corners use it the same way.
    for (const d of [-1, 1]) {
      circle(ctx, w / 2 + d * w * 0.14, y + hh * 0.38, w * 0.08);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
      circle(ctx, w / 2 + d * w * 0.14, y + hh * 0.38, w * 0.04);
      ctx.fillStyle = "#1a1a1a";
      ctx.fill();
    }
    roundRect(ctx, w * 0.34, y + hh * 0.6, w * 0.32, hh * 0.18, 4);
    ctx.fillStyle = c;
    ctx.fill();
  });
  for (const d of [-1, 1]) {
    polygon(ctx, [[w / 2 + d * w * 0.3, 16], [w / 2 + d * w * 0.48, 2], [w / 2 + d * w * 0.42, 34]]);
    shade(ctx, "#ffc21c", 2, 34, 3, "#6a3d00");
  }
}

function bubble(ctx: Ctx, w: number, h: number, t: Theme): void {
  const body = () => {
    ctx.beginPath();
    // Box and tail are filled as one path, so a single shadow falls round both. At h = 140 the box
    // ends at 110 and the tail runs from 109 to 136.
    roundRect(ctx, 4, 4, w - 8, h - 34, 22);
    ctx.moveTo(w / 2 - 18, h - 31);
    ctx.lineTo(w / 2, h - 4);
    ctx.lineTo(w / 2 + 18, h - 31);
  };
  withShadow(ctx, { blur: 8, y: 4 }, () => {
    body();
    ctx.fillStyle = t.edition === "mini" ? "#fffaf0" : "#f2fbff";
    ctx.fill();
  });
  // The box is traced again on its own so that the outline leaves the tail out. Along the bottom
  // the 4-pixel line covers 108 to 112 at h = 140, which hides the join with the tail.
  roundRect(ctx, 4, 4, w - 8, h - 34, 22);
  ctx.lineWidth = 4;
  ctx.strokeStyle = t.edition === "mini" ? "#b0642a" : "#2a6fd0";
  ctx.stroke();
}

function skillPanel(ctx: Ctx, w: number, h: number, t: Theme): void {
  ctx.beginPath();
  roundRect(ctx, 4, 4, w - 8, h - 26, 18);
  ctx.fillStyle = alpha(t.plate, 0.9);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = t.gold;
  ctx.stroke();
  // The tail starts a pixel above the box's bottom edge at h - 22. Its outline reuses the line
  // width and gold set for the box, so a change to either setting reaches the tail too.
  polygon(ctx, [[w / 2 - 16, h - 23], [w / 2, h - 4], [w / 2 + 16, h - 23]]);
  ctx.fillStyle = alpha(t.plate, 0.9);
  ctx.fill();
  ctx.stroke();
}

/**
 * `ui_new_level1`, 2 and 3 show done, ahead and now. Ahead matches neither branch at the end, so
 * it stays a plain grey disc without a mark.
 */
function levelNode(ctx: Ctx, w: number, h: number, state: "done" | "ahead" | "now", t: Theme): void {
  const c = state === "done" ? t.ok : state === "now" ? t.gold : "#9aa4b2";
  // Goes before the disc, so the halo shows only round it.
  if (state === "now") glow(ctx, w / 2, h / 2, w / 2, t.gold, 0.6);
  circle(ctx, w / 2, h / 2, w * 0.34);
  shade(ctx, c, h / 2 - w * 0.34, h / 2 + w * 0.34, 3.5, darken(c, 0.65));
  if (state === "done") {
    ctx.lineWidth = 4;
    ctx.lineCap = "round";
    ctx.strokeStyle = "#ffffff";
    ctx.beginPath();
    ctx.moveTo(w * 0.36, h * 0.5);
    ctx.lineTo(w * 0.46, h * 0.6);
    ctx.lineTo(w * 0.64, h * 0.4);
    ctx.stroke();
  } else if (state === "now") {
    star(ctx, w / 2, h / 2 + 1, 5, w * 0.2, w * 0.09);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
  }
}

function critSide(ctx: Ctx, w: number, h: number, label: string, mirror: boolean): void {
  ctx.save();
  // Mirrors only the burst: the translate and the negative scale send x to w - x, so 10 becomes 54
  // in the 64-pixel picture. The restore must come before the text, or the character would be
  // drawn reversed.
  if (mirror) {
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
  }
  star(ctx, w / 2, h / 2, 9, w * 0.48, w * 0.3, 0.3);
  ctx.fillStyle = radial(ctx, w / 2, h / 2, w / 2, ["#fff6c0", "#ffb020", "#ff5a10"]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#7a2a00";
  ctx.stroke();
  ctx.restore();
  text(ctx, label, w / 2, h / 2 + 1, { size: w * 0.42, kind: "cjk", fill: "#ffffff", stroke: "#a0200a", strokeWidth: 3 });
}

function avatar(ctx: Ctx, w: number, h: number, t: Theme): void {
  circle(ctx, w / 2, h / 2, w / 2 - 2);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [lighten(t.info, 0.4), t.info]);
  ctx.fill();
  ctx.save();
  // The clip keeps the shoulders inside the round portrait: at h = 120 their ellipse runs from 78
  // down to 150, past the bottom edge. The restore lifts it again.
  circle(ctx, w / 2, h / 2, w / 2 - 2);
  ctx.clip();
  circle(ctx, w / 2, h * 0.42, w * 0.2);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  ellipse(ctx, w / 2, h * 0.95, w * 0.36, h * 0.3);
  ctx.fill();
  ctx.restore();
}

function ring(ctx: Ctx, w: number, h: number, t: Theme): void {
  // At w = 132 the band is centred on radius 60 and is 10 wide, so it covers 55 to 65; the two
  // thin dark lines drawn after it, at radius 65 and 55, fall exactly on those edges.
  circle(ctx, w / 2, h / 2, w / 2 - 6);
  ctx.lineWidth = 10;
  ctx.strokeStyle = linear(ctx, 0, 0, 0, h, [lighten(t.gold, 0.4), t.gold, darken(t.gold, 0.3)]);
  ctx.stroke();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = darken(t.gold, 0.6);
  circle(ctx, w / 2, h / 2, w / 2 - 1);
  ctx.stroke();
  circle(ctx, w / 2, h / 2, w / 2 - 11);
  ctx.stroke();
}

/**
 * Shared by the lettering on the app edition's banner and the separate `tips_boss1` words, so both
 * look alike.
 */
const BOSS_WORDS = { fill: ["#fff3c0", "#ffd84a", "#ff8a1f"], stroke: "#6a0a00" };

function bossBanner(ctx: Ctx, w: number, h: number, worded: boolean): void {
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [alpha("#5a0000", 0), alpha("#8a0a0a", 0.92), alpha("#5a0000", 0.92), alpha("#5a0000", 0)]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = alpha("#ff4a3a", 0.9);
  ctx.fillRect(0, h * 0.16, w, 5);
  // Takes off its own thickness to mirror the upper line: at h = 260 the two cover 41.6 to 46.6
  // and 213.4 to 218.4.
  ctx.fillRect(0, h * 0.84 - 5, w, 5);
  if (worded) text(ctx, "BOSS来袭", w / 2, h / 2, { size: Math.round(h * 0.34), kind: "cjk", fill: BOSS_WORDS.fill, stroke: BOSS_WORDS.stroke, strokeWidth: 6, outerStroke: "#ffffff", maxWidth: w - 120 });
}

/**
 * The toast's plate: dark for the mini-game edition's white words, light for the app edition's
 * blue ones (blue on a dark plate does not read).
 */
function toastPlate(ctx: Ctx, w: number, h: number, edition: Edition, t: Theme): void {
  const tone = edition === "mini" ? "#000000" : "#ffffff";
  const body = edition === "mini" ? 0.75 : 0.94;
  // The ends are the same tone at zero alpha, so only the opacity changes along the fade.
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [alpha(tone, 0), alpha(tone, body), alpha(tone, body), alpha(tone, 0)]);
  roundRect(ctx, 0, 4, w, h - 8, 20);
  ctx.fill();
  if (edition === "mini") return;
  // A thin frame line in the edition's colour, fading at the ends like the plate.
  ctx.strokeStyle = linear(ctx, 0, 0, w, 0, [alpha(t.frame, 0), alpha(t.frame, 0.8), alpha(t.frame, 0.8), alpha(t.frame, 0)]);
  ctx.lineWidth = 3;
  // Inset by half the 3-pixel line, so its outer edge falls on the plate's own: 1.5 - 1.5 = 0 at
  // the side and 5.5 - 1.5 = 4 at the top.
  roundRect(ctx, 1.5, 5.5, w - 3, h - 11, 19);
  ctx.stroke();
}

function plusLock(ctx: Ctx, w: number, h: number): void {
  glow(ctx, w / 2, h / 2, w / 2, "#b6ff7a", 0.5);
  circle(ctx, w / 2, h / 2, w * 0.34);
  shade(ctx, "#4cc94a", h / 2 - w * 0.34, h / 2 + w * 0.34, 4, "#1f5a14");
  ctx.lineCap = "round";
  // The round caps lengthen each arm by half this width: at w = 64 an arm runs from 20.5 to 43.5
  // and the caps add 3.8 at either end, still inside the disc of radius 21.8.
  ctx.lineWidth = w * 0.12;
  ctx.strokeStyle = "#ffffff";
  ctx.beginPath();
  ctx.moveTo(w * 0.32, h / 2);
  ctx.lineTo(w * 0.68, h / 2);
  ctx.moveTo(w / 2, h * 0.32);
  ctx.lineTo(w / 2, h * 0.68);
  ctx.stroke();
}

/**
 * Builds the picture list for one edition, which selects the theme's colours, the cell size and
 * the battlefield. The names written out below are the same for both editions, so a lookup by name
 * does not depend on the edition.
 */
export function mapPictures(edition: Edition): { atlas: Picture[]; loose: Picture[] } {
  const t = THEMES[edition];
  const g = GRIDS[edition];
  // Cell-state tiles are 6 smaller than the grid's cell. `select` takes off only 4, so centred on
  // the same cell it stands out by a pixel on every side.
  const cw = g.cw - 6;
  const ch = g.ch - 6;
  const field = battlefieldPictures(edition);
  // Outlines the `dizuo` cell and, darkened, the tile behind the lock in `zgt_ui2`.
  const cellLine = edition === "mini" ? "#4f8a2a" : "#6ff7ff";
  const atlas: Picture[] = [
    ...field.atlas,
    pic("map/tuteng_1.png", 80, 140, totem),
    pic("map/zhugongta.png", 230, 220, (ctx, w, h) => castle(ctx, w, h, t)),
    // board cell states
    cellTile("map/dizuo.png", cw, ch, (ctx, w, h) => tileFrame(ctx, w, h, alpha("#ffffff", 0.08), alpha(cellLine, 0.35), 3)),
    cellTile("map/unlock_di.png", cw, ch, (ctx, w, h) => tileFrame(ctx, w, h, alpha("#1a1a2a", 0.45), alpha("#000000", 0.35), 3)),
    cellTile("map/unlock_di1.png", cw, ch, (ctx, w, h) => {
      tileFrame(ctx, w, h, alpha("#1a1a2a", 0.35), t.gold, 4);
      glow(ctx, w / 2, h / 2, w / 2, t.gold, 0.3);
    }),
    icon("map/unlock_lock.png", 64, 64, "lock"),
    pic("map/unlock_jia.png", 64, 64, plusLock),
    cellTile("map/hechengtishi.png", cw, ch, (ctx, w, h) => {
      tileFrame(ctx, w, h, alpha("#b6ff7a", 0.28), "#b6ff7a", 5);
      glow(ctx, w / 2, h / 2, w * 0.45, "#e8ffc0", 0.35);
    }),
    cellTile("map/hechengtishi_dk.png", cw, ch, (ctx, w, h) => {
      tileFrame(ctx, w, h, alpha("#6ff7ff", 0.22), "#6ff7ff", 5);
      glow(ctx, w / 2, h / 2, w * 0.45, "#c8fbff", 0.35);
    }),
    cellTile("map/select.png", g.cw - 4, g.ch - 4, (ctx, w, h) => tileFrame(ctx, w, h, alpha("#ff5a4f", 0.28), alpha("#ff8a7a", 0.9), 3)),
    // enemy and tower markers
    barFill("map/hp.png", 50, 12, "#ff4a3a"),
    pic("map/dead.png", 60, 56, (ctx, w, h) => {
      ctx.globalAlpha = 0.85;
      skull(ctx, w / 2, h / 2, Math.min(w, h));
    }),
    captioned(pic("map/critical.png", 64, 64, (ctx, w, h) => critSide(ctx, w, h, "暴", false)), "暴"),
    captioned(pic("map/critical1.png", 64, 64, (ctx, w, h) => critSide(ctx, w, h, "击", true)), "击"),
    badge("map/dengji.png", 56, edition === "mini" ? "#3d8bfd" : "#6f5bff", t.gold),
    icon("map/buff.png", 44, 44, (ctx, cx, cy, s) => {
      // `icon` hands its callback a centre and a size instead of a width and height, so the shapes
      // are fractions of `s` around (cx, cy).
      circle(ctx, cx, cy, s * 0.42);
      shade(ctx, "#ff4a3a", cy - s * 0.42, cy + s * 0.42, 3, "#5a0604");
      polygon(ctx, [[cx, cy + s * 0.26], [cx + s * 0.2, cy], [cx + s * 0.08, cy], [cx + s * 0.08, cy - s * 0.24], [cx - s * 0.08, cy - s * 0.24], [cx - s * 0.08, cy], [cx - s * 0.2, cy]]);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    }),
    icon("map/buff_powerup.png", 40, 40, (ctx, cx, cy, s) => {
      circle(ctx, cx, cy, s * 0.42);
      shade(ctx, "#4cc94a", cy - s * 0.42, cy + s * 0.42, 3, "#1f5a14");
      // The arrow of `buff` with each y offset negated, so it points up; a change to one shape
      // belongs in both.
      polygon(ctx, [[cx, cy - s * 0.26], [cx + s * 0.2, cy], [cx + s * 0.08, cy], [cx + s * 0.08, cy + s * 0.24], [cx - s * 0.08, cy + s * 0.24], [cx - s * 0.08, cy], [cx - s * 0.2, cy]]);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    }),
    pic("map/recycle_bin.png", 120, 130, (ctx, w, h) => trashCan(ctx, w, h, t)),
    // currencies
    icon("map/ui_jinbi.png", 56, 56, "coinIcon"),
    icon("map/ui_zuanshi.png", 56, 56, "gemIcon"),
    icon("map/ui_yuanliao.png", 56, 56, "material"),
    // HUD buttons
    iconButton("map/ui_fuzhu.png", 112, t.accent, "wrench", "辅助"),
    iconButton("map/ui_keyan.png", 112, t.info, "flask", "科研"),
    iconButton("map/ui_tasks.png", 112, t.warn, "scroll", "任务"),
    iconButton("map/ui_shop.png", 100, t.danger, "cart", "商店"),
    iconButton("map/ui_common.png", 112, "#9aa4b2", "lock"),
    iconButton("map/ui_icon.png", 150, t.ok, () => undefined),
    iconButton("map/ui_jianzao.png", 170, t.warn, "hammer"),
    pic("map/ui_jianzaobar.png", 170, 170, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 6);
      ctx.fillStyle = alpha("#000000", 0.42);
      ctx.fill();
    }),
    plate("map/ui_tab_up.png", 220, 54, t.plate),
    iconButton("map/set_button_setting.png", 90, "#7a8a9a", "gear"),
    iconButton("map/set_button_help.png", 90, t.info, "question"),
    iconButton("map/set_button_rank.png", 90, t.gold, "trophy"),
    pic("map/set_mianban.png", 260, 130, (ctx, w, h) => {
      // Starts 30 pixels left of the picture, so the left border and most of the rounding there
      // are cut off and the panel seems to come in from the edge. The right side ends at w - 6.
      roundRect(ctx, -30, 6, w + 24, h - 12, 36);
      ctx.fillStyle = alpha(t.plate, 0.8);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = alpha(t.gold, 0.8);
      ctx.stroke();
    }),
    pic("map/zhandouli.png", 240, 56, (ctx, w, h) => {
      // The radius is half the inset height (26 of 52), which makes the ends full half circles.
      // The sword takes the left end and the rest of the bar stays empty.
      roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
      ctx.fillStyle = alpha(t.plate, 0.8);
      ctx.fill();
      ctx.lineWidth = 2.5;
      ctx.strokeStyle = alpha(t.gold, 0.8);
      ctx.stroke();
      sword(ctx, 30, h / 2, 44);
    }),
    button("map/up1.png", 100, 62, t.ok, { label: "升级" }),
    captioned(pic("map/x5tag.png", 76, 44, (ctx, w, h) => {
      glossyRect(ctx, { x: 2, y: 2, w: w - 4, h: h - 4, r: 12, color: t.danger, lineWidth: 3 });
      text(ctx, "x5", w / 2, h / 2 - 2, { size: 28, fill: ["#ffffff", "#ffe680"], stroke: "#5a0604", strokeWidth: 3 });
    }), "x5"),
    pic("map/ui_new_level1.png", 60, 60, (ctx, w, h) => levelNode(ctx, w, h, "done", t)),
    pic("map/ui_new_level2.png", 60, 60, (ctx, w, h) => levelNode(ctx, w, h, "ahead", t)),
    pic("map/ui_new_level3.png", 60, 60, (ctx, w, h) => levelNode(ctx, w, h, "now", t)),
    pic("map/banner.png", 750, 204, (ctx, w, h) => {
      // A shade that fades out at both edges: on a phone taller than the design the scenery runs
      // on below it, and a hard lower edge would cut the screen in two.
      const tone = edition === "mini" ? ["#5a3a1a", "#3a2410"] : ["#0b1a36", "#081226"];
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [alpha(tone[0], 0), alpha(tone[0], 0.8), alpha(tone[1], 0.85), alpha(tone[1], 0.6), alpha(tone[1], 0)]);
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = alpha(t.gold, 0.7);
      ctx.fillRect(0, 40, w, 3);
    }),
    // panels, tips, notices
    solid("map/black.png", 32, 32, "#000000"),
    transparent("map/colourless.png", 16, 16),
    pic("map/default_head.png", 120, 120, (ctx, w, h) => avatar(ctx, w, h, t)),
    pic("map/head_boder.png", 132, 132, (ctx, w, h) => ring(ctx, w, h, t)),
    plate("map/guide_dk.png", 320, 90, t.plate, 0.85),
    pic("map/jian_tou.png", 64, 76, (ctx, w, h) => {
      // The arrow's path is laid first and filled inside `withShadow`, so nothing may begin a new
      // path in between. At 64 by 76 the shaft is 25.6 wide and the head runs from 38 down to 72.
      polygon(ctx, [[w / 2, h - 4], [w - 4, h * 0.5], [w * 0.7, h * 0.5], [w * 0.7, 4], [w * 0.3, 4], [w * 0.3, h * 0.5], [4, h * 0.5]]);
      withShadow(ctx, { blur: 5, y: 3 }, () => shade(ctx, t.gold, 4, h - 4, 4, darken(t.gold, 0.6)));
    }),
    pic("map/jiantou_2.png", 300, 140, (ctx, w, h) => bubble(ctx, w, h, t)),
    pic("map/skill_info.png", 330, 160, (ctx, w, h) => skillPanel(ctx, w, h, t)),
    pic("map/tips_di.png", 520, 84, (ctx, w, h) => toastPlate(ctx, w, h, edition, t)),
    dialog("map/tongyong.png", 600, 460, t),
    // The mini-game edition lays its words over the banner; the app edition shows the banner alone.
    captioned(pic("map/tips_boss.png", 750, 260, (ctx, w, h) => bossBanner(ctx, w, h, edition === "app")), edition === "app" ? "BOSS来袭" : undefined),
    words("map/tips_boss1.png", 440, 130, "BOSS来袭", BOSS_WORDS.fill, BOSS_WORDS.stroke),
    pic("map/tips_boss2.png", 790, 40, (ctx, w, h) => stripes(ctx, w, h, "#ffcc1c", "#1a1a1a")),
    words("map/tips_chenggong.png", 460, 120, "闯关成功", ["#ffffff", "#fff3a0", "#ffc21c"], "#6a3d00"),
    words("map/tips_shibai.png", 460, 120, "闯关失败", ["#ffffff", "#d8dde4", "#9aa4b2"], "#2a3240"),
    pic("map/tips_chenggong_2.png", 750, 220, (ctx, w, h) => {
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [alpha("#ffb21c", 0), alpha("#ff8a1f", 0.85), alpha("#ffb21c", 0)]);
      ctx.fillRect(0, 0, w, h);
      sparkle(ctx, 120, 60, 16);
      sparkle(ctx, 640, 150, 12);
    }),
    pic("map/tips_shibai_2.png", 750, 220, (ctx, w, h) => {
      // The same fading band as `tips_chenggong_2`, in grey and without the sparkles.
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [alpha("#2a3240", 0), alpha("#2a3240", 0.85), alpha("#2a3240", 0)]);
      ctx.fillRect(0, 0, w, h);
    }),
    // boss reward dialog
    lightBurst("map/boss_light.png", 560, "#fff2b0"),
    lightBurst("map/boss_img_light.png", 360, "#ffe680", 12),
    words("map/boss_wenzi.png", 440, 120, "击败BOSS", ["#ffffff", "#ffe680", "#ffb21c"], "#6a2a00"),
    icon("map/boss_xunzhang.png", 200, 220, "medal"),
    pic("map/boss_jiangli.png", 180, 180, (ctx, w, h) => {
      roundRect(ctx, 6, 6, w - 12, h - 12, 24);
      ctx.fillStyle = radial(ctx, w / 2, h / 2, w / 2, [lighten(t.sheet, 0.4), t.sheet, darken(t.sheet, 0.12)]);
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = t.gold;
      ctx.stroke();
    }),
    button("map/boss_close.png", 220, 80, t.danger, { label: "关闭" }),
    button("map/boss_tiaoguo.png", 220, 80, t.warn, { label: "跳过" }),
    // board-unlock and main-tower dialogs
    pic("map/zgt_ui2.png", 220, 170, (ctx, w, h) => {
      roundRect(ctx, 10, 10, w - 20, h - 20, 18);
      shade(ctx, edition === "mini" ? "#86cc5a" : "#30609e", 10, h - 10, 4, darken(cellLine, 0.3));
      lock(ctx, w / 2, h / 2, 100);
    }),
    icon("map/zgt_ui3.png", 44, 44, "check"),
    icon("map/zgt_ui4.png", 44, 44, "cross"),
  ];
  // The help pictures take the main tower's picture as input, so it is looked up once the list
  // exists. The name must match the entry above: when none is found, the help pictures are left
  // out and no error is raised.
  const mainTower = atlas.find((p) => p.name === "map/zhugongta.png");
  if (mainTower) atlas.push(...helpPictures(t, mainTower));
  // `loose` comes straight from `battlefieldPictures`; nothing here adds to it.
  return { atlas, loose: field.loose };
}
