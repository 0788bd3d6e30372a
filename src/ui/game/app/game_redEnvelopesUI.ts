import { type Box, type Image, type Label, registerControl, type LayoutNode, View, TimelineAnimation } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

/** A timeline animation named by its file in the layout, standing still until it is played. */
class StillAni extends TimelineAnimation {
  get source(): string {
    return this.url;
  }

  set source(url: string) {
    this.load(url);
  }
}

registerControl("StillAni", () => new StillAni());

/** The one-shot animations of the envelope: they wait, still, until the envelope is opened. */
function stillAni(props: Record<string, unknown>): LayoutNode {
  return { type: "StillAni", props };
}

const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/hongbao_bg1.png", sizeGrid: "40,40,40,40", width: 560, height: 760, x: 375, y: 640 }, [
    // The flap over the envelope's top.
    { type: "Image", props: { skin: "store/hongbao_bg2.png", sizeGrid: "40,40,40,40", x: 0, y: 0, width: 560, height: 300 } },
    label({ var: "label_title", text: "获得红包", fontSize: 55, bold: true, color: "#ffe14a", stroke: 5, strokeColor: "#8a1a00", x: 280, y: 110 }),
    centred("Box", { var: "btn_receive", width: 279, height: 282, x: 280, y: 300 }, [
      stillAni({ var: "ani_hongbao", source: "ani/hongbao_ling.ani", x: 139, y: 141 }),
      centred("Image", { skin: "store/hongbao_get.png", x: 139, y: 141 }),
    ]),
    stillAni({ var: "ani_guang", source: "ani/hongbao_ling1.ani", x: 280, y: 300, scale: 1.2, visible: false }),
    centred("Image", { var: "image_fanbei", skin: "store/hongbao_bg4.png", sizeGrid: "40,40,40,40", width: 480, height: 170, x: 280, y: 560 }, [
      label({ var: "label_money", text: "", fontSize: 34, color: "#fff3c0", stroke: 3, strokeColor: "#8a1a00", x: 240, y: 52 }),
      label({ var: "label_money2", text: "", fontSize: 40, bold: true, color: "#ffe14a", stroke: 4, strokeColor: "#8a1a00", x: 240, y: 115 }),
    ]),
    label({ var: "label_num_today", text: "", fontSize: 28, color: "#fff3c0", x: 280, y: 680, visible: false }),
  ]),
  centred("Image", { var: "btn_exit", skin: "store/gerenzhongxin_button3.png", x: 375, y: 1110, visible: false }, [label({ text: "直接领取", fontSize: 36, stroke: 3, strokeColor: "#6a3d00", x: 120, y: 40 })]),
]);

/** The app edition's red envelope: what it holds now, what opening it gives, and its seal to tap. */
export class game_redEnvelopesUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare label_title: Label;
  declare btn_receive: Box;
  declare ani_hongbao: TimelineAnimation;
  declare ani_guang: TimelineAnimation;
  declare image_fanbei: Image;
  declare label_money: Label;
  declare label_money2: Label;
  declare label_num_today: Label;
  declare btn_exit: Image;

  constructor() {
    super();
    this.name = "GameRedEnvelopes";
    this.createView(game_redEnvelopesUI.uiView);
  }
}
