import { GameData } from "../core/GameData";
import { GameFeatures } from "../core/GameFeatures";
import { GameHooks } from "../core/GameHooks";
import type { MobilePhoneRecord } from "../core/GameRecord";
import { StartClock } from "../core/StartClock";
import { YMEVENTS_TYPE } from "../core/YMEvents";
import { onReset } from "../../engine";
import { Utils } from "../../util/Utils";

/** What the record statics refresh on an open activity page. */
export interface PhonePageView {
  updateJianpinDebris?(): void;
}

/** A whole number of 0 or more, or nothing: fragments and chances never come in parts or below zero. */
function wholeAmount(n: unknown): number | undefined {
  return typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * The phone-fragment activity of the app edition: its saved record and the statics the reward
 * dialog, the welfare centre, the task counters and the HUD call.
 */
export class GameMobilePhone {
  /** Calendar days the activity runs after its start day. */
  static readonly activityDayMax = 10;
  /** Holdings from which a fragment win is worth nothing. */
  static readonly debrisMax = 90;
  /** The open activity page, if any. */
  static mView: PhonePageView | undefined = undefined;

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
    if (!data || data.isEnd) return;
    if (Utils.datedifference(data.startTime, GameData.nowTime) > GameMobilePhone.activityDayMax) {
      data.isEnd = true;
      return;
    }
    data.taskData.video = { status: 0, num: 10, time: 0 };
    data.taskData.hecheng = { status: 0, num: 1, nowNum: 0 };
  }

  /** Fragments held. */
  static getNowMobilePhoneDebris(): number {
    return GameData.game_data.mobilePhone_data?.num ?? 0;
  }

  /** Adds fragments won, refreshes an open page's prize line and sends the holdings band. */
  static addMobilePhoneDebris(num: number): void {
    const data = GameData.game_data.mobilePhone_data;
    const n = wholeAmount(num);
    if (!data || n === undefined) return;
    data.num += n;
    GameMobilePhone.mView?.updateJianpinDebris?.();
    GameMobilePhone.ymStatisticalDebris(data.num);
  }

  /** What one fragment win is worth at the present holdings: 3, 2, 1, or nothing from 90 on. */
  static getMobilePhoneDebris(): number | undefined {
    const held = GameMobilePhone.getNowMobilePhoneDebris();
    if (held >= GameMobilePhone.debrisMax) return undefined;
    if (held <= 50) return 3;
    if (held <= 70) return 2;
    return 1;
  }

  /** The holdings band of ten ("11-20"); totals past 110 send nothing. */
  static ymStatisticalDebris(num: number): void {
    if (!(num >= 1 && num <= 110)) return;
    const k = Math.floor((num - 1) / 10);
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_suipian, 10 * k + 1 + "-" + (10 * k + 10));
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

  /** `n` more draws of the fragment lottery (a spent draw passes −1); the count never goes below 0. */
  static addMobilePhoneDrawNum(n: number): void {
    const data = GameData.game_data.mobilePhone_data;
    if (data && Number.isInteger(n)) data.draw = Math.max(0, data.draw + n);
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
