// Pictures of the screens and dialogs: the store, wall, duihuan and comp atlases.
import type { Edition } from "../../scripts/editions";
import { alpha, darken, lighten } from "../lib/color";
import { circle, coin, glow, linear, polygon, radial, roundRect, shade, star, text, withShadow, type Ctx } from "../lib/draw";
import { captioned, glowing, pic, type Picture } from "../lib/picture";
import { GOD_ROBES, godOfWealth } from "./ui/caishen";
import { GLYPHS, type Glyph, type GlyphName } from "./ui/icons";
import { barFill, barTrough, button, closeButton, dialog, glyphOf, icon, iconButton, lightBurst, plate, ribbon, transparent } from "./ui/kit";
import { THEMES, type Theme } from "./ui/theme";

/** A blank button: the game lays its own caption over it. */
function blank(name: string, w: number, h: number, color: string): Picture {
  // No options are passed, so the button gets no label here. Callers that want words baked into
  // the picture call button with a label instead.
  return button(name, w, h, color);
}

/** The god of wealth on a soft glow, in the robe that tells his cannon apart. */
function godIcon(name: string, size: number, robe: string): Picture {
  return pic(name, size, size, (ctx, w, h) => godOfWealth(ctx, w / 2, h / 2, w, { robe, halo: true }));
}

/**
 * Draws the badge for a rank counted from 1, as wallAtlas numbers them. Ranks go in groups of
 * four: the group (tier) sets the colour and the number of stars, the place within the group sets
 * the number of chevrons. Rank 7 gives tier 1 and place 3, so three silver chevrons under one
 * star.
 */
function rankIcon(name: string, rank: number): Picture {
  // chevrons for the first ranks, bars and stars for the higher ones
  return pic(name, 80, 80, (ctx, w, h) => {
    // Subtracting 1 first keeps ranks 1 to 4 together in tier 0; rank 5 opens tier 1.
    const tier = Math.floor((rank - 1) / 4);
    const colors = ["#c98b3a", "#b8c2cc", "#ffc21c", "#6ff7ff", "#ff7ad9"];
    // The colour stops at the last entry, so a tier past the list still gets a valid one: rank 21
    // is tier 5 and is drawn in the pink of tier 4.
    const c = colors[Math.min(tier, colors.length - 1)];
    polygon(ctx, [[w / 2, 4], [w - 6, h * 0.22], [w - 10, h * 0.72], [w / 2, h - 4], [10, h * 0.72], [6, h * 0.22]]);
    // shade paints the outline laid just before it, and its two y values repeat that shape's top
    // and bottom so the shading spans the whole shape. The other drawings here keep the same
    // pairing, so move both when a shape moves.
    withShadow(ctx, { blur: 4, y: 2 }, () => shade(ctx, "#2f5fd0", 4, h - 4, 3.5, "#0b1f5a"));
    // Runs 1, 2, 3, 4 and starts again, so a badge has at least one chevron and at most four.
    const n = ((rank - 1) % 4) + 1;
    for (let i = 0; i < n; i++) {
      // An arm is 6 thick and the step is 11, which leaves a gap of 5 between chevrons. With h at
      // 80 the fourth starts at 24 + 33 = 57 and its point ends at 71, still above the badge's tip
      // at 76.
      const y = h * 0.3 + i * 11;
      polygon(ctx, [[w * 0.26, y], [w / 2, y + 8], [w * 0.74, y], [w * 0.74, y + 6], [w / 2, y + 14], [w * 0.26, y + 6]]);
      shade(ctx, c, y, y + 14, 2, darken(c, 0.6));
    }
    // Tier 0 skips this loop, so ranks 1 to 4 have no star.
    for (let i = 0; i < tier; i++) {
      // Centres the row whatever its length, with 14 between stars: for tier 3 the first offset is
      // -14, then 0, then 14.
      star(ctx, w / 2 - ((tier - 1) * 14) / 2 + i * 14, h * 0.17, 5, 6, 2.6);
      ctx.fillStyle = "#ffe066";
      ctx.fill();
    }
  });
}

/**
 * Takes the usual glyph arguments (centre and size) so it can be handed to icon and stored among
 * the task glyphs. Its measures are fractions of s, so it scales as a whole.
 */
function calendar(ctx: Ctx, cx: number, cy: number, s: number): void {
  roundRect(ctx, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.66, s * 0.08);
  shade(ctx, "#ffffff", cy - s * 0.3, cy + s * 0.36, s * 0.04, "#3a4250");
  // The red head shares the page's top edge and is painted second, covering the top of the white
  // sheet; swapping the two would hide it.
  roundRect(ctx, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.2, s * 0.08);
  shade(ctx, "#f0483c", cy - s * 0.3, cy - s * 0.1, s * 0.04, "#5a0e0a");
  // The white left under the red head runs from -0.1 to 0.36 of s, so 0.12 puts the digit close to
  // its middle.
  text(ctx, "7", cx, cy + s * 0.12, { size: s * 0.36, fill: "#f0483c", shadow: false });
}

function meat(ctx: Ctx, cx: number, cy: number, s: number): void {
  // The move and the tilt below change the context for whatever is drawn next, so they are undone
  // by the restore at the end. Between the two, coordinates are relative to the icon's centre,
  // which is why cx and cy no longer appear.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-0.6);
  // The bone goes first: it starts at 0.05 of s while the meat reaches down to 0.12, so the meat
  // covers the bone's upper end and the two look joined.
  roundRect(ctx, -s * 0.06, s * 0.05, s * 0.12, s * 0.34, s * 0.05);
  shade(ctx, "#fff4dc", s * 0.05, s * 0.4, s * 0.03, "#6a5a3a");
  ctx.beginPath();
  ctx.ellipse(0, -s * 0.1, s * 0.26, s * 0.22, 0, 0, Math.PI * 2);
  shade(ctx, "#c0502a", -s * 0.32, s * 0.12, s * 0.04, "#4a1a08");
  ctx.restore();
}

/**
 * Painted from back to front: body, head, ears, face, collar, coin. The head overlaps the top of
 * the body, so the body's outline there is hidden only while this order holds.
 */
function luckyCat(ctx: Ctx, cx: number, cy: number, s: number): void {
  circle(ctx, cx, cy + s * 0.12, s * 0.28);
  shade(ctx, "#ffffff", cy - s * 0.16, cy + s * 0.4, s * 0.04, "#3a3a3a");
  circle(ctx, cx, cy - s * 0.14, s * 0.22);
  shade(ctx, "#ffffff", cy - s * 0.36, cy + s * 0.08, s * 0.04, "#3a3a3a");
  // d mirrors one ear to the other side: -1 gives the left ear, 1 the right, from the same three
  // points.
  for (const d of [-1, 1]) {
    polygon(ctx, [[cx + d * s * 0.2, cy - s * 0.2], [cx + d * s * 0.2, cy - s * 0.42], [cx + d * s * 0.06, cy - s * 0.32]]);
    shade(ctx, "#ffffff", cy - s * 0.42, cy - s * 0.2, s * 0.03, "#3a3a3a");
  }
  circle(ctx, cx - s * 0.08, cy - s * 0.16, s * 0.03);
  circle(ctx, cx + s * 0.08, cy - s * 0.16, s * 0.03);
  ctx.fillStyle = "#1a1a1a";
  ctx.fill();
  // The collar ends at 0.08 of s, exactly where the head's circle ends, and so covers the seam
  // between head and body.
  roundRect(ctx, cx - s * 0.18, cy + s * 0.02, s * 0.36, s * 0.06, 2);
  ctx.fillStyle = "#f0483c";
  ctx.fill();
  coin(ctx, cx, cy + s * 0.2, s * 0.12);
}

/**
 * The pairs are offsets from the centre as fractions of s. The list runs from the bottom row up to
 * the top coin, and since later coins paint over earlier ones, that order makes the heap look
 * stacked. For s = 100 the first coin is centred 20 left of and 16 below the middle.
 */
function goldPile(ctx: Ctx, cx: number, cy: number, s: number): void {
  for (const [dx, dy] of [
    [-0.2, 0.16],
    [0.2, 0.16],
    [0, 0.1],
    [-0.1, -0.04],
    [0.12, -0.06],
    [0, -0.2],
  ])
    coin(ctx, cx + dx * s, cy + dy * s, s * 0.2);
}

/**
 * A four-cornered violet splinter for the reward atlas, separate from the six-sided shard of the
 * phone atlas; both functions are private to their modules, so changing one leaves the other as it
 * is.
 */
function shard(ctx: Ctx, cx: number, cy: number, s: number): void {
  polygon(ctx, [[cx - s * 0.1, cy - s * 0.4], [cx + s * 0.3, cy - s * 0.1], [cx + s * 0.1, cy + s * 0.4], [cx - s * 0.32, cy + s * 0.12]]);
  shade(ctx, "#9b6bff", cy - s * 0.4, cy + s * 0.4, s * 0.04, "#2a0f5a");
  // The pale triangle lies inside the outline and reads as a lit facet; it is painted after the
  // body so that it stays visible.
  polygon(ctx, [[cx - s * 0.05, cy - s * 0.3], [cx + s * 0.1, cy - s * 0.12], [cx - s * 0.12, cy]]);
  ctx.fillStyle = alpha("#ffffff", 0.6);
  ctx.fill();
}

/**
 * Has the same arguments as a glyph, which lets buffIcons pass the function itself where the other
 * buttons pass a glyph's name.
 */
function bomb(ctx: Ctx, cx: number, cy: number, s: number): void {
  circle(ctx, cx, cy + s * 0.06, s * 0.32);
  shade(ctx, "#3a4250", cy - s * 0.26, cy + s * 0.38, s * 0.04, "#111");
  ctx.beginPath();
  // The fuse starts on the bomb's rim: this point is about 0.32 of s from the body's centre, which
  // is the body's radius.
  ctx.moveTo(cx + s * 0.16, cy - s * 0.22);
  ctx.quadraticCurveTo(cx + s * 0.3, cy - s * 0.44, cx + s * 0.4, cy - s * 0.34);
  ctx.lineWidth = s * 0.05;
  ctx.strokeStyle = "#8a5a2a";
  ctx.stroke();
  // The spark is centred almost exactly on the fuse's end point, so the two have to be moved
  // together.
  star(ctx, cx + s * 0.4, cy - s * 0.36, 6, s * 0.12, s * 0.05);
  ctx.fillStyle = "#ffcc33";
  ctx.fill();
}

/**
 * Shared panel for the dialogs and rows. It draws from the w and h given here and not from those
 * handed to the drawing callback, so a caller borrowing its draw should pass the same size to
 * both, as the scratch-card page does.
 */
function backdrop(name: string, w: number, h: number, top: string, bottom: string, frame: string): Picture {
  return pic(name, w, h, (ctx) => {
    withShadow(ctx, { blur: 12, y: 6 }, () => {
      roundRect(ctx, 6, 6, w - 12, h - 12, 30);
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [top, bottom]);
      ctx.fill();
    });
    // The rectangle is laid again and stroked outside withShadow, so the rim is drawn without a
    // second shadow. The 6 wide stroke is centred on an edge inset by 6, so it stays 3 clear of
    // the picture's border.
    roundRect(ctx, 6, 6, w - 12, h - 12, 30);
    ctx.lineWidth = 6;
    ctx.strokeStyle = frame;
    ctx.stroke();
    // The gloss strip has a fixed height of 24, so it looks the same on a row 120 high and on a
    // dialog 780 high.
    roundRect(ctx, 16, 14, w - 32, 24, 12);
    ctx.fillStyle = alpha("#ffffff", 0.2);
    ctx.fill();
  });
}

/**
 * The word given to captioned repeats the one togglePicture paints; change them together or the
 * recorded caption will differ from the picture.
 */
function toggle(name: string, on: boolean, t: Theme): Picture {
  return captioned(togglePicture(name, on, t), on ? "ON" : "OFF");
}

function togglePicture(name: string, on: boolean, t: Theme): Picture {
  return pic(name, 120, 60, (ctx, w, h) => {
    // A radius of half the height turns the rectangle into a pill with fully round ends.
    roundRect(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
    shade(ctx, on ? t.ok : "#9aa4b2", 3, h - 3, 3, on ? darken(t.ok, 0.6) : "#3a4250");
    // The knob sits half a height in from its end: at 120 by 60 its centre is at 90 when on and at
    // 30 when off.
    const kx = on ? w - h / 2 : h / 2;
    circle(ctx, kx, h / 2, h / 2 - 8);
    shade(ctx, "#ffffff", 8, h - 8, 2.5, "#3a4250");
    // The word goes on the side the knob leaves free. When on, it is centred at 43 while the knob,
    // 22 in radius, covers 68 to 112; when off, it is centred at about 77.
    text(ctx, on ? "ON" : "OFF", on ? w * 0.36 : w * 0.64, h / 2, { size: 20, fill: "#ffffff", stroke: "#00000055", strokeWidth: 2, shadow: false });
  });
}

/**
 * Keeps the painted label and the recorded caption the same by passing one string to both.
 */
function tag(name: string, w: number, h: number, label: string, color: string, glyph?: Glyph): Picture {
  return captioned(tagPicture(name, w, h, label, color, glyph), label);
}

function tagPicture(name: string, w: number, h: number, label: string, color: string, glyph?: Glyph): Picture {
  return pic(name, w, h, (ctx) => {
    roundRect(ctx, 3, 3, w - 6, h - 6, 14);
    withShadow(ctx, { blur: 4, y: 2 }, () => shade(ctx, color, 3, h - 3, 3, darken(color, 0.6)));
    // The optional glyph takes a square at the left end, and the label then moves from the middle
    // to 0.62 of the width. On a 120 by 48 tag the glyph is centred at 24 and the text at about
    // 74.
    if (glyph) glyph(ctx, h * 0.5, h / 2, h * 0.7);
    text(ctx, label, glyph ? w * 0.62 : w / 2, h / 2 - 1, { size: h * 0.5, fill: ["#ffffff", "#fff3a0"], stroke: darken(color, 0.6), strokeWidth: 3 });
  });
}

function iconWithPlus(name: string, glyph: GlyphName): Picture {
  return pic(name, 60, 60, (ctx, w, h) => {
    // The plus is painted after the main glyph so that it overlaps the lower right corner. In the
    // 60 square it is centred at about 47 and is 24 wide, which ends it just inside the right
    // edge.
    glyphOf(glyph)(ctx, w * 0.44, h * 0.48, w * 0.8);
    GLYPHS.plus(ctx, w * 0.78, h * 0.76, w * 0.4);
  });
}

/** Where the tick box sits in its 260 × 90 switch: on the left, clear of the words laid to its right. */
const TICK_BOX = { x: 32, size: 48 };

/** An empty check box: a white rounded square sunk into a dark rim. */
function checkBox(ctx: Ctx, cx: number, cy: number, s: number): void {
  // Turns the centre into a top left corner. With TICK_BOX in a picture 90 high, the box covers x
  // 8 to 56 and y 21 to 69.
  const x = cx - s / 2;
  const y = cy - s / 2;
  withShadow(ctx, { blur: 4, y: 2 }, () => {
    roundRect(ctx, x, y, s, s, s * 0.2);
    ctx.fillStyle = "#4a3a2a";
    ctx.fill();
  });
  // The inset of 4 on each side is what leaves the dark rim showing round the white.
  roundRect(ctx, x + 4, y + 4, s - 8, s - 8, s * 0.14);
  // Darker at the top and white at the bottom, the reverse of a raised button's light, so the box
  // looks sunk in.
  ctx.fillStyle = linear(ctx, 0, y, 0, y + s, ["#d8dde4", "#ffffff"]);
  ctx.fill();
  roundRect(ctx, x, y, s, s, s * 0.2);
  ctx.lineWidth = 2;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
}

/** A bold green tick for a box of side `s` centred on (cx, cy), its tail reaching past the box's top right. */
function tick(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // The same line is stroked twice, so its path is kept in one place; a change to the points then
  // moves the dark edge and the green core together.
  const path = () => {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.3, cy);
    ctx.lineTo(cx - s * 0.06, cy + s * 0.26);
    ctx.lineTo(cx + s * 0.42, cy - s * 0.42);
  };
  withShadow(ctx, { blur: 3, y: 2 }, () => {
    path();
    // The dark stroke is wider than the green one laid over it (0.3 against 0.18 of s), so a rim
    // of 0.06 of s shows on both sides. For a box of 48 that is just under 3.
    ctx.lineWidth = s * 0.3;
    ctx.strokeStyle = "#1f5a14";
    ctx.stroke();
  });
  path();
  ctx.lineWidth = s * 0.18;
  ctx.strokeStyle = linear(ctx, 0, cy - s * 0.4, 0, cy + s * 0.3, ["#8af06a", "#2fae2a"]);
  ctx.stroke();
}

/** A plain tag for a label the game lays over it (the store's discount). */
function plainTag(name: string, w: number, h: number, color: string): Picture {
  return pic(name, w, h, (ctx) => {
    // How far the left side is drawn in to a point. At a height of 44 it is about 12, so the tip
    // is at x = 3 and the straight edges start at about 15.
    const notch = h * 0.28;
    polygon(ctx, [[3 + notch, 3], [w - 3, 3], [w - 3, h - 3], [3 + notch, h - 3], [3, h / 2]]);
    withShadow(ctx, { blur: 4, y: 2 }, () => shade(ctx, color, 3, h - 3, 3, darken(color, 0.6)));
    // The gloss starts 6 past the notch and its width is cut by 14, so it ends 8 short of the
    // right edge whatever the tag's size.
    roundRect(ctx, notch + 6, 6, w - notch - 14, h * 0.26, 4);
    ctx.fillStyle = alpha("#ffffff", 0.28);
    ctx.fill();
  });
}

/** The four buffs' round buttons: attack, attack speed, battle gold, the bomb over the whole lane. */
export function buffIcons(t: Theme): Picture[] {
  // The first three buttons name a glyph for the kit to look up; the bomb is given as a drawing
  // function. The list is also spread into the store atlas, so an entry added here appears there
  // too.
  return [
    iconButton("store/aux_gongji.png", 100, t.danger, "sword"),
    iconButton("store/aux_gongsu.png", 100, t.info, "lightning"),
    iconButton("store/aux_jinbi.png", 100, t.warn, "coinIcon"),
    iconButton("store/aux_quanpin.png", 100, t.accent, bomb),
  ];
}

/**
 * Builds the store atlas for either edition; differences come from the theme's colours and its
 * edition field. Pictures with words painted by hand are wrapped in captioned with the same words,
 * and both places need the same edit.
 */
function storeAtlas(t: Theme): Picture[] {
  return [
    icon("store/7day_gou.png", 60, 60, "check"),
    icon("store/7day_icon.png", 90, 90, calendar),
    pic("store/aux_anniukuang.png", 130, 130, (ctx, w, h) => {
      roundRect(ctx, 4, 4, w - 8, h - 8, 24);
      ctx.fillStyle = alpha(t.plate, 0.6);
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = t.gold;
      ctx.stroke();
    }),
    barFill("store/aux_bar.png", 240, 24, t.ok),
    ...buffIcons(t),
    iconButton("store/button_exit.png", 72, t.danger, "cross"),
    blank("store/button_shop.png", 240, 90, t.ok),
    blank("store/button_shop_green.png", 240, 90, "#21c65a"),
    // a claim not yet due: the grey of a button that does nothing yet
    blank("store/icon_wb.png", 168, 89, "#a4adb8"),
    dialog("store/common_bg.png", 640, 820, t),
    dialog("store/common_bg1.png", 600, 520, t),
    button("store/delete_cancel.png", 220, 84, "#9aa4b2", { label: "取消" }),
    button("store/delete_yes.png", 220, 84, t.danger, { label: "删除" }),
    // The delete dialog's question is drawn in its picture.
    captioned(pic("store/delete_label.png", 560, 120, (ctx, w, h) => {
      roundRect(ctx, 2, 2, w - 4, h - 4, 24);
      ctx.fillStyle = alpha(t.plate, 0.08);
      ctx.fill();
      // maxWidth holds the question to 540 of the 560 width, so that a longer wording keeps a
      // margin of 10 on each side.
      text(ctx, "是否删除该炮?", w / 2, h * 0.36, { size: 40, kind: "cjk", fill: "#fe3737", stroke: "#ffffff", strokeWidth: 3, shadow: false, maxWidth: w - 20 });
      text(ctx, "此操作不可撤销", w / 2, h * 0.76, { size: 28, kind: "cjk", fill: "#818898", shadow: false, maxWidth: w - 20 });
    }), "是否删除该炮?", "此操作不可撤销"),
    iconButton("store/failed_fuzhu.png", 120, t.accent, "wrench", "辅助"),
    pic("store/failed_img_lose.png", 220, 200, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, w / 2, "#9aa4b2", 0.4);
      GLYPHS.skull(ctx, w / 2, h / 2, h * 0.8);
    }),
    lightBurst("store/failed_light.png", 420, "#c8d2de"),
    lightBurst("store/failed_light2.png", 300, "#e8eef6", 10),
    // the "don't show again today" switch: the box and its tick share one footprint, the words go beside the box
    pic("store/failed_right2.png", 260, 90, (ctx, _w, h) => checkBox(ctx, TICK_BOX.x, h / 2, TICK_BOX.size)),
    pic("store/failed_right.png", 260, 90, (ctx, _w, h) => tick(ctx, TICK_BOX.x, h / 2, TICK_BOX.size)),
    godIcon("store/fenhong_caishen_bei.png", 100, GOD_ROBES._bei),
    godIcon("store/fenhong_caishen_dong.png", 100, GOD_ROBES._dong),
    godIcon("store/fenhong_caishen_nan.png", 100, GOD_ROBES._nan),
    godIcon("store/fenhong_caishen_xi.png", 100, GOD_ROBES._xi),
    godIcon("store/fenhong_caishen_zhong.png", 100, GOD_ROBES._zhong),
    button("store/friendsrank.png", 220, 76, t.info, { label: "好友排行" }),
    button("store/worldrank.png", 220, 76, t.accent, { label: "世界排行" }),
    button("store/gerenzhongxin_button1.png", 240, 84, t.ok),
    button("store/gerenzhongxin_button3.png", 240, 84, t.warn),
    backdrop("store/gerenzhongxin_db1.png", 660, 300, lighten(t.sheet, 0.2), t.sheet, t.frame),
    backdrop("store/gerenzhongxin_db2.png", 660, 160, lighten(t.sheet, 0.1), darken(t.sheet, 0.05), lighten(t.frame, 0.2)),
    backdrop("store/gerenzhongxin_db4.png", 300, 120, "#ffffff", t.sheet, lighten(t.frame, 0.3)),
    pic("store/gerenzhongxin_dingceng.png", 750, 200, (ctx, w, h) => {
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [lighten(t.frame, 0.2), t.frame]);
      // The straight part stops 20 above the bottom to leave room for the curved edge drawn next.
      ctx.fillRect(0, 0, w, h - 20);
      ctx.beginPath();
      ctx.moveTo(0, h - 20);
      // The control point lies 20 below the picture, but a quadratic curve goes only halfway to
      // it: from 180 towards 220 it reaches 200 in the middle, exactly the picture's bottom edge.
      // A deeper control point would have the curve cut off.
      ctx.quadraticCurveTo(w / 2, h + 20, w, h - 20);
      // fill closes the open curve with a straight line along the band's lower edge, and the
      // gradient is still set, so the two parts join in colour.
      ctx.fill();
    }),
    backdrop("store/hongbao_bg1.png", 600, 780, "#ff5a4a", "#c8160e", "#ffd84a"),
    backdrop("store/hongbao_bg2.png", 600, 780, "#ff6a5a", "#d81e14", "#ffe680"),
    backdrop("store/hongbao_bg4.png", 600, 500, "#ff6a5a", "#d81e14", "#ffe680"),
    captioned(pic("store/hongbao_get.png", 180, 180, (ctx, w, h) => {
      withShadow(ctx, { blur: 8, y: 5 }, () => {
        circle(ctx, w / 2, h / 2, w / 2 - 8);
        ctx.fillStyle = radial(ctx, w / 2, h / 2, w / 2, ["#fff3a0", "#ffc21c", "#d48a00"], w * 0.4, h * 0.35);
        ctx.fill();
      });
      // The stroke follows the circle laid inside the shadow callback. The current path is not
      // part of the state that a canvas saves and restores, so it is still there to be outlined.
      ctx.lineWidth = 5;
      ctx.strokeStyle = "#8a4a00";
      ctx.stroke();
      text(ctx, "開", w / 2, h / 2 + 2, { size: 80, kind: "cjk", fill: "#c0150f", stroke: "#fff3a0", strokeWidth: 3 });
    }), "開"),
    pic("store/hongbaoyu_di.png", 750, 200, (ctx, w, h) => {
      // Fades from the same red at zero opacity to full red, so the strip's top edge melts into
      // what lies behind it without a change of hue.
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [alpha("#c8160e", 0), "#c8160e"]);
      ctx.fillRect(0, 0, w, h);
    }),
    iconButton("store/icon_heibai_load.png", 90, "#9aa4b2", "clock"),
    icon("store/icon_red.png", 30, 30, (ctx, cx, cy, s) => {
      circle(ctx, cx, cy, s * 0.42);
      shade(ctx, "#ff3b30", cy - s * 0.42, cy + s * 0.42, 2, "#6a0604");
    }),
    icon("store/icon_share.png", 50, 50, "share"),
    icon("store/icon_video.png", 50, 50, "play"),
    button("store/jiesuo_button_fenhong.png", 260, 90, t.danger, { label: "解锁分红" }),
    godIcon("store/jiesuo_caishen.png", 180, GOD_ROBES._nan),
    backdrop("store/jiesuo_diban.png", 620, 420, lighten(t.sheet, 0.2), t.sheet, t.frame),
    icon("store/jiesuo_jiantou.png", 70, 70, (ctx, cx, cy, s) => {
      // Seven points, clockwise from the shaft's top left: the shaft is 0.4 of s high and the head
      // 0.8, with its tip at the right on the centre line.
      polygon(ctx, [[cx - s * 0.3, cy - s * 0.2], [cx + s * 0.05, cy - s * 0.2], [cx + s * 0.05, cy - s * 0.4], [cx + s * 0.42, cy], [cx + s * 0.05, cy + s * 0.4], [cx + s * 0.05, cy + s * 0.2], [cx - s * 0.3, cy + s * 0.2]]);
      shade(ctx, t.ok, cy - s * 0.4, cy + s * 0.4, 3, darken(t.ok, 0.6));
    }),
    iconWithPlus("store/more_yuaniao.png", "material"),
    iconWithPlus("store/more_zuanshi.png", "gemIcon"),
    ...["背景音乐", "游戏音效", "昵称", "关卡", "英雄", "设置"].map((label, i) =>
      captioned(pic(`store/setting_label_${i + 1}.png`, 220, 64, (ctx, w, h) => text(ctx, label, w / 2, h / 2, { size: 38, kind: "cjk", fill: t.edition === "mini" ? "#6a3d12" : "#0b2447", shadow: false })), label),
    ),
    backdrop("store/task_item.png", 640, 140, "#ffffff", darken(t.sheet, 0.04), lighten(t.frame, 0.25)),
    ribbon("store/title_chengjiu.png", 360, 100, "成就", t.accent),
    ribbon("store/title_jiesuo.png", 360, 100, "解锁", t.accent),
    ribbon("store/title_renwu.png", 360, 100, "任务", t.accent),
    ribbon("store/title_yingxiong.png", 360, 100, "英雄", t.accent),
    toggle("store/trunon.png", true, t),
    toggle("store/trunoff.png", false, t),
    pic("store/wuzi_di.png", 260, 120, (ctx, w, h) => {
      ctx.beginPath();
      // The vertical radius is half the height less 10, so the ellipse runs from 10 to h - 10, the
      // range given to shade below.
      ctx.ellipse(w / 2, h / 2, w / 2 - 6, h / 2 - 10, 0, 0, Math.PI * 2);
      shade(ctx, t.frame, 10, h - 10, 4, darken(t.frame, 0.6));
    }),
    lightBurst("store/wuzi_guang1.png", 360, "#fff2b0"),
    lightBurst("store/wuzi_guang2.png", 300, "#ffe680", 12),
    glowing(pic("store/wuzi_guang3.png", 200, 200, (ctx, w, h) => glow(ctx, w / 2, h / 2, w / 2, "#fff6c0", 0.9))),
    tag("store/x2.png", 80, 44, "x2", t.danger),
    plainTag("store/tag_zhekou.png", 80, 44, t.danger),
    tag("store/x3.png", 80, 44, "x3", t.danger),
    tag("store/x2_jinbi.png", 120, 48, "x2", t.warn, GLYPHS.coinIcon),
    tag("store/x5_jinbi.png", 120, 48, "x5", t.warn, GLYPHS.coinIcon),
    // the close button of the video offers and the offline dialog: the way to say no
    closeButton("store/zhuanpan_x.png", 120, t.danger, 88),
    ...[1, 2, 3, 4].map((i) => iconButton(`store/icon_${i}.png`, 110, [t.warn, t.info, t.danger, t.accent][i - 1], (["hammer", "gift", "sword", "lightning"] as GlyphName[])[i - 1])),
  ];
}

/** Face values of the eight scratch-card tiers, in yuan. */
const SCRATCH_TIERS = ["0.5", "1", "5", "10", "30", "50", "100", "200"];

/**
 * A tier's card in the list: a coloured card with a tag in its corner and a silver panel. It
 * carries no words: the cell writes "活动" on the tag and the tier's value on the panel.
 */
function scratchTier(name: string, index: number, t: Theme): Picture {
  // One colour for each entry of SCRATCH_TIERS, in the same order. A ninth tier would wrap round
  // to the first colour instead of failing.
  const colors = ["#4cc94a", "#3d9bff", "#9b59f0", "#ff7a1f", "#f0483c", "#e8231c", "#ffb21c", "#ff3ba0"];
  return pic(name, 200, 250, (ctx, w, h) => {
    const c = colors[index % colors.length];
    withShadow(ctx, { blur: 8, y: 4 }, () => {
      roundRect(ctx, 6, 6, w - 12, h - 12, 20);
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [lighten(c, 0.35), c, darken(c, 0.25)]);
      ctx.fill();
    });
    roundRect(ctx, 6, 6, w - 12, h - 12, 20);
    ctx.lineWidth = 5;
    ctx.strokeStyle = t.gold;
    ctx.stroke();
    // An empty corner tag, darker than the card so that the word laid over it stands out. It ends
    // at x = 80, and the stars that follow start to the right of it.
    roundRect(ctx, 12, 14, 68, 34, 10);
    ctx.fillStyle = darken(c, 0.45);
    ctx.fill();
    for (const [x, y] of [[120, 34], [150, 52], [172, 28]]) {
      star(ctx, x, y, 4, 9, 3.5);
      ctx.fillStyle = alpha("#fff7b0", 0.85);
      ctx.fill();
    }
    // The silver panel covers y 90 to 200, the same range as its gradient. These are fixed numbers
    // for a 200 by 250 card, so resizing the card means setting them again.
    roundRect(ctx, 22, 90, w - 44, 110, 14);
    ctx.fillStyle = linear(ctx, 0, 90, 0, 200, ["#eef2f6", "#b8c2cc"]);
    ctx.fill();
    ctx.fillStyle = alpha("#ffffff", 0.5);
    // Five light stripes 28 apart: the first is at x = 30 and the last ends at 148, inside the
    // panel, which ends at 178.
    for (let i = 0; i < 5; i++) ctx.fillRect(30 + i * 28, 96, 6, 98);
    coin(ctx, w - 36, h - 34, 16);
  });
}

/** The reward atlas: the mini-game edition's military ranks, the app edition's scratch cards, each shipped only where it is shown. */
function wallAtlas(t: Theme, ranks: number): Picture[] {
  // The pictures both editions need; what follows adds the part that belongs to one edition.
  const out: Picture[] = [
    button("wall/tips_button6.png", 260, 90, t.ok),
    lightBurst("wall/tips_guang.png", 420, "#fff2b0"),
    icon("wall/tips_prop_debris.png", 100, 100, shard),
    icon("wall/tips_prop_gold.png", 110, 110, goldPile),
    icon("wall/tips_prop_hongbao.png", 110, 110, "envelope"),
    ribbon("wall/tips_title_gold.png", 400, 100, "金币奖励", t.warn),
    ribbon("wall/tips_title_offline.png", 400, 100, "离线收益", t.info),
  ];
  if (t.edition === "mini") {
    // Ranks start at 1 and include the last one, so the file numbers equal the ranks. With ranks
    // at 0 the atlas just has no badges.
    for (let r = 1; r <= ranks; r++) out.push(rankIcon(`wall/rank_${r}.png`, r));
    return out;
  }
  out.push(
    icon("wall/guaguaka_daoju1.png", 100, 100, "coinIcon"),
    icon("wall/guaguaka_daoju2.png", 100, 100, "envelope"),
    godIcon("wall/guaguaka_daoju3.png", 100, GOD_ROBES._nan),
    icon("wall/guaguaka_daoju4.png", 100, 100, meat),
    icon("wall/guaguaka_daoju5.png", 100, 100, luckyCat),
  );
  // Only the position matters here: the face value is not painted, and the list's length sets how
  // many cards are made. Index 0 becomes file number 1, so reordering the tiers changes which file
  // stands for which value.
  SCRATCH_TIERS.forEach((_, i) => out.push(scratchTier(`wall/guaguaka_huodong${i + 1}.png`, i, t)));
  return out;
}

/** The app edition's reward-centre atlas. */
function duihuanAtlas(t: Theme, taskTypes: readonly string[]): Picture[] {
  // Glyphs by task type. A type that has no entry gets the gift when the icons are made below, so
  // a new type still has a picture before a glyph is chosen for it.
  const typeGlyph: Record<string, Glyph> = {
    zhuanpan: GLYPHS.wheel,
    hongbaoyu: GLYPHS.envelope,
    shipin: GLYPHS.play,
    qiandao: calendar,
    qipanhongbao: GLYPHS.envelope,
    lihe: GLYPHS.gift,
    fenxiang: GLYPHS.share,
  };
  return [
    plate("duihuan/caishen_di_daojishi.png", 200, 44, t.plate, 0.85),
    blank("duihuan/fuli_button_kong.png", 200, 76, t.warn),
    button("duihuan/shouji_button_lingqu.png", 180, 70, t.ok, { label: "领取" }),
    button("duihuan/shouji_button_weiwancheng.png", 180, 70, "#9aa4b2", { label: "未完成" }),
    button("duihuan/shouji_button_yilingqu.png", 180, 70, "#c8d2de", { label: "已领取" }),
    button("duihuan/tixian_button1.png", 240, 86, t.danger, { label: "提现" }),
    backdrop("duihuan/tixian_dk.png", 300, 140, "#fffaf0", "#ffe8c0", t.gold),
    barFill("duihuan/tonghuanjiangli_bar.png", 400, 26, t.gold),
    barTrough("duihuan/tonghuanjiangli_bar_bg.png", 400, 26, t.plate),
    button("duihuan/xianshouhaoli_button_quwancheng.png", 170, 66, t.warn, { label: "去完成" }),
    button("duihuan/xianshouhaoli_button_share.png", 170, 66, t.ok, { label: "去分享" }),
    button("duihuan/xianshouhaoli_date_1.png", 120, 70, "#9aa4b2"),
    button("duihuan/xianshouhaoli_date_2.png", 120, 70, t.danger),
    pic("duihuan/xianshouhaoli_di_3.png", 150, 150, (ctx, w, h) => {
      // Radius 69 with a stroke of 8 reaches 73 from the centre, which leaves 2 before the edge of
      // the 150 square.
      circle(ctx, w / 2, h / 2, w / 2 - 6);
      ctx.fillStyle = alpha(t.plate, 0.5);
      ctx.fill();
      ctx.lineWidth = 8;
      ctx.strokeStyle = "#c8d2de";
      ctx.stroke();
    }),
    pic("duihuan/xianshouhaoli_di_4.png", 150, 150, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, w / 2, t.gold, 0.5);
      // Smaller by 4 than the plain ring before it, which leaves more room for the golden glow to
      // show round the outside.
      circle(ctx, w / 2, h / 2, w / 2 - 10);
      ctx.fillStyle = alpha(t.danger, 0.8);
      ctx.fill();
      ctx.lineWidth = 8;
      ctx.strokeStyle = t.gold;
      ctx.stroke();
    }),
    ...taskTypes.map((type) => icon(`duihuan/xianshouhaoli_icon_${type}.png`, 90, 90, typeGlyph[type] ?? GLYPHS.gift)),
    ...Object.entries(GOD_ROBES).map(([suffix, robe]) => godIcon(`duihuan/tonghuanjiangli_caishen${suffix}.png`, 140, robe)),
  ];
}

/** The shared controls the screens name: the tick of a finished task and the invisible hit area. */
function commonControls(): Picture[] {
  return [icon("comp/check.png", 48, 48, "check"), transparent("comp/blank.png", 8, 8)];
}

/**
 * Gives each atlas as a function, so its list of pictures is made when that function is called and
 * not here. ranks matters to the mini-game edition alone and taskTypes to the app edition alone,
 * though callers pass both.
 */
export function screenAtlases(edition: Edition, ranks: number, taskTypes: readonly string[]): Record<string, () => Picture[]> {
  const t = THEMES[edition];
  return {
    store: () => storeAtlas(t),
    wall: () => wallAtlas(t, ranks),
    // the exchange screens are the app edition's: the mini-game edition never loads their atlas
    ...(edition === "app" ? { duihuan: () => duihuanAtlas(t, taskTypes) } : {}),
    comp: () => commonControls(),
  };
}

/** Pictures the app edition loads as files of their own: the exchange and scratch-card backdrops, the app's alone. */
export function screenLoose(edition: Edition): Picture[] {
  // An empty list, not an error, so a caller can treat both editions alike.
  if (edition !== "app") return [];
  const t = THEMES[edition];
  return [
    backdrop("duihuan/shouji_bg.png", 660, 940, "#ffe8c0", "#ffb870", "#e8841c"),
    captioned(pic("wall/guaguaka_bg.png", 660, 940, (ctx, w, h) => {
      // Borrows the backdrop's drawing for the bottom layer. The picture made here is not added to
      // the list, so its name serves no purpose.
      backdrop("x", w, h, "#ff6a5a", "#c8160e", t.gold).draw(ctx, w, h);
      // The silver area runs from y = 300 to 840 at this size, and the gradient's end, h - 100, is
      // that same 840. The title above is centred at 150, the middle of the space left free.
      roundRect(ctx, 60, 300, w - 120, h - 400, 24);
      ctx.fillStyle = linear(ctx, 0, 300, 0, h - 100, ["#e8eef6", "#b8c2cc"]);
      ctx.fill();
      text(ctx, "刮刮卡", w / 2, 150, { size: 90, kind: "cjk", fill: ["#ffffff", "#ffe680"], stroke: "#7a0a06", strokeWidth: 5 });
    }), "刮刮卡"),
  ];
}
