/*
 * Checks the mini-game edition's record: its defaults, what loading does for the time spent away,
 * the daily reset, and the repair of missing or wrong values. Most loading tests save a default
 * record at one time, change its text form and load it at another, so the gap between the two
 * times drives the result. Some results live in GameData's own fields beside the record, and those
 * are checked as well.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { at, freshRun, load, store, storedText } from "./fixtures";

const NOW = at(2024, 6, 1, 10);

beforeEach(() => freshRun(NOW));

function newRecord(): Record<string, any> {
  // The live record is returned, not a copy. Switches that shape the defaults must be set before
  // this call.
  GameData.initDefaultGameData();
  return GameData.game_data;
}

/** The record saved at `savedAt` with the changes, then loaded at `loadAt`. */
function reload(change: (r: Record<string, any>) => void, loadAt: number, savedAt = NOW): Record<string, any> {
  freshRun(savedAt);
  GameData.initDefaultGameData();
  // Saving under the first clock gives the record its dates, so both the time away and the change
  // of day are measured from savedAt.
  GameData.saveGameData();
  const record = JSON.parse(storedText() as string);
  change(record);
  freshRun(loadAt);
  // The changed text goes into storage after the second fresh run, directly before load reads it.
  store(JSON.stringify(record));
  load();
  return GameData.game_data;
}

describe("a new player of the mini-game edition", () => {
  it("starts from the edition's defaults, with no daily reset on the first day", () => {
    const tasks = GameData.taskConfig.map((row) => ({ id: row.id, num: 0, receive_num: 0 }));
    const off = { start_time: 0, time: 0, start: false, num: 0 };
    expect(newRecord()).toEqual({
      game_version: "1.0.0",
      record_version: 2,
      login_date: NOW,
      save_time: NOW,
      gameLevel: 1,
      gameLevelItem: 1,
      generalBossId: 2,
      gold: { base: 0, cifang: 0 },
      board_array: { id_6: 1, id_7: 1, id_10: 1, id_11: 1 },
      supplyPro: 10,
      auxiliaryData: { aux_1: off, aux_2: off, aux_3: off, aux_4: off },
      taskData: tasks,
      use_auxiliary: 0,
      use_synthesis: 0,
      kill_enemy: 0,
      shop_gold_buy: Array(30).fill(1),
      unlock_board: Array(16).fill(1),
      seven_day: { day: 0, is_receive: 0 },
      buildMax: 4,
      buildNow: 4,
      diamond: 0,
      material: 0,
      AchievementData: Array(8).fill(0),
      use_build: 0,
      finish_dayTask: 0,
      shop_diamond: { build: { lv: 0, num: 0 }, appear: { lv: 0, num: 0 }, attack: { lv: 0, num: 0 }, skip: { lv: 0, num: 0 } },
      guide: { g_1: "0/0", g_2: "0/0", g_3: "0/0", g_4: "0/0", g_5: "0/0", g_6: "0/0", g_7: "0/0" },
      guide_keyan: "0/0",
      freeCount: { freeGoldsCount: 10, freeDiamondCount: 5, freeMallNum: 5 },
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
    });
    // These values are kept outside the record, so the comparison above can't cover them.
    expect([GameData.offlineTime, GameData.guide_finish_num, GameData.auxiliaryBuff]).toEqual([0, 0, []]);
  });

  it("with board unlocking on, only the four middle cells start open", () => {
    GameData.hasOpenUnlock = true;
    // The list counts from 0 and the cells from 1, hence i + 1. The open cells are the same four
    // that hold the starting towers in board_array.
    const open = newRecord().unlock_board.flatMap((v: number, i: number) => (v === 1 ? [i + 1] : []));
    expect(open).toEqual([6, 7, 10, 11]);
  });

  it("every run starts with music and effects on, whatever the last run chose", () => {
    GameData.musicNum = false;
    GameData.soundNum = false;
    freshRun(NOW);
    // The flags are read straight after the fresh run, without any load. This edition's default
    // record has no key for either of them.
    expect([GameData.musicNum, GameData.soundNum]).toEqual([true, true]);
  });
});

describe("loading a mini-game record", () => {
  // Only whole spans of ten seconds count. 95 seconds give nine charges, and 1 + 9 is cut to the
  // cap of 4; 9.9 seconds give none; 30 seconds give three, and 0 + 3 stays under the cap.
  it.each<[string, number, number, number]>([
    ["95 seconds away refill one charge per ten seconds, up to the cap", 95_000, 1, 4],
    ["9.9 seconds away refill nothing", 9_900, 1, 1],
    ["30 seconds away add three", 30_000, 0, 3],
  ])("%s", (_name, away, stock, expected) => {
    const d = reload((r) => {
      r.buildNow = stock;
      r.buildMax = 4;
    }, NOW + away);
    expect(d.buildNow).toBe(expected);
  });

  it("running buffs lose the time away and stay listed; spent ones end", () => {
    const d = reload((r) => {
      // The stored time is what remained at the save, so the ten seconds since start_time are not
      // taken off again. With 19.5 seconds away, 100 leaves 80.5 and is booked as 81.
      r.auxiliaryData.aux_3 = { start_time: NOW - 10_000, time: 100, start: true, num: 0 };
      r.auxiliaryData.aux_1 = { start_time: NOW - 10_000, time: 10.2, start: true, num: 0 };
      r.auxiliaryData.aux_2 = { start_time: NOW - 10_000, time: 20, start: true, num: 0 };
    }, NOW + 19_500);
    expect(d.auxiliaryData.aux_1).toMatchObject({ start: false, time: 0 });
    // 20 minus 19.5 leaves half a second, which is booked as 1, so the buff is still running. The
    // first one had only 10.2 seconds and ends at 0, not below.
    expect(d.auxiliaryData.aux_2).toMatchObject({ start: true, time: 1 });
    expect(d.auxiliaryData.aux_3).toMatchObject({ start: true, time: 81 });
    expect(GameData.auxiliaryBuff).toEqual([2, 3]);
  });

  it("counts the tutorial steps found done", () => {
    reload((r) => {
      // Only "1/1" counts as done: steps 1, 2, 4 and 6 make four, while the "1/0" of step 3 does
      // not count.
      r.guide = { g_1: "1/1", g_2: "1/1", g_3: "1/0", g_4: "1/1", g_5: "0/0", g_6: "1/1", g_7: "0/0" };
    }, NOW);
    expect(GameData.guide_finish_num).toBe(4);
  });

  it("a new day resets the daily keys and leaves the rest", () => {
    const d = reload((r) => {
      // The row with id 4 sits at index 3, and its id has to survive while both counts return to
      // 0.
      r.taskData[3] = { id: 4, num: 70, receive_num: 1 };
      r.freeCount = { freeGoldsCount: 0, freeDiamondCount: 1, freeMallNum: 2 };
      r.wall_rerward = ["1", null, "2"];
      r.seven_day = { day: 2, is_receive: 1 };
      r.failed_today = 1;
      r.arkbox_world.add_num = 4;
      r.is_no_video_ad = true;
      r.kill_enemy = 70;
      r.diamond = 12;
    }, at(2024, 6, 2, 9));
    expect(d.login_date).toBe(at(2024, 6, 2, 9));
    expect(d.taskData[3]).toEqual({ id: 4, num: 0, receive_num: 0 });
    expect(d.freeCount).toEqual({ freeGoldsCount: 10, freeDiamondCount: 5, freeMallNum: 5 });
    // The reset works inside seven_day: the day reached stays at 2 and only the received mark is
    // cleared.
    expect([d.wall_rerward, d.seven_day, d.failed_today, d.arkbox_world.add_num, d.is_no_video_ad]).toEqual([[], { day: 2, is_receive: 0 }, 0, 0, false]);
    // Progress and currency are not daily values, so they must come through unchanged.
    expect([d.kill_enemy, d.diamond]).toEqual([70, 12]);
  });

  it("a record that lacks the keys the preparation reads gets them from the defaults", () => {
    const d = reload((r) => {
      delete r.guide;
      delete r.auxiliaryData;
      delete r.gold;
      delete r.seven_day;
      delete r.buildNow;
      r.diamond = 33;
    }, NOW + 20_000);
    expect(d.guide.g_1).toBe("0/0");
    expect(d.auxiliaryData.aux_4).toEqual({ start_time: 0, time: 0, start: false, num: 0 });
    expect(d.gold).toEqual({ base: 0, cifang: 0 });
    expect(d.seven_day).toEqual({ day: 0, is_receive: 0 });
    // The default is 4, which is already the cap, so the two charges earned in 20 seconds away add
    // nothing.
    expect(d.buildNow).toBe(4);
    expect(d.diamond).toBe(33);
    expect(GameData.checkRecord(d)).toEqual([]);
  });

  it("an unknown tutorial state or a share mark that is no flag is repaired alone", () => {
    const d = reload((r) => {
      r.guide.g_2 = "2/2";
      r.guide.g_3 = "1/1";
      r.button_share_data = { fuzhu_1: true, other: "yes" };
      r.wall_rerward = ["1", 5, "2"];
    }, NOW);
    expect([d.guide.g_2, d.guide.g_3]).toEqual(["0/0", "1/1"]);
    expect(d.button_share_data).toEqual({ fuzhu_1: true });
    // The wrong entry becomes null instead of being removed, so "2" keeps its index. In
    // button_share_data the bad key goes altogether.
    expect(d.wall_rerward).toEqual(["1", null, "2"]);
  });

  it("the developer's test record replaces the progress only while its switch is on", () => {
    // The switch is set first because the test values are put in while the defaults are being
    // created, with no load involved.
    GameData.performanceTest = true;
    newRecord();
    const d = GameData.game_data;
    expect([d.gameLevel, d.gameLevelItem, d.generalBossId, d.gold]).toEqual([80, 7, 10, { base: 1, cifang: 60 }]);
    expect(d.board_array).toEqual({ id_1: 1, id_2: 2, id_3: 3, id_4: 4, id_5: 5, id_6: 6, id_7: 7, id_8: 8, id_9: 9, id_10: 10 });
    expect(Object.values(d.guide).every((s) => s === "1/1")).toBe(true);
    expect(d.unlock_board).toEqual(Array(20).fill(1));
  });
});
