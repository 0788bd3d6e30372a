// Opening one state of a screen in a real page: the record stored, the settings answered, the
// page stepped into the game scene, then the state's opener run on the HUD and its pop-in played.
import type { Page } from "@playwright/test";
import { signedIn, stepUntilGame } from "../game";
import type { Frame, ScreenState } from "./states";

/** What the page's test handle offers the gallery. */
export interface GalleryHandle {
  step(n?: number): void;
  state: { scene: string };
  stage: { getChildByName(n: string): unknown };
  tree(): unknown[];
}

/** The address and storage key of a frame's page. */
export function pageOf(frame: Frame, state: ScreenState): { href: string; key: string } {
  const q = `test=1&seed=${state.seed ?? 3}&now=${state.now ?? NOW}`;
  switch (frame.container) {
    case "page":
      return state.edition === "mini" ? { href: `mini/?${q}`, key: "data" } : { href: `app/?${q}`, key: "qtv_ios_data" };
    case "host":
      return { href: `sim/host.html?model=${encodeURIComponent(frame.device!)}&${q}${state.hostQuery ?? ""}`, key: "wxsim:data" };
    case "shell":
      return { href: `app/shell.html?os=ios&device=${frame.device}&${q}`, key: "qtv_ios_data" };
  }
}

/** The clock every state starts from: a Monday morning. */
export const NOW = Date.UTC(2025, 2, 3, 9, 0, 0);

/** What opening a state met: the page's errors, and the pictures on screen whose atlas never came. */
export interface Opened {
  errors: string[];
  unloaded: string[];
}

/**
 * Opens `state` in `frame` on `page`: stores its record, answers the settings as it asks, steps
 * into the game scene, runs its opener and the frames after it, and waits for its pictures.
 */
export async function openState(page: Page, frame: Frame, state: ScreenState): Promise<Opened> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
  const { href, key } = pageOf(frame, state);
  const record = state.record === undefined ? undefined : state.record === null ? null : signedIn(state.record);
  await page.addInitScript(
    ([k, text]) => {
      // Only the first load: a state that reloads keeps what the game saved since.
      if (text !== null && !sessionStorage.getItem("gallery:stored")) {
        localStorage.setItem(k, text);
        sessionStorage.setItem("gallery:stored", "1");
      }
    },
    [key, record === undefined || record === null ? null : JSON.stringify(record)] as const,
  );
  if (state.settings) {
    const patch = state.settings;
    await page.route(/\/setting\/[^/?]+(\?|$)/, async (route) => {
      const answer = await route.fetch();
      const list = (await answer.json()) as unknown;
      if (Array.isArray(list) && list[0] && typeof list[0] === "object") Object.assign(list[0], patch);
      await route.fulfill({ response: answer, json: list });
    });
  }
  await page.setViewportSize(frame.viewport);
  await page.goto(href);
  await stepUntilGame(page);
  // Answers between frames (the dividend, the shell's init) come in; the start's own toasts play out.
  await step(page, state.before ?? 30);
  await page.waitForTimeout(50);
  if (state.open) await onHud(page, state.open);
  // The pop-in takes 400 ms.
  await play(page, state.after ?? 30);
  if (state.then) {
    await onHud(page, state.then);
    await play(page, state.thenSteps ?? 30);
  }
  return { errors, unloaded: await untilLoaded(page) };
}

/** Runs `code` in the page with `ui` the HUD and `g` the test handle. */
async function onHud(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => {
    const g = (window as unknown as { __game: GalleryHandle }).__game;
    new Function("ui", "g", c)(g.stage.getChildByName("GameUi"), g);
  }, code);
}

/**
 * Waits (a few seconds at most) until every picture on screen has its atlas, and names those that
 * never came. Pictures that came late get the frames a pop-in takes, so a dialog that waited for
 * them stands as it does when they are there from the start.
 */
async function untilLoaded(page: Page): Promise<string[]> {
  const missing = () => page.evaluate(() => [...new Set((window as unknown as { __game: GalleryHandle }).__game.tree().flatMap((n) => (n as { unloaded?: string }).unloaded ?? []))]);
  if ((await missing()).length === 0) return [];
  await page
    .waitForFunction(() => !(window as unknown as { __game: GalleryHandle }).__game.tree().some((n) => (n as { unloaded?: string }).unloaded), undefined, { polling: 50, timeout: 3000 })
    .catch(() => undefined);
  await play(page, 30);
  return missing();
}

/** Steps `frames` a few at a time, letting the pictures a screen asked for load in between. */
async function play(page: Page, frames: number): Promise<void> {
  for (let done = 0; done < frames; done += 10) {
    await step(page, Math.min(10, frames - done));
    await page.waitForTimeout(5);
  }
}

export async function step(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __game: GalleryHandle }).__game.step(k), n);
}
