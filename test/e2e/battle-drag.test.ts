/*
 * Plays two gestures on the battle board with a real mouse in both editions: dropping one tower on
 * another, and holding a tower down. Each test opens the game on a stored record, asks the stage
 * where a cell lies, moves the mouse to that window position, then steps the game by hand and
 * reads the board back. The frames must be stepped between the gesture and the reading, because
 * the checks look at what the game has made of the pointer by then.
 */
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { openGame } from "./game";

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };

// Two level-1 towers on cells 0 and 3, a level-4 tower (a slowing skill) on cell 5.
const BOARD = { id_1: 1, id_4: 1, id_6: 4 };

/**
 * The two editions keep their saves under different keys and with different fields, but both
 * records carry the same level and the same board, so one set of expectations serves both.
 */
const EDITIONS = [
  {
    name: "mini",
    href: "mini/?test=1&seed=3",
    key: "data",
    record: { game_version: "1.0.0", gameLevel: 3, gameLevelItem: 1, generalBossId: 5, guide: GUIDE_DONE, guide_keyan: "1/1", board_array: BOARD },
  },
  {
    name: "app",
    href: "app/?test=1&seed=3",
    key: "qtv_ios_data",
    record: {
      game_version: "1.0.1",
      gameLevel: 3,
      gameLevelItem: 1,
      generalBossId: 5,
      redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 },
      guide_tixian: 1,
      board_array: BOARD,
    },
  },
];

interface GamePage {
  step(n: number): void;
  state: { scene: string };
  page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } };
}

interface MapProbe {
  generalArray: Array<{ generalId: number; visible: boolean } | null | undefined>;
  boardArray: Array<{ dk: { width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } } }>;
  image_skill_info: { visible: boolean };
  label_skill_info: { text: string };
}

/** Window pixels of a cell's centre, from the stage's scale and the canvas's place. */
async function cellAt(page: Page, cell: number): Promise<{ x: number; y: number }> {
  const design = await page.evaluate((i) => {
    const g = (window as unknown as { __game: GamePage }).__game;
    const map = g.page.stage.getChildByName("GameMap") as MapProbe;
    const dk = map.boardArray[i].dk;
    // The scale travels with the point because the canvas's place in the window is only asked for
    // outside the page, where the two are combined.
    return { ...dk.localToGlobal(dk.width / 2, dk.height / 2), scale: g.page.stage.viewport.scale };
  }, cell);
  const box = (await page.locator("canvas").boundingBox())!;
  return { x: box.x + design.x * design.scale, y: box.y + design.y * design.scale };
}

async function step(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __game: GamePage }).__game.step(k), n);
}

async function board(page: Page): Promise<{ levels: Array<number | null>; panel: boolean; text: string }> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: GamePage }).__game;
    const map = g.page.stage.getChildByName("GameMap") as MapProbe;
    // Only plain values are returned, since live game objects would not survive the trip out of
    // the page. An empty slot, null or undefined, becomes null, so one expected array fits both.
    return {
      levels: map.generalArray.slice(0, 16).map((t) => t?.generalId ?? null),
      panel: map.image_skill_info.visible,
      text: map.label_skill_info.text,
    };
  });
}

async function open(page: Page, edition: (typeof EDITIONS)[number]): Promise<void> {
  await openGame(page, edition.href, edition.key, edition.record);
}

for (const edition of EDITIONS) {
  test(`${edition.name}: a mouse drag merges two level-1 towers where the pointer lets go`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await open(page, edition);
    const a = await cellAt(page, 0);
    const b = await cellAt(page, 3);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    // Eight intermediate moves make this a drag; a single jump would give the game only one move
    // event.
    await page.mouse.move(b.x, b.y, { steps: 8 });
    await page.mouse.up();
    await step(page, 90);
    const after = await board(page);
    // Record keys count from 1 and the array from 0: id_1 leaves index 0 empty, id_4 at index 3
    // rises from 1 to 2, and id_6 stays 4 at index 5.
    expect(after.levels.slice(0, 6)).toEqual([null, null, null, 2, null, 4]);
    expect(errors).toEqual([]);
  });

  test(`${edition.name}: a held tower shows its skill panel`, async ({ page }, info) => {
    await open(page, edition);
    const p = await cellAt(page, 5);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // The button stays down through these 40 frames and the screenshot, so the panel is read and
    // pictured while the tower is still held.
    await step(page, 40);
    const held = await board(page);
    expect(held.panel).toBe(true);
    expect(held.text).toMatch(/^技能：.*50%/);
    const path = join(info.project.outputDir, "battle-screens", edition.name + "-held.png");
    await page.screenshot({ path });
    await info.attach(edition.name + " held tower", { path, contentType: "image/png" });
    await page.mouse.up();
  });
}
