// The screens whose words and plates were laid out anew, each opened on a phone and photographed
// once its pictures have loaded: the app edition in the iOS shell, the mini-game edition in the host.
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { stepUntilGame, storeRecord } from "./game";

const NOW = Date.UTC(2025, 3, 8, 9, 0, 0);
const DAY = 86_400_000;

/** An app player on day 2 of the novice activity, back after twenty minutes, with a history in the wallet. */
const APP_RECORD = {
  game_version: "1.0.1",
  gameLevel: 4,
  gameLevelItem: 1,
  generalBossId: 8,
  login_date: NOW,
  save_time: NOW - 20 * 60_000,
  redEnvelopes_data: { isFirst: false, num: 12.34, receiveNum: 0 },
  guide_tixian: 1,
  seven_day: { day: 7, is_receive: 0 },
  board_array: { id_1: 5, id_2: 4, id_5: 3, id_6: 2 },
  wx_user_info: { openid: "sim-openid-0001", nickname: "模拟玩家", headimgurl: "map/default_head.png" },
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
  mobilePhone_data: { num: 40, isFirst: false, draw: 0, startTime: NOW, isEnd: false },
};

type Game = { step(n: number): void; state: { scene: string }; page: { stage: { getChildByName(n: string): unknown; viewport: { scale: number } } } };

/**
 * Steps the page's game a frame at a time, letting its files load in between, until no screen
 * waits for pictures and `frames` frames have run.
 */
async function settle(page: Page, frames = 30): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __settled: number }).__settled = 0));
  await page.waitForFunction(
    (n) => {
      const w = window as unknown as { __game: Game; __settled: number };
      const g = w.__game;
      g.step(1);
      const stage = g.page.stage;
      if (stage.getChildByName("LoadingShade")) w.__settled = 0;
      else w.__settled++;
      return w.__settled >= n;
    },
    frames,
    { polling: 16, timeout: 20_000 },
  );
}

/** Runs `code` with the HUD as `ui` in the page. */
async function onHud(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => {
    const g = (window as unknown as { __game: Game }).__game;
    new Function("ui", c)(g.page.stage.getChildByName("GameUi"));
  }, code);
}

/** The HUD's open popups by name, topmost last. */
async function popups(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: Game }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as { children: Array<{ name: string; destroyed?: boolean }> };
    return ui.children.filter((c) => !c.destroyed && c.name.startsWith("Game") && c.name !== "GameTips" && c.name !== "GameGuide").map((c) => c.name);
  });
}

/** Closes every popup of the HUD (through its own closing), so the next screen opens alone. */
async function closeAll(page: Page): Promise<void> {
  await onHud(
    page,
    `for (const c of ui.children.slice()) if (!c.destroyed && c.name.startsWith("Game") && c.name !== "GameTips") {
       for (const close of ["removeMyView", "remove", "removeView", "closePopup"]) if (typeof c[close] === "function") { c[close](); break; }
     }`,
  );
  await settle(page, 30);
}

/** Taps the middle of the node that `code` (run with the HUD as `ui`) returns, through the stage's input. */
async function tapNode(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => {
    const g = (window as unknown as { __game: Game & { pointer(kind: string, x: number, y: number): void } }).__game;
    const node = new Function("ui", "return " + c)(g.page.stage.getChildByName("GameUi")) as { width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } };
    const p = node.localToGlobal(node.width / 2, node.height / 2);
    g.pointer("down", p.x, p.y);
    g.pointer("up", p.x, p.y);
    g.step(1);
  }, code);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "layouts-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

async function openApp(page: Page, device: string, size: { width: number; height: number }): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await storeRecord(page, "qtv_ios_data", APP_RECORD);
  await page.setViewportSize(size);
  await page.goto(`app/shell.html?os=ios&device=${device}&test=1&seed=3&now=${NOW}`);
  await stepUntilGame(page);
  await settle(page, 240);
  return errors;
}

// Each tour opens a dozen screens, each after its pictures load.
test.describe.configure({ timeout: 120_000 });

const APP_SCREENS: Array<[string, string, string]> = [
  ["offline", "ui.createOffLineView({ base: 1.2, cifang: 5 })", "GameOffLine"],
  ["tower-card", "ui.createUpgradeMain({ num: 6 })", "GameShow"],
  ["wallet", "ui.createWallet()", "GameWallet"],
  ["reward", "ui.createRewardTips('gold', { base: 2.5, cifang: 4 })", "GameRewardTips"],
  ["login", "ui.createWxLoginTips(false)", "GameWxLoginTips"],
  ["welfare", "ui.createWelfareCentre()", "GameWelfareCentre"],
  ["dividend-details", "ui.createBonusDetails(false)", "GameBonusDetails"],
  ["settings", "ui.onSetting()", "GameSet"],
  ["turntable", "ui.onZhuanpan()", "GameTurntable"],
  ["mammon-reward", "ui.createMammonReward()", "GameMammonReward"],
  ["handbook", "ui.createHandbook()", "GameHandbook"],
  ["mammon", "ui.createMammon('fenhong', 1.8)", "GameMammon"],
];

for (const [device, size] of [
  ["iphone", { width: 375, height: 667 }],
  ["iphonex", { width: 390, height: 844 }],
  ["ipad", { width: 600, height: 800 }],
] as const) {
  test(`app in the iOS shell on ${device}: the laid-out screens one by one`, async ({ page }, info) => {
    const errors = await openApp(page, device, size);
    await closeAll(page);
    for (const [name, open, popup] of APP_SCREENS) {
      await onHud(page, open);
      await settle(page, 40);
      expect(await popups(page), name).toContain(popup);
      await shot(page, info, `${device}-${name}`);
      if (name === "wallet") {
        // the activity's bubble under the last novice amount
        await tapNode(page, `ui.children.find((c) => c.name === "GameWallet").box_cash_novice.getChildByName("btn_3")`);
        await settle(page, 10);
        await shot(page, info, `${device}-wallet-bubble`);
        // the dividend tower's rules, opened by the wallet's help icon
        await tapNode(page, `ui.children.find((c) => c.name === "GameWallet").btn_caishen_help`);
        await settle(page, 40);
        await shot(page, info, `${device}-rules`);
      }
      await closeAll(page);
    }
    for (const [name, type, num1] of [
      ["toast-video_cd", "video_cd", 17],
      ["toast-not_video_num", "not_video_num", 0],
    ] as const) {
      await onHud(page, `ui.createGameTips("common", { type: "${type}", num1: ${num1} })`);
      await page.evaluate(() => (window as unknown as { __game: Game }).__game.step(14));
      await shot(page, info, `${device}-${name}`);
      await page.evaluate(() => (window as unknown as { __game: Game }).__game.step(60));
    }
    expect(errors).toEqual([]);
  });
}

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
/** A mini-game player at the top main-tower level, with a task claimed once and a research line at its cap. */
const MINI_RECORD = {
  game_version: "1.0.0",
  gameLevel: 9,
  gameLevelItem: 2,
  generalBossId: 30,
  guide: GUIDE_DONE,
  guide_keyan: "1/1",
  login_date: NOW,
  diamond: 500,
  buildNow: 0,
  gold: { base: 1, cifang: 60 },
  taskData: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, num: i === 0 ? 1 : 0, receive_num: i === 0 ? 1 : 0 })),
  shop_diamond: { build: { lv: 0, num: 0 }, appear: { lv: 1, num: 0.07 }, attack: { lv: 0, num: 0 }, skip: { lv: 99, num: 0.07 } },
  board_array: { id_6: 7, id_7: 6, id_10: 6 },
};

/** Two promoted games: one of a long name paying five-digit rewards. */
const WALL_ROWS = `[
  { title: "超级无敌好玩的消除游戏大全", icon: "", gold: 99999, diamond: 0, material: 88888, enable: 1, itemIndex: 0 },
  { title: "合成大西瓜", icon: "", gold: 0, diamond: 54321, material: 12345, enable: 1, itemIndex: 1 },
]`;

const MINI_SCREENS: Array<[string, string, string]> = [
  ["tasks", "ui.onTask()", "GameTask"],
  ["research", "ui.onKeyan()", "GameKeyan"],
  ["store-top", "ui.onShop(); const m = ui.children.find((c) => c.name === 'GameMall'); m.goodsList.scrollTo(26)", "GameMall"],
  ["wall", `ui.createGameWall(); const w = ui.wallLay; w.topListData = ${WALL_ROWS}; w.topList.array = w.topListData`, "GameWall"],
  ["settings", "ui.onSetting()", "GameSet"],
];

for (const [where, href, key, size] of [
  ["tall", "mini/?", "data", { width: 390, height: 844 }],
  ["page", "mini/?", "data", { width: 375, height: 667 }],
] as const) {
  test(`mini-game edition (${where}): the laid-out screens one by one`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await storeRecord(page, key, MINI_RECORD);
    await page.setViewportSize(size);
    await page.goto(`${href}&test=1&seed=3&now=${NOW}`);
    await stepUntilGame(page);
    await settle(page, 120);
    await closeAll(page);
    await onHud(page, "ui.showClickMeTips()");
    await settle(page, 20);
    await shot(page, info, `${where}-speed-up`);
    await onHud(page, "ui.destroyBuildGuide()");
    for (const [name, open, popup] of MINI_SCREENS) {
      await onHud(page, open);
      await settle(page, 40);
      expect(await popups(page), name).toContain(popup);
      await shot(page, info, `${where}-${name}`);
      await closeAll(page);
    }
    await onHud(page, `ui.createGameTips("common", { type: "no_material", num1: 125000, num2: 4999 })`);
    await page.evaluate(() => (window as unknown as { __game: Game }).__game.step(14));
    await shot(page, info, `${where}-toast-no_material`);
    expect(errors).toEqual([]);
  });
}
