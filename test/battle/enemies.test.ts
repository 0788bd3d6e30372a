import { describe, expect, it } from "vitest";
import { Define } from "../../src/common/Define";
import { EDITION } from "../../src/common/Edition";
import { Pool } from "../../src/engine";
import { Battle } from "../../src/game/battle/BattleLinks";
import { Enemy } from "../../src/game/battle/Enemy";
import { EnemyBoss } from "../../src/game/battle/EnemyBoss";
import { Prop } from "../../src/game/battle/Prop";
import { GameData } from "../../src/game/core/GameData";
import { additionData, plainValue, subsquare } from "../../src/util/BigNumber";
import { field, walk } from "./field";

const KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/**
 * The entry point at column 0.5 equals no whole-numbered lane cell, so an enemy counts as outside
 * the lane until it reaches the first one.
 */
function isLaneCell([c, r]: readonly [number, number]): boolean {
  return Define.boardScope.some(([x, y]) => x === c && y === r);
}

/**
 * initData comes first because a pooled enemy still carries its last life. isEnd marks the wave's
 * last enemy, which gets more hit points.
 */
function spawn<T extends Enemy | EnemyBoss>(f: ReturnType<typeof field>, enemy: T, isEnd = false): T {
  enemy.initData(isEnd);
  f.map.addChild(enemy);
  f.map.enemyArray.push(enemy);
  return enemy;
}

describe("an enemy's walk", () => {
  it.each(KINDS)("kind %i stays on lane cells from lane cell 1 to the end of the lane, then leaks once", (n) => {
    const f = field();
    const enemy = spawn(f, new Enemy(n));
    expect(enemy.nowGrid).toEqual([0.5, 2]);
    let onLane = false;
    let frames = 0;
    // The limit of 5000 frames keeps an enemy that never leaves from hanging the run.
    while (f.map.enemyArray.length > 0 && frames < 5000) {
      walk(f.map);
      frames++;
      // An enemy that leaked in this step has no cell left to check.
      if (enemy.die) break;
      const cell = enemy.nowGrid;
      // Cells outside the lane are accepted only before the first lane cell; one after it fails
      // and names its frame.
      if (isLaneCell(cell)) onLane = true;
      else expect(onLane, `frame ${frames}: cell ${cell} outside the lane`).toBe(false);
    }
    expect(onLane).toBe(true);
    expect(f.map.ends).toEqual([{ isBoss: false, isAttackDied: false }]);
    expect(f.map.enemyArray).toEqual([]);
    // The lane measures 2139.6 px (mini) or 2087.2 px (app).
    const lane = EDITION === "mini" ? 2139.6 : 2087.2;
    // Speed is in pixels per walk step, so lane length over speed gives the expected count: at 2
    // px a step the mini lane would take about 1070 steps.
    expect(Math.abs(frames - lane / enemy.speed)).toBeLessThan(6);
    expect(Pool.size("enemy_" + n)).toBe(1);
  });

  it("faces right at the start, down the first long leg, and is mirrored while walking left or up", () => {
    const f = field();
    const enemy = spawn(f, new Enemy(1));
    expect(enemy.angle).toBe(Define.RIGHT);
    const seen: Array<[number, number]> = [];
    while (!enemy.die) {
      walk(f.map);
      // Records an entry only when the direction changes, together with the mirroring in that same
      // step, so a flip that came a step late would be caught.
      if (seen.length === 0 || seen[seen.length - 1][0] !== enemy.angle) seen.push([enemy.angle, enemy.animate.skewY]);
    }
    expect(seen).toEqual([
      [Define.RIGHT, 0],
      [Define.DOWN, 0],
      [Define.RIGHT, 0],
      [Define.UP, 180],
      [Define.LEFT, 180],
    ]);
  });

  it("a stopped enemy keeps its place and its cell", () => {
    const f = field();
    const enemy = spawn(f, new Enemy(1));
    walk(f.map);
    // A move other than 0 holds the enemy; a fresh one starts with 0.
    enemy.move = 1;
    const where = [enemy.x, enemy.y, ...enemy.nowGrid];
    for (let i = 0; i < 30; i++) walk(f.map);
    expect([enemy.x, enemy.y, ...enemy.nowGrid]).toEqual(where);
  });
});

describe("hit points and death", () => {
  it("the bar shows what is left of the maximum; the wave's last enemy has half as much again", () => {
    const f = field({ gameLevel: 3 });
    f.map.levelEnemy.levelConfig();
    const a = spawn(f, new Enemy(1));
    const last = spawn(f, new Enemy(1), true);
    expect(plainValue(last.maxhp) / plainValue(a.maxhp)).toBeCloseTo(1.5, 4);
    expect(a.hpBar.value).toBe(1);
    // A quarter of the hit points is taken, so the bar goes from 1 to 0.75.
    a.harmHp(subsquare(a.nowHpNumber / 4));
    expect(a.hpBar.value).toBeCloseTo(0.75, 3);
    expect(a.die).toBe(false);
  });

  it("a hit flashes the enemy red for 100 ms", () => {
    const f = field();
    const enemy = spawn(f, new Enemy(2));
    enemy.harmHp(subsquare(0.001), null, { x: enemy.x, y: enemy.y });
    expect(enemy.animate.filter).toBe(enemy.colorMatrixRed);
    // 100 ms are six frames at 60 a second: still red after five, cleared by the sixth.
    f.step(5);
    expect(enemy.animate.filter).toBe(enemy.colorMatrixRed);
    f.step(1);
    expect(enemy.animate.filter).toBeNull();
    expect(f.map.children.filter((c) => c.constructor.name === "HarmLabel")).toHaveLength(1);
  });

  it("a killing hit drops gold that reaches the counter 2100 ms later, counts the kill and reports it", () => {
    const f = field();
    f.map.levelEnemy.levelConfig();
    const enemy = spawn(f, new Enemy(1));
    const kills = GameData.game_data.kill_enemy;
    const held = GameData.game_data.gold;
    // Twice the remaining hit points, to show that they stop at 0 and do not go negative.
    enemy.harmHp(subsquare(enemy.nowHpNumber * 2));
    expect(enemy.die).toBe(true);
    expect(enemy.nowHpNumber).toBe(0);
    expect(f.map.ends).toEqual([{ isBoss: false, isAttackDied: true }]);
    expect(GameData.game_data.kill_enemy).toBe(kills + 1);
    const gold = GameData.getEnemyGold("common", f.map.levelEnemy.createEnemyNum);
    // The wave's own total is booked at the kill, while the player's gold waits until the drop
    // reaches the counter.
    expect(f.map.levelEnemy.levelGold).toEqual(gold);
    expect(f.map.levelEnemy.attackDiedNum).toBe(1);
    const drops = f.hud.children.filter((c) => c instanceof Prop) as Prop[];
    expect(drops.map((d) => d.type)).toEqual([1]);
    expect([drops[0].x, drops[0].y]).toEqual([enemy.x, enemy.y]);
    // 2100 ms are 126 frames, so nothing may be credited after 125.
    f.step(125);
    expect(f.hud.credits).toEqual([]);
    f.step(1);
    expect(f.hud.credits).toEqual([{ at: f.loop.startTime + 2100, kind: "gold" }]);
    expect(GameData.game_data.gold).toEqual(GameData.repairGold(additionData(held, gold)));
    expect(drops[0].destroyed).toBe(true);
    // Later damage, or a second removal, does nothing.
    enemy.harmHp(subsquare(10));
    // The report would be made twice if a dead enemy could be removed again, and the wave would
    // count one end too many.
    enemy.remove(true);
    expect(f.map.ends).toHaveLength(1);
  });

  it.runIf(EDITION === "mini")("the wave's last kill also drops the wave's material, which arrives first", () => {
    const f = field();
    const wave = f.map.levelEnemy;
    wave.levelConfig();
    // One short of the wave's size, so the next kill completes it.
    wave.attackDiedNum = wave.createEnemyNum - 1;
    const enemy = spawn(f, new Enemy(1), true);
    enemy.harmHp(subsquare(enemy.nowHpNumber));
    expect(wave.levelMaterial).toBe(wave.materialNum);
    // 66 frames are 1100 ms, when only the material has arrived; 60 more make the 2100 ms of the
    // gold.
    f.step(66);
    expect(f.hud.credits.map((c) => [c.kind, c.at - f.loop.startTime])).toEqual([["material", 1100]]);
    f.step(60);
    expect(f.hud.credits.map((c) => [c.kind, c.at - f.loop.startTime])).toEqual([["material", 1100], ["gold", 2100]]);
  });

  it("with no display over the battlefield, the wave's last kill books its gold (and in the mini-game edition its material) at once", () => {
    const f = field();
    // Set after field, which installs its own scene. With gameUi null there is nothing for a drop
    // to fly to, so the amounts are checked without running a frame.
    Battle.scene = () => ({ gameMap: f.map, gameUi: null });
    const wave = f.map.levelEnemy;
    wave.levelConfig();
    wave.attackDiedNum = wave.createEnemyNum - 1;
    const held = { gold: GameData.game_data.gold, material: GameData.game_data.material };
    const enemy = spawn(f, new Enemy(1), true);
    enemy.harmHp(subsquare(enemy.nowHpNumber));
    const gold = GameData.getEnemyGold("common", wave.createEnemyNum);
    expect(GameData.game_data.gold).toEqual(GameData.repairGold(additionData(held.gold, gold)));
    expect(GameData.game_data.material).toBe(EDITION === "mini" ? held.material + wave.materialNum : held.material);
  });

  it("a cleared enemy leaves without gold, count or report", () => {
    const f = field();
    const enemy = spawn(f, new Enemy(3));
    const kills = GameData.game_data.kill_enemy;
    // The second argument marks a clearing. Without it, a removal that is not a kill would be
    // reported as a leak.
    enemy.remove(false, true);
    expect(f.map.ends).toEqual([]);
    expect(GameData.game_data.kill_enemy).toBe(kills);
    expect(f.hud.children).toEqual([]);
    expect(enemy.parent).toBeNull();
    expect(Pool.size("enemy_3")).toBe(1);
  });

  it("a boss is its common kind at full size with a halo, its own pool and the boss formulas", () => {
    const f = field({ gameLevel: 2 });
    f.map.levelEnemy.levelConfig();
    const boss = spawn(f, new EnemyBoss(2));
    const common = spawn(f, new Enemy(2));
    expect([boss.img.scaleX, common.img.scaleX]).toEqual([1, 0.7]);
    expect(boss.halo?.parent).toBe(boss);
    expect(boss.maxhp).toEqual(GameData.getEnemyBlood("boss", boss.hpRate, f.map.levelEnemy.levelHpRate));
    boss.harmHp(subsquare(boss.nowHpNumber));
    expect(f.map.ends).toEqual([{ isBoss: true, isAttackDied: true }]);
    expect(f.map.levelEnemy.levelGold).toEqual(GameData.getEnemyGold("boss"));
    // The common enemy is still alive, so its pool is empty, and the dead boss must not have
    // landed there.
    expect([Pool.size("boss_2"), Pool.size("enemy_2")]).toEqual([1, 0]);
  });

  it("a pooled enemy starts its next life whole, at the entry point", () => {
    const f = field();
    const enemy = spawn(f, new Enemy(1));
    // Walks well into the lane so that position and moveID differ from their starting values
    // before the enemy is killed.
    for (let i = 0; i < 200; i++) walk(f.map);
    enemy.harmHp(subsquare(enemy.nowHpNumber));
    const again = Pool.get<Enemy>("enemy_1")!;
    expect(again).toBe(enemy);
    // No frame runs between the death and this spawn, so no timer can have restored anything:
    // initData alone has to bring back hit points, place and filter.
    spawn(f, again);
    expect([again.die, again.hpBar.value, again.moveID, again.move]).toEqual([false, 1, 1, 0]);
    expect(again.nowGrid).toEqual([0.5, 2]);
    expect(again.animate.filter).toBeNull();
  });
});
