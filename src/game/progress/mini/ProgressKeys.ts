/*
 * Adds three fields to the GameRecord type and pairs each with a seat, a rule and a function that
 * makes its starting value. A field added to the interface needs its own entry in the slice as
 * well.
 */
import type { FreeCount, ShopDiamond } from "../../core/GameRecord";
import { nums, num, obj, wholeCount } from "../../core/RecordSchema";
import type { RecordSlice } from "../../core/RecordSlices";

declare module "../../core/GameRecord" {
  interface GameRecord {
    AchievementData: number[];
    shop_diamond: ShopDiamond;
    freeCount: FreeCount;
  }
}

const line = obj({ lv: wholeCount, num });

/** The mini-game edition's achievements, research and the mall's free buys of the day. */
export const PROGRESS_KEYS: RecordSlice = {
  AchievementData: {
    seat: 26,
    rule: { t: "list", item: wholeCount, each: () => 0 },
    // One zero per chain: a chainCount of 3 gives [0, 0, 0].
    make: (ctx) => Array.from({ length: ctx.chainCount }, () => 0),
  },
  shop_diamond: {
    seat: 27,
    rule: obj({ build: line, appear: line, attack: line, skip: line }),
    // Literals built per call, so two records do not share counters.
    make: () => ({ build: { lv: 0, num: 0 }, appear: { lv: 0, num: 0 }, attack: { lv: 0, num: 0 }, skip: { lv: 0, num: 0 } }),
  },
  freeCount: { seat: 30, rule: nums("freeGoldsCount", "freeDiamondCount", "freeMallNum"), make: (ctx) => ({ ...ctx.freeSetting }) },
};
