/*
 * Lays out a handbook dialog: a gold plate for one cannon and its progress, with a list of rows
 * beneath. The text helper feeds both the row template and the main tree, which are built once
 * when the module loads, the row first because the tree contains it. The class only passes the
 * finished tree to createView, so every instance starts from the same object.
 */
import { type Image, type Label, type LayoutNode, type List, type ProgressBar, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, FRAME_GRID, label } from "./appLayout";

/**
 * Defaults come before the spread, so a caller's own values win: label_name asks for fontSize 32
 * and gets it, label_num gives none and gets 24. With anchorX 0, x is the left edge and longer
 * text grows to the right.
 */
const text = (props: Record<string, unknown>): LayoutNode => label({ fontSize: 24, color: "#7a2a06", align: "left", anchorX: 0, ...props });

/**
 * The changing parts have a name and not a var, because the row is repeated and one field on the
 * view could not stand for all its copies. The plate fills 122 of the 130 px, which leaves a gap
 * under it.
 */
const ROW: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 640, height: 130 },
  child: [
    { type: "Image", props: { skin: "lucky/plate.png", sizeGrid: "20,20,20,20", width: 640, height: 122 } },
    centred("Image", { name: "image_icon", skin: "store/fenhong_caishen_dong.png", x: 70, y: 61 }),
    text({ name: "label_name", text: "", fontSize: 32, color: "#e8231c", x: 140, y: 30 }),
    text({ name: "label_num", text: "", x: 440, y: 30 }),
    text({ text: "集齐5福炮", x: 140, y: 72 }),
    text({ text: "，必定获得分红炮", x: 250, y: 72 }),
    text({ text: "1.两座48级炮合成有概率", fontSize: 20, color: "#1c2540", x: 140, y: 102 }),
  ],
};

/**
 * The bar and its background share x, y, width and height and must be moved or resized together.
 * Five rows fit the list: 5 * 130 + 4 * 6 = 674 of 680 px.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("bg_dark"),
  centred("Image", { var: "bg", skin: "lucky/panel_red.png", sizeGrid: "40,40,40,40", width: 700, height: 1180, x: 375, y: 660 }, [
    label({ text: "财神图鉴", fontSize: 60, color: "#fff3a0", stroke: 6, strokeColor: "#7a0a06", x: 350, y: 66 }),
    centred("Image", { var: "btn_exit", skin: "lucky/button_x.png", x: 652, y: 48 }),
    {
      type: "Image",
      props: { skin: "lucky/plate_gold.png", sizeGrid: FRAME_GRID, x: 30, y: 120, width: 640, height: 330 },
      child: [
        centred("Image", { skin: "store/jiesuo_caishen.png", scale: 0.9, x: 110, y: 120 }),
        label({ var: "label_caishen_name", text: "分红炮", fontSize: 36, color: "#e8231c", stroke: 3, strokeColor: "#ffffff", x: 110, y: 226 }),
        text({ text: "拥有分红炮即可参与每天全服广告收益20%分红", fontSize: 24, wordWrap: true, width: 420, x: 210, y: 60 }),
        text({ text: "1.两座48级炮合成有概率", x: 210, y: 120 }),
        text({ text: "2.集齐5福炮，必定获得", x: 210, y: 156 }),
        { type: "Image", props: { skin: "lucky/bar_bg.png", x: 210, y: 200, width: 400, height: 24 } },
        { type: "ProgressBar", props: { var: "bar_caishen", skin: "lucky/bar.png", x: 210, y: 200, width: 400, height: 24 } },
        text({ var: "label_bar", text: "当前进度：1/49", x: 210, y: 250 }),
        text({ var: "label_num", text: "当前拥有：0", x: 210, y: 290 }),
      ],
    },
    { type: "List", props: { var: "list", x: 30, y: 470, width: 640, height: 680, spaceY: 6 }, child: [ROW] },
  ]),
]);

/** The app edition's fortune-tower handbook: the dividend cannon with the way to it, and the five fortune cannons owned. */
export class game_handbookUI extends View {
  static readonly uiView: LayoutNode = view;

  declare bg_dark: Image;
  declare bg: Image;
  declare btn_exit: Image;
  declare bar_caishen: ProgressBar;
  declare label_bar: Label;
  declare label_num: Label;
  declare label_caishen_name: Label;
  declare list: List<number>;

  constructor() {
    super();
    this.name = "GameHandbook";
    this.createView(game_handbookUI.uiView);
  }
}
