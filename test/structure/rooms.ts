// Which edition uses each file of the game, and where the files stand against their rooms.
export type EditionName = "mini" | "app";
export type Graph = ReadonlyMap<string, readonly string[]>;

/** Each edition's entries, under src/. */
export const ENTRIES: Record<EditionName, readonly string[]> = {
  mini: ["mini/page.ts", "mini/host.ts"],
  app: ["app/page.ts"],
};

/** The game's folders, whose one-edition files belong in a room. The platform layer is sorted by platform instead (host, shell). */
export const GAME_FOLDERS = /^(game|ui|api|manager)\//;

/** A file's room: a folder named after an edition anywhere on its path; null for a shared file. */
export function roomOf(file: string): EditionName | null {
  const parts = file.split("/").slice(0, -1);
  if (parts.includes("mini")) return "mini";
  if (parts.includes("app")) return "app";
  return null;
}

function reach(graph: Graph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const f = todo.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    todo.push(...(graph.get(f) ?? []));
  }
  return seen;
}

/**
 * The editions that use each file: those whose entries load it when they run, and for a file no
 * entry loads (types only), the editions of the files that import it.
 */
export function editionsOf(runtime: Graph, all: Graph, entries: Record<EditionName, readonly string[]> = ENTRIES): Map<string, Set<EditionName>> {
  const uses = new Map<string, Set<EditionName>>([...all.keys()].map((f) => [f, new Set<EditionName>()]));
  for (const edition of ["mini", "app"] as const) for (const f of reach(runtime, entries[edition])) uses.get(f)?.add(edition);
  const loaded = new Set([...uses].filter(([, s]) => s.size > 0).map(([f]) => f));
  for (let changed = true; changed; ) {
    changed = false;
    for (const [from, targets] of all) {
      for (const to of targets) {
        if (loaded.has(to)) continue;
        const target = uses.get(to);
        for (const e of uses.get(from) ?? []) {
          if (target && !target.has(e)) {
            target.add(e);
            changed = true;
          }
        }
      }
    }
  }
  return uses;
}

/** Files that one edition alone uses and that stand outside that edition's room. */
export function misplaced(uses: ReadonlyMap<string, ReadonlySet<EditionName>>): string[] {
  return [...uses]
    .filter(([f, s]) => GAME_FOLDERS.test(f) && s.size === 1 && roomOf(f) !== [...s][0])
    .map(([f, s]) => `${f} is used by the ${[...s][0]} edition alone`)
    .sort();
}

/** Imports that cross rooms: one edition's room into the other's, or a shared file into a room. */
export function crossings(all: Graph): string[] {
  const out: string[] = [];
  for (const [from, targets] of all) {
    const own = roomOf(from);
    for (const to of targets) {
      const room = roomOf(to);
      if (room === null || room === own) continue;
      out.push(own === null ? `${from} is shared but imports ${to} of the ${room} edition` : `${from} of the ${own} edition imports ${to} of the ${room} edition`);
    }
  }
  return out.sort();
}
