/*
 * Lays out the tower-unlocked card as one static tree that the constructor passes to createView.
 * Children later in a list are drawn over earlier ones, so img_show stands on the pedestal and the
 * level badge over both. The figures below share a left edge near 257, and the button's contents
 * are placed within the button.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { dialogView, heading, label, picture, routeIcon } from "./dialogKit";

/**
 * Overrides the centre anchor and alignment that label sets by default, so x marks where the text
 * starts.
 */
const LEFT = { anchorX: 0, align: "left" };

/** The tower-unlocked card's layout: the tower on its pedestal, its figures and the diamond button. */
export class GameShowUI extends View {
  /**
   * showSkills hangs from its top edge (anchorY 0), so wrapped lines run down from 640 to 744,
   * clear of the button at 772. The button has no anchor, so its x is the left edge: 231 + 287 / 2
   * = 374.5, the middle of the screen.
   */
  static readonly uiView: LayoutNode = dialogView("bg_dark", [
    { type: "Image", props: { skin: "store/common_bg.png", x: 58, y: 88, width: 634, height: 900 } },
    picture("store/button_exit.png", 108, 139, { var: "btn_showClose" }),
    heading("解锁", 60, 375, 150),
    picture("general/general_dz_boss.png", 375, 380),
    picture("", 375, 300, { var: "img_show" }),
    picture("map/dengji.png", 448, 420, {}, [label("1", 30, "#ffffff", 28, 28, { var: "show_GeneralId", bold: true, stroke: 3, strokeColor: "#3a1600" })]),
    heading("", 50, 375, 478, { var: "name_show", stroke: 3 }),
    label("", 32, "#000000", 258, 551, { var: "showDamage", ...LEFT }),
    label("", 32, "#000000", 257, 603, { var: "showAttackRate", ...LEFT }),
    label("技能：", 32, "#000000", 256, 658, LEFT),
    label("", 32, "#000000", 349, 640, { var: "showSkills", ...LEFT, anchorY: 0, width: 302, height: 104, wordWrap: true }),
    {
      type: "Image",
      props: { var: "btn_show", skin: "store/button_shop_green.png", x: 231, y: 772, width: 287, height: 137 },
      child: [
        label("领取", 30, "#ffffff", 80, 68, { var: "label_receive", bold: true, stroke: 3, strokeColor: "#1a5a10" }),
        picture("map/ui_zuanshi.png", 150, 68, { var: "image_diamond" }),
        label("400", 35, "#ffffff", 220, 68, { var: "label_receive_num", bold: true, stroke: 3, strokeColor: "#1a5a10" }),
        routeIcon("btn_icon", 30, 30, { width: 49, height: 47 }),
      ],
    },
  ]);

  declare bg_dark: Image;
  declare box: Box;
  declare btn_showClose: Image;
  declare img_show: Image;
  declare show_GeneralId: Label;
  declare name_show: Label;
  declare showDamage: Label;
  declare showAttackRate: Label;
  declare showSkills: Label;
  declare btn_show: Image;
  declare label_receive: Label;
  declare image_diamond: Image;
  declare label_receive_num: Label;
  declare btn_icon: Image;

  constructor() {
    super();
    this.name = "GameShow";
    this.createView(GameShowUI.uiView);
  }
}
