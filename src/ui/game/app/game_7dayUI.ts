/*
 * Lays out the personal centre: a strip of seven sign-in days with its bar and button, above a
 * scrolling list of tasks. The day cells come from one function and the task rows from one
 * template, so a change to either reaches all its copies. Controls met once carry a var and become
 * fields; parts repeated in cells and rows carry a name and have to be looked up inside their own
 * cell or row. Which days are signed and which tasks are done is set from outside.
 */
import { type Box, type Button, type Image, type LayoutNode, type List, type ProgressBar, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

const INK = "#0b2447";
/**
 * Seven cells and six gaps take 7 × 84 + 6 × 4 = 612 of the panel's 640, so a wider cell soon
 * pushes day 7 over the edge.
 */
const CELL_W = 84;
const CELL_GAP = 4;
/** The red-envelope days and the yuan written above them; the other days pay gold. */
const CASH_CAPTIONS: Readonly<Record<number, string>> = { 2: "1元", 3: "1元", 5: "2元", 7: "5元" };

/** One day of the strip: its tile, the caption of a cash day, the highlight, the reward picture, the tick and "N天". */
function dayCell(n: number): LayoutNode {
  // Undefined on days 1, 4 and 6, though the type says string. This one value decides both the
  // caption and the picture: day 2 gets "1元" and the envelope, day 4 no caption and the gold coin.
  const caption = CASH_CAPTIONS[n];
  // Days count from 1, so day 1 stands at x 12, day 2 at 100 and day 7 at 540. The highlight
  // reaches 4 beyond the tile on each side, as far as the gap to the next cell.
  return {
    type: "Box",
    props: { var: "image_prop_" + n, x: 12 + (n - 1) * (CELL_W + CELL_GAP), y: 66, width: CELL_W, height: 160 },
    child: [
      { type: "Image", props: { skin: "store/gerenzhongxin_db4.png", sizeGrid: "20,20,20,20", y: 24, width: CELL_W, height: 108 } },
      { type: "Image", props: { name: "image_guang", skin: "store/aux_anniukuang.png", x: -4, y: 20, width: CELL_W + 8, height: 116, visible: false } },
      ...(caption ? [label({ text: caption, fontSize: 24, color: "#e8231c", bold: true, x: CELL_W / 2, y: 10 })] : []),
      centred("Image", caption ? { name: "image_icon", skin: "wall/tips_prop_hongbao.png", scale: 0.62, x: CELL_W / 2, y: 76 } : { name: "image_icon", skin: "map/ui_jinbi.png", scale: 1.1, x: CELL_W / 2, y: 76 }),
      centred("Image", { name: "image_gou", skin: "store/7day_gou.png", scale: 0.7, x: CELL_W - 16, y: 116, visible: false }),
      label({ name: "label_day", text: n + "天", fontSize: 26, color: INK, bold: true, x: CELL_W / 2, y: 150 }),
    ],
  };
}

/** One task of the day: what to do, the fixed promise of gold, the progress, and its claim. */
const TASK_ROW: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 640, height: 124 },
  child: [
    { type: "Image", props: { skin: "store/task_item.png", sizeGrid: "30,30,30,30", width: 640, height: 124 } },
    label({ name: "label_content", text: "", fontSize: 30, color: INK, bold: true, align: "left", anchorX: 0, x: 30, y: 40 }),
    label({ text: "完成任务，即可获得大量金币", fontSize: 22, color: "#c46a00", align: "left", anchorX: 0, x: 30, y: 86 }),
    label({ name: "label_progress", text: "", fontSize: 26, color: INK, x: 400, y: 62 }),
    centred("Button", { name: "btn_receive", skin: "store/gerenzhongxin_button3.png", scale: 0.7, x: 548, y: 62 }, [label({ text: "领取", fontSize: 40, bold: true, stroke: 4, strokeColor: "#5a2a00", x: 120, y: 42 })]),
    label({ name: "label_finish", text: "已完成", fontSize: 32, color: "#21a05a", bold: true, x: 548, y: 62, visible: false }),
  ],
};

/**
 * Evaluated as the module loads, calling dayCell on the way, so the constants that dayCell reads
 * and TASK_ROW must be declared above it. A task row takes 124 plus 10 of spacing: four rows fill
 * 526 of the list's 560, and the top of a fifth shows that there is more to scroll.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/gerenzhongxin_db1.png", sizeGrid: "18,18,18,18", width: 690, height: 1130, x: 375, y: 680 }, [
    label({ text: "个人中心", fontSize: 46, bold: true, stroke: 5, strokeColor: "#0b2447", x: 345, y: 52 }),
    centred("Image", { var: "btn_exit", skin: "store/button_exit.png", x: 645, y: 48 }),
    {
      type: "Image",
      props: { var: "image_login", skin: "store/gerenzhongxin_db2.png", sizeGrid: "30,30,30,30", x: 25, y: 100, width: 640, height: 370 },
      child: [
        label({ text: "七日签到", fontSize: 34, color: INK, bold: true, x: 320, y: 40 }),
        ...[1, 2, 3, 4, 5, 6, 7].map(dayCell),
        { type: "Image", props: { skin: "store/gerenzhongxin_bar_bg.png", x: 40, y: 246, width: 560, height: 26 } },
        { type: "ProgressBar", props: { var: "login_bar", skin: "store/gerenzhongxin_bar.png", x: 40, y: 246, width: 560, height: 26 } },
        centred("Button", { var: "btn_signin", skin: "store/gerenzhongxin_button1.png", x: 320, y: 318 }, [label({ text: "签到", fontSize: 38, bold: true, stroke: 4, strokeColor: "#0b4a1a", x: 120, y: 42 })]),
      ],
    },
    label({ text: "每日任务", fontSize: 34, bold: true, stroke: 4, strokeColor: INK, x: 345, y: 510 }),
    { type: "List", props: { var: "list_task", x: 25, y: 545, width: 640, height: 560, spaceY: 10, vScrollBarSkin: "" }, child: [TASK_ROW] },
  ]),
]);

/** The app edition's personal centre: the seven-day sign-in strip over the list of the day's tasks. */
export class game_7dayUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare btn_exit: Image;
  declare image_login: Image;
  /**
   * The seven day fields match names that dayCell joins from "image_prop_" and the day, so a
   * search for the full name does not find where they are made.
   */
  declare image_prop_1: Box;
  declare image_prop_2: Box;
  declare image_prop_3: Box;
  declare image_prop_4: Box;
  declare image_prop_5: Box;
  declare image_prop_6: Box;
  declare image_prop_7: Box;
  declare login_bar: ProgressBar;
  declare btn_signin: Button;
  declare list_task: List<number>;

  constructor() {
    super();
    this.name = "GamePersonalCenter";
    this.createView(game_7dayUI.uiView);
  }
}
