import { IS_MINI } from "../../common/Edition";
import { Box } from "../../engine/display/Box";
import { Graphic } from "../../engine/display/Graphic";
import { Image } from "../../engine/display/Image";
import { Label } from "../../engine/display/Label";
import { Ease } from "../../engine/time/Ease";
import { Loop } from "../../engine/time/Loop";
import { Timeline } from "../../engine/time/Timeline";
import { UI_FONT } from "../../ui/game/uiFont";
import { displayDataSymbols } from "../../util/BigNumber";
import { GameData } from "../core/GameData";
import { SoundMgr } from "../core/GameSound";
import type { TipData } from "./BattleLinks";

/** Texts of the short notices the battlefield raises, by message key. */
const COMMON_TEXTS: Readonly<Record<string, string>> = {
  no_board: IS_MINI ? "把2个相同的塔拖在一起合成!" : "把2个相同的炮拖在一起合成!",
  no_board_1: "空位不足!",
  upgrade_general: IS_MINI ? "请先升级主攻塔" : "请先升级炮",
  general_remove: IS_MINI ? "该防御塔已被清除!" : "该炮已被清除!",
  juese_manji: "炮已满级！",
  board_unlock: "该棋盘解锁成功!",
  task_receive: "领取成功！",
};

/** How long the boss warning blinks, ms: five steps of 450, then 300 back to full. */
const BOSS_BLINK = [0, 1, 0, 1, 0] as const;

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

/**
 * The notices the battlefield raises on the display: a short message ("common"), the boss
 * warning ("boss") and the end-of-wave banner ("level"). Each runs on the clock, takes no
 * input, pauses nothing, and calls its `call` when done. It stands in for the notice layer
 * until the notices come with their own screens.
 */
export class BattleNotice extends Box {
  readonly kind: string;
  private readonly data: TipData;

  constructor(kind: string, data: TipData = {}) {
    super();
    this.name = "BattleNotice";
    this.kind = kind;
    this.data = data;
    if (kind === "boss") this.showBoss();
    else if (kind === "level") this.showLevel();
    else this.showCommon();
  }

  /** The notice's text, as a player reads it. */
  get message(): string {
    const parts: string[] = [];
    const walk = (node: Box | Image | Label): void => {
      for (const c of node.children) {
        if (c instanceof Label && c.text) parts.push(c.text);
        walk(c as Box);
      }
    };
    walk(this);
    return parts.join(" ");
  }

  private showCommon(): void {
    const key = this.data.type ?? "";
    this.addChild(centred("map/tips_di.png", 375, 560));
    this.addChild(text(this.data.text ?? COMMON_TEXTS[key] ?? key, 32)).pos(375, 560);
    Loop.main.tweens.to<BattleNotice>(this, { y: -60, alpha: 0 }, 300, Ease.linear, { delay: 1200, onComplete: () => this.finish() });
  }

  private showBoss(): void {
    SoundMgr?.palyGameSound("boss_warning", 0, 1);
    this.addChild(new Graphic({ width: 750, height: 1334, color: "#ff0000" })).alpha = 0.3;
    this.addChild(centred("map/tips_boss.png", 375, 600));
    this.addChild(centred("map/tips_boss2.png", 375, 478));
    this.addChild(centred("map/tips_boss2.png", 375, 722));
    this.addChild(centred("map/tips_boss1.png", 375, 600));
    const line = new Timeline(Loop.main);
    for (const a of BOSS_BLINK) line.to<BattleNotice>(this, { alpha: a }, 450, Ease.linear);
    line.to<BattleNotice>(this, { alpha: 1 }, 300, Ease.linear);
    line.once("complete", () => this.finish());
    line.play();
  }

  private showLevel(): void {
    const won = this.data.type === "success";
    const [level, wave, gold, material] = this.data.num ?? [1, 1, { base: 0, cifang: 0 }, 0];
    const banner = new Box();
    banner.pos(-750, 0);
    banner.addChild(centred(won ? "map/tips_chenggong_2.png" : "map/tips_shibai_2.png", 375, 600));
    banner.addChild(centred(won ? "map/tips_chenggong.png" : "map/tips_shibai.png", 375, 500));
    banner.addChild(text("关卡" + level + "-" + wave, 34)).pos(375, 575);
    banner.addChild(this.rewardLine(displayDataSymbols(gold), material)).pos(375, 625);
    const buff = GameData.game_data.auxiliaryData?.[IS_MINI ? "aux_3" : "aux_1"]?.start === true;
    if (buff) banner.addChild(centred("map/x5tag.png", 560, 625));
    if (IS_MINI) banner.addChild(text("Tips：查看头像旁边帮助按钮可以更完美地打败僵尸。", 22)).pos(375, 680);
    this.addChild(banner);
    const stay = buff ? 3000 : 2000;
    const line = new Timeline(Loop.main);
    line.to(banner, { x: 0 }, 300, Ease.linear).wait(stay).to(banner, { x: 750 }, 300, Ease.linear);
    line.once("complete", () => this.finish());
    line.play();
  }

  /** "获得", the coin and the gold, and in the mini-game edition the steel and the material, centred on the origin. */
  private rewardLine(gold: string, material: number): Box {
    const row = new Box();
    const parts: Array<Image | Label> = [text("获得", 30), new Image("map/ui_jinbi.png"), text(gold, 30, "#ffe14a")];
    if (IS_MINI) parts.push(new Image("map/ui_yuanliao.png"), text(String(material), 30, "#ffe14a"));
    let x = 0;
    for (const p of parts) {
      if (p instanceof Image) p.scale(0.6, 0.6);
      p.anchor(0, 0.5);
      p.pos(x, 0);
      row.addChild(p);
      x += p.width * p.scaleX + 8;
    }
    for (const p of parts) p.x -= (x - 8) / 2;
    return row;
  }

  private finish(): void {
    if (this.destroyed) return;
    const call = this.data.call;
    this.destroy();
    call?.();
  }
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
