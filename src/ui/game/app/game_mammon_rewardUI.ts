/*
 * Lays out a reward dialog with six carousel pictures, a progress bar with a claim button, and a
 * second layer that announces what was claimed. Helpers make the repeated nodes, the view tree
 * collects them when the module loads, and the constructor has createView build it. The claim
 * layer comes after the main panel as its sibling and is 750 by 1334 px, so once shown it covers
 * the panel and its buttons.
 */
import { type TimelineAnimation, type Box, type Image, type Label, type LayoutNode, type ProgressBar, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, FRAME_GRID, label } from "./appLayout";

/** The pictures' starting scales, picture 1 to 6 (the carousel sets their places as it opens). */
const START_SCALES = [1, 0.85, 0.7, 0.55, 0.7, 0.85];
const CAROUSEL_Y = 320;

/**
 * The index counts from 0 but the var names from 1: i = 3 makes image_caishen_4 at scale 0.55 * 2
 * = 1.1. Pictures 2 and 6 match in size, as do 3 and 5. All six share one x and y, so they lie on
 * top of each other until they are given places. The inner image repeats the skin at alpha 0,
 * unseen until its alpha is raised.
 */
function cannon(i: number): LayoutNode {
  return centred("Image", { var: "image_caishen_" + (i + 1), skin: "duihuan/tonghuanjiangli_caishen.png", scale: START_SCALES[i] * 2, x: 358, y: CAROUSEL_Y }, [
    { type: "Image", props: { name: "image_black", skin: "duihuan/tonghuanjiangli_caishen.png", alpha: 0 } },
  ]);
}

const caption = (props: Record<string, unknown>): LayoutNode => label({ fontSize: 30, color: "#7a2a06", ...props });

/**
 * label_bar stands at the centre of the bar, 78 + 560 / 2 = 358 and 660 + 24 / 2 = 672, so it has
 * to move when the bar does. label_level, label_need and label_bar state the same progress and
 * should be updated together. The confirm button is named btn_receive but has the var
 * tips_receive, since btn_receive is already the var of the claim button.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("bg_dark"),
  centred("Image", { var: "bg", skin: "lucky/panel_red.png", sizeGrid: "40,40,40,40", width: 716, height: 960, x: 375, y: 650 }, [
    label({ text: "首通奖励", fontSize: 60, color: "#fff3a0", stroke: 6, strokeColor: "#7a0a06", x: 358, y: 70 }),
    centred("Image", { var: "btn_exit", skin: "lucky/button_x.png", x: 664, y: 48 }),
    ...[0, 1, 2, 3, 4, 5].map(cannon),
    { type: "Image", props: { skin: "lucky/plate_gold.png", sizeGrid: FRAME_GRID, x: 38, y: 560, width: 640, height: 360 } },
    caption({ text: "已通关", x: 200, y: 610 }),
    caption({ var: "label_level", text: "0", color: "#e8231c", fontSize: 40, x: 280, y: 610 }),
    caption({ text: "关，通关", x: 380, y: 610 }),
    caption({ var: "label_need", text: "10", color: "#e8231c", fontSize: 40, x: 470, y: 610 }),
    caption({ text: "关可领福炮", x: 570, y: 610 }),
    { type: "Image", props: { skin: "lucky/bar_bg.png", x: 78, y: 660 } },
    { type: "ProgressBar", props: { var: "bar", skin: "lucky/bar.png", x: 78, y: 660, width: 560, height: 24 } },
    label({ var: "label_bar", text: "0/10", fontSize: 22, stroke: 3, strokeColor: "#7a2a06", x: 358, y: 672 }),
    centred("Image", { var: "btn_receive", skin: "lucky/button_gold.png", x: 358, y: 800 }, [
      label({ text: "领取福炮", fontSize: 40, stroke: 4, strokeColor: "#7a3a00", x: 150, y: 44 }),
    ]),
  ]),
  {
    type: "Box",
    props: { var: "tips", width: 750, height: 1334, visible: false },
    child: [
      darkBackdrop("tips_dark"),
      centred("Image", { var: "tips_bg", skin: "lucky/plate_gold.png", sizeGrid: FRAME_GRID, width: 600, height: 640, x: 375, y: 640 }, [
        { type: "HudAni", props: { var: "ani_guang", source: "ani/tips_guang.ani", x: 300, y: 250 } },
        label({ text: "恭喜获得", fontSize: 48, color: "#ffffff", stroke: 5, strokeColor: "#a8280c", x: 300, y: 60 }),
        centred("Image", { var: "image_icon", skin: "store/fenhong_caishen_dong.png", scale: 2, x: 300, y: 250 }),
        label({ var: "label_name", text: "", fontSize: 44, color: "#e8231c", stroke: 4, strokeColor: "#ffffff", x: 300, y: 400 }),
        centred("Image", { var: "tips_receive", name: "btn_receive", skin: "lucky/button_red.png", x: 300, y: 500 }, [
          label({ text: "确定", fontSize: 40, stroke: 4, strokeColor: "#7a0a06", x: 150, y: 44 }),
        ]),
        label({ var: "btn_tujian", text: "图鉴查看详情>", fontSize: 30, color: "#2a6fd0", underline: true, x: 300, y: 590 }),
      ]),
    ],
  },
]);

/** The app edition's level-clear fortune cannons: the turning carousel, the progress to the next claim and the claim panel. */
export class game_mammon_rewardUI extends View {
  static readonly uiView: LayoutNode = view;

  declare bg_dark: Image;
  declare bg: Image;
  declare btn_exit: Image;
  declare btn_receive: Image;
  declare bar: ProgressBar;
  declare label_level: Label;
  declare label_need: Label;
  declare label_bar: Label;
  /**
   * The layout joins these names from a prefix and a number, so a search for the full name finds
   * no node. A seventh picture needs an entry in START_SCALES, an index in the tree and a field
   * here.
   */
  declare image_caishen_1: Image;
  declare image_caishen_2: Image;
  declare image_caishen_3: Image;
  declare image_caishen_4: Image;
  declare image_caishen_5: Image;
  declare image_caishen_6: Image;
  declare tips: Box;
  declare tips_dark: Image;
  declare tips_bg: Image;
  declare ani_guang: TimelineAnimation;
  declare image_icon: Image;
  declare label_name: Label;
  declare tips_receive: Image;
  declare btn_tujian: Label;

  constructor() {
    super();
    this.name = "GameMammonReward";
    this.createView(game_mammon_rewardUI.uiView);
  }
}
