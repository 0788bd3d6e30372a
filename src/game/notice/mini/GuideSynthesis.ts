import { Loop } from "../../../engine";
import { game_hechengUI } from "../../../ui/game/mini/game_hechengUI";
import { click } from "../../core/GameSound";
import { MiniHud } from "../../hud/mini/MiniHudPort";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../mini/Screens";

const LOCK_SECONDS = 3;

/**
 * The merge lesson after the tutorial's first merge: the rule again in words and a picture. Its
 * button counts down three seconds before it lets the player go; closing it lets the battle go on
 * (unless a forced step holds it) and puts the merge reminder on the board.
 */
export class GuideSynthesis extends GamePopup(game_hechengUI) {
  /** Seconds left before the button lets go. */
  count = LOCK_SECONDS;

  constructor() {
    super();
    this.btn_exit.on("click", this.onExitBtn, this);
    this.btn_exit.mouseEnabled = false;
    this.label_time.text = this.count + "S";
    Loop.main.timers.every(1000, this, this.tick);
    // The backdrop keeps every tap beside the button: the button is the only way out.
    this.openPopup({ screen: SCREENS.GuideSynthesis, popIn: this.box, backdrop: this.black_bg, onBackdrop: () => undefined });
  }

  private tick(): void {
    if (this.count <= 0) return;
    this.count -= 1;
    this.label_time.text = this.count + "S";
    if (this.count > 0) return;
    Loop.main.timers.cancelAll(this);
    this.btn_exit.mouseEnabled = true;
    this.btn_exit.skin = "store/button_shop.png";
    this.label_time.text = "知道了";
  }

  onExitBtn(): void {
    click();
    this.remove();
  }

  remove(): void {
    if (!this.closePopup()) return;
    MiniHud.get()?.createSynthesisGuide("2");
  }
}
