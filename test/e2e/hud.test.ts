/*
 * Checks the HUD of a player far into the game, first by its texts and picture, then by clicking
 * through its help screen. The first test is made once for each way of running the game; the
 * display tree is read on the plain page, while the host is judged by its screenshot and the
 * absence of errors. The record is stored before the page loads, and storeRecord marks the sign-in
 * as taken, so nothing opens over the HUD. The game moves on only when stepped, so each test steps
 * it after the scene stands and before it looks or clicks.
 */
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { stepUntilGame, storeRecord } from "./game";

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };

// A player far into the game: big counters, a strong board under a level-12 main tower.
const VETERAN = {
  game_version: "1.0.0",
  gameLevel: 27,
  gameLevelItem: 8,
  generalBossId: 12,
  gold: { base: 7.6, cifang: 21 },
  diamond: 98765,
  material: 43210,
  guide: GUIDE_DONE,
  guide_keyan: "1/1",
  board_array: { id_1: 11, id_2: 11, id_3: 10, id_4: 11, id_6: 9, id_7: 10, id_10: 8, id_11: 11, id_13: 7, id_16: 10 },
};

/** What the HUD shows, read from the page's game. */
interface HudText {
  /**
   * A base of 7.6 with a cifang of 21 is expected to read 7.6Cc.
   */
  gold: string;
  material: string;
  diamond: string;
  /**
   * Stage and wave joined by a dash: gameLevel 27 and gameLevelItem 8 give 27-8.
   */
  level: string;
  combat: string;
  rank: string;
  badge: boolean;
  panelX: number;
}

// The host's test driver steps and points but shows no display tree: there the picture alone tells.
const WAYS = [
  { name: "page", href: "mini/?test=1&seed=3", key: "data", readable: true },
  { name: "host", href: "sim/host.html?model=iPhone%208&test=1&seed=3", key: "wxsim:data", readable: false },
];

/**
 * Works only where the page's handle exposes the stage, so check the way's readable flag first.
 * The values are copied into a plain object because display nodes cannot be passed out of the
 * browser.
 */
async function readHud(page: Page): Promise<HudText> {
  return page.evaluate(() => {
    interface L {
      text: string;
    }
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as Record<string, L> & { image_military: { visible: boolean }; image_set: { x: number } };
    return {
      gold: ui.label_gold.text,
      material: ui.label_yuanliao.text,
      diamond: ui.label_diamond.text,
      level: ui.label_level.text,
      combat: ui.label_combat.text,
      rank: ui.label_military_name.text,
      badge: ui.image_military.visible,
      panelX: ui.image_set.x,
    };
  });
}

for (const way of WAYS) {
  test(`a veteran's game screen shows the record's counters, level, combat power and rank (${way.name})`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await storeRecord(page, way.key, VETERAN);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto(way.href);
    await stepUntilGame(page);
    await page.evaluate(() => (window as unknown as { __game: { step(n: number): void } }).__game.step(30));
    if (way.readable) {
      const hud = await readHud(page);
      expect(hud).toMatchObject({ gold: "7.6Cc", material: "43210", diamond: "98765", level: "27-8", badge: true, panelX: -90 });
      // Combat power is worked out from the board, so the test fixes its form and not its value:
      // digits, at most one decimal, then a letter suffix.
      expect(hud.combat).toMatch(/^\d+(\.\d)?[A-Za-z]+$/);
      expect(hud.rank).not.toBe("新兵");
    }
    await page.waitForTimeout(100);
    const path = join(info.project.outputDir, "hud-screens", way.name + ".png");
    await page.screenshot({ path });
    await info.attach("veteran HUD " + way.name, { path, contentType: "image/png" });
    expect(errors).toEqual([]);
  });
}

/**
 * Within this module the name hides the DOM's own Node type.
 */
interface Node {
  width: number;
  height: number;
  name: string;
  destroyed: boolean;
  localToGlobal(x: number, y: number): { x: number; y: number };
}

/** Window pixels of the middle of a HUD control (or of the open placeholder's close button). */
async function whereIs(page: Page, control: string): Promise<{ x: number; y: number }> {
  const design = await page.evaluate((name) => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown; viewport: { scale: number } } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as Record<string, Node> & { children: Node[] };
    // An open screen is told from the HUD's other children by having a closed property and a
    // string title, and by not being destroyed. The screens helper uses the same test, so change
    // both together.
    const open = ui.children.find((c) => "closed" in c && typeof (c as { title?: unknown }).title === "string" && !c.destroyed) as (Node & { button: Node }) | undefined;
    // The name close is reserved for the open screen's button and throws if no screen is open;
    // other names are looked up as fields of the HUD.
    const node = name === "close" ? open!.button : ui[name];
    return { ...node.localToGlobal(node.width / 2, node.height / 2), scale: g.page.stage.viewport.scale };
  }, control);
  const box = (await page.locator("canvas").boundingBox())!;
  // The canvas may not start at the window's corner, so its offset is added after scaling. At a
  // scale of 0.5, design point (100, 200) lies 50 and 100 pixels from the canvas corner.
  return { x: box.x + design.x * design.scale, y: box.y + design.y * design.scale };
}

/** The titles of the open screens and whether the battle waits. */
async function screens(page: Page): Promise<{ open: string[]; paused: boolean }> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as { children: Array<Node & { title?: string }> };
    const map = g.page.stage.getChildByName("GameMap") as { isPause: boolean };
    return { open: ui.children.filter((c) => "closed" in c && typeof (c as { title?: unknown }).title === "string" && !c.destroyed).map((c) => c.title ?? ""), paused: map.isPause };
  });
}

test("a click on the help button opens its screen over a waiting battle; its close button lets the battle go on", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await storeRecord(page, "data", VETERAN);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto("mini/?test=1&seed=3");
  await stepUntilGame(page);
  const step = (n: number) => page.evaluate((k) => (window as unknown as { __game: { step(n: number): void } }).__game.step(k), n);
  await step(30);
  const help = await whereIs(page, "btn_help");
  await page.mouse.click(help.x, help.y);
  // The panel pops in before its button can be hit.
  await step(30);
  expect(await screens(page)).toEqual({ open: ["帮助"], paused: true });
  // Measured only now, because the button does not exist before the screen opens and moves while
  // the panel pops in.
  const close = await whereIs(page, "close");
  await page.mouse.click(close.x, close.y);
  // No frame is stepped between the click and this read, so closing must remove the screen and
  // release the battle within the click itself.
  expect(await screens(page)).toEqual({ open: [], paused: false });
  expect(errors).toEqual([]);
});
