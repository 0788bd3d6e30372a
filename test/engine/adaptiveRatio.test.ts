/*
 * Drives an AdaptiveRatio with made-up frame times and checks when its pixel ratio steps down,
 * steps back up or holds. Each test hands one clock object to `play` again and again, so time runs
 * on from stretch to stretch and what was gathered earlier still counts. The time between frames
 * tells whether they are late, and the work reported with them tells whether a higher ratio would
 * still fit.
 */
import { describe, expect, it } from "vitest";
import { AdaptiveRatio } from "../../src/engine";

/** A scripted display clock: frames `every` ms apart for `ms`, each with `work` ms of its own; the ratio after each change. */
function play(r: AdaptiveRatio, clock: { now: number }, ms: number, every: number, work: number): number[] {
  const changes: number[] = [];
  // The clock moves before the frame is reported, so a stretch may end slightly past `end`; the
  // next stretch goes on from there.
  for (const end = clock.now + ms; clock.now < end; ) {
    clock.now += every;
    const next = r.frame(clock.now, work);
    if (next !== null) changes.push(next);
  }
  return changes;
}

const ON_TIME = 1000 / 60;
const LATE = 1000 / 30;

describe("the page's pixel ratio on a slow device", () => {
  it("stays at the device's ratio while frames come on time", () => {
    const r = new AdaptiveRatio(2);
    const clock = { now: 0 };
    expect(play(r, clock, 30_000, ON_TIME, 6)).toEqual([]);
    expect(r.ratio).toBe(2);
  });

  it("steps down one step after a few seconds of late frames, and again if they stay late", () => {
    const r = new AdaptiveRatio(2);
    const clock = { now: 0 };
    expect(play(r, clock, 1500, LATE, 30)).toEqual([]);
    expect(play(r, clock, 1000, LATE, 30)).toEqual([1.5]);
    expect(play(r, clock, 2100, LATE, 30)).toEqual([1]);
    // Nothing lower than 1.
    expect(play(r, clock, 10_000, LATE, 30)).toEqual([]);
    expect(r.ratio).toBe(1);
  });

  it("a frame late now and then is no reason to step down", () => {
    const r = new AdaptiveRatio(2);
    const clock = { now: 0 };
    for (let i = 0; i < 20; i++) {
      expect(play(r, clock, 900, ON_TIME, 6)).toEqual([]);
      expect(play(r, clock, 100, LATE, 30)).toEqual([]);
    }
    expect(r.ratio).toBe(2);
  });

  it("steps up again once frames come on time with room to spare, not before a few seconds", () => {
    const r = new AdaptiveRatio(2);
    const clock = { now: 0 };
    play(r, clock, 4200, LATE, 30);
    expect(r.ratio).toBe(1);
    // Stepping up is slower than stepping down: it takes more than 4 s of spare time, where about
    // 2 s of late frames are enough to drop.
    expect(play(r, clock, 4000, ON_TIME, 3)).toEqual([]);
    expect(play(r, clock, 2100, ON_TIME, 3)).toEqual([1.5]);
    expect(play(r, clock, 6100, ON_TIME, 3)).toEqual([2]);
  });

  it("on time but busy: a frame's work would not fit at the higher ratio, so it stays", () => {
    const r = new AdaptiveRatio(2);
    const clock = { now: 0 };
    play(r, clock, 2100, LATE, 30);
    expect(r.ratio).toBe(1.5);
    // 7 ms at 1.5 is about 12.4 ms at 2: more than the room left in a 60th of a second.
    expect(play(r, clock, 30_000, ON_TIME, 7)).toEqual([]);
    // Work is taken to grow with the square of the ratio: 5 ms at 1.5 becomes 5 × (2 / 1.5)² ≈ 8.9
    // ms at 2, which fits where 12.4 ms did not.
    expect(play(r, clock, 10_000, ON_TIME, 5)).toEqual([2]);
  });

  it("a step up that proves too much is tried again later each time, not back and forth", () => {
    const r = new AdaptiveRatio(2);
    const clock = { now: 0 };
    play(r, clock, 2100, LATE, 30);
    const ups: number[] = [];
    // The device keeps up at 1.5 and not at 2.
    for (let i = 0; i < 60; i++) {
      const every = r.ratio === 2 ? LATE : ON_TIME;
      const before = r.ratio;
      play(r, clock, 1000, every, 4);
      if (before === 1.5 && r.ratio === 2) ups.push(clock.now);
    }
    expect(ups.length).toBeGreaterThan(1);
    expect(ups.length).toBeLessThan(6);
    // `slice(1)` shifts the list by one, so `ups[i]` is the step up before `t`: steps at 10, 30
    // and 70 s would give gaps of 20 and 40 s.
    const gaps = ups.slice(1).map((t, i) => t - ups[i]);
    for (let i = 1; i < gaps.length; i++) expect(gaps[i]).toBeGreaterThan(gaps[i - 1]);
  });

  it("time away (a hidden page) between two frames is not a late frame", () => {
    const r = new AdaptiveRatio(2);
    const clock = { now: 0 };
    for (let i = 0; i < 10; i++) {
      play(r, clock, 1900, ON_TIME, 6);
      // The next frame comes more than five seconds after the last one, and only the final jump is
      // followed by `pause`.
      clock.now += 5000;
    }
    r.pause();
    play(r, clock, 1900, ON_TIME, 6);
    expect(r.ratio).toBe(2);
  });

  it.each([
    ["a device of ratio 3 steps through 2 and 1.5", 3, [2, 1.5, 1]],
    ["one of 2.75 too", 2.75, [2, 1.5, 1]],
    ["one of 1 has nowhere lower", 1, []],
  ])("%s", (_what, top, steps) => {
    const r = new AdaptiveRatio(top);
    const clock = { now: 0 };
    expect(r.ratio).toBe(top);
    expect(play(r, clock, 20_000, LATE, 30)).toEqual(steps);
  });

  it("a pinned ratio (test mode, ?ratio=2) never moves", () => {
    const r = new AdaptiveRatio(3, 2);
    const clock = { now: 0 };
    expect(r.ratio).toBe(2);
    expect(play(r, clock, 20_000, LATE, 30)).toEqual([]);
    expect(r.ratio).toBe(2);
  });
});

describe("pinning the page's pixel ratio", () => {
  it("a page handed its own loop from test mode adapts from then on; pinned again, it holds", () => {
    const r = new AdaptiveRatio(2, 2);
    const clock = { now: 0 };
    expect(play(r, clock, 5000, LATE, 30)).toEqual([]);
    // `pin` answers whether the ratio changed: letting go keeps 2, going back from 1.5 to 2 is a
    // change, pinning at 2 once more is not.
    expect(r.pin(null)).toBe(false);
    expect(play(r, clock, 2100, LATE, 30)).toEqual([1.5]);
    expect(r.pin(2)).toBe(true);
    expect(r.ratio).toBe(2);
    expect(r.pin(2)).toBe(false);
  });
});
