import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { openGame } from "./game";

// A player at level 3 with 1.24 yuan, the withdrawal guide done and nothing popping up at the start.
const NOW = Date.UTC(2025, 2, 3, 9, 0, 0);
const RECORD = {
  ...{ game_version: "1.0.1", login_date: NOW, save_time: NOW, guide_tixian: 1 },
  ...{ gameLevel: 3, gameLevelItem: 2, generalBossId: 5, board_array: { id_1: 5, id_2: 4, id_5: 3, id_6: 2 } },
  redEnvelopes_data: { isFirst: false, num: 1.24, receiveNum: 0 },
  seven_day: { day: 7, is_receive: 0 },
};

interface Node {
  name: string;
  destroyed?: boolean;
  visible: boolean;
  width: number;
  height: number;
  y: number;
  text?: string;
  children: Node[];
  localToGlobal(x: number, y: number): { x: number; y: number };
  [field: string]: unknown;
}

interface Ui {
  children: Node[];
  createRewardTips(type: string, num: unknown, callback?: unknown, isResume?: boolean, record?: unknown): void;
  createRedEnvelopes(type: string, callback?: unknown, data?: number): void;
  onHongbaoYu(): void;
}

interface PageGame {
  step(n: number): void;
  page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } };
}

async function step(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __game: PageGame }).__game.step(n), frames);
}

/** Runs a function of the HUD inside the page. */
async function onHud<T>(page: Page, fn: (ui: Ui) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__game.page.stage.getChildByName("GameUi"))`) as Promise<T>;
}

/** The names of the HUD's open dialogs, topmost last. */
async function dialogs(page: Page): Promise<string[]> {
  return onHud(page, (ui) => ui.children.filter((c) => !c.destroyed && /^GameRe/.test(c.name)).map((c) => c.name));
}

/** Taps the middle of a control of the open dialog `dialog` with the mouse, where the player sees it. */
async function tapIn(page: Page, dialog: string, control: string): Promise<void> {
  const design = await page.evaluate(
    ([which, name]) => {
      const g = (window as unknown as { __game: PageGame }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as Ui;
      const node = ui.children.find((c) => !c.destroyed && c.name === which)![name] as Node;
      return { ...node.localToGlobal(node.width / 2, node.height / 2), scale: g.page.stage.viewport.scale };
    },
    [dialog, control] as const,
  );
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + design.x * design.scale, box.y + design.y * design.scale);
  await step(page, 1);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "appReward-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

async function balance(page: Page): Promise<number> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("qtv_ios_data")!).redEnvelopes_data.num);
}

test("app in the iOS shell: the reward dialog for gold and for cash, an envelope before and after opening, and the rain mid-fall", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openGame(page, `app/shell.html?os=ios&device=iphone&test=1&seed=3&now=${NOW}`, "qtv_ios_data", RECORD);
  await step(page, 240);

  await onHud(page, (ui) => ui.createRewardTips("gold", { base: 2.5, cifang: 4 }));
  await step(page, 30);
  expect(await dialogs(page)).toEqual(["GameRewardTips"]);
  await shot(page, info, "reward-gold");
  await tapIn(page, "GameRewardTips", "btn_receive");
  expect(await dialogs(page)).toEqual([]);

  await onHud(page, (ui) => ui.createRewardTips("hongbao", 0.137, undefined, true, { text: "签到红包" }));
  await step(page, 30);
  await shot(page, info, "reward-hongbao");
  await tapIn(page, "GameRewardTips", "btn_receive");
  expect(await balance(page)).toBe(1.37);

  await onHud(page, (ui) => ui.createRedEnvelopes("rain", undefined, 0.08));
  // After 3 s the exit shows below the envelope.
  await step(page, 200);
  expect(await dialogs(page)).toEqual(["GameRedEnvelopes"]);
  await shot(page, info, "envelope-closed");
  await tapIn(page, "GameRedEnvelopes", "btn_receive");
  await page.evaluate(() => (window as unknown as { __shell: { complete(s: string, t: string): boolean } }).__shell.complete("showVideoAd:", "success"));
  // The envelope shakes open for 2 s, then bursts for 0.7 s; the picture is taken in the burst.
  await step(page, 125);
  await shot(page, info, "envelope-opening");
  await step(page, 60);
  expect(await dialogs(page)).toEqual(["GameRewardTips"]);
  await shot(page, info, "envelope-opened");
  // Come by itself, it takes taps once it has popped in.
  await step(page, 24);
  await tapIn(page, "GameRewardTips", "btn_receive");
  expect(await dialogs(page)).toEqual([]);
  expect(await balance(page)).toBeGreaterThan(1.37);

  await onHud(page, (ui) => ui.onHongbaoYu());
  // The countdown, then about half of the envelopes have started to fall.
  await step(page, 180 + 240);
  const falling = await onHud(page, (ui) => {
    const rain = ui.children.find((c) => !c.destroyed && c.name === "GameRedEnvelopesRain")!;
    return (rain.imageArr as Node[]).filter((e) => e.y > 0 && e.y < 1334).length;
  });
  expect(falling).toBeGreaterThan(4);
  await shot(page, info, "rain");
  expect(errors).toEqual([]);
});
