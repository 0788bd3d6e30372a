/*
 * Holds two panels of equal size and place in one dialog: the offer of a trial cannon, and the
 * payout of what it earned. Both start hidden, so neither is seen until code makes tips_1 or
 * tips_2 visible. The line and panel helpers produce the nodes, the view tree joins them at module
 * load, and the constructor has the controls built from it.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, FRAME_GRID, label } from "./appLayout";

/** A line of the panels' text, wrapped to the panel. */
function line(text: string, y: number, color = "#7a2a06", fontSize = 30): LayoutNode {
  return label({ text, fontSize, color, wordWrap: true, width: 520, x: 320, y });
}

/**
 * The gold plate goes in first and the given children after it, so they are drawn over it. Child
 * positions count from the panel's own corner, which makes x 320 the middle of its 640 px.
 */
function panel(name: string, child: LayoutNode[]): LayoutNode {
  return centred("Box", { var: name, width: 640, height: 860, x: 375, y: 650, visible: false }, [
    { type: "Image", props: { skin: "lucky/plate_gold.png", sizeGrid: FRAME_GRID, width: 640, height: 860 } },
    ...child,
  ]);
}

/**
 * btn_exit_2 and image_jiesuo are hidden on their own as well as through their panel, so showing
 * the panel does not show them; each needs its own visible set. The exit buttons have separate
 * vars because both panels exist at once.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("bg_dark"),
  panel("tips_1", [
    label({ text: "领分红炮，享受分红炮分红", fontSize: 40, color: "#ffffff", stroke: 5, strokeColor: "#a8280c", x: 320, y: 70 }),
    centred("Image", { var: "btn_exit_1", skin: "lucky/button_x.png", x: 596, y: 48 }),
    centred("Image", { skin: "wall/tips_guang.png", x: 320, y: 310 }),
    centred("Image", { skin: "store/jiesuo_caishen.png", scale: 1.4, x: 320, y: 310 }),
    line("领取后，5分钟内可享人均分红所得金额全部会存到钱包可领取", 560),
    centred("Image", { var: "btn_lingcaishen", skin: "lucky/button_gold.png", x: 320, y: 730 }, [
      label({ text: "立即领取", fontSize: 40, stroke: 4, strokeColor: "#7a3a00", x: 150, y: 44 }),
    ]),
    centred("Image", { var: "image_jiesuo", skin: "lucky/lock.png", x: 460, y: 700, visible: false }, [
      label({ text: "5级解锁", fontSize: 22, stroke: 3, strokeColor: "#1a1a1a", x: 35, y: 76 }),
    ]),
  ]),
  panel("tips_2", [
    label({ text: "恭喜获得分红", fontSize: 48, color: "#ffffff", stroke: 5, strokeColor: "#a8280c", x: 320, y: 70 }),
    centred("Image", { var: "btn_exit_2", skin: "lucky/button_x.png", x: 596, y: 48, visible: false }),
    line("分红炮呆了5分钟，获得分红", 170),
    centred("Image", { skin: "wall/tips_guang.png", x: 320, y: 360 }),
    centred("Image", { skin: "wall/tips_prop_hongbao.png", scale: 1.5, x: 320, y: 360 }),
    label({ var: "label_money_2", text: "0元", fontSize: 64, color: "#e8231c", stroke: 5, strokeColor: "#ffffff", x: 320, y: 520 }),
    line("解锁49级炮后，有几率招募分红炮，享受每日分红", 610, "#7a2a06", 26),
    centred("Image", { var: "btn_fenhong", skin: "lucky/button_red.png", x: 320, y: 740 }, [
      label({ text: "领取分红", fontSize: 40, stroke: 4, strokeColor: "#7a0a06", x: 150, y: 44 }),
    ]),
  ]),
]);

/** The app edition's god-of-wealth panels: the trial offer and the payout of its dividend. */
export class game_mammonUI extends View {
  static readonly uiView: LayoutNode = view;

  declare bg_dark: Image;
  declare tips_1: Box;
  declare btn_exit_1: Image;
  declare btn_lingcaishen: Image;
  declare image_jiesuo: Image;
  declare tips_2: Box;
  declare btn_exit_2: Image;
  declare label_money_2: Label;
  declare btn_fenhong: Image;

  constructor() {
    super();
    this.name = "GameMammon";
    this.createView(game_mammonUI.uiView);
  }
}
