/*
 * Defines the cash part of the saved game record: a type merged into GameRecord, and a table
 * giving keys their seat, the rule for their value and a maker for their default. The table only
 * describes data; code such as Withdrawals and GameWelfareCentre changes the values. A change of
 * shape has to be made in both the type and the rule.
 */
import type { ActivityRecord, WalletEntry, WelfareCentreRecord, WxUserInfo } from "../../core/GameRecord";
import { type Rule, bool, count, flag01, money, num, nums, obj, str, wholeCount } from "../../core/RecordSchema";
import type { RecordSlice } from "../../core/RecordSlices";
import { MAX_YUAN } from "../../../util/Utils";
import { GameNoviceActivities } from "./GameNoviceActivities";
import { GameWelfareCentre } from "./GameWelfareCentre";

/**
 * tixian_pending has a row below but no type here; Withdrawals reaches it by casting the record to
 * a plain string-keyed object.
 */
declare module "../../core/GameRecord" {
  interface GameRecord {
    redEnvelopes_data: { isFirst: boolean; num: number; receiveNum: number };
    /**
     * Entry amounts are signed yuan: a booked withdrawal of 250 fen is pushed as -2.5, so the
     * rule's range reaches below zero.
     */
    wallet_data: { tixianIndex: number; record: WalletEntry[] };
    redEnvelopes_board: { num: number; money: number };
    wx_user_info: WxUserInfo;
    guide_tixian: number;
    redEnvelopes_leiji: number;
    tixian_tips: number;
    welfareCentre_data: WelfareCentreRecord;
    jinbibuzu_video: number;
    wuzi_video: number;
    activity_data?: ActivityRecord;
    novice_cash_data?: { login_date: number; cash_index: number };
  }
}

/**
 * These kinds must match CASH_TYPE in Withdrawals, plus "" for no request.
 */
const cashRequest: Record<string, Rule> = {
  kind: { t: "str", oneOf: ["", "common", "novice_login", "novice_activity"] },
  fen: wholeCount,
  time: num,
  index: wholeCount,
};
/**
 * Status 1 means cooling down from time, in ms; hongbao, with 180 s, has 120 s left after 60000
 * ms.
 */
const welfare = obj({ status: num, num, time: num, isFirst: bool });
/** The novice activity's keys belong to a record only while the activity is on. */
const offWithoutActivities = (ctx: { openActivities: boolean }): boolean => !ctx.openActivities;

/** The app edition's cash: red envelopes, the wallet and its withdrawals, the welfare centre, the novice activity. */
export const CASH_KEYS: RecordSlice = {
  redEnvelopes_data: {
    seat: 24,
    rule: obj({ isFirst: bool, num: money, receiveNum: count }),
    make: () => ({ isFirst: true, num: 0, receiveNum: 0 }),
  },
  wallet_data: {
    seat: 25,
    rule: obj({
      tixianIndex: num,
      record: {
        t: "list",
        item: obj({ text: str, time: num, num: { t: "num", min: -MAX_YUAN, max: MAX_YUAN } }),
        each: () => ({ text: "", time: 0, num: 0 }),
        drop: true,
      },
    }),
    make: () => ({ tixianIndex: 0, record: [] }),
  },
  // The one withdrawal waiting for the shell's answer, kind "" while none waits; and the one
  // given up unanswered, which a late answer may still settle.
  tixian_pending: {
    seat: 26,
    rule: obj({ ...cashRequest, given_up: obj(cashRequest, ["index"]) }, ["index"]),
    // The empty kind is what readPending takes as nothing waiting, so a new record can send at
    // once.
    make: () => ({ kind: "", fen: 0, time: 0, given_up: { kind: "", fen: 0, time: 0 } }),
  },
  redEnvelopes_board: { seat: 29, rule: nums("num", "money"), make: () => ({ num: 0, money: 0 }) },
  wx_user_info: { seat: 30, rule: obj({ openid: str, nickname: str, headimgurl: str }, ["openid"]), make: (ctx) => ({ ...ctx.wxUser }) },
  guide_tixian: { seat: 31, rule: flag01, make: () => 0 },
  redEnvelopes_leiji: { seat: 32, rule: money, make: () => 0 },
  tixian_tips: { seat: 35, rule: flag01, make: () => 0 },
  welfareCentre_data: {
    seat: 36,
    rule: obj({ hongbao: welfare, debris: welfare, gold: welfare }),
    // The getter builds a new object at each read, and the daily reset uses the same one.
    make: () => GameWelfareCentre.welfareCentre_data,
  },
  jinbibuzu_video: { seat: 40, rule: num, make: () => 20 },
  wuzi_video: { seat: 41, rule: num, make: () => 20 },
  activity_data: {
    seat: 47,
    // A function, because the filler for a missing day comes from the context. The outer list is
    // indexed by day minus one, the inner by task row.
    rule: (ctx) =>
      obj({
        guide: num,
        start_time: num,
        cash_index: num,
        task_num: num,
        task_day: wholeCount,
        task_data: {
          t: "list",
          item: { t: "list", item: obj({ state: num, num }), each: () => ({ state: 0, num: 0 }) },
          each: ctx.noviceDay,
        },
      }),
    make: () => GameNoviceActivities.activity_data,
    optional: offWithoutActivities,
  },
  novice_cash_data: {
    seat: 48,
    rule: nums("login_date", "cash_index"),
    // A settled login gift raises cash_index from 0 to 1, where it is capped.
    make: (ctx) => ({ login_date: ctx.nowTime, cash_index: 0 }),
    optional: offWithoutActivities,
  },
};
