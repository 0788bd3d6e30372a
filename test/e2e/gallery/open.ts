// Opening one state of a screen in a real page: the record stored, the settings answered, the
// page stepped into the game scene, then the state's opener run on the HUD and its pop-in played.
import type { Page } from "@playwright/test";
import { signedIn } from "../game";
import type { Frame, ScreenState } from "./states";

/** What the page's test handle offers the gallery. */
export interface GalleryHandle {
  step(n?: number): void;
  state: { scene: string };
  stage: { getChildByName(n: string): unknown };
  tree(): unknown[];
  readonly loading: boolean;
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
  trackRequests(page);
  await page.setViewportSize(frame.viewport);
  await page.goto(href);
  await page.waitForFunction(() => (window as unknown as { __game?: GalleryHandle }).__game !== undefined, undefined, { polling: 10, timeout: 20_000 });
  // Into the game scene a frame at a time, each file the frame asked for in before the next, so
  // that a state is drawn the same, frame for frame, however fast its files come.
  for (let n = 0; (await page.evaluate(() => (window as unknown as { __game: GalleryHandle }).__game.state.scene)) !== "game"; n++) {
    if (n > 2000) throw new Error("the game scene never came");
    await step(page, 1);
    await settle(page);
  }
  // Answers between frames (the dividend, the shell's init) come in; the start's own toasts play out.
  await play(page, state.before ?? 30);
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

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's requests (its frames' too) that have not ended. */
function trackRequests(page: Page): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on("request", (r) => open.add(r));
  page.on("requestfinished", (r) => open.delete(r));
  page.on("requestfailed", (r) => open.delete(r));
}

/** Waits (3 s at most) until the game loads nothing and no request of the page is open. */
async function settle(page: Page): Promise<void> {
  const open = inFlight.get(page);
  const busy = async () => (open !== undefined && open.size > 0) || (await page.evaluate(() => (window as unknown as { __game: GalleryHandle }).__game.loading));
  for (let quiet = 0, t = 0; quiet < 2 && t < 300; t++) {
    const b = await busy();
    quiet = b ? 0 : quiet + 1;
    if (b) await page.waitForTimeout(10);
  }
}

/** Steps `frames` ten at a time, letting the files a screen asked for come in between. */
async function play(page: Page, frames: number): Promise<void> {
  for (let done = 0; done < frames; done += 10) {
    await step(page, Math.min(10, frames - done));
    await settle(page);
  }
}

export async function step(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __game: GalleryHandle }).__game.step(k), n);
}
