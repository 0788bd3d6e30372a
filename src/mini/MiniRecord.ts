import { Define } from "../common/Define";
import { Clock } from "../engine";
import { GameData } from "../game/core/GameData";
import type { FreeCount, GuideSteps, ShopDiamond } from "../game/core/GameRecord";
import { GameHooks } from "../game/core/GameHooks";
import { CORE_RECORD } from "../game/core/RecordCore";
import { bool, count, flag01, jsonList, num, nums, obj, stepState, wholeCount } from "../game/core/RecordSchema";
import type { RecordSlice } from "../game/core/RecordSlices";
import { GUIDE_KEYS, type RecordEdition, RecordStore } from "../game/core/RecordStore";

declare module "../game/core/GameRecord" {
  interface GameRecord {
    buildMax: number;
    buildNow: number;
    diamond: number;
    material: number;
    AchievementData: number[];
    shop_diamond: ShopDiamond;
    guide: GuideSteps;
    guide_keyan: string;
    freeCount: FreeCount;
    button_share_data: Record<string, boolean>;
    wall_rerward: Array<string | null>;
    failed_today: number;
    is_no_video_ad: boolean;
    arkbox_data: { has_init: number; start_time: number; world_rob_num: number; friend_rob_num: number };
    arkbox_world: { data: unknown[]; now_num: number; add_num: number; time: number; data_time: number };
    arkbox_res: { data: unknown[]; material_rate: number; diamond_rate: number };
    boss_reward: Record<string, unknown>;
    boss_reward_num: number;
    hasGetWallsReward: unknown[];
    rule_change_times_counter?: number;
  }
}

const line = obj({ lv: wholeCount, num });
const unstarted = "0/0";

/** The mini-game edition's own keys: towers to build, diamonds and material, the tutorial, the ark box. */
const MINI_KEYS: RecordSlice = {
  // Research adds fractional bonuses to the cap (0.5 a level), so the cap need not be whole.
  buildMax: { seat: 22, rule: count, make: () => 4 },
  buildNow: { seat: 23, rule: num, make: () => 4 },
  diamond: { seat: 24, rule: num, make: () => 0 },
  material: { seat: 25, rule: num, make: () => 0 },
  AchievementData: {
    seat: 26,
    rule: { t: "list", item: wholeCount, each: () => 0 },
    make: (ctx) => Array.from({ length: ctx.chainCount }, () => 0),
  },
  shop_diamond: {
    seat: 27,
    rule: obj({ build: line, appear: line, attack: line, skip: line }),
    make: () => ({ build: { lv: 0, num: 0 }, appear: { lv: 0, num: 0 }, attack: { lv: 0, num: 0 }, skip: { lv: 0, num: 0 } }),
  },
  guide: {
    seat: 28,
    rule: obj({ g_1: stepState, g_2: stepState, g_3: stepState, g_4: stepState, g_5: stepState, g_6: stepState, g_7: stepState }),
    make: () => ({ g_1: unstarted, g_2: unstarted, g_3: unstarted, g_4: unstarted, g_5: unstarted, g_6: unstarted, g_7: unstarted }),
  },
  guide_keyan: { seat: 29, rule: stepState, make: () => unstarted },
  freeCount: { seat: 30, rule: nums("freeGoldsCount", "freeDiamondCount", "freeMallNum"), make: (ctx) => ({ ...ctx.freeSetting }) },
  button_share_data: { seat: 31, rule: { t: "map", value: bool }, make: () => ({}) },
  wall_rerward: {
    seat: 32,
    rule: { t: "list", item: { t: "nullable", rule: { t: "str", oneOf: ["1", "2"] } }, each: () => null },
    make: () => [],
  },
  failed_today: { seat: 33, rule: flag01, make: () => 0 },
  is_no_video_ad: { seat: 34, rule: bool, make: () => false },
  arkbox_data: {
    seat: 35,
    rule: nums("has_init", "start_time", "world_rob_num", "friend_rob_num"),
    make: () => ({ has_init: 0, start_time: 0, world_rob_num: 5, friend_rob_num: 5 }),
  },
  arkbox_world: {
    seat: 36,
    rule: obj({ data: jsonList, now_num: num, add_num: num, time: num, data_time: num }),
    make: () => ({ data: [], now_num: 5, add_num: 0, time: 0, data_time: 0 }),
  },
  arkbox_res: {
    seat: 37,
    rule: obj({ data: jsonList, material_rate: num, diamond_rate: num }),
    make: () => ({ data: [], material_rate: 1, diamond_rate: 1 }),
  },
  boss_reward: { seat: 38, rule: { t: "map", value: { t: "json" } }, make: () => ({}) },
  boss_reward_num: { seat: 39, rule: num, make: () => 0 },
  hasGetWallsReward: { seat: 40, rule: jsonList, make: () => [] },
  rule_change_times_counter: { seat: 41, rule: num, optional: true },
};

/**
 * The mini-game edition's record. A new player's first record writes the build count, the daily
 * tasks finished and the best level among the edition's own keys, where they have always stood.
 */
export const MINI_RECORD: RecordEdition = {
  slices: [CORE_RECORD, MINI_KEYS],
  newSeats: { use_build: 26.1, finish_dayTask: 26.2, highest_level: 30.1 },
  // The developer's test record is prepared at once; any other new record is saved as made.
  prepareNew: () => GameData.performanceTest,
  preparedAt: () => Clock.now(),
  newDay: (now) => GameData._refreshMiniDay(now),
  prepared(data) {
    // Towers to build come back with the time away, up to the cap.
    const charges = Math.floor(GameData.offlineTime / 1000 / (Define.build_time / 60));
    data.buildNow += charges;
    if (data.buildNow > data.buildMax) data.buildNow = data.buildMax;
    GameData.guide_finish_num = 0;
    for (const k of GUIDE_KEYS) if (data.guide[k] === "1/1") GameData.guide_finish_num += 1;
    RecordStore.carryBuffs(GameData.offlineTime / 1000);
    if (GameData.performanceTest) RecordStore.testData();
  },
  read(data) {
    const level = data.gameLevel;
    GameHooks.statistics("[战斗相关]进入每一个大关的人数", { 关数: typeof level === "number" ? level : undefined });
  },
};
