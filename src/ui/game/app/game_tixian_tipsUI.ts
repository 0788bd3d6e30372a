/*
 * Describes a fixed cash-out dialog and builds it on construction. The layout tree is made once at
 * module load, and createView fills the fields whose names match the `var` entries. The class sets
 * no handlers and keeps no choice, so the code that opens the dialog has to wire the buttons and
 * the tick.
 */
import { type Box, type Image, type LayoutNode, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

/**
 * The amounts are literal labels without a `var`, so no field reaches them. The panel's children
 * share the centre line x 300: the tick-box row, for example, starts at 180 and is 240 wide.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/hongbao_bg1.png", x: 375, y: 640 }, [
    { type: "Image", props: { skin: "store/hongbao_bg2.png", x: 40, y: 40, width: 520, height: 440 } },
    label({ text: "达成提现条件", fontSize: 55, bold: true, color: "#ffe14a", stroke: 5, strokeColor: "#8a1a00", x: 300, y: 110 }),
    label({ text: "可提现金额", fontSize: 34, color: "#fff6d8", x: 300, y: 220 }),
    label({ text: "0.3元", fontSize: 96, bold: true, color: "#e8231c", stroke: 4, strokeColor: "#ffffff", x: 300, y: 320 }),
    centred("Image", { var: "btn_tixian", skin: "duihuan/tixian_button1.png", x: 300, y: 560 }),
    label({ text: "最高可提现500元", fontSize: 30, color: "#ffe8a0", x: 300, y: 640 }),
    {
      type: "Box",
      props: { var: "btn_select", x: 180, y: 672, width: 240, height: 56 },
      child: [
        { type: "Image", props: { skin: "duihuan/tixian_dk.png", x: 4, y: 8, width: 40, height: 40 } },
        { type: "Image", props: { var: "image_gou", skin: "store/7day_gou.png", x: 2, y: 2, width: 46, height: 46 } },
        label({ text: "今天不再提醒", fontSize: 28, color: "#ffffff", align: "left", anchorX: 0, x: 56, y: 28 }),
      ],
    },
  ]),
  centred("Image", { var: "btn_exit", skin: "store/gerenzhongxin_button3.png", x: 375, y: 1110 }, [label({ text: "关闭", fontSize: 36, bold: true, stroke: 3, strokeColor: "#6a3d00", x: 120, y: 40 })]),
]);

/** The app edition's withdrawal prompt: the 0.3-yuan novice cash-out is within reach. */
export class game_tixian_tipsUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare btn_tixian: Image;
  declare btn_select: Box;
  /**
   * Shown from the start, since the layout sets no `visible: false` on it.
   */
  declare image_gou: Image;
  declare btn_exit: Image;

  constructor() {
    super();
    this.name = "GameTixianTips";
    this.createView(game_tixian_tipsUI.uiView);
  }
}
