import { IS_MINI } from "../../common/Edition";
import { game_recy_tipsUI } from "../../ui/game/game_recy_tipsUI";
import { SoundMgr } from "../core/GameSound";
import { GamePopup } from "../popup/GamePopup";
import { PopupRules } from "../popup/PopupRules";
import { battleEdition } from "./BattleEdition";
import { Battle } from "./BattleLinks";

interface TipsField {
  hideRecycleBin?(): void;
}

/** Asks whether the tower dropped on the bin is to go for good; the answer comes once. */
export class RecycleBinTips extends GamePopup(game_recy_tipsUI) {
  callback: (isOk: boolean) => void;

  constructor(callback: (isOk: boolean) => void) {
    super();
    this.callback = this.runOnce(callback);
    this.init();
  }

  init(): void {
    this.btn_cannel.on("click", this.onCannelBtn, this);
    this.btn_ok.on("click", this.onOkBtn, this);
    // The backdrop cancels; the panel keeps taps on it from reaching the backdrop.
    this.openPopup({
      rule: IS_MINI ? PopupRules.unlessGuided : PopupRules.always,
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
    SoundMgr?.palyGameSound("click", 1, 0);
    battleEdition().deleteAnswered(isOk);
    this.callback(isOk);
    this.remove();
  }

  remove(): void {
    if (!this.closePopup()) return;
    if (!IS_MINI) (Battle.map as unknown as TipsField | null)?.hideRecycleBin?.();
  }
}
