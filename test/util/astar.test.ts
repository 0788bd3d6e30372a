/*
 * Tests the grid path search against drawn boards, hand-traced paths and two simple reference
 * searches. A breadth-first flood gives the smallest number of moves, and a plain open-list search
 * gives the exact path, ties included. Boards are drawn as rows but searched as columns, so a cell
 * is read as grid[x][y]. Later tests cover odd input, random grids, reuse of one searcher and
 * speed.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ANode } from "../../src/util/ANode";
import { AStar } from "../../src/util/AStar";
import { MPos } from "../../src/util/MPos";

// A picture is drawn row by row: '.' open, '#' wall, 'S' start, 'G' goal.
// The search takes columns, so the picture is turned into [x][y].
interface Board {
  /**
   * Indexed column first; 0 is open and 1 is a wall.
   */
  grid: number[][];
  start: MPos;
  goal: MPos;
}

function board(...rows: string[]): Board {
  const grid: number[][] = [];
  // A picture without S or G leaves the point at (-1, -1), outside the grid, so such tests take
  // only the grid and bring their own points.
  const start = new MPos(-1, -1);
  const goal = new MPos(-1, -1);
  // The width comes from the first row, so the rows of a picture must be equally long.
  for (let x = 0; x < rows[0].length; x++) grid.push(rows.map((r) => (r[x] === "#" ? 1 : 0)));
  rows.forEach((r, y) =>
    [...r].forEach((c, x) => {
      const at = c === "S" ? start : c === "G" ? goal : null;
      if (at) [at.x, at.y] = [x, y];
    }),
  );
  return { grid, start, goal };
}

const xy = (path: ANode[]) => path.map((n) => [n.x, n.y]);

// Fewest moves by breadth-first flood; -1 when unreachable.
function fewestMoves(grid: number[][], s: MPos, g: MPos): number {
  const cols = grid.length;
  const rows = grid[0].length;
  // The key x * rows + y is unique because y stays below rows: with 3 rows, cell (1, 2) gets 5 and
  // (2, 0) gets 6.
  const dist = new Map<number, number>([[s.x * rows + s.y, 0]]);
  const queue = [s];
  for (let q = 0; q < queue.length; q++) {
    const p = queue[q];
    const d = dist.get(p.x * rows + p.y)!;
    // Cells leave the queue in order of distance, so the first arrival at the goal is the
    // shortest. The start itself is not checked for being a wall.
    if (p.x === g.x && p.y === g.y) return d;
    for (const [dx, dy] of [[0, -1], [0, 1], [-1, 0], [1, 0]]) {
      const x = p.x + dx;
      const y = p.y + dy;
      if (x < 0 || y < 0 || x >= cols || y >= rows || grid[x][y] !== 0 || dist.has(x * rows + y)) continue;
      dist.set(x * rows + y, d + 1);
      queue.push(new MPos(x, y));
    }
  }
  return -1;
}

// Every step moves to a side neighbour on an open cell, and the last step is the goal.
function expectWalkable(grid: number[][], from: MPos, path: ANode[], goal: MPos): void {
  let prev = from;
  for (const n of path) {
    expect(Math.abs(n.x - prev.x) + Math.abs(n.y - prev.y)).toBe(1);
    expect(grid[n.x][n.y]).toBe(0);
    prev = n;
  }
  expect([prev.x, prev.y]).toEqual([goal.x, goal.y]);
}

// The search's rules written the slow, obvious way: linear open list, first lowest F wins.
function plainSearch(grid: number[][], s: MPos, g: MPos): number[][] {
  const cols = grid.length;
  const rows = grid[0].length;
  const open: ANode[] = [new ANode(s.x, s.y)];
  const closed: ANode[] = [];
  const at = (list: ANode[], x: number, y: number) => list.find((n) => n.x === x && n.y === y);
  while (open.length > 0) {
    let best = 0;
    // The strict comparison keeps the earliest of equal nodes, which the expected paths depend on.
    for (let i = 1; i < open.length; i++) if (open[i].F < open[best].F) best = i;
    const cur = open.splice(best, 1)[0];
    closed.push(cur);
    // The order up, down, left, right decides which of equal nodes enters the list first, and so
    // which shortest path comes out.
    for (const [dx, dy] of [[0, -1], [0, 1], [-1, 0], [1, 0]]) {
      const x = cur.x + dx;
      const y = cur.y + dy;
      if (x < 0 || y < 0 || x >= cols || y >= rows || grid[x][y] !== 0 || at(closed, x, y)) continue;
      const known = at(open, x, y);
      if (known) {
        // An equally cheap route does not replace the parent, so the first one found stays.
        if (cur.G + 10 < known.G) {
          known.parent = cur;
          known.G = cur.G + 10;
          known.calcF();
        }
      } else {
        const n = new ANode(x, y);
        n.parent = cur;
        n.G = cur.G + 10;
        n.H = (Math.abs(x - g.x) + Math.abs(y - g.y)) * 10;
        n.calcF();
        open.push(n);
      }
    }
    // Stopping as soon as the goal is listed is still shortest: a neighbour of the goal has H 10,
    // so its F already equals the goal's cost, and nothing open was lower. A goal equal to the
    // start is closed at once and never listed, so the result is empty.
    const end = at(open, g.x, g.y);
    if (end) {
      const path: number[][] = [];
      // The start has no parent, which ends the walk before it is added.
      for (let n: ANode | null = end; n.parent; n = n.parent) path.unshift([n.x, n.y]);
      return path;
    }
  }
  return [];
}

describe("grid path search", () => {
  it("on an open 3 x 3 grid goes down before right, the earlier-found of equal choices winning", () => {
    const { grid } = board("S..", "...", "..G");
    // Every cell listed on the way has F 40, so ties alone choose the path. (0, 1) is found before
    // (1, 0), then (0, 2) before (1, 1), and (1, 2) is the first to reach the goal.
    expect(xy(AStar.findA(grid, new ANode(0, 0), new ANode(2, 2)))).toEqual([
      [0, 1],
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
  });

  it("a goal next to the start is a path of one step, the goal", () => {
    const { grid, start, goal } = board("SG.", "...");
    expect(xy(AStar.findA(grid, start, goal))).toEqual([[1, 0]]);
  });

  it("returns fresh nodes holding only their cell", () => {
    const { grid, start, goal } = board("S.G");
    const path = AStar.findA(grid, start, goal);
    // Costs and parents of the search must not leak into the result.
    for (const n of path) expect(n).toMatchObject({ G: 0, H: 0, F: 0, parent: null });
  });

  it.each([
    ["an open grid", board("S....", ".....", "....G")],
    ["a wall with one gap", board("S.#..", "..#..", "....G", "..#..")],
    ["a wall to walk round", board("..S..", "####.", "..G..")],
    ["a winding corridor", board("S#...", ".#.#.", ".#.#.", "...#G")],
    ["a dead end beside the way", board("S...#", "###.#", "G...#", "####.")],
    ["the goal at the far corner of a room", board("S.....", ".####.", ".#..#.", ".#G.#.", ".##.#.", "......")],
  ])("finds a shortest walkable path through %s", (_name, { grid, start, goal }) => {
    const path = AStar.findA(grid, start, goal);
    expect(path.length).toBe(fewestMoves(grid, start, goal));
    expectWalkable(grid, start, path, goal);
  });

  it("counts ten for each move and estimates by side steps to the goal", () => {
    const a = new AStar();
    const from = new ANode(2, 3);
    from.G = 30;
    expect(a.calcG(from, new ANode(2, 4))).toBe(40);
    // From (2, 3) to (5, 1) is 3 columns and 2 rows, so the estimate is 50.
    expect(a.calcH(new MPos(5, 1), new ANode(2, 3))).toBe((3 + 2) * AStar.STEP);
    expect(AStar.STEP).toBe(10);
  });

  it("leaves the goal's node costed as the path's moves and the start with no parent", () => {
    const { grid, start, goal } = board("S.#.", "..#.", "....", "...G");
    const a = new AStar();
    // findPath takes only the two points, so the grid has to be set first.
    a.NODES = grid;
    const end = a.findPath(start, goal)!;
    const moves = fewestMoves(grid, start, goal);
    expect(end.G).toBe(moves * AStar.STEP);
    // The estimate at the goal is 0, which leaves F equal to G; the six moves here cost 60.
    expect(end.F).toBe(end.G);
    let n = end;
    while (n.parent) n = n.parent;
    expect([n.x, n.y, n.G]).toEqual([start.x, start.y, 0]);
  });

  it.each([
    ["the goal is walled off", board("S.#..", "..#G.", "###..")],
    ["the goal is on a wall", board("S..", ".#.", "...").grid, new MPos(0, 0), new MPos(1, 1)],
    ["the start is boxed in", board("S#.", "#..", "..G")],
    ["the goal is outside the grid", board("S..", "...").grid, new MPos(0, 0), new MPos(3, 0)],
    ["the goal is above the grid", board("S..", "...").grid, new MPos(0, 0), new MPos(1, -1)],
    ["the start is outside the grid", board("...", "..G").grid, new MPos(-1, 0), new MPos(2, 1)],
    ["the start is off a cell", board("...", "..G").grid, new MPos(0.5, 0), new MPos(2, 1)],
    ["start and goal are the same cell", board("...", ".S.").grid, new MPos(1, 1), new MPos(1, 1)],
    ["the grid is empty", [] as number[][], new MPos(0, 0), new MPos(1, 1)],
  ])("gives an empty path when %s", (_name, b: Board | number[][], s?: MPos, g?: MPos) => {
    // A bare grid comes with its own points, while a drawn board carries them.
    const { grid, start, goal } = Array.isArray(b) ? { grid: b, start: s!, goal: g! } : b;
    expect(AStar.findA(grid, start, goal)).toEqual([]);
  });

  it("never steps on a blocked cell, whatever its value", () => {
    const grid = board("S...", "....", "...G").grid;
    grid[1][0] = 2;
    grid[0][1] = -1;
    grid[1][1] = 0.5;
    const path = AStar.findA(grid, new MPos(0, 0), new MPos(3, 2));
    // Both ways out of the corner are blocked, by 2 and by -1, so only 0 may count as open.
    expect(path).toEqual([]);
    // Opening (0, 1) gives a way down the first column, still past the 0.5 at (1, 1).
    grid[0][1] = 0;
    expectWalkable(grid, new MPos(0, 0), AStar.findA(grid, new MPos(0, 0), new MPos(3, 2)), new MPos(3, 2));
  });

  it("lets a walker leave a cell marked as taken", () => {
    const grid = board("#.G").grid;
    // Only cells being entered are checked, so a start on a wall does not block the search.
    expect(xy(AStar.findA(grid, new MPos(0, 0), new MPos(2, 0)))).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it("treats cells past the end of a short column as walls", () => {
    const grid = [[0, 0, 0], [0], [0, 0, 0]];
    const path = AStar.findA(grid, new MPos(0, 2), new MPos(2, 2));
    // The middle column has only row 0, so the way is two up, two across and two down.
    expect(path.length).toBe(6);
    expect(path.every((n) => n.x !== 1 || n.y === 0)).toBe(true);
  });

  it("reads typed-array columns", () => {
    const grid = [Uint8Array.of(0, 0), Uint8Array.of(1, 0), Uint8Array.of(0, 0)];
    expect(xy(AStar.findA(grid, new MPos(0, 0), new MPos(2, 0)))).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
      [2, 0],
    ]);
  });

  // The size is drawn first so that start and goal fall inside the grid. About a third of the
  // cells are walls, and either point may lie on one or both may coincide.
  const grids = fc
    .record({ cols: fc.integer({ min: 1, max: 9 }), rows: fc.integer({ min: 1, max: 9 }), seed: fc.nat() })
    .chain(({ cols, rows }) =>
      fc.record({
        grid: fc.array(fc.array(fc.integer({ min: 0, max: 2 }).map((v) => (v === 2 ? 1 : 0)), { minLength: rows, maxLength: rows }), {
          minLength: cols,
          maxLength: cols,
        }),
        start: fc.record({ x: fc.integer({ min: 0, max: cols - 1 }), y: fc.integer({ min: 0, max: rows - 1 }) }),
        goal: fc.record({ x: fc.integer({ min: 0, max: cols - 1 }), y: fc.integer({ min: 0, max: rows - 1 }) }),
      }),
    );

  it("on random grids takes the very path of the plain open-list search, and it is shortest", () => {
    // One searcher serves all 600 runs, so anything left from an earlier grid would show as a
    // different path.
    const shared = new AStar();
    fc.assert(
      fc.property(grids, ({ grid, start, goal }) => {
        const s = new MPos(start.x, start.y);
        const g = new MPos(goal.x, goal.y);
        const path = shared.findA(grid, s, g);
        expect(xy(path)).toEqual(plainSearch(grid, s, g));
        expect(xy(AStar.findA(grid, s, g))).toEqual(xy(path));
        // A goal on a wall, a goal equal to the start and an unreachable goal (-1 from the flood)
        // all expect 0 steps.
        const moves = grid[g.x][g.y] !== 0 || (s.x === g.x && s.y === g.y) ? 0 : Math.max(0, fewestMoves(grid, s, g));
        expect(path.length).toBe(moves);
      }),
      { numRuns: 600 },
    );
  });

  it("one searcher kept across searches of different grids forgets the last one", () => {
    const a = new AStar();
    const big = board("S.........", "#########.", "G.........");
    const small = board("S#", "G.");
    // Nine steps right, two down and nine left make 20; the smaller grid in between would upset
    // the repeat if sizes or nodes were kept.
    expect(a.findA(big.grid, big.start, big.goal).length).toBe(20);
    expect(xy(a.findA(small.grid, small.start, small.goal))).toEqual([[0, 1]]);
    expect(a.findA(big.grid, big.start, big.goal).length).toBe(20);
    expect(a.findA(big.grid, big.start, new MPos(0, 1))).toEqual([]);
  });

  it("crosses a wide open field quickly", () => {
    const size = 300;
    const grid = Array.from({ length: size }, () => new Uint8Array(size));
    // Even columns become walls with one gap, at the top when x divides by 4 and at the bottom
    // otherwise, which forces a winding way through the field.
    for (let x = 0; x < size - 1; x += 2) grid[x].fill(1, x % 4 === 0 ? 1 : 0, x % 4 === 0 ? size : size - 1);
    const a = new AStar();
    const t = performance.now();
    const path = a.findA(grid, new MPos(size - 1, 0), new MPos(1, size - 1));
    expect(performance.now() - t).toBeLessThan(1000);
    // The way runs the full height of 149 columns (149 * 299 = 44,551) and crosses 298 columns
    // sideways, 44,849 steps in all, against a bound of 44,700.
    expect(path.length).toBeGreaterThan(size * (size / 2 - 1));
  });
});
