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
 * The first save of a record is plain text: the copies cost more than the text, and a start-up
 * save must be quick; they are made at the next save.
 */
export class RecordText {
  private static owner: object | null = null;
  private static cache = new Map<string, Cached>();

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
