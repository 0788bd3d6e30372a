// Generates the art, animations and sounds of both editions into gen/<edition>/.
// Skips the work when nothing that feeds it changed since the last run (stamp in gen/.art-stamp.json).
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { Worker } from "node:worker_threads";
import { EDITIONS, type Edition } from "../scripts/editions";
import { listFiles } from "../scripts/files";
import { STORE_AT_SHOWN_SCALE } from "./catalog";
import { fontPaths } from "./lib/fonts";
import { jobLabel, listJobs, runJob, type Job } from "./jobs";

/**
 * Runs the art build from start to finish. `main` hashes the inputs and stops early when the stamp
 * still matches; otherwise it spreads the jobs over worker threads, gathers their files in memory
 * by edition, checks them, and replaces the output folders. The stamp is written last, after the
 * files it lists.
 */
const root = resolve(import.meta.dirname, "..");
const genDir = join(root, "gen");
const stampFile = join(genDir, ".art-stamp.json");

/** A hash of everything the output depends on: our sources, the fonts, the drawing and encoding packages, the data tables. */
function inputHash(): string {
  const h = createHash("sha256");
  const files = [
    // the contact-sheet tool draws nothing that ships
    ...listFiles(join(root, "art")).filter((f) => !f.endsWith("preview.ts")),
    ...fontPaths(),
    join(root, "scripts", "editions.ts"),
    join(root, "node_modules", "@napi-rs", "canvas", "package.json"),
    join(root, "node_modules", "@breezystack", "lamejs", "package.json"),
    join(root, "node_modules", "@gfx", "zopfli", "package.json"),
    ...EDITIONS.flatMap((e) => listFiles(join(root, "data", e))),
  ];
  // the storage switch changes every page it touches
  h.update(STORE_AT_SHOWN_SCALE ? "stored at shown scale" : "stored at nominal size");
  // The path is hashed along with the contents, so renaming a file is enough to force a new run. A
  // file that doesn't exist counts as empty instead of stopping the build.
  for (const f of files) {
    h.update(relative(root, f));
    h.update(existsSync(f) ? readFileSync(f) : "");
  }
  return h.digest("hex");
}

/**
 * `files` holds paths relative to the edition's folder, so `upToDate` can look for them again.
 */
interface Stamp {
  hash: string;
  files: Record<Edition, string[]>;
}

function upToDate(hash: string): boolean {
  if (process.argv.includes("--force") || !existsSync(stampFile)) return false;
  try {
    const stamp = JSON.parse(readFileSync(stampFile, "utf8")) as Stamp;
    // An equal hash isn't enough: both editions need a non-empty list whose files all still exist,
    // so deleting one output brings it back. Contents aren't compared, so an output edited by hand
    // stays until an input changes or `--force` is given.
    return stamp.hash === hash && EDITIONS.every((e) => (stamp.files[e] ?? []).length > 0 && stamp.files[e].every((f) => existsSync(join(genDir, e, f))));
  } catch {
    // A stamp that can't be read or parsed only costs a full run.
    return false;
  }
}

type Files = Map<string, Buffer>;

async function runParallel(jobs: Job[]): Promise<Files[]> {
  // Leaves one core free and stops at eight threads: 4 cores and 20 jobs give 3 workers. An empty
  // job list gives 1 and takes the serial path.
  const count = Math.max(1, Math.min(jobs.length, availableParallelism() - 1, 8));
  if (count === 1 || process.argv.includes("--serial")) {
    const out: Files[] = [];
    for (const job of jobs) out.push(await runJob(job));
    return out;
  }
  // Slots are filled by job index, not in order of finishing, because `main` pairs `results[i]`
  // with `jobs[i]`.
  const results: Files[] = new Array(jobs.length);
  let next = 0;
  // workers load the TypeScript worker through tsx's loader, registered inside each thread
  const tsxApi = JSON.stringify(import.meta.resolve("tsx/esm/api"));
  const workerUrl = JSON.stringify(new URL("./worker.ts", import.meta.url).href);
  const boot = `import(${tsxApi}).then((api) => { api.register(); return import(${workerUrl}); });`;
  const workers = Array.from({ length: count }, () => new Worker(boot, { eval: true }));
  try {
    await Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((done, fail) => {
            // A worker holds one job at a time and takes the next when it reports back, so long
            // jobs don't hold up the others. `next` needs no lock, as these callbacks all run on
            // the main thread.
            const feed = () => {
              if (next >= jobs.length) return done();
              const id = next++;
              w.postMessage({ id, job: jobs[id] });
            };
            w.on("message", (msg: { id: number; files?: [string, Uint8Array][]; error?: string }) => {
              if (msg.error) return fail(new Error(`${jobLabel(jobs[msg.id])}: ${msg.error}`));
              // Bytes arrive from the thread as plain `Uint8Array`s. Offset and length are passed
              // on because such a view may cover only part of its buffer.
              results[msg.id] = new Map((msg.files ?? []).map(([p, b]) => [p, Buffer.from(b.buffer, b.byteOffset, b.byteLength)]));
              feed();
            });
            w.on("error", fail);
            feed();
          }),
      ),
    );
  } finally {
    // Runs after a failure too; idle workers would otherwise keep the process alive.
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

/** Every animation frame and loose picture must be reachable: a missing one is a bug in the art code. */
function check(edition: Edition, files: Files): void {
  // All atlases are read before the first animation, since a track may use a frame from whichever
  // atlas holds it.
  const frames = new Set<string>();
  for (const [path, buf] of files) {
    if (!path.endsWith(".atlas")) continue;
    const index = JSON.parse(buf.toString("utf8")) as { images: string[]; frames: Record<string, unknown> };
    for (const img of index.images) if (!files.has(join(dirname(path), img))) throw new Error(`${edition}: ${path} names a missing page ${img}`);
    for (const f of Object.keys(index.frames)) frames.add(f);
  }
  for (const [path, buf] of files) {
    if (!path.endsWith(".ani")) continue;
    const a = JSON.parse(buf.toString("utf8")) as { tracks: { images: string[] }[] };
    for (const t of a.tracks) for (const img of t.images) if (!frames.has(img) && !files.has(img)) throw new Error(`${edition}: ${path} uses ${img}, which no atlas holds`);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const hash = inputHash();
  if (upToDate(hash)) {
    console.log("assets: gen/mini, gen/app are up to date");
    return;
  }
  const jobs = listJobs();
  const results = await runParallel(jobs);
  const byEdition: Record<Edition, Files> = { mini: new Map(), app: new Map() };
  jobs.forEach((job, i) => {
    for (const edition of job.kind === "sound" ? EDITIONS : [job.edition]) {
      for (const [path, buf] of results[i]) {
        // Sounds are copied into both editions, other jobs into their own; two jobs making the
        // same path stop the build instead of one silently replacing the other.
        if (byEdition[edition].has(path)) throw new Error(`${edition}: ${path} is made twice`);
        byEdition[edition].set(path, buf);
      }
    }
  });
  const stamp: Stamp = { hash, files: { mini: [], app: [] } };
  for (const edition of EDITIONS) {
    const files = byEdition[edition];
    // Checking comes before the folder is removed, so a failed check leaves that edition's earlier
    // output in place.
    check(edition, files);
    const dir = join(genDir, edition);
    // Emptying the folder drops files that earlier runs made and this one doesn't.
    rmSync(dir, { recursive: true, force: true });
    for (const [path, buf] of [...files].sort((a, b) => a[0].localeCompare(b[0]))) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), buf);
      stamp.files[edition].push(path);
    }
  }
  writeFileSync(stampFile, JSON.stringify(stamp, null, 1));
  const count = EDITIONS.map((e) => `${stamp.files[e].length} files in gen/${e}`).join(", ");
  console.log(`assets: ${count} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

await main();
