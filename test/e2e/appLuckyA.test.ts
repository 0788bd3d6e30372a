/*
 * Plays the wheel, scratch card, god-of-wealth and handbook screens in a real browser and takes
 * pictures on the way. Each test starts from the same record, seed and time, opens a screen by
 * calling its HUD handler, and steps the game by frames through `window.__game`. Before a control
 * is used, `whenDrawn` waits for its picture, because an unloaded control has no size to aim at.
 * Taps are real mouse clicks, so stage positions are first turned into window pixels. State is
 * read back from the page with `onHud`.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { openGame } from "./game";

// A player of today at main-tower level 5 with 11 big levels cleared, tickets for the wheel and every card left.
const NOW = Date.UTC(2025, 3, 7, 9, 0, 0);
/**
 * Both dates equal the `now` given to the page, so the save is neither from an earlier day nor
 * old.
 */
const RECORD = {
  game_version: "1.0.1",
  gameLevel: 12,
  gameLevelItem: 1,
  generalBossId: 5,
  login_date: NOW,
  save_time: NOW,
  redEnvelopes_data: { isFirst: false, num: 2.5, receiveNum: 0 },
  guide_tixian: 1,
  seven_day: { day: 7, is_receive: 0 },
  turntable_data: { num: 2, money: 0, box: { num: 7, state: [0, 0, 0, 0] } },
  mammon_reward_data: { index: 0, mammon: 0, mammon_dong: 0, mammon_xi: 1, mammon_nan: 0, mammon_bei: 0, mammon_zhong: 0 },
  board_array: { id_1: 5, id_2: 4, id_5: 3 },
};

/**
 * The part of a display object that the page-side functions touch. The index signature lets them
 * reach HUD fields and handlers by name, at the price of a cast at each use.
 */
type Node = {
  name: string;
  title?: string;
  destroyed?: boolean;
  width: number;
  height: number;
  children: Node[];
  localToGlobal(x: number, y: number): { x: number; y: number };
  getChildByName(n: string): Node | undefined;
} & Record<string, unknown>;

/** Runs `body` in the page with the HUD. */
function onHud<T, A>(page: Page, body: (ui: Node, arg: A) => T, arg: A): Promise<T> {
  // A function cannot be passed to the page as an argument, so its source text is sent and rebuilt
  // there. `body` must therefore not use anything from the surrounding test; what it needs goes
  // through `arg`, and both `arg` and the result must survive being serialised.
  return page.evaluate(
    ([src, a]) => {
      const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi");
      return new Function("ui", "arg", `return (${src})(ui, arg);`)(ui, a) as T;
    },
    [body.toString(), arg] as const,
  );
}

async function step(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __game: { step(n: number): void } }).__game.step(n), frames);
}

/** Steps until the open screen `name` has its control `control` drawn (its pictures loaded), then `frames` more. */
async function whenDrawn(page: Page, name: string, control: string, frames = 30): Promise<void> {
  // The check itself moves the game one frame per poll, so waiting also drives the game forward.
  // It gives up after ten seconds.
  await page.waitForFunction(
    ([n, c]) => {
      const g = (window as unknown as { __game: { step(n: number): void; page: { stage: { getChildByName(n: string): unknown } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as { children: Array<Record<string, { width: number }> & { name: string; destroyed: boolean }> };
      const screen = ui.children.find((s) => s.name === n && !s.destroyed);
      g.step(1);
      return !!screen && screen[c].width > 0;
    },
    [name, control] as const,
    { polling: 20, timeout: 10_000 },
  );
  await step(page, frames);
}

/** Window pixels of a point of the open screen `name`'s control, in the control's own pixels (its middle by default). */
async function windowPoint(page: Page, name: string, control: string, at?: { x: number; y: number }): Promise<{ x: number; y: number }> {
  // The stage gives the point in its own units; multiplying by the viewport's scale and adding the
  // canvas corner gives window pixels. With a scale of 0.5 and a canvas at x = 10, stage x 300
  // becomes 160.
  const design = await page.evaluate(
    ([n, c, p]) => {
      const g = (window as unknown as { __game: { page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as { children: Array<Record<string, { width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } }> & { name: string; destroyed: boolean }> };
      // Throws if no such screen is open, so a tap cannot land on a leftover position.
      const node = ui.children.find((s) => s.name === n && !s.destroyed)![c];
      return { ...node.localToGlobal(p ? p.x : node.width / 2, p ? p.y : node.height / 2), scale: g.page.stage.viewport.scale };
    },
    [name, control, at ?? null] as const,
  );
  const box = (await page.locator("canvas").boundingBox())!;
  return { x: box.x + design.x * design.scale, y: box.y + design.y * design.scale };
}

async function tapIn(page: Page, name: string, control: string): Promise<void> {
  const p = await windowPoint(page, name, control);
  await page.mouse.click(p.x, p.y);
  // The game gets one frame after the click before the test goes on.
  await step(page, 1);
}

/**
 * The picture is stored and attached to the report but not compared with anything, so a changed
 * look does not fail a test.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "appLuckyA-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

/**
 * Children without a text title, such as plain HUD controls, are left out.
 */
const openScreens = (page: Page) =>
  onHud(page, (ui) => ui.children.filter((c) => !c.destroyed && typeof c.title === "string").map((c) => c.title as string), null);

test.beforeEach(async ({ page }) => {
  await openGame(page, `app/shell.html?os=ios&device=iphone&test=1&seed=5&now=${NOW}`, "qtv_ios_data", RECORD);
  await step(page, 60);
});

test("app in the iOS shell: the lucky wheel turning, and a scratch card rubbed half open", async ({ page }, info) => {
  // An exception inside the page does not fail a Playwright test by itself, so errors are
  // collected here and the list must be empty at the end.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await onHud(page, (ui) => (ui.onZhuanpan as () => void).call(ui), null);
  await whenDrawn(page, "GameTurntable", "image_turntable");
  expect(await openScreens(page)).toEqual(["幸运转盘"]);
  await tapIn(page, "GameTurntable", "btn_turn");
  // Ten steps in: two slots short of a full turn.
  await step(page, 52);
  const rotation = await onHud(page, (ui) => (ui.children.find((c) => c.name === "GameTurntable")!.image_turntable as { rotation: number }).rotation, null);
  // The range spans from 300 degrees to two full turns, which shows the wheel well under way
  // without tying the test to an exact angle.
  expect(rotation).toBeLessThan(-300);
  expect(rotation).toBeGreaterThan(-720);
  await shot(page, info, "wheel-spinning");
  await tapIn(page, "GameTurntable", "btn_exit");

  await onHud(page, (ui) => (ui.onScratchCard as () => void).call(ui), null);
  await whenDrawn(page, "GameScratchCard", "btn_huodong_exit", 5);
  await shot(page, info, "scratch-list");
  // The image sits inside a list cell, not in a field of the screen, so `windowPoint` cannot find
  // it. The same conversion is done by hand.
  const cell = await page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as { children: Array<{ name: string; list_huodong: { getCell(i: number): { getChildByName(n: string): { width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } } } } }> };
    const bg = ui.children.find((c) => c.name === "GameScratchCard")!.list_huodong.getCell(0).getChildByName("image_bg");
    return { ...bg.localToGlobal(bg.width / 2, bg.height / 2), scale: g.page.stage.viewport.scale };
  });
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + cell.x * cell.scale, box.y + cell.y * cell.scale);
  await step(page, 5);
  // A rub across the top two rows of the cover.
  const path: Array<[number, number]> = [[40, 60], [480, 60], [480, 130], [40, 130], [40, 220], [480, 220], [480, 290], [40, 290]];
  // The pointer goes to the first point before the button is pressed, so the rub begins there and
  // not where the last click was.
  const first = await windowPoint(page, "GameScratchCard", "image_gua_tuceng", { x: path[0][0], y: path[0][1] });
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const [x, y] of path.slice(1)) {
    const p = await windowPoint(page, "GameScratchCard", "image_gua_tuceng", { x, y });
    // Eight intermediate moves make each stretch a drag across the cover rather than one jump.
    await page.mouse.move(p.x, p.y, { steps: 8 });
    await step(page, 1);
  }
  await page.mouse.up();
  await step(page, 2);
  const state = await onHud(page, (ui) => ui.children.find((c) => c.name === "GameScratchCard")!.boardState as number[], null);
  // Nine cells, three to a row: the strokes between y 60 and 290 open the first two rows and leave
  // the third covered.
  expect(state).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0]);
  await shot(page, info, "scratch-half");
  expect(errors).toEqual([]);
});

test("app in the iOS shell: the god-of-wealth trial walking with its dividend, and its payout", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await onHud(page, (ui) => (ui.onMammon as () => void).call(ui), null);
  await whenDrawn(page, "GameMammon", "btn_lingcaishen");
  await shot(page, info, "mammon-offer");
  await tapIn(page, "GameMammon", "btn_lingcaishen");
  // Accepting the offer has to close its screen, so the trial runs on the open HUD.
  expect(await openScreens(page)).toEqual([]);
  // 420 frames, seven seconds at 60 frames a second.
  await step(page, 60 * 7);
  const plate = await onHud(page, (ui) => ((ui.box_caishen as Node).getChildByName("image_shouyi")!.getChildByName("label_money") as unknown as { text: string }).text, null);
  expect(plate).toBe("0.06元");
  await shot(page, info, "mammon-trial");
  // The payout screen is opened directly with an amount of 1.8, without playing the trial to its
  // end.
  await onHud(page, (ui) => (ui.createMammon as (t: string, d: number) => void).call(ui, "fenhong", 1.8), null);
  await whenDrawn(page, "GameMammon", "btn_fenhong");
  await shot(page, info, "mammon-payout");
  expect(errors).toEqual([]);
});

test("app in the iOS shell: the fortune cannons' carousel and claim, and the handbook", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await onHud(page, (ui) => (ui.onMammonReward as () => void).call(ui), null);
  await whenDrawn(page, "GameMammonReward", "image_caishen_1", 50);
  await shot(page, info, "cannons-carousel");
  await tapIn(page, "GameMammonReward", "btn_receive");
  await step(page, 30);
  await shot(page, info, "cannons-claim");
  await tapIn(page, "GameMammonReward", "btn_tujian");
  await whenDrawn(page, "GameHandbook", "btn_exit");
  // The handbook has to be the one titled screen open, not a second one on top of another.
  expect(await openScreens(page)).toEqual(["财神图鉴"]);
  await shot(page, info, "handbook");
  expect(errors).toEqual([]);
});
