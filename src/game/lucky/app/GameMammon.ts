import { ColorFilters, type DisplayObject, type Label, onReset, Clock, Loop, Timeline } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { game_mammonUI } from "../../../ui/game/app/game_mammonUI";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import type { MammonRecord } from "../../core/GameRecord";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import { SCREENS } from "../../../app/Screens";
import { AppHud, type AppHudPort } from "../../hud/app/AppHudPort";
import { LuckyPopup } from "./LuckyPopup";
import { click } from "../../core/GameSound";

/** The god-of-wealth figure's walk across the board, ms each way. */
const WALK_MS = 5000;
const WALK_RIGHT_X = 585;
/** The trial: 300 seconds, 3 fen every 5 seconds, at most 1.80 yuan. */
const TRIAL = { seconds: 300, stepSeconds: 5, stepFen: 3, capFen: 180 } as const;
const CLAIM_LOCK_MS = 3000;

/** The figure on the main screen and the HUD's refreshers, as the trial's clock reaches them. */
function hud(): AppHudPort | null {
  return AppHud.get();
}

/** A dividend in yuan as the record keeps it: whole fen, never negative, never NaN. */
function fenOf(yuan: unknown): number {
  return typeof yuan === "number" && Number.isFinite(yuan) && yuan > 0 ? Utils.toFen(yuan) : 0;
}

/**
 * The god-of-wealth trial of the app edition: claimed once from main-tower level 5, it walks the
 * main screen for 300 seconds while its dividend grows, then the payout panel hands it to the
 * balance. Until the player claims it there, the payout is kept in the record (`fenhong`), so an
 * app stop on the panel loses nothing: the panel offers it again at the next start.
 */
export class GameMammon extends LuckyPopup(game_mammonUI) {
  /** The panel's kinds: the trial offer and the payout. */
  static readonly VIEW_TYPE = { TYPE_RECEIVE_MAMMON: "caishen", TYPE_RECEIVE_FENHONG: "fenhong" } as const;
  /** The main-tower level from which the trial can be taken. */
  static readonly open_level = 5;
  static caishenTimeLine: Timeline | null = null;
  /** The payout panel open now, so the kept payout is offered once at a time. */
  static payoutView: GameMammon | null = null;
  /** The kept payout has been offered in this run. */
  static payoutOffered = false;

  readonly viewType: string;
  readonly viewData: number;

  static get defalutData(): MammonRecord {
    return { isStart: false, time: 0, money: 0, num: 0, fenhong: 0 };
  }

  /** The record's one trial is still held. */
  static getHaveMammon(): boolean {
    return GameData.game_data.mammon_data?.num === 0;
  }

  /** A trial runs. */
  static getHaveStartUse(): boolean {
    return GameData.game_data.mammon_data?.isStart === true;
  }

  /** Shows the figure and walks it across the board and back, for as long as the trial runs. */
  static startUseMammon(box: DisplayObject | null | undefined = hud()?.box_caishen): void {
    if (!box) return;
    GameMammon.caishenTimeLine?.cancel();
    box.visible = true;
    box.x = 0;
    GameMammon.caishenTimeLine = new Timeline(Loop.main).to(box, { x: WALK_RIGHT_X }, WALK_MS).to(box, { x: 0 }, WALK_MS).play(true);
  }

  static endUseMammon(box: DisplayObject | null | undefined = hud()?.box_caishen): void {
    if (box) box.visible = false;
    GameMammon.caishenTimeLine?.cancel();
    GameMammon.caishenTimeLine = null;
  }

  /**
   * One second of a running trial, from the HUD's once-a-second duty (its only caller), paused or
   * not: the time drops, every fifth second adds the dividend, and the end opens the payout panel.
   * A payout kept from a run that stopped before its claim is offered here once per run.
   */
  static checkUseTime(): { isUse: boolean; time: number } {
    const data = GameData.game_data.mammon_data;
    if (!data) return { isUse: false, time: 0 };
    if (data.num !== 0 || !data.isStart) {
      GameMammon.offerKeptPayout(data);
      return { isUse: false, time: 0 };
    }
    data.time -= 1;
    if (data.time % TRIAL.stepSeconds === 0) GameMammon.addMammonFenhong();
    if (data.time > 0) return { isUse: true, time: data.time };
    data.isStart = false;
    data.time = 0;
    data.num += 1;
    GameMammon.endUseMammon();
    data.fenhong = Utils.toYuan(fenOf(data.money));
    data.money = 0;
    // The payout waits in the record from this moment until its claim.
    GameData.saveGameData();
    GameMammon.payoutOffered = false;
    GameMammon.offerKeptPayout(data);
    return { isUse: false, time: 0 };
  }

  private static offerKeptPayout(data: MammonRecord): void {
    if (GameMammon.payoutOffered || GameMammon.payoutView || !(fenOf(data.fenhong) > 0)) return;
    const ui = hud();
    if (!ui) return;
    GameMammon.payoutOffered = true;
    ui.createMammon(GameMammon.VIEW_TYPE.TYPE_RECEIVE_FENHONG, Utils.toYuan(fenOf(data.fenhong)));
  }

  /** One dividend step: 3 fen more, at most 1.80 yuan, shown on the figure's plate. */
  static addMammonFenhong(): void {
    const data = GameData.game_data.mammon_data;
    if (!data) return;
    data.money = Utils.toYuan(Math.min(TRIAL.capFen, fenOf(data.money) + TRIAL.stepFen));
    const plate = hud()?.box_caishen.getChildByName("image_shouyi")?.getChildByName("label_money") as Label | undefined;
    if (plate) plate.text = data.money + "元";
  }

  constructor(
    type: string,
    data: number | undefined,
    private readonly ui: AppHudPort,
  ) {
    super();
    this.viewType = type;
    this.viewData = Utils.toYuan(fenOf(data));
    const payout = type !== GameMammon.VIEW_TYPE.TYPE_RECEIVE_MAMMON;
    if (payout) this.initFenhongView();
    else this.initMammonView();
    this.btn_exit_1.on("click", this.onExitBtn, this);
    this.btn_exit_2.on("click", this.onExitBtn, this);
    // The payout opens without a pause, over whatever is open, and its close resumes the battle.
    this.openPopup({ screen: payout ? SCREENS.GameMammonPayout : SCREENS.GameMammon, popIn: payout ? this.tips_2 : this.tips_1, backdrop: this.bg_dark, banner: false });
    PlatformManager.getInstance().showNativeAd();
  }

  initMammonView(): void {
    this.tips_1.visible = true;
    const locked = GameData.game_data.generalBossId < GameMammon.open_level;
    this.image_jiesuo.visible = locked;
    this.setButton(this.btn_lingcaishen, !locked);
    this.btn_lingcaishen.on("click", this.onLingCaishen, this);
  }

  initFenhongView(): void {
    GameMammon.payoutView = this;
    this.tips_2.visible = true;
    this.label_money_2.text = this.viewData + "元";
    this.btn_exit_2.visible = false;
    this.setButton(this.btn_fenhong, false);
    this.btn_fenhong.on("click", this.onLingFenhong, this);
    this.after(CLAIM_LOCK_MS, () => this.setButton(this.btn_fenhong, true));
  }

  /** The trial starts: 300 seconds, 3 fen at once. Below main-tower level 5 the button takes no tap. */
  onLingCaishen(): void {
    if (this.closed || GameData.game_data.generalBossId < GameMammon.open_level) return;
    const data = GameData.game_data.mammon_data;
    if (!data || data.num !== 0 || data.isStart) return;
    click();
    data.isStart = true;
    data.money = Utils.toYuan(TRIAL.stepFen);
    data.time = TRIAL.seconds;
    GameMammon.startUseMammon(this.ui.box_caishen);
    this.ui.updateMammonStatus(false);
    this.removeMyView();
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_shiyongcaishen_get);
  }

  /** The payout goes to the reward dialog; the kept payout is cleared with the credit, in its save. */
  onLingFenhong(): void {
    if (this.closed) return;
    click();
    const amount = this.viewData;
    if (amount > 0) {
      const consume = () => {
        const data = GameData.game_data.mammon_data;
        if (data) data.fenhong = 0;
      };
      this.ui.createRewardTips("hongbao", amount, undefined, true, { text: "分红炮", time: Clock.now(), consume });
    }
    this.removeMyView();
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_shiyongcaishen_finish);
  }

  removeMyView(): void {
    if (!this.closePopup()) return;
    if (GameMammon.payoutView === this) GameMammon.payoutView = null;
    PlatformManager.getInstance().hideNativeAd();
  }

  private setButton(button: DisplayObject, on: boolean): void {
    button.mouseEnabled = on;
    button.filter = on ? null : ColorFilters.grey;
  }
}

onReset(() => {
  GameMammon.caishenTimeLine = null;
  GameMammon.payoutView = null;
  GameMammon.payoutOffered = false;
});
