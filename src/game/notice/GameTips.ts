import { Define } from "../../common/Define";
import { Box, type DisplayObject, Graphic, Image, Label, Ease, Timeline } from "../../engine";
import { fitWidth } from "../../ui/game/fitText";
import { UI_FONT } from "../../ui/game/uiFont";
import { displayDataSymbols, type BigNumber } from "../../util/BigNumber";
import { GameData } from "../core/GameData";
import { SoundMgr } from "../core/GameSound";
import type { TipData, TipKind } from "./TipData";
import { noticeEdition } from "./NoticeEdition";
import { TipMessages } from "./TipMessages";

/** Slide in, hold, slide out: the banners' rhythm, ms. */
const SLIDE_MS = 300;
const HOLD_MS = 2000;
/** The wave banner waits this much longer while the gold (mini) or rampage (app) buff runs. */
const BUFF_WAIT_MS = 1000;
/** The boss warning's opacity steps: to each value in its time, from fully visible. */
const BOSS_FLASH: ReadonlyArray<readonly [number, number]> = [
  [0, 450],
  [1, 450],
  [0, 450],
  [1, 450],
  [0, 450],
  [1, 300],
];

/** The buff banner's icon and two lines, by buff number. */
const BUFFS: Readonly<Record<number, { icon: string; seconds: number; first: string; second: string }>> = {
  1: { icon: "store/aux_gongji.png", seconds: Define.auxiliary_attak_time, first: "分钟内所有防御塔 ", second: "攻击增加100%" },
  2: { icon: "store/aux_gongsu.png", seconds: Define.auxiliary_speed_time, first: "分钟内所有防御塔 ", second: "攻速增加100%" },
  3: { icon: "store/aux_jinbi.png", seconds: Define.auxiliary_gold_time, first: "分钟内战斗金币 ", second: " 收益增加5倍" },
  4: { icon: "store/aux_quanpin.png", seconds: Define.auxiliary_auto_time, first: "分钟内所有防御塔 ", second: "全屏攻击" },
};

function words(text: string, size: number, color = "#ffffff", bold = false): Label {
  const l = new Label(text);
  l.font = UI_FONT;
  l.fontSize = size;
  l.color = color;
  l.bold = bold;
  l.align = "center";
  l.anchor(0.5, 0.5);
  return l;
}

function picture(skin: string, ax = 0.5, ay = 0.5): Image {
  const img = new Image(skin);
  img.anchor(ax, ay);
  return img;
}

/** The toast's plate keeps this much dark on each side of its line, and never grows past this width. */
const TOAST_PAD = 70;
const TOAST_MAX_W = 740;
/** The plate's faded ends, kept as drawn while its dark middle stretches. */
const TOAST_GRID = "0,150,0,150";

/** A long line widens the plate (its ends keep their fade); past the screen's width the line shrinks instead. */
function fitToast(plate: Image, line: Label): void {
  const needed = line.width + 2 * TOAST_PAD;
  if (needed <= plate.width) return;
  plate.sizeGrid = TOAST_GRID;
  plate.size(Math.min(needed, TOAST_MAX_W), plate.height);
  fitWidth(line, TOAST_MAX_W - 2 * TOAST_PAD);
}

/**
 * A notice over the game screen: a toast, the wave-result banner, the boss warning or the buff
 * banner. It takes no input, pauses nothing and waits for nothing; it runs on the clock from the
 * moment it is made and removes itself, with all it built, when it is done. The banners and the
 * warning run the raiser's `call` once, as they end, just before they go.
 */
export class GameTips extends Box {
  /** What kind of notice this is. */
  readonly kind: string;
  /** The raiser's record, kept until the notice ends. */
  data: TipData;
  /** The raiser's continuation, until it has run. */
  callback: (() => void) | null;
  private readonly lines: Timeline[] = [];

  constructor(kind: TipKind | string, data: TipData = {}) {
    super();
    this.name = "GameTips";
    this.kind = kind;
    this.data = data ?? {};
    this.callback = typeof this.data.call === "function" ? this.data.call : null;
    if (kind === "common") this.initTips_1();
    else if (kind === "boss") this.initTips_boss();
    else if (kind === "level") this.initTips_level();
    else if (kind === "auxiliary") this.initTips_auxiliary();
    else this.destroy();
  }

  /** The notice's words, as a player reads them, top to bottom. */
  get message(): string {
    const parts: string[] = [];
    const walk = (node: DisplayObject): void => {
      for (const c of node.drawOrder) {
        if (c instanceof Label && c.text) parts.push(c.text);
        walk(c);
      }
    };
    walk(this);
    return parts.join(" ");
  }

  /** The toast: one line on the dark plate, popping up, holding, rising away; 900 ms in all. */
  initTips_1(): void {
    const key = this.data.type;
    noticeEdition().toastShown(key);
    const text = TipMessages.textOf(this.data);
    if (!text) {
      this.destroy();
      return;
    }
    this.pos(GameData.SCREEN_WIDTH / 2, GameData.SCREEN_HEIGHT / 2);
    const plate = this.addChild(picture("map/tips_di.png"));
    const line = words(text, TipMessages.sizeOf(key), TipMessages.color);
    fitToast(plate, line);
    plate.scale(0, 0);
    plate.addChild(line).pos(plate.width / 2, plate.height / 2);
    this.run(new Timeline().to(plate, { scaleX: 1, scaleY: 1 }, 200).wait(400).to(plate, { y: -60 }, 300));
  }

  /** The boss warning: a red wash with the warning picture, blinking three times; 2550 ms. */
  initTips_boss(): void {
    SoundMgr?.palyGameSound("boss_warning", 1, 1);
    const wash = this.addChild(new Graphic({ width: 750, height: 1624, color: "#ff0000" }));
    wash.pos(0, -145);
    wash.alpha = 0.3;
    const cx = GameData.SCREEN_WIDTH / 2, cy = GameData.SCREEN_HEIGHT / 2;
    const boss = this.addChild(picture("map/tips_boss.png")).pos(cx, cy);
    noticeEdition().bossWarning(this, boss, cx, cy);
    const line = new Timeline();
    for (const [alpha, ms] of BOSS_FLASH) line.to<GameTips>(this, { alpha }, ms);
    this.run(line);
  }

  /**
   * The wave-result banner: the strip comes in from the right and the plate with the wave and
   * its takings from the left; both hold, then leave. The strip's end ends the notice.
   */
  initTips_level(): void {
    const won = this.data.type === "success";
    const wave = Array.isArray(this.data.num) ? this.data.num : [];
    const half = GameData.SCREEN_WIDTH / 2;
    this.pos(half, GameData.SCREEN_HEIGHT / 2);
    // Read once, at the start: a buff ending meanwhile does not cut the wait short.
    const look = noticeEdition();
    const buff = GameData.game_data.auxiliaryData?.[look.bannerBuff]?.start === true;

    const strip = this.addChild(picture(won ? "map/tips_chenggong_2.png" : "map/tips_shibai_2.png", 0, 0.5)).pos(half, 0);
    if (look.bannerStripScaleY !== 1) strip.scaleY = look.bannerStripScaleY;
    const top = (-strip.height * strip.scaleY) / 2;

    const plate = this.addChild(this.levelPlate(won, wave, buff));
    const art = plate.getChildAt(0) as Image;
    plate.pos(-half - art.width / 2, top + art.height - look.bannerPlateRise);

    const main = this.slide(strip, -half, half);
    if (buff) main.wait(BUFF_WAIT_MS);
    this.run(main, this.slide(plate, 0, -half - 250 - art.width / 2));
  }

  /** The buff banner: the strip from the right, the title with the buff's icon and words from the left. */
  initTips_auxiliary(): void {
    const half = GameData.SCREEN_WIDTH / 2;
    this.pos(half, GameData.SCREEN_HEIGHT / 2);
    const strip = this.addChild(picture("map/tips_shibai_2.png", 0, 0.5)).pos(half, 0);
    const group = this.addChild(new Box());
    group.addChild(words("辅助功能启动", 45, "#ffd258"));
    const buff = typeof this.data.num === "number" ? BUFFS[this.data.num] : undefined;
    if (buff) {
      const icon = group.addChild(picture(buff.icon, 0, 0.5));
      const text = group.addChild(words(buff.seconds / 60 + buff.first + "\n" + buff.second, 35));
      text.align = "left";
      text.anchor(0, 0.5);
      const gap = 16;
      const width = icon.width + gap + text.width;
      const y = 45 / 2 + 12 + icon.height / 2;
      icon.pos(-width / 2, y);
      text.pos(-width / 2 + icon.width + gap, y);
    }
    group.pos(-half, -strip.height / 2 + 70);
    this.run(this.slide(strip, -half, half), this.slide(group, 0, -half));
  }

  /** In to `to` (cubic out), hold, out to `back` (circular in). */
  private slide(target: DisplayObject, to: number, back: number): Timeline {
    return new Timeline().to(target, { x: to }, SLIDE_MS, Ease.cubicOut).wait(HOLD_MS).to(target, { x: back }, SLIDE_MS, Ease.circIn);
  }

  /** The plate picture with, beneath it, the wave, "获得" and the takings (and the hint in the mini-game edition). */
  private levelPlate(won: boolean, wave: readonly unknown[], buff: boolean): Box {
    const [level, item, gold, material] = wave;
    const look = noticeEdition();
    const size = look.bannerAmountSize;
    const plate = new Box();
    const art = plate.addChild(picture(won ? "map/tips_chenggong.png" : "map/tips_shibai.png"));
    const gap = 8;
    let y = art.height / 2 + gap;
    const line = (l: Label): void => {
      l.stroke = 3;
      l.strokeColor = "#3a1600";
      plate.addChild(l).pos(0, y + l.height / 2);
      y += l.height + gap;
    };
    line(words("关卡" + String(level ?? 1) + "-" + String(item ?? 1), look.bannerWaveSize, "#ffffff", look.bannerBold));
    line(words("获得", size, "#ffffff", look.bannerBold));
    const row = plate.addChild(this.rewardRow(gold as BigNumber | undefined, Number(material) || 0, size, buff));
    row.pos(0, y + 28);
    y += 56 + 8;
    if (look.bannerHint !== null) {
      const hint = words(look.bannerHint, 30, "#ffffff", true);
      hint.stroke = 5;
      hint.strokeColor = "#000000";
      plate.addChild(hint).pos(0, y + hint.height / 2);
    }
    return plate;
  }

  /** Coin and gold (and steel and material in the mini-game edition), centred on its origin; the x5 tag while the buff runs. */
  private rewardRow(gold: BigNumber | undefined, material: number, size: number, buff: boolean): Box {
    const look = noticeEdition();
    const row = new Box();
    const place = (node: Image | Label, x: number, dy = 0): number => {
      node.anchor(0, 0.5);
      row.addChild(node).pos(x, dy);
      return x + node.width;
    };
    const amount = (text: string): Label => {
      const l = words(text, size, "#ffffff", look.bannerBold);
      l.stroke = 3;
      l.strokeColor = "#3a1600";
      return l;
    };
    const coinAt = 0;
    let x = place(picture("map/ui_jinbi.png"), coinAt) + 8;
    if (buff && look.buffTagInRow) {
      place(picture("map/x5tag.png"), x, -20);
      x += 50;
    }
    x = place(amount(gold ? displayDataSymbols(gold) : "0"), x);
    if (look.takingsMaterial) {
      x = place(picture("map/ui_yuanliao.png"), x + 24) + 8;
      x = place(amount(String(material)), x);
    }
    for (const c of row.children) c.x -= x / 2;
    // The app's tag sits above the coin, to its left.
    if (buff && !look.buffTagInRow) {
      const tag = row.addChild(picture("map/x5tag.png", 1, 1));
      tag.pos(coinAt - x / 2 + 20, -16);
    }
    return row;
  }

  /** Plays the notice's sequences; the first one's end ends the notice. */
  private run(main: Timeline, ...others: Timeline[]): void {
    this.lines.push(main, ...others);
    main.once("complete", this.end, this);
    for (const l of this.lines) l.play();
  }

  /** The main sequence is over: release it, run the continuation once, go. */
  private end(): void {
    if (this.destroyed) return;
    this.lines.length = 0;
    const call = this.kind === "common" ? null : this.callback;
    this.callback = null;
    call?.();
    this.destroy();
  }

  protected override onDestroy(): void {
    for (const l of this.lines) l.cancel();
    this.lines.length = 0;
    this.callback = null;
  }
}
