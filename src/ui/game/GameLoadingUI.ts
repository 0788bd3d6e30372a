/*
 * Builds the loading screen of both editions from one layout function, then places the background
 * strips by their real heights. loadingView runs once, when the class is defined, and takes
 * colours, pictures and positions from IS_MINI. The constructor hands that tree to createView,
 * which fills the fields named by the var strings, and only then stacks the strips.
 */
import { IS_MINI } from "../../common/Edition";
import { type Image, type Label, type Button, type LayoutNode, type ProgressBar, View } from "../../engine";
import { UI_FONT } from "./uiFont";

/** The credit line of the loading screen: our own engine. */
export const ENGINE_CREDIT = "Powered by Hecheng2D";

export const NOTICE_LINES = [
  "抵制不良游戏，拒绝盗版游戏         注意自我保护，谨防受骗上当",
  "适度游戏益脑，沉迷游戏伤身         合理安排时间，享受健康生活",
] as const;

const HINT = "第一次加载比较慢，请耐心等待...";

/**
 * The font comes before the spread, so a caller's own font prop would win.
 */
function text(props: Record<string, unknown>): LayoutNode {
  return { type: "Label", props: { font: UI_FONT, ...props } };
}

function loadingView(mini: boolean): LayoutNode {
  const ink = mini ? "#ffffff" : "#000000";
  // The bar, its trough and the hint hang on this one number; the hint sits 56 higher, at 980 in
  // the mini edition and 1102 in the app.
  const barY = mini ? 1036 : 1158;
  const bg = mini ? ["loading/bg_1.png", "loading/bg_2.png", "loading/bg_3.png"] : ["loading/loading_bg1.png", "loading/loading_bg2.png", "loading/loading_bg3.png"];
  const logos: LayoutNode[] = mini
    ? [
        { type: "Image", props: { var: "image_logo_1", skin: "loading/loading_logo_1.png", anchorX: 0.5, anchorY: 0.5, x: 165, y: 330, scale: 0.7 } },
        { type: "Image", props: { var: "image_logo_2", skin: "loading/loading_logo_2.png", anchorX: 0.5, anchorY: 0.5, x: 480, y: 330, scale: 0.75 } },
      ]
    : [{ type: "Image", props: { var: "image_logo", skin: "loading/loading_logo.png", anchorX: 0.5, anchorY: 0.5, x: 375, y: 330 } }];
  // Children go from back to front, so the backgrounds come first and the trough stands before the
  // bar. The login button is left out of the mini tree altogether, which is why its field is
  // optional.
  return {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [
      ...bg.map((skin, i): LayoutNode => ({ type: "Image", props: { var: "image_bg_" + (i + 1), skin, x: 0, y: -145 } })),
      ...logos,
      text({ var: "lbl_engine", text: ENGINE_CREDIT, fontSize: 20, color: ink, x: 16, y: 12 }),
      text({ var: "lbl_version", text: "v1.0.0", fontSize: 20, color: ink, align: "right", anchorX: 1, x: 734, y: 12 }),
      { type: "Image", props: { var: "bar_di", skin: "loading/loading_3.png", anchorX: 0.5, anchorY: 0.5, x: 375, y: barY } },
      { type: "ProgressBar", props: { var: "bar", skin: "loading/loadingBar.png", anchorX: 0.5, anchorY: 0.5, x: 375, y: barY } },
      text({ var: "label_text", text: HINT, fontSize: 30, color: "#ffffff", stroke: 3, strokeColor: "#000000", anchorX: 0.5, anchorY: 0.5, x: 375, y: barY - 56 }),
      ...(mini ? [] : [{ type: "Button", props: { var: "btn_login", skin: "loading/loading_login.png", anchorX: 0.5, anchorY: 0.5, x: 375, y: 1000, visible: false } } as LayoutNode]),
      text({ var: "lbl_notice_1", text: NOTICE_LINES[0], fontSize: 17, color: ink, alpha: mini ? 0.8 : 1, anchorX: 0.5, x: 375, y: 1280 }),
      text({ var: "lbl_notice_2", text: NOTICE_LINES[1], fontSize: 17, color: ink, alpha: mini ? 0.8 : 1, anchorX: 0.5, x: 375, y: 1302 }),
    ],
  };
}

/** The loading screen's layout, each edition's own design. */
export class GameLoadingUI extends View {
  static readonly uiView: LayoutNode = loadingView(IS_MINI);

  declare image_bg_1: Image;
  declare image_bg_2: Image;
  declare image_bg_3: Image;
  declare lbl_engine: Label;
  declare lbl_version: Label;
  declare bar: ProgressBar;
  declare bar_di: Image;
  declare label_text: Label;
  /** App edition: a login button that stays hidden. */
  declare btn_login?: Button;

  constructor() {
    super();
    this.name = "GameLoading";
    this.createView(GameLoadingUI.uiView);
    // The three strips stand one under the other from 145 above the top edge.
    let y = -145;
    // The layout gives the strips the same y, so this loop is what separates them. It needs their
    // heights at once: with a first strip 600 high, the second starts at 455, while a height of 0
    // would leave the two overlapping.
    for (const bg of [this.image_bg_1, this.image_bg_2, this.image_bg_3]) {
      bg.y = y;
      y += bg.height;
    }
  }
}
