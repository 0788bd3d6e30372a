import { DisplayObject, TimelineAnimation, onReset } from "../../../engine";
import { Battle } from "../../battle/BattleLinks";
import { openPopupCount, watchOpenPopups } from "../../popup/GamePopup";
import { RoundCutout, type SpotStep } from "./RoundCutout";

/** Spotlights waiting, hidden, for the HUD to clear. */
const waiting = new Set<Spotlight>();
onReset(() => waiting.clear());

/**
 * A forced spotlight over one button: the dark cover with its round hole and a looping finger
 * pointing into it. It ends once; ending it again changes nothing.
 */
export abstract class Spotlight extends DisplayObject {
  ended = false;
  private unwatch: (() => void) | null = null;

  protected constructor(step: SpotStep) {
    super();
    this.size(750, 1334);
    this.addChild(new RoundCutout(step));
    const finger = new TimelineAnimation();
    finger.load("ani/finger.ani");
    finger.pos(step.pos.x, step.pos.y);
    finger.play(0, true);
    this.addChild(finger);
  }

  /**
   * For a spotlight on a HUD button: it shows only while no popup is open and no other spotlight
   * shows. A screen left open (or opened meanwhile) would lie under its hole and the button could
   * never be reached; closing that screen for the player would lose what they were doing. So it
   * waits, hidden, and once shown it holds the battle itself.
   */
  protected waitForClearHud(): void {
    this.visible = false;
    this.showWhenClear();
    // At once as a popup opens or closes, so the battle is never held with nothing shown, and as
    // another spotlight ends.
    this.unwatch = watchOpenPopups(() => this.showWhenClear());
    waiting.add(this);
  }

  private showWhenClear(): void {
    if (this.destroyed) return;
    const clear = openPopupCount() === 0 && !this.otherSpotlightUp();
    if (clear && !this.visible) Battle.map?.changeGameState("pause");
    this.visible = clear;
  }

  /** The one shown first keeps the screen; this one waits for it to end. */
  private otherSpotlightUp(): boolean {
    const siblings = this.parent?.children;
    if (!siblings) return false;
    for (let i = 0; i < siblings.length; i++) {
      const s = siblings[i];
      if (s !== this && s instanceof Spotlight && !s.ended && !s.destroyed && s.visible) return true;
    }
    return false;
  }

  /** Ends the guide (with its own reward, if any) and takes it away. */
  endGuide(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd();
    this.remove();
  }

  protected onEnd(): void {}

  remove(): void {
    this.ended = true;
    this.destroy();
  }

  protected override onDestroy(): void {
    this.unwatch?.();
    waiting.delete(this);
    super.onDestroy();
    for (const s of waiting) s.showWhenClear();
  }
}
