import { AdSDK } from "../../api/AdSDK";
import { AldSDK } from "../../api/AldSDK";
import { IS_MINI } from "../../common/Edition";
import { PlatformManager } from "../../manager/PlatformManager";
import { game_recy_tipsUI } from "../../ui/game/game_recy_tipsUI";
import { AniUtil } from "../../util/AniUtil";
import { SoundMgr } from "../core/GameSound";
import { Battle } from "./BattleLinks";

interface TipsField {
  changeGameState?(type: string): void;
  hideRecycleBin?(): void;
}

interface TipsHud {
  getiIsStartGuide?(): boolean;
}

/** Asks whether the tower dropped on the bin is to go for good; the answer comes once. */
export class RecycleBinTips extends game_recy_tipsUI {
  callback: (isOk: boolean) => void;
  private answered = false;

  constructor(callback: (isOk: boolean) => void) {
    super();
    this.callback = callback;
    this.init();
  }

  init(): void {
    this.black_bg.on("click", this.onCannelBtn, this);
    this.btn_cannel.on("click", this.onCannelBtn, this);
    this.btn_ok.on("click", this.onOkBtn, this);
    // The panel keeps taps on it from reaching the backdrop.
    this.box.mouseEnabled = true;
    AniUtil.createUIAction(this.box);
    if (IS_MINI) AdSDK.Default.showBannerAd();
    else PlatformManager.getInstance().showBannerAd();
  }

  onOkBtn(): void {
    this.answer(true, "[删除防御塔]点击“确认”按钮");
  }

  onCannelBtn(): void {
    this.answer(false, "[删除防御塔]点击“取消”按钮");
  }

  private answer(isOk: boolean, event: string): void {
    if (this.answered) return;
    this.answered = true;
    SoundMgr?.palyGameSound("click", 1, 0);
    if (IS_MINI) AldSDK.Default.statistics(event);
    this.callback(isOk);
    this.remove();
  }

  remove(): void {
    if (this.destroyed) return;
    const map = Battle.map as unknown as TipsField | null;
    if (IS_MINI) {
      this.destroy();
      const hud = Battle.hud as unknown as TipsHud | null;
      if (!hud?.getiIsStartGuide?.()) map?.changeGameState?.("resume");
      AdSDK.Default.hideBannerAd();
    } else {
      map?.changeGameState?.("resume");
      PlatformManager.getInstance().hideBannerAd();
      map?.hideRecycleBin?.();
      this.destroy();
    }
  }
}
