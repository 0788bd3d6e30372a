import { type Box, type Image, type LayoutNode, View } from "../../../engine";
import { UI_FONT } from "../../../ui/game/uiFont";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import type { ScreenEntry } from "../../popup/PopupRules";

/** What a screen shows until it comes: its table line (its title shows), a few lines and the button that closes it. */
export interface PlaceholderOptions {
  screen: ScreenEntry;
  lines?: readonly string[];
  button?: string;
  /** Runs once, after the screen has closed (and resumed the battle by its rule). */
  onClose?: () => void;
}

function text(value: string, size: number, color: string, x: number, y: number): LayoutNode {
  return {
    type: "Label",
    props: { text: value, font: UI_FONT, fontSize: size, color, bold: true, stroke: 4, strokeColor: "#3a1600", align: "center", anchorX: 0.5, anchorY: 0.5, x, y },
  };
}

function layout(options: PlaceholderOptions): LayoutNode {
  const lines = (options.lines ?? []).filter((l) => l !== "");
  return {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [
      { type: "Image", props: { var: "black_bg", skin: "map/black.png", width: 750, height: 1334, alpha: 0.7 } },
      {
        type: "Box",
        props: { var: "box", width: 620, height: 800, anchorX: 0.5, anchorY: 0.5, x: 375, y: 640 },
        child: [
          { type: "Image", props: { skin: "store/common_bg.png", width: 620, height: 800 } },
          text(options.screen.title, 40, "#ffe9a8", 310, 220),
          ...lines.map((l, i) => text(l, 30, "#ffffff", 310, 320 + i * 50)),
          {
            type: "Image",
            props: { var: "btn_close", skin: "store/button_shop.png", anchorX: 0.5, anchorY: 0.5, x: 310, y: 580 },
            child: [text(options.button ?? "关闭", 32, "#ffffff", 120, 45)],
          },
        ],
      },
    ],
  };
}

/**
 * A screen of the HUD that has not come yet: on its layer, with its pause and close rule, its
 * title and a close button, so that opening it never leaves the battle paused.
 */
export class ScreenPlaceholder extends GamePopup(View) {
  declare black_bg: Image;
  declare box: Box;
  declare btn_close: Image;
  private readonly afterClose: () => void;

  constructor(options: PlaceholderOptions) {
    super();
    this.name = "ScreenPlaceholder";
    this.afterClose = options.onClose ?? (() => undefined);
    this.createView(layout(options));
    this.btn_close.on("click", this.remove, this);
    // A tap beside the panel does nothing: the backdrop takes it and lets nothing below have it.
    this.openPopup({ screen: options.screen, popIn: this.box, backdrop: this.black_bg, onBackdrop: () => undefined });
  }

  /** The button the player closes it with. */
  get button(): Image {
    return this.btn_close;
  }

  remove(): void {
    if (!this.closePopup()) return;
    click();
    this.afterClose();
  }
}
