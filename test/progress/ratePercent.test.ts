/*
 * Checks that a chance is cut to whole percent, not rounded: 0.155 gives 15, yet 0.29 must not
 * slip to 28 through floating-point error.
 */
import { describe, expect, it } from "vitest";
import { Utils } from "../../src/util/Utils";

describe("a skill chance shown as whole percent", () => {
  it.each<[number, number]>([
    [0.29, 29],
    [0.57, 57],
    [0.58, 58],
    [0.155, 15],
    [0.07, 7],
    [0.05, 5],
    [0.999, 99],
    [1, 100],
    [0, 0],
  ])("%s shows %i", (rate, shown) => {
    expect(Utils.ratePercent(rate)).toBe(shown);
  });
});
