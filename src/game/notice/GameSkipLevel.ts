import { GameFeatures } from "../core/GameFeatures";
import type { SkipRecord } from "../core/GameRecord";

/**
 * The level-skip offer of the app edition. The offer screen itself comes with the notices and
 * dialogs; for now it holds what the record needs at load: the default of `skip_data`.
 */
export class GameSkipLevel {
  /** The two offer kinds. */
  static readonly SKIP_TYPE = { BUILD: "build", SYNTHETIC: "synthetic" } as const;

  /** The default offer counts, installed at load and again every new day. */
  static get defalutData(): SkipRecord {
    return { build_num: 10, build_rate: 4, synthetic_num: 5, synthetic_rate: 4 };
  }
}

GameFeatures.register("skipLevel", {
  recordDefaults: { skip_data: () => GameSkipLevel.defalutData },
  dailyReset: (data) => {
    data.skip_data = GameSkipLevel.defalutData;
  },
});
