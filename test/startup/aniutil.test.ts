/*
 * Checks how frame animations and timeline effects are made, and what becomes of an effect once it
 * has played to its end. Frame kinds are registered as templates under a key, while timeline
 * effects are played on the game's stepped clock and then looked for in the pool under their name.
 * Templates and pool are shared state, so the tests start a game before they touch either.
 */
import { describe, expect, it, vi } from "vitest";
import { Box, FrameTemplates, Pool } from "../../src/engine";
import { AniUtil } from "../../src/util/AniUtil";
import { startGame, type Game } from "../harness";

/** Plays an effect once under `parent` (or none) and steps past its end. */
function playThrough(game: Game, fx: ReturnType<typeof AniUtil.createAnimate>, parent: Box | null): void {
  // With no parent the effect still plays, which is how the unparented ending is reached.
  if (parent) parent.addChild(fx);
  fx.play(0, false);
  game.step(2);
  // The 50 ms beyond the effect's own length make sure its completion has run before the caller
  // looks.
  game.advance(fx.length + 50);
}

describe("frame animation templates", () => {
  it("registers a kind once: the first frame count stands", async () => {
    await startGame();
    AniUtil.createImgAnimateFrames("enemy", 3, 4);
    // This asks for five frames under a key that already stands; the template checked below still
    // ends at frame 4.
    AniUtil.createImgAnimateFrames("enemy", 3, 5);
    AniUtil.createImgAnimateFrames("general_attack", 12, 4);
    expect(FrameTemplates.get("enemy_3")).toEqual(["enemy/zombie_3_1.png", "enemy/zombie_3_2.png", "enemy/zombie_3_3.png", "enemy/zombie_3_4.png"]);
    // The battlefield registers its own kinds as well.
    expect(AniUtil.keyArray).toMatchObject({ enemy_3: "enemy/zombie_3_", general_attack_12: "general/attack_12_" });
  });

  it("makes animations at the scale and interval asked, 300 ms a frame by default", async () => {
    await startGame();
    const towers = AniUtil.createImgAnimate({ x: 0.7, y: 0.7 });
    const enemy = AniUtil.createImgAnimate(undefined, 340);
    expect([towers.scaleX, towers.scaleY, towers.interval]).toEqual([0.7, 0.7, 300]);
    expect([enemy.scaleX, enemy.interval]).toEqual([1, 340]);
  });
});

describe("timeline effects", () => {
  // A scale of 0 counts as not given, so the second row comes out at 1, the same as the row
  // without a scale.
  it.each([
    { data: { name: "baozha" }, scale: 1, z: 0 },
    { data: { name: "baozha", scale: 0 }, scale: 1, z: 0 },
    { data: { name: "siwang", scale: 1.5, zOrder: 6 }, scale: 1.5, z: 6 },
  ])("$data: scale $scale, z order $z", async ({ data, scale, z }) => {
    await startGame();
    const fx = AniUtil.createAnimate(data);
    expect([fx.scaleX, fx.scaleY, fx.zOrder, fx.url]).toEqual([scale, scale, z, "ani/" + data.name + ".ani"]);
  });

  it("goes back to the pool when it completes and comes out again as it was made", async () => {
    const game = await startGame();
    const layer = game.stage.addChild(new Box());
    const done = vi.fn();
    const fx = AniUtil.createAnimate({ name: "baozha", scale: 0.5, zOrder: 6, callback: done });
    playThrough(game, fx, layer);
    expect(fx.length).toBeGreaterThan(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(fx.parent).toBeNull();
    expect(fx.destroyed).toBe(false);
    expect(Pool.size("baozha")).toBe(1);
    const again = Pool.get<typeof fx>("baozha")!;
    expect(again).toBe(fx);
    playThrough(game, again, layer);
    // Scale, z order and callback stay on the pooled effect: the second play has them without
    // being set again, which takes the callback count from 1 to 2.
    expect([again.scaleX, again.zOrder]).toEqual([0.5, 6]);
    expect(done).toHaveBeenCalledTimes(2);
    expect(Pool.size("baozha")).toBe(1);
  });

  it("is destroyed, not pooled, when it completes without a parent", async () => {
    const game = await startGame();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const done = vi.fn();
    const fx = AniUtil.createAnimate({ name: "siwang", callback: done });
    playThrough(game, fx, null);
    // This has to come before mockRestore, which also wipes the recorded calls.
    expect(log).toHaveBeenCalledWith("对象池创建ani动画 _parent null", "siwang");
    log.mockRestore();
    // The callback is skipped as well when there is no parent, hence the 0 calls.
    expect([fx.destroyed, Pool.size("siwang"), done.mock.calls.length]).toEqual([true, 0, 0]);
  });

  it.each(["build", "hecheng"])("a %s effect, made new each time, is destroyed when it completes", async (name) => {
    const game = await startGame();
    const layer = game.stage.addChild(new Box());
    const done = vi.fn();
    // Three rounds show that nothing is reused: the callback runs once a round, while pool and
    // layer end up empty.
    for (let i = 0; i < 3; i++) {
      const fx = AniUtil.createAnimate({ name, callback: done });
      playThrough(game, fx, layer);
      expect(fx.destroyed).toBe(true);
    }
    expect(done).toHaveBeenCalledTimes(3);
    expect(Pool.size(name)).toBe(0);
    expect(layer.numChildren).toBe(0);
  });
});
