/*
 * Plays the mini game through simulated touches and checks how locked board cells are opened, from
 * the press on a cell to the dialog, its answer and the saved record. Helpers find the map and the
 * open dialog in the display tree, tap at the centre of a target and stand in for the share hook.
 * Whether a cell is free or asks for a share follows from how many cells are open and from the
 * furthest wave, and tests set these through the starting record. While the dialog is open the map
 * is paused.
 */
import { describe, expect, it, vi } from "vitest";
import type { DisplayObject } from "../../src/engine";
import { BoardUnlock } from "../../src/game/battle/mini/BoardUnlock";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import type { Game } from "../harness";
import { mapOf, notices, play, veteran } from "./play";

const ON = { hasOpenUnlock: true };
/** The four centre cells open, as a new record has them, plus the cells listed. */
function flags(...open: number[]): number[] {
  // Indexes run from 0 to 15 and 1 means open; flags(0, 1) gives six open cells, so the next one
  // to unlock is the seventh.
  return Array.from({ length: 16 }, (_, i) => ([5, 6, 9, 10].includes(i) || open.includes(i) ? 1 : 0));
}

function tap(game: Game, target: DisplayObject & { width: number; height: number }): void {
  // The centre is converted to stage coordinates, so a tap lands on the target wherever its
  // parents place it; down and up share one point.
  const p = target.localToGlobal(target.width / 2, target.height / 2);
  game.pointer("down", p.x, p.y);
  game.pointer("up", p.x, p.y);
}

function pressCell(game: Game, cell: number): void {
  tap(game, mapOf(game).boardArray[cell].dk);
}

/** The reward buttons' share-or-video answering at once with `grant`; the keys pressed. */
function shareAnswers(grant = true): string[] {
  const keys: string[] = [];
  // The hook is replaced for the whole game: each press gets two answers within the call, first
  // "btn" with false and then "share" with the grant.
  GameHooks.shareOrVideo = (key, answer) => {
    keys.push(key);
    answer("btn", false);
    answer("share", grant);
  };
  return keys;
}

function dialog(game: Game): BoardUnlock | undefined {
  // A closed dialog counts as absent even if it is still listed among the children.
  return game.viewMgr!.gameUi!.children.find((c): c is BoardUnlock => c instanceof BoardUnlock && !c.destroyed);
}

describe("unlocking board cells", () => {
  it("a new record opens its first two locked cells for free; the seventh asks for a share", async () => {
    const game = await play({ settings: ON });
    const map = mapOf(game);
    expect(GameData.unlockBoardNum).toBe(4);
    // Cells 0 and 15 are far apart on the board: the price follows the number of open cells, not
    // the cell pressed.
    for (const cell of [0, 15]) {
      pressCell(game, cell);
      const d = dialog(game)!;
      expect([d.unlockType, d.label_unlock.text, map.isPause]).toEqual(["free", "解锁", true]);
      tap(game, d.btn_unlock);
      expect([dialog(game), map.boardArray[cell].isUnlock, map.isPause]).toEqual([undefined, true, false]);
      expect(notices(game).some((n) => n.message === "该棋盘解锁成功!")).toBe(true);
    }
    expect(GameData.unlockBoardNum).toBe(6);
    expect(GameData.game_data.unlock_board[15]).toBe(1);
    pressCell(game, 3);
    const d = dialog(game)!;
    expect([d.unlockType, d.label_unlock.text, d.label_need.text, d.label_now.text]).toEqual(["shar", "立即解锁", "1-5", "(当前进度：1-1)"]);
  });

  it.each([
    { wave: [1, 3], type: "shar" },
    { wave: [2, 1], type: "free" },
  ])("the seventh cell at a start on wave $wave: $type", async ({ wave, type }) => {
    // The condition is wave 1-5. Wave 1-3 falls short; 2-1 meets it although 1 is below 5, because
    // the big level counts first.
    const game = await play({ record: veteran({ unlock_board: flags(0, 1), gameLevel: wave[0], gameLevelItem: wave[1] }), settings: ON });
    pressCell(game, 2);
    expect(dialog(game)!.unlockType).toBe(type);
  });

  it("a restart after lost waves keeps the lower current wave as the furthest one, and a met condition may no longer hold", async () => {
    const record = veteran({ unlock_board: flags(0, 1), gameLevel: 1, gameLevelItem: 3, highest_level: { level: 2, levelItem: 1 } });
    const game = await play({ record, settings: ON });
    // The start replaces the saved 2-1 with the current 1-3, which is short of 1-5, so a cell that
    // 2-1 would have made free asks for a share.
    expect(GameData.game_data.highest_level).toEqual({ level: 1, levelItem: 3 });
    pressCell(game, 2);
    expect([dialog(game)!.unlockType, dialog(game)!.label_now.text]).toEqual(["shar", "(当前进度：1-3)"]);
  });

  it.each([
    { grant: true, unlocked: true },
    { grant: false, unlocked: false },
  ])("a share granted $grant: the cell opens $unlocked, else the dialog stays with its button back", async ({ grant, unlocked }) => {
    const game = await play({ record: veteran({ unlock_board: flags(0, 1) }), settings: ON });
    const keys = shareAnswers(grant);
    pressCell(game, 12);
    const d = dialog(game)!;
    tap(game, d.btn_unlock);
    expect(keys).toEqual(["jiesuo"]);
    expect(mapOf(game).boardArray[12].isUnlock).toBe(unlocked);
    expect(d.destroyed).toBe(unlocked);
    if (!unlocked) expect(d.btn_unlock.mouseEnabled).toBe(true);
  });

  it("in the review build an unmet condition shows a button that takes no touches; only the exit leaves", async () => {
    const game = await play({ record: veteran({ unlock_board: flags(0, 1) }), settings: { ...ON, isGreenVersion: true } });
    const map = mapOf(game);
    const keys = shareAnswers();
    pressCell(game, 2);
    const d = dialog(game)!;
    expect([d.btn_unlock.skin, d.unlockType]).toEqual(["store/icon_wb.png", ""]);
    tap(game, d.btn_unlock);
    tap(game, d.black_bg);
    expect([dialog(game), map.boardArray[2].isUnlock]).toEqual([d, false]);
    tap(game, d.btn_exit);
    expect([dialog(game), map.isPause, keys]).toEqual([undefined, false, []]);
  });

  it("locked cells pulse 2.5 s after a start that meets the next row; an unlock stops the others", async () => {
    const game = await play({ settings: ON });
    const map = mapOf(game);
    const skins = (): string[] => [1, 2].map((c) => map.boardArray[c].dk.skin);
    // 2400 ms and then 200 more put the two checks on either side of the 2.5 s mark.
    game.advance(2400);
    expect(skins()).toEqual(["map/unlock_di.png", "map/unlock_di.png"]);
    game.advance(200);
    expect(skins()).toEqual(["map/unlock_di1.png", "map/unlock_di1.png"]);
    pressCell(game, 0);
    tap(game, dialog(game)!.btn_unlock);
    expect(skins()).toEqual(["map/unlock_di.png", "map/unlock_di.png"]);
  });

  it("a press on a locked cell does nothing before the unlock lesson has begun; a start past step 4 counts it done", async () => {
    const game = await play({ record: veteran({ guide: { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "0/0" } }), settings: ON });
    expect(GameData.game_data.guide.g_7).toBe("1/1");
    // The start has set g_7 to "1/1", so the state before the lesson has to be written back by
    // hand.
    GameData.game_data.guide.g_7 = "0/0";
    pressCell(game, 0);
    expect([dialog(game), mapOf(game).isPause]).toEqual([undefined, false]);
    GameData.game_data.guide.g_7 = "1/1";
    pressCell(game, 0);
    expect(dialog(game)).toBeDefined();
  });

  it("during the unlock lesson the exit does nothing; the unlock ends the lesson and starts the next wave", async () => {
    const game = await play({ settings: ON });
    const map = mapOf(game);
    GameData.game_data.guide.g_7 = "1/0";
    // The spy still runs the real method; it is set before the unlock so that the call is counted.
    const next = vi.spyOn(map, "readLevelEnemy");
    pressCell(game, 0);
    const d = dialog(game)!;
    tap(game, d.btn_exit);
    expect(dialog(game)).toBe(d);
    tap(game, d.btn_unlock);
    expect([dialog(game), GameData.game_data.guide.g_7, next.mock.calls.length]).toEqual([undefined, "1/1", 1]);
  });

  it("the switch off leaves every cell of a new record open", async () => {
    await play();
    expect(GameData.unlockBoardNum).toBe(16);
  });
});
