/*
 * Runs each edition from a stored record into a crowded battle, checks the counts and keeps a
 * screenshot. Every look at the game goes through one helper that steps it first, so reading the
 * state also moves the battle on. Page exceptions and console errors are gathered from before the
 * page opens and must still be none at the end.
 */
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { openGame } from "./game";

interface Probe {
  scene: string;
  enemies: number;
  bullets: number;
  towers: number;
}

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };

// A player at big level 7 with towers of several levels on the board, a match for its waves.
const BOARD = { id_1: 6, id_2: 2, id_4: 5, id_6: 1, id_7: 3, id_8: 4, id_10: 4, id_11: 5, id_13: 3, id_16: 2 };

const EDITIONS = [
  {
    name: "mini",
    href: "mini/?test=1&seed=3",
    key: "data",
    record: { game_version: "1.0.0", gameLevel: 7, gameLevelItem: 2, generalBossId: 8, guide: GUIDE_DONE, guide_keyan: "1/1", board_array: BOARD },
  },
  {
    name: "app",
    href: "app/?test=1&seed=3",
    key: "qtv_ios_data",
    record: {
      game_version: "1.0.1",
      gameLevel: 7,
      gameLevelItem: 2,
      generalBossId: 8,
      redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 },
      guide_tixian: 1,
      board_array: BOARD,
    },
  },
];

/** Steps the page's game and reports the battle it draws. */
async function probe(page: Page, frames: number): Promise<Probe> {
  return page.evaluate((n) => {
    interface Map { enemyArray: unknown[]; bulletArray: unknown[]; generalArray: unknown[] }
    const g = (window as unknown as { __game: { step(n: number): void; state: { scene: string }; page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    // Outside the game scene a single frame is stepped, whatever number was asked for, so a long
    // request cannot run far ahead in another scene.
    g.step(g.state.scene === "game" ? n : 1);
    const map = g.page.stage.getChildByName("GameMap") as Map | undefined;
    // With no map on the stage the counts fall back to 0 instead of throwing in the page.
    return {
      scene: g.state.scene,
      enemies: map?.enemyArray.length ?? 0,
      bullets: map?.bulletArray.length ?? 0,
      towers: map?.generalArray.filter((t) => t).length ?? 0,
    };
  }, frames);
}

for (const edition of EDITIONS) {
  test(`${edition.name}: a battle in full swing looks like one`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await openGame(page, edition.href, edition.key, edition.record);
    let state = await probe(page, 1);
    expect(state.scene).toBe("game");
    // Into the wave: several enemies on the lane and bullets in flight.
    await probe(page, 300);
    // At most 200 looks of 6 frames, 1200 in all, stopping early at a busy moment. If none comes,
    // the last state stands and the checks below judge it.
    for (let i = 0; i < 200; i++) {
      state = await probe(page, 6);
      if (state.enemies >= 4 && state.bullets >= 3) break;
    }
    // The record places ten towers; the mini edition's array is expected to hold one more, so 11
    // there and 10 in the app.
    expect(state.towers).toBe(Object.keys(BOARD).length + (edition.name === "mini" ? 1 : 0));
    expect(state.enemies).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(100);
    const path = join(info.project.outputDir, "battle-screens", edition.name + ".png");
    await page.screenshot({ path });
    await info.attach(edition.name + " mid-battle", { path, contentType: "image/png" });
    expect(errors).toEqual([]);
  });
}
