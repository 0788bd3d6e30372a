/*
 * Lays out a two-button authorisation prompt and builds it on construction. It just presents the
 * choice: the text is fixed, the two buttons are exposed as fields, and the code that opens the
 * dialog must attach what they do.
 */
import { type Image, type Button, type LayoutNode, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, FRAME_GRID, label } from "./appLayout";

/**
 * The frame overhangs the 620 × 420 panel by 30 pixels at each side and 40 above and below, giving
 * 680 × 500.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/gerenzhongxin_db1.png", sizeGrid: "18,18,18,18", width: 620, height: 420, x: 375, y: 640 }, [
    { type: "Image", props: { skin: "store/gerenzhongxin_db4.png", sizeGrid: FRAME_GRID, x: -30, y: -40, width: 680, height: 500 } },
    centred("Image", { skin: "store/wxlogin_title.png", x: 310, y: 8 }),
    label({ text: "提现需要微信授权", fontSize: 40, bold: true, color: "#7a2e00", x: 310, y: 170 }),
    label({ text: "授权后即可提现到微信零钱", fontSize: 26, color: "#a0521c", x: 310, y: 225 }),
    centred("Button", { var: "btn_shaohou", skin: "store/wxlogin_shaohou.png", x: 165, y: 330 }),
    centred("Button", { var: "btn_shouquan", skin: "store/wxlogin_shouquan.png", x: 455, y: 330 }),
  ]),
]);

/** The app edition's WeChat authorisation dialog: later on the left, authorise on the right. */
export class game_wxLoginUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare btn_shaohou: Button;
  declare btn_shouquan: Button;

  constructor() {
    super();
    // Differs from the class name, so a lookup by name needs this string.
    this.name = "GameWxLoginTips";
    this.createView(game_wxLoginUI.uiView);
  }
}
