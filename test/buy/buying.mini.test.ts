/*
 * Checks the two ways of getting a tower from the HUD: building with charges from a stock that
 * refills over time, and quick buy with gold. Each test starts a game from a chosen save, taps the
 * HUD buttons and compares stock, board, gold, notices and saved record. Timing is counted in
 * frames, where 600 frames are the 10 seconds of a full charge. Quick-buy tests follow one
 * purchase from the offered level and its price to the save, and also check that a blocked tap
 * leaves gold and board alone.
 */
import { describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import { RecordStore } from "../../src/game/core/RecordStore";
import { GameHooks } from "../../src/game/core/GameHooks";
import { GameGuide } from "../../src/game/notice/mini/GameGuide";
import { displayDataSymbols } from "../../src/util/BigNumber";
import { board, dialogs, notices, saved } from "../battle/play";
import { open, tap, topDialog } from "../hud/hud";
import type { Screen } from "../hud/hud";

/**
 * Amounts are `base` times ten to the power `cifang`, so this is 1e30, enough that price plays no
 * part in a test.
 */
const RICH = { base: 1, cifang: 30 };
/**
 * Puts a level 1 tower on each of the 16 cells, numbered 0 to 15.
 */
const FULL_BOARD = board(Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i, 1])));

function towersOnBoard(s: Screen): number[] {
  // The first 16 entries are the board's cells. Empty ones are dropped, so the result gives levels
  // and their count but not positions.
  return s.map.generalArray.slice(0, 16).flatMap((t) => (t ? [t.generalId] : []));
}

function bubbles(s: Screen): GameGuide[] {
  // Other guide layers can sit among the same children, so the id picks out the speed-up bubble,
  // and destroyed layers do not count.
  return s.ui.children.filter((c): c is GameGuide => c instanceof GameGuide && c.id === 8 && !c.destroyed);
}

/** Steps until the stock gains a charge; the frames it took. */
function framesToCharge(s: Screen): number {
  const before = GameData.game_data.buildNow;
  // The limit lies above the 600 frames of a full charge, so a stock that never refills ends in an
  // error, not an endless loop.
  for (let i = 1; i <= 700; i++) {
    s.game.step(1);
    if (GameData.game_data.buildNow > before) return i;
  }
  throw new Error("no charge");
}

describe("the build stock", () => {
  it("a new player's stock of 4 gets the cap of 14 from the open board and refills one charge every 10 seconds", async () => {
    const s = await open({ extra: { board_array: {} } });
    expect([GameData.game_data.buildNow, GameData.game_data.buildMax, s.ui.label_build.text]).toEqual([4, 14, "4/14"]);
    // The first charge may already be partly under way after the start. Waiting it out puts the
    // next measurement at the beginning of a charge, and the two charges take the stock from 4 to
    // 6.
    framesToCharge(s);
    expect(framesToCharge(s)).toBe(600);
    expect(s.ui.label_build.text).toBe("6/14");
  });

  it("research raises the cap", async () => {
    // Three steps of research add three to the cap of 14.
    const s = await open({ extra: { shop_diamond: { build: { num: 3 } } } });
    expect([GameData.game_data.buildMax, s.ui.label_build.text.split("/")[1]]).toEqual([17, "17"]);
  });

  // Each tap on the empty button takes 42 frames off the wait: 600 - 42 = 558, and 14 taps leave
  // 600 - 588 = 12. Fifteen taps would pass zero, so the charge comes on the next frame, and
  // further taps change nothing.
  it.each([
    [0, 600],
    [1, 558],
    [14, 12],
    [15, 1],
    [40, 1],
  ])("an empty stock tapped %i times brings its charge in %i frames", async (taps, frames) => {
    const s = await open({ extra: { buildNow: 0, generalBossId: 6, board_array: {} } });
    // Right as a charge comes, the player spends it and goes on tapping the empty button.
    framesToCharge(s);
    // This tap spends the charge that has just come and is not one of the counted taps, which must
    // all meet an empty stock.
    tap(s.game, s.ui.btn_add);
    for (let i = 0; i < taps; i++) tap(s.game, s.ui.btn_add);
    expect(framesToCharge(s)).toBe(frames);
    // The charge forgets the taps: the next one takes the full time again.
    expect(framesToCharge(s)).toBe(600);
  });

  it("the bar fills with the charge under way", async () => {
    const s = await open({ extra: { buildNow: 0 } });
    s.game.step(150);
    // 150 of the 600 frames have passed, a quarter of a charge.
    expect(s.ui.build_bar.value).toBeCloseTo(0.25);
  });
});

describe("the build button", () => {
  it("builds the main tower's build level on a free cell and spends one charge", async () => {
    const s = await open({ extra: { buildNow: 3, generalBossId: 8, board_array: board({ 0: 2 }) } });
    const events = vi.spyOn(GameHooks, "statistics");
    tap(s.game, s.ui.btn_add);
    s.game.advance(1000);
    expect([GameData.game_data.buildNow, s.ui.label_build.text.split("/")[0]]).toEqual([2, "2"]);
    // The rows of `generalConfig` start at level 1, so index 7 is the main tower's level 8. Both
    // sides are sorted because the new tower may land on any free cell.
    expect(towersOnBoard(s).sort()).toEqual([2, GameData.generalConfig[7].min_build_lv].sort());
    expect(events.mock.calls.map((c) => c[0])).toEqual(["[主界面]点击“建造”按钮", "[主界面]点击“建造”成功"]);
  });

  it("a second tap while the button is still pressed builds nothing", async () => {
    const s = await open({ extra: { buildNow: 3, board_array: {} } });
    tap(s.game, s.ui.btn_add);
    tap(s.game, s.ui.btn_add);
    s.game.advance(100);
    tap(s.game, s.ui.btn_add);
    // Of three taps the middle one falls while the button is still pressed. Two charges are spent,
    // 3 - 2 = 1, and two towers stand.
    expect([GameData.game_data.buildNow, towersOnBoard(s).length]).toEqual([1, 2]);
  });

  it("on a full board says so and spends nothing", async () => {
    const s = await open({ extra: { buildNow: 3, board_array: FULL_BOARD } });
    tap(s.game, s.ui.btn_add);
    expect(notices(s.game, "common").map((n) => n.message)).toEqual(["把2个相同的塔拖在一起合成!"]);
    expect(GameData.game_data.buildNow).toBe(3);
  });

  it("at main-tower level 3 the speed-up bubble shows on an empty stock; the fifth tap removes it, and a run builds six at most", async () => {
    const s = await open({ extra: { buildNow: 0, generalBossId: 3 } });
    s.game.step(1);
    expect(bubbles(s)).toHaveLength(1);
    const after: number[] = [];
    // The count is taken after each tap: the bubble survives four, is gone at the fifth and is not
    // standing after any later one. `showClickMeTimes` stops at 6 while all twelve taps are
    // counted as clicks.
    for (let i = 1; i <= 12; i++) {
      tap(s.game, s.ui.btn_add);
      after.push(bubbles(s).length);
    }
    expect(after).toEqual([1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(s.ui.showClickMeTimes).toBe(6);
    // The bubble takes no taps: the one under it still reaches the button.
    expect(s.ui.count_build_clicks).toBe(12);
  });

  // The last column tells whether a bubble is expected on the empty stock. At level 5 there is
  // none to begin with, so the check after the charge only confirms that none appears.
  it.each([
    ["a charge comes", 3, true],
    ["never at main-tower level 5", 5, false],
  ])("the bubble goes when %s", async (_what, level, shows) => {
    const s = await open({ extra: { buildNow: 0, generalBossId: level } });
    s.game.step(1);
    expect(bubbles(s).length).toBe(shows ? 1 : 0);
    framesToCharge(s);
    s.game.step(1);
    expect(bubbles(s)).toHaveLength(0);
  });
});

/** A player whose quick buy is open, with the main tower at `level`. */
function buyer(extra: Record<string, unknown> = {}) {
  return open({ extra: { generalBossId: 6, gold: RICH, board_array: {}, ...extra } });
}

describe("quick buy", () => {
  it("a count list shorter than the level offered grows with its default counts, and no hole is saved", async () => {
    const s = await buyer({ gold: { base: 1, cifang: 6 }, shop_gold_buy: [] });
    const level = s.ui.buy_generalId;
    expect(level).toBeGreaterThan(1);
    tap(s.game, s.ui.btn_general);
    const record = saved(s.game);
    // A level's count starts at 1 and the purchase raises the bought one to 2. If level 3 were on
    // offer, the empty list would become 1, 1, 2, with the lower levels filled in.
    expect(record.shop_gold_buy).toEqual([...Array(level - 1).fill(1), 2]);
    expect(RecordStore.check(record)).toEqual([]);
  });

  it("buys the offered level; each purchase costs a quarter more, saved once with the gold, the count and the tower", async () => {
    const s = await buyer({ gold: { base: 1, cifang: 6 } });
    const level = s.ui.buy_generalId;
    // The offer is the first level whose `buy_lv` equals the main tower's level 6; the added 1
    // turns the row index into a level.
    expect(level).toBe(GameData.generalConfig.findIndex((r) => r.buy_lv === 6) + 1);
    const first = GameData.getGeneralPrice(level);
    expect(s.ui.general_price.text).toBe(displayDataSymbols(first));
    // The spies are set after the start, so they hear only what the purchase causes.
    const writes = vi.spyOn(s.game.storage, "setItem");
    const events = vi.spyOn(GameHooks, "statistics");
    tap(s.game, s.ui.btn_general);
    // One write has to hold gold, count and tower together. With several, a game closed in between
    // could be restored with the gold gone and no tower.
    expect(writes).toHaveBeenCalledTimes(1);
    const record = saved(s.game);
    expect(record.shop_gold_buy[level - 1]).toBe(2);
    expect(Object.values(record.board_array)).toContain(level);
    // The precision of -2 allows a difference below 50, room for rounding in an amount near a
    // million.
    expect(record.gold.base * 10 ** record.gold.cifang).toBeCloseTo(1e6 - first.base * 10 ** first.cifang, -2);
    const second = GameData.getGeneralPrice(level);
    expect((second.base * 10 ** second.cifang) / (first.base * 10 ** first.cifang)).toBeCloseTo(1.25);
    expect(s.ui.general_price.text).toBe(displayDataSymbols(second));
    expect(events.mock.calls.map((c) => c[0])).toEqual(["[主界面]点击“快速购买”按钮"]);
  });

  it("the price turns red when the gold left does not reach it", async () => {
    const s = await buyer({ gold: { base: 0, cifang: 0 } });
    expect(s.ui.general_price.color).toBe("#ff3140");
    Money.creditGold(RICH);
    // The credit alone must recolour the price, with no tap and no clock step between.
    expect(s.ui.general_price.color).toBe("#ffffff");
  });

  it("short of gold: the shortfall dialog over a paused battle, and nothing is taken", async () => {
    const s = await buyer({ gold: { base: 5, cifang: 1 } });
    const before = JSON.stringify(saved(s.game).shop_gold_buy);
    tap(s.game, s.ui.btn_general);
    expect(topDialog(s.game).title).toBe("金币不足");
    expect([s.map.isPause, towersOnBoard(s).length, GameData.game_data.gold]).toEqual([true, 0, { base: 5, cifang: 1 }]);
    expect(JSON.stringify(GameData.game_data.shop_gold_buy)).toBe(before);
  });

  // The columns are save fields, settings, expected notices and whether the click is logged. For
  // notices, null accepts exactly one of any wording, while an empty list demands silence.
  it.each([
    ["before its lesson", { guide: { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "0/0", g_7: "1/1" } }, {}, ["主攻塔5级后解锁!"], false],
    ["below main-tower level 5", { generalBossId: 2 }, {}, ["主攻塔五级开放！"], true],
    ["in the review build, short of gold", { gold: { base: 0, cifang: 0 } }, { isGreenVersion: true }, ["金币不足！"], true],
    ["on a full board", { board_array: FULL_BOARD }, {}, null, false],
    ["with no tower offered at main-tower level 3", { generalBossId: 3 }, {}, [], false],
  ])("%s a tap only says why", async (_what, extra, settings, messages, counted) => {
    const s = await open({ settings, extra: { generalBossId: 6, gold: RICH, board_array: {}, ...extra } });
    const events = vi.spyOn(GameHooks, "statistics");
    // A copy, because holding the live object would make the later comparison pass even if the
    // gold were changed in place.
    const gold = { ...GameData.game_data.gold };
    const towers = towersOnBoard(s).length;
    tap(s.game, s.ui.btn_general);
    const shown = notices(s.game, "common").map((n) => n.message);
    if (messages) expect(shown).toEqual(messages);
    else expect(shown).toHaveLength(1);
    expect([GameData.game_data.gold, towersOnBoard(s).length, dialogs(s.game).length]).toEqual([gold, towers, 0]);
    expect(events.mock.calls.some((c) => c[0] === "[主界面]点击“快速购买”按钮")).toBe(counted);
  });

  it("the first tap of the quick-buy lesson ends it", async () => {
    const s = await buyer({ guide: { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/0", g_7: "1/1" } });
    tap(s.game, s.ui.btn_general);
    expect(saved(s.game).guide.g_6).toBe("1/1");
  });
});
