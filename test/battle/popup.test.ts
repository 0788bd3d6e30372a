/*
 * Checks which popups hold the battle, when closing one lets it run on, and that a dialog takes
 * one answer only. The pause rules are called directly from a table. The other suites play a game,
 * open a dialog by tapping a cell or through the HUD, and read the pause flag, the count of open
 * popups and the dialog's own state. Taps are sent as pointer events at screen positions, so which
 * object receives them is tested too.
 */
import { describe, expect, it } from "vitest";
import { type DisplayObject, Loop } from "../../src/engine";
import { BoardUnlock } from "../../src/game/battle/mini/BoardUnlock";
import { RecycleBinTips } from "../../src/game/battle/RecycleBinTips";
import { GameHooks } from "../../src/game/core/GameHooks";
import { openPopupCount } from "../../src/game/popup/GamePopup";
import { type PopupRule, PopupRules, pausesOnOpen, resumesOnClose } from "../../src/game/popup/PopupRules";
import type { Game } from "../harness";
import { MINI, mapOf, notices, play, veteran } from "./play";

describe("the pause rules of the popups", () => {
  // [rule, pauses (no guide, guide), resumes (free, guided, over another popup that holds the battle)]
  it.each<[string, PopupRule, [boolean, boolean], [boolean, boolean, boolean]]>([
    ["an ordinary popup", PopupRules.always, [true, true], [true, true, true]],
    ["a popup that leaves a forced tutorial step alone", PopupRules.unlessGuided, [true, false], [true, false, true]],
    ["the app wall and the main-tower screen", PopupRules.pauseThenUnlessGuided, [true, true], [true, false, true]],
    ["a notice or the wave-failed dialog", PopupRules.never, [false, false], [false, false, false]],
    ["the rain screen and the spotlight guides", PopupRules.keep, [true, true], [false, false, false]],
    ["a reward dialog asked to resume", PopupRules.resumeIf(true), [false, false], [true, true, true]],
    ["a reward dialog asked not to", PopupRules.resumeIf(false), [false, false], [false, false, false]],
    ["the dividend details asked to hold the battle", PopupRules.holdIf(true), [true, true], [true, true, true]],
    ["the dividend details from the dividend screen", PopupRules.holdIf(false), [false, false], [false, false, false]],
    ["a popup over another that holds the battle", PopupRules.stacked, [true, true], [true, true, false]],
  ])("%s", (_name, rule, [open, openGuided], [close, closeGuided, closeCovered]) => {
    // The second argument says whether a guide runs, the third of resumesOnClose whether another
    // popup still holds the battle; the two are not set together here. For pauseThenUnlessGuided
    // this gives a popup that pauses either way but, when closed under a guide, leaves the battle
    // paused.
    expect([pausesOnOpen(rule, false), pausesOnOpen(rule, true)]).toEqual([open, openGuided]);
    expect([resumesOnClose(rule, false, false), resumesOnClose(rule, true, false), resumesOnClose(rule, false, true)]).toEqual([close, closeGuided, closeCovered]);
  });
});

function tap(game: Game, target: DisplayObject & { width: number; height: number }): void {
  // The centre is converted to global coordinates and the events go to the game, not to the
  // target, so anything lying above the target can take the tap instead.
  const p = target.localToGlobal(target.width / 2, target.height / 2);
  game.pointer("down", p.x, p.y);
  game.pointer("up", p.x, p.y);
}

describe.runIf(MINI)("a share that answers the unlock dialog", () => {
  // A 0 marks a locked cell. Cell 12, the one tapped below, is not in the list and so starts
  // locked.
  const LOCKED = Array.from({ length: 16 }, (_, i) => ([0, 1, 5, 6, 9, 10].includes(i) ? 1 : 0));

  // When the answer comes, relative to the dialog, and what it unlocks.
  it.each([
    { name: "while the dialog is open, opens the cell once however often it comes", close: false, answers: 3, unlocked: true },
    { name: "after the player closed the dialog does nothing", close: true, answers: 1, unlocked: false },
    { name: "twice after the dialog closed does nothing either", close: true, answers: 2, unlocked: false },
  ])("$name", async ({ close, answers, unlocked }) => {
    const game = await play({ record: veteran({ unlock_board: LOCKED }), settings: { hasOpenUnlock: true } });
    const map = mapOf(game);
    const late: Array<(type: "btn" | "share" | "video", ok: boolean) => void> = [];
    // The hook only keeps the answer callback and never calls it, which leaves the test to choose
    // whether the answer comes before or after the dialog closes.
    GameHooks.shareOrVideo = (_key, answer) => late.push(answer);
    tap(game, map.boardArray[12].dk);
    const d = game.viewMgr!.gameUi!.children.find((c): c is BoardUnlock => c instanceof BoardUnlock)!;
    tap(game, d.btn_unlock);
    if (close) tap(game, d.btn_exit);
    expect([d.closed, map.isPause]).toEqual([close, !close]);
    // The same callback is called again and again. With three answers to an open dialog the first
    // unlocks the cell, and the other two must not bring a second notice.
    for (let i = 0; i < answers; i++) late[0]("share", true);
    expect(map.boardArray[12].isUnlock).toBe(unlocked);
    expect(notices(game).filter((n) => n.message === "该棋盘解锁成功!")).toHaveLength(unlocked ? 1 : 0);
    // Both ways end alike: either the first answer closed the dialog itself or the player already
    // had, and the battle runs with no popup counted. A late answer must not push the count below
    // zero.
    expect([d.closed, map.isPause, openPopupCount()]).toEqual([true, false, 0]);
  });
});

describe.runIf(MINI)("the backdrop of a dialog", () => {
  it("swallows a tap beside the dialog: the HUD button below it does not open its screen", async () => {
    const LOCKED = Array.from({ length: 16 }, (_, i) => (i === 12 ? 0 : 1));
    const game = await play({ record: veteran({ unlock_board: LOCKED }), settings: { hasOpenUnlock: true } });
    tap(game, mapOf(game).boardArray[12].dk);
    const d = game.viewMgr!.gameUi!.children.find((c): c is BoardUnlock => c instanceof BoardUnlock)!;
    expect(openPopupCount()).toBe(1);
    const task = (game.viewMgr!.gameUi! as unknown as { btn_task: DisplayObject & { width: number; height: number } }).btn_task;
    // The button lies under the open dialog's backdrop. The 30 frames after the tap leave time for
    // a wrongly opened screen to appear in the count, which must stay at 1.
    tap(game, task);
    game.step(30);
    expect([openPopupCount(), d.closed]).toEqual([1, false]);
  });
});

describe("the delete confirmation as a popup", () => {
  it("pops in from nothing to full size in 400 ms, holds the battle, and a second answer after the first does nothing", async () => {
    const game = await play();
    const map = mapOf(game);
    const answers: boolean[] = [];
    const hud = game.viewMgr!.gameUi! as unknown as { createRecycleBinTips(cb: (ok: boolean) => void): void };
    hud.createRecycleBinTips((ok) => answers.push(ok));
    const tips = game.viewMgr!.gameUi!.children.find((c): c is RecycleBinTips => c instanceof RecycleBinTips)!;
    // Read before any frame has run: the battle is held as soon as the dialog is created, not when
    // its pop-in ends.
    expect([tips.box.scaleX, map.isPause, openPopupCount()]).toEqual([0, true, 1]);
    // At 60 frames a second, 24 frames are exactly 400 ms.
    game.step(24);
    expect(tips.box.scaleX).toBe(1);
    // Three ways to answer are tried in turn: the confirming button, the cancelling one and the
    // raw callback. Only the first reaches the caller, so the list holds a single true.
    tips.onOkBtn();
    tips.onCannelBtn();
    tips.callback(false);
    expect(answers).toEqual([true]);
    expect([tips.closed, tips.destroyed, map.isPause, openPopupCount()]).toEqual([true, true, false, 0]);
  });

  it("answered in the middle of its pop-in, it leaves no tween of its own behind", async () => {
    const game = await play();
    const hud = game.viewMgr!.gameUi! as unknown as { createRecycleBinTips(cb: (ok: boolean) => void): void };
    hud.createRecycleBinTips(() => {});
    const tips = game.viewMgr!.gameUi!.children.find((c): c is RecycleBinTips => c instanceof RecycleBinTips)!;
    // Five frames are about 83 ms, well inside the 400 ms pop-in, so the tween on the box is still
    // running when the answer comes.
    game.step(5);
    expect(Loop.main.tweens.count(tips.box)).toBeGreaterThan(0);
    tips.onCannelBtn();
    // No frame runs between the answer and this count, so closing must remove the tween at once
    // rather than let it finish.
    expect(Loop.main.tweens.count(tips.box)).toBe(0);
    game.step(30);
    expect(tips.box.scaleX).toBeLessThan(1.1);
  });

  it("the backdrop cancels; the panel itself takes its taps without answering", async () => {
    const game = await play();
    const answers: boolean[] = [];
    const hud = game.viewMgr!.gameUi! as unknown as { createRecycleBinTips(cb: (ok: boolean) => void): void };
    hud.createRecycleBinTips((ok) => answers.push(ok));
    const tips = game.viewMgr!.gameUi!.children.find((c): c is RecycleBinTips => c instanceof RecycleBinTips)!;
    game.step(24);
    const box = tips.box;
    // A point 20 units below the box's top edge, on the panel and off its buttons. The pop-in has
    // to be over first, since the box's scale enters the conversion.
    const p = box.localToGlobal(box.width / 2, 20);
    game.pointer("down", p.x, p.y);
    game.pointer("up", p.x, p.y);
    expect(answers).toEqual([]);
    // A point near the corner of the stage, outside the panel, so the backdrop takes the tap and
    // answers false once.
    game.pointer("down", 20, 20);
    game.pointer("up", 20, 20);
    expect(answers).toEqual([false]);
  });
});
