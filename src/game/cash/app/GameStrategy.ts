import type { StrategyPageUI } from "../../../ui/game/app/strategyPage";
import { game_strategyUI } from "../../../ui/game/app/game_strategyUI";
import { game_strategy2UI } from "../../../ui/game/app/game_strategy2UI";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import type { ScreenEntry } from "../../popup/PopupRules";
import { SCREENS } from "../../../app/Screens";
import { registerControl } from "../../../engine";

type PageClass = new (...args: any[]) => StrategyPageUI;

/** A rules page of the wallet: its text from the top, the banner ad while it is open; the battle's pause is left alone. */
function rulesPage<T extends PageClass>(Layout: T, screen: ScreenEntry) {
  return class extends GamePopup(Layout) {
    constructor(...args: any[]) {
      super(...args);
      this.btn_exit.on("click", this.onExitBtn, this);
      // The base shows the banner with the page and hides it with the close.
      this.openPopup({ screen, popIn: this.bg, backdrop: this.black_bg });
    }

    onExitBtn(): void {
      if (this.closed) return;
      click();
      this.removeMyView();
    }

    removeMyView(): void {
      this.closePopup();
    }
  };
}

/** The dividend-tower rules, opened by the wallet's help icon as its child: `wallet.addChild(new GameStrategy())`. */
export class GameStrategy extends rulesPage(game_strategyUI, SCREENS.GameStrategy) {}

/** The withdrawal notes, opened by the wallet's link "提现说明" as its child: `wallet.addChild(new GameStrategy1())`. */
export class GameStrategy1 extends rulesPage(game_strategy2UI, SCREENS.GameStrategy1) {}

// A layout (the wallet's) may place a page by its name.
registerControl("GameStrategy", () => new GameStrategy());
registerControl("GameStrategy1", () => new GameStrategy1());
