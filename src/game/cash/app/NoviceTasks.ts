import type { NoviceGiftRow } from "../../core/ConfigTables";
import { GameData } from "../../core/GameData";
import type { ActivityRecord, NoviceTaskEntry } from "../../core/GameRecord";

/** The novice task kinds, as the `type` column of data/noviceGift.json names them. */
export const TASK_TYPE = {
  unlock: "jiesuo",
  turntable: "zhuanpan",
  redenvelopesRain: "hongbaoyu",
  redenvelopesBoard: "qipanhongbao",
  luckyBox: "lihe",
  share: "fenxiang",
  signIn: "qiandao",
  video: "shipin",
} as const;

export type TaskType = (typeof TASK_TYPE)[keyof typeof TASK_TYPE];

function activity(): ActivityRecord | undefined {
  return GameData.game_data.activity_data;
}

/**
 * The task records of the seven-day novice activity: the days of the task table, the saved
 * progress of each task and the counting of the events the battle, the rain, the reward dialog,
 * the wheel and the activity's video task report. Counting never saves: the next save writes it.
 */
export const NoviceTasks = {
  /** The number of activity days: the groups of the task table. */
  get lastDay(): number {
    return GameData.noviceActivitiesConfig.length;
  },

  /** The current activity day, at least 1; past the last day the activity is over. */
  get taskDay(): number {
    const day = activity()?.task_day;
    return typeof day === "number" && day > 1 ? day : 1;
  },

  /** A fresh progress record shaped like the task table: every task not met, counted 0. */
  defaultTaskData(): NoviceTaskEntry[][] {
    return GameData.noviceActivitiesConfig.map((rows) => rows.map(() => ({ state: 0, num: 0 })));
  },

  /** Every day's saved progress; an empty record gets its fresh default, kept in the record. */
  taskDataAll(): NoviceTaskEntry[][] {
    const data = activity();
    if (!data) return [];
    if (!Array.isArray(data.task_data) || data.task_data.length === 0) data.task_data = NoviceTasks.defaultTaskData();
    return data.task_data;
  },

  /** A day's rows of the task table; a day past the last is the last. */
  getTaskConfigDay(day: number): NoviceGiftRow[] {
    const all = GameData.noviceActivitiesConfig;
    return all[Math.min(Math.max(1, day), all.length) - 1] ?? [];
  },

  /** A day's saved entries, padded to its rows so a shorter record from an older table still counts. */
  getTaskDataDay(day: number): NoviceTaskEntry[] {
    const all = NoviceTasks.taskDataAll();
    const i = Math.min(Math.max(1, day), NoviceTasks.lastDay) - 1;
    if (i < 0) return [];
    const entries = (all[i] ??= []);
    const rows = NoviceTasks.getTaskConfigDay(day);
    while (entries.length < rows.length) entries.push({ state: 0, num: 0 });
    return entries;
  },

  /** The `order` of the day's first task of that kind, 0 when the day has none. */
  getTaskConfigId(day: number, type: string): number {
    const row = NoviceTasks.getTaskConfigDay(day).find((r) => r.type === type);
    return row ? row.order : 0;
  },

  /** Adds `value` to the entry's count for "num"; sets any other field to `value`. */
  setTaskData(day: number, order: number, key: keyof NoviceTaskEntry, value = 1): void {
    const entry = NoviceTasks.getTaskDataDay(day)[order - 1];
    if (!entry || !Number.isFinite(value)) return;
    if (key === "num") entry.num = (Number.isFinite(entry.num) ? entry.num : 0) + value;
    else entry[key] = value;
  },

  /**
   * One event of a task kind, for the current day only: a kind the day lacks is lost, and a
   * count goes on rising past its goal and after its claim.
   */
  recordTask(type: string): void {
    if (!GameData.openActivities || !activity()) return;
    const day = NoviceTasks.taskDay;
    if (day > NoviceTasks.lastDay) return;
    const order = NoviceTasks.getTaskConfigId(day, type);
    if (order > 0) NoviceTasks.setTaskData(day, order, "num", 1);
  },
};
