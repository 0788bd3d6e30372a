/*
 * Steps a Loop by hand and checks tweens and timelines at exact moments. One step is 1000/60 ms,
 * so 3 steps are 50 ms, 6 are 100 ms and 30 are 500 ms; the expected numbers follow from that.
 * Time passes only in `step` and `steps`, though `from` and `play` can write values at once. A new
 * Loop before each test keeps tweens and frame counts from carrying over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DisplayObject, Ease, Loop, Timeline } from "../../src/engine";

let loop: Loop;
beforeEach(() => {
  loop = new Loop();
});

describe("tweens", () => {
  it("the dialog pop-in reaches 1.1 at 250 ms and settles on exactly 1.0 at 400 ms", () => {
    loop.steps(7); // not at time 0: exact moments must not depend on where we start
    const box = new DisplayObject();
    box.scale(0, 0);
    loop.tweens.to(box, { scaleX: 1.1, scaleY: 1.1 }, 250, Ease.linear);
    // The delay equals the first tween's length, so the two meet at 250 ms (15 steps): the first
    // writes 1.1 and the second starts from there. Its 150 ms are 9 more steps, 400 ms in all.
    loop.tweens.to(box, { scaleX: 1, scaleY: 1 }, 150, Ease.linear, { delay: 250 });
    loop.steps(6);
    expect(box.scaleX).toBeCloseTo(1.1 * (100 / 250), 10);
    loop.steps(9);
    expect(box.scaleX).toBe(1.1);
    expect(box.scaleY).toBe(1.1);
    loop.steps(9);
    expect(box.scaleX).toBe(1);
    expect(loop.tweens.count(box)).toBe(0);
  });

  it("reads start values when the delay ends, not when the tween is made", () => {
    const drop = { x: 0, y: 0 };
    loop.tweens.to(drop, { x: 100 }, 600, Ease.linear, { delay: 500 });
    drop.x = 40; // moved while waiting
    loop.steps(30); // 500 ms
    expect(drop.x).toBe(40);
    loop.steps(18); // 300 ms into the flight
    // The start is the 40 found when the delay ended, so halfway through x is 40 + (100 - 40) *
    // 0.5 = 70. A start read at creation would give 50.
    expect(drop.x).toBeCloseTo(70, 10);
  });

  it("completes once, on the step it ends, after the end values are set", () => {
    const drop = { x: 0 };
    const seen: Array<[number, number]> = [];
    loop.tweens.to(drop, { x: 254 }, 600, Ease.quadOut, { delay: 500, onComplete: () => seen.push([loop.frames, drop.x]) });
    loop.steps(200);
    expect(seen).toEqual([[66, 254]]); // 1100 ms
  });

  it.each(Object.entries(Ease))("%s starts at 0, ends at 1, and a tween with it ends exactly on its value", (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0, 12);
    expect(ease(1)).toBeCloseTo(1, 12);
    const o = { v: 3 };
    loop.tweens.to(o, { v: 0.7 }, 100, ease);
    // The curve's ends may be off by rounding, and 3 + (0.7 - 3) need not equal 0.7 in floating
    // point. The last write therefore has to be the given end value itself.
    loop.steps(6);
    expect(o.v).toBe(0.7);
  });

  it.each([
    ["linear", Ease.linear, 0.5],
    ["quadIn", Ease.quadIn, 0.25],
    ["quadOut", Ease.quadOut, 0.75],
    ["cubicIn", Ease.cubicIn, 0.125],
    ["sineInOut", Ease.sineInOut, 0.5],
  ])("%s at half time", (_name, ease, expected) => {
    const o = { v: 0 };
    loop.tweens.to(o, { v: 1 }, 200, ease);
    // Six steps are 100 of 200 ms, so the curve is read at 0.5: quadIn gives 0.5 * 0.5 = 0.25,
    // quadOut 1 - 0.25 = 0.75.
    loop.steps(6);
    expect(o.v).toBeCloseTo(expected, 10);
  });

  it("back easing overshoots past its end before settling", () => {
    const o = { v: 0 };
    let peak = 0;
    loop.tweens.to(o, { v: 1 }, 500, Ease.backOut, { onUpdate: () => (peak = Math.max(peak, o.v)) });
    loop.steps(30);
    expect(peak).toBeGreaterThan(1.05);
    expect(o.v).toBe(1);
  });

  it("clearAll stops every tween of one target where it stands, waiting ones too, without callbacks", () => {
    const a = { x: 0, y: 0 }, b = { x: 0 };
    let completed = 0;
    loop.tweens.to(a, { x: 100 }, 100, Ease.linear, { onComplete: () => completed++ });
    loop.tweens.to(a, { y: 100 }, 100, Ease.linear, { delay: 200, onComplete: () => completed++ });
    loop.tweens.to(b, { x: 100 }, 100, Ease.linear, { onComplete: () => completed++ });
    // At 50 ms a's x is under way, its y tween still has 150 ms to wait, and b is moving. Only b
    // may finish after the clear, so `completed` ends at 1.
    loop.steps(3);
    loop.tweens.clearAll(a);
    const x = a.x;
    loop.steps(30);
    expect(a.x).toBe(x);
    expect(a.y).toBe(0);
    expect(b.x).toBe(100);
    expect(completed).toBe(1);
  });

  it("clear stops one tween and leaves the others of its target", () => {
    const a = { x: 0, y: 0 };
    const tx = loop.tweens.to(a, { x: 100 }, 100);
    loop.tweens.to(a, { y: 100 }, 100);
    loop.tweens.clear(tx);
    loop.steps(10);
    expect(a).toEqual({ x: 0, y: 100 });
  });

  it("a tween whose target is destroyed stops quietly", () => {
    const bullet = new DisplayObject();
    let hit = false;
    loop.tweens.to(bullet, { x: 300 }, 300, Ease.linear, { onComplete: () => (hit = true) });
    loop.steps(6);
    bullet.destroy();
    const x = bullet.x;
    loop.steps(30);
    expect(hit).toBe(false);
    expect(bullet.x).toBe(x);
    expect(loop.tweens.count()).toBe(0);
  });

  it("from sets the given values at once and moves back to the values the target had", () => {
    const o = { alpha: 1 };
    // The current alpha, 1, must be taken as the end value before 0 is written; in the other order
    // the tween would run from 0 to 0.
    loop.tweens.from(o, { alpha: 0 }, 100);
    expect(o.alpha).toBe(0);
    loop.steps(3);
    expect(o.alpha).toBeCloseTo(0.5, 10);
    loop.steps(3);
    expect(o.alpha).toBe(1);
  });

  it("a tween started from another's completion runs on from there", () => {
    const o = { x: 0 };
    loop.tweens.to(o, { x: 10 }, 50, Ease.linear, {
      onComplete: () => loop.tweens.to(o, { x: 0 }, 50),
    });
    // Step 3 ends the first tween and starts the second from its callback. The way back takes
    // exactly the next three steps, so none is lost between them.
    loop.steps(3);
    expect(o.x).toBe(10);
    loop.steps(3);
    expect(o.x).toBe(0);
  });
});

describe("timelines", () => {
  it("a leading 0 ms step and a call apply as the timeline is played", () => {
    const o = { x: 5, y: 0 };
    const calls: unknown[] = [];
    const owner = { id: "cell" };
    // `play` itself runs everything up to the first step that takes time, so x and the call are
    // checked before the loop moves. The function given to `call` is not an arrow because it needs
    // the `this` passed after it.
    new Timeline(loop)
      .to(o, { x: 0 }, 0)
      .call(function (this: typeof owner, n: number) {
        calls.push(this.id, n);
      }, owner, [3])
      .to(o, { y: 10 }, 100)
      .play();
    expect(o.x).toBe(0);
    expect(calls).toEqual(["cell", 3]);
    loop.steps(3);
    expect(o.y).toBeCloseTo(5, 10);
  });

  it("loops a move and a jump back, completing once per pass", () => {
    // The tutorial finger: to the partner in 1000 ms, back at once, again and again.
    const finger = { x: 0 };
    const passes: number[] = [];
    const tl = new Timeline(loop).to(finger, { x: 100 }, 1000).to(finger, { x: 0 }, 0);
    tl.on("complete", () => passes.push(loop.frames));
    tl.play(true);
    loop.steps(59);
    expect(finger.x).toBeCloseTo(98.333, 2);
    loop.step();
    expect(finger.x).toBe(0); // the 0 ms step ran in the same moment the move ended
    // Step 61 is 16.67 ms into the second pass: 100 * 16.67 / 1000 = 1.667. The jump back cost no
    // step of its own.
    loop.step();
    expect(finger.x).toBeCloseTo(1.667, 2);
    loop.steps(120);
    expect(passes).toEqual([60, 120, 180]);
    expect(tl.playing).toBe(true);
  });

  it("keeps its schedule across passes that do not end on a step", () => {
    // 110 ms a pass: 545 passes in a minute; restarting each pass on the step after it ended
    // would give only 514.
    const o = { y: 0 };
    let passes = 0;
    const tl = new Timeline(loop).to(o, { y: 15 }, 50).wait(60);
    tl.on("complete", () => passes++);
    tl.play(true);
    // 60,000 ms / 110 = 545.45. A pass is 6.6 steps, so the time left over at its end has to carry
    // into the next; rounding up to 7 steps gives 3600 / 7 = 514.
    loop.steps(3600);
    expect(passes).toBe(545);
  });

  it("the red envelope's steps land on their values at their moments", () => {
    const env = { y: 0, rotation: 0 };
    const tl = new Timeline(loop).to(env, { y: 15 }, 500);
    for (const r of [30, 0, -30, 0, 30, 0]) tl.to(env, { rotation: r }, 35);
    tl.wait(600);
    // 500 + 6 * 35 + 600 = 1310. A shake of 35 ms is 2.1 steps, so none of the six ends on a step.
    expect(tl.length).toBe(1310);
    tl.play(true);
    loop.steps(30);
    expect(env.y).toBe(15);
    loop.steps(2); // 533 ms: most of the way to 30°
    expect(env.rotation).toBeCloseTo((30 * 33.333) / 35, 2);
    loop.steps(11); // 716 ms: the shakes are over
    expect(env.rotation).toBe(0);
  });

  it("plays once: one completion, then it stays on its end values", () => {
    const o = { x: 0 };
    let done = 0;
    const tl = new Timeline(loop).to(o, { x: 20 }, 100).on("complete", () => done++);
    tl.play();
    loop.steps(30);
    expect(done).toBe(1);
    expect(tl.playing).toBe(false);
    expect(o.x).toBe(20);
  });

  it("from steps set their values when reached and return to what the target had", () => {
    const o = { scaleX: 1 };
    const tl = new Timeline(loop).wait(50).from(o, { scaleX: 0 }, 100);
    tl.play();
    loop.steps(2);
    expect(o.scaleX).toBe(1);
    loop.step();
    expect(o.scaleX).toBe(0);
    loop.steps(6);
    expect(o.scaleX).toBe(1);
  });

  it("cancel from a completion handler ends a looping timeline", () => {
    const o = { x: 0 };
    let passes = 0;
    const tl = new Timeline(loop).to(o, { x: 1 }, 100);
    tl.on("complete", () => {
      // The timeline is still in its own completion here and must not go on to another pass
      // afterwards. 60 steps hold ten passes of 100 ms, so an ignored cancel would count 10.
      if (++passes === 2) tl.cancel();
    });
    tl.play(true);
    loop.steps(60);
    expect(passes).toBe(2);
    expect(tl.playing).toBe(false);
  });

  it("a looping timeline of 0 ms steps completes once a step instead of hanging", () => {
    const o = { x: 0 };
    let passes = 0;
    const tl = new Timeline(loop).to(o, { x: 1 }, 0).on("complete", () => passes++);
    // A pass takes no time, so repeating until the clock is caught up would never end; passes are
    // held to one a step.
    tl.play(true);
    loop.steps(3);
    expect(passes).toBe(4); // one as it is played, then one a step
  });

  it("a destroyed target cancels the timeline quietly", () => {
    const node = new DisplayObject();
    let done = false;
    const tl = new Timeline(loop).to(node, { alpha: 0 }, 100).on("complete", () => (done = true));
    tl.play();
    loop.steps(2);
    node.destroy();
    loop.steps(10);
    expect(done).toBe(false);
    expect(tl.playing).toBe(false);
  });

  it("playing again starts over from the first step", () => {
    const o = { x: 0 };
    const tl = new Timeline(loop).to(o, { x: 0 }, 0).to(o, { x: 60 }, 1000);
    tl.play();
    loop.steps(30);
    tl.play();
    expect(o.x).toBe(0);
  });
});
