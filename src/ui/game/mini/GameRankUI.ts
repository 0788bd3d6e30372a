import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { heading, label, picture } from "./dialogKit";

/** The window in the box where the rows drawn on the shared canvas show through. */
export const RANK_WINDOW = { x: 81, y: 188, width: 589, height: 732 } as const;

const PAGER_Y = 1000;

function pageButton(name: string, caption: string, x: number): LayoutNode {
  return picture("store/button_shop.png", x, PAGER_Y, { var: name }, [heading(caption, 36, 120, 42)]);
}

/** The box that pops in. */
const RANK_BOX: LayoutNode = {
  type: "Box",
  props: { var: "box", width: 750, height: 1334, anchorX: 0.5, anchorY: 0.5, x: 375, y: 667 },
  child: [
    { type: "Image", props: { var: "panel", skin: "store/rank_bg.png", x: RANK_WINDOW.x - 56, y: RANK_WINDOW.y - 68, width: 700, height: 1080 } },
    heading("排行榜", 50, 375, 150),
    picture("store/button_exit.png", 90, 150, { var: "btn_exit" }),
    pageButton("btn_page_up", "上一页", 190),
    label("第", 36, "#5a2a00", 330, PAGER_Y, { bold: true }),
    label("1", 36, "#5a2a00", 375, PAGER_Y, { var: "lbl_page_num", bold: true }),
    label("页", 36, "#5a2a00", 420, PAGER_Y, { bold: true }),
    pageButton("btn_page_down", "下一页", 560),
    picture("store/worldrank.png", 375, 1110, { var: "btn_tag" }),
  ],
};

/**
 * The ranking screen's layout: a frame round the window, the close and board buttons and the pager.
 * It has no dark backdrop: the drawing under the window would darken with it, and the shared
 * canvas beneath already takes the taps beside the frame.
 */
export class GameRankUI extends View {
  static readonly uiView: LayoutNode = { type: "View", props: { width: 750, height: 1334 }, child: [RANK_BOX] };

  declare box: Box;
  declare panel: Image;
  declare btn_exit: Image;
  declare btn_tag: Image;
  declare btn_page_up: Image;
  declare btn_page_down: Image;
  declare lbl_page_num: Label;

  constructor() {
    super();
    this.name = "GameRank";
    this.createView(GameRankUI.uiView);
  }
}
