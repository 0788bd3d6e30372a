import { GameData } from "../game/core/GameData";
import type { StatisticsParam } from "../game/core/GameHooks";
import { onReset } from "../engine/reset";
import { Clock } from "../engine/time/Clock";
import { Utils } from "../util/Utils";
import { findWx, isMiniGameHost } from "../platform/host/WxHost";
import { WxSDK } from "./WxSDK";

/** Aladdin statistics through the host's plugin, and the settling of a share on return. */
export class AldSDK {
  static Default = new AldSDK();

  /**
   * Sends one event; nothing outside the host or before the plugin has loaded. Never fails.
   * Aladdin takes a parameter record only: a plain value goes without one.
   */
  statistics(name: string, param?: StatisticsParam): void {
    const wx = findWx();
    if (!wx || !isMiniGameHost(wx) || typeof wx.aldSendEvent !== "function") return;
    try {
      if (param === undefined || typeof param !== "object") wx.aldSendEvent(name);
      else wx.aldSendEvent(name, param);
    } catch (err) {
      console.warn("statistics event not sent", name, err);
    }
  }

  /**
   * Settles a share that a reward button started, when the player comes back: it counts when
   * they were away long enough and the draw succeeds (always right after a failed share).
   */
  shareCallback(): void {
    if (!GameData.isPressShareButton) return;
    GameData.isPressShareButton = false;
    const away = Clock.now() - (GameData.beforeShareTimestamp ?? Clock.now());
    const made = away >= GameData.shareBetweenSecond * 1000 && (GameData.isShareFail || Utils.getPercentTrue(GameData.sharePercentRate));
    if (made) {
      GameData.isShareFail = false;
      const cb = GameData.shareCallback;
      GameData.shareCallback = undefined;
      cb?.("share", true);
      GameData.recordTask("6");
    } else {
      GameData.isShareFail = true;
      WxSDK.Default.showFailToast("分享", "请分享到不同的群");
    }
  }
}

onReset(() => {
  AldSDK.Default = new AldSDK();
});
