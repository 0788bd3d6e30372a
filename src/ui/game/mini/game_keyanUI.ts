/*
 * Lays out the research screen: a titled panel, the diamond count and a list whose rows are made
 * from one template. The list starts hidden, so it has to be made visible before rows can be seen.
 */
import { type Box, type Image, type Label, type LayoutNode, type List, View } from "../../../engine";
import { dialogFrame } from "./dialogFrame";
import { label, picture } from "./dialogKit";
import { titledPanel } from "./progressPanel";

/**
 * The template for one list row. Its var names belong to the row and are not fields of the view,
 * which is why the class doesn't declare them. The title ends at 150 + 270 = 420, and the button's
 * left edge is at 510 - 75 = 435.
 */
const LINE: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 600, height: 150 },
  child: [
    { type: "Image", props: { skin: "store/task_item.png", width: 600, height: 150 } },
    picture("store/icon_1.png", 75, 75, { var: "diamond_Img", scale: 0.9 }),
    label("Lv.1", 22, "#5a2a00", 75, 135, { var: "diamond_lv", bold: true }),
    // a long title wraps before the price button
    label("", 24, "#5a2a00", 150, 42, { var: "diamond_title", anchorX: 0, align: "left", wordWrap: true, width: 270 }),
    label("", 24, "#17804a", 150, 95, { var: "diamond_rate", anchorX: 0, align: "left" }),
    picture("store/button_shop.png", 510, 75, { var: "diamond_btn", width: 150, height: 64 }, [
      picture("map/ui_zuanshi.png", 28, 32, { var: "diamond_icon", scale: 0.6 }),
      label("0", 26, "#ffffff", 92, 32, { var: "diamond_price", bold: true, stroke: 3, strokeColor: "#3a1e08" }),
    ]),
  ],
};

/** The research screen: the diamonds held and one row per research line. */
export class game_keyanUI extends View {
  /**
   * The 820 given to titledPanel matches dialogFrame's default box height. Four rows with their
   * gaps take 4 × 150 + 3 × 10 = 630 of the list's 640.
   */
  static readonly uiView: LayoutNode = dialogFrame("bg_dark", [
    ...titledPanel("科研", 820, "btn_goodsClose"),
    picture("map/ui_zuanshi.png", 250, 120, { scale: 0.7 }),
    label("0", 30, "#5a2a00", 280, 120, { var: "label_diamond", anchorX: 0, align: "left", bold: true }),
    { type: "List", props: { var: "diamond_list", x: 20, y: 160, width: 600, height: 640, spaceY: 10, vScrollBarSkin: "", visible: false }, child: [LINE] },
  ]);

  declare bg_dark: Image;
  declare box: Box;
  declare btn_goodsClose: Image;
  declare label_diamond: Label;
  declare diamond_list: List<number>;

  constructor() {
    super();
    this.name = "GameKeyan";
    this.createView(game_keyanUI.uiView);
  }
}
