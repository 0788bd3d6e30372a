import { type Box, type Image, type Label, type LayoutNode, type List, View } from "../../../engine";
import { dialogView, heading, label, picture } from "./dialogKit";

const LEFT = { anchorX: 0, align: "left" };

/** The size of a wall row's reward icons. */
export const REWARD_ICON = { width: 32, height: 29 } as const;
/** How wide a wall row's title and each of its amounts may run before they wrap or shrink to fit. */
export const WALL_ROW_FIT = { title: 225, amount: 72 } as const;
/** A wall row's title: its size, and the least it shrinks to while it needs more than two lines. */
export const WALL_TITLE = { size: 28, least: 18, lines: 2 } as const;

/** One promoted game of the wall: icon, name, two rewards and the play-or-claim button. */
export class wall_rowUI extends View {
  static readonly uiView: LayoutNode = {
    type: "Box",
    props: { width: 581, height: 165 },
    child: [
      { type: "Image", props: { skin: "store/common_bg1.png", x: 0, y: 0, width: 581, height: 165 } },
      picture("", 80, 82, { var: "img_icon", width: 120, height: 120, scaleX: 0.8, scaleY: 0.8 }),
      // Left of the button (from x 395): the title, and the two rewards of up to five digits side by side.
      label("", WALL_TITLE.size, "#5a2a00", 160, 45, { var: "lbl_title", bold: true, wordWrap: true, width: WALL_ROW_FIT.title, ...LEFT }),
      picture("map/ui_zuanshi.png", 176, 110, { var: "jinbi", width: REWARD_ICON.width, height: REWARD_ICON.height }),
      label("0", 24, "#5a2a00", 196, 110, { var: "lbl_one", ...LEFT }),
      picture("map/ui_yuanliao.png", 290, 110, { var: "gangcai", width: REWARD_ICON.width, height: REWARD_ICON.height }),
      label("0", 24, "#5a2a00", 310, 110, { var: "lbl_two", ...LEFT }),
      picture("store/button_shop.png", 480, 82, { var: "btn_jump", width: 170, height: 70 }, [
        heading("立即试玩", 28, 85, 33, { var: "label_btn" }),
        picture("effect/reddot.png", 160, 8, { var: "image_red", width: 24, height: 24 }),
      ]),
    ],
  };

  declare img_icon: Image;
  declare lbl_title: Label;
  declare jinbi: Image;
  declare lbl_one: Label;
  declare gangcai: Image;
  declare lbl_two: Label;
  declare btn_jump: Image;
  declare label_btn: Label;
  declare image_red: Image;

  constructor() {
    super();
    this.createView(wall_rowUI.uiView);
  }
}

/** The app wall: a panel with the promoted games in a list scrolled by dragging. */
export class game_wallUI extends View {
  static readonly uiView: LayoutNode = dialogView("bg_dark", [
    { type: "Image", props: { skin: "store/common_bg.png", x: 55, y: 200, width: 640, height: 1000 } },
    heading("试玩有礼", 50, 375, 260),
    label("体验30秒以上，即可获得奖励", 30, "#5a2a00", 375, 320, { var: "info" }),
    picture("store/button_exit.png", 105, 240, { var: "btn_exit" }),
    { type: "List", props: { var: "topList", x: 75, y: 355, width: 601, height: 831, spaceY: 10 } },
  ]);

  declare bg_dark: Image;
  declare box: Box;
  declare info: Label;
  declare btn_exit: Image;
  declare topList: List;

  constructor() {
    super();
    this.name = "GameWall";
    this.createView(game_wallUI.uiView);
  }
}
