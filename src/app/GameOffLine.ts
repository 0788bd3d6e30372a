import { GameData } from "../game/core/GameData";
import { click } from "../game/core/GameSound";
import { Money } from "../game/core/Money";
import { GamePopup } from "../game/popup/GamePopup";
import { SCREENS } from "./Screens";
import { PlatformManager } from "../manager/app/PlatformManager";
import { game_offlineUI } from "../ui/game/app/game_offlineUI";
import { Utils, type BigNumber } from "../util/Utils";
import type { AppHudPort } from "../game/hud/app/AppHudPort";

/** The cash balance cut down to whole fen, in its shortest form: half a yuan shows 0.5元. */
export function balanceText(yuan: unknown): string {
  const v = typeof yuan === "number" && Number.isFinite(yuan) ? yuan : 0;
  return Utils.toYuan(Utils.toFen(v)) + "元";
}

/**
 * The app edition's offline earnings: closing pays the gold once; a finished video hands five
 * times the gold to the reward dialog instead. Either way the sign-in check follows, once.
 */
export class GameOffLine extends GamePopup(game_offlineUI) {
  readonly rewardNum: BigNumber;

  constructor(
    gold: BigNumber,
    private readonly hud: AppHudPort,
  ) {
    super();
    this.rewardNum = gold;
    this.label_gold.text = "获得金币=" + Utils.displayDataSymbols(gold);
    this.label_money.text = balanceText(GameData.game_data.redEnvelopes_data?.num);
    this.btn_exit.on("click", this.onExitBtn, this);
    this.btn_receive.on("click", this.onReceiveBtn, this);
    // The battle stays paused until the gold is paid here or by the reward dialog that follows.
    this.openPopup({ screen: SCREENS.GameOffLine, popIn: this.bg, backdrop: this.black_bg, banner: false });
    PlatformManager.getInstance().showNativeAd();
  }

  onExitBtn(): void {
    if (this.closed) return;
    click();
    this.removeMyView();
    Money.creditGold(this.rewardNum);
    this.hud.checkAutoView("signin");
  }

  onReceiveBtn(): void {
    if (this.closed) return;
    click();
    this.btn_receive.mouseEnabled = false;
    PlatformManager.getInstance().showVideoAd(
      "reward_tips",
      // A late answer after the close, or a second one, grants nothing.
      this.ifOpen((result: string) => {
        this.btn_receive.mouseEnabled = true;
        if (result !== "success") return;
        this.removeMyView(true);
        this.hud.createRewardTips("offline", Utils.multiplyData(this.rewardNum, 5));
      }),
    );
  }

  /** Closes it; `handOn` when the reward dialog that follows takes the pause over. */
  removeMyView(handOn = false): void {
    if (!this.closePopup(handOn)) return;
    PlatformManager.getInstance().hideNativeAd();
  }
}
