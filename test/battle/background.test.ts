/*
 * Reads the renderer's list of draw calls to check three things: the still layer is copied from
 * its cache until its contents change, its pictures fill screens of several shapes, and the top
 * bar stays off the main tower. Each test starts a game with play, steps some frames and inspects
 * the draws of the last one; painted and paints turn those draws into a yes or no and a count of
 * frames. MINI picks the tests that hold in one edition alone.
 */
import { describe, expect, it } from "vitest";
import type { GameMap } from "../../src/game/battle/GameMap";
import { pulseLock, unlockCell } from "../../src/mini/CellLocks";
import type { Game } from "../harness";
import { MINI, board, mapOf, play, veteran } from "./play";

/** The battlefield's still layer was painted again in the last frame (not copied from its cache). */
function painted(game: Game, map: GameMap): boolean {
  const layer = map.stillLayer;
  const drawn = game.renderer.calls().filter((d) => d.node && (d.node === layer || isInside(d.node, layer)));
  // With an empty list the check below would answer false, so a vanished layer would pass as one
  // that was not painted. The throw makes that a failure.
  if (drawn.length === 0) throw new Error("the still layer drew nothing");
  return drawn.some((d) => !d.cached);
}

/**
 * The walk starts at the parent, so a node does not count as inside itself; painted compares the
 * layer separately for that reason. A chain that ends without meeting the layer gives false.
 */
function isInside(node: { parent: unknown }, layer: unknown): boolean {
  for (let p = node.parent as { parent: unknown } | null; p; p = p.parent as { parent: unknown } | null) if (p === layer) return true;
  return false;
}

/** Frames of `frames` in which the still layer was painted. */
function paints(game: Game, map: GameMap, frames: number): number {
  let n = 0;
  for (let i = 0; i < frames; i++) {
    // One frame at a time, because the draws describe the last frame: a paint in an earlier frame
    // of a longer step would go uncounted.
    game.step(1);
    if (painted(game, map)) n++;
  }
  return n;
}

/**
 * 0 marks a locked cell and 1 an open one: [0, 0, 1, 1, ...], sixteen in all, so cells 0 and 1
 * carry locks.
 */
const LOCKED_TWO = Array.from({ length: 16 }, (_, i) => (i < 2 ? 0 : 1));

describe("the battlefield's cached background", () => {
  it("holds the background strips, the lane and the board, and is not painted again while a wave runs", async () => {
    const game = await play({ seed: 3, record: veteran({ board_array: board({ 5: 3, 6: 3, 9: 3, 10: 3 }) }) });
    const map = mapOf(game);
    // Lets the first paint happen before the counting starts; otherwise it would be counted as a
    // repaint.
    game.step(2);
    const still = game.renderer.calls("texture").filter((d) => isInside(d.node!, map.stillLayer)).map((d) => d.name);
    expect(still).toEqual(expect.arrayContaining([map.image_bg_1.skin, map.image_bg_2.skin, map.image_bg_3.skin, map.image_lu.skin, map.image_board.skin]));
    // Enemies walk, towers turn and fire, bullets fly and numbers rise: the layer is only copied.
    let enemiesSeen = 0;
    let repainted = 0;
    for (let i = 0; i < 600; i++) {
      game.step(1);
      enemiesSeen = Math.max(enemiesSeen, map.enemyArray.length);
      if (painted(game, map)) repainted++;
    }
    // Guards the next check: a layer that stays still proves nothing if no enemy ever walked.
    expect(enemiesSeen).toBeGreaterThan(0);
    expect(repainted).toBe(0);
  });

  it.runIf(MINI)("mini-game: a locked cell's lock lies in the layer; its pulse lifts it out, and an unlock paints the layer once", async () => {
    const game = await play({ record: veteran({ unlock_board: LOCKED_TWO }) });
    const map = mapOf(game);
    game.step(2);
    const [a, b] = map.boardArray;
    expect(isInside(a.lockImg!, map.stillLayer)).toBe(true);
    expect(paints(game, map, 30)).toBe(0);
    // The pulse starts: one paint for the locks leaving, none while they scale up and down.
    pulseLock(a);
    pulseLock(b);
    // Both pulses start before the next frame, so the two locks leave the layer in one shared
    // paint, not two.
    expect(paints(game, map, 1)).toBe(1);
    const scales = new Set<number>();
    let repainted = 0;
    for (let i = 0; i < 90; i++) {
      game.step(1);
      scales.add(a.lockImg!.scaleX);
      if (painted(game, map)) repainted++;
    }
    expect(repainted).toBe(0);
    // More than ten different scales show that the lock really moved during those 90 frames
    // without a repaint.
    expect(scales.size).toBeGreaterThan(10);
    const lock = game.renderer.find("map/unlock_jia.png");
    expect(lock?.cached).toBe(false);
    // The unlock stops the other pulse: the other lock settles back, and the layer is painted once.
    unlockCell(a);
    expect(isInside(b.lockImg!, map.stillLayer)).toBe(true);
    expect(paints(game, map, 30)).toBe(1);
    // The list has a single entry, so one lock picture is left of the two, and it is copied with
    // the layer again.
    expect(game.renderer.calls("texture").filter((d) => d.name === "map/unlock_lock.png").map((d) => d.cached)).toEqual([true]);
  });

  it.runIf(!MINI)("app: a red envelope locking a cell bobs above the layer without painting it again", async () => {
    const game = await play({ record: veteran({ board_array: board({ 0: 1 }) }) });
    const map = mapOf(game);
    game.step(2);
    map.boardArray[0].lockBoard();
    expect(paints(game, map, 90)).toBe(0);
    const envelope = game.renderer.find("wall/tips_prop_hongbao.png");
    expect(envelope?.cached).toBe(false);
  });
});

/** Whether the still layer's pictures cover the visible area, strip by strip, with no gap. */
function uncovered(game: Game, map: GameMap): string[] {
  const v = game.stage.viewport;
  // A stage moved down by 150 has top = -150, so the screen point (0.5, 0.5) is reported as
  // "1,-149".
  const left = -game.stage.x, top = -game.stage.y;
  const pics = game.renderer.calls("texture").filter((d) => isInside(d.node!, map.stillLayer));
  const gaps: string[] = [];
  // Sample a grid of points of the screen, in stage coordinates (the records are in screen coordinates).
  for (let y = 0.5; y < v.visibleHeight; y += 7) {
    for (let x = 0.5; x < v.visibleWidth; x += 25) {
      // Left and top edges count as covered, right and bottom ones do not, so pictures that just
      // touch leave no gap between them. A gap lower than 7 can fall between two sampled rows.
      if (!pics.some((d) => x >= d.x && x < d.x + d.w && y >= d.y && y < d.y + d.h)) gaps.push(`${Math.round(x + left)},${Math.round(y + top)}`);
    }
  }
  return gaps;
}

describe("the battlefield's scenery on screens of every shape", () => {
  it.each([
    { shape: "the design's own 375 × 667", w: 375, h: 667, x: 0, y: 0, mode: "fixedwidth" as const },
    { shape: "a tall phone, 390 × 844", w: 390, h: 844, x: 0, y: 0, mode: "fixedwidth" as const },
    { shape: "a 21:9 phone", w: 360, h: 840, x: 0, y: 0, mode: "fixedwidth" as const },
    { shape: "an iPhone X with the scene moved down", w: 375, h: 812, x: 0, y: 150, mode: "fixedwidth" as const },
    { shape: "an iPad with the scene moved right", w: 768, h: 1024, x: 130, y: 0, mode: "fixedheight" as const },
  ])("$shape shows scenery everywhere, from edge to edge", async ({ w, h, x, y, mode }) => {
    const game = await play();
    const map = mapOf(game);
    game.stage.scaleMode = mode;
    game.stage.resize(w, h, 1);
    game.stage.pos(x, y);
    game.step(2);
    expect(uncovered(game, map)).toEqual([]);
    // Back to the design's shape: the copies outside it are put away.
    game.stage.pos(0, 0);
    game.stage.scaleMode = "fixedwidth";
    game.stage.resize(375, 667, 1);
    game.step(1);
    const v = game.stage.viewport;
    // Keeps pictures that lie wholly past one side of the visible area; one that is partly in view
    // is allowed.
    const outside = game.renderer.calls("texture").filter((d) => isInside(d.node!, map.stillLayer) && (d.y >= v.visibleHeight || d.x >= v.visibleWidth || d.x + d.w <= 0 || d.y + d.h <= 0));
    expect(outside).toEqual([]);
  });
});

describe("the main tower in sight", () => {
  it.runIf(MINI)("mini-game: nothing of the top bar (avatar, rank badge, buttons, counters) is drawn over the main tower", async () => {
    const game = await play({ record: veteran({ generalBossId: 12 }) });
    game.step(2);
    const map = mapOf(game);
    const ui = game.viewMgr!.gameUi!;
    const tower = game.renderer.calls().filter((d) => d.node && isInside(d.node, map.generalBoss));
    // Without this check an empty list would give the box infinite, inverted sides that nothing
    // overlaps, and the test would pass for a tower that was not drawn.
    expect(tower.length).toBeGreaterThan(0);
    const box = {
      l: Math.min(...tower.map((d) => d.x)),
      t: Math.min(...tower.map((d) => d.y)),
      r: Math.max(...tower.map((d) => d.x + d.w)),
      b: Math.max(...tower.map((d) => d.y + d.h)),
    };
    // Strict comparisons let a picture touch the box without counting as over it. Names or texts
    // are collected so that a failure tells which part is in the way.
    const over = game.renderer
      .calls()
      .filter((d) => d.node && isInside(d.node, ui) && d.w > 0 && d.x < box.r && d.x + d.w > box.l && d.y < box.b && d.y + d.h > box.t)
      .map((d) => d.name || d.text);
    expect(over).toEqual([]);
  });
});
