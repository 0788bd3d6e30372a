/*
 * Lays out a page explaining the dividend in three stacked panels: how it is shared, how its
 * cannon is merged, and the five fortune cannons. Small helpers fix the look of headings,
 * paragraphs and panels, so the tree holds mainly words and positions. The content is fixed,
 * leaving little to set after the constructor has built it.
 */
import { type Image, type LayoutNode, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

const INK = "#5a2a00";

function title(text: string, y: number): LayoutNode {
  return label({ text, fontSize: 34, bold: true, color: "#c8160e", x: 330, y });
}

/**
 * Wraps at 600, which leaves 30 at each side of the 660 box. The label is anchored at its centre,
 * so y is the middle of the paragraph and longer text grows both up and down.
 */
function line(text: string, y: number): LayoutNode {
  return label({ text, fontSize: 24, color: INK, width: 600, wordWrap: true, leading: 6, x: 330, y });
}

/**
 * Children are placed from the panel's own top left corner, so moving a panel by its y carries its
 * content along.
 */
function panel(y: number, child: LayoutNode[]): LayoutNode {
  return { type: "Image", props: { skin: "phone/fenhong_details.png", x: 0, y }, child };
}

/**
 * Parts of picture file names, in order from left to right. They stand 120 apart from x 90 to 570,
 * centred on 330; a sixth would land at 690, outside the box.
 */
const GODS = ["dong", "xi", "nan", "bei", "zhong"];
/** The dividend cannon's level, merged from two of the level below (the app edition's towers). */
const DIVIDEND_LEVEL = 49;
const tower = (level: number): string => "general/general_" + level + ".png";

/** The dividend details: how the dividend is shared, how a dividend cannon is merged, and the five fortune cannons. */
export class game_bonusDetailsUI extends View {
  /**
   * The tower pictures follow DIVIDEND_LEVEL, 48 and 48 giving 49, but the sentences spell these
   * levels out, so a new level must be changed in the texts too.
   */
  static readonly uiView: LayoutNode = dialogView([
    darkBackdrop("bg_dark"),
    {
      type: "Box",
      props: { var: "bg", width: 660, height: 1110, anchorX: 0.5, anchorY: 0.5, x: 375, y: 680 },
      child: [
        panel(0, [
          title("什么是分红？", 50),
          line("每天中午12:00，按前一天全网分红炮的数量，把前一天广告收益的固定比例平分给每一座分红炮。", 130),
          line("分红炮永久有效，每天都能领取收益。", 200),
          centred("Image", { skin: "phone/btn_fenhong_tixian.png", x: 330, y: 270 }),
        ]),
        panel(350, [
          title("如何获得分红炮？", 50),
          centred("Image", { skin: tower(DIVIDEND_LEVEL - 1), scale: 0.8, x: 130, y: 160 }),
          centred("Image", { skin: "phone/fenhong_plus.png", x: 230, y: 160 }),
          centred("Image", { skin: tower(DIVIDEND_LEVEL - 1), scale: 0.8, x: 330, y: 160 }),
          centred("Image", { skin: "phone/fenhong_arrow.png", x: 430, y: 160 }),
          centred("Image", { skin: tower(DIVIDEND_LEVEL), scale: 0.8, x: 530, y: 160 }),
          line("两座48级炮合成，有概率获得49级分红炮。", 275),
        ]),
        panel(700, [
          title("五方财神炮", 50),
          ...GODS.map((god, i) => centred("Image", { skin: "store/fenhong_caishen_" + god + ".png", x: 90 + i * 120, y: 150 })),
          line("两座48级炮合成，也有概率获得49级五方财神炮；集齐五座必得一座分红炮。", 255),
        ]),
        centred("Button", { var: "btn_exit", skin: "store/button_exit.png", x: 630, y: 20 }),
      ],
    },
  ]);

  declare bg_dark: Image;
  declare bg: Image;
  declare btn_exit: Image;

  constructor() {
    super();
    this.name = "GameBonusDetails";
    this.createView(game_bonusDetailsUI.uiView);
  }
}
