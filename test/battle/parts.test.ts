/*
 * Checks how an edition's list of battlefield parts is built and driven: the held tower first,
 * then the one part belonging to that edition. The first suite asks both edition objects for their
 * lists on a running map; the second replaces the step methods of that map's own parts, runs
 * frames and reads the recorded calls back.
 */
import { describe, expect, it, vi } from "vitest";
import { AutoPlay } from "../../src/game/battle/app/AutoPlay";
import { BuildStock } from "../../src/game/battle/mini/BuildStock";
import { HeldTower } from "../../src/game/battle/HeldTower";
import type { MapPart } from "../../src/game/battle/MapParts";
import { AppEdition } from "../../src/app/AppEdition";
import { MiniEdition } from "../../src/mini/MiniEdition";
import { MINI, mapOf, play } from "./play";

describe("the battlefield's parts", () => {
  it.each([
    { edition: MiniEdition, second: BuildStock, own: "buildStock", none: "autoPlay" },
    { edition: AppEdition, second: AutoPlay, own: "autoPlay", none: "buildStock" },
  ] as const)("the $edition.name edition gives the held tower, then its own part", async ({ edition, second, own, none }) => {
    const map = mapOf(await play());
    const parts = edition.battle.parts(map);
    expect(parts.order.map((p) => p.constructor)).toEqual([HeldTower, second]);
    expect(parts.order[0]).toBe(map.held);
    expect([parts[own], parts[none]]).toEqual([parts.order[1], null]);
  });

  it("the battle tick steps the running edition's parts in their order, every frame, paused or not", async () => {
    const game = await play();
    const map = mapOf(game);
    const own: MapPart | null = MINI ? map.buildStock : map.autoPlay;
    expect(own).not.toBeNull();
    expect(MINI ? map.autoPlay : map.buildStock).toBeNull();
    const calls: string[] = [];
    const held: MapPart = map.held;
    // The mocks take the place of the real steps, so only the order and the paused flag are
    // recorded. One frame before the pause and one after it give four entries, held before own in
    // both.
    vi.spyOn(held, "step").mockImplementation((paused) => void calls.push("held " + paused));
    vi.spyOn(own!, "step").mockImplementation((paused) => void calls.push("own " + paused));
    game.step(1);
    map.changeGameState("pause");
    game.step(1);
    expect(calls).toEqual(["held false", "own false", "held true", "own true"]);
  });
});
