import { Clock, onReset } from "../../engine";
import { Utils } from "../../util/Utils";
import { GameData } from "../core/GameData";
import { GameFeatures } from "../core/GameFeatures";
import type { WelfareCentreRecord, WelfareItem } from "../core/GameRecord";

export type WelfareKey = keyof WelfareCentreRecord;

/** What the HUD's welfare button shows: a claimable sign, or the shortest cool-down left in seconds. */
export interface WelfareRedState {
  isReceive: boolean;
  time: number;
}

/** The longest wait the button shows, s. */
const MAX_WAIT = 3600;
/** Fragments from which the phone activity gives none. */
const DEBRIS_CAP = 90;

/**
 * The welfare centre of the app edition. The screen itself comes with the cash-reward economy;
 * here the default of `welfareCentre_data`, which every new day restores, and the state of the
 * HUD's welfare button.
 */
export class GameWelfareCentre {
  /** The cool-down after each claim (and before the first of the day), s. */
  static readonly welfareCentreConfig: Readonly<Record<WelfareKey, { timeMax: number }>> = {
    hongbao: { timeMax: 180 },
    debris: { timeMax: 3600 },
    gold: { timeMax: 120 },
  };
  /** The open screen, if any. */
  static mView: { refreshAll(): void } | null = null;
  /** The rewards offered, as last listed. */
  static currentType: WelfareKey[] = [];

  static get welfareCentre_data(): WelfareCentreRecord {
    return {
      hongbao: { status: 0, num: 10, time: 0, isFirst: true },
      debris: { status: 0, num: 5, time: 0, isFirst: true },
      gold: { status: 0, num: 20, time: 0, isFirst: true },
    };
  }

  /** The rewards on offer now; each one's first offer of the day starts its cool-down. */
  static getUsableItems(): WelfareKey[] {
    const data = GameData.game_data.welfareCentre_data;
    if (!data) return [];
    const out: WelfareKey[] = [];
    // The pool is asked whether it still pays, without drawing an amount.
    const poolPays = Utils.toFen(GameData.getRedEnvelopesTmpNum()) > Utils.toFen(GameData.redEnvelopesMin);
    if (data.hongbao.num > 0 && poolPays) out.push("hongbao");
    const phone = GameData.game_data.mobilePhone_data;
    if (data.debris.num > 0 && phone && !phone.isFirst && phone.num < DEBRIS_CAP) out.push("debris");
    if (data.gold.num > 0) out.push("gold");
    for (const key of out) {
      const item = data[key];
      if (!item.isFirst) continue;
      item.isFirst = false;
      item.time = Clock.now();
      item.status = 1;
    }
    return out;
  }

  /** "receive", or "time" with the seconds of cool-down left; a finished cool-down is stored. */
  static getCurrentStatus(key: WelfareKey): { status: "receive" | "time"; time: number } {
    const item: WelfareItem | undefined = GameData.game_data.welfareCentre_data?.[key];
    const left = item && item.status !== 0 ? GameWelfareCentre.coolDownLeft(key, item) : 0;
    return left > 0 ? { status: "time", time: left } : { status: "receive", time: 0 };
  }

  /**
   * The welfare button's state, asked every frame; while the screen is open it redraws the
   * screen's rows instead. The answer is one record, rewritten at each call.
   */
  static getRedState(): WelfareRedState {
    const out = GameWelfareCentre.redState;
    const view = GameWelfareCentre.mView;
    if (view) {
      view.refreshAll();
      out.isReceive = true;
      out.time = 0;
      return out;
    }
    if (GameWelfareCentre.currentType.length === 0) GameWelfareCentre.currentType = GameWelfareCentre.getUsableItems();
    out.isReceive = false;
    out.time = MAX_WAIT;
    for (const key of GameWelfareCentre.currentType) {
      const item = GameData.game_data.welfareCentre_data?.[key];
      const left = item && item.status !== 0 ? GameWelfareCentre.coolDownLeft(key, item) : 0;
      out.time = Math.min(out.time, left);
      if (left <= 0) {
        out.isReceive = true;
        return out;
      }
    }
    return out;
  }

  private static readonly redState: WelfareRedState = { isReceive: false, time: MAX_WAIT };

  /** Seconds of cool-down left; a finished cool-down makes the reward claimable (stored). */
  private static coolDownLeft(key: WelfareKey, item: WelfareItem): number {
    const left = GameWelfareCentre.welfareCentreConfig[key].timeMax - Math.floor((Clock.now() - item.time) / 1000);
    if (left > 0) return left;
    item.status = 0;
    return 0;
  }
}

onReset(() => {
  GameWelfareCentre.mView = null;
  GameWelfareCentre.currentType = [];
});

GameFeatures.register("welfareCentre", {
  recordDefaults: { welfareCentre_data: () => GameWelfareCentre.welfareCentre_data },
  dailyReset: (data) => {
    data.welfareCentre_data = GameWelfareCentre.welfareCentre_data;
  },
});
