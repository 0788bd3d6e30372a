/*
 * Checks the two kinds of animation, one flipping through a template's pictures and one playing
 * keyed tracks from a file, against the step count of the main loop. Templates, files and atlases
 * are registered first, then a play is started and the loop is stepped by hand, so each completion
 * can be pinned to an exact step. The loop runs 60 steps a second, which makes 100 ms six steps
 * and gives the sums used throughout. Drawing is checked by rendering a small tree with the
 * headless renderer and reading back the recorded boxes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { DisplayObject, FrameAnimation, FrameTemplates, Loader, Loop, Pool, TimelineAnimation, Textures, resetAll, type FileSource, type Texture, HeadlessRenderer } from "../../src/engine";
import { NodeFileSource } from "../../src/engine/node";

const FIXTURES = fileURLToPath(new URL("./loader-fixtures", import.meta.url));
/**
 * Looked up at each call instead of being kept, so no test holds on to a loop from before a reset.
 */
const loop = () => Loop.main;

/**
 * An untrimmed picture without pixels: the tests need only its name and its box.
 */
function tex(name: string, w: number, h: number): Texture {
  return { name, source: null, x: 0, y: 0, w, h, offX: 0, offY: 0, sourceW: w, sourceH: h };
}

// Templates are shared by all tests and the first registration of a key stands, so a list left
// over from one test would win over the next test's own.
beforeEach(() => {
  resetAll();
});

describe("frame animations", () => {
  function attackTemplate(): void {
    FrameTemplates.add("general_attack_3", [1, 2, 3, 4].map((i) => `general/attack_3_${i}.png`));
  }

  it("the first registration of a template key stands", () => {
    expect(FrameTemplates.add("enemy_3", ["a1", "a2", "a3", "a4"])).toBe(true);
    expect(FrameTemplates.add("enemy_3", ["b1", "b2", "b3", "b4", "b5"])).toBe(false);
    expect(FrameTemplates.get("enemy_3")).toEqual(["a1", "a2", "a3", "a4"]);
  });

  it("templates and the object pool are separate registries under the same keys", () => {
    FrameTemplates.add("enemy_3", ["a1"]);
    const enemy = {};
    Pool.put("enemy_3", enemy);
    Pool.clear();
    expect(FrameTemplates.has("enemy_3")).toBe(true);
    expect(Pool.get("enemy_3")).toBeUndefined();
    resetAll();
    expect(FrameTemplates.has("enemy_3")).toBe(false);
  });

  it("a single play shows each frame for its interval and completes after the last, stopped", () => {
    attackTemplate();
    loop().steps(11); // start off the second
    const a = new FrameAnimation();
    const seen: Array<[number, boolean, number]> = [];
    a.on("complete", () => seen.push([loop().frames, a.isPlaying, a.frameIndex]));
    a.play("general_attack_3", false, 100);
    const frames: number[] = [];
    // The index is read before the step, so `frames[n]` is the picture shown after n steps: 0 to 5
    // show the first, 6 the second and 18 the fourth.
    for (let i = 0; i < 30; i++) {
      frames.push(a.frameIndex);
      loop().step();
    }
    expect(frames.slice(0, 8)).toEqual([0, 0, 0, 0, 0, 0, 1, 1]);
    expect(frames[18]).toBe(3);
    // Four pictures of six steps each end 24 steps after the play. The handler already sees the
    // animation stopped, which lets it start another play.
    expect(seen).toEqual([[11 + 24, false, 3]]); // 400 ms after the play, holding the last frame
    expect(a.currentFrame).toBe("general/attack_3_4.png");
  });

  it("a looping play completes at the end of every pass and keeps playing", () => {
    FrameTemplates.add("general_standby_3", ["s1", "s2"]);
    const a = new FrameAnimation();
    const passes: number[] = [];
    a.play("general_standby_3", true, 300);
    a.on("complete", () => passes.push(loop().frames));
    loop().steps(36 * 3);
    // Two pictures of 300 ms make a pass of 600 ms, or 36 steps.
    expect(passes).toEqual([36, 72, 108]);
    expect(a.isPlaying).toBe(true);
  });

  it("a looping animation that nobody listens to still changes frames with the time", () => {
    FrameTemplates.add("enemy_1", ["e1", "e2", "e3", "e4", "e5"]);
    const walk = new FrameAnimation();
    walk.play("enemy_1", true, 340);
    // 340 ms is 20.4 steps, so the changes must follow the time and not a rounded step count. The
    // 2400 ms here are 144 steps; at 21 steps a picture the seventh would still be showing. Seven
    // whole intervals have passed, and 7 mod 5 = 2 picks "e3".
    loop().advance(340 * 7 + 20); // the eighth picture shown: the third of the second pass
    expect(walk.currentFrame).toBe("e3");
  });

  it("a new play replaces a running one without completing it; stop holds the frame", () => {
    attackTemplate();
    FrameTemplates.add("general_standby_3", ["s1", "s2"]);
    const a = new FrameAnimation();
    let completions = 0;
    a.on("complete", () => completions++);
    a.play("general_attack_3", false, 100);
    // Both stretches are too short for an end of their own, 10 of 24 steps and then 30 of 36, so a
    // completion counted here could only come from the replacement.
    loop().steps(10);
    a.play("general_standby_3", true, 300);
    loop().steps(30);
    expect(completions).toBe(0);
    a.stop();
    const held = a.currentFrame;
    loop().steps(100);
    expect(a.currentFrame).toBe(held);
    expect(completions).toBe(0);
  });

  it("replaying from its own completion handler starts the next play cleanly", () => {
    attackTemplate();
    FrameTemplates.add("general_standby_3", ["s1", "s2"]);
    const a = new FrameAnimation();
    const log: string[] = [];
    a.on("complete", () => {
      log.push(`${a.key} ${loop().frames}`);
      // The handler runs for both plays. Only the single one has stopped by then; at the end of a
      // looping pass `isPlaying` is still true, so nothing is restarted.
      if (!a.isPlaying) a.play("general_standby_3", true, 300);
    });
    a.play("general_attack_3", false, 100);
    loop().steps(24 + 36);
    expect(log).toEqual(["general_attack_3 24", "general_standby_3 60"]);
  });

  it("a play of an unknown template completes on the next step instead of hanging", () => {
    const a = new FrameAnimation();
    let done = 0;
    a.on("complete", () => done++);
    a.play("nothing", false);
    // With no frames there is no interval to wait for, yet code waiting for "complete" must still
    // be called.
    loop().step();
    expect(done).toBe(1);
    expect(a.currentFrame).toBeUndefined();
  });

  it("a destroyed animation neither completes nor keeps the loop busy", () => {
    attackTemplate();
    const a = new FrameAnimation();
    let done = false;
    a.on("complete", () => (done = true));
    a.play("general_attack_3", false, 100);
    a.destroy();
    loop().steps(60);
    expect(done).toBe(false);
    expect(a.isPlaying).toBe(false);
  });

  it("draws its current frame at the origin and measures the frame's size", () => {
    Textures.add(tex("general/attack_3_1.png", 190, 190));
    Textures.add(tex("general/attack_3_2.png", 190, 190));
    attackTemplate();
    const root = new DisplayObject();
    const a = root.addChild(new FrameAnimation());
    a.pos(300, 500).pivot(95, 95);
    a.play("general_attack_3", false, 100);
    loop().steps(6);
    expect(a.width).toBe(190);
    const r = new HeadlessRenderer();
    r.render(root);
    const rec = r.find("general/attack_3_2.png");
    // The pivot lands on the position, so the corner is at 300 - 95 = 205 and 500 - 95 = 405.
    expect(rec && [rec.x, rec.y, rec.w, rec.h]).toEqual([205, 405, 190, 190]);
  });
});

describe("timeline animations", () => {
  // The source has to be set before the atlas is loaded through it. A test that brings its own
  // source passes it here or calls the loader itself.
  function useFixtures(source: FileSource = new NodeFileSource([FIXTURES])): void {
    Loader.setSource(source);
    Loader.load(["res/atlas/ui.atlas"]);
  }

  it("loads a file at once in Node and reports its length and size", () => {
    useFixtures();
    const fx = new TimelineAnimation().load("ani/spark.ani");
    expect(fx.loaded).toBe(true);
    expect(fx.length).toBe(400);
    expect([fx.width, fx.height]).toEqual([100, 80]);
    expect(fx.trackCount).toBe(2);
  });

  it.each([
    // time, track 0 (x, y, scaleX, alpha, image), track 1 (visible, rotation)
    [100, [50, 0, 1.5, 0.5, "ui/btn.png"], [true, 90]],
    [50, [25, 0, 1.25, 0.25, "ui/btn.png"], [false, 0]],
    [250, [100, 10, 2, 1, "ui/icon.png"], [true, 22.5]],
    [400, [100, 40, 2, 1, "ui/icon.png"], [true, 0]],
  ] as const)("at %i ms each track shows its interpolated key values", (ms, t0, t1) => {
    useFixtures();
    const fx = new TimelineAnimation().load("ani/spark.ani");
    fx.play(0, false);
    // The row at 400 ms lands exactly on the effect's length, so it also checks that a single play
    // keeps its last key values.
    loop().advance(ms);
    const a = fx.track(0)!;
    // Rounded to three decimals because interpolated values carry floating-point noise, while
    // `toEqual` compares exactly.
    expect([a.x, a.y, a.scaleX, a.alpha].map((v) => Math.round(v * 1000) / 1000)).toEqual(t0.slice(0, 4));
    expect(a.imageName).toBe(t0[4]);
    const b = fx.track(1)!;
    expect(b.visible).toBe(t1[0]);
    // A hidden track's rotation is not compared; the 0 in the row at 50 ms only fills the place.
    if (t1[0]) expect(b.rotation).toBeCloseTo(t1[1], 6);
  });

  it("a single play completes once at its length and holds its last values", () => {
    useFixtures();
    loop().steps(5);
    const fx = new TimelineAnimation().load("ani/spark.ani");
    const ends: number[] = [];
    fx.on("complete", () => ends.push(loop().frames));
    fx.play();
    loop().steps(100);
    expect(ends).toEqual([5 + 24]);
    expect(fx.isPlaying).toBe(false);
    expect(fx.track(0)!.y).toBe(40);
  });

  it("a looping play completes at the end of every pass", () => {
    useFixtures();
    const fx = new TimelineAnimation().load("ani/spark.ani");
    const ends: number[] = [];
    fx.on("complete", () => ends.push(loop().frames));
    fx.play(0, true);
    loop().steps(24 * 3);
    expect(ends).toEqual([24, 48, 72]);
    loop().steps(12); // half-way into the fourth pass
    expect(fx.track(0)!.x).toBe(100);
    expect(fx.track(0)!.scaleX).toBe(2);
  });

  it("an effect loaded lazily inside a step starts playing in that same step", () => {
    useFixtures();
    let fx: TimelineAnimation | null = null;
    loop().timers.afterFrames(3, null, () => {
      fx = new TimelineAnimation().load("ani/spark.ani");
      fx.play();
      expect(fx.isPlaying).toBe(true);
    });
    loop().steps(3 + 6);
    // Six steps after the third are 100 ms, where x is 50. Had the effect started one step later,
    // only 83 ms would have passed and x would be about 41.7.
    expect(fx!.track(0)!.x).toBe(50);
  });

  it.each(["ani/missing.ani", "ani/bad.ani"])("%s plays as an empty effect that still completes", (url) => {
    useFixtures();
    const fx = new TimelineAnimation().load(url);
    let done = 0;
    fx.on("complete", () => done++);
    fx.play();
    loop().step();
    expect(done).toBe(1);
    expect(fx.length).toBe(0);
  });

  it("a play asked for before the file arrives starts when it arrives", () => {
    // Holds the text reads until the test lets them through, so it decides at which step the file
    // arrives.
    const waiting: Array<() => void> = [];
    const node = new NodeFileSource([FIXTURES]);
    const later: FileSource = {
      readText: (url, done) => waiting.push(() => node.readText(url, done)),
      loadImage: (url, done) => node.loadImage(url, done),
    };
    Loader.setSource(later);
    const fx = new TimelineAnimation().load("ani/spark.ani");
    let ended = -1;
    fx.on("complete", () => (ended = loop().frames));
    fx.play();
    loop().steps(10);
    expect(fx.loaded).toBe(false);
    waiting.shift()!();
    loop().steps(30);
    // The 400 ms count from the arrival at step 10, not from the earlier call of `play`.
    expect(ended).toBe(10 + 24);
  });

  it("draws each track with its own transform and alpha combined with the animation's", () => {
    useFixtures();
    const root = new DisplayObject();
    const fx = root.addChild(new TimelineAnimation().load("ani/spark.ani"));
    fx.pos(200, 300);
    fx.play();
    loop().advance(100);
    const r = new HeadlessRenderer();
    r.render(root);
    // Track 0: at (50, 0), scale 1.5 × 1 about its pivot (15, 10), half transparent.
    const btn = r.find("ui/btn.png")!;
    // Across, 200 + 50 - 15 × 1.5 = 227.5, and down, 300 - 10 = 290. The width of 45 is 30 × 1.5.
    expect([btn.x, btn.y, btn.w, btn.h, btn.alpha]).toEqual([227.5, 290, 45, 20, 0.5]);
    // Track 1 turned by 90° about the centre: its trimmed 10 × 10 picture, 1 px right of and
    // 2 px below its frame's corner, ends up left of the centre.
    const icon = r.find("ui/icon.png")!;
    // A quarter turn takes (x, y) to (-y, x). The picture spans 1 to 11 across and 2 to 12 down,
    // so it lands at -12 to -2 and 1 to 11 around (200, 300): its corner is (188, 301). Rounding
    // hides the tiny error of a cosine that is not quite 0.
    expect([icon.x, icon.y, icon.w, icon.h, icon.alpha].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([188, 301, 10, 10, 1]);
    expect(r.calls("texture").map((c) => c.name)).toEqual(["ui/btn.png", "ui/icon.png"]);
  });

  it("stops quietly when destroyed, and a stopped effect completes no more", () => {
    useFixtures();
    const a = new TimelineAnimation().load("ani/spark.ani");
    const b = new TimelineAnimation().load("ani/spark.ani");
    let done = 0;
    a.on("complete", () => done++);
    b.on("complete", () => done++);
    a.play(0, true);
    b.play(0, true);
    loop().steps(10);
    a.destroy();
    b.stop();
    // Both loops had 14 steps left in their pass, so 100 more would have completed several times
    // had either gone on.
    loop().steps(100);
    expect(done).toBe(0);
  });
});
