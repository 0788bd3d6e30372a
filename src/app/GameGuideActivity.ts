import { Spotlight } from "../game/hud/app/Spotlight";

/** The newcomer-gift guide: one spotlight on the gift button, shown once a record. */
export class GameGuideActivity extends Spotlight {
  constructor() {
    super({ id: 1, pos: { x: 680, y: 503 }, size: 55 });
    this.name = "GameGuideActivity";
  }
}
