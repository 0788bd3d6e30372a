/*
 * Checks the balance formulas for attack, hit points, gold, prices, offline gold and the
 * red-envelope pool against values worked out by hand. Each test starts from a new default record;
 * a case sets the few fields its formula reads and then calls GameData. The two editions have
 * different numbers, so each has its own list of cases, and some blocks run for one edition alone.
 * The last test calls the formulas directly with a state of its own, which shows that they don't
 * depend on the game's record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { Random } from "../../src/engine";
import * as Balance from "../../src/game/core/BalanceFormulas";
import type { BalanceState } from "../../src/game/core/BalanceFormulas";
import { GameData } from "../../src/game/core/GameData";
import { Utils, type BigNumber } from "../../src/util/Utils";
import { at, freshRun, setClock } from "./fixtures";

/**
 * The value is base × 10^cifang, so big(1.5, 3) is 1500. Equality looks at both fields: 50 written
 * as 0.5 and 2 differs from 5 and 1.
 */
const big = (base: number, cifang: number): BigNumber => ({ base, cifang });
const NOW = at(2024, 6, 1, 10);

// The run is reset and the tables loaded before the default record is made, so inputs set by one
// test don't reach the next.
beforeEach(() => {
  freshRun(NOW);
  GameData.initDefaultGameData();
});

/** Sets the inputs a formula reads: main level M, big level G, purchases n of level L. */
function given(opts: { M?: number; G?: number; bought?: Record<number, number> }): void {
  // Writes into the live record and leaves fields that aren't named as they were. Purchases are
  // stored from index 0, so level 1 goes to entry 0.
  const d = GameData.game_data;
  if (opts.M !== undefined) d.generalBossId = opts.M;
  if (opts.G !== undefined) d.gameLevel = opts.G;
  for (const [L, n] of Object.entries(opts.bought ?? {})) d.shop_gold_buy[Number(L) - 1] = n;
}

/**
 * The formula is wrapped in a function because the lists are built before any run exists; it must
 * be called inside the test. The optional last entry is the text the player sees.
 */
type Case = [string, () => BigNumber | undefined, BigNumber, string?];

/**
 * From level 2 a price triples per level: level 10 costs 1500 × 3^8 = 9,841,500. Combat power of
 * the first tower is 10 × 19 / 7 = 27.14. Twenty minutes away at main level 10 earn as much as the
 * dearest price, and ten minutes earn half. Where a case needs other inputs, the comma expression
 * sets them first and returns the formula's value.
 */
const APP_CASES: Case[] = [
  ["attack of a level-1 tower", () => GameData.getGeneralAttack("common", 1, 1, 19), big(1, 1), "10"],
  ["attack of a level-2 tower", () => GameData.getGeneralAttack("common", 2, 0.6, 19), big(1.5, 1), "15"],
  ["attack of a level-10 tower", () => GameData.getGeneralAttack("common", 10, 0.5, 19), big(1.9073, 4), "19.1K"],
  ["attack of a level-49 tower", () => GameData.getGeneralAttack("common", 49, 2, 19), big(2.524354896707238, 20), "252.4Bb"],
  ["combat power of a level-1 tower", () => GameData.getGeneralAttack("common", 1, 1, 7, true), big(2.7143, 1), "27"],
  ["hit points at big level 1", () => GameData.getEnemyBlood("common", 1, 1), big(1, 2), "100"],
  ["hit points of a wave's last enemy", () => GameData.getEnemyBlood("common", 1, 1, true), big(1.5, 2), "150"],
  ["hit points of the first boss", () => GameData.getEnemyBlood("boss", 0.83333333333, 0.36), big(9.315, 2), "931"],
  ["hit points at big level 10", () => (given({ G: 10 }), GameData.getEnemyBlood("common", 1, 1)), big(1.489, 3), "1.5K"],
  ["gold of a kill in a wave of 3", () => GameData.getEnemyGold("common", 3), big(1.6667, 2), "166"],
  ["gold of the first boss", () => GameData.getEnemyGold("boss"), big(6, 2), "600"],
  ["price of the first level-1 tower", () => GameData.getGeneralPrice(1), big(1, 2)],
  ["price of the second level-1 tower", () => (given({ bought: { 1: 2 } }), GameData.getGeneralPrice(1)), big(1.05, 2)],
  ["price of a level-2 tower", () => GameData.getGeneralPrice(2), big(1.5, 3)],
  ["price of a level-3 tower", () => GameData.getGeneralPrice(3), big(4.5, 3)],
  ["price of a level-10 tower", () => GameData.getGeneralPrice(10), big(9.8415, 6), "9.8M"],
  ["dearest price at main level 6", () => (given({ M: 6 }), GameData.getGeneralPriceMax()), big(1, 2)],
  ["dearest price at main level 7", () => (given({ M: 7 }), GameData.getGeneralPriceMax()), big(1.5, 3)],
  ["dearest price at main level 10", () => (given({ M: 10 }), GameData.getGeneralPriceMax()), big(4.05, 4)],
  ["twenty minutes away at main level 10", () => (given({ M: 10 }), GameData.getOfflimeGold(20)), big(4.05, 4), "40.5K"],
  ["ten minutes away at main level 1", () => GameData.getOfflimeGold(10), big(0.5, 2), "50"],
];

/**
 * The default main tower is level 2, so a level 1 tower has 6 × 1.5 = 9 combat power, and 9 × 7 /
 * 19 = 3.3158 as its shot. The main tower's own 11.88 is 6 × 3.3 × 0.6. A second purchase raises
 * the price from 160 to 200.
 */
const MINI_CASES: Case[] = [
  ["attack of a level-1 tower under a level-2 main tower", () => GameData.getGeneralAttack("common", 1, 1, 19), big(3.3158, 0), "3"],
  ["combat power of that tower", () => GameData.getGeneralAttack("common", 1, 1, 7, true), big(9, 0), "9"],
  ["the main tower's own attack", () => GameData.getGeneralAttack("", 2, 0.6, 19), big(1.188, 1), "11"],
  ["hit points at big level 1", () => GameData.getEnemyBlood("common", 1, 1), big(1.3, 2), "130"],
  ["hit points of the first boss", () => GameData.getEnemyBlood("boss", 0.83333333333, 0.36), big(1.0725, 2), "107"],
  ["gold of a kill in a wave of 3", () => GameData.getEnemyGold("common", 3), big(4.4667, 1), "44"],
  ["gold of the first boss", () => GameData.getEnemyGold("boss"), big(1.7956, 2), "179"],
  ["price of the first level-1 tower", () => GameData.getGeneralPrice(1), big(1.6, 2)],
  ["price of the second level-1 tower", () => (given({ bought: { 1: 2 } }), GameData.getGeneralPrice(1)), big(2, 2)],
  ["price of a level-2 tower", () => GameData.getGeneralPrice(2), big(6.24, 2), "624"],
  ["gold granted when short at main level 2", () => GameData.getNoEnoughPrice(2), big(6, 2)],
  ["twenty minutes away at main level 2", () => GameData.getOfflimeGold(20), big(2.8, 2)],
];

describe("balance formulas give the worked values", () => {
  it.each(EDITION === "app" ? APP_CASES : MINI_CASES)("%s", (_name, formula, expected, label) => {
    const value = formula() as BigNumber;
    // Both fields must match exactly, so a change in how a formula rounds fails here as well.
    expect(value).toEqual(expected);
    if (label) expect(Utils.displayDataSymbols(value)).toBe(label);
  });

  it("a boss of big level 9 uses the same boss factor as one of level 5", () => {
    const rate = EDITION === "app" ? 1.35 : 2.75;
    given({ G: 5 });
    const five = GameData.getEnemyBlood("boss", 1, 1) as BigNumber;
    given({ G: 9 });
    const nine = GameData.getEnemyBlood("boss", 1, 1) as BigNumber;
    // Both values are turned into ordinary numbers. With the boss factor equal, four levels of
    // growth are all that is left, hence the fourth power.
    const ratio = (nine.base * 10 ** nine.cifang) / (five.base * 10 ** five.cifang);
    expect(ratio).toBeCloseTo(rate ** 4, 3);
  });

  it("unknown kinds give no hit points and no gold", () => {
    // The two differ for an unknown kind: hit points are undefined, while gold is a zero that can
    // still be added.
    expect(GameData.getEnemyBlood("elite", 1, 1)).toBeUndefined();
    expect(GameData.getEnemyGold("elite")).toEqual(big(0, 0));
  });

  it("the attack buff doubles a shot but not the combat power", () => {
    const shot = GameData.getGeneralAttack("common", 3, 0.7, 19);
    const power = GameData.getGeneralAttack("common", 3, 1, 7, true);
    // Both figures were taken before the buff starts, so the comparison shows its effect alone.
    GameData.game_data.auxiliaryData.aux_1.start = true;
    expect(GameData.getGeneralAttack("common", 3, 0.7, 19)).toEqual(Utils.multiplyData(shot, 2));
    expect(GameData.getGeneralAttack("common", 3, 1, 7, true)).toEqual(power);
  });

  it("the gold buff multiplies kill gold by five", () => {
    const before = GameData.getEnemyGold("boss");
    // In the app edition the same flag drives the attack buff and the gold buff; the mini-game
    // edition has a separate one for gold.
    GameData.game_data.auxiliaryData[EDITION === "app" ? "aux_1" : "aux_3"].start = true;
    expect(GameData.getEnemyGold("boss")).toEqual(Utils.multiplyData(before, 5));
  });

  it("a price past what a double holds is still a big value, and dearer than a lower count", () => {
    given({ bought: { 1: 5000 } });
    const huge = GameData.getGeneralPrice(1);
    // The base must stay from 1 up to but not including 10, with the size carried by the exponent;
    // an overflow to Infinity would fail here.
    expect(Number.isFinite(huge.base) && huge.base >= 1 && huge.base < 10).toBe(true);
    given({ bought: { 1: 3000 } });
    expect(Utils.compareData(huge, GameData.getGeneralPrice(1), ">")).toBe(true);
  });

  it("the video cool-down is 0 after a video and when the clock was set back", () => {
    GameData.resetVideo();
    expect(GameData.videoCD).toBe(0);
    // The clock now stands a minute before the video, so the time passed is negative; the
    // cool-down has to stay at 0.
    setClock(NOW - 60_000);
    expect(GameData.videoCD).toBe(0);
  });
});

describe.runIf(EDITION === "mini")("mini-game edition: research and the main tower", () => {
  it("research attack raises every attack by its fraction", () => {
    GameData.game_data.shop_diamond.attack.num = 0.25;
    // The 9 of the level 1 tower times 1.25 is 11.25.
    expect(GameData.getGeneralAttack("common", 1, 1, 7, true)).toEqual(big(1.125, 1));
  });

  it("towers below the main tower's level hit harder, those above it softer", () => {
    given({ M: 5 });
    const below = GameData.getGeneralAttack("common", 3, 1, 7, true);
    // Level 3 is two steps above level 1, giving 3.3 squared, and two below the main tower, giving
    // 1.5 squared: 6 × 10.89 × 2.25 = 147.015.
    expect(below).toEqual(Utils.subsquare(6 * 3.3 ** 2 * 1.5 ** 2));
  });
});

describe.runIf(EDITION === "app")("app edition: the red-envelope pool", () => {
  const draws = (n: number, f: () => number | undefined): Array<number | undefined> => Array.from({ length: n }, f);

  // An upper limit belongs to its own band: 50 still draws from the richest, 50.01 from the next.
  // From 79 on there is no amount at all, while the multiplier is still defined and equals 1.
  it.each<[number, [number, number] | undefined, [number, number]]>([
    [0, [0.07, 0.13], [15, 20]],
    [50, [0.07, 0.13], [15, 20]],
    [50.01, [0.04, 0.08], [8, 10]],
    [65, [0.04, 0.08], [8, 10]],
    [65.01, [0.01, 0.06], [5, 7]],
    [75, [0.01, 0.06], [5, 7]],
    [75.01, [0.01, 0.01], [2, 2]],
    [78.99, [0.01, 0.01], [2, 2]],
    [79, undefined, [1, 1]],
    [85, undefined, [1, 1]],
  ])("with %s yuan collected an envelope holds %o and opens ×%o", (collected, amount, rate) => {
    // The fixed seed makes the draws repeatable. Four hundred of them must touch both ends of the
    // range, because the smallest and largest are compared exactly.
    Random.global.seed(5);
    GameData.game_data.redEnvelopes_leiji = collected;
    const amounts = draws(400, () => GameData.getRedEnvelopesNum());
    if (amount === undefined) {
      expect(amounts.every((a) => a === undefined)).toBe(true);
    } else {
      // Amounts are compared in whole fen, as 0.07 × 100 is not exactly 7 in floating point.
      const fen = amounts.map((a) => Math.round((a as number) * 100));
      expect(Math.min(...fen)).toBe(Math.round(amount[0] * 100));
      expect(Math.max(...fen)).toBe(Math.round(amount[1] * 100));
      expect(amounts.every((a) => Math.abs((a as number) * 100 - Math.round((a as number) * 100)) < 1e-9)).toBe(true);
    }
    const rates = draws(400, () => GameData.getRedEnvelopesRate()) as number[];
    expect([Math.min(...rates), Math.max(...rates)]).toEqual(rate);
  });

  // Half a fen is dropped: 0.125 credits 0.12. The amount 0.29 must not lose a fen, though 0.29 ×
  // 100 comes out just below 29. Zero and negative amounts change nothing, and a credit may carry
  // the sum past 80.
  it.each<[number, number, number]>([
    [0.16, 0.13, 0.29],
    [0, 0.29, 0.29],
    [0, 0.125, 0.12],
    [12.34, 0, 12.34],
    [12.34, -5, 12.34],
    [79.5, 1, 80.5],
  ])("crediting to %s yuan %s yuan leaves %s, exact to the fen", (before, amount, after) => {
    GameData.game_data.redEnvelopes_leiji = before;
    GameData.addRedEnvelopesNum(amount);
    expect(GameData.game_data.redEnvelopes_leiji).toBe(after);
  });

  it("the pool holds what was not yet collected, below zero once more than 80 yuan came", () => {
    GameData.game_data.redEnvelopes_leiji = 0.29;
    // The pool is 80 yuan less what was collected: 80 - 0.29 = 79.71.
    expect(GameData.getRedEnvelopesTmpNum()).toBe(79.71);
    GameData.game_data.redEnvelopes_leiji = 80.5;
    expect(GameData.getRedEnvelopesTmpNum()).toBe(-0.5);
  });

  it("the red-dot check of the app edition knows tasks, not research", () => {
    GameData.keyaRed = false;
    GameData.checkRedPoint("keyan");
    expect(GameData.keyaRed).toBe(false);
  });
});

describe("the formulas as plain functions of a record and the tables", () => {
  it("read only the state they are given, not the game's", () => {
    // The spread copies the record, so the two replaced fields don't touch the live one. One
    // purchase entry is enough, since just the price of level 1 is asked for.
    const state: BalanceState = {
      game_data: { ...GameData.game_data, shop_gold_buy: [3], redEnvelopes_leiji: 70 },
      generalConfig: GameData.generalConfig,
      general_speed_one: GameData.general_speed_one,
      openMainGeneral: false,
      redEnvelopesMax: 100,
      redEnvelopesMin: 1,
    };
    const third = Balance.getGeneralPrice(state, 1);
    // The same call gives another price while the live record has another count; once it is set to
    // 3 as well, the two agree.
    expect(GameData.getGeneralPrice(1)).not.toEqual(third);
    given({ bought: { 1: 3 } });
    expect(GameData.getGeneralPrice(1)).toEqual(third);
    // This state has a maximum of 100 and 70 collected, leaving 30, while the game's own pool is
    // still a full 80.
    expect(Balance.getRedEnvelopesTmpNum(state)).toBe(30);
    expect(GameData.getRedEnvelopesTmpNum()).toBe(80);
  });
});
