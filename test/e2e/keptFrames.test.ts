import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { storeRecord } from "./game";

// A player at big level 7 with a mixed board, in each edition, so a wave walks and towers shoot.
const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
const BOARD = { id_1: 6, id_2: 2, id_4: 5, id_6: 1, id_7: 3, id_8: 4, id_10: 4, id_11: 5, id_13: 3, id_16: 2 };
const EDITIONS = [
  { name: "mini", href: "mini/?test=1&seed=5", key: "data", record: { game_version: "1.0.0", gameLevel: 7, gameLevelItem: 2, generalBossId: 8, guide: GUIDE_DONE, guide_keyan: "1/1", board_array: BOARD } },
  {
    name: "app",
    href: "app/?test=1&seed=5",
    key: "qtv_ios_data",
    record: { game_version: "1.0.1", gameLevel: 7, gameLevelItem: 2, generalBossId: 8, redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 }, guide_tixian: 1, board_array: BOARD },
  },
];

for (const edition of EDITIONS) {
  test(`${edition.name}: a battle painted only where it changed looks as if painted whole, frame after frame`, async ({ page }, info) => {
    await storeRecord(page, edition.key, edition.record);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto(edition.href);
    await page.waitForFunction(() => !!(window as unknown as { __game?: unknown }).__game);
    const result = await page.evaluate(async () => {
      interface Renderer { repaintAll(): void; clearCaches(): void; paintedShare: number; keptSubtrees: number }
      const g = (window as unknown as {
        __game: { step(n: number): void; state: { scene: string }; page: { canvas: HTMLCanvasElement; renderer: Renderer; draw(): void } };
      }).__game;
      for (let i = 0; i < 2000 && g.state.scene !== "game"; i++) {
        g.step(1);
        await new Promise((r) => setTimeout(r, 5));
      }
      const { canvas, renderer } = g.page;
      // No pre-turned copies nor direction frames: a whole paint would copy held sprites that were drawn as they are.
      (renderer as unknown as { turnBudget: number }).turnBudget = 0;
      (renderer as unknown as { directions: { budget: number } }).directions.budget = 0;
      renderer.clearCaches();
      g.page.draw();
      const ctx = canvas.getContext("2d")!;
      const pixels = () => ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const off: number[] = [];
      const shares: number[] = [];
      const kept: number[] = [];
      for (let round = 0; round < 12; round++) {
        // A stretch of the battle drawn frame by frame, each painting only its changes.
        for (let i = 0; i < 25; i++) {
          g.step(1);
          shares.push(renderer.paintedShare);
          kept.push(renderer.keptSubtrees);
        }
        const painted = pixels();
        renderer.repaintAll();
        g.page.draw();
        const whole = pixels();
        let n = 0;
        for (let k = 0; k < painted.length; k++) if (Math.abs(painted[k] - whole[k]) > 40) n++;
        off.push(n);
      }
      shares.sort((a, b) => a - b);
      kept.sort((a, b) => a - b);
      return { off, scene: g.state.scene, medianShare: shares[shares.length >> 1], medianKept: kept[kept.length >> 1] };
    });
    expect(result.scene).toBe("game");
    // A text that changes often is drawn straight and otherwise from its cached picture, whose
    // edge may lose a row of a glyph's outline; a sprite left behind or missing is far more.
    for (const n of result.off) expect(n).toBeLessThanOrEqual(40);
    expect(result.medianShare).toBeLessThan(0.5);
    // The still parts of the screen (the HUD, the board's empty cells) are taken over from the frame before, not walked again.
    expect(result.medianKept).toBeGreaterThan(0);
    const path = join(info.project.outputDir, "kept-frames", edition.name + ".png");
    await page.screenshot({ path });
    await info.attach(edition.name + " battle painted by its changes", { path, contentType: "image/png" });
  });
}
