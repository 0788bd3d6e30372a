// Prints the start-up figures of the built editions: the time from opening the page to the first
// frame of the game scene in headless Chromium on localhost, and what each edition weighs: its
// code gzipped, what the page fetched until the game scene (text files gzipped, as a server would
// send them), and the whole folder. Run alone with `npx tsx bench/startup.ts` after a build, or
// call runStartupBench() from another bench.
import { createServer, type Server } from "node:http";
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../test/e2e/chromium";
import { GAME_SCENE_MARK } from "../src/platform/Runtime";
import { listFiles } from "../scripts/files";
import { figure } from "./report";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");
/**
 * An odd number, so the median below is a load that really happened.
 */
const RUNS = 7;
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".json": "application/json", ".atlas": "application/json",
  ".ani": "application/json", ".png": "image/png", ".mp3": "audio/mpeg", ".wav": "audio/wav", ".md": "text/plain",
};
/**
 * Used twice: for what the server compresses and for what the package sizes count as gzipped.
 * Keeping one set makes the two agree.
 */
const TEXT = new Set([".html", ".js", ".json", ".atlas", ".ani", ".md"]);

/** dist/ over HTTP, text gzipped, with the stand-in services answering settings requests. */
function serve(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    // Answered before the disk is looked at, so a folder named svc in dist/ would not be
    // reachable. Anything but a settings request gets a 404 with an empty object.
    if (path.startsWith("/svc/")) {
      // Start-up's one request in the simulated host: the settings; answered as the stand-in does.
      res.writeHead(path.includes("/setting/") ? 200 : 404, { "content-type": "application/json" }).end(path.includes("/setting/") ? '[{"online_ver":"1.0.0","rules":"{}"}]' : "{}");
      return;
    }
    let file = normalize(join(dist, path));
    // normalize has already resolved any ".." in the path. The separator in the test matters:
    // without it a sibling folder such as dist-old would pass as being inside dist.
    if (file !== dist && !file.startsWith(dist + sep)) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) return void res.writeHead(404).end();
    const body = readFileSync(file);
    const ext = extname(file);
    // Compressed only when the request accepts gzip, so a client that doesn't ask still gets a
    // readable body.
    const zip = TEXT.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    // no-store keeps the browser from reusing a file, so each load fetches everything anew.
    res.writeHead(200, { "content-type": TYPES[ext] ?? "application/octet-stream", "cache-control": "no-store", ...(zip ? { "content-encoding": "gzip" } : {}) });
    res.end(zip ? gzipSync(body) : body);
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      const a = server.address();
      ok({ server, url: `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/` });
    }),
  );
}

/**
 * The middle value after sorting a copy: index 3 of the 7 runs. For an even count it takes the
 * upper of the two middle values, unlike the median in bench/scene.ts.
 */
function median(v: number[]): number {
  const s = v.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const kB = (n: number) => (n / 1024).toFixed(1) + " kB";
const MB = (n: number) => (n / 1024 / 1024).toFixed(2) + " MB";

interface Run {
  ms: number;
  bytes: number;
  files: number;
  /** What the pictures fetched until the game scene take decoded, 4 bytes a pixel. */
  decoded: number;
}

/** Width × height × 4 of a PNG, from its header. */
function decodedSize(png: Buffer): number {
  // A PNG has an 8-byte signature, then the first chunk's length, its type at byte 12, and the
  // width and height at 16 and 20. A 100 x 50 picture gives 20000. Data too short or without that
  // chunk counts as 0.
  return png.length >= 24 && png.toString("latin1", 12, 16) === "IHDR" ? png.readUInt32BE(16) * png.readUInt32BE(20) * 4 : 0;
}

/**
 * Needs a finished build. Returns the report as lines instead of printing it, and hands the
 * numbers to figure() on the way; writing those to disk is left to the caller.
 */
export async function runStartupBench(): Promise<string[]> {
  if (!existsSync(join(dist, "mini")) || !existsSync(join(dist, "app"))) throw new Error('dist/ is missing: run "npm run build" first');
  const { server, url } = await serve();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  const lines: string[] = [];
  try {
    // One cold load: a fresh context starts with an empty cache and storage, while the browser
    // process is shared by all loads.
    const once = async (path: string): Promise<Run> => {
      // 375 x 667 at a device scale of 2 makes 750 x 1334 device pixels.
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      let bytes = 0;
      let files = 0;
      let decoded = 0;
      let scene = false;
      // Both listeners are attached before goto, or the first responses would be missed.
      page.on("response", (res) => {
        // the picture's header from the served file: the protocol hands out no bodies of images
        const file = normalize(join(dist, decodeURIComponent(new URL(res.url()).pathname)));
        // Pictures that arrive after the scene flag is set are left out. Only PNG files found
        // under dist/ add to the sum.
        if (!scene && file.endsWith(".png") && file.startsWith(dist + sep) && existsSync(file)) decoded += decodedSize(readFileSync(file));
      });
      page.on("requestfinished", async (req) => {
        // The sizes can't be had once the page is gone; such a request is then left out of both
        // totals instead of failing the run.
        const sizes = await req.sizes().catch(() => null);
        if (sizes) {
          bytes += sizes.responseBodySize + sizes.responseHeadersSize;
          files++;
        }
      });
      await page.goto(url + path);
      // Polling every 10 ms only decides when to go on. The figure is the mark's own start time,
      // counted from the start of the navigation, so the polling delay doesn't enter it.
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, GAME_SCENE_MARK, { timeout: 30_000, polling: 10 });
      scene = true;
      const ms = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, GAME_SCENE_MARK);
      // Gives size lookups still under way a moment to add to the totals before the context
      // closes.
      await page.waitForTimeout(50);
      await context.close();
      return { ms, bytes, files, decoded };
    };
    // The folder is the key into fetched and part of the figure names, so "mini" and "app" must
    // match the loop over sizes below.
    const variants = [
      { name: "mini-game edition, page", path: "mini/", folder: "mini" },
      { name: "app edition, page", path: "app/", folder: "app" },
      { name: "mini-game edition, simulated host", path: "sim/host.html?model=iPhone%208", folder: "mini-host" },
    ];
    lines.push(`open the built page -> first frame of the game scene, headless Chromium on localhost (median of ${RUNS} cold loads; goal <= 1 s):`);
    const fetched: Record<string, Run> = {};
    for (const v of variants) {
      await once(v.path); // warm the server and the browser's process
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(v.path));
      // Sizes come from the first measured load, times from all of them.
      fetched[v.folder] = runs[0];
      figure(`startup.${v.folder}.median_ms`, median(runs.map((r) => r.ms)));
      lines.push(`  ${v.name.padEnd(36)} ${median(runs.map((r) => r.ms)).toFixed(0).padStart(5)} ms   (fastest ${Math.min(...runs.map((r) => r.ms)).toFixed(0)}, slowest ${Math.max(...runs.map((r) => r.ms)).toFixed(0)})`);
    }
    lines.push("size of each edition (goal: code <= 120 kB gzipped, whole package <= 1.7 MB):");
    for (const folder of ["mini", "app"]) {
      const all = listFiles(join(dist, folder));
      const code = all.filter((f) => f.endsWith(".js"));
      // Each file is compressed alone and the lengths are added, as a server sends them; one
      // archive of the whole folder would give another number.
      const codeZip = code.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
      // Text counts at its gzipped length, pictures and sound at their size on disk.
      const whole = all.reduce((n, f) => n + (TEXT.has(extname(f)) ? gzipSync(readFileSync(f)).length : statSync(f).size), 0);
      const raw = all.reduce((n, f) => n + statSync(f).size, 0);
      const start = fetched[folder];
      figure(`bytes.${folder}`, raw);
      figure(`bytes.${folder}.gzipped`, whole);
      figure(`code.${folder}.gzipped_bytes`, codeZip);
      figure(`startup.${folder}.fetched_bytes`, start.bytes);
      figure(`startup.${folder}.decoded_bytes`, start.decoded);
      lines.push(
        `  ${(folder === "mini" ? "mini-game edition" : "app edition").padEnd(18)} code ${kB(codeZip).padStart(9)} gzipped   fetched until the game scene ${MB(start.bytes)} in ${start.files} files, ${MB(start.decoded)} decoded` +
          `   whole package ${MB(raw)} (${MB(whole)} with text gzipped)`,
      );
    }
    const host = listFiles(join(dist, "mini-host"));
    const hostCode = host.filter((f) => f.endsWith(".js")).reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    lines.push(`  ${"host package".padEnd(18)} code ${kB(hostCode).padStart(9)} gzipped (adapter, game, statistics stand-in)   whole package ${MB(host.reduce((n, f) => n + statSync(f).size, 0))}`);
  } finally {
    // Runs after a failed load too; an open browser or a listening server would keep the process
    // from ending.
    await browser.close();
    server.close();
  }
  return lines;
}

// True only when this module is the script being run, so importing it from another bench starts
// nothing. The path is turned into a file URL because import.meta.url is one.
if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  for (const line of await runStartupBench()) console.log(line);
}
