/*
 * Lays out a scrolling list of reward rows in a framed panel. ROW is the template the list
 * repeats, the view places that list, and WelfareRowParts types the pieces inside a row. The view
 * class declares just the dialog's own parts; row contents are filled by the code that renders the
 * list.
 */
import { type Image, type Label, type LayoutNode, type List, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, FRAME_GRID, label } from "./appLayout";

/**
 * The time label is a child of the claim button, so hiding the button hides the time too.
 */
const ROW: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 600, height: 170 },
  child: [
    { type: "Image", props: { skin: "store/task_item.png", sizeGrid: "20,20,20,20", width: 600, height: 170 } },
    centred("Image", { var: "image_prop", skin: "wall/tips_prop_hongbao.png", x: 90, y: 85 }),
    label({ var: "label_name", text: "", fontSize: 36, bold: true, color: "#7a2e00", align: "left", anchorX: 0, x: 160, y: 58 }),
    label({ var: "label_text", text: "", fontSize: 22, color: "#a0521c", align: "left", anchorX: 0, x: 160, y: 112 }),
    centred("Image", { var: "btn_receive", skin: "duihuan/shouji_button_lingqu.png", x: 500, y: 85 }, [
      label({ var: "label_time", text: "", fontSize: 32, bold: true, stroke: 3, strokeColor: "#5a2a00", x: 100, y: 38, visible: false }),
    ]),
  ],
};

/**
 * A row and its gap take 170 + 16 = 186 pixels, so the 680-pixel list shows three whole rows and
 * 122 pixels of the fourth.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/gerenzhongxin_db1.png", sizeGrid: "18,18,18,18", width: 660, height: 860, x: 375, y: 660 }, [
    { type: "Image", props: { skin: "store/gerenzhongxin_db4.png", sizeGrid: FRAME_GRID, x: -36, y: -46, width: 732, height: 952 } },
    centred("Image", { skin: "store/fuli_title.png", x: 330, y: 10 }),
    centred("Image", { var: "btn_exit", skin: "store/button_exit.png", x: 622, y: 34 }),
    label({ text: "每日会更新奖励内容", fontSize: 28, color: "#a0521c", x: 330, y: 112 }),
    { type: "List", props: { var: "list", x: 30, y: 150, width: 600, height: 680, spaceY: 16, vScrollBarSkin: "" }, child: [ROW] },
  ]),
]);

/** The app edition's welfare centre: the timed rewards of the day, each with its claim button or its cool-down. */
export class game_welfareCentreUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare btn_exit: Image;
  declare list: List<string>;

  constructor() {
    super();
    this.name = "GameWelfareCentre";
    this.createView(game_welfareCentreUI.uiView);
  }
}

/** The parts of one row of the list. */
export interface WelfareRowParts {
  /**
   * These names must match the `var` entries of ROW; they are plain strings there, so the compiler
   * doesn't notice a mismatch.
   */
  image_prop: Image;
  label_name: Label;
  label_text: Label;
  btn_receive: Image;
  label_time: Label;
}
