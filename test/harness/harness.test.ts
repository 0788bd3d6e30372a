import { describe, expect, it } from "vitest";
import { Clock, LocalStorage, Random, Textures } from "../../src/engine";
import { EDITION } from "../../src/common/Edition";
import { bootGame, editionFiles, RECORD_KEY, startGame, type Game } from "./index";

/** Presses at (x, y), moves in a few steps to (tx, ty) and lets go. */
function drag(game: Game, x: number, y: number, tx: number, ty: number): void {
  game.pointer("down", x, y);
  for (let i = 1; i <= 4; i++) {
    game.pointer("move", x + ((tx - x) * i) / 4, y + ((ty - y) * i) / 4);
    game.step(1);
  }
  game.pointer("up", tx, ty);
}

describe("the harness", () => {
  it("loads every file of the edition and fills the bar before the scene comes", async () => {
    const game = await bootGame();
    const s = game.demo.state();
    expect(s.phase).toBe("loading");
    expect(s.failed).toEqual([]);
    expect(s.bar).toBe(1);
    expect(s.progressSeen.length).toBeGreaterThan(3);
    expect(s.progressSeen).toEqual([...s.progressSeen].sort((a, b) => a - b));
    expect(s.progressSeen.at(-1)).toBe(1);
    expect(game.renderer.find("loading/loadingBar.png")).toBeDefined();
    expect(game.renderer.find("loading/bg_1.png")).toMatchObject({ x: 0, y: -145 });
    expect(editionFiles()).toContain("res/atlas/loading.atlas");
  });

  it.each([
    { what: "a plain page", offset: 0 },
    { what: "a stage moved down for a notch", offset: 150 },
  ])("a sprite dragged through the pointer ends under it, on $what", async ({ offset }) => {
    const game = await startGame();
    game.stage.y = offset;
    game.step(60);
    const sprite = game.demo.sprites[1];
    const from = { x: sprite.x, y: sprite.y };
    // Screen points include the stage's offset; the sprite's position does not.
    drag(game, from.x + 5, from.y + offset - 5, 305, 1005 + offset);
    expect([sprite.x, sprite.y]).toEqual([300, 1010]);
    game.step(30);
    const drawn = game.renderer.find(sprite.skin)!;
    expect(drawn.x + drawn.w / 2).toBeCloseTo(300);
    expect(drawn.y + drawn.h / 2).toBeCloseTo(1010 + offset);
    // The others stayed where they were.
    expect(game.demo.sprites.filter((s) => s !== sprite).every((s) => s.y === from.y)).toBe(true);
  });

  it("a press beside the sprites moves nothing", async () => {
    const game = await startGame();
    game.step(60);
    const before = game.demo.state().sprites;
    drag(game, 375, 200, 500, 900);
    expect(game.demo.state().sprites).toEqual(before);
  });

  it("two games in one file share nothing", async () => {
    const first = await startGame({ seed: 7, record: { gold: 5 } });
    first.step(60);
    drag(first, first.demo.sprites[0].x, first.demo.sprites[0].y, 400, 400);
    LocalStorage.setItem("other", "x");
    const draws = [Random.random(), Random.random()];
    const framesBefore = first.frames;

    const second = await startGame({ seed: 7 });
    expect(second.frames).toBeLessThan(framesBefore);
    expect(second.storage.getItem("other")).toBeNull();
    expect(second.storage.getItem(RECORD_KEY[EDITION])).toBeNull();
    expect(LocalStorage.backend).toBe(second.storage);
    expect(second.demo.sprites[0].x).not.toBe(400);
    expect(first.demo.sprites[0].x).toBe(400);
    expect(Textures.has("demo/star.png")).toBe(true);
    expect([Random.random(), Random.random()]).toEqual(draws);
    expect(() => first.step(1)).toThrow(/replaced/);
  });

  it("keeps the clock on computed frame times: 15 steps are exactly 250 ms", async () => {
    const start = Date.UTC(2025, 0, 1);
    const game = await bootGame({ now: start });
    let firedAt = -1;
    game.loop.timers.after(250, null, () => (firedAt = game.frames));
    game.step(15);
    expect(game.now()).toBe(start + 250);
    expect(Clock.now()).toBe(start + 250);
    expect(firedAt).toBe(15);
    game.advance(60_000);
    expect(game.frames).toBe(15 + 3600);
    expect(Clock.now()).toBe(start + 60_250);
    game.advance(10);
    expect(game.frames).toBe(3615);
  });

  it.each([
    { what: "an object as JSON", record: { gold: { base: 1, cifang: 3 } }, stored: '{"gold":{"base":1,"cifang":3}}' },
    { what: "broken text as it is", record: '{"gold": ', stored: '{"gold": ' },
  ])("stores the record given, $what", async ({ record, stored }) => {
    const game = await bootGame({ record });
    expect(game.storage.getItem(RECORD_KEY[EDITION])).toBe(stored);
    expect(LocalStorage.getItem(RECORD_KEY[EDITION])).toBe(stored);
  });
});
