/*
 * Lays out a 750 × 1334 dialog: a full-size backdrop, a centred panel and a hint line below it.
 * The panel is a module constant that the static `uiView` embeds, so it must be defined above the
 * class, whose static initialiser reads it at load. The constructor builds the view from that
 * tree.
 */
import { type Image, type Label, type LayoutNode, View } from "../../../engine";
import { UI_FONT } from "../uiFont";

/**
 * Only the vertical anchor is preset; centred lines pass their own `anchorX` and `align`.
 */
function text(content: string, fontSize: number, color: string, x: number, y: number, extra: Record<string, unknown> = {}): LayoutNode {
  return { type: "Label", props: { text: content, font: UI_FONT, fontSize, color, anchorY: 0.5, x, y, ...extra } };
}

/**
 * Centred at (375, 640), the panel spans x 75–675 and y 290–990. Children count from its top left
 * corner, so the unlock button at (300, 620) lands at (375, 910) on screen. Captions and their
 * values are separate labels, so a value can change alone; `label_now` holds its whole sentence,
 * so new text must bring the brackets and wording along.
 */
const PANEL: LayoutNode = {
  type: "Image",
  props: { var: "box", skin: "store/common_bg.png", width: 600, height: 700, anchorX: 0.5, anchorY: 0.5, x: 375, y: 640 },
  child: [
    text("棋盘解锁", 40, "#ffffff", 300, 50, { anchorX: 0.5, align: "center", bold: true, stroke: 3, strokeColor: "#5a2a00" }),
    { type: "Image", props: { skin: "map/zgt_ui2.png", anchorX: 0.5, anchorY: 0.5, x: 300, y: 200 } },
    text("解锁奖励", 32, "#5a2a00", 70, 330, { bold: true }),
    text("-增加位置", 28, "#5a2a00", 90, 380),
    text("1格", 28, "#e8590c", 260, 380, { var: "label_pos" }),
    text("-建造储存上限增加", 28, "#5a2a00", 90, 425),
    text("1", 28, "#e8590c", 340, 425, { var: "label_build" }),
    text("解锁条件：通关", 28, "#5a2a00", 70, 480),
    text("1-1", 28, "#e8590c", 270, 480, { var: "label_need" }),
    text("(当前进度：1-1)", 26, "#818898", 70, 520, { var: "label_now" }),
    { type: "Image", props: { var: "btn_exit", skin: "store/button_exit.png", anchorX: 0.5, anchorY: 0.5, x: 570, y: 30 } },
    {
      type: "Image",
      props: { var: "btn_unlock", skin: "store/button_shop.png", anchorX: 0.5, anchorY: 0.5, x: 300, y: 620 },
      child: [
        { type: "Image", props: { var: "btn_icon", skin: "store/icon_share.png", anchorX: 0.5, anchorY: 0.5, x: 50, y: 45, visible: false } },
        text("解锁", 32, "#000000", 130, 45, { var: "label_unlock", anchorX: 0.5, align: "center", bold: true }),
      ],
    },
  ],
};

/** The board-cell unlock dialog's layout: a dark backdrop, the reward and condition lines, the unlock button. */
export class game_unlockUI extends View {
  /**
   * The hint is a sibling of the panel, not its child, so scaling or moving `box` leaves it in
   * place.
   */
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [
      { type: "Image", props: { var: "black_bg", skin: "map/black.png", width: 750, height: 1334, alpha: 0.8, x: 0, y: 0 } },
      PANEL,
      text("点击空白区域关闭", 30, "#ffffff", 375, 1040, { anchorX: 0.5, align: "center", visible: false }),
    ],
  };

  declare black_bg: Image;
  /**
   * The panel itself, an Image here and not a Box as in the task dialog.
   */
  declare box: Image;
  declare btn_exit: Image;
  declare btn_unlock: Image;
  declare btn_icon: Image;
  declare label_unlock: Label;
  declare label_pos: Label;
  declare label_build: Label;
  declare label_need: Label;
  declare label_now: Label;

  constructor() {
    super();
    this.name = "BoardUnlock";
    this.createView(game_unlockUI.uiView);
  }
}
