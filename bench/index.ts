// Prints how long a busy scene (300 moving atlas sprites, 40 labels changing every frame) takes:
// drawn by our Canvas renderer in headless Chromium, and walked with the headless renderer in Node.
// "draw" is the renderer's own time; "pixels finished" adds the browser rasterising the frame
// (forced by a one-pixel read), which without a GPU is most of the cost. The page also takes
// ?sprites=, ?labels= and ?flush=0 for trying variants by hand.
import { createServer, type Server } from "node:http";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, existsSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { build } from "vite";
import { chromium } from "playwright-core";
import config from "../playwright.config";
import { findChromium } from "../test/e2e/chromium";
import { Label, Stage, Textures, resetAll, Loader, HeadlessRenderer } from "../src/engine";
import { NodeFileSource } from "../src/engine/node";
import { buildBusyScene, LABELS, median, SPRITES } from "./scene";
import type { BenchRun } from "./page/main";
import { figure, writeFigures } from "./report";

const root = resolve(import.meta.dirname, "..");
const atlasDir = join(root, "gen", "mini", "res", "atlas");
/**
 * Both benches use these two counts, so the browser and Node medians rest on equally many samples.
 */
const FRAMES = 1000;
const WARMUP = 200;

function fmt(ms: number): string {
  return ms.toFixed(3) + " ms";
}

/**
 * Builds the bench page into a new temporary directory and returns its path. The caller owns the
 * directory; browserBench deletes it once its runs end.
 */
async function buildPage(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), "bench-page-"));
  // The output lies outside the Vite root, where Vite empties a directory only if emptyOutDir is
  // set. JSON.stringify adds the quotes that make __EDITION__ a string literal in the bundle.
  await build({
    root: join(root, "bench", "page"),
    base: "./",
    configFile: false,
    publicDir: false,
    logLevel: "warn",
    define: { __EDITION__: JSON.stringify("mini") },
    build: { outDir: out, emptyOutDir: true, target: "es2020" },
  });
  // The atlas is copied after the build, because emptyOutDir would wipe anything put there
  // earlier.
  mkdirSync(join(out, "res", "atlas"), { recursive: true });
  for (const f of ["demo.atlas", "demo.png"]) cpSync(join(atlasDir, f), join(out, "res", "atlas", f));
  return out;
}

/**
 * Browsers refuse module scripts without a JavaScript content type, so a new kind of file on the
 * page may need an entry here.
 */
const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".png": "image/png", ".atlas": "application/json" };

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // Taking only the pathname drops the query, so "/?labels=0" and "/" give the same page.
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    let file = normalize(join(dir, path));
    // normalize has already resolved any "..", so the prefix test sees the real target. The
    // separator matters: without it, a sibling such as bench-page-ab2 would pass for
    // bench-page-ab.
    if (!file.startsWith(dir + sep) && file !== dir) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the promise.
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => {
    const addr = server.address();
    ok({ server, url: `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}/` });
  }));
}

/** Runs the page once per query (scene variants) in one browser. */
async function browserBench(queries: readonly string[]): Promise<BenchRun[]> {
  const dir = await buildPage();
  const { server, url } = await serve(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: config.use?.launchOptions?.args ?? [] });
  try {
    const runs: BenchRun[] = [];
    for (const query of queries) {
      // Each query gets a new page, closed before the next opens, so the variants neither share
      // page state nor compete for time.
      const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      await page.goto(url + query);
      await page.waitForFunction(() => window.__bench?.ready === true);
      const error = await page.evaluate(() => window.__bench!.error);
      if (error) throw new Error(error);
      // The function runs inside the page and cannot see this module's constants, so the counts
      // travel as arguments.
      runs.push(await page.evaluate(([n, w]) => window.__bench!.run!(n, w), [FRAMES, WARMUP] as const));
      await page.close();
    }
    return runs;
  } finally {
    // The browser closes first, ending its connections to the server; the files go last because
    // the server reads them on each request.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function nodeBench(): { update: number[]; walk: number[] } {
  resetAll();
  Label.setMeasurer(null);
  Loader.setSource(new NodeFileSource([join(root, "gen", "mini")]));
  Loader.load(["res/atlas/demo.atlas"]);
  const frames = [...Textures.names()].filter((n) => n.startsWith("demo/"));
  if (frames.length === 0) throw new Error("gen/mini/res/atlas/demo.atlas has no frames: run npm run assets");
  const stage = new Stage();
  const scene = buildBusyScene(stage, frames);
  const renderer = new HeadlessRenderer();
  const update: number[] = [];
  const walk: number[] = [];
  // Frames 0 to 199 run but are not recorded; 200 to 1199 give the 1000 samples.
  for (let i = 0; i < WARMUP + FRAMES; i++) {
    const t0 = performance.now();
    scene.update(i);
    const t1 = performance.now();
    renderer.render(stage);
    const t2 = performance.now();
    if (i >= WARMUP) {
      // Measured from t0, so this holds scene update and tree walk together, while walk holds the
      // render alone.
      update.push(t2 - t0);
      walk.push(t2 - t1);
    }
  }
  return { update, walk };
}

/**
 * Runs before the browser bench, so an atlas without frames stops everything before a page is
 * built.
 */
const node = nodeBench();
/**
 * The results come back in query order, which the destructured names must match.
 */
const [web, spritesOnly, labelsOnly] = await browserBench(["", `?labels=0`, `?sprites=0`]);
console.log(`busy scene: ${SPRITES} atlas sprites moving, ${LABELS} labels changing every frame; median of ${FRAMES} frames`);
console.log(`  Chromium (software raster, GPU off), Canvas renderer, 750 x 1334 canvas:`);
console.log(`    draw per frame                 ${fmt(median(web.draw))}   (p90 ${fmt(p90(web.draw))})`);
console.log(`      the sprites alone            ${fmt(median(spritesOnly.draw))}`);
console.log(`      the labels alone             ${fmt(median(labelsOnly.draw))}`);
console.log(`    draw with pixels finished      ${fmt(median(web.flushed))}   (p90 ${fmt(p90(web.flushed))})`);
console.log(`  Node, headless renderer:`);
console.log(`    tree walk per frame            ${fmt(median(node.walk))}`);
console.log(`    scene update + tree walk       ${fmt(median(node.update))}`);
console.log(`  goal: draw per frame at most 1.5 ms (median)`);
figure("scene.draw_ms", median(web.draw));
figure("scene.finished_ms", median(web.flushed));
figure("scene.node_walk_ms", median(node.walk));

/**
 * Sorts a copy, leaving the caller's samples in order. With 1000 samples it takes index 900; an
 * empty list would give undefined.
 */
function p90(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.9))];
}

/**
 * Importing core runs its top-level code too, but its command-line branch is skipped since
 * process.argv[1] names another script. The explicit call does the work.
 */
const { runCoreBench } = await import("./core");
console.log("core: BigNumber operations and record saves");
for (const line of await runCoreBench()) console.log("  " + line);

const { runStartupBench } = await import("./startup");
console.log("start-up: time to the game scene and edition sizes");
for (const line of await runStartupBench()) console.log("  " + line);

const { runBattleBench } = await import("./battle");
console.log("battle: a busy battle of each edition");
for (const line of await runBattleBench()) console.log("  " + line);

// Stays last, because runCoreBench also reports through figure().
console.log("figures written to " + writeFigures());
