import { GameData } from "../game/core/GameData";
import type { SpotStep } from "../game/hud/app/RoundCutout";
import { Spotlight } from "../game/hud/app/Spotlight";
import { GameMobilePhone } from "../game/lucky/app/GameMobilePhone";

// The hole lies on the wallet button's withdraw badge: at (670, 85) it would miss the button
// (380, 0, 250 × 70) and a forced guide with nothing under its hole could never be left.
const WALLET: SpotStep = { id: 1, pos: { x: 596, y: 35 }, size: 40 };
/** With the novice withdrawal on, the guide goes on inside the wallet to its withdraw button. */
const WITH_CASH: readonly SpotStep[] = [WALLET, { id: 2, pos: { x: 615, y: 310 }, size: 40 }, { id: 3, pos: { x: 375, y: 1173 }, size: 60 }];

/**
 * The withdrawal guide: from the first credited red envelope to the wallet, and on to its
 * withdraw button when the novice withdrawal is offered. Ending its last step grants one draw of
 * the fragment lottery, once a record. Its wallet step waits until the HUD is clear of popups
 * (a screen left open under the reward, or one opened while the envelope flew).
 */
export class GameGuideTixian extends Spotlight {
  readonly id: number;
  readonly idMax: number;

  constructor(id: number) {
    const steps = GameData.openNovicesCash ? WITH_CASH : [WALLET];
    const step = steps.find((s) => s.id === id) ?? steps[0];
    super(step);
    this.name = "GameGuideTixian";
    this.id = step.id;
    this.idMax = steps.length;
    if (this.id === WALLET.id) this.waitForClearHud();
  }

  protected override onEnd(): void {
    if (this.id !== this.idMax) return;
    const d = GameData.game_data;
    if (d.guide_tixian === 0) {
      GameMobilePhone.addMobilePhoneDrawNum(1);
      d.guide_tixian = 1;
    }
  }
}
