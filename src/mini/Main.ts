import { AdSDK } from "../api/mini/AdSDK";
import { AldSDK } from "../api/mini/AldSDK";
import { HostState } from "../api/mini/HostState";
import { useBuiltInSettings } from "../api/mini/OptSetting";
import { RankSDK } from "../api/mini/RankSDK";
import { ShareAd } from "../api/mini/ShareAd";
import { WxSDK, type LoginScreen } from "../api/mini/WxSDK";
import { Loader, Stage, Clock } from "../engine";
import { Battle } from "../game/battle/BattleLinks";
import { GameData } from "../game/core/GameData";
import { useEdition } from "../game/core/GameEdition";
import { GameHooks } from "../game/core/GameHooks";
import { HostSettings } from "../game/core/HostSettings";
import { GameSound, SoundMgr, setSoundMgr } from "../game/core/GameSound";
import { ViewManager, setViewMgr, viewMgr } from "../manager/ViewManager";
import { MiniHud } from "../game/hud/mini/MiniHudPort";
import { findHostBinding } from "../platform/host/HostBinding";
import type { HostShowInfo } from "../platform/host/WxHost";
import type { Runtime } from "../platform/Runtime";
import { useLocalServiceHosts } from "../platform/services/ServiceHosts";
import { GameLoading } from "./GameLoading";
import { GameUi } from "./GameUi";
// The tutorial registers its steps with the core as it loads.
import "../game/notice/mini/GuideSteps";
import { MiniEdition } from "./MiniEdition";
import { ALD } from "../api/AldEvents";

/** The host's scene value of a return from another mini-program. */
const SCENE_BACK_FROM_MINI_PROGRAM = 1038;
const IPHONE_X_OFFSET = 150;

/**
 * Whether a device model text is of the iPhone X class: "iPhone11", "iPhone10" or "iPhone X"
 * after its first character, and no "8" after its first character (those are iPhone 8 models).
 */
export function isIphoneXModel(model: string): boolean {
  const m = String(model ?? "");
  const notch = ["iPhone11", "iPhone10", "iPhone X"].some((p) => m.indexOf(p) > 0);
  return notch && !(m.indexOf("8") > 0);
}

/** What a test reads of the start-up in test mode. */
export interface StartState {
  scene: "boot" | "loading" | "game";
  bar: number;
  frames?: number;
}

function loadingScreen(): GameLoading | null {
  const stage = Stage.current;
  const l = stage?.getChildByName("GameLoading");
  return l instanceof GameLoading && !l.destroyed ? l : null;
}

export function startState(): StartState {
  if (viewMgr?.gameMap) return { scene: "game", bar: 1 };
  const l = loadingScreen();
  return l ? { scene: "loading", bar: l.bar.value } : { scene: "boot", bar: 0 };
}

/**
 * The mini-game edition's start-up: the stage, the notch rule, resource versioning, the saved
 * record, the loading screen, and the host's show and hide handlers.
 */
export class Main {
  static start(runtime: Runtime): void {
    const stage = new Stage({ designWidth: 750, designHeight: 1334, scaleMode: "fixedwidth", alignH: "center", alignV: "middle" });
    useEdition(MiniEdition);
    runtime.attach(stage, startState);
    Loader.setSource(runtime.files);
    useLocalServiceHosts(HostSettings);
    useBuiltInSettings();
    GameHooks.getRes = (url) => Loader.getRes(url);
    GameHooks.statistics = (name, param) => AldSDK.Default.statistics(name, param);
    GameHooks.banner = (show) => (show ? AdSDK.Default.showBannerAd() : AdSDK.Default.hideBannerAd());
    GameHooks.loginButton = (show) => (show ? WxSDK.Default.showLoginBtn(true) : WxSDK.Default.hideLoginBtn(true));
    GameHooks.shareOrVideo = (key, answer) => ShareAd.Default.share(key, answer);
    WxSDK.Default.hud = loginScreen;
    ViewManager.makers = {
      loading: () => new GameLoading(),
      gameUi: () => new GameUi(),
      mapBackground: ["map/bg1.png", "map/bg2.png", "map/bg3.png"],
      onGameScene: () => {
        if (WxSDK.Default.isInWeChat) WxSDK.Default.login();
      },
    };
    Battle.link(() => viewMgr, ViewManager.makers.mapBackground);
    MiniHud.link(() => (viewMgr?.gameUi instanceof GameUi ? viewMgr.gameUi : null));
    const sdk = WxSDK.Default;
    if (sdk.isMiniGame) {
      GameHooks.recordStore = { read: (key) => sdk.readLocalData(key), write: (key, text) => sdk.writeLocalData(key, text) };
      RankSDK.Default.initOpenDataContext();
      const info = sdk.deviceInfo();
      HostState.phoneData = info;
      console.log("screen", info.screenWidth, info.screenHeight, "window", info.windowWidth, info.windowHeight);
      if (isIphoneXModel(info.model)) {
        GameData.offset_iphoneX = IPHONE_X_OFFSET;
        GameData.isIphoneX = true;
        stage.y = IPHONE_X_OFFSET;
      }
    }
    Loader.loadVersion("version.json", (ok) => {
      // Without a manifest every file is asked for under its plain name.
      if (!ok) console.warn("version.json not loaded: files load under their plain names");
      beginLoad();
    });
  }
}

/** What the login refreshes on the game screen once the player is known. */
function loginScreen(): LoginScreen {
  const ui = viewMgr?.gameUi instanceof GameUi ? viewMgr.gameUi : null;
  return {
    updateHead: () => ui?.updateHead(),
    flushCombatPower: () => viewMgr?.gameMap?.flushCombatPower(),
    setChannelIcon: (visible) => {
      const icon = ui?.channelIcon as { visible?: boolean } | undefined;
      if (icon && typeof icon === "object") icon.visible = visible;
    },
  };
}

export function beginLoad(): void {
  GameData.readGameData();
  const stored = GameData.game_data.game_version;
  if (stored !== GameData.game_version) {
    console.log("record version", stored, "build version", GameData.game_version, ": clearing the host's file cache");
    findHostBinding()?.clearFileCache();
  }
  if (WxSDK.Default.isMiniGame) AldSDK.Default.statistics(ALD.recordRead);
  Loader.load(["res/atlas/loading.atlas"], { onComplete: () => onLoaded() });
}

export function onLoaded(): void {
  setSoundMgr(new GameSound());
  setViewMgr(new ViewManager());
  viewMgr!.replaceScene("loading");
  const wx = WxSDK.Default.wx;
  if (wx && WxSDK.Default.isMiniGame) {
    wx.onShow(onWxShow);
    wx.onHide(onWxHide);
  }
}

/** What a log may show of a show or launch: the share ticket and the referrer's extra data are the sender's own. */
export function showInfoForLog(res: HostShowInfo | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = { scene: res?.scene, query: res?.query };
  if (res?.referrerInfo?.appId) out.referrer = res.referrerInfo.appId;
  return out;
}

export function onWxShow(res: HostShowInfo): void {
  console.log("host show", showInfoForLog(res));
  if (GameData.musicNum) SoundMgr?.playBglMusic();
  if (Number(res?.scene) === SCENE_BACK_FROM_MINI_PROGRAM && GameData.isChannelShow) {
    GameData.isChannelShow = false;
    if (!GameData.isJumpSuccess) return;
    GameData.isJumpSuccess = false;
    const away = Clock.now() - (GameData.beforeJumpTimestamp ?? Clock.now());
    if (away >= GameData.wallTime * 1000) MiniHud.get()?.wallLay?.jumpSuccess();
    else WxSDK.Default.showTips("要玩够" + GameData.wallTime + "秒才能获得奖励");
    return;
  }
  AldSDK.Default.shareCallback();
}

export function onWxHide(): void {
  console.log("host hide");
  if (viewMgr?.gameMap) GameData.saveGameData();
}
