import { ANode } from "./ANode";
import { MPos } from "./MPos";

/** A grid indexed [x][y]; 0 is passable, anything else blocks. Columns may be typed arrays. */
export type AGrid = ArrayLike<ArrayLike<number>>;

/** A cell given by its coordinates; only x and y are read. */
export type ACell = ANode | MPos;

const OPEN = 1;
const CLOSED = 2;

// Neighbour order matters for ties: up, down, left, right.
const DX = [0, 0, -1, 1] as const;
const DY = [-1, 1, 0, 0] as const;

/**
 * Four-direction shortest path on a grid (A* with a Manhattan estimate).
 *
 * The open node with the lowest F is expanded first, the earliest found among equal F.
 * Keep one instance and call its `findA` to reuse its storage between searches;
 * the static `findA` runs on a fresh instance.
 */
export class AStar {
  /** Cost of one move. */
  static readonly STEP = 10;

  /** The grid of the current search. */
  NODES: AGrid = [];
  /** Found and not yet expanded; kept as a binary heap on (F, order found). */
  readonly openList: ANode[] = [];
  /** Expanded, in the order they were expanded. */
  readonly closeList: ANode[] = [];

  private cols = 0;
  private rows = 0;
  // Per-cell bookkeeping, indexed x * rows + y. A cell's entries count only when its
  // stamp equals the current search, so nothing has to be cleared between searches.
  private stamp = new Uint32Array(0);
  private state = new Uint8Array(0);
  private order = new Uint32Array(0);
  private heapPos = new Int32Array(0);
  private pool: ANode[] = [];
  private search = 0;
  private found = 0;

  /** Runs one search on a fresh instance; see the instance form. */
  static findA(NODES: AGrid, startNode: ACell, endNode: ACell): ANode[] {
    return new AStar().findA(NODES, startNode, endNode);
  }

  /** The open node with the lowest F (the earliest found among equal F), or null when none is open. */
  findMinFANodeInOpneList(): ANode | null {
    return this.openList.length > 0 ? this.openList[0] : null;
  }

  /** The cells next to node that a search would step to: inside, passable and not yet expanded. */
  findNeighborNodes(node: ANode): ANode[] {
    const out: ANode[] = [];
    for (let d = 0; d < 4; d++) {
      const x = node.x + DX[d];
      const y = node.y + DY[d];
      if (this.canReach(x, y) && !this.isClosed(x, y)) out.push(new ANode(x, y));
    }
    return out;
  }

  /** Inside the grid and passable. */
  canReach(x: number, y: number): boolean {
    return this.inside(x, y) && this.NODES[x][y] === 0;
  }

  /** Whether a node with node's coordinates is in nodes. */
  exists(nodes: readonly ANode[], node: ACell): boolean {
    return this.exists2(nodes, node.x, node.y);
  }

  exists2(nodes: readonly ANode[], x: number, y: number): boolean {
    for (let i = 0; i < nodes.length; i++) {
      if (nodes[i].x === x && nodes[i].y === y) return true;
    }
    return false;
  }

  /** The cost of reaching node from parent. */
  calcG(parent: ANode, _node: ANode): number {
    return parent.G + AStar.STEP;
  }

  /** Manhattan estimate from node to end. */
  calcH(end: ACell, node: ACell): number {
    return (Math.abs(node.x - end.x) + Math.abs(node.y - end.y)) * AStar.STEP;
  }

  /** node is already open: take parent when that makes it strictly cheaper. */
  foundPoint(parent: ANode, node: ANode): void {
    const G = this.calcG(parent, node);
    if (G >= node.G) return;
    node.parent = parent;
    node.G = G;
    node.calcF();
    if (this.isOpen(node.x, node.y)) this.siftUp(this.heapPos[this.index(node.x, node.y)]);
  }

  /** node is newly found: cost it from parent and open it. */
  notFoundPoint(parent: ANode, end: ACell, node: ANode): void {
    node.parent = parent;
    node.G = this.calcG(parent, node);
    node.H = this.calcH(end, node);
    node.calcF();
    this.open(node);
  }

  /**
   * Searches `NODES` and returns the goal's node, whose parents lead back to the start,
   * or null when there is no path (also when start and goal are one cell: there is no step to take).
   */
  findPath(startNode: ACell, endNode: ACell): ANode | null {
    this.begin();
    if (!this.inside(startNode.x, startNode.y) || !this.canReach(endNode.x, endNode.y)) return null;
    const endIdx = this.index(endNode.x, endNode.y);
    if (endIdx === this.index(startNode.x, startNode.y)) return null;

    // The start's own cell is not checked: a walker may stand on a cell marked as taken.
    const start = this.nodeAt(startNode.x, startNode.y);
    this.open(start);
    const { state } = this;
    while (this.openList.length > 0) {
      const current = this.popMin();
      state[this.index(current.x, current.y)] = CLOSED;
      this.closeList.push(current);
      for (let d = 0; d < 4; d++) {
        const x = current.x + DX[d];
        const y = current.y + DY[d];
        if (!this.canReach(x, y)) continue;
        const node = this.nodeAt(x, y);
        const s = state[this.index(x, y)];
        if (s === CLOSED) continue;
        if (s === OPEN) this.foundPoint(current, node);
        else this.notFoundPoint(current, endNode, node);
      }
      if (this.isOpen(endNode.x, endNode.y)) return this.pool[endIdx];
    }
    return null;
  }

  /** The node of nodes at point's coordinates, or null. */
  find(nodes: readonly ANode[], point: MPos): ANode | null {
    for (let i = 0; i < nodes.length; i++) {
      if (nodes[i].x === point.x && nodes[i].y === point.y) return nodes[i];
    }
    return null;
  }

  /**
   * The path from startNode to endNode over NODES: new nodes holding only x and y, from the
   * first step after the start to the goal. Empty when there is nowhere to go: no way through,
   * the goal blocked or outside the grid, the start outside, or start and goal the same cell.
   */
  findA(NODES: AGrid, startNode: ACell, endNode: ACell): ANode[] {
    this.NODES = NODES;
    const path: ANode[] = [];
    for (let n = this.findPath(startNode, endNode); n !== null && n.parent !== null; n = n.parent) {
      path.push(new ANode(n.x, n.y));
    }
    return path.reverse();
  }

  private inside(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < this.cols && y >= 0 && y < this.rows;
  }

  private isClosed(x: number, y: number): boolean {
    const i = this.index(x, y);
    return this.stamp[i] === this.search && this.state[i] === CLOSED;
  }

  private isOpen(x: number, y: number): boolean {
    if (!this.inside(x, y)) return false;
    const i = this.index(x, y);
    return this.stamp[i] === this.search && this.state[i] === OPEN;
  }

  private index(x: number, y: number): number {
    return x * this.rows + y;
  }

  /** Starts a search over NODES: sizes the storage and forgets the last search. */
  private begin(): void {
    this.cols = this.NODES.length;
    this.rows = this.cols > 0 ? this.NODES[0].length : 0;
    const cells = this.cols * this.rows;
    if (this.stamp.length < cells) {
      this.stamp = new Uint32Array(cells);
      this.state = new Uint8Array(cells);
      this.order = new Uint32Array(cells);
      this.heapPos = new Int32Array(cells);
      this.search = 0;
    }
    if (this.search === 0xffffffff) {
      this.stamp.fill(0);
      this.search = 0;
    }
    this.search++;
    this.found = 0;
    this.openList.length = 0;
    this.closeList.length = 0;
  }

  /** The search's node for a cell, reset on its first use in this search. */
  private nodeAt(x: number, y: number): ANode {
    const i = this.index(x, y);
    let node = this.pool[i];
    if (node === undefined) {
      node = new ANode(x, y);
      this.pool[i] = node;
    }
    if (this.stamp[i] !== this.search) {
      this.stamp[i] = this.search;
      this.state[i] = 0;
      this.heapPos[i] = -1;
      node.x = x;
      node.y = y;
      node.G = 0;
      node.H = 0;
      node.F = 0;
      node.parent = null;
    }
    return node;
  }

  private open(node: ANode): void {
    const i = this.index(node.x, node.y);
    this.stamp[i] = this.search;
    this.state[i] = OPEN;
    this.order[i] = this.found++;
    const at = this.openList.length;
    this.openList.push(node);
    this.heapPos[i] = at;
    this.siftUp(at);
  }

  private popMin(): ANode {
    const heap = this.openList;
    const top = heap[0];
    this.heapPos[this.index(top.x, top.y)] = -1;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      this.heapPos[this.index(last.x, last.y)] = 0;
      this.siftDown(0);
    }
    return top;
  }

  private before(a: ANode, b: ANode): boolean {
    if (a.F !== b.F) return a.F < b.F;
    return this.order[this.index(a.x, a.y)] < this.order[this.index(b.x, b.y)];
  }

  private place(node: ANode, at: number): void {
    this.openList[at] = node;
    this.heapPos[this.index(node.x, node.y)] = at;
  }

  private siftUp(at: number): void {
    const heap = this.openList;
    const node = heap[at];
    while (at > 0) {
      const up = (at - 1) >> 1;
      if (!this.before(node, heap[up])) break;
      this.place(heap[up], at);
      at = up;
    }
    this.place(node, at);
  }

  private siftDown(at: number): void {
    const heap = this.openList;
    const n = heap.length;
    const node = heap[at];
    for (;;) {
      let child = 2 * at + 1;
      if (child >= n) break;
      if (child + 1 < n && this.before(heap[child + 1], heap[child])) child++;
      if (!this.before(heap[child], node)) break;
      this.place(heap[child], at);
      at = child;
    }
    this.place(node, at);
  }
}
