import type { View } from "../../../engine";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";

type ViewClass = abstract new (...args: any[]) => View;

/**
 * The dialog base of the lucky-draw screens: a close button plays the click and closes, and the
 * HUD (or anything else) closes a screen through `remove`, by the screen's own `removeMyView`.
 */
export function LuckyPopup<TBase extends ViewClass>(Base: TBase) {
  abstract class Lucky extends GamePopup(Base) {
    abstract removeMyView(): void;

    /** Closed from outside, as the HUD closes its screens. */
    remove(): void {
      this.removeMyView();
    }

    /** A close button's tap. */
    onExitBtn(): void {
      click();
      this.removeMyView();
    }
  }
  return Lucky;
}
