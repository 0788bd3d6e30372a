/*
 * These tests cover the counters behind daily tasks, achievements, research and the main-tower
 * upgrade, and the flags that light their red dots. A code passed to recordTask raises a task row,
 * a lifetime counter or both, and then the dot is checked. The two editions differ in their number
 * of rows, in how often a task can be claimed and in what must happen before counting starts, so
 * several groups run in one edition only. The last group calls the same bookkeeping on a state of
 * its own, apart from GameData.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import * as Tasks from "../../src/game/core/TaskBook";
import type { TaskState } from "../../src/game/core/TaskBook";
import { at, fakeBoard, freshRun } from "./fixtures";

const MINI = EDITION === "mini";

beforeEach(() => {
  freshRun(at(2024, 6, 1, 10));
  // Must follow freshRun, because the record has to be built within the new run.
  GameData.initDefaultGameData();
});

/**
 * A function rather than a constant, because game_data is replaced whenever a default record is
 * made; a kept reference would point to the old list.
 */
const tasks = () => GameData.game_data.taskData;
const counts = () => tasks().map((t) => t.num);

describe("daily-task counters", () => {
  it("the day's login counts once, however often it is sent", () => {
    // Code "1" belongs to row index 0, and in general code k to index k - 1. Three logins still
    // leave the count at 1, unlike other codes, which add up.
    for (let i = 0; i < 3; i++) GameData.recordTask("1");
    expect(tasks()[0].num).toBe(1);
  });

  it("a code outside the table counts nothing and still checks the task dot", () => {
    // This row is already past its target, but nothing has looked at it yet, so the dot can light
    // only if the unknown codes still trigger the check.
    tasks()[1].num = 1000;
    // The code depends on the edition because "9" is still a counted row in the mini-game edition,
    // while the app's table ends at eight.
    GameData.recordTask(MINI ? "12" : "9");
    GameData.recordTask("x");
    expect(counts().reduce((a, b) => a + b, 0)).toBe(1000);
    expect(GameData.taskRed).toBe(true);
  });

  it("counts into a task entry the list lacks as if it held its default", () => {
    // Only the first row is left, so counting code "3" has to create the rows at index 1 and 2
    // before it can add to the latter.
    GameData.game_data.taskData = tasks().slice(0, 1);
    // In the mini-game edition the rows do not count until this lesson entry is set.
    if (MINI) GameData.game_data.guide.g_5 = "1/0";
    GameData.recordTask("3");
    expect(tasks()[2]).toEqual({ id: 3, num: 1, receive_num: 0 });
    expect(tasks()[1]).toEqual({ id: 2, num: 0, receive_num: 0 });
  });
});

describe.runIf(MINI)("mini-game edition: counters wait for the task lesson", () => {
  it.each<[string, string]>([
    ["2", "use_build"],
    ["3", "use_synthesis"],
    ["4", "kill_enemy"],
    ["5", "use_auxiliary"],
  ])("before the lesson, code %s moves only the lifetime counter %s", (code, counter) => {
    for (let i = 0; i < 10; i++) GameData.recordTask(code);
    expect(tasks()[Number(code) - 1].num).toBe(0);
    expect(GameData.game_data[counter]).toBe(10);
  });

  // The first and last of the ten rows stay at 0, since neither code "1" nor "10" is sent. Codes
  // "2" and "3" raise their lifetime counters alongside their rows.
  it("after the lesson started every code from 2 to 9 counts its own row", () => {
    GameData.game_data.guide.g_5 = "1/0";
    for (let k = 2; k <= 9; k++) GameData.recordTask(String(k));
    expect(counts()).toEqual([0, 1, 1, 1, 1, 1, 1, 1, 1, 0]);
    expect([GameData.game_data.use_build, GameData.game_data.use_synthesis]).toEqual([1, 1]);
  });

  it("a reached task with its free claim taken keeps the dot until its second claim", () => {
    tasks()[2] = { id: 3, num: 20, receive_num: 1 };
    // The flag is lowered by hand before each check, so what is read afterwards comes from that
    // check alone.
    GameData.taskRed = false;
    GameData.checkRedPoint("task");
    expect(GameData.taskRed).toBe(true);
    tasks()[2].receive_num = 2;
    GameData.taskRed = false;
    GameData.checkRedPoint("task");
    expect(GameData.taskRed).toBe(false);
  });

  it.each<[number, boolean]>([
    [0, true],
    [1, true],
    [2, false],
  ])("nine rows fully claimed light the dot of the all-tasks row at %i claims", (claims, lit) => {
    // With both claims taken, these nine rows cannot light the dot themselves, so the outcome
    // depends on the tenth. Its own num stays 0 because its progress comes from the other rows'
    // claims.
    for (let i = 0; i < 9; i++) tasks()[i] = { id: i + 1, num: 999, receive_num: 2 };
    tasks()[9] = { id: 10, num: 0, receive_num: claims };
    GameData.checkRedPoint("task");
    expect(GameData.taskRed).toBe(lit);
  });

  it.each<[number, number, boolean]>([
    [6, 2, false],
    [5, 4, true],
    [5, 3, false],
  ])("an achievement for passing 5-3 lights at level %i wave %i: %s", (level, wave, lit) => {
    freshRun(at(2024, 6, 1, 10), {
      "data/Achievement.json": [{ type: 1, rate: "5-3", title: "通过第{参数}关", num: 20 }],
    });
    // The run was restarted with another achievement table, so the record must be made again to
    // fit it.
    GameData.initDefaultGameData();
    GameData.game_data.gameLevel = level;
    GameData.game_data.gameLevelItem = wave;
    GameData.taskAndAchievementRed();
    expect(GameData.achievementRed).toBe(lit);
  });

  it("achievement chains past their last step never light the dot", () => {
    // Each chain's position is set one past its last index, where there is no step to look up. The
    // huge kill count would meet a kill target if one were still read.
    GameData.game_data.AchievementData = GameData.achievementConfig.map((chain) => chain.length);
    GameData.game_data.kill_enemy = 1e9;
    GameData.taskAndAchievementRed();
    expect(GameData.achievementRed).toBe(false);
  });

  it("the research dot shows when the diamonds pay a next level, never at a line's top", () => {
    const price = Number(GameData.diamondConfig[2][0].diamond);
    GameData.game_data.diamond = price - 1;
    // The other three lines are put at their last level, so only the attack line, at index 2 of
    // the table, can light the dot. One diamond below its price keeps it dark, and the exact price
    // lights it.
    for (const key of ["build", "appear", "skip"] as const) GameData.game_data.shop_diamond[key].lv = GameData.diamondConfig[["build", "appear", "attack", "skip"].indexOf(key)].length - 1;
    GameData.checkRedPoint("keyan");
    expect(GameData.keyaRed).toBe(false);
    GameData.game_data.diamond = price;
    GameData.checkRedPoint("keyan");
    expect(GameData.keyaRed).toBe(true);
    // Now the attack line is at its top too, so no amount of diamonds may light the dot.
    GameData.game_data.shop_diamond.attack.lv = GameData.diamondConfig[2].length - 1;
    GameData.game_data.diamond = 1e9;
    GameData.checkRedPoint("keyan");
    expect(GameData.keyaRed).toBe(false);
  });

  describe("the main-tower upgrade flag", () => {
    // Levels start at 1 and table rows at 0, so level 5 reads row 4. It is a function because the
    // level is set only in the hook below.
    const need = () => GameData.generalConfig[GameData.game_data.generalBossId - 1].material;

    beforeEach(() => {
      GameData.game_data.generalBossId = 5;
      // Exactly the required amount, so the tests below also show that equality is enough.
      GameData.game_data.material = need();
    });

    it("does nothing while there is no battlefield", () => {
      // Raised beforehand, because a flag that was already down could not show whether the check
      // had left it alone.
      GameData.upgrade = true;
      GameData.checkUpgradeMain();
      expect(GameData.upgrade).toBe(true);
    });

    it("is up with enough material and a board tower of the main level, and says so once", () => {
      const sent: unknown[] = [];
      GameHooks.statistics = (name, param) => sent.push([name, param]);
      // Two board towers match the main level, yet only one event may be sent.
      fakeBoard({ 3: { generalId: 5 }, 7: { generalId: 5 }, 16: { generalId: 5, isBoss: true } });
      GameData.checkUpgradeMain();
      expect(GameData.upgrade).toBe(true);
      expect(sent).toEqual([["[战斗相关]主攻塔可升级的人数", { 级数: 5 }]]);
    });

    // The number is added to the required material. The second row has enough material but only
    // the main tower at level 5, which shows that it does not count as its own partner.
    it.each<[string, number, Record<number, { generalId: number; isBoss?: boolean }>]>([
      ["one material short", -1, { 3: { generalId: 5 } }],
      ["only the main tower at that level", 0, { 16: { generalId: 5, isBoss: true } }],
      ["board towers of other levels only", 0, { 0: { generalId: 4 }, 1: { generalId: 6 } }],
    ])("stays down with %s", (_name, materialDelta, slots) => {
      GameData.game_data.material = need() + materialDelta;
      fakeBoard(slots);
      // Starting from a raised flag proves that the check takes it down, not merely that it fails
      // to raise it.
      GameData.upgrade = true;
      GameData.checkUpgradeMain();
      expect(GameData.upgrade).toBe(false);
    });
  });
});

describe("task rows as the task screens show them", () => {
  const row = 1;
  const need = () => GameData.taskConfig[row].need_num;

  // The count is not capped at the target, so the screen can show more than is needed. One below
  // the target is neither reached nor claimable.
  it("a task counted past its target shows the count over the target and can be claimed", () => {
    tasks()[row].num = need() + 5;
    expect(GameData.taskProgress(row)).toEqual({ num: need() + 5, need: need(), reached: true });
    expect(GameData.taskClaimable(row)).toBe(true);
    tasks()[row].num = need() - 1;
    expect(GameData.taskProgress(row).reached).toBe(false);
    expect(GameData.taskClaimable(row)).toBe(false);
  });

  // The mini-game edition gives a reached task two claims and the app one. Passing false as the
  // second argument selects the review build, which allows one claim in both editions.
  it.each<[number, boolean, boolean]>([
    [0, true, true],
    [1, MINI, false],
    [2, false, false],
  ])("a reached task with %i claims taken can be claimed again: %s (review build: %s)", (taken, again, againInReview) => {
    tasks()[row] = { id: row + 1, num: need(), receive_num: taken };
    expect(GameData.taskClaimable(row)).toBe(again);
    expect(GameData.taskClaimable(row, false)).toBe(againInReview);
  });

  // The two indexes just outside the table, one at each end, must give false rather than fail on a
  // row that does not exist.
  it("a row outside the table is never claimable", () => {
    expect(GameData.taskClaimable(-1)).toBe(false);
    expect(GameData.taskClaimable(GameData.taskConfig.length)).toBe(false);
  });
});

describe.runIf(MINI)("mini-game edition: the all-tasks row", () => {
  it("reads 9/9 after nine first claims, then 10/9 with its own, and still offers its second claim", () => {
    const last = GameData.taskConfig.length - 1;
    expect(GameData.taskConfig[last]).toMatchObject({ id: 10, need_num: 9 });
    // One claim on each of the nine other rows gives 9, and the row's own first claim then raises
    // the figure to 10, so it counts itself as well.
    for (let i = 0; i < 9; i++) tasks()[i] = { id: i + 1, num: 999, receive_num: 1 };
    expect(GameData.taskProgress(last)).toEqual({ num: 9, need: 9, reached: true });
    expect(GameData.taskClaimable(last)).toBe(true);
    tasks()[last].receive_num = 1;
    expect(GameData.taskProgress(last)).toEqual({ num: 10, need: 9, reached: true });
    expect(GameData.taskClaimable(last)).toBe(true);
    // In the review build the single allowed claim is already used.
    expect(GameData.taskClaimable(last, false)).toBe(false);
  });

  // The screen and the dot use different rules: the progress counts rows with a first claim, while
  // the dot wants the second one too. The counts are 0 so that no other row can light the dot.
  it("first claims alone reach it on the screen, but its dot waits for every second claim", () => {
    for (let i = 0; i < 9; i++) tasks()[i] = { id: i + 1, num: 0, receive_num: 1 };
    GameData.checkRedPoint("task");
    expect(GameData.taskRed).toBe(false);
    expect(GameData.taskProgress(9).reached).toBe(true);
  });

  it("a video answer is not the share task", () => {
    // Counting is opened first; otherwise the row would stay at 0 for that reason alone and the
    // test would prove nothing.
    GameData.game_data.guide.g_5 = "1/0";
    GameData.recordVideoAnswer("success");
    expect(tasks()[5].num).toBe(0);
  });
});

describe.runIf(!MINI)("app edition: counters", () => {
  it("a merge counts its task, the lifetime merges and the phone activity's merge task", () => {
    GameData.recordTask("2");
    GameData.recordTask("2");
    expect(tasks()[1].num).toBe(2);
    expect(GameData.game_data.use_synthesis).toBe(2);
    expect(GameData.game_data.mobilePhone_data.taskData.hecheng.nowNum).toBe(2);
  });

  // Codes "3" to "8" fill the rows at index 2 to 7, and the first two rows stay untouched.
  it("kills and automatic merges raise their lifetime counters; the other codes their rows", () => {
    for (let k = 3; k <= 8; k++) GameData.recordTask(String(k));
    expect(counts()).toEqual([0, 0, 1, 1, 1, 1, 1, 1]);
    expect([GameData.game_data.kill_enemy, GameData.game_data.use_auxiliary]).toEqual([1, 1]);
  });

  // A failed or cancelled video counts as much as a finished one; only the answer for no network
  // leaves the row at 0.
  it.each<[string, number]>([
    ["success", 1],
    ["failed", 1],
    ["cancel", 1],
    ["noNet", 0],
  ])("a video answered %s counts %i toward the video task", (result, counted) => {
    GameData.recordVideoAnswer(result);
    expect(tasks()[5].num).toBe(counted);
  });

  it("the task dot lights at the first reached task not yet claimed", () => {
    // One claim uses up a task in the app edition, so this reached row must not light the dot.
    tasks()[6] = { id: 7, num: 15, receive_num: 1 };
    GameData.checkRedPoint("task");
    expect(GameData.taskRed).toBe(false);
    // A single login reaches the first row's target, and recordTask checks the dot itself, with no
    // separate call needed.
    GameData.recordTask("1");
    expect(GameData.taskRed).toBe(true);
  });
});

describe("the task bookkeeping as plain functions of a record and the tables", () => {
  it("counts into the record it is given and lights that state's dot, not the game's", () => {
    // The record is a shallow copy, so it gets its own task list and guide; otherwise counting
    // here would write into the game's. With need_num at 1, a single count is enough to reach a
    // task.
    const state: TaskState = {
      game_data: { ...GameData.game_data, taskData: [], guide: { ...GameData.game_data.guide, g_5: "1/0" } },
      taskConfig: GameData.taskConfig.map((row) => ({ ...row, need_num: 1 })),
      achievementConfig: [],
      diamondConfig: [],
      generalConfig: GameData.generalConfig,
      taskRed: false,
      achievementRed: false,
      keyaRed: false,
      upgrade: false,
    };
    Tasks.recordTask(state, "3");
    // The list began empty, so the two rows before the counted one were filled in with zeros.
    expect(state.game_data.taskData.map((t) => t.num)).toEqual([0, 0, 1]);
    expect(state.taskRed).toBe(true);
    // The game's own dot and counts are unchanged, which shows that the function works only on the
    // state it was given.
    expect([GameData.taskRed, counts().reduce((a, b) => a + b, 0)]).toEqual([false, 0]);
  });
});
