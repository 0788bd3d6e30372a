import { type Box, type Image, type LayoutNode, type List, View } from "../../../engine";
import { dialogFrame } from "./dialogFrame";
import { label, picture, routeIcon } from "./dialogKit";
import { titledPanel } from "./progressPanel";

const DAY: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 600, height: 104 },
  child: [
    { type: "Image", props: { skin: "store/task_item.png", width: 600, height: 104 } },
    // today's row: the buff button's gold rim nine-sliced round the row, faint enough that its plate keeps the text readable
    { type: "Image", props: { var: "image_guang", skin: "store/aux_anniukuang.png", sizeGrid: "32,32,32,32", width: 600, height: 104, alpha: 0.6, visible: false } },
    label("", 30, "#5a2a00", 90, 52, { var: "label_day", bold: true }),
    picture("map/ui_zuanshi.png", 230, 52, { var: "image_prop", scale: 0.8 }),
    label("0", 30, "#5a2a00", 270, 52, { var: "label_num", anchorX: 0, align: "left", bold: true }),
    picture("store/7day_gou.png", 505, 52, { var: "image_receive", visible: false }),
    picture("store/button_shop.png", 505, 52, { var: "btn_receive", width: 150, height: 64 }, [
      routeIcon("btn_icon", 26, 32, { scale: 0.6 }),
      label("领取", 28, "#ffffff", 85, 32, { bold: true, stroke: 3, strokeColor: "#3a1e08" }),
    ]),
  ],
};

/** The seven-day sign-in: a row per day with its reward, its stamp and its claim button. */
export class game_7dayUI extends View {
  static readonly uiView: LayoutNode = dialogFrame(
    "black_bg",
    [
      ...titledPanel("登录奖励", 940, "btn_exit"),
      { type: "List", props: { var: "list", x: 20, y: 120, width: 600, height: 800, spaceY: 10, vScrollBarSkin: "" }, child: [DAY] },
    ],
    { width: 640, height: 940, y: 667 },
  );

  declare black_bg: Image;
  declare box: Box;
  declare btn_exit: Image;
  declare list: List<number>;

  constructor() {
    super();
    this.name = "GameSevenDay";
    this.createView(game_7dayUI.uiView);
  }
}
