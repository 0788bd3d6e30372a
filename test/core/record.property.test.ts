/*
 * Draws random records from the game's own rules, damages some of them, and checks that loading
 * still yields a record the rules accept. The generator arb follows the rule tree; allPaths and
 * setPath choose and plant bad values, and leafPaths with get compare what went in with what came
 * out. Stored texts pass through loadText, which starts a fresh run at one fixed clock before it
 * stores and loads. The last test skips loading and holds RecordText against JSON.stringify while
 * a record changes.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { EDITION } from "../../src/common/Edition";
import { GameData } from "../../src/game/core/GameData";
import type { Rule } from "../../src/game/core/RecordSchema";
import { RecordText } from "../../src/game/core/RecordText";
import { at, freshRun, load, store, storedText } from "./fixtures";

const NOW = at(2024, 6, 1, 10);
const MINI = EDITION === "mini";

/** Values the record's preparation sets itself: the version, the daily reset, the refills. */
const PREPARED = MINI
  ? ["game_version", "login_date", "taskData", "freeCount", "wall_rerward", "seven_day.is_receive", "failed_today", "arkbox_world.add_num", "is_no_video_ad", "buildNow", "auxiliaryData"]
  : [
      "game_version", "login_date", "taskData", "seven_day.is_receive", "turntable_data.num", "redEnvelopesRain_data.num", "redEnvelopes_board.num",
      "scratchCard_data", "auxiliaryData.aux_1.num", "auxiliaryData.aux_2.num", "mobilePhone_data.isEnd", "mobilePhone_data.taskData.video",
      "mobilePhone_data.taskData.hecheng", "tixian_tips", "welfareCentre_data", "video_max", "turntable_video", "jinbibuzu_video", "wuzi_video",
      "fenhong_index", "skip_data", "activity_data.task_day",
    ];

/** A valid value for a rule, as fast-check draws it. */
function arb(rule: Rule, depth = 0): fc.Arbitrary<unknown> {
  switch (rule.t) {
    case "num": {
      if (rule.oneOf) return fc.constantFrom(...rule.oneOf);
      const min = rule.min ?? -1e6;
      const max = rule.max ?? 1e12;
      const whole = fc.integer({ min: Math.ceil(min), max: Math.min(max, 2 ** 31) });
      if (rule.whole) return whole;
      // Adding 0 turns a drawn -0 into 0, which is also how JSON.stringify would write it.
      return fc.oneof(whole, fc.double({ min, max: Math.min(max, 1e6), noNaN: true, noDefaultInfinity: true }).map((v) => v + 0));
    }
    case "str":
      return rule.oneOf ? fc.constantFrom(...rule.oneOf) : fc.string({ maxLength: 8 });
    case "bool":
      return fc.boolean();
    case "big":
      // Zero is drawn as its own case with cifang 0, since the other case has a base of at least
      // 1.
      return fc.oneof(
        fc.constant({ base: 0, cifang: 0 }),
        fc.record({ base: fc.integer({ min: 10000, max: 99999 }).map((n) => n / 10000), cifang: fc.integer({ min: 0, max: 300 }) }),
      );
    case "json":
      return fc.jsonValue({ maxDepth: 2 });
    case "nullable":
      // The depth is passed on unchanged because a nullable wrapper adds no level to the record.
      return fc.option(arb(rule.rule, depth), { nil: null });
    case "obj": {
      const fields: Record<string, fc.Arbitrary<unknown>> = {};
      for (const key of Object.keys(rule.fields)) fields[key] = arb(rule.fields[key], depth + 1);
      // Without requiredKeys fast-check would include every field, and the loader would not meet
      // records that lack an optional one.
      const drawn = fc.record(fields, { requiredKeys: Object.keys(rule.fields).filter((k) => !rule.optional?.includes(k)) });
      // Fields that must agree (a running buff has time left) are drawn agreeing.
      const tie = rule.tie;
      // The tie is called for its effect on the drawn object; its result is dropped and the comma
      // hands on the same object.
      return tie ? drawn.map((v) => (tie(v as Record<string, unknown>), v)) : drawn;
    }
    case "map": {
      const key = rule.key ? fc.integer({ min: 1, max: 17 }).map((n) => "id_" + n) : fc.string({ minLength: 1, maxLength: 6 });
      return fc.dictionary(key, arb(rule.value, depth + 1), { maxKeys: 6 });
    }
    case "list":
      // The rule's length is the minimum, with up to five extra entries, or two once the depth
      // passes 1, which keeps nested lists short. A length of 3 at depth 2 gives three to five
      // entries.
      return fc.array(arb(rule.item, depth + 1), { minLength: rule.length ?? 0, maxLength: (rule.length ?? 0) + (depth > 1 ? 2 : 5) });
  }
}

/**
 * JSON.stringify writes Infinity as null, so an oversized number cannot be planted directly. This
 * marker is swapped in the finished text for 1e400, which JSON.parse reads as Infinity.
 */
const TOO_LARGE = "__too_large__";
/**
 * Some of these are valid for some rules, as true is for a boolean, so the tests may not assume
 * that a planted value was refused.
 */
const BAD_VALUES: unknown[] = [undefined, null, "text", 12345.5, -7, true, {}, [], { x: 1 }, [1, "a"], TOO_LARGE];

type Json = unknown;

/**
 * An empty object or list counts as a leaf, so it is compared too: { a: { b: 1 }, c: [] } gives
 * a.b and c.
 */
function leafPaths(v: Json, prefix: string[] = [], out: string[][] = []): string[][] {
  if (typeof v === "object" && v !== null && Object.keys(v).length > 0) {
    for (const [k, child] of Object.entries(v)) leafPaths(child, [...prefix, k], out);
  } else {
    out.push(prefix);
  }
  return out;
}

/**
 * Containers are listed along with their contents, so a whole branch can be broken at once: { a: {
 * b: 1 }, c: [] } gives a, a.b and c. The root is left out because setPath needs a parent.
 */
function allPaths(v: Json, prefix: string[] = [], out: string[][] = []): string[][] {
  if (prefix.length > 0) out.push(prefix);
  if (typeof v === "object" && v !== null) for (const [k, child] of Object.entries(v)) allPaths(child, [...prefix, k], out);
  return out;
}

function get(v: Json, path: string[]): unknown {
  // A missing or null step makes the result undefined instead of throwing, so a value lost in
  // loading shows up as a failed comparison.
  return path.reduce<any>((o, k) => (o === undefined || o === null ? undefined : o[k]), v);
}

/** Puts a copy of value at path, when the path's parent is still a record or a list. */
function setPath(v: any, path: string[], value: unknown): boolean {
  const parent = get(v, path.slice(0, -1)) as any;
  if (typeof parent !== "object" || parent === null) return false;
  const key = path[path.length - 1];
  // Undefined stands for a missing value. In a list the slot becomes null, as JSON would write it,
  // so the later entries keep their indexes.
  if (value === undefined) {
    if (Array.isArray(parent)) parent[Number(key)] = null;
    else delete parent[key];
  } else parent[key] = JSON.parse(JSON.stringify(value));
  return true;
}

/**
 * A path shorter than the prefix does not match, because its missing step is undefined.
 */
const startsWith = (path: string[], prefix: string[]): boolean => prefix.every((k, i) => path[i] === k);

/** Loads text as the start-up does and returns the prepared record. */
function loadText(text: string): Record<string, unknown> {
  freshRun(NOW);
  store(text);
  load();
  return GameData.game_data;
}

describe("any stored text loads into a well-formed record", () => {
  beforeAll(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  // This runs while the tests are collected, ahead of beforeAll, because the generator below is
  // built there from the rules.
  freshRun(NOW);
  // The round trip through JSON leaves just what a stored text can carry, so a difference found
  // later comes from loading.
  const validRecord = arb(GameData.recordRules()).map((r) => JSON.parse(JSON.stringify(r)) as Record<string, unknown>);

  it("a valid record keeps every value the preparation does not set itself", () => {
    fc.assert(
      fc.property(validRecord, (record) => {
        const loaded = loadText(JSON.stringify(record));
        expect(GameData.checkRecord(loaded)).toEqual([]);
        // The walk follows the stored record, so fields that loading adds are not compared here.
        for (const path of leafPaths(record)) {
          if (PREPARED.some((p) => startsWith(path, p.split(".")))) continue;
          expect(get(loaded, path), path.join(".")).toEqual(get(record, path));
        }
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  it("values broken at any depth get their defaults, and every other valid value stays", () => {
    // The paths depend on the record drawn, hence chain. Breaks are applied in order, and a later
    // one may fall inside a branch that an earlier one replaced.
    const case_ = validRecord.chain((record) => {
      const paths = allPaths(record);
      return fc.tuple(
        fc.constant(record),
        fc.array(fc.tuple(fc.constantFrom(...paths), fc.constantFrom(...BAD_VALUES)), { minLength: 1, maxLength: 6 }),
      );
    });
    fc.assert(
      fc.property(case_, ([record, breaks]) => {
        const broken = JSON.parse(JSON.stringify(record));
        const hit: string[][] = [];
        // A break that finds its parent gone is not noted; the earlier break that removed the
        // parent already covers that branch.
        for (const [path, value] of breaks) if (setPath(broken, path, value)) hit.push(path);
        const text = JSON.stringify(broken).split(JSON.stringify(TOO_LARGE)).join("1e400");
        const loaded = loadText(text);
        expect(GameData.checkRecord(loaded)).toEqual([]);
        for (const path of leafPaths(record)) {
          if (PREPARED.some((p) => startsWith(path, p.split(".")))) continue;
          // A break at or above a leaf excuses it, while its siblings must still match: a break at
          // a.b excuses a.b.c but not a.d.
          if (hit.some((h) => startsWith(path, h) || startsWith(h, path))) continue;
          // A big value is repaired as a whole: a zero keeps no power.
          if (path[0] === "gold" && hit.some((h) => h[0] === "gold")) continue;
          // A running buff whose time was broken has none left: it has ended.
          if (path[0] === "auxiliaryData" && hit.some((h) => h[0] === "auxiliaryData" && h[1] === path[1])) continue;
          // Entries of a list whose bad entries are dropped move up; their places are not kept.
          if (startsWith(path, ["wallet_data", "record"]) && hit.some((h) => startsWith(h, ["wallet_data", "record"]))) continue;
          expect(get(loaded, path), path.join(".")).toEqual(get(record, path));
        }
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  it("truncated or foreign text starts a new record", () => {
    const text = validRecord.chain((record) => {
      const full = JSON.stringify(record);
      // The cut stops at least one character short of the full text and may leave an empty string.
      return fc.oneof(fc.integer({ min: 0, max: full.length - 1 }).map((n) => full.slice(0, n)), fc.string(), fc.jsonValue().map((v) => JSON.stringify(v)));
    });
    fc.assert(
      fc.property(text, (t) => {
        const loaded = loadText(t);
        expect(GameData.checkRecord(loaded)).toEqual([]);
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  it("a loaded record, saved and loaded again at the same clock, comes back unchanged", () => {
    const stored = fc.oneof(
      validRecord.map((r) => JSON.stringify(r)),
      validRecord.chain((r) =>
        fc.tuple(fc.constantFrom(...allPaths(r)), fc.constantFrom(...BAD_VALUES)).map(([path, value]) => {
          const copy = JSON.parse(JSON.stringify(r));
          setPath(copy, path, value);
          return JSON.stringify(copy).split(JSON.stringify(TOO_LARGE)).join("1e400");
        }),
      ),
    );
    fc.assert(
      fc.property(stored, (text) => {
        const first = loadText(text);
        GameData.saveGameData();
        const saved = storedText() as string;
        // The list is copied before the second load, so a change made to it in place cannot reach
        // the expected value.
        const buffs = [...GameData.auxiliaryBuff];
        const second = loadText(saved);
        expect(second).toEqual(first);
        if (MINI) expect(GameData.auxiliaryBuff).toEqual(buffs);
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  it.each([
    { start: "a record read as it is", live: (record: Json) => JSON.parse(JSON.stringify(record)) },
    { start: "a prepared record", live: (record: Json) => RecordText.plainCopy(record as object) },
  ])("the text a save writes is always the record's JSON, however its values change between saves: $start", ({ live: start }) => {
    const steps = validRecord.chain((record) =>
      fc.tuple(
        fc.constant(record),
        fc.array(fc.tuple(fc.constantFrom(...allPaths(record)), fc.oneof(fc.constantFrom(...BAD_VALUES), fc.jsonValue({ maxDepth: 2 }))), { maxLength: 8 }),
      ),
    );
    fc.assert(
      fc.property(steps, ([record, changes]) => {
        // Each drawn record starts from a reset, so the outcome does not hang on the records drawn
        // before it.
        RecordText.reset();
        const live = start(record);
        // This first call comes before the changes, so the later calls test a record whose text
        // was already written once.
        expect(RecordText.of(live)).toBe(JSON.stringify(live));
        for (const [path, value] of changes) {
          // When an earlier change removed the parent, setPath leaves the record alone, and the
          // text must still match.
          setPath(live, path, value === TOO_LARGE ? -0 : value);
          expect(RecordText.of(live)).toBe(JSON.stringify(live));
        }
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});
