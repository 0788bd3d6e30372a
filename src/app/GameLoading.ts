import { Clock } from "../engine";
import { GameData } from "../game/core/GameData";
import { GameHooks } from "../game/core/GameHooks";
import { YMEVENTS_TYPE } from "../game/core/YMEvents";
import { SoundMgr } from "../game/core/GameSound";
import { RecordStore } from "../game/core/RecordStore";
import { START_FAILED_TEXT, startStep } from "../game/core/StartSteps";
import { NetMgr, type StartSetting } from "../manager/app/NetManager";
import { PlatformManager } from "../manager/app/PlatformManager";
import { resMgr } from "../manager/ResManager";
import { viewMgr } from "../manager/ViewManager";
import { GameLoadingUI } from "../ui/game/GameLoadingUI";
import { warmUiFonts } from "../ui/game/uiFont";
import { Utils } from "../util/Utils";

/** How long the iOS start settings wait for the shell's init answer, ms of the game's clock. */
export const INIT_WAIT_MS = 5_000;

function isOne(v: unknown): boolean {
  return v === 1 || v === "1";
}

/** Sets the four switches from an iOS start-settings row; `shellVersion` is the app's own version. */
export function applyStartSetting(row: StartSetting, shellVersion: unknown): void {
  GameData.openNovicesCash = isOne(row.thirty_cash);
  GameData.openUnlockVideo = isOne(row.new_user_red);
  GameData.openWelfareCentreVideo = isOne(row.reward_video);
  GameData.openGreenVersion = isOne(row.is_green) && Utils.checkGameVersion(String(shellVersion ?? ""), String(row.version ?? "")) === 0;
}

/**
 * The app edition's loading screen: the main resources with a bar, and on iOS the start
 * settings, which nothing waits for. The game scene comes as soon as the files have loaded.
 */
export class GameLoading extends GameLoadingUI {
  private entered = false;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    SoundMgr?.palyGameSound("bgm_login", 0, 1);
    warmUiFonts();
    this.lbl_version.text = "v" + GameData.game_version;
    this.bar.value = 0;
    this.showBar(false);
    this.startLoad();
  }

  private showBar(v: boolean): void {
    this.bar.visible = v;
    this.bar_di.visible = v;
    this.label_text.visible = v;
  }

  startLoad(): void {
    this.beginLoadData();
    this.beginLoadRes();
  }

  /** iOS only: asks for the start settings once the shell's init answer has come (or gives up waiting). */
  beginLoadData(): void {
    if (PlatformManager.platformType !== PlatformManager.PLATFORM_TRYPE.IOS) return;
    PlatformManager.getInstance().whenInitData(INIT_WAIT_MS, (init) => {
      if (!init) {
        console.log("no init answer from the shell within " + INIT_WAIT_MS + " ms: start settings not asked for");
        return;
      }
      NetMgr?.start_setting(String(init.game ?? "")).then((res) => {
        if (!res.success) {
          console.log("数据加载出错！");
          return;
        }
        const row = Array.isArray(res.data) ? (res.data[0] as StartSetting | undefined) : undefined;
        if (row && typeof row === "object") applyStartSetting(row, init.version);
      });
    });
  }

  beginLoadRes(): void {
    this.showBar(true);
    this.bar.value = 0;
    resMgr?.loadMainResources((report) => {
      if (this.destroyed) return;
      this.bar.value = report.value;
      if (report.type === "end") {
        this.bar.value = 1;
        this.onLoaded();
      }
    });
  }

  onLoaded(): void {
    this.bar.value = 1;
    GameData.nowTime = Clock.now();
    startStep("reading the data tables", () => GameData.readJsonConfig());
    startStep("preparing the saved record", () => RecordStore.prepare());
    GameData.res_finish = true;
    this.onEnterGame();
  }

  onEnterGame(): void {
    if (!GameData.res_finish || this.destroyed || this.entered) return;
    this.entered = true;
    startStep("the start statistic", () => GameHooks.statistics(YMEVENTS_TYPE.TYPES_login_sucess));
    // The loading screen stays until the game scene stands, so a failure can be shown on it.
    if (!startStep("building the game scene", () => viewMgr?.replaceScene("game")) && !viewMgr?.gameMap) {
      this.label_text.visible = true;
      this.label_text.text = START_FAILED_TEXT;
      return;
    }
    this.destroy();
  }
}
