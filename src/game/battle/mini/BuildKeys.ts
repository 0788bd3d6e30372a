import { count, num } from "../../core/RecordSchema";
import type { RecordSlice } from "../../core/RecordSlices";

declare module "../../core/GameRecord" {
  interface GameRecord {
    buildMax: number;
    buildNow: number;
  }
}

/** The mini-game edition's towers to build: how many are ready, and the cap. */
export const BUILD_KEYS: RecordSlice = {
  // Research adds fractional bonuses to the cap (0.5 a level), so the cap need not be whole.
  buildMax: { seat: 22, rule: count, make: () => 4 },
  buildNow: { seat: 23, rule: num, make: () => 4 },
};
