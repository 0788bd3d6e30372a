/*
 * Checks what tests rely on when they run a game headless: start-up order, pointer points,
 * isolation, frame-exact time, and where the options end up. `bootGame` returns while start-up is
 * still in its first scene, so the cases about loading step it by hand, while `startGame` runs on
 * to the game scene. Each start resets the engine's static state and makes the previous game
 * stale, so values needed from a first game are read before the second starts.
 */
import { describe, expect, it } from "vitest";
import { Clock, LocalStorage, Random } from "../../src/engine";
import { EDITION } from "../../src/common/Edition";
import { bootGame, editionFiles, RECORD_KEY, startGame } from "./index";

describe("the harness", () => {
  it("runs the real start-up: the loading screen first, the game scene once the files are in", async () => {
    const game = await bootGame();
    expect(game.state().scene).toBe("boot");
    expect(game.viewMgr?.gameMap ?? null).toBeNull();
    // `settle` lets promise callbacks run and `step` answers the queued file reads. The cap of 10
    // makes a stuck start-up fail below instead of hanging.
    for (let i = 0; i < 10 && game.state().scene === "boot"; i++) {
      await game.settle();
      game.step(1);
    }
    expect(game.state().scene).toBe("loading");
    expect(game.renderer.find("loading/loading_3.png")).toBeDefined();
    const started = await startGame();
    expect(started.viewMgr?.gameMap?.parent).toBe(started.stage);
    expect(started.viewMgr?.gameUi?.parent).toBe(started.stage);
    expect(editionFiles()).toContain("res/atlas/loading.atlas");
  });

  it.each([
    { what: "a plain page", offset: 0 },
    { what: "a stage moved down for a notch", offset: 150 },
  ])("a pointer reaches the stage at the screen point given, on $what", async ({ offset }) => {
    const game = await startGame();
    game.stage.y = offset;
    const seen: number[][] = [];
    game.stage.on("pointerdown", (e: { stageX: number; stageY: number }) => seen.push([e.stageX, e.stageY]));
    // With the offset of 150 the press is at y = 1160, and the handler must report 1160 too, not
    // 1010.
    game.pointer("down", 300, 1010 + offset);
    game.pointer("up", 300, 1010 + offset);
    expect(seen).toEqual([[300, 1010 + offset]]);
  });

  it("two games in one file share nothing", async () => {
    const first = await startGame({ seed: 7, record: { gold: { base: 5, cifang: 0 } } });
    LocalStorage.setItem("other", "x");
    // The second game can repeat these draws only if start-up uses up equally many random numbers
    // under both records.
    const draws = [Random.random(), Random.random()];
    first.step(60);
    // Saved now because `frames` and `viewMgr` are getters over shared state: after the next start
    // they would give the second game's values.
    const framesBefore = first.frames;
    const firstViews = first.viewMgr;

    const second = await startGame({ seed: 7 });
    expect(second.frames).toBeLessThan(framesBefore);
    expect(second.storage.getItem("other")).toBeNull();
    expect(LocalStorage.backend).toBe(second.storage);
    expect(second.viewMgr).not.toBe(firstViews);
    expect([Random.random(), Random.random()]).toEqual(draws);
    expect(second.GameData.game_data.gold).not.toEqual({ base: 5, cifang: 0 });
    expect(() => first.step(1)).toThrow(/replaced/);
  });

  it("keeps the clock on computed frame times: 15 steps are exactly 250 ms", async () => {
    const start = Date.UTC(2025, 0, 1);
    const game = await bootGame({ now: start });
    let firedAt = -1;
    game.loop.timers.after(250, null, () => (firedAt = game.frames));
    // 15 × 1000 / 60 = 250, so the timer is due on the 15th frame, not the 16th.
    game.step(15);
    expect(game.now()).toBe(start + 250);
    expect(Clock.now()).toBe(start + 250);
    expect(firedAt).toBe(15);
    game.advance(60_000);
    expect(game.frames).toBe(15 + 3600);
    expect(Clock.now()).toBe(start + 60_250);
    // 10 ms is shorter than a frame of about 16.67 ms, so no step runs.
    game.advance(10);
    expect(game.frames).toBe(3615);
  });

  it.each([
    { what: "an object as JSON", record: { gold: { base: 1, cifang: 3 } }, stored: '{"gold":{"base":1,"cifang":3}}' },
    { what: "broken text as it is", record: '{"gold": ', stored: '{"gold": ' },
  ])("stores the record given, $what", async ({ record, stored }) => {
    const game = await bootGame({ record });
    expect(game.storage.getItem(RECORD_KEY[EDITION])).toBe(stored);
  });

  it("sets GameData's switches before start-up reads them", async () => {
    const game = await startGame({ settings: { isGreenVersion: true, openGreenVersion: false } });
    expect([game.GameData.isGreenVersion, game.GameData.openGreenVersion]).toEqual([true, false]);
  });

  it("holds the files until released when asked", async () => {
    const game = await bootGame({ files: "held" });
    game.step(30);
    expect(game.files.pending()).toEqual(["version.json"]);
    // The answer runs inside `release`, so the reads it leads to are already queued without
    // another step.
    expect(game.files.release("version.json")).toBe(1);
    expect(game.files.pending().length).toBeGreaterThan(0);
  });
});
