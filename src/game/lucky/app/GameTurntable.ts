import { type DisplayObject, Clock, Loop, Timeline } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { game_turntableUI } from "../../../ui/game/app/game_turntableUI";
import { Utils } from "../../../util/Utils";
import type { CashRecord } from "../../cash/app/CashRecord";
import { GameNoviceActivities } from "../../cash/app/GameNoviceActivities";
import { GameData } from "../../core/GameData";
import { GameFeatures } from "../../core/GameFeatures";
import { GameHooks } from "../../core/GameHooks";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import { SCREENS } from "../../../app/Screens";
import type { LuckyPrize } from "./LuckyHud";
import type { AppHudPort } from "../../hud/app/AppHudPort";
import { LuckyPopup } from "./LuckyPopup";
import { click } from "../../core/GameSound";
import { TASK_TYPE } from "../../cash/app/NoviceTasks";

/** One wheel slot: its draw weight while the pool has cash and without, and its gold multiple (none: cash). */
interface WheelSlot {
  withCash: number;
  withoutCash: number;
  gold?: number;
}

/** Slot 1 first, clockwise from the pointer. */
export const WHEEL_SLOTS: readonly WheelSlot[] = [
  { withCash: 100, withoutCash: 100, gold: 0.5 },
  { withCash: 100, withoutCash: 0 },
  { withCash: 100, withoutCash: 100, gold: 1 },
  { withCash: 100, withoutCash: 100, gold: 0.5 },
  { withCash: 100, withoutCash: 100, gold: 2 },
  { withCash: 100, withoutCash: 0 },
  { withCash: 100, withoutCash: 100, gold: 1.5 },
  { withCash: 100, withoutCash: 100, gold: 1 },
];

/** The chests: spins needed and the cash each pays, in yuan. */
export const CHEST_CONFIG: ReadonlyArray<{ num: number; money: number }> = [
  { num: 5, money: 1 },
  { num: 10, money: 1 },
  { num: 20, money: 2 },
  { num: 30, money: 3 },
];

/** The spin: one slot every 80 ms, two full turns before the slot steps, the prize 800 ms after the stop. */
const SPIN = { stepMs: 80, stepDeg: 45, fullTurnsDeg: 720, prizeMs: 800, pulseMs: 800 } as const;

/** A prize as the reward dialog takes it, with the wallet record of a cash one. */
export interface WheelPrize extends LuckyPrize {
  record?: CashRecord;
}

/** The rotation at which a spin to `slot` stops: two turns and slot − 1 steps, anticlockwise. */
export function stopRotation(slot: number): number {
  return -SPIN.fullTurnsDeg - SPIN.stepDeg * (slot - 1);
}

/** Where the chest bar stands after `n` spins: a quarter per chest, filled in proportion between two chests. */
export function getBoxBarValue(config: ReadonlyArray<{ num: number }>, n: number): number {
  const quarter = 1 / config.length;
  for (let j = 0; j < config.length; j++) {
    if (config[j].num >= n) {
      const p = j === 0 ? 0 : config[j - 1].num;
      return quarter * j + (quarter * (n - p)) / (config[j].num - p);
    }
  }
  return 1;
}

/**
 * What a chest pays in fen from the pool's `leftYuan`: its cash while the pool keeps more than a
 * yuan after it, else what lies above that last yuan; undefined (gold instead) once the pool is spent.
 */
export function chestCashFen(leftYuan: number, chestYuan: number): number | undefined {
  const left = Utils.toFen(leftYuan);
  const min = Utils.toFen(GameData.redEnvelopesMin);
  if (!(left > min)) return undefined;
  const c = Utils.toFen(chestYuan);
  return left - c > min ? c : left - min;
}

function turntable() {
  return GameData.game_data.turntable_data;
}

/**
 * The app edition's lucky wheel: a ticket spins it to a slot of gold or cash, each finished spin
 * fills the chest bar, and the chests pay cash once each. Every prize is paid by the reward dialog.
 */
export class GameTurntable extends LuckyPopup(game_turntableUI) {
  static readonly defaultVideo = 10;

  turnNum = 0;
  getId = 0;
  timeLineDraw: Timeline | null = null;
  /** The prize the last stop booked, until its reward dialog opens. */
  private booked: WheelPrize | null = null;
  /** While the add-ticket dialog is open. */
  private ticketDialogOpen = false;

  /** Spins are left. */
  static getRedState(): boolean {
    return (GameData.game_data.turntable_data?.num ?? 0) > 0;
  }

  constructor(private readonly hud: AppHudPort) {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.GameTurntable, popIn: this.box, backdrop: this.bg_dark, banner: false });
    PlatformManager.getInstance().showBannerAd();
  }

  init(): void {
    this.updateTurnNum(turntable().num);
    this.initBox();
    this.timeLineDraw = new Timeline(Loop.main)
      .to(this.btn_turn, { scaleX: 1.7, scaleY: 1.7 }, SPIN.pulseMs)
      .to(this.btn_turn, { scaleX: 1.5, scaleY: 1.5 }, SPIN.pulseMs)
      .play(true);
    this.btn_turn.on("click", this.onTurnBtnCallback, this);
    // The "点击抽奖" plate under the wheel spins it too, while the centre button would.
    this.image_draw_tips.on("click", () => this.btn_turn.mouseEnabled && this.onTurnBtnCallback(), this);
    this.btn_add.on("click", this.onAddBtnCallback, this);
    this.btn_exit.on("click", this.onExitBtnCallback, this);
  }

  /** Adds `num` tickets (the stored count at opening) and writes the count back to the record. */
  updateTurnNum(num: number): void {
    this.turnNum += Number.isFinite(num) ? num : 0;
    turntable().num = this.turnNum;
    this.label_num.text = "转盘券x" + this.turnNum;
  }

  onTurnBtnCallback(): void {
    click();
    if (this.turnNum <= 0) {
      if (GameData.game_data.turntable_video > 0) this.openTicketDialog();
      else this.hud.createGameTips("common", { type: "zhuanpan_notVideo" });
      return;
    }
    this.setTakesTaps(this.btn_turn, false);
    this.updateTurnNum(-1);
    this.image_draw_tips.visible = false;
    this.getId = this._getRandomResult();
    this.image_turntable.rotation = 0;
    Loop.main.timers.every(SPIN.stepMs, this, this.zhuan);
  }

  /** The add-ticket dialog: one ticket for a video. */
  private openTicketDialog(): void {
    this.setTakesTaps(this.btn_turn, false);
    this.ticketDialogOpen = true;
    const dialog = this.hud.createRewardTips(
      "zhuanpan",
      1,
      this.ifOpen(() => {
        this.endTicketDialog();
        this.updateTurnNum(1);
        GameData.game_data.turntable_video -= 1;
      }),
      false,
    );
    // The reward dialog calls back only for a won video: a dialog closed without one gives the spin button back too.
    dialog.onClosed(this.ifOpen(() => this.endTicketDialog()));
  }

  private endTicketDialog(): void {
    if (!this.ticketDialogOpen) return;
    this.ticketDialogOpen = false;
    this.setTakesTaps(this.btn_turn, true);
  }

  /** The slot drawn: cash slots only while the pool has cash; no index chosen falls to slot 1. */
  _getRandomResult(): number {
    const cash = GameData.getRedEnvelopesNum() !== undefined;
    const index = Utils.weightAlgorithm(WHEEL_SLOTS.map((s) => (cash ? s.withCash : s.withoutCash)));
    return index === undefined ? 1 : index + 1;
  }

  /** One step of the spin: a slot anticlockwise, until the drawn slot has come round twice. */
  zhuan(): void {
    this.image_turntable.rotation -= SPIN.stepDeg;
    if (this.image_turntable.rotation > stopRotation(this.getId)) return;
    Loop.main.timers.cancel(this, this.zhuan);
    this.stop();
  }

  private stop(): void {
    this.booked = this.prizeOf(this.getId);
    const box = turntable().box;
    box.num += 1;
    this.initBox();
    this.image_draw_tips.visible = true;
    GameNoviceActivities.recordTask(TASK_TYPE.turntable);
    this.after(SPIN.prizeMs, () => {
      this.setTakesTaps(this.btn_turn, true);
      this.payBooked();
    });
  }

  /**
   * The prize of `slot`, drawn at the stop. A cash slot pays the envelope amount times its rate to
   * the whole fen; when the pool ran dry during the spin it pays the dearest price in gold instead.
   */
  prizeOf(slot: number): WheelPrize {
    const row = WHEEL_SLOTS[slot - 1] ?? WHEEL_SLOTS[0];
    const price = GameData.getGeneralPriceMax();
    if (row.gold !== undefined) return { type: "gold", num: Utils.multiplyData(price, row.gold) };
    const base = GameData.getRedEnvelopesNum();
    const rate = GameData.getRedEnvelopesRate();
    const fen = base === undefined ? NaN : Utils.toFen(base * rate);
    if (!(fen > 0)) return { type: "gold", num: Utils.multiplyData(price, 1) };
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_hongbao_zhuanpan_get);
    return { type: "hongbao", num: Utils.toYuan(fen), record: { text: "幸运轮红包", time: Clock.now() } };
  }

  /** Opens the reward dialog for the booked prize, once. */
  private payBooked(): void {
    const prize = this.booked;
    if (!prize) return;
    this.booked = null;
    this.hud.createRewardTips(prize.type, prize.num, undefined, false, prize.record);
  }

  /** Draws the chest strip from the spins and the claimed flags. */
  initBox(): void {
    const box = turntable().box;
    this.bar_box.value = getBoxBarValue(CHEST_CONFIG, box.num);
    CHEST_CONFIG.forEach((chest, i) => {
      const holder = this.chestBox(i);
      const glow = holder.getChildByName("image_guang");
      const icon = holder.getChildByName("image_icon");
      const tick = holder.getChildByName("image_gou");
      const claimed = box.state[i] === 1;
      const open = !claimed && box.num >= chest.num;
      if (tick) tick.visible = claimed;
      if (glow) glow.visible = open;
      if (!icon) return;
      icon.mouseEnabled = open;
      icon.off("click");
      icon.on("click", () => this.onBtnBox(i, chest.money), this);
    });
  }

  chestBox(i: number): DisplayObject {
    return [this.image_box_1, this.image_box_2, this.image_box_3, this.image_box_4][i];
  }

  /**
   * A chest's claim. Cash spends the chest with the credit, so a reward dialog closed without
   * taking the money leaves the chest to claim again; gold spends it at once.
   */
  onBtnBox(i: number, money: number): void {
    if (this.closed) return;
    const state = turntable().box.state;
    if (state[i] === 1 || turntable().box.num < CHEST_CONFIG[i].num) return;
    click();
    const fen = chestCashFen(GameData.getRedEnvelopesTmpNum(), money);
    if (fen === undefined) {
      state[i] = 1;
      this.hud.createRewardTips("gold", Utils.multiplyData(GameData.getGeneralPriceMax(), 1), undefined, false);
    } else {
      const consume = () => {
        state[i] = 1;
        if (!this.closed) this.initBox();
      };
      this.hud.createRewardTips("hongbao", Utils.toYuan(fen), undefined, false, { text: "幸运轮宝箱红包", time: Clock.now(), consume });
    }
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_zhuanpan_baoxiang, i + 1);
    this.initBox();
  }

  onAddBtnCallback(): void {
    click();
    if (!(GameData.game_data.turntable_video > 0)) {
      this.hud.createGameTips("common", { type: "zhuanpan_notVideo" });
      return;
    }
    this.setTakesTaps(this.btn_add, false);
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_video_zhuanpan_click);
    PlatformManager.getInstance().showVideoAd(
      "zhuanpan",
      this.ifOpen((result: string) => {
        this.setTakesTaps(this.btn_add, true);
        if (result !== "success") return;
        this.updateTurnNum(1);
        GameData.game_data.turntable_video -= 1;
        GameHooks.statistics(YMEVENTS_TYPE.TYPES_video_zhuanpan_success);
      }),
    );
  }

  onExitBtnCallback(): void {
    this.onExitBtn();
  }

  /**
   * Closes the wheel. A spin still turning is forfeited; a prize already booked by the stop is
   * still handed to the reward dialog, over the main screen, so nothing booked goes unpaid.
   */
  removeMyView(): void {
    if (!this.closePopup()) return;
    PlatformManager.getInstance().hideBannerAd();
    this.timeLineDraw?.cancel();
    this.timeLineDraw = null;
    this.payBooked();
  }

  private setTakesTaps(control: DisplayObject, on: boolean): void {
    control.mouseEnabled = on;
  }
}

GameFeatures.register("turntable", {
  dailyReset: (data) => {
    data.turntable_video = GameTurntable.defaultVideo;
  },
});
