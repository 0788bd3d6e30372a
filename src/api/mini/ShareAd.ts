import { onReset, Loop, Clock } from "../../engine";
import { GameData } from "../../game/core/GameData";
import { findWx } from "../../platform/host/WxHost";
import { AdSDK } from "./AdSDK";
import { AldSDK } from "./AldSDK";
import { routeIconSkin } from "../../game/core/mini/RewardRoute";

/** How a reward button hears back: "btn" gives the pressed button back, a success grants the reward. */
export type ShareAnswer = (type: "btn" | "share" | "video", ok: boolean) => void;

/** The rule's answer for a reward button: 0 share, 1 video, 2 grant at once; anything else does nothing. */
export type RuleAnswer = unknown;

/** The key of the attack-speed buff, whose first use is free. */
const FIRST_FREE_KEY = "fuzhu_1";

/** Whether a rule value is set for its key: a non-empty text, a number other than 0, or true. */
function present(v: unknown): boolean {
  return (typeof v === "string" && v !== "") || (typeof v === "number" && v !== 0) || v === true;
}

/**
 * The share-or-video rule behind every reward button of the mini-game edition: by the button's
 * key, the operational settings ask for a share, a rewarded video or a grant at once.
 */
export class ShareAd {
  static Default = new ShareAd();

  /** The rule's answer for a key, at once. */
  rule(buttonKey: string, callback: (answer: RuleAnswer) => void): void {
    const data = GameData.game_data;
    if (buttonKey === FIRST_FREE_KEY) {
      const marks = (data.button_share_data ??= {});
      if (!marks[FIRST_FREE_KEY]) {
        marks[FIRST_FREE_KEY] = true;
        GameData.saveGameData();
        callback(2);
        return;
      }
    }
    const rules = GameData.rules ?? {};
    const v = (rules as Record<string, unknown>)[buttonKey];
    if (present(v)) callback(Number(v) === 0 ? 0 : 1);
    else callback((rules as Record<string, unknown>).default);
  }

  /** Runs a reward button; the outcome comes only through the callback. */
  share(buttonKey: string, callback: ShareAnswer): void {
    this.run(buttonKey, callback, false);
  }

  /**
   * The share that stands in for a video that did not load, under the key "default": a share
   * (or a grant, when "default" grants), so a failed video leads to one share and never to
   * another video.
   */
  shareInsteadOfVideo(callback: ShareAnswer): void {
    this.run("default", callback, true);
  }

  private run(buttonKey: string, callback: ShareAnswer, noVideo: boolean): void {
    if (!findWx()) {
      callback("btn", false);
      callback("share", true);
      return;
    }
    if (GameData.isGreenVersion) {
      callback("share", true);
      return;
    }
    this.rule(buttonKey, (answer) => {
      // Each press gives its button back after the share time; none of these is cancelled.
      const owner = {};
      Loop.main.timers.after(GameData.shareBetweenSecond * 1000, owner, () => callback("btn", false));
      let kind = Number(answer);
      // In place of a video the player was told to share: a share, unless "default" grants.
      if (noVideo && kind !== 2) kind = 0;
      if (kind === 0) {
        GameData.beforeShareTimestamp = Clock.now();
        GameData.isPressShareButton = true;
        GameData.shareCallback = callback as (btnType: string, isSuccess: boolean) => void;
        AldSDK.Default.share(buttonKey);
      } else if (kind === 1) {
        AdSDK.Default.showVideoAd((cb) => this.shareInsteadOfVideo(cb)).then(
          () => callback("share", true),
          () => undefined,
        );
      } else if (kind === 2) {
        callback("share", true);
      }
    });
  }

  /** The route icon of a reward button: the video icon when its key's rule is 1 and videos load today. */
  static iconOf(iconKey: string): string | null {
    if (!GameData.isIconVersion) return null;
    return routeIconSkin(iconKey);
  }
}

onReset(() => {
  ShareAd.Default = new ShareAd();
});
