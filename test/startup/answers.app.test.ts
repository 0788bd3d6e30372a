/*
 * Starts the game in a scripted iOS shell that gives its init answer twice or very late, and
 * checks where the stage ends up. The first answer to come before the game scene sets the stage's
 * offset and scale mode, and later ones leave both alone. Console warnings are muted around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import type { ShellScript } from "../../src/platform/shell/StandInShell";
import { bootGame, runUntilScene } from "../harness";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the iOS shell's init answer is taken once, and never moves a running stage", () => {
  // The row with just a late answer stays at 0, 0 and fixedheight, since nothing came in time to
  // move the stage.
  it.each<{ what: string; shell: ShellScript; x: number; y: number; mode: string }>([
    { what: "iPhone X, then iPad", shell: { deviceType: "iphoneX", initAgain: { deviceType: "ipad", afterMs: 30 } }, x: 0, y: 150, mode: "fixedwidth" },
    { what: "iPad, then iPhone X", shell: { deviceType: "ipad", initAgain: { deviceType: "iphoneX", afterMs: 30 } }, x: 130, y: 0, mode: "fixedheight" },
    { what: "iPhone X after the game scene exists", shell: { deviceType: "iphoneX", initDelayMs: 20_000 }, x: 0, y: 0, mode: "fixedheight" },
    {
      what: "iPhone X in time, iPad after the game scene exists",
      shell: { deviceType: "iphoneX", initAgain: { deviceType: "ipad", afterMs: 20_000 } },
      x: 0,
      y: 150,
      mode: "fixedwidth",
    },
  ])("$what: the stage stands at ($x, $y), $mode", async ({ shell, x, y, mode }) => {
    const game = await bootGame({ platform: { shell: { os: "ios", ...shell } } });
    await runUntilScene(game);
    // 25 s at 60 frames a second, enough to get past the answers scripted for 20 000 ms.
    for (let i = 0; i < 25 * 60; i++) {
      await game.settle();
      game.step(1);
    }
    expect([game.stage.x, game.stage.y, game.stage.scaleMode]).toEqual([x, y, mode]);
    expect([GameData.offset_IpadX, GameData.offset_iphoneX]).toEqual([x, y]);
  });
});
