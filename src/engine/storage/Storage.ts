import { onReset } from "../reset";

/** What a key/value store offers; the browser's localStorage already has this shape. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory store: Node runs and a browser whose localStorage is unavailable. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** Local key/value storage of the engine. The browser glue points it at localStorage. */
export class LocalStorage {
  private static store: KeyValueStore = new MemoryStore();

  static use(store: KeyValueStore): void {
    LocalStorage.store = store;
  }

  static get backend(): KeyValueStore {
    return LocalStorage.store;
  }

  static getItem(key: string): string | null {
    try {
      return LocalStorage.store.getItem(key);
    } catch (err) {
      console.warn("storage read failed", key, err);
      return null;
    }
  }

  /** Like getItem, but a store that cannot be read throws instead of reading as nothing stored. */
  static readItem(key: string): string | null {
    return LocalStorage.store.getItem(key);
  }

  /** Whether the value was written. */
  static setItem(key: string, value: string): boolean {
    try {
      LocalStorage.store.setItem(key, value);
      return true;
    } catch (err) {
      // A full or blocked store must not stop the game; the next save tries again.
      console.warn("storage write failed", key, err);
      return false;
    }
  }

  static removeItem(key: string): void {
    try {
      LocalStorage.store.removeItem(key);
    } catch (err) {
      console.warn("storage remove failed", key, err);
    }
  }
}

onReset(() => LocalStorage.use(new MemoryStore()));
