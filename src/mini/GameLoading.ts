import { AdSDK } from "../api/mini/AdSDK";
import { AldSDK } from "../api/mini/AldSDK";
import { WxSDK } from "../api/mini/WxSDK";
import { Loader, type LoadItem, Loop } from "../engine";
import { GameData } from "../game/core/GameData";
import { SoundMgr } from "../game/core/GameSound";
import { RecordStore } from "../game/core/RecordStore";
import { START_FAILED_TEXT, startStep } from "../game/core/StartSteps";
import { ResManager } from "../manager/ResManager";
import { viewMgr } from "../manager/ViewManager";
import { GameLoadingUI } from "../ui/game/GameLoadingUI";
import { warmUiFonts } from "../ui/game/uiFont";
import { ALD, ALD_PARAM } from "../api/AldEvents";

/** What the loading screen loads with its bar, as one list: its own controls come with the rest. */
export const MAIN_LOAD_LIST: readonly LoadItem[] = ["res/atlas/comp.atlas", ...ResManager.MAIN_LIST];

/** How long the settings may take before the game goes on with its built-in ones (the host's network time-out). */
export const SETTINGS_TIMEOUT_MS = 10_000;

/**
 * The mini-game edition's loading screen: it asks for the operational settings and loads the
 * files side by side, and enters the game scene once both have ended. Settings that fail or
 * do not come in time leave the built-in ones in force rather than the screen standing still.
 */
export class GameLoading extends GameLoadingUI {
  /** How the settings ended: "answer", or why the built-in ones are used. */
  netOutcome = "";
  private entered = false;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    SoundMgr?.palyGameSound("bgm_login", 0, 1);
    warmUiFonts();
    this.bar.value = 0;
    this.lbl_version.text = "v" + GameData.game_version;
    this.beginLoadNetData();
    this.beginLoad();
  }

  beginLoadNetData(): void {
    const sdk = WxSDK.Default;
    if (!sdk.isMiniGame) {
      this.netOutcome = "built-in";
      GameData.net_finish = true;
      this.onEnterGame();
      return;
    }
    if (GameData.isTesting) GameData.apiHost = GameData.testApiHost;
    sdk.getOptSetting((reason) => this.onNetFailed(reason)).then(() => this.onNetData());
    Loop.main.timers.after(SETTINGS_TIMEOUT_MS, this, this.onNetTimeout);
  }

  private onNetData(): void {
    if (GameData.net_finish) {
      console.warn("operational settings came after start-up had gone on without them: ignored");
      return;
    }
    Loop.main.timers.cancel(this, this.onNetTimeout);
    this.netOutcome = "answer";
    AldSDK.Default.statistics(ALD.loadingSettings);
    if (GameData.isHomeAd) AdSDK.Default.showBannerAd();
    GameData.net_finish = true;
    this.onEnterGame();
  }

  private onNetFailed(reason: string): void {
    if (GameData.net_finish) return;
    Loop.main.timers.cancel(this, this.onNetTimeout);
    console.warn("operational settings not taken (" + reason + "): playing with the built-in ones");
    this.netOutcome = reason;
    GameData.net_finish = true;
    this.onEnterGame();
  }

  private onNetTimeout(): void {
    // A late answer must not switch the build or the timings under a running game.
    WxSDK.Default.closeOptSetting();
    this.onNetFailed("no answer within " + SETTINGS_TIMEOUT_MS + " ms");
  }

  beginLoad(): void {
    Loader.load(MAIN_LOAD_LIST, {
      onProgress: (e) => this.onLoading(e),
      onError: (url) => this.onLoadError(url),
      onComplete: () => this.onLoaded(),
    });
  }

  onLoading(e: number): void {
    if (!this.destroyed) this.bar.value = e;
  }

  onLoadError(url: string): void {
    AldSDK.Default.statistics(ALD.resourceFailed, { [ALD_PARAM.资源名]: url });
  }

  onLoaded(): void {
    this.bar.value = 1;
    AldSDK.Default.statistics(ALD.loadingResources);
    startStep("reading the data tables", () => GameData.readJsonConfig());
    startStep("preparing the saved record", () => RecordStore.prepare());
    GameData.res_finish = true;
    this.onEnterGame();
  }

  /** Enters the game scene once both the settings and the files have ended. */
  onEnterGame(): void {
    if (!GameData.res_finish || !GameData.net_finish || this.entered) return;
    this.entered = true;
    startStep("hiding the banner", () => {
      if (!GameData.isGreenVersion) AdSDK.Default.hideBannerAd();
    });
    // The loading screen stays until the game scene stands, so a failure can be shown on it.
    if (!startStep("building the game scene", () => viewMgr?.replaceScene("game")) && !viewMgr?.gameMap) {
      this.label_text.visible = true;
      this.label_text.text = START_FAILED_TEXT;
      return;
    }
    this.destroy();
    AldSDK.Default.statistics(ALD.loadingEnd);
  }
}
