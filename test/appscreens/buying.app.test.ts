/*
 * Checks the two HUD buttons that spend what the player owns: quick buy, which turns gold into
 * towers, and the auto-merge buff, which turns uses into running time. Each test starts from a
 * returning player's record, taps the button, then compares the labels with GameData.game_data
 * and, where saving matters, with the stored text. When gold or uses run out, the same tap opens a
 * reward dialog instead and takes nothing. The buff tests step the HUD second by second, because
 * its time runs down on that step.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import { GameHooks } from "../../src/game/core/GameHooks";
import { RecordStore } from "../../src/game/core/RecordStore";
import type { Label } from "../../src/engine";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { childOf, nextSecond, paused, screenOf, startHud, tap, textOf, type Hud } from "../apphud/hud";
import { cameBack, rewardsOf } from "./screens";

/**
 * Puts the whole amount in base with cifang at 0, so even large sums are written unscaled;
 * plainValue turns the result back into a number for comparing.
 */
const gold = (n: number): BigNumber => ({ base: n, cifang: 0 });

/** A returning player with nothing popping up at the start. */
async function ready(more: Record<string, unknown> = {}): Promise<Hud> {
  // cameBack leaves sign-in days untaken, so the sign-in screen can open at the start. The next
  // line closes it, as it would pause the battle and catch the taps.
  const hud = await startHud({ record: cameBack(0, more) });
  screenOf(hud.ui, "七日签到")?.remove();
  return hud;
}

function towers(hud: Hud): number[] {
  // The array can hold empty places, so each entry is tested before use; bosses share the array
  // and are left out.
  return hud.game.viewMgr!.gameMap!.generalArray.filter((t) => t && !t.isBoss).map((t) => t!.generalId);
}

function countSaves(): () => number {
  let n = 0;
  const store = GameHooks.recordStore;
  // Replaces the global store with one that counts writes and still passes them on. It wraps
  // whatever store is set at that moment, so wrappers can be nested.
  GameHooks.recordStore = { read: (k) => store.read(k), write: (k, t) => (n++, store.write(k, t)) };
  return () => n;
}

describe("quick buy", () => {
  it("prices a level-1 tower 100, then 105, then 110, each bought onto the board", async () => {
    const hud = await ready({ gold: gold(1000) });
    const { ui, game } = hud;
    const before = towers(hud).length;
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      shown.push(textOf(ui.btn_general, "general_price"));
      tap(game, ui.btn_general);
    }
    expect(shown).toEqual(["100", "105", "110"]);
    expect(towers(hud).length).toBe(before + 3);
    // Each purchase raises the price by 5%: 100, 105, 110.25. The label shows 110, but the full
    // 110.25 is charged, which leaves 684.75.
    expect(plainValue(GameData.game_data.gold)).toBeCloseTo(1000 - 100 - 105 - 110.25, 6);
    // The count stands at 1 before the first purchase, so three purchases make 4.
    expect(GameData.game_data.shop_gold_buy[0]).toBe(4);
  });

  it("gold equal to the price buys the tower and leaves 0, saving once with everything in place", async () => {
    const hud = await ready({ gold: gold(100) });
    const saves = countSaves();
    let saved = "";
    const store = GameHooks.recordStore;
    // This wrapper lies around the counting one, so a write is both kept as text and counted. With
    // a count of 1, the kept text is the only save, and it must already hold the new gold and the
    // new price count.
    GameHooks.recordStore = { read: store.read, write: (k, t) => ((saved = t), store.write(k, t)) };
    tap(hud.game, hud.ui.btn_general);
    expect(saves()).toBe(1);
    const record = JSON.parse(saved);
    expect(plainValue(record.gold)).toBe(0);
    expect(record.shop_gold_buy[0]).toBe(2);
    expect(textOf(hud.ui.btn_max, "label_gold")).toBe("0");
  });

  it("short of gold: the price shows red, and a tap offers the dearest price for a video and takes nothing", async () => {
    const hud = await ready({ gold: gold(99), generalBossId: 8 });
    const label = childOf(hud.ui.btn_general, "general_price") as Label;
    expect(label.color).toBe("#ff3140");
    const before = towers(hud).length;
    tap(hud.game, hud.ui.btn_general);
    const [offer] = rewardsOf(hud.ui);
    expect(offer.propType).toBe("buzu");
    // The offer covers the dearest price, not the one on the button, so the two must not be mixed
    // up.
    expect(plainValue(offer.rewardNum as BigNumber)).toBe(plainValue(GameData.getGeneralPriceMax()));
    expect(plainValue(GameData.getGeneralPriceMax())).toBeGreaterThan(100);
    expect(plainValue(GameData.game_data.gold)).toBe(99);
    expect(towers(hud).length).toBe(before);
    expect(paused(hud.game)).toBe(false);
  });

  it("offers the highest affordable level of the main tower's range, which need not be the dearest", async () => {
    // Main tower 12: levels 2 to 7 are on offer.
    const buys = Array.from({ length: 60 }, (_, i) => (i === 6 ? 5 : 1));
    const hud = await ready({ gold: gold(1_500 * 3 ** 5), generalBossId: 12, shop_gold_buy: buys });
    expect(hud.ui.buy_generalId).toBe(6);
    GameData.game_data.gold = gold(0);
    // With 1 gold nothing in the range is affordable, and the offer falls back to the range's
    // lowest level, 2, not to level 1.
    Money.creditGold(gold(1));
    expect(hud.ui.buy_generalId).toBe(2);
  });

  it("a price list shorter than the level bought grows with its default counts, and no hole is saved", async () => {
    const hud = await ready({ gold: gold(1_500 * 3 ** 5), generalBossId: 12, shop_gold_buy: [3] });
    const level = hud.ui.buy_generalId;
    expect(level).toBeGreaterThan(2);
    tap(hud.game, hud.ui.btn_general);
    const record = JSON.parse(hud.game.storage.getItem("qtv_ios_data")!);
    // The list covered level 1 only. Buying level 6, say, gives [3, 1, 1, 1, 1, 2]: a 1 for each
    // level skipped and 2 for the one bought. A hole left in the array would be saved by JSON as
    // null.
    expect(record.shop_gold_buy).toEqual([3, ...Array(level - 2).fill(1), 2]);
    expect(RecordStore.check(record)).toEqual([]);
  });

  it("a full board shows its notice and takes no gold", async () => {
    const hud = await ready({ gold: gold(10_000) });
    const map = hud.game.viewMgr!.gameMap!;
    // Asks for the free places again after each new tower, and ends when none is left.
    for (let free = map.checkVacancy(true); free.length > 0; free = map.checkVacancy(true)) map.createGeneral(1, free, true);
    const spent = plainValue(GameData.game_data.gold);
    tap(hud.game, hud.ui.btn_general);
    expect(plainValue(GameData.game_data.gold)).toBe(spent);
    expect(hud.ui.children.some((c) => c.name === "GameTips")).toBe(true);
  });
});

describe("the auto-merge buff", () => {
  const aux = () => GameData.game_data.auxiliaryData.aux_2;

  it("starts from a use left for the three minutes its dialog states, and shows 02:59 after one unpaused second; a pause freezes it", async () => {
    const hud = await ready();
    tap(hud.game, hud.ui.btn_hecheng);
    expect(aux()).toMatchObject({ start: true, time: 180, num: 4 });
    expect(rewardsOf(hud.ui)[0].label_tips.text).toBe("炮会自动合成，持续3分钟");
    expect(rewardsOf(hud.ui).map((r) => r.propType)).toEqual(["hecheng_use"]);
    rewardsOf(hud.ui)[0].removeMyView();
    nextSecond(hud);
    expect(textOf(hud.ui.btn_hecheng, "image_time", "label_time")).toBe("02:59");
    expect(textOf(hud.ui.btn_hecheng, "image_num", "label_num")).toBe("4");
    hud.game.viewMgr!.gameMap!.changeGameState("pause");
    nextSecond(hud);
    nextSecond(hud);
    // One second ran before the pause, 180 to 179; the two seconds during it take nothing.
    expect(aux().time).toBe(179);
  });

  it("stops when its last second has run and hides its countdown", async () => {
    // No towers, so no merge brings up a card that would pause the battle.
    const hud = await ready({ board_array: {} });
    tap(hud.game, hud.ui.btn_hecheng);
    rewardsOf(hud.ui)[0].removeMyView();
    // Cuts the wait short: the first second goes from 2 to 1 and keeps the buff running, the
    // second reaches 0 and stops it.
    aux().time = 2;
    nextSecond(hud);
    expect(aux().start).toBe(true);
    expect(textOf(hud.ui.btn_hecheng, "image_time", "label_time")).toBe("00:01");
    nextSecond(hud);
    expect(aux()).toMatchObject({ start: false, time: 0 });
    expect(childOf(hud.ui.btn_hecheng, "image_time")!.visible).toBe(false);
  });

  // Taking one second off these values never lands on 0: 0.4 becomes -0.6 and -3 becomes -4. An
  // end test for exactly 0 would let such a buff run on, so the time must also be brought back to
  // 0.
  it.each([
    { what: "no time left", time: 0 },
    { what: "a fraction of a second left", time: 0.4 },
    { what: "less than no time", time: -3 },
  ])("saved running with $what, it and the rampage end by the next second, and the button starts it anew", async ({ time }) => {
    const off = { start_time: 0, time: 0, start: false, num: 0 };
    const running = { start_time: 1, start: true };
    const hud = await ready({ board_array: {}, auxiliaryData: { aux_1: { ...running, time: 0.5, num: 0 }, aux_2: { ...running, time, num: 2 }, aux_3: off, aux_4: off } });
    nextSecond(hud);
    expect(aux()).toMatchObject({ start: false, time: 0 });
    expect(GameData.game_data.auxiliaryData.aux_1).toMatchObject({ start: false, time: 0 });
    expect(childOf(hud.ui.btn_hecheng, "image_time")!.visible).toBe(false);
    tap(hud.game, hud.ui.btn_hecheng);
    expect(rewardsOf(hud.ui).map((r) => r.propType)).toEqual(["hecheng_use"]);
    expect(aux()).toMatchObject({ start: true, time: 180, num: 1 });
  });

  it("while it runs a tap spends nothing; with no use left a tap offers one for a video", async () => {
    const hud = await ready();
    tap(hud.game, hud.ui.btn_hecheng);
    rewardsOf(hud.ui)[0].removeMyView();
    tap(hud.game, hud.ui.btn_hecheng);
    expect(aux().num).toBe(4);
    expect(rewardsOf(hud.ui)).toEqual([]);
    aux().start = false;
    aux().num = 0;
    tap(hud.game, hud.ui.btn_hecheng);
    expect(rewardsOf(hud.ui).map((r) => r.propType)).toEqual(["hecheng"]);
    // The offer alone starts nothing; the use has to be earned first.
    expect(aux().start).toBe(false);
  });
});
