/** A timer callback; it runs with `this` set to the timer's owner. */
export type TimerHandler = (...args: any[]) => void;

/** Where the timers read the loop's time and frame count. */
export interface TimeSource {
  readonly time: number;
  readonly frames: number;
}

/** Times closer than this count as equal: engine times are computed, not summed, but still floats. */
export const TIME_EPSILON = 1e-6;

const NO_ARGS: readonly unknown[] = [];

function finite(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

class Entry {
  owner: unknown = null;
  handler: TimerHandler | null = null;
  args: readonly unknown[] | null = null;
  repeat = false;
  /** Interval in ms, or in frames for frame timers. */
  interval = 0;
  frameBased = false;
  dueFrame = 0;
  due = 0;
  seq = 0;
  createdFrame = 0;
  dead = false;
}

/**
 * Timers in milliseconds or in frames, once or repeating, each owned by an `owner`.
 *
 * - Setting a timer for an owner and handler that already has one replaces it.
 * - Due timers run earliest first; timers due at the same moment run in the order they were set.
 * - A timer set during a step runs on a later step at the earliest, even when it is already due.
 * - A repeating ms timer keeps its schedule (due + interval, no drift) and catches up when its
 *   interval is shorter than a step; a frame timer never runs twice in one step.
 * - Frame timers count steps, whatever the clock does: they wait apart until their step comes,
 *   then run among the ms timers as due at that step's time.
 * - Callbacks may set and cancel timers, their own included.
 */
export class Timers {
  private heap: Entry[] = [];
  /** Frame timers until their step comes, by due step. */
  private frameHeap: Entry[] = [];
  private free: Entry[] = [];
  private byOwner = new Map<unknown, Entry[]>();
  private seq = 0;
  private deferred: Entry[] = [];

  constructor(private readonly clock: TimeSource) {}

  /** Runs `handler` once, `ms` from now. */
  after(ms: number, owner: unknown, handler: TimerHandler, args?: readonly unknown[]): void {
    this.set(owner, handler, args, false, false, Math.max(0, finite(ms)));
  }

  /** Runs `handler` every `ms` (at least 1 ms) until cancelled. */
  every(ms: number, owner: unknown, handler: TimerHandler, args?: readonly unknown[]): void {
    this.set(owner, handler, args, true, false, Math.max(1, finite(ms)));
  }

  /** Runs `handler` once, `frames` steps from now (at least the next step). */
  afterFrames(frames: number, owner: unknown, handler: TimerHandler, args?: readonly unknown[]): void {
    this.set(owner, handler, args, false, true, Math.max(1, Math.round(finite(frames))));
  }

  /** Runs `handler` every `frames` steps until cancelled. */
  everyFrames(frames: number, owner: unknown, handler: TimerHandler, args?: readonly unknown[]): void {
    this.set(owner, handler, args, true, true, Math.max(1, Math.round(finite(frames))));
  }

  cancel(owner: unknown, handler: TimerHandler): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      if (list[i].handler === handler) {
        list[i].dead = true;
        list.splice(i, 1);
        break;
      }
    }
    if (list.length === 0) this.byOwner.delete(owner);
  }

  cancelAll(owner: unknown): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (const e of list) e.dead = true;
    this.byOwner.delete(owner);
  }

  has(owner: unknown, handler: TimerHandler): boolean {
    const list = this.byOwner.get(owner);
    return !!list && list.some((e) => e.handler === handler);
  }

  /** Timers waiting to run. */
  get count(): number {
    let n = 0;
    for (const list of this.byOwner.values()) n += list.length;
    return n;
  }

  /** Runs every timer due at the clock's current time. */
  run(): void {
    const now = this.clock.time + TIME_EPSILON;
    const frame = this.clock.frames;
    const heap = this.heap;
    const fh = this.frameHeap;
    // Frame timers whose step has come are due now, among the ms timers.
    while (fh.length > 0 && fh[0].dueFrame <= frame) {
      const e = pop(fh, stepFirst);
      if (e.dead) this.recycle(e);
      else {
        e.due = this.clock.time;
        push(heap, e, timeFirst);
      }
    }
    while (heap.length > 0 && heap[0].due <= now) {
      const e = pop(heap, timeFirst);
      if (e.dead) {
        this.recycle(e);
        continue;
      }
      if (e.createdFrame === frame) {
        this.deferred.push(e);
        continue;
      }
      if (!e.repeat) {
        e.dead = true;
        this.unlist(e);
        e.handler!.apply(e.owner, (e.args ?? NO_ARGS) as unknown[]);
        this.recycle(e);
        continue;
      }
      e.handler!.apply(e.owner, (e.args ?? NO_ARGS) as unknown[]);
      if (e.dead) {
        this.recycle(e);
        continue;
      }
      if (e.frameBased) e.dueFrame += e.interval;
      else e.due += e.interval;
      e.seq = ++this.seq;
      this.schedule(e);
    }
    const d = this.deferred;
    for (let i = 0; i < d.length; i++) push(heap, d[i], timeFirst);
    d.length = 0;
  }

  clear(): void {
    for (const e of this.heap) e.dead = true;
    for (const e of this.frameHeap) e.dead = true;
    this.heap.length = 0;
    this.frameHeap.length = 0;
    this.byOwner.clear();
  }

  private set(owner: unknown, handler: TimerHandler, args: readonly unknown[] | undefined, repeat: boolean, frameBased: boolean, interval: number): void {
    this.cancel(owner, handler);
    const e = this.free.pop() ?? new Entry();
    e.owner = owner;
    e.handler = handler;
    e.args = args ?? null;
    e.repeat = repeat;
    e.frameBased = frameBased;
    e.interval = interval;
    e.dead = false;
    e.createdFrame = this.clock.frames;
    if (frameBased) e.dueFrame = this.clock.frames + interval;
    else e.due = this.clock.time + interval;
    e.seq = ++this.seq;
    let list = this.byOwner.get(owner);
    if (!list) this.byOwner.set(owner, (list = []));
    list.push(e);
    this.schedule(e);
  }

  private schedule(e: Entry): void {
    if (e.frameBased) push(this.frameHeap, e, stepFirst);
    else push(this.heap, e, timeFirst);
  }

  private unlist(e: Entry): void {
    const list = this.byOwner.get(e.owner);
    if (!list) return;
    const i = list.indexOf(e);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.byOwner.delete(e.owner);
  }

  private recycle(e: Entry): void {
    e.owner = null;
    e.handler = null;
    e.args = null;
    this.free.push(e);
  }
}

// --- binary heaps of timers ---

type Before = (p: Entry, q: Entry) => boolean;

/** Earlier due time first, ties in the order set. */
const timeFirst: Before = (p, q) => p.due < q.due || (p.due === q.due && p.seq < q.seq);
/** Earlier due step first, ties in the order set. */
const stepFirst: Before = (p, q) => p.dueFrame < q.dueFrame || (p.dueFrame === q.dueFrame && p.seq < q.seq);

function push(h: Entry[], e: Entry, before: Before): void {
  let i = h.length;
  h.push(e);
  while (i > 0) {
    const parent = (i - 1) >> 1;
    if (!before(h[i], h[parent])) break;
    const t = h[i];
    h[i] = h[parent];
    h[parent] = t;
    i = parent;
  }
}

function pop(h: Entry[], before: Before): Entry {
  const top = h[0];
  const last = h.pop()!;
  if (h.length > 0) {
    h[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1, r = l + 1;
      let m = i;
      if (l < h.length && before(h[l], h[m])) m = l;
      if (r < h.length && before(h[r], h[m])) m = r;
      if (m === i) break;
      const t = h[i];
      h[i] = h[m];
      h[m] = t;
      i = m;
    }
  }
  return top;
}
