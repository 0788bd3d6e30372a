// What the browser tests share: opening an edition's page on a phone's screen with a stored
// record, and stepping the page's game (in test mode it runs no loop of its own) into the game scene.
import type { Page } from "@playwright/test";

/** The page's test handle, as far as these helpers use it. */
interface SteppedGame {
  step(frames: number): void;
  state: { scene: string };
}

/** Steps the page's game one frame at a time, letting files load in between, until the game scene stands. */
export async function stepUntilGame(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __game?: SteppedGame }).__game;
      if (!g) return false;
      if (g.state.scene !== "game") g.step(1);
      return g.state.scene === "game";
    },
    undefined,
    { polling: 10, timeout: 20_000 },
  );
}

/** Opens `href` at 375 × 667 (or the given size) with `record` stored under `key`, and steps into the game scene. */
export async function openGame(page: Page, href: string, key: string, record: unknown, size = { width: 375, height: 667 }): Promise<void> {
  await page.addInitScript(([k, text]) => window.localStorage.setItem(k, text), [key, JSON.stringify(record)] as const);
  await page.setViewportSize(size);
  await page.goto(href);
  await stepUntilGame(page);
}
