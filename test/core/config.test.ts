/*
 * Checks how the GameData tables come out of a load: how rows with a running key are split into
 * groups, which rows each edition keeps, and which files are asked for. A run is rebuilt before
 * each test from the packaged files. Most tests then load again with a few rows put in place of a
 * file and read the resulting static tables. The last block compares the list of data files with
 * the data directory and the loading list. GameData is shared state, so a test has to load before
 * it reads.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { DATA_FILE_LIST } from "../../src/game/core/DataFiles";
import { GameData } from "../../src/game/core/GameData";
import { ResManager } from "../../src/manager/ResManager";
import { freshRun } from "./fixtures";

/**
 * A fixed local time, ten in the morning of 1 June, since months count from 0 here.
 */
const NOW = new Date(2024, 5, 1, 10).getTime();

/**
 * The level counter runs on across ids, so ids 1, 1, 2 get levels 1, 2, 3; the expected group
 * sizes rest on the id alone.
 */
const levelRows = (ids: number[]) => ids.map((id, i) => ({ id, level: i + 1, enemy_array: "20001,1|", HPadjust: 1 }));

beforeEach(() => freshRun(NOW));

describe("tables grouped by a running key", () => {
  // Each case gives the ids in file order, then the expected size of each group. With 2, 2, 3 the
  // group for 1 still takes its place as an empty array, so the index goes on matching the big
  // level.
  it.each<[string, number[], number[]]>([
    ["two big levels of three waves", [1, 1, 1, 2, 2, 2], [3, 3]],
    ["a file starting at 2 gives an empty first big level", [2, 2, 3], [0, 2, 1]],
    ["groups follow changes of the key, not its value", [1, 2, 1], [1, 1, 1]],
    ["an empty file gives no big levels", [], []],
  ])("%s", (_name, ids, sizes) => {
    // The key has to be the full path with "data/", because the fixture looks up the requested
    // path as it stands.
    freshRun(NOW, { "data/Level.json": levelRows(ids) });
    expect(GameData.levelConfig.map((g) => g.length)).toEqual(sizes);
  });

  it.runIf(EDITION === "mini")("research and achievements group the same way", () => {
    freshRun(NOW, {
      "data/diamond.json": [{ id: 1 }, { id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 4 }],
      "data/Achievement.json": [{ type: 1 }, { type: 2 }, { type: 2 }],
    });
    expect(GameData.diamondConfig.map((g) => g.length)).toEqual([2, 1, 1, 2]);
    expect(GameData.achievementConfig.map((g) => g.length)).toEqual([1, 2]);
  });

  it.runIf(EDITION === "app")("novice-activity days follow a counter: days 1, 1, 3 put the third row on day 2", () => {
    freshRun(NOW, { "data/noviceGift.json": [{ day: 1, order: 1 }, { day: 1, order: 2 }, { day: 3, order: 1 }] });
    // The row of day 3 lands at index 1, the second day, yet keeps its own day value, as the next
    // check shows.
    expect(GameData.noviceActivitiesConfig.map((d) => d.map((r) => r.order))).toEqual([[1, 2], [1]]);
    expect(GameData.noviceActivitiesConfig[1][0].day).toBe(3);
  });
});

describe("tower tables", () => {
  it.runIf(EDITION === "mini")("the mini-game edition takes the first 30 rows, however many the file has", () => {
    const rows = Array.from({ length: 34 }, (_, i) => ({ id: 10001 + i, speed: 1 }));
    freshRun(NOW, { "data/Building.json": rows });
    expect(GameData.generalConfig).toHaveLength(30);
    // The highest id follows the 30 rows kept, not the 34 rows of the file.
    expect(GameData.highestGeneralId).toBe(30);
  });

  it.runIf(EDITION === "app")("the app edition sorts god-of-wealth rows apart and drops other thousands", () => {
    // The thousands of the id choose the table: 10001 and 10002 are common, 11001 goes to the
    // other table, and 12001 ends in neither.
    const rows = [{ id: 10001, speed: 1 }, { id: 11001, speed: 2 }, { id: 12001, speed: 3 }, { id: 10002, speed: 0.6 }];
    freshRun(NOW, { "data/Building.json": rows });
    expect(GameData.generalConfig.map((r) => r.id)).toEqual([10001, 10002]);
    expect(GameData.generalMammonConfig.map((r) => r.id)).toEqual([11001]);
  });

  it("the packaged files load into tables of the edition's shape", () => {
    expect(GameData.generalConfig).toHaveLength(EDITION === "mini" ? 30 : 49);
    expect(GameData.highestGeneralId).toBe(GameData.generalConfig.length);
    expect(GameData.general_speed_one).toBe(1);
    expect(GameData.enemyConfig).toHaveLength(10);
    expect(GameData.boardConfig).toHaveLength(16);
    expect(GameData.UnlockConfig).toHaveLength(21);
    // A lower bound, so levels can be added to the file without touching this test, while each
    // must still have three waves.
    expect(GameData.levelConfig.length).toBeGreaterThanOrEqual(EDITION === "app" ? 111 : 30);
    expect(GameData.levelConfig.every((waves) => waves.length === 3)).toBe(true);
    if (EDITION === "app") {
      expect(GameData.generalMammonConfig).toEqual([]);
      expect(GameData.taskConfig).toHaveLength(8);
      expect(GameData.fenhongConfig).toHaveLength(30);
      expect(GameData.noviceActivitiesConfig.map((d) => d.length)).toEqual([4, 6, 6, 6, 6, 6, 6]);
    } else {
      expect(GameData.taskConfig).toHaveLength(10);
      expect(GameData.diamondConfig).toHaveLength(4);
      expect(GameData.achievementConfig).toHaveLength(8);
      expect(GameData.militaryRankConfig.length).toBeGreaterThan(1);
      expect(GameData.arkboxConfig.map((r) => r.time)).toEqual([300, 1800, 3600]);
    }
  });

  it("a missing file leaves its table empty rather than stopping the load", () => {
    // The key is present with the value undefined, which makes the fixture answer undefined
    // instead of reading the packaged file.
    freshRun(NOW, { "data/Task.json": undefined });
    expect(GameData.taskConfig).toEqual([]);
  });
});

describe("the data files of the edition", () => {
  it("the loading list holds every data file the edition ships, each once, and no other", async () => {
    const shipped = readdirSync(join(import.meta.dirname, "../../data", EDITION))
      .filter((f) => f.endsWith(".json"))
      .map((f) => "data/" + f);
    // The list is copied before sorting, since sort works in place and the order of the shared
    // list is compared further down. A name listed twice would make the lengths differ.
    expect([...DATA_FILE_LIST].sort()).toEqual(shipped.sort());
    // The mini-game loading module is imported inside the branch, so a run of the app edition
    // doesn't load it.
    const list = EDITION === "mini" ? (await import("../../src/mini/GameLoading")).MAIN_LOAD_LIST : ResManager.MAIN_LIST;
    const loaded = list.filter((item): item is string => typeof item === "string" && item.startsWith("data/"));
    // Compared unsorted: the loading list must name the data files in the same order as
    // DATA_FILE_LIST.
    expect(loaded).toEqual([...DATA_FILE_LIST]);
  });

  it("a table of the other edition stays empty even when the loader holds rows for it", () => {
    freshRun(NOW, {
      "data/diamond.json": [{ id: 1 }],
      "data/Achievement.json": [{ type: 1 }],
      "data/Rank.json": [{ id: 1 }],
      "data/fenhong.json": [{ day: 1 }],
      "data/noviceGift.json": [{ day: 1, order: 1 }],
    });
    const mini = [GameData.diamondConfig, GameData.achievementConfig, GameData.militaryRankConfig].map((t) => t.length);
    const app = [GameData.fenhongConfig, GameData.noviceActivitiesConfig].map((t) => t.length);
    // Each override holds one row, so a table the edition reads has length 1 and a table it
    // ignores has length 0.
    if (EDITION === "mini") expect([mini, app]).toEqual([[1, 1, 1], [0, 0]]);
    else expect([mini, app]).toEqual([[0, 0, 0], [1, 1]]);
  });
});
