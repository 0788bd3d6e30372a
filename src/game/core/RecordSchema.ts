import { normalForm } from "../../util/BigNumber";
import { MAX_YUAN } from "../../util/Utils";

/**
 * The shape of the saved record as rules, and the two walks over it: `repairValue`, which keeps
 * every valid stored value and puts the default in place of exactly the values that are missing,
 * of the wrong type, not finite or out of range, and `checkValue`, which lists what is wrong.
 */
export type Rule =
  | { t: "num"; min?: number; max?: number; whole?: boolean; oneOf?: readonly number[] }
  | { t: "str"; oneOf?: readonly string[] }
  | { t: "bool" }
  /** A big value: a part that is not a finite number becomes 0, a zero loses its power, and the rest is put in its normal form. */
  | { t: "big" }
  /**
   * Fields with defaults; `optional` fields are not installed when missing. Unknown keys stay.
   * `tie` makes the repaired fields agree with each other, returning whether it changed any.
   */
  | { t: "obj"; fields: Readonly<Record<string, Rule>>; optional?: readonly string[]; tie?: (v: Record<string, unknown>) => boolean }
  /** An open map: entries with a bad key or value are dropped. */
  | { t: "map"; key?: (key: string) => boolean; value: Rule }
  /**
   * A list repaired entry by entry against `each(i)` (or the default list's entry); `length`
   * pads a shorter list, `drop` removes entries of the wrong kind instead of replacing them.
   */
  | { t: "list"; item: Rule; each: (i: number) => unknown; length?: number; drop?: boolean }
  | { t: "nullable"; rule: Rule }
  /** Any JSON value. */
  | { t: "json" };

/** What a repair returns for a value that has no place in the result. */
const DROP: unique symbol = Symbol("drop");

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

function numOk(rule: Extract<Rule, { t: "num" }>, v: unknown): v is number {
  if (typeof v !== "number" || !Number.isFinite(v)) return false;
  if (rule.whole && !Number.isInteger(v)) return false;
  if (rule.min !== undefined && v < rule.min) return false;
  if (rule.max !== undefined && v > rule.max) return false;
  if (rule.oneOf && !rule.oneOf.includes(v)) return false;
  return true;
}

function primitiveOk(rule: Rule, v: unknown): boolean {
  switch (rule.t) {
    case "num":
      return numOk(rule, v);
    case "str":
      return typeof v === "string" && (!rule.oneOf || rule.oneOf.includes(v));
    case "bool":
      return typeof v === "boolean";
    default:
      return false;
  }
}

function wholeFinite(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

function fallback(def: unknown): unknown {
  return def === undefined ? DROP : clone(def);
}

function repairAny(value: unknown, rule: Rule, def: unknown): unknown {
  switch (rule.t) {
    case "num":
      return numOk(rule, value) ? value + 0 : fallback(def);
    case "str":
    case "bool":
      return primitiveOk(rule, value) ? value : fallback(def);
    case "json":
      return value === undefined ? fallback(def) : value;
    case "nullable":
      return value === null ? null : repairAny(value, rule.rule, def);
    case "big": {
      if (!isPlainObject(value)) return fallback(def);
      const base = typeof value.base === "number" && Number.isFinite(value.base) && value.base >= 0 ? value.base + 0 : 0;
      const cifang = wholeFinite(value.cifang) ? value.cifang + 0 : 0;
      // The sums reckon from a base below 10: one far outside it would lose the whole value.
      return normalForm(base, cifang);
    }
    case "obj": {
      if (!isPlainObject(value)) return fallback(def);
      const d = isPlainObject(def) ? def : undefined;
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(rule.fields)) {
        if (!(key in value) && rule.optional?.includes(key)) continue;
        const r = repairAny(value[key], rule.fields[key], d?.[key]);
        if (r !== DROP) out[key] = r;
      }
      for (const key of Object.keys(value)) if (!(key in rule.fields)) out[key] = value[key];
      rule.tie?.(out);
      return out;
    }
    case "map": {
      if (!isPlainObject(value)) return fallback(def);
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        if (rule.key && !rule.key(key)) continue;
        const r = repairAny(value[key], rule.value, undefined);
        if (r !== DROP) out[key] = r;
      }
      return out;
    }
    case "list": {
      if (!Array.isArray(value)) return fallback(def);
      const d = Array.isArray(def) ? def : [];
      const n = Math.max(value.length, rule.length ?? 0);
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) {
        const entryDefault = i < d.length ? d[i] : rule.each(i);
        if (i >= value.length) {
          out.push(clone(entryDefault));
          continue;
        }
        const v = value[i];
        if (rule.drop && !sameKind(rule.item, v)) continue;
        const r = repairAny(v, rule.item, entryDefault);
        if (r !== DROP) out.push(r);
      }
      return out;
    }
  }
}

/** Whether v is at least the kind of value the rule asks for (an object for an object rule). */
function sameKind(rule: Rule, v: unknown): boolean {
  switch (rule.t) {
    case "obj":
    case "map":
    case "big":
      return isPlainObject(v);
    case "list":
      return Array.isArray(v);
    case "json":
      return v !== undefined;
    case "nullable":
      return v === null || sameKind(rule.rule, v);
    default:
      return primitiveOk(rule, v);
  }
}

/** The repaired value: valid parts kept as stored, every other part its default. */
export function repairValue<T>(value: unknown, rule: Rule, def: T): T {
  const r = repairAny(value, rule, def);
  return (r === DROP ? clone(def) : r) as T;
}

/** The paths (as "a.b.3.c") where value breaks the rule; empty when it is well formed. */
export function checkValue(value: unknown, rule: Rule, path = ""): string[] {
  const out: string[] = [];
  walkCheck(value, rule, path, out);
  return out;
}

function walkCheck(value: unknown, rule: Rule, path: string, out: string[]): void {
  const at = (k: string | number): string => (path === "" ? String(k) : path + "." + k);
  switch (rule.t) {
    case "num":
    case "str":
    case "bool":
      if (!primitiveOk(rule, value)) out.push(path);
      return;
    case "json":
      if (value === undefined) out.push(path);
      return;
    case "nullable":
      if (value !== null) walkCheck(value, rule.rule, path, out);
      return;
    case "big":
      if (
        !isPlainObject(value) ||
        typeof value.base !== "number" || !Number.isFinite(value.base) || value.base < 0 ||
        !wholeFinite(value.cifang) || (value.base === 0 && value.cifang !== 0)
      ) out.push(path);
      return;
    case "obj":
      if (!isPlainObject(value)) {
        out.push(path);
        return;
      }
      for (const key of Object.keys(rule.fields)) {
        if (!(key in value) && rule.optional?.includes(key)) continue;
        walkCheck(value[key], rule.fields[key], at(key), out);
      }
      if (rule.tie?.({ ...value })) out.push(path);
      return;
    case "map":
      if (!isPlainObject(value)) {
        out.push(path);
        return;
      }
      for (const key of Object.keys(value)) {
        if (rule.key && !rule.key(key)) out.push(at(key));
        else walkCheck(value[key], rule.value, at(key), out);
      }
      return;
    case "list":
      if (!Array.isArray(value) || value.length < (rule.length ?? 0)) {
        out.push(path);
        return;
      }
      value.forEach((v, i) => walkCheck(v, rule.item, at(i), out));
      return;
  }
}

/** What the rules are sized and bounded by. */
export interface RulesContext {
  /** Tower levels of the table; 0 before the tables are loaded (no upper bound then). */
  highestGeneralId: number;
  /** The novice activity is on: its two keys belong to every app record. */
  openActivities: boolean;
  /** The default entry of a task row that the list lacks. */
  taskEntry: (i: number) => unknown;
  /** The fresh task list of a novice-activity day that the list lacks. */
  noviceDay: (i: number) => unknown;
  /** The default flag of board cell i. */
  unlockCell: (i: number) => number;
}

// The rules the record's keys are written with.
export const num: Rule = { t: "num" };
export const count: Rule = { t: "num", min: 0 };
export const wholeCount: Rule = { t: "num", min: 0, whole: true };
export const flag01: Rule = { t: "num", oneOf: [0, 1] };
export const bool: Rule = { t: "bool" };
export const str: Rule = { t: "str" };
export const stepState: Rule = { t: "str", oneOf: ["0/0", "1/0", "1/1"] };
export const jsonList: Rule = { t: "list", item: { t: "json" }, each: () => null };

export function obj(fields: Record<string, Rule>, optional?: readonly string[], tie?: (v: Record<string, unknown>) => boolean): Rule {
  return { t: "obj", fields, optional, tie };
}

/** Money in yuan, from 0 to what whole fen hold exactly. */
export const money: Rule = { t: "num", min: 0, max: MAX_YUAN };

/** An object of plain numbers. */
export function nums(...keys: string[]): Rule {
  const fields: Record<string, Rule> = {};
  for (const k of keys) fields[k] = num;
  return obj(fields);
}
