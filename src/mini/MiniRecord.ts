import { Define } from "../common/Define";
import { Clock } from "../engine";
import { GameData } from "../game/core/GameData";
import { ALD } from "../api/AldEvents";
import { GameHooks } from "../game/core/GameHooks";
import { BUILD_KEYS } from "../game/battle/mini/BuildKeys";
import { CORE_RECORD } from "../game/core/RecordCore";
import { HUD_KEYS } from "../game/hud/mini/HudKeys";
import { NOTICE_KEYS } from "../game/notice/mini/NoticeKeys";
import { PROGRESS_KEYS } from "../game/progress/mini/ProgressKeys";
import { bool, jsonList, num, nums, obj } from "../game/core/RecordSchema";
import type { RecordSlice } from "../game/core/RecordSlices";
import { GUIDE_KEYS, type RecordEdition, RecordStore } from "../game/core/RecordStore";

declare module "../game/core/GameRecord" {
  interface GameRecord {
    diamond: number;
    material: number;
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

/** The mini-game edition's own keys that no one feature keeps: diamonds and material, the ad switch, the ark box. */
const MINI_KEYS: RecordSlice = {
  diamond: { seat: 24, rule: num, make: () => 0 },
  material: { seat: 25, rule: num, make: () => 0 },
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
  slices: [CORE_RECORD, BUILD_KEYS, MINI_KEYS, PROGRESS_KEYS, NOTICE_KEYS, HUD_KEYS],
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
    GameHooks.statistics(ALD.bigLevelEntered, { 关数: typeof level === "number" ? level : undefined });
  },
};
