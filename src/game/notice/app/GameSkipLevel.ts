import { GameFeatures } from "../../core/GameFeatures";
import { GameData } from "../../core/GameData";
import type { SkipRecord } from "../../core/GameRecord";

type SkipField = keyof SkipRecord;

/** A field of the saved offer counts; a record without them reads as the defaults. */
function read(field: SkipField): number {
  const skip = GameData.game_data.skip_data;
  return skip ? skip[field] : GameSkipLevel.defalutData[field];
}

/** Assigning to an accessor adds the number assigned: −1 takes one away. */
function add(field: SkipField, n: number): void {
  const skip = GameData.game_data.skip_data;
  if (skip && Number.isFinite(n)) skip[field] += n;
}

/**
 * The level-skip offer of the app edition. Its dialog is never shown in this build (the quick
 * buy's hook builds the level bought at once), so what lives here are the offer counts of the
 * saved `skip_data` and their defaults, installed at load and again every new day.
 */
export class GameSkipLevel {
  /** The two offer kinds. */
  static readonly SKIP_TYPE = { BUILD: "build", SYNTHETIC: "synthetic" } as const;

  /** The default offer counts. */
  static get defalutData(): SkipRecord {
    return { build_num: 10, build_rate: 4, synthetic_num: 5, synthetic_rate: 4 };
  }

  static get build_num(): number {
    return read("build_num");
  }
  static set build_num(n: number) {
    add("build_num", n);
  }

  static get build_rate(): number {
    return read("build_rate");
  }
  static set build_rate(n: number) {
    add("build_rate", n);
  }

  static get synthetic_num(): number {
    return read("synthetic_num");
  }
  static set synthetic_num(n: number) {
    add("synthetic_num", n);
  }

  static get synthetic_rate(): number {
    return read("synthetic_rate");
  }
  static set synthetic_rate(n: number) {
    add("synthetic_rate", n);
  }
}

GameFeatures.register("skipLevel", {
  dailyReset: (data) => {
    data.skip_data = GameSkipLevel.defalutData;
  },
});
