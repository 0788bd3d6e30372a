// The app edition's main screen: the top bars, the level track, the feature buttons and their
// badges, the main-tower panel and the ticker strip. They live in the map atlas, which loads
// with the game scene.
import { alpha, darken, lighten } from "../../lib/color";
import { ball, circle, coin, glossyRect, glow, linear, polygon, radial, roundRect, shade, text, withShadow, type Ctx } from "../../lib/draw";
import { captioned, captionedAt, pic, type Picture } from "../../lib/picture";
import { godOfWealth } from "../ui/caishen";
import { GLYPHS, type Glyph } from "../ui/icons";
import { barFill, barTrough, icon, iconButton, plate } from "../ui/kit";
import { THEMES } from "../ui/theme";

const T = THEMES.app;

/** A dark glass bar with a bright rim, the ground of the counters at the top. */
function glassBar(name: string, w: number, h: number, draw?: (ctx: Ctx) => void): Picture {
  return pic(name, w, h, (ctx) => {
    withShadow(ctx, { blur: 6, y: 3 }, () => {
      roundRect(ctx, 3, 3, w - 6, h - 6, h / 2 - 3);
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [alpha("#123a70", 0.92), alpha(T.plate, 0.92)]);
      ctx.fill();
    });
    roundRect(ctx, 3, 3, w - 6, h - 6, h / 2 - 3);
    ctx.lineWidth = 3;
    ctx.strokeStyle = alpha("#7fd0ff", 0.9);
    ctx.stroke();
    roundRect(ctx, h / 2, 7, w - h, h * 0.22, h * 0.1);
    ctx.fillStyle = alpha("#ffffff", 0.18);
    ctx.fill();
    draw?.(ctx);
  });
}

/** The odometer: six dark wheels for the digits of yesterday's dividend. */
function odometer(): Picture {
  return glassBar("map/hud_fenhong.png", 330, 70, (ctx) => {
    coin(ctx, 36, 35, 20);
    for (let i = 0; i < 6; i++) {
      const x = 139 + i * 30;
      roundRect(ctx, x - 13, 15, 26, 40, 5);
      ctx.fillStyle = linear(ctx, 0, 15, 0, 55, ["#0a1020", "#2a3550", "#0a1020"]);
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = "#ffc21c";
      ctx.stroke();
    }
  });
}

/** The wallet button: its 提现 tab at the right end, the balance written in the middle. */
function wallet(): Picture {
  return captionedAt(glassBar("map/hud_geren.png", 250, 70, (ctx) => {
    GLYPHS.envelope(ctx, 36, 35, 52);
    roundRect(ctx, 196, 18, 40, 34, 10);
    ctx.fillStyle = linear(ctx, 0, 18, 0, 52, ["#ffe066", "#ff9a1f"]);
    ctx.fill();
    text(ctx, "提现", 216, 34, { size: 15, kind: "cjk", fill: "#7a2a00", shadow: false });
  }), [196, 18, 40, 34], "提现");
}

/** The round red-envelope marker under a level node. */
function marker(): Picture {
  return pic("map/hud_tips.png", 44, 52, (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w / 2, "#ffd84a", 0.6);
    polygon(ctx, [[w / 2, 2], [w / 2 + 8, 12], [w / 2 - 8, 12]]);
    ctx.fillStyle = "#ffd84a";
    ctx.fill();
    GLYPHS.envelope(ctx, w / 2, h / 2 + 6, 40);
  });
}

/** A looking-glass card with a silver coat. */
const card: Glyph = (ctx, cx, cy, s) => {
  roundRect(ctx, cx - s * 0.38, cy - s * 0.26, s * 0.76, s * 0.52, s * 0.08);
  shade(ctx, "#ff7a1f", cy - s * 0.26, cy + s * 0.26, s * 0.04, "#5a2000");
  roundRect(ctx, cx - s * 0.28, cy - s * 0.14, s * 0.56, s * 0.28, s * 0.05);
  ctx.fillStyle = linear(ctx, cx - s * 0.28, 0, cx + s * 0.28, 0, ["#d8dde6", "#ffffff", "#a8b0c0"]);
  ctx.fill();
  text(ctx, "¥", cx, cy, { size: s * 0.22, fill: "#f0382c", shadow: false });
};

const book: Glyph = (ctx, cx, cy, s) => {
  for (const d of [-1, 1]) {
    polygon(ctx, [[cx, cy - s * 0.26], [cx + d * s * 0.38, cy - s * 0.34], [cx + d * s * 0.38, cy + s * 0.26], [cx, cy + s * 0.34]]);
    shade(ctx, d < 0 ? "#fff4dc" : "#ffe8b8", cy - s * 0.34, cy + s * 0.34, s * 0.04, "#6a3d00");
  }
  GLYPHS.coinIcon(ctx, cx + s * 0.18, cy, s * 0.4);
};

const raining: Glyph = (ctx, cx, cy, s) => {
  for (const [dx, dy, k] of [[-0.2, -0.12, 0.55], [0.22, -0.2, 0.5], [0, 0.14, 0.7]] as const) GLYPHS.envelope(ctx, cx + dx * s, cy + dy * s, s * k);
};

/** The god of wealth, head and shoulders, for round buttons. */
const mammon: Glyph = (ctx, cx, cy, s) => godOfWealth(ctx, cx, cy, s, { bust: true });

const merge: Glyph = (ctx, cx, cy, s) => {
  for (const d of [-1, 1]) {
    polygon(ctx, [[cx + d * s * 0.4, cy - s * 0.1], [cx + d * s * 0.12, cy - s * 0.1], [cx + d * s * 0.12, cy - s * 0.26], [cx, cy], [cx + d * s * 0.12, cy + s * 0.26], [cx + d * s * 0.12, cy + s * 0.1], [cx + d * s * 0.4, cy + s * 0.1]]);
    shade(ctx, "#6ff7c0", cy - s * 0.26, cy + s * 0.26, s * 0.04, "#0a4a3a");
  }
  GLYPHS.lightning(ctx, cx, cy - s * 0.02, s * 0.44);
};

/** The gift box of the newcomer offer, larger than the round buttons and without a rim. */
function giftBox(): Picture {
  return captioned(pic("map/hud_xinrenhaoli.png", 117, 132, (ctx, w, h) => {
    glow(ctx, w / 2, h * 0.45, w * 0.5, "#ffd84a", 0.6);
    GLYPHS.gift(ctx, w / 2, h * 0.44, w * 0.92);
    roundRect(ctx, 8, h - 34, w - 16, 28, 12);
    ctx.fillStyle = linear(ctx, 0, h - 34, 0, h - 6, ["#ff6a5a", "#c0201a"]);
    ctx.fill();
    text(ctx, "新人好礼", w / 2, h - 20, { size: 18, kind: "cjk", fill: "#fff3c0", stroke: "#5a0604", strokeWidth: 3 });
  }), "新人好礼");
}

/** The main-tower panel: a plate for the tower picture and three lines beside it. */
function mainPanel(): Picture {
  return pic("map/hud_max.png", 230, 116, (ctx, w, h) => {
    glossyRect(ctx, { x: 3, y: 3, w: w - 6, h: h - 6, r: 22, color: "#2a6fd0", lineWidth: 4 });
    circle(ctx, 50, h / 2, 40);
    ctx.fillStyle = radial(ctx, 50, h / 2, 40, ["#ffffff", "#bfe6ff", "#5aa8f0"]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = darken("#2a6fd0", 0.55);
    ctx.stroke();
    roundRect(ctx, 96, 38, w - 108, 32, 12);
    ctx.fillStyle = alpha(T.plate, 0.7);
    ctx.fill();
    coin(ctx, 108, 54, 11);
  });
}

function quickMerge(): Picture {
  return pic("map/hud_hecheng.png", 150, 150, (ctx, w, h) => {
    glossyRect(ctx, { x: 6, y: 6, w: w - 12, h: h - 12, r: 34, color: "#12b58e", lineWidth: 5 });
    merge(ctx, w / 2, h * 0.4, w * 0.62);
  });
}

/** The small dark plates that carry a cool-down or a count. */
function timePlate(): Picture {
  return plate("map/hud_time.png", 84, 30, "#3a0a06", 0.85);
}

function countBadge(): Picture {
  return pic("map/hud_num.png", 40, 40, (ctx, w, h) => {
    ball(ctx, w / 2, h / 2, w / 2 - 3, "#f0382c");
    circle(ctx, w / 2, h / 2, w / 2 - 3);
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
  });
}

/** The ticker's strip and its loudspeaker. */
function tickerStrip(): Picture {
  return pic("map/hud_broadcast.png", 460, 34, (ctx, w, h) => {
    roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1);
    ctx.fillStyle = linear(ctx, 0, 0, w, 0, [alpha("#000000", 0.05), alpha("#000000", 0.6), alpha("#000000", 0.6), alpha("#000000", 0.05)]);
    ctx.fill();
  });
}

function loudspeaker(): Picture {
  return pic("map/hud_laba.png", 44, 34, (ctx, w, h) => {
    polygon(ctx, [[6, h * 0.36], [16, h * 0.36], [30, 4], [30, h - 4], [16, h * 0.64], [6, h * 0.64]]);
    shade(ctx, "#ffc21c", 4, h - 4, 2, "#6a3d00");
    ctx.lineCap = "round";
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = "#ffe066";
    for (const r of [6, 11]) {
      ctx.beginPath();
      ctx.arc(30, h / 2, r, -0.7, 0.7);
      ctx.stroke();
    }
  });
}

/** The plate under the god of wealth that counts his earnings. */
function earnings(): Picture {
  return plate("map/hud_shouyi.png", 130, 36, "#6a1a00", 0.85);
}

/** The strip under the level track that names the dividend cannon. */
function dividendNote(): Picture {
  return pic("map/hud_tips_1.png", 300, 34, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
    ctx.fillStyle = linear(ctx, 0, 0, w, 0, [alpha("#6f5bff", 0), alpha("#6f5bff", 0.85), alpha("#6f5bff", 0)]);
    ctx.fill();
  });
}

/** The first-clear reward button: the god of wealth in a golden ring. */
function firstClear(): Picture {
  return pic("map/hud_caishen_reward.png", 112, 130, (ctx, w) => {
    glow(ctx, w / 2, 50, 52, "#ffd84a", 0.7);
    circle(ctx, w / 2, 50, 42);
    ctx.fillStyle = radial(ctx, w / 2, 50, 42, [lighten("#ffc21c", 0.5), "#ffc21c", "#c07a00"], w / 2 - 12, 36);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#6a3d00";
    ctx.stroke();
    mammon(ctx, w / 2, 50, 70);
    roundRect(ctx, 4, 92, w - 8, 34, 14);
    ctx.fillStyle = alpha("#5a0a06", 0.85);
    ctx.fill();
  });
}

export function appHudPictures(): Picture[] {
  return [
    odometer(),
    wallet(),
    marker(),
    dividendNote(),
    barTrough("map/hud_level_bg.png", 380, 20, "#2a6fd0"),
    barFill("map/hud_level_bar.png", 372, 14, "#ffc21c"),
    iconButton("map/hud_tujian.png", 100, "#8a5bff", book, "图鉴"),
    iconButton("map/hud_7day.png", 100, "#2aa8ff", GLYPHS.person, "个人"),
    iconButton("map/hud_hongbaoyu.png", 100, "#ff4a5a", raining, "红包雨"),
    iconButton("map/hud_fuli.png", 95, "#ff8a1f", GLYPHS.gift, "福利"),
    iconButton("map/hud_zhuanpan.png", 100, "#ffb21c", GLYPHS.wheel, "转盘"),
    iconButton("map/hud_shouji.png", 100, "#21c6a0", GLYPHS.phone, "手机"),
    iconButton("map/hud_setting.png", 100, "#5a6a80", GLYPHS.gear, "设置"),
    iconButton("map/hud_guaguaka.png", 110, "#ff7a1f", card, "刮刮卡"),
    iconButton("map/hud_mammon.png", 110, "#e0302a", mammon, "财神"),
    giftBox(),
    firstClear(),
    mainPanel(),
    quickMerge(),
    timePlate(),
    countBadge(),
    tickerStrip(),
    loudspeaker(),
    earnings(),
    icon("map/hud_lock.png", 40, 40, "lock"),
  ];
}
