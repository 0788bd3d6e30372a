/*
 * Checks which enemy a tower picks, calling findEnemy with bare objects that carry a grid position
 * and hit points instead of real enemies. A Board supplies the ordered list of lane cells its
 * tower can reach, and an empty list stands for the main tower, which is not limited by reach.
 * Enemies are passed oldest first, so array order decides where hit points do not.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Define } from "../../src/common/Define";
import { Board } from "../../src/game/battle/Board";
import { findEnemy, type Targetable } from "../../src/game/battle/Targeting";
import { field } from "./field";

/** An enemy standing in lane cell n (1 … 19), or on any grid cell given as [column, row]. */
function at(cell: number | readonly [number, number], hp = 100): Targetable & { name: string } {
  // Lane cells count from 1, so cell n sits at index n - 1; a pair is taken as it is and may lie
  // off the lane.
  const grid = typeof cell === "number" ? Define.boardScope[cell - 1] : cell;
  return { name: String(cell), nowGrid: grid, nowHpNumber: hp };
}

const plain = { skillData: null, scope: 19 };
const highhp = { skillData: { type: Define.SKILL_HIGHHP }, scope: 19 };

describe("target choice", () => {
  beforeEach(() => {
    field();
  });

  it("each cell's list holds all 19 lane cells once, in an order that is neither the walk nor the distance", () => {
    for (let cell = 0; cell < 16; cell++) {
      // A pair missing from the lane gives findIndex -1 and so 0, which breaks the match with 1 to
      // 19, as a duplicate does.
      const list = new Board(cell).attackScope.map(([c, r]) => Define.boardScope.findIndex(([x, y]) => x === c && y === r) + 1);
      expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    }
    expect(new Board(0)._attack_scope.slice(0, 5)).toEqual(["2", "1", "3", "19", "4"]);
  });

  it("an enemy at the entry point or off the lane is out of every board tower's reach, but not the main tower's", () => {
    const entry = at([0.5, 2]);
    const offLane = at([4, 1]);
    for (let cell = 0; cell < 16; cell++) expect(findEnemy([entry, offLane], plain, new Board(cell).attackScope, false)).toBeNull();
    expect(findEnemy([entry, offLane], plain, [], false)).toBe(entry);
  });

  it("the range counts entries of the list: a range of 2 on cell 0 reaches lane cells 2 and 1 only", () => {
    const scope = new Board(0).attackScope;
    const far = at(3);
    // The list of cell 0 begins 2, 1, 3, so a range of 2 stops just before lane cell 3.
    expect(findEnemy([far], { skillData: null, scope: 2 }, scope, false)).toBeNull();
    expect(findEnemy([far, at(1)], { skillData: null, scope: 2 }, scope, false)?.name).toBe("1");
    // The whole-lane buff ignores the range.
    expect(findEnemy([far], { skillData: null, scope: 2 }, scope, true)).toBe(far);
  });

  it.each([
    { what: "the toughest in range", list: "board", hps: [50, 300, 200], want: 1 },
    { what: "the older on equal hit points", list: "board", hps: [300, 300], want: 0 },
    { what: "never one without hit points", list: "board", hps: [0, 0], want: -1 },
    { what: "the toughest anywhere for the main tower", list: "none", hps: [50, 300], want: 1 },
  ])("a highhp tower takes $what", ({ list, hps, want }) => {
    const scope = list === "board" ? new Board(8).attackScope : [];
    // The first enemy stands on lane cell 4 and the others on 7; a want of -1 means that no enemy
    // may be returned.
    const enemies = hps.map((hp, i) => at(i === 0 ? 4 : 7, hp));
    expect(findEnemy(enemies, highhp, scope, false)).toBe(want < 0 ? null : enemies[want]);
  });

  it("a highhp board tower ignores a tougher enemy out of its reach", () => {
    const scope = new Board(8).attackScope;
    // The enemy with 1000 hit points stands at the entry point, which is in no board cell's list,
    // so the one with 10 wins.
    const enemies = [at(4, 10), at([0.5, 2], 1000)];
    expect(findEnemy(enemies, highhp, scope, false)).toBe(enemies[0]);
  });

  it("the main tower without highhp takes the oldest enemy; nobody shoots at an empty lane", () => {
    const enemies = [at([0.5, 2], 10), at(3, 999)];
    expect(findEnemy(enemies, plain, [], false)).toBe(enemies[0]);
    expect(findEnemy([], plain, [], false)).toBeNull();
    expect(findEnemy([], plain, new Board(0).attackScope, false)).toBeNull();
  });
});
