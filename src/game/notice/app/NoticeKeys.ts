/*
 * Gives the game record its skip_data, both as a field merged into GameRecord and as a slice
 * holding its rule and defaults.
 */
import type { SkipRecord } from "../../core/GameRecord";
import { nums } from "../../core/RecordSchema";
import type { RecordSlice } from "../../core/RecordSlices";
import { GameSkipLevel } from "./GameSkipLevel";

declare module "../../core/GameRecord" {
  interface GameRecord {
    skip_data: SkipRecord;
  }
}

/** The app edition's level skip. */
export const NOTICE_KEYS: RecordSlice = {
  skip_data: {
    seat: 46,
    rule: nums("build_num", "build_rate", "synthetic_num", "synthetic_rate"),
    // The getter builds a new object on each read, so adding to a record's counts leaves the
    // defaults unchanged.
    make: () => GameSkipLevel.defalutData,
  },
};
