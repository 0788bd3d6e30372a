import { GameFeatures } from "../core/GameFeatures";
import type { MammonRecord } from "../core/GameRecord";

/**
 * The god-of-wealth trial of the app edition. The trial itself comes with the lucky draws; for
 * now it holds the default of `mammon_data`.
 */
export class GameMammon {
  static get defalutData(): MammonRecord {
    return { isStart: false, time: 0, money: 0, num: 0 };
  }
}

GameFeatures.register("mammon", { recordDefaults: { mammon_data: () => GameMammon.defalutData } });
