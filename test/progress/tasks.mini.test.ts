/*
 * Checks the mini build's tasks screen, with its daily tasks and the achievements behind its tag
 * button. The tests seed the record, open the screen, find a row through the screen's order list,
 * tap its button and read the payment from `GameData.game_data`. A daily task pays once freely and
 * once more after a share, whose answer `holdAnswers` keeps back until the test gives it. An
 * achievement chain instead stores the index of its next step, which a claim moves on by one.
 */
import { describe, expect, it } from "vitest";
import type { Image, Label, List } from "../../src/engine";
import { cellPart } from "../../src/game/progress/ListCells";
import { GameData } from "../../src/game/core/GameData";
import { GameTask } from "../../src/game/progress/mini/GameTask";
import { saved } from "../battle/play";
import { holdAnswers, only, press } from "../dialogs/dialogs";
import { tap } from "../hud/hud";
import { apart, drawnBox, within } from "../appscreens/fit";
import { openBy } from "./screens";

/**
 * `receive_num` counts the claims made: 0 for none, 1 after the free one, 2 after the shared one.
 */
type Entry = { id: number; num: number; receive_num: number };

/** The day's ten task entries, all at nothing but those given. */
function day(changes: Record<number, Partial<Entry>> = {}): Entry[] {
  // `changes` is keyed by index from 0 while `id` counts from 1, so `{ 3: { num: 145 } }` alters
  // the entry with id 4. An index left out spreads undefined, which adds nothing.
  return Array.from({ length: 10 }, (_, i) => ({ id: i + 1, num: 0, receive_num: 0, ...changes[i] }));
}

function tasks(extra: Record<string, unknown> = {}) {
  return openBy("btn_task", GameTask, extra);
}

/** The row shown at `pos` of a list, brought into view. */
function row(list: List<number>, pos: number) {
  // Scrolling comes first so that a row further down has its cell in view. The nodes returned are
  // live, so their text can be read again after a tap.
  list.scrollTo(pos);
  const cell = list.getCell(pos)!;
  return {
    progress: cellPart<Label>(cell, "label_progress"),
    button: cellPart<Image>(cell, "btn_receive"),
    prompt: cellPart<Label>(cell, "label_btnPrompt"),
    finish: cellPart<Label>(cell, "label_finish"),
    content: cellPart<Label>(cell, "label_content"),
  };
}

describe("the daily tasks", () => {
  it("a task past its target reads 145/100 and is claimable; reached unclaimed rows come before half-claimed ones", async () => {
    // Entry 0 has had its free claim and waits for a share, while entry 3 is past its target and
    // unclaimed, so 3 comes first in spite of the table's order.
    const { game, screen } = await tasks({ taskData: day({ 0: { num: 1, receive_num: 1 }, 3: { num: 145 } }) });
    expect(screen.taskIdOrderList.slice(0, 2)).toEqual([3, 0]);
    const kill = row(screen.task_list, 0);
    expect([kill.progress.text, kill.button.mouseEnabled, kill.prompt.text]).toEqual(["145/100", true, "领取"]);
    const login = row(screen.task_list, 1);
    expect([login.prompt.text, login.button.mouseEnabled]).toEqual(["多领一份", true]);
    // The second claim's share icon and its words lie side by side on the button.
    game.step(1);
    const icon = cellPart<Image>(screen.task_list.getCell(1)!, "btn_icon");
    expect(icon.visible).toBe(true);
    const [button, words, mark] = [login.button, login.prompt, icon].map((n) => drawnBox(game, n));
    expect([apart(words, mark), within(words, button), within(mark, button)]).toEqual([true, true, true]);
  });

  it("the free claim pays once and saves; the second waits for the share, which a 'btn' answer gives back", async () => {
    const { game, screen } = await tasks({ diamond: 0, taskData: day({ 0: { num: 1 } }) });
    const asked = holdAnswers();
    const login = row(screen.task_list, 0);
    tap(game, login.button);
    tap(game, login.button);
    expect(asked).toHaveLength(1);
    // Two taps but only 10 diamonds: the first takes the free claim, the second merely asks for
    // the share, and the button stays shut while that question is open.
    expect([GameData.game_data.diamond, saved(game).diamond, GameData.game_data.taskData[0].receive_num, GameData.game_data.finish_dayTask]).toEqual([10, 10, 1, 1]);
    expect(login.button.mouseEnabled).toBe(false);
    asked[0].answer("btn", true);
    expect(login.button.mouseEnabled).toBe(true);
    // The same question can still be answered after `btn`. The repeated `share` adds nothing, so
    // the total is 20 and not 30.
    asked[0].answer("share", true);
    asked[0].answer("share", true);
    expect([GameData.game_data.diamond, GameData.game_data.taskData[0].receive_num, login.button.visible, login.prompt.text]).toEqual([20, 2, false, "已领取"]);
    // Only the first claim counts toward the daily-task achievements.
    expect(GameData.game_data.finish_dayTask).toBe(1);
  });

  it("a failed share pays nothing", async () => {
    // Starting at one claim makes the first tap ask for the share straight away.
    const { game, screen } = await tasks({ diamond: 0, taskData: day({ 0: { num: 1, receive_num: 1 } }) });
    const asked = holdAnswers();
    tap(game, row(screen.task_list, 0).button);
    asked[0].answer("share", false);
    expect([GameData.game_data.diamond, GameData.game_data.taskData[0].receive_num]).toEqual([0, 1]);
  });

  it("in the review build the free claim ends the row", async () => {
    const { game, screen } = await tasks({ taskData: day({ 0: { num: 1 } }) });
    // The row was drawn before this switch, so the claim has to read the flag when it is made.
    GameData.isGreenVersion = true;
    const login = row(screen.task_list, 0);
    tap(game, login.button);
    expect([login.prompt.text, login.button.mouseEnabled]).toEqual(["已领取", false]);
  });

  it("a two-reward row pays gold and material by the main tower's level", async () => {
    const { game, screen } = await tasks({ material: 0, taskData: day({ 1: { num: 10 } }) });
    // Copied, because a claim that changes the gold object in place would otherwise alter this
    // value too.
    const before = { ...GameData.game_data.gold };
    tap(game, row(screen.task_list, screen.taskIdOrderList.indexOf(1)).button);
    const gold = GameData.game_data.gold;
    // `openBy` starts with `generalBossId` 8, which gives exponent 7 and table index 7: 150 × 3^7
    // is 328050. A precision of -1 accepts a difference below 5.
    expect(gold.base * 10 ** gold.cifang - before.base * 10 ** before.cifang).toBeCloseTo(150 * 3 ** 7, -1);
    expect(GameData.game_data.material).toBe(GameData.generalConfig[7].task_material);
  });

  it("the all-tasks row reads 9/9 after nine first claims, then 10/9 after its own, offering one more", async () => {
    const nine: Record<number, Partial<Entry>> = {};
    // Tasks 0 to 7 have their first claim and task 8 is reached but unclaimed, so the all-tasks
    // row starts at 8/9.
    for (let i = 0; i < 8; i++) nine[i] = { num: 200, receive_num: 1 };
    nine[8] = { num: 2 };
    const { game, screen } = await tasks({ taskData: day(nine) });
    // Looked up at each use, since a task's index says nothing about its place in the sorted list.
    const pos = (i: number) => screen.taskIdOrderList.indexOf(i);
    expect(row(screen.task_list, pos(9)).progress.text).toBe("8/9");
    tap(game, row(screen.task_list, pos(8)).button);
    const all = row(screen.task_list, pos(9));
    expect([all.progress.text, all.button.mouseEnabled]).toEqual(["9/9", true]);
    tap(game, all.button);
    // The row's own first claim is counted as well, which takes it past its target to 10/9.
    expect([all.progress.text, all.prompt.text]).toEqual(["10/9", "多领一份"]);
  });
});

describe("the achievements", () => {
  // The big level decides first and the wave only within the same level. Wave 3 itself must be
  // passed, so 5-3 is not enough but 5-4 is; 6-1 counts, and 4-9 does not.
  it.each([
    [5, 3, false],
    [5, 4, true],
    [6, 1, true],
    [4, 9, false],
  ])("the big level 5 wave 3 step at level %i wave %i is reached: %s", async (level, wave, reached) => {
    const { screen } = await tasks({ gameLevel: level, gameLevelItem: wave });
    expect(screen.getIsReceiveAchievement(1, "5-3")).toBe(reached);
  });

  it("a claim pays its diamonds once and shows the chain's next step; a finished chain shows its medal line and no button", async () => {
    const last = GameData.achievementConfig[1].length - 1;
    const { game, ui, screen } = await tasks({ diamond: 0, generalBossId: 8, AchievementData: [0, 0, 0, 0, 0, 0, 0, 0] });
    // Many switches build the list once and wire each button once.
    for (let i = 0; i < 5; i++) tap(game, screen.btn_tag);
    expect(screen.list_tag).toBe(2);
    const tower = screen.achievementIdOrderList.indexOf(1);
    const step = row(screen.achievement_list, tower);
    // The text is copied before the tap, because `step.content` is the live label and will show
    // the next step afterwards.
    const before = step.content.text;
    tap(game, step.button);
    expect(GameData.game_data.AchievementData[1]).toBe(1);
    expect(GameData.game_data.diamond).toBe(GameData.achievementConfig[1][0].num);
    expect(saved(game).diamond).toBe(GameData.game_data.diamond);
    expect(step.content.text).not.toBe(before);
    // Removed before the second opening, so that `only` finds a single tasks screen.
    screen.remove();
    // One past the last index is how a finished chain is stored. It is set before reopening so
    // that the new screen draws it.
    GameData.game_data.AchievementData[1] = last + 1;
    tap(game, ui.btn_task);
    const again = only(game, GameTask);
    game.advance(400);
    tap(game, again.btn_tag);
    const done = row(again.achievement_list, again.achievementIdOrderList.indexOf(1));
    expect([done.finish.visible, done.button.visible, done.progress.visible]).toEqual([true, false, false]);
  });
});

it("the tasks screen closes by its button and lets the battle run again", async () => {
  const { game, map, screen } = await tasks();
  expect(map.isPause).toBe(true);
  // The button must both close the screen and lift the pause that opening it set.
  press(game, screen.button);
  expect([screen.closed, map.isPause]).toEqual([true, false]);
});
