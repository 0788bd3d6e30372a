import { GameData } from "../core/GameData";
import { GameFeatures } from "../core/GameFeatures";
import { GameHooks } from "../core/GameHooks";
import { YMEVENTS_TYPE, ymBand } from "../core/YMEvents";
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

  /**
   * The red dot of the HUD's phone button: none while the page is open or after the activity;
   * lit while a draw is left or a task reward waits. (The video task never lights it: its
   * countdown runs only on the open page.)
   */
  static getRedState(): boolean {
    const data = GameData.game_data.mobilePhone_data;
    if (GameMobilePhone.mView || !data || data.isEnd) return false;
    if (data.draw > 0) return true;
    const d = GameData.game_data;
    const t = data.taskData;
    const due = (task: { status: number } | undefined, value: number, need: number) => !!task && task.status !== 1 && value >= need;
    return (
      due(t.level_50, d.gameLevel, 50) ||
      due(t.level_100, d.gameLevel, 100) ||
      due(t.level_150, d.gameLevel, 150) ||
      due(t.unlock_15, d.generalBossId, 15) ||
      due(t.unlock_25, d.generalBossId, 25) ||
      due(t.unlock_35, d.generalBossId, 35) ||
      due(t.hecheng, t.hecheng?.nowNum ?? 0, 30)
    );
  }

  /** One more of a task's events today (the counters send "hecheng" for every merge). */
  static addMobilePhoneTaskNum(type: string): void {
    const task = GameData.game_data.mobilePhone_data?.taskData?.[type as "hecheng"];
    if (task && typeof task.nowNum === "number") task.nowNum += 1;
  }

  /** Fragments held. */
  static getNowMobilePhoneDebris(): number {
    return GameData.game_data.mobilePhone_data?.num ?? 0;
  }

  /** `num` more fragments held, and the holdings' band of ten for the statistics. */
  static addMobilePhoneDebris(num: number): void {
    const data = GameData.game_data.mobilePhone_data;
    if (!data || !Number.isInteger(num) || num < 0) return;
    data.num += num;
    const band = ymBand(data.num, 11);
    if (band) GameHooks.statistics(YMEVENTS_TYPE.TYPES_suipian, band);
  }

  /** `n` more draws of the fragment lottery. */
  static addMobilePhoneDrawNum(n: number): void {
    const data = GameData.game_data.mobilePhone_data;
    if (data && Number.isFinite(n)) data.draw += n;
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
