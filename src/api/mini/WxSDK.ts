import { GameData } from "../../game/core/GameData";
import { onReset } from "../../engine";
import { Utils } from "../../util/Utils";
import { click } from "../../game/core/GameSound";
import { findWx, isMiniGameHost, type HostSystemInfo, type HostUserInfoButton, type WxHost } from "../../platform/host/WxHost";
import { isPrivateSafeHost } from "../../platform/services/DeploySettings";
import { ALD, settingFaultEvent } from "../AldEvents";
import { aldSend } from "./AldSend";
import { HostToast } from "./HostToast";
import { miniGameJump, type WallEntry } from "./MiniGameJump";
import { AldSDK } from "./AldSDK";
import { HostState } from "./HostState";
import { Net, NET_PATH } from "./Net";
import { RankSDK } from "./RankSDK";
import { PelnoSDK, type WxUser } from "./PelnoSDK";
import { takeOptSetting } from "./OptSetting";
import { GAME_KEY } from "./GameKey";

/** The game key of the operational settings and the promotion list. */
export { GAME_KEY };

/** The picture of the authorisation button, a file of the host package. */
const LOGIN_BUTTON_IMAGE = "res/login/begin.png";

export type { WxUser };

/** What the login refreshes on the game screen, and the promotion icon the button hides. */
export interface LoginScreen {
  updateHead(): void;
  flushCombatPower(): void;
  setChannelIcon(visible: boolean): void;
}

const NO_SCREEN: LoginScreen = { updateHead() {}, flushCombatPower() {}, setChannelIcon() {} };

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
 * settings, the login with its authorisation button, jumps to other mini-games and toasts. Outside the chat app every call does nothing (storage then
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
  wxloginBtn: HostUserInfoButton | null = null;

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
        NET_PATH.setting,
        (res) => {
          if (!settle("answer")) return;
          if (res.statusCode !== 200) {
            aldSend(settingFaultEvent(GAME_KEY));
            fail("status " + res.statusCode);
            return;
          }
          const row = Array.isArray(res.data) ? (res.data[0] as Record<string, unknown> | undefined) : undefined;
          if (!this.takeOptSetting(row)) {
            fail("unreadable settings");
            return;
          }
          this.optSetting = "taken";
          aldSend(ALD.settingsTaken);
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
      aldSend(ALD.libraryTooOld);
      callback("Fail");
      return;
    }
    aldSend(ALD.libraryChecked);
    wx.getSetting({
      success: (res) => {
        aldSend(ALD.scopesTaken);
        if (res.authSetting?.["scope.userInfo"] === true) {
          aldSend(ALD.authorised);
          callback("Yes");
        } else {
          aldSend(ALD.notAuthorised);
          callback("No");
        }
      },
      fail: (err?: { errMsg?: string }) => {
        console.warn("granted scopes not read:", err?.errMsg);
        aldSend(ALD.getSettingFailed);
        callback("Fail");
      },
    });
  }

  /**
   * The host login: the launch options, the user information through the signature service,
   * then the channel statistics (when switched on) and the share menu.
   */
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
      success: (res) => {
        if (!once()) return;
        HostState.launchOption = wx.getLaunchOptionsSync();
        this._getWxUserInfo(res).then((user) => {
          if (user && GameData.onBeats) {
            PelnoSDK.Default.init({ ...user, tower: GameData.game_data.generalBossId, military: GameData.militaryId });
          }
          AldSDK.Default.showShare();
        });
      },
      fail: (err?: { errMsg?: string }) => {
        if (!once()) return;
        console.warn("host login failed:", err?.errMsg);
        aldSend(ALD.loginFailed);
      },
    });
  }

  /**
   * The user information, decrypted by the signature service from the login code: a promise of
   * the user record, or of null when the host refused or the service did not know the player.
   * It never settles when the service gives no answer at all.
   */
  _getWxUserInfo(login: { code: string }): Promise<WxUser | null> {
    const wx = this.wx;
    if (!wx) return Promise.resolve(null);
    return new Promise<WxUser | null>((resolve) => {
      let settled = false;
      const settle = (user: WxUser | null): void => {
        if (settled) {
          console.warn("user information answered again: ignored");
          return;
        }
        settled = true;
        resolve(user);
      };
      const failed = (why: string): void => {
        console.warn("user information not taken:", why);
        aldSend(ALD.userInfoFailed);
        settle(null);
      };
      wx.getUserInfo({
        success: (info) => {
          if (settled) {
            console.warn("user information answered again: ignored");
            return;
          }
          const host = GameData.serverHost;
          // The query carries the login code and the user's encrypted data: https only, never logged.
          if (!isPrivateSafeHost(host)) {
            failed("the signature host is not an https address");
            return;
          }
          wx.request({
            url: host + NET_PATH.signature,
            method: "GET",
            header: { accept: "application/json" },
            data: { code: login?.code, encryptedData: info.encryptedData, iv: info.iv },
            success: (res) => {
              if (settled) {
                console.warn("signature service answered again: ignored");
                return;
              }
              const data = res.data as WxUser | null;
              if (res.statusCode !== 200 || !data || typeof data !== "object" || typeof data.openId !== "string" || !data.openId) {
                failed("the signature service answered status " + res.statusCode + " without an open id");
                return;
              }
              aldSend(ALD.userInfoTaken);
              this.takeUser(data);
              settle(data);
            },
            fail: (err) => console.warn("signature request got no answer:", err?.errMsg),
          });
        },
        fail: () => failed("the host refused"),
      });
    });
  }

  /** The player's user information for this run, and what shows it. */
  private takeUser(data: WxUser): void {
    const text = (v: unknown, fallback: string) => (typeof v === "string" && v !== "" ? v : fallback);
    GameData.userName = text(data.nickName, GameData.userName);
    GameData.headUrl = text(data.avatarUrl, GameData.headUrl);
    GameData.openId = data.openId as string;
    const info = GameData.userInfo;
    for (const k of ["gender", "country", "province", "city", "language"] as const) {
      const v = data[k];
      info[k] = v === undefined || v === null ? "" : String(v);
    }
    const hud = this.hud();
    hud.updateHead();
    RankSDK.Default.setRankView(GameData.headUrl);
    hud.flushCombatPower();
    RankSDK.Default.setMyRank();
  }

  /** What the login refreshes and the button hides on the game screen; start-up sets it. */
  hud: () => LoginScreen = () => NO_SCREEN;

  /** The authorisation button over the screen, in the mode the settings ask for. */
  _createLoginBtn(): void {
    const data = (this.wxloginData = this._getLoginBtnData());
    const wx = this.wx;
    if (!wx || !data.type || data.type === "null" || this.wxloginBtn) return;
    const btn = wx.createUserInfoButton({
      type: "image",
      image: LOGIN_BUTTON_IMAGE,
      style: {
        left: data.x,
        top: data.y,
        width: data.width,
        height: data.height,
        lineHeight: 50,
        backgroundColor: "#000000",
        color: "#dddddd",
        textAlign: "center",
        fontSize: 33,
        borderRadius: 4,
      },
    });
    this.wxloginBtn = btn;
    aldSend(ALD.loginButtonMade);
    if (data.isVisible) btn.show();
    else {
      btn.hide();
      if (data.type === "upgrade") this.hud().setChannelIcon(false);
    }
    btn.onTap((res) => {
      if (this.wxloginBtn !== btn) {
        console.warn("a tap on a removed authorisation button: ignored");
        return;
      }
      click();
      if (res && res.userInfo) {
        aldSend(ALD.authorisationAccepted);
        btn.destroy();
        this.wxloginBtn = null;
        this._wxLogin();
      } else {
        console.warn("authorisation refused by the player:", res?.errMsg);
        aldSend(ALD.authorisationRefused);
      }
    });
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

  /** Hides the button if there is one; what it should be after the popup stays as it was. */
  hideLoginBtn(_isTwoStage = false): void {
    this.wxloginBtn?.hide();
  }

  /** Two-stage (a popup closed): back to what it was. Otherwise: shown from now on, with the promotion icon. */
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
    this.hud().setChannelIcon(true);
  }

  // --- jumps and toasts ---

  miniGameJump(kind: string, entry: WallEntry, callback?: (ok: boolean) => void): void {
    miniGameJump(kind, entry, callback);
  }

  showTips(message: string): void {
    HostToast.showTips(message);
  }

  showFailToast(type: string, saying: string): void {
    HostToast.showFailToast(type, saying);
  }

  showSuccessToast(type: string, saying: string): void {
    HostToast.showSuccessToast(type, saying);
  }
}

onReset(() => {
  WxSDK.Default = new WxSDK();
});
