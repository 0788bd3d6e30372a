import type { Box } from "../../../engine/display/Box";
import type { Image } from "../../../engine/display/Image";
import type { Label } from "../../../engine/display/Label";
import type { LayoutNode } from "../../../engine/ui/Layout";
import { View } from "../../../engine/ui/View";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

/** A row: its caption picture and its value or switch, 110 pixels apart. */
function row(caption: number, y: number, value: LayoutNode): LayoutNode[] {
  return [centred("Image", { skin: "store/setting_label_" + caption + ".png", x: 200, y }), value];
}

const view: LayoutNode = dialogView([
  darkBackdrop("bg_dark"),
  centred("Box", { var: "box", width: 678, height: 626, x: 375, y: 579 }, [
    { type: "Image", props: { skin: "store/gerenzhongxin_db1.png", width: 678, height: 626 } },
    { type: "Image", props: { skin: "store/gerenzhongxin_dingceng.png", width: 678, height: 110, y: -30 } },
    centred("Image", { skin: "store/setting_label_4.png", x: 339, y: 25 }),
    centred("Image", { var: "btn_set", skin: "store/gerenzhongxin_button3.png", scale: 0.5, x: 610, y: 25 }),
    centred("Image", { var: "touxiang_set", skin: "map/default_head.png", width: 133, height: 133, x: 120, y: 160 }),
    centred("Image", { var: "yuanquan", skin: "map/head_boder.png", width: 140, height: 140, x: 120, y: 160 }),
    ...row(3, 120, label({ var: "set_name", text: "游客", align: "left", anchorX: 0, fontSize: 34, x: 320, y: 120 })),
    ...row(1, 200, label({ var: "set_general", text: "", align: "left", anchorX: 0, fontSize: 34, x: 320, y: 200 })),
    ...row(6, 280, label({ var: "set_lv", text: "", align: "left", anchorX: 0, fontSize: 34, x: 320, y: 280 })),
    ...row(2, 400, centred("Image", { var: "btn_music", skin: "store/trunon.png", x: 460, y: 400 })),
    ...row(5, 510, centred("Image", { var: "btn_sound", skin: "store/trunon.png", x: 460, y: 510 })),
  ]),
]);

/** The app edition's settings: the player, the level reached, and the two saved sound switches. */
export class GameSetUI extends View {
  static readonly uiView: LayoutNode = view;

  declare bg_dark: Image;
  declare box: Box;
  declare btn_set: Image;
  declare touxiang_set: Image;
  declare set_name: Label;
  declare set_general: Label;
  declare set_lv: Label;
  declare btn_music: Image;
  declare btn_sound: Image;

  constructor() {
    super();
    this.name = "GameSet";
    this.createView(GameSetUI.uiView);
  }
}
