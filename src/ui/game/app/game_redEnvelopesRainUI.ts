/*
 * Sets up the screen of an envelope-collecting game: a large countdown, a hint beneath it and a
 * hidden counter strip. The tree contains no envelopes, only the parts around them, and the
 * constructor has these built.
 */
import { type Image, type Label, type LayoutNode, View } from "../../../engine";
import { darkBackdrop, dialogView, label } from "./appLayout";

/**
 * The strip starts at y 1134, which leaves it the lowest 200 px of a 1334 px page. label_shouji is
 * its child and appears with it; zOrder 2 ranks the strip above siblings of a lower order.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  label({ var: "label_time", text: "3", fontSize: 200, bold: true, color: "#ffe14a", stroke: 8, strokeColor: "#8a1a00", x: 375, y: 560 }),
  label({ var: "label_text", text: "多多收集，红包多多", fontSize: 50, color: "#fff3c0", stroke: 4, strokeColor: "#8a1a00", x: 375, y: 760 }),
  {
    type: "Image",
    props: { var: "image_shouji_di", skin: "store/hongbaoyu_di.png", x: 0, y: 1134, zOrder: 2, visible: false },
    child: [label({ var: "label_shouji", text: "已收集：0", fontSize: 50, bold: true, color: "#ffe14a", stroke: 4, strokeColor: "#6a0604", x: 375, y: 110 })],
  },
]);

/** The app edition's envelope rain: the countdown, then the falling envelopes and the count collected. */
export class game_redEnvelopesRainUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare label_time: Label;
  declare label_text: Label;
  declare image_shouji_di: Image;
  declare label_shouji: Label;

  constructor() {
    super();
    this.name = "GameRedEnvelopesRain";
    this.createView(game_redEnvelopesRainUI.uiView);
  }
}
