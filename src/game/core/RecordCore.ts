import { BUILD_VERSION, Define } from "../../common/Define";
import type { BigNumber } from "../../util/BigNumber";
import type { AuxiliaryData, TaskEntry } from "./GameRecord";
import { defaultAuxiliaryData, defaultTaskData, defaultUnlockBoard } from "./RecordDefaults";
import { RECORD_VERSION } from "./RecordMigrations";
import { type Rule, bool, count, flag01, num, obj, str, wholeCount } from "./RecordSchema";
import type { RecordSlice } from "./RecordSlices";

declare module "./GameRecord" {
  interface GameRecord {
    game_version: string;
    login_date: number;
    save_time: number;
    gameLevel: number;
    gameLevelItem: number;
    generalBossId: number;
    gold: BigNumber;
    board_array: Record<string, number>;
    supplyPro: number;
    auxiliaryData: AuxiliaryData;
    taskData: TaskEntry[];
    use_auxiliary: number;
    use_synthesis: number;
    kill_enemy: number;
    shop_gold_buy: number[];
    unlock_board: number[];
    seven_day: { day: number; is_receive: number };
    use_build: number;
    finish_dayTask: number;
    highest_level: { level: number; levelItem: number };
    /** The record's shape version (RecordMigrations); a record without one is of version 1. */
    record_version?: number;
  }
}

/** A tower level of the table (any from 1 before the tables are loaded). */
export function towerLevel(highestGeneralId: number): Rule {
  return highestGeneralId > 0 ? { t: "num", whole: true, min: 1, max: highestGeneralId } : { t: "num", whole: true, min: 1 };
}

/** A running buff with no time left has ended: the countdown would never reach it. */
function buffEnded(v: Record<string, unknown>): boolean {
  if (v.start !== true || (typeof v.time === "number" && v.time > 0)) return false;
  v.start = false;
  v.time = 0;
  return true;
}

const buff = obj({ start_time: num, time: count, start: bool, num }, undefined, buffEnded);
const levelFrom1: Rule = { t: "num", whole: true, min: 1 };

/**
 * The keys both editions keep that belong to no one feature: progress, the board, gold, the
 * daily tasks and the buffs. The defaults are the mini-game edition's; the app's start values
 * are its own (AppRecord).
 */
export const CORE_RECORD: RecordSlice = {
  game_version: { seat: 1, rule: str, make: () => BUILD_VERSION },
  login_date: { seat: 2, rule: num, make: (ctx) => ctx.now },
  save_time: { seat: 3, rule: num, make: (ctx) => ctx.now },
  gameLevel: { seat: 4, rule: levelFrom1, make: () => 1 },
  gameLevelItem: { seat: 5, rule: levelFrom1, make: () => 1 },
  generalBossId: { seat: 6, rule: (ctx) => towerLevel(ctx.highestGeneralId), make: () => 2 },
  gold: { seat: 7, rule: { t: "big" }, make: () => ({ base: 0, cifang: 0 }) },
  board_array: {
    seat: 8,
    rule: (ctx) => ({
      t: "map",
      // Slots 1 … 17: the sixteen cells and the main tower's slot.
      key: (k) => /^id_(?:[1-9]|1[0-7])$/.test(k),
      value: towerLevel(ctx.highestGeneralId),
    }),
    make: () => ({ id_6: 1, id_7: 1, id_10: 1, id_11: 1 }),
  },
  supplyPro: { seat: 9, rule: num, make: () => Define.beginProb },
  auxiliaryData: { seat: 10, rule: obj({ aux_1: buff, aux_2: buff, aux_3: buff, aux_4: buff }), make: () => defaultAuxiliaryData(0) },
  taskData: {
    seat: 11,
    rule: (ctx) => ({ t: "list", item: obj({ id: num, num: count, receive_num: wholeCount }), each: ctx.taskEntry }),
    make: defaultTaskData,
  },
  use_auxiliary: { seat: 12, rule: count, make: () => 0 },
  use_synthesis: { seat: 13, rule: count, make: () => 0 },
  kill_enemy: { seat: 14, rule: count, make: () => 0 },
  shop_gold_buy: {
    seat: 15,
    rule: { t: "list", item: { t: "num", min: 1 }, each: () => 1 },
    make: (ctx) => Array.from({ length: ctx.towerCount }, () => 1),
  },
  unlock_board: { seat: 16, rule: (ctx) => ({ t: "list", item: flag01, each: ctx.unlockCell, length: 16 }), make: defaultUnlockBoard },
  seven_day: { seat: 17, rule: obj({ day: wholeCount, is_receive: num }), make: () => ({ day: 0, is_receive: 0 }) },
  use_build: { seat: 18, rule: count, make: () => 0 },
  finish_dayTask: { seat: 19, rule: count, make: () => 0 },
  highest_level: { seat: 20, rule: obj({ level: levelFrom1, levelItem: levelFrom1 }), make: () => ({ level: 1, levelItem: 1 }) },
  // Set by the preparation after the steps of RecordMigrations; never installed by the repair.
  record_version: { seat: 21, rule: { t: "num", oneOf: [RECORD_VERSION] }, optional: true },
};
