/*
 * Checks building and holding towers on the 16-cell board. Building goes through checkVacancy,
 * which lists the free cells, and createGeneral, which takes one of them; the tests follow the
 * tower from its hidden start to its first idle end, and the stock and combat power around it.
 * Holding is imitated by pickUp, which sets the map's state as a press on a cell would, after
 * which pointer events or the clock drive the rest. Both editions run most of the same steps, with
 * MINI choosing the differing nodes, texts and numbers.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../src/common/Define";
import { General } from "../../src/game/battle/General";
import type { GameMap } from "../../src/game/battle/GameMap";
import { GameData } from "../../src/game/core/GameData";
import { additionData, displayDataSymbols } from "../../src/util/BigNumber";
import { Utils } from "../../src/util/Utils";
import type { Game } from "../harness";
import { MINI, board, mapOf, notices, play, veteran } from "./play";

/** What the cell does when the player presses its tower: the hold and the status display begin. */
function pickUp(map: GameMap, cell: number): General {
  const tower = map.generalArray[cell] as General;
  // boardId names the held tower's cell. Pointer moves act on it, and the release sets it back to
  // null.
  map.boardId = cell;
  // One above the other towers, so the held one is drawn over them while it is dragged; the
  // release restores tag_tower.
  tower.zOrder = map.tag_tower + 1;
  map.startShowGeneralStatus(tower.scope, map.boardArray[cell]._attack_scope, cell, tower.skill_text, tower.generalId);
  return tower;
}

function hints(map: GameMap): number[] {
  // Returns cell numbers rather than flags: a cell whose hint shows adds its index, another adds
  // nothing, so a result can read [5, 6, 10].
  return map.boardArray.flatMap((b, i) => ((MINI ? b.image_tips?.visible : b.aniHechneg?.visible) ? [i] : []));
}

function binShows(game: Game): boolean {
  const map = mapOf(game);
  if (MINI) return !!map.recycleBin?.visible;
  const ui = game.viewMgr!.gameUi as unknown as { image_lajitong: { visible: boolean }; btn_general: { visible: boolean } };
  // In the app the bin replaces the tower button, so the image, the hidden button and the map's
  // own drop target must all agree.
  return ui.image_lajitong.visible && !ui.btn_general.visible && !!map.btn_lajitong?.visible;
}

describe("building a tower", () => {
  it("a new tower takes a free cell at once, hidden and idle until the build effect ends", async () => {
    const game = await play({ seed: 5 });
    const map = mapOf(game);
    const free = map.checkVacancy(true);
    // All 16 cells except 5, 6, 9 and 10, where the starting towers stand.
    expect(free).toEqual([0, 1, 2, 3, 4, 7, 8, 11, 12, 13, 14, 15]);
    map.createGeneral(2, free);
    // The limit of 16 keeps the main tower out, whose level could also be 2.
    const built = map.generalArray.findIndex((t, i) => i < 16 && t?.generalId === 2);
    const tower = map.generalArray[built] as General;
    expect(free).toContain(built);
    expect([tower.visible, tower.isStop]).toEqual([false, true]);
    // The cell is taken while the tower is still hidden; otherwise a second build during the
    // effect could land on it.
    expect(map.checkVacancy(true)).not.toContain(built);
    game.advance(590);
    expect(tower.visible).toBe(false);
    game.advance(30);
    expect([tower.visible, tower.isStop]).toEqual([true, false]);
    // The sum covers the main tower at index 16 as well and skips empty cells.
    if (MINI) expect(GameData.combatPower).toEqual(map.generalArray.reduce((s, t) => (t ? additionData(s, t.combatPower) : s), { base: 0, cifang: 0 }));
  });

  it("a full board builds nothing and says so", async () => {
    const full = board(Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i, 1])));
    const game = await play({ record: veteran({ board_array: full }) });
    const map = mapOf(game);
    const said = () => notices(game, "common").map((n) => n.message);
    // Notices already on screen are noted first, so that just the ones added by checkVacancy are
    // compared.
    const before = said();
    expect(map.checkVacancy(true)).toEqual([]);
    // Stock builds say why in the mini-game edition; the app's quick buy says it itself.
    expect(said()).toEqual(MINI ? [...before, "把2个相同的塔拖在一起合成!"] : before);
    map.checkVacancy(false);
    expect(notices(game, "common").at(-1)?.message).toBe("空位不足!");
  });

  it("a level outside the tower table is not built", async () => {
    const game = await play();
    const map = mapOf(game);
    // Levels run from 1 to the length of the table, so length + 1 and 0 are the nearest values
    // outside it.
    map.createGeneral(GameData.generalConfig.length + 1, map.checkVacancy(true));
    map.createGeneral(0, map.checkVacancy(true));
    expect(map.generalArray.filter((t) => t).length).toBe(MINI ? 5 : 4);
  });

  it.runIf(MINI)("research can raise a stock build one level, with the skip text, but never a bought tower", async () => {
    const game = await play({ record: veteran({ generalBossId: 5, shop_diamond: { build: { lv: 0, num: 0 }, appear: { lv: 9, num: 1 }, attack: { lv: 0, num: 0 }, skip: { lv: 0, num: 0 } } }) });
    const map = mapOf(game);
    const builds = GameData.game_data.use_build;
    // A list with one cell fixes where the tower goes, so the two results can be read from cells 0
    // and 1.
    map.createGeneral(1, [0]);
    map.createGeneral(1, [1], true);
    expect([map.generalArray[0]?.generalId, map.generalArray[1]?.generalId]).toEqual([2, 1]);
    expect(map.children.some((c) => (c as { text?: string }).text === "跳级!!")).toBe(true);
    // Two towers were built but use_build rises by one: the bought tower does not count as a stock
    // build.
    expect(GameData.game_data.use_build).toBe(builds + 1);
  });

  it.runIf(MINI)("the build stock refills one charge every 10 s, also while the battle is paused", async () => {
    const game = await play({ record: veteran({ buildNow: 2, buildMax: 4 }) });
    const map = mapOf(game);
    map.changeGameState("pause");
    const ui = game.viewMgr!.gameUi as unknown as { label_build: { text: string } };
    // buildDt holds the frames already counted towards the next charge. Starting from 0 this steps
    // 599 frames, one short of the 600 that make 10 s.
    game.step(600 - map.buildDt - 1);
    expect(GameData.game_data.buildNow).toBe(2);
    game.step(1);
    expect([GameData.game_data.buildNow, ui.label_build.text]).toEqual([3, "3/" + GameData.game_data.buildMax]);
  });

  it.runIf(MINI)("the combat power of the board and the main tower shows on the display", async () => {
    const game = await play({ record: veteran({ board_array: board({ 0: 3, 5: 1 }), generalBossId: 4 }) });
    const ui = game.viewMgr!.gameUi as unknown as { label_combat: { text: string } };
    // The sum starts from the main tower's power and adds the level-3 and level-1 towers; it is
    // compared as display text because that is what the label holds.
    const sum = [3, 1].reduce((s, L) => additionData(s, GameData.getGeneralAttack("common", L, 1, 7, true)), GameData.getGeneralAttack("boss", 4, 1, 7, true));
    expect(ui.label_combat.text).toBe(displayDataSymbols(sum));
  });
});

describe("a held tower", () => {
  it("marks the other towers of its level at once and shows its skill, range and the bin after half a second", async () => {
    const game = await play();
    const map = mapOf(game);
    pickUp(map, 9);
    // The held tower's own cell 9 is not marked, just the other three of its level.
    expect(hints(map)).toEqual([5, 6, 10]);
    expect(map.image_skill_info.visible).toBe(false);
    expect(binShows(game)).toBe(!MINI);
    game.advance(500);
    expect(map.image_skill_info.visible).toBe(true);
    expect(map.label_skill_info.text).toBe("技能：无");
    const p = Utils.calc_pos_xy(3, 5);
    // Cell 9 sits at grid position (3, 5); the panel is placed 15 to the left of that point and
    // 100 above it, or 80 in the app.
    expect([map.image_skill_info.x, map.image_skill_info.y]).toEqual([p.x - 15, p.y - (MINI ? 100 : 80)]);
    expect(map.scopeBgArray.filter((s) => s.visible).length).toBe(MINI ? 19 : 0);
    expect(binShows(game)).toBe(true);
  });

  it("follows the finger and stops firing; released off the board it goes back and everything hides", async () => {
    const game = await play();
    const map = mapOf(game);
    const tower = pickUp(map, 9);
    const home = [tower.x, tower.y];
    game.pointer("move", 600, 700);
    // The tower is put 10 above the pointer, hence 690 for a pointer at 700.
    expect([tower.x, tower.y, tower.isStop]).toEqual([600, 690, true]);
    // Over the lane, which takes no touches.
    const [c, r] = Define.boardScope[0];
    const lane = Utils.calc_pos_xy(c, r);
    game.pointer("move", lane.x, lane.y);
    game.pointer("up", lane.x, lane.y);
    // A release off the board is no move: the tower returns to its old place, may fire again, and
    // boardId is cleared so that later pointer moves find nothing to drag.
    expect([tower.x, tower.y, tower.isStop, map.boardId]).toEqual([...home, false, null]);
    expect(tower.zOrder).toBe(map.tag_tower);
    expect([hints(map), map.image_skill_info.visible, binShows(game)]).toEqual([[], false, false]);
    // The next move moves nothing.
    game.pointer("move", 100, 100);
    expect([tower.x, tower.y]).toEqual(home);
  });

  it("leaving the cell before half a second cancels the delayed display; past big level 10 it shows at once", async () => {
    const early = await play();
    const map = mapOf(early);
    pickUp(map, 9);
    map.startHideGeneralStatus("out");
    // Past the 500 ms after which the display would have appeared, so a delay that was not
    // cancelled would show.
    early.advance(600);
    expect(map.image_skill_info.visible).toBe(false);
    // The app shows its bin from the moment of the press, and leaving the cell does not hide it
    // while the tower is held.
    expect(binShows(early)).toBe(!MINI);

    const late = await play({ record: veteran({ gameLevel: 11 }) });
    pickUp(mapOf(late), 9);
    // No time is advanced after the press, so the panel must have appeared without the half-second
    // delay.
    expect(mapOf(late).image_skill_info.visible).toBe(true);
  });
});
