// The app edition's phone-fragment page and the dividend screens: the draw board and its cells,
// the task rows, the dividend panels and their captions. They live in the phone atlas, which
// loads when one of these screens first opens.
import { alpha, darken, lighten } from "../../lib/color";
import { circle, coin, glow, linear, polygon, rays, roundRect, shade, sparkle, star, text, withShadow, type Ctx } from "../../lib/draw";
import { captioned, captionedAt, pic, type Picture } from "../../lib/picture";
import { GLYPHS } from "../ui/icons";
import { button, plate, words } from "../ui/kit";
import { THEMES } from "../ui/theme";

const T = THEMES.app;

/** A rounded panel with a soft top light and a coloured rim. */
function panelOf(name: string, w: number, h: number, top: string, bottom: string, rim: string, radius = 26): Picture {
  return pic(name, w, h, (ctx) => {
    withShadow(ctx, { blur: 10, y: 5 }, () => {
      roundRect(ctx, 5, 5, w - 10, h - 10, radius);
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [top, bottom]);
      ctx.fill();
    });
    roundRect(ctx, 5, 5, w - 10, h - 10, radius);
    ctx.lineWidth = 5;
    ctx.strokeStyle = rim;
    ctx.stroke();
    roundRect(ctx, 16, 12, w - 32, Math.min(22, h * 0.12), 10);
    ctx.fillStyle = alpha("#ffffff", 0.22);
    ctx.fill();
  });
}

/** The prize phone: a dark slab with a bright screen and three lenses. */
function handset(ctx: Ctx, cx: number, cy: number, s: number): void {
  const w = s * 0.5;
  const h = s * 0.92;
  withShadow(ctx, { blur: 6, y: 3 }, () => {
    roundRect(ctx, cx - w / 2, cy - h / 2, w, h, s * 0.08);
    ctx.fillStyle = linear(ctx, cx - w / 2, 0, cx + w / 2, 0, ["#1b1f2e", "#3b4262", "#1b1f2e"]);
    ctx.fill();
  });
  roundRect(ctx, cx - w / 2 + s * 0.03, cy - h / 2 + s * 0.05, w - s * 0.06, h - s * 0.1, s * 0.05);
  ctx.fillStyle = linear(ctx, cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2, ["#7b5cff", "#2fc8ff", "#ff6ad5"]);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - w / 2 + s * 0.05, cy + h * 0.1);
  ctx.lineTo(cx + w / 2 - s * 0.05, cy - h * 0.3);
  ctx.lineTo(cx + w / 2 - s * 0.05, cy - h * 0.15);
  ctx.lineTo(cx - w / 2 + s * 0.05, cy + h * 0.25);
  ctx.closePath();
  ctx.fillStyle = alpha("#ffffff", 0.25);
  ctx.fill();
  circle(ctx, cx, cy - h / 2 + s * 0.08, s * 0.018);
  ctx.fillStyle = "#0b0d16";
  ctx.fill();
}

/** A jagged shard of the phone's screen: the fragment. */
function shard(ctx: Ctx, cx: number, cy: number, s: number): void {
  polygon(ctx, [[cx - s * 0.3, cy - s * 0.34], [cx + s * 0.12, cy - s * 0.4], [cx + s * 0.36, cy - s * 0.05], [cx + s * 0.2, cy + s * 0.38], [cx - s * 0.18, cy + s * 0.3], [cx - s * 0.38, cy + s * 0.02]]);
  withShadow(ctx, { blur: 5, y: 2 }, () => {
    ctx.fillStyle = linear(ctx, cx - s * 0.4, cy - s * 0.4, cx + s * 0.4, cy + s * 0.4, ["#9ae8ff", "#3d7bff", "#b45cff"]);
    ctx.fill();
  });
  ctx.lineWidth = Math.max(2, s * 0.04);
  ctx.strokeStyle = "#14245a";
  ctx.stroke();
  polygon(ctx, [[cx - s * 0.2, cy - s * 0.26], [cx + s * 0.08, cy - s * 0.3], [cx - s * 0.04, cy - s * 0.05]]);
  ctx.fillStyle = alpha("#ffffff", 0.55);
  ctx.fill();
  sparkle(ctx, cx + s * 0.22, cy - s * 0.22, s * 0.12);
}

/** A smiling face for the empty cell. */
function smile(ctx: Ctx, cx: number, cy: number, s: number): void {
  circle(ctx, cx, cy, s * 0.36);
  shade(ctx, "#ffd24a", cy - s * 0.36, cy + s * 0.36, Math.max(2, s * 0.04), "#8a5200");
  ctx.fillStyle = "#5a3200";
  circle(ctx, cx - s * 0.12, cy - s * 0.08, s * 0.045);
  ctx.fill();
  circle(ctx, cx + s * 0.12, cy - s * 0.08, s * 0.045);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy + s * 0.02, s * 0.18, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = Math.max(2, s * 0.05);
  ctx.strokeStyle = "#5a3200";
  ctx.stroke();
}

function iconPic(name: string, size: number, draw: (ctx: Ctx, cx: number, cy: number, s: number) => void): Picture {
  return pic(name, size, size, (ctx, w, h) => draw(ctx, w / 2, h / 2, w));
}

/** A cell of the draw board: a bright tile. */
function cell(): Picture {
  return pic("phone/choujiang_di.png", 196, 160, (ctx, w, h) => {
    withShadow(ctx, { blur: 6, y: 4 }, () => {
      roundRect(ctx, 6, 6, w - 12, h - 12, 18);
      ctx.fillStyle = linear(ctx, 0, 6, 0, h - 6, ["#fffaf0", "#ffe2b0"]);
      ctx.fill();
    });
    roundRect(ctx, 6, 6, w - 12, h - 12, 18);
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#e08a2a";
    ctx.stroke();
  });
}

/** The highlight that runs round the board: a glowing golden frame. */
function select(): Picture {
  return pic("phone/choujiang_select.png", 196, 160, (ctx, w, h) => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 20);
    ctx.lineWidth = 8;
    ctx.strokeStyle = alpha("#fff36a", 0.6);
    ctx.stroke();
    roundRect(ctx, 8, 8, w - 16, h - 16, 16);
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#ff3a1c";
    ctx.stroke();
    // A warm light along the inner edge only: the cell's prize stays in its own colours.
    roundRect(ctx, 14, 14, w - 28, h - 28, 12);
    ctx.lineWidth = 6;
    ctx.strokeStyle = alpha("#ffe066", 0.55);
    ctx.stroke();
    for (const [x, y] of [[14, 14], [w - 14, 14], [14, h - 14], [w - 14, h - 14]]) star(ctx, x, y, 5, 10, 4);
    ctx.fillStyle = "#fff7b0";
    ctx.fill();
  });
}

/** The big round-cornered draw button in the middle of the board: 抽奖 across its upper half, the chances left written below. */
function drawButton(): Picture {
  return captionedAt(pic("phone/btn_choujiang.png", 196, 160, (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w / 2, "#ffd84a", 0.5);
    withShadow(ctx, { blur: 8, y: 5 }, () => {
      roundRect(ctx, 10, 10, w - 20, h - 20, 24);
      ctx.fillStyle = linear(ctx, 0, 10, 0, h - 10, ["#ff8a5c", "#f0382c", "#b01810"]);
      ctx.fill();
    });
    roundRect(ctx, 10, 10, w - 20, h - 20, 24);
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#ffd84a";
    ctx.stroke();
    roundRect(ctx, 22, 18, w - 44, 26, 12);
    ctx.fillStyle = alpha("#ffffff", 0.3);
    ctx.fill();
    text(ctx, "抽奖", w / 2, h * 0.42, { size: 52, kind: "cjk", fill: ["#ffffff", "#fff0a0"], stroke: "#7a0a06", strokeWidth: 4 });
  }), [34, 36, 128, 60], "抽奖");
}

/** The page's head: the phone on rays, with the activity's name. */
function banner(): Picture {
  return captioned(pic("phone/shouji_banner.png", 700, 250, (ctx, w, h) => {
    glow(ctx, w / 2, h * 0.5, h * 0.7, "#ffe066", 0.55);
    rays(ctx, w / 2, h * 0.5, h * 0.8, 18, alpha("#fff3a0", 0.35));
    handset(ctx, w * 0.18, h * 0.5, 190);
    text(ctx, "集碎片", w * 0.6, h * 0.32, { size: 74, kind: "cjk", fill: ["#fffbe0", "#ffd84a"], stroke: "#a0260a", strokeWidth: 6 });
    text(ctx, "免费领华为P30", w * 0.6, h * 0.7, { size: 50, kind: "cjk", fill: ["#ffffff", "#ffe9b0"], stroke: "#a0260a", strokeWidth: 5 });
  }), "集碎片", "免费领华为P30");
}

/** A caption of the dividend screen that the design draws as a picture. */
function caption(name: string, label: string): Picture {
  return words(name, 240, 44, label, ["#fff6d0", "#ffd24a"], "#8a3a00");
}

/** The head shown until a player's picture has loaded (and for one that may not). */
function head(): Picture {
  return pic("phone/fenhong_head.png", 80, 80, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 3);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, ["#c8d8f0", "#8aa0c8"]);
    ctx.fill();
    GLYPHS.person(ctx, w / 2, h / 2 + 4, w * 0.7);
    circle(ctx, w / 2, h / 2, w / 2 - 3);
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
  });
}

/** The golden dividend cannon on its coins, for the dividend screen's head. */
function cannonBadge(): Picture {
  return pic("phone/fenhong_pao.png", 220, 200, (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w / 2, "#ffe066", 0.6);
    for (let i = 0; i < 4; i++) coin(ctx, w * 0.3 + i * 26, h * 0.82 - (i % 2) * 6, 22, 0.5);
    roundRect(ctx, w * 0.42, h * 0.16, w * 0.16, h * 0.5, 10);
    shade(ctx, "#ffd24a", h * 0.16, h * 0.66, 4, "#7a4a00");
    circle(ctx, w / 2, h * 0.66, w * 0.2);
    shade(ctx, "#f0382c", h * 0.46, h * 0.86, 4, "#5a0a06");
    text(ctx, "¥", w / 2, h * 0.66, { size: 44, fill: "#ffe066", stroke: "#5a0a06", strokeWidth: 3 });
  });
}

export function phonePictures(): Picture[] {
  return [
    banner(),
    panelOf("phone/shouji_panel.png", 700, 200, "#fff6e6", "#ffdcae", "#e8841c"),
    panelOf("phone/shouji_board.png", 660, 540, "#ff6a4a", "#c8160e", "#ffd24a", 30),
    cell(),
    select(),
    drawButton(),
    iconPic("phone/icon_suipian.png", 80, shard),
    iconPic("phone/icon_shouji.png", 90, handset),
    iconPic("phone/icon_null.png", 80, smile),
    iconPic("phone/icon_jinbi.png", 80, (ctx, cx, cy, s) => {
      coin(ctx, cx - s * 0.12, cy + s * 0.1, s * 0.24);
      coin(ctx, cx + s * 0.14, cy + s * 0.04, s * 0.24);
      coin(ctx, cx, cy - s * 0.14, s * 0.26);
    }),
    panelOf("phone/renwu_item.png", 620, 104, "#ffffff", "#fff0d8", "#f0b060", 18),
    plate("phone/title_plate.png", 300, 56, "#c8160e", 0.9),
    button("phone/btn_duihuan.png", 200, 72, T.danger, { label: "兑换" }),
    // The dividend screens.
    panelOf("phone/fenhong_bg.png", 680, 1060, "#2a3f8a", "#101a48", "#ffd24a", 30),
    panelOf("phone/fenhong_plate.png", 620, 200, alpha("#ffffff", 0.14), alpha("#ffffff", 0.06), alpha("#ffd24a", 0.7), 20),
    caption("phone/fenhong_caption_1.png", "昨日广告收益"),
    caption("phone/fenhong_caption_2.png", "历史广告收益"),
    caption("phone/fenhong_caption_3.png", "昨日每台分红"),
    head(),
    cannonBadge(),
    pic("phone/fenhong_row.png", 600, 96, (ctx, w, h) => {
      roundRect(ctx, 3, 3, w - 6, h - 6, 16);
      ctx.fillStyle = alpha("#ffffff", 0.12);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = alpha(lighten("#2a3f8a", 0.5), 0.8);
      ctx.stroke();
    }),
    pic("phone/btn_help.png", 56, 56, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 4);
      shade(ctx, "#3d9bff", 4, h - 4, 3, darken("#3d9bff", 0.6));
      GLYPHS.question(ctx, w / 2, h / 2, w * 0.6);
    }),
    panelOf("phone/fenhong_details.png", 660, 330, "#fffaf0", "#ffe8c8", "#e8841c", 22),
    button("phone/btn_fenhong_tixian.png", 200, 70, T.gold, { label: "领分红" }),
    pic("phone/fenhong_plus.png", 60, 60, (ctx, w, h) => {
      GLYPHS.plus(ctx, w / 2, h / 2, w * 0.9);
    }),
    pic("phone/fenhong_arrow.png", 70, 50, (ctx, w, h) => {
      polygon(ctx, [[4, h * 0.3], [w * 0.6, h * 0.3], [w * 0.6, 4], [w - 4, h / 2], [w * 0.6, h - 4], [w * 0.6, h * 0.7], [4, h * 0.7]]);
      shade(ctx, "#ffb21c", 4, h - 4, 3, "#7a4a00");
    }),
  ];
}
