/*
 * Describes the lucky draws' part of the game record twice: once as types merged into
 * `GameRecord`, once as `LUCKY_KEYS`, which gives each field a seat, a validation rule and a
 * factory for its default. The two halves are matched by key, so a field added to or renamed in
 * one needs the same change in the other.
 */
import type { MammonRecord, MammonRewardRecord, MobilePhoneRecord } from "../../core/GameRecord";
import { defaultScratchCards } from "../../core/RecordDefaults";
import { bool, count, flag01, num, nums, obj, wholeCount } from "../../core/RecordSchema";
import type { RecordSlice } from "../../core/RecordSlices";
import { GameMammon } from "./GameMammon";
import { GameMammonReward } from "./GameMammonReward";
import { GameMobilePhone } from "./GameMobilePhone";
import { GameTurntable } from "./GameTurntable";

declare module "../../core/GameRecord" {
  interface GameRecord {
    /**
     * `num` is the tickets held, `box.num` the finished spins, and `box.state[i]` turns 1 once
     * chest i is claimed.
     */
    turntable_data: { num: number; money: number; box: { num: number; state: number[] } };
    scratchCard_data: number[];
    mobilePhone_data: MobilePhoneRecord;
    mammon_data: MammonRecord;
    /**
     * Videos still exchangeable for a ticket: each one won takes 1 off, and the daily reset
     * restores the default.
     */
    turntable_video: number;
    fenhong_index: number;
    mammon_reward_data: MammonRewardRecord;
  }
}

const phoneTask = obj({ status: num, num });

/** The app edition's lucky draws: the wheel, the scratch cards, the phone fragments, the god of wealth, the dividend. */
export const LUCKY_KEYS: RecordSlice = {
  turntable_data: {
    seat: 27,
    rule: obj({ num, money: num, box: obj({ num, state: { t: "list", item: flag01, each: () => 0, length: 4 } }) }),
    // Builds a new object per call, because the wheel edits its record in place; the four zeros
    // match the rule's length and the four chests.
    make: () => ({ num: 2, money: 0, box: { num: 0, state: [0, 0, 0, 0] } }),
  },
  scratchCard_data: { seat: 33, rule: { t: "list", item: flag01, each: () => 1, length: 8 }, make: defaultScratchCards },
  mobilePhone_data: {
    seat: 34,
    rule: obj({
      num: count,
      isFirst: bool,
      draw: count,
      startTime: num,
      isEnd: bool,
      taskData: obj({
        level_50: phoneTask,
        level_100: phoneTask,
        level_150: phoneTask,
        unlock_15: phoneTask,
        unlock_25: phoneTask,
        unlock_35: phoneTask,
        video: obj({ status: num, num, time: num }),
        hecheng: obj({ status: num, num, nowNum: count }),
      }),
    }),
    // The arrow delays reading the static until a default is needed, not while this module loads.
    make: () => GameMobilePhone.MobilePhoneData,
  },
  mammon_data: { seat: 38, rule: obj({ isStart: bool, time: num, money: num, num, fenhong: count }), make: () => GameMammon.defalutData },
  turntable_video: { seat: 39, rule: num, make: () => GameTurntable.defaultVideo },
  fenhong_index: { seat: 43, rule: wholeCount, make: () => 0 },
  mammon_reward_data: {
    seat: 44,
    rule: nums("index", "mammon", "mammon_dong", "mammon_xi", "mammon_nan", "mammon_bei", "mammon_zhong"),
    make: () => GameMammonReward.defalutData,
  },
};
