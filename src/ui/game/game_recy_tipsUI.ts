import { IS_MINI } from "../../common/Edition";
import { type Box, type Image, type Label, type LayoutNode, View } from "../../engine";
import { UI_FONT } from "./uiFont";

/** How far past the design's edges the backdrop reaches, design pixels. */
const REACH = 600;

function label(text: string, fontSize: number, color: string, x: number, y: number, bold = false): LayoutNode {
  return { type: "Label", props: { text, font: UI_FONT, fontSize, color, bold, anchorX: 0.5, anchorY: 0.5, align: "center", x, y } };
}

function miniPanel(): LayoutNode[] {
  const button = (v: string, text: string, x: number): LayoutNode => ({
    type: "Image",
    props: { var: v, skin: "store/button_shop.png", anchorX: 0.5, anchorY: 0.5, x, y: 360 },
    child: [label(text, 30, "#000000", 120, 45, true)],
  });
  return [
    { type: "Image", props: { skin: "map/tongyong.png", x: 0, y: 0 } },
    label("是否删除防御塔?", 38, "#fe3737", 300, 150),
    label("此操作不可撤销", 33, "#818898", 300, 225),
    button("btn_cannel", "取消", 160),
    button("btn_ok", "确认", 440),
  ];
}

function appPanel(): LayoutNode[] {
  return [
    { type: "Image", props: { skin: "store/gerenzhongxin_db1.png", width: 716, height: 393, x: 0, y: 0 } },
    { type: "Image", props: { skin: "store/gerenzhongxin_dingceng.png", width: 716, height: 120, x: 0, y: -40 } },
    // The title strip is a shared picture: its title is the dialog's own.
    { type: "Label", props: { var: "label_title", text: "删除确认", font: UI_FONT, fontSize: 40, color: "#ffffff", bold: true, stroke: 4, strokeColor: "#0b2a4a", anchorX: 0.5, anchorY: 0.5, align: "center", x: 358, y: 14 } },
    { type: "Image", props: { skin: "store/gerenzhongxin_db2.png", width: 670, height: 158, x: 23, y: 100 } },
    { type: "Image", props: { skin: "store/delete_label.png", anchorX: 0.5, anchorY: 0.5, x: 358, y: 179 } },
    { type: "Image", props: { var: "btn_cannel", skin: "store/delete_cancel.png", anchorX: 0.5, anchorY: 0.5, x: 198, y: 325 } },
    { type: "Image", props: { var: "btn_ok", skin: "store/delete_yes.png", anchorX: 0.5, anchorY: 0.5, x: 518, y: 325 } },
  ];
}

function recyTipsView(mini: boolean): LayoutNode {
  const w = mini ? 600 : 716;
  const h = mini ? 460 : 393;
  const controls: LayoutNode[] = [
    // The backdrop reaches well past the design, so a tall phone or a tablet is dimmed to its edges.
    { type: "Image", props: { var: "black_bg", skin: "map/black.png", width: 750 + 2 * REACH, height: 1334 + 2 * REACH, alpha: 0.8, x: -REACH, y: -REACH } },
    { type: "Box", props: { var: "box", width: w, height: h, anchorX: 0.5, anchorY: 0.5, x: mini ? 375 : 374, y: mini ? 640 : 547 }, child: mini ? miniPanel() : appPanel() },
  ];
  if (mini) controls.push(label("点击空白区域关闭", 30, "#ffffff", 375, 920));
  return { type: "View", props: { width: 750, height: 1334 }, child: controls };
}

/** The delete confirmation's layout: a dark backdrop and the panel with its two answers. */
export class game_recy_tipsUI extends View {
  static readonly uiView: LayoutNode = recyTipsView(IS_MINI);

  declare black_bg: Image;
  declare box: Box;
  declare btn_ok: Image;
  declare btn_cannel: Image;
  /** App edition: the title over the title strip. */
  declare label_title?: Label;

  constructor() {
    super();
    this.name = "RecycleBinTips";
    this.createView(game_recy_tipsUI.uiView);
  }
}
