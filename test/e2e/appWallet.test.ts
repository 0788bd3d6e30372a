/*
 * Plays one session with the wallet in a browser: the game starts in its iOS shell from a stored
 * record, the novice activity leads to the wallet, and 100 yuan is withdrawn there. The helpers
 * reach the HUD through `window.__game` to read its popups and to work out where a control lies,
 * then tap with real mouse clicks. `step` advances the game by frames, while loading and the
 * shell's payment need real waiting time. The order matters, since the wallet is reached from the
 * activity and the record list from the wallet.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { openGame } from "./game";

/**
 * Goes both into the record and into the page's `now` parameter, so the stored times keep a fixed
 * distance from the time the page is given.
 */
const NOW = Date.UTC(2025, 3, 8, 9, 0, 0);
const DAY = 86_400_000;

/** A player on day 2 of the novice activity, logged in, with 12.34 yuan and a wallet history. */
const RECORD = {
  game_version: "1.0.1",
  gameLevel: 4,
  gameLevelItem: 1,
  generalBossId: 17,
  login_date: NOW,
  save_time: NOW,
  redEnvelopes_data: { isFirst: false, num: 112.34, receiveNum: 0 },
  guide_tixian: 1,
  seven_day: { day: 7, is_receive: 0 },
  wx_user_info: { openid: "sim-openid-0001", nickname: "模拟玩家", headimgurl: "map/default_head.png" },
  wallet_data: {
    tixianIndex: 0,
    record: [
      { text: "首次登陆红包", time: NOW - 2 * DAY, num: 0.6 },
      { text: "关卡通关红包", time: NOW - DAY, num: 0.35 },
      { text: "红包提现", time: NOW - DAY + 3600_000, num: -0.3 },
      { text: "签到红包", time: NOW - 600_000, num: 1.19 },
    ],
  },
  activity_data: {
    guide: 1,
    start_time: NOW - DAY,
    cash_index: 0,
    task_num: 16,
    task_day: 2,
    task_data: [
      [2, 2, 2, 2].map((state) => ({ state, num: 2 })),
      [1, 1, 0, 0, 0, 0].map((state) => ({ state, num: 0 })),
    ],
  },
  novice_cash_data: { login_date: NOW - DAY, cash_index: 0 },
};

/**
 * The `Record` part lets the helpers index a node by a field name that is known only at run time.
 */
type Node = { width: number; height: number; destroyed?: boolean; name: string; title?: string; localToGlobal(x: number, y: number): { x: number; y: number } } & Record<string, unknown>;

async function step(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __game: { step(n: number): void } }).__game.step(n), frames);
}

/** The HUD's open popups by name, topmost last. */
async function popups(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as { children: Node[] };
    // Destroyed nodes may still be in `children`, so they are filtered out. The toast `GameTips`
    // also starts with "Game" but does not count as a popup.
    return ui.children.filter((c) => !c.destroyed && c.name.startsWith("Game") && c.name !== "GameTips").map((c) => c.name);
  });
}

/** Clicks a control found by a path of names from the HUD's popup `popup`. */
async function click(page: Page, popup: string, ...path: string[]): Promise<void> {
  const design = await page.evaluate(
    ([which, names]) => {
      const g = (window as unknown as { __game: { page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as { children: Node[] };
      let node = ui.children.find((c) => !c.destroyed && c.name === which) as Node & { getChildByName(n: string): Node };
      // A name is tried as a field first and as a child's name second. For `GameWalletRecord`,
      // `btn_exit` the walk starts at the wallet, goes to its record list and ends at that list's
      // button.
      for (const n of names) node = ((node as Record<string, unknown>)[n] as typeof node) ?? node.getChildByName(n);
      return { ...node.localToGlobal(node.width / 2, node.height / 2), scale: g.page.stage.viewport.scale };
    },
    [popup, path] as const,
  );
  // `localToGlobal` gives design units, so they are scaled to window pixels and shifted by the
  // canvas's corner. With a scale of 0.5 and the canvas at x = 10, design x 300 becomes 160.
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + design.x * design.scale, box.y + design.y * design.scale);
  await step(page, 1);
}

async function text(page: Page, popup: string, field: string): Promise<string> {
  return page.evaluate(
    ([which, name]) => {
      const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as { children: Node[] };
      return (ui.children.find((c) => !c.destroyed && c.name === which)![name] as { text: string }).text;
    },
    [popup, field] as const,
  );
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "appWallet", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

test("app in the iOS shell: the novice activity opens by itself, its withdraw button opens the wallet, which lists its records and withdraws", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openGame(page, `app/shell.html?os=ios&device=iphone&test=1&seed=3&now=${NOW}`, "qtv_ios_data", RECORD);
  // The pop-in plays over 400 ms of the game's clock; the exchange atlas loads meanwhile.
  await step(page, 40);
  // Frames alone do not finish a download, so this waits in real time before more frames are run.
  await page.waitForTimeout(300);
  await step(page, 200);
  expect(await popups(page)).toEqual(["GameNoviceActivities"]);
  await shot(page, info, "novice-activity");

  await click(page, "GameNoviceActivities", "btn_cash");
  await step(page, 40);
  expect(await popups(page)).toEqual(["GameWallet"]);
  expect(await text(page, "GameWallet", "label_money")).toBe("￥112.34");
  await shot(page, info, "wallet");

  await click(page, "GameWallet", "btn_lishi");
  await step(page, 40);
  await shot(page, info, "wallet-records");
  await click(page, "GameWallet", "GameWalletRecord", "btn_exit");

  // 100 yuan: the shell pays it a moment later.
  await click(page, "GameWallet", "box_cash", "btn_2");
  // The withdrawal acts on the sum picked just before, so the two taps must stay in this order.
  await click(page, "GameWallet", "btn_tixian");
  // The shell's answer comes in real time, not in game frames; the two frames after it let the
  // game run on before the label is read.
  await page.waitForTimeout(600);
  await step(page, 2);
  // 112.34 less the 100 withdrawn leaves 12.34.
  expect(await text(page, "GameWallet", "label_money")).toBe("￥12.34");
  expect(errors).toEqual([]);
});
