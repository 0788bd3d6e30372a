import { onReset, Image, Loader, Random, Stage } from "../../engine";
import { GameData } from "../../game/core/GameData";
import { findWx, isMiniGameHost, type HostBannerAd, type HostRewardedVideoAd, type WxHost } from "../../platform/host/WxHost";
import { ALD, ALD_PARAM } from "../AldEvents";
import { aldSend } from "./AldSend";
import { HostToast } from "./HostToast";
import { miniGameJump, type WallEntry } from "./MiniGameJump";

/** A reward button's answer, as the share that stands in for a failed video gives it. */
type ShareAnswer = (type: "btn" | "share" | "video", ok: boolean) => void;

/** The share that replaces a video that did not load. */
export type VideoFallback = (answer: ShareAnswer) => void;

/** Banner height in host units. */
const BANNER_HEIGHT = 130;
/** The own banner picture, design pixels, anchored at the bottom centre of the stage. */
const OWN_WIDTH = 750;
const OWN_HEIGHT = 250;
const OWN_Z = 20;

/**
 * The ads of the mini-game edition: a banner at the bottom while a popup is open (rotated by
 * count, replaced by an own banner image when the host's fails) and rewarded videos behind the
 * reward buttons whose rule asks for one. Only in the mini-game runtime.
 */
export class AdSDK {
  static Default = new AdSDK();

  mbannerAd: HostBannerAd | null = null;
  mvideoAd: HostRewardedVideoAd | null = null;
  ownerAd: Image | null = null;
  ownerAdData: WallEntry | null = null;
  bannerPos = { x: 0, y: 0 };
  bannerSize = { width: 750, height: 200 };
  isShowOwnAd = false;
  /** A popup has asked for the banner and not hidden it since: answers that come later show nothing otherwise. */
  private bannerWanted = false;
  /** Takes the listeners of the video request still waiting off the host's video object. */
  private leaveVideo: (() => void) | null = null;

  private host(): WxHost | null {
    const wx = findWx();
    return wx && isMiniGameHost(wx) ? wx : null;
  }

  initSizePos(callback: () => void): void {
    const wx = this.host();
    const s = wx ? wx.getSystemInfoSync() : null;
    this.bannerPos = { x: 0, y: s?.screenHeight ?? 0 };
    this.bannerSize = { width: s?.screenWidth ?? 0, height: BANNER_HEIGHT };
    callback();
  }

  showBannerAd(): void {
    if (!this.host()) return;
    this.bannerWanted = true;
    this.bannerCheck("mp");
  }

  hideBannerAd(): void {
    if (!this.host()) return;
    this.bannerWanted = false;
    this.mbannerAd?.hide();
    if (this.ownerAd) this.ownerAd.visible = false;
  }

  /** One show of a banner of the kind: a new one when rotation or absence makes one due. */
  private bannerCheck(kind: "mp" | "own"): void {
    let due = false;
    if (GameData.isBannerChange) {
      if (GameData.bannerShowTimes < GameData.bannerTime) GameData.bannerShowTimes += 1;
      else {
        GameData.bannerShowTimes = 0;
        due = true;
      }
    }
    if (kind === "mp" ? !this.mbannerAd : !this.ownerAd) due = true;
    if (due) {
      this.initSizePos(() => {
        if (kind === "mp") this.newHostBanner();
        else if (GameData.isOwnAd) this.newOwnBanner();
      });
      return;
    }
    if (kind === "mp" && this.mbannerAd && !this.isShowOwnAd) {
      this.showHostBanner(this.mbannerAd);
      return;
    }
    if (this.ownerAd) {
      this.ownerAd.visible = true;
      aldSend(ALD.ownBannerShown, { [ALD_PARAM.自主广告]: this.ownerAdData?.title });
    } else if (kind === "mp" && this.isShowOwnAd && GameData.isOwnAd) {
      // The host banner failed while no popup was open: its own banner comes with this show.
      this.initSizePos(() => this.newOwnBanner());
    }
  }

  /** Asks the host to show its banner; shown after its popup closed, it is hidden again. */
  private showHostBanner(banner: HostBannerAd): void {
    const shown = banner.show();
    if (!shown || typeof shown.then !== "function") return;
    shown.then(
      () => {
        if (this.mbannerAd !== banner) return;
        this.isShowOwnAd = false;
        if (this.bannerWanted) return;
        console.warn("host banner shown after its popup closed: hidden again");
        banner.hide();
      },
      // The host tells its error through onError as well, which logs it; one without onError is logged here.
      (err: { errMsg?: string } | undefined) => {
        if (!banner.onError) console.warn("host banner not shown:", err?.errMsg);
      },
    );
  }

  private newHostBanner(): void {
    const wx = this.host()!;
    this.mbannerAd?.destroy();
    const width = this.bannerSize.width;
    const top = this.bannerPos.y;
    const banner = wx.createBannerAd({ adUnitId: GameData.bannerAdId, style: { left: 0, top, width, height: BANNER_HEIGHT } });
    this.mbannerAd = banner;
    const live = () => this.mbannerAd === banner;
    banner.onError?.((err) => {
      if (!live()) {
        console.warn("error of a replaced host banner: ignored", err?.errMsg);
        return;
      }
      this.isShowOwnAd = true;
      aldSend(ALD.bannerFailed, { [ALD_PARAM.err]: err?.errMsg });
      if (!this.bannerWanted) {
        console.warn("host banner failed after its popup closed: no banner now", err?.errMsg);
        return;
      }
      console.warn("host banner failed:", err?.errMsg);
      if (GameData.isOwnAd) this.bannerCheck("own");
    });
    banner.onResize?.((size) => {
      if (!live() || !banner.style) return;
      // On the bottom edge at full width, whatever height the host gave it.
      banner.style.left = 0;
      banner.style.top = top - size.height;
      banner.style.width = width;
      banner.style.height = size.height;
    });
    this.showHostBanner(banner);
  }

  private newOwnBanner(): void {
    this.ownerAd?.destroy();
    this.ownerAd = null;
    const list = GameData.ownAdData as WallEntry[];
    if (!list.length) return;
    const entry = list[Math.min(list.length - 1, Math.floor(Random.random() * list.length))];
    this.ownerAdData = entry;
    const url = GameData.ownHost + String(entry.banner ?? "");
    const img = new Image(url);
    img.size(OWN_WIDTH, OWN_HEIGHT);
    img.pivot(OWN_WIDTH / 2, OWN_HEIGHT);
    img.pos(GameData.SCREEN_WIDTH / 2, GameData.SCREEN_HEIGHT);
    img.zOrder = OWN_Z;
    img.visible = true;
    img.mouseEnabled = true;
    img.on("click", () => miniGameJump("own", entry), this);
    Loader.load([url]);
    Stage.current?.addChild(img);
    this.ownerAd = img;
    aldSend(ALD.ownBannerShown, { [ALD_PARAM.自主广告]: entry.title });
  }

  /**
   * A rewarded video: resolves when it was watched to its end, rejects when it was closed
   * early. Not in the mini-game runtime, or with videos off, it resolves at once. When no video
   * loads, `fallback` (a share) takes its place and its success resolves the video.
   */
  showVideoAd(fallback?: VideoFallback): Promise<void> {
    const wx = this.host();
    if (!wx || !GameData.isAdOnline) return Promise.resolve();
    // The host keeps one video object per unit: a request still waiting lets it go to this one.
    this.leaveVideo?.();
    return new Promise<void>((resolve, reject) => {
      const video = wx.createRewardedVideoAd({ adUnitId: GameData.videoAdId });
      this.mvideoAd = video;
      let settled = false;
      let live = true;
      const once = (fn: () => void) => {
        if (settled) return;
        settled = true;
        fn();
      };
      // A host without the off calls keeps the listeners: a request no longer live ignores them.
      const onError = (err?: { errMsg?: string }) => {
        if (!live) return;
        console.warn("rewarded video error:", err?.errMsg);
        aldSend(ALD.videoError, { [ALD_PARAM.err]: err?.errMsg });
      };
      const onClose = (res?: { isEnded?: boolean }) => {
        if (!live) return;
        leave();
        const param = { [ALD_PARAM.广告ID]: GameData.videoAdId };
        if (!res || res.isEnded === true) {
          aldSend(ALD.videoWatched, param);
          once(resolve);
        } else {
          console.warn("rewarded video closed before its end: no reward");
          aldSend(ALD.videoLeftEarly, param);
          once(reject);
        }
      };
      // Each request takes its listeners off the shared object once it is answered or given up.
      const leave = () => {
        if (!live) return;
        live = false;
        video.offClose?.(onClose);
        video.offError?.(onError);
        if (this.leaveVideo === giveUp) this.leaveVideo = null;
      };
      const giveUp = () => {
        console.warn("rewarded video request given up for a newer one");
        leave();
      };
      this.leaveVideo = giveUp;
      const noVideo = (what: string, err: { errMsg?: string } | undefined) => {
        if (!live) {
          console.warn("rewarded video " + what + " for a request given up: ignored", err?.errMsg);
          return;
        }
        leave();
        console.warn("rewarded video " + what + ": a share instead", err?.errMsg);
        GameData.game_data.is_no_video_ad = true;
        GameData.saveGameData();
        aldSend(ALD.videoLoadFailed, { [ALD_PARAM.err]: err?.errMsg });
        HostToast.showFailToast("视频广告拉取", "请进行分享到群");
        fallback?.((type, ok) => {
          if (type !== "btn" && ok) once(resolve);
        });
      };
      video.onError(onError);
      video.onClose(onClose);
      video.load().then(
        () => {
          if (!live) {
            console.warn("rewarded video loaded for a request given up: not shown");
            return;
          }
          video.show().then(
            () => undefined,
            (err: { errMsg?: string } | undefined) => noVideo("not shown", err),
          );
        },
        (err: { errMsg?: string } | undefined) => noVideo("not loaded", err),
      );
    });
  }
}

onReset(() => {
  AdSDK.Default = new AdSDK();
});
