import type { DisplayObject, Image, Label, Button } from "../../../engine";
import { game_7dayUI } from "../../../ui/game/app/game_7dayUI";
import { GameData } from "../../core/GameData";
import type { TaskEntry } from "../../core/GameRecord";
import { click, SoundMgr } from "../../core/GameSound";
import { Money } from "../../core/Money";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { cellPart } from "../ListCells";
import { signConfig, signReward, taskOrder, type SignReward } from "./SignIn";
import type { AppHudPort } from "../../hud/app/AppHudPort";

const DAYS = signConfig.length;

/**
 * The app edition's personal centre: the seven-day sign-in strip, whose days pay gold or, after
 * a video, a red envelope, over the day's tasks, each paid once in gold.
 */
export class GamePersonalCenter extends GamePopup(game_7dayUI) {
  readonly isAuto: boolean;
  /** The day that can be taken now, or −1. */
  receiveDay = -1;
  taskIdOrderList: number[] = [];
  private signWired = false;
  private readonly taskWired = new WeakSet<DisplayObject>();

  constructor(
    isAuto: boolean,
    private readonly hud: AppHudPort,
  ) {
    super();
    this.isAuto = isAuto;
    this.init();
    this.openPopup({ screen: SCREENS.GamePersonalCenter, popIn: this.bg, backdrop: this.black_bg, banner: false });
  }

  /** The button the player closes it with. */
  get button(): Image {
    return this.btn_exit;
  }

  init(): void {
    this.initSign();
    this.initList();
    this.btn_exit.on("click", this.onExitBtn, this);
  }

  private get week(): { day: number; is_receive: number } {
    const d = GameData.game_data;
    if (!d.seven_day) d.seven_day = { day: 0, is_receive: 0 };
    return d.seven_day;
  }

  private dayCell(n: number): DisplayObject {
    return this["image_prop_" + n as `image_prop_${1 | 2 | 3 | 4 | 5 | 6 | 7}`];
  }

  // ---- The sign-in strip ----

  initSign(): void {
    this.receiveDay = -1;
    for (let n = 1; n <= DAYS; n++) this.refreshSign(n, !this.signWired);
    if (!this.signWired) this.btn_signin.on("click", () => this.onSignBtnRecive(this.receiveDay));
    this.signWired = true;
    this.btn_signin.disabled = this.receiveDay < 0;
  }

  /** Draws day `n`; on the first drawing also wires its picture. */
  refreshSign(n: number, first = false): void {
    const { day: d, is_receive } = this.week;
    // Anything but 0 means today's day is taken (the mini-game edition's 1 counts as taken too).
    const takenToday = is_receive !== 0;
    const cell = this.dayCell(n);
    const icon = cellPart<Image>(cell, "image_icon");
    if (first) icon.on("click", () => this.onSignBtnRecive(n));
    const current = takenToday ? d : d + 1;
    cellPart<Image>(cell, "image_guang").visible = n === current;
    cellPart<Image>(cell, "image_gou").visible = n <= d;
    const claimable = !takenToday && n === d + 1;
    icon.mouseEnabled = claimable;
    if (claimable) this.receiveDay = n;
    this.login_bar.value = Math.min(DAYS, Math.max(0, takenToday ? d - 1 : d)) / DAYS;
  }

  /** A tap on a day's picture or on the sign-in button: gold at once, a red envelope after a video. */
  onSignBtnRecive(n: number): void {
    click();
    // Only the day open now pays, once: a stale tap finds the sign-in moved on.
    if (this.closed || !this.isOpenDay(n)) return;
    this.hold(n, true);
    const reward = signReward(n);
    if (reward.type === "gold") {
      this.receiveSignReward(reward, n);
      return;
    }
    PlatformManager.getInstance().showVideoAd(
      "7day",
      this.ifOpen((result: string) => {
        if (result === "success" && this.isOpenDay(n)) this.receiveSignReward(reward, n);
        else this.hold(n, false);
      }),
    );
  }

  private isOpenDay(n: number): boolean {
    const w = this.week;
    return w.is_receive === 0 && n === w.day + 1 && n <= DAYS;
  }

  /** Takes the day's two controls away while its video is asked for, and gives them back. */
  private hold(n: number, held: boolean): void {
    cellPart<Image>(this.dayCell(n), "image_icon").mouseEnabled = !held && this.isOpenDay(n);
    this.btn_signin.disabled = held || this.receiveDay < 0;
  }

  /**
   * Pays day `n`. Gold is credited here with the day, in one save. A red envelope is credited by
   * the reward dialog, which takes the day with the money and the wallet record when the player
   * confirms it; until then the day stays open (the dialog's backdrop keeps it from a second tap).
   */
  receiveSignReward(reward: SignReward, n: number): void {
    if (reward.type === "gold") {
      this.takeDay(n);
      Money.creditGold(reward.num);
      this.hud.createGameTips("common", { type: "task_receive" });
      return;
    }
    this.hud.createRewardTips("hongbao", reward.num, undefined, false, { text: "签到红包", consume: () => this.takeDay(n) });
    this.initSign();
  }

  /** Marks day `n` as today's sign-in, once, and redraws the strip while it shows. */
  private takeDay(n: number): void {
    if (!this.isOpenDay(n)) return;
    const w = this.week;
    w.day += 1;
    w.is_receive = 2;
    if (!this.closed) this.initSign();
  }

  // ---- The day's tasks ----

  initList(): void {
    this.taskIdOrderList = taskOrder(GameData.taskConfig, this.entries());
    this.list_task.renderHandler = (cell, i) => this.flushTaskItems(i, cell);
    this.list_task.array = this.taskIdOrderList;
  }

  private entries(): TaskEntry[] {
    return GameData.game_data.taskData ?? [];
  }

  /** Draws the task row at position `pos` of the list. */
  flushTaskItems(pos: number, cell: DisplayObject | undefined = this.list_task.getCell(pos)): void {
    if (!cell) return;
    const index = this.taskIdOrderList[pos];
    const row = GameData.taskConfig[index];
    const entry = this.entries()[index];
    if (!row || !entry) return;
    cellPart<Label>(cell, "label_content").text = String(row.content);
    cellPart<Label>(cell, "label_progress").text = entry.num + "/" + row.need_num;
    const btn = cellPart<Button>(cell, "btn_receive");
    const claimed = entry.receive_num > 0;
    cellPart<Label>(cell, "label_finish").visible = claimed;
    btn.visible = !claimed;
    btn.disabled = entry.num < row.need_num;
    if (!this.taskWired.has(cell)) {
      this.taskWired.add(cell);
      btn.on("click", () => this.onTaskReceiveBtn(pos, btn));
    }
  }

  /** Claims a reached task for the dearest price in gold. */
  onTaskReceiveBtn(pos: number, btn: Button): void {
    click();
    const index = this.taskIdOrderList[pos];
    const row = GameData.taskConfig[index];
    const entry = this.entries()[index];
    if (this.closed || !row || !entry || entry.receive_num > 0 || entry.num < row.need_num) return;
    btn.disabled = true;
    SoundMgr?.palyGameSound("success", 1, 0);
    entry.receive_num += 1;
    Money.creditGold(GameData.getGeneralPriceMax());
    this.flushTaskItems(pos);
    GameData.taskRed = false;
    GameData.checkRedPoint("task");
    this.hud.createGameTips("common", { type: "task_receive" });
  }

  onExitBtn(): void {
    if (this.closed) return;
    click();
    this.btn_exit.mouseEnabled = false;
    this.removeMyView();
  }

  /** Closes it; the close lets the battle go on. */
  removeMyView(): void {
    this.closePopup();
  }

  remove(): void {
    this.removeMyView();
  }
}
