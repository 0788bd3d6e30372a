import { GameData } from "../game/core/GameData";
import { onReset } from "../engine/reset";
import { Utils } from "../util/Utils";
import { findWx, isMiniGameHost, type HostSystemInfo, type WxHost } from "../platform/host/WxHost";
import { AldSDK } from "./AldSDK";
import { HostState } from "./HostState";
import { Net } from "./Net";
import { PelnoSDK } from "./PelnoSDK";
import { takeOptSetting } from "./OptSetting";
import { GAME_KEY } from "./GameKey";

/** The game key of the operational settings and the promotion list. */
export { GAME_KEY };

/** Login-button record: where the authorisation button would stand, in host units. */
export interface LoginBtnData {
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  isVisible: boolean;
}

/**
 * The host layer of the mini-game edition: storage, device information, the operational
 * settings, the login and toasts. Outside the chat app every call does nothing (storage then
 * goes to the engine's local storage through GameData's record store).
 */
export class WxSDK {
  static Default = new WxSDK();

  authSettingType = "null";
  /** The operational settings of this run: not asked, asked, taken, or given up. */
  optSetting: "none" | "pending" | "taken" | "closed" = "none";
  /** A login is under way: another is not started until its answers have come. */
  private loginPending = false;
  wxloginData: LoginBtnData | null = null;
  /** The host's authorisation button while it exists. */
  wxloginBtn: { show(): void; hide(): void } | null = null;

  /** The host's global, inside the chat app. */
  get wx(): WxHost | null {
    return findWx();
  }

  /** Inside the chat app (its mini-game runtime or its web view). */
  get isInWeChat(): boolean {
    return findWx() !== null;
  }

  /** Inside the host's mini-game runtime. */
  get isMiniGame(): boolean {
    return isMiniGameHost();
  }

  // --- storage ---

  /**
   * The text stored under key, "" when nothing is. A host that cannot read throws: the caller
   * must tell a failed read from a new player, or it would save a new record over the old one.
   */
  readLocalData(key: string): string {
    const wx = this.wx;
    if (!wx || !this.isMiniGame) return "";
    const v = wx.getStorageSync(key);
    return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
  }

  /** Writes into host storage; false (and logged) when the host refused, so the caller can try again. */
  writeLocalData(key: string, value: string, callback?: () => void): boolean {
    const wx = this.wx;
    if (!wx || !this.isMiniGame) return false;
    try {
      if (callback) wx.setStorage({ key, data: value, success: callback, fail: (err) => console.warn("host storage write failed", key, err) });
      else wx.setStorageSync(key, value);
      return true;
    } catch (err) {
      console.warn("host storage write failed", key, err);
      return false;
    }
  }

  // --- device ---

  deviceInfo(): HostSystemInfo {
    const wx = this.wx;
    if (!wx) return { model: "", brand: "", platform: "", system: "", screenWidth: 0, screenHeight: 0, windowWidth: 0, windowHeight: 0, pixelRatio: 1, SDKVersion: "" };
    return wx.getSystemInfoSync();
  }

  screenInfo(): { width: number; height: number; sdkVersion: string; pixelRatio: number; system: string } {
    const d = this.deviceInfo();
    return { width: d.screenWidth, height: d.screenHeight, sdkVersion: d.SDKVersion, pixelRatio: d.pixelRatio, system: d.system };
  }

  launchOption() {
    return this.wx?.getLaunchOptionsSync() ?? null;
  }

  // --- operational settings ---

  /**
   * Fetches the operational settings into GameData and starts the promotion-list request.
   * Resolves once the settings are taken. It never settles otherwise; `onFailed` hears why
   * (another status, a broken record, a failed or timed-out request), so the loading screen
   * need not wait for ever.
   */
  getOptSetting(onFailed?: (reason: string) => void): Promise<void> {
    if (this.optSetting !== "none") {
      console.warn("operational settings asked for again in this run: not asked");
      return new Promise<void>(() => {});
    }
    this.optSetting = "pending";
    return new Promise<void>((resolve) => {
      // Settings are taken once per run: the first answer in time settles the request.
      const settle = (what: string): boolean => {
        if (this.optSetting === "pending") return true;
        console.warn("operational settings " + what + " after the request was settled (" + this.optSetting + "): ignored");
        return false;
      };
      const fail = (reason: string): void => {
        if (!settle("failure \"" + reason + "\"")) return;
        this.optSetting = "closed";
        onFailed?.(reason);
      };
      Net.Default.get(
        "setting/" + GAME_KEY,
        (res) => {
          if (!settle("answer")) return;
          if (res.statusCode !== 200) {
            AldSDK.Default.statistics("[日志-内部服务器]接口setting/" + GAME_KEY + "返回数据有误");
            fail("status " + res.statusCode);
            return;
          }
          const row = Array.isArray(res.data) ? (res.data[0] as Record<string, unknown> | undefined) : undefined;
          if (!this.takeOptSetting(row)) {
            fail("unreadable settings");
            return;
          }
          this.optSetting = "taken";
          AldSDK.Default.statistics("[运营后台数据]获取运营后台数据成功");
          resolve();
        },
        (reason) => fail(reason),
      );
      PelnoSDK.Default.getWallsData();
    });
  }

  /** Start-up has gone on without the settings: any answer from now on is ignored. */
  closeOptSetting(): void {
    if (this.optSetting === "pending") this.optSetting = "closed";
  }

  /** Copies a settings record into GameData; false (and nothing taken) when it cannot be read. */
  takeOptSetting(row: Record<string, unknown> | undefined): boolean {
    const taken = takeOptSetting(row);
    if (taken) this.authSettingType = taken.auth;
    return taken !== null;
  }

  // --- login ---

  /** Starts the login and returns at once; nothing waits for its outcome. */
  login(): void {
    if (!this.isInWeChat) return;
    if (this.loginPending) {
      console.warn("a login is under way: not started again");
      return;
    }
    this.loginPending = true;
    let answered = false;
    this._checkSetting((answer) => {
      // A scope answer that comes twice must not log in twice.
      if (answered) {
        console.warn("scope answer came again: ignored");
        return;
      }
      answered = true;
      if (answer === "Yes") this._wxLogin(() => (this.loginPending = false));
      else {
        this.loginPending = false;
        if (answer === "No") this._createLoginBtn();
      }
    });
  }

  _checkVersion(a: string, b: string): number {
    return Utils.checkGameVersion(a, b);
  }

  _checkSetting(callback: (answer: "Yes" | "No" | "Fail") => void): void {
    const wx = this.wx;
    if (!wx) return;
    if (this._checkVersion(this.deviceInfo().SDKVersion, GameData.weixinSDKVersion) < 0) {
      AldSDK.Default.statistics("[版本]用户微信版本过低");
      callback("Fail");
      return;
    }
    AldSDK.Default.statistics("[新增转化-检测-2.1]完成基础库版本号（微信6.5.8，基库1.2.0以上）检测");
    wx.getSetting({
      success: (res) => {
        AldSDK.Default.statistics("[新增转化-检测-2.2]完成获取wx.getsetting授权信息");
        if (res.authSetting?.["scope.userInfo"] === true) {
          AldSDK.Default.statistics("[非新增转化-检测-2.3.2]完成授权检测，已授权的老用户，免授权登录");
          callback("Yes");
        } else {
          AldSDK.Default.statistics("[新增转化-检测-2.3.1]完成授权检测，未曾微信授权用户，创建授权按钮");
          callback("No");
        }
      },
      fail: () => {
        AldSDK.Default.statistics("[日志-微信服务器]接口wx.getSetting失败");
        callback("Fail");
      },
    });
  }

  /** The host login; the user information and what follows it come with the platform services. */
  _wxLogin(settled?: () => void): void {
    const wx = this.wx;
    if (!wx) {
      settled?.();
      return;
    }
    let answered = false;
    const once = (): boolean => {
      if (answered) console.warn("login answer came again: ignored");
      const first = !answered;
      answered = true;
      if (first) settled?.();
      return first;
    };
    wx.login({
      success: () => {
        if (once()) HostState.launchOption = wx.getLaunchOptionsSync();
      },
      fail: () => {
        if (once()) AldSDK.Default.statistics("[日志-微信服务器]接口wx.login失败");
      },
    });
  }

  /** Remembers where the authorisation button would stand; the button itself comes with the login screens. */
  _createLoginBtn(): void {
    this.wxloginData = this._getLoginBtnData();
  }

  _getLoginBtnData(): LoginBtnData {
    const s = this.screenInfo();
    const rate = s.height / GameData.SCREEN_HEIGHT;
    const top = GameData.isIphoneX ? 130 : 0;
    const type = this.authSettingType;
    if (type === "start" || type === "upgrade") {
      const visible = type === "start" || GameData.game_data.guide?.g_3 !== "0/0";
      return { type, x: 0, y: (top + 90) * rate, width: s.width, height: s.height, isVisible: visible };
    }
    if (type === "rank") return { type, x: 5 * rate, y: (top + 10) * rate, width: 740 * rate, height: 120 * rate, isVisible: true };
    return { type, x: 0, y: 0, width: 0, height: 0, isVisible: false };
  }

  hideLoginBtn(_isTwoStage = false): void {
    this.wxloginBtn?.hide();
  }

  showLoginBtn(isTwoStage = false): void {
    const btn = this.wxloginBtn;
    if (!btn) return;
    if (isTwoStage) {
      if (this.wxloginData?.isVisible) btn.show();
      else btn.hide();
      return;
    }
    btn.show();
    if (this.wxloginData) this.wxloginData.isVisible = true;
  }

  // --- toasts ---

  showTips(message: string): void {
    this.wx?.showToast({ title: message, icon: "none", duration: 2000 });
  }

  showFailToast(type: string, saying: string): void {
    this.showTips(type + "失败," + saying);
  }

  showSuccessToast(type: string, saying: string): void {
    this.showTips(type + "成功," + saying);
  }
}

onReset(() => {
  WxSDK.Default = new WxSDK();
});
