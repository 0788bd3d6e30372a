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

/** All seven sign-in days taken: no sign-in opens by itself, in either edition, on any day. */
export const SIGNED_IN = { day: 7, is_receive: 2 } as const;

/** The record as a player who has signed in, unless it says where its sign-in stands. */
export function signedIn(record: unknown): unknown {
  if (typeof record !== "object" || record === null || Array.isArray(record) || "seven_day" in record) return record;
  return { seven_day: SIGNED_IN, ...record };
}

/**
 * Puts `record` under `key` in the page's storage before its scripts run. A record that says
 * nothing of the sign-in is stored signed in, so the sign-in does not open over what a test looks at.
 */
export async function storeRecord(page: Page, key: string, record: unknown): Promise<void> {
  await page.addInitScript(([k, text]) => window.localStorage.setItem(k, text), [key, JSON.stringify(signedIn(record))] as const);
}

/** Opens `href` at 375 × 667 (or the given size) with `record` stored under `key`, and steps into the game scene. */
export async function openGame(page: Page, href: string, key: string, record: unknown, size = { width: 375, height: 667 }): Promise<void> {
  await storeRecord(page, key, record);
  await page.setViewportSize(size);
  await page.goto(href);
  await stepUntilGame(page);
}
