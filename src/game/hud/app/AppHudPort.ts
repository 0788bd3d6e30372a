import { type DisplayObject, onReset } from "../../../engine";
import type { CashRecord } from "../../cash/app/CashRecord";
import type { HudPort } from "../../core/Ports";
import type { ClosingPopup } from "../../popup/GamePopup";
import type { ScreenEntry } from "../../popup/PopupRules";

/** What the app edition's screens use of its heads-up display beyond the shared port. */
export interface AppHudPort extends HudPort {
  createRewardTips(type: string, num: unknown, callback?: () => void, isResume?: boolean, record?: CashRecord): ClosingPopup;
  createRedEnvelopes(type: string, callback?: () => void, data?: number): void;
  /** A popup check at the start of play ("activity", "offline", "signin"). */
  checkAutoView(type: string): void;
  createHandbook(screen?: ScreenEntry): void;
  createMammon(type: string, data?: number): void;
  createBonusDetails(isResume: boolean): void;
  createWallet(callback?: () => void): void;
  createWxLoginTips(isNoviced: boolean, callback?: () => void): void;
  createNoviceActivities(): void;
  createTixianTips(): void;
  updateScratchCard(): void;
  /** The main-tower panel after the top tower's level rose. */
  updateMaxInfo(): void;
  updateMammonStatus(isInit: boolean): void;
  showGuideTixian(id: number): void;
  hideGuideTixian(): void;
  showGuideActivity(): void;
  onHongbaoYu(e?: unknown): void;
  onZhuanpan(e?: unknown): void;
  /** The god of wealth's figure on the main screen, with the plate of its takings. */
  readonly box_caishen: DisplayObject;
  /** The quick-buy button, and the bin that takes its place while a tower is held. */
  readonly btn_general: DisplayObject;
  readonly image_lajitong: DisplayObject;
}

/**
 * The app edition's way to its heads-up display: its start-up points it at the game scene's
 * display; null before the game scene and in the other edition.
 */
export class AppHud {
  static get: () => AppHudPort | null = () => null;

  static link(get: () => AppHudPort | null): void {
    AppHud.get = get;
  }
}

onReset(() => {
  AppHud.get = () => null;
});
