import { onReset } from "../reset";

/**
 * Idle objects kept by key for reuse (bullets, enemies, effects). Objects are handed out last in,
 * first out. Putting an object that is already idle, or a destroyed one, does nothing, so a
 * double return can never hand one object to two users.
 */
export class Pool {
  private static lists = new Map<string, unknown[]>();

  /** An idle object of `key`, or undefined when there is none. */
  static get<T>(key: string): T | undefined {
    const list = Pool.lists.get(key);
    return list && list.length > 0 ? (list.pop() as T) : undefined;
  }

  /** An idle object of `key`, or a new one from `factory`. */
  static getOr<T>(key: string, factory: () => T): T {
    const list = Pool.lists.get(key);
    return list && list.length > 0 ? (list.pop() as T) : factory();
  }

  static put(key: string, obj: unknown): void {
    if (obj === null || obj === undefined) return;
    if ((obj as { destroyed?: unknown }).destroyed === true) return;
    let list = Pool.lists.get(key);
    if (!list) Pool.lists.set(key, (list = []));
    if (list.includes(obj)) return;
    list.push(obj);
  }

  static size(key: string): number {
    return Pool.lists.get(key)?.length ?? 0;
  }

  /** Forgets the idle objects of `key`, or of every key. */
  static clear(key?: string): void {
    if (key === undefined) Pool.lists.clear();
    else Pool.lists.delete(key);
  }
}

onReset(() => Pool.clear());
