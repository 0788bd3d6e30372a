/*
 * Lays out the wave-failed dialog as a static tree and builds it in the constructor. The two
 * offers come from one helper at x 215 and 535, 160 to either side of the middle.
 */
import { type Box, type Image, type LayoutNode, View } from "../../../engine";
import { dialogView, heading, label, picture } from "./dialogKit";

/**
 * The list order is the drawing order: plain light, named light, button, caption. The button
 * arrives ready made because the two differ in skin, height and children, so its own x must equal
 * the x given here.
 */
function offer(light: string, x: number, button: LayoutNode, caption: string): LayoutNode[] {
  return [
    picture("store/failed_light.png", x, 640, { scale: 0.7 }),
    picture("store/failed_light2.png", x, 640, { var: light }),
    button,
    heading(caption, 32, x, 800, { stroke: 3 }),
  ];
}

/** The wave-failed dialog's layout: the defeat banner, the buff and free-tower offers, the tick box and the close button. */
export class game_failedUI extends View {
  /**
   * image_icon and image_gou are children of their buttons, so they move with them and their
   * coordinates count from the button's corner.
   */
  static readonly uiView: LayoutNode = dialogView("bg_dark", [
    picture("store/failed_img_lose.png", 375, 300, { scale: 1.3 }),
    heading("马上变强", 50, 375, 470),
    ...offer("image_light_left", 215, picture("store/failed_fuzhu.png", 215, 640, { var: "btn_auxiliary" }), "使用辅助功能"),
    ...offer(
      "image_light_right",
      535,
      picture("general/general_dz.png", 535, 680, { var: "btn_general" }, [picture("", 95, 10, { var: "image_icon", scale: 0.6 })]),
      "领取防御塔",
    ),
    picture("store/failed_right2.png", 375, 900, { var: "btn_select" }, [
      picture("store/failed_right.png", 130, 45, { var: "image_gou" }),
      label("今天不再弹出", 30, "#ffffff", 150, 45, { bold: true, stroke: 3, strokeColor: "#3a1600" }),
    ]),
    picture("map/boss_close.png", 375, 1050, { var: "btn_exit" }),
  ]);

  declare bg_dark: Image;
  declare box: Box;
  declare image_light_left: Image;
  declare image_light_right: Image;
  declare btn_auxiliary: Image;
  declare btn_general: Image;
  declare image_icon: Image;
  declare btn_select: Image;
  declare image_gou: Image;
  declare btn_exit: Image;

  constructor() {
    super();
    this.name = "GameFailed";
    this.createView(game_failedUI.uiView);
  }
}
