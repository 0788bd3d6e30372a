/** Something the loop advances once per step while it is `running`. */
export interface Updatable {
  /** While false the item is skipped and dropped from its list at the end of the step. */
  running: boolean;
  /** Managed by the list: whether the item sits in one now. */
  listed: boolean;
  tick(now: number): void;
}

/**
 * Items advanced in the order they were added. Items stopped during a step are skipped at once
 * and compacted away afterwards; items added during a step first run on the next one. No
 * allocation per step.
 */
export class UpdateList<T extends Updatable> {
  private readonly list: T[] = [];

  /** Every listed item, stopped ones included until the next compaction. */
  get items(): readonly T[] {
    return this.list;
  }

  add(item: T): void {
    item.running = true;
    if (item.listed) return;
    item.listed = true;
    this.list.push(item);
  }

  update(now: number): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const it = list[i];
      if (it.running) it.tick(now);
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const it = list[i];
      if (it.running) list[w++] = it;
      else it.listed = false;
    }
    list.length = w;
  }

  clear(): void {
    for (const it of this.list) {
      it.running = false;
      it.listed = false;
    }
    this.list.length = 0;
  }
}
