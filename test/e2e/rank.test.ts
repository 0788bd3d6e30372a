/*
 * Opens the game in the simulated host page, walks it to the ranking screen and to the app wall,
 * and keeps screenshots of both. A player record is stored before the page opens, so a run starts
 * from known progress. The tests step the game until a message with a given tag is in
 * window.wx.openDataMessages, then tap a fixed design point. Page errors are gathered from before
 * navigation and must come to none.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { storeRecord } from "./game";

const DONE = "1/1";
/** A player past the lessons, on big level 4. */
const PLAYER = {
  game_version: "1.0.0",
  ...{ gameLevel: 4, gameLevelItem: 1, generalBossId: 5 },
  guide: Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => ["g_" + n, DONE])),
  guide_keyan: DONE,
  board_array: { id_1: 6, id_2: 6 },
};

interface Handle {
  step(n: number): void;
  pointer(kind: "down" | "up", x: number, y: number): void;
}

/** Steps the game a frame at a time, letting the page's network in, until `done` holds there. */
async function stepUntil(page: Page, done: string): Promise<void> {
  for (let frames = 0; frames < 1200; frames++) {
    const met = await page.evaluate((cond) => {
      // The condition crosses into the page as source text, since a closure cannot be passed
      // there. It is checked before the step, so one that already holds costs no frame; while
      // __game is missing, a pass steps nothing but still counts towards the 1200.
      if (new Function("return " + cond)()) return true;
      (window as unknown as { __game?: Handle }).__game?.step(1);
      return false;
    }, done);
    if (met) return;
  }
  throw new Error("never came: " + done);
}

/** A tap at a point of the design, then a few frames. */
async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(([px, py]) => {
    const g = (window as unknown as { __game: Handle }).__game;
    g.pointer("down", px, py);
    g.pointer("up", px, py);
    g.step(5);
  }, [x, y]);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "rank-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

/**
 * The fallback list makes the condition false, not an error, before openDataMessages exists. The
 * whole list is searched, so a message sent before the wait began counts too.
 */
const sent = (tag: string) => `(window.wx.openDataMessages || []).some((m) => m.message && JSON.parse(m.message).tag === "${tag}")`;

test("the ranking screen shows the world rows and then the friend ranking drawn by our open data context", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize({ width: 375, height: 667 });
  await storeRecord(page, "wxsim:data", PLAYER);
  await page.goto("sim/host.html?model=iPhone%208&test=1&seed=3&authorised=1&auth=start");
  await stepUntil(page, sent("setMyRank"));
  await tapAt(page, 156, 98);
  await stepUntil(page, sent("initRankView"));
  await page.evaluate(() => (window as unknown as { __game: Handle }).__game.step(30));
  await shot(page, info, "world-ranking");
  await tapAt(page, 375, 1110);
  await stepUntil(page, sent("changeRankView"));
  await page.evaluate(() => (window as unknown as { __game: Handle }).__game.step(10));
  await shot(page, info, "friend-ranking");
  expect(errors).toEqual([]);
});

test("the app wall lists the promoted games online, with their rewards and buttons", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // extra is spread last and wins: game(1, { gold: 500 }) has gold 500 but keeps diamond 20 and
  // material 10.
  const game = (n: number, extra: Record<string, unknown>) => ({ title: "推荐游戏" + n, appid: "wx-" + n, path: "", icon: "", enable: 1, gold: 0, diamond: 20, material: 10, ...extra });
  // Registered before goto, so the list is in place when the game asks for it.
  await page.route("**/entrance/key", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify([game(1, { gold: 500 }), game(2, { enable: 0 }), game(3, {}), game(4, { diamond: 50 })]) }),
  );
  await page.setViewportSize({ width: 375, height: 667 });
  await storeRecord(page, "wxsim:data", { ...PLAYER, wall_rerward: [null, null, null, "2"], login_date: Date.now() });
  await page.goto("sim/host.html?model=iPhone%208&test=1&seed=3&authorised=1&auth=start");
  await stepUntil(page, sent("setMyRank"));
  await tapAt(page, 570, 165);
  await page.evaluate(() => (window as unknown as { __game: Handle }).__game.step(40));
  await shot(page, info, "app-wall");
  expect(errors).toEqual([]);
});
