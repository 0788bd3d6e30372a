import type { GameRecord } from "./GameRecord";
import type { DefaultsContext } from "./RecordDefaults";
import type { Rule, RulesContext } from "./RecordSchema";

/** What decides whether a key that may be absent belongs to this run's record. */
export type SwitchContext = Pick<RulesContext, "openActivities">;

/** One key of the saved record: where it stands, its repair rule and its default. */
export interface RecordKey<T> {
  /**
   * Its place in the saved text: the keys are written in seat order, so a record reads back
   * key by key as it was written. A new key takes a seat after the last one of its edition.
   */
  seat: number;
  rule: Rule | ((ctx: RulesContext) => Rule);
  /** Its default, made fresh on each call; a key without one is set by its own code when due. */
  make?: (ctx: DefaultsContext) => T;
  /** A record that lacks it is left without it: neither a new record nor the repair installs it. */
  optional?: boolean | ((ctx: SwitchContext) => boolean);
}

/** The keys one feature keeps in the record, each declared once. */
export type RecordSlice = { readonly [K in keyof GameRecord]?: RecordKey<GameRecord[K]> };

/** A default of a shared key that an edition starts with instead of the shared one. */
export type EditionDefaults = { readonly [K in keyof GameRecord]?: (ctx: DefaultsContext) => GameRecord[K] };

interface Seated {
  key: string;
  declared: RecordKey<unknown>;
  make: ((ctx: DefaultsContext) => unknown) | undefined;
}

function isOptional(declared: RecordKey<unknown>, ctx: SwitchContext): boolean {
  return typeof declared.optional === "function" ? declared.optional(ctx) : declared.optional === true;
}

/**
 * An edition's record, composed from the slices it loads: its rules, its full defaults and a new
 * player's record. A key declared twice, a default for a key no slice declares, or two keys on one
 * seat is a mistake in the code, and composing throws on it.
 */
export class ComposedRecord {
  private readonly seated: readonly Seated[];
  private readonly fresh: readonly Seated[];

  constructor(slices: readonly RecordSlice[], defaults: EditionDefaults = {}, newSeats: Readonly<Record<string, number>> = {}) {
    const byKey = new Map<string, Seated>();
    const seats = new Map<number, string>();
    for (const slice of slices) {
      for (const key of Object.keys(slice)) {
        const declared = (slice as Record<string, RecordKey<unknown>>)[key];
        if (byKey.has(key)) throw new Error("record key " + key + " is declared twice");
        const taken = seats.get(declared.seat);
        if (taken !== undefined) throw new Error("record keys " + taken + " and " + key + " share seat " + declared.seat);
        seats.set(declared.seat, key);
        byKey.set(key, { key, declared, make: declared.make });
      }
    }
    for (const key of Object.keys(defaults)) {
      const entry = byKey.get(key);
      if (!entry) throw new Error("a default is given for record key " + key + ", which no slice declares");
      entry.make = (defaults as Record<string, (ctx: DefaultsContext) => unknown>)[key];
    }
    const all = [...byKey.values()];
    this.seated = all.slice().sort((a, b) => a.declared.seat - b.declared.seat);
    const newSeat = (s: Seated): number => newSeats[s.key] ?? s.declared.seat;
    this.fresh = all.filter((s) => s.make).sort((a, b) => newSeat(a) - newSeat(b));
  }

  /** The record's keys in the order they are saved. */
  keys(): string[] {
    return this.seated.map((s) => s.key);
  }

  /** The rules of the whole record, sized by ctx. */
  rules(ctx: RulesContext): Rule {
    const fields: Record<string, Rule> = {};
    const optional: string[] = [];
    for (const { key, declared } of this.seated) {
      fields[key] = typeof declared.rule === "function" ? declared.rule(ctx) : declared.rule;
      if (isOptional(declared, ctx)) optional.push(key);
    }
    return { t: "obj", fields, optional };
  }

  /** What any missing or broken value falls back to: every key that has a default. */
  defaults(ctx: DefaultsContext): GameRecord {
    const record: Record<string, unknown> = {};
    for (const { key, make } of this.seated) if (make) record[key] = make(ctx);
    return record as GameRecord;
  }

  /** A new player's record: every key with a default that belongs to this run. */
  newRecord(ctx: DefaultsContext): GameRecord {
    const record: Record<string, unknown> = {};
    for (const { key, declared, make } of this.fresh) if (make && !isOptional(declared, ctx)) record[key] = make(ctx);
    return record as GameRecord;
  }

  /** The default of one key, made fresh; undefined for a key without one. */
  defaultOf(key: string, ctx: DefaultsContext): unknown {
    return this.seated.find((s) => s.key === key)?.make?.(ctx);
  }
}
