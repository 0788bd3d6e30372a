import { game_bonusDetailsUI } from "../../../ui/game/app/game_bonusDetailsUI";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";

/** The dividend details: how the dividend is shared and how a dividend cannon is merged. */
export class GameBonusDetails extends GamePopup(game_bonusDetailsUI) {
  /** `isResume`: whether its close lets the battle go on (not when it opened over the dividend screen). */
  constructor(readonly isResume: boolean) {
    super();
    this.btn_exit.on("click", this.onExitBtn, this);
    this.openPopup({ screen: isResume ? SCREENS.GameBonusDetails : SCREENS.GameBonusDetailsOver, popIn: this.bg, backdrop: this.bg_dark, banner: false });
  }

  onExitBtn(): void {
    click();
    this.closePopup();
  }

  /** Closes it; the battle goes on only when it was opened so. */
  readonly removeMyView = (): boolean => this.closePopup();
  readonly remove = this.removeMyView;
}
