/*
 * Checks when the record store may write over a stored record and when it has to hold back. Most
 * cases put a scripted storage behind GameHooks, load through the normal start-up, save, and then
 * look at the texts that storage holds. Failed reads, unusable texts, refused writes and newer
 * versions are covered this way. Migration steps are run directly on small records, and the last
 * group checks that the text written after loading equals the record's plain JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks, type RecordStore as Store } from "../../src/game/core/GameHooks";
import { type RecordMigration, RECORD_VERSION, isNewerRecord, migrateRecord } from "../../src/game/core/RecordMigrations";
import type { GameRecord } from "../../src/game/core/GameRecord";
import { RecordStore } from "../../src/game/core/RecordStore";
import { RecordText } from "../../src/game/core/RecordText";
import { at, freshRun, load, storedText } from "./fixtures";

const NOW = at(2024, 6, 1, 10);
const KEY = EDITION === "mini" ? "data" : "qtv_ios_data";

/** A storage whose answers a test scripts: the texts it holds, reads and writes that fail. */
function scriptedStore(texts: Record<string, string>, faults: { reads?: number; writes?: (key: string) => boolean } = {}) {
  // The count is shared by all keys and drops with each read, so a value of 1 makes the first read
  // throw and the second answer.
  let readsLeft = faults.reads ?? 0;
  const store: Store = {
    read(key) {
      if (readsLeft-- > 0) throw new Error("storage busy");
      return texts[key] ?? null;
    },
    write(key, text) {
      // False reports a refused write and leaves the old text in place; an accepted write returns
      // nothing.
      if (faults.writes?.(key)) return false;
      texts[key] = text;
    },
  };
  // The caller gets back the very object the storage writes to, so later saves can be seen in it.
  GameHooks.recordStore = store;
  return texts;
}

/** A record as the game saves it, with a veteran's progress. */
function veteran(): string {
  freshRun(NOW);
  GameData.initDefaultGameData();
  Object.assign(GameData.game_data, { gameLevel: 5, generalBossId: 6, board_array: { id_1: 4, id_2: 6 } });
  GameData.saveGameData();
  const text = storedText() as string;
  // The text is taken out before this second fresh run, so a test gets the progress back by
  // loading that text.
  freshRun(NOW);
  return text;
}

beforeEach(() => {
  freshRun(NOW);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Besides keeping the output quiet, this spy lets a test inspect what was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the stored record is never written over with less than it holds", () => {
  // One failed read is made good by another attempt within load. After two, the game plays on
  // default data, and saving must leave the stored text alone.
  it.each([
    { what: "a read that fails once, then answers", reads: 1, kept: false },
    { what: "a read that fails twice", reads: 2, kept: true },
  ])("$what", ({ reads, kept }) => {
    const text = veteran();
    const texts = scriptedStore({ [KEY]: text }, { reads });
    load();
    expect(GameData.isDefaultData).toBe(kept);
    GameData.saveGameData();
    // A kept record must match to the character. A record that was read is saved anew, so just its
    // progress is compared.
    if (kept) expect(texts[KEY]).toBe(text);
    else expect(JSON.parse(texts[KEY])).toMatchObject({ gameLevel: 5, generalBossId: 6 });
  });

  // The first two texts are valid JSON but hold no record, while the third does not parse at all.
  it.each([
    { what: "a record that is null", text: "null" },
    { what: "a record that is a list", text: "[1,2]" },
    { what: "text cut short", text: '{"gameLevel":5,' },
  ])("$what is kept aside before a new player's first save", ({ text }) => {
    const texts = scriptedStore({ [KEY]: text });
    load();
    expect(GameData.isDefaultData).toBe(true);
    expect(texts[KEY + "_broken"]).toBe(text);
  });

  it("an unreadable record that cannot be kept aside is not written over either", () => {
    // Just the copy set aside is refused. A write to the main key would succeed, so the unchanged
    // text shows that the save held back.
    const texts = scriptedStore({ [KEY]: "{broken" }, { writes: (key) => key.endsWith("_broken") });
    load();
    GameData.saveGameData();
    expect(texts[KEY]).toBe("{broken");
    expect(RecordStore.noSaveReason).toMatch(/could not be kept aside/);
  });

  it("a preparation that throws is logged with its cause; the game plays a new record and saves nothing", () => {
    const text = veteran();
    const texts = scriptedStore({ [KEY]: text });
    const cause = new Error("a table row the preparation did not expect");
    // The failure happens once; later calls reach the real method again.
    vi.spyOn(GameData, "initReadGameData").mockImplementationOnce(() => {
      throw cause;
    });
    GameData.readGameData();
    RecordStore.prepare();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/could not be prepared/), cause);
    // The stored record is at level 5, so level 1 shows that a new record is being played.
    expect(GameData.game_data.gameLevel).toBe(1);
    GameData.saveGameData();
    expect(texts[KEY]).toBe(text);
  });

  it("a refused write is tried again, whole, at the next save", () => {
    // The storage reads this variable at each write, so clearing it later lets the same storage
    // accept.
    let refuse = true;
    const texts = scriptedStore({}, { writes: () => refuse });
    load();
    GameData.game_data.gameLevel = 3;
    GameData.saveGameData();
    expect(texts[KEY]).toBeUndefined();
    expect(RecordStore.unsaved).toBe(true);
    refuse = false;
    GameData.saveGameData();
    // Nothing changed between the two saves, so level 3 in the text shows that the refused save
    // was not taken as done.
    expect(JSON.parse(texts[KEY]).gameLevel).toBe(3);
    expect(RecordStore.unsaved).toBe(false);
  });
});

describe("the record's version", () => {
  // Only the whole number above RECORD_VERSION counts as newer here; a fraction such as 1.5 or the
  // string "2" does not.
  it.each([
    { version: undefined, newer: false },
    { version: 1, newer: false },
    { version: RECORD_VERSION + 1, newer: true },
    { version: 1.5, newer: false },
    { version: "2", newer: false },
  ])("a stored version $version is from a newer build: $newer", ({ version, newer }) => {
    expect(isNewerRecord({ record_version: version })).toBe(newer);
  });

  it("a record without a version is today's shape: it loads as it was and is stamped with the version", () => {
    const record = JSON.parse(veteran()) as Record<string, unknown>;
    delete record.record_version;
    scriptedStore({ [KEY]: JSON.stringify(record) });
    load();
    expect(GameData.game_data).toMatchObject({ gameLevel: 5, generalBossId: 6, record_version: RECORD_VERSION });
  });

  // Step 1 copies gold and step 2 deletes it, so the reverse order would lose the 7. The record
  // without a version counts as version 1 and runs both; the one at version 2 skips the copy and
  // ends with its version alone.
  it("the steps run in order from the stored version, before the record is stamped with the target", () => {
    const ran: number[] = [];
    const steps: RecordMigration[] = [
      { from: 1, run: (r) => { ran.push(1); r.gold_v2 = r.gold; } },
      { from: 2, run: (r) => { ran.push(2); delete r.gold; } },
    ];
    const fromOne: Record<string, unknown> = { gold: 7 };
    migrateRecord(fromOne, steps, 3);
    expect([ran, fromOne]).toEqual([[1, 2], { gold_v2: 7, record_version: 3 }]);
    // Both runs log into the same array, so it is emptied in between.
    ran.length = 0;
    const fromTwo: Record<string, unknown> = { gold: 7, record_version: 2 };
    migrateRecord(fromTwo, steps, 3);
    expect([ran, fromTwo]).toEqual([[2], { record_version: 3 }]);
  });

  it("a version with no step to the next one stops the preparation rather than guess", () => {
    // An empty record counts as version 1, and the one step given starts from 2.
    expect(() => migrateRecord({}, [{ from: 2, run: () => {} }], 3)).toThrow(/no step from record version 1/);
  });

  it("a record from a newer build is kept as it is and nothing is saved over it", () => {
    const text = JSON.stringify({ ...JSON.parse(veteran()), record_version: RECORD_VERSION + 1 });
    const texts = scriptedStore({ [KEY]: text });
    load();
    GameData.saveGameData();
    expect(texts[KEY]).toBe(text);
    // This record is sound, merely too new, so it stays under its own key and no broken copy is
    // made.
    expect(texts[KEY + "_broken"]).toBeUndefined();
    expect(RecordStore.noSaveReason).toMatch(/newer build/);
  });
});

describe("a prepared record's text", () => {
  it("the prepared record is the record's plain JSON tree and shares nothing with it", () => {
    const shared = { nickname: "玩家", list: [1, 2] };
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype with it.
    const source = JSON.parse('{"__proto__":{"x":1},"gone":null}') as Record<string, unknown>;
    // These values change in JSON: the undefined field disappears, -0 becomes 0, and both entries
    // of the list become null.
    Object.assign(source, { a: shared, b: shared, skipped: undefined, when: -0, far: [Infinity, undefined] });
    const copy = RecordText.plainCopy(source);
    expect(copy).toEqual(JSON.parse(JSON.stringify(source)));
    // The order is checked as well, and __proto__ must still be an own key while the copy's
    // prototype stays the plain one.
    expect(Object.keys(copy)).toEqual(["__proto__", "gone", "a", "b", "when", "far"]);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // A value the source still shares with another owner changes there, not in the copy's saves.
    shared.nickname = "改名";
    shared.list.push(3);
    expect(RecordText.of(copy)).toBe(JSON.stringify(copy));
    expect(copy.a).toEqual({ nickname: "玩家", list: [1, 2] });
  });

  it.each([
    { what: "nothing changed", change: () => {} },
    { what: "an entry added to a list", change: (r: GameRecord) => r.taskData.push({ id: 99, num: 1, receive_num: 0 }) },
    { what: "a value set deep inside a key", change: (r: GameRecord) => (r.auxiliaryData.aux_1.num = 7) },
    { what: "a key replaced", change: (r: GameRecord) => (r.gold = { base: 2.5, cifang: 40 }) },
    { what: "a key removed", change: (r: GameRecord) => delete (r as Partial<GameRecord>).gold },
    {
      what: "a key taken out and put back, now last",
      // Putting a deleted key back moves it to the end of the object, and the saved text has to
      // follow that order.
      change: (r: GameRecord) => {
        const { gold } = r;
        delete (r as Partial<GameRecord>).gold;
        r.gold = gold;
      },
    },
  ])("the first save after loading writes the record's JSON: $what", ({ change }) => {
    // The argument is evaluated first, so veteran finishes its own save before the scripted
    // storage is installed.
    const texts = scriptedStore({ [KEY]: veteran() });
    load();
    change(GameData.game_data);
    GameData.saveGameData();
    // The expected text is made after the save, so fields that saving itself sets are in both.
    expect(texts[KEY]).toBe(JSON.stringify(GameData.game_data));
  });
});
