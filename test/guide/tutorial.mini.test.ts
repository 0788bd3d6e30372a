/*
 * Plays the tutorial's lessons with the player's taps and drags and with direct calls to GameData
 * and the HUD, then compares the step's state, its overlay and the battle's pause. A step is a
 * pair of flags, begun and done, so it runs from 0/0 through 1/0 to 1/1, and research keeps its
 * pair apart in guide_keyan. Starting a game already applies a rule to the recorded steps, so a
 * test that needs another state writes it into GameData.game_data after newPlayer returns. Saved
 * steps are read back from the host's storage, which shows that a change was stored and not just
 * made in play.
 */
import { describe, expect, it, vi } from "vitest";
import { TimelineAnimation, Box } from "../../src/engine";
import { GameHooks } from "../../src/game/core/GameHooks";
import { GameData } from "../../src/game/core/GameData";
import { Auxiliary } from "../../src/game/hud/mini/Auxiliary";
import { GameGuide } from "../../src/game/notice/mini/GameGuide";
import { POP_IN_MS, runUntil } from "../battle/play";
import { tap, topDialog } from "../hud/hud";
import { DONE, NONE, beforeMainTowerLesson, drag, events, lesson, levels, newPlayer, overlay, savedGuide, steps, tapAt } from "./guide";

/** The appearance effects of the build step have all played. */
const REVEAL_MS = 3000;

// The new board holds two pairs that can merge: cells 5 and 6 inside the lesson's hole, and cells
// 9 and 10 below it, under the cover.
describe("a new player's first merge", () => {
  it("the battle waits under the merge lesson; a tap or drag outside its hole does nothing, a merge inside ends it", async () => {
    const { game, ui, map } = await newPlayer();
    const step1 = overlay(ui, 1)!;
    expect([steps().g_1, savedGuide(game).guide.g_1, map.isPause, ui.getiIsStartGuide()]).toEqual(["1/0", "1/0", true, true]);
    // The hole spans x 275 to 495 and y 480 to 610 on the stage.
    expect(step1.hole).toEqual({ x: 275, y: 480, width: 220, height: 130 });
    expect(events(game)).toContain("[新手教程]触发合成教学的人数");
    const start = levels(map);
    // The help button and the lower pair lie under the dark cover.
    tap(game, ui.btn_help);
    // These two towers would merge if the drag reached the board, as the next test shows with the
    // same drag once the cover is gone.
    drag(game, map, 9, 10);
    // Time for a dialog to come up, so that finding none afterwards means the help tap was really
    // stopped.
    game.advance(POP_IN_MS);
    expect([levels(map), ui.children.some((c) => c.name === "ScreenPlaceholder")]).toEqual([start, false]);
    // A tower dropped on an empty cell goes back: only a merge will do.
    drag(game, map, 5, 1);
    expect(levels(map)).toEqual(start);
    // The count so far is the starting index for the later look at events, so only those sent by
    // the merge and after it are searched.
    const before = events(game).length;
    drag(game, map, 5, 6);
    // The merge empties the cell the drag started from and leaves level 2 in the one it ended on,
    // yet the step is still running at this point.
    expect([levels(map)[5], levels(map)[6], steps().g_1]).toEqual([null, 2, "1/0"]);
    // The step ends when the merge effect has played.
    runUntil(game, () => steps().g_1 === "1/1");
    // The battle stays paused although the step is done, because the lesson dialog opens in the
    // overlay's place and holds it until its button is pressed.
    expect([savedGuide(game).guide.g_1, overlay(ui, 1), step1.destroyed, map.isPause]).toEqual(["1/1", undefined, true, true]);
    expect(events(game, before)).toContain("[新手教程]第1次合成的人数");
    expect(lesson(ui)?.zOrder).toBe(7);
  });

  it("the merge lesson holds its button for three seconds, then lets the battle go on under the merge reminder", async () => {
    const { game, ui, map } = await newPlayer();
    // Ending the step directly opens the dialog without a merge, so both pairs are still on the
    // board and the lower one can serve the reminder at the end.
    GameData.endGuide(1);
    const dialog = lesson(ui)!;
    const shown: string[] = [dialog.label_time.text];
    // Each second: a tap just before the tick does nothing.
    for (let s = 0; s < 3; s++) {
      // A second is 60 frames. The tap falls after frame 59, the last moment of each count, and
      // one more frame turns the label, for instance from 3S to 2S.
      game.step(59);
      tap(game, dialog.btn_exit);
      game.step(1);
      shown.push(dialog.label_time.text);
    }
    // The dialog being alive here covers all three early taps: had one of them counted, it would
    // already be destroyed.
    expect([shown, dialog.destroyed]).toEqual([["3S", "2S", "1S", "知道了"], false]);
    expect(dialog.btn_exit.skin).toBe("store/button_shop.png");
    // The same tap as in the loop now works, and closing the dialog is what lets the battle go on.
    tap(game, dialog.btn_exit);
    expect([dialog.destroyed, map.isPause]).toEqual([true, false]);
    const reminder = ui.synthesis as GameGuide;
    expect([reminder.id, reminder.zOrder, reminder.cover, reminder.pointer instanceof TimelineAnimation]).toEqual([10, 4, null, true]);
    // The finger slides from the lower pair's right edge to its left, over and over.
    const xs = new Set<number>();
    // Two seconds of positions are gathered, and just their extremes are judged, so the test does
    // not depend on where in its slide the finger starts.
    for (let i = 0; i < 120; i++) {
      game.step(1);
      xs.add(Math.round(reminder.pointer!.x));
    }
    // The limits are the pair's edges, x 275 and 495, with ten pixels of slack: the finger must
    // get past 485 without crossing 495, and must come back below 285.
    expect([Math.max(...xs) <= 495, Math.max(...xs) > 485, Math.min(...xs) < 285]).toEqual([true, true, true]);
    // The reminder takes no taps: the next merge goes through it, and it goes.
    drag(game, map, 9, 10);
    runUntil(game, () => ui.synthesis === null);
    // The merge shows that the drag went through the reminder to the board. The cleared timeLine
    // shows that its motion ended with it.
    expect([levels(map)[10], reminder.destroyed, reminder.timeLine]).toEqual([2, true, null]);
  });

  it("the merge lesson's backdrop keeps every tap beside its button", async () => {
    const { game, ui } = await newPlayer();
    GameData.endGuide(1);
    // The countdown has to run out first. While it runs even the button ignores taps, so a dialog
    // that stayed open would prove nothing about the backdrop.
    game.advance(3000);
    tapAt(game, 40, 40);
    tapAt(game, 375, 1250);
    expect(lesson(ui)?.destroyed).toBe(false);
  });

  it("the lesson shows the banner ad while it is open and hides it as it closes", async () => {
    const { game, ui } = await newPlayer();
    const shown: boolean[] = [];
    const banner = GameHooks.banner;
    // The wrapper notes each call and passes it on to the earlier hook. It must be in place before
    // endGuide, since the dialog asks for the banner as it opens.
    GameHooks.banner = (show) => {
      shown.push(show);
      banner(show);
    };
    GameData.endGuide(1);
    expect(shown).toEqual([true]);
    game.advance(3000);
    tap(game, lesson(ui)!.btn_exit);
    // Just the first two calls are compared, so later banner requests from the game do not matter
    // here.
    expect(shown.slice(0, 2)).toEqual([true, false]);
  });
});

describe("the build lesson", () => {
  /** A player past the first merge, the lesson closed, on wave 1-1 with the board given. */
  async function afterFirstMerge(board_array: Record<string, number>) {
    // The steps begin at 0/0 so that the merge lesson really starts and can be ended. Waiting
    // three seconds makes the dialog's button live, and closing it sets the battle going on the
    // given board.
    const s = await newPlayer({ guide: { ...NONE }, guide_keyan: "0/0", board_array });
    GameData.endGuide(1);
    s.game.advance(3000);
    tap(s.game, lesson(s.ui)!.btn_exit);
    return s;
  }

  it.each([
    ["won", { id_6: 3, id_7: 3, id_10: 3, id_11: 3 }],
    ["lost", {}],
  ])("comes when wave 1-1 is %s, and the battle goes on only once the first tower is built", async (_how, board_array) => {
    // A key id_n stands for cell n - 1, so the winning board has level-3 towers on cells 5, 6, 9
    // and 10, while the losing one is given no towers.
    const { game, ui, map } = await afterFirstMerge(board_array);
    runUntil(game, () => steps().g_2 === "1/0", 60 * 180);
    // Both outcomes pass through this line: the wave number may have moved on to 2 or still be 1,
    // and the battle must be paused in either case.
    expect([map.isPause, GameData.game_data.gameLevelItem === 2 || GameData.game_data.gameLevelItem === 1]).toEqual([true, true]);
    // The buttons appear one by one; the build lesson's cover comes with the build button.
    expect([ui.btn_add.visible, overlay(ui, 2)]).toEqual([false, undefined]);
    game.advance(REVEAL_MS);
    expect([ui.btn_add.visible, ui.build_bar.visible, ui.btn_auxiliary.visible, ui.btn_task.visible, ui.btn_keyan.visible, ui.btn_general.visible]).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // Their own lessons have not begun: they keep the locked skin.
    expect(ui.btn_auxiliary.skin).toBe("map/ui_common.png");
    const step2 = overlay(ui, 2)!;
    // The counter starts at (0/1), and the hole, x 305 to 445 and y 985 to 1135, leaves the build
    // button within reach.
    expect([step2.label_num?.text, step2.hole]).toEqual(["(0/1)", { x: 305, y: 985, width: 140, height: 150 }]);
    // A wave waits: nothing walks until the first tower is built.
    const waiting = map.enemyNumber + map.enemyArray.length;
    game.advance(2000);
    expect(map.enemyArray.length + map.enemyNumber).toBe(waiting);
    const before = events(game).length;
    // A tap beside the build button does nothing; the build button builds from its stock.
    tap(game, ui.btn_task);
    expect([steps().g_2, ui.children.some((c) => c.name === "ScreenPlaceholder")]).toEqual(["1/0", false]);
    tap(game, ui.btn_add);
    // One tap on the build button finishes the step, saves it, removes the overlay and releases
    // the pause.
    expect([steps().g_2, savedGuide(game).guide.g_2, overlay(ui, 2), step2.destroyed, map.isPause]).toEqual(["1/1", "1/1", undefined, true, false]);
    expect(events(game, before)).toContain("[新手教程]完成建造教学的人数");
    game.advance(3000);
    expect(map.enemyArray.length).toBeGreaterThan(0);
  });

  it("the counter under the title reads (0/1) until the cover goes; only the build lesson counts", async () => {
    const { ui } = await newPlayer({ guide: { ...DONE } });
    // The overlays are made directly, without startGuide, because a step recorded as done would
    // not start again. Step 3 is updated first to show that it leaves step 2's counter alone.
    ui.createGuideLayer(2);
    ui.createGuideLayer(3);
    ui.updateGuideData(3, 1);
    expect([overlay(ui, 2)!.label_num!.text, overlay(ui, 3)!.label_num]).toEqual(["(0/1)", null]);
    ui.updateGuideData(2, 1);
    expect(overlay(ui, 2)!.label_num!.text).toBe("(1/1)");
  });
});

describe("the main-tower and buff lessons", () => {
  it("after wave 1-2 the cover opens over the main-tower button; its screen leads on and the battle goes on after", async () => {
    const { game, ui, map } = await beforeMainTowerLesson();
    // The wave has to be played to its end, because that is what starts this lesson;
    // beforeMainTowerLesson put g_3 back to 0/0 for it.
    runUntil(game, () => steps().g_3 === "1/0", 60 * 180);
    const step3 = overlay(ui, 3)!;
    // The hole's middle is x 165 + 55 = 220 and y 308 + 35 = 343, the point tapped below.
    expect([map.isPause, step3.hole, step3.cover !== null]).toEqual([true, { x: 165, y: 308, width: 110, height: 70 }, true]);
    expect(events(game)).toContain("[新手教程]触发升级主攻塔教学的人数");
    // The upgrade button under the hole opens the main-tower screen, where the lesson's cover moves onto its upgrade button.
    tapAt(game, 220, 343);
    game.advance(POP_IN_MS);
    // The step now has a second hole, over the panel's upgrade button. Its middle is 392.5,
    // 1034.5, which the next tap hits to within a pixel, and the battle is still held.
    expect([overlay(ui, 3)!.hole, map.isPause]).toEqual([{ x: 265, y: 982, width: 255, height: 105 }, true]);
    tapAt(game, 392, 1034);
    runUntil(game, () => steps().g_3 === "1/1", 60 * 5);
    game.advance(3000);
    // The new main-tower level shows its tower card, which holds the battle in its turn.
    expect([steps().g_3, overlay(ui, 3), GameData.game_data.generalBossId, topDialog(game).title]).toEqual(["1/1", undefined, 3, "新防御塔"]);
    expect(events(game)).toContain("[新手教程]完成升级主攻塔教学的人数");
  });

  it("the buff lesson comes back at a restart, with the buff button in its own skin; its screen leads on", async () => {
    // A step recorded as 1/0 was begun but not finished, and the game's start shows its overlay
    // again without any call from the test.
    const { game, ui, map } = await newPlayer({ guide: { ...DONE, g_4: "1/0" }, gameLevel: 1, gameLevelItem: 4 });
    const step4 = overlay(ui, 4)!;
    expect([map.isPause, ui.btn_auxiliary.skin, step4.hole]).toEqual([true, "map/ui_fuzhu.png", { x: 32, y: 1022, width: 105, height: 110 }]);
    // The task button lies under the cover.
    tap(game, ui.btn_task);
    game.advance(POP_IN_MS);
    expect(ui.children.some((c) => c.name === "ScreenPlaceholder")).toBe(false);
    tap(game, ui.btn_auxiliary);
    game.advance(POP_IN_MS);
    const panel = ui.auxiliaryLay as Auxiliary;
    // Opening the panel moves the hole from the HUD's buff button to the speed buff's row, x 477
    // to 642 and y 230 to 316.
    expect(overlay(ui, 4)!.hole).toEqual({ x: 477, y: 230, width: 165, height: 86 });
    // The speed buff's button lies in the cut-out that the lesson draws inside the panel.
    tap(game, panel.row(2).btn);
    // Using the speed buff ends the step, and with it go the overlay, the pause and the panel
    // itself.
    expect([steps().g_4, overlay(ui, 4), map.isPause, panel.closed]).toEqual(["1/1", undefined, false, true]);
  });

  it("the merge lesson opened during a forced step pauses, and its closing leaves the step's pause", async () => {
    const { game, ui, map } = await newPlayer({ guide: { ...DONE, g_4: "1/0" } });
    // The running buff step has already paused the battle. It is resumed by hand so that the pause
    // checked next can come only from the merge lesson.
    map.changeGameState("resume");
    ui.createSynthesisGuide();
    expect(map.isPause).toBe(true);
    game.advance(3000);
    tap(game, lesson(ui)!.btn_exit);
    // Closing this dialog normally resumes the battle, but here step 4 is still running, so the
    // pause stays. The reminder, id 10, appears all the same.
    expect([map.isPause, (ui.synthesis as GameGuide).id]).toEqual([true, 10]);
  });
});

describe("the lessons of the main tower's levels", () => {
  it.each<[string, number, (s: Record<string, string>) => string, string]>([
    ["research", 9, (s) => s.keyan, "btn_keyan"],
    ["store", 6, (s) => s.g_6, "btn_shop"],
    ["daily tasks", 5, (s) => s.g_5, "btn_task"],
  ])("the %s lesson starts from not started and ends when its screen opens, without stopping the battle", async (_what, id, state, button) => {
    const { game, ui, map } = await newPlayer({ guide: { ...DONE, g_5: "0/0", g_6: "0/0" }, guide_keyan: "0/0" });
    const logins = GameData.game_data.taskData[0].num;
    GameData.startGuide(id);
    // These lessons count as running in their step alone: the HUD reports no forced guide, and the
    // battle is not paused.
    expect([state(steps()), map.isPause, ui.getiIsStartGuide()]).toEqual(["1/0", false, false]);
    // Starting the daily-task lesson also counts toward the first task, up to 1: a count of 0
    // becomes 1, and a count of 1 stays 1.
    if (id === 5) expect(GameData.game_data.taskData[0].num).toBe(Math.min(1, logins + 1));
    const before = events(game).length;
    // The cast only satisfies the type checker, which cannot index the HUD with a plain string;
    // the button pressed is the one named in the row.
    tap(game, ui[button as "btn_shop"]);
    // The saved research state is merged in under keyan, so the row's one reader works on both the
    // steps in play and the stored ones.
    expect([state(steps()), state({ ...savedGuide(game).guide, keyan: savedGuide(game).guide_keyan })]).toEqual(["1/1", "1/1"]);
    // The store lesson says it was done; the task and research lessons say nothing.
    expect(events(game, before).filter((e) => e.startsWith("[新手"))).toEqual(id === 6 ? ["[新手教程]完成快速建造教学的人数"] : []);
  });

  it("the research lesson is saved as guide_keyan, and no step 9 appears in the steps", async () => {
    const { game } = await newPlayer({ guide: { ...DONE }, guide_keyan: "1/0" });
    // The game's start marks a running research lesson as done, so it is set back to running
    // before it can be ended here.
    GameData.game_data.guide_keyan = "1/0";
    GameData.endGuide(9);
    expect([savedGuide(game).guide_keyan, Object.keys(savedGuide(game).guide).sort()]).toEqual(["1/1", ["g_1", "g_2", "g_3", "g_4", "g_5", "g_6", "g_7"]]);
  });

  it("the store lesson's arrow points at the quick buy and takes no taps", async () => {
    const { game, ui } = await newPlayer({ guide: { ...DONE, g_6: "0/0" } });
    GameData.startGuide(6);
    const step6 = overlay(ui, 6)!;
    // With no cover, the lesson consists of its arrow alone, which is why the help button still
    // answers at the end of the test.
    expect([step6.cover, step6.pointer!.x, ui.btn_shop.visible]).toEqual([null, 660, true]);
    const y = step6.pointer!.y;
    game.advance(400);
    expect(step6.pointer!.y).toBeGreaterThan(y);
    tap(game, ui.btn_help);
    expect(topDialog(game).title).toBe("帮助");
  });

  it("the board-unlock lesson, which never comes on its own, holds the battle while it runs; its end starts the wave and the sign-in check a second later", async () => {
    const { game, ui, map } = await newPlayer({ guide: { ...DONE, g_7: "0/0" } });
    let checks = 0;
    // Replaced by a counter on this HUD before the lesson ends, so the delayed call can be counted
    // without running the real sign-in check.
    ui.checkSevenDay = () => void (checks += 1);
    // The start rule has marked the unseen unlock lesson done, and startGuide passes over a
    // finished step, so it must be reset first.
    GameData.game_data.guide.g_7 = "0/0";
    GameData.startGuide(7);
    expect([steps().g_7, savedGuide(game).guide.g_7, ui.getiIsStartGuide()]).toEqual(["1/0", "1/0", true]);
    // Set after the lesson has begun, so it counts just the wave started by its end. The spy still
    // runs the real method.
    const waves = vi.spyOn(map, "readLevelEnemy");
    GameData.endGuide(7);
    // The wave is read at once, while the sign-in check has not come yet; it follows within the
    // second stepped below.
    expect([steps().g_7, savedGuide(game).guide.g_7, ui.getiIsStartGuide(), waves.mock.calls.length, checks]).toEqual(["1/1", "1/1", false, 1, 0]);
    game.advance(1000);
    expect(checks).toBe(1);
  });

  it("a step once done is not started again", async () => {
    const { game, ui } = await newPlayer({ guide: { ...DONE } });
    GameData.startGuide(1);
    expect([steps().g_1, overlay(ui, 1), savedGuide(game).guide.g_1]).toEqual(["1/1", undefined, "1/1"]);
  });
});

describe("a restart", () => {
  // What the record held, which lesson shows again, the steps afterwards, and whether the battle waits.
  it.each<[string, Record<string, string>, string, number | null, Record<string, string>, boolean]>([
    ["a new record", NONE, "0/0", 1, { g_1: "1/0" }, true],
    ["after the first merge", { g_1: "1/1" }, "0/0", 2, { g_2: "1/0" }, true],
    ["in the middle of the build lesson", { g_1: "1/1", g_2: "1/0" }, "0/0", 2, { g_2: "1/0" }, true],
    ["after the build lesson, before wave 1-2 ends", { g_1: "1/1", g_2: "1/1" }, "0/0", null, { g_3: "1/1", g_4: "0/0" }, false],
    ["after the main-tower lesson", { g_1: "1/1", g_2: "1/1", g_3: "1/1" }, "0/0", 4, { g_4: "1/0" }, true],
    ["in the middle of the buff lesson", { ...DONE, g_4: "1/0" }, "0/0", 4, { g_4: "1/0" }, true],
    ["with the unlock lesson unseen", { ...DONE, g_7: "0/0" }, "0/0", null, { g_7: "1/1" }, false],
    ["with the task lesson running", { ...DONE, g_5: "1/0" }, "0/0", null, { g_5: "1/1" }, false],
    ["with the store lesson running", { ...DONE, g_6: "1/0" }, "0/0", 6, { g_6: "1/0" }, false],
    ["with the research lesson running", DONE, "1/0", null, { keyan: "1/1" }, false],
  ])("%s", async (_what, guide, keyan, shown, after, waits) => {
    // Steps a row leaves out stay at 0/0. The row after the first merge, for instance, gives g_1
    // as 1/1 and the rest as not started, and the build lesson is then expected.
    const { game, ui, map } = await newPlayer({ guide: { ...NONE, ...guide }, guide_keyan: keyan });
    // The build lesson's cover comes once the buttons have appeared.
    game.advance(REVEAL_MS);
    // A removed overlay can leave its key behind with nothing in it, so keys are kept only where
    // an overlay is still held.
    const held = Object.keys(ui.guideArray).filter((id) => ui.guideArray[id]);
    expect(held).toEqual(shown === null ? [] : [String(shown)]);
    const now = steps();
    // Each row names just the steps it cares about, and only those keys are compared.
    expect(Object.fromEntries(Object.keys(after).map((k) => [k, now[k]]))).toEqual(after);
    expect(map.isPause).toBe(waits);
    // What the rule marked is in the record the first wave's start saved.
    const stored: Record<string, string> = { ...savedGuide(game).guide, keyan: savedGuide(game).guide_keyan };
    expect(Object.fromEntries(Object.keys(after).map((k) => [k, stored[k]]))).toEqual(after);
  });
});

describe("the overlays", () => {
  it.each<[string, number, number, { x: number; y: number; width: number; height: number }]>([
    ["the merge", 1, 1, { x: 275, y: 480, width: 220, height: 130 }],
    ["the build", 2, 1, { x: 305, y: 985, width: 140, height: 150 }],
    ["the main tower", 3, 1, { x: 165, y: 308, width: 110, height: 70 }],
    ["the main-tower screen's upgrade", 3, 2, { x: 265, y: 982, width: 255, height: 105 }],
    ["the buff button", 4, 1, { x: 32, y: 1022, width: 105, height: 110 }],
    ["the speed buff", 4, 2, { x: 477, y: 230, width: 165, height: 86 }],
  ])("%s lesson's cover keeps every tap but those in its hole", async (_what, id, type, hole) => {
    // All steps are done, so no lesson brings a cover of its own and the one made below is the
    // only one.
    const { game, ui } = await newPlayer({ guide: { ...DONE } });
    const probe = new Box();
    probe.size(750, 1334);
    probe.mouseEnabled = true;
    let reached = 0;
    probe.on("pointerdown", () => (reached += 1));
    // The probe fills the 750 by 1334 stage just beneath the cover, so it hears exactly the
    // presses the cover lets through. Placed above the cover, it would hear them all.
    probe.zOrder = 3.9;
    ui.addChild(probe);
    ui.createGuideLayer(id, type);
    const inside: Array<[number, number]> = [
      [hole.x + 1, hole.y + 1],
      [hole.x + hole.width / 2, hole.y + hole.height / 2],
      [hole.x + hole.width - 1, hole.y + hole.height - 1],
    ];
    // For the merge hole these are 273,545 to its left, 496,481 to its right, 276,478 above it and
    // 385,611 below it, followed by two points near the stage's corners.
    const outside: Array<[number, number]> = [
      [hole.x - 2, hole.y + hole.height / 2],
      [hole.x + hole.width + 1, hole.y + 1],
      [hole.x + 1, hole.y - 2],
      [hole.x + hole.width / 2, hole.y + hole.height + 1],
      [5, 5],
      [745, 1330],
    ];
    // The outside presses come first, while the count must still be zero; the inside ones then
    // have to add exactly one each.
    for (const [x, y] of outside) game.pointer("down", x, y);
    expect(reached).toBe(0);
    for (const [x, y] of inside) game.pointer("down", x, y);
    expect(reached).toBe(inside.length);
  });

  it("the speed-up bubble is free, counts its showings and rocks above the build button, clear of the board's bottom row, in dark words", async () => {
    const { game, ui } = await newPlayer({ guide: { ...DONE } });
    const times = ui.showClickMeTimes;
    const bubble = new GameGuide(8);
    ui.addChild(bubble);
    // Adding the bubble to the HUD is enough to raise the count of showings by one.
    expect([ui.showClickMeTimes, bubble.cover]).toEqual([times + 1, null]);
    // The last row starts at cell 12, and the lower right corner of each touch area gives the edge
    // the bubble must stay below.
    const bottomRow = game.viewMgr!.gameMap!.boardArray.slice(12).map((b) => b.dk.localToGlobal(b.dk.width, b.dk.height).y);
    const button = ui.btn_add.localToGlobal(0, 0).y;
    const y0 = bubble.pointer!.y;
    // Ten samples, six frames apart, cover one second of rocking, so the limits are tested along
    // the motion and not just at rest.
    for (let f = 0; f < 60; f += 6) {
      game.step(6);
      // Only draws made by the bubble or by nodes inside it are kept; draws without a node are
      // dropped before contains is asked.
      const drawn = game.renderer.calls().filter((r) => r.node !== null && bubble.contains(r.node));
      const plate = drawn.find((r) => r.name === "map/jiantou_2.png")!;
      const words = drawn.find((r) => r.kind === "text")!;
      expect(plate.y).toBeGreaterThanOrEqual(Math.max(...bottomRow));
      expect(plate.y + plate.h).toBeLessThanOrEqual(button);
      // With zero decimals the match allows less than half a pixel around 375, the middle of the
      // 750-wide stage.
      expect(plate.x + plate.w / 2).toBeCloseTo(375, 0);
      expect([words.text, words.style!.color]).toEqual(["点我加速", "#7a3500"]);
      expect(words.x).toBeGreaterThanOrEqual(plate.x);
      expect(words.x + words.w).toBeLessThanOrEqual(plate.x + plate.w);
    }
    expect(bubble.pointer!.y).toBeGreaterThan(y0);
    bubble.remove();
    expect([bubble.destroyed, bubble.timeLine]).toEqual([true, null]);
  });

  it("removing an overlay stops its motion: nothing moves it afterwards", async () => {
    const { game, ui } = await newPlayer({ guide: { ...DONE } });
    ui.createGuideLayer(2);
    // The arrow is kept in a variable because the HUD gives up its overlay on removal, and its
    // position still has to be read afterwards.
    const arrow = overlay(ui, 2)!.pointer!;
    ui.delectGuideLayer(2);
    const y = arrow.y;
    game.advance(1000);
    expect([arrow.y, ui.getiIsStartGuide()]).toEqual([y, false]);
  });
});
