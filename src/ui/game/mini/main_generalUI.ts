/*
 * Lays out an upgrade panel: a block of figures on top and, below, a box with two requirement
 * lines and the upgrade button. `text`, `centred` and `need` produce the nodes, and `dialogFrame`
 * wraps them at a fixed size and height on screen. The view only builds this tree; the texts,
 * marks and visibility are left to the code that uses its fields.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { dialogFrame, panelTop } from "./dialogFrame";
import { UI_FONT } from "../uiFont";

function text(props: Record<string, unknown>): LayoutNode {
  return { type: "Label", props: { font: UI_FONT, fontSize: 28, color: "#5a2a00", anchorY: 0.5, ...props } };
}

/**
 * `type` is a free string, so a misspelt node type is not caught by the compiler.
 */
function centred(type: string, props: Record<string, unknown>, child?: LayoutNode[]): LayoutNode {
  return { type, props: { anchorX: 0.5, anchorY: 0.5, ...props }, child };
}

/** One requirement line: its mark, the amount held and the amount needed. */
function need(mark: string, held: string, needed: string, y: number, caption: LayoutNode): LayoutNode[] {
  // The two amounts meet at x 330: the held one is anchored at its right edge and the needed one
  // starts there, so "0" and "/1" read as 0/1 and longer numbers grow outwards. The slash belongs
  // to the needed label, so new text must include it.
  return [
    caption,
    text({ var: held, text: "0", x: 330, y, anchorX: 1, stroke: 3, strokeColor: "#3a1e08" }),
    text({ var: needed, text: "/1", x: 330, y, stroke: 3, strokeColor: "#3a1e08" }),
    centred("Image", { var: mark, skin: "map/zgt_ui4.png", x: 480, y }),
  ];
}

/** The main-tower panel's layout: the tower's figures, and under them what the next level needs with the upgrade button. */
export class main_generalUI extends View {
  // The panel stands low, so that its upgrade button lies under the main-tower lesson's cut-out (265, 982, 255 × 105).
  static readonly uiView: LayoutNode = dialogFrame("black_bg", [
    ...panelTop("英雄", text, 598),
    text({ var: "label_general", text: "Lv.2", fontSize: 34, color: "#e8590c", bold: true, x: 60, y: 150 }),
    text({ var: "label_name", text: "", fontSize: 34, bold: true, x: 190, y: 150 }),
    text({ var: "label_attack", text: "", x: 60, y: 210 }),
    text({ var: "label_speed", text: "", x: 60, y: 260 }),
    text({ var: "label_skill", text: "", x: 60, y: 310, width: 520, wordWrap: true, anchorY: 0 }),
    text({ var: "label_highest", text: "已满级", fontSize: 44, color: "#e8590c", bold: true, anchorX: 0.5, x: 320, y: 560, visible: false }),
    {
      type: "Box",
      props: { var: "upgrade_box", x: 0, y: 400, width: 640, height: 400 },
      child: [
        text({ text: "下一级需要：", fontSize: 30, bold: true, x: 60, y: 20 }),
        ...need(
          "general_finish",
          "label_general_num_1",
          "label_general_num_2",
          110,
          centred("Image", { var: "icon", x: 130, y: 110, width: 190, height: 190, scale: 0.45 }, [
            text({ var: "label_general_lv", text: "2", fontSize: 30, color: "#ffffff", stroke: 4, strokeColor: "#3a1e08", bold: true, anchorX: 0.5, x: 95, y: 170 }),
          ]),
        ),
        ...need("material_finish", "label_material_num_1", "label_material_num_2", 210, centred("Image", { skin: "map/ui_yuanliao.png", x: 130, y: 210 }, [text({ text: "钢材", x: 66, y: 22 })])),
        centred("Image", { var: "btn_upgrade", skin: "store/button_shop.png", x: 337.5, y: 320 }, [
          text({ text: "升级", fontSize: 34, color: "#ffffff", stroke: 4, strokeColor: "#3a1e08", bold: true, anchorX: 0.5, x: 130, y: 45 }),
        ]),
      ],
    },
  ], { width: 640, height: 820, y: 724.5 });

  declare black_bg: Image;
  declare box: Box;
  declare btn_exit: Image;
  declare label_general: Label;
  declare label_name: Label;
  declare label_attack: Label;
  declare label_speed: Label;
  /**
   * Anchored at its top, so wrapped lines grow downwards from y 310; beyond 90 of height they
   * reach `upgrade_box` at 400.
   */
  declare label_skill: Label;
  /**
   * Sits at y 560, inside the area of `upgrade_box` (400–800), so show it only while that box is
   * hidden.
   */
  declare label_highest: Label;
  declare upgrade_box: Box;
  declare icon: Image;
  /**
   * A child of `icon`, so it shares the 0.45 scale: its font size of 30 shows as 13.5.
   */
  declare label_general_lv: Label;
  declare label_general_num_1: Label;
  declare label_general_num_2: Label;
  declare general_finish: Image;
  declare label_material_num_1: Label;
  declare label_material_num_2: Label;
  declare material_finish: Image;
  /**
   * With the frame's y as the panel's middle, the button's centre is at 724.5 − 410 + 400 + 320 =
   * 1034.5, the middle of the cut-out (982 + 105 / 2). Moving the frame or the box shifts it too.
   */
  declare btn_upgrade: Image;

  constructor() {
    super();
    this.createView(main_generalUI.uiView);
  }
}
