/*
 * Shows the merge lesson from a tree written out in full instead of through the dialog helpers.
 * The constructor passes it to createView, and the countdown text sits inside the exit button, so
 * label_time moves with btn_exit.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { UI_FONT } from "../uiFont";

/**
 * The backdrop overlaps the 750 × 1334 screen on every side: 25 left and right (-25 to 775) and
 * 233 above and below (-233 to 1567). The box is anchored at its middle, so scaling it keeps it
 * centred.
 */
const hechengView: LayoutNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  child: [
    { type: "Image", props: { var: "black_bg", skin: "map/black.png", x: -25, y: -233, width: 800, height: 1800, alpha: 0.8 } },
    {
      type: "Box",
      props: { var: "box", width: 750, height: 1334, anchorX: 0.5, anchorY: 0.5, x: 375, y: 667 },
      child: [
        {
          type: "Image",
          props: { skin: "store/common_bg.png", x: 58, y: 77 },
          child: [
            { type: "Label", props: { text: "合成防御塔", font: UI_FONT, fontSize: 55, color: "#ffffff", stroke: 5, strokeColor: "#3a1600", bold: true, anchorX: 0.5, anchorY: 0.5, align: "center", x: 320, y: 110 } },
          ],
        },
        { type: "Image", props: { skin: "map/help_1.png", x: 144, y: 287 } },
        {
          type: "Label",
          props: { text: "把两个相同的防御塔拖到一起即可变成更强力的防御塔！", font: UI_FONT, fontSize: 40, color: "#000000", bold: true, wordWrap: true, align: "left", x: 157, y: 678, width: 442, height: 136 },
        },
        {
          type: "Image",
          props: { var: "btn_exit", skin: "store/icon_wb.png", x: 291, y: 910, width: 168, height: 89 },
          child: [{ type: "Label", props: { var: "label_time", text: "3S", font: UI_FONT, fontSize: 35, color: "#000000", bold: true, anchorX: 0.5, anchorY: 0.5, align: "center", x: 84, y: 44 } }],
        },
      ],
    },
  ],
};

/** The merge lesson's layout: the rule in words and a picture, and the button that counts down before it lets go. */
export class game_hechengUI extends View {
  /**
   * Its btn_exit has no anchor, so x is the left edge: 291 + 168 / 2 = 375 centres it, and
   * label_time at (84, 44) is the button's own middle.
   */
  static readonly uiView: LayoutNode = hechengView;

  declare black_bg: Image;
  declare box: Box;
  declare btn_exit: Image;
  declare label_time: Label;

  constructor() {
    super();
    this.name = "GuideSynthesis";
    this.createView(game_hechengUI.uiView);
  }
}
