import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";

// What the pages report through window.__game in test mode.
interface StartState {
  scene: "boot" | "loading" | "game";
  bar: number;
}

declare global {
  interface Window {
    __shell?: { calls: { method: string; args: unknown[] }[] };
  }
}

/** Every way the landing page offers to run the game. */
async function variants(page: Page): Promise<{ href: string; text: string }[]> {
  await page.goto("/");
  return page.locator("main a").evaluateAll((as) => as.map((a) => ({ href: a.getAttribute("href")!, text: (a.textContent ?? "").trim() })));
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

/** Steps the game one frame at a time, letting the network in between, until it stands in `scene`. */
async function stepUntil(page: Page, scene: StartState["scene"]): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const g = (window as unknown as { __game?: { step(n: number): void; state: StartState } }).__game;
      if (!g) return false;
      if (g.state.scene === want) return true;
      g.step(1);
      return g.state.scene === want;
    },
    scene,
    { polling: 20, timeout: 20_000 },
  );
}

/** Saves a screenshot under test-results/startup-screens/<variant>/<name>.png and attaches it to the test. */
async function shot(page: Page, info: TestInfo, variant: string, name: string): Promise<void> {
  const path = join(info.project.outputDir, "startup-screens", variant.replace(/[^a-zA-Z0-9]+/g, "-").toLowerCase(), name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

function withTest(href: string): string {
  return href + (href.includes("?") ? "&" : "?") + "test=1";
}

/** Every way to run the game that the landing page links, by the name the results are kept under. */
const VARIANTS = [
  { name: "mini in a page", href: "mini/" },
  { name: "mini in the host, iPhone 8", href: "sim/host.html?model=iPhone%208" },
  { name: "mini in the host, iPhone X", href: "sim/host.html?model=iPhone%20X" },
  { name: "mini in the host, iPhone XS Max", href: "sim/host.html?model=iPhone%20XS%20Max" },
  { name: "mini in the host, Android", href: "sim/host.html?model=Android%20phone" },
  { name: "app in a page", href: "app/" },
  { name: "app in the Android shell", href: "app/shell.html?os=android" },
  { name: "app in the iOS shell, iPhone", href: "app/shell.html?os=ios&device=iphone" },
  { name: "app in the iOS shell, iPhone X", href: "app/shell.html?os=ios&device=iphoneX" },
  { name: "app in the iOS shell, iPad", href: "app/shell.html?os=ios&device=ipad" },
];

test("the landing page links every way to run both editions", async ({ page }) => {
  const list = await variants(page);
  expect(list.map((v) => v.href)).toEqual(VARIANTS.map((v) => v.href));
});

for (const { name, href } of VARIANTS) {
  test(`${name}: the loading screen, then the game scene`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await page.setViewportSize(href.includes("ipad") ? { width: 600, height: 800 } : { width: 375, height: 740 });
    await page.goto(withTest(href));
    await stepUntil(page, "loading");
    // Let the loading pictures arrive and the bar move a little before the picture.
    await page.evaluate(() => (window as unknown as { __game: { step(n: number): void } }).__game.step(1));
    await shot(page, info, name, "loading");
    await stepUntil(page, "game");
    await page.evaluate(() => (window as unknown as { __game: { step(n: number): void } }).__game.step(30));
    await page.waitForTimeout(100);
    await shot(page, info, name, "game");
    expect(errors).toEqual([]);
  });
}

test("the app edition in the iOS shell sends the login event once the scene is there", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto("app/shell.html?os=ios&device=iphoneX&test=1");
  await stepUntil(page, "game");
  const calls = await page.evaluate(() => window.__shell!.calls.map((c) => [c.method, ...c.args]));
  expect(calls).toEqual(expect.arrayContaining([["initPlatformSDK:", ""], ["statisticalYMEvents::", "login_sucess", "1"]]));
  expect(errors).toEqual([]);
});
