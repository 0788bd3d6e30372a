/*
 * Tests the tower store of the mini edition: the purchases for gold and the free tower got by
 * sharing. store() opens the store by its button with an empty board and 10^12 gold unless a test
 * overrides them, rowOf() brings a tower level's row into view, and tap() presses its button.
 * Results are then read from the saved record, the battle map, the store's rows or the shared
 * GameData. Tests that write gold into GameData directly call updateGold() before looking at the
 * rows again. Share requests are held back by holdAnswers() until the test answers them.
 */
import { describe, expect, it } from "vitest";
import type { DisplayObject, Image, Label } from "../../src/engine";
import { cellPart } from "../../src/game/progress/ListCells";
import { GameData } from "../../src/game/core/GameData";
import { RecordStore } from "../../src/game/core/RecordStore";
import { GameTips } from "../../src/game/notice/GameTips";
import { GameNoEnough } from "../../src/game/notice/mini/GameNoEnough";
import { GameMall } from "../../src/game/progress/mini/GameMall";
import { board, saved } from "../battle/play";
import { gold, holdAnswers, only, worth } from "../dialogs/dialogs";
import { tap } from "../hud/hud";
import { openBy } from "./screens";

async function store(extra: Record<string, unknown> = {}) {
  const s = await openBy("btn_shop", GameMall, { board_array: board({}), gold: { base: 1, cifang: 12 }, ...extra });
  return { ...s, mall: s.screen };
}

/**
 * L is a tower level counted from 1, while the list counts from 0. The call scrolls the list, so
 * it changes what the store shows and is not a plain read.
 */
function rowOf(mall: GameMall, L: number) {
  mall.goodsList.scrollTo(L - 1);
  const cell = mall.goodsList.getCell(L - 1)!;
  return { button: cellPart<Image>(cell, "btn_goodsPrice"), lock: cellPart<Image>(cell, "goodsLoad"), note: cellPart<Label>(cell, "noEnoughLv"), tag: cellPart<Image>(cell, "bg_discount") };
}

/**
 * Gives the text of each toast that is up, or its key when it has no text of its own, so callers
 * have to accept either.
 */
function toasts(game: { viewMgr: unknown }): string[] {
  const ui = (game.viewMgr as { gameUi: { children: DisplayObject[] } }).gameUi;
  return ui.children.filter((c): c is GameTips => c instanceof GameTips).map((t) => (t as unknown as { text?: string }).text ?? String((t as unknown as { data?: { type?: string } }).data?.type));
}


describe("the tower store", () => {
  // n is the count kept for the row, which begins at 1, so the factor is 1.25^(n-1). For level 3
  // at count 2 that is 160 × 15.21 × 1.25 = 3042. Comparing the ratio with 1 allows half a percent
  // at any size of price.
  it.each([
    [1, 1],
    [3, 1],
    [3, 2],
    [6, 3],
  ])("level %i after %i purchases costs 160 × 3.9^(L−1) × 1.25^(n−1)", async (L, n) => {
    const counts = Array.from({ length: 30 }, (_, i) => (i === L - 1 ? n : 1));
    const { mall } = await store({ shop_gold_buy: counts });
    expect(worth(mall.prices[L - 1]) / (160 * 3.9 ** (L - 1) * 1.25 ** (n - 1))).toBeCloseTo(1, 2);
  });

  it("a count list shorter than the level bought grows with its default counts, and no hole is saved", async () => {
    const { game, mall } = await store({ gold: { base: 5000, cifang: 0 }, shop_gold_buy: [4] });
    tap(game, rowOf(mall, 3).button);
    const record = saved(game);
    // Level 3 was bought with a list of one entry: level 2 is filled with 1, level 3 goes from its
    // default 1 to 2, and the 4 of level 1 stays.
    expect(record.shop_gold_buy).toEqual([4, 1, 2]);
    expect(RecordStore.check(record)).toEqual([]);
  });

  it("a purchase saves once with the gold, the count and the tower in place, and raises the price by a quarter", async () => {
    const { game, map, mall } = await store({ gold: { base: 5000, cifang: 0 } });
    // Read before the tap, which raises it from about 2434 to about 3042.
    const price = worth(mall.prices[2]);
    tap(game, rowOf(mall, 3).button);
    const record = saved(game);
    expect(record.shop_gold_buy[2]).toBe(2);
    expect((5000 - worth(record.gold)) / price).toBeCloseTo(1, 2);
    expect(Object.values(record.board_array ?? {})).toContain(3);
    expect(map.generalArray.filter((t) => t && (t as { generalId: number }).generalId === 3)).toHaveLength(1);
    expect(worth(mall.prices[2]) / price).toBeCloseTo(1.25, 2);
  });

  it("a row the player cannot afford turns red, the red dot stretched by its rim across the button; enough gold turns it back", async () => {
    const { mall } = await store({ gold: { base: 100, cifang: 0 } });
    const look = () => {
      const b = rowOf(mall, 1).button;
      return [b.skin, String(b.sizeGrid)];
    };
    expect(look()).toEqual(["store/icon_red.png", "14,14,14,14"]);
    GameData.game_data.gold = { base: 5000, cifang: 0 };
    mall.updateGold(undefined, false);
    expect(look()).toEqual(["store/button_shop.png", "null"]);
  });

  it("the discount row charges 90 % to a player holding the full price, and to one holding only 90 %", async () => {
    const { game, mall } = await store();
    const L = GameData.generalConfig.findIndex((r) => Number(r.buy_lv) === 8) + 1;
    for (const share of [2, 0.9]) {
      const p = worth(mall.prices[L - 1]);
      // Rounded up so that the second round holds no less than the 90 % it is charged. The price
      // is read anew in each round, as the first purchase raised it by a quarter.
      const held = Math.ceil(p * share);
      GameData.game_data.gold = { base: held, cifang: 0 };
      mall.updateGold(undefined, false);
      expect(rowOf(mall, L).tag.visible).toBe(true);
      tap(game, rowOf(mall, L).button);
      expect((held - gold()) / (p * 0.9)).toBeCloseTo(1, 2);
    }
  });

  it("rows above the main tower show only their lock; a row sold from a higher main tower shows its note", async () => {
    const { mall } = await store();
    const above = rowOf(mall, 9);
    expect([above.lock.visible, above.button.visible]).toEqual([true, false]);
    const L = GameData.generalConfig.findIndex((r) => Number(r.buy_lv) > 8) + 1;
    const early = rowOf(mall, L);
    expect([early.note.text, early.button.mouseEnabled]).toEqual([`需要主攻塔${GameData.generalConfig[L - 1].buy_lv}级`, false]);
  });

  it("every row is for sale once the main tower stands at its top level", async () => {
    const top = GameData.generalConfig.length;
    // A row asking for a main tower above the top level could not be sold to anyone, so the config
    // must have none. The 10^60 gold below rules out the price as a reason for a shut row.
    expect(GameData.generalConfig.map((r) => Number(r.buy_lv)).filter((lv) => lv > top)).toEqual([]);
    const { mall } = await store({ generalBossId: top, gold: { base: 1, cifang: 60 } });
    for (let L = top - 3; L <= top; L++) {
      const row = rowOf(mall, L);
      expect([L, row.lock.visible, row.note.visible, row.button.mouseEnabled]).toEqual([L, false, false, true]);
    }
  });

  it("a shortfall opens the gold top-up over the store, which stays open; in the review build a notice instead", async () => {
    const { game, mall } = await store({ gold: { base: 0, cifang: 0 } });
    tap(game, rowOf(mall, 3).button);
    expect(mall.children.filter((c) => c instanceof GameNoEnough)).toHaveLength(1);
    expect(mall.closed).toBe(false);
    GameData.isGreenVersion = true;
    tap(game, rowOf(mall, 4).button);
    // Still one: with isGreenVersion set, the second shortfall adds no further top-up.
    expect(mall.children.filter((c) => c instanceof GameNoEnough)).toHaveLength(1);
  });
});

describe("the free tower", () => {
  it("five claims spend the day's five; the sixth press is refused with '今天次数已经用完！' and draws nothing", async () => {
    const { game, map, mall } = await store();
    const asked = holdAnswers();
    const built = () => map.generalArray.slice(0, 16).filter(Boolean).length;
    for (let k = 0; k < 5; k++) {
      tap(game, mall.btn_freeGoodsPrice);
      // Each request is answered before the next press; the count goes from 5 to 0 and five towers
      // arrive.
      asked[k].answer("share", true);
    }
    expect([GameData.game_data.freeCount.freeMallNum, built(), mall.freeMallCount.text]).toEqual([0, 5, "剩余0次"]);
    const offer = GameData.freeGeneral_id;
    tap(game, mall.btn_freeGoodsPrice);
    // Still five requests: the sixth press is refused before a share is asked for.
    expect(asked).toHaveLength(5);
    expect(toasts(game).join()).toMatch(/今天次数已经用完！|free_no_enough/);
    expect([built(), GameData.freeGeneral_id]).toEqual([5, offer]);
  });

  it("a failed share leaves the count and the board alone; the offer stays the same on reopening", async () => {
    const { game, ui, map, mall } = await store();
    const asked = holdAnswers();
    const offer = GameData.freeGeneral_id;
    const towers = map.generalArray.filter(Boolean).length;
    tap(game, mall.btn_freeGoodsPrice);
    asked[0].answer("share", false);
    expect([GameData.game_data.freeCount.freeMallNum, map.generalArray.filter(Boolean).length]).toEqual([5, towers]);
    mall.remove();
    tap(game, ui.btn_shop);
    // The reopened store takes the offer kept in GameData instead of drawing another.
    expect([only(game, GameMall).freeGeneralId, GameData.freeGeneral_id]).toEqual([offer, offer]);
  });

  it("the third press of an opening draws a new offer, also with the board full", async () => {
    const full: Record<number, number> = {};
    for (let c = 0; c < 16; c++) full[c] = 1;
    const { game, mall } = await store({ board_array: board(full) });
    const first = mall.freeGeneralId;
    // Sixteen occupied cells leave no room, so three presses claim nothing and the count stays 5,
    // but the third still has to change the offer.
    for (let k = 0; k < 3; k++) tap(game, mall.btn_freeGoodsPrice);
    expect(mall.freeGeneralId).not.toBe(first);
    expect(GameData.game_data.freeCount.freeMallNum).toBe(5);
  });
});
