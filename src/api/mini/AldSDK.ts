import { GameData } from "../../game/core/GameData";
import type { StatisticsParam } from "../../game/core/GameHooks";
import { onReset, Clock, Random } from "../../engine";
import { Utils } from "../../util/Utils";
import { findWx, type HostShareCard } from "../../platform/host/WxHost";
import { aldSend } from "./AldSend";
import { HostState } from "./HostState";
import { HostToast } from "./HostToast";
import { shareEntries, type ShareEntry } from "./OptSetting";
import { PelnoSDK } from "./PelnoSDK";
import { TASK_CODES } from "../../game/core/TaskBook";

/**
 * Aladdin statistics through the host's plugin, the share sheet of the reward buttons with the
 * judgement of a share on the player's return, and the host's share menu.
 */
export class AldSDK {
  static Default = new AldSDK();

  /** The share entry of the share menu, picked once for the run. */
  private menuEntry: ShareEntry | null = null;

  /** Sends one event; nothing outside the mini-game runtime. Never fails. */
  statistics(name: string, param?: StatisticsParam): void {
    aldSend(name, param);
  }

  /** The card of a share: a random entry of the settings and the launch query as a query text. */
  private card(entry: ShareEntry): HostShareCard {
    const query = HostState.launchOption?.query ?? { channelId: 1 };
    return { title: entry.text, imageUrl: entry.link, query: Utils.objToParmas(query) };
  }

  private randomEntry(): ShareEntry {
    const list = shareEntries(GameData.shareData);
    return list[Math.min(list.length - 1, Math.floor(Random.random() * list.length))];
  }

  /** Opens the share sheet of a reward button with a random share entry. */
  share(_buttonKey: string): void {
    const wx = findWx();
    const card = this.card(this.randomEntry());
    if (typeof wx?.aldShareAppMessage === "function") wx.aldShareAppMessage(card);
    else wx?.shareAppMessage(card);
  }

  /**
   * Judges a pending share when the player comes back: it counts when they were away long
   * enough and the draw succeeds (always right after a failed share).
   */
  shareCallback(): void {
    if (!GameData.isPressShareButton) return;
    GameData.isPressShareButton = false;
    const away = Clock.now() - (GameData.beforeShareTimestamp ?? Clock.now());
    let made = false;
    if (away >= GameData.shareBetweenSecond * 1000 && GameData.shareCallback) {
      const chance = GameData.isShareFail ? 1 : GameData.sharePercentRate;
      made = Random.random() < chance;
    }
    if (made) {
      const cb = GameData.shareCallback!;
      GameData.shareCallback = undefined;
      cb("share", true);
      GameData.recordTask(TASK_CODES.mini.share);
      if (GameData.openId) PelnoSDK.Default.beats(PelnoSDK.Default.channelId, GameData.openId, false, true);
      GameData.isShareFail = false;
    } else {
      HostToast.showFailToast("分享", "请分享到不同的群");
      GameData.isShareFail = true;
    }
  }

  /** Enables the host's share menu; a menu share earns nothing. */
  showShare(): void {
    const wx = findWx();
    if (!wx) return;
    wx.showShareMenu({
      withShareTicket: true,
      success: () => {
        if (this.menuEntry) {
          console.warn("share menu shown again: its card stays");
          return;
        }
        const entry = (this.menuEntry = this.randomEntry());
        wx.aldOnShareAppMessage?.(() => this.card(entry));
      },
      fail: (err) => console.warn("share menu not shown:", err?.errMsg),
    });
  }
}

onReset(() => {
  AldSDK.Default = new AldSDK();
});
