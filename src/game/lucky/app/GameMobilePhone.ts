import { Clock, type DisplayObject, type Image, type Label, type Button, type List, onReset, Loop } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { DEBRIS_NOTE_W, game_mobilePhoneUI } from "../../../ui/game/app/game_mobilePhoneUI";
import { fitWidth } from "../../../ui/game/fitText";
import { Utils, type BigNumber } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameFeatures } from "../../core/GameFeatures";
import { GameHooks } from "../../core/GameHooks";
import type { MobilePhoneRecord, PhoneTask } from "../../core/GameRecord";
import { click } from "../../core/GameSound";
import { StartClock } from "../../core/StartClock";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import type { AppHudPort } from "../../hud/app/AppHudPort";

/** One cell of the draw board. */
export interface DrawCell {
  type: "suipian" | "shouji" | "gold" | "null";
  num: number | BigNumber;
}

/** One row of the task table. */
export interface RenwuConfig {
  id: number;
  type: keyof MobilePhoneRecord["taskData"];
  text: string;
  need: number;
  rewardType: "debris" | "draw";
  num: number;
}

export type RenwuStatus = "not" | "receive" | "finish" | "time";

const CELLS = 8;
/** Three full laps before the way to the result. */
const RUN_LAPS_TICKS = 3 * CELLS;
const RUN_TICK_FRAMES = 5;
/** The video task waits this long between views. */
const VIDEO_WAIT_S = 600;
const DAY_MS = 24 * 3600 * 1000;
const BUTTON_SKIN: Record<RenwuStatus, string> = {
  not: "duihuan/shouji_button_weiwancheng.png",
  receive: "duihuan/shouji_button_lingqu.png",
  finish: "duihuan/shouji_button_yilingqu.png",
  time: "duihuan/fuli_button_kong.png",
};

/** A whole number of 0 or more, or nothing: fragments and chances never come in parts or below zero. */
function wholeAmount(n: unknown): number | undefined {
  return typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : undefined;
}

function child<T extends DisplayObject>(parent: DisplayObject | undefined, name: string): T {
  return parent?.getChildByName(name) as T;
}

/** The cell a run lands on, by what was drawn: fragments by their amount, else gold or nothing. */
const DEBRIS_CELL: Record<number, number> = { 1: 1, 2: 2, 3: 3 };

/**
 * The phone-fragment activity of the app edition: its page with the draw board, the prize, the
 * tasks and the rules, and as statics its saved record and what the reward dialog, the welfare
 * centre, the task counters and the HUD call.
 */
export class GameMobilePhone extends GamePopup(game_mobilePhoneUI) {
  /** Calendar days the activity runs after its start day. */
  static readonly activityDayMax = 10;
  /** Holdings from which a fragment win is worth nothing. */
  static readonly debrisMax = 90;
  /** The open activity page, if any (tests may stand a bare object in). */
  static mView: { updateJianpinDebris?(): void; _checkRenwuVideoTime?(): boolean } | undefined = undefined;

  static readonly RENWU_TYPE = {
    TYPE_ITEMS_1: "level_50",
    TYPE_ITEMS_2: "level_100",
    TYPE_ITEMS_3: "level_150",
    TYPE_ITEMS_4: "unlock_15",
    TYPE_ITEMS_5: "unlock_25",
    TYPE_ITEMS_6: "unlock_35",
    TYPE_ITEMS_7: "video",
    TYPE_ITEMS_8: "hecheng",
  } as const;

  static readonly renwuConfig: readonly RenwuConfig[] = [
    { id: 1, type: "level_50", text: "通关第50关", need: 50, rewardType: "debris", num: 1 },
    { id: 2, type: "level_100", text: "通关第100关", need: 100, rewardType: "debris", num: 2 },
    { id: 3, type: "level_150", text: "通关第150关", need: 150, rewardType: "debris", num: 3 },
    { id: 4, type: "unlock_15", text: "解锁15级英雄", need: 15, rewardType: "debris", num: 1 },
    { id: 5, type: "unlock_25", text: "解锁25级英雄", need: 25, rewardType: "debris", num: 2 },
    { id: 6, type: "unlock_35", text: "解锁35级英雄", need: 35, rewardType: "debris", num: 3 },
    { id: 7, type: "video", text: "观看视频", need: 10, rewardType: "draw", num: 1 },
    { id: 8, type: "hecheng", text: "合成英雄30次", need: 30, rewardType: "draw", num: 1 },
  ];

  readonly renwuRewardType = { DEBRIS: "debris", DRAW: "draw" } as const;
  drawConfig: DrawCell[] = [];
  drawResult = 1;
  drawSelect = 0;
  drawSelectArr: Image[] = [];
  listRenwu!: List<RenwuConfig>;
  renwuLabelVideo: Label | null = null;
  renwuBtnVideo: Button | null = null;
  renwuConfigVideo: RenwuConfig | null = null;
  /** The result of the run under way, until it is granted. */
  private running: number | undefined = undefined;
  /** Each row's status when it was last drawn: what its button answers. */
  private rowStatus: RenwuStatus[] = [];
  private btnDraw!: Button;
  private labelNum!: Label;
  private labelDebris!: Label;
  private drawingVideoRow = false;
  private readonly tickRun = (): void => this.stepRun();
  private readonly tickSecond = (): void => this.update();

  constructor(private readonly hud: AppHudPort) {
    super();
    GameMobilePhone.mView = this;
    this.init();
    this.openPopup({ screen: SCREENS.GameMobilePhone, backdrop: this.bg_dark, banner: false });
  }

  // ---- The record ----

  /** The default record; the activity starts when the program started. */
  static get MobilePhoneData(): MobilePhoneRecord {
    return {
      num: 0,
      isFirst: true,
      draw: 0,
      startTime: StartClock.time,
      isEnd: false,
      taskData: {
        level_50: { status: 0, num: 1 },
        level_100: { status: 0, num: 1 },
        level_150: { status: 0, num: 1 },
        unlock_15: { status: 0, num: 1 },
        unlock_25: { status: 0, num: 1 },
        unlock_35: { status: 0, num: 1 },
        video: { status: 0, num: 10, time: 0 },
        hecheng: { status: 0, num: 1, nowNum: 0 },
      },
    };
  }

  private static get data(): MobilePhoneRecord | undefined {
    return GameData.game_data.mobilePhone_data;
  }

  /** The daily check: ends the activity after its last day, else renews the two daily tasks. */
  static checkActivityTime(): void {
    const data = GameMobilePhone.data;
    if (!data || data.isEnd) return;
    if (Utils.datedifference(data.startTime, GameData.nowTime) > GameMobilePhone.activityDayMax) {
      data.isEnd = true;
      return;
    }
    data.taskData.video = { status: 0, num: 10, time: 0 };
    data.taskData.hecheng = { status: 0, num: 1, nowNum: 0 };
  }

  /** Fragments held. */
  static getNowMobilePhoneDebris(): number {
    return GameMobilePhone.data?.num ?? 0;
  }

  /** Adds fragments won, refreshes an open page's prize line and sends the holdings band. */
  static addMobilePhoneDebris(num: number): void {
    const data = GameMobilePhone.data;
    const n = wholeAmount(num);
    if (!data || n === undefined) return;
    data.num += n;
    GameMobilePhone.mView?.updateJianpinDebris?.();
    GameMobilePhone.ymStatisticalDebris(data.num);
  }

  /** What one fragment win is worth at the present holdings: 3, 2, 1, or nothing from 90 on. */
  static getMobilePhoneDebris(): number | undefined {
    const held = GameMobilePhone.getNowMobilePhoneDebris();
    if (held >= GameMobilePhone.debrisMax) return undefined;
    if (held <= 50) return 3;
    if (held <= 70) return 2;
    return 1;
  }

  /** The holdings band of ten ("11-20"); totals past 110 send nothing. */
  static ymStatisticalDebris(num: number): void {
    if (!(num >= 1 && num <= 110)) return;
    const k = Math.floor((num - 1) / 10);
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_suipian, 10 * k + 1 + "-" + (10 * k + 10));
  }

  /** One more of a task's events today (the counters send "hecheng" for every merge). */
  static addMobilePhoneTaskNum(type: string): void {
    const task = GameMobilePhone.data?.taskData?.[type as "hecheng"];
    if (task && typeof task.nowNum === "number") task.nowNum += 1;
  }

  /** `n` more draws of the fragment lottery (a spent draw passes −1); the count never goes below 0. */
  static addMobilePhoneDrawNum(n: number): void {
    const data = GameMobilePhone.data;
    if (data && Number.isInteger(n)) data.draw = Math.max(0, data.draw + n);
  }

  // ---- Tasks and the red dot ----

  /** A task row's status and progress text. The video row counts down only on an open page. */
  static getCurrentStatus(config: RenwuConfig): { status: RenwuStatus; text: string } {
    const value = GameMobilePhone.progressOf(config);
    return { status: GameMobilePhone.statusOf(config, value), text: config.text + "(" + value + "/" + config.need + ")" };
  }

  /** How far a row has come: the main level, the highest tower, today's views or today's merges. */
  private static progressOf(config: RenwuConfig): number {
    const d = GameData.game_data;
    const t = GameMobilePhone.data?.taskData;
    if (config.type === "video") return 10 - (t?.video?.num ?? 0);
    if (config.type === "hecheng") return t?.hecheng?.nowNum ?? 0;
    return config.type.startsWith("level") ? d.gameLevel : d.generalBossId;
  }

  private static statusOf(config: RenwuConfig, value: number): RenwuStatus {
    const r = GameMobilePhone.data?.taskData?.[config.type];
    if (config.type === "video") {
      const page = GameMobilePhone.mView;
      if (!r || r.num <= 0) return "finish";
      if (!page?._checkRenwuVideoTime) return "not";
      return page._checkRenwuVideoTime() ? "receive" : "time";
    }
    return r?.status === 1 ? "finish" : value >= config.need ? "receive" : "not";
  }

  /** The HUD button's dot, asked every frame: off while the page is open and after the end; on for a draw left or a task to claim. */
  static getRedState(): boolean {
    const data = GameMobilePhone.data;
    if (GameMobilePhone.mView || !data || data.isEnd) return false;
    if (data.draw > 0) return true;
    const rows = GameMobilePhone.renwuConfig;
    for (let i = 0; i < rows.length; i++) {
      if (GameMobilePhone.statusOf(rows[i], GameMobilePhone.progressOf(rows[i])) === "receive") return true;
    }
    return false;
  }

  // ---- The page ----

  init(): void {
    this.list.array = [0];
    const row = this.list.getCell(0);
    this.initChoujiang(row);
    this.initJiangpin(row);
    this.initRenwu(row);
    this.initActivityRules(row);
    child(row, "btn_exit").on("click", this.onExitBtn, this);
    Loop.main.timers.everyFrames(60, this, this.tickSecond);
  }

  onExitBtn(): void {
    click();
    this.removeMyView();
  }

  remove(): void {
    this.removeMyView();
  }

  /**
   * Closes the page and resumes the battle. A run still under way stops here and its prize is
   * given at once, over the main screen: its chance is already spent.
   */
  removeMyView(): void {
    const result = this.running;
    this.running = undefined;
    if (!this.closePopup()) return;
    if (GameMobilePhone.mView === this) GameMobilePhone.mView = undefined;
    if (result !== undefined) this.receiveDrawReward(result, true);
  }

  protected override onDestroy(): void {
    if (GameMobilePhone.mView === this) GameMobilePhone.mView = undefined;
    super.onDestroy();
  }

  /** The eight cells, the highlight on cell 1, and the draw button with the chances left. */
  initChoujiang(row: DisplayObject | undefined): void {
    this.drawConfig = [
      { type: "suipian", num: 1 },
      { type: "suipian", num: 2 },
      { type: "suipian", num: 3 },
      { type: "suipian", num: 10 },
      { type: "suipian", num: 20 },
      { type: "shouji", num: 1 },
      { type: "gold", num: GameData.getGeneralPriceMax() },
      { type: "null", num: 0 },
    ];
    const board = child(row, "image_choujiang");
    this.drawSelectArr = [];
    for (let i = 1; i <= CELLS; i++) this.drawSelectArr.push(child<Image>(child(board, "image_di_" + i), "image_select"));
    this.showSelect(this.drawResult);
    this.btnDraw = child<Button>(board, "btn_draw");
    this.btnDraw.on("click", this.onDrawBtn, this);
    this.labelNum = child<Label>(this.btnDraw, "label_num");
    this.updateDrawNum(0);
  }

  updateDrawNum(num: number): void {
    GameMobilePhone.addMobilePhoneDrawNum(num);
    if (this.closed) return;
    this.labelNum.text = "当前剩余" + (GameMobilePhone.data?.draw ?? 0) + "次机会";
  }

  onDrawBtn(): void {
    click();
    const data = GameMobilePhone.data;
    if (!data || data.isEnd) {
      this.tips("mobilePhone_guoqi");
      return;
    }
    if (!(data.draw > 0) || this.running !== undefined) {
      if (this.running === undefined) this.tips("mobilePhone_draw");
      return;
    }
    this.btnDraw.disabled = true;
    this.updateDrawNum(-1);
    const result = this.getDrawResult();
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_suipian_choujiang);
    this.startDraw(result);
  }

  /** Three laps of the highlight, one cell every five frames, then on to the result. */
  startDraw(result: number): void {
    this.running = result;
    this.drawSelect = 0;
    Loop.main.timers.everyFrames(RUN_TICK_FRAMES, this, this.tickRun);
  }

  /** Ticks of a run from the highlighted cell to `result`: 24 to 31. */
  static runTicks(from: number, result: number): number {
    return RUN_LAPS_TICKS + ((((result - from) % CELLS) + CELLS) % CELLS);
  }

  private stepRun(): void {
    const result = this.running;
    if (result === undefined) return;
    this.drawSelect += 1;
    this.showSelect(((this.drawResult - 1 + this.drawSelect) % CELLS) + 1);
    if (this.drawSelect < GameMobilePhone.runTicks(this.drawResult, result)) return;
    Loop.main.timers.cancel(this, this.tickRun);
    this.running = undefined;
    this.drawResult = result;
    this.btnDraw.disabled = false;
    this.receiveDrawReward(result);
  }

  private showSelect(cell: number): void {
    this.drawSelectArr.forEach((img, i) => {
      if (img) img.visible = i === cell - 1;
    });
  }

  /** The first draw lands on 20 fragments; later ones give fragments, gold or nothing at 30 : 40 : 30. */
  getDrawResult(): number {
    const data = GameMobilePhone.data;
    if (data?.isFirst) {
      data.isFirst = false;
      return 5;
    }
    const weights = GameMobilePhone.getNowMobilePhoneDebris() > 80 ? [0, 40, 30] : [30, 40, 30];
    const pick = Utils.weightAlgorithm(weights);
    if (pick === 0) {
      const amount = GameMobilePhone.getMobilePhoneDebris();
      return (amount !== undefined && DEBRIS_CELL[amount]) || 8;
    }
    return pick === 1 ? 7 : 8;
  }

  /** The prize of a cell: fragments or gold through the reward dialog, else a notice. */
  receiveDrawReward(result: number, pageClosed = false): void {
    const cell = this.drawConfig[result - 1];
    // Over the closed page the dialog lets the battle go on again when it closes.
    const isResume = pageClosed;
    if (cell?.type === "suipian") this.hud.createRewardTips("debris", cell.num, undefined, isResume);
    else if (cell?.type === "gold") this.hud.createRewardTips("gold", cell.num, undefined, isResume);
    else this.hud.createGameTips("common", { type: "mobilePhone_not_reward" });
  }

  initJiangpin(row: DisplayObject | undefined): void {
    const prize = child(row, "image_jiangpin");
    this.labelDebris = child<Label>(prize, "label_suipian_num");
    this.updateJianpinDebris();
    child(prize, "btn_duihuan").on("click", this.onDuihuan, this);
  }

  updateJianpinDebris(): void {
    if (this.closed) return;
    this.labelDebris.text = "目前拥有华为P30碎片*" + GameMobilePhone.getNowMobilePhoneDebris();
    fitWidth(this.labelDebris, DEBRIS_NOTE_W);
  }

  private onDuihuan(): void {
    click();
    this.tips(GameMobilePhone.data?.isEnd ? "mobilePhone_guoqi" : "mobilePhone_duihuan");
  }

  /** The once-a-second refresh: the video task's countdown. */
  update(): void {
    if (!this.closed) this._checkRenwuVideoTime();
  }

  // ---- Tasks on the page ----

  initRenwu(row: DisplayObject | undefined): void {
    this.listRenwu = child<List<RenwuConfig>>(child(row, "image_renwu"), "list_renwu");
    this.listRenwu.scrollEnabled = false;
    this.listRenwu.renderHandler = (cell, index) => this.refreshRenwuItems(index, this.listRenwu.getItem(index)!, cell);
    this.listRenwu.array = [...GameMobilePhone.renwuConfig];
    this.listRenwu.cells.forEach((cell, index) => {
      child(cell, "btn_receive").on("click", () => this.onRenwuReceive(GameMobilePhone.renwuConfig[index], this.rowStatus[index]), this);
    });
  }

  /** Draws one row: its reward, its progress text and the button of its status. */
  refreshRenwuItems(index: number, config: RenwuConfig, cell = this.listRenwu.getCell(index)): void {
    if (this.closed || !cell) return;
    const reward = child<Label>(cell, "label_reward");
    reward.text = (config.rewardType === this.renwuRewardType.DEBRIS ? "P30碎片*" : "抽奖机会*") + config.num;
    const chongzhi = child<Label>(cell, "label_chongzhi");
    const time = child<Label>(cell, "label_time");
    const btn = child<Button>(cell, "btn_receive");
    chongzhi.visible = false;
    time.visible = false;
    if (config.type === "video") {
      this.renwuLabelVideo = time;
      this.renwuBtnVideo = btn;
      this.renwuConfigVideo = config;
    }
    this.drawingVideoRow = config.type === "video";
    const { status, text } = GameMobilePhone.getCurrentStatus(config);
    this.drawingVideoRow = false;
    child<Label>(cell, "label_text").text = text;
    btn.skin = BUTTON_SKIN[status];
    if (status === "finish" && config.type === "hecheng") chongzhi.visible = true;
    if (status === "time") time.visible = true;
    this.rowStatus[index] = status;
  }

  onRenwuReceive(config: RenwuConfig, status: RenwuStatus | undefined): void {
    click();
    if (GameMobilePhone.data?.isEnd) {
      this.tips("mobilePhone_guoqi");
      return;
    }
    if (status === "time") {
      this.tips("daojishi_not");
      return;
    }
    if (status !== "receive") return;
    if (config.type !== "video") {
      this.receiveRenwuReward(config);
      return;
    }
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_video_suipianchoujiang_click);
    const btn = this.renwuBtnVideo;
    if (btn) btn.disabled = true;
    // A view that ends after the page has closed still counts: the chance goes to the record.
    PlatformManager.getInstance().showVideoAd("shouji", (result) => {
      if (!this.closed && btn) btn.disabled = false;
      if (result !== "success") return;
      this.receiveRenwuReward(config);
      GameHooks.statistics(YMEVENTS_TYPE.TYPES_video_suipianchoujiang_success);
    });
  }

  /** Records a claim and gives its reward: fragments through the dialog, chances at once. */
  receiveRenwuReward(config: RenwuConfig): void {
    const r = GameMobilePhone.data?.taskData?.[config.type] as (PhoneTask & { time?: number }) | undefined;
    if (!r) return;
    r.status = 1;
    r.num -= 1;
    if (config.type === "video") r.time = Clock.now();
    if (config.rewardType === this.renwuRewardType.DEBRIS) this.hud.createRewardTips("debris", config.num, undefined, this.closed);
    else this.updateDrawNum(config.num);
    const index = GameMobilePhone.renwuConfig.indexOf(config);
    this.refreshRenwuItems(index, config);
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_suipian_renwu_success, config.type);
  }

  /** Whether the video task may be claimed again; its label counts the wait down. */
  _checkRenwuVideoTime(): boolean {
    const r = GameMobilePhone.data?.taskData?.video;
    if (!r || r.status === 0) return true;
    let remaining = VIDEO_WAIT_S - Math.floor((Clock.now() - r.time) / 1000);
    let over = false;
    if (remaining <= 0) {
      remaining = 0;
      r.status = 0;
      over = true;
    }
    if (this.renwuLabelVideo && !this.closed) this.renwuLabelVideo.text = Utils.showTime(remaining);
    if (over && !this.drawingVideoRow && this.renwuConfigVideo) {
      this.refreshRenwuItems(GameMobilePhone.renwuConfig.indexOf(this.renwuConfigVideo), this.renwuConfigVideo);
    }
    return over;
  }

  // ---- Rules ----

  initActivityRules(row: DisplayObject | undefined): void {
    const start = GameMobilePhone.data?.startTime ?? StartClock.time;
    const end = start + GameMobilePhone.activityDayMax * DAY_MS;
    child<Label>(child(row, "image_guize"), "label_time").text = "1、活动时间：" + this._formatDate(start) + "-" + this._formatDate(end);
  }

  _formatDate(ms: number): string {
    const d = new Date(ms);
    return d.getFullYear() + "年" + (d.getMonth() + 1) + "月" + d.getDate() + "日";
  }

  private tips(type: string): void {
    this.hud.createGameTips("common", { type });
  }
}

onReset(() => {
  GameMobilePhone.mView = undefined;
});

GameFeatures.register("mobilePhone", {
  dailyReset: () => GameMobilePhone.checkActivityTime(),
  merged: () => GameMobilePhone.addMobilePhoneTaskNum("hecheng"),
});
