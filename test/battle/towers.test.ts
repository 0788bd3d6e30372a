/*
 * Runs towers and bullets on a test field at 60 frames a second and checks the frames in which
 * shots start, leave and land. Helpers place a motionless enemy and a tower, then step the field
 * and tell the tower to fire whenever it is ready. A bullet passes from the tower to the map's
 * bullet list and, after landing, to the object pool. Both editions share the cycle but differ in
 * animation, buff keys and pool keys, so expected frames are built from the edition's shot length.
 */
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { Pool } from "../../src/engine";
import { Bullet } from "../../src/game/battle/Bullet";
import { Enemy } from "../../src/game/battle/Enemy";
import { General } from "../../src/game/battle/General";
import { GeneralBoss } from "../../src/game/battle/GeneralBoss";
import { isTowerLevel } from "../../src/game/battle/GeneralBase";
import { GameData } from "../../src/game/core/GameData";
import { subtractionData } from "../../src/util/BigNumber";
import { Utils } from "../../src/util/Utils";
import { field, type Field } from "./field";

const MINI = EDITION === "mini";

/** An enemy standing still at the centre of grid cell (c, r). */
function standing(f: Field, c: number, r: number, kind = 1): Enemy {
  const e = new Enemy(kind);
  e.initData();
  e.move = 1;
  const p = Utils.calc_pos_xy(c, r);
  e.pos(p.x, p.y);
  f.map.addChild(e);
  f.map.enemyArray.push(e);
  return e;
}

function tower(f: Field, level: number, cell: number): General {
  const t = new General(level, cell);
  f.map.addChild(t);
  f.map.generalArray[cell] = t;
  return t;
}

/** Frames (counted from 1) at which the tower started shots and let bullets go, over n frames. */
function run(f: Field, t: General, target: Enemy, n: number, each?: (frame: number) => void): { starts: number[]; shots: number[] } {
  const starts: number[] = [];
  const shots: number[] = [];
  // The order within a frame matters: the field steps first, then departed bullets are counted,
  // then the callback acts, and last a ready tower fires. A start noted for frame k therefore
  // follows that frame's tick, and an upgrade made in the callback takes effect before the tower
  // is asked whether it can fire.
  for (let frame = 1; frame <= n; frame++) {
    const before = f.map.shots.length;
    f.step(1);
    if (f.map.shots.length > before) shots.push(frame);
    each?.(frame);
    if (t.isHit() && t.isEndRotate && !target.die) {
      t.hitEnemy(target);
      starts.push(frame);
    }
  }
  return { starts, shots };
}

// The shot leaves when the attack animation (4 pictures of 100 ms) or the 170 ms turn ends.
const SHOT_FRAMES = MINI ? 24 : 11;

describe("a tower's firing cycle", () => {
  it("fires on its first tick, lets the bullet go when its shot ends and starts again 60 ticks later", () => {
    const f = field();
    const t = tower(f, 1, 9);
    const e = standing(f, 1, 5);
    const { starts, shots } = run(f, t, e, 200);
    // The tick of the frame in which the bullet leaves is the first of the 60.
    const first = 1 + SHOT_FRAMES;
    // Mini: the shot leaves in frame 1 + 24 = 25, the next starts at 25 + 59 = 84 and the third at
    // 84 + 24 + 59 = 167. App: 12, 71 and 141.
    expect(starts.slice(0, 3)).toEqual([1, first + 59, first + 59 + SHOT_FRAMES + 59]);
    expect(shots.slice(0, 2)).toEqual([first, first + 59 + SHOT_FRAMES]);
    expect(f.map.shots[0].attack).toEqual(GameData.getGeneralAttack("common", 1, t.speed, t.scope));
  });

  it("fires twice as often under the attack-speed buff", () => {
    const f = field();
    GameData.game_data.auxiliaryData[MINI ? "aux_2" : "aux_1"].start = true;
    const t = tower(f, 1, 9);
    const { starts } = run(f, t, standing(f, 1, 5), 120);
    // The wait halves to 30 ticks, the first of them in the frame of the shot: 24 + 29 = 53 frames
    // in mini, 11 + 29 = 40 in app.
    expect(starts[1] - starts[0]).toBe(SHOT_FRAMES + 29);
  });

  it("a held tower neither counts down nor fires, and counts on from where it stopped", () => {
    const f = field();
    const t = tower(f, 1, 9);
    const e = standing(f, 1, 5);
    // Twenty frames past the shot's own frame make 21 ticks, which leaves 60 - 21 = 39 on the
    // counter.
    run(f, t, e, SHOT_FRAMES + 1 + 20);
    expect(t.dt).toBe(39);
    t.isStop = true;
    const held = run(f, t, e, 100);
    expect([held.starts, t.dt]).toEqual([[], 39]);
    // updatePos also ends the hold, even with the same cell; the 39 ticks left then run out in
    // frame 39.
    t.updatePos(9);
    const after = run(f, t, e, 41);
    expect(after.starts).toEqual([39]);
  });

  it("an upgrade holds the tower for 200 ms, then it fires with the new level's values", () => {
    const f = field({ generalBossId: 6 });
    const t = tower(f, 1, 9);
    const e = standing(f, 1, 5);
    t.upgrade(1);
    expect([t.generalId, t.isStop]).toEqual([2, true]);
    const { starts, shots } = run(f, t, e, 40);
    // 200 ms is 12 frames, so the hold ends in frame 12 and the tower fires in that same frame.
    expect(starts[0]).toBe(12);
    expect(shots[0]).toBe(12 + SHOT_FRAMES);
    expect(f.map.shots[0].info.generalId).toBe(2);
    expect(t.lvLabel?.text).toBe("2");
  });

  it.runIf(MINI)("an upgrade during the attack animation cancels that shot", () => {
    const f = field({ generalBossId: 6 });
    const t = tower(f, 1, 9);
    const e = standing(f, 1, 5);
    const { starts, shots } = run(f, t, e, 50, (frame) => {
      // Upgraded in frame 10, the tower is held for 12 frames and starts again in 22. The first
      // shot, due in frame 25, never leaves.
      if (frame === 10) t.upgrade(1);
    });
    // The cancelled shot leaves nothing; the next one starts when the hold ends.
    expect(starts).toEqual([1, 22]);
    expect(shots).toEqual([22 + 24]);
  });

  it.runIf(MINI)("the figure faces the enemy: mirrored for an enemy to its right only", () => {
    const f = field();
    const t = tower(f, 1, 5);
    t.hitEnemy(standing(f, 6, 4));
    expect(t.animate?.skewY).toBe(180);
    f.step(30);
    t.hitEnemy(standing(f, 3, 2));
    expect(t.animate?.skewY).toBe(0);
  });

  it.runIf(!MINI)("the turret turns to the target, kicks back and returns, then the shot leaves", () => {
    const f = field();
    const t = tower(f, 1, 5);
    const e = standing(f, 3, 7);
    t.hitEnemy(e);
    // Six frames are 100 ms, enough for the turn; five more reach the 11 frames after which the
    // kick is over and the bullet leaves.
    f.step(6);
    expect(t.img!.rotation).toBe(-180);
    f.step(5);
    expect([t.img!.x, t.img!.y, f.map.shots.length]).toEqual([0, 0, 1]);
    expect(f.map.shots[0].rotate).toBe(-180);
  });

  it("aims in degrees from up: 0 up, −90 left, −180 down, −270 right", () => {
    const f = field();
    const t = tower(f, 1, 5);
    const d = 100;
    // Screen y grows downwards, so y - d is up. The angle runs counterclockwise from 0 into the
    // negative, which makes right -270 and not 90.
    expect([
      t.generalRotate({ x: t.x, y: t.y - d }),
      t.generalRotate({ x: t.x - d, y: t.y }),
      t.generalRotate({ x: t.x, y: t.y + d }),
      t.generalRotate({ x: t.x + d, y: t.y }),
    ]).toEqual([0, -90, -180, -270]);
  });

  it.each([
    { level: 1, barrels: [0] },
    { level: 11, barrels: MINI ? [0, 0] : [-25, 25] },
    { level: 21, barrels: MINI ? [0, 0, 0] : [-32, 2, 36] },
  ])("a level-$level tower's bullets carry one picture per barrel at $barrels", ({ level, barrels }) => {
    const f = field({ generalBossId: 30 });
    const t = tower(f, level, 5);
    expect(t.bulletInfo.tmp_pos.map((p) => p.x)).toEqual(barrels);
  });

  it("only levels of the tower table can stand", () => {
    field();
    const top = GameData.generalConfig.length;
    expect([1, top].map(isTowerLevel)).toEqual([true, true]);
    expect([0, top + 1, 2.5, NaN, "3", null].map(isTowerLevel)).toEqual([false, false, false, false, false, false]);
  });

  it.runIf(MINI)("the main tower stands above the board and takes the boss formula", () => {
    const f = field({ generalBossId: 4 });
    const boss = new GeneralBoss(4, 1);
    f.map.addChild(boss);
    expect([boss.x, boss.y, boss.isBoss]).toEqual([225, 280, true]);
    expect(boss.attack).toEqual(GameData.getGeneralAttack("boss", 4, boss.speed, boss.scope));
  });
});

describe("bullets", () => {
  it("fly 300 ms to where the target stood and hurt it by the attack they left with", () => {
    const f = field();
    const t = tower(f, 1, 9);
    const e = standing(f, 1, 5);
    // This many frames end on the one in which the bullet leaves, so its flight is counted from
    // the steps below.
    run(f, t, e, SHOT_FRAMES + 1);
    const bullet = f.map.bulletArray[0];
    expect(bullet.parent).toBe(f.map);
    expect(bullet.zOrder).toBe(f.map.tag_bullet);
    // A buff started in flight changes nothing for this bullet.
    GameData.game_data.auxiliaryData.aux_1.start = true;
    const hp = e.hp;
    // 300 ms is 18 frames: after 17 nothing has changed, and the 18th lands the bullet.
    f.step(17);
    expect(e.hp).toBe(hp);
    f.step(1);
    expect(e.hp).toEqual(subtractionData(hp, f.map.shots[0].attack));
    expect([bullet.parent, f.map.bulletArray.length, Pool.size("bullet_" + (MINI ? "" : "0_") + "1")]).toEqual([null, 0, 1]);
  });

  it("a target that dies in flight takes nothing, and the bullet still goes back to its pool", () => {
    const f = field();
    const t = tower(f, 1, 9);
    const e = standing(f, 1, 5);
    run(f, t, e, SHOT_FRAMES + 1);
    e.remove(false, true);
    f.step(20);
    expect(f.map.bulletArray).toEqual([]);
    expect(f.hud.children).toEqual([]);
  });

  it("a bullet from the pool keeps its look and is used again for its own kind only", () => {
    const f = field({ generalBossId: 30 });
    const a = tower(f, 11, 9);
    const e = standing(f, 1, 5, 9);
    // The bullet leaves in frame SHOT_FRAMES + 1 and flies 18 frames, so one frame before the end
    // of this run it is back in its pool.
    run(f, a, e, SHOT_FRAMES + 20);
    const used = Pool.get<Bullet>(MINI ? "bullet_11" : "bullet_0_11");
    expect(used?.imgArray).toHaveLength(2);
    expect(Pool.size(MINI ? "bullet_1" : "bullet_0_1")).toBe(0);
  });
});
