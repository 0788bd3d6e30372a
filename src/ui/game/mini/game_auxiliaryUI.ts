import { type Box, type Image, type Label, type LayoutNode, type ProgressBar, View } from "../../../engine";
import { dialogFrame, panelTop } from "./dialogFrame";
import { UI_FONT } from "../uiFont";

function text(props: Record<string, unknown>): LayoutNode {
  return { type: "Label", props: { font: UI_FONT, fontSize: 26, color: "#5a2a00", ...props } };
}

const ICONS = ["store/aux_gongji.png", "store/aux_gongsu.png", "store/aux_jinbi.png", "store/aux_quanpin.png"];
/** The rows stand top to bottom as buff 2, 1, 3, 4. */
const ROW_Y: Record<number, number> = { 2: 150, 1: 300, 3: 450, 4: 600 };

/** Row n: the buff's picture, its description, its bar and the round button over the bar's end. */
function row(n: number): LayoutNode {
  return {
    type: "Image",
    props: { var: "image_" + n, skin: "store/task_item.png", x: 20, y: ROW_Y[n], width: 600, height: 140 },
    child: [
      { type: "Image", props: { skin: ICONS[n - 1], anchorX: 0.5, anchorY: 0.5, x: 70, y: 70, scale: 0.8 } },
      // the description wraps well short of the round button (its left edge at 426)
      text({ var: "label_text_" + n, text: "", x: 135, y: 22, width: 266, wordWrap: true, leading: 4 }),
      { type: "Image", props: { skin: "map/black.png", alpha: 0.25, x: 135, y: 96, width: 300, height: 24 } },
      { type: "ProgressBar", props: { var: "bar_" + n, skin: "store/aux_bar.png", x: 135, y: 96, width: 300, height: 24, sizeGrid: "0,12,0,12", value: 1 } },
      {
        type: "Image",
        props: { var: "btn_" + n, skin: "store/aux_anniukuang.png", anchorX: 0.5, anchorY: 0.5, x: 484.5, y: 70, scale: 0.9 },
        child: [
          { type: "Image", props: { var: "btn_icon_" + n, skin: "store/icon_share.png", anchorX: 0.5, anchorY: 0.5, x: 30, y: 65, visible: false } },
          text({ var: "label_use_" + n, text: "使用", fontSize: 32, color: "#ffffff", stroke: 4, strokeColor: "#3a1e08", bold: true, anchorX: 0.5, anchorY: 0.5, x: 78, y: 65 }),
          text({ var: "label_time_" + n, text: "", fontSize: 24, color: "#ffffff", stroke: 3, strokeColor: "#3a1e08", align: "center", anchorX: 0.5, anchorY: 0.5, x: 65, y: 65, visible: false }),
        ],
      },
    ],
  };
}

/** The buff panel's layout: the dark backdrop and the panel with its title, exit button and four rows. */
export class game_auxiliaryUI extends View {
  // The panel stands high, so that the speed row's button lies under the buff lesson's cut-out (477, 230, 165 × 86).
  static readonly uiView: LayoutNode = dialogFrame("black_bg", [
    ...panelTop("辅助功能", text, 42),
    row(2),
    row(1),
    row(3),
    row(4),
  ], { width: 640, height: 820, y: 463 });

  declare black_bg: Image;
  declare box: Box;
  declare btn_exit: Image;
  declare image_1: Image;
  declare image_2: Image;
  declare image_3: Image;
  declare image_4: Image;
  declare label_text_1: Label;
  declare label_text_2: Label;
  declare label_text_3: Label;
  declare label_text_4: Label;
  declare bar_1: ProgressBar;
  declare bar_2: ProgressBar;
  declare bar_3: ProgressBar;
  declare bar_4: ProgressBar;
  declare btn_1: Image;
  declare btn_2: Image;
  declare btn_3: Image;
  declare btn_4: Image;
  declare label_use_1: Label;
  declare label_use_2: Label;
  declare label_use_3: Label;
  declare label_use_4: Label;
  declare label_time_1: Label;
  declare label_time_2: Label;
  declare label_time_3: Label;
  declare label_time_4: Label;
  declare btn_icon_1: Image;
  declare btn_icon_2: Image;
  declare btn_icon_3: Image;
  declare btn_icon_4: Image;

  constructor() {
    super();
    this.createView(game_auxiliaryUI.uiView);
  }
}
