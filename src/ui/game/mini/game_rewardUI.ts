/*
 * Lays out the boss-wave reward as a static tree, built in the constructor. The named light lies
 * between the plain light and the medal in drawing order, so the medal stays in front.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { dialogView, heading, label, picture, routeIcon } from "./dialogKit";

/**
 * The name goes to the amount label, not to the tile, so the view's fields reach the number
 * directly. Icon and amount share x 90 inside the tile and move with it.
 */
function tile(x: number, icon: string, name: string): LayoutNode {
  return picture("map/boss_jiangli.png", x, 760, {}, [picture(icon, 90, 75, { scale: 1.3 }), heading("0", 36, 90, 145, { var: name, stroke: 3 })]);
}

/** The boss-wave reward's layout: the medal in its light, the two reward tiles, the triple and skip buttons. */
export class game_rewardUI extends View {
  /**
   * The tiles stand at 270 and 480, each 105 from the middle, 375. The button's caption is centred
   * at 170 rather than 150, leaving room for the icon at 55.
   */
  static readonly uiView: LayoutNode = dialogView("bg_dark", [
    picture("map/boss_light.png", 375, 420),
    picture("map/boss_img_light.png", 375, 420, { var: "image_light" }),
    picture("map/boss_xunzhang.png", 375, 420),
    picture("map/boss_wenzi.png", 375, 600),
    tile(270, "map/ui_zuanshi.png", "label_diamond"),
    tile(480, "map/ui_yuanliao.png", "label_material"),
    picture("store/button_shop.png", 375, 940, { var: "btn_share", width: 300, height: 100 }, [
      label("3倍领取", 40, "#000000", 170, 50, { var: "label_receive", bold: true }),
      routeIcon("icon_share", 55, 50, { scale: 0.8 }),
    ]),
    picture("map/boss_tiaoguo.png", 375, 1070, { var: "btn_receive" }),
  ]);

  declare bg_dark: Image;
  declare box: Box;
  declare image_light: Image;
  declare label_diamond: Label;
  declare label_material: Label;
  declare btn_share: Image;
  declare label_receive: Label;
  declare icon_share: Image;
  declare btn_receive: Image;

  constructor() {
    super();
    this.name = "GameReward";
    this.createView(game_rewardUI.uiView);
  }
}
