// Every figure the bench prints, by name, written to .reports/bench.json as one flat object of
// numbers, so runs can be compared by a script instead of by reading the text.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const figures: Record<string, number> = {};

/** Keeps a figure under `name` (dotted, e.g. "frame.mini.median_ms"), rounded to a thousandth. */
export function figure(name: string, value: number): void {
  if (Number.isFinite(value)) figures[name] = Math.round(value * 1000) / 1000;
}

export function writeFigures(root = resolve(import.meta.dirname, "..")): string {
  const dir = join(root, ".reports");
  mkdirSync(dir, { recursive: true });
  const file = join(dir, "bench.json");
  const sorted = Object.fromEntries(Object.entries(figures).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(file, JSON.stringify(sorted, null, 1) + "\n");
  return file;
}
