/*
 * Runs the novice-activity counters in a started game whose saved record puts the player on a
 * chosen activity day. Events go in through GameNoviceActivities.recordTask or a real tap on the
 * board, and the counts are read back through NoviceTasks. Both sides work on the one record held
 * by GameData, so a game has to be started before anything is counted or looked up. The cases also
 * cover the limits: days without the task, an activity that is over or off, an empty record, and
 * counts not yet saved.
 */
import { describe, expect, it } from "vitest";
import { GameNoviceActivities } from "../../src/game/cash/app/GameNoviceActivities";
import { NoviceTasks, TASK_TYPE } from "../../src/game/cash/app/NoviceTasks";
import { GameData } from "../../src/game/core/GameData";
import { played, startHud, tap, type Hud } from "../apphud/hud";
import { envelopesOf, rewardsOf } from "../appscreens/screens";

/** A player on day `day` of the activity, with no task counted yet. */
function onDay(day: number, more: Record<string, unknown> = {}): Promise<Hud> {
  // task_data starts empty, so its entries get their shape from the config table through the
  // game's own code and not from this fixture.
  const activity = { guide: 0, start_time: 0, cash_index: 0, task_num: 0, task_day: day, task_data: [] };
  return startHud({ record: played({ activity_data: activity, ...more }) });
}

/** The count of the day's first task of that kind. */
function countOf(day: number, type: string): number {
  // The order of a task counts from 1 and the day's array from 0, so task 3 sits at index 2. A
  // missing entry gives NaN and not 0, so a task the day doesn't have can't pass for one with
  // nothing counted.
  const order = NoviceTasks.getTaskConfigId(day, type);
  return NoviceTasks.getTaskDataDay(day)[order - 1]?.num ?? NaN;
}

/** Puts a red envelope on a free cell of the board and taps it as a player does; the envelope it offers is put away. */
function tapBoardEnvelope(hud: Hud): void {
  const map = hud.game.viewMgr!.gameMap!;
  // The cell must be unlocked and hold nothing in generalArray.
  const cell = map.boardArray.findIndex((b, i) => b.isUnlock && !map.generalArray[i]);
  const board = map.boardArray[cell];
  board.lockBoard();
  tap(hud.game, board.hongbaoImage!);
  // The tap may open either an envelope or a reward dialog, so both kinds are gathered and exactly
  // one is expected. Removing it leaves the screen clear for a second call in the same test.
  const offered = [...envelopesOf(hud.ui), ...rewardsOf(hud.ui)];
  expect(offered).toHaveLength(1);
  offered[0].removeMyView();
}

describe("the novice task counters", () => {
  // What each event counts, on the day of the activity given: each kind counts on a day that has its task.
  it.each([
    { event: "a tap on a board envelope", day: 2, type: TASK_TYPE.redenvelopesBoard, play: tapBoardEnvelope },
    { event: "an envelope rain's end", day: 1, type: TASK_TYPE.redenvelopesRain, play: () => GameNoviceActivities.recordTask("hongbaoyu") },
    { event: "a wheel spin", day: 1, type: TASK_TYPE.turntable, play: () => GameNoviceActivities.recordTask("zhuanpan") },
    { event: "a supply-crate reward", day: 4, type: TASK_TYPE.luckyBox, play: () => GameNoviceActivities.recordTask("lihe") },
    { event: "the video task's video", day: 5, type: TASK_TYPE.video, play: () => GameNoviceActivities.recordTask("shipin") },
  ])("$event counts one on day $day, twice twice", async ({ day, type, play }) => {
    const hud = await onDay(day);
    play(hud);
    expect(countOf(day, type)).toBe(1);
    play(hud);
    expect(countOf(day, type)).toBe(2);
    // Nothing else of the day moved.
    const others = NoviceTasks.getTaskDataDay(day).filter((_, i) => i !== NoviceTasks.getTaskConfigId(day, type) - 1);
    // Every other entry of the day must still be 0, which catches an event that raises the wrong
    // task or several at once.
    expect(others.every((e) => e.num === 0)).toBe(true);
  });

  it("a board envelope on day 1 counts nothing, since day 1 has no such task; a share never counts", async () => {
    const hud = await onDay(1);
    tapBoardEnvelope(hud);
    GameNoviceActivities.recordTask(TASK_TYPE.share);
    // Four zeros also pin the number of tasks on day 1, so adding a task to that day in the table
    // means changing this line.
    expect(NoviceTasks.getTaskDataDay(1).map((e) => e.num)).toEqual([0, 0, 0, 0]);
    // The day after, the day's own count starts from nothing.
    expect(NoviceTasks.getTaskDataDay(2).every((e) => e.num === 0)).toBe(true);
  });

  it("a count goes on past its goal and after its claim", async () => {
    await onDay(1);
    const T = GameNoviceActivities.TASK_REWARD_TYPE;
    const [, wheel] = NoviceTasks.getTaskConfigDay(1);
    GameNoviceActivities.recordTask("zhuanpan");
    GameNoviceActivities.recordTask("zhuanpan");
    // This is the live entry of the record, not a copy: the state set on it below and the third
    // count both show up through the same object.
    const entry = NoviceTasks.getTaskDataDay(1)[wheel.order - 1];
    // Two spins already make the reward ready to take. The third, after the claim, raises the
    // number to 3 but leaves the state at finish, so a claimed task can't become claimable again.
    expect(GameNoviceActivities.getTaskState(wheel, entry)).toEqual({ state: T.receive, nowNum: 2 });
    entry.state = T.finish;
    GameNoviceActivities.recordTask("zhuanpan");
    expect(GameNoviceActivities.getTaskState(wheel, entry)).toEqual({ state: T.finish, nowNum: 3 });
  });

  // These kinds are worked out from other fields of the record when the state is asked for. Their
  // own counter therefore stays at 0 even though the reward is ready.
  it.each([
    { what: "the tower level made so far", type: "jiesuo", record: { generalBossId: 10 }, day: 2 },
    { what: "the sign-in days claimed", type: "qiandao", record: { seven_day: { day: 2, is_receive: 1 } }, day: 2 },
  ])("a $type task is met by $what, with no event", async ({ type, record, day }) => {
    await onDay(day, record);
    const row = NoviceTasks.getTaskConfigDay(day).find((r) => r.type === type)!;
    const entry = NoviceTasks.getTaskDataDay(day)[row.order - 1];
    expect(GameNoviceActivities.getTaskState(row, entry).state).toBe(GameNoviceActivities.TASK_REWARD_TYPE.receive);
    expect(entry.num).toBe(0);
  });

  it.each([
    { when: "the activity is over (day 8)", day: 8, open: true },
    { when: "the activity is switched off", day: 1, open: false },
  ])("nothing counts when $when", async ({ day, open }) => {
    await onDay(day);
    GameData.openActivities = open;
    // The whole activity record is compared as text, so a change to its shape or day would fail
    // the test as well as a raised count.
    const before = JSON.stringify(GameData.game_data.activity_data);
    GameNoviceActivities.recordTask("hongbaoyu");
    expect(JSON.stringify(GameData.game_data.activity_data)).toBe(before);
  });

  it("a stored day of 0 reads as day 1; the first use of an empty record gives it the table's shape", async () => {
    await onDay(0);
    expect(NoviceTasks.taskDay).toBe(1);
    GameNoviceActivities.recordTask("hongbaoyu");
    const shape = GameData.game_data.activity_data!.task_data.map((d) => d.length);
    expect(shape).toEqual(GameData.noviceActivitiesConfig.map((d) => d.length));
    expect(countOf(1, "hongbaoyu")).toBe(1);
  });

  it("counting does not save: the count reaches storage with the next save", async () => {
    const hud = await onDay(1);
    // Day 1's third task is the envelope rain, hence [0][2]. The fallbacks turn a record that was
    // never written, or has no entries yet, into 0.
    const stored = () => JSON.parse(hud.game.storage.getItem("qtv_ios_data") ?? "{}").activity_data?.task_data?.[0]?.[2]?.num ?? 0;
    const saved = stored();
    GameNoviceActivities.recordTask("hongbaoyu");
    // The count lives only in memory at this point. Code that must not lose it has to reach a
    // saveGameData call afterwards.
    expect(stored()).toBe(saved);
    GameData.saveGameData();
    expect(stored()).toBe(1);
  });
});
