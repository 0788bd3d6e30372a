/*
 * Pins down which keys an edition's record holds, in which order they are saved, and how a slice
 * adds one more. The first group compares the key lists of new and reloaded records with fixed
 * tables. The second installs a small extra slice through RecordStore.useEdition and compares runs
 * with and without it. The last builds ComposedRecord directly to check which combinations it
 * refuses. The chosen edition is shared static state, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_RECORD } from "../../src/app/AppRecord";
import { EDITION } from "../../src/common/Edition";
import { GameData } from "../../src/game/core/GameData";
import { ComposedRecord, type RecordSlice } from "../../src/game/core/RecordSlices";
import { type RecordEdition, RecordStore } from "../../src/game/core/RecordStore";
import { MINI_RECORD } from "../../src/mini/MiniRecord";
import { at, freshRun, load, store, storedText } from "./fixtures";

const NOW = at(2024, 6, 1, 10);
const EDITION_RECORD: RecordEdition = EDITION === "mini" ? MINI_RECORD : APP_RECORD;

/**
 * The order counts as much as the names, because the tables built from this list are compared
 * position by position.
 */
const SHARED = [
  "game_version", "login_date", "save_time", "gameLevel", "gameLevelItem", "generalBossId", "gold", "board_array", "supplyPro",
  "auxiliaryData", "taskData", "use_auxiliary", "use_synthesis", "kill_enemy", "shop_gold_buy", "unlock_board", "seven_day",
];

/** Each edition's record as it is saved once loaded: every key, in the order of the saved text. */
const SAVED_KEYS: Record<string, string[]> = {
  mini: [
    ...SHARED, "use_build", "finish_dayTask", "highest_level", "record_version",
    "buildMax", "buildNow", "diamond", "material", "AchievementData", "shop_diamond", "guide", "guide_keyan", "freeCount",
    "button_share_data", "wall_rerward", "failed_today", "is_no_video_ad", "arkbox_data", "arkbox_world", "arkbox_res",
    "boss_reward", "boss_reward_num", "hasGetWallsReward", "rule_change_times_counter",
  ],
  app: [
    ...SHARED, "use_build", "finish_dayTask", "highest_level", "record_version",
    "musicNum", "soundNum", "redEnvelopes_data", "wallet_data", "tixian_pending", "turntable_data", "redEnvelopesRain_data",
    "redEnvelopes_board", "wx_user_info", "guide_tixian", "redEnvelopes_leiji", "scratchCard_data", "mobilePhone_data",
    "tixian_tips", "welfareCentre_data", "video_max", "mammon_data", "turntable_video", "jinbibuzu_video", "wuzi_video",
    "first_hecheng", "fenhong_index", "mammon_reward_data", "video_success_num", "skip_data", "activity_data", "novice_cash_data",
  ],
};

/** A new player's first save: the mini-game edition writes some shared keys among its own. */
const NEW_PLAYER_KEYS: Record<string, string[]> = {
  mini: [
    ...SHARED, "buildMax", "buildNow", "diamond", "material", "AchievementData", "use_build", "finish_dayTask",
    "shop_diamond", "guide", "guide_keyan", "freeCount", "highest_level", "button_share_data", "wall_rerward", "failed_today",
    "is_no_video_ad", "arkbox_data", "arkbox_world", "arkbox_res", "boss_reward", "boss_reward_num", "hasGetWallsReward",
    "record_version",
  ],
  app: SAVED_KEYS.app.filter((k) => k !== "rule_change_times_counter"),
};

/** Keys a record holds only when something writes them (or, for the app, while the novice activity is on). */
const SOMETIMES: Record<string, string[]> = {
  mini: ["rule_change_times_counter"],
  app: [],
};

/**
 * Calling this saves the game first. The order can be read off the parsed object because
 * JavaScript keeps string keys such as these in the order they were added.
 */
function savedKeys(): string[] {
  GameData.saveGameData();
  return Object.keys(JSON.parse(storedText() as string));
}

beforeEach(() => freshRun(NOW));
afterEach(() => {
  // A test that installed the extra slice would otherwise leave it in place for the tests that
  // follow.
  RecordStore.useEdition(EDITION_RECORD);
  vi.restoreAllMocks();
});

describe("what each edition's record holds", () => {
  it("the edition's slices make up exactly its record's keys, in the order they are saved", () => {
    expect(RecordStore.keys()).toEqual(SAVED_KEYS[EDITION]);
  });

  it("a new player's first save writes the edition's keys in their old order", () => {
    // This new record is saved without having been loaded, which is why it is held against the new
    // player's table and not SAVED_KEYS.
    GameData.initDefaultGameData();
    expect(savedKeys()).toEqual(NEW_PLAYER_KEYS[EDITION]);
  });

  it("a record saved by the last run reads back and saves again with the same keys, in the same order", () => {
    GameData.initDefaultGameData();
    GameData.saveGameData();
    const text = storedText() as string;
    // Keys in another order, and one the game does not know, which stays at the end.
    const shuffled = Object.fromEntries(Object.entries(JSON.parse(text)).reverse());
    // The next run starts a minute later on the same day.
    freshRun(NOW + 60_000);
    store(JSON.stringify({ ...shuffled, not_ours: 1 }));
    load();
    // Keys written on occasion are absent from a new player's record, and loading is not expected
    // to add them.
    const expected = SAVED_KEYS[EDITION].filter((k) => !SOMETIMES[EDITION].includes(k));
    expect(savedKeys()).toEqual([...expected, "not_ours"]);
  });

  it.runIf(EDITION === "app")("with the novice activity off, a new record holds neither of its two keys", () => {
    // The switch is set before the defaults are built, since they decide which keys a new record
    // gets.
    GameData.openActivities = false;
    GameData.initDefaultGameData();
    expect(savedKeys()).toEqual(NEW_PLAYER_KEYS.app.filter((k) => k !== "activity_data" && k !== "novice_cash_data"));
  });
});

describe("a feature's own slice", () => {
  /** A feature that keeps one key of its own. */
  const PET: RecordSlice = {
    pet_name: { seat: 99, rule: { t: "str", oneOf: ["小白", "阿黄"] }, make: () => "小白" },
  };
  // Both the edition and its slice list are copied, so EDITION_RECORD stays as it was and can be
  // installed again.
  const withPet = (): void => RecordStore.useEdition({ ...EDITION_RECORD, slices: [...EDITION_RECORD.slices, PET] });

  /** The stored record after a run with (or without) the pet's slice loads `stored` and saves. */
  function loadSaved(stored: Record<string, unknown>, pet: boolean): Record<string, unknown> {
    freshRun(NOW + 60_000);
    // The edition must be chosen before load, or the stored value would be read without the
    // slice's rule.
    if (pet) withPet();
    else RecordStore.useEdition(EDITION_RECORD);
    store(JSON.stringify(stored));
    load();
    GameData.saveGameData();
    return JSON.parse(storedText() as string);
  }

  // The returned record is parsed from the saved text, so it shares no objects with GameData and
  // can feed several runs.
  function veteran(): Record<string, unknown> {
    GameData.initDefaultGameData();
    // These values stand apart from a beginner's, so progress lost in loading would show.
    Object.assign(GameData.game_data, { gameLevel: 7, kill_enemy: 420, board_array: { id_1: 3, id_2: 5 } });
    GameData.saveGameData();
    return JSON.parse(storedText() as string);
  }

  it("a new player gets its default, after every key seated before it", () => {
    withPet();
    GameData.initDefaultGameData();
    expect(GameData.game_data.pet_name).toBe("小白");
    const keys = savedKeys();
    // With the added key taken out, the rest must match the ordinary table, so the slice moves no
    // other key.
    expect(keys.filter((k) => k !== "pet_name")).toEqual(NEW_PLAYER_KEYS[EDITION]);
    // The mini-game edition stamps a new record's version after its keys.
    const last = EDITION === "mini" ? ["pet_name", "record_version"] : ["pet_name"];
    // The number of keys compared follows the edition: the last two for mini, the last one for
    // app.
    expect(keys.slice(-last.length)).toEqual(last);
  });

  // The refused values fail in two ways: 42 has the wrong type, while 大黑 is a string outside
  // oneOf. The valid case uses 阿黄 because it differs from the default, so a value that was merely
  // reset could not pass.
  it.each([
    { what: "a record without the key gets its default", stored: undefined, read: "小白" },
    { what: "a value the rule refuses gets the default", stored: 42, read: "小白" },
    { what: "a name the rule does not know gets the default", stored: "大黑", read: "小白" },
    { what: "a valid value stays as stored", stored: "阿黄", read: "阿黄" },
  ])("$what, and nothing else of the record changes", ({ stored, read }) => {
    const record = veteran();
    // This is the baseline: the same record is loaded at the same clock without the slice, so a
    // difference between the two results comes from the slice.
    const without = loadSaved(record, false);
    // For the missing case the key is left out altogether; spreading it in as undefined would hide
    // that intent, although JSON would drop it.
    const withIt = loadSaved(stored === undefined ? record : { ...record, pet_name: stored }, true);
    const { pet_name, ...rest } = withIt;
    expect(pet_name).toBe(read);
    expect(rest).toEqual(without);
    // The keys are compared separately because toEqual pays no heed to their order.
    expect(Object.keys(rest)).toEqual(Object.keys(without));
  });

  it("a broken value of the key is listed where the record breaks the rules", () => {
    withPet();
    GameData.initDefaultGameData();
    // The bad value goes into a copy, and the answer names the offending key.
    expect(GameData.checkRecord({ ...GameData.game_data, pet_name: 42 })).toEqual(["pet_name"]);
  });
});

describe("composing slices", () => {
  // The refused cases are built around seat 99: the first repeats the name on seat 100, and the
  // second puts another name on the same seat.
  const one: RecordSlice = { pet_name: { seat: 99, rule: { t: "str" }, make: () => "小白" } };
  it.each([
    { what: "a key two slices declare", slices: [one, { pet_name: { seat: 100, rule: { t: "str" } } }], defaults: {}, error: /pet_name is declared twice/ },
    { what: "two keys on one seat", slices: [one, { pet_age: { seat: 99, rule: { t: "num" } } }], defaults: {}, error: /share seat 99/ },
    { what: "an edition default for a key no slice declares", slices: [one], defaults: { pet_age: () => 3 }, error: /pet_age, which no slice declares/ },
  ])("refuses $what", ({ slices, defaults, error }) => {
    // The constructor itself throws, so a bad combination is refused before a record can be made
    // from it.
    expect(() => new ComposedRecord(slices as RecordSlice[], defaults)).toThrow(error);
  });

  it("an edition's default of a shared key replaces the shared one, in its new record and its repair", () => {
    // The composed record is used directly and not installed, so the running edition is untouched.
    // The slice's own make gives 小白, so 阿黄 in both results shows that the edition's default won.
    const composed = new ComposedRecord([one], { pet_name: () => "阿黄" });
    const ctx = RecordStore.defaultsContext(NOW);
    expect(composed.newRecord(ctx)).toEqual({ pet_name: "阿黄" });
    expect(composed.defaults(ctx)).toEqual({ pet_name: "阿黄" });
  });
});
