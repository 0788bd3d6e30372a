import { GameData } from "../../game/core/GameData";
import type { StatisticsParam } from "../../game/core/GameHooks";
import { SoundMgr } from "../../game/core/GameSound";
import { YMEVENTS_TYPE } from "../../game/core/YMEvents";
import { onReset, Stage, Loop } from "../../engine";
import { Utils } from "../../util/Utils";
import { GUEST_INVITE_CODE } from "../../platform/shell/AppDeploy";
import { findNativeRuntime, NATIVE_OS, type NativeClass } from "../../platform/shell/NativeRuntime";
import { viewMgr } from "../ViewManager";
import type { TipData } from "../../game/core/Ports";

/** The shell's init answer; on iOS at least the device type, the product code and the app version. */
export interface InitData {
  devices_type?: string;
  game?: string;
  version?: string;
  channel?: string;
  os?: string;
  [key: string]: unknown;
}

/** The WeChat user of a login answer. */
export interface WxUserInfo {
  openid?: string;
  nickname?: string;
  headimgurl?: string;
  invite_code?: string;
  [key: string]: unknown;
}

/** The data of a successful login: the user and their past withdrawals, keyed by fen. */
export interface LoginData {
  user_info?: WxUserInfo;
  cash_log?: unknown;
  [key: string]: unknown;
}

/** The WeChat authorisation dialog as the bridge answers it. */
export interface LoginReceiver {
  wxLoginCallback(result: "success" | "failed", data?: LoginData): void;
}

/**
 * The wallet as the bridge answers it. The wallet owns, and saves, the one withdrawal waiting for
 * the shell (which kind it is included), marked before it asks (off the device the answer comes
 * inside the request); an answer while none waits is not the wallet's.
 */
export interface CashReceiver {
  hasPendingCash(): boolean;
  /** Whether the game can take an answer now; one that comes before is kept until it can (always, when left out). */
  takesAnswers?(): boolean;
  /** `yuan` paid, null for a success that said no readable amount; returns what it did, for the log. */
  tixianCallback(result: "success" | "failed", yuan: number | null): string | void;
}

/** The log's word for a withdrawal answer that no request waits for. */
export const NOT_WAITING = "no withdrawal waiting: ignored";

/** A withdrawal answer that came before the game could take it. */
interface KeptCash {
  line: string;
  result: "success" | "failed";
  yuan: number | null;
}

/** Answers kept while the game loads: a request waits for one, more are repeats. */
const MAX_KEPT = 4;

/** Withdrawal answers that came before the game could take them. */
let kept: KeptCash[] = [];

/** A video button's answer: "success" pays the reward, anything else gives the button back. */
export type VideoCallback = (result: string) => void;

/** The init data off the device. */
const BUILT_IN_INIT: InitData = { game: "qtv", channel: "ios", os: "1" };

/** The notice layer of "not_net", above every popup. */
const NOTICE_LAYER_TOP = 8;

function parseJson(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A shell answer (login, withdrawal): its parsed record, or null when the text is not a JSON object. */
function answerRecord(text: unknown): Record<string, unknown> | null {
  const parsed = parseJson(text);
  return isRecord(parsed) ? parsed : null;
}

function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === "0";
}

/** The code of an answer for the log: only the code, since the rest names the player. */
function codeOf(rec: Record<string, unknown> | null): string {
  return rec ? "code " + JSON.stringify(rec.code ?? null) : "not a JSON record";
}

/** The amount a withdrawal answer gives, as it came. */
function amountOf(data: unknown): unknown {
  return isRecord(data) ? data.amount : undefined;
}

/** An unreadable amount for the log: short, and never a record that might name the player. */
function amountText(raw: unknown): string {
  if (raw === undefined) return "missing";
  if (typeof raw === "number" || raw === null) return String(raw);
  if (typeof raw === "string") return JSON.stringify(raw.length > 12 ? raw.slice(0, 12) + "…" : raw);
  return "of kind " + (Array.isArray(raw) ? "list" : typeof raw);
}

/** Fen paid, as a withdrawal answer gives them: a whole, non-negative number (or its text); null when unreadable. */
function paidFen(raw: unknown): number | null {
  const n = typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/**
 * The app edition's door to the native shell: finds the platform, opens the native class, runs
 * the shell's init (which moves the stage on iPhone X and iPad), and offers the game WeChat
 * login, withdrawals, banner, interstitial and feed ads, rewarded videos and Umeng events. The
 * shell answers through the statics below (Android) or through completions (iOS). Off the
 * device (a plain page) login, withdrawals and videos succeed at once and nothing is sent.
 */
export class PlatformManager {
  static myself: PlatformManager | null = null;
  static platformType = "other";
  static readonly PLATFORM_TRYPE = { ANDROID: NATIVE_OS.ANDROID, IOS: NATIVE_OS.IOS, OTHER: "other" } as const;
  static TAG = "";
  /** Umeng event ids, by key. */
  static readonly YMEVENTS_TYPE = YMEVENTS_TYPE;
  /** The authorisation dialog that waits for a login answer; set by it while it is open. */
  static wxLoginTips: LoginReceiver | null = null;
  /** The wallet that withdrawal answers go to; set by it. */
  static wallet: CashReceiver | null = null;

  isDebug = false;
  /** The shell's native class, on Android and iOS. */
  platform: NativeClass | null = null;
  /** The shell's init answer: on iOS once its completion has come; built in off the device; never on Android. */
  initData: InitData | null = null;
  /** The video button waiting for the shell's answer. */
  videoCallback: VideoCallback | null = null;
  private initWaiters: Array<(data: InitData | null) => void> = [];
  private initAnswered = false;

  static getInstance(): PlatformManager {
    return (PlatformManager.myself ??= new PlatformManager());
  }

  static log(msg: string): void {
    if (PlatformManager.myself?.isDebug) console.log("------ (" + Date.now() + ") " + msg);
  }

  /** The native runtime's operating system, or "other" outside it. */
  getPlatformType(): string {
    const rt = findNativeRuntime();
    return rt ? rt.os : PlatformManager.PLATFORM_TRYPE.OTHER;
  }

  private get onDevice(): boolean {
    const type = PlatformManager.platformType;
    return type === NATIVE_OS.ANDROID || type === NATIVE_OS.IOS;
  }

  private get isIos(): boolean {
    return PlatformManager.platformType === NATIVE_OS.IOS;
  }

  initPlatformData(): void {
    this.isDebug = false;
    PlatformManager.platformType = this.getPlatformType();
    const rt = findNativeRuntime();
    if (PlatformManager.platformType === NATIVE_OS.ANDROID) {
      PlatformManager.TAG = "-------------android-> ";
      this.platform = rt?.classForName("demo.PlatformManager") ?? null;
    } else if (PlatformManager.platformType === NATIVE_OS.IOS) {
      PlatformManager.TAG = "-------------ios-> ";
      this.platform = rt?.classForName("PlatformManager") ?? null;
    }
    // The shell answers and reports by calling our statics on the global object.
    if (rt) (globalThis as Record<string, unknown>).PlatformManager = PlatformManager;
    PlatformManager.log("平台类型：" + PlatformManager.platformType);
    this.initPlatformSDK("init");
  }

  initPlatformSDK(_name: string): void {
    const stage = Stage.current;
    const type = PlatformManager.platformType;
    if (type === NATIVE_OS.ANDROID) {
      if (stage) stage.scaleMode = "fixedwidth";
      // The answer is read and not kept; one that is not JSON changes nothing either.
      const answer = this.platform?.call("initPlatformSDK", "");
      if (!isRecord(parseJson(answer))) console.warn(PlatformManager.TAG + "the shell's init answer is not a JSON record: start-up goes on without it");
    } else if (type === NATIVE_OS.IOS) {
      this.platform?.callWithBack((answer) => this.onInitAnswer(answer), "initPlatformSDK:", "");
    } else {
      if (stage) stage.scaleMode = "fixedwidth";
      this.setInitData({ ...BUILT_IN_INIT });
    }
  }

  private onInitAnswer(answer: string): void {
    // The init is answered once: a second answer (another device type) must not add its offset.
    if (this.initAnswered) {
      console.warn("the shell's init answered again: ignored");
      return;
    }
    this.initAnswered = true;
    const data = answerRecord(answer) as InitData | null;
    if (!data) {
      // Without a device type the stage stays as it is, and without a product code no start
      // settings are asked for: the game starts with its built-in switches.
      console.warn(PlatformManager.TAG + "the shell's init answer is not a JSON record: start-up goes on with the defaults");
      this.notifyInit(null);
      return;
    }
    this.setInitData(data);
    PlatformManager.log("平台类初始化成功：devicesType " + data.devices_type);
    if (viewMgr?.gameMap) {
      // Too late to move the stage under a running game; the answer still serves the start settings.
      console.warn("the shell's init answered after the game scene was built: the stage stays where it is");
      return;
    }
    const stage = Stage.current;
    if (data.devices_type === "iphoneX") {
      if (stage) {
        stage.scaleMode = "fixedwidth";
        stage.y = 150;
      }
      GameData.offset_iphoneX = 150;
    } else if (data.devices_type === "ipad") {
      if (stage) stage.x = 130;
      GameData.offset_IpadX = 130;
    }
  }

  private setInitData(data: InitData): void {
    this.initData = data;
    this.notifyInit(data);
  }

  private notifyInit(data: InitData | null): void {
    const waiters = this.initWaiters;
    this.initWaiters = [];
    for (const w of waiters) w(data);
  }

  /**
   * Calls `done` with the init data as soon as they are there, or with null when they have not
   * come within `timeoutMs` of the game's clock or came unreadable. On Android they never come.
   */
  whenInitData(timeoutMs: number, done: (data: InitData | null) => void): void {
    if (this.initData) {
      done(this.initData);
      return;
    }
    if (this.initAnswered) {
      done(null);
      return;
    }
    let settled = false;
    const once = (data: InitData | null) => {
      if (settled) return;
      settled = true;
      done(data);
    };
    this.initWaiters.push(once);
    Loop.main.timers.after(timeoutMs, {}, () => once(null));
  }

  // ---- Login and withdrawals ----

  /** The WeChat login; the answer goes to the authorisation dialog. Off the device the guest logs in at once. */
  wxLogin(): void {
    PlatformManager.log(PlatformManager.TAG + "微信登录");
    if (this.isIos) this.platform?.callWithBack((answer) => PlatformManager.loginCallback(answer), "wxLogin:", "");
    else if (this.onDevice) this.platform?.call("wxLogin", "");
    else {
      const outcome = PlatformManager.answerLogin("success", PlatformManager.guestLogin());
      if (outcome) console.log(PlatformManager.TAG + "guest login off the device: " + outcome);
    }
  }

  /** A common withdrawal of `amount` yuan for the player `openid`. */
  red_cash(openid: string, amount: number): void {
    this.cash("red_cash", openid, amount, (answer) => PlatformManager.cashCallback(answer));
  }

  /** A novice quick withdrawal of `amount` yuan. */
  new_red_cash(openid: string, amount: number): void {
    this.cash("new_red_cash", openid, amount, (answer) => PlatformManager.newCashCallback(answer));
  }

  private cash(method: string, openid: string, amount: number, back: (answer: string) => void): void {
    // The shell pays whole fen: 0.3 yuan is 30, never 29.999….
    const fen = typeof amount === "number" && Number.isFinite(amount) ? Utils.toFen(amount) : NaN;
    if (!(fen > 0)) {
      PlatformManager.deliverCash(PlatformManager.TAG + method + ": no withdrawal of " + String(amount) + " yuan, nothing sent", "failed", 0);
      return;
    }
    if (this.isIos) this.platform?.callWithBack(back, method + "::", String(openid), String(fen));
    else if (this.onDevice) this.platform?.call(method, String(openid), fen);
    else PlatformManager.deliverCash(PlatformManager.TAG + method + " off the device", "success", amount);
  }

  /** The shell's login answer (`LoginReply`). */
  static loginCallback(result: string): void {
    const rec = answerRecord(result);
    // The answer carries the openid and the invite code: only its code goes to the log.
    const line = PlatformManager.TAG + "微信登录回调 " + codeOf(rec);
    const ok = rec && isSuccessCode(rec.code) && isRecord(rec.data);
    const outcome = ok ? PlatformManager.answerLogin("success", rec.data as LoginData) : PlatformManager.answerLogin("failed");
    console.log(line + (outcome ? ": " + outcome : ""));
  }

  /** The shell's answer to a common withdrawal (`CashReply`). */
  static cashCallback(result: string): void {
    PlatformManager.onCashAnswer("提现回调：", result);
  }

  /** The shell's answer to a novice quick withdrawal (`CashReply`). */
  static newCashCallback(result: string): void {
    PlatformManager.onCashAnswer("快速提现回调：", result);
  }

  private static onCashAnswer(line: string, result: string): void {
    const rec = answerRecord(result);
    const head = PlatformManager.TAG + line + codeOf(rec);
    if (!rec || !isSuccessCode(rec.code)) {
      PlatformManager.deliverCash(head, "failed", 0);
      return;
    }
    // Code 0 is the shell's word that it paid: an amount it does not say readably is the wallet's to make up.
    const raw = amountOf(rec.data);
    const fen = paidFen(raw);
    if (fen === null) PlatformManager.deliverCash(head + ", amount " + amountText(raw) + " unreadable", "success", null);
    else PlatformManager.deliverCash(head + ", " + fen + " fen paid", "success", Utils.toYuan(fen));
  }

  /** Hands a withdrawal answer to the wallet, or keeps it while the game cannot take it yet; one log line for it. */
  private static deliverCash(line: string, result: "success" | "failed", yuan: number | null): void {
    const wallet = PlatformManager.wallet;
    if (wallet?.takesAnswers && !wallet.takesAnswers()) {
      if (kept.length < MAX_KEPT) kept.push({ line, result, yuan });
      else console.log(line + ": another answer while the game loads: ignored");
      return;
    }
    const outcome = wallet && wallet.hasPendingCash() ? wallet.tixianCallback(result, yuan) : NOT_WAITING;
    console.log(line + ": " + (outcome || result));
  }

  /** The game stands: the withdrawal answers kept while it loaded are settled now, in the order they came. */
  static deliverKeptAnswers(): void {
    const answers = kept;
    kept = [];
    for (const k of answers) PlatformManager.deliverCash(k.line + " (kept while the game loaded)", k.result, k.yuan);
  }

  /** Hands a login answer to the open authorisation dialog; what went wrong, for the log, or "" when it was taken. */
  private static answerLogin(result: "success" | "failed", data?: LoginData): string {
    const tips = PlatformManager.wxLoginTips;
    if (!tips) return "a login answer with no authorisation dialog open: ignored";
    tips.wxLoginCallback(result, data);
    return result === "success" ? "" : "login failed";
  }

  /** The guest who plays off the device. */
  static guestLogin(): LoginData {
    return {
      user_info: { openid: "1111", nickname: "游客", headimgurl: "map/default_head.png", invite_code: GUEST_INVITE_CODE },
      cash_log: [],
    };
  }

  // ---- Rewarded videos ----

  /**
   * A rewarded video for the button `name`; `callback` gets "success" when it was watched, and
   * any other answer gives the button back. A request while another waits replaces it, and the
   * replaced button gets "failed" at once.
   */
  showVideoAd(_name: string, callback: VideoCallback): void {
    const data = GameData.game_data;
    if (!(data.video_max > 0)) {
      callback?.("failed");
      PlatformManager.notice("not_video_num");
      return;
    }
    const cd = GameData.videoCD;
    if (cd > 0) {
      callback?.("failed");
      PlatformManager.notice("video_cd", { num1: cd });
      return;
    }
    SoundMgr?.stopGameAllMusic();
    const replaced = this.videoCallback;
    this.videoCallback = callback ?? null;
    replaced?.("failed");
    const watched = String(data.video_success_num);
    if (this.isIos) this.platform?.callWithBack((answer) => PlatformManager.showVideoAdCallback(answer), "showVideoAd:", watched);
    else if (this.onDevice) this.platform?.call("showVideoAd", watched);
    else PlatformManager.showVideoAdCallback("success");
  }

  /** The shell's video answer (`VideoResult`): it settles the waiting button, once. */
  static showVideoAdCallback(result: string): void {
    const self = PlatformManager.getInstance();
    const text = String(result);
    const callback = self.videoCallback;
    if (text === "noNet") PlatformManager.notice("not_net", {}, NOTICE_LAYER_TOP);
    if (!callback) {
      console.log(PlatformManager.TAG + "video answer " + JSON.stringify(text) + " with no video waiting: ignored");
      if (text === "noNet") SoundMgr?.resumeBgMusic();
      return;
    }
    if (text === "success") {
      const data = GameData.game_data;
      data.video_max -= 1;
      data.video_success_num += 1;
      GameData.resetVideo();
    }
    self.videoCallback = null;
    if (text !== "success") console.log(PlatformManager.TAG + "video answer " + JSON.stringify(text) + ": nothing paid, the button is given back");
    // No network: no video was shown, and the button that asked is given back.
    callback(text === "noNet" ? "failed" : text);
    SoundMgr?.resumeBgMusic();
    GameData.recordVideoAnswer(text);
  }

  private static notice(type: string, data: TipData = {}, zOrder?: number): void {
    viewMgr?.gameUi?.createGameTips("common", { type, ...data }, zOrder);
  }

  // ---- Ads and events ----

  showBannerAd(): void {
    PlatformManager.log("显示banner");
    this.callShell("showBannerAd", "name");
  }

  hideBannerAd(): void {
    PlatformManager.log("隐藏banner");
    this.callShell("hideBannerAd", "");
  }

  showInteractionAd(): void {
    PlatformManager.log("插屏广告");
    this.callShell("showInteractionAd", "");
  }

  showNativeAd(): void {
    PlatformManager.log("显示信息流");
    this.callShell("showNativeAd", "");
  }

  hideNativeAd(): void {
    PlatformManager.log("隐藏信息流");
    this.callShell("hideNativeAd", "");
  }

  /** A Umeng event through the shell; nothing off the device. */
  statisticalYMEvents(events: string, data: string | number = "1"): void {
    const value = String(data);
    if (this.isIos) this.platform?.call("statisticalYMEvents::", events, value);
    else if (this.onDevice) this.platform?.call("statisticalYMEvents", events, value);
  }

  /** The app edition's statistics door: a Umeng event; a record has no Umeng value, so it sends the plain "1". */
  statistics(name: string, param?: StatisticsParam): void {
    this.statisticalYMEvents(name, typeof param === "string" || typeof param === "number" ? param : undefined);
  }

  /** A one-argument shell call without an answer, by method name (the iOS selector adds the colon). */
  private callShell(method: string, arg: string): void {
    if (this.isIos) this.platform?.call(method + ":", arg);
    else if (this.onDevice) this.platform?.call(method, arg);
  }

  // ---- Background and return ----

  /** The shell: the app went to the background. The record is saved once the game scene exists. */
  static onApplicationPause(): void {
    PlatformManager.log(PlatformManager.TAG + "进入后台");
    if (viewMgr && viewMgr.gameMap) GameData.saveGameData();
  }

  /** The shell: the app came back. */
  static onApplicationResume(): void {
    PlatformManager.log(PlatformManager.TAG + "回到游戏");
  }
}

onReset(() => {
  PlatformManager.myself = null;
  PlatformManager.platformType = "other";
  PlatformManager.TAG = "";
  PlatformManager.wxLoginTips = null;
  PlatformManager.wallet = null;
  kept = [];
  const g = globalThis as Record<string, unknown>;
  if (g.PlatformManager === PlatformManager) delete g.PlatformManager;
});
