import { ScreenPlaceholder } from "../game/hud/app/ScreenPlaceholder";
import { SCREENS } from "./Screens";

/**
 * The new-version prompt of the app edition. Nothing opens it in this build; it tells the
 * player a new version exists and closes, resuming the battle.
 */
export class GameNewVersion extends ScreenPlaceholder {
  constructor() {
    super({ screen: SCREENS.GameNewVersion, lines: ["请前往应用商店更新"], button: "知道了" });
    this.name = "GameNewVersion";
  }
}
