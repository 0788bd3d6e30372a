/*
 * Opens each progress screen of the mini edition from the HUD, checks that it is the only popup
 * open and photographs it. Every test loads a fresh page from the same stored record, so no screen
 * depends on another.
 */
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
/**
 * Progress differs by row so the lists show varied states: task 4 stands at 145, task 5 at 0, and
 * only task 1 has been claimed.
 */
const TASKS = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, num: [1, 12, 7, 145, 0, 0, 1, 0, 2, 0][i], receive_num: i === 0 ? 1 : 0 }));
/**
 * The sign-in is marked as received, and login_date is the real clock because the address sets no
 * time.
 */
const RECORD = { game_version: "1.0.0", gameLevel: 4, gameLevelItem: 2, generalBossId: 9, guide: GUIDE_DONE, guide_keyan: "1/1", taskData: TASKS, login_date: Date.now(), seven_day: { day: 2, is_receive: 1 }, board_array: { id_6: 7, id_7: 6, id_10: 6 } };

interface GamePage {
  step(n: number): void;
  state: { scene: string };
  page: { stage: { getChildByName(n: string): unknown } };
}

/**
 * The record is written by an init script, which runs before the page's own scripts. Each poll
 * then steps one frame, so the waiting itself drives the game to its battle scene.
 */
async function start(page: Page): Promise<void> {
  await page.addInitScript((text) => window.localStorage.setItem("data", text), JSON.stringify(RECORD));
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto("mini/?test=1&seed=4");
  await page.waitForFunction(() => !!(window as unknown as { __game?: unknown }).__game);
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game: GamePage }).__game;
    g.step(1);
    return g.state.scene === "game";
  });
  // The code does nothing here; the call is made for its 60 frames.
  await run(page, `ui; return 0`, 60);
}

/** Runs `code` with the HUD as `ui`, then steps `frames`; gives back what the code returns. */
async function run(page: Page, code: string, frames: number): Promise<unknown> {
  // The result is taken before the frames run, so it describes the HUD right after the code, while
  // a later screenshot shows it `frames` frames on.
  return page.evaluate(
    ([c, n]) => {
      const g = (window as unknown as { __game: GamePage }).__game;
      const out = new Function("ui", c)(g.page.stage.getChildByName("GameUi"));
      g.step(n as number);
      return out;
    },
    [code, frames] as const,
  );
}

// Each screen: its name, and how the player reaches it from the HUD.
const SCREENS: Array<[string, string, string]> = [
  ["the daily tasks", "GameTask", `ui.onTask()`],
  ["the achievements", "GameTask", `ui.onTask(); ui.children.find((c) => c.name === "GameTask").onTagBtn()`],
  ["the tower store", "GameMall", `ui.onShop()`],
  ["the research", "GameKeyan", `ui.onKeyan()`],
  ["the seven-day sign-in", "GameSevenDay", `ui.onSevenDay()`],
  ["the military ranks", "MilitaryRank", `ui.onMilitaryRank()`],
];

for (const [what, name, opener] of SCREENS) {
  test(`${what} on a 375 × 667 phone`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await start(page);
    // Children with a `closed` property are counted as popups. The names are collected as soon as
    // the opener returns; the 40 frames only bring the screen to the state that is photographed.
    const shown = await run(page, `${opener}; return ui.children.filter((c) => "closed" in c && !c.destroyed).map((c) => c.name)`, 40);
    expect(shown).toEqual([name]);
    const path = join(info.project.outputDir, "progress-screens", `${what.replace(/ /g, "-")}.png`);
    await page.screenshot({ path });
    await info.attach(what, { path, contentType: "image/png" });
    expect(errors).toEqual([]);
  });
}
