import { ColorFilters, type DisplayObject, type Image, Loop } from "../../../engine";
import { game_mammon_rewardUI } from "../../../ui/game/app/game_mammon_rewardUI";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import type { MammonRewardRecord } from "../../core/GameRecord";
import { SCREENS } from "../../../app/Screens";
import type { AppHudPort } from "../../hud/app/AppHudPort";
import { LuckyPopup } from "./LuckyPopup";
import { click } from "../../core/GameSound";

/** The level-clear reward button's state: all taken, or whether the next one can be claimed and its threshold. */
export interface MammonRewardRed {
  isFinish: boolean;
  isReceive: boolean;
  level: number;
}

type MammonKind = "mammon" | "mammon_dong" | "mammon_nan" | "mammon_xi" | "mammon_bei" | "mammon_zhong";

/** A cannon of the carousel: its id, name, picture suffix and count key. */
export interface MammonRow {
  id: number;
  name: string;
  suffix: string;
  kind: MammonKind;
}

/** A carousel place: x on the panel, scale and the shade over the picture. */
interface Place {
  x: number;
  scale: number;
  shade: number;
}

/** The carousel's pictures are drawn at this size for the front place's scale 1. */
const PICTURE_SCALE = 2;
const MOVE_MS = 450;
const STEP_MS = 1450;

function record(): MammonRewardRecord {
  return GameData.game_data.mammon_reward_data;
}

/** Levels cleared: the current big level less one. */
function levelsCleared(): number {
  return GameData.game_data.gameLevel - 1;
}

/**
 * The level-clear fortune cannons of the app edition: five claims, at 10, 30, 50, 80 and 120 big
 * levels cleared, each giving a fortune cannon shown on a turning carousel. The first four give
 * four different kinds; the fifth repeats one of them.
 */
export class GameMammonReward extends LuckyPopup(game_mammon_rewardUI) {
  /** Big levels to clear for each of the five claims. */
  static readonly levelConfig: ReadonlyArray<{ index: number; level: number }> = [
    { index: 1, level: 10 },
    { index: 2, level: 30 },
    { index: 3, level: 50 },
    { index: 4, level: 80 },
    { index: 5, level: 120 },
  ];

  static readonly MAMMON_REWARD_TYPE = {
    TYPE_MAMMON: "mammon",
    TYPE_MAMMON_DONG: "mammon_dong",
    TYPE_MAMMON_NAN: "mammon_nan",
    TYPE_MAMMON_XI: "mammon_xi",
    TYPE_MAMMON_BEI: "mammon_bei",
    TYPE_MAMMON_ZHONG: "mammon_zhong",
  } as const;

  mammonConfig: MammonRow[] = [];
  posData: Place[] = [];
  mammonData: Array<{ image: Image; id: number; gpos: number }> = [];
  moveCount = 0;

  static get defalutData(): MammonRewardRecord {
    return { index: 0, mammon: 0, mammon_dong: 0, mammon_xi: 0, mammon_nan: 0, mammon_bei: 0, mammon_zhong: 0 };
  }

  /** Asked every frame; the answer is one record, rewritten at each call. */
  static checkRed(): MammonRewardRed {
    const out = GameMammonReward.red;
    const next = GameMammonReward.levelConfig[GameData.game_data.mammon_reward_data?.index ?? 0];
    out.isFinish = !next;
    out.isReceive = !!next && levelsCleared() >= next.level;
    out.level = next ? next.level : 0;
    return out;
  }

  /** How many cannons of a kind the player owns. */
  static getMammonNum(type: string): number {
    const data: MammonRewardRecord | undefined = GameData.game_data.mammon_reward_data;
    const n = data && isCount(data, type) ? data[type] : undefined;
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
  }

  private static readonly red: MammonRewardRed = { isFinish: false, isReceive: false, level: 0 };

  constructor(private readonly hud: AppHudPort) {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.GameMammonReward, popIn: this.bg, backdrop: this.bg_dark, banner: false });
  }

  init(): void {
    this.initConfig();
    this.updateProgressIndex();
    if (this.closed) return;
    this.mammonConfig.forEach((row, i) => {
      const image = this.picture(i);
      const skin = "duihuan/tonghuanjiangli_caishen" + row.suffix + ".png";
      image.skin = skin;
      const black = image.getChildByName("image_black") as Image;
      black.skin = skin;
      black.filter = ColorFilters.brightness(0);
      this.mammonData.push({ image, id: row.id, gpos: i + 1 });
      this.place(image, this.posData[i]);
      image.x = this.posData[i].x;
    });
    this.btn_receive.on("click", this.onReceiveBtn, this);
    this.btn_exit.on("click", this.onExitBtn, this);
    this.tips_receive.on("click", this.onTipsReceive, this);
    this.btn_tujian.on("click", this.onTujian, this);
    Loop.main.timers.everyFrames(1, this, this.updateMammonPos);
  }

  initConfig(): void {
    this.mammonConfig = [
      { id: 1, name: "分红炮", suffix: "", kind: "mammon" },
      { id: 2, name: "爱国炮", suffix: "_dong", kind: "mammon_dong" },
      { id: 3, name: "富强炮", suffix: "_nan", kind: "mammon_nan" },
      { id: 4, name: "和谐炮", suffix: "_xi", kind: "mammon_xi" },
      { id: 5, name: "友善炮", suffix: "_bei", kind: "mammon_bei" },
      { id: 6, name: "敬业炮", suffix: "_zhong", kind: "mammon_zhong" },
    ];
    this.posData = [
      { x: 358, scale: 1, shade: 0 },
      { x: 490, scale: 0.85, shade: 0.5 },
      { x: 576, scale: 0.7, shade: 0.8 },
      { x: 358, scale: 0.55, shade: 1 },
      { x: 140, scale: 0.75, shade: 0.8 },
      { x: 226, scale: 0.85, shade: 0.5 },
    ];
  }

  picture(i: number): Image {
    return [this.image_caishen_1, this.image_caishen_2, this.image_caishen_3, this.image_caishen_4, this.image_caishen_5, this.image_caishen_6][i];
  }

  /** The progress to the next claim; with all five taken the screen closes. */
  updateProgressIndex(): void {
    const next = GameMammonReward.levelConfig[record().index];
    if (!next) {
      this.removeMyView();
      return;
    }
    const L = levelsCleared();
    const T = next.level;
    this.label_level.text = String(L);
    this.label_need.text = String(T);
    this.label_bar.text = L + "/" + T;
    this.bar.value = Math.min(1, L / T);
    this.setButton(this.btn_receive, L >= T);
  }

  /** Places a picture's z order and shade at once; its x and scale move there. */
  private place(image: Image, p: Place): void {
    image.zOrder = p.scale;
    (image.getChildByName("image_black") as Image).alpha = p.shade;
  }

  /** The carousel, every frame: once the last step has ended, every picture moves one place back. */
  updateMammonPos(): void {
    if (this.moveCount > 0 || this.closed) return;
    this.moveCount = this.mammonData.length;
    for (const entry of this.mammonData) {
      entry.gpos = entry.gpos === 1 ? this.posData.length : entry.gpos - 1;
      const p = this.posData[entry.gpos - 1];
      this.place(entry.image, p);
      this.tween(entry.image, { x: p.x, scaleX: p.scale * PICTURE_SCALE, scaleY: p.scale * PICTURE_SCALE }, MOVE_MS);
      this.after(STEP_MS, () => {
        this.moveCount -= 1;
      });
    }
  }

  /** A claim: the button stops taking taps and a cannon is drawn. */
  onReceiveBtn(): void {
    if (this.closed || !this.btn_receive.mouseEnabled) return;
    click();
    this.btn_receive.mouseEnabled = false;
    this.startRotatin();
  }

  /** The first four claims draw among the kinds not owned yet, the fifth among those owned; the dividend cannon never. */
  startRotatin(): void {
    const data = record();
    const fortune = this.mammonConfig.filter((row) => row.id >= 2);
    const fresh = data.index < 4;
    let candidates = fortune.filter((row) => (fresh ? GameMammonReward.getMammonNum(row.kind) === 0 : GameMammonReward.getMammonNum(row.kind) >= 1));
    // A record whose counts do not fit its claims still gets a cannon.
    if (candidates.length === 0) candidates = fortune;
    const result = candidates[Utils.nextNumber(0, candidates.length - 1)];
    data.index += 1;
    data[result.kind] = GameMammonReward.getMammonNum(result.kind) + 1;
    this.showTips(result);
  }

  showTips(row: MammonRow): void {
    this.tips.visible = true;
    this.ani_guang.play(0, true);
    this.initTips(row);
    // The panel's own pop-in, with tweens that end with the screen.
    this.tips_bg.scale(0, 0);
    this.tween(this.tips_bg, { scaleX: 1.1, scaleY: 1.1 }, 250);
    this.tween(this.tips_bg, { scaleX: 1, scaleY: 1 }, 150, undefined, { delay: 250 });
  }

  initTips(row: MammonRow): void {
    this.image_icon.skin = "store/fenhong_caishen" + row.suffix + ".png";
    this.label_name.text = row.name;
  }

  /** The claim panel's confirmation: the progress again, and with the next threshold reached another claim. */
  onTipsReceive(): void {
    if (this.closed || !this.tips.visible) return;
    click();
    this.tips.visible = false;
    this.ani_guang.stop();
    this.updateProgressIndex();
  }

  /** The handbook link: this screen closes (the battle runs again) and the handbook opens over the battle. */
  onTujian(): void {
    if (this.closed || !this.tips.visible) return;
    click();
    this.removeMyView();
    this.hud.createHandbook(SCREENS.GameHandbookFromCannons);
  }

  removeMyView(): void {
    this.closePopup();
  }

  private setButton(button: DisplayObject, on: boolean): void {
    button.mouseEnabled = on;
    button.filter = on ? null : ColorFilters.grey;
  }
}

/** True when the record keeps a count under this kind's name. */
function isCount(data: MammonRewardRecord, type: string): type is keyof MammonRewardRecord {
  return Object.hasOwn(data, type);
}
