import { onReset } from "../../engine";

interface Cached {
  /** The value as it was written, as a separate copy. */
  copy: unknown;
  text: string;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Whether two JSON-like values hold the same data. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!same(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let count = 0;
  for (const key in x) {
    if (!hasOwn.call(x, key)) continue;
    if (!hasOwn.call(y, key) || !same(x[key], y[key])) return false;
    count++;
  }
  for (const key in y) if (hasOwn.call(y, key)) count--;
  return count === 0;
}

/**
 * The JSON text of the saved record. A late-game record holds long lists that rarely change
 * (the wallet's entries), and writing numbers is what JSON.stringify spends its time on; so the
 * text of each top-level key is kept with a copy of what it was made from, and made again only
 * when the value no longer holds the same data. The result is the text JSON.stringify gives.
 * A prepared record comes from `plainCopy`, which keeps the texts it goes through, so even the
 * first save of a run makes text only for the keys changed since. Any other record's first save
 * is plain text, and its copies are made at the next save.
 */
export class RecordText {
  private static owner: object | null = null;
  private static cache = new Map<string, Cached>();

  /**
   * A copy of the record that is one plain JSON tree (what JSON.parse of its text gives, sharing
   * nothing with the record); its saves start from the texts made here.
   */
  static plainCopy<T extends object>(record: T): T {
    const source = record as Record<string, unknown>;
    const copy: Record<string, unknown> = {};
    const cache = new Map<string, Cached>();
    for (const key of Object.keys(source)) {
      const text = JSON.stringify(source[key]) as string | undefined;
      if (text === undefined) continue;
      const value: unknown = JSON.parse(text);
      // As JSON.parse makes it: an own key, never the prototype.
      if (key === "__proto__") Object.defineProperty(copy, key, { value, writable: true, enumerable: true, configurable: true });
      else copy[key] = value;
      cache.set(key, { copy: JSON.parse(text), text });
    }
    RecordText.owner = copy;
    RecordText.cache = cache;
    return copy as T;
  }

  static of(record: Record<string, unknown>): string {
    if (record !== RecordText.owner) {
      RecordText.owner = record;
      RecordText.cache.clear();
      return JSON.stringify(record);
    }
    const parts: string[] = [];
    for (const key of Object.keys(record)) {
      const value = record[key];
      let entry = RecordText.cache.get(key);
      if (!entry || !same(entry.copy, value)) {
        const text = JSON.stringify(value) as string | undefined;
        if (text === undefined) {
          RecordText.cache.delete(key);
          continue;
        }
        entry = { copy: JSON.parse(text), text };
        RecordText.cache.set(key, entry);
      }
      parts.push(JSON.stringify(key) + ":" + entry.text);
    }
    return "{" + parts.join(",") + "}";
  }

  static reset(): void {
    RecordText.owner = null;
    RecordText.cache.clear();
  }
}

onReset(() => RecordText.reset());
