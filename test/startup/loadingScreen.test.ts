/*
 * Looks at the loading screen while the main files are held back, so that it stands still to be
 * examined. The first test reads what the renderer drew and where; the second replaces the text
 * measurer and collects the fonts measured during loading. Both keep letting in the files the
 * screen itself needs, frame after frame, because new requests can follow from earlier ones.
 */
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { Label } from "../../src/engine";
import { ENGINE_CREDIT, NOTICE_LINES } from "../../src/ui/game/GameLoadingUI";
import { UI_FONT } from "../../src/ui/game/uiFont";
import { bootGame, type Game } from "../harness";

async function onLoadingScreen(): Promise<Game> {
  const game = await bootGame({ files: "held" });
  for (let i = 0; i < 20 && game.state().scene !== "loading"; i++) {
    game.files.release(/version|loading|comp/);
    await game.settle();
    game.step(1);
  }
  return game;
}

describe("the loading screen", () => {
  it("shows the edition's pictures, its version and our own engine's name", async () => {
    const game = await onLoadingScreen();
    game.step(1);
    const r = game.renderer;
    const strips = EDITION === "mini" ? ["loading/bg_1.png", "loading/bg_2.png", "loading/bg_3.png"] : ["loading/loading_bg1.png", "loading/loading_bg2.png", "loading/loading_bg3.png"];
    // The three strips stand 493 apart without a gap: -145, 348 and 841.
    expect(strips.map((s) => r.find(s)?.y)).toEqual([-145, -145 + 493, -145 + 2 * 493]);
    expect(r.find(EDITION === "mini" ? "v1.0.0" : "v1.0.1")).toBeDefined();
    expect(r.find(ENGINE_CREDIT)).toBeDefined();
    expect(ENGINE_CREDIT).not.toMatch(/laya|cocos|pixi|egret|phaser|unity|creator/i);
    expect(NOTICE_LINES.map((t) => Math.round(r.find(t)!.y))).toEqual([1280, 1302]);
    expect(r.find("loading/loading_3.png")).toMatchObject({ x: 375 - 271 });
    expect(game.state()).toEqual({ scene: "loading", bar: 0 });
  });

  it("has every face of the game's text read while it loads, so a battle's first notice waits for no font file", async () => {
    const game = await bootGame({ files: "held" });
    const faces = new Set<string>();
    Label.setMeasurer((text, font) => {
      // Counts a font when the measured text mixes a Chinese character, a Latin letter and a
      // digit, so a text of one script does not pass for the whole face.
      if (/[\u4e00-\u9fff]/.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text)) faces.add(font);
      return text.length * 10;
    });
    for (let i = 0; i < 30; i++) {
      game.files.release(/version|loading|comp/);
      await game.settle();
      game.step(1);
    }
    // The main load is still held, so the faces were read on this screen and not by the game
    // scene.
    expect(game.state().scene).toBe("loading");
    expect([...faces]).toEqual(expect.arrayContaining([`30px ${UI_FONT}`, `bold 30px ${UI_FONT}`, "30px Arial", "bold 30px Arial"]));
  });
});
