/*
 * Lays out the supply dialog on dialogFrame, whose box is smaller than the screen. Positions
 * therefore count from the box's corner: at 640 × 900 centred on (375, 640) it starts at (55,
 * 190), so x 320 is the screen's middle, 375.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { dialogFrame } from "./dialogFrame";
import { UI_FONT } from "../uiFont";

/**
 * The props are spread last, so a caller can still replace the centre anchor.
 */
function centred(type: string, props: Record<string, unknown>, child?: LayoutNode[]): LayoutNode {
  return { type, props: { anchorX: 0.5, anchorY: 0.5, ...props }, child };
}

/**
 * Text defaults for this dialog; whatever the caller passes wins, as the 40 px title and the 32 px
 * button caption do.
 */
function text(props: Record<string, unknown>): LayoutNode {
  return centred("Label", { font: UI_FONT, fontSize: 34, color: "#ffffff", stroke: 4, strokeColor: "#3a1e08", bold: true, align: "center", ...props });
}

/** The supply dialog's layout: the glow behind the reward, the amount on its base, the button for one more and the close button. */
export class GameSupplyUI extends View {
  /**
   * The size argument replaces dialogFrame's default box as a whole; with no y in it, the box
   * centre falls back to 640. The glow comes first in the list to stay behind the reward.
   */
  static readonly uiView: LayoutNode = dialogFrame("bg_dark", [
    centred("Image", { var: "image_guang", skin: "store/wuzi_guang1.png", x: 320, y: 260 }),
    centred("Image", { var: "img_supply", skin: "store/x2_jinbi.png", x: 320, y: 260 }),
    text({ text: "您的物资已经送到", fontSize: 40, color: "#ffe9a8", x: 320, y: 470 }),
    centred("Image", { skin: "store/wuzi_di.png", x: 320, y: 570 }, [
      centred("Image", { var: "image_prop", skin: "map/ui_jinbi.png", x: 60, y: 60 }),
      text({ var: "lab_supplyNum", text: "0", x: 160, y: 60 }),
    ]),
    centred("Image", { var: "btn_get", skin: "store/button_shop.png", x: 320, y: 700 }, [
      centred("Image", { var: "btn_icon", skin: "store/icon_share.png", x: 48, y: 45, visible: false }),
      text({ var: "lab_get", text: "多领一份", fontSize: 32, x: 130, y: 45 }),
    ]),
    centred("Image", { var: "btn_close", skin: "map/boss_close.png", x: 320, y: 830 }),
  ], { width: 640, height: 900 });

  declare bg_dark: Image;
  declare box: Box;
  declare image_guang: Image;
  declare img_supply: Image;
  declare image_prop: Image;
  declare lab_supplyNum: Label;
  declare btn_get: Image;
  declare lab_get: Label;
  declare btn_icon: Image;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(GameSupplyUI.uiView);
  }
}
