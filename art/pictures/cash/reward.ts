// The app edition's reward dialog: a title ribbon for every kind, the icons of the buff and wheel
// rewards and the five receive buttons with their captions. They live in the wall atlas, beside
// the gold and envelope icons the dialog shares with the offline earnings.
import { pic, type Picture } from "../../lib/picture";
import { glow } from "../../lib/draw";
import { GLYPHS, type Glyph } from "../ui/icons";
import { button, ribbon } from "../ui/kit";
import { THEMES } from "../ui/theme";

const T = THEMES.app;

/** A glyph on a soft glow, the size of the dialog's other prize icons. */
function prize(name: string, glyph: Glyph, color: string): Picture {
  return pic(name, 110, 110, (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w / 2, color, 0.55);
    glyph(ctx, w / 2, h / 2, w * 0.82);
  });
}

export function rewardTipsPictures(): Picture[] {
  return [
    ribbon("wall/tips_title_hongbao.png", 400, 100, "红包奖励", T.danger),
    ribbon("wall/tips_title_baozou.png", 400, 100, "狂暴", T.danger),
    ribbon("wall/tips_title_hecheng.png", 400, 100, "自动合成", T.accent),
    ribbon("wall/tips_title_zhuanpan.png", 400, 100, "幸运轮", T.info),
    ribbon("wall/tips_title_wuzi.png", 400, 100, "幸运礼盒", T.ok),
    ribbon("wall/tips_title_buzu.png", 400, 100, "金币不足", T.warn),
    ribbon("wall/tips_title_baozou_use.png", 400, 100, "狂暴开启", T.danger),
    ribbon("wall/tips_title_hecheng_use.png", 400, 100, "自动合成开启", T.accent),
    ribbon("wall/tips_title_cunhuobuzu.png", 400, 100, "存货不足", T.warn),
    prize("wall/tips_prop_baozou.png", GLYPHS.lightning, "#ff7a1f"),
    prize("wall/tips_prop_hecheng.png", GLYPHS.hammer, "#6f5bff"),
    prize("wall/tips_prop_zhuanpan.png", GLYPHS.wheel, "#2aa8ff"),
    button("wall/tips_button1.png", 300, 96, T.danger, { label: "开心收下" }),
    button("wall/tips_button2.png", 300, 96, T.ok, { label: "看视频领取", glyph: "play" }),
    button("wall/tips_button3.png", 300, 96, T.warn, { label: "确定" }),
    button("wall/tips_button4.png", 300, 96, T.ok, { label: "看视频领金币", glyph: "play" }),
    button("wall/tips_button5.png", 300, 96, T.ok, { label: "看视频双倍领", glyph: "play" }),
  ];
}
