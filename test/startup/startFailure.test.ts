/*
 * Breaks one start-up step at a time and checks where the game ends up. A failed scene build must
 * leave the loading screen with a message, while a failed record preparation must still lead into
 * the game without touching the stored text. Both tests drive the frames themselves after
 * bootGame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { START_FAILED_TEXT } from "../../src/game/core/StartSteps";
import { ViewManager } from "../../src/manager/ViewManager";
import type { Label } from "../../src/engine";
import { bootGame } from "../harness";

afterEach(() => vi.restoreAllMocks());

describe("a start-up step that throws is never swallowed", () => {
  it("a game scene that cannot be built leaves the loading screen saying so, with the cause in the log", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const game = await bootGame();
    const cause = new Error("the display could not be made");
    // Replaced after the boot, when the makers exist, and before the frames that would build the
    // scene.
    ViewManager.makers!.gameUi = () => {
      throw cause;
    };
    // A failed start has no scene to wait for, so all 300 rounds run.
    for (let i = 0; i < 300; i++) {
      await game.settle();
      game.step(1);
    }
    expect(game.state().scene).toBe("loading");
    const loading = game.stage.getChildByName("GameLoading") as unknown as { label_text: Label };
    expect([loading.label_text.visible, loading.label_text.text]).toEqual([true, START_FAILED_TEXT]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/building the game scene failed/), cause);
  });

  it("a record whose preparation throws still reaches the game scene, as a new player that saves nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const text = JSON.stringify({ gameLevel: 4, generalBossId: 6 });
    const spy = vi.spyOn(GameData, "initReadGameData");
    // Only the first call throws; later calls reach the real method.
    spy.mockImplementationOnce(() => {
      throw new Error("a table row the preparation did not expect");
    });
    const game = await bootGame({ record: text });
    for (let i = 0; i < 300 && game.state().scene !== "game"; i++) {
      await game.settle();
      game.step(1);
    }
    expect(game.state().scene).toBe("game");
    // These 120 frames give a save the chance to happen before the text is compared.
    game.step(120);
    expect(game.storage.getItem(GameData.storageKey)).toBe(text);
  });
});
