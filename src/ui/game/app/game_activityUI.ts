/*
 * Lays out the novice activity: two withdrawal steps with a cash button, a sideways strip of days
 * between two arrows, and the list of tasks. The tree is built once at load and the constructor
 * turns it into controls. Step circles, day cells and task rows repeat their inner names, so those
 * parts are found through their own parent, while the rest are reached as fields. Goals, days,
 * rewards and ticks start blank or hidden and are filled in by the code that opens the dialog.
 */
import { type Image, type Label, type LayoutNode, type List, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

const INK = "#0b2447";

/** Size of a step circle, and of the pie inside it. */
export const STEP_CIRCLE = 150;

/** A withdrawal step: its circle with the progress pie, glow, goal and tick. */
function stepCircle(i: number, x: number): LayoutNode {
  // Inner positions count from the circle's top left corner, so 75, 75 is its centre only while
  // the picture is STEP_CIRCLE, 150, wide. The empty box marks the area for the pie, which is not
  // drawn here. The goal text at 172 hangs 22 below the circle. The glow starts visible and the
  // tick hidden.
  return centred("Image", { var: "image_di_" + i, skin: "duihuan/xianshouhaoli_di_3.png", x, y: 118 }, [
    centred("Image", { name: "image_guang", skin: "store/wuzi_guang3.png", x: 75, y: 75, scale: 1.1 }),
    { type: "Box", props: { name: "box", x: 0, y: 0, width: STEP_CIRCLE, height: STEP_CIRCLE } },
    label({ name: "label_money", text: "", fontSize: 34, color: "#e8231c", bold: true, x: 75, y: 75 }),
    label({ name: "label_condition", text: "", fontSize: 24, color: INK, x: 75, y: 172 }),
    centred("Image", { name: "image_finish", skin: "comp/check.png", x: 128, y: 26, visible: false }),
  ]);
}

/**
 * A day cell takes 130 plus 8 of spacing, so four fill 544 of the strip's 560 and further days
 * need scrolling. A task row takes 124 plus 8: five fill 652 of the list's 670. Both arrows use
 * one picture, the right one mirrored by scaleX -1, and stand 310 either side of the centre at
 * 350. In a task row the button and the tick share one spot, so showing the tick means hiding the
 * button.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/gerenzhongxin_db1.png", sizeGrid: "18,18,18,18", width: 700, height: 1180, x: 375, y: 690 }, [
    centred("Image", { skin: "duihuan/qianbao_haoli_title.png", x: 350, y: 4 }),
    centred("Image", { var: "btn_exit", skin: "duihuan/qianbao_close.png", x: 660, y: 44 }),
    {
      type: "Image",
      props: { var: "image_cash", skin: "store/gerenzhongxin_db2.png", sizeGrid: "20,20,20,20", x: 20, y: 80, width: 660, height: 250 },
      child: [
        stepCircle(1, 100),
        stepCircle(2, 290),
        centred("Image", { var: "btn_cash", skin: "duihuan/tixian_button1.png", x: 520, y: 100 }),
        label({ var: "label_time", text: "", fontSize: 24, color: INK, x: 520, y: 180 }),
      ],
    },
    {
      type: "List",
      props: { var: "list_day", x: 70, y: 350, width: 560, height: 80, spaceX: 8, hScrollBarSkin: "" },
      child: [
        {
          type: "Box",
          props: { renderType: "render", width: 130, height: 80 },
          child: [
            { type: "Image", props: { name: "image_di", skin: "duihuan/xianshouhaoli_date_1.png", x: 5, y: 5 } },
            label({ name: "label_day", text: "", fontSize: 28, bold: true, stroke: 3, strokeColor: "#6a3a10", x: 65, y: 38 }),
            centred("Image", { name: "ani_red", skin: "store/icon_red.png", x: 118, y: 12, visible: false }),
          ],
        },
      ],
    },
    centred("Image", { var: "btn_left", skin: "duihuan/qianbao_jiantou.png", x: 40, y: 390 }),
    centred("Image", { var: "btn_right", skin: "duihuan/qianbao_jiantou.png", scaleX: -1, x: 660, y: 390 }),
    label({ text: "温馨提示：当天没完成的任务，明天就会失效哦！", fontSize: 24, color: "#c46a00", x: 350, y: 458 }),
    {
      type: "List",
      props: { var: "list", x: 20, y: 486, width: 660, height: 670, spaceY: 8, vScrollBarSkin: "" },
      child: [
        {
          type: "Box",
          props: { renderType: "render", width: 660, height: 124 },
          child: [
            { type: "Image", props: { skin: "store/task_item.png", sizeGrid: "20,20,20,20", width: 660, height: 124 } },
            centred("Image", { name: "image_icon", skin: "duihuan/xianshouhaoli_icon_shipin.png", x: 70, y: 62 }),
            label({ name: "label_content", text: "", fontSize: 24, color: INK, bold: true, align: "left", anchorX: 0, wordWrap: true, width: 330, x: 130, y: 42 }),
            label({ name: "label_reward", text: "", fontSize: 24, color: "#e8231c", align: "left", anchorX: 0, x: 130, y: 94 }),
            centred("Image", { name: "btn_receive", skin: "duihuan/xianshouhaoli_button_quwancheng.png", width: 170, height: 66, x: 560, y: 62 }, [
              label({ name: "label_receive", text: "领取", fontSize: 30, stroke: 3, strokeColor: "#1a6a1a", x: 85, y: 31, visible: false }),
            ]),
            centred("Image", { name: "image_finish", skin: "comp/check.png", scale: 1.4, x: 560, y: 62, visible: false }),
          ],
        },
      ],
    },
  ]),
]);

/** The app edition's seven-day novice activity: the withdrawal steps, the day strip and the day's tasks. */
export class game_activityUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare btn_exit: Image;
  declare image_cash: Image;
  /**
   * Filled from the names stepCircle joins from "image_di_" and its number; the day cells'
   * image_di is a separate, inner name.
   */
  declare image_di_1: Image;
  declare image_di_2: Image;
  declare btn_cash: Image;
  declare label_time: Label;
  declare list_day: List;
  declare btn_left: Image;
  declare btn_right: Image;
  declare list: List;

  constructor() {
    super();
    this.name = "GameNoviceActivities";
    this.createView(game_activityUI.uiView);
  }
}
