/*
 * Builds the shortfall dialog from one static tree, which the constructor hands to createView.
 * dialogView adds the backdrop and a box whose top left falls at 0,0 (375 - 750 / 2), so the panel
 * and its pictures use screen coordinates, while the caption and icon of btn_get are placed within
 * that button.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { dialogView, heading, label, picture, routeIcon } from "./dialogKit";

/** The shortfall dialog's layout: the top-up on offer, today's allowance and the free button. */
export class GameNoEnoughUI extends View {
  static readonly uiView: LayoutNode = dialogView("bg_dark", [
    { type: "Image", props: { skin: "store/common_bg.png", x: 95, y: 367, width: 560, height: 600 } },
    picture("store/button_exit.png", 140, 410, { var: "btn_close" }),
    heading("马上领取金币", 44, 375, 450, { var: "lab_noEough" }),
    picture("store/x5_jinbi.png", 375, 590, { var: "bg_Img", scale: 2 }),
    label(" +0", 50, "#e8590c", 375, 710, { var: "lab_price", bold: true }),
    label("今日剩余：0次", 30, "#5a2a00", 375, 775, { var: "lab_count" }),
    picture("store/button_shop.png", 375, 875, { var: "btn_get" }, [
      label("免费领取", 36, "#000000", 140, 45, { var: "lab_btn", bold: true }),
      routeIcon("btn_icon", 40, 45),
    ]),
  ]);

  /**
   * These names pair with the var strings of the tree: bg_dark is the argument given to
   * dialogView, and box is named inside it.
   */
  declare bg_dark: Image;
  declare box: Box;
  declare btn_close: Image;
  declare lab_noEough: Label;
  declare bg_Img: Image;
  declare lab_price: Label;
  declare lab_count: Label;
  declare btn_get: Image;
  declare lab_btn: Label;
  declare btn_icon: Image;

  constructor() {
    super();
    this.name = "GameNoEnough";
    this.createView(GameNoEnoughUI.uiView);
  }
}
