/*
 * Plays tower drags as raw pointer events on a whole running game and checks what they leave on
 * the board, in the record, and among the notices and dialogs. A test starts a game from a veteran
 * record with chosen towers, turns cell numbers into screen points, presses, moves and releases
 * there, then reads the map back as plain lists. GameData is global and live, so values to compare
 * are taken before the drag and record changes are made after the start. MINI selects the
 * edition's nodes, limits and texts.
 */
import type { RecycleBin } from "../../src/game/battle/mini/RecycleBin";
import { describe, expect, it } from "vitest";
import type { GameMap } from "../../src/game/battle/GameMap";
import type { GeneralBase } from "../../src/game/battle/GeneralBase";
import { RecycleBinTips } from "../../src/game/battle/RecycleBinTips";
import { GameData } from "../../src/game/core/GameData";
import { pulseLock, unlockCell } from "../../src/mini/CellLocks";
import type { Game } from "../harness";
import { MINI, board, dialogs, mapOf, notices, play, saved, veteran } from "./play";

/** Where the player touches a cell: its touch area's centre on the screen. */
function at(map: GameMap, cell: number): { x: number; y: number } {
  const dk = map.boardArray[cell].dk;
  return dk.localToGlobal(dk.width / 2, dk.height / 2);
}

/** A real drag: press on one cell, move over another, release there. */
function drag(game: Game, from: number, to: number): void {
  const map = mapOf(game);
  const a = at(map, from);
  const b = at(map, to);
  // With from equal to to, all four events fall on one point, which is how a drop on the tower's
  // own cell is played.
  game.pointer("down", a.x, a.y);
  game.pointer("move", (a.x + b.x) / 2, (a.y + b.y) / 2);
  game.pointer("move", b.x, b.y);
  game.pointer("up", b.x, b.y);
}

/**
 * Reads slots 0 to 15. An empty slot may hold null or undefined, and both come out as null so that
 * toEqual can compare with a plain list.
 */
function levels(map: GameMap): Array<number | null> {
  return map.generalArray.slice(0, 16).map((t) => t?.generalId ?? null);
}

/**
 * Returns the cells with a visible merge hint in rising order. The editions keep the hint in
 * different nodes, and a cell that has no such node counts as not hinted.
 */
function hints(map: GameMap): number[] {
  return map.boardArray.flatMap((b, i) => ((MINI ? b.image_tips?.visible : b.aniHechneg?.visible) ? [i] : []));
}

/**
 * The extra fields are spread last, so a test can replace the generalBossId of 5, the level that
 * the limit tests below measure against.
 */
function start(cells: Record<number, number>, extra: Record<string, unknown> = {}): Promise<Game> {
  return play({ record: veteran({ board_array: board(cells), generalBossId: 5, ...extra }) });
}

describe("dragging a tower", () => {
  it("two level-1 towers merge into level 2 behind the merge effect, counted and saved", async () => {
    const game = await start({ 0: 1, 3: 1 });
    const map = mapOf(game);
    // Kept to prove that the merge raises the tower already standing on the target cell instead of
    // putting a new object there.
    const target = map.generalArray[3]!;
    const merges = GameData.game_data.use_synthesis;
    drag(game, 0, 3);
    expect(levels(map)[0]).toBeNull();
    expect(map.generalArray[3]).toBe(target);
    // Level and count change at the release itself, while the tower stays hidden until the effect
    // is over; the 2000 ms below are enough for that.
    expect([target.generalId, target.visible, map.boardId]).toEqual([2, false, null]);
    expect(GameData.game_data.use_synthesis).toBe(merges + 1);
    game.advance(2000);
    expect([target.visible, target.isStop]).toEqual([true, false]);
    GameData.saveGameData();
    const cells = saved(game).board_array;
    // The saved keys count from 1, so cell 0 is id_1 and cell 3 is id_4. An emptied cell may be
    // absent or 0.
    expect([cells.id_1 ?? 0, cells.id_4]).toEqual([0, 2]);
  });

  it("a swap keeps both levels, a move leaves the old cell empty, a drop on its own cell puts it back", async () => {
    const game = await start({ 0: 1, 1: 2 });
    const map = mapOf(game);
    // Levels 1 and 2 differ, so the drop exchanges them: [1, 2, empty] becomes [2, 1, empty]. The
    // next drag takes the 1 from cell 1 to the empty cell 2.
    drag(game, 0, 1);
    expect(levels(map).slice(0, 3)).toEqual([2, 1, null]);
    drag(game, 1, 2);
    expect(levels(map).slice(0, 3)).toEqual([2, null, 1]);
    const tower = map.generalArray[2]!;
    const home = [tower.x, tower.y];
    drag(game, 2, 2);
    // The exact coordinates are compared because a tower left slightly off its cell would still
    // pass the check on levels.
    expect([tower.x, tower.y, map.boardId]).toEqual([...home, null]);
    expect(levels(map).slice(0, 3)).toEqual([2, null, 1]);
  });

  it("merge hints mark every other tower of the held level and all go when the hold ends, also by a second press", async () => {
    const game = await start({ 0: 1, 5: 1, 10: 1, 15: 2 });
    const map = mapOf(game);
    const a = at(map, 0);
    game.pointer("down", a.x, a.y);
    // Cell 0 holds the same level but is the held tower itself, so it gets no hint; cell 15 is
    // level 2 and gets none either.
    expect(hints(map)).toEqual([5, 10]);
    // A second finger: the held tower goes home and nothing is lifted.
    const b = at(map, 15);
    game.pointer("down", b.x, b.y);
    expect([hints(map), map.boardId]).toEqual([[], null]);
    // The first press never gets a release of its own. The second one's release must not move or
    // merge anything, so both towers keep their cells and levels.
    game.pointer("up", b.x, b.y);
    expect(levels(map)[0]).toBe(1);
    expect(levels(map)[15]).toBe(2);
  });

  it("a tower still being built cannot be lifted", async () => {
    const game = await start({ 0: 1 });
    const map = mapOf(game);
    // The tower occupies its slot at once but is still being built, so the press that follows
    // finds a tower it must refuse to lift.
    map.createGeneral(1, [7]);
    const built = map.generalArray[7] as GeneralBase;
    const p = at(map, 7);
    game.pointer("down", p.x, p.y);
    expect(map.boardId).toBeNull();
    game.pointer("up", p.x, p.y);
    game.advance(2000);
    expect([built.visible, map.generalArray[7]]).toEqual([true, built]);
    // The same tower can be lifted once it is built: dropped on the level-1 tower of cell 0 it
    // makes a level 2, which rules out a press that simply missed the cell.
    drag(game, 7, 0);
    expect(levels(map)[0]).toBe(2);
  });
});

describe("a merge refused at the limit", () => {
  it.runIf(MINI)("mini-game: towers at the main tower's level go back and the main-tower screen opens", async () => {
    // Both towers stand at generalBossId, which is 5 here, so a merge into level 6 would pass the
    // main tower and is refused.
    const game = await start({ 0: 5, 1: 5 });
    const map = mapOf(game);
    drag(game, 0, 1);
    expect(levels(map).slice(0, 2)).toEqual([5, 5]);
    expect(dialogs(game).at(-1)?.title).toBe("主攻塔");
  });

  it.runIf(MINI)("mini-game: before the main-tower lesson it says to upgrade the main tower", async () => {
    const game = await start({ 0: 5, 1: 5 });
    // Set on the live record once the game is running and before the drag, since the answer to the
    // refused merge depends on this lesson's state.
    GameData.game_data.guide.g_3 = "0/0";
    drag(game, 0, 1);
    expect(levels(mapOf(game)).slice(0, 2)).toEqual([5, 5]);
    expect(notices(game, "common").at(-1)?.message).toBe("请先升级主攻塔");
  });

  it.runIf(!MINI)("app: two towers of the top level stay as they are", async () => {
    const top = GameData.generalConfig.length;
    const game = await start({ 0: top, 1: top }, { generalBossId: top });
    const map = mapOf(game);
    const tower = map.generalArray[0]!;
    const home = [tower.x, tower.y];
    drag(game, 0, 1);
    expect(levels(map).slice(0, 2)).toEqual([top, top]);
    // Equal levels alone would not show that the dragged tower went home, as both cells read the
    // same; its position and the cleared boardId do.
    expect([tower.x, tower.y, map.boardId]).toEqual([...home, null]);
    expect(notices(game, "common").at(-1)?.message).toBe("炮已满级！");
  });

  it.runIf(!MINI)("app: a merge past the highest level made raises it", async () => {
    // The same start that the mini-game refuses: here 5 and 5 merge into 6, and generalBossId
    // follows from 5 to 6.
    const game = await start({ 0: 5, 1: 5 });
    drag(game, 0, 1);
    expect(levels(mapOf(game))[1]).toBe(6);
    expect(GameData.game_data.generalBossId).toBe(6);
  });

  // Each row sets the two switches to opposite values, so code that read isGreenVersion instead of
  // openGreenVersion would fail both rows.
  it.runIf(!MINI).each([
    { name: "shows outside the review build, whatever the other edition's switch", settings: { openGreenVersion: false, isGreenVersion: true }, shown: [{ num: 6 }] },
    { name: "stays away in the app edition's review build", settings: { openGreenVersion: true, isGreenVersion: false }, shown: [] },
  ])("app: the tower-unlocked dialog after a new highest level $name", async ({ settings, shown }) => {
    const game = await play({ record: veteran({ board_array: board({ 0: 5, 1: 5 }), generalBossId: 5 }), settings });
    const asked: unknown[] = [];
    // Replaces the method on the running display with a recorder, so the request and its data are
    // checked without opening the dialog. It has to be in place before the drag that triggers it.
    Object.assign(game.viewMgr!.gameUi!, { createUpgradeMain: (data: unknown) => asked.push(data) });
    drag(game, 0, 1);
    expect(GameData.game_data.generalBossId).toBe(6);
    expect(asked).toEqual(shown);
  });
});

describe("deleting a tower through the bin", () => {
  /** The bin's release target on the screen. */
  function binAt(map: GameMap): { x: number; y: number } {
    const target = MINI ? (map.recycleBin as RecycleBin).img : map.btn_lajitong!;
    return target.localToGlobal(target.width / 2, target.height / 2);
  }

  // Finds the open confirmation panel. A destroyed one is passed over, so undefined means that no
  // panel is open.
  function tips(game: Game): RecycleBinTips | undefined {
    return game.viewMgr!.gameUi!.children.find((c): c is RecycleBinTips => c instanceof RecycleBinTips && !c.destroyed);
  }

  /** A tap on a node, at its centre or at a point of its own. */
  function tap(game: Game, node: { localToGlobal(x: number, y: number): { x: number; y: number }; width: number; height: number }, x = node.width / 2, y = node.height / 2): void {
    const p = node.localToGlobal(x, y);
    game.pointer("down", p.x, p.y);
    game.pointer("up", p.x, p.y);
  }

  // Big level 12 lies above the limit of 10 up to which the mini-game's bin waits for a 500 ms
  // hold, so the tower can go straight to the bin. The second level-3 tower on cell 5 gives the
  // press a hint to show, which the drop then has to clear.
  async function dropOnBin(): Promise<{ game: Game; map: GameMap; tower: GeneralBase }> {
    const game = await start({ 0: 3, 5: 3 }, { gameLevel: 12 });
    const map = mapOf(game);
    const tower = map.generalArray[0]!;
    const a = at(map, 0);
    game.pointer("down", a.x, a.y);
    const b = binAt(map);
    game.pointer("move", b.x, b.y);
    game.pointer("up", b.x, b.y);
    // The panel pops in.
    game.advance(400);
    return { game, map, tower };
  }

  it("a drop on the bin hides the tower, clears the hints and pauses for the answer; confirming removes it for nothing", async () => {
    const { game, map, tower } = await dropOnBin();
    const dialog = tips(game)!;
    expect(dialog).toBeDefined();
    // The tower is only hidden at this point. It has to survive until the answer, because
    // cancelling puts the same object back.
    expect([tower.visible, map.boardId, hints(map), map.isPause]).toEqual([false, null, [], true]);
    const gold = GameData.game_data.gold;
    tap(game, dialog.btn_ok);
    expect(tips(game)).toBeUndefined();
    expect([tower.destroyed, map.generalArray[0] ?? null, map.isPause]).toEqual([true, null, false]);
    // Gold is compared by content before and after the answer: removing a level-3 tower pays
    // nothing.
    expect(GameData.game_data.gold).toEqual(gold);
    expect(notices(game, "common").at(-1)?.message).toBe(MINI ? "该防御塔已被清除!" : "该炮已被清除!");
    expect(MINI ? map.recycleBin!.visible : map.btn_lajitong!.visible).toBe(false);
  });

  // The cancel button and the backdrop must end in the same state, so one body runs for both
  // names.
  it.each(["btn_cannel", "black_bg"] as const)("%s puts the tower back on its cell at its level", async (name) => {
    const { game, map, tower } = await dropOnBin();
    const home = at(map, 0);
    // The backdrop is tapped beside the panel.
    tap(game, tips(game)![name], ...(name === "black_bg" ? [30, 60] : []));
    expect(tips(game)).toBeUndefined();
    // Besides place and level, the tower must return to the towers' own layer order, and the
    // battle must run again.
    expect([tower.visible, map.generalArray[0], tower.generalId, tower.zOrder, map.isPause]).toEqual([true, tower, 3, map.tag_tower, false]);
    expect(Math.abs(tower.x - home.x)).toBeLessThan(10);
  });

  it.runIf(MINI)("mini-game, big level 10 or below: dragged off within 500 ms the bin stays hidden and a release there puts the tower back", async () => {
    const game = await start({ 0: 3 }, { gameLevel: 3 });
    const map = mapOf(game);
    const a = at(map, 0);
    game.pointer("down", a.x, a.y);
    const b = { x: 375, y: 910 };
    game.pointer("move", b.x, b.y);
    // Waits past the 500 ms mark while the finger is off the cell, which shows that leaving early
    // cancels the bin and does not merely delay it.
    game.advance(600);
    expect(map.recycleBin!.visible).toBe(false);
    game.pointer("up", b.x, b.y);
    expect([tips(game), map.generalArray[0]?.generalId, map.boardId]).toEqual([undefined, 3, null]);
  });
});

describe("locked cells", () => {
  it.runIf(!MINI)("app: an envelope locks a cell and destroys its tower; its tap frees the cell before any dialog closes", async () => {
    const game = await start({ 0: 3, 1: 2 });
    const map = mapOf(game);
    const tower = map.generalArray[0]!;
    const cell = map.boardArray[0];
    // The count of free cells is kept apart from the flags in unlock_board, so locking must lower
    // it by one and freeing must bring it back to this value.
    const free = GameData.unlockBoardNum;
    cell.lockBoard();
    expect([tower.destroyed, map.generalArray[0] ?? null, cell.isUnlock, GameData.game_data.unlock_board[0], GameData.unlockBoardNum]).toEqual([true, null, false, 0, free - 1]);
    // A drop on the locked cell puts the tower back.
    drag(game, 1, 0);
    expect(levels(map).slice(0, 2)).toEqual([null, 2]);
    const frame = cell.hongbaoImage!;
    const p = frame.localToGlobal(frame.width / 2, frame.height / 2);
    game.pointer("down", p.x, p.y);
    game.pointer("up", p.x, p.y);
    // Checked with no frame run since the release, so the cell has to be free from the tap itself,
    // whatever dialog it opens.
    expect([cell.hongbaoImage, cell.isUnlock, GameData.game_data.unlock_board[0], GameData.unlockBoardNum]).toEqual([null, true, 1, free]);
  });

  it.runIf(MINI)("mini-game: unlocking a cell opens it and stops the others pulsing", async () => {
    // In unlock_board 0 means locked and 1 open: cells 0 and 1 start locked, the other fourteen
    // open.
    const flags = Array.from({ length: 16 }, (_, i) => (i < 2 ? 0 : 1));
    const game = await start({ 2: 1 }, { unlock_board: flags });
    const map = mapOf(game);
    const [a, b] = map.boardArray;
    pulseLock(a);
    pulseLock(b);
    // While cell 0 is locked the drop is refused and the tower returns to cell 2. The same drag is
    // repeated after the unlock and then succeeds.
    drag(game, 2, 0);
    expect(levels(map)[2]).toBe(1);
    unlockCell(a);
    // Opening one cell ends the pulse of the other as well, yet that other cell stays locked.
    expect([a.isUnlock, a.lockImg, a.dk.skin, b.lockTimeLine, b.isUnlock]).toEqual([true, null, "map/dizuo.png", null, false]);
    expect(GameData.game_data.unlock_board.slice(0, 2)).toEqual([1, 0]);
    drag(game, 2, 0);
    expect(levels(map).slice(0, 3)).toEqual([1, null, null]);
  });
});

describe("the held tower's status display under a real finger", () => {
  // Levels 10 and 11 sit on either side of the limit: up to 10 the panel waits 500 ms, from 11 it
  // shows with the press.
  it.each([
    { level: 3, at: 500 },
    { level: 10, at: 500 },
    { level: 11, at: 0 },
  ])("at big level $level the skill panel shows $at ms after the press", async ({ level, at: delay }) => {
    const game = await start({ 5: 4 }, { gameLevel: level });
    const map = mapOf(game);
    const p = at(map, 5);
    game.pointer("down", p.x, p.y);
    if (delay > 0) {
      // At 60 frames a second 500 ms are 30 frames, so the panel must still be hidden after 29 and
      // visible after one more.
      game.step(29);
      expect(map.image_skill_info.visible).toBe(false);
      game.step(1);
    }
    expect(map.image_skill_info.visible).toBe(true);
    expect(map.label_skill_info.text).toContain("50%");
    game.pointer("up", p.x, p.y);
    expect(map.image_skill_info.visible).toBe(false);
  });
});

describe.runIf(MINI)("skip merges", () => {
  // With the research at 1 a merge gains two levels, so 1 becomes 3. From level 4 that would be 6,
  // above the main tower's 5, so it gains only one and ends at 5. Without research 1 becomes 2.
  it.each([
    { num: 1, level: 1, top: 5, to: 3 },
    { num: 1, level: 4, top: 5, to: 5 },
    { num: 0, level: 1, top: 5, to: 2 },
  ])("skip research $num, level $level under main tower $top: merges into $to", async ({ num, level, top, to }) => {
    const game = await start({ 0: level, 1: level }, { generalBossId: top });
    GameData.game_data.shop_diamond.skip.num = num;
    const map = mapOf(game);
    drag(game, 0, 1);
    expect(levels(map)[1]).toBe(to);
    // The skip says so over the cell.
    const said = map.children.some((c) => (c as { text?: string }).text === "跳级!!");
    // Only a gain of two levels counts as a skip: true for 1 to 3, false for 4 to 5 and for 1 to
    // 2.
    expect(said).toBe(to === level + 2);
  });
});

describe("what each edition does with a held tower", () => {
  it.runIf(!MINI)("app: full skip research in the record still merges one level up, with no skip text", async () => {
    const game = await start({ 0: 1, 1: 1 });
    // The app's record has no research: a stray one must change nothing.
    const none = { lv: 0, num: 0 };
    // If the app read this research, the merge would give level 3, as in the mini-game's first
    // skip row, instead of 2.
    GameData.game_data.shop_diamond = { build: none, appear: none, attack: none, skip: { lv: 9, num: 1 } };
    const map = mapOf(game);
    drag(game, 0, 1);
    expect(levels(map)[1]).toBe(2);
    expect(map.children.some((c) => (c as { text?: string }).text === "跳级!!")).toBe(false);
  });

  it("a pressed tower rises off its cell in the app and stays on it in the mini-game", async () => {
    const game = await start({ 0: 1 });
    const map = mapOf(game);
    const tower = map.generalArray[0]!;
    const rest = tower.y;
    const p = at(map, 0);
    game.pointer("down", p.x, p.y);
    // y grows downwards, so a rise of 20 px makes rest minus y positive. A boardId of 0 is a held
    // tower on cell 0; only null means that nothing is held.
    expect([map.boardId, rest - tower.y]).toEqual([0, MINI ? 0 : 20]);
    game.pointer("up", p.x, p.y);
    expect([map.boardId, tower.y]).toEqual([null, rest]);
  });
});

describe("two towers at the main tower's level", () => {
  it.each([
    { guide: "done", g_3: "1/1", screen: true },
    { guide: "not yet done", g_3: "0/0", screen: false },
  ])("do not merge; with the main tower's lesson $guide the mini-game opens the main tower's screen, else its notice says why", async ({ g_3, screen }) => {
    // The app's towers stop at the main tower's level only with the main tower switched on.
    const game = await play({ record: veteran({ board_array: board({ 0: 5, 1: 5 }), generalBossId: 5 }), settings: { openMainGeneral: true } });
    // Only the mini-game's record gets the lesson's state; in the app both rows therefore run
    // alike and expect neither screen nor notice.
    if (MINI) GameData.game_data.guide.g_3 = g_3;
    const map = mapOf(game);
    drag(game, 0, 1);
    expect(levels(map).slice(0, 2)).toEqual([5, 5]);
    const opened = dialogs(game).some((d) => d.name === "MainGeneralLayer");
    const told = notices(game, "common").some((n) => n.data.type === "upgrade_general");
    // The two outcomes exclude each other in the mini-game: the screen opens when the lesson is
    // done, the notice appears when it is not.
    expect(opened).toBe(MINI && screen);
    // The app edition has no words for that notice: it shows none.
    expect(told).toBe(MINI && !screen);
  });
});
