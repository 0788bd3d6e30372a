import { IS_MINI } from "../../common/Edition";
import { normalForm } from "../../util/BigNumber";
import { MAX_YUAN } from "../../util/Utils";
import { RECORD_VERSION } from "./RecordMigrations";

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

const num: Rule = { t: "num" };
const count: Rule = { t: "num", min: 0 };
const wholeCount: Rule = { t: "num", min: 0, whole: true };
const flag01: Rule = { t: "num", oneOf: [0, 1] };
const bool: Rule = { t: "bool" };
const str: Rule = { t: "str" };
const stepState: Rule = { t: "str", oneOf: ["0/0", "1/0", "1/1"] };
const jsonList: Rule = { t: "list", item: { t: "json" }, each: () => null };

function obj(fields: Record<string, Rule>, optional?: readonly string[], tie?: (v: Record<string, unknown>) => boolean): Rule {
  return { t: "obj", fields, optional, tie };
}

/** Money in yuan, from 0 to what whole fen hold exactly. */
const money: Rule = { t: "num", min: 0, max: MAX_YUAN };

/** A running buff with no time left has ended: the countdown would never reach it. */
function buffEnded(v: Record<string, unknown>): boolean {
  if (v.start !== true || (typeof v.time === "number" && v.time > 0)) return false;
  v.start = false;
  v.time = 0;
  return true;
}

function nums(...keys: string[]): Rule {
  const fields: Record<string, Rule> = {};
  for (const k of keys) fields[k] = num;
  return obj(fields);
}

/**
 * The rules of the edition's saved record. Every key a subsystem adds to the record gets its
 * rule here in the same change: the repair walk keeps unknown keys as stored, but a key without
 * a rule is never checked, and a key whose rule is wrong is reset to its default at every load.
 */
export function recordRules(ctx: RulesContext): Rule {
  const level: Rule = ctx.highestGeneralId > 0
    ? { t: "num", whole: true, min: 1, max: ctx.highestGeneralId }
    : { t: "num", whole: true, min: 1 };
  const buff = obj({ start_time: num, time: count, start: bool, num }, undefined, buffEnded);
  const common: Record<string, Rule> = {
    game_version: str,
    login_date: num,
    save_time: num,
    gameLevel: { t: "num", whole: true, min: 1 },
    gameLevelItem: { t: "num", whole: true, min: 1 },
    generalBossId: level,
    gold: { t: "big" },
    board_array: {
      t: "map",
      // Slots 1 … 17: the sixteen cells and the main tower's slot.
      key: (k) => /^id_(?:[1-9]|1[0-7])$/.test(k),
      value: level,
    },
    supplyPro: num,
    auxiliaryData: obj({ aux_1: buff, aux_2: buff, aux_3: buff, aux_4: buff }),
    taskData: {
      t: "list",
      item: obj({ id: num, num: count, receive_num: wholeCount }),
      each: ctx.taskEntry,
    },
    use_auxiliary: count,
    use_synthesis: count,
    kill_enemy: count,
    shop_gold_buy: { t: "list", item: { t: "num", min: 1 }, each: () => 1 },
    unlock_board: { t: "list", item: flag01, each: ctx.unlockCell, length: 16 },
    seven_day: obj({ day: wholeCount, is_receive: num }),
    use_build: count,
    finish_dayTask: count,
    highest_level: obj({ level: { t: "num", whole: true, min: 1 }, levelItem: { t: "num", whole: true, min: 1 } }),
    // Set by the preparation after the steps of RecordMigrations; never installed by the repair.
    record_version: { t: "num", oneOf: [RECORD_VERSION] },
  };
  if (IS_MINI) {
    const line = obj({ lv: wholeCount, num });
    return obj(
      {
        ...common,
        // Research adds fractional bonuses to the cap (0.5 a level), so the cap need not be whole.
        buildMax: count,
        buildNow: num,
        diamond: num,
        material: num,
        AchievementData: { t: "list", item: wholeCount, each: () => 0 },
        shop_diamond: obj({ build: line, appear: line, attack: line, skip: line }),
        guide: obj({ g_1: stepState, g_2: stepState, g_3: stepState, g_4: stepState, g_5: stepState, g_6: stepState, g_7: stepState }),
        guide_keyan: stepState,
        freeCount: nums("freeGoldsCount", "freeDiamondCount", "freeMallNum"),
        button_share_data: { t: "map", value: bool },
        wall_rerward: { t: "list", item: { t: "nullable", rule: { t: "str", oneOf: ["1", "2"] } }, each: () => null },
        failed_today: flag01,
        is_no_video_ad: bool,
        arkbox_data: nums("has_init", "start_time", "world_rob_num", "friend_rob_num"),
        arkbox_world: obj({ data: jsonList, now_num: num, add_num: num, time: num, data_time: num }),
        arkbox_res: obj({ data: jsonList, material_rate: num, diamond_rate: num }),
        boss_reward: { t: "map", value: { t: "json" } },
        boss_reward_num: num,
        hasGetWallsReward: jsonList,
        rule_change_times_counter: num,
      },
      ["rule_change_times_counter", "record_version"],
    );
  }
  const cashRequest: Record<string, Rule> = {
    kind: { t: "str", oneOf: ["", "common", "novice_login", "novice_activity"] },
    fen: wholeCount,
    time: num,
    index: wholeCount,
  };
  const phoneTask = obj({ status: num, num });
  const welfare = obj({ status: num, num, time: num, isFirst: bool });
  return obj(
    {
      ...common,
      musicNum: flag01,
      soundNum: flag01,
      redEnvelopes_data: obj({ isFirst: bool, num: money, receiveNum: count }),
      wallet_data: obj({
        tixianIndex: num,
        record: {
          t: "list",
          item: obj({ text: str, time: num, num: { t: "num", min: -MAX_YUAN, max: MAX_YUAN } }),
          each: () => ({ text: "", time: 0, num: 0 }),
          drop: true,
        },
      }),
      tixian_pending: obj({ ...cashRequest, given_up: obj(cashRequest, ["index"]) }, ["index"]),
      turntable_data: obj({ num, money: num, box: obj({ num, state: { t: "list", item: flag01, each: () => 0, length: 4 } }) }),
      redEnvelopesRain_data: obj({ isStart: bool, time: num, num, money: num }),
      redEnvelopes_board: nums("num", "money"),
      wx_user_info: obj({ openid: str, nickname: str, headimgurl: str }, ["openid"]),
      guide_tixian: flag01,
      redEnvelopes_leiji: money,
      scratchCard_data: { t: "list", item: flag01, each: () => 1, length: 8 },
      mobilePhone_data: obj({
        num: count,
        isFirst: bool,
        draw: count,
        startTime: num,
        isEnd: bool,
        taskData: obj({
          level_50: phoneTask,
          level_100: phoneTask,
          level_150: phoneTask,
          unlock_15: phoneTask,
          unlock_25: phoneTask,
          unlock_35: phoneTask,
          video: obj({ status: num, num, time: num }),
          hecheng: obj({ status: num, num, nowNum: count }),
        }),
      }),
      tixian_tips: flag01,
      welfareCentre_data: obj({ hongbao: welfare, debris: welfare, gold: welfare }),
      video_max: num,
      mammon_data: obj({ isStart: bool, time: num, money: num, num, fenhong: count }),
      turntable_video: num,
      jinbibuzu_video: num,
      wuzi_video: num,
      first_hecheng: bool,
      fenhong_index: wholeCount,
      mammon_reward_data: nums("index", "mammon", "mammon_dong", "mammon_xi", "mammon_nan", "mammon_bei", "mammon_zhong"),
      video_success_num: count,
      skip_data: nums("build_num", "build_rate", "synthetic_num", "synthetic_rate"),
      activity_data: obj({
        guide: num,
        start_time: num,
        cash_index: num,
        task_num: num,
        task_day: wholeCount,
        task_data: {
          t: "list",
          item: { t: "list", item: obj({ state: num, num }), each: () => ({ state: 0, num: 0 }) },
          each: ctx.noviceDay,
        },
      }),
      novice_cash_data: nums("login_date", "cash_index"),
    },
    ctx.openActivities ? ["record_version"] : ["activity_data", "novice_cash_data", "record_version"],
  );
}
