import { GameData } from "../game/core/GameData";
import { onReset } from "../engine/reset";
import { findWx, isMiniGameHost, type HostBannerAd } from "../platform/host/WxHost";

/** Banner height in host units of a bottom banner the width of the screen. */
const BANNER_HEIGHT_RATE = 0.15;

/** The banner at the bottom of the screen; nothing outside the host. */
export class AdSDK {
  static Default = new AdSDK();

  private banner: HostBannerAd | null = null;
  /** The own-ad banner image, when one stands in for a failed host banner. */
  ownBanner: { visible: boolean } | null = null;

  showBannerAd(): void {
    const wx = findWx();
    if (!wx || !isMiniGameHost(wx)) return;
    if (!this.banner) {
      const s = wx.getSystemInfoSync();
      this.banner = wx.createBannerAd({
        adUnitId: GameData.bannerAdId,
        style: { left: 0, top: s.windowHeight * (1 - BANNER_HEIGHT_RATE), width: s.windowWidth },
      });
    }
    this.banner.show();
  }

  hideBannerAd(): void {
    const wx = findWx();
    if (!wx || !isMiniGameHost(wx)) return;
    this.banner?.hide();
    if (this.ownBanner) this.ownBanner.visible = false;
  }
}

onReset(() => {
  AdSDK.Default = new AdSDK();
});
