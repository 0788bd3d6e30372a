/*
 * Lays out the tower store as a free-offer card above a scrolling list. Both the card and the
 * list's row template get their picture, level and figures from tower, called with different `var`
 * names; the card's names are declared as fields of the view, the row's are not. The constructor
 * creates the objects, while prices, figures and hidden marks are left to the code that fills the
 * store.
 */
import { type Box, type Image, type Label, type LayoutNode, type List, View } from "../../../engine";
import { dialogFrame } from "./dialogFrame";
import { heading, label, picture, routeIcon } from "./dialogKit";
import { titledPanel } from "./progressPanel";

/**
 * Anchored at the left edge, so texts of different lengths start at the same x. `name` becomes the
 * node's `var`.
 */
function left(content: string, fontSize: number, x: number, y: number, name: string): LayoutNode {
  return label(content, fontSize, "#5a2a00", x, y, { anchorX: 0, align: "left", var: name });
}

/** A tower's picture with its level, its name and its three lines of figures. */
function tower(prefix: string, names: { img: string; lv: string; name: string; damage: string; rate: string; skills: string }): LayoutNode[] {
  // Positions are relative to a 600 × 150 card. The prefix names just the level badge, goodsLvIcon
  // or freeGoodsLvIcon; the other names are passed in full because they follow no single pattern,
  // as lab_freeGeneralId shows.
  return [
    picture("", 75, 75, { var: names.img, scale: 0.7 }),
    { type: "Box", props: { var: prefix + "LvIcon", x: 20, y: 105, width: 40, height: 40 }, child: [heading("1", 26, 20, 20, { var: names.lv, stroke: 3 })] },
    left("", 26, 150, 28, names.name),
    left("", 20, 150, 62, names.damage),
    left("", 20, 150, 90, names.rate),
    left("", 18, 150, 118, names.skills),
  ];
}

/**
 * The discount tag, noEnoughLv and goodsLoad start hidden. goodsLoad is the last child, so it is
 * drawn over the rest of the row once shown.
 */
const ROW: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 600, height: 150 },
  child: [
    { type: "Image", props: { skin: "store/task_item.png", width: 600, height: 150 } },
    ...tower("goods", { img: "goodsImg", lv: "lab_generalId", name: "goodsName", damage: "goodsDamage", rate: "goodsAttackRate", skills: "goodsSkills" }),
    picture("store/button_shop.png", 510, 70, { var: "btn_goodsPrice", width: 150, height: 64 }, [
      picture("map/ui_jinbi.png", 28, 32, { var: "jinbi", scale: 0.6 }),
      label("0", 24, "#ffffff", 92, 32, { var: "goodsPrice", bold: true, stroke: 3, strokeColor: "#3a1e08" }),
    ]),
    picture("store/tag_zhekou.png", 560, 22, { var: "bg_discount", visible: false }, [label("-10%", 22, "#ffffff", 40, 22, { var: "label_discount", bold: true })]),
    label("", 20, "#e8231c", 510, 122, { var: "noEnoughLv", visible: false }),
    picture("store/icon_heibai_load.png", 300, 75, { var: "goodsLoad", visible: false }),
  ],
};

/** The tower store: the gold held, the free tower of the day on top, and a row per tower level. */
export class GameMallUI extends View {
  /**
   * Reads ROW while the class is being defined, so ROW has to stay above it. The card and the list
   * share x 20 and width 600 to line up; the card ends at 300 and the list starts at 320. Rows
   * come every 160 pixels, so the 720-pixel list shows four whole and 80 pixels of a fifth.
   */
  static readonly uiView: LayoutNode = dialogFrame(
    "bg_dark",
    [
      ...titledPanel("商城", 1060, "btn_goodsClose"),
      picture("map/ui_jinbi.png", 250, 120, { scale: 0.7 }),
      label("0", 30, "#5a2a00", 280, 120, { var: "allNumber", anchorX: 0, align: "left", bold: true }),
      {
        type: "Box",
        props: { x: 20, y: 150, width: 600, height: 150 },
        child: [
          { type: "Image", props: { skin: "store/task_item.png", width: 600, height: 150 } },
          ...tower("freeGoods", { img: "freeGoodsImg", lv: "lab_freeGeneralId", name: "freeGoodsName", damage: "freeGoodsDamage", rate: "freeGoodsAttackRate", skills: "freeGoodsSkills" }),
          picture("store/button_shop_green.png", 510, 62, { var: "btn_freeGoodsPrice", width: 150, height: 64 }, [
            routeIcon("btn_freeIcon", 28, 32, { scale: 0.6 }),
            label("领取", 28, "#ffffff", 90, 32, { bold: true, stroke: 3, strokeColor: "#3a1e08" }),
          ]),
          label("", 22, "#5a2a00", 510, 120, { var: "freeMallCount" }),
        ],
      },
      { type: "List", props: { var: "goodsList", x: 20, y: 320, width: 600, height: 720, spaceY: 10, vScrollBarSkin: "" }, child: [ROW] },
    ],
    { width: 640, height: 1060, y: 667 },
  );

  declare bg_dark: Image;
  declare box: Box;
  declare btn_goodsClose: Image;
  declare allNumber: Label;
  declare goodsList: List<number>;
  declare freeGoodsImg: Image;
  declare freeGoodsName: Label;
  declare lab_freeGeneralId: Label;
  declare freeGoodsDamage: Label;
  declare freeGoodsAttackRate: Label;
  declare freeGoodsSkills: Label;
  declare btn_freeGoodsPrice: Image;
  declare btn_freeIcon: Image;
  declare freeMallCount: Label;

  constructor() {
    super();
    this.name = "GameMall";
    this.createView(GameMallUI.uiView);
  }
}
