/*
 * Lays out a reward dialog with two kinds of content on one frame: a group with icon, amount and
 * balance, or a plain message. The tree is made at module load and the constructor gives it to
 * createView. At the start the group is visible and the message hidden; their areas overlap, so
 * code that shows one should hide the other.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, FRAME_GRID, label } from "./appLayout";

/**
 * label_num_today lies inside image_reward and is also hidden itself, so both must be visible for
 * it to show, while label_num under the button does not depend on the group. btn_exit starts
 * hidden, so at first btn_receive is the one button on view. The frame's height follows bg: 700 +
 * 2 * 46 = 792.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/gerenzhongxin_db1.png", sizeGrid: "18,18,18,18", width: 642, height: 700, x: 375, y: 600 }, [
    { type: "Image", props: { skin: "store/gerenzhongxin_db4.png", sizeGrid: FRAME_GRID, x: -36, y: -46, width: 714, height: 792 } },
    centred("Image", { var: "image_title", skin: "wall/tips_title_gold.png", x: 321, y: 42 }),
    centred("Image", { var: "btn_exit", skin: "store/zhuanpan_x.png", x: 602, y: 34, visible: false }),
    {
      type: "Box",
      props: { var: "image_reward", x: 0, y: 0, width: 642, height: 500 },
      child: [
        { type: "HudAni", props: { source: "ani/tips_guang.ani", x: 321, y: 244 } },
        centred("Image", { var: "image_icon", skin: "wall/tips_prop_gold.png", x: 321, y: 237 }),
        label({ var: "label_gold", text: "", color: "#ffd600", stroke: 3, strokeColor: "#6a3d00", x: 321, y: 387 }),
        label({ var: "label_1", text: "可提取金额：", fontSize: 34, color: "#3a1600", align: "right", anchorX: 1, x: 391, y: 450 }),
        label({ var: "label_money", text: "", fontSize: 34, color: "#e8231c", align: "left", anchorX: 0, x: 391, y: 450 }),
        label({ var: "label_num_today", text: "", fontSize: 30, color: "#3a1600", x: 321, y: 497, visible: false }),
      ],
    },
    label({ var: "label_tips", text: "", fontSize: 50, color: "#3a1600", wordWrap: true, width: 540, leading: 12, x: 321, y: 270, visible: false }),
    centred("Image", { var: "btn_receive", skin: "wall/tips_button3.png", x: 321, y: 580 }),
    label({ var: "label_num", text: "", fontSize: 28, color: "#3a1600", x: 321, y: 652, visible: false }),
  ]),
]);

/** The app edition's reward dialog: what is won, the balance it makes, and the button that takes it. */
export class game_rewardTipsUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare image_title: Image;
  declare btn_exit: Image;
  /**
   * A Box in spite of its name: hiding it takes the animation, the icon and the amount labels away
   * together.
   */
  declare image_reward: Box;
  declare image_icon: Image;
  declare label_gold: Label;
  declare label_1: Label;
  declare label_money: Label;
  declare label_num_today: Label;
  declare label_tips: Label;
  declare btn_receive: Image;
  declare label_num: Label;

  constructor() {
    super();
    this.name = "GameRewardTips";
    this.createView(game_rewardTipsUI.uiView);
  }
}
