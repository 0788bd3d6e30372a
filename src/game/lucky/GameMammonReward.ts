import { GameFeatures } from "../core/GameFeatures";
import type { MammonRewardRecord } from "../core/GameRecord";

/**
 * The god-of-wealth reward of the app edition. The reward screen comes with the lucky draws;
 * for now it holds the default of `mammon_reward_data`.
 */
export class GameMammonReward {
  static get defalutData(): MammonRewardRecord {
    return { index: 0, mammon: 0, mammon_dong: 0, mammon_xi: 0, mammon_nan: 0, mammon_bei: 0, mammon_zhong: 0 };
  }
}

GameFeatures.register("mammonReward", { recordDefaults: { mammon_reward_data: () => GameMammonReward.defalutData } });
