import { Loop } from "../engine/time/Loop";
import { Battle } from "../game/battle/BattleLinks";
import { GameData } from "../game/core/GameData";
import type { SpotStep } from "../game/hud/app/RoundCutout";
import { Spotlight } from "../game/hud/app/Spotlight";
import { GameMobilePhone } from "../game/lucky/GameMobilePhone";
import { openPopupCount, watchOpenPopups } from "../game/popup/GamePopup";

// The hole lies on the wallet button's withdraw badge: at (670, 85) it would miss the button
// (380, 0, 250 × 70) and a forced guide with nothing under its hole could never be left.
const WALLET: SpotStep = { id: 1, pos: { x: 596, y: 35 }, size: 40 };
/** With the novice withdrawal on, the guide goes on inside the wallet to its withdraw button. */
const WITH_CASH: readonly SpotStep[] = [WALLET, { id: 2, pos: { x: 615, y: 310 }, size: 40 }, { id: 3, pos: { x: 375, y: 1173 }, size: 60 }];

interface PausingMap {
  changeGameState?(type: string): void;
}

/**
 * The withdrawal guide: from the first credited red envelope to the wallet, and on to its
 * withdraw button when the novice withdrawal is offered. Ending its last step grants one draw of
 * the fragment lottery, once a record.
 *
 * Its wallet step shows only while no popup is open: a screen left open under the reward (the
 * personal centre, the wheel) or one that opened meanwhile (the settings, the tower card) would
 * otherwise lie under its hole, and the wallet button could never be reached. It waits, hidden,
 * until the player has closed them, then holds the battle itself.
 */
export class GameGuideTixian extends Spotlight {
  readonly id: number;
  readonly idMax: number;
  private unwatch: (() => void) | null = null;

  constructor(id: number) {
    const steps = GameData.openNovicesCash ? WITH_CASH : [WALLET];
    const step = steps.find((s) => s.id === id) ?? steps[0];
    super(step);
    this.name = "GameGuideTixian";
    this.id = step.id;
    this.idMax = steps.length;
    if (this.id !== WALLET.id) return;
    this.visible = false;
    this.showWhenClear();
    // At once as a popup opens or closes, so the battle is never held with nothing shown; and
    // every frame, for the other guides.
    this.unwatch = watchOpenPopups(() => this.showWhenClear());
    Loop.main.onFrame(this, this.showWhenClear);
  }

  /** Shown only while nothing else is open over the wallet button; shown, it holds the battle. */
  private showWhenClear(): void {
    if (this.destroyed) return;
    const clear = openPopupCount() === 0 && !this.otherGuideUp();
    if (clear && !this.visible) (Battle.map as unknown as PausingMap | null)?.changeGameState?.("pause");
    this.visible = clear;
  }

  /** Another spotlight on the HUD (the newcomer-gift guide) would lie over this one's hole. */
  private otherGuideUp(): boolean {
    const siblings = this.parent?.children;
    if (!siblings) return false;
    for (let i = 0; i < siblings.length; i++) {
      const s = siblings[i];
      if (s !== this && s instanceof Spotlight && !s.ended && !s.destroyed) return true;
    }
    return false;
  }

  protected override onEnd(): void {
    if (this.id !== this.idMax) return;
    const d = GameData.game_data;
    if (d.guide_tixian === 0) {
      GameMobilePhone.addMobilePhoneDrawNum(1);
      d.guide_tixian = 1;
    }
  }

  protected override onDestroy(): void {
    this.unwatch?.();
    Loop.main.offFrame(this);
    super.onDestroy();
  }
}
