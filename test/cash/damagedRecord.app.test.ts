// Saved records damaged in ways the wallet and the battle must survive: out-of-range money, parts
// nested too deep beside good values, big numbers outside their normal form.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import { RecordStore } from "../../src/game/core/RecordStore";
import { plainValue } from "../../src/util/BigNumber";
import { DEFAULT_NOW } from "../harness";
import { childOf, nextSecond } from "../apphud/hud";
import { cashRecord, money, openWallet, startWallet, type WalletHud } from "./walletGame";

/**
 * Storage key of the app's saved record. The same key with "_broken" added holds the untouched
 * text of a record that had to be repaired.
 */
const KEY = "qtv_ios_data";

// Loading a damaged record may log, so log and warn are muted. Other console methods, such as
// error, still print.
beforeEach(() => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** JSON text of `levels` nested objects around 1. */
const deepNote = (levels: number): string => '{"n":'.repeat(levels) + "1" + "}".repeat(levels);

/**
 * Saves first and then reads back, so a check on the result is about what the game writes and not
 * about the text the test put in. Anything that must be seen as the load left it has to be read
 * from storage before this call.
 */
function stored(hud: WalletHud): Record<string, any> {
  GameData.saveGameData();
  return JSON.parse(hud.game.storage.getItem(KEY)!);
}

/**
 * Serves both as the rows put into the record and as the rows expected back, so text, time and
 * amount must all survive unchanged.
 */
const WALLET = [
  { text: "签到红包", time: DEFAULT_NOW - 5000, num: 0.5 },
  { text: "红包提现", time: DEFAULT_NOW - 4000, num: -0.3 },
];

describe("a balance out of what whole fen hold", () => {
  // One yuan is 100 fen, and doubles hold whole numbers exactly up to about 9.007e15. So 9e13
  // yuan, 9e15 fen, still fits, while 1e14 yuan, 1e16 fen, does not and is read as 0.
  it.each([
    { what: "1e308 yuan is no balance: 0", yuan: 1e308, fen: 0 },
    { what: "1e14 yuan is past exact fen: 0", yuan: 1e14, fen: 0 },
    { what: "9e13 yuan is kept", yuan: 9e13, fen: 9e15 },
  ])("$what, and what is saved reads back the same", async ({ yuan, fen }) => {
    const hud = await startWallet({ os: "android", record: cashRecord(yuan) });
    expect(money().fen).toBe(fen);
    openWallet(hud);
    // Money is added before the save, so what is checked is a balance that has been through a sum
    // and not just the loaded number.
    Money.creditCash(30);
    const saved = stored(hud);
    expect(saved.redEnvelopes_data.num).toBe(GameData.game_data.redEnvelopes_data.num);
    // JSON writes Infinity and NaN as null, which would read back as no number at all; this
    // catches an overflow that the save would otherwise hide.
    expect(Number.isFinite(saved.redEnvelopes_data.num)).toBe(true);
    expect(RecordStore.check(saved)).toEqual([]);
  });
});

describe("a part nested too deep", () => {
  it.each([
    { where: "beside the balance", key: "redEnvelopes_data", inside: '{"isFirst":false,"num":12.34,"receiveNum":2,"note":' },
    { where: "beside the wallet records", key: "wallet_data", inside: '{"tixianIndex":1,"record":' + JSON.stringify(WALLET) + ',"note":' },
  ])("$where is cut out alone: the money stays, and the stored text is kept aside", async ({ key, inside }) => {
    const record = cashRecord(12.34, { wallet_data: { tixianIndex: 1, record: WALLET } });
    // Swaps the whole part under `key` for one with the same money values plus a note nested 40
    // deep. The pattern stops at the first closing brace, so the optional bracket group is there
    // to step over the record array, whose rows have braces of their own.
    const text = JSON.stringify(record).replace(new RegExp('"' + key + '":\\{[^{}]*(\\[[^\\]]*\\])?[^{}]*\\}'), '"' + key + '":' + inside + deepNote(40) + "}");
    // If the pattern matched nothing, replace would hand back the text unchanged and the test
    // would pass on an undamaged record.
    expect(text).toContain('"note"');
    const hud = await startWallet({ os: "android", record: text });
    expect(money()).toEqual({ fen: 1234, records: [["签到红包", 0.5], ["红包提现", -0.3]] });
    expect(GameData.game_data.wallet_data.tixianIndex).toBe(1);
    // Compared as text, so the copy kept aside must be the stored string itself and not a parsed
    // and rewritten one. It is read before `stored` saves.
    expect(hud.game.storage.getItem(KEY + "_broken")).toBe(text);
    const saved = stored(hud);
    expect(saved.redEnvelopes_data.num).toBe(12.34);
    expect(saved.wallet_data.record).toEqual(WALLET);
    // The note is cut where it passes the depth a save can write back.
    expect(JSON.stringify(saved[key]).split('{"n":').length - 1).toBeLessThan(32);
    expect(RecordStore.check(saved)).toEqual([]);
  });

  it("beside the gold, the gold stays", async () => {
    // The pattern is anchored to the start, so the gold part goes in right after the record's own
    // opening brace and no nested one.
    const text = JSON.stringify(cashRecord(1)).replace(/^\{/, '{"gold":{"base":2.5,"cifang":40,"note":' + deepNote(40) + "},");
    const hud = await startWallet({ os: "ios", record: text });
    expect(GameData.game_data.gold).toMatchObject({ base: 2.5, cifang: 40 });
    // A partial match, as whatever is left of the cut note may still stand beside the two numbers.
    expect(stored(hud).gold).toMatchObject({ base: 2.5, cifang: 40 });
  });
});

describe("gold outside the normal form", () => {
  // Normal form has a base from 1 up to 10 and the rest in the power of ten: 35 × 10^4 becomes 3.5
  // × 10^5, and 0.25 × 10^6 becomes 2.5 × 10^5.
  it.each([
    { what: "a base past the powers the sums know", gold: { base: 1e25, cifang: 0 }, want: { base: 1, cifang: 25 } },
    { what: "a base of tens", gold: { base: 35, cifang: 4 }, want: { base: 3.5, cifang: 5 } },
    { what: "a base below 1", gold: { base: 0.25, cifang: 6 }, want: { base: 2.5, cifang: 5 } },
  ])("$what keeps its value, and the first sum adds to it", async ({ gold, want }) => {
    const hud = await startWallet({ os: "android", record: cashRecord(0, { gold }) });
    // Checked before any sum is made, so the load itself must have brought the number to its
    // normal form.
    expect(GameData.game_data.gold).toEqual(want);
    const before = plainValue(GameData.game_data.gold);
    Money.creditGold({ base: 1, cifang: 3 });
    // Compared as a ratio, because the sizes run from 2.5e5 to 1e25. At 3.5e5 a lost 1000 would
    // give about 0.997 and fail; at 1e25 the 1000 is below what a double can show, so there the
    // check is that the old value was not lost.
    expect(plainValue(GameData.game_data.gold) / (before + 1000)).toBeCloseTo(1, 6);
    expect(RecordStore.check(stored(hud))).toEqual([]);
  });
});

describe("the novice gift's red dot on a record whose day's tasks are not stored yet", () => {
  it("lights for the unlock task already met, before the screen is opened", async () => {
    // Before its guide, so the activity does not open by itself.
    const activity = { guide: 0, start_time: DEFAULT_NOW, cash_index: 0, task_num: 0, task_day: 1, task_data: [] };
    // The day's task list is empty while the tower level is already 6, so the dot can't come from
    // stored progress: the tasks have to be worked out from the record.
    const hud = await startWallet({ os: "ios", record: cashRecord(0, { generalBossId: 6, activity_data: activity, novice_cash_data: { login_date: DEFAULT_NOW, cash_index: 0 } }) });
    nextSecond(hud);
    expect(childOf(hud.ui.btn_xinrenhaoli, "image_red")!.visible).toBe(true);
  });
});
