/*
 * Drives the same drag on three iOS device types in the app shell: a level-1 tower is lifted from
 * cell 0, checked halfway for staying within 5 px of the finger, then released on the equal tower
 * on cell 3.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../harness";
import { board, mapOf, veteran } from "./play";

describe("dragging on an iPhone X and an iPad", () => {
  it.each(["iphoneX", "ipad", "iphone"])("on %s the held tower stays under the finger and lands on the cell under it", async (deviceType) => {
    const game = await startGame({ record: veteran({ board_array: board({ 0: 1, 3: 1 }), generalBossId: 5 }), platform: { shell: { os: "ios", deviceType } } });
    const map = mapOf(game);
    // Asking the cell's own touch area for its stage position keeps the presses on target however
    // the device type shifts the layout.
    const screen = (cell: number): { x: number; y: number } => {
      const dk = map.boardArray[cell].dk;
      return dk.localToGlobal(dk.width / 2, dk.height / 2);
    };
    const a = screen(0);
    const b = screen(3);
    game.pointer("down", a.x, a.y);
    const held = map.generalArray[0]!;
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    game.pointer("move", mid.x, mid.y);
    // The tower sits just above the finger, wherever the stage is shifted to.
    const onScreen = held.parent!.localToGlobal(held.x, held.y + 10);
    expect(Math.abs(onScreen.x - mid.x)).toBeLessThan(5);
    expect(Math.abs(onScreen.y - mid.y)).toBeLessThan(5);
    game.pointer("move", b.x, b.y);
    game.pointer("up", b.x, b.y);
    // Landing shows as a merge: 1 and 1 become 2 on cell 3, and cell 0 is empty.
    expect([map.generalArray[0] ?? null, map.generalArray[3]?.generalId]).toEqual([null, 2]);
  });
});
