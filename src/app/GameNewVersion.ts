import { ScreenPlaceholder } from "../game/hud/ScreenPlaceholder";
import { PopupRules } from "../game/popup/PopupRules";

/**
 * The new-version prompt of the app edition. Nothing opens it in this build; it tells the
 * player a new version exists and closes, resuming the battle.
 */
export class GameNewVersion extends ScreenPlaceholder {
  constructor() {
    super({ title: "发现新版本", lines: ["请前往应用商店更新"], button: "知道了", rule: PopupRules.always });
    this.name = "GameNewVersion";
  }
}
