/*
 * Opens four of the HUD's popups and pages in turn, takes a picture of each and checks that no
 * script error was thrown. Only the welfare centre is opened by a real tap; the others are opened,
 * and some closed, by code that `onHud` runs on the HUD inside the page. The popups are closed
 * before the next one opens, because `popups` is compared with an exact list. Game time moves only
 * as far as `step` is told, so a popup gets its frames before its picture is taken.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { openGame } from "./game";

// A player saved a moment ago today, who has made the phone activity's first draw: no popup opens at the start.
const NOW = Date.UTC(2025, 2, 3, 9, 0, 0);
/**
 * `login_date` and `save_time` equal the `now` given to the page, so no time has passed since the
 * save. A record that let a popup open at the start would break the first check for an empty list.
 */
const RECORD = {
  game_version: "1.0.1",
  login_date: NOW,
  save_time: NOW,
  guide_tixian: 1,
  gameLevel: 3,
  gameLevelItem: 2,
  generalBossId: 5,
  board_array: { id_1: 5, id_2: 4, id_5: 3, id_6: 2 },
  redEnvelopes_data: { isFirst: false, num: 0.25, receiveNum: 2 },
  seven_day: { day: 7, is_receive: 0 },
  activity_data: { guide: 0, start_time: NOW, cash_index: 0, task_num: 0, task_day: 1, task_data: [] },
  mobilePhone_data: { num: 40, isFirst: false, draw: 0, startTime: NOW, isEnd: false },
};

interface Node {
  width: number;
  height: number;
  destroyed?: boolean;
  name: string;
  localToGlobal(x: number, y: number): { x: number; y: number };
}

async function step(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __game: { step(n: number): void } }).__game.step(n), frames);
}

/** Runs `act` on the HUD in the page. */
async function onHud(page: Page, act: string): Promise<void> {
  // The code travels as a string and is compiled in the page, so it can use `ui` and the page's
  // globals but no variable of this test.
  await page.evaluate((code) => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi");
    new Function("ui", code)(ui);
  }, act);
}

/** Window pixels of the middle of the control `path` (dot-separated fields) under the HUD. */
async function windowPoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  const design = await page.evaluate((p) => {
    const g = (window as unknown as { __game: { page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } } } }).__game;
    let node = g.page.stage.getChildByName("GameUi") as Record<string, unknown>;
    // A part that is no field, or a null one, is looked up as a child by name. If neither exists,
    // the next use of the node throws and the test fails there.
    for (const part of p.split(".")) node = (node[part] ?? (node as unknown as { getChildByName(n: string): unknown }).getChildByName(part)) as Record<string, unknown>;
    const n = node as unknown as Node;
    return { ...n.localToGlobal(n.width / 2, n.height / 2), scale: g.page.stage.viewport.scale };
  }, path);
  const box = (await page.locator("canvas").boundingBox())!;
  // Design units times the viewport's scale give pixels within the canvas; the canvas's own corner
  // is added because the mouse works in window pixels.
  return { x: box.x + design.x * design.scale, y: box.y + design.y * design.scale };
}

async function tap(page: Page, path: string): Promise<void> {
  const p = await windowPoint(page, path);
  await page.mouse.click(p.x, p.y);
  // Runs one frame after the click, so that what is read next comes from a game that has moved on
  // since the tap.
  await step(page, 1);
}

/** The names of the HUD's open popups, topmost last. */
async function popups(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as { children: Node[] };
    // The lookahead drops only the exact name `GameTips`, which is the toast. `GameTixianTips` and
    // `GameWxLoginTips` also end in "Tips" but stay in the list.
    return ui.children.filter((c) => !c.destroyed && /^Game(?!Tips$)/.test(c.name)).map((c) => c.name);
  });
}

/** A screenshot kept with the test's results, as appwelfare-screens/<name>.png. */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // `screenshot` writes the file and also returns the image, so the same bytes are attached to the
  // report.
  await info.attach(name, { body: await page.screenshot({ path: join(info.project.outputDir, "appwelfare-screens", `${name}.png`) }), contentType: "image/png" });
}


test("app in the iOS shell: the welfare centre, the WeChat authorisation, a rules page and the withdrawal prompt", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openGame(page, `app/shell.html?os=ios&device=iphone&test=1&seed=3&now=${NOW}`, "qtv_ios_data", RECORD);
  // Past the wave's toast; then the welfare button, tapped as a player does.
  await step(page, 240);
  // Shows that the start has left nothing open; otherwise the tap below could land on a popup
  // instead of the button.
  expect(await popups(page)).toEqual([]);
  await tap(page, "btn_fufizhongxin");
  await step(page, 30);
  expect(await popups(page)).toEqual(["GameWelfareCentre"]);
  await shot(page, info, "welfare");
  await onHud(page, "ui.children.find((c) => c.name === 'GameWelfareCentre').onExitBtn()");
  // No frame is run between the exit handler and this check, so the popup has to be gone or marked
  // destroyed by the time `onExitBtn` returns.
  expect(await popups(page)).toEqual([]);

  await onHud(page, "ui.createWxLoginTips(false)");
  await step(page, 30);
  expect(await popups(page)).toEqual(["GameWxLoginTips"]);
  await shot(page, info, "login");
  await onHud(page, "ui.children.find((c) => c.name === 'GameWxLoginTips' && !c.destroyed).onBtnShaohou()");

  // The wallet places its rules pages by name; here one stands over the HUD as it would over the wallet.
  await onHud(
    page,
    "let p = Object.getPrototypeOf(ui); while (!Object.prototype.hasOwnProperty.call(p, 'createView')) p = Object.getPrototypeOf(p); const View = p.constructor; const holder = new View(); holder.name = 'GameRulesHolder'; holder.zOrder = 5; holder.createView({ type: 'View', child: [{ type: 'GameStrategy1' }] }); ui.addChild(holder);",
  );
  await step(page, 30);
  await shot(page, info, "rules");
  // The page's own exit handler runs first, then the holder is destroyed, so that neither covers
  // the withdrawal prompt that follows. The holder's name begins with "Game", so `popups` would
  // list it if it stayed.
  await onHud(page, "const h = ui.children.find((c) => c.name === 'GameRulesHolder'); h.children[0].onExitBtn(); h.destroy();");

  await onHud(page, "ui.createTixianTips()");
  await step(page, 30);
  expect(await popups(page)).toEqual(["GameTixianTips"]);
  await shot(page, info, "tixian");
  expect(errors).toEqual([]);
});
