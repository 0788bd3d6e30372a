/*
 * Checks the app edition inside its simulated Android and iOS shell page: the layout around the
 * screen, the calls that pass between game and shell, saving on going to the background, and the
 * choice of device by name. Most tests go through openShell, which loads the page with its
 * controls shown and steps the game into its main scene. Errors are collected per page from before
 * the test body runs, and the tests that care read them back at the end.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";

// The simulated shell page: the device's screen (the page's body) scaled into the window, the shell's controls beside or under it.
interface ShellCall {
  method: string;
  args: Array<string | number>;
  withBack: boolean;
}
/**
 * Both are optional because the page's scripts set them some time after navigation; code that runs
 * earlier has to check.
 */
interface ShellWindow {
  __game?: { step(n: number): void; state: { scene: string } };
  __shell?: { calls: ShellCall[]; complete(selector: string, text: string): boolean; reply(name: string, text: string): void };
}

type Box = { x: number; y: number; width: number; height: number };

/** Errors the page or its screen reported, for the test that runs on `page`. */
const errorsOf = new WeakMap<Page, string[]>();
// The listeners are attached before the test body navigates, so errors during loading are caught
// too. The list lasts as long as the page and spans several navigations in one test.
test.beforeEach(({ page }) => {
  const errors: string[] = [];
  errorsOf.set(page, errors);
  page.on("pageerror", (e) => void errors.push(String(e)));
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
});

/** A player past the first run's red envelope, with some cash, so the main screen shows whole. */
// All seven sign-in days taken: the start of the run opens nothing over the HUD.
const PLAYER = { redEnvelopes_data: { isFirst: false, num: 12.5, receiveNum: 0 }, guide_tixian: 1, seven_day: { day: 7, is_receive: 0 } };

/**
 * Without a record the game starts from whatever the page's storage holds, which is nothing in a
 * fresh test.
 */
async function openShell(page: Page, query: string, record?: object): Promise<void> {
  if (record) {
    await page.addInitScript((text) => {
      // The script runs on each load, so it seeds only an empty slot and a reload keeps what the
      // game has saved.
      if (!localStorage.getItem("qtv_ios_data")) localStorage.setItem("qtv_ios_data", text);
    }, JSON.stringify(record));
  }
  await page.goto("app/shell.html?" + query + "&test=1&controls=1");
  // The predicate does the driving: each poll, 20 ms apart, steps one frame, and the page's files
  // can arrive in between. It stops stepping once the scene is "game", and the wait fails after 20
  // seconds.
  await page.waitForFunction(
    () => {
      const g = (window as unknown as ShellWindow).__game;
      if (!g) return false;
      if (g.state.scene !== "game") g.step(1);
      return g.state.scene === "game";
    },
    null,
    { polling: 20, timeout: 20_000 },
  );
  await page.evaluate(() => (window as unknown as ShellWindow).__game!.step(30));
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "shell-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to 100 and
 * one starting at 100 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * w and h serve only for the expected aspect, since the shell may scale the screen to fit the
 * window.
 */
const DEVICES = [
  { name: "Android", query: "os=android", w: 393, h: 786 },
  { name: "iPhone X", query: "os=ios&device=iphoneX", w: 375, h: 812 },
  { name: "iPad", query: "os=ios&device=ipad", w: 768, h: 1024 },
];
const WINDOWS = [
  { name: "phone window", width: 390, height: 844 },
  { name: "wide window", width: 1280, height: 720 },
];

for (const d of DEVICES) {
  for (const win of WINDOWS) {
    test(`${d.name} shell in a ${win.name}: the whole screen at the device's aspect, centred, the controls beside it`, async ({ page }, info) => {
      await page.setViewportSize(win);
      await openShell(page, d.query, PLAYER);
      const screen = (await page.locator("body").boundingBox())!;
      const canvas = (await page.locator("canvas").boundingBox())!;
      // The body is the device's screen, so the canvas has to fill it exactly, after scaling as
      // well.
      expect(canvas).toEqual(screen);
      // The whole screen is in the window, at the device's own aspect.
      expect(screen.x).toBeGreaterThanOrEqual(0);
      expect(screen.y).toBeGreaterThanOrEqual(0);
      expect(screen.x + screen.width).toBeLessThanOrEqual(win.width);
      expect(screen.y + screen.height).toBeLessThanOrEqual(win.height);
      // Two digits allow a difference below 0.005: for Android, 393 / 786 is 0.5, so 0.497 passes
      // and 0.51 does not.
      expect(screen.width / screen.height).toBeCloseTo(d.w / d.h, 2);
      // Nothing of the shell lies over the game's screen.
      const controls = await page.locator("#shell-controls button, #shell-controls select").evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box));
      // An empty list would let the loop below pass without checking anything.
      expect(controls.length).toBeGreaterThan(0);
      for (const c of controls) expect(overlaps(c, screen)).toBe(false);
      // The screen and its controls stand in the middle: as much room left as right.
      const right = Math.max(screen.x + screen.width, ...controls.map((c) => c.x + c.width));
      // For example, in the 1280 window a screen starting at 300 with controls ending at 985
      // leaves 300 and 295: a difference of 5, within the 12 allowed.
      expect(Math.abs(screen.x - (win.width - right))).toBeLessThanOrEqual(12);
      await shot(page, info, `${d.name} ${win.name}`.replace(/\W+/g, "-").toLowerCase());
      expect(errorsOf.get(page)).toEqual([]);
    });
  }
}

test("a test page of the shell without its controls: the iPad's screen fills a window of its size", async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  // Opened directly, because openShell always asks for the controls. Window and device are both
  // 768 × 1024, so the screen is expected unscaled at the origin.
  await page.goto("app/shell.html?os=ios&device=ipad&test=1");
  await page.waitForFunction(() => !!(window as unknown as ShellWindow).__game);
  expect(await page.locator("body").boundingBox()).toEqual({ x: 0, y: 0, width: 768, height: 1024 });
  await expect(page.locator("#shell-controls button")).toHaveCount(0);
});

test("in the iOS shell a video request goes out with its completion, and a noNet answer gives the button back", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await openShell(page, "os=ios&device=iphoneX");
  const answers = await page.evaluate(() => {
    const w = window as unknown as ShellWindow & { PlatformManager: { getInstance(): { showVideoAd(n: string, cb: (r: string) => void): void } } };
    const got: string[] = [];
    w.PlatformManager.getInstance().showVideoAd("hongbao", (r) => got.push(r));
    // The request just made is the last one logged. All of this runs in one synchronous go, so the
    // callback must have fired by the time complete returns for got to hold its answer.
    const call = w.__shell!.calls.at(-1)!;
    w.__shell!.complete("showVideoAd:", "noNet");
    return { call: [call.method, ...call.args, call.withBack], got };
  });
  expect(answers).toEqual({ call: ["showVideoAd:", "0", true], got: ["failed"] });
  // The shell's log on the page lists the call and its answer.
  await expect(page.locator("ol li").filter({ hasText: 'showVideoAd: "0"' })).toHaveCount(1);
  await expect(page.locator("ol li").filter({ hasText: "→ showVideoAd: noNet" })).toHaveCount(1);
});

test("the shell's background button saves the game, in the Android shell", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await openShell(page, "os=android");
  // Emptied after the start, so a record found below was written later than this. If nothing is
  // saved, the parsed value is null and reading video_max from it fails the test.
  await page.evaluate(() => localStorage.clear());
  await page.getByRole("button", { name: "切到后台" }).click();
  const saved = await page.evaluate(() => localStorage.getItem("qtv_ios_data"));
  expect(JSON.parse(saved!).video_max).toBe(50);
});

test("the iOS shell takes a device's name in any case, and says so when it does not know the name", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 900 });
  for (const [asked, label, size, type, offset] of [
    ["iphonex", "iPhone X", { w: 375, h: 812 }, "iphoneX", { x: 0, y: 150 }],
    ["IPAD", "iPad", { w: 768, h: 1024 }, "ipad", { x: 130, y: 0 }],
    ["iPhone", "iPhone 8", { w: 375, h: 667 }, "iphone", { x: 0, y: 0 }],
  ] as const) {
    // Each name is a fresh load in the same page, so the error check at the end covers all four
    // loads.
    await openShell(page, "os=ios&device=" + asked);
    await expect(page.locator("#shell-controls b")).toHaveText("模拟壳 · " + label);
    await expect(page.locator("#shell-unknown-device")).toHaveCount(0);
    const screen = (await page.locator("body").boundingBox())!;
    expect(screen.width / screen.height, asked).toBeCloseTo(size.w / size.h, 2);
    // The game is told the device type the shell's own init answer names.
    const told = await page.evaluate(() => {
      // The type is what the shell answers; the stage's offset shows that the game placed its
      // scene for that device.
      const w = window as unknown as { __shell: { script: { deviceType?: string } }; __game: { page: { stage: { x: number; y: number } } } };
      return { type: w.__shell.script.deviceType, x: w.__game.page.stage.x, y: w.__game.page.stage.y };
    });
    expect(told, asked).toEqual({ type, ...offset });
  }
  // An unknown name brings up the notice and falls back to the iPhone 8, the same device that
  // "iPhone" selects above.
  await openShell(page, "os=ios&device=iphone15");
  await expect(page.locator("#shell-unknown-device")).toBeVisible();
  await expect(page.locator("#shell-unknown-device")).toContainText('未知设备 "iphone15"');
  await expect(page.locator("#shell-controls b")).toHaveText("模拟壳 · iPhone 8");
  expect(errorsOf.get(page)).toEqual([]);
});
