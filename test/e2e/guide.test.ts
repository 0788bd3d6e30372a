import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";

interface Node {
  width: number;
  height: number;
  visible: boolean;
  destroyed: boolean;
  localToGlobal(x: number, y: number): { x: number; y: number };
}

interface GamePage {
  step(n: number): void;
  state: { scene: string };
  page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } };
}

interface Probe {
  generalArray: Array<{ generalId: number } | null | undefined>;
  boardArray: Array<{ dk: Node }>;
  isPause: boolean;
}

interface HudProbe {
  children: Array<Node & { name: string; btn_exit?: Node; label_time?: { text: string } }>;
  guideArray: Record<string, unknown>;
  btn_add: Node;
}

async function step(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __game: GamePage }).__game.step(k), n);
}

/** A new player's game on a phone's screen: nothing stored. */
async function open(page: Page): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto("mini/?test=1&seed=3");
  // The scene comes once its files have arrived: step a frame at a time until it stands.
  const ready = () => {
    const g = (window as unknown as { __game?: GamePage }).__game;
    g?.step(1);
    return g?.state.scene === "game";
  };
  await page.waitForFunction(ready, undefined, { polling: 20, timeout: 20_000 });
}

/** Window pixels of a design point. */
async function toWindow(page: Page, design: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const scale = await page.evaluate(() => (window as unknown as { __game: GamePage }).__game.page.stage.viewport.scale);
  const box = (await page.locator("canvas").boundingBox())!;
  return { x: box.x + design.x * scale, y: box.y + design.y * scale };
}

async function cellAt(page: Page, cell: number): Promise<{ x: number; y: number }> {
  const design = await page.evaluate((i) => {
    const g = (window as unknown as { __game: GamePage }).__game;
    const dk = (g.page.stage.getChildByName("GameMap") as Probe).boardArray[i].dk;
    return dk.localToGlobal(dk.width / 2, dk.height / 2);
  }, cell);
  return toWindow(page, design);
}

async function dragCells(page: Page, from: number, to: number): Promise<void> {
  const a = await cellAt(page, from);
  const b = await cellAt(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.mouse.up();
}

/** The board's levels, whether the battle waits, the lessons the HUD holds and the merge lesson's button text. */
async function read(page: Page): Promise<{ levels: Array<number | null>; paused: boolean; held: string[]; lesson: string | null; guide: Record<string, string> }> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: GamePage }).__game;
    const map = g.page.stage.getChildByName("GameMap") as Probe;
    const ui = g.page.stage.getChildByName("GameUi") as HudProbe;
    const lesson = ui.children.find((c) => c.name === "GuideSynthesis" && !c.destroyed);
    const stored = JSON.parse(window.localStorage.getItem("data") ?? "{}");
    return {
      levels: map.generalArray.slice(0, 16).map((t) => t?.generalId ?? null),
      paused: map.isPause,
      held: Object.keys(ui.guideArray).filter((k) => ui.guideArray[k]),
      lesson: lesson?.label_time?.text ?? null,
      guide: stored.guide ?? {},
    };
  });
}

/** A real click on the middle of a control of the HUD, or of the HUD's child of that name. */
async function clickNode(page: Page, control: string, child?: string): Promise<void> {
  const design = await page.evaluate(
    ([c, k]) => {
      const g = (window as unknown as { __game: GamePage }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as HudProbe & Record<string, Node>;
      const holder = (k ? ui.children.find((n) => n.name === k && !n.destroyed) : ui) as unknown as Record<string, Node>;
      const node = holder[c];
      return node.localToGlobal(node.width / 2, node.height / 2);
    },
    [control, child] as const,
  );
  const at = await toWindow(page, design);
  await page.mouse.click(at.x, at.y);
}

type Seen = Awaited<ReturnType<typeof read>>;

/** Steps the game until what it shows fits; effects and timers follow the page's own clock too. */
async function until(page: Page, fits: (seen: Seen) => boolean): Promise<Seen> {
  for (let i = 0; i < 400; i++) {
    const seen = await read(page);
    if (fits(seen)) return seen;
    await step(page, 10);
    await page.waitForTimeout(20);
  }
  throw new Error("the game never showed it");
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "guide-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

test("a new player's first minute: the merge lesson's cover lets only the first pair merge, then the lesson, the reminder and the build lesson", async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await open(page);
  await step(page, 40);
  const start = await read(page);
  expect([start.paused, start.held, start.guide.g_1]).toEqual([true, ["1"], "1/0"]);
  await shot(page, info, "1-merge-cover");
  // The cover darkens the screen beside its hole and leaves the pair in the hole as it is.
  const shade = await page.evaluate(() => {
    const g = (window as unknown as { __game: GamePage }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as HudProbe;
    const cover = (ui.guideArray["1"] as { cover: Node }).cover;
    const canvas = document.querySelector("canvas")!;
    const scale = g.page.stage.viewport.scale;
    const ctx = canvas.getContext("2d")!;
    const light = (x: number, y: number) => {
      const [r, gr, b] = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
      return r + gr + b;
    };
    const look = () => [light(100, 900), light(385, 600)];
    const covered = look();
    cover.visible = false;
    g.step(0);
    const bare = look();
    cover.visible = true;
    g.step(0);
    return { covered, bare };
  });
  expect(shade.covered[0]).toBeLessThan(shade.bare[0] * 0.5);
  // Within a few levels: the towers in the hole idle, so a pixel may move by a shade between the two reads.
  expect(Math.abs(shade.covered[1] - shade.bare[1])).toBeLessThanOrEqual(12);

  // The lower pair lies under the cover: dragging it does nothing.
  await dragCells(page, 9, 10);
  await step(page, 30);
  expect((await read(page)).levels).toEqual(start.levels);

  // The pair in the hole merges, and the lesson follows the merge effect.
  await dragCells(page, 5, 6);
  const merged = await until(page, (seen) => seen.lesson !== null);
  expect([merged.levels[5], merged.levels[6], merged.held, merged.lesson, merged.paused, merged.guide.g_1]).toEqual([null, 2, [], "3S", true, "1/1"]);
  // Once it has popped in.
  await until(page, (seen) => seen.lesson === "2S");
  await shot(page, info, "2-merge-lesson");

  // Three seconds on the button says it lets go; a click closes the lesson.
  await until(page, (seen) => seen.lesson === "知道了");
  await clickNode(page, "btn_exit", "GuideSynthesis");
  const after = await until(page, (seen) => seen.lesson === null);
  await step(page, 30);
  expect([after.lesson, after.paused]).toEqual([null, false]);
  await shot(page, info, "3-merge-reminder");

  // Wave 1-1 ends and the build lesson brings in the buttons, then covers all but the build button.
  await until(page, (seen) => seen.guide.g_2 === "1/0");
  const build = await until(page, (seen) => seen.held.length > 0);
  expect([build.guide.g_2, build.held, build.paused]).toEqual(["1/0", ["2"], true]);
  await shot(page, info, "4-build-cover");

  // The build button, in the hole, builds the first tower and the battle goes on.
  await clickNode(page, "btn_add");
  const built = await until(page, (seen) => seen.guide.g_2 === "1/1");
  expect([built.held, built.paused, built.levels.filter((l) => l !== null).length]).toEqual([[], false, start.levels.filter((l) => l !== null).length]);

  // After wave 1-2 the cover opens over the main tower's upgrade button; its screen leads on.
  const upgrade = await until(page, (seen) => seen.held.includes("3"));
  expect([upgrade.guide.g_3, upgrade.paused]).toEqual(["1/0", true]);
  await step(page, 30);
  await shot(page, info, "5-main-tower-cover");
  const at3 = await toWindow(page, { x: 220, y: 343 });
  await page.mouse.click(at3.x, at3.y);
  await step(page, 30);
  // Inside the main-tower screen the cover lies over its upgrade button, which ends the lesson.
  await clickNode(page, "btn_upgrade", "MainGeneralLayer");
  const upgraded = await until(page, (seen) => seen.guide.g_3 === "1/1");
  expect(upgraded.held).toEqual([]);
  expect(errors).toEqual([]);
});
