/*
 * Steps the wave spawner frame by frame on a test field and checks when enemies join the map, in
 * what order and with which hit points. A helper swaps the loaded row's spawn list for a fixed
 * one, so the timing does not hang on the level table, while other tests compare with the rows in
 * GameData. EDITION picks the expected gaps. Changes to GameData.game_data count from the next
 * levelConfig call, so that call follows them.
 */
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { Enemy } from "../../src/game/battle/Enemy";
import { EnemyBoss } from "../../src/game/battle/EnemyBoss";
import { GameData } from "../../src/game/core/GameData";
import { plainValue } from "../../src/util/BigNumber";
import { field, type Field } from "./field";

/** Loads a wave of the given spawn list and returns the frame of each spawn (the first frame is 1). */
function spawnFrames(f: Field, list: string[]): number[] {
  // The row is loaded first so that wave.config can be altered; the list and both counters are
  // then set to the same length, since the loop below ends on enemyNumber.
  const wave = f.map.levelEnemy;
  wave.levelConfig();
  wave.config.enemyArray = list;
  wave.createEnemyNum = list.length;
  f.map.enemyNumber = list.length;
  const frames: number[] = [];
  // Nothing but flushEnemy changes the wave in this loop, so enemyNumber has to fall through it;
  // the cap ends a wave that does not empty after 1999 frames.
  for (let frame = 1; f.map.enemyNumber > 0 && frame < 2000; frame++) {
    const before = f.map.enemyArray.length;
    wave.flushEnemy();
    if (f.map.enemyArray.length > before) frames.push(frame);
  }
  return frames;
}

// Gaps in frames before an enemy of each kind: 135 (mini) or 90 (app) over its pace, times 60.
const GAPS: Record<string, number[]> = {
  mini: [81, 68, 135, 58, 41, 58, 102, 81, 203, 45],
  app: [54, 45, 90, 39, 27, 39, 68, 54, 135, 30],
};

describe("spawning a wave", () => {
  it("spawns the list in order, one enemy at each gap, the last one tougher", () => {
    const f = field();
    const frames = spawnFrames(f, ["20001", "20001", "20001", "20002"]);
    const g = GAPS[EDITION];
    // No gap precedes the first enemy, and each gap belongs to the kind about to come. Mini: 1,
    // 82, 163, then 163 + 68 = 231; app: 1, 55, 109, 154.
    expect(frames).toEqual([1, 1 + g[0], 1 + 2 * g[0], 1 + 2 * g[0] + g[1]]);
    expect(f.map.enemyArray.map((e) => e.enemyId)).toEqual([1, 1, 1, 2]);
    expect(f.map.enemyArray.map((e) => e.isEndID)).toEqual([false, false, false, true]);
    expect(f.map.enemyArray.every((e) => e instanceof Enemy && e.zOrder === f.map.tag_enemy && e.parent === f.map)).toBe(true);
  });

  it("a wave row is read as the level table gives it; a saved wave past the big level reads its last row", () => {
    const f = field({ gameLevel: 1, gameLevelItem: 9 });
    const wave = f.map.levelEnemy;
    wave.levelConfig();
    const rows = GameData.levelConfig[0];
    const last = rows[rows.length - 1];
    expect([wave.nowLevelItemMax, wave.levelHpRate, wave.materialNum]).toEqual([rows.length, last.HPadjust, last.material]);
    expect(wave.config.enemyArray.length).toBe(wave.createEnemyNum);
    GameData.game_data.gameLevel = 10_000;
    wave.levelConfig();
    expect(wave.levelMax).toBe(GameData.levelConfig.length);
    expect(wave.nowLevelItemMax).toBe(GameData.levelConfig[GameData.levelConfig.length - 1].length);
  });

  it("the boss comes when its warning ends, from the boss pool, with the boss's hit points", () => {
    const f = field({ gameLevel: 1, gameLevelItem: 3 });
    const wave = f.map.levelEnemy;
    wave.levelConfig();
    wave.running = true;
    wave.flushEnemyBoss();
    expect(f.hud.tips.map((t) => t.kind)).toEqual(["boss"]);
    expect(f.map.enemyArray).toEqual([]);
    // Calling the tip's callback by hand stands for the end of the warning; until then no boss is
    // on the map.
    f.hud.tips[0].data!.call!();
    const [boss] = f.map.enemyArray;
    expect(boss).toBeInstanceOf(EnemyBoss);
    expect(boss.enemyId).toBe(Number(wave.config.enemyArray[0]) - 20000);
    expect(plainValue(boss.hp)).toBe(plainValue(GameData.getEnemyBlood("boss", boss.hpRate, wave.levelHpRate)!));
  });

  it.runIf(EDITION === "app")("a big level carries a red envelope when one of its rows is marked", () => {
    const f = field();
    const wave = f.map.levelEnemy;
    const marked = GameData.levelConfig.findIndex((rows) => wave.checkHaveRedEnvelopes(rows));
    expect(marked).toBe(3);
    expect(wave.checkHaveRedEnvelopes(GameData.levelConfig[0])).toBeUndefined();
    // findIndex counts from 0 and gameLevel from 1, so index 3 is big level 4.
    GameData.game_data.gameLevel = 4;
    wave.levelConfig();
    expect(wave.redEnvelopes).toBe(0.08);
  });
});
