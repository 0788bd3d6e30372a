// The loading-screen atlas: the edition's background and logo, the bar, its frame and the login button.
import type { Edition } from "../../scripts/editions";
import { alpha, darken, lighten } from "../lib/color";
import { circle, glossyRect, glow, linear, polygon, rays, roundRect, shade, sparkle, star, text, withShadow, type Ctx } from "../lib/draw";
import { backdrop, captioned, pic, type Picture } from "../lib/picture";
import { cloud, gridFloor, hills, pine, sky, skyline, starfield, sun, tree, grassTufts } from "../lib/scenery";

/**
 * Stage size in pixels. The width is also the width of each background strip, and both scenes lay
 * themselves out across it.
 */
export const STAGE_W = 750;
export const STAGE_H = 1334;
/** The backgrounds start this far above the stage's top edge. */
export const BG_TOP = 145;
/**
 * 1334 + 145 = 1479, which splits exactly into three strips of 493. Scene coordinates count from
 * the background's top, so a scene y of 1260 is stage y 1115. Should the sizes change, rounding
 * the strip up leaves at most two spare rows at the bottom instead of cutting the scene short.
 */
const BG_H = STAGE_H + BG_TOP;
const STRIP_H = Math.ceil(BG_H / 3);

/** Splits one tall scene into the three stacked strips the loading screen shows. */
function strips(names: readonly string[], scene: (ctx: Ctx) => void): Picture[] {
  // Each strip runs the whole scene again, shifted up by its index times 493, so strip 1 shows
  // scene rows 493 to 986. A scene therefore has to paint the same thing on every run, or shapes
  // crossing a seam would not meet. The order of the names is the order from top to bottom.
  return names.map((name, i) =>
    backdrop(
      pic(name, STAGE_W, STRIP_H, (ctx) => {
        ctx.translate(0, -i * STRIP_H);
        scene(ctx);
      }),
    ),
  );
}

/**
 * A castle centred on `x` and standing on `ground`, with `s` scaling its sizes. The curtain wall
 * is drawn first, so the side towers cover its ends: the wall spans 70 units either side of the
 * centre, the towers 60 to 100.
 */
function castle(ctx: Ctx, x: number, ground: number, s: number): void {
  const wall = "#8d7fb8";
  const dark = darken(wall, 0.3);
  // `tx` is the tower's left edge, not its centre. The roof overhangs by 15% of the width on each
  // side and rises 1.1 widths above the wall top; the flagpole starts at that peak.
  const tower = (tx: number, tw: number, th: number, roof: string) => {
    ctx.fillStyle = linear(ctx, tx, 0, tx + tw, 0, [lighten(wall, 0.15), wall, dark]);
    ctx.fillRect(tx, ground - th, tw, th);
    polygon(ctx, [[tx - tw * 0.15, ground - th], [tx + tw / 2, ground - th - tw * 1.1], [tx + tw * 1.15, ground - th]]);
    ctx.fillStyle = linear(ctx, tx, 0, tx + tw, 0, [lighten(roof, 0.2), roof, darken(roof, 0.3)]);
    ctx.fill();
    ctx.fillStyle = darken(wall, 0.5);
    roundRect(ctx, tx + tw * 0.35, ground - th * 0.7, tw * 0.3, th * 0.2, tw * 0.15);
    ctx.fill();
    ctx.strokeStyle = "#5a4a2a";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(tx + tw / 2, ground - th - tw * 1.1);
    ctx.lineTo(tx + tw / 2, ground - th - tw * 1.1 - 18 * s);
    ctx.stroke();
    polygon(ctx, [[tx + tw / 2, ground - th - tw * 1.1 - 18 * s], [tx + tw / 2 + 14 * s, ground - th - tw * 1.1 - 13 * s], [tx + tw / 2, ground - th - tw * 1.1 - 8 * s]]);
    ctx.fillStyle = "#ff4f4f";
    ctx.fill();
  };
  ctx.fillStyle = linear(ctx, 0, ground - 60 * s, 0, ground, [wall, dark]);
  ctx.fillRect(x - 70 * s, ground - 60 * s, 140 * s, 60 * s);
  // Battlements every 21 units, the last ending at 68 of the wall's 70. They reach 2 units down
  // into the wall so no gap shows, and they take the wall's top colour because they lie almost
  // wholly above the gradient's start.
  for (let i = 0; i < 7; i++) ctx.fillRect(x - 70 * s + i * 21 * s, ground - 70 * s, 12 * s, 12 * s);
  ctx.fillStyle = "#4a3a6a";
  roundRect(ctx, x - 16 * s, ground - 40 * s, 32 * s, 40 * s, 16 * s);
  ctx.fill();
  tower(x - 100 * s, 40 * s, 110 * s, "#e94f64");
  tower(x + 60 * s, 40 * s, 110 * s, "#e94f64");
  tower(x - 22 * s, 44 * s, 150 * s, "#4f7ee9");
}

/**
 * Painted from back to front: sky and light, clouds, then hills that step downwards, each with its
 * trees or castle. Moving a call changes what hides what.
 */
function miniScene(ctx: Ctx): void {
  const w = STAGE_W;
  sky(ctx, w, BG_H, ["#2c3f9e", "#4b7fe0", "#7cc4ff", "#c7ecff"]);
  starfield(ctx, w, 300, 50, "mini-stars");
  rays(ctx, 375, 470, 620, 18, "#fff3c4", 0.45);
  glow(ctx, 375, 470, 320, "#fff7d0", 0.55);
  cloud(ctx, 110, 250, 60);
  cloud(ctx, 640, 190, 48);
  cloud(ctx, 560, 690, 70);
  cloud(ctx, 170, 760, 55);
  hills(ctx, w, 930, BG_H, 110, "far-hills", "#7aa8e8", "#5d86cf");
  castle(ctx, 560, 900, 1.1);
  for (let i = 0; i < 10; i++) pine(ctx, 30 + i * 38, 960 + (i % 3) * 6, 42, "#4c6fb0");
  hills(ctx, w, 1040, BG_H, 90, "mid-hills", "#7fd25a", "#3f9a3a");
  hills(ctx, w, 1150, BG_H, 60, "near-hills", "#59b845", "#2f7a2f");
  tree(ctx, 70, 1090, 95);
  tree(ctx, 690, 1070, 110, "#3fa33a");
  tree(ctx, 620, 1110, 70, "#6cc04a");
  grassTufts(ctx, 0, 1110, w, 360, 160, "mini-grass", "#2d7a2d");
  // darken the bottom so the white notice lines read well
  ctx.fillStyle = linear(ctx, 0, 1260, 0, BG_H, [alpha("#0b2a12", 0), alpha("#0b2a12", 0.75)]);
  // The gradient starts fully transparent at 1260, so the darkening has no visible upper edge.
  ctx.fillRect(0, 1260, w, BG_H - 1260);
}

/**
 * The other edition's background, also painted from back to front: sky, sun and its ring, two
 * skylines, then the floor.
 */
function appScene(ctx: Ctx): void {
  const w = STAGE_W;
  sky(ctx, w, BG_H, ["#f4fbff", "#d8f0ff", "#a8dcff", "#7cc3f2", "#e8f6ff"]);
  sun(ctx, 560, 420, 90, "#8fd8ff");
  circle(ctx, 560, 420, 150);
  ctx.strokeStyle = alpha("#ffffff", 0.8);
  ctx.lineWidth = 6;
  ctx.save();
  ctx.translate(560, 420);
  // The circle is flattened into a ring 300 wide and 84 high. It is stroked before the restore, so
  // the line is squeezed too: 6 px thick at the left and right ends, about 1.7 px at top and
  // bottom.
  ctx.scale(1, 0.28);
  ctx.rotate(-0.2);
  circle(ctx, 0, 0, 150);
  ctx.stroke();
  ctx.restore();
  starfield(ctx, w, 600, 40, "app-stars", "#5fb7ef");
  skyline(ctx, w, 960, 330, "far-city", "#9fc9e8", "#ffffff");
  skyline(ctx, w, 1010, 240, "near-city", "#6aa3d0", "#e9fbff");
  ctx.fillStyle = linear(ctx, 0, 1000, 0, BG_H, ["#bfe6ff", "#eaf7ff"]);
  // The floor goes on after the skylines and covers whatever they painted below the horizon at
  // 1000.
  ctx.fillRect(0, 1000, w, BG_H - 1000);
  gridFloor(ctx, w, 1000, BG_H, "#56b6ea");
  ctx.fillStyle = linear(ctx, 0, 1330, 0, BG_H, [alpha("#ffffff", 0), alpha("#ffffff", 0.9)]);
  ctx.fillRect(0, 1330, w, BG_H - 1330);
}

/** The mini-game edition's emblem: a shield with a crossed sword and a little tower. */
function emblem(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  rays(ctx, cx, cy, w / 2, 14, "#fff2a8", 0.5);
  // The outline is a function because it is traced three times: for the shadow, the gold plate and
  // the smaller blue field.
  const shield = () =>
    polygon(ctx, [
      [cx - 100, cy - 105],
      [cx + 100, cy - 105],
      [cx + 108, cy - 10],
      [cx + 60, cy + 85],
      [cx, cy + 120],
      [cx - 60, cy + 85],
      [cx - 108, cy - 10],
    ]);
  withShadow(ctx, { blur: 14, y: 8 }, () => {
    shield();
    ctx.fillStyle = "#6a3d12";
    ctx.fill();
  });
  shield();
  ctx.fillStyle = linear(ctx, 0, cy - 110, 0, cy + 120, ["#ffe27a", "#f5a623", "#c46f0a"]);
  ctx.fill();
  ctx.lineWidth = 8;
  ctx.strokeStyle = "#6a3d12";
  ctx.lineJoin = "round";
  ctx.stroke();
  // The scale applies only while the outline is traced. After the restore the path stays small,
  // but the gradient and the 4 px line are in normal units. The shrunken shield runs from about cy
  // - 77 to cy + 99, which the gradient's cy - 80 to cy + 100 just encloses.
  ctx.save();
  ctx.translate(cx, cy + 5);
  ctx.scale(0.78, 0.78);
  ctx.translate(-cx, -cy);
  shield();
  ctx.restore();
  ctx.fillStyle = linear(ctx, 0, cy - 80, 0, cy + 100, ["#5fa8ff", "#2f5fd0"]);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#1c2f7a";
  ctx.stroke();
  // a little tower in the middle
  ctx.fillStyle = "#e8e3ff";
  const tx = cx - 26;
  polygon(ctx, [[tx, cy + 70], [tx + 4, cy - 20], [tx + 48, cy - 20], [tx + 52, cy + 70]]);
  shade(ctx, "#d9d0f5", cy - 20, cy + 70, 4, "#3b2f6e");
  // Three merlons 18 wide, 21 apart, reaching from cx - 30 to cx + 30. They overlap the tower's
  // top by 2 px to join it.
  for (let i = 0; i < 3; i++) {
    roundRect(ctx, tx - 4 + i * 21, cy - 38, 18, 20, 3);
    shade(ctx, "#d9d0f5", cy - 38, cy - 18, 4, "#3b2f6e");
  }
  roundRect(ctx, cx - 10, cy + 30, 20, 40, 10);
  ctx.fillStyle = "#3b2f6e";
  ctx.fill();
  star(ctx, cx, cy - 72, 5, 26, 11);
  // The shading range is the star's centre plus and minus its outer radius: cy - 72 ± 26.
  shade(ctx, "#ffd43b", cy - 98, cy - 46, 4, "#8a4a00");
  sparkle(ctx, cx + 70, cy - 80, 18);
  sparkle(ctx, cx - 78, cy + 40, 12);
}

/** Title art "合成塔防" in fat outlined letters. */
function titleArt(ctx: Ctx, w: number, h: number, style: Edition): void {
  // Positions are fractions of the picture's height, while letter sizes are fixed pixels, so a new
  // picture size needs the letter sizes checked as well. In the mini style the ribbon ends at
  // about 259 of 280.
  const cx = w / 2;
  if (style === "mini") {
    text(ctx, "合成塔防", cx, h * 0.42, {
      size: 128,
      kind: "cjk",
      fill: ["#fffbe6", "#ffe14d", "#ff9d1f"],
      stroke: "#7a2e00",
      strokeWidth: 9,
      outerStroke: "#ffffff",
      shadow: { color: "rgba(40,10,0,0.6)", blur: 10, y: 8 },
      maxWidth: w - 40,
    });
    const bw = 330;
    glossyRect(ctx, { x: cx - bw / 2, y: h * 0.74, w: bw, h: 52, r: 26, color: "#e9445a", lineWidth: 4 });
    text(ctx, "MERGE  DEFENSE", cx, h * 0.74 + 23, { size: 30, fill: "#ffffff", stroke: "#7a1020", strokeWidth: 3 });
  } else {
    text(ctx, "合成塔防", cx, h * 0.42, {
      size: 124,
      kind: "cjk",
      fill: ["#ffffff", "#9be8ff", "#2aa8ff", "#1560c8"],
      stroke: "#0b2a5c",
      strokeWidth: 8,
      outerStroke: "#e6f7ff",
      shadow: { color: "rgba(0,40,90,0.55)", blur: 14, y: 8 },
      maxWidth: w - 40,
    });
    ctx.save();
    ctx.fillStyle = linear(ctx, 0, 0, w, 0, [alpha("#2aa8ff", 0), "#2aa8ff", alpha("#2aa8ff", 0)]);
    // Two thin rules that fade out at both ends, at 216 and 264 in a picture 300 high, with the
    // subtitle at 240 between them.
    ctx.fillRect(40, h * 0.72, w - 80, 4);
    ctx.fillRect(40, h * 0.88, w - 80, 4);
    ctx.restore();
    text(ctx, "MERGE  DEFENSE", cx, h * 0.8, { size: 34, fill: ["#ffffff", "#bfeeff"], stroke: "#0b3a7a", strokeWidth: 3, letterSpacing: 4 });
  }
}

/** The bar's fill: stretchable, glossy, rounded ends. */
function barFill(ctx: Ctx, w: number, h: number, style: Edition): void {
  const base = style === "mini" ? "#6fdc3c" : "#29b6ff";
  roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [lighten(base, 0.5), base, darken(base, 0.25)]);
  ctx.fill();
  // The gloss starts a third of the height in from each end, 10 px for a bar 30 high, to stay
  // clear of the rounded corners.
  roundRect(ctx, h / 3, 3, w - (h * 2) / 3, h * 0.32, h * 0.16);
  ctx.fillStyle = alpha("#ffffff", 0.6);
  ctx.fill();
  // The gloss replaced the current path, so the body is traced again for its outline. With a 1 px
  // inset, the 2 px line just reaches the picture's edge without being cut.
  roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1);
  ctx.lineWidth = 2;
  ctx.strokeStyle = darken(base, 0.45);
  ctx.stroke();
}

/** The trough the bar fills, with a frame. */
function barFrame(ctx: Ctx, w: number, h: number, style: Edition): void {
  const frame = style === "mini" ? "#8a4b1c" : "#1d4f8c";
  const inner = style === "mini" ? "#3a1e08" : "#0b1f3a";
  // This flat pass is there for the shadow; the same shape is then painted over it with the
  // gradient, outside the shadow.
  withShadow(ctx, { blur: 8, y: 4 }, () => {
    roundRect(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
    ctx.fillStyle = frame;
    ctx.fill();
  });
  roundRect(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [lighten(frame, 0.45), frame, darken(frame, 0.3)]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = darken(frame, 0.55);
  ctx.stroke();
  // The trough is inset by 11 px, so a frame of 542 × 52 leaves 520 × 30, exactly the size of the
  // fill.
  roundRect(ctx, 11, 11, w - 22, h - 22, (h - 22) / 2);
  ctx.fillStyle = linear(ctx, 0, 11, 0, h - 11, [darken(inner, 0.3), inner]);
  ctx.fill();
}

/**
 * The corner radius is half the button's height, which makes the ends full half circles. The label
 * sits 4 px above the middle.
 */
function loginButton(ctx: Ctx, w: number, h: number): void {
  glossyRect(ctx, { x: 4, y: 4, w: w - 8, h: h - 8, r: (h - 8) / 2, color: "#2ec35a", lineWidth: 5 });
  text(ctx, "开始游戏", w / 2, h / 2 - 4, { size: 44, kind: "cjk", fill: "#ffffff", stroke: "#0c5a22", strokeWidth: 4 });
}

/** Bar sizes: the fill sits 11 px inside the frame on every side. */
export const BAR = { w: 520, h: 30 };
/**
 * The fill's size plus 11 px on both sides: 520 + 22 and 30 + 22. The same 11 is written out in
 * `barFrame`, so change them together.
 */
export const BAR_FRAME = { w: 542, h: 52 };

/**
 * Listed from top to bottom. Both lists need three names, because the scene is cut in thirds and
 * the aliases pair the lists by position.
 */
const MINI_STRIPS = ["loading/bg_1.png", "loading/bg_2.png", "loading/bg_3.png"];
const APP_STRIPS = ["loading/loading_bg1.png", "loading/loading_bg2.png", "loading/loading_bg3.png"];

/**
 * Each edition's loading screen shows only its own background and logo, the biggest pictures of the
 * atlas; the other edition's names point at this edition's pictures, so every name still resolves.
 */
export function loadingAliases(edition: Edition): Record<string, string> {
  // For "mini", "loading/loading_bg1.png" leads to "loading/bg_1.png", and so on by index.
  const [own, other] = edition === "mini" ? [MINI_STRIPS, APP_STRIPS] : [APP_STRIPS, MINI_STRIPS];
  // The targets must be names that `loadingPictures` draws for this edition. "mini" draws two
  // logos and lacks one name; the other edition draws one, so both numbered names lead to it, the
  // emblem's included.
  const logos: Record<string, string> =
    edition === "mini" ? { "loading/loading_logo.png": "loading/loading_logo_2.png" } : { "loading/loading_logo_1.png": "loading/loading_logo.png", "loading/loading_logo_2.png": "loading/loading_logo.png" };
  return { ...Object.fromEntries(other.map((name, i) => [name, own[i]])), ...logos };
}

/**
 * Only the backgrounds and logos differ in name between editions. The bar, frame and button keep
 * one name in both, so they need no alias; the bar and frame take their colours from `edition`.
 * The captions repeat the words painted in the pictures, so edit both together.
 */
export function loadingPictures(edition: Edition): Picture[] {
  const own =
    edition === "mini"
      ? [
          ...strips(MINI_STRIPS, miniScene),
          pic("loading/loading_logo_1.png", 300, 300, emblem),
          captioned(pic("loading/loading_logo_2.png", 560, 280, (ctx, w, h) => titleArt(ctx, w, h, "mini")), "合成塔防", "MERGE  DEFENSE"),
        ]
      : [...strips(APP_STRIPS, appScene), captioned(pic("loading/loading_logo.png", 620, 300, (ctx, w, h) => titleArt(ctx, w, h, "app")), "合成塔防", "MERGE  DEFENSE")];
  return [
    ...own,
    pic("loading/loadingBar.png", BAR.w, BAR.h, (ctx, w, h) => barFill(ctx, w, h, edition)),
    pic("loading/loading_3.png", BAR_FRAME.w, BAR_FRAME.h, (ctx, w, h) => barFrame(ctx, w, h, edition)),
    captioned(pic("loading/loading_login.png", 320, 110, loginButton), "开始游戏"),
  ];
}
