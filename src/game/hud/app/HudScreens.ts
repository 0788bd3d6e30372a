import type { Box } from "../../../engine/display/Box";
import type { DisplayObject } from "../../../engine/display/DisplayObject";
import type { Image } from "../../../engine/display/Image";
import { Label } from "../../../engine/display/Label";
import type { LayoutNode } from "../../../engine/ui/Layout";
import { View } from "../../../engine/ui/View";
import { UI_FONT } from "../../../ui/game/uiFont";
import { SoundMgr } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import { PopupRules, type PopupRule } from "../../popup/PopupRules";

/** A popup the HUD opens: its title, its layer and whether its close resumes the battle. */
export interface HudScreen {
  title: string;
  layer: number;
  /** Whether the close resumes the battle (true unless said); the openers do their own pausing. */
  resume?: boolean;
  lines?: readonly string[];
  button?: string;
  /** Runs once, after the close (and the resume). */
  onClose?: () => void;
}

const LABEL = { font: UI_FONT, bold: true, stroke: 4, strokeColor: "#0b2447", align: "center", anchorX: 0.5, anchorY: 0.5 };

/** The placeholder's layout: a dimmed screen, a panel with a title, room for lines, a close button. */
const placeholderView: LayoutNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  child: [
    { type: "Image", props: { var: "black_bg", skin: "map/black.png", width: 750, height: 1334, alpha: 0.7 } },
    {
      type: "Box",
      props: { var: "box", width: 640, height: 820, anchorX: 0.5, anchorY: 0.5, x: 375, y: 640 },
      child: [
        { type: "Image", props: { skin: "store/common_bg.png" } },
        { type: "Label", props: { ...LABEL, var: "label_title", fontSize: 40, color: "#ffe9a8", x: 320, y: 110 } },
        { type: "Box", props: { var: "box_lines", x: 320, y: 300 } },
        {
          type: "Image",
          props: { var: "btn_close", skin: "store/button_shop.png", anchorX: 0.5, anchorY: 0.5, x: 320, y: 680 },
          child: [{ type: "Label", props: { ...LABEL, var: "label_button", fontSize: 32, color: "#ffffff", x: 120, y: 45 } }],
        },
      ],
    },
  ],
};

/**
 * A feature screen that has not come yet: its title, a few lines and a close button on a panel
 * over a dimmed screen, on the screen's layer and under its resume rule. Taps beside the panel
 * do nothing.
 */
export class HudPlaceholder extends GamePopup(View) {
  readonly title: string;
  declare black_bg: Image;
  declare box: Box;
  declare label_title: Label;
  declare box_lines: Box;
  declare btn_close: Image;
  declare label_button: Label;
  private readonly onClose: (() => void) | undefined;

  constructor(screen: HudScreen, rule: PopupRule) {
    super();
    this.createView(placeholderView);
    this.title = screen.title;
    this.name = screen.title;
    this.zOrder = screen.layer;
    this.onClose = screen.onClose ? this.runOnce(screen.onClose) : undefined;
    // The screen swallows every tap that its panel does not take.
    this.mouseEnabled = true;
    this.label_title.text = screen.title;
    this.label_button.text = screen.button ?? "关闭";
    (screen.lines ?? []).forEach((line, i) => {
      const l = this.box_lines.addChild(new Label(line));
      Object.assign(l, { ...LABEL, fontSize: 30, color: "#ffffff" });
      l.y = i * 50;
    });
    this.btn_close.on("click", this.close, this);
    this.openPopup({ rule, popIn: this.box, backdrop: this.black_bg, banner: false });
  }

  /** The close button. */
  get button(): Image {
    return this.btn_close;
  }

  close(): void {
    if (this.closed) return;
    SoundMgr?.palyGameSound("click", 1, 0);
    if (this.closePopup()) this.onClose?.();
  }
}

/** Opens a HUD popup on `parent`; until a feature's own screen comes, a placeholder stands in. */
export function openHudScreen(parent: DisplayObject, screen: HudScreen): HudPlaceholder {
  const popup = new HudPlaceholder(screen, PopupRules.resumeIf(screen.resume !== false));
  parent.addChild(popup);
  return popup;
}
