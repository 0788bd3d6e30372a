/*
 * Puts two screens in one dialog: a list of card tiers, visible first, and the card itself, hidden
 * until code swaps them. The card is a stack in drawing order: the base with its symbols, the
 * cover at the same origin, and an interaction area over the whole cover. The cell centres are
 * exported, so code that works on the cover can use the same points as the symbols. All symbols
 * start with one picture, so their skins have to be set for each card.
 */
import { type Box, type Image, type Label, type LayoutNode, type List, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

/** Cell centres on the symbol base (and on the cover over it): columns, then rows. */
export const CELL_X = [86, 263, 437] as const;
/**
 * The steps are uneven, 173 then 170 px down and 177 then 174 across, so read the centres from the
 * tables and do not multiply a cell size.
 */
export const CELL_Y = [94, 267, 437] as const;
/** Where the symbol base and its cover stand on the card. */
const BASE_X = 69;
/**
 * Base and cover share this origin, so a cell centre means the same point on both: the first cell
 * is at 69 + 86 = 155, 300 + 94 = 394 on the card. Moving just one of them would leave symbols
 * showing beside the cover.
 */
const BASE_Y = 300;

/**
 * Three tiers fill the list's width exactly: 3 * 200 + 2 * 20 = 640. image_bg and label_reward
 * have names so that code can set them per tier; the other texts are the same on each.
 */
const TIER: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 200, height: 300 },
  child: [
    { type: "Image", props: { name: "image_bg", skin: "wall/guaguaka_huodong1.png", x: 0, y: 0 } },
    // The card is drawn bare: the tier's value on its silver panel, "活动" on its corner tag.
    label({ name: "label_reward", text: "", fontSize: 44, color: "#fff3a0", stroke: 4, strokeColor: "#6a3d00", x: 100, y: 146 }),
    label({ text: "活动", fontSize: 22, color: "#ffffff", stroke: 3, strokeColor: "#7a0a06", x: 46, y: 31 }),
    label({ text: "永久免费", fontSize: 24, color: "#ffe680", stroke: 3, strokeColor: "#7a0a06", x: 100, y: 274 }),
  ],
};

/**
 * Numbers the cells from 1 along each row: row 1, col 2 gives 1 * 3 + 2 + 1 = 6, so image_daoju_6
 * stands at x 437, y 267. The order must agree with any code that maps a point on the cover back
 * to a symbol.
 */
function symbols(): LayoutNode[] {
  const out: LayoutNode[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      out.push(centred("Image", { var: "image_daoju_" + (row * 3 + col + 1), skin: "wall/guaguaka_daoju1.png", scale: 1.4, x: CELL_X[col], y: CELL_Y[row] }));
    }
  }
  return out;
}

/**
 * label_gua_reward sits between two fixed texts at x 230 and 430, so there is room for a short
 * amount only. The cover picture and interactionArea are both children of image_gua_tuceng, so
 * hiding that box removes them together and bares the symbols.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("bg_dark"),
  centred("Image", { var: "image_huodong", skin: "lucky/panel_red.png", sizeGrid: "40,40,40,40", width: 700, height: 1080, x: 375, y: 650 }, [
    label({ text: "幸运刮刮卡", fontSize: 60, color: "#fff3a0", stroke: 6, strokeColor: "#7a0a06", x: 350, y: 70 }),
    centred("Image", { var: "btn_huodong_exit", skin: "lucky/button_x.png", x: 652, y: 48 }),
    { type: "List", props: { var: "list_huodong", x: 30, y: 150, width: 640, height: 900, repeatX: 3, spaceX: 20, spaceY: 10 }, child: [TIER] },
  ]),
  centred("Box", { var: "image_gua", width: 660, height: 940, x: 375, y: 650, visible: false }, [
    { type: "Image", props: { skin: "wall/guaguaka_bg.png" } },
    centred("Image", { var: "btn_gua_exit", skin: "lucky/button_x.png", x: 612, y: 48 }),
    label({ text: "奖励", fontSize: 36, color: "#fff3a0", stroke: 4, strokeColor: "#7a0a06", x: 230, y: 236 }),
    label({ var: "label_gua_reward", text: "", fontSize: 52, color: "#ffe680", stroke: 5, strokeColor: "#7a0a06", x: 330, y: 236 }),
    label({ text: "元", fontSize: 36, color: "#fff3a0", stroke: 4, strokeColor: "#7a0a06", x: 430, y: 236 }),
    { type: "Image", props: { var: "image_daoju_di", skin: "lucky/guaguaka_di.png", x: BASE_X, y: BASE_Y }, child: symbols() },
    {
      type: "Box",
      props: { var: "image_gua_tuceng", x: BASE_X, y: BASE_Y, width: 523, height: 531 },
      child: [
        { type: "Image", props: { skin: "lucky/guaguaka_tuceng.png" } },
        { type: "Box", props: { var: "interactionArea", width: 523, height: 531 } },
      ],
    },
    label({ text: "刮到3个", fontSize: 32, color: "#ffffff", stroke: 4, strokeColor: "#7a0a06", x: 230, y: 876 }),
    centred("Image", { skin: "wall/guaguaka_daoju3.png", scale: 0.6, x: 330, y: 876 }),
    label({ text: "即可获奖", fontSize: 32, color: "#ffffff", stroke: 4, strokeColor: "#7a0a06", x: 440, y: 876 }),
  ]),
]);

/** The app edition's scratch cards: the list of today's tiers, and the card with its nine symbols under a cover. */
export class game_scratchCardUI extends View {
  static readonly uiView: LayoutNode = view;

  declare bg_dark: Image;
  declare image_huodong: Image;
  declare btn_huodong_exit: Image;
  declare list_huodong: List<number>;
  declare image_gua: Box;
  declare btn_gua_exit: Image;
  declare label_gua_reward: Label;
  declare image_daoju_di: Image;
  declare image_gua_tuceng: Box;
  declare interactionArea: Box;
  declare image_daoju_1: Image;
  declare image_daoju_2: Image;
  declare image_daoju_3: Image;
  declare image_daoju_4: Image;
  declare image_daoju_5: Image;
  declare image_daoju_6: Image;
  declare image_daoju_7: Image;
  declare image_daoju_8: Image;
  declare image_daoju_9: Image;

  constructor() {
    super();
    this.name = "GameScratchCard";
    this.createView(game_scratchCardUI.uiView);
  }
}
