import { Box } from "../../engine/display/Box";
import { Graphic } from "../../engine/display/Graphic";
import { Image } from "../../engine/display/Image";
import { Label } from "../../engine/display/Label";
import { UI_FONT } from "../../ui/game/uiFont";
import { SoundMgr } from "../core/GameSound";

function text(value: string, size: number, color = "#ffffff"): Label {
  const l = new Label(value);
  l.font = UI_FONT;
  l.fontSize = size;
  l.bold = true;
  l.color = color;
  l.stroke = 4;
  l.strokeColor = "#3a1600";
  l.align = "center";
  l.anchor(0.5, 0.5);
  return l;
}

function centred(skin: string, x: number, y: number): Image {
  const img = new Image(skin);
  img.anchor(0.5, 0.5);
  img.pos(x, y);
  return img;
}

/** What a stand-in dialog shows and does when closed. */
export interface DialogOptions {
  title: string;
  lines?: readonly string[];
  button?: string;
  /** Runs once, when the player closes the dialog. */
  onClose: () => void;
}

/**
 * A dialog the battlefield's end of a wave (or a button of the board) opens before its real
 * screen exists: a dark backdrop that takes every tap, a panel with a title and a few lines,
 * and one button that closes it. The dialogs of the later screens take its place.
 */
export class BattleDialog extends Box {
  readonly button: Image;
  readonly title: string;
  private readonly onClose: () => void;

  constructor(options: DialogOptions) {
    super();
    this.name = "BattleDialog";
    this.title = options.title;
    this.onClose = options.onClose;
    const backdrop = this.addChild(new Graphic({ width: 750, height: 1334, color: "#000000" }));
    backdrop.alpha = 0.7;
    backdrop.mouseEnabled = true;
    this.addChild(centred("store/common_bg.png", 375, 640));
    this.addChild(text(options.title, 40, "#ffe9a8")).pos(375, 460);
    (options.lines ?? []).forEach((line, i) => this.addChild(text(line, 30)).pos(375, 560 + i * 50));
    const button = centred("store/button_shop.png", 375, 820);
    button.addChild(text(options.button ?? "确定", 32)).pos(button.width / 2, button.height / 2);
    button.on("click", this.close, this);
    this.button = this.addChild(button);
  }

  close(): void {
    if (this.destroyed) return;
    SoundMgr?.palyGameSound("click", 1, 0);
    this.destroy();
    this.onClose();
  }
}
