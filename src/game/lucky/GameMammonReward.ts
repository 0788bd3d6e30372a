import { GameData } from "../core/GameData";
import { GameFeatures } from "../core/GameFeatures";
import type { MammonRewardRecord } from "../core/GameRecord";

/** The level-clear reward button's state: all taken, or whether the next one can be claimed and its threshold. */
export interface MammonRewardRed {
  isFinish: boolean;
  isReceive: boolean;
  level: number;
}

/**
 * The god-of-wealth reward of the app edition. The reward screen comes with the lucky draws; for
 * now it holds the default of `mammon_reward_data` and the state of the HUD's reward button.
 */
export class GameMammonReward {
  /** Big levels to clear for each of the five claims. */
  static readonly levelConfig: ReadonlyArray<{ index: number; level: number }> = [
    { index: 1, level: 10 },
    { index: 2, level: 30 },
    { index: 3, level: 50 },
    { index: 4, level: 80 },
    { index: 5, level: 120 },
  ];

  static get defalutData(): MammonRewardRecord {
    return { index: 0, mammon: 0, mammon_dong: 0, mammon_xi: 0, mammon_nan: 0, mammon_bei: 0, mammon_zhong: 0 };
  }

  /** Asked every frame; the answer is one record, rewritten at each call. */
  static checkRed(): MammonRewardRed {
    const out = GameMammonReward.red;
    const next = GameMammonReward.levelConfig[GameData.game_data.mammon_reward_data?.index ?? 0];
    out.isFinish = !next;
    out.isReceive = !!next && GameData.game_data.gameLevel - 1 >= next.level;
    out.level = next ? next.level : 0;
    return out;
  }

  private static readonly red: MammonRewardRed = { isFinish: false, isReceive: false, level: 0 };
}

GameFeatures.register("mammonReward", { recordDefaults: { mammon_reward_data: () => GameMammonReward.defalutData } });
