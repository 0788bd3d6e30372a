/*
 * Drives a FrameDriver with a hand-fed display clock and checks how callback times become logic
 * steps, timer and tween progress. The display helper plays the browser: it keeps the requested
 * callback and calls it with growing timestamps at a chosen rate. Tests then compare the loop's
 * step count and clock with the time that was fed in. The last group checks how page switches are
 * read and applied.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Clock, FrameDriver, Loop, Stage, applyPageParams, readPageParams, resetAll } from "../../src/engine";

beforeEach(() => resetAll());

/** A display that calls back at `hz`, and what one page of the game keeps counting on it. */
function display(hz: number, test = false) {
  // The loop's clock starts at 1000, not 0, which is why the tests subtract 1000 from loop.time.
  const loop = new Loop(1000);
  const stage = new Stage();
  // Holds the callback the driver asked for last; start must run before run, or there is nothing
  // to call.
  let pending: ((t: number) => void) | null = null;
  let t = 0;
  let draws = 0;
  const driver = new FrameDriver({
    loop,
    stage,
    requestFrame: (fn) => (pending = fn),
    draw: () => draws++,
    test,
    state: () => ({ scene: "game" }),
  });
  driver.start();
  // Each entry holds the step count at which its event fired, and -1 means it has not fired yet.
  const log = { msTimer: -1, frameTimer: -1, tweenDone: -1 };
  const coin = { x: 0 };
  loop.timers.after(500, null, () => (log.msTimer = loop.frames));
  loop.timers.afterFrames(30, null, () => (log.frameTimer = loop.frames));
  loop.tweens.to(coin, { x: 100 }, 1000, undefined, { onComplete: () => (log.tweenDone = loop.frames) });
  /** Runs the display for `ms` of real time; `gap` puts one long callback (a stall) first. */
  const run = (ms: number, gap = 0) => {
    if (gap) {
      t += gap;
      pending!(t);
    }
    // Time becomes a whole number of callbacks: 100 ms at 30 Hz makes 3.
    const n = Math.round((ms * hz) / 1000);
    for (let i = 0; i < n; i++) {
      t += 1000 / hz;
      pending!(t);
    }
  };
  return { loop, driver, run, log, coin, draws: () => draws };
}

describe("the display clock of a page", () => {
  it("on a 30 Hz device, tweens and ms timers keep to real time while the logic counts its 30 steps", () => {
    const d = display(30);
    d.run(1000);
    expect(d.loop.frames).toBe(30);
    // The first callback has no previous one to measure from: it counts as a 60th of a second.
    expect(d.loop.time - 1000).toBeCloseTo(1000 - 1000 / 60, 6);
    // The clock reads 16.7 ms after the first callback and gains 33.3 with each further one: 483.3
    // after 15 and 516.7 after 16, so the 500 ms timer fires on the 16th. The 1000 ms tween
    // likewise ends on the 31st.
    expect(d.log.msTimer).toBe(16);
    d.run(100);
    expect(d.log.tweenDone).toBe(31);
    // Frame timers count steps, not ms.
    expect(d.log.frameTimer).toBe(30);
  });

  it.each([60, 144])("on a %i Hz screen the clock keeps to real time at 60 steps a second", (hz) => {
    const d = display(hz);
    d.run(1000);
    expect(d.loop.frames).toBe(60);
    // At 144 Hz the 144 callbacks must yield only 60 steps, so the clock may be off by up to one
    // callback, about 6.9 ms.
    expect(Math.abs(d.loop.time - 1000 - 1000)).toBeLessThan(1000 / hz + 1e-6);
    expect(d.log.msTimer).toBeGreaterThanOrEqual(29);
    expect(d.log.msTimer).toBeLessThanOrEqual(31);
    expect(d.log.frameTimer).toBe(30);
  });

  it("a stall moves the clock on a quarter of a second at most, and hiding the page owes nothing", () => {
    const d = display(60);
    // Of the 3000 ms stall at most 250 may count. With the 100 ms that follow, the clock stays
    // under 350, well short of the tween's 1000.
    d.run(100, 3000);
    expect(d.log.tweenDone).toBe(-1);
    expect(d.loop.time - 1000).toBeLessThan(250 + 100 + 1e-6);
    const before = d.loop.time;
    d.driver.pause();
    // Two callbacks run here, the late one and a normal one. After the pause both together may add
    // at most two 60ths of a second, not the 250 ms of a stall.
    d.run(1000 / 60, 5000);
    expect(d.loop.time - before).toBeLessThan(1000 / 60 * 2 + 1e-6);
  });

  it("in test mode the display only draws; the handle steps and the clock is the step count", () => {
    const d = display(30, true);
    d.run(1000);
    expect(d.loop.frames).toBe(0);
    expect(d.draws()).toBe(30);
    const handle = d.driver.testHandle();
    handle.step(15);
    expect(handle.frames).toBe(15);
    // Fifteen steps of 1000 / 60 ms are exactly 250, so the 500 ms timer is due at step 30 and not
    // before.
    expect(d.loop.time).toBe(1000 + 250);
    expect(d.log.msTimer).toBe(-1);
    handle.step(15);
    expect(d.log.msTimer).toBe(30);
  });
});

describe("test switches of a page or a launch", () => {
  // Each row lists only the values that should be set. A ratio of 0 or "dpr" and a seed that is
  // not a number read as undefined, and now takes either milliseconds or an ISO date.
  it.each<[string | Record<string, string>, { test: boolean; seed?: number; now?: number; ratio?: number }]>([
    ["?test=1&seed=7&now=5000", { test: true, seed: 7, now: 5000 }],
    ["?ratio=2", { test: false, ratio: 2 }],
    ["?ratio=1.5&test=1", { test: true, ratio: 1.5 }],
    ["?ratio=0", { test: false }],
    ["?ratio=dpr", { test: false }],
    ["?test=true&now=2024-05-01T08:00:00Z", { test: true, now: Date.parse("2024-05-01T08:00:00Z") }],
    ["?seed=abc", { test: false }],
    [{ test: "1", seed: "3" }, { test: true, seed: 3 }],
    [{}, { test: false }],
  ])("%j reads as %j", (query, want) => {
    expect(readPageParams(query)).toEqual({ seed: undefined, now: undefined, ratio: undefined, ...want });
  });

  it("test mode sets the clock to the step count from its start", () => {
    const loop = Loop.main;
    applyPageParams({ test: true, seed: undefined, now: 60_000, ratio: undefined }, loop);
    loop.steps(6);
    // Six steps at 60 a second are 100 ms on top of the given start of 60,000.
    expect(Clock.now()).toBe(60_100);
  });
});
