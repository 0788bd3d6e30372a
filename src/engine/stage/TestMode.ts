import { Random } from "../random/Random";
import { Clock } from "../time/Clock";
import type { Loop } from "../time/Loop";

/**
 * What a launch asks for: `test=1` (no own loop, `__game` steps by hand), `seed=`, `now=`, and
 * `ratio=` (a pixel ratio held fixed, as figures taken at a known ratio need).
 */
export interface PageParams {
  test: boolean;
  seed: number | undefined;
  now: number | undefined;
  ratio: number | undefined;
}

/** Reads the test switches from a page's address (`?test=1&seed=3`) or a launch query object. */
export function readPageParams(query: string | Readonly<Record<string, string | undefined>>): PageParams {
  const get = typeof query === "string" ? ((q) => (k: string) => q.get(k))(new URLSearchParams(query)) : (k: string) => query[k] ?? null;
  const test = get("test");
  const ratio = Number(get("ratio") ?? "");
  return {
    test: test === "1" || test === "true", seed: toNumber(get("seed")), now: toNumber(get("now")),
    ratio: ratio >= 0.5 && ratio <= 4 ? ratio : undefined,
  };
}

function toNumber(v: string | null): number | undefined {
  if (v === null || v.trim() === "") return undefined;
  const n = Number(v);
  if (Number.isFinite(n)) return n;
  // A date is a fine clock start too: ?now=2024-05-01T08:00:00Z
  const t = Date.parse(v);
  return Number.isFinite(t) ? t : undefined;
}

/**
 * Sets the random source and the clock as the switches ask: in test mode the clock is the step
 * count from `now` (a test sits exactly where it stepped to) and the seed is 1 unless given.
 */
export function applyPageParams(params: PageParams, loop: Loop): void {
  if (params.seed !== undefined) Random.global.seed(params.seed);
  else if (params.test) Random.global.seed(1);
  if (params.test) {
    loop.reset(params.now ?? Date.now());
    Clock.setSource(() => loop.time);
  } else if (params.now !== undefined) {
    const offset = params.now - Date.now();
    Clock.setSource(() => Date.now() + offset);
  }
}
