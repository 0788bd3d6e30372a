/*
 * Lays out an offline-earnings dialog: an icon, a gold amount, a claim button and the balance
 * below. The tree is made once at module load, and createView builds the controls from it for each
 * instance. label_gold and label_money start empty, so their texts have to be set for the dialog
 * to show any amount.
 */
import { type Image, type Label, type LayoutNode, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, FRAME_GRID, label } from "./appLayout";

/**
 * The frame stands out evenly around bg, 642 + 2 * 36 = 714 wide and 636 + 2 * 46 = 728 high, so
 * resizing bg means resizing it too. label_1 ends about where label_money begins, so a longer
 * amount grows to the right and the caption stays put.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/gerenzhongxin_db1.png", sizeGrid: "18,18,18,18", width: 642, height: 636, x: 375, y: 589 }, [
    { type: "Image", props: { skin: "store/gerenzhongxin_db4.png", sizeGrid: FRAME_GRID, x: -36, y: -46, width: 714, height: 728 } },
    { type: "HudAni", props: { source: "ani/tips_guang.ani", x: 321, y: 244 } },
    centred("Image", { var: "image_title", skin: "wall/tips_title_offline.png", x: 321, y: 42 }),
    centred("Image", { var: "btn_exit", skin: "store/zhuanpan_x.png", x: 602, y: 34 }),
    centred("Image", { var: "image_icon", skin: "wall/tips_prop_gold.png", x: 321, y: 237 }),
    label({ var: "label_gold", text: "", color: "#c46a00", align: "center", anchorX: 0.5, x: 321, y: 387 }),
    centred("Image", { var: "btn_receive", skin: "wall/tips_button6.png", x: 321, y: 491 }, [label({ text: "看视频5倍领取", fontSize: 34, stroke: 3, strokeColor: "#0b5a43", x: 130, y: 45 })]),
    label({ var: "label_1", text: "可提取金额：", color: "#0b2447", align: "right", anchorX: 1, x: 391, y: 591 }),
    label({ var: "label_money", text: "", color: "#e8231c", align: "left", anchorX: 0, x: 388, y: 591 }),
  ]),
]);

/** The app edition's offline earnings: the gold for the time away, and five times as much for a video. */
export class game_offlineUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare btn_exit: Image;
  declare btn_receive: Image;
  declare label_gold: Label;
  declare label_money: Label;

  constructor() {
    super();
    this.name = "GameOffLine";
    this.createView(game_offlineUI.uiView);
  }
}
