import type { NoviceGiftRow } from "../core/ConfigTables";
import { GameData } from "../core/GameData";
import { GameFeatures } from "../core/GameFeatures";
import type { ActivityRecord, NoviceTaskEntry } from "../core/GameRecord";
import { StartClock } from "../core/StartClock";

/**
 * The seven-day novice activity of the app edition. Its screen comes with the cash-reward
 * economy; for now it holds what the record's preparation uses (the default `activity_data`
 * and the activity day that every new day advances) and the red dot of the HUD's gift button.
 */
export class GameNoviceActivities {
  /** A task's states: goal not met, claimable, claimed. */
  static readonly TASK_REWARD_TYPE = { not_finish: 0, receive: 1, finish: 2 } as const;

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

  /** A task's state and value; a task whose goal is met becomes claimable here, and stays so. */
  static getTaskState(config: NoviceGiftRow, data: NoviceTaskEntry): { state: number; nowNum: number } {
    const d = GameData.game_data;
    const nowNum = config.type === "jiesuo" ? d.generalBossId : config.type === "qiandao" ? (d.seven_day?.day ?? 0) : data.num;
    const T = GameNoviceActivities.TASK_REWARD_TYPE;
    if (data.state === T.not_finish && nowNum >= config.num) data.state = T.receive;
    return { state: data.state, nowNum };
  }

  /** The gift button's red dot: a task of the current day can be claimed. */
  static checkRed(): boolean {
    if (!GameData.openActivities) return false;
    const data = GameData.game_data.activity_data;
    if (!data) return false;
    const day = GameNoviceActivities.TaskDay;
    const rows = GameData.noviceActivitiesConfig[day - 1];
    const entries = data.task_data[day - 1];
    if (!rows || !entries) return false;
    let red = false;
    for (let i = 0; i < rows.length; i++) {
      const entry = entries[i];
      if (entry && GameNoviceActivities.getTaskState(rows[i], entry).state === GameNoviceActivities.TASK_REWARD_TYPE.receive) red = true;
    }
    return red;
  }

  /**
   * One more event of a task kind for the current activity day: the day's first task of that
   * kind counts it, past its goal too; a day without one, or an activity that is over, loses it.
   */
  static recordTask(type: string): void {
    if (!GameData.openActivities) return;
    const data = GameData.game_data.activity_data;
    const config = GameData.noviceActivitiesConfig;
    const day = GameNoviceActivities.TaskDay;
    if (!data || day > config.length) return;
    if (data.task_data.length === 0) data.task_data = config.map((rows) => rows.map(() => ({ state: 0, num: 0 })));
    const i = config[day - 1].findIndex((row) => row.type === type);
    const entry = i < 0 ? undefined : data.task_data[day - 1]?.[i];
    if (entry) entry.num += 1;
  }
}

GameFeatures.register("noviceActivities", {
  recordDefaults: { activity_data: () => GameNoviceActivities.activity_data },
  // Every new day moves the activity on by one day.
  dailyReset: () => {
    if (GameData.openActivities) GameNoviceActivities.TaskDay = 1;
  },
});
