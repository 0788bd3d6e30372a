/*
 * Runs the game inside the simulated host page and checks what passes between the two: the
 * authorisation button, the requests sent, the phone's frame and the reward video. The tests that
 * play the game start listening for errors, store a record, load the page and then step the game
 * by hand until a condition holds. What the game asked of the host is read back from the call and
 * event lists on the page's wx object. Those lists are read once, without retrying, so a wait for
 * the last expected call has to come first.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";

/**
 * The guide entries are all finished, so no lesson covers the HUD. There is no seven_day entry, so
 * the day's sign-in still opens; the reward video test counts on that with its first tap.
 */
const VETERAN = {
  game_version: "1.0.0",
  gameLevel: 4,
  gameLevelItem: 2,
  generalBossId: 6,
  guide: { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" },
  guide_keyan: "1/1",
  board_array: { id_6: 5, id_7: 4, id_10: 5, id_11: 3 },
};

interface SimHost {
  calls: Array<{ name: string; args: unknown[] }>;
  aldEvents?: Array<{ name: string }>;
}

/**
 * The returned array keeps filling while the page lives, so call this before the page is opened
 * and compare the array at the end of the test.
 */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

/** Opens the simulated host with a veteran's record stored, in test mode. */
async function openHost(page: Page, query: string, record: object = VETERAN): Promise<void> {
  // An init script runs before the page's own scripts, so the game finds the record at its first
  // read. It has to be registered before the goto. The text goes in as an argument because the
  // function runs in the browser and cannot see this file's variables.
  await page.addInitScript((text) => localStorage.setItem("wxsim:data", text), JSON.stringify(record));
  await page.goto("sim/host.html?model=iPhone%208&test=1&seed=3&" + query);
}

/** Steps the game until `done` holds in the page, letting the network in between. */
async function stepUntil(page: Page, done: string): Promise<void> {
  // Each poll steps at most one frame, which leaves about 20 ms of real time between frames for
  // files and replies to arrive. The 20-second limit therefore allows roughly 1000 frames.
  await page.waitForFunction(
    (cond) => {
      const g = (window as unknown as { __game?: { step(n: number): void } }).__game;
      if (!g) return false;
      // The condition is tested before stepping, so the game stops on the frame where it first
      // holds. It must be a single expression that uses page globals, as new Function sees no
      // local names.
      if (new Function("return " + cond)()) return true;
      g.step(1);
      return false;
    },
    done,
    { polling: 20, timeout: 20_000 },
  );
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "host-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

test("the authorisation button stands over the HUD's top strip on a 375 × 667 phone; a grant logs in and takes it away", async ({ page }, info) => {
  const errors = errorsOf(page);
  await page.setViewportSize({ width: 375, height: 667 });
  await openHost(page, "auth=rank");
  const button = page.locator('[data-host="user-info-button"]');
  await stepUntil(page, "document.querySelector('[data-host=\"user-info-button\"]') !== null");
  await page.evaluate(() => (window as unknown as { __game: { step(n: number): void } }).__game.step(30));
  const box = (await button.boundingBox())!;
  // The button is laid out in a design 1334 high, so the rate here is 0.5 and the expected box is
  // 2.5, 5, 370 × 60 in window pixels.
  const rate = 667 / 1334;
  expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10)).toEqual([5 * rate, 10 * rate, 740 * rate, 120 * rate].map((v) => Math.round(v * 10) / 10));
  await shot(page, info, "authorisation-button-over-the-hud");
  await button.click();
  await stepUntil(page, "document.querySelector('[data-host=\"user-info-button\"]') === null");
  await stepUntil(page, "(window.wx.calls || []).some((c) => c.name === 'showShareMenu')");
  const names = await page.evaluate(() => ((window as unknown as { wx: SimHost }).wx.aldEvents ?? []).map((e) => e.name));
  expect(names).toEqual(expect.arrayContaining(["[新增转化-检测-2.4]完成按键创建，并显示开始游戏按钮", "[新增转化-授权-3.1]用户点击接受授权", "[日志-微信]获取用户信息成功"]));
  const calls = await page.evaluate(() => (window as unknown as { wx: SimHost }).wx.calls.map((c) => c.name));
  expect(calls).toEqual(expect.arrayContaining(["createUserInfoButton", "userInfoButton.tap", "login", "getUserInfo", "request", "showShareMenu"]));
  await page.evaluate(() => (window as unknown as { __game: { step(n: number): void } }).__game.step(10));
  await shot(page, info, "after-the-grant");
  expect(errors).toEqual([]);
});

test("an authorised player gets no button, and every request goes to the configured service hosts", async ({ page }) => {
  const errors = errorsOf(page);
  const hosts = new Set<string>();
  page.on("request", (r) => {
    const u = new URL(r.url());
    // A service address is cut to its first two path segments: /svc/api/x counts as /svc/api.
    // Other requests count by origin alone.
    if (u.pathname.includes("/svc/")) hosts.add(u.origin + u.pathname.split("/").slice(0, 3).join("/"));
    else hosts.add(u.origin);
  });
  await openHost(page, "authorised=1&auth=start");
  await stepUntil(page, "(window.wx.calls || []).some((c) => c.name === 'showShareMenu')");
  // Counting does not wait for anything, so zero means something only after the share menu call
  // above has shown that start-up got this far.
  expect(await page.locator('[data-host="user-info-button"]').count()).toBe(0);
  const origin = new URL(page.url()).origin;
  expect([...hosts].sort()).toEqual([origin, origin + "/svc/api", origin + "/svc/game"].sort());
  expect(errors).toEqual([]);
});

test("the simulated host shows the phone at its own aspect, scaled into the window and centred, with its controls beside it", async ({ page }, info) => {
  await page.setViewportSize({ width: 900, height: 500 });
  await page.goto("sim/host.html?model=iPhone%20X");
  const frame = (await page.locator("body > div").first().boundingBox())!;
  const bar = (await page.locator("body > div").nth(1).boundingBox())!;
  expect(frame.width / frame.height).toBeCloseTo(375 / 812, 3);
  expect(frame.height).toBeLessThanOrEqual(500);
  expect(Math.abs(frame.y + frame.height / 2 - 250)).toBeLessThan(2);
  expect(bar.x).toBeGreaterThanOrEqual(frame.x + frame.width);
  await shot(page, info, "simulated-host-iphone-x");
});

test("the simulated host's reward rule sends a buff button to a video; watched to its end, it counts as watched", async ({ page }, info) => {
  const errors = errorsOf(page);
  await page.setViewportSize({ width: 375, height: 667 });
  await openHost(page, "rule=video");
  await stepUntil(page, "window.__game && window.__game.state.scene === 'game'");
  // Points are in design units, 750 wide, not window pixels. The 30 frames after each tap let the
  // panel it opens or closes settle before the next tap.
  const tapAt = (x: number, y: number) =>
    page.evaluate(([px, py]) => {
      const g = (window as unknown as { __game: { pointer(k: string, x: number, y: number): void; step(n: number): void } }).__game;
      g.pointer("down", px, py);
      g.pointer("up", px, py);
      g.step(30);
    }, [x, y]);
  await page.evaluate(() => (window as unknown as { __game: { step(n: number): void } }).__game.step(60));
  // The day's sign-in opens first: its close button, then the buff button of the HUD and the attack buff's row of the panel.
  await tapAt(654, 236);
  await tapAt(84, 1083);
  await tapAt(559.5, 423);
  await stepUntil(page, "(window.wx.calls || []).some((c) => c.name === 'video.show')");
  const player = page.getByText("看完并关闭");
  await expect(player).toBeVisible();
  await shot(page, info, "reward-video-in-the-simulated-host");
  await player.click();
  await page.evaluate(() => (window as unknown as { __game: { step(n: number): void } }).__game.step(10));
  const events = await page.evaluate(() => ((window as unknown as { wx: SimHost }).wx.aldEvents ?? []).map((e) => e.name));
  expect(events).toContain("[视频广告]正常播放激励视频广告");
  expect(errors).toEqual([]);
});
