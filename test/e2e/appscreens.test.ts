/*
 * Follows a returning player through the popups that open at the start, then through a supply
 * crate, the withdrawal spotlight, a new tower's card and the settings. The first popups are
 * closed by mouse, and closing one brings up the next; later screens are opened by calling the
 * HUD's methods in the page. `step` moves the game and reports its scene, `popups` tells what is
 * open, and `tapIn` clicks a control where it is drawn. The stages share one page, so a popup left
 * open would upset the exact lists checked after it.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";

// A player coming back after twenty minutes, with sign-in days left and a main tower at level 5.
const NOW = Date.UTC(2025, 2, 3, 9, 0, 0);
/**
 * `save_time` lies 20 minutes before the `now` given to the page, which is what brings up the
 * offline earnings; `login_date` stays at `NOW`.
 */
const RECORD = {
  game_version: "1.0.1",
  gameLevel: 3,
  gameLevelItem: 2,
  generalBossId: 5,
  login_date: NOW,
  save_time: NOW - 20 * 60_000,
  redEnvelopes_data: { isFirst: false, num: 1.239, receiveNum: 0 },
  guide_tixian: 1,
  seven_day: { day: 2, is_receive: 0 },
  supplyPro: 100,
  board_array: { id_1: 5, id_2: 4, id_5: 3, id_6: 2 },
};

interface Tappable {
  width: number;
  height: number;
  destroyed?: boolean;
  name: string;
  title?: string;
  localToGlobal(x: number, y: number): { x: number; y: number };
}

/**
 * A HUD control and a popup's control are both reached by field name, so the HUD and its children
 * are each typed as a record of tappable nodes.
 */
type Hud = Record<string, Tappable> & { children: Array<Record<string, Tappable> & Tappable> };

async function step(page: Page, frames: number): Promise<string> {
  return page.evaluate((n) => {
    const g = (window as unknown as { __game: { step(n: number): void; state: { scene: string } } }).__game;
    // Until the game scene is reached a call moves one frame only, however many are asked for, so
    // loading is not rushed through by a large count.
    g.step(g.state.scene === "game" ? n : 1);
    return g.state.scene;
  }, frames);
}

/** The names (and titles) of the HUD's open popups, topmost last. */
async function popups(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as Hud;
    // A title is preferred to a name, so the checks below expect the words the player reads. The
    // toast `GameTips` is left out, since it comes and goes by itself.
    return ui.children.filter((c) => !c.destroyed && (c.name.startsWith("Game") || c.name === "ScreenPlaceholder") && c.name !== "GameTips").map((c) => c.title ?? c.name);
  });
}

/** Window pixels of the middle of a control of the HUD's popup `popup` (by name or title). */
async function windowPoint(page: Page, popup: string, control: string): Promise<{ x: number; y: number }> {
  const design = await page.evaluate(
    ([which, name]) => {
      const g = (window as unknown as { __game: { page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as Hud;
      // Either the name or the title will do: `GameOffLine` is a name, 七日签到 a title. Destroyed
      // popups are skipped, so that a closed one still in the list is not picked.
      const owner = ui.children.find((c) => !c.destroyed && (c.name === which || c.title === which))!;
      const node = owner[name];
      return { ...node.localToGlobal(node.width / 2, node.height / 2), scale: g.page.stage.viewport.scale };
    },
    [popup, control] as const,
  );
  const box = (await page.locator("canvas").boundingBox())!;
  // The point comes in design units; scaling it and adding the canvas's corner gives the window
  // pixels the mouse needs.
  return { x: box.x + design.x * design.scale, y: box.y + design.y * design.scale };
}

async function tapIn(page: Page, popup: string, control: string): Promise<void> {
  const p = await windowPoint(page, popup, control);
  await page.mouse.click(p.x, p.y);
  await step(page, 1);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "appscreens-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

test("app in the iOS shell: the start chain's offline earnings and sign-in, a crate in flight and the withdrawal spotlight", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize({ width: 375, height: 667 });
  await page.addInitScript((text) => window.localStorage.setItem("qtv_ios_data", text), JSON.stringify(RECORD));
  await page.goto(`app/shell.html?os=ios&device=iphone&test=1&seed=3&now=${NOW}`);
  await page.waitForFunction(() => !!(window as unknown as { __game?: unknown }).__game);
  // Each poll runs a frame and looks at the scene it returns, so polling is also what drives the
  // game through loading. The pauses between polls give downloads their time.
  await expect.poll(() => step(page, 1), { timeout: 15_000 }).toBe("game");
  // The pop-in plays over 400 ms of the game's clock; the wave's toast is gone after a few seconds.
  await step(page, 240);
  expect(await popups(page)).toEqual(["离线收益"]);
  await shot(page, info, "offline");

  // Closing the earnings is what lets the sign-in open, so this popup cannot be skipped.
  await tapIn(page, "GameOffLine", "btn_exit");
  await step(page, 30);
  expect(await popups(page)).toEqual(["七日签到"]);
  await shot(page, info, "signin");

  await tapIn(page, "七日签到", "btn_exit");
  expect(await popups(page)).toEqual([]);
  // Drops begin at the next second with a sure roll: the slide takes 5 s, then the flight to the right.
  await step(page, 60 + 450);
  // 60 + 450 frames are 8.5 s of game time: up to a second until the drop, 5 s of slide, and the
  // rest falls in the flight.
  const crate = await page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as unknown as { ani_wuzhi: { visible: boolean; x: number } };
    return { visible: ui.ani_wuzhi.visible, x: ui.ani_wuzhi.x };
  });
  expect(crate.visible).toBe(true);
  // An x strictly between 0 and 585 shows that the crate is on its way. Other frame counts above
  // could catch it before the start or after the end.
  expect(crate.x).toBeGreaterThan(0);
  expect(crate.x).toBeLessThan(585);
  await shot(page, info, "crate");

  await page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    (g.page.stage.getChildByName("GameUi") as unknown as { showGuideTixian(id: number): void }).showGuideTixian(1);
  });
  await step(page, 10);
  await shot(page, info, "spotlight");

  // The tower-unlocked card, then the settings, each after its pop-in.
  await page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as unknown as { hideGuideTixian(): void; createUpgradeMain(data: { num: number }): void };
    // The spotlight is taken away first, so that it does not lie over the card that is pictured
    // and tapped next.
    ui.hideGuideTixian();
    ui.createUpgradeMain({ num: 6 });
  });
  await step(page, 30);
  expect(await popups(page)).toEqual(["新防御塔"]);
  await shot(page, info, "tower-card");
  await tapIn(page, "GameShow", "btn_show");
  // The card's button closes it and opens the envelope at once: only the single frame run by
  // `tapIn` lies between the tap and this check.
  expect(await popups(page)).toEqual(["解锁LV5炮"]);
  // Its exit comes after 3 s and hands the base amount to the reward dialog.
  await step(page, 190);
  // 190 frames are a little over 3 s, so the exit button is there to be tapped. A shorter wait
  // would click before it shows.
  await tapIn(page, "GameRedEnvelopes", "btn_exit");
  await step(page, 30);
  expect(await popups(page)).toEqual(["奖励"]);
  // Takes the reward so that its dialog is closed before the settings are opened and pictured.
  await tapIn(page, "GameRewardTips", "btn_receive");
  await page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    (g.page.stage.getChildByName("GameUi") as unknown as { onSetting(): void }).onSetting();
  });
  await step(page, 30);
  await shot(page, info, "settings");
  expect(errors).toEqual([]);
});
