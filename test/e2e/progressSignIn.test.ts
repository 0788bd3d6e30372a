/*
 * Checks which popup opens unasked when a player whose sign-in for the day is still open starts
 * the game, once per edition. The app test goes on to tap a day's icon and follows it to the
 * reward popup. The clock is pinned by passing the same moment to the record and to the address,
 * so the game sees a login on the current day.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { stepUntilGame, storeRecord } from "./game";

/**
 * Months count from zero here, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 3, 9, 0, 0);
const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
// The day's tasks of a player half-way through the day: the login claimed, the merges reached, the rest under way.
const APP_TASKS = [1, 40, 23, 5, 1, 2, 9, 0].map((num, i) => ({ id: i + 1, num, receive_num: i === 0 ? 1 : 0 }));

/**
 * The part of a display node these tests use; within this module it hides the browser's own Node
 * type.
 */
interface Node {
  name: string;
  title?: string;
  destroyed?: boolean;
  width: number;
  height: number;
  propType?: string;
  rewardNum?: unknown;
  localToGlobal(x: number, y: number): { x: number; y: number };
  getChildByName(n: string): Node | undefined;
  children: Node[];
}

/** Steps the page's game `frames` frames. */
async function step(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __game: { step(n: number): void } }).__game.step(n), frames);
}

/** The names of the HUD's open popups, topmost last. */
async function popups(page: Page): Promise<string[]> {
  // Toasts share the "Game" prefix with the popups, so they are excluded by name; destroyed
  // children are skipped because they may still be listed.
  return page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as Node;
    return ui.children.filter((c) => !c.destroyed && c.name.startsWith("Game") && c.name !== "GameTips").map((c) => c.name);
  });
}

/** Taps, where the player sees it, the control at `path` under the HUD's popup `popup`. */
async function tapIn(page: Page, popup: string, path: string[]): Promise<void> {
  // Finds the node in the page but clicks with the real mouse, so the canvas's input handling is
  // exercised as well.
  const design = await page.evaluate(
    ([which, names]) => {
      const g = (window as unknown as { __game: { page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as Node;
      let node = ui.children.find((c) => !c.destroyed && c.name === which) as Node | undefined;
      // Each name is tried first as a property of the node, then as the name of a child, so a path
      // may mix the two.
      for (const n of names) node = (node as unknown as Record<string, Node>)[n] ?? node?.getChildByName(n);
      return { ...node!.localToGlobal(node!.width / 2, node!.height / 2), scale: g.page.stage.viewport.scale };
    },
    [popup, path] as const,
  );
  // Design coordinates become page coordinates by the viewport scale plus the canvas offset: at
  // scale 0.5 a centre of (300, 400) is clicked 150 right of and 200 below the canvas corner.
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + design.x * design.scale, box.y + design.y * design.scale);
  await step(page, 2);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "progress-signin", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

test("app in the iOS shell: the personal centre opens by itself at the start, and a red-envelope day goes to the reward after its video", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // is_receive is 0, which leaves the day unsigned; the centre is expected to open without a tap.
  const record = {
    game_version: "1.0.1",
    gameLevel: 3,
    gameLevelItem: 2,
    generalBossId: 5,
    login_date: NOW,
    save_time: NOW,
    redEnvelopes_data: { isFirst: false, num: 3.2, receiveNum: 0 },
    guide_tixian: 1,
    seven_day: { day: 2, is_receive: 0 },
    taskData: APP_TASKS,
    board_array: { id_1: 5, id_2: 4, id_5: 3, id_6: 2 },
  };
  await storeRecord(page, "qtv_ios_data", record);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto(`app/shell.html?os=ios&device=iphone&test=1&seed=3&now=${NOW}`);
  await stepUntilGame(page);
  await step(page, 60);
  expect(await popups(page)).toEqual(["GamePersonalCenter"]);
  await shot(page, info, "personal-centre");

  // The reward does not have to be there after tapIn's two frames. The poll that follows steps one
  // more frame per attempt, since the game would not move on by itself between looks, and expects
  // the reward above the centre, which stays open.
  await tapIn(page, "GamePersonalCenter", ["image_prop_3", "image_icon"]);
  // The shell's video answer comes through its completion, a moment later.
  await expect.poll(async () => (await step(page, 1), popups(page))).toEqual(["GamePersonalCenter", "GameRewardTips"]);
  // Reads what the reward popup was given, not its drawn text: the kind must be "hongbao" and the
  // amount 1.
  const offered = await page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as Node;
    const reward = ui.children.find((c) => c.name === "GameRewardTips")!;
    return [reward.propType, reward.rewardNum];
  });
  expect(offered).toEqual(["hongbao", 1]);
  expect(errors).toEqual([]);
});

test("mini: the seven-day sign-in opens by itself at the start of a day not yet signed", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // Again is_receive is 0 with the login at the pinned moment. The guide is stored as done, and
  // the exact match below allows no other popup beside the sign-in.
  const record = { game_version: "1.0.0", gameLevel: 4, gameLevelItem: 2, generalBossId: 9, guide: GUIDE_DONE, guide_keyan: "1/1", login_date: NOW, save_time: NOW, seven_day: { day: 2, is_receive: 0 }, board_array: { id_6: 7, id_7: 6, id_10: 6 } };
  await storeRecord(page, "data", record);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto(`mini/?test=1&seed=4&now=${NOW}`);
  await stepUntilGame(page);
  await step(page, 40);
  expect(await popups(page)).toEqual(["GameSevenDay"]);
  await shot(page, info, "mini-signin");
  expect(errors).toEqual([]);
});
