/** What a page's address asks for: `?test=1` (no own loop, `window.__game`), `?seed=`, `?now=`. */
export interface PageParams {
  test: boolean;
  seed: number | undefined;
  now: number | undefined;
}

export function readPageParams(search: string): PageParams {
  const q = new URLSearchParams(search);
  return {
    test: q.get("test") === "1" || q.get("test") === "true",
    seed: toNumber(q.get("seed")),
    now: toNumber(q.get("now")),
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
