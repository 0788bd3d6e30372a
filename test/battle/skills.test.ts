/*
 * Tests what a hit does to an enemy and what a tower's skill does to its shots and its neighbours.
 * Skill records are made by hand, brought to an enemy through harmHp or set on a tower, and the
 * resulting fields are read back. Frames are run with the field's step and movement with walk, so
 * an effect's end can be counted in frames and a pace measured over one walk step. Expected values
 * are written for both editions, which differ in how a hit carries its skill and in a few effects.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../src/common/Define";
import { EDITION } from "../../src/common/Edition";
import { Random } from "../../src/engine";
import type { SkillData } from "../../src/game/battle/BattleLinks";
import { shotDamage } from "../../src/game/battle/Damage";
import { Enemy } from "../../src/game/battle/Enemy";
import type { EnemyBase } from "../../src/game/battle/EnemyBase";
import { EnemyBoss } from "../../src/game/battle/EnemyBoss";
import { General } from "../../src/game/battle/General";
import { GeneralBoss } from "../../src/game/battle/GeneralBoss";
import { type BigNumber, plainValue, subsquare } from "../../src/util/BigNumber";
import { Utils } from "../../src/util/Utils";
import { field, type Field, walk } from "./field";

const MINI = EDITION === "mini";
/**
 * A BigNumber is base times ten to the power cifang, so this is 1, and { base: 1, cifang: 2 } is
 * 100.
 */
const ONE: BigNumber = { base: 1, cifang: 0 };

/**
 * The default probability of 1 makes a skill trigger on every roll, so tests that don't concern
 * chance need not set it.
 */
function skill(type: string, multiple = 0, times = 0, probability = 1): SkillData {
  return { type, probability, multiple, times };
}

/** A hit as a bullet brings it: the record itself, or the app edition's list of one. */
function hit(e: EnemyBase, data: SkillData | null, harm: BigNumber = ONE): void {
  e.harmHp(harm, MINI ? data : data ? [data] : []);
}

/** An enemy walked onto the lane's second leg. */
function walking(f: Field, e: EnemyBase = new Enemy(1)): EnemyBase {
  e.initData();
  f.map.addChild(e);
  f.map.enemyArray.push(e);
  // A knock-back does nothing on the first leg, so the enemy is taken to the second before it is
  // handed out; 20 more walk steps carry it on from the start of that leg.
  while (e.moveID < 2) walk(f.map);
  for (let i = 0; i < 20; i++) walk(f.map);
  return e;
}

function tower(f: Field, level: number, cell: number): General {
  // The tower goes into the slot of its cell as well as onto the map, because a power-up finds its
  // neighbours by cell.
  const t = new General(level, cell);
  f.map.addChild(t);
  f.map.generalArray[cell] = t;
  return t;
}

describe("status effects on an enemy", () => {
  it.each([
    { type: Define.SKILL_SPEEDDOWN, multiple: 1, times: 2, on: (e: EnemyBase) => [e.isSpeedDown, e.speedRate, !!e.speedDownAni], active: [true, 0.5, true], idle: [false, 1, false] },
    { type: Define.SKILL_POISON, multiple: 0.05, times: 3, on: (e: EnemyBase) => [e.isPoison, !!e.poisonAni], active: [true, true], idle: [false, false] },
    { type: Define.SKILL_DIZZY, multiple: 0, times: 2, on: (e: EnemyBase) => [e.isDizzy, e.move, !!e.dizzyAni], active: [true, 1, true], idle: [false, 0, false] },
    { type: Define.SKILL_DAMAGEUP, multiple: 1.5, times: 3, on: (e: EnemyBase) => [e.isDamageup, e.damageupNum, !!e.damageupImg], active: [true, 1.5, true], idle: [false, 1, false] },
  ])("$type takes hold, ignores a repeat while it lasts and ends $times s after the first", ({ type, multiple, times, on, active, idle }) => {
    const f = field();
    const e = walking(f, new EnemyBoss(1));
    hit(e, skill(type, multiple, times));
    expect(on(e)).toEqual(active);
    f.step(60);
    // A second record a second later changes nothing, not even the end.
    hit(e, skill(type, multiple * 2, times * 2));
    expect(on(e)).toEqual(active);
    // Brings the total to one frame short of the end. For 2 s that is 60 + 59 = 119 frames, still
    // active; the single frame that follows makes 120 and ends it.
    f.step(times * 60 - 61);
    expect(on(e)).toEqual(active);
    f.step(1);
    expect(on(e)).toEqual(idle);
  });

  // Tells by type whether an effect still holds, so the loop below can watch several effects at
  // once.
  const FLAG: Record<string, (e: EnemyBase) => boolean> = {
    [Define.SKILL_SPEEDDOWN]: (e) => e.isSpeedDown,
    [Define.SKILL_POISON]: (e) => e.isPoison,
    [Define.SKILL_DIZZY]: (e) => e.isDizzy,
    [Define.SKILL_DAMAGEUP]: (e) => e.isDamageup,
  };
  it.each([
    { name: "a stun and a slow each end at their own time", hits: [[0, Define.SKILL_DIZZY, 0, 2], [30, Define.SKILL_SPEEDDOWN, 1, 2]] },
    { name: "a slow outlasts the stun that came after it", hits: [[0, Define.SKILL_SPEEDDOWN, 1, 2.5], [60, Define.SKILL_DIZZY, 0, 1]] },
    { name: "slow, poison and damage-up, one after another, each end on time", hits: [[0, Define.SKILL_SPEEDDOWN, 1, 2], [20, Define.SKILL_POISON, 0.05, 3], [45, Define.SKILL_DAMAGEUP, 1.5, 3]] },
    { name: "four effects from one volley end in the order of their lengths", hits: [[0, Define.SKILL_POISON, 0.05, 3.5], [0, Define.SKILL_DIZZY, 0, 2], [0, Define.SKILL_SPEEDDOWN, 1, 2.5], [0, Define.SKILL_DAMAGEUP, 1.5, 3]] },
  ] as Array<{ name: string; hits: Array<[number, string, number, number]> }>)("$name, in a headless battle with no art loaded", ({ hits }) => {
    const f = field({}, 1, false);
    const e = walking(f, new EnemyBoss(1));
    const ended: Record<string, number> = {};
    // Runs 120 frames past the latest expected end, so an effect that ends somewhat late is
    // recorded with its wrong frame rather than left out. The four-effect case runs to 210 + 120 =
    // 330.
    const last = Math.max(...hits.map(([at, , , times]) => at + times * 60)) + 120;
    for (let frame = 0; frame <= last; frame++) {
      // Hits land before the frame's step, so a 2 s effect brought at frame 0 has had 120 steps
      // when frame 120 is checked, which matches at + times * 60.
      for (const [at, type, multiple, times] of hits) if (at === frame) hit(e, skill(type, multiple, times));
      // Looks only at frames after the hit, since the flag is still off before it, and keeps the
      // first frame at which the flag is found off.
      for (const [at, type] of hits) if (at < frame && ended[type] === undefined && !FLAG[type](e)) ended[type] = frame;
      f.step(1);
    }
    const expected = Object.fromEntries(hits.map(([at, type, , times]) => [type, at + times * 60]));
    expect(ended).toEqual(expected);
    // With every effect over, the enemy must be back to normal speed, free to move and without
    // leftover entries.
    expect([e.speedRate, e.move, e.effects.size]).toEqual([1, 0, 0]);
  });

  it("a slowed enemy walks at half pace; stunned it stands, and walks on slowed when the stun ends first", () => {
    const f = field();
    const e = walking(f);
    // Distance covered by one walk step, which also moves the enemy on each time it is measured.
    const pace = (): number => {
      const [x, y] = [e.x, e.y];
      walk(f.map);
      return Math.hypot(e.x - x, e.y - y);
    };
    const full = pace();
    hit(e, skill(Define.SKILL_SPEEDDOWN, 1, 2.5));
    expect(pace()).toBeCloseTo(full / 2);
    hit(e, skill(Define.SKILL_DIZZY, 0, 1));
    expect(pace()).toBe(0);
    // 60 frames use up the 1 s stun, while the slow lasts 2.5 s, or 150 frames, and still halves
    // the pace.
    f.step(60);
    expect(pace()).toBeCloseTo(full / 2);
  });

  it("a damage-up raises the hits after the one that brings it", () => {
    const f = field();
    const e = walking(f, new EnemyBoss(1));
    const hp = (): number => plainValue(e.hp);
    const start = hp();
    // The hit that brings the damage-up is itself counted without it and takes 100; the next one,
    // with no skill, takes 100 × 1.5 = 150.
    hit(e, skill(Define.SKILL_DAMAGEUP, 1.5, 3), { base: 100, cifang: 0 });
    expect(start - hp()).toBeCloseTo(100);
    const before = hp();
    hit(e, null, { base: 100, cifang: 0 });
    expect(before - hp()).toBeCloseTo(150);
  });

  it("poison takes 3 % of the hit points left each tick, never the record's factor", () => {
    const f = field();
    const e = walking(f, new EnemyBoss(1));
    // The hit does no damage, so any loss comes from the poison. The factor 0.9 is far from 3 % on
    // purpose: of 1000 hit points a tick should take 30, not 900.
    hit(e, skill(Define.SKILL_POISON, 0.9, 3), { base: 0, cifang: 0 });
    const before = plainValue(e.hp);
    // These 30 walk steps must hold exactly one tick; a second one would miss the expected loss by
    // nearly its whole size, far over the 1 % allowed.
    for (let i = 0; i < 30; i++) walk(f.map);
    const tick = plainValue(subsquare(before * 0.03));
    // Big numbers keep four significant digits.
    expect(Math.abs(before - plainValue(e.hp) - tick) / tick).toBeLessThan(0.01);
  });

  it("combo and critical marks last only to their own hit's number", () => {
    const f = field();
    const e = walking(f, new EnemyBoss(1));
    hit(e, skill(Define.SKILL_COMBO, 3));
    hit(e, skill(Define.SKILL_CRITICAL, 1.5));
    // Both marks are already off when harmHp returns, with no frame run in between.
    expect([e.isCombo, e.isCritical]).toEqual([false, false]);
    // These two skills leave no lasting effect on the enemy that is hit.
    hit(e, skill(Define.SKILL_POWERUP, 1.5, 5));
    hit(e, skill(Define.SKILL_HIGHHP));
    expect([e.isSpeedDown, e.isPoison, e.isDizzy, e.isDamageup, e.isBackOff, e.move]).toEqual([false, false, false, false, false, 0]);
  });

  it("a knock-back slides the enemy one lane cell back in 500 ms, then it walks on", () => {
    const f = field();
    const e = walking(f);
    const g = e.nowGrid;
    // boardScope is taken as the lane's cells in walking order, so the entry before the enemy's
    // own is the cell behind it. At the first entry, or when the cell isn't listed, the lane's
    // starting point is used instead.
    const p = Define.boardScope.findIndex(([c, r]) => c === g[0] && r === g[1]);
    const [c, r] = p > 0 ? Define.boardScope[p - 1] : Define.enemyPos[0];
    const to = Utils.calc_pos_xy(c, r);
    hit(e, skill(Define.SKILL_BACKOFF));
    expect([e.isBackOff, e.move, e.backOffLabel?.text]).toEqual([true, 1, "击退！"]);
    // 30 frames are the 500 ms of the slide. Afterwards the position must match exactly, the label
    // must be gone and move be back at 0, or the enemy would stay stuck.
    f.step(30);
    expect([e.x, e.y]).toEqual([to.x, to.y]);
    expect([e.isBackOff, e.move, e.backOffLabel]).toEqual([false, 0, null]);
  });

  it.each([
    { leg: "the bottom leg", moveID: 3 },
    { leg: "the right-hand leg", moveID: 4 },
  ])("knocked back around the corner onto $leg's previous leg, it is ranked by the cell it slid onto", ({ moveID }) => {
    const f = field();
    const e = walking(f);
    // Walk on until the enemy stands on the corner cell at the start of the leg.
    const corner = Define.enemyPos[moveID - 1];
    // The leg and the cell must both match, because the corner cell is also where the leg before
    // it ends.
    const onCorner = (): boolean => e.moveID === moveID && e.nowGrid[0] === corner[0] && e.nowGrid[1] === corner[1];
    // The limit of 2000 steps turns an enemy that never gets to the corner into a failed check
    // instead of an endless loop.
    for (let i = 0; i < 2000 && !onCorner(); i++) walk(f.map);
    expect(onCorner()).toBe(true);
    hit(e, skill(Define.SKILL_BACKOFF));
    f.step(30);
    const p = Define.boardScope.findIndex(([c, r]) => c === corner[0] && r === corner[1]);
    const slidTo = Define.boardScope[p - 1];
    // Sliding back over the corner must also lower moveID by one; otherwise the enemy would stand
    // on one leg while being counted on the next.
    expect([e.moveID, ...e.nowGrid]).toEqual([moveID - 1, ...slidTo]);
    // One step along the earlier leg must still report the same cell, so the stored cell and the
    // real position agree.
    walk(f.map);
    expect(e.nowGrid).toEqual(slidTo);
  });

  it("no knock-back on the first leg", () => {
    const f = field();
    const e = new Enemy(1);
    e.initData();
    f.map.addChild(e);
    walk(f.map);
    const at = [e.x, e.y];
    hit(e, skill(Define.SKILL_BACKOFF));
    f.step(30);
    expect([e.isBackOff, e.x, e.y]).toEqual([false, ...at]);
  });

  it("a removed enemy keeps no effect and no expiry of its old life", () => {
    const f = field();
    const e = walking(f);
    hit(e, skill(Define.SKILL_DIZZY, 0, 2));
    hit(e, skill(Define.SKILL_SPEEDDOWN, 1, 2));
    // No frame runs after the removal, so flags, speed and both animations have to be cleared by
    // the call itself.
    e.remove(false, true);
    expect([e.isDizzy, e.isSpeedDown, e.speedRate, e.dizzyAni, e.speedDownAni]).toEqual([false, false, 1, null, null]);
  });

  it.runIf(!MINI)("app: a mammon hit kills a common enemy and does a fifth to a boss", () => {
    const f = field();
    const common = walking(f);
    // The hit carries only 1 damage, so the kill comes from the skill and not from the amount. For
    // a boss the amount does count: a fifth of 1000 is 200.
    hit(common, skill(Define.SKILL_MAMMON), { base: 1, cifang: 0 });
    expect(common.die).toBe(true);
    const boss = walking(f, new EnemyBoss(1));
    const before = plainValue(boss.hp);
    hit(boss, skill(Define.SKILL_MAMMON), { base: 1000, cifang: 0 });
    expect(before - plainValue(boss.hp)).toBeCloseTo(200);
  });
});

describe("a shot's damage", () => {
  const combo = skill(Define.SKILL_COMBO, 3);
  it.each([
    { name: "a plain shot is the attack", f: { skill: null, powerUp: null, crit: null }, mini: 100, app: 100 },
    { name: "a combo triples it", f: { skill: combo, powerUp: null, crit: null }, mini: 300, app: 300 },
    { name: "a critical skill raises it by its factor", f: { skill: skill(Define.SKILL_CRITICAL, 1.5), powerUp: null, crit: null }, mini: 150, app: 150 },
    { name: "a slow or a poison leaves it as it is", f: { skill: skill(Define.SKILL_POISON, 0.05, 3), powerUp: null, crit: null }, mini: 100, app: 100 },
    { name: "a neighbour's power-up raises it", f: { skill: null, powerUp: 1.5, crit: null }, mini: 150, app: 150 },
    { name: "combo, power-up and the app's critical step multiply", f: { skill: combo, powerUp: 1.5, crit: 2 }, mini: 450, app: 900 },
  ])("$name", ({ f, mini, app }) => {
    // The attack is 1 × 10² = 100. In the last row the mini-game gives 100 × 3 × 1.5 = 450 and
    // ignores the critical step, while the app doubles that to 900. The last argument chooses the
    // mini-game's rule.
    const attack = { base: 1, cifang: 2 };
    expect([plainValue(shotDamage(attack, f, true)), plainValue(shotDamage(attack, f, false))]).toEqual([mini, app]);
  });
});

describe("a tower's skill", () => {
  it.each([
    { probability: 0, fires: 0 },
    { probability: 1, fires: 100 },
  ])("a chance of $probability triggers on $fires of 100 shots", ({ probability, fires }) => {
    const f = field();
    const t = tower(f, 5, 0);
    t.skillData = skill(Define.SKILL_COMBO, 3, 0, probability);
    let n = 0;
    // The roll is a number from 1 to 100 held against the chance times 100, so 0 never triggers
    // and 1 does on every shot.
    for (let i = 0; i < 100; i++) if (t.rollSkill()) n++;
    expect(n).toBe(fires);
  });

  it("a chance of 0.3 follows the seeded draw: each shot triggers exactly when the draw is 30 or less", () => {
    const f = field({}, 7);
    const t = tower(f, 5, 0);
    t.skillData = skill(Define.SKILL_COMBO, 3, 0, 0.3);
    Random.global.seed(7);
    const draws = Array.from({ length: 50 }, () => Utils.nextNumber(1, 100) <= 30);
    // Seeded again so that the tower sees the same numbers as the list above; building the field
    // and tower may already have used some. The lists agree only if each shot takes exactly one
    // draw.
    Random.global.seed(7);
    expect(Array.from({ length: 50 }, () => t.rollSkill() !== null)).toEqual(draws);
  });

  it.each([
    { type: Define.SKILL_COMBO, multiple: 3, factor: 3 },
    { type: Define.SKILL_CRITICAL, multiple: 1.5, factor: 1.5 },
    { type: Define.SKILL_DIZZY, multiple: 0, factor: 1 },
  ])("a triggered $type shot carries $factor times the attack", ({ type, multiple, factor }) => {
    const f = field();
    const t = tower(f, 5, 0);
    t.skillData = skill(type, multiple);
    // useSkill is called without a roll, so the skill counts as triggered. A stun changes the
    // enemy and not the shot, hence its factor of 1.
    expect(plainValue(t.useSkill({ base: 100, cifang: 0 }))).toBeCloseTo(100 * factor);
  });

  it("a power-up raises only the four orthogonal neighbours by 1.5 for 5 s, without stacking", () => {
    const f = field();
    const all = Array.from({ length: 16 }, (_, i) => tower(f, 1, i));
    const source = all[5];
    source.skillData = skill(Define.SKILL_POWERUP, 1.5, 5);
    source.useSkill(ONE);
    const buffed = (): number[] => all.flatMap((t, i) => (t.skill_powerup.state === 1 ? [i] : []));
    // Cells are numbered row by row, four to a row, so the neighbours of 5 are 5 - 4, 5 - 1, 5 + 1
    // and 5 + 4; diagonals such as 0 and 10 stay out.
    expect(buffed()).toEqual([1, 4, 6, 9]);
    expect(plainValue(all[4].haveAuxiliarySkill({ base: 10, cifang: 0 }))).toBeCloseTo(15);
    f.step(120);
    // A stronger power-up 2 s into the first must change neither factor nor end. The buff still
    // stops at 120 + 180 = 300 frames, 5 s after the first; a restarted one would last until frame
    // 420.
    source.skillData = skill(Define.SKILL_POWERUP, 3, 5);
    source.useSkill(ONE);
    expect(all[4].skill_powerup.num).toBe(1.5);
    f.step(180);
    expect(buffed()).toEqual([]);
    expect(plainValue(all[4].haveAuxiliarySkill({ base: 10, cifang: 0 }))).toBe(10);
  });

  it.runIf(MINI)("mini-game: a main tower's power-up triggers and buffs nobody", () => {
    const f = field();
    const all = Array.from({ length: 16 }, (_, i) => tower(f, 1, i));
    const boss = new GeneralBoss(12, 5);
    boss.skillData = skill(Define.SKILL_POWERUP, 1.5, 5);
    // The roll is checked first, so that the empty result below can't be put down to a skill that
    // never triggered.
    expect(boss.rollSkill()).not.toBeNull();
    boss.useSkill(ONE);
    expect(all.filter((t) => t.skill_powerup.state === 1)).toEqual([]);
  });

  it("the skill text fills in chance, factor and seconds; a tower without a skill says 无", () => {
    const f = field();
    expect(tower(f, 1, 0).skill_text).toBe("无");
    const slow = tower(f, 4, 1);
    // A placeholder left in the text would mean that one of the skill's values was not filled in.
    expect(slow.skill_text).not.toMatch(/\{skill_rate_/);
    expect(slow.skill_text).toContain("50%");
  });
});
