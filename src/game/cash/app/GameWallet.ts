import { type DisplayObject, type Image, type Label, onReset, Clock, type Button } from "../../../engine";
import { NOT_WAITING, PlatformManager } from "../../../manager/app/PlatformManager";
import { game_walletUI } from "../../../ui/game/app/game_walletUI";
import { Utils } from "../../../util/Utils";
import { Battle } from "../../battle/BattleLinks";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click } from "../../core/GameSound";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import { GameStrategy, GameStrategy1 } from "./GameStrategy";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import { GameNoviceActivities } from "./GameNoviceActivities";
import { GameWalletRecord } from "./GameWalletRecord";
import { yuanText } from "./Fen";
import { balanceFen, CASH_TYPE, requestFen, Withdrawals, type CashKind } from "./Withdrawals";
import { TOP_LEVEL } from "../../../app/TowerLevels";
import { AppHud, type AppHudPort } from "../../hud/app/AppHudPort";

/** One withdrawal choice of the wallet. */
export interface CashOption {
  id: number;
  type: CashKind;
  /** Yuan. */
  money: number;
  /** Quick options: their condition is met. */
  state?: boolean;
  /** Novice-activity steps: the step's position in the activity's steps. */
  index?: number;
}

/** The common amounts, yuan; the first only until a first common withdrawal. */
const COMMON_AMOUNTS = [0.3, 80, 100, 200, 300, 400, 800];
const COMMON_BUTTONS = 6;
const QUICK_BUTTONS = 3;

const SKIN = { normal: "duihuan/qianbao_db1.png", selected: "duihuan/qianbao_db3.png", login: "duihuan/qianbao_db8.png", activity: "duihuan/qianbao_db6.png" } as const;

function hud(): AppHudPort | null {
  return AppHud.get();
}

function notice(type: string): void {
  hud()?.createGameTips("common", { type });
}

function openid(): string | undefined {
  const id = GameData.game_data.wx_user_info?.openid;
  return typeof id === "string" && id !== "" ? id : undefined;
}

/** An amount as the buttons write it: its shortest decimal form and 元. */
export function yuanLabel(yuan: number): string {
  return yuanText(Utils.toFen(yuan));
}

/** The common amounts on offer: 0.3 only while novice cash is on and no common withdrawal was made. */
export function commonAmounts(): number[] {
  const withFirst = GameData.openNovicesCash && !(GameData.game_data.wallet_data.tixianIndex > 0);
  return (withFirst ? COMMON_AMOUNTS : COMMON_AMOUNTS.slice(1)).slice(0, COMMON_BUTTONS);
}

/** The quick row: the next-day login gift while unpaid, then the activity steps not yet paid. */
export function quickOptions(): CashOption[] {
  const out: CashOption[] = [];
  const novice = GameData.game_data.novice_cash_data;
  if (novice && novice.cash_index === 0) {
    const days = Math.abs(Utils.datedifference(novice.login_date, Clock.now()));
    out.push({ id: out.length + 1, type: CASH_TYPE.NOVICE_LOGIN, money: 0.3, state: days >= 1 });
  }
  const steps = GameNoviceActivities.cashConfig;
  for (let i = GameNoviceActivities.cashIndex; i < steps.length; i++) {
    out.push({ id: out.length + 1, type: CASH_TYPE.NOVICE_ACTIVITY, money: steps[i].money, index: i, state: steps[i].need <= GameNoviceActivities.TaskNum });
  }
  return out;
}

/**
 * The app edition's wallet: the balance, the novice gifts and the common amounts, the withdraw
 * button with its login gate, and the record list and rules pages as its children. It holds the
 * one withdrawal request (through Withdrawals) and takes the shell's answer even when closed.
 */
export class GameWallet extends GamePopup(game_walletUI) {
  static readonly CASH_TYPE = CASH_TYPE;
  /** The open wallet. */
  static walletView: GameWallet | null = null;
  /** The kind of the withdrawal started last. */
  static cashType: CashKind | "" = "";

  selectIndexQuick = 1;
  selectIndexCommon = 0;
  cashData: CashOption | null = null;
  tipsPosX = 0;
  isClickTips = false;

  constructor(
    private readonly hud: AppHudPort,
    private readonly callback?: () => void,
  ) {
    super();
    GameWallet.walletView = this;
    if (GameData.openNovicesCash && !GameData.game_data.guide_tixian) hud.showGuideTixian(3);
    this.init();
    // It holds the pause while open, so the novice activity that opens it can close beneath it
    // without resuming; its own close resumes.
    this.openPopup({ screen: SCREENS.GameWallet, popIn: this.bg, backdrop: this.black_bg, banner: false });
  }

  init(): void {
    this.updateMoneyNum();
    this.refreshQuickCash();
    this.refreshCommonCash();
    const p = Math.floor((GameData.game_data.generalBossId / TOP_LEVEL) * 100);
    this.bar_caishen.value = p / 100;
    this.label_caishen.text = "我的财神进度:" + p + "%";
    this.label_bar_caishen.text = GameData.game_data.generalBossId + "/" + TOP_LEVEL;
    this.btn_lishi.on("click", this.onLishiBtn, this);
    this.btn_caishen_help.on("click", () => this.openChild(new GameStrategy()), this);
    this.label_shuoming.on("click", () => this.openChild(new GameStrategy1()), this);
    this.btn_add.on("click", this.onNoviceActivities, this);
    this.btn_tixian.on("click", this.onTixianBtn, this);
    this.btn_exit.on("click", this.onExitBtn, this);
    // After the tapped control: a tap that did not show a bubble hides it.
    this.on("click", this.hideQuickCashTips, this);
  }

  updateMoneyNum(): void {
    this.label_money.text = "￥" + Utils.toYuan(balanceFen());
  }

  refreshQuickCash(): void {
    if (!GameData.openActivities) {
      this.box_cash_novice.visible = false;
      this.box_cash.y = this.box_cash_novice.y;
      if (this.selectIndexCommon === 0 && this.selectIndexQuick !== 0) this.selectIndexCommon = 1;
      this.selectIndexQuick = 0;
      return;
    }
    const options = quickOptions();
    for (let i = 1; i <= QUICK_BUTTONS; i++) {
      const btn = this.cashButton(this.box_cash_novice, i);
      const option = options[i - 1];
      btn.offAll(this);
      btn.visible = !!option;
      if (!option) continue;
      (btn.getChildByName("label_num") as Label).text = yuanLabel(option.money);
      (btn.getChildByName("image_type") as Image).skin = option.type === CASH_TYPE.NOVICE_LOGIN ? SKIN.login : SKIN.activity;
      const selected = i === this.selectIndexQuick;
      btn.skin = selected ? SKIN.selected : SKIN.normal;
      btn.mouseEnabled = !selected;
      if (selected) this.cashData = option;
      else btn.on("click", () => this.onSelectBtnQuick(option, btn), this);
    }
    if (this.selectIndexQuick > options.length && this.selectIndexCommon === 0) this.cashData = null;
  }

  refreshCommonCash(): void {
    const amounts = commonAmounts();
    for (let i = 1; i <= COMMON_BUTTONS; i++) {
      const btn = this.cashButton(this.box_cash, i);
      const money = amounts[i - 1];
      btn.offAll(this);
      (btn.getChildByName("label_num") as Label).text = yuanLabel(money);
      const selected = i === this.selectIndexCommon;
      btn.skin = selected ? SKIN.selected : SKIN.normal;
      btn.mouseEnabled = !selected;
      if (selected) this.cashData = { id: i, type: CASH_TYPE.COMMON, money };
      else btn.on("click", () => this.onSelectBtn(i), this);
    }
    // One request at a time: the button waits for the answer of the one sent.
    this.btn_tixian.disabled = Withdrawals.pending() !== null;
  }

  onSelectBtn(i: number): void {
    click();
    this.selectIndexCommon = i;
    this.refreshCommonCash();
    if (this.selectIndexQuick !== 0) {
      this.selectIndexQuick = 0;
      this.refreshQuickCash();
    }
  }

  onSelectBtnQuick(option: CashOption, btn: DisplayObject): void {
    click();
    this.tipsPosX = btn.x - btn.width / 2;
    this.selectIndexQuick = option.id;
    this.refreshQuickCash();
    this.showQuickCashTips(option);
    this.selectIndexCommon = 0;
    this.refreshCommonCash();
  }

  showQuickCashTips(option: CashOption): void {
    this.isClickTips = true;
    const login = option.type === CASH_TYPE.NOVICE_LOGIN;
    this.image_tips_login.visible = login;
    this.image_tips_login.x = this.tipsPosX;
    this.image_tips_activity.visible = !login;
    if (login) return;
    // the bubble of the last column stays on the wallet's panel
    this.image_tips_activity.x = Math.min(this.tipsPosX, this.box_cash_novice.width - this.image_tips_activity.width);
    const need = GameNoviceActivities.cashConfig[option.index ?? 0]?.need ?? 0;
    this.label_bar.text = "需要提现进度 " + GameNoviceActivities.TaskNum + "/" + need;
  }

  hideQuickCashTips(): void {
    if (!this.isClickTips) {
      this.image_tips_login.visible = false;
      this.image_tips_activity.visible = false;
    }
    this.isClickTips = false;
  }

  onNoviceActivities(): void {
    click();
    this.removeMyView();
    this.hud.createNoviceActivities();
  }

  onLishiBtn(): void {
    click();
    this.openChild(new GameWalletRecord());
  }

  onTixianBtn(): void {
    click();
    const isNoviced = !GameData.game_data.guide_tixian;
    if (isNoviced) GameHooks.statistics(YMEVENTS_TYPE.TYPES_xinshou_lijitixian);
    this.hud.hideGuideTixian();
    if (!openid()) {
      this.hud.createWxLoginTips(isNoviced, this.ifOpen(() => this.refreshCommonCash()));
      return;
    }
    GameWallet.statTixian(this.cashData, this.btn_tixian);
  }

  onExitBtn(): void {
    click();
    this.btn_exit.mouseEnabled = false;
    this.removeMyView();
    GameNoviceActivities.startGuide();
  }

  /** The HUD's screens all close by remove(). */
  remove(): void {
    this.removeMyView();
  }

  removeMyView(): void {
    if (!this.closePopup()) return;
    if (GameWallet.walletView === this) GameWallet.walletView = null;
    this.callback?.();
  }

  private openChild(child: DisplayObject): void {
    this.addChild(child);
  }

  private cashButton(box: DisplayObject, i: number): Image {
    return box.getChildByName("btn_" + i) as Image;
  }

  /** Whether a withdrawal answer has a request to settle: one waiting, or one given up unanswered lately. */
  static hasPendingCash(): boolean {
    return Withdrawals.answerable();
  }

  /** Answers are taken once the battle and its HUD stand: the record is prepared and the result can be shown. */
  static takesAnswers(): boolean {
    return Battle.hud !== null && Battle.map !== null;
  }

  /** Checks the chosen option and sends its request; `cashBtn` waits for the answer. */
  static statTixian(cashData: CashOption | null, cashBtn: Button): void {
    if (!cashData) return;
    const id = openid();
    if (!id) return;
    if (Withdrawals.pending()) {
      // The one sent before is still with the shell.
      cashBtn.disabled = true;
      notice("tixian_shibai_1");
      return;
    }
    if (requestFen(cashData.money) === null) {
      console.warn("a withdrawal option of " + String(cashData.money) + " yuan: refused");
      return;
    }
    GameWallet.cashType = cashData.type;
    if (cashData.type === CASH_TYPE.COMMON) {
      if (requestFen(cashData.money)! > balanceFen()) {
        notice("tixian_buzu");
        return;
      }
      cashBtn.disabled = true;
      GameHooks.statistics(YMEVENTS_TYPE.TYPES_tixian_click_3);
      Withdrawals.send(CASH_TYPE.COMMON, cashData.money, id);
      return;
    }
    if (!cashData.state) {
      notice("tixian_buzu");
      GameWallet.walletView?.showQuickCashTips(cashData);
      return;
    }
    cashBtn.disabled = true;
    Withdrawals.send(cashData.type, cashData.money, id, cashData.index);
    // The 5-yuan step is reviewed by hand: its request is sent, and the player is told so.
    if (cashData.type === CASH_TYPE.NOVICE_ACTIVITY && (cashData.index ?? 0) >= GameNoviceActivities.cashConfig.length - 1) notice("tixian_shibai_1");
  }

  /** The shell's answer: "success" with the yuan paid (null when it said none readable), or "failed"; what it did, for the log. */
  static tixianCallback(resultType: string, resultMoney: unknown): string {
    const settled = Withdrawals.settle(resultType, resultMoney);
    if (!settled) return NOT_WAITING;
    const view = GameWallet.walletView;
    if (!settled.success) {
      notice("tixian_shibai");
      view?.refreshCommonCash();
      return settled.note;
    }
    if (settled.kind === CASH_TYPE.COMMON) GameHooks.statistics(YMEVENTS_TYPE.TYPES_tixian_success_3);
    else if (settled.kind === CASH_TYPE.NOVICE_LOGIN) GameHooks.statistics(YMEVENTS_TYPE.haoli_tixian_30_2day);
    if (view) {
      view.updateMoneyNum();
      view.refreshQuickCash();
      view.refreshCommonCash();
    }
    hud()?.createRewardTips("tixian", 1);
    return settled.note;
  }
}

// The shell's withdrawal answers come here, in every run.
PlatformManager.wallet = GameWallet;
onReset(() => {
  GameWallet.walletView = null;
  GameWallet.cashType = "";
  PlatformManager.wallet = GameWallet;
});
