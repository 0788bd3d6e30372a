/*
 * Lays out the prize wheel dialog and gives typed access to the parts that change. The tree is
 * assembled once at module load: chest makes one box for each CHESTS entry, and the view places
 * those boxes over the progress bar. The constructor turns the tree into display objects;
 * spinning, ticket counts and chest states are left to the code that uses the view.
 */
import { type Box, type Image, type Label, type LayoutNode, type ProgressBar, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

/** The chests' captions: cash above, spins below (the screen's chest table repeats them). */
const CHESTS: ReadonlyArray<[string, string]> = [
  ["1元", "5次"],
  ["1元", "10次"],
  ["2元", "20次"],
  ["3元", "30次"],
];
/** The strip's bar runs from x 40 to 600; each chest stands at the end of its quarter. */
const BAR_X = 40;
const BAR_W = 560;

/**
 * Makes the box for index i from 0 to 3; a larger index has no CHESTS entry, and the destructuring
 * throws. The light, icon and tick use `name`, not `var`, since the same names recur in all four
 * boxes and have to be looked up inside one box.
 */
function chest(i: number): LayoutNode {
  const [above, below] = CHESTS[i];
  // With i = 1 the box is image_box_2 and its centre is 40 + 560 × 2 / 4 = 320, half-way along the
  // bar. The divisor 4 and the four image_box_ fields must change together with the length of
  // CHESTS.
  return {
    type: "Box",
    props: { var: "image_box_" + (i + 1), width: 100, height: 150, anchorX: 0.5, anchorY: 0.5, x: BAR_X + (BAR_W * (i + 1)) / 4, y: 102 },
    child: [
      label({ text: above, fontSize: 26, color: "#fff3a0", stroke: 3, strokeColor: "#7a0a06", x: 50, y: 8 }),
      centred("Image", { name: "image_guang", skin: "lucky/zhuanpan_guang.png", x: 50, y: 62, visible: false }),
      centred("Image", { name: "image_icon", skin: "lucky/zhuanpan_box.png", x: 50, y: 62 }),
      centred("Image", { name: "image_gou", skin: "store/7day_gou.png", x: 70, y: 80, visible: false }),
      label({ text: below, fontSize: 24, stroke: 3, strokeColor: "#7a0a06", x: 50, y: 132 }),
    ],
  };
}

/**
 * The spin button is a sibling of the disc, so turning the disc leaves it still. The finger's
 * negative y lifts it out of the tip box, whose corner is at 220, 692: the animation lands at 420,
 * 432, near the button at 350, 380.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("bg_dark"),
  centred("Image", { var: "box", skin: "lucky/panel_red.png", sizeGrid: "40,40,40,40", width: 700, height: 1080, x: 375, y: 650 }, [
    centred("Image", { skin: "lucky/title_zhuanpan.png", x: 350, y: 62 }),
    centred("Image", { var: "btn_exit", skin: "lucky/button_x.png", x: 652, y: 48 }),
    centred("Image", { var: "image_turntable", skin: "lucky/zhuanpan_pan.png", x: 350, y: 410 }),
    centred("Image", { var: "btn_turn", skin: "lucky/zhuanpan_go.png", scale: 1.5, x: 350, y: 380 }),
    {
      type: "Box",
      props: { var: "image_draw_tips", width: 260, height: 56, anchorX: 0.5, anchorY: 0.5, x: 350, y: 720 },
      child: [
        { type: "Image", props: { skin: "lucky/zhuanpan_tips.png" } },
        { type: "HudAni", props: { source: "ani/finger.ani", x: 200, y: -260 } },
      ],
    },
    label({ var: "label_num", text: "转盘券x0", fontSize: 36, color: "#fff3a0", stroke: 4, strokeColor: "#7a0a06", x: 330, y: 790 }),
    centred("Image", { var: "btn_add", skin: "lucky/zhuanpan_add.png", x: 470, y: 790 }),
    {
      type: "Box",
      props: { var: "image_box", width: 640, height: 200, anchorX: 0.5, anchorY: 0.5, x: 350, y: 940 },
      child: [
        { type: "Image", props: { skin: "lucky/plate.png", sizeGrid: "20,20,20,20", width: 640, height: 200, alpha: 0.35 } },
        label({ text: "抽奖次数", fontSize: 26, color: "#ffffff", stroke: 3, strokeColor: "#7a0a06", x: 70, y: 24 }),
        { type: "Image", props: { skin: "lucky/bar_bg.png", x: BAR_X, y: 108 } },
        { type: "ProgressBar", props: { var: "bar_box", skin: "lucky/bar.png", x: BAR_X, y: 108, width: BAR_W, height: 24 } },
        ...CHESTS.map((_, i) => chest(i)),
      ],
    },
  ]),
]);

/** The app edition's lucky wheel: eight slots, the spin button over the centre, tickets and the chest strip. */
export class game_turntableUI extends View {
  static readonly uiView: LayoutNode = view;

  declare bg_dark: Image;
  declare box: Image;
  declare btn_exit: Image;
  declare image_turntable: Image;
  declare btn_turn: Image;
  declare image_draw_tips: Box;
  declare label_num: Label;
  declare btn_add: Image;
  declare image_box: Box;
  declare bar_box: ProgressBar;
  declare image_box_1: Box;
  declare image_box_2: Box;
  declare image_box_3: Box;
  declare image_box_4: Box;

  constructor() {
    super();
    this.name = "GameTurntable";
    this.createView(game_turntableUI.uiView);
  }
}
