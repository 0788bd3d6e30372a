import { Spotlight } from "../game/hud/app/Spotlight";

/**
 * The newcomer-gift guide: one spotlight on the gift button, shown once a record. It comes as the
 * wallet closes, maybe over a screen the wallet was opened from: it waits until the HUD is clear.
 */
export class GameGuideActivity extends Spotlight {
  constructor() {
    super({ id: 1, pos: { x: 680, y: 503 }, size: 55 });
    this.name = "GameGuideActivity";
    this.waitForClearHud();
  }
}
