/*
 * Opens each of the HUD's dialogs in the mini edition, checks that it is the one dialog open and
 * keeps a screenshot, then works the help dialog with real clicks. The openers are kept as source
 * text and run inside the page against the live HUD. Frames are stepped by hand after opening, so
 * delays and entrance animations have passed before anything is read or clicked.
 */
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { openGame } from "./game";

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
const RECORD = { game_version: "1.0.0", gameLevel: 4, gameLevelItem: 2, generalBossId: 9, guide: GUIDE_DONE, guide_keyan: "1/1", board_array: { id_6: 7, id_7: 6, id_10: 6 } };

interface Node {
  name: string;
  destroyed: boolean;
  width: number;
  height: number;
  localToGlobal(x: number, y: number): { x: number; y: number };
}

interface GamePage {
  step(n: number): void;
  state: { scene: string };
  page: { stage: { getChildByName(n: string): unknown; viewport: { scale: number } } };
}

// Each dialog: its name on screen, and how the HUD opens it (run in the page with the HUD as `ui`).
const DIALOGS: Array<[string, string]> = [
  ["GameOffline", `ui.createOfflineLayer("2", { base: 1.26, cifang: 3 })`],
  ["GameShow", `ui.createUpgradeMain({ num: 9 })`],
  ["GameSet", `ui.onSetting()`],
  ["GameHelp", `ui.onHelp()`],
  ["GameFailed", `ui.createGameFailed({ gold: { base: 0, cifang: 0 }, material: 0 }, () => {})`],
  ["GameReward", `ui.createBossReward({ level: 3, level_item: 3 }, () => {})`],
  ["GameNoEnough", `ui.createNoEnough("1.3M", 9)`],
];

async function start(page: Page): Promise<void> {
  await openGame(page, "mini/?test=1&seed=4", "data", RECORD);
  // The game gets 60 frames to settle before a test calls into the HUD.
  await step(page, 60);
}

async function step(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __game: GamePage }).__game.step(k), n);
}

/** The named dialogs open on the HUD. */
async function openDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: GamePage }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as { children: Node[] };
    // A child counts as a dialog if it has a closed property at all, whatever its value. One
    // already destroyed but still listed is left out.
    return ui.children.filter((c) => "closed" in c && !c.destroyed).map((c) => c.name);
  });
}

/** Where a control of the open dialog `dialog` lies on the page. */
async function whereIs(page: Page, dialog: string, control: string): Promise<{ x: number; y: number }> {
  const design = await page.evaluate(
    ([d, name]) => {
      const g = (window as unknown as { __game: GamePage }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as { children: Array<Node & Record<string, Node>> };
      // The control is looked up as a property of the dialog, not as a named child. Destroyed
      // dialogs of the same name are passed over, and if none is open the lookup throws.
      const node = ui.children.find((c) => c.name === d && !c.destroyed)![name];
      return { ...node.localToGlobal(node.width / 2, node.height / 2), scale: g.page.stage.viewport.scale };
    },
    [dialog, control] as const,
  );
  const box = (await page.locator("canvas").boundingBox())!;
  return { x: box.x + design.x * design.scale, y: box.y + design.y * design.scale };
}

for (const [name, opener] of DIALOGS) {
  test(`the ${name} dialog on a 375 × 667 phone`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await start(page);
    await page.evaluate((code) => {
      const g = (window as unknown as { __game: GamePage }).__game;
      const ui = g.page.stage.getChildByName("GameUi");
      // The opener crosses into the page as a string, because callbacks such as the () => {} in
      // some entries could not be passed as arguments. It is compiled there with the HUD as its ui
      // parameter.
      new Function("ui", code)(ui);
    }, opener);
    // The delayed openers wait up to 2 s; then the panel pops in.
    await step(page, 150);
    // Comparing the whole list also fails the test if a second dialog has opened beside the
    // expected one.
    expect(await openDialogs(page)).toEqual([name]);
    const path = join(info.project.outputDir, "dialog-screens", `${name}.png`);
    await page.screenshot({ path });
    await info.attach(name, { path, contentType: "image/png" });
    expect(errors).toEqual([]);
  });
}

test("a click on the help's next page turns it, and its close button closes it", async ({ page }) => {
  await start(page);
  await page.evaluate(() => {
    const g = (window as unknown as { __game: GamePage }).__game;
    (g.page.stage.getChildByName("GameUi") as { onHelp(): void }).onHelp();
  });
  await step(page, 30);
  // The button is located only after the 30 frames, since a position read while the panel still
  // moves or grows would be out of date by the click.
  const right = await whereIs(page, "GameHelp", "btn_right");
  await page.mouse.click(right.x, right.y);
  // No frame is stepped after the click, so the page label must change in the click itself, here
  // from the first of five pages to the second.
  const progress = await page.evaluate(() => {
    const g = (window as unknown as { __game: GamePage }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as { children: Array<Node & { label_progress?: { text: string } }> };
    return ui.children.find((c) => c.name === "GameHelp")!.label_progress!.text;
  });
  expect(progress).toBe("2/5");
  const close = await whereIs(page, "GameHelp", "btn_exit");
  await page.mouse.click(close.x, close.y);
  // Again without a step: to leave the list empty, the close button must at once destroy the
  // dialog or take it off the HUD. Setting closed alone would not do.
  expect(await openDialogs(page)).toEqual([]);
});
