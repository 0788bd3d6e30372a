// Draws every screen of both editions in the states that matter, in headless Chromium, into
// .reports/gallery/<edition>/<state>.png (a state shown in several windows or containers gets one
// picture each, named after it), with .reports/gallery/index.html showing them all with their names.
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../test/e2e/chromium";
import { openState } from "../test/e2e/gallery/open";
import { serve } from "../test/e2e/gallery/server";
import { shots, type Frame, type ScreenState } from "../test/e2e/gallery/states";

const OUT = resolve(import.meta.dirname, "..", ".reports", "gallery");
/**
 * All workers share one browser, so this bounds how many contexts are open at once.
 */
const WORKERS = 4;

/** The picture's file name: the state's name, and the frame's when the state is drawn in several. */
function fileOf(state: ScreenState, frame: Frame): string {
  return state.frames.length > 1 ? `${state.name}@${frame.name}.png` : `${state.name}.png`;
}

/**
 * One pass over the text, so the `&` of a freshly written `&lt;` is not escaped again. The table
 * needs an entry for each character in the class, which the `!` relies on.
 */
const escape = (s: string) => s.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

async function main(): Promise<void> {
  // A filtered run keeps the earlier pictures, since the index lists whatever is on disk.
  if (!process.env.GALLERY_ONLY) rmSync(OUT, { recursive: true, force: true });
  for (const e of ["mini", "app"]) mkdirSync(join(OUT, e), { recursive: true });
  const server = await serve(Number(process.env.GALLERY_PORT ?? 4479));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  // GALLERY_ONLY=<pattern> draws only the states whose edition/name it matches ("app/wallet").
  const only = process.env.GALLERY_ONLY ? new RegExp(process.env.GALLERY_ONLY) : null;
  // The pattern is not anchored: `app/wallet` also matches a longer name that starts that way.
  const work = shots().filter((w) => !only || only.test(`${w.state.edition}/${w.state.name}`));
  const problems: string[] = [];
  let next = 0;
  const started = Date.now();
  const worker = async () => {
    // No await falls between reading and raising `next`, so two workers never draw the same entry:
    // the first four take 0 to 3, and whichever finishes first takes 4.
    for (let i = next++; i < work.length; i = next++) {
      const { state, frame } = work[i];
      const context = await browser.newContext({ baseURL: server.baseURL });
      const page = await context.newPage();
      const file = join(state.edition, fileOf(state, frame));
      try {
        const { errors, unloaded } = await openState(page, frame, state);
        await page.screenshot({ path: join(OUT, file) });
        if (process.env.GALLERY_TREES) writeFileSync(join(OUT, file + ".tree.json"), await page.evaluate(() => JSON.stringify((window as any).__game.tree(), null, 1)));
        // Page errors and unloaded pictures are reported, but the picture is kept and they do not
        // by themselves fail the run.
        for (const e of errors) problems.push(`${file}: ${e}`);
        if (unloaded.length > 0) problems.push(`${file}: pictures that never loaded: ${unloaded.join(", ")}`);
      } catch (e) {
        // One failed state does not stop the others. The words "not drawn" are what the exit code
        // test at the end of `main` looks for.
        problems.push(`${file}: not drawn: ${e instanceof Error ? e.message.split("\n")[0] : String(e)}`);
      } finally {
        await context.close();
      }
    }
  };
  try {
    // A context that cannot be opened rejects here, as that call lies outside the worker's try;
    // the browser and server are still shut down, but no index is written.
    await Promise.all(Array.from({ length: WORKERS }, worker));
  } finally {
    await browser.close();
    server.stop();
  }
  writeFileSync(join(OUT, "index.html"), indexPage());
  console.log(`gallery: ${work.length} pictures in ${((Date.now() - started) / 1000).toFixed(0)} s, .reports/gallery/index.html`);
  for (const p of problems) console.log("  " + p);
  if (problems.some((p) => p.includes("not drawn"))) process.exitCode = 1;
}

function indexPage(): string {
  // Every picture drawn so far, this run's or an earlier one's (GALLERY_ONLY draws a few again).
  const work = shots().filter(({ state, frame }) => existsSync(join(OUT, state.edition, fileOf(state, frame))));
  const sections = (["mini", "app"] as const).map((edition) => {
    const cards = work
      .filter((w) => w.state.edition === edition)
      .map(({ state, frame }) => {
        // Joined with `/` because it is a link relative to the index page, not a disk path.
        const file = `${edition}/${fileOf(state, frame)}`;
        // Shown at half the viewport's width: 375 gives 188.
        const w = Math.round(frame.viewport.width / 2);
        return `<figure><a href="${escape(file)}"><img src="${escape(file)}" width="${w}" loading="lazy"></a><figcaption><b>${escape(state.name)}</b><br>${escape(frame.name)}</figcaption></figure>`;
      });
    return `<h2>${edition === "mini" ? "Mini-game edition" : "App edition"}</h2>\n<div class="grid">${cards.join("\n")}</div>`;
  });
  return `<!doctype html><meta charset="utf-8"><title>Gallery of every screen</title>
<style>body{font:13px sans-serif;background:#1b1f2a;color:#dfe6ff;margin:16px}.grid{display:flex;flex-wrap:wrap;gap:14px;align-items:flex-start}figure{margin:0}img{display:block;border:1px solid #3a4566}figcaption{margin-top:4px;max-width:200px;word-break:break-all}</style>
<h1>Every screen, both editions</h1>
${sections.join("\n")}
`;
}

await main();
