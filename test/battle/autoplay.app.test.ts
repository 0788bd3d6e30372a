/*
 * Runs whole games through the test harness and checks what the battlefield does by itself as
 * frames pass: merging, building, paying gold, laying envelopes and hinting at moves. A test
 * starts from a saved record that fixes the board, takes the map from the running game, then steps
 * frames until something changes and compares the frame count, 60 to a second. Where building is
 * not the subject, most tests switch auto-build off first, so that no new tower disturbs the
 * board. Buffs and counters are written straight into the shared game data once the game is up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Image } from "../../src/engine";
import { GeneralBase } from "../../src/game/battle/GeneralBase";
import type { GameMap } from "../../src/game/battle/GameMap";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import { GameHooks } from "../../src/game/core/GameHooks";
import { Utils } from "../../src/util/Utils";
import type { Game } from "../harness";
import { board, mapOf, play, runUntil, saved, veteran } from "./play";

/** The tower levels on the 16 cells, null where none stands. */
function levels(map: GameMap): Array<number | null> {
  // Slots from 16 on are left out, as they are not board cells. An empty slot may hold undefined
  // or null; both become null, because toEqual tells the two apart inside an array.
  return map.generalArray.slice(0, 16).map((t) => t?.generalId ?? null);
}

function towers(map: GameMap): number {
  return levels(map).filter((l) => l !== null).length;
}

/** Turns a buff on with ten minutes to run, as a use would, or off. */
function buff(key: "aux_1" | "aux_2", on: boolean): void {
  const aux = GameData.game_data.auxiliaryData[key];
  aux.start = on;
  aux.time = on ? 600 : 0;
}

/**
 * Gives an empty string when the label is absent, so a wait for a given time just goes on instead
 * of throwing.
 */
function countdown(map: GameMap): string {
  const label = map.image_build!.getChildByName("label_time");
  return label instanceof Label ? label.text : "";
}

/** Puts the finger down and up on an empty spot above the board. */
function touch(game: Game): void {
  game.pointer("down", 375, 300);
  game.pointer("up", 375, 300);
}

afterEach(() => vi.restoreAllMocks());

describe("auto-merge under its buff", () => {
  it("joins one pair per 60 unpaused frames, slides the first tower onto its partner and waits while paused", async () => {
    const game = await play({ record: veteran({ generalBossId: 5, board_array: board({ 0: 2, 5: 2, 7: 2 }) }) });
    const map = mapOf(game);
    map.closeAutoBuild();
    buff("aux_2", true);
    // One frame short of the merge period: the board must still be untouched, which pins the merge
    // to frame 60 exactly.
    game.step(59);
    expect(levels(map).slice(0, 8)).toEqual([2, null, null, null, null, 2, null, 2]);
    game.step(1);
    // The merge has begun, but the slot still holds the tower until its slide ends, so the moving
    // tower can be fetched here.
    const mover = map.generalArray[0]!;
    game.advance(100);
    // Halfway along the slide.
    expect(mover.x).not.toBe(map.generalArray[5]!.x);
    game.advance(150);
    // After 250 in all the slide is over: slot 0 is empty, slot 5 went from 2 to 3, and the third
    // tower of level 2 was not drawn in.
    expect(levels(map).slice(0, 8)).toEqual([null, null, null, null, null, 3, null, 2]);
    // Slot 7 stays alone; a pause stops the count, a resume carries on from where it stood.
    map.changeGameState("pause");
    game.step(300);
    map.changeGameState("resume");
    expect(levels(map)[7]).toBe(2);
  });

  it.each([
    { name: "the top level", record: { generalBossId: 49, board_array: board({ 1: 49, 2: 49 }) } },
    { name: "a level above the highest made", record: { generalBossId: 3, board_array: board({ 1: 4, 2: 4 }) } },
  ])("never merges towers of $name", async ({ record }) => {
    const game = await play({ record: veteran(record) });
    const map = mapOf(game);
    map.closeAutoBuild();
    buff("aux_2", true);
    // Long enough for three merge periods of 60 frames.
    game.step(200);
    expect(towers(map)).toBe(2);
    // The pair search itself comes back empty, so the towers are ruled out before any merge
    // starts.
    expect(map.getSynthetiSGeneral()).toEqual([null, null]);
  });

  it("puts a tower the player holds back on its cell before it merges", async () => {
    const game = await play({ record: veteran({ generalBossId: 5, board_array: board({ 0: 1, 1: 2, 2: 2 }) }) });
    const map = mapOf(game);
    map.closeAutoBuild();
    const dk = map.boardArray[0].dk;
    // The pointer works in global coordinates, so the middle of the cell is converted from the
    // cell's own space.
    const p = dk.localToGlobal(dk.width / 2, dk.height / 2);
    game.pointer("down", p.x, p.y);
    game.pointer("move", p.x + 40, p.y + 40);
    expect(map.boardId).toBe(0);
    buff("aux_2", true);
    game.step(60);
    // The merge on frame 60 let go of the held tower first. boardId then reads 1 instead of 0: it
    // now names the slot of the tower sliding from cell 1 to cell 2.
    const held = map.generalArray[0]!;
    expect([held.isStop, map.boardId]).toEqual([false, 1]);
    game.advance(300);
    expect(levels(map).slice(0, 3)).toEqual([1, null, 3]);
  });
});

describe("auto-build", () => {
  it.each([
    { rampage: false, next: "00:10", gap: 10 },
    { rampage: true, next: "00:02", gap: 2 },
  ])("builds on a free cell every $gap s (rampage $rampage), counting down on the panel", async ({ rampage, next, gap }) => {
    const game = await play({ record: veteran({ generalBossId: 15, board_array: {} }) });
    const map = mapOf(game);
    // The buff does not shorten a countdown already running.
    buff("aux_1", rampage);
    runUntil(game, () => countdown(map) === "00:09");
    const seen = [countdown(map)];
    const frames = runUntil(game, () => {
      // The label is read before the towers are counted, so the value the countdown restarts with
      // is caught in the same frame as the new tower. That is why the list ends with the next gap
      // and has no 00:00.
      if (seen[seen.length - 1] !== countdown(map)) seen.push(countdown(map));
      return towers(map) === 1;
    });
    expect(frames).toBe(9 * 60);
    expect(seen).toEqual(["00:09", "00:08", "00:07", "00:06", "00:05", "00:04", "00:03", "00:02", "00:01", next]);
    // The level of the highest tower made, less ten.
    expect(levels(map).find((l) => l !== null)).toBe(5);
    // Counted from the first tower to the second, this is one full gap under the current buff: 600
    // frames without it, 120 with it.
    expect(runUntil(game, () => towers(map) === 2)).toBe(gap * 60);
  });

  it("waits with its countdown frozen while the board is full or the battle paused", async () => {
    const full: Record<number, number> = {};
    // Levels 1 to 8, each twice, fill all 16 cells.
    for (let c = 0; c < 16; c++) full[c] = (c % 8) + 1;
    const game = await play({ record: veteran({ generalBossId: 9, board_array: board(full) }) });
    const map = mapOf(game);
    const before = countdown(map);
    game.step(600);
    expect(countdown(map)).toBe(before);
    // The slot is emptied by hand along with the tower; that frees a cell and lets the countdown
    // move again.
    map.generalArray[4]!.remove();
    map.generalArray[4] = null;
    runUntil(game, () => countdown(map) === "00:09");
    map.changeGameState("pause");
    // Ten seconds of pause is more than the nine left on the clock, so a countdown that kept
    // running would have built a sixteenth tower.
    game.step(600);
    expect([countdown(map), towers(map)]).toEqual(["00:09", 15]);
  });
});

describe("gold production", () => {
  // The pay doubles with each level from 50 at level 1: level 3 gives 50 × 4 = 200, level 10 gives
  // 50 × 512 = 25600.
  it.each<{ cells: Record<number, number>; paid: number[] }>([
    { cells: { 0: 1 }, paid: [50] },
    { cells: { 0: 2 }, paid: [100] },
    { cells: { 3: 10 }, paid: [25600] },
    { cells: { 0: 1, 6: 3, 12: 3 }, paid: [50, 200, 200] },
  ])("towers $cells pay $paid every 5 s, each shown over its tower", async ({ cells, paid }) => {
    const game = await play({ record: veteran({ generalBossId: 10, board_array: board(cells) }) });
    const map = mapOf(game);
    map.closeAutoBuild();
    const shown: unknown[] = [];
    // Replaces the display over the tower and just notes the amount, while creditGold below is
    // watched but still does its work.
    vi.spyOn(GeneralBase.prototype, "autoProductionGold").mockImplementation((gold) => void shown.push(gold));
    const added = vi.spyOn(Money, "creditGold");
    runUntil(game, () => shown.length > 0);
    // The first wait starts somewhere inside a period, so its length says nothing. The one from
    // this payment to the next is a whole period of 300 frames.
    const at = shown.length;
    expect(shown).toEqual(paid.map((n) => Utils.subsquare(n)));
    for (const g of shown) expect(added).toHaveBeenCalledWith(g);
    expect(runUntil(game, () => shown.length > at)).toBe(5 * 60);
  });
});

describe("a payment in storage", () => {
  it("the gold of every tower reaches storage in one save at the payment", async () => {
    const cells: Record<number, number> = {};
    for (let c = 0; c < 16; c++) cells[c] = 1 + (c % 4);
    const game = await play({ record: veteran({ generalBossId: 10, board_array: board(cells) }) });
    mapOf(game).closeAutoBuild();
    const saves = vi.spyOn(GameHooks.recordStore, "write");
    const shown = vi.spyOn(GeneralBase.prototype, "autoProductionGold");
    runUntil(game, () => {
      if (shown.mock.calls.length > 0) return true;
      // Forgets the saves made before the payment, so the count checked below belongs to the
      // payment alone.
      saves.mockClear();
      return false;
    });
    expect(shown).toHaveBeenCalledTimes(16);
    expect(saves).toHaveBeenCalledTimes(1);
    expect(saved(game).gold).toEqual(GameData.game_data.gold);
  });
});

describe("the coins over the towers", () => {
  it("each tower keeps one coin, which rises with every payment, shows its amount and goes", async () => {
    const game = await play({ record: veteran({ generalBossId: 10, board_array: board({ 0: 1, 5: 3 }) }) });
    const map = mapOf(game);
    map.closeAutoBuild();
    const coins = (t: GeneralBase) => t.children.filter((c) => c instanceof Image && c.skin === "map/ui_jinbi.png");
    const towers = [map.generalArray[0]!, map.generalArray[5]!];
    for (let payment = 0; payment < 3; payment++) {
      // A tower may have no coin yet before its first payment, hence the optional access.
      runUntil(game, () => towers.every((t) => coins(t)[0]?.visible));
      game.step(60);
      for (const t of towers) expect(coins(t)).toHaveLength(1);
      expect(towers.map((t) => (coins(t)[0].children[0] as Label).text)).toEqual(["50", "200"]);
      // Waiting until the coins are hidden keeps the next round from taking the same payment for a
      // new one.
      runUntil(game, () => towers.every((t) => !coins(t)[0].visible));
    }
  });

  it("a full board's towers stand with their coins hidden, so the first payment only raises them", async () => {
    const full: Record<number, number> = {};
    for (let i = 0; i < 16; i++) full[i] = 1 + (i % 8);
    const game = await play({ record: veteran({ generalBossId: 10, board_array: board(full) }) });
    const map = mapOf(game);
    map.closeAutoBuild();
    const coins = (t: GeneralBase) => t.children.filter((c) => c instanceof Image && c.skin === "map/ui_jinbi.png");
    const towers = map.generalArray.slice(0, 16).map((t) => t!);
    const before = towers.map((t) => coins(t));
    // Exactly one coin per tower exists before any payment, and it is hidden.
    for (const c of before) expect(c.map((coin) => coin.visible)).toEqual([false]);
    runUntil(game, () => towers.every((t) => coins(t)[0].visible));
    towers.forEach((t, i) => expect(coins(t)).toEqual(before[i]));
  });
});

describe("board red envelopes", () => {
  // With this flag true no envelope comes, as a case further down shows, so the tests that wait
  // for one set it to false.
  const OPEN = { openGreenVersion: false };

  it("one comes 90 s after the board was free of them, locks its cell until tapped and counts for the day", async () => {
    const game = await play({ record: veteran({ generalBossId: 5, board_array: board({ 0: 2 }) }), settings: OPEN });
    const map = mapOf(game);
    map.closeAutoBuild();
    const frames = runUntil(game, () => GameData.unlockBoardNum < 16, 60 * 100);
    expect(frames).toBeGreaterThan(89 * 60);
    expect(frames).toBeLessThanOrEqual(90 * 60);
    const cell = map.boardArray.findIndex((b) => !b.isUnlock);
    // Free cells go first: the one tower stands on cell 0 and is spared.
    expect(cell).not.toBe(0);
    expect(GameData.game_data.redEnvelopes_board.num).toBe(1);
    // No second envelope while the first lies on the board.
    game.step(200 * 60);
    expect(GameData.unlockBoardNum).toBe(15);
    map.boardArray[cell].redEnvelopesCallback();
    expect(GameData.unlockBoardNum).toBe(16);
    // The 90 s start again when the cell is unlocked. Had they run on under the first envelope,
    // the 200 s just spent would have brought the next one at once.
    expect(runUntil(game, () => GameData.unlockBoardNum < 16, 60 * 100)).toBeGreaterThan(89 * 60);
    // Six and a half minutes of play: room for a loaded machine.
  }, 120_000);

  it.each([
    { name: "the tenth of the day was put", today: 10, settings: OPEN },
    { name: "the review build", today: 0, settings: { openGreenVersion: true } },
  ])("none comes once $name", async ({ today, settings }) => {
    const game = await play({ record: veteran({ generalBossId: 5, board_array: {} }), settings });
    mapOf(game).closeAutoBuild();
    GameData.game_data.redEnvelopes_board.num = today;
    // More than two envelope periods, so a missing envelope is not just a late one.
    game.step(200 * 60);
    expect(GameData.unlockBoardNum).toBe(16);
  });

  it("on a full board it takes one of the lowest towers, never one awaiting the bin's answer", async () => {
    const full: Record<number, number> = {};
    for (let c = 0; c < 16; c++) full[c] = 2;
    // A single tower of level 1 among level 2 makes the lowest one unambiguous.
    full[3] = 1;
    const game = await play({ record: veteran({ generalBossId: 5, board_array: board(full) }), settings: OPEN });
    const map = mapOf(game);
    const lowest = map.generalArray[3]!;
    map.boardId = 3;
    // With boardId set by hand, this stands for dropping tower 3 on the bin; the question is then
    // left unanswered.
    map.onRecycleBinUp();
    game.step(100 * 60);
    expect([GameData.unlockBoardNum, map.generalArray[3]]).toEqual([16, lowest]);
    expect(lowest.destroyed).toBe(false);
  });

  it("on a full board it locks the cell of the lowest tower and destroys that tower", async () => {
    const full: Record<number, number> = {};
    for (let c = 0; c < 16; c++) full[c] = 2;
    full[11] = 1;
    const game = await play({ record: veteran({ generalBossId: 5, board_array: board(full) }), settings: OPEN });
    const map = mapOf(game);
    runUntil(game, () => GameData.unlockBoardNum < 16, 60 * 100);
    expect([map.boardArray[11].isUnlock, map.generalArray[11] ?? null]).toEqual([false, null]);
  });
});

describe("the idle hint", () => {
  it("after six seconds without a touch a finger slides between the two equal towers; a press removes it", async () => {
    const game = await play({ record: veteran({ generalBossId: 5, board_array: board({ 2: 3, 9: 3 }) }) });
    const map = mapOf(game);
    map.closeAutoBuild();
    // Restarts the idle count, so the six seconds are measured from a known frame.
    touch(game);
    const frames = runUntil(game, () => map.isClickGuide);
    expect(frames).toBeGreaterThan(5 * 60);
    expect(frames).toBeLessThanOrEqual(6 * 60);
    const finger = map.noOperationAni!;
    // The coordinates are copied, as the finger starts on the tower in the lower slot and is
    // compared with that spot once it has moved.
    const from = { x: map.generalArray[2]!.x, y: map.generalArray[2]!.y };
    expect([finger.x, finger.y]).toEqual([from.x, from.y]);
    expect([map.noOperationJT_1?.parent, map.noOperationJT_2?.parent]).toEqual([map, map]);
    game.advance(500);
    expect(finger.x).not.toBe(from.x);
    touch(game);
    // The finger was kept in a local variable because the press clears the map's fields; it must
    // also be destroyed, not merely dropped.
    expect([map.isClickGuide, map.noOperationAni, map.noOperationJT_1, map.noOperationJT_2, finger.destroyed]).toEqual([false, null, null, null, true]);
    expect(runUntil(game, () => map.isClickGuide)).toBeGreaterThan(5 * 60);
  });

  it("with nothing to merge an arrow points at the quick-buy button, also while a dialog is open", async () => {
    const game = await play({ record: veteran({ generalBossId: 5, board_array: board({ 2: 3 }) }) });
    const map = mapOf(game);
    map.closeAutoBuild();
    // The pause stands in for an open dialog. Unlike merging and building, the idle count runs on
    // through it.
    map.changeGameState("pause");
    runUntil(game, () => map.isClickGuide);
    const arrow = map.noOperationJT_1!;
    // The arrow hangs on the game UI, not on the map as the arrows between two towers do, and
    // there is no finger.
    expect([arrow.parent, arrow.x, arrow.y, map.noOperationAni]).toEqual([game.viewMgr!.gameUi, 375, 1191, null]);
  });
});

describe("quick buy", () => {
  it("a bought tower is built at the level paid for", async () => {
    const game = await play({ record: veteran({ generalBossId: 12 }) });
    const built: number[] = [];
    mapOf(game).skipLevel("build", 7, (id) => built.push(id));
    mapOf(game).skipLevel("synthetic", 7, (id) => built.push(id));
    // Both calls write to the same list, so a single 7 means that one callback ran, and with the
    // level it was given, not one derived from the highest tower, 12.
    expect(built).toEqual([7]);
  });
});
