// The main-tower lesson always lets the player go on, even when the tower its upgrade needs is gone.
import type { RecycleBin } from "../../src/game/battle/mini/RecycleBin";
import { describe, expect, it } from "vitest";
import { RecycleBinTips } from "../../src/game/battle/RecycleBinTips";
import { MainGeneralLayer } from "../../src/game/progress/mini/MainGeneralLayer";
import { GameData } from "../../src/game/core/GameData";
import { POP_IN_MS, notices, runUntil } from "../battle/play";
import { tap } from "../hud/hud";
import { beforeMainTowerLesson, cell, overlay, steps, tapAt, type Lesson } from "./guide";

/** Holds the tower of a cell until the bin shows, drops it there and confirms the deletion. */
function deleteTower(l: Lesson, i: number): void {
  const a = cell(l.map, i);
  l.game.pointer("down", a.x, a.y);
  l.game.advance(600);
  const bin = (l.map.recycleBin as RecycleBin).img;
  const b = bin.localToGlobal(bin.width / 2, bin.height / 2);
  l.game.pointer("move", b.x, b.y);
  l.game.pointer("up", b.x, b.y);
  const confirm = l.ui.children.find((c): c is RecycleBinTips => c instanceof RecycleBinTips && !c.destroyed)!;
  l.game.advance(POP_IN_MS);
  tap(l.game, confirm.btn_ok);
  l.game.step(1);
}

function panel(l: Lesson): MainGeneralLayer | undefined {
  return l.ui.children.find((c): c is MainGeneralLayer => c instanceof MainGeneralLayer && !c.destroyed);
}

describe("the main-tower lesson", () => {
  it("with the level-2 tower deleted during wave 1-2, the upgrade says why, the panel closes and the battle goes on", async () => {
    const l = await beforeMainTowerLesson();
    deleteTower(l, 0);
    expect(l.map.generalArray.slice(0, 16).some((t) => t?.generalId === 2)).toBe(false);
    runUntil(l.game, () => steps().g_3 === "1/0", 60 * 180);
    expect(l.map.isPause).toBe(true);
    // The main-tower button under the lesson's hole opens its panel.
    tapAt(l.game, 220, 343);
    l.game.advance(POP_IN_MS);
    const screen = panel(l)!;
    tap(l.game, screen.btn_upgrade);
    expect(notices(l.game, "common").at(-1)?.message).toBe("请先组合一个2级的防御塔");
    tap(l.game, screen.btn_exit);
    expect(panel(l)).toBeUndefined();
    expect([steps().g_3, overlay(l.ui, 3), l.map.isPause]).toEqual(["1/1", undefined, false]);
    // The wave the lesson held back comes and is played out.
    const wave = GameData.game_data.gameLevelItem;
    runUntil(l.game, () => GameData.game_data.gameLevelItem !== wave, 60 * 180);
    expect(GameData.game_data.gameLevelItem).not.toBe(wave);
  });

  it("with the tower there, the panel's close does nothing until the upgrade is done", async () => {
    const l = await beforeMainTowerLesson();
    runUntil(l.game, () => steps().g_3 === "1/0", 60 * 180);
    tapAt(l.game, 220, 343);
    l.game.advance(POP_IN_MS);
    const screen = panel(l)!;
    tap(l.game, screen.btn_exit);
    expect([panel(l), steps().g_3, overlay(l.ui, 3)?.type]).toEqual([screen, "1/0", 2]);
  });
});
