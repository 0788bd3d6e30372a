/*
 * These tests cover how a stored game record is read, repaired on loading and written back. A test
 * usually puts text into storage, either by hand or by letting the game save itself, then loads it
 * and looks at GameData.game_data. GameData, the storage and the clock are shared by the whole
 * process, so a fresh run is started before each test and again inside savedRecord. That order
 * matters: a record must be built before it is stored, because building it wipes the run. The last
 * group checks that new records never share objects with each other or with the default tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { LocalStorage } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { GameSkipLevel } from "../../src/game/notice/app/GameSkipLevel";
import { GameMobilePhone } from "../../src/game/lucky/app/GameMobilePhone";
import { at, fakeBoard, freshRun, load, setClock, store, storedText } from "./fixtures";

/**
 * A fixed moment lets save_time and offlineTime be compared to the millisecond.
 */
const NOW = at(2024, 6, 1, 10);
const MINI = EDITION === "mini";
/** Stands for a number too large for a double, written into the stored text as 1e400. */
const INFINITE = "__too_large__";

// Hooks of inner groups run after this one, so the default record made for the saving tests
// belongs to the fresh run.
beforeEach(() => freshRun(NOW));
// Puts console.warn back even when the test that silenced it fails halfway, so later tests still
// print warnings.
afterEach(() => vi.restoreAllMocks());

/** A record as the game last saved it, with the given changes. */
function savedRecord(change: (r: Record<string, any>) => void = () => {}): Record<string, any> {
  // Starting from a fresh run keeps the changes of the calling test out of the default record that
  // is about to be saved.
  freshRun(NOW);
  GameData.initDefaultGameData();
  GameData.saveGameData();
  // Parsing the stored text gives a separate object, so editing it cannot touch the live
  // GameData.game_data.
  const record = JSON.parse(storedText() as string);
  // The record is edited in place and the return value ignored, which is why callers can pass a
  // bare assignment or delete as the change.
  change(record);
  // Clears the run again, so the record reaches the game only when the caller stores and loads it.
  freshRun(NOW);
  return record;
}

function loadRecord(record: unknown): Record<string, any> {
  store(JSON.stringify(record));
  load();
  return GameData.game_data;
}

describe("reading the saved record", () => {
  it("empty storage means a new player, and nothing is written until the first save", () => {
    GameData.readGameData();
    expect(GameData.isDefaultData).toBe(true);
    expect(GameData.game_data).toEqual({});
    // Reading must not write by itself: the storage stays empty although a new player was
    // recognised.
    expect(storedText()).toBeNull();
  });

  it("the two editions keep their records under their own keys", () => {
    expect(GameData.storageKey).toBe(MINI ? "data" : "qtv_ios_data");
  });

  // The first two texts fail to parse. The other three are valid JSON but hold a number, a list
  // and a string, so a successful parse alone is not enough to accept a record.
  it.each(["{\"gold\":{\"base\":1", "not json", "42", "[1,2]", "\"text\""])(
    "a stored text that is not a record (%s) is set aside and the game starts anew",
    (text) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      store(text);
      load();
      expect(warn).toHaveBeenCalledOnce();
      // The text is kept unchanged under the storage key with "_broken" added, so the next save
      // under the normal key does not destroy it.
      expect(LocalStorage.getItem(GameData.storageKey + "_broken")).toBe(text);
      expect(GameData.isDefaultData).toBe(true);
      expect(GameData.game_data.gameLevel).toBe(1);
      // checkRecord returns the list of problems it found; an empty list means the new record is
      // well formed.
      expect(GameData.checkRecord(GameData.game_data)).toEqual([]);
    },
  );

  // Null needs its own case: it parses without error, and typeof null is "object", so a plain type
  // test would let it through.
  it("a stored null starts a new player and is kept aside like any unreadable record", () => {
    store("null");
    GameData.readGameData();
    expect(GameData.isDefaultData).toBe(true);
    expect(LocalStorage.getItem(GameData.storageKey + "_broken")).toBe("null");
  });

  it.runIf(MINI)("the big level of the stored record goes to the statistics", () => {
    const sent: unknown[] = [];
    store(JSON.stringify({ gameLevel: 7 }));
    // The hook has to be in place before the read, because the event is sent while the record is
    // being read.
    GameHooks.statistics = (name, param) => sent.push([name, param]);
    GameData.readGameData();
    expect(sent).toEqual([["[战斗相关]进入每一个大关的人数", { 关数: 7 }]]);
  });
});

describe("saving the record", () => {
  beforeEach(() => GameData.initDefaultGameData());

  it("before the game scene exists keeps the loaded board and only stamps the time", () => {
    // Copied before saving, so a save that changed the board in place could not change the
    // expected value along with it.
    const board = { ...GameData.game_data.board_array };
    setClock(NOW + 5000);
    GameData.saveGameData();
    const saved = JSON.parse(storedText() as string);
    expect(saved.board_array).toEqual(board);
    expect(saved.save_time).toBe(NOW + 5000);
  });

  it("rebuilds the board from the towers standing, the main tower's slot included", () => {
    // Slot numbers start at 0 and the stored keys at 1: slot 0 is saved as id_1, slot 15 as id_16
    // and the main tower's slot 16 as id_17.
    fakeBoard(MINI ? { 0: { generalId: 3 }, 15: { generalId: 5 }, 16: { generalId: 2, isBoss: true } } : { 0: { generalId: 3 }, 15: { generalId: 5 } });
    GameData.saveGameData();
    const expected: Record<string, number> = MINI ? { id_1: 3, id_16: 5, id_17: 2 } : { id_1: 3, id_16: 5 };
    expect(JSON.parse(storedText() as string).board_array).toEqual(expected);
  });

  it("a removed tower loses its key at the next save", () => {
    // The first save writes id_5 and id_10. The second sees only slot 9, so id_5 must go and id_10
    // must take the new level 3; merging into the old board would leave id_5 behind.
    const slots: Record<number, { generalId: number }> = { 4: { generalId: 2 }, 9: { generalId: 2 } };
    fakeBoard(slots);
    GameData.saveGameData();
    fakeBoard({ 9: { generalId: 3 } });
    GameData.saveGameData();
    expect(JSON.parse(storedText() as string).board_array).toEqual({ id_10: 3 });
  });

  it("a change deep inside a list between two saves reaches the stored text", () => {
    GameData.saveGameData();
    // The list and the record remain the same objects here, so a save that looked for changes by
    // comparing references would miss this one.
    GameData.game_data.taskData[2].num = 7;
    GameData.saveGameData();
    expect(JSON.parse(storedText() as string).taskData[2].num).toBe(7);
  });

  it("writes the whole record as it stands, so loading it again gives it back", () => {
    GameData.game_data.gameLevel = 4;
    GameData.saveGameData();
    const saved = GameData.game_data;
    // The text has to be taken before freshRun, which leaves the storage empty.
    const text = storedText() as string;
    freshRun(NOW);
    store(text);
    load();
    expect(GameData.game_data).toEqual(saved);
  });
});

describe("preparing a stored record", () => {
  // Each row gives a name, an edit to a good record, the part to read after loading and its
  // expected value. Gold stands for base times ten to the power cifang, with a base from 1 up to
  // the normal form's limit. So 0.25 with power 6 becomes 2.5 with power 5, both 250000, and 1e25
  // with power 0 becomes 1 with power 25. A zero base takes its power down to 0 as well.
  it.each<[string, (r: Record<string, any>) => void, (r: Record<string, any>) => unknown, unknown]>([
    ["gold of zero keeps no power", (r) => (r.gold = { base: 0, cifang: 12 }), (r) => r.gold, { base: 0, cifang: 0 }],
    ["a gold base that is no number becomes 0, and its power with it", (r) => (r.gold = { base: "lots", cifang: 5 }), (r) => r.gold, { base: 0, cifang: 0 }],
    ["a gold power that is no number becomes 0", (r) => (r.gold = { base: 5, cifang: null }), (r) => r.gold, { base: 5, cifang: 0 }],
    ["gold that overflowed JSON becomes 0", (r) => (r.gold = { base: INFINITE, cifang: 3 }), (r) => r.gold, { base: 0, cifang: 0 }],
    ["a gold base past the normal form keeps its value in it", (r) => (r.gold = { base: 1e25, cifang: 0 }), (r) => r.gold, { base: 1, cifang: 25 }],
    ["a gold base below 1 keeps its value in the normal form", (r) => (r.gold = { base: 0.25, cifang: 6 }), (r) => r.gold, { base: 2.5, cifang: 5 }],
    ["a running buff with no time left has ended", (r) => (r.auxiliaryData.aux_2 = { start_time: 1, time: 0, start: true, num: 2 }), (r) => r.auxiliaryData.aux_2, { start_time: 1, time: 0, start: false, num: 2 }],
    ["a missing big level is 1", (r) => delete r.gameLevel, (r) => r.gameLevel, 1],
    ["a big level of the wrong type is 1", (r) => (r.gameLevel = "3"), (r) => r.gameLevel, 1],
    ["a fractional wave is 1", (r) => (r.gameLevelItem = 2.5), (r) => r.gameLevelItem, 1],
    ["a buff missing its flag gets it", (r) => delete r.auxiliaryData.aux_2.start, (r) => r.auxiliaryData.aux_2.start, false],
    ["a buff record that is a list is its default", (r) => (r.auxiliaryData.aux_4 = [1, 2]), (r) => r.auxiliaryData.aux_4, { start_time: 0, time: 0, start: false, num: 0 }],
    ["a task entry that is no record is its row's default", (r) => (r.taskData[2] = 7), (r) => r.taskData[2], { id: 3, num: 0, receive_num: 0 }],
    ["a purchase count that is no number is 1", (r) => (r.shop_gold_buy[4] = "x"), (r) => r.shop_gold_buy[4], 1],
    ["a short board-unlock list is filled up to sixteen cells", (r) => (r.unlock_board = [1, 0]), (r) => r.unlock_board, [1, 0, ...Array(14).fill(1)]],
    ["a stored zero stays", (r) => (r.kill_enemy = 0), (r) => r.kill_enemy, 0],
    ["an unknown key stays as it was", (r) => (r.extra_key = { a: [1] }), (r) => r.extra_key, { a: [1] }],
  ])("%s", (_name, change, read, expected) => {
    const record = savedRecord(change);
    // JSON.stringify would turn Infinity into null, so the marker is swapped in the text instead.
    // The search includes the quotes, which leaves a bare 1e400 that JSON.parse reads as Infinity.
    store(JSON.stringify(record).split(JSON.stringify(INFINITE)).join("1e400"));
    load();
    expect(read(GameData.game_data)).toEqual(expected);
    // Whatever the edit was, the repaired record must also pass the check as a whole, not just in
    // the field that was read.
    expect(GameData.checkRecord(GameData.game_data)).toEqual([]);
  });

  it("tower levels outside the table are dropped from the board, the rest kept", () => {
    const top = GameData.highestGeneralId;
    const record = savedRecord((r) => {
      // One entry for each way to be refused: above the highest level, below 1, a fraction, a
      // string, and a good level under a key the board does not have. Only id_5 and id_16 survive,
      // the latter showing that the highest level itself is allowed.
      r.board_array = { id_1: top + 1, id_2: 0, id_3: 2.5, id_4: "3", id_99: 1, id_5: 4, id_16: top };
    });
    expect(loadRecord(record).board_array).toEqual({ id_5: 4, id_16: top });
  });

  it("lists sized from the tables keep their stored length; a missing entry counts as its default", () => {
    GameData.initDefaultGameData();
    // Taken from a new record, as the price to expect when the stored list has no count for this
    // tower.
    const firstPrice = GameData.getGeneralPrice(5);
    const record = savedRecord((r) => {
      r.shop_gold_buy = [3, 2];
      r.taskData = r.taskData.slice(0, 2);
    });
    const loaded = loadRecord(record);
    expect(loaded.shop_gold_buy).toEqual([3, 2]);
    expect(loaded.taskData).toHaveLength(2);
    expect(GameData.getGeneralPrice(5)).toEqual(firstPrice);
  });

  it("a record stored under a clock set back gives no time away", () => {
    // The save lies one hour after the present, so a plain subtraction would give minus 3,600,000
    // ms; the time away must stop at 0.
    const record = savedRecord((r) => (r.save_time = NOW + 3_600_000));
    if (MINI) record.buildNow = 2;
    loadRecord(record);
    expect(GameData.offlineTime).toBe(0);
    if (MINI) expect(GameData.game_data.buildNow).toBe(2);
  });

  it("measures the time away from the last save", () => {
    const record = savedRecord((r) => (r.save_time = NOW - 123_456));
    loadRecord(record);
    expect(GameData.offlineTime).toBe(123_456);
  });

  // The cases separate calendar days from elapsed time. Two minutes across midnight cause a reset,
  // while almost 24 hours within one day do not. The last pair falls on the same day number of
  // different months, so comparing day numbers alone would miss it.
  it.each<[string, number, number, boolean]>([
    ["reset yesterday at 23:59, loaded at 00:01", at(2024, 6, 1, 23, 59), at(2024, 6, 2, 0, 1), true],
    ["reset earlier today, loaded just before midnight", at(2024, 6, 2, 0, 0, 1), at(2024, 6, 2, 23, 59, 59), false],
    ["reset a month ago", at(2024, 5, 2, 12), at(2024, 6, 2, 12), true],
  ])("the daily reset runs on a new calendar day only: %s", (_name, lastReset, loadTime, resets) => {
    const record = savedRecord((r) => {
      r.login_date = lastReset;
      r.save_time = lastReset;
      r.taskData[0].num = 1;
      r.seven_day = { day: 3, is_receive: 1 };
    });
    // savedRecord ends by setting the clock to NOW, so the loading time has to be set after it.
    freshRun(loadTime);
    if (!MINI) GameData.nowTime = loadTime;
    loadRecord(record);
    const d = GameData.game_data;
    expect(d.login_date).toBe(resets ? loadTime : lastReset);
    expect(d.taskData[0].num).toBe(resets ? 0 : 1);
    // A new day clears the claim flag but leaves the day count at 3.
    expect(d.seven_day).toEqual({ day: 3, is_receive: resets ? 0 : 1 });
  });
});

describe("defaults are copies", () => {
  /** Every object inside a value. */
  function objects(v: unknown, out: Set<object> = new Set()): Set<object> {
    // Null is excluded first because typeof null is also "object". The walk has no guard against
    // cycles, so it suits only tree-shaped values such as a record.
    if (typeof v === "object" && v !== null) {
      out.add(v);
      for (const child of Object.values(v)) objects(child, out);
    }
    return out;
  }

  it("no two new records share an object, nor a record and a default table", () => {
    GameData.initDefaultGameData();
    const first = GameData.game_data;
    GameData.initDefaultGameData();
    const second = GameData.game_data;
    const a = objects(first);
    const statics = [GameData.freeSetting, GameData.wxUserData, GameData.userInfo, GameData.combatPower];
    // The set compares identity, not content: two equal but separate objects pass, one shared
    // object fails.
    for (const o of [...objects(second), ...statics]) expect(a.has(o)).toBe(false);
  });

  it("changing a record changes no default", () => {
    GameData.initDefaultGameData();
    const d = GameData.game_data;
    // These edits reach nested objects, where a shallow copy of the defaults would still share
    // them with the record.
    d.auxiliaryData.aux_1.num = 99;
    if (MINI) d.freeCount.freeGoldsCount = 0;
    else {
      d.skip_data.build_num = 0;
      d.mobilePhone_data.taskData.video.num = 0;
      (d.wx_user_info as { nickname: string }).nickname = "x";
    }
    // A second record is built after the first was spoiled, so any default the edits had reached
    // would show up in it.
    GameData.initDefaultGameData();
    expect(GameData.game_data.auxiliaryData.aux_1.num).toBe(MINI ? 0 : 5);
    expect(GameData.freeSetting.freeGoldsCount).toBe(10);
    expect(GameSkipLevel.defalutData.build_num).toBe(10);
    expect(GameMobilePhone.MobilePhoneData.taskData.video.num).toBe(10);
    expect(GameData.wxUserData.nickname).toBe("游客");
  });
});
