import { onDemandAtlases, ResManager } from "../../../manager/ResManager";
import { game_tixian_tipsUI } from "../../../ui/game/app/game_tixian_tipsUI";
import { GameData } from "../../core/GameData";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import type { AppHudPort } from "../../hud/app/AppHudPort";

/**
 * The withdrawal prompt after a confirmed cash reward: it leads a new player to the 0.3-yuan
 * cash-out in the wallet, unless they have ticked "今天不再提醒" today. It pauses; the way to
 * the wallet keeps the pause for the wallet, whose close resumes.
 */
export class GameTixianTips extends GamePopup(game_tixian_tipsUI) {

  /**
   * Whether the prompt is due after a cash reward: the novice cash-out is offered, outside the
   * review build, before any common withdrawal, not silenced today and after the withdrawal guide.
   */
  static isDue(): boolean {
    const d = GameData.game_data;
    return GameData.openNovicesCash && !GameData.openGreenVersion && d.wallet_data?.tixianIndex === 0 && d.tixian_tips !== 1 && d.guide_tixian === 1;
  }

  constructor(private readonly hud: AppHudPort) {
    super();
    // The button and the box are on the exchange atlas, loaded by the first screen that shows it.
    ResManager.need(onDemandAtlases(), () => undefined);
    this.init();
    this.openPopup({ screen: SCREENS.GameTixianTips, popIn: this.bg, backdrop: this.black_bg, banner: false });
  }

  init(): void {
    this.image_gou.visible = false;
    this.btn_tixian.on("click", this.onTixianBtn, this);
    this.btn_select.mouseEnabled = true;
    this.btn_select.on("click", this.onSelectBtn, this);
    this.btn_exit.on("click", this.onExitBtn, this);
  }

  /** To the wallet, which keeps the battle paused until it closes. */
  onTixianBtn(): void {
    if (this.closed) return;
    click();
    this.removeMyView(false);
    this.hud.createWallet();
  }

  /** Silenced until the next day's first load. */
  onSelectBtn(): void {
    if (this.closed) return;
    click();
    GameData.game_data.tixian_tips = 1;
    this.image_gou.visible = true;
    this.removeMyView(true);
  }

  /** Closed for now: the next confirmed cash reward asks again. */
  onExitBtn(): void {
    if (this.closed) return;
    click();
    this.removeMyView(true);
  }

  /** The HUD's screens all close by remove(): the way out by the close button. */
  remove(): void {
    this.onExitBtn();
  }

  /** Closes it; without `isResume` the wallet it leads to takes the pause over. */
  removeMyView(isResume: boolean): void {
    this.closePopup(!isResume);
  }
}
