import type { DisplayObject } from "../../engine/display/DisplayObject";
import type { BigNumber } from "../../util/BigNumber";
import type { CashRecord } from "../cash/CashRecord";
import type { TipData } from "../notice/TipData";
import type { ClosingPopup } from "../popup/GamePopup";
import type { ScreenEntry } from "../popup/PopupRules";

/** What the lucky-draw screens ask of the HUD that opens them: its dialogs and its refreshers. */
export interface LuckyHud {
  createRewardTips(type: string, num: unknown, callback?: () => void, isResume?: boolean, record?: CashRecord): ClosingPopup;
  createRedEnvelopes(type: string, callback?: () => void, data?: number): void;
  createGameTips(kind: string, data?: TipData, zOrder?: number): void;
  createHandbook(screen?: ScreenEntry): void;
  createMammon(type: string, data?: number): void;
  updateScratchCard(): void;
  updateMammonStatus(isInit: boolean): void;
  readonly box_caishen: DisplayObject;
}

/** A prize of the lucky draws: gold (a multiple of the dearest price) or cash in yuan. */
export interface LuckyPrize {
  type: "gold" | "hongbao";
  num: BigNumber | number;
}
