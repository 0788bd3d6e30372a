import { Clock, onReset } from "../../engine";
import type { BigNumber } from "../../util/BigNumber";
import { Utils } from "../../util/Utils";
import type { GameData as GameDataStatics } from "./GameData";
import type { GameRecord } from "./GameRecord";
import { GameHooks } from "./GameHooks";
import { type DefaultsContext, defaultTaskEntry, defaultUnlockBoard } from "./RecordDefaults";
import { RECORD_VERSION, VERSION_KEY, isNewerRecord, migrateRecord } from "./RecordMigrations";
import { type Rule, checkValue, repairValue } from "./RecordSchema";
import { ComposedRecord, type EditionDefaults, type RecordSlice } from "./RecordSlices";
import { RecordText } from "./RecordText";

export const GUIDE_KEYS = ["g_1", "g_2", "g_3", "g_4", "g_5", "g_6", "g_7"] as const;
const AUX_KEYS = ["aux_1", "aux_2", "aux_3", "aux_4"] as const;

/** Deeper than any value the game writes; a stored value nested deeper cannot be written back safely. */
export const MAX_VALUE_DEPTH = 32;

const READ_FAILED: unique symbol = Symbol("read failed");

/**
 * What an edition's record is: the slices it holds, and the edition's own steps of reading and
 * preparing it. Each edition hands its own over as it starts.
 */
export interface RecordEdition {
  readonly slices: readonly RecordSlice[];
  /** Shared keys the edition starts with other values of. */
  readonly defaults?: EditionDefaults;
  /** Where a new player's first record writes some keys, when not at their own seats. */
  readonly newSeats?: Readonly<Record<string, number>>;
  /** Whether a new player's record is prepared like a stored one at once. */
  prepareNew(): boolean;
  /** The clock a stored record is prepared at. */
  preparedAt(): number;
  /** The first load of a new day. */
  newDay(now: number): void;
  /** The edition's own preparation, once the time away is known. */
  prepared?(data: GameRecord): void;
  /** The stored record has been read (before its preparation). */
  read?(data: GameRecord): void;
}

/** The record's owner; GameData hands itself over as it loads, so this module need not import it. */
let GameData: typeof GameDataStatics;
let edition: RecordEdition | null = null;
let composed: ComposedRecord | null = null;

export function useRecordOwner(owner: typeof GameDataStatics): void {
  GameData = owner;
}

function current(): { edition: RecordEdition; composed: ComposedRecord } {
  if (!edition || !composed) throw new Error("no edition has handed over its record");
  return { edition, composed };
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Cuts out of a parsed record every list or object nested `limit` levels below its top-level
 * values (walked without recursion): an object loses that key, a list keeps the place as null,
 * and everything beside it stays. Returns the paths cut.
 */
export function cutDeeperThan(record: Record<string, unknown>, limit: number): string[] {
  const cut: string[] = [];
  const stack: Array<[Record<string, unknown> | unknown[], number, string]> = [];
  for (const key of Object.keys(record)) {
    const v = record[key];
    if (typeof v === "object" && v !== null) stack.push([v as Record<string, unknown>, 0, key]);
  }
  while (stack.length > 0) {
    const [container, depth, path] = stack.pop()!;
    const list = Array.isArray(container);
    for (const key of Object.keys(container)) {
      const child = (container as Record<string, unknown>)[key];
      if (typeof child !== "object" || child === null) continue;
      const at = path + "." + key;
      if (depth + 1 < limit) {
        stack.push([child as Record<string, unknown>, depth + 1, at]);
        continue;
      }
      cut.push(at);
      if (list) (container as unknown[])[Number(key)] = null;
      else delete (container as Record<string, unknown>)[key];
    }
  }
  return cut;
}

/**
 * Reading, preparing and writing the saved record. Progress is never given up for a read that
 * failed or a record this build cannot understand: the stored text then stays as it is, the
 * run plays on without saving, and the log says why. Every storage call is guarded, so a
 * storage fault never stops start-up or a frame; a failed write is tried again at the next save.
 */
export class RecordStore {
  /** Why this run does not save (the stored record must not be written over), or null. */
  static noSaveReason: string | null = null;
  /** The last write failed; the next save writes the whole record again. */
  static unsaved = false;
  private static toldNoSave = false;
  /** Depth of `inOneSave` calls under way, and whether a save was asked for inside them. */
  private static batching = 0;
  private static batchAsked = false;

  /**
   * Runs `changes` with the saves they ask for held back, then saves once if any was asked for:
   * credits made in one go reach storage together, as one whole-record save.
   */
  static inOneSave(changes: () => void): void {
    RecordStore.batching++;
    try {
      changes();
    } finally {
      RecordStore.batching--;
    }
    if (RecordStore.batching === 0 && RecordStore.batchAsked) {
      RecordStore.batchAsked = false;
      RecordStore.save();
    }
  }

  static get key(): string {
    return GameData.storageKey;
  }

  // ---- Reading ----

  /** Reads the stored record. Text that is not a record is set aside and the game starts anew. */
  static read(): void {
    const key = RecordStore.key;
    RecordStore.noSaveReason = null;
    RecordStore.toldNoSave = false;
    let text = RecordStore.attemptRead(key);
    // One more try: a store that failed once often answers the next time.
    if (text === READ_FAILED) text = RecordStore.attemptRead(key);
    let record: Record<string, unknown> | null = null;
    if (text === READ_FAILED) {
      RecordStore.holdSaves("the stored record could not be read");
    } else if (text !== "") {
      record = RecordStore.parse(key, text);
    }
    GameData.isDefaultData = record === null;
    GameData.game_data = (record ?? {}) as GameRecord;
    current().edition.read?.(GameData.game_data);
  }

  /** The stored text, "" when nothing is stored, or READ_FAILED when the store would not answer. */
  private static attemptRead(key: string): string | typeof READ_FAILED {
    try {
      const text = GameHooks.recordStore.read(key);
      return typeof text === "string" ? text : "";
    } catch (err) {
      console.warn("saved record not read from storage:", err);
      return READ_FAILED;
    }
  }

  /** The stored record, or null (a new player) for text that holds none. */
  private static parse(key: string, text: string): Record<string, unknown> | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!isPlainObject(parsed)) {
      RecordStore.keepAside(key, text, "saved record is not readable; starting anew");
      return null;
    }
    if (isNewerRecord(parsed)) {
      RecordStore.holdSaves("the stored record comes from a newer build (record version " + String(parsed[VERSION_KEY]) + ")");
      return null;
    }
    // A part nested too deep cannot be written back: it alone goes, to its default where it has
    // one; what stands beside it stays, and the text is kept.
    const tooDeep = cutDeeperThan(parsed, MAX_VALUE_DEPTH);
    if (tooDeep.length > 0) {
      const shown = tooDeep.length > 3 ? tooDeep.slice(0, 3).join(", ") + " and " + (tooDeep.length - 3) + " more" : tooDeep.join(", ");
      RecordStore.keepAside(key, text, "saved parts nested too deep (" + shown + ") are cut out");
    }
    return parsed;
  }

  /** Keeps the stored text under "<key>_broken"; when even that fails, this run saves nothing. */
  private static keepAside(key: string, text: string, why: string): void {
    if (RecordStore.write(key + "_broken", text)) console.warn(why + "; the stored text is kept under", key + "_broken");
    else RecordStore.holdSaves(why + ", and the stored text could not be kept aside");
  }

  /** This run plays on without writing over the stored record. */
  static holdSaves(reason: string): void {
    if (RecordStore.noSaveReason === null) RecordStore.noSaveReason = reason;
    console.warn(reason + ": playing on without saving over it");
  }

  // ---- Preparing ----

  /**
   * Makes the record ready for play: a new player's defaults or the stored record's preparation.
   * A preparation that throws is logged with its cause; the run then plays a new player's
   * record and leaves the stored one as it is.
   */
  static prepare(): void {
    try {
      if (GameData.isDefaultData) GameData.initDefaultGameData();
      else GameData.initReadGameData();
    } catch (err) {
      console.error("the saved record could not be prepared for play:", err);
      RecordStore.holdSaves("the stored record could not be prepared");
      GameData.isDefaultData = true;
      GameData.game_data = {} as GameRecord;
      GameData.initDefaultGameData();
    }
  }

  /** A new player's record. */
  static initDefault(): void {
    const { edition, composed } = current();
    GameData.game_data = composed.newRecord(RecordStore.defaultsContext(Clock.now()));
    if (edition.prepareNew()) {
      GameData.initReadGameData();
      return;
    }
    GameData.game_data[VERSION_KEY] = RECORD_VERSION;
  }

  /** Prepares a stored record for play: upgrade and repair, daily reset, time away, refills. */
  static initRead(): void {
    const { edition } = current();
    migrateRecord(GameData.game_data);
    const now = edition.preparedAt();
    RecordStore.repair(now);
    const data = GameData.game_data;
    if (!Utils.isToday(data.login_date)) edition.newDay(now);
    // A clock set back counts as no time away.
    GameData.offlineTime = Math.max(0, now - data.save_time);
    edition.prepared?.(data);
    data.game_version = GameData.game_version;
    // One plain JSON tree from here on: nothing shared with a default, nothing JSON would change;
    // the texts made for it serve the first save.
    GameData.game_data = RecordText.plainCopy(GameData.game_data);
  }

  /**
   * Mini-game edition: running buffs lose the time away; a buff that outlived it runs on with at
   * least one whole second left.
   */
  static carryBuffs(awaySeconds: number): void {
    const aux = GameData.game_data.auxiliaryData;
    for (let i = 0; i < AUX_KEYS.length; i++) {
      const buff = aux[AUX_KEYS[i]];
      if (!buff.start) continue;
      const left = Math.ceil(buff.time - awaySeconds);
      if (left <= 0) {
        buff.start = false;
        buff.time = 0;
      } else {
        buff.time = left;
        if (!GameData.auxiliaryBuff.includes(i + 1)) GameData.auxiliaryBuff.push(i + 1);
      }
    }
    GameData.auxiliaryBuff.sort((a, b) => a - b);
  }

  /** Mini-game edition: the developer's test record. */
  static testData(): void {
    const data = GameData.game_data;
    data.gameLevel = 80;
    data.gameLevelItem = 7;
    data.generalBossId = 10;
    data.gold = { base: 1, cifang: 60 };
    const board: Record<string, number> = {};
    for (let n = 1; n <= 10; n++) board["id_" + n] = n;
    data.board_array = board;
    for (const k of GUIDE_KEYS) data.guide[k] = "1/1";
    data.unlock_board = Array.from({ length: 20 }, () => 1);
  }

  // ---- Repairing ----

  /** Gold whose parts are not finite numbers becomes 0; a zero gold carries no power. */
  static repairGold(gold: BigNumber | undefined | null): BigNumber {
    const base = gold && typeof gold.base === "number" && Number.isFinite(gold.base) ? gold.base : 0;
    const cifang = gold && typeof gold.cifang === "number" && Number.isFinite(gold.cifang) ? gold.cifang : 0;
    return { base, cifang: base === 0 ? 0 : cifang };
  }

  /** The rules of this edition's record, sized from the loaded tables. */
  static rules(): Rule {
    const ctx = RecordStore.defaultsContext(GameData.nowTime);
    const unlock = defaultUnlockBoard(ctx);
    return current().composed.rules({
      highestGeneralId: GameData.highestGeneralId,
      openActivities: GameData.openActivities,
      taskEntry: (i) => defaultTaskEntry(ctx, i),
      noviceDay: (i) => (GameData.noviceActivitiesConfig[i] ?? []).map(() => ({ state: 0, num: 0 })),
      unlockCell: (i) => unlock[i] ?? 1,
    });
  }

  /** The paths where a record breaks this edition's shape; empty when it is well formed. */
  static check(record: unknown): string[] {
    return checkValue(record, RecordStore.rules());
  }

  /** Every missing or broken value of the record gets its default; valid values stay. */
  static repair(now: number): void {
    const fallback = current().composed.defaults(RecordStore.defaultsContext(now));
    // A record that lost its reset date gets the daily reset; one that lost its save time, no time away.
    fallback.login_date = 0;
    GameData.game_data = repairValue(GameData.game_data, RecordStore.rules(), fallback);
  }

  static defaultsContext(now: number): DefaultsContext {
    return {
      taskIds: GameData.taskConfig.map((row, i) => (typeof row?.id === "number" ? row.id : i + 1)),
      towerCount: GameData.generalConfig.length,
      chainCount: GameData.achievementConfig.length,
      hasOpenUnlock: GameData.hasOpenUnlock,
      freeSetting: GameData.freeSetting,
      wxUser: GameData.wxUserData,
      now,
      nowTime: GameData.nowTime,
      openActivities: GameData.openActivities,
    };
  }

  /** The default of one key of this edition's record, made fresh; undefined when it has none. */
  static defaultOf(key: string): unknown {
    return current().composed.defaultOf(key, RecordStore.defaultsContext(GameData.nowTime));
  }

  /** Hands over the edition's record: its slices and its own steps. */
  static useEdition(next: RecordEdition): void {
    composed = new ComposedRecord(next.slices, next.defaults, next.newSeats);
    edition = next;
  }

  /** The keys of this edition's record, in the order they are saved. */
  static keys(): string[] {
    return current().composed.keys();
  }

  // ---- Writing ----

  /** Rebuilds the board keys from the towers (while the game scene exists), stamps and writes. */
  static save(): void {
    if (RecordStore.batching > 0) {
      RecordStore.batchAsked = true;
      return;
    }
    const data = GameData.game_data;
    const map = GameHooks.gameMap();
    if (map) {
      const board: Record<string, number> = {};
      const slots = map.generalArray;
      for (let i = 0; i < slots.length; i++) {
        const tower = slots[i];
        if (tower) board["id_" + (i + 1)] = tower.generalId;
      }
      data.board_array = board;
    }
    data.save_time = Clock.now();
    if (RecordStore.noSaveReason !== null) {
      if (!RecordStore.toldNoSave) console.warn("progress is not saved this run: " + RecordStore.noSaveReason);
      RecordStore.toldNoSave = true;
      return;
    }
    let text: string;
    try {
      text = RecordText.of(data);
    } catch (err) {
      console.error("saved record not written: it could not be turned into text", err);
      RecordStore.unsaved = true;
      return;
    }
    const ok = RecordStore.write(RecordStore.key, text);
    if (!ok && !RecordStore.unsaved) console.warn("saved record not written; the next save tries again");
    RecordStore.unsaved = !ok;
  }

  /** One guarded write; false when the store refused it. */
  private static write(key: string, text: string): boolean {
    try {
      return GameHooks.recordStore.write(key, text) !== false;
    } catch (err) {
      console.warn("storage write failed", key, err);
      return false;
    }
  }

  static reset(): void {
    RecordStore.noSaveReason = null;
    RecordStore.unsaved = false;
    RecordStore.toldNoSave = false;
    RecordStore.batching = 0;
    RecordStore.batchAsked = false;
  }
}

onReset(() => RecordStore.reset());
