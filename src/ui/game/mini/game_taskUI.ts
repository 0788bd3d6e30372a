/*
 * Describes a dialog with two lists as plain layout data and builds it when the view is
 * constructed. Small builder functions return nodes, the two row constants assemble them once at
 * module load, and the static `uiView` places each row as the single child of its list. Nothing
 * here fills in data or reacts to input: the code that uses the view works through the declared
 * fields, whose names repeat the `var` values in the tree.
 */
import { type Box, type Image, type LayoutNode, type List, View } from "../../../engine";
import { dialogFrame } from "./dialogFrame";
import { label, picture } from "./dialogKit";

type Props = Record<string, unknown>;

/**
 * `extra` is spread last, so a caller can override even the left anchor and alignment.
 */
function left(content: string, fontSize: number, color: string, x: number, y: number, extra: Props = {}): LayoutNode {
  return label(content, fontSize, color, x, y, { anchorX: 0, align: "left", ...extra });
}

/** A reward box: the prop's picture and its amount. */
function reward(name: string, x: number): LayoutNode {
  // Both rewards of a task row contain a `prop` and a `label_num`, so those names are unique only
  // within one box; reach them through the box's own name.
  return {
    type: "Box",
    props: { var: name, x, y: 62, width: 130, height: 60 },
    child: [picture("map/ui_jinbi.png", 28, 30, { var: "prop", scale: 0.7 }), left("0", 26, "#5a2a00", 60, 30, { var: "label_num" })],
  };
}

function progress(): LayoutNode[] {
  // The dark image and the bar share one rectangle, the image listed first so that it lies behind.
  // The caption's x is the bar's middle: 300 + 140 / 2 = 370.
  return [
    { type: "Image", props: { skin: "map/black.png", alpha: 0.25, x: 300, y: 96, width: 140, height: 20 } },
    { type: "ProgressBar", props: { var: "prg_bar_jindu", skin: "store/aux_bar.png", x: 300, y: 96, width: 140, height: 20, sizeGrid: "0,10,0,10", value: 0 } },
    label("0/0", 26, "#e8231c", 370, 70, { var: "label_progress" }),
  ];
}

function receiveButton(extra: LayoutNode[] = []): LayoutNode {
  return picture("store/button_shop.png", 515, 70, { var: "btn_receive", width: 140, height: 64 }, [
    label("领取", 28, "#ffffff", 78, 32, { var: "label_btnPrompt", bold: true, stroke: 3, strokeColor: "#3a1e08" }),
    ...extra,
  ]);
}

function cell(child: LayoutNode[]): LayoutNode {
  return {
    type: "Box",
    props: { renderType: "render", width: 600, height: 140 },
    child: [{ type: "Image", props: { skin: "store/task_item.png", width: 600, height: 140 } }, ...child],
  };
}

/**
 * The reward boxes are 130 wide, so they cover 20–150 and 160–290 and end just before the progress
 * bar at 300.
 */
const TASK_ROW = cell([
  left("", 26, "#5a2a00", 24, 30, { var: "label_content" }),
  reward("prop_di_1", 20),
  reward("prop_di_2", 160),
  ...progress(),
  receiveButton([picture("store/icon_share.png", 22, 32, { var: "btn_icon", visible: false, scale: 0.6 })]),
]);

/**
 * `label_finish` occupies the same area as the claim button and starts hidden, so showing it calls
 * for hiding the button.
 */
const ACHIEVEMENT_ROW = cell([
  left("", 26, "#5a2a00", 24, 30, { var: "label_content" }),
  {
    type: "Box",
    props: { var: "prop_di", x: 20, y: 62, width: 130, height: 60 },
    child: [picture("map/ui_zuanshi.png", 28, 30, { var: "prop", scale: 0.7 }), left("0", 26, "#5a2a00", 60, 30, { var: "label_num" })],
  },
  ...progress(),
  receiveButton(),
  label("完美达成!!", 32, "#21a05a", 480, 70, { var: "label_finish", bold: true, visible: false }),
]);

function list(name: string, row: LayoutNode, visible: boolean): LayoutNode {
  // Both lists get this same rectangle, so only one should be visible at a time. A row takes 140 +
  // 10, so the 650 height shows four whole rows and 50 of a fifth.
  return { type: "List", props: { var: name, x: 20, y: 140, width: 600, height: 650, spaceY: 10, vScrollBarSkin: "", visible }, child: [row] };
}

/** The daily tasks and achievements: the tab title that switches, its two dots, and a list per tab. */
export class game_taskUI extends View {
  static readonly uiView: LayoutNode = dialogFrame("black_bg", [
    { type: "Image", props: { skin: "store/common_bg.png", width: 640, height: 820 } },
    picture("store/title_renwu.png", 320, 60, { var: "btn_tag" }),
    picture("store/icon_red.png", 180, 30, { var: "red_task", visible: false }),
    picture("store/icon_red.png", 470, 30, { var: "red_auxiliary", visible: false }),
    picture("store/button_exit.png", 600, 42, { var: "btn_exit" }),
    list("task_list", TASK_ROW, true),
    list("achievement_list", ACHIEVEMENT_ROW, false),
  ]);

  declare black_bg: Image;
  declare box: Box;
  declare btn_exit: Image;
  declare btn_tag: Image;
  declare red_task: Image;
  declare red_auxiliary: Image;
  declare task_list: List<number>;
  declare achievement_list: List<number>;

  constructor() {
    super();
    this.name = "GameTask";
    this.createView(game_taskUI.uiView);
  }
}
