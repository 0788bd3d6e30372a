import { type DisplayObject, type Image, type Label, Box, Image as Picture, onReset, Clock } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { game_activityUI, STEP_CIRCLE } from "../../../ui/game/app/game_activityUI";
import { Utils } from "../../../util/Utils";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import { GameHooks } from "../../core/GameHooks";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import type { NoviceGiftRow } from "../../core/ConfigTables";
import { GameData } from "../../core/GameData";
import { GameFeatures } from "../../core/GameFeatures";
import type { ActivityRecord, NoviceTaskEntry } from "../../core/GameRecord";
import { StartClock } from "../../core/StartClock";
import { NoviceTasks, TASK_TYPE } from "./NoviceTasks";
import { AppHud, type AppHudPort } from "../../hud/app/AppHudPort";

/** Seven days, ms: the countdown of the activity. */
const ACTIVITY_MS = 7 * 24 * 3600 * 1000;

const SKIN = {
  reached: "duihuan/xianshouhaoli_di_4.png",
  open: "duihuan/xianshouhaoli_di_3.png",
  tab: "duihuan/xianshouhaoli_date_1.png",
  tabSelected: "duihuan/xianshouhaoli_date_2.png",
  go: "duihuan/xianshouhaoli_button_quwancheng.png",
  share: "duihuan/xianshouhaoli_button_share.png",
  claim: "store/gerenzhongxin_button1.png",
} as const;

/** The degrees of a step's pie, clockwise from twelve o'clock: a full ring once the points reach the goal. */
export function pieSweep(points: number, need: number): number {
  if (!(need > 0)) return 0;
  return Math.max(0, Math.min((points / need) * 360, 360 - 0.001));
}

/** The countdown text for the seconds left of the activity. */
export function countdownText(left: number): string {
  if (left <= 0) return "活动已结束";
  const days = Math.floor(left / 86_400);
  const hours = Math.floor((left - days * 86_400) / 3_600);
  return "活动倒计时 " + (days > 0 ? days + "天" : "") + hours + "时";
}

function child<T extends DisplayObject>(parent: DisplayObject, name: string): T {
  return parent.getChildByName(name) as T;
}

function hud(): AppHudPort | null {
  return AppHud.get();
}

/**
 * The seven-day novice activity of the app edition: the screen of the day's tasks with their
 * claims and go buttons and the withdrawal progress, and the statics the HUD, the wallet and the
 * record's preparation use: the default `activity_data`, the activity day that every new day
 * advances, the points and paid steps, the gift button's red dot, the automatic opening at the
 * start of a run and the one-time guide.
 */
export class GameNoviceActivities extends GamePopup(game_activityUI) {
  /** A task's states: goal not met, claimable, claimed. */
  static readonly TASK_REWARD_TYPE = { not_finish: 0, receive: 1, finish: 2 } as const;
  /** The task kinds; the counting lives in NoviceTasks. */
  static readonly TASK_TYPE = TASK_TYPE;
  /** Counts one event of a task kind for the current activity day. */
  static recordTask(type: string): void {
    NoviceTasks.recordTask(type);
  }

  /** The default activity record; it starts when the program started. */
  static get activity_data(): ActivityRecord {
    return { guide: 0, start_time: StartClock.time, cash_index: 0, task_num: 0, task_day: 0, task_data: [] };
  }

  /** The current activity day, at least 1; a day past the last means the activity is over. */
  static get TaskDay(): number {
    const data = GameData.game_data.activity_data;
    return data ? Math.max(1, data.task_day) : 1;
  }

  /** Any assignment moves the day on by one, at most to one past the last day. */
  static set TaskDay(_value: number) {
    const data = GameData.game_data.activity_data;
    if (!data) return;
    data.task_day = Math.min(data.task_day + 1, GameData.noviceActivitiesConfig.length + 1);
  }

  /** A task's state and value; a task whose goal is met becomes claimable here, and stays so. */
  static getTaskState(config: NoviceGiftRow, data: NoviceTaskEntry): { state: number; nowNum: number } {
    const d = GameData.game_data;
    const nowNum = config.type === "jiesuo" ? d.generalBossId : config.type === "qiandao" ? (d.seven_day?.day ?? 0) : data.num;
    const T = GameNoviceActivities.TASK_REWARD_TYPE;
    if (data.state === T.not_finish && nowNum >= config.num) data.state = T.receive;
    return { state: data.state, nowNum };
  }

  /** The gift button's red dot: a task of the current day can be claimed. */
  static checkRed(): boolean {
    if (!GameData.openActivities) return false;
    const data = GameData.game_data.activity_data;
    if (!data) return false;
    const day = GameNoviceActivities.TaskDay;
    const rows = GameData.noviceActivitiesConfig[day - 1];
    if (!rows) return false;
    // Through the list's own default: a new record keeps no entries until the tasks are first read.
    const entries = NoviceTasks.getTaskDataDay(day);
    let red = false;
    for (let i = 0; i < rows.length; i++) {
      const entry = entries[i];
      if (entry && GameNoviceActivities.getTaskState(rows[i], entry).state === GameNoviceActivities.TASK_REWARD_TYPE.receive) red = true;
    }
    return red;
  }

  /** The withdrawal steps: yuan paid and points needed. */
  static readonly cashConfig: ReadonlyArray<{ id: number; money: number; need: number }> = [
    { id: 1, money: 0.3, need: 40 },
    { id: 2, money: 5, need: 100 },
  ];

  /** The withdrawal points collected. */
  static get TaskNum(): number {
    const n = GameData.game_data.activity_data?.task_num;
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
  }

  /** Adds the points given and reports the new total. */
  static set TaskNum(value: number) {
    const data = GameData.game_data.activity_data;
    if (!data || !Number.isFinite(value)) return;
    data.task_num = GameNoviceActivities.TaskNum + value;
    GameHooks.statistics(YMEVENTS_TYPE.haoli_jindu, data.task_num);
  }

  /** The withdrawal steps already paid. */
  static get cashIndex(): number {
    const n = GameData.game_data.activity_data?.cash_index;
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
  }

  /** Adds the steps given; the first and the second step paid each send their event. */
  static set cashIndex(value: number) {
    const data = GameData.game_data.activity_data;
    if (!data || !Number.isFinite(value)) return;
    data.cash_index = GameNoviceActivities.cashIndex + value;
    if (data.cash_index === 1) GameHooks.statistics(YMEVENTS_TYPE.haoli_tixian_30_1_success);
    if (data.cash_index === 2) GameHooks.statistics(YMEVENTS_TYPE.haoli_tixian_30_2_success);
  }

  /** The one-time spotlight on the newcomer-gift button, after the wallet's first close. */
  static startGuide(): void {
    const data = GameData.game_data.activity_data;
    if (!GameData.openActivities || !data || data.guide === 1) return;
    data.guide = 1;
    hud()?.showGuideActivity();
  }

  /** Whether the activity opens by itself in the start-of-run chain: once its guide has run, while its days last. */
  static opensByItself(): boolean {
    const running = GameNoviceActivities.TaskDay <= GameData.noviceActivitiesConfig.length;
    return GameData.openActivities && !!GameData.game_data.activity_data?.guide && running;
  }

  /** The open screen. */
  static mSelf: GameNoviceActivities | null = null;

  /** The day whose tasks are listed. */
  selectedDay = 1;
  /** The pie of each step, in degrees. */
  readonly pies: number[] = [0, 0];

  constructor(private readonly hud: AppHudPort) {
    super();
    GameNoviceActivities.mSelf = this;
    this.updateTime();
    this.initCash();
    const today = GameNoviceActivities.TaskDay;
    this.selectedDay = Math.min(today, this.lastDay);
    this.refreshListDay(today);
    this.refreshList(this.selectedDay);
    this.btn_exit.on("click", this.onExitBtn, this);
    this.btn_cash.on("click", this.onCashBtn, this);
    this.btn_left.on("click", () => this.scrollDays(0), this);
    this.btn_right.on("click", () => this.scrollDays(this.lastDay - 1), this);
    // It pauses; a close resumes unless the wallet opened over it holds the battle.
    this.openPopup({ screen: SCREENS.GameNoviceActivities, popIn: this.bg, backdrop: this.black_bg, banner: false });
  }

  private get lastDay(): number {
    return GameData.noviceActivitiesConfig.length;
  }

  updateTime(): void {
    const start = GameData.game_data.activity_data?.start_time ?? Clock.now();
    this.label_time.text = countdownText(Math.floor((start + ACTIVITY_MS - Clock.now()) / 1000));
  }

  /** Each step's circle: reached or not, its goal, its pie, its tick, and the current one large. */
  initCash(): void {
    const points = GameNoviceActivities.TaskNum;
    const paid = GameNoviceActivities.cashIndex;
    GameNoviceActivities.cashConfig.forEach((step, i) => {
      const circle = i === 0 ? this.image_di_1 : this.image_di_2;
      circle.skin = step.need <= points ? SKIN.reached : SKIN.open;
      child<Label>(circle, "label_condition").text = "提现 " + Math.min(points, step.need) + "/" + step.need;
      child<Label>(circle, "label_money").text = Utils.toYuan(Utils.toFen(step.money)) + "元";
      this.pies[i] = pieSweep(points, step.need);
      this.drawPie(child<Box>(circle, "box"), this.pies[i]);
      child<Image>(circle, "image_finish").visible = i < paid;
      const current = i === paid;
      circle.scale(current ? 1 : 0.7, current ? 1 : 0.7);
      child<Image>(circle, "image_guang").visible = current;
    });
  }

  /**
   * The pie as two half discs, each seen through one half of the circle: the right half shows
   * the first 180°, the left half the rest.
   */
  private drawPie(box: Box, sweep: number): void {
    box.removeChildren();
    const r = STEP_CIRCLE / 2;
    const half = (x: number, rotation: number): void => {
      const clip = box.addChild(new Box());
      clip.pos(x, 0);
      clip.width = r;
      clip.height = STEP_CIRCLE;
      clip.clipRect = { x: 0, y: 0, w: r, h: STEP_CIRCLE };
      const disc = clip.addChild(new Picture("duihuan/qianbao_ban.png"));
      disc.pivotX = r;
      disc.pivotY = r;
      disc.pos(r - x, r);
      disc.rotation = rotation;
    };
    if (sweep > 0) half(r, 180 + Math.min(sweep, 180));
    if (sweep > 180) half(0, sweep - 180);
    const ring = box.addChild(new Picture("duihuan/qianbao_ring.png"));
    ring.pos(0, 0);
  }

  refreshListDay(today: number): void {
    const strip = this.list_day;
    strip.renderHandler = (cell, i) => {
      const day = i + 1;
      const tab = child<Image>(cell, "image_di");
      tab.offAll(this);
      child<Label>(cell, "label_day").text = "第" + day + "天";
      child<Image>(cell, "ani_red").visible = day === today;
      const selected = day === this.selectedDay;
      tab.skin = selected ? SKIN.tabSelected : SKIN.tab;
      tab.mouseEnabled = !selected;
      if (!selected) tab.on("click", () => this.onSelectBtn(today, day), this);
    };
    strip.array = Array.from({ length: this.lastDay }, (_, i) => i + 1);
    this.scrollDays(Math.min(today, this.lastDay) - 1);
  }

  private scrollDays(index: number): void {
    this.list_day.scrollTo(index);
  }

  onSelectBtn(today: number, day: number): void {
    click();
    if (day > today) {
      this.hud.createGameTips("common", { type: "no" });
      return;
    }
    this.selectedDay = day;
    this.list_day.refresh();
    this.refreshList(day);
  }

  /** The day's tasks in order, each with its state, text, points and button. */
  refreshList(day: number): void {
    const rows = GameData.noviceActivitiesConfig[Math.min(Math.max(1, day), this.lastDay) - 1] ?? [];
    const entries = NoviceTasks.getTaskDataDay(day);
    const list = this.list;
    list.renderHandler = (cell, i) => this.refreshListItems(cell, rows[i], entries[i]);
    list.array = rows;
  }

  refreshListItems(cell: DisplayObject, row: NoviceGiftRow | undefined, entry: NoviceTaskEntry | undefined): void {
    if (!row || !entry) return;
    const T = GameNoviceActivities.TASK_REWARD_TYPE;
    const { state, nowNum } = GameNoviceActivities.getTaskState(row, entry);
    if (row.type === "jiesuo" || row.type === "qiandao") entry.num = nowNum;
    const icon = child<Image>(cell, "image_icon");
    icon.skin = row.type === "jiesuo" ? "general/general_" + row.num + ".png" : "duihuan/xianshouhaoli_icon_" + row.type + ".png";
    const s = row.type === "jiesuo" ? 0.7 : 1;
    icon.scale(s, s);
    child<Label>(cell, "label_content").text = Utils.stringReplace(row.detail, [row.num], ["{num}"]) + "(" + nowNum + "/" + row.num + ")";
    child<Label>(cell, "label_reward").text = "提现进度 +" + row.Activity;
    const btn = child<Image>(cell, "btn_receive");
    btn.offAll(this);
    btn.visible = state !== T.finish;
    btn.mouseEnabled = true;
    child<Image>(cell, "image_finish").visible = state === T.finish;
    child<Label>(btn, "label_receive").visible = state === T.receive;
    if (state === T.not_finish) {
      btn.skin = row.type === "fenxiang" ? SKIN.share : SKIN.go;
      btn.on("click", () => this.onToFinish(row, btn), this);
    } else if (state === T.receive) {
      btn.skin = SKIN.claim;
      btn.on("click", () => this.onReceiveBtn(row, entry), this);
    }
  }

  /** Whether a row's day is over: its buttons then only say so. */
  private lapsed(row: NoviceGiftRow): boolean {
    if (GameNoviceActivities.TaskDay <= row.day) return false;
    this.hud.createGameTips("common", { type: "task_invalid" });
    return true;
  }

  onToFinish(row: NoviceGiftRow, btn: Image): void {
    click();
    if (this.lapsed(row)) return;
    switch (row.type) {
      case TASK_TYPE.redenvelopesRain:
        this.removeMyView();
        this.hud.onHongbaoYu();
        return;
      case TASK_TYPE.turntable:
        this.removeMyView();
        this.hud.onZhuanpan();
        return;
      case TASK_TYPE.signIn:
        this.removeMyView();
        this.hud.onSevenDay(false);
        return;
      case TASK_TYPE.video:
        btn.mouseEnabled = false;
        PlatformManager.getInstance().showVideoAd("shouji", (result) => {
          // A watched video counts even when the screen has closed meanwhile.
          if (result === "success") GameNoviceActivities.recordTask(TASK_TYPE.video);
          if (this.closed) return;
          btn.mouseEnabled = true;
          if (result !== "success") return;
          this.hud.createGameTips("common", { type: "video_ad_success" });
          this.refreshList(row.day);
        });
        return;
      case "fenxiang":
        return;
      default:
        this.removeMyView();
    }
  }

  onReceiveBtn(row: NoviceGiftRow, entry: NoviceTaskEntry): void {
    click();
    if (this.lapsed(row)) return;
    const T = GameNoviceActivities.TASK_REWARD_TYPE;
    // A claim pays once, however often the button is tapped before the list is drawn again.
    if (entry.state !== T.receive) return;
    GameNoviceActivities.TaskNum = row.Activity;
    entry.state = T.finish;
    this.initCash();
    this.refreshList(this.selectedDay);
    this.hud.createGameTips("common", { type: "task_receive" });
    GameData.saveGameData();
    GameHooks.statistics(YMEVENTS_TYPE.haoli_day + row.day, row.day + "_" + row.order);
  }

  /** Closes over the paused battle and opens the wallet, which then holds it. */
  onCashBtn(): void {
    click();
    GameHooks.statistics(YMEVENTS_TYPE.haoli_tixian_click);
    this.hud.createWallet();
    this.removeMyView();
  }

  onExitBtn(): void {
    click();
    if (this.closed) return;
    this.removeMyView();
    this.hud.checkAutoView("offline");
  }

  /** The HUD's screens all close by remove(): the way out by the close button. */
  remove(): void {
    this.onExitBtn();
  }

  removeMyView(): void {
    if (!this.closePopup()) return;
    if (GameNoviceActivities.mSelf === this) GameNoviceActivities.mSelf = null;
  }
}

onReset(() => {
  GameNoviceActivities.mSelf = null;
});

GameFeatures.register("noviceActivities", {
  // Every new day moves the activity on by one day.
  dailyReset: () => {
    if (GameData.openActivities) GameNoviceActivities.TaskDay = 1;
  },
});
