import { GameData } from "../game/core/GameData";
import type { StatisticsParam } from "../game/core/GameHooks";
import { YMEVENTS_TYPE } from "../game/core/YMEvents";
import { onReset } from "../engine/reset";
import { Stage } from "../engine/stage/Stage";
import { Loop } from "../engine/time/Loop";
import { findNativeRuntime, NATIVE_OS, type NativeClass } from "../platform/shell/NativeRuntime";
import { viewMgr } from "./ViewManager";

/** The shell's init answer; on iOS at least the device type, the product code and the app version. */
export interface InitData {
  devices_type?: string;
  game?: string;
  version?: string;
  channel?: string;
  os?: string;
  [key: string]: unknown;
}

/** The init data off the device. */
const BUILT_IN_INIT: InitData = { game: "qtv", channel: "ios", os: "1" };

function parseJson(text: unknown): unknown {
  if (typeof text !== "string") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The app edition's door to the native shell: finds the platform, opens the native class, runs
 * the shell's init (which moves the stage on iPhone X and iPad) and sends statistics events.
 * Off the device (a plain page) nothing is sent and the init data are built in.
 */
export class PlatformManager {
  static myself: PlatformManager | null = null;
  static platformType = "other";
  static readonly PLATFORM_TRYPE = { ANDROID: NATIVE_OS.ANDROID, IOS: NATIVE_OS.IOS, OTHER: "other" } as const;
  static TAG = "";
  /** Umeng event ids, by key. */
  static readonly YMEVENTS_TYPE = YMEVENTS_TYPE;

  isDebug = false;
  /** The shell's native class, on Android and iOS. */
  platform: NativeClass | null = null;
  /** The shell's init answer: on iOS once its completion has come; built in off the device; never on Android. */
  initData: InitData | null = null;
  videoCallback: ((result: string) => void) | null = null;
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
      // The answer is read and not kept.
      parseJson(this.platform?.call("initPlatformSDK", ""));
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
    const parsed = parseJson(answer);
    const data: InitData = parsed && typeof parsed === "object" ? (parsed as InitData) : {};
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
    const waiters = this.initWaiters;
    this.initWaiters = [];
    for (const w of waiters) w(data);
  }

  /**
   * Calls `done` with the init data as soon as they are there, or with null when they have not
   * come within `timeoutMs` of the game's clock. On Android they never come.
   */
  whenInitData(timeoutMs: number, done: (data: InitData | null) => void): void {
    if (this.initData) {
      done(this.initData);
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

  /** A Umeng event through the shell; nothing off the device. */
  statisticalYMEvents(events: string, data: string | number = "1"): void {
    const value = String(data);
    const type = PlatformManager.platformType;
    if (type === NATIVE_OS.ANDROID) this.platform?.call("statisticalYMEvents", events, value);
    else if (type === NATIVE_OS.IOS) this.platform?.call("statisticalYMEvents::", events, value);
  }

  /** The app edition's statistics door: a Umeng event; a record has no Umeng value, so it sends the plain "1". */
  statistics(name: string, param?: StatisticsParam): void {
    this.statisticalYMEvents(name, typeof param === "string" || typeof param === "number" ? param : undefined);
  }

  showBannerAd(): void {
    PlatformManager.log("显示banner");
    this.callShell("showBannerAd", "name");
  }

  hideBannerAd(): void {
    PlatformManager.log("隐藏banner");
    this.callShell("hideBannerAd", "");
  }

  /** An argument-taking shell call without an answer, by method name (the iOS selector adds the colon). */
  private callShell(method: string, arg: string): void {
    const type = PlatformManager.platformType;
    if (type === NATIVE_OS.ANDROID) this.platform?.call(method, arg);
    else if (type === NATIVE_OS.IOS) this.platform?.call(method + ":", arg);
  }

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
  const g = globalThis as Record<string, unknown>;
  if (g.PlatformManager === PlatformManager) delete g.PlatformManager;
});
