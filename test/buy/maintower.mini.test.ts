/*
 * Checks the main-tower panel and the upgrade started from it. A helper opens the panel over a
 * game with a chosen main-tower level, material and board, and the tests read its labels or tap
 * its upgrade button. An upgrade uses up a board tower of the main tower's own level plus
 * material, but only once its effect has played, so tests let the clock run before they look at
 * the result. Later tests follow what comes after it: the single save, the new level's dialog, the
 * lessons it starts and the battle resuming.
 */
import { describe, expect, it, vi } from "vitest";
import type { Game } from "../harness";
import { GameData } from "../../src/game/core/GameData";
import { MainGeneralLayer, skillText } from "../../src/game/progress/mini/MainGeneralLayer";
import { POP_IN_MS, board, dialogs, mapOf, notices, saved } from "../battle/play";
import { open, tap, type Screen } from "../hud/hud";

function panelOf(s: Screen): MainGeneralLayer | undefined {
  // Closed panels may be destroyed yet still be met here, so they are skipped; the result is
  // undefined when none is open.
  return s.ui.children.find((c): c is MainGeneralLayer => c instanceof MainGeneralLayer && !c.destroyed);
}

/** The main-tower panel opened by the player, popped in. */
async function panel(extra: Record<string, unknown>, settings: Record<string, unknown> = {}): Promise<Screen & { panel: MainGeneralLayer }> {
  const s = await open({ settings, extra });
  s.ui.createMainGeneralLayer();
  s.game.advance(POP_IN_MS);
  // The screen's own members stay available next to `panel`. The assertion fits because the panel
  // was created just above.
  return { ...s, panel: panelOf(s)! };
}

function levels(s: Screen): Array<number | null> {
  // Empty cells become null instead of being dropped, so an index in the result is the cell's
  // number.
  return s.map.generalArray.slice(0, 16).map((t) => t?.generalId ?? null);
}

/** Plays the upgrade's flight and merge effect to their end. */
function playOut(game: Game): void {
  game.advance(3000);
}

/** A real drag from one cell to another. */
function drag(game: Game, from: number, to: number): void {
  const map = mapOf(game);
  // Takes the middle of each cell and converts it to stage coordinates, since the pointer works on
  // the stage and not inside the board.
  const [a, b] = [from, to].map((c) => map.boardArray[c].dk.localToGlobal(map.boardArray[c].dk.width / 2, map.boardArray[c].dk.height / 2));
  game.pointer("down", a.x, a.y);
  game.pointer("move", b.x, b.y);
  game.pointer("up", b.x, b.y);
}

/**
 * The material that the step from level 7 to 8 costs. Tests write shortfalls relative to it, so
 * `NEED_7 - 8` is 42 held and 8 missing.
 */
const NEED_7 = 50;

describe("the main-tower panel", () => {
  it("shows the main tower's level, name, attack, speed and skill, and what the next level needs", async () => {
    const { panel: p } = await panel({ generalBossId: 7, material: NEED_7 - 8, board_array: board({ 2: 7, 5: 7 }) });
    // Rows start at level 1, so index 6 is level 7.
    const row = GameData.generalConfig[6];
    expect([p.label_general.text, p.label_name.text, p.label_speed.text]).toEqual(["Lv.7", row.name, "攻速：" + row.speed + "秒/次"]);
    expect(p.label_attack.text.startsWith("攻击力：")).toBe(true);
    expect(p.label_skill.text).toBe("技能：" + skillText(row));
    // Two towers of level 7 stand where one is needed, so this requirement shows as met. The
    // material line below is not met: 42 of 50 turns the held number red, while the needed number
    // keeps its normal colour.
    expect([p.label_general_num_1.text, p.label_general_num_2.text, p.general_finish.skin, p.label_general_num_1.color]).toEqual(["2", "/1", "map/zgt_ui3.png", "#84ff53"]);
    expect([p.label_material_num_1.text, p.label_material_num_2.text, p.material_finish.skin, p.label_material_num_1.color, p.label_material_num_2.color]).toEqual([
      String(NEED_7 - 8),
      "/" + NEED_7,
      "map/zgt_ui4.png",
      "#ff3140",
      "#feffff",
    ]);
  });

  // In floating point 0.29 * 100 comes out slightly below 29, so the percentage must be rounded;
  // cutting it off would print 28. Only `skill_rate_1` becomes a percentage, the other two are
  // printed as they are. The text "null" in the title marks a tower without a skill.
  it.each([
    ["a chance in whole percent and a time", { skill_title: "有{skill_rate_1}几率眩晕敌人，持续{skill_rate_3}秒", skill_rate_1: 0.29, skill_rate_2: 0, skill_rate_3: 2 }, "有29%几率眩晕敌人，持续2秒"],
    ["a factor", { skill_title: "有{skill_rate_1}几率连击，造成{skill_rate_2}倍伤害", skill_rate_1: 0.1, skill_rate_2: 1.5, skill_rate_3: 0 }, "有10%几率连击，造成1.5倍伤害"],
    ["no skill", { skill_title: "null", skill_rate_1: "null", skill_rate_2: 0, skill_rate_3: 0 }, "无"],
  ])("words a skill with %s", (_what, row, text) => {
    expect(skillText({ ...GameData.generalConfig[0], ...row } as never)).toBe(text);
  });

  it("at the top level shows 已满级 and no requirement", async () => {
    const { panel: p } = await panel({ generalBossId: 30 });
    expect([p.label_highest.visible, p.upgrade_box.visible, p.label_general.text]).toEqual([true, false, "Lv.30"]);
  });

  // Each row lacks one thing only: the first has 999 material but no level 7 tower, the second has
  // the tower but 42 of 50 material.
  it.each([
    ["without a tower of its level", { board_array: board({ 0: 6 }), material: 999 }, "请先组合一个7级的防御塔"],
    ["short of material", { board_array: board({ 0: 7 }), material: NEED_7 - 8 }, "需要消耗" + NEED_7 + "钢材升级主攻塔，还差8钢材!"],
  ])("%s the upgrade only says what is missing", async (_what, extra, message) => {
    const s = await panel({ generalBossId: 7, ...extra });
    // Turns level, material and board into one string, so that a change to any of them shows in a
    // single comparison.
    const kept = () => JSON.stringify([GameData.game_data.generalBossId, GameData.game_data.material, levels(s)]);
    const before = kept();
    tap(s.game, s.panel.btn_upgrade);
    expect(notices(s.game, "common").map((n) => n.message)).toEqual([message]);
    // Runs as long as a real upgrade would take, since one wrongly begun would change nothing
    // until its effect had ended.
    playOut(s.game);
    expect([s.panel.closed, kept()]).toEqual([false, before]);
  });

  it("the backdrop takes a tap beside the panel and closes nothing", async () => {
    const s = await panel({ generalBossId: 7 });
    s.game.pointer("down", 375, 1300);
    s.game.pointer("up", 375, 1300);
    expect([s.panel.closed, s.map.isPause]).toEqual([false, true]);
  });
});

describe("the main-tower upgrade", () => {
  it("takes the later of two towers of its level and exactly the material, and saves all of it with the new level in one save", async () => {
    const s = await panel({ generalBossId: 7, material: NEED_7, board_array: board({ 2: 7, 9: 7, 4: 3 }) });
    // Set after the panel has opened, so writes made by the start are not counted.
    const writes = vi.spyOn(s.game.storage, "setItem");
    tap(s.game, s.panel.btn_upgrade);
    s.game.step(2);
    // Until the merge effect has played, nothing is spent and nothing is saved.
    expect([GameData.game_data.material, writes.mock.calls.length]).toEqual([NEED_7, 0]);
    playOut(s.game);
    // Storage may be written under other keys too; only the game record matters, and its first
    // write must already hold the whole upgrade.
    const stored = writes.mock.calls.filter(([key]) => key === GameData.storageKey);
    expect(stored.length).toBeGreaterThanOrEqual(1);
    const first = JSON.parse(stored[0][1]);
    // Saved cells are numbered from 1, so cells 2, 9 and 4 appear as `id_3`, `id_10` and `id_5`.
    // Of the two level 7 towers, the one on cell 9 is gone, and 50 - 50 leaves no material.
    expect([first.generalBossId, first.material, first.board_array.id_3, first.board_array.id_10, first.board_array.id_5]).toEqual([8, 0, 7, undefined, 3]);
    expect([levels(s).slice(0, 10), s.map.generalBoss!.generalId, s.map.generalBoss!.visible]).toEqual([[null, null, 7, null, 3, null, null, null, null, null], 8, true]);
    expect(s.ui.label_yuanliao.text).toBe("0");
    // The panel has gone; the new level's dialog follows it.
    expect([s.panel.closed, dialogs(s.game).at(-1)?.title]).toEqual([true, "新防御塔"]);
  });

  it("after the upgrade two towers of the old main-tower level merge past it", async () => {
    const s = await panel({ generalBossId: 7, material: NEED_7, board_array: board({ 0: 7, 1: 7, 2: 7 }) });
    tap(s.game, s.panel.btn_upgrade);
    playOut(s.game);
    // The new level's dialog lies over the board and has to be dismissed before a drag can reach
    // the cells.
    tap(s.game, dialogs(s.game).at(-1)!.button);
    s.game.advance(POP_IN_MS);
    drag(s.game, 0, 1);
    s.game.advance(2000);
    // The upgrade took the tower on cell 2, the last of three. The remaining two merge on the
    // drag's target, cell 1, into level 8, which the raised main tower now permits.
    expect(levels(s).slice(0, 3)).toEqual([null, 8, null]);
  });

  // The columns are the starting level, guide steps, extra save fields, a reader for the lesson's
  // state and the state expected. "1/0" means begun; the last row begins at "1/1" and must stay
  // there, as a finished lesson does not start again.
  it.each([
    ["research at 4", 3, {}, { guide_keyan: "0/0" }, (r: Record<string, any>) => r.guide_keyan, "1/0"],
    ["the store at 5", 4, { g_6: "0/0" }, {}, (r: Record<string, any>) => r.guide.g_6, "1/0"],
    ["the daily tasks at 6", 5, { g_5: "0/0" }, {}, (r: Record<string, any>) => r.guide.g_5, "1/0"],
    ["no second store lesson at 5", 4, { g_6: "1/1" }, {}, (r: Record<string, any>) => r.guide.g_6, "1/1"],
  ])("a new level starts its lesson: %s", async (_what, from, steps, extra, read, state) => {
    const s = await panel({ generalBossId: from, material: 999, board_array: board({ 0: from }), ...extra });
    // Written after the start, so that whatever the start does with lessons cannot disturb the
    // state being tested.
    Object.assign(GameData.game_data.guide, steps);
    if ("guide_keyan" in extra) GameData.game_data.guide_keyan = "0/0";
    tap(s.game, s.panel.btn_upgrade);
    playOut(s.game);
    expect([read(saved(s.game)), saved(s.game).generalBossId]).toEqual([state, from + 1]);
  });

  it("in the review build it ends with the battle running and no dialog", async () => {
    // With `isGreenVersion` set, no dialog follows the upgrade, so nothing is left to resume the
    // battle by being closed; the upgrade has to do it.
    const s = await panel({ generalBossId: 7, material: NEED_7, board_array: board({ 0: 7 }) }, { isGreenVersion: true });
    tap(s.game, s.panel.btn_upgrade);
    playOut(s.game);
    expect([GameData.game_data.generalBossId, dialogs(s.game).length, s.map.isPause]).toEqual([8, 0, false]);
  });
});

describe("the main-tower lesson", () => {
  it("the panel cannot be closed; the upgrade ends the lesson and the battle goes on", async () => {
    // The save holds no material, and the upgrade from level 2 to 3 still has to go through.
    const s = await open({ extra: { generalBossId: 2, material: 0, board_array: board({ 0: 2 }) } });
    GameData.game_data.guide.g_3 = "1/0";
    s.ui.createGuideLayer(3);
    // Sets up the lesson by hand in order: lesson state, guide layer, paused battle, then the
    // panel, which has to find the lesson under way when it is created.
    s.map.changeGameState("pause", true);
    s.ui.createMainGeneralLayer();
    s.game.advance(POP_IN_MS);
    const p = panelOf(s)!;
    // During the lesson the exit button must do nothing; the upgrade is the way out.
    tap(s.game, p.btn_exit);
    expect(p.closed).toBe(false);
    tap(s.game, p.btn_upgrade);
    playOut(s.game);
    expect([saved(s.game).guide.g_3, saved(s.game).generalBossId, p.closed]).toEqual(["1/1", 3, true]);
  });
});
