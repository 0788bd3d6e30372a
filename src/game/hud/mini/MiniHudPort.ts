import { onReset } from "../../../engine";
import type { BigNumber } from "../../../util/BigNumber";
import type { Board } from "../../battle/Board";
import type { HudPort } from "../../core/Ports";

/** What the mini-game edition's screens use of its heads-up display beyond the shared port. */
export interface MiniHudPort extends HudPort {
  /** The build stock's cap, after research raised it. */
  updateBuildMax(): void;
  /** The build stock's count. */
  updateBuildNum(): void;
  /** The refill bar, `frames` into the current charge. */
  updateBuildBar(frames: number): void;
  /** Taps on the empty build button, each of which speeds the refill up. */
  readonly count_build_clicks: number;
  updateCombatPower(power: BigNumber): void;
  /** Opens the main-tower screen. */
  createMainGeneralLayer(): void;
  /** The unlock dialog of a pressed locked cell. */
  createBoardUnlock(board: Board): void;
  /** The boss reward of a won big level; `callback` starts the next wave. */
  createBossReward(data: { level: number; level_item: number }, callback: () => void): void;
  /** The lost-wave dialog; `callback` starts the next wave. */
  createGameFailed(data: { gold: BigNumber; material: number }, callback: () => void): void;
  /** The merge reminder while it shows. */
  synthesis: { remove(): void } | null;
  createOfflineLayer(type: string, gold: BigNumber): void;
  onAuxiliary(e?: unknown): void;
  /** Opens the app wall of promoted games. */
  createGameWall(): void;
  /** The buff panel while it is open. */
  auxiliaryLay: object | undefined;
  /** The app-wall popup, once opened. */
  wallLay: { jumpSuccess(): void } | null;
  /** Times the build lesson's "click me" hand has been shown. */
  showClickMeTimes: number;
  createGuideLayer(id: number, type?: number, zOrder?: number): void;
  /** The count shown on tutorial step `id`'s layer. */
  updateGuideData(id: number, num: number): void;
  delectGuideLayer(id: number): void;
  createApperAnimate(pos: { x: number; y: number }, func: () => void): void;
  updateBtnState(type: string, data: string | undefined): void;
  createSynthesisGuide(type?: string): void;
  /** A guide screen that was closed before its step ended. */
  guideScreenClosed(id: 3): void;
}

/**
 * The mini-game edition's way to its heads-up display: its start-up points it at the game
 * scene's display; null before the game scene and in the other edition.
 */
export class MiniHud {
  static get: () => MiniHudPort | null = () => null;

  static link(get: () => MiniHudPort | null): void {
    MiniHud.get = get;
  }
}

onReset(() => {
  MiniHud.get = () => null;
});
