/*
 * Plays the mini edition's purchases and pick-ups with real clicks: building, taking a buff,
 * catching a crate and upgrading the main tower. Each test shapes a player record, starts the game
 * on it, clicks controls named by a path and reads values back through the same kind of path.
 * Frames are stepped by hand between actions, so a test decides how far the game gets before it
 * looks. The error list handed out at the start keeps filling while the test runs and is compared
 * last.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { storeRecord } from "./game";

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };

/** A player a few minutes in: the lessons taken, a small board under a young main tower. */
function player(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and replace whole fields: a board_array passed in takes the
  // place of the default board and is not merged with it.
  return { game_version: "1.0.0", gameLevel: 2, gameLevelItem: 3, generalBossId: 3, material: 20, diamond: 120, guide: GUIDE_DONE, guide_keyan: "1/1", board_array: { id_6: 2, id_7: 1 }, ...extra };
}

interface Node {
  width: number;
  height: number;
  localToGlobal(x: number, y: number): { x: number; y: number };
}

type Win = { __game: { step(n: number): void; state: { scene: string }; page: { stage: { getChildByName(n: string): unknown; viewport: { scale: number } } } } };

/** Opens the mini-game page on `record` at a phone's size and steps until the game scene stands. */
async function start(page: Page, record: Record<string, unknown>): Promise<string[]> {
  // The listener is attached before the page opens, so errors during loading count too. The caller
  // gets this same array and must check it at the end, not right after the start.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // The record has to be in place before the page is opened, or the game would start without it.
  await storeRecord(page, "data", record);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto("mini/?test=1&seed=5");
  // The condition also drives the game: each poll steps one frame until the scene is reached, then
  // stops stepping, so the scene is not run further while waiting.
  await page.waitForFunction(
    () => {
      const g = (window as unknown as Partial<Win>).__game;
      if (!g) return false;
      if (g.state.scene !== "game") g.step(1);
      return g.state.scene === "game";
    },
    undefined,
    { polling: 20, timeout: 20_000 },
  );
  await step(page, 30);
  return errors;
}

function step(page: Page, frames: number): Promise<void> {
  return page.evaluate((n) => (window as unknown as Win).__game.step(n), frames);
}

/**
 * Looks a path up from the HUD ("ui.btn_add") or the battlefield ("map.isPause"); "@Name" steps to
 * the child of that name. Gives the value, or the design point at the middle of the control.
 */
function probe(page: Page, path: string, centre: boolean): Promise<unknown> {
  return page.evaluate(
    ([p, mid]) => {
      const g = (window as unknown as Win).__game;
      const stage = g.page.stage;
      let at: unknown = { ui: stage.getChildByName("GameUi"), map: stage.getChildByName("GameMap") };
      for (const k of (p as string).split(".")) {
        const node = at as Record<string, unknown> & { getChildByName(n: string): unknown };
        at = k.startsWith("@") ? node.getChildByName(k.slice(1)) : node[k];
      }
      // Without the centre the value itself is sent back, so a path should end in plain data, not
      // in a display object.
      if (!mid) return at;
      const n = at as Node;
      return { ...n.localToGlobal(n.width / 2, n.height / 2), scale: stage.viewport.scale };
    },
    [path, centre] as const,
  );
}

/**
 * The type parameter is a cast only; nothing checks at run time that the value has that type.
 */
function read<T>(page: Page, path: string): Promise<T> {
  return probe(page, path, false) as Promise<T>;
}

/** Clicks the middle of a control, as a player would. */
async function click(page: Page, path: string): Promise<void> {
  // The position is looked up at the moment of the click, so it holds for controls that move. With
  // the canvas at x 0 and a scale of 0.5, design x 300 is clicked at 150.
  const design = (await probe(page, path, true)) as { x: number; y: number; scale: number };
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + design.x * design.scale, box.y + design.y * design.scale);
}

/** A screenshot kept with the test's results. */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // One frame is stepped before the picture is taken, so each shot also moves the game on by a
  // frame.
  await step(page, 1);
  const path = join(info.project.outputDir, "buy-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

test("the build button spends its stock on the board, and an empty stock shows the speed-up bubble", async ({ page }, info) => {
  const errors = await start(page, player({ buildNow: 2 }));
  // The stock of 2 covers the first two clicks; the third meets an empty stock, which is what the
  // bubble and the click counter of 1 are checked for.
  for (let i = 0; i < 3; i++) {
    await click(page, "ui.btn_add");
    await step(page, 10);
  }
  await step(page, 60);
  expect(await read(page, "ui.label_build.text")).toBe("0/14");
  expect(await read(page, "ui.is_showing_guide_build")).toBe(true);
  expect(await read(page, "ui.count_build_clicks")).toBe(1);
  await shot(page, info, "build-empty-stock");
  expect(errors).toEqual([]);
});

test("a buff taken from its panel runs, its icon darkening, and the panel counts it down", async ({ page }, info) => {
  const errors = await start(page, player({ gameLevelItem: 1 }));
  await click(page, "ui.btn_auxiliary");
  await step(page, 30);
  await shot(page, info, "buff-panel");
  await click(page, "ui.auxiliaryLay.btn_1");
  // No frame is stepped after the click, so the panel must be gone and the pause lifted by the
  // click itself.
  expect(await read(page, "ui.auxiliaryLay")).toBeUndefined();
  expect(await read(page, "map.isPause")).toBe(false);
  // 600 frames are ten seconds at 60 a second. The label expected below, 02:50, is 170 seconds,
  // ten short of three minutes.
  await step(page, 60 * 10);
  expect(await read(page, "ui.icon_buff_1.visible")).toBe(true);
  await shot(page, info, "buff-icon");
  await click(page, "ui.btn_auxiliary");
  await step(page, 30);
  expect(await read(page, "ui.auxiliaryLay.label_time_1.text")).toBe(" 剩余\n02:50");
  await shot(page, info, "buff-running");
  expect(errors).toEqual([]);
});

test("a falling supply crate caught with a click opens the supply dialog", async ({ page }, info) => {
  const errors = await start(page, player({ generalBossId: 7, gameLevelItem: 1, board_array: { id_6: 6, id_7: 5 } }));
  // Calling the HUD's own method brings the crate at once, with no need to play on until one
  // comes.
  await page.evaluate(() => ((window as unknown as Win).__game.page.stage.getChildByName("GameUi") as { createSupply(): void }).createSupply());
  // The fall runs on the page's own clock: step until the crate is well on screen.
  await page.waitForFunction(
    () => {
      const g = (window as unknown as Win).__game;
      g.step(1);
      return (g.page.stage.getChildByName("GameUi") as { ani_wuzhi: { y: number } }).ani_wuzhi.y > 300;
    },
    undefined,
    { polling: 20, timeout: 20_000 },
  );
  await shot(page, info, "supply-crate");
  await click(page, "ui.ani_wuzhi");
  await step(page, 30);
  // The three values are that the dialog is open, the crate is hidden and the battle stands paused
  // behind the dialog.
  expect([await read(page, "ui.@GameSupply.closed"), await read(page, "ui.ani_wuzhi.visible"), await read(page, "map.isPause")]).toEqual([false, false, true]);
  await shot(page, info, "supply-dialog");
  expect(errors).toEqual([]);
});

test("the main tower, clicked, shows its panel; its upgrade takes the board tower of its level and raises it", async ({ page }, info) => {
  // Main tower and id_6 are both at level 3, so that board tower is the one to be used up; id_7 at
  // level 1 does not match.
  const errors = await start(page, player({ generalBossId: 3, material: 30, board_array: { id_6: 3, id_7: 1 } }));
  await click(page, "map.generalBoss.animate");
  await step(page, 30);
  await shot(page, info, "main-tower-panel");
  await click(page, "ui.@MainGeneralLayer.btn_upgrade");
  // The flight and the merge effect play on the page's own clock: step until the main tower has risen.
  await page.waitForFunction(
    () => {
      const g = (window as unknown as Win).__game;
      g.step(1);
      return (g.page.stage.getChildByName("GameMap") as { generalBoss: { generalId: number } }).generalBoss.generalId === 4;
    },
    undefined,
    { polling: 20, timeout: 10_000 },
  );
  await step(page, 30);
  // Index 5 is the record's id_6. A falsy check accepts null as well as undefined for the emptied
  // slot.
  expect(await read(page, "map.generalArray.5")).toBeFalsy();
  await shot(page, info, "main-tower-upgraded");
  expect(errors).toEqual([]);
});
