/*
 * Describes a dividend dialog as plain layout data and builds it when the view is constructed. The
 * figure and note helpers turn short argument lists into label nodes, these join the row template
 * in the static uiView, and the constructor hands that tree to createView. Nodes with a var are
 * meant to be reached from code, and the declared fields repeat those names. The row template has
 * to stand above the class, because the static tree reads it while the class is being defined.
 */
import { type Image, type Label, type LayoutNode, type List, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

const GOLD = "#ffd24a";

/**
 * The name goes in as var, so each call needs a different one and a declared field to match. Calls
 * that leave out size get 40; only label_shouyi_zuori asks for 56.
 */
function figure(name: string, x: number, y: number, size = 40): LayoutNode {
  return label({ var: name, text: "0", fontSize: size, color: GOLD, bold: true, stroke: 3, strokeColor: "#5a2a00", x, y });
}

/**
 * Sets no var, so code gets no field for it; a text that has to change needs figure or a named
 * label instead.
 */
function note(text: string, x: number, y: number, size = 22, color = "#dce6ff"): LayoutNode {
  return label({ text, fontSize: size, color, x, y });
}

/** One player who merged a dividend cannon: the head, the name cut at 255 px, and the fixed line. */
const RANK_ROW: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 600, height: 96 },
  child: [
    { type: "Image", props: { skin: "phone/fenhong_row.png" } },
    { type: "Image", props: { name: "image_head", skin: "phone/fenhong_head.png", x: 14, y: 8, width: 80, height: 80 } },
    label({ name: "label_name", text: "", fontSize: 28, color: "#ffffff", align: "left", anchorX: 0, anchorY: 0, x: 110, y: 30, width: 255 }),
    label({ text: "成功合成分红炮", fontSize: 26, color: GOLD, align: "left", anchorX: 0, anchorY: 0, x: 385, y: 32 }),
  ],
};

/** The dividend screen: the network's figures of yesterday and today, and who merged a dividend cannon. */
export class game_bonusUI extends View {
  /**
   * Positions count from the parent node, so moving a plate moves its texts too. Plates and list
   * are stacked with 20 px between them: 160 + 330 = 490, next at 510; 510 + 230 = 740, list at
   * 760. A row takes 96 + 8 = 104 px, so the 270 px list shows two whole rows and 62 px of a
   * third.
   */
  static readonly uiView: LayoutNode = dialogView([
    darkBackdrop("bg_dark"),
    centred("Image", { var: "bg", skin: "phone/fenhong_bg.png", x: 375, y: 680 }, [
      centred("Image", { skin: "phone/fenhong_pao.png", x: 340, y: 4 }),
      label({ text: "昨日分红", fontSize: 48, bold: true, color: "#fff6d0", stroke: 5, strokeColor: "#8a3a00", x: 340, y: 130 }),
      centred("Button", { var: "btn_exit", skin: "store/button_exit.png", x: 630, y: 40 }),
      {
        type: "Image",
        props: { skin: "phone/fenhong_plate.png", x: 30, y: 160, width: 620, height: 330, sizeGrid: "30,30,30,30" },
        child: [
          centred("Image", { skin: "phone/fenhong_caption_1.png", x: 160, y: 50 }),
          figure("label_guanggao", 160, 108),
          centred("Image", { skin: "phone/fenhong_caption_2.png", x: 460, y: 50 }),
          figure("label_guanggao_lishi", 460, 108),
          note("每天中午12:00前结算", 460, 150, 20),
          centred("Image", { skin: "phone/fenhong_caption_3.png", x: 160, y: 230 }),
          figure("label_shouyi_zuori", 400, 232, 56),
          centred("Button", { var: "btn_help_1", skin: "phone/btn_help.png", x: 580, y: 40 }),
        ],
      },
      {
        type: "Image",
        props: { skin: "phone/fenhong_plate.png", x: 30, y: 510, width: 620, height: 230, sizeGrid: "30,30,30,30" },
        child: [
          note("分红炮(永久每日领取收益)", 250, 36, 28, "#ffffff"),
          note("每天中午12:00自动分红", 250, 74, 20),
          centred("Button", { var: "btn_help_2", skin: "phone/btn_help.png", x: 580, y: 40 }),
          figure("label_shouyi_all", 110, 140),
          note("全网总数", 110, 190),
          figure("label_shouyi", 310, 140),
          note("今日产出", 310, 190),
          figure("label_shouyi_dai", 510, 140),
          note("今日待产出", 510, 190),
        ],
      },
      { type: "List", props: { var: "list_rank", x: 40, y: 760, width: 600, height: 270, spaceY: 8, vScrollBarSkin: "" }, child: [RANK_ROW] },
    ]),
  ]);

  declare bg_dark: Image;
  declare bg: Image;
  declare btn_exit: Image;
  declare btn_help_1: Image;
  declare btn_help_2: Image;
  declare label_guanggao: Label;
  declare label_guanggao_lishi: Label;
  declare label_shouyi_zuori: Label;
  declare label_shouyi_all: Label;
  declare label_shouyi: Label;
  declare label_shouyi_dai: Label;
  declare list_rank: List;

  constructor() {
    super();
    this.name = "GameBonus";
    this.createView(game_bonusUI.uiView);
  }
}
