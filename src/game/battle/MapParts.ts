import type { TimelineAnimation } from "../../engine";
import type { GeneralBase } from "./GeneralBase";

/** 16 board cells and slot 16 (the main tower, or the god of wealth's place). */
export const SLOT_COUNT = 17;
export const BOARD_CELLS = 16;

/** A pair of towers to merge: [the one that moves, the one it joins]. */
export type MergePair = [GeneralBase | null, GeneralBase | null];

/**
 * One part of the battlefield with its own state and its step in the battle tick: `paused` while
 * the battle waits, `second` on the tick that ends each second.
 */
export interface MapPart {
  step(paused: boolean, second: boolean): void;
  /** The battlefield goes: timers and pictures of the part go with it. */
  dispose(): void;
}

/** The mini-game edition's build stock, as the battlefield forwards to it. */
export interface BuildStockPart extends MapPart {
  /** Frames until the next tower is added to the stock. */
  buildDt: number;
  loadBtn(): void;
  flushBuildVolue(): void;
}

/** The app edition's automatic play, as the battlefield forwards to it. */
export interface AutoPlayPart extends MapPart {
  readonly isClickGuide: boolean;
  readonly noOperationAni: TimelineAnimation | null;
  readonly noOperationJT_1: TimelineAnimation | null;
  readonly noOperationJT_2: TimelineAnimation | null;
  readonly generalMammon: GeneralBase | null;
  getSynthetiSGeneral(): MergePair;
  checkAutoSynthetic(): void;
  checkAutoProductionGold(): void;
  delectNoOperationTips(): void;
  skipLevel(type: string, id: number, callback: (id: number) => void): void;
  createGeneralMammon(): void;
  deleteGneralMammon(): void;
  openAutoBuild(): void;
  closeAutoBuild(): void;
}
