/*
 * Checks the loading page and the draggable scene behind it, in a plain page and in test mode.
 * Test-mode pages offer a window handle through which the tests read the state, step frames and
 * read the clock; a plain page has to be judged by its canvas pixels alone. The loading test
 * compares both views, the reported bar value and the share of lit pixels. The drag test goes from
 * design coordinates to page coordinates and back to design coordinates for its check.
 */
import { expect, test, type Page } from "@playwright/test";
import type { DemoState } from "../../src/demo/Demo";

// What the pages report through window.__game in test mode.
type State = DemoState | undefined;


const EDITIONS = ["mini", "app"] as const;

/**
 * Call this before opening the page, or early errors are missed. The returned array goes on
 * filling, so compare it at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

/** Share of the bar's row (design y 1036, x 120…630) lit by the bar; the frame's inside is dark. */
async function litShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector("canvas")!;
    const ctx = canvas.getContext("2d")!;
    // Canvas pixels per design pixel, taken from the canvas's own width and not its size on the
    // page. A canvas 375 wide gives 0.5, so the row lies at y 518 and runs from x 60 to 315.
    const k = canvas.width / 750;
    const y = Math.round(1036 * k);
    const x0 = Math.round(120 * k), x1 = Math.round(630 * k);
    const row = ctx.getImageData(x0, y, x1 - x0, 1).data;
    let lit = 0;
    // Four bytes make a pixel. It counts as lit when its strongest colour channel passes 150, so
    // the bar's hue does not matter; alpha is ignored.
    for (let i = 0; i < row.length; i += 4) if (Math.max(row[i], row[i + 1], row[i + 2]) > 150) lit++;
    return lit / (row.length / 4);
  });
}

for (const edition of EDITIONS) {
  test(`the ${edition} page runs on its own and shows the loading pictures without errors`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto(`${edition}/`);
    // The page runs on its own: the scene with its sprites comes once everything has loaded.
    await page.waitForFunction(() => {
      const c = document.querySelector("canvas");
      if (!c) return false;
      // Sky blue at the top: the first background strip is drawn.
      const p = c.getContext("2d")!.getImageData(c.width / 2, 4, 1, 1).data;
      // Index 2 is the blue channel of the single pixel read.
      return p[2] > 150;
    });
    // A plain page steps itself and offers no test handle.
    expect(await page.evaluate(() => window.__game)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test(`the ${edition} loading bar fills as the files arrive`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 375, height: 667 });
    // Hold each file back a little longer than the one before, so the load takes a while.
    let n = 0;
    await page.route(/\/(res|ani|sound|data)\//, async (route) => {
      // The counter rises only for files that are held back: the first waits 40 ms, the next 65,
      // then 90. Addresses containing "loading" pass at once, so the loading screen's own pictures
      // are not delayed.
      if (!route.request().url().includes("loading")) await new Promise((r) => setTimeout(r, 40 + 25 * n++));
      await route.continue();
    });
    await page.goto(`${edition}/?test=1`);
    await page.waitForFunction(() => {
      const st = window.__game?.state as State;
      // The wide window lets a poll catch the bar part way without needing an exact value.
      return st?.phase === "loading" && st.bar > 0.15 && st.bar < 0.85;
    });
    const midway = await page.evaluate(() => (window.__game!.state as State)!.bar);
    await page.waitForTimeout(100);
    const share = await litShare(page);
    // Loading goes on between reading the state and reading the pixels, so the share is only
    // required to be neither empty nor full.
    expect(share).toBeGreaterThan(0.05);
    expect(share).toBeLessThan(0.95);
    await page.waitForFunction(() => (window.__game?.state as State)?.bar === 1);
    await page.waitForTimeout(100);
    expect(await litShare(page)).toBeGreaterThan(0.9);
    const state = (await page.evaluate(() => window.__game!.state as State))!;
    expect(state.failed).toEqual([]);
    // Equal to its own sorted copy means the progress never went back. The copy matters, as sort
    // reorders in place and would otherwise compare the array with itself.
    expect(state.progressSeen).toEqual([...state.progressSeen].sort((a, b) => a - b));
    expect(midway).toBeLessThan(1);
    expect(errors).toEqual([]);
  });
}

test("?now= puts a test page's clock on computed frame times", async ({ page }) => {
  const now = Date.UTC(2025, 4, 1, 8, 0, 0);
  await page.goto(`app/?test=1&now=${now}`);
  await page.waitForFunction(() => window.__game !== undefined);
  expect(await page.evaluate(() => window.__game!.now)).toBe(now);
  await page.evaluate(() => window.__game!.step(15));
  // 15 frames at 60 a second are 15 × 1000 / 60 = 250 ms, so the clock follows the frames stepped
  // and not the time the test took.
  expect(await page.evaluate(() => [window.__game!.frames, window.__game!.now])).toEqual([15, now + 250]);
});

const SCREENS = [
  { what: "a phone held upright", width: 375, height: 667, dpr: 2 },
  { what: "a wide desktop window", width: 1024, height: 640, dpr: 1 },
];

for (const screen of SCREENS) {
  test.describe(`on ${screen.what}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.dpr });

    test("a sprite dragged with the mouse ends where the pointer went", async ({ page }, testInfo) => {
      const errors = watchErrors(page);
      await page.goto("mini/?test=1");
      await page.waitForFunction(() => (window.__game?.state as State)?.bar === 1);
      // A full bar is not yet the scene; these frames carry the page across before the phase is
      // checked.
      await page.evaluate(() => window.__game!.step(60));
      expect(await page.evaluate(() => (window.__game!.state as State)!.phase)).toBe("scene");

      // Design pixels to page pixels, as the page laid the stage out.
      const box = (await page.locator("canvas").boundingBox())!;
      // Page pixels per design pixel, from the canvas's laid-out width, so the device pixel ratio
      // plays no part. At a width of 375 it is 0.5, and one page pixel of tolerance below is 2
      // design pixels.
      const k = box.width / 750;
      const toPage = (x: number, y: number) => ({ x: box.x + x * k, y: box.y + y * k });
      const sprite = (await page.evaluate(() => (window.__game!.state as State)!.sprites[1]));
      const from = toPage(sprite.x, sprite.y);
      const to = toPage(420, 1010);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 8 });
      await page.mouse.up();
      await page.evaluate(() => window.__game!.step(30));

      const moved = await page.evaluate(() => (window.__game!.state as State)!.sprites[1]);
      // Within a page pixel of the target.
      expect(Math.abs(moved.x - 420)).toBeLessThanOrEqual(1 / k + 0.01);
      expect(Math.abs(moved.y - 1010)).toBeLessThanOrEqual(1 / k + 0.01);
      await page.screenshot({ path: testInfo.outputPath("dragged.png") });
      expect(errors).toEqual([]);
    });
  });
}
