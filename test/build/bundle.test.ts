// What goes into this edition's code bundle, built as the release builds it (in memory).
import { build, type Rolldown } from "vite";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { bundleConfig } from "../../scripts/bundle";
import { EDITION } from "../../src/common/Edition";

const src = resolve(import.meta.dirname, "..", "..", "src");

/** The source files, relative to src/, that the edition's bundle carries code of. */
async function bundledModules(): Promise<string[]> {
  const config = bundleConfig(EDITION, join(tmpdir(), "bundle-test-" + EDITION));
  const result = await build({ ...config, build: { ...config.build, write: false, minify: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const entry = outputs.flatMap((o) => o.output).find((o): o is Rolldown.OutputChunk => o.type === "chunk" && o.isEntry);
  if (!entry) throw new Error("no entry chunk");
  return Object.entries(entry.modules)
    .filter(([, m]) => m.renderedLength > 0)
    .map(([id]) => relative(src, id).split("\\").join("/"));
}

describe(`the ${EDITION} edition's code bundle`, () => {
  it(EDITION === "mini" ? "carries the host layer its screens use" : "carries none of the mini-game host layer, which the app never runs inside", async () => {
    const modules = await bundledModules();
    const hostLayer = modules.filter((m) => m.startsWith("api/"));
    if (EDITION === "mini") expect(hostLayer).toEqual(expect.arrayContaining(["api/WxSDK.ts", "api/AldSDK.ts", "api/RankSDK.ts", "api/AdSDK.ts"]));
    else expect(hostLayer).toEqual([]);
    // the shared screens that reach the host layer on the mini-game edition's paths are still there
    expect(modules).toEqual(expect.arrayContaining(["game/notice/GameTips.ts", "game/battle/RecycleBinTips.ts", "game/notice/GuideSteps.ts"]));
  });
});
