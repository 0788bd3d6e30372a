import { Loader, Stage } from "../engine";
import { Battle } from "../game/battle/BattleLinks";
import { GameData } from "../game/core/GameData";
import { useEdition } from "../game/core/GameEdition";
import { GameHooks } from "../game/core/GameHooks";
import { HostSettings } from "../game/core/HostSettings";
import { GameSound } from "../game/core/GameSound";
import { NetManager } from "../manager/app/NetManager";
import { PlatformManager } from "../manager/app/PlatformManager";
import { ResManager, resMgr } from "../manager/ResManager";
import { ViewManager, viewMgr } from "../manager/ViewManager";
import { AppHud } from "../game/hud/app/AppHudPort";
import type { Runtime } from "../platform/Runtime";
import { useLocalServiceHosts } from "../platform/services/ServiceHosts";
import "./AppFeatures";
import { GameLoading } from "./GameLoading";
import { GameUi } from "./GameUi";
import { AppEdition } from "./AppEdition";

/** What a test reads of the start-up in test mode. */
export interface StartState {
  scene: "boot" | "loading" | "game";
  bar: number;
}

export function startState(): StartState {
  if (viewMgr?.gameMap) return { scene: "game", bar: 1 };
  const l = Stage.current?.getChildByName("GameLoading");
  return l instanceof GameLoading && !l.destroyed ? { scene: "loading", bar: l.bar.value } : { scene: "boot", bar: 0 };
}

/**
 * The app edition's start-up: the singletons, the stage, the platform (which adapts the stage
 * to the device), resource versioning, the saved record and the loading screen.
 */
export class Main {
  static start(runtime: Runtime): void {
    // The singletons exist before Main runs, as their modules load; a restart makes them anew.
    void ViewManager.Instance;
    void GameSound.Instance;
    void ResManager.Instance;
    void NetManager.Instance;
    const stage = new Stage({ designWidth: 750, designHeight: 1334, scaleMode: "fixedheight", alignH: "center", alignV: "middle" });
    useEdition(AppEdition);
    runtime.attach(stage, startState);
    Loader.setSource(runtime.files);
    useLocalServiceHosts(HostSettings);
    GameHooks.getRes = (url) => Loader.getRes(url);
    GameHooks.statistics = (name, param) => PlatformManager.getInstance().statistics(name, param);
    ViewManager.makers = {
      loading: () => new GameLoading(),
      gameUi: () => new GameUi(),
      // Background set 1, for the whole run.
      mapBackground: ["map/bg1_1.png", "map/bg1_2.png", "map/bg1_3.png"],
      // A withdrawal answer that came while the run loaded is settled once the wallet can show it.
      onGameScene: () => PlatformManager.deliverKeptAnswers(),
    };
    Battle.link(() => viewMgr, ViewManager.makers.mapBackground);
    AppHud.link(() => (viewMgr?.gameUi instanceof GameUi ? viewMgr.gameUi : null));
    GameHooks.banner = (show) => (show ? PlatformManager.getInstance().showBannerAd() : PlatformManager.getInstance().hideBannerAd());
    PlatformManager.getInstance().initPlatformData();
    Loader.loadVersion("version.json", (ok) => {
      if (!ok) console.warn("version.json not loaded: files load under their plain names");
      beginLoad();
    });
  }
}

export function beginLoad(): void {
  GameData.readGameData();
  resMgr?.removeCachedFiles();
  resMgr?.loadLoadingResources().then(() => onLoaded());
}

export function onLoaded(): void {
  viewMgr?.replaceScene("loading");
}
