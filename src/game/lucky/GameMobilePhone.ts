import { GameData } from "../core/GameData";
import { GameFeatures } from "../core/GameFeatures";
import type { MobilePhoneRecord } from "../core/GameRecord";
import { StartClock } from "../core/StartClock";
import { onReset } from "../../engine";
import { Utils } from "../../util/Utils";

/**
 * The phone-fragment activity of the app edition. Its page comes with the lucky draws; for now
 * it holds the record's default, the daily check that the load runs on a new day, and the merge
 * count that the task counters feed.
 */
export class GameMobilePhone {
  /** Calendar days the activity runs after its start day. */
  static readonly activityDayMax = 10;
  /** Holdings from which a fragment win is worth nothing. */
  static readonly debrisMax = 90;
  /** The open activity page, if any. */
  static mView: unknown = undefined;

  /** The default record; the activity starts when the program started. */
  static get MobilePhoneData(): MobilePhoneRecord {
    return {
      num: 0,
      isFirst: true,
      draw: 0,
      startTime: StartClock.time,
      isEnd: false,
      taskData: {
        level_50: { status: 0, num: 1 },
        level_100: { status: 0, num: 1 },
        level_150: { status: 0, num: 1 },
        unlock_15: { status: 0, num: 1 },
        unlock_25: { status: 0, num: 1 },
        unlock_35: { status: 0, num: 1 },
        video: { status: 0, num: 10, time: 0 },
        hecheng: { status: 0, num: 1, nowNum: 0 },
      },
    };
  }

  /** The daily check: ends the activity after its last day, else renews the two daily tasks. */
  static checkActivityTime(): void {
    const data = GameData.game_data.mobilePhone_data;
    if (!data) return;
    if (Utils.datedifference(data.startTime, GameData.nowTime) > GameMobilePhone.activityDayMax) {
      data.isEnd = true;
      return;
    }
    data.taskData.video = { status: 0, num: 10, time: 0 };
    data.taskData.hecheng = { status: 0, num: 1, nowNum: 0 };
  }

  /** One more of a task's events today (the counters send "hecheng" for every merge). */
  static addMobilePhoneTaskNum(type: string): void {
    const task = GameData.game_data.mobilePhone_data?.taskData?.[type as "hecheng"];
    if (task && typeof task.nowNum === "number") task.nowNum += 1;
  }
}

onReset(() => {
  GameMobilePhone.mView = undefined;
});

GameFeatures.register("mobilePhone", {
  recordDefaults: { mobilePhone_data: () => GameMobilePhone.MobilePhoneData },
  dailyReset: () => GameMobilePhone.checkActivityTime(),
  merged: () => GameMobilePhone.addMobilePhoneTaskNum("hecheng"),
});
