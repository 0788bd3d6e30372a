// Where a busy battle frame's rasterising goes: a dozen frames' Canvas calls on the page's canvas
// are recorded, then played back again and again with only one kind of picture's draws kept (by
// the atlas frame or node that made them, turned or scaled noted), each followed by a one-pixel
// read that makes the browser rasterise. What a kind costs is its playback less the playback of
// clips and fills alone. Each kind alone also pays the read's own start-up, so the parts add up to
// a little more than the whole. The same frames with every draw made a 1:1 copy of as many
// pixels show what is left once nothing is turned or scaled. Run with `npx tsx bench/breakdown.ts [mini|app]` after a build.
import { withBusyPage } from "./battle";
import { installFrameTools } from "./recordedFrame";

const edition = (process.argv[2] ?? "app") as "mini" | "app";
await withBusyPage(edition, async (page) => {
  await installFrameTools(page);
  const rows = await page.evaluate(() => {
    const tools = window.__frameTools!;
    tools.record(100, 12);
    // Only the reads are timed here: the parts are the rasterising of each kind.
    const cost = (what: string): number => tools.cost(what, 25, true);
    const bare = cost("");
    const out = [`whole frame ${cost("replay").toFixed(3)} ms; clips and fills alone ${bare.toFixed(3)} ms; every draw a 1:1 copy at whole pixels ${cost("floor").toFixed(3)} ms`];
    for (const [kind, n] of tools.kinds()) out.push(`${kind.padEnd(36)} draws a frame ${n.toFixed(1).padStart(5)}   rasterising ${(cost(kind) - bare).toFixed(3)} ms`);
    return out;
  });
  console.log(`${edition}: rasterising of a busy battle frame by what is drawn`);
  for (const row of rows) console.log("  " + row);
});
