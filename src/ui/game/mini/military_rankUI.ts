/*
 * Lays out a titled panel with one scrolling list, built from a static tree when the view is
 * constructed. The row constant is the list's only child, and filling the rows is left to the code
 * that uses `list`.
 */
import { type Box, type Image, type LayoutNode, type List, View } from "../../../engine";
import { dialogFrame } from "./dialogFrame";
import { label, picture } from "./dialogKit";
import { titledPanel } from "./progressPanel";

/**
 * Must stay above the class, whose static initialiser reads it. Six rows fill the list exactly: 6
 * × 100 + 5 × 10 = 650.
 */
const RANK: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 600, height: 100 },
  child: [
    { type: "Image", props: { skin: "store/task_item.png", width: 600, height: 100 } },
    picture("", 80, 50, { var: "image_icon", scale: 0.6 }),
    label("", 30, "#5a2a00", 250, 50, { var: "label_name", bold: true }),
    label("", 30, "#b8560f", 470, 50, { var: "label_attack", bold: true }),
  ],
};

/** The military ranks: each rank's badge, name and the combat power it starts from. */
export class military_rankUI extends View {
  static readonly uiView: LayoutNode = dialogFrame("bg_dark", [
    ...titledPanel("军衔", 820, "btn_exit"),
    label("战斗力", 26, "#5a2a00", 470, 115, { bold: true }),
    { type: "List", props: { var: "list", x: 20, y: 150, width: 600, height: 650, spaceY: 10, vScrollBarSkin: "" }, child: [RANK] },
  ]);

  declare bg_dark: Image;
  declare box: Box;
  declare btn_exit: Image;
  declare list: List<number>;

  constructor() {
    super();
    this.name = "MilitaryRank";
    this.createView(military_rankUI.uiView);
  }
}
