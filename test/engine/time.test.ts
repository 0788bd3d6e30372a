/*
 * Covers how display callbacks become logic steps and what runs inside a step. FrameGate decides
 * for each callback whether a step is due; Loop counts steps of 1000 / 60 ms, derives its time
 * from that count and runs what is scheduled in a fixed order. The timer tests record the frame
 * numbers at which handlers ran, so a due time shows as the first frame that reaches it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FrameAnimation, FrameGate, FrameTemplates, Loop, Timeline, resetAll } from "../../src/engine";

describe("frame gate", () => {
  // One simulated second of display callbacks at each refresh rate.
  it.each([
    [30, 30],
    [50, 50],
    [60, 60],
    [75, 60],
    [90, 60],
    [120, 60],
    [144, 60],
    [240, 60],
  ])("a %i Hz screen runs %i logic steps a second", (hz, steps) => {
    const gate = new FrameGate();
    let n = 0;
    // feed takes the milliseconds since the last callback and allows at most one step. So 30 Hz
    // gets 30 steps, while at 144 Hz, about 6.9 ms apart, callbacks pass without a step until
    // enough time has gathered.
    for (let i = 0; i < hz; i++) if (gate.feed(1000 / hz)) n++;
    expect(n).toBe(steps);
  });

  it("keeps 60 steps a second on a 60 Hz screen whose callbacks jitter", () => {
    const gate = new FrameGate();
    let n = 0;
    // Callbacks alternate between about 15.43 and 17.9 ms, so each pair adds up to 33.33 ms, two
    // steps.
    for (let i = 0; i < 600; i++) if (gate.feed(i % 2 ? 17.9 : 1000 / 30 - 17.9)) n++;
    // Ten seconds; the first callback is short, so at most one step is lost.
    expect(n).toBeGreaterThanOrEqual(599);
    expect(n).toBeLessThanOrEqual(600);
  });

  it("runs at most one step per callback and does not race after a stall", () => {
    const gate = new FrameGate();
    expect(gate.feed(2000)).toBe(true);
    // One step owed at most: the next short callback steps, the one after waits again.
    expect(gate.feed(8)).toBe(true);
    expect(gate.feed(4)).toBe(false);
    expect(gate.feed(Number.NaN)).toBe(false);
    expect(gate.feed(-50)).toBe(false);
  });
});

describe("loop", () => {
  it("computes engine time from the frame count, so whole seconds are exact", () => {
    const loop = new Loop(1_000_000);
    loop.steps(15);
    // 15 × 1000 / 60 = 250. Adding 16.67 ms step by step would gather rounding errors over 3600
    // frames.
    expect(loop.time).toBe(1_000_250);
    loop.steps(3600 - 15);
    expect(loop.time).toBe(1_060_000);
    expect(loop.frames).toBe(3600);
  });

  it("runs timers, then tweens, timelines, animations and per-frame handlers, in that order", () => {
    resetAll();
    const loop = Loop.main;
    const order: string[] = [];
    // Things are set up in another order than the one expected, so the result comes from the
    // loop's phases.
    loop.onFrame(null, () => order.push("frame"));
    new Timeline(loop).wait(10).call(() => order.push("timeline")).play();
    FrameTemplates.add("one", ["a.png"]);
    const anim = new FrameAnimation(loop);
    anim.play("one", false, 10);
    anim.on("complete", () => order.push("animation"));
    loop.tweens.to({ x: 0 }, { x: 1 }, 10, undefined, { onComplete: () => order.push("tween") });
    loop.timers.afterFrames(1, null, () => order.push("timer"));
    loop.step();
    expect(order).toEqual(["timer", "tween", "timeline", "animation", "frame"]);
  });

  it("advance steps exactly the frames that fit", () => {
    const loop = new Loop();
    loop.advance(250);
    expect(loop.frames).toBe(15);
    // These 10 ms are too short for a frame but are kept; with the next 7 they pass 16.67 ms and
    // make one.
    loop.advance(10);
    expect(loop.frames).toBe(15);
    loop.advance(7);
    expect(loop.frames).toBe(16);
  });

  it("adding a per-frame handler twice runs it once; removing by owner stops it", () => {
    const loop = new Loop();
    const owner = {};
    let n = 0;
    const tick = () => n++;
    loop.onFrame(owner, tick);
    loop.onFrame(owner, tick);
    loop.step();
    expect(n).toBe(1);
    loop.offFrame(owner);
    loop.step();
    expect(n).toBe(1);
  });

  it("a step started from inside a step is refused", () => {
    const loop = new Loop();
    loop.onFrame(null, () => loop.step());
    expect(() => loop.step()).toThrow();
  });

  it("a reset of the engine clears the main loop's clock and everything scheduled", () => {
    let fired = false;
    Loop.main.timers.after(100, null, () => (fired = true));
    Loop.main.steps(3);
    resetAll();
    expect(Loop.main.frames).toBe(0);
    // 100 ms is 6 frames, so 20 would fire the timer had it survived.
    Loop.main.steps(20);
    expect(fired).toBe(false);
  });
});

describe("timers", () => {
  let loop: Loop;
  beforeEach(() => {
    loop = new Loop();
  });

  /** Frame numbers at which `fn` ran. */
  function recorder(): { frames: number[]; fn: () => void } {
    const frames: number[] = [];
    return { frames, fn: () => frames.push(loop.frames) };
  }

  // 110 ms is 6.6 frames, so it runs at frame 7. 80 ms is 4.8 frames: due at 4.8, 9.6, 14.4, 19.2
  // and 24, run at 5, 10, 15, 20 and 24. Each due time is counted from the one before, not from
  // the frame it ran on, which would give 25 and drift.
  it.each([
    ["once after 250 ms", (t: Loop["timers"], o: object, f: () => void) => t.after(250, o, f), [15]],
    ["once after 110 ms, due between two steps", (t: Loop["timers"], o: object, f: () => void) => t.after(110, o, f), [7]],
    ["every 500 ms", (t: Loop["timers"], o: object, f: () => void) => t.every(500, o, f), [30, 60, 90]],
    ["every 80 ms keeps its schedule", (t: Loop["timers"], o: object, f: () => void) => t.every(80, o, f), [5, 10, 15, 20, 24, 29, 34, 39, 44, 48, 53, 58, 63, 68, 72, 77, 82, 87]],
    ["once after 3 frames", (t: Loop["timers"], o: object, f: () => void) => t.afterFrames(3, o, f), [3]],
    ["every 30 frames", (t: Loop["timers"], o: object, f: () => void) => t.everyFrames(30, o, f), [30, 60, 90]],
  ])("%s", (_name, set, expected) => {
    const r = recorder();
    set(loop.timers, {}, r.fn);
    loop.steps(90);
    expect(r.frames).toEqual(expected);
  });

  it("passes arguments and the owner as this", () => {
    const owner = { name: "tower", got: [] as unknown[] };
    // A plain function, since an arrow function would ignore the owner passed as this.
    loop.timers.after(10, owner, function (this: typeof owner, a: number, b: string) {
      this.got.push(this.name, a, b);
    }, [7, "x"]);
    loop.step();
    expect(owner.got).toEqual(["tower", 7, "x"]);
  });

  it("timers due in the same step run earliest first, ties in the order set", () => {
    const seen: string[] = [];
    loop.timers.after(15, "a", () => seen.push("15"));
    loop.timers.after(5, "b", () => seen.push("5"));
    loop.timers.after(5, "c", () => seen.push("5 second"));
    loop.step();
    expect(seen).toEqual(["5", "5 second", "15"]);
  });

  it("setting the same owner and handler again replaces the timer", () => {
    const owner = {};
    const r = recorder();
    loop.timers.after(100, owner, r.fn);
    loop.steps(3);
    loop.timers.after(100, owner, r.fn);
    loop.steps(20);
    // Set again at frame 3, or 50 ms, it is due at 150 ms, frame 9. The first one would have run
    // at frame 6.
    expect(r.frames).toEqual([9]);
  });

  it("cancels one timer of an owner, or all of them", () => {
    const a = {}, b = {};
    const ra = recorder(), rb = recorder(), rc = recorder();
    loop.timers.after(50, a, ra.fn);
    loop.timers.every(50, a, rb.fn);
    loop.timers.after(50, b, rc.fn);
    loop.timers.cancel(a, ra.fn);
    expect(loop.timers.has(a, rb.fn)).toBe(true);
    loop.steps(3);
    loop.timers.cancelAll(a);
    loop.steps(30);
    expect(ra.frames).toEqual([]);
    expect(rb.frames).toEqual([3]);
    expect(rc.frames).toEqual([3]);
    expect(loop.timers.count).toBe(0);
  });

  it("a repeating timer may cancel itself, and a timer may cancel another due in the same step", () => {
    const owner = {};
    let runs = 0;
    const self = () => {
      if (++runs === 2) loop.timers.cancel(owner, self);
    };
    const victim = recorder();
    loop.timers.every(20, owner, self);
    // Due at 10 ms, before the victim at 15 ms but in the same step, so the cancelling must take
    // effect part-way through the due timers.
    loop.timers.after(10, "killer", () => loop.timers.cancel("victim", victim.fn));
    loop.timers.after(15, "victim", victim.fn);
    loop.steps(60);
    expect(runs).toBe(2);
    expect(victim.frames).toEqual([]);
  });

  it("a once timer may set itself again from its own callback", () => {
    const owner = {};
    const frames: number[] = [];
    const again = () => {
      frames.push(loop.frames);
      // The same owner and handler are set while that timer runs, so ending the old run must not
      // remove the new one.
      if (frames.length < 3) loop.timers.afterFrames(2, owner, again);
    };
    loop.timers.afterFrames(2, owner, again);
    loop.steps(20);
    expect(frames).toEqual([2, 4, 6]);
  });

  it("a timer set during a step runs on a later step even when already due", () => {
    const r = recorder();
    // Frame 1 sets a timer due at once, yet it waits for frame 2; otherwise a callback that keeps
    // setting 0 ms timers would never let the step end.
    loop.timers.afterFrames(1, "first", () => loop.timers.after(0, "second", r.fn));
    loop.steps(3);
    expect(r.frames).toEqual([2]);
  });
});
