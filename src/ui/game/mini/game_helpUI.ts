/*
 * Lays out the help dialog as a static tree built in the constructor. The picture, hint and
 * counter hold the first page's values or blanks, and are named so they can be changed as pages
 * turn.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { dialogView, heading, label, picture } from "./dialogKit";

/**
 * The caption at (100, 43) is the middle of the 200 × 86 button, so a new size needs new caption
 * coordinates.
 */
function pageButton(name: string, caption: string, x: number): LayoutNode {
  return picture("store/button_shop.png", x, 1010, { var: name, width: 200, height: 86 }, [label(caption, 32, "#000000", 100, 43, { bold: true })]);
}

/** The help dialog's layout: a page picture, its hint and counter, and the page buttons. */
export class game_helpUI extends View {
  /**
   * label_title hangs from its top edge and ends at 750 + 162 = 912, which leaves the counter
   * centred on 935 free.
   */
  static readonly uiView: LayoutNode = dialogView("bg_dark", [
    { type: "Image", props: { skin: "store/common_bg.png", x: 55, y: 200, width: 640, height: 900 } },
    heading("打不过怎么办？", 46, 375, 275),
    picture("store/button_exit.png", 105, 240, { var: "btn_exit" }),
    picture("map/help_1.png", 375, 540, { var: "image_icon" }),
    label("", 30, "#5a2a00", 375, 750, { var: "label_title", anchorY: 0, width: 428, height: 162, wordWrap: true, bold: true }),
    label("1/5", 32, "#000000", 375, 935, { var: "label_progress", bold: true }),
    pageButton("btn_left", "上一页", 230),
    pageButton("btn_right", "下一页", 520),
  ]);

  declare bg_dark: Image;
  declare box: Box;
  declare btn_exit: Image;
  declare image_icon: Image;
  declare label_title: Label;
  declare label_progress: Label;
  declare btn_left: Image;
  declare btn_right: Image;

  constructor() {
    super();
    this.name = "GameHelp";
    this.createView(game_helpUI.uiView);
  }
}
