/*
 * Lays out the offline-earnings dialog from top to bottom: the amount earned, the multiplier
 * picture, the multiplied amount and the claim button. The constructor builds the static tree with
 * createView.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { dialogView, heading, label, picture, routeIcon } from "./dialogKit";

/** The offline-earnings dialog's layout: what was earned away, the multiplied offer and its button. */
export class game_offlineUI extends View {
  /**
   * label_btn and btn_icon are siblings of btn_receive, not its children, so moving, hiding or
   * scaling the button leaves them behind; change the three together. They follow it in the list
   * to be drawn on top. The button's middle is 220 + 310 / 2 = 375 across and 889 + 121 / 2 =
   * 949.5 down.
   */
  static readonly uiView: LayoutNode = dialogView("black_bg", [
    // tall enough that the button (down to 1010) stands inside the card's rim
    { type: "Image", props: { skin: "store/common_bg.png", x: 58, y: 77, width: 634, height: 1000 } },
    heading("你离开时赚了", 50, 375, 160, { stroke: 3 }),
    picture("store/x2_jinbi.png", 375, 436, { var: "image_gold", scale: 2.4 }),
    picture("map/ui_jinbi.png", 376, 600, { scale: 1.2 }),
    label("0", 53, "#000000", 376, 676, { var: "label_gold", bold: true }),
    picture("store/x2.png", 376, 770, { var: "image_multiple", scale: 1.3 }),
    label("0", 53, "#000000", 376, 849, { var: "label_gold_1", bold: true }),
    { type: "Image", props: { var: "btn_receive", skin: "store/button_shop.png", x: 220, y: 889, width: 310, height: 121 } },
    label("2倍获取！", 45, "#000000", 375, 947, { var: "label_btn", bold: true }),
    routeIcon("btn_icon", 267, 949, { width: 66, height: 60 }),
    picture("store/button_exit.png", 108, 122, { var: "btn_exit" }),
  ]);

  declare black_bg: Image;
  declare box: Box;
  declare image_gold: Image;
  declare label_gold: Label;
  declare image_multiple: Image;
  declare label_gold_1: Label;
  declare btn_receive: Image;
  declare label_btn: Label;
  declare btn_icon: Image;
  declare btn_exit: Image;

  constructor() {
    super();
    this.name = "GameOffline";
    this.createView(game_offlineUI.uiView);
  }
}
