import { BUILD_VERSION, Define } from "../../common/Define";
import { IS_MINI } from "../../common/Edition";
import { GameFeatures } from "./GameFeatures";
import type { AuxiliaryData, FreeCount, GameRecord, TaskEntry, WxUserInfo } from "./GameRecord";

/** What the defaults are sized and stamped from: the tables, the switches and the clock. */
export interface DefaultsContext {
  /** `id` of each row of the task table, in row order. */
  taskIds: readonly number[];
  /** Rows of the tower table. */
  towerCount: number;
  /** Chains of the achievement table (mini-game edition). */
  chainCount: number;
  /** Board unlocking on: only the four middle cells start unlocked. */
  hasOpenUnlock: boolean;
  freeSetting: Readonly<FreeCount>;
  wxUser: Readonly<WxUserInfo>;
  /** The clock a new record is stamped with. */
  now: number;
  /** The app edition's load time (`nowTime`). */
  nowTime: number;
}

/** Every default is built fresh on each call, so no two records share an object. */

export function defaultTaskEntry(ctx: DefaultsContext, i: number): TaskEntry {
  return { id: ctx.taskIds[i] ?? i + 1, num: 0, receive_num: 0 };
}

export function defaultTaskData(ctx: DefaultsContext): TaskEntry[] {
  return ctx.taskIds.map((_, i) => defaultTaskEntry(ctx, i));
}

export function defaultAuxiliaryData(): AuxiliaryData {
  const uses = IS_MINI ? 0 : 5;
  return {
    aux_1: { start_time: 0, time: 0, start: false, num: uses },
    aux_2: { start_time: 0, time: 0, start: false, num: uses },
    aux_3: { start_time: 0, time: 0, start: false, num: 0 },
    aux_4: { start_time: 0, time: 0, start: false, num: 0 },
  };
}

export function defaultUnlockBoard(ctx: DefaultsContext): number[] {
  // Cells 6, 7, 10 and 11 counted from 1 are the middle four.
  return Array.from({ length: 16 }, (_, i) => (!ctx.hasOpenUnlock || i === 5 || i === 6 || i === 9 || i === 10 ? 1 : 0));
}

export function defaultScratchCards(): number[] {
  return [1, 1, 1, 1, 1, 1, 1, 1];
}

export function defaultNoviceCash(ctx: DefaultsContext): { login_date: number; cash_index: number } {
  return { login_date: ctx.nowTime, cash_index: 0 };
}

function commonKeys(ctx: DefaultsContext, loginDate: number, saveTime: number): Partial<GameRecord> {
  return {
    game_version: BUILD_VERSION,
    login_date: loginDate,
    save_time: saveTime,
    gameLevel: 1,
    gameLevelItem: 1,
    generalBossId: IS_MINI ? 2 : 1,
    gold: IS_MINI ? { base: 0, cifang: 0 } : { base: 1, cifang: 3 },
    board_array: { id_6: 1, id_7: 1, id_10: 1, id_11: 1 },
    supplyPro: Define.beginProb,
    auxiliaryData: defaultAuxiliaryData(),
    taskData: defaultTaskData(ctx),
    use_auxiliary: 0,
    use_synthesis: 0,
    kill_enemy: 0,
    shop_gold_buy: Array.from({ length: ctx.towerCount }, () => 1),
    unlock_board: defaultUnlockBoard(ctx),
    seven_day: { day: 0, is_receive: 0 },
  };
}

/** A new player's record of the mini-game edition. */
export function miniNewRecord(ctx: DefaultsContext): GameRecord {
  return {
    ...commonKeys(ctx, ctx.now, ctx.now),
    buildMax: 4,
    buildNow: 4,
    diamond: 0,
    material: 0,
    AchievementData: Array.from({ length: ctx.chainCount }, () => 0),
    use_build: 0,
    finish_dayTask: 0,
    shop_diamond: {
      build: { lv: 0, num: 0 },
      appear: { lv: 0, num: 0 },
      attack: { lv: 0, num: 0 },
      skip: { lv: 0, num: 0 },
    },
    guide: { g_1: "0/0", g_2: "0/0", g_3: "0/0", g_4: "0/0", g_5: "0/0", g_6: "0/0", g_7: "0/0" },
    guide_keyan: "0/0",
    freeCount: { ...ctx.freeSetting },
    highest_level: { level: 1, levelItem: 1 },
    button_share_data: {},
    wall_rerward: [],
    failed_today: 0,
    is_no_video_ad: false,
    arkbox_data: { has_init: 0, start_time: 0, world_rob_num: 5, friend_rob_num: 5 },
    arkbox_world: { data: [], now_num: 5, add_num: 0, time: 0, data_time: 0 },
    arkbox_res: { data: [], material_rate: 1, diamond_rate: 1 },
    boss_reward: {},
    boss_reward_num: 0,
    hasGetWallsReward: [],
  } as GameRecord;
}

/** A new player's record of the app edition, before its first preparation. */
export function appNewRecord(ctx: DefaultsContext): GameRecord {
  return {
    ...commonKeys(ctx, 0, ctx.nowTime),
    use_build: 0,
    finish_dayTask: 0,
    highest_level: { level: 1, levelItem: 1 },
    musicNum: 1,
    soundNum: 1,
    redEnvelopes_data: { isFirst: true, num: 0, receiveNum: 0 },
    wallet_data: { tixianIndex: 0, record: [] },
    // The one withdrawal waiting for the shell's answer, kind "" while none waits; and the one
    // given up unanswered, which a late answer may still settle.
    tixian_pending: { kind: "", fen: 0, time: 0, given_up: { kind: "", fen: 0, time: 0 } },
    turntable_data: { num: 2, money: 0, box: { num: 0, state: [0, 0, 0, 0] } },
    redEnvelopesRain_data: { isStart: false, time: 0, num: 3, money: 0 },
    redEnvelopes_board: { num: 0, money: 0 },
    wx_user_info: { ...ctx.wxUser },
    guide_tixian: 0,
    redEnvelopes_leiji: 0,
    scratchCard_data: defaultScratchCards(),
  } as GameRecord;
}

/** The default of a key that a feature keeps: the features register their defaults with the core. */
function feature(key: keyof GameRecord): unknown {
  return GameFeatures.recordDefault(key);
}

/**
 * The keys the app edition adds to a record that lacks them at load, in the order they are
 * added; the last two only while the novice activity is on.
 */
export function appUpgradeDefaults(ctx: DefaultsContext, withActivities: boolean): Array<[string, () => unknown]> {
  const list: Array<[string, () => unknown]> = [
    ["mobilePhone_data", () => feature("mobilePhone_data")],
    ["tixian_tips", () => 0],
    ["welfareCentre_data", () => feature("welfareCentre_data")],
    ["video_max", () => 50],
    ["mammon_data", () => feature("mammon_data")],
    ["turntable_video", () => feature("turntable_video")],
    ["jinbibuzu_video", () => 20],
    ["wuzi_video", () => 20],
    ["first_hecheng", () => false],
    ["fenhong_index", () => 0],
    ["mammon_reward_data", () => feature("mammon_reward_data")],
    ["video_success_num", () => 0],
    ["skip_data", () => feature("skip_data")],
  ];
  if (withActivities) {
    list.push(["activity_data", () => feature("activity_data")]);
    list.push(["novice_cash_data", () => defaultNoviceCash(ctx)]);
  }
  return list;
}

/** The full default record of the edition: what any missing or broken value falls back to. */
export function fullDefaults(ctx: DefaultsContext, withActivities: boolean): GameRecord {
  if (IS_MINI) return miniNewRecord(ctx);
  const record = appNewRecord(ctx);
  for (const [key, make] of appUpgradeDefaults(ctx, withActivities)) record[key] = make();
  return record;
}
