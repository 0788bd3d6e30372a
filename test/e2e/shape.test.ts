import { join } from "node:path";
import { loadImage, createCanvas } from "@napi-rs/canvas";
import { expect, test, type Page, type TestInfo } from "@playwright/test";

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
const BOARD = { id_1: 6, id_2: 2, id_4: 5, id_6: 1, id_7: 3, id_8: 4, id_10: 4, id_11: 5, id_13: 3, id_16: 2 };
// A player at big level 7 with towers of several levels, past each edition's first lessons.
const PROGRESS = { gameLevel: 7, gameLevelItem: 2, generalBossId: 8, board_array: BOARD };
const MINI_RECORD = { ...PROGRESS, game_version: "1.0.0", guide: GUIDE_DONE, guide_keyan: "1/1" };
// All seven sign-in days taken: the start of the run opens nothing over the battlefield.
const APP_RECORD = { ...PROGRESS, game_version: "1.0.1", redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 }, guide_tixian: 1, seven_day: { day: 7, is_receive: 0 } };

/** A band of the screenshot, in CSS pixels, that must show scenery. */
interface Band {
  what: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** A letterbox band: dressed with the scene, so never one flat colour either. */
  letterbox?: boolean;
}

interface Shape {
  name: string;
  href: string;
  key: string;
  record: object;
  width: number;
  height: number;
  /** Where a black band would show if the scenery stopped at the design's edge. */
  bands: Band[];
}

const bottom = (w: number, h: number): Band => ({ what: "the bottom rows", x: 0, y: h - 6, w, h: 6 });
const sides = (w: number, h: number, inner: number): Band[] => [
  { what: "the left letterbox", x: 0, y: 0, w: inner, h, letterbox: true },
  { what: "the right letterbox", x: w - inner, y: 0, w: inner, h, letterbox: true },
];

const PAGE_SIZES = [
  { size: "375 × 667", width: 375, height: 667 },
  { size: "390 × 844", width: 390, height: 844 },
  { size: "a wide window", width: 1024, height: 768 },
];

const SHAPES: Shape[] = [
  ...["mini", "app"].flatMap((edition) =>
    PAGE_SIZES.map(({ size, width, height }) => ({
      name: `${edition} at ${size}`,
      href: `${edition}/?test=1&seed=3`,
      key: edition === "mini" ? "data" : "qtv_ios_data",
      record: edition === "mini" ? MINI_RECORD : APP_RECORD,
      width,
      height,
      // The wide window shows the 750 × 1334 design 421 pixels wide in its middle.
      bands: width > height ? [bottom(width, height), ...sides(width, height, 200)] : [bottom(width, height)],
    })),
  ),
  {
    name: "mini in the host, iPhone X",
    href: "sim/host.html?model=iPhone%20X&test=1&seed=3",
    key: "wxsim:data",
    record: MINI_RECORD,
    width: 375,
    height: 812,
    // The whole scene sits 150 design pixels (75 here) lower on this phone: above it is scenery too.
    // Its bottom rows lie under the host's banner advert, drawn over the game.
    bands: [{ what: "the rows above the moved-down scene", x: 0, y: 0, w: 375, h: 70 }],
  },
  {
    name: "app in the iOS shell, iPad",
    href: "app/shell.html?os=ios&device=ipad&test=1&seed=3",
    key: "qtv_ios_data",
    record: APP_RECORD,
    width: 768,
    height: 1024,
    // The design's height fills the screen and the scene moves 130 design pixels (100 here) right.
    bands: [bottom(768, 1024), ...sides(768, 1024, 90)],
  },
];

/** Steps the game a frame at a time, the page's files arriving in between, into the game scene; then 30 frames more. */
async function playIntoBattle(page: Page): Promise<void> {
  const step = () =>
    page.evaluate(() => {
      const g = (window as unknown as { __game?: { step(n: number): void; state: { scene: string } } }).__game;
      if (g && g.state.scene !== "game") g.step(1);
      return g?.state.scene ?? "none";
    });
  let scene = await step();
  for (let i = 0; i < 2000 && scene !== "game"; i++) {
    await page.waitForTimeout(10);
    scene = await step();
  }
  expect(scene).toBe("game");
  await page.evaluate(() => (window as unknown as { __game: { step(n: number): void } }).__game.step(30));
}

/** What a band of the screenshot shows: the share of bare pixels (black, or the page's empty colour, dimmed or not) and the spread of its brightness. */
async function readBand(png: Buffer, band: Band, scale: number): Promise<{ bare: number; spread: number; mean: number }> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext("2d");
  g.drawImage(img, 0, 0);
  const x = Math.round(band.x * scale), y = Math.round(band.y * scale);
  const w = Math.max(1, Math.round(band.w * scale)), h = Math.max(1, Math.round(band.h * scale));
  const d = g.getImageData(x, y, w, h).data;
  let bare = 0, sum = 0, sum2 = 0;
  for (let i = 0; i < d.length; i += 4) {
    const r = d[i], gr = d[i + 1], b = d[i + 2];
    const black = r < 12 && gr < 12 && b < 12;
    const empty = Math.abs(r - 0x10 * (b / 0x22)) < 6 && Math.abs(gr - 0x15 * (b / 0x22)) < 6 && b <= 0x22 + 6;
    if (black || empty) bare++;
    const lum = 0.3 * r + 0.59 * gr + 0.11 * b;
    sum += lum;
    sum2 += lum * lum;
  }
  const n = w * h;
  return { bare: bare / n, spread: Math.sqrt(Math.max(0, sum2 / n - (sum / n) ** 2)), mean: sum / n };
}

async function shot(page: Page, info: TestInfo, name: string): Promise<Buffer> {
  const path = join(info.project.outputDir, "shape-screens", name.replace(/[^a-zA-Z0-9]+/g, "-").toLowerCase() + ".png");
  const png = await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
  return png;
}

for (const shape of SHAPES) {
  test(`${shape.name}: the battlefield's scenery reaches every edge of the screen`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [shape.key, JSON.stringify(shape.record)] as const);
    await page.setViewportSize({ width: shape.width, height: shape.height });
    await page.goto(shape.href);
    await playIntoBattle(page);
    await page.waitForTimeout(100);
    const png = await shot(page, info, shape.name);
    const scale = (await page.evaluate(() => window.devicePixelRatio)) || 1;
    // The bands are given on the device's screen; a simulated shell may show that screen framed and scaled in its window.
    const screen = await page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    });
    const sx = screen.w / shape.width, sy = screen.h / shape.height;
    for (const b of shape.bands) {
      const band = { ...b, x: screen.x + b.x * sx, y: screen.y + b.y * sy, w: b.w * sx, h: b.h * sy };
      const seen = await readBand(png, band, scale);
      // Scenery, or the scene blurred: not black, not the empty page; a letterbox not one flat colour.
      expect.soft(seen.bare, band.what + ": bare pixels").toBeLessThan(0.05);
      if (band.letterbox) expect.soft(seen.spread, band.what + ": brightness spread").toBeGreaterThan(3);
    }
    expect(errors).toEqual([]);
  });
}

for (const size of [PAGE_SIZES[1], PAGE_SIZES[2]]) {
  test(`app at ${size.size}: the delete dialog over the battlefield, its backdrop dimming the screen to the bottom`, async ({ page }, info) => {
    await page.addInitScript((text) => window.localStorage.setItem("qtv_ios_data", text), JSON.stringify(APP_RECORD));
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto("app/?test=1&seed=3");
    await playIntoBattle(page);
    const scale = (await page.evaluate(() => window.devicePixelRatio)) || 1;
    const box = (await page.locator("canvas").boundingBox())!;
    const rows: Band = { what: "the bottom rows", x: box.x, y: size.height - 40, w: box.width, h: 40 };
    const before = await readBand(await page.screenshot(), rows, scale);
    await page.evaluate(() => {
      const g = (window as unknown as { __game: { step(n: number): void; page: { stage: { getChildByName(n: string): unknown } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as { createRecycleBinTips(cb: (ok: boolean) => void): void };
      ui.createRecycleBinTips(() => {});
      g.step(40);
    });
    await page.waitForTimeout(100);
    const after = await readBand(await shot(page, info, `app delete dialog at ${size.size}`), rows, scale);
    // The backdrop's 0.8 of black leaves a fifth of the light.
    expect(after.mean).toBeLessThan(before.mean * 0.4);
  });
}

/** A page of the shapes above with a dialog the player opens by a HUD button, and where to look for undimmed scenery. */
interface DialogShape {
  shape: Shape;
  /** The button's centre, in the screen's design pixels (the scene's own offset included). */
  button: { x: number; y: number };
  /** Bands of the device's screen, in its CSS pixels. */
  edges: Band[];
}

// All seven sign-in days taken: no sign-in opens at the start of the mini-game edition's run.
const NO_SIGN_IN = { seven_day: { day: 7, is_receive: 2 } };
const shapeOf = (name: string): Shape => {
  const shape = SHAPES.find((s) => s.name === name)!;
  return { ...shape, record: { ...shape.record, ...NO_SIGN_IN } };
};
/** The mini-game edition's help button (its settings lie in a side panel that slides out first). */
const MINI_HELP = { x: 218, y: 99 };
const rim = (w: number, h: number): Band[] => [
  { what: "the top rows", x: 0, y: 0, w, h: 6 },
  { what: "the bottom rows", x: 0, y: h - 6, w, h: 6 },
  { what: "the left columns", x: 0, y: 0, w: 6, h },
  { what: "the right columns", x: w - 6, y: 0, w: 6, h },
];

const DIALOG_SHAPES: DialogShape[] = [
  { shape: shapeOf("mini at 390 × 844"), button: MINI_HELP, edges: rim(390, 844) },
  // The host's banner advert lies over the bottom rows while a dialog is open.
  { shape: shapeOf("mini in the host, iPhone X"), button: { x: MINI_HELP.x, y: MINI_HELP.y + 150 }, edges: rim(375, 812).filter((b) => b.what !== "the bottom rows").map((b) => (b.h > 6 ? { ...b, h: 700 } : b)) },
  { shape: shapeOf("app at 390 × 844"), button: { x: 693, y: 1093 }, edges: rim(390, 844) },
  { shape: shapeOf("app in the iOS shell, iPad"), button: { x: 693 + 130, y: 1093 }, edges: rim(768, 1024) },
];

/** The page's screen (the canvas, or the simulated device it is framed in) in the window's CSS pixels. */
async function screenBox(page: Page, shape: Shape): Promise<(b: Band) => Band> {
  const r = await page.evaluate(() => {
    const c = document.querySelector("canvas")!.getBoundingClientRect();
    return { x: c.x, y: c.y, w: c.width, h: c.height };
  });
  const sx = r.w / shape.width, sy = r.h / shape.height;
  return (b) => ({ ...b, x: r.x + b.x * sx, y: r.y + b.y * sy, w: b.w * sx, h: b.h * sy });
}

for (const d of DIALOG_SHAPES) {
  test(`${d.shape.name}: a dialog's backdrop dims the screen to every edge`, async ({ page }, info) => {
    const { shape } = d;
    await page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [shape.key, JSON.stringify(shape.record)] as const);
    await page.setViewportSize({ width: shape.width, height: shape.height });
    await page.goto(shape.href);
    await playIntoBattle(page);
    const scale = (await page.evaluate(() => window.devicePixelRatio)) || 1;
    const onScreen = await screenBox(page, shape);
    await page.waitForTimeout(100);
    const before = await page.screenshot();
    await page.evaluate(({ x, y }) => {
      const g = (window as unknown as { __game: { step(n: number): void; pointer(k: string, x: number, y: number): void } }).__game;
      g.pointer("down", x, y);
      g.pointer("up", x, y);
      g.step(40);
    }, d.button);
    await page.waitForTimeout(100);
    const after = await shot(page, info, `${shape.name} dialog`);
    for (const edge of d.edges) {
      const band = onScreen(edge);
      const [lit, dim] = [await readBand(before, band, scale), await readBand(after, band, scale)];
      // A backdrop leaves at most a third of the light.
      expect.soft(dim.mean, `${edge.what}: ${dim.mean.toFixed(1)} of ${lit.mean.toFixed(1)}`).toBeLessThan(lit.mean * 0.4);
    }
  });
}

test("app at 375 × 667: a spotlight guide is the guides' shade with a round hole", async ({ page }, info) => {
  await page.addInitScript((text) => window.localStorage.setItem("qtv_ios_data", text), JSON.stringify(APP_RECORD));
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto("app/?test=1&seed=3");
  await playIntoBattle(page);
  await page.waitForTimeout(100);
  const before = await page.screenshot();
  // The newcomer-gift guide: a hole of radius 55 round (680, 503).
  await page.evaluate(() => {
    const g = (window as unknown as { __game: { step(n: number): void; page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as { showGuideActivity(): void };
    ui.showGuideActivity();
    g.step(2);
  });
  await page.waitForTimeout(100);
  const after = await shot(page, info, "app spotlight guide");
  const scale = (await page.evaluate(() => window.devicePixelRatio)) || 1;
  // Design pixels to the page's: the design is 375 wide here.
  const at = (x: number, y: number, what: string): Band => ({ what, x: x / 2 - 2, y: y / 2 - 2, w: 4, h: 4 });
  const spots = [
    { spot: at(680 - 25, 503 + 25, "inside the circle"), light: [0.85, 1.15] },
    { spot: at(680 - 48, 503 - 48, "the hole's square corner, outside the circle"), light: [0.25, 0.55] },
    { spot: at(200, 900, "far from the hole"), light: [0.25, 0.55] },
  ];
  for (const { spot, light } of spots) {
    const [lit, dim] = [await readBand(before, spot, scale), await readBand(after, spot, scale)];
    const share = dim.mean / lit.mean;
    expect.soft(share, `${spot.what}: ${share.toFixed(2)} of the light`).toBeGreaterThan(light[0]);
    expect.soft(share, `${spot.what}: ${share.toFixed(2)} of the light`).toBeLessThan(light[1]);
  }
});
