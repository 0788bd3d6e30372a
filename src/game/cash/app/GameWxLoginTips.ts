import { onReset, Loop } from "../../../engine";
import { PlatformManager, type LoginData, type LoginReceiver } from "../../../manager/app/PlatformManager";
import { viewMgr } from "../../../manager/ViewManager";
import { game_wxLoginUI } from "../../../ui/game/app/game_wxLoginUI";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import type { WxUserInfo } from "../../core/GameRecord";
import { click } from "../../core/GameSound";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";

/** A login the shell has not answered within this long (game time, so not while the app is away) has failed. */
export const LOGIN_TIMEOUT_MS = 120_000;

function notice(type: string): void {
  viewMgr?.gameUi?.createGameTips("common", { type });
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The answer's user as the record keeps it: text fields that are text, the shown ones defaulted. */
function userOf(info: Record<string, unknown>): WxUserInfo {
  const user: WxUserInfo & Record<string, unknown> = { ...GameData.wxUserData, ...info };
  if (typeof info.openid !== "string" || info.openid === "") delete user.openid;
  if (typeof info.nickname !== "string") user.nickname = GameData.wxUserData.nickname;
  if (typeof info.headimgurl !== "string") user.headimgurl = GameData.wxUserData.headimgurl;
  return user;
}

/**
 * The 0.3-yuan withdrawal the answer reports (its `cash_log` entry under 30) as the wallet's
 * count: a count as it comes, any other present value as one done; 0 when absent, empty, false or 0.
 */
function firstCashOf(log: unknown): number {
  if (typeof log !== "object" || log === null) return 0;
  const entry = (log as Record<string, unknown>)["30"];
  if (entry === undefined || entry === null || entry === "" || entry === false || entry === 0 || entry === "0") return 0;
  const n = typeof entry === "number" ? entry : Number(entry);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The one login waiting for the shell: the first answer settles it, a time-out fails it, anything after is ignored. */
class LoginRequest implements LoginReceiver {
  private settled = false;

  start(): void {
    PlatformManager.wxLoginTips = this;
    Loop.main.timers.after(LOGIN_TIMEOUT_MS, this, () => {
      console.warn("the WeChat login had no answer in time: taken as failed");
      this.wxLoginCallback("failed");
    });
    PlatformManager.getInstance().wxLogin();
  }

  wxLoginCallback(result: "success" | "failed", data?: LoginData): void {
    if (this.settled) return;
    this.settled = true;
    Loop.main.timers.cancelAll(this);
    if (PlatformManager.wxLoginTips === this) PlatformManager.wxLoginTips = null;
    GameWxLoginTips.wxLoginCallback(result, data);
  }
}

/**
 * The app edition's WeChat authorisation before a withdrawal. Authorise starts the shell's login;
 * its answer stores the WeChat user (and a 0.3-yuan withdrawal made before) and closes the
 * dialog. It leaves the battle's pause to the screen that opened it.
 */
export class GameWxLoginTips extends GamePopup(game_wxLoginUI) {
  /** The open dialog, if any: a login answer acts on it. */
  static gameWxLoginTips: GameWxLoginTips | null = null;

  constructor(
    readonly isNoviced: boolean,
    readonly callback?: () => void,
  ) {
    super();
    GameWxLoginTips.gameWxLoginTips?.removeMyView();
    GameWxLoginTips.gameWxLoginTips = this;
    this.btn_shaohou.on("click", this.onBtnShaohou, this);
    this.btn_shouquan.on("click", this.onBtnShouquan, this);
    this.openPopup({ screen: SCREENS.GameWxLoginTips, popIn: this.bg, backdrop: this.black_bg, banner: false });
    // A login asked for by an earlier dialog still waits: authorise waits with it.
    if (PlatformManager.wxLoginTips instanceof LoginRequest) this.btn_shouquan.disabled = true;
  }

  /** Later: closes the dialog; a login already started goes on. */
  onBtnShaohou(): void {
    if (this.closed) return;
    click();
    if (this.isNoviced) GameHooks.statistics(YMEVENTS_TYPE.TYPES_xinshou_shouquan);
    this.removeMyView();
  }

  /** Authorise: one login at a time, the button disabled until it is answered. */
  onBtnShouquan(): void {
    if (this.closed || this.btn_shouquan.disabled) return;
    click();
    this.btn_shouquan.disabled = true;
    if (this.isNoviced) GameHooks.statistics(YMEVENTS_TYPE.TYPES_xinshou_shouquan);
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_shouquan_click);
    new LoginRequest().start();
  }

  removeMyView(): void {
    if (GameWxLoginTips.gameWxLoginTips === this) GameWxLoginTips.gameWxLoginTips = null;
    this.closePopup();
  }

  /** The HUD's screens all close by remove(). */
  remove(): void {
    this.removeMyView();
  }

  /** The login's result: "success" with the answer's data, or "failed". */
  static wxLoginCallback(type: "success" | "failed", data?: LoginData): void {
    const d = GameData.game_data;
    const open = GameWxLoginTips.gameWxLoginTips;
    if (type !== "success") {
      if (d.wx_user_info) delete d.wx_user_info.openid;
      if (open) open.btn_shouquan.disabled = false;
      notice("wx_login_failed");
      return;
    }
    if (isRecord(data?.user_info)) d.wx_user_info = userOf(data.user_info);
    const first = firstCashOf(data?.cash_log);
    if (first > 0) {
      GameData.wxTixianIndex = first;
      if (GameData.openNovicesCash) d.wallet_data.tixianIndex = first;
    }
    if (open) {
      open.callback?.();
      open.removeMyView();
      GameHooks.statistics(YMEVENTS_TYPE.TYPES_shouquan_success);
    }
    GameData.saveGameData();
    notice("wx_login_success");
  }
}

onReset(() => {
  GameWxLoginTips.gameWxLoginTips = null;
});
