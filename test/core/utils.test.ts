/*
 * Checks the shared helpers against fixed inputs and results: grid and pixel conversion, random
 * draws, list and query texts, dates, versions and yuan amounts. Engine state is reset before each
 * test, so a test that draws random numbers seeds Random.global itself, and one that asks for the
 * current day sets the Clock source first. The edition matters only for the expected pixel
 * positions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { Define } from "../../src/common/Define";
import { Clock, Random, resetAll } from "../../src/engine";
import { Utils } from "../../src/util/Utils";
import { at } from "./fixtures";

beforeEach(() => resetAll());

/** Pixel points of the walk's turn points, per edition. */
const TURN_POINTS = {
  mini: [[40, 320], [98, 320], [98, 920], [678, 920], [678, 320], [376.4, 320]],
  app: [[40, 307], [96, 307], [96, 897], [656, 897], [656, 307], [364.8, 307]],
}[EDITION];

describe("grid and pixels", () => {
  it("the centre of cell (1, 2) lies where this edition's grid puts it", () => {
    const p = Utils.calc_pos_xy(1, 2);
    expect([p.x, p.y]).toEqual(EDITION === "mini" ? [98, 320] : [96, 307]);
  });

  // Points are paired by index, so TURN_POINTS must keep the order of Define.enemyPos. Nine
  // decimals of tolerance absorb floating-point error in values such as 376.4.
  it.each(Define.enemyPos.map((pos, i) => [i, pos, TURN_POINTS[i]] as const))(
    "turn point %i at grid %o lies at pixels %o",
    (_i, pos, pixels) => {
      const p = Utils.calc_pos_xy(pos[0], pos[1]);
      expect(p.x).toBeCloseTo(pixels[0], 9);
      expect(p.y).toBeCloseTo(pixels[1], 9);
    },
  );

  // A centre is the exact edge where calc_xy_pos moves on to the next cell, so a rounding error
  // just below it would give the cell before.
  it("every lane cell and tower slot maps back to itself from its centre", () => {
    for (const [c, r] of [...Define.boardScope, ...Define.generalPos]) {
      const p = Utils.calc_pos_xy(c, r);
      expect(Utils.calc_xy_pos(p.x, p.y)).toEqual([c, r]);
    }
  });

  it("cells change at cell centres: the grid's own corner is cell 0, the spawn point outside the lane", () => {
    expect(Utils.calc_xy_pos(Define.mapInitPos.x, Define.mapInitPos.y)).toEqual([0, 0]);
    // Column 0.5 falls to 0: positions count down to the last centre passed, not to the nearest
    // one. That is why 0.01 pixel left of the centre of (3, 4) already gives column 2.
    const spawn = Utils.calc_pos_xy(0.5, 2);
    expect(Utils.calc_xy_pos(spawn.x, spawn.y)).toEqual([0, 2]);
    const centre = Utils.calc_pos_xy(3, 4);
    expect(Utils.calc_xy_pos(centre.x - 0.01, centre.y)).toEqual([2, 4]);
    expect(Utils.calc_xy_pos(centre.x, centre.y - 0.01)).toEqual([3, 3]);
  });

  // The longer axis decides: (10, 3) faces right, (3, 10) faces down, with y growing downwards. No
  // movement faces right, while an exact diagonal has no facing, so callers must cope with
  // undefined.
  it.each([
    [0, 0, 10, 0, Define.RIGHT],
    [10, 0, 0, 0, Define.LEFT],
    [0, 0, 0, 10, Define.DOWN],
    [0, 10, 0, 0, Define.UP],
    [0, 0, 10, 3, Define.RIGHT],
    [0, 0, 3, 10, Define.DOWN],
    [0, 0, 0, 0, Define.RIGHT],
    [0, 0, 10, 10, undefined],
  ])("a move from (%i, %i) to (%i, %i) faces %s", (x1, y1, x2, y2, facing) => {
    expect(Utils.angle(x1, y1, x2, y2)).toBe(facing);
  });

  it("finds a pair among the first entries only, and points inside a rectangle with its borders", () => {
    const list = [[1, 2], [3, 4], [5, 6]];
    // The last argument is how many entries are searched: with 2, the pair at index 2 is out of
    // reach. Pairs match by value, since the one searched for is a new array.
    expect(Utils.arry_indexOf(list, [3, 4], 3)).toBe(1);
    expect(Utils.arry_indexOf(list, [5, 6], 2)).toBe(-1);
    expect(Utils.isPointInMatrix({ x: 0, y: 5 }, { x: 0, y: 0 }, { x: 10, y: 5 })).toBe(true);
    expect(Utils.isPointInMatrix({ x: 10.1, y: 5 }, { x: 0, y: 0 }, { x: 10, y: 5 })).toBe(false);
  });
});

describe("random draws", () => {
  it("equal bounds give the bound without a draw; an empty range its lower bound", () => {
    Random.global.seed(1);
    // A second generator with the same seed foretells the first global value. Had nextNumber(5, 5)
    // used up a draw, Random.random() would return the second value instead.
    const before = new Random(1).next();
    expect(Utils.nextNumber(5, 5)).toBe(5);
    expect(Random.random()).toBe(before);
    expect(Utils.nextNumber(0, -1)).toBe(0);
  });

  it("whole numbers cover both bounds and nothing outside", () => {
    Random.global.seed(7);
    const seen = new Set<number>();
    // With 5000 draws over 100 values, missing one is practically impossible, and the seed makes
    // each run repeat the same draws.
    for (let i = 0; i < 5000; i++) seen.add(Utils.nextNumber(1, 100));
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(100);
    expect(seen.size).toBe(100);
  });

  it("a weighted choice can end without an index, about one time in sum + 1", () => {
    Random.global.seed(3);
    const counts = [0, 0, 0, 0];
    const n = 101000;
    // The weights sum to 100 but the shares are out of 101, the odd one being a draw that picks
    // nothing. Such an undefined result is counted in slot 3; about 1000 of the 101000 draws
    // should land there.
    for (let i = 0; i < n; i++) counts[Utils.weightAlgorithm([30, 40, 30]) ?? 3] += 1;
    expect(counts[0] / n).toBeCloseTo(30 / 101, 2);
    expect(counts[1] / n).toBeCloseTo(40 / 101, 2);
    expect(counts[3] / n).toBeCloseTo(1 / 101, 2);
    expect(Utils.weightAlgorithm([0, 0])).toBeUndefined();
    expect(Utils.weightAlgorithm([])).toBeUndefined();
  });

  it("a chance of 0.2 comes true about one time in five", () => {
    Random.global.seed(11);
    let yes = 0;
    // The argument is a fraction, not a percentage. Two decimals allow an error of 0.005, wide
    // enough for 20000 draws.
    for (let i = 0; i < 20000; i++) if (Utils.getPercentTrue(0.2)) yes += 1;
    expect(yes / 20000).toBeCloseTo(0.2, 2);
    expect(Utils.getPercentTrue(0)).toBe(false);
  });
});

describe("list texts", () => {
  // Empty pieces are dropped, whether they come from a doubled separator or a trailing one.
  it.each([
    ["1|2||3", ["1", "2", "3"]],
    ["2|1|3|19|", ["2", "1", "3", "19"]],
    ["", []],
  ])("%s splits into %o", (text, parts) => {
    expect(Utils.split(text, "|")).toEqual(parts);
  });

  // Each entry is an id and a count, spread out in the order written; a count of 0 adds nothing.
  it.each([
    ["20001,3|20002,1|", ["20001", "20001", "20001", "20002"]],
    ["20003,1|20001,2|", ["20003", "20001", "20001"]],
    ["20001,0|", []],
    ["", []],
  ])("the wave %s spawns %o", (text, ids) => {
    expect(Utils.stringSplit(text)).toEqual(ids);
  });

  it("replaces the numbered placeholders by default, or the given search texts", () => {
    expect(Utils.stringReplace("{参数1}级 {参数2}次 {参数1}", [5, "十"])).toBe("5级 十次 5");
    expect(Utils.stringReplace("解锁{num}级塔", [15], ["{num}"])).toBe("解锁15级塔");
    // Values pair with search texts by position, so the second value, having no partner, is
    // ignored.
    expect(Utils.stringReplace("{参数1}", [1, 2], ["{参数1}"])).toBe("1");
  });

  it("writes every pair of a query in key order, and reads pairs back", () => {
    expect(Utils.objToParmas({ channelId: 1 })).toBe("channelId=1");
    expect(Utils.objToParmas({ a: 1, b: "x" })).toBe("a=1&b=x");
    expect(Utils.objToParmas({})).toBe("");
    expect(Utils.parmasToObj("a=b")).toEqual({ a: "b" });
    expect(Utils.parmasToObj("a")).toEqual({ a: "" });
    expect(Utils.parmasToObj("")).toEqual({});
  });

  it("picks the colours by number, yellow for the rest", () => {
    // getColour is passed to map unbound, so it must not rely on this; a second parameter would
    // receive the index.
    expect([1, 2, 3, 4, 9].map(Utils.getColour)).toEqual(["#00FF00", "#0000FF", "#CC3299", "#FFFF00", "#FFFF00"]);
  });
});

describe("times and dates", () => {
  // Minutes do not roll over into hours, so 6000 seconds show as 100 minutes.
  it.each([
    [75, "01:15"],
    [5, "00:05"],
    [59, "00:59"],
    [60, "01:00"],
    [149, "02:29"],
    [3600, "60:00"],
    [6000, "100:00"],
  ])("%i seconds show as %s", (t, text) => {
    expect(Utils.showTime(t)).toBe(text);
  });

  it("writes dates in local time, padded or not as each text wants", () => {
    const t = at(2019, 5, 3, 8, 5, 9);
    Clock.setSource(() => t);
    expect(Utils.getNowFormatDate()).toBe("2019-05-03");
    expect(Utils.getFormatDate(t)).toBe("2019-5-3 08:05:09");
    expect(Utils.formatDate(t)).toBe("2019-5-3");
  });

  it("today is the local calendar day of the clock", () => {
    // The later time that day is ahead of the clock yet still today, while one two minutes earlier
    // is already yesterday.
    Clock.setSource(() => at(2024, 3, 10, 0, 1));
    expect(Utils.isToday(at(2024, 3, 10, 23, 59))).toBe(true);
    expect(Utils.isToday(at(2024, 3, 9, 23, 59))).toBe(false);
    expect(Utils.isToday(0)).toBe(false);
  });

  it("counts calendar days between two times, whatever the hours", () => {
    expect(Utils.datedifference(at(2024, 5, 1, 0, 0), at(2024, 5, 1, 23, 59))).toBe(0);
    // Only 10 days and 2 minutes pass here, but 11 midnights do.
    expect(Utils.datedifference(at(2024, 5, 1, 23, 59), at(2024, 5, 12, 0, 1))).toBe(11);
    expect(Utils.datedifference(at(2024, 5, 12), at(2024, 5, 1))).toBe(-11);
  });

  // Parts compare as numbers, so 2 is below 10, though as text it would be above. Missing parts
  // count as 0.
  it.each([
    ["1.0.1", "1.0.1", 0],
    ["1.0.1", "1.0.1.0", 0],
    [" 1.0.1", "1.0.1", 0],
    ["1.0.2", "1.0.10", -1],
    ["1.1", "1.0.9", 1],
  ])("version %s against %s gives %i", (a, b, r) => {
    expect(Utils.checkGameVersion(a, b)).toBe(r);
  });
});

describe("yuan amounts", () => {
  // 0.29 * 100 comes out just under 29 in floating point, so a bare floor would lose a fen. Real
  // fractions are still cut: 0.125 yuan gives 12.
  it.each([
    [0.29, 29],
    [0.07, 7],
    [79.71, 7971],
    [0.125, 12],
    [5, 500],
  ])("%s yuan is %i whole fen", (yuan, fen) => {
    expect(Utils.toFen(yuan)).toBe(fen);
    expect(Utils.toYuan(Utils.toFen(yuan))).toBe(Math.floor(yuan * 100 + 1e-9) / 100);
  });
});
