import { GameData } from "../core/GameData";
import { GameFeatures } from "../core/GameFeatures";
import type { ActivityRecord } from "../core/GameRecord";
import { StartClock } from "../core/StartClock";

/**
 * The seven-day novice activity of the app edition. Its screen comes with the cash-reward
 * economy; for now it holds what the record's preparation uses: the default `activity_data`
 * and the activity day that every new day advances.
 */
export class GameNoviceActivities {
  /** The default activity record; it starts when the program started. */
  static get activity_data(): ActivityRecord {
    return { guide: 0, start_time: StartClock.time, cash_index: 0, task_num: 0, task_day: 0, task_data: [] };
  }

  /** The current activity day, at least 1; a day past the last means the activity is over. */
  static get TaskDay(): number {
    const data = GameData.game_data.activity_data;
    return data ? Math.max(1, data.task_day) : 1;
  }

  /** Any assignment moves the day on by one, at most to one past the last day. */
  static set TaskDay(_value: number) {
    const data = GameData.game_data.activity_data;
    if (!data) return;
    data.task_day = Math.min(data.task_day + 1, GameData.noviceActivitiesConfig.length + 1);
  }
}

GameFeatures.register("noviceActivities", {
  recordDefaults: { activity_data: () => GameNoviceActivities.activity_data },
  // Every new day moves the activity on by one day.
  dailyReset: () => {
    if (GameData.openActivities) GameNoviceActivities.TaskDay = 1;
  },
});
