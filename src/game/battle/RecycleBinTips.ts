import { game_recy_tipsUI } from "../../ui/game/game_recy_tipsUI";
import { click } from "../core/GameSound";
import { GamePopup } from "../popup/GamePopup";
import { battleEdition } from "./BattleEdition";
import type { ScreenEntry } from "../popup/PopupRules";

/** Asks whether the tower dropped on the bin is to go for good; the answer comes once. */
export class RecycleBinTips extends GamePopup(game_recy_tipsUI) {
  callback: (isOk: boolean) => void;

  /** `screen`: its line of the edition's screen table, given by the HUD that opens it. */
  constructor(
    callback: (isOk: boolean) => void,
    private readonly screenLine: ScreenEntry,
  ) {
    super();
    this.callback = this.runOnce(callback);
    this.init();
  }

  init(): void {
    this.btn_cannel.on("click", this.onCannelBtn, this);
    this.btn_ok.on("click", this.onOkBtn, this);
    // The backdrop cancels; the panel keeps taps on it from reaching the backdrop.
    this.openPopup({
      screen: this.screenLine,
      popIn: this.box,
      backdrop: this.black_bg,
      onBackdrop: this.onCannelBtn,
    });
  }

  onOkBtn(): void {
    this.answer(true);
  }

  onCannelBtn(): void {
    this.answer(false);
  }

  private answer(isOk: boolean): void {
    if (this.closed) return;
    click();
    battleEdition().deleteAnswered(isOk);
    this.callback(isOk);
    this.remove();
  }

  remove(): void {
    if (!this.closePopup()) return;
    battleEdition().deleteClosed();
  }
}
