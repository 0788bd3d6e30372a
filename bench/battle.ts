// Prints the battlefield's figures for both editions: one battle tick of a busy battle in Node
// (16 high towers, a wave of 20 enemies on the lane, bullets in flight; its slowest frames over
// three runs), the same scene stepped, drawn and rasterised in headless Chromium from the built
// pages at pixel ratio 2, the same page's recorded Canvas calls played back (as they were, as 1:1
// copies, drawn by PixiJS 7), the frame rate of the live page, also under 2x and 4x CPU throttle
// with its own pixel ratio, and the heap after 10 000 and 100 000 frames of continuous waves.
// Run alone with `npx tsx bench/battle.ts` (after a build for the browser figures; with
// BATTLE_BENCH_SHOTS=1 it also leaves pictures of the pages in .reports/), or call
// runBattleBench() from another bench.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { figure, writeFigures } from "./report";
import { findChromium } from "../test/e2e/chromium";
import { installFrameTools, loadPixi } from "./recordedFrame";

type Edition = "mini" | "app";

const root = resolve(import.meta.dirname, "..");
const here = fileURLToPath(import.meta.url);
const dist = join(root, "dist");

const ENEMIES = 20;
const WARMUP = 100;
const MEASURED = 400;
/** Frames measured in the browser, each with its rasterising. */
const BROWSER_FRAMES = 600;
/** Frames recorded for playback after as many stepped and drawn, and the rounds each plays. */
const REPLAY_WARMUP = 100;
const REPLAY_FRAMES = 12;
const REPLAY_ROUNDS = 25;
/** The throttled live page: start-up, time to settle its pixel ratio, time counted. */
const LIVE_START_MS = 5_000;
const LIVE_SETTLE_MS = 4_000;
const LIVE_THROTTLED_MS = 6_000;
/** How long the live page runs for its frame rate. */
const LIVE_MS = 10_000;
/** Long enough for a score of automatic merges, several builds and gold payments. */
const AUTO_MEASURED = 1_200;
const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };

/** A late record, signed in today: the last big levels (enemies that stand many shots) and 16 high towers. */
function busyRecord(edition: Edition): Record<string, unknown> {
  const low = edition === "mini" ? 15 : 24;
  const board: Record<string, number> = {};
  for (let i = 0; i < 16; i++) board["id_" + (i + 1)] = low + i;
  const common = { gameLevel: 111, gameLevelItem: 1, generalBossId: edition === "mini" ? 30 : low + 15, board_array: board, seven_day: { day: 7, is_receive: edition === "mini" ? 2 : 0 } };
  return edition === "mini"
    ? { game_version: "1.0.0", guide: GUIDE_DONE, guide_keyan: "1/1", ...common }
    : { game_version: "1.0.1", redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 }, guide_tixian: 1, ...common };
}

/** App edition: the busy battle with automatic play running: pairs to merge, free cells to build on. */
function autoRecord(): Record<string, unknown> {
  const board: Record<string, number> = {};
  for (let i = 0; i < 12; i++) board["id_" + (i + 1)] = 24 + (i >> 1);
  return { ...busyRecord("app"), board_array: board };
}

/** A player part-way through, for the long run of continuous waves. */
function runRecord(edition: Edition): Record<string, unknown> {
  const board: Record<string, number> = {};
  for (let i = 0; i < 16; i++) board["id_" + (i + 1)] = 1 + (i % 6);
  const common = { gameLevel: 3, gameLevelItem: 1, generalBossId: 8, board_array: board, seven_day: { day: 7, is_receive: edition === "mini" ? 2 : 0 } };
  return edition === "mini"
    ? { game_version: "1.0.0", guide: GUIDE_DONE, guide_keyan: "1/1", ...common }
    : { game_version: "1.0.1", redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 }, guide_tixian: 1, ...common };
}

/**
 * Puts a wave of `count` enemies on the lane at once, spread over its first half, through the
 * battlefield's own wave. Self-contained, so the page can run it too.
 */
function makeBusy(map: any, count: number): void {
  for (const e of map.enemyArray.splice(0)) e.remove(false, true);
  const wave = map.levelEnemy;
  // Kinds 1 and 8 walk 100 px/s: none reaches the end while the ticks are measured.
  wave.config.enemyArray = Array.from({ length: count }, (_, i) => (i % 2 ? "20008" : "20001"));
  wave.createEnemyNum = count;
  wave.attackDiedNum = 0;
  wave.running = true;
  map.enemyNumber = count;
  while (map.enemyNumber > 0) {
    wave.needTimeDt = 0;
    map.flushEnemy();
  }
  map.enemyArray.forEach((e: any, i: number) => {
    for (let k = 0; k < (count - i) * 25; k++) e.updatePos();
  });
}

function stats(v: number[]): { median: number; p90: number; p99: number; worst: number } {
  const s = v.slice().sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p90: s[Math.floor(s.length * 0.9)], p99: s[Math.floor(s.length * 0.99)], worst: s[s.length - 1] };
}

function median(v: number[]): number {
  return stats(v).median;
}

// ---- Child side: one edition in Node ----

async function nodeSide(edition: Edition): Promise<void> {
  (globalThis as Record<string, unknown>).__EDITION__ = edition;
  // Plain ES modules run the host services' import cycle in file order: PelnoSDK has to come
  // first or it reads the game key before WxSDK has set it (bundles and Vitest hide this).
  await import("../src/api/mini/PelnoSDK");
  const { startGame } = await import("../test/harness/index");
  const settings = edition === "mini" ? { isGreenVersion: true } : {};

  // A first busy battle, not measured, has the engine compile the battle's code as a page that
  // has played a while has it: its tiering up costs the main thread some ms in a few hundred
  // frames of a fresh process. The measured battle is a new game, so its own first times (the
  // first payment, the first blasts) still fall among the measured frames.
  await busyTicks(startGame, busyRecord(edition), settings);
  const busy = await busyTicks(startGame, busyRecord(edition), settings);
  if (process.env.BATTLE_BENCH_TICKS_ONLY) return void console.log(JSON.stringify(busy));
  const auto = edition === "app" ? await busyTicks(startGame, autoRecord(), settings, AUTO_MEASURED, true) : null;
  const long = await longRun(startGame, edition, settings);
  console.log(JSON.stringify({ ...busy, auto, ...long }));
}

type Start = typeof import("../test/harness/index").startGame;

/** One battle tick of a busy battle, and the whole logic step around it; `auto`: the app edition's automatic play runs under both buffs. */
async function busyTicks(startGame: Start, record: Record<string, unknown>, settings: Record<string, unknown>, measured = MEASURED, auto = false) {
  const game = await startGame({ record, seed: 1, settings });
  const map = game.viewMgr!.gameMap!;
  makeBusy(map, ENEMIES);
  // Start-up's own garbage is collected first: the young objects of a whole start-up take a
  // scavenge of several ms, which would land on whichever battle frame fills the space (a player
  // reaches a battle this busy long after start-up).
  (globalThis as { gc?: () => void }).gc?.();
  if (auto) {
    const aux = game.GameData.game_data.auxiliaryData;
    aux.aux_1.start = true;
    aux.aux_2.start = true;
  }
  let merges = 0;
  let builds = 0;
  const before = (): number => map.generalArray.filter((t) => t).length;
  const tick = map.update.bind(map);
  const times: number[] = [];
  const walls: number[] = [];
  let bullets = 0;
  // A tick's time is the time the process ran during it: its wall time, or less when the CPU time
  // the process used meanwhile was less (the machine ran others; shared by many, it can stop this
  // one for milliseconds in any frame). Never more than the wall time, never less than this
  // thread's own work (the GC and the compiler threads' time counts too).
  map.update = () => {
    const c0 = process.cpuUsage();
    const t0 = performance.now();
    tick();
    const wall = performance.now() - t0;
    const cpu = process.cpuUsage(c0);
    walls.push(wall);
    times.push(Math.min(wall, (cpu.user + cpu.system) / 1000));
  };
  const steps: number[] = [];
  for (let i = 0; i < WARMUP + measured; i++) {
    const n = before();
    // Files asked for (the hit blasts, the death cloud) arrive between frames, as in a page.
    game.files.release();
    const t0 = performance.now();
    game.loop.step();
    steps.push(performance.now() - t0);
    bullets = Math.max(bullets, map.bulletArray.length);
    const d = before() - n;
    if (d > 0) builds += d;
    else if (d < 0) merges -= d;
  }
  return {
    merges,
    builds,
    tick: stats(times.slice(WARMUP)),
    tickWall: stats(walls.slice(WARMUP)),
    step: stats(steps.slice(WARMUP)),
    alive: map.enemyArray.length,
    bullets,
    towers: map.generalArray.filter((t) => t).length,
  };
}

/** The heap over a long run of continuous waves, each reading after a collection. */
async function longRun(startGame: Start, edition: Edition, settings: Record<string, unknown>) {
  const gc = (globalThis as { gc?: () => void }).gc;
  const heap = (): number => {
    gc?.();
    gc?.();
    return process.memoryUsage().heapUsed;
  };
  const long = await startGame({ record: runRecord(edition), seed: 2, settings });
  const levels = new Set<string>();
  const data = long.GameData.game_data;
  const run = (frames: number): void => {
    for (let i = 0; i < frames; i++) {
      long.step(1);
      if (i % 600 === 0) levels.add(data.gameLevel + "-" + data.gameLevelItem);
    }
  };
  run(2_000);
  const base = heap();
  run(8_000);
  const at10k = heap();
  run(40_000);
  const at50k = heap();
  run(50_000);
  const at100k = heap();
  return { heap: { base, at10k, at50k, at100k, gc: !!gc }, waves: levels.size, kills: data.kill_enemy };
}

// ---- Parent side ----

/** One edition's Node figures in a fresh process; `ticksOnly`: the busy battle's ticks alone. */
function child(edition: Edition, ticksOnly = false): any {
  const out = execFileSync(process.execPath, ["--expose-gc", "--import", "tsx", here], {
    cwd: root,
    env: { ...process.env, BATTLE_BENCH_EDITION: edition, ...(ticksOnly ? { BATTLE_BENCH_TICKS_ONLY: "1" } : {}) },
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out.trim().split("\n").pop() as string);
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".json": "application/json", ".atlas": "application/json",
  ".ani": "application/json", ".png": "image/png", ".mp3": "audio/mpeg", ".wav": "audio/wav",
};

export function serve(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    if (path.startsWith("/svc/")) return void res.writeHead(404).end("{}");
    let file = normalize(join(dist, path));
    if (file !== dist && !file.startsWith(dist + sep)) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" }).end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const a = server.address();
      ok({ server, url: `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/` });
    }),
  );
}

type Stats = ReturnType<typeof stats>;
interface WebFigures {
  /** Logic, draw and rasterising of one frame, and each part alone. */
  frame: Stats;
  logic: Stats;
  draw: Stats;
  raster: Stats;
  /** Share of the canvas painted again per frame. */
  share: Stats;
  /** Frames a second of the page running on its own display loop. */
  fps: number;
  alive: number;
  pageBytes: number;
  /** The measured page's own recorded frames played back: as they were, as 1:1 copies, drawn by PixiJS. */
  replay: number;
  floor: number;
  pixi: number;
  pixiScene: { sprites: number; texts: number; fills: number; skipped: number };
  /** The live page under CPU throttle: frames a second and the pixel ratio it settled at. */
  live: Record<"x2" | "x4" | "x4fixed2", Live>;
}

interface Live {
  fps: number;
  ratio: number;
}

/** Puts the busy wave on the test-mode page's lane again. */
function busyAgain(page: Page): Promise<void> {
  return page.evaluate(
    ([source, count]) => {
      const g = (window as any).__game;
      const map = g.page.stage.getChildByName("GameMap");
      new Function("map", "count", "(" + source + ")(map, count)")(map, count);
    },
    [makeBusy.toString(), ENEMIES] as const,
  );
}

/** The page of one edition with the busy record, in test mode, stepped to the game scene. */
export async function openBusy(browser: Browser, url: string, edition: Edition): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const key = edition === "mini" ? "data" : "qtv_ios_data";
  // The bundler names functions through a helper the page does not have.
  await page.addInitScript("window.__name = (f) => f");
  await page.addInitScript(([k, text]) => window.localStorage.setItem(k, text), [key, JSON.stringify(busyRecord(edition))] as const);
  await page.goto(url + edition + "/?test=1&seed=1&ratio=2");
  await page.waitForFunction(
    () => {
      const g = (window as any).__game;
      if (!g) return false;
      if (g.state.scene !== "game") g.step(1);
      return g.state.scene === "game";
    },
    undefined,
    { polling: 10, timeout: 30_000 },
  );
  const busy = () => busyAgain(page);
  await busy();
  // A second of the battle with time for its files to arrive (the hit blasts load on the first
  // hit), then the wave again: the measured frames show what a player sees.
  await page.evaluate(async () => {
    const g = (window as any).__game;
    for (let i = 0; i < 60; i++) {
      g.step(1);
      await new Promise((r) => setTimeout(r, 10));
    }
  });
  await busy();
  return page;
}

/** Serves the built pages, opens one edition's busy battle in headless Chromium, and hands the page to `use`. */
export async function withBusyPage<T>(edition: Edition, use: (page: Page) => Promise<T>): Promise<T> {
  const { server, url } = await serve();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    return await use(await openBusy(browser, url, edition));
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * The busy battle in the built pages. Each measured frame is one logic step, its Canvas draw and
 * a one-pixel read, which makes the browser rasterise the frame there and then: without it the
 * rasterising happens after the timer stops (unless the pages drawn from pass the browser's budget
 * for deferred pictures, when it falls inside the draw), and the figure would leave out most of
 * what a frame costs. Then the page runs on its own display loop for LIVE_MS and counts its steps.
 */
async function browserSide(): Promise<Record<Edition, WebFigures>> {
  if (process.env.BATTLE_BENCH_SHOTS) mkdirSync(join(root, ".reports"), { recursive: true });
  const { server, url } = await serve();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  const out = {} as Record<Edition, WebFigures>;
  try {
    for (const edition of ["mini", "app"] as const) {
      let page = await openBusy(browser, url, edition);
      const result = await page.evaluate(
        ([warm, measured]) => {
          const g = (window as any).__game;
          const map = g.page.stage.getChildByName("GameMap");
          const ctx = (g.page.canvas as HTMLCanvasElement).getContext("2d")!;
          const parts = { frame: [] as number[], logic: [] as number[], draw: [] as number[], raster: [] as number[], share: [] as number[] };
          for (let i = 0; i < warm + measured; i++) {
            const t0 = performance.now();
            g.page.loop.step();
            const t1 = performance.now();
            g.page.draw();
            const t2 = performance.now();
            ctx.getImageData(0, 0, 1, 1);
            const t3 = performance.now();
            if (i < warm) continue;
            parts.frame.push(t3 - t0);
            parts.logic.push(t1 - t0);
            parts.draw.push(t2 - t1);
            parts.raster.push(t3 - t2);
            // The share of the canvas the frame painted again (the rest kept from the frame before).
            parts.share.push(g.page.renderer.paintedShare);
          }
          // Decoded size of the atlas pages the frame draws from.
          const pages = new Set<{ width: number; height: number }>();
          const visit = (n: any): void => {
            const t = n.visible ? n.texture : null;
            if (t && t.source) pages.add(t.source);
            for (const c of n.children) visit(c);
          };
          visit(g.page.stage);
          let bytes = 0;
          for (const p of pages) bytes += p.width * p.height * 4;
          return { parts, alive: map.enemyArray.length, pageBytes: bytes };
        },
        [WARMUP, BROWSER_FRAMES] as const,
      );
      // The same page's frames again with no engine code: the wave put back where the measured
      // frames began, its frames recorded, then played back.
      await busyAgain(page);
      await installFrameTools(page);
      await page.evaluate(([warm, count]) => window.__frameTools!.record(warm, count), [REPLAY_WARMUP, REPLAY_FRAMES] as const);
      const replay = await page.evaluate((rounds) => window.__frameTools!.cost("replay", rounds), REPLAY_ROUNDS);
      const floor = await page.evaluate((rounds) => window.__frameTools!.cost("floor", rounds), REPLAY_ROUNDS);
      await loadPixi(page);
      const pixiScene = await page.evaluate(() => window.__frameTools!.buildPixi());
      const pixi = await page.evaluate((rounds) => window.__frameTools!.cost("pixi", rounds), REPLAY_ROUNDS);
      // BATTLE_BENCH_SHOTS=1: the page and what PixiJS drew of the same frames, to be looked at side by side.
      if (process.env.BATTLE_BENCH_SHOTS) {
        const [own, theirs] = await page.evaluate(() => [(window as any).__game.page.canvas.toDataURL("image/png"), window.__frameTools!.pixiPicture()]);
        for (const [name, url] of [["page", own], ["pixi", theirs]]) writeFileSync(join(root, ".reports", `bench-frame-${edition}-${name}.png`), Buffer.from(url.split(",")[1], "base64"));
      }
      await page.close();
      // A fresh page for the live figure, so the measured frames above leave nothing behind.
      page = await openBusy(browser, url, edition);
      const fps = await page.evaluate(async (liveMs) => {
        const g = (window as any).__game;
        // Out of test mode: the page's own display loop steps and draws from here on.
        g.page.params.test = false;
        await new Promise((r) => setTimeout(r, 500));
        const f0 = g.page.loop.frames;
        const t0 = performance.now();
        await new Promise((r) => setTimeout(r, liveMs));
        return ((g.page.loop.frames - f0) * 1000) / (performance.now() - t0);
      }, LIVE_MS);
      await page.close();
      const live = {
        x2: await throttledLive(browser, url, edition, 2, ""),
        x4: await throttledLive(browser, url, edition, 4, ""),
        x4fixed2: await throttledLive(browser, url, edition, 4, "ratio=2"),
      };
      const p = result.parts;
      out[edition] = {
        frame: stats(p.frame), logic: stats(p.logic), draw: stats(p.draw), raster: stats(p.raster), share: stats(p.share), fps, alive: result.alive, pageBytes: result.pageBytes,
        replay, floor, pixi, pixiScene, live,
      };
    }
  } finally {
    await browser.close();
    server.close();
  }
  return out;
}

/**
 * The page as it ships (its own display loop, its own pixel ratio) with the busy record, under
 * `rate`× CPU throttle: the battle the record's level sends, frames a second counted by the
 * display callbacks, and the pixel ratio read off the canvas (backing size over CSS size).
 */
async function throttledLive(browser: Browser, url: string, edition: Edition, rate: number, query: string): Promise<Live> {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const key = edition === "mini" ? "data" : "qtv_ios_data";
  await page.addInitScript("window.__name = (f) => f");
  await page.addInitScript(([k, text]) => window.localStorage.setItem(k, text), [key, JSON.stringify(busyRecord(edition))] as const);
  await page.addInitScript(() => {
    const w = window as any;
    const raf = window.requestAnimationFrame.bind(window);
    w.__displayFrames = 0;
    // Every callback of one display frame gets the same time: a frame is counted once.
    let last = -1;
    window.requestAnimationFrame = (fn) =>
      raf((t) => {
        if (t !== last) w.__displayFrames++;
        last = t;
        fn(t);
      });
  });
  try {
    await page.goto(url + edition + "/?seed=1" + (query ? "&" + query : ""));
    // Start-up runs unthrottled: the figure is the battle's.
    await page.waitForTimeout(LIVE_START_MS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.waitForTimeout(LIVE_SETTLE_MS);
    const fps = await page.evaluate(async (liveMs) => {
      const w = window as any;
      const f0 = w.__displayFrames;
      const t0 = performance.now();
      await new Promise((r) => setTimeout(r, liveMs));
      return ((w.__displayFrames - f0) * 1000) / (performance.now() - t0);
    }, LIVE_THROTTLED_MS);
    const ratio = await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      return c.width / c.getBoundingClientRect().width;
    });
    if (process.env.BATTLE_BENCH_SHOTS) await page.screenshot({ path: join(root, ".reports", `bench-live-${edition}-${rate}x${query ? "-" + query.replace("=", "") : ""}.png`) });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { fps, ratio };
  } finally {
    await page.close();
  }
}

const ms = (v: number): string => v.toFixed(3) + " ms";
const MB = (n: number): string => (n / 1024 / 1024).toFixed(2) + " MB";

export async function runBattleBench(): Promise<string[]> {
  const lines: string[] = [];
  const node = { mini: child("mini"), app: child("app") };
  // The tick's slowest frames vary from run to run: two more runs of the busy battle alone, each
  // in a fresh process (a first-time path shows in every run), and the median of the three.
  const more = { mini: [child("mini", true), child("mini", true)], app: [child("app", true), child("app", true)] };
  lines.push(`busy battle: 16 towers of high levels, a wave of ${ENEMIES} enemies on the lane, bullets in flight; ${MEASURED} frames after ${WARMUP}`);
  for (const e of ["mini", "app"] as const) {
    const r = node[e];
    const runs = [r, ...more[e]].map((x) => x.tick as Stats);
    const p99 = median(runs.map((t) => t.p99));
    const worst = median(runs.map((t) => t.worst));
    const wallWorst = median([r, ...more[e]].map((x) => (x.tickWall as Stats).worst));
    figure(`tick.${e}.median_ms`, r.tick.median);
    figure(`tick.${e}.p90_ms`, r.tick.p90);
    figure(`tick.${e}.p99_ms`, p99);
    figure(`tick.${e}.worst_ms`, worst);
    figure(`step.${e}.median_ms`, r.step.median);
    lines.push(
      `  ${e.padEnd(4)} Node, battle tick (GameMap.update): median ${ms(r.tick.median)}, p90 ${ms(r.tick.p90)}; over three runs p99 ${ms(p99)}, worst ${ms(worst)} (the median of ${runs.map((t) => t.p99.toFixed(2)).join(" / ")} and ${runs.map((t) => t.worst.toFixed(2)).join(" / ")}; worst in wall time ${ms(wallWorst)})` +
        `   whole logic step (tick, tweens, timers, display): median ${ms(r.step.median)}   [${r.towers} towers, ${r.alive} enemies left, up to ${r.bullets} bullets]`,
    );
  }
  const a = node.app.auto;
  figure("tick.app_auto.median_ms", a.tick.median);
  figure("step.app_auto.median_ms", a.step.median);
  lines.push(
    `  app  with automatic play (auto-merge, auto-build under the rampage buff, gold production), ${AUTO_MEASURED} frames: battle tick median ${ms(a.tick.median)}, p90 ${ms(a.tick.p90)}, worst ${ms(a.tick.worst)}` +
      `   whole logic step: median ${ms(a.step.median)}   [${a.merges} merges, ${a.builds} builds, ${a.towers} towers at the end]`,
  );
  lines.push("  goal: battle tick median <= 0.33 ms, p99 <= 1 ms, worst <= 4 ms");
  if (existsSync(join(dist, "mini")) && existsSync(join(dist, "app"))) {
    const web = await browserSide();
    lines.push(`  headless Chromium (GPU off, software rasterising), built page at 375 x 667 and pixel ratio 2, the battle's files loaded (hit blasts shown), ${BROWSER_FRAMES} frames after ${WARMUP}, each read back by one pixel:`);
    for (const e of ["mini", "app"] as const) {
      const w = web[e];
      for (const part of ["frame", "logic", "draw", "raster"] as const) {
        figure(`${part}.${e}.median_ms`, w[part].median);
        figure(`${part}.${e}.p90_ms`, w[part].p90);
      }
      figure(`fps.${e}`, w.fps);
      figure(`painted.${e}.median_share`, w.share.median);
      figure(`pages.${e}.decoded_bytes`, w.pageBytes);
      lines.push(
        `  ${e.padEnd(4)} full frame (logic, draw, rasterising): median ${ms(w.frame.median)}, p90 ${ms(w.frame.p90)}, worst ${ms(w.frame.worst)}` +
          `   = logic ${ms(w.logic.median)} (p90 ${ms(w.logic.p90)}) + draw ${ms(w.draw.median)} (p90 ${ms(w.draw.p90)}) + rasterising ${ms(w.raster.median)} (p90 ${ms(w.raster.p90)})` +
          `   [${w.alive} enemies left, ${(w.share.median * 100).toFixed(1)} % of the canvas painted again (median), pages drawn from ${MB(w.pageBytes)} decoded]`,
      );
    }
    lines.push(`  the same page's own Canvas calls, ${REPLAY_FRAMES} frames recorded after ${REPLAY_WARMUP}, each played back ${REPLAY_ROUNDS} times with its one-pixel read (the median frame):`);
    for (const e of ["mini", "app"] as const) {
      const w = web[e];
      figure(`frame.${e}.replay_ms`, w.replay);
      figure(`frame.${e}.floor_ms`, w.floor);
      figure(`frame.${e}.pixi_ms`, w.pixi);
      const sc = w.pixiScene;
      lines.push(
        `  ${e.padEnd(4)} replayed with no engine code ${ms(w.replay)}; every draw a 1:1 copy of as many pixels ${ms(w.floor)}; ` +
          `drawn by PixiJS 7's Canvas renderer ${ms(w.pixi)} [${(sc.sprites / REPLAY_FRAMES).toFixed(0)} sprites, ${(sc.fills / REPLAY_FRAMES).toFixed(0)} fills, ${(sc.texts / REPLAY_FRAMES).toFixed(0)} texts a frame${sc.skipped ? `, ${sc.skipped} empty draws left out` : ""}]`,
      );
    }
    for (const e of ["mini", "app"] as const) lines.push(`  ${e.padEnd(4)} live page on its own display loop for ${LIVE_MS / 1000} s: ${web[e].fps.toFixed(1)} frames a second`);
    lines.push(`  the page as it ships (its own loop and pixel ratio) with the busy record, the battle its level sends, ${LIVE_THROTTLED_MS / 1000} s counted after ${LIVE_SETTLE_MS / 1000} s under CPU throttle:`);
    for (const e of ["mini", "app"] as const) {
      const l = web[e].live;
      figure(`fps2x.${e}`, l.x2.fps);
      figure(`ratio2x.${e}`, l.x2.ratio);
      figure(`fps4x.${e}`, l.x4.fps);
      figure(`ratio4x.${e}`, l.x4.ratio);
      figure(`fps4x.${e}.fixed2`, l.x4fixed2.fps);
      lines.push(
        `  ${e.padEnd(4)} 2x throttle ${l.x2.fps.toFixed(1)} frames a second at pixel ratio ${l.x2.ratio.toFixed(2)}; 4x ${l.x4.fps.toFixed(1)} at ${l.x4.ratio.toFixed(2)}; ` +
          `4x with ?ratio=2 ${l.x4fixed2.fps.toFixed(1)} at ${l.x4fixed2.ratio.toFixed(2)}`,
      );
    }
    lines.push("  goal: full frame median 1.67 ms (a tenth of the 60 Hz frame), at most 3 ms; the live page at 59 frames a second or more");
  } else {
    lines.push('  (browser figures skipped: dist/ is missing, run "npm run build")');
  }
  lines.push("heap after continuous waves (collected before each reading):");
  for (const e of ["mini", "app"] as const) {
    const h = node[e].heap;
    figure(`heap.${e}.growth_bytes`, h.at100k - h.at10k);
    lines.push(
      `  ${e.padEnd(4)} after 2 000 frames ${MB(h.base)}, after 10 000 ${MB(h.at10k)}, after 50 000 ${MB(h.at50k)}, after 100 000 ${MB(h.at100k)}` +
        ` (10 000 -> 100 000: ${signed(h.at100k - h.at10k)})` +
        `   [${node[e].waves} different waves seen, ${node[e].kills} kills${h.gc ? "" : ", no forced collection"}]`,
    );
  }
  lines.push("  goal: no growth beyond noise");
  return lines;
}

function signed(bytes: number): string {
  return (bytes >= 0 ? "+" : "-") + (Math.abs(bytes) / 1024).toFixed(0) + " kB";
}

if (process.env.BATTLE_BENCH_EDITION) {
  await nodeSide(process.env.BATTLE_BENCH_EDITION as Edition);
} else if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const line of await runBattleBench()) console.log(line);
  console.log("figures written to " + writeFigures());
}
