import { describe, expect, it } from "vitest";
import { Define } from "../../src/common/Define";
import { EDITION } from "../../src/common/Edition";
import { Pool } from "../../src/engine";
import { Enemy } from "../../src/game/battle/Enemy";
import type { EnemyBase } from "../../src/game/battle/EnemyBase";
import type { GameMap } from "../../src/game/battle/GameMap";
import type { GeneralBase } from "../../src/game/battle/GeneralBase";
import { GameData } from "../../src/game/core/GameData";
import { Utils } from "../../src/util/Utils";
import type { Game } from "../harness";
import { MINI, board, mapOf, play, runUntil, veteran } from "./play";

/** A game at big level 10 (enemies tough enough to stand several shots) with the given towers and no wave on the lane. */
async function quietBoard(cells: Record<number, number>): Promise<{ game: Game; map: GameMap }> {
  // The main tower (mini-game edition) is of level 11, so its bullets are told apart by level.
  const game = await play({ record: veteran({ gameLevel: 10, gameLevelItem: 1, generalBossId: 11, board_array: board(cells) }) });
  const map = mapOf(game);
  for (const e of map.enemyArray.splice(0)) e.remove(false, true);
  map.enemyNumber = 0;
  // Shots already under way land on nobody.
  game.step(60);
  return { game, map };
}

/** An enemy of `kind` standing still in lane cell n (or at the entry point for 0). */
function standIn(map: GameMap, lane: number, kind = 1): EnemyBase {
  const e = Pool.get<Enemy>("enemy_" + kind) ?? new Enemy(kind);
  e.initData();
  e.zOrder = map.tag_enemy;
  map.addChild(e);
  map.enemyArray.push(e);
  if (lane > 0) {
    // Walk it there, so its cell is what the walk makes of it.
    const [c, r] = Define.boardScope[lane - 1];
    while (e.nowGrid[0] !== c || e.nowGrid[1] !== r) e.updatePos();
  }
  e.move = 1;
  return e;
}

/** What the tower in `slot` shoots at next. */
function nextTarget(game: Game, map: GameMap, slot: number): EnemyBase | null {
  const level = (map.generalArray[slot] as GeneralBase).generalId;
  const mine = () => map.bulletArray.filter((b) => b.generalId === level);
  runUntil(game, () => mine().length > 0, 60);
  return mine()[0].target;
}

describe("target choice on the battlefield", () => {
  it.each([
    { cell: 8, lanes: [4, 4], want: 0, why: "two in its favourite lane cell: the older" },
    { cell: 1, lanes: [2, 19], want: 1, why: "lane cell 19 first in its list" },
    { cell: 0, lanes: [1, 2], want: 1, why: "lane cell 2 before 1" },
    { cell: 8, lanes: [7, 5, 3], want: 2, why: "3 before 5 before 7" },
    { cell: 15, lanes: [1, 11], want: 1, why: "its own corner of the lane" },
  ])("a tower on cell $cell with enemies in lane cells $lanes shoots enemy $want ($why)", async ({ cell, lanes, want }) => {
    const { game, map } = await quietBoard({ [cell]: 1 });
    const enemies = lanes.map((n) => standIn(map, n));
    expect(nextTarget(game, map, cell)).toBe(enemies[want]);
  });

  it.each([
    { kinds: [5, 9], want: 1, why: "the toughest" },
    { kinds: [9, 9], want: 0, why: "the older of two as tough" },
  ])("a highhp tower shoots $why in its range", async ({ kinds, want }) => {
    const highhp = GameData.generalConfig.findIndex((r) => r.skill_type === Define.SKILL_HIGHHP) + 1;
    const { game, map } = await quietBoard({ 8: highhp });
    // Lane cell 4 is the cell's favourite: a plain tower would take the first enemy.
    const enemies = [standIn(map, 4, kinds[0]), standIn(map, 7, kinds[1])];
    expect(nextTarget(game, map, 8)).toBe(enemies[want]);
  });

  it("a new enemy at the entry point is out of every board tower's reach", async () => {
    const { game, map } = await quietBoard({ 0: 1, 4: 1 });
    standIn(map, 0);
    const levels = new Set<number>();
    for (let i = 0; i < 120; i++) {
      game.step(1);
      for (const b of map.bulletArray) levels.add(b.generalId);
    }
    // Only the main tower (mini-game edition) reaches it.
    expect([...levels]).toEqual(MINI ? [GameData.game_data.generalBossId] : []);
  });

  it.runIf(MINI)("the main tower shoots the oldest enemy wherever it stands", async () => {
    const { game, map } = await quietBoard({});
    const old = standIn(map, 0);
    standIn(map, 10);
    expect(nextTarget(game, map, 16)).toBe(old);
  });
});

describe("spawn gaps on the battlefield", () => {
  // For each kind, the first common wave of the level table with that kind after another enemy.
  const rows = GameDataRows();
  it.each(rows)("an enemy of kind $kind comes $gap frames after the one before it (wave $level-$wave)", async ({ level, wave, index, gap }) => {
    const game = await play({ record: veteran({ gameLevel: level, gameLevelItem: wave, board_array: {}, generalBossId: 1 }) });
    const map = mapOf(game);
    // Frame of each spawn by its place in the list (the first one may come with the start).
    const at: number[] = [];
    const spawned = () => map.levelEnemy.createEnemyNum - map.enemyNumber;
    runUntil(game, () => {
      at[spawned() - 1] ??= game.frames;
      return spawned() > index;
    });
    expect(at[index] - at[index - 1]).toBe(gap);
  });
});

/** Reads the level and enemy tables from disk (before any game runs) and picks one wave per kind. */
function GameDataRows(): Array<{ kind: number; level: number; wave: number; index: number; gap: number }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require("node:fs") as typeof import("node:fs");
  const dir = new URL("../../data/" + EDITION + "/", import.meta.url);
  const levels = JSON.parse(fs.readFileSync(new URL("Level.json", dir), "utf8")) as Array<{ id: number; enemy_array: string }>;
  const kinds = JSON.parse(fs.readFileSync(new URL("Enemy.json", dir), "utf8")) as Array<{ id: number; speed: number }>;
  const groups: Array<typeof levels> = [];
  for (const row of levels) (groups[row.id - 1] ??= []).push(row);
  const out: Array<{ kind: number; level: number; wave: number; index: number; gap: number }> = [];
  for (const k of kinds) {
    // The wave where the kind comes soonest after another enemy, long before anything can leak.
    let best: (typeof out)[number] | null = null;
    for (let g = 0; g < groups.length; g++) {
      for (let w = 0; w < groups[g].length - 1; w++) {
        const list = Utils.stringSplit(groups[g][w].enemy_array).map(Number);
        const index = list.indexOf(k.id, 2);
        if (index > 0 && (!best || index < best.index)) {
          best = { kind: k.id, level: g + 1, wave: w + 1, index, gap: Math.ceil((Define.create_time_rate / k.speed) * Define.UpdateTime) };
        }
      }
    }
    if (best) out.push(best);
  }
  return out;
}
