/*
 * Adds three keys to the game record, typed by merging into GameRecord and described at run time
 * by a seat, a rule and a starting value each.
 */
import type { GuideSteps } from "../../core/GameRecord";
import { flag01, obj, stepState } from "../../core/RecordSchema";
import type { RecordSlice } from "../../core/RecordSlices";

declare module "../../core/GameRecord" {
  interface GameRecord {
    guide: GuideSteps;
    guide_keyan: string;
    failed_today: number;
  }
}

const unstarted = "0/0";

/** The mini-game edition's tutorial steps and the day's first lost level. */
export const NOTICE_KEYS: RecordSlice = {
  guide: {
    seat: 28,
    rule: obj({ g_1: stepState, g_2: stepState, g_3: stepState, g_4: stepState, g_5: stepState, g_6: stepState, g_7: stepState }),
    // Builds a new object per call, because GuideSteps changes the steps in place.
    make: () => ({ g_1: unstarted, g_2: unstarted, g_3: unstarted, g_4: unstarted, g_5: unstarted, g_6: unstarted, g_7: unstarted }),
  },
  guide_keyan: { seat: 29, rule: stepState, make: () => unstarted },
  failed_today: { seat: 33, rule: flag01, make: () => 0 },
};
