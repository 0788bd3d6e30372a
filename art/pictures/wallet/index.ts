// The app edition's wallet, record list and novice-activity pictures, in its exchange atlas.
import { alpha, darken, lighten } from "../../lib/color";
import { circle, glow, linear, polygon, roundRect, shade, text, withShadow, type Ctx } from "../../lib/draw";
import { captioned, pic, type Picture } from "../../lib/picture";
import { GLYPHS } from "../ui/icons";
import { button, iconButton, ribbon } from "../ui/kit";
import { THEMES } from "../ui/theme";

/** An amount button's frame: white, or gold and glowing when chosen. */
function amountFrame(name: string, chosen: boolean): Picture {
  // Both states share size and outline, so one can replace the other without the button shifting;
  // only colours, border width and the corner tick differ.
  return pic(name, 200, 110, (ctx, w, h) => {
    withShadow(ctx, { blur: 6, y: 3 }, () => {
      roundRect(ctx, 5, 5, w - 10, h - 10, 18);
      ctx.fillStyle = chosen ? linear(ctx, 0, 0, 0, h, ["#fff6d0", "#ffe08a"]) : linear(ctx, 0, 0, 0, h, ["#ffffff", "#eef2f8"]);
      ctx.fill();
    });
    // The outline is traced again so that it can be stroked outside withShadow. The 5 px inset
    // leaves room for the outer half of the 6 px border.
    roundRect(ctx, 5, 5, w - 10, h - 10, 18);
    ctx.lineWidth = chosen ? 6 : 3;
    ctx.strokeStyle = chosen ? "#ff9d00" : "#c8d2de";
    ctx.stroke();
    if (!chosen) return;
    // A tick in the corner marks the chosen amount.
    polygon(ctx, [[w - 54, h - 5], [w - 5, h - 54], [w - 5, h - 23], [w - 23, h - 5]]);
    ctx.fillStyle = "#ff9d00";
    ctx.fill();
    GLYPHS.check(ctx, w - 20, h - 20, 22);
  });
}

/** The kind badge in a quick button's corner. */
function kindBadge(name: string, label: string, color: string): Picture {
  return captioned(kindBadgePicture(name, label, color), label);
}

function kindBadgePicture(name: string, label: string, color: string): Picture {
  return pic(name, 96, 38, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 12);
    withShadow(ctx, { blur: 3, y: 2 }, () => shade(ctx, color, 2, h - 2, 2, darken(color, 0.6)));
    // The font size is fixed and no maxWidth is given, so a label has to be short; two characters
    // at 22 px fit easily in the 96 px badge.
    text(ctx, label, w / 2, h / 2, { size: 22, kind: "cjk", fill: "#ffffff", stroke: darken(color, 0.6), strokeWidth: 2, shadow: false });
  });
}

/** A speech bubble pointing up at the button above it. */
function bubble(ctx: Ctx, w: number, h: number): void {
  withShadow(ctx, { blur: 6, y: 3 }, () => {
    // The tail's tip is fixed at x = 56 whatever the width, so the bubble must be placed with that
    // point under its button. Its base at y = 14 meets the top of the body.
    polygon(ctx, [[40, 14], [56, 0], [72, 14]]);
    ctx.fillStyle = "#fffaf0";
    ctx.fill();
    // The body is filled with the colour already set for the tail, in the same shadow call. At a
    // height of 86 it runs from 14 to 83, leaving 3 px below.
    roundRect(ctx, 3, 14, w - 6, h - 17, 16);
    ctx.fill();
  });
  roundRect(ctx, 3, 14, w - 6, h - 17, 16);
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#ff9d00";
  ctx.stroke();
}

export function walletPictures(): Picture[] {
  const t = THEMES.app;
  return [
    amountFrame("duihuan/qianbao_db1.png", false),
    amountFrame("duihuan/qianbao_db3.png", true),
    kindBadge("duihuan/qianbao_db6.png", "活动", "#9b59f0"),
    kindBadge("duihuan/qianbao_db8.png", "登录", t.danger),
    ribbon("duihuan/qianbao_title.png", 360, 100, "我的钱包", t.danger),
    ribbon("duihuan/qianbao_jilu_title.png", 360, 100, "钱包明细", t.danger),
    ribbon("duihuan/qianbao_haoli_title.png", 360, 100, "新人好礼", t.danger),
    button("duihuan/qianbao_lishi.png", 130, 56, t.info, { label: "明细" }),
    iconButton("duihuan/qianbao_help.png", 44, t.info, "question"),
    iconButton("duihuan/qianbao_close.png", 72, t.danger, "cross"),
    captioned(pic("duihuan/qianbao_tips_login.png", 300, 86, (ctx, w, h) => {
      bubble(ctx, w, h);
      // Centres the text in the space below the tail: 14 + 72 / 2 = 50 for a height of 86.
      text(ctx, "次日登录即可提现", w / 2, 14 + (h - 14) / 2, { size: 26, kind: "cjk", fill: "#c46a00", shadow: false });
    }), "次日登录即可提现"),
    pic("duihuan/qianbao_tips.png", 330, 86, bubble),
    // The progress pie of a withdrawal step: a right half disc, turned to show any angle.
    pic("duihuan/qianbao_ban.png", 150, 150, (ctx, w, h) => {
      // The arc goes clockwise from the top through the right to the bottom, and closing the path
      // draws the flat side down the vertical centre line. The disc's centre is thus the picture's
      // centre, and the left half stays empty; turning about any other point would make the pie
      // wobble.
      ctx.beginPath();
      ctx.moveTo(w / 2, 0);
      ctx.arc(w / 2, h / 2, w / 2, -Math.PI / 2, Math.PI / 2);
      ctx.closePath();
      ctx.fillStyle = alpha("#ffc21c", 0.85);
      ctx.fill();
    }),
    pic("duihuan/qianbao_jiantou.png", 56, 80, (ctx, w, h) => {
      // The middle point is the leftmost, so the arrow points left.
      polygon(ctx, [[w * 0.75, 6], [w * 0.2, h / 2], [w * 0.75, h - 6]]);
      withShadow(ctx, { blur: 4, y: 2 }, () => shade(ctx, t.warn, 6, h - 6, 3, darken(t.warn, 0.6)));
    }),
    pic("duihuan/qianbao_ring.png", 150, 150, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, w / 2, lighten(t.gold, 0.3), 0.6);
      // The white disc goes over the glow. Its radius is 75 - 28 = 47, so the glow shows only in
      // the outer 28 px.
      circle(ctx, w / 2, h / 2, w / 2 - 28);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    }),
  ];
}
