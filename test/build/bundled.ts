// An edition's code bundle as the release builds it, made in memory for the tests that look into it.
import { build, type Rolldown } from "vite";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { bundleConfig } from "../../scripts/bundle";
import type { Edition } from "../../scripts/editions";

const src = resolve(import.meta.dirname, "..", "..", "src");

export interface Bundled {
  /** The minified code. */
  code: string;
  /** The source files, relative to src/, that the bundle carries code of. */
  modules: string[];
}

const made = new Map<Edition, Promise<Bundled>>();

async function make(edition: Edition): Promise<Bundled> {
  const config = bundleConfig(edition, join(tmpdir(), "bundle-test-" + edition));
  const result = await build({ ...config, build: { ...config.build, write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const entry = outputs.flatMap((o) => o.output).find((o): o is Rolldown.OutputChunk => o.type === "chunk" && o.isEntry);
  if (!entry) throw new Error("no entry chunk");
  const modules = Object.entries(entry.modules)
    .filter(([, m]) => m.renderedLength > 0)
    .map(([id]) => relative(src, id).split("\\").join("/"));
  return { code: entry.code, modules };
}

/** The bundle of `edition`, built once per test file. */
export function bundled(edition: Edition): Promise<Bundled> {
  if (!made.has(edition)) made.set(edition, make(edition));
  return made.get(edition)!;
}
