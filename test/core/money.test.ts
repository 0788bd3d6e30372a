/*
 * Runs a started game through single money changes and checks three results of each: what the live
 * record holds, how many times it was written, and which signals went out. The shared helper
 * starts a game on a given record, makes one change and reports on it. The tables feed it accepted
 * and refused changes, with diamonds and material added only in the mini-game edition and the cash
 * balance tested only in the other. The last test earns gold through a real battle instead of a
 * direct call. The live record is static, so it holds whatever the latest started game left there.
 */
import { describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { Money, type MoneyKind } from "../../src/game/core/Money";
import { additionData, type BigNumber } from "../../src/util/BigNumber";
import { MAX_FEN } from "../../src/util/Utils";
import type { Game, GameOptions } from "../harness";
import { MINI, kills, mapOf, play, runUntil, saved, veteran } from "../battle/play";

/** What a change did: its answer, the saves it made, the signals it sent and what storage held at each signal. */
async function watch(record: Record<string, unknown>, change: () => boolean | void, options: GameOptions = {}) {
  const game = await play({ record: veteran(record), ...options });
  // The spy has no replacement body, so writes still reach storage and the stored values can be
  // read back. It is set up after the game has started, so the saves of the start-up don't enter
  // the count.
  const writes = vi.spyOn(GameHooks.recordStore, "write");
  writes.mockClear();
  const signals: Array<{ kind: MoneyKind; stored: Record<string, unknown> }> = [];
  // Storage is read inside the listener, at the moment of the signal. Reading it after the change
  // would give the same result whether the save came before or after the signal.
  const stop = Money.onChange((kind) => signals.push({ kind, stored: saved(game) }));
  const answer = change();
  stop();
  // The count is read before the spy is restored, because restoring may also drop the recorded
  // calls.
  const saves = writes.mock.calls.length;
  writes.mockRestore();
  return { game, answer, saves, signals };
}

/**
 * The pair stands for base times ten to the power cifang, so gold(2, 3) is 2000. Spending
 * gold(1.5, 3) from it leaves 500, which is expected back as base 5 with cifang 2, and nothing
 * left is expected as 0 and 0.
 */
const gold = (base: number, cifang: number): BigNumber => ({ base, cifang });
const HELD = { gold: gold(2, 3), diamond: 40, material: 300 };

describe("gold, diamonds and material", () => {
  // Spending the exact holding must succeed: 2000 gold and 40 diamonds both go down to zero.
  // Together with the refused rows below, this pins the limit from both sides.
  const credits = [
    { what: "gold earned", kind: "gold", change: () => Money.creditGold(gold(1.5, 3)), after: gold(3.5, 3) },
    { what: "gold spent", kind: "gold", change: () => Money.spendGold(gold(1.5, 3)), after: gold(5, 2) },
    { what: "all the gold spent", kind: "gold", change: () => Money.spendGold(gold(2, 3)), after: gold(0, 0) },
    ...(MINI
      ? [
          { what: "diamonds earned", kind: "diamond", change: () => Money.creditDiamond(25), after: 65 },
          { what: "diamonds spent", kind: "diamond", change: () => Money.spendDiamond(40), after: 0 },
          { what: "material earned", kind: "material", change: () => Money.creditMaterial(1200), after: 1500 },
          { what: "material spent", kind: "material", change: () => Money.spendMaterial(120), after: 180 },
        ]
      : []),
  ] as const;

  it.each(credits)("$what: booked, saved once, then signalled with the save already in storage", async ({ kind, change, after }) => {
    const { answer, saves, signals, game } = await watch(HELD, change);
    // One body serves earning and spending, so it accepts either no answer or true. Only false
    // would mean a refusal here.
    expect(answer === undefined || answer === true).toBe(true);
    expect(GameData.game_data[kind]).toEqual(after);
    expect(saves).toBe(1);
    expect(signals.map((s) => s.kind)).toEqual([kind]);
    // This line proves the order: when the listener ran, storage already held the new amount. A
    // signal sent before the save would show the old one.
    expect(signals[0].stored[kind]).toEqual(after);
    expect(saved(game)[kind]).toEqual(after);
  });

  // The overspends sit just past the holding: 2010 gold against 2000, 41 diamonds against 40, 301
  // material against 300. The gold rows put a bad value in the base and also in the power, since
  // either one alone spoils the amount.
  const refused = [
    { what: "a spend beyond the gold held", kind: "gold", change: () => Money.spendGold(gold(2.01, 3)) },
    { what: "gold that is not a number", kind: "gold", change: () => Money.creditGold(gold(Number.NaN, 3)) },
    { what: "negative gold", kind: "gold", change: () => Money.creditGold(gold(-1, 3)) },
    { what: "endless gold", kind: "gold", change: () => Money.creditGold(gold(Number.POSITIVE_INFINITY, 0)) },
    { what: "gold of an endless power", kind: "gold", change: () => Money.creditGold(gold(1, Number.POSITIVE_INFINITY)) },
    { what: "a spend of negative gold", kind: "gold", change: () => Money.spendGold(gold(-1, 3)) },
    ...(MINI
      ? [
          { what: "a spend beyond the diamonds held", kind: "diamond", change: () => Money.spendDiamond(41) },
          { what: "diamonds that are not a number", kind: "diamond", change: () => Money.creditDiamond(Number.NaN) },
          { what: "negative diamonds", kind: "diamond", change: () => Money.creditDiamond(-5) },
          { what: "endless diamonds", kind: "diamond", change: () => Money.creditDiamond(Number.POSITIVE_INFINITY) },
          { what: "a spend of negative diamonds", kind: "diamond", change: () => Money.spendDiamond(-5) },
          { what: "a spend beyond the material held", kind: "material", change: () => Money.spendMaterial(301) },
          { what: "material that is not a number", kind: "material", change: () => Money.creditMaterial(Number.NaN) },
          { what: "endless material", kind: "material", change: () => Money.creditMaterial(Number.POSITIVE_INFINITY) },
          { what: "negative material", kind: "material", change: () => Money.creditMaterial(-1) },
        ]
      : []),
  ] as const;

  it.each(refused)("$what is refused: nothing changes, nothing is saved or signalled", async ({ kind, change }) => {
    const { answer, saves, signals } = await watch(HELD, change);
    expect(answer === undefined || answer === false).toBe(true);
    expect(GameData.game_data[kind]).toEqual(HELD[kind as keyof typeof HELD]);
    // A refusal must come before the save as well as before the signal. A write of unchanged data
    // would already fail here.
    expect([saves, signals]).toEqual([0, []]);
  });

  it("a listener that unsubscribed hears nothing more", async () => {
    await play();
    const heard: MoneyKind[] = [];
    const stop = Money.onChange((k) => heard.push(k));
    // The first credit shows that the listener was attached, so the silence after the second one
    // can only come from unsubscribing.
    Money.creditGold(gold(1, 2));
    stop();
    Money.creditGold(gold(1, 2));
    expect(heard).toEqual(["gold"]);
  });
});

describe.runIf(!MINI)("the cash balance", () => {
  // The record keeps yuan while the cash calls take whole fen, so a balance of 1 allows a debit of
  // up to 100. The lifetime total starts at 3 in each case, apart from the balance, so a mix-up of
  // the two would show.
  const balance = (yuan: number, extra: Record<string, unknown> = {}) => ({ redEnvelopes_data: { isFirst: false, num: yuan, receiveNum: 0 }, redEnvelopes_leiji: 3, ...extra });
  const lines = () => GameData.game_data.wallet_data.record.map((r) => [r.text, r.num]);

  it("a credit of whole fen books the balance, the lifetime total, its wallet line and its source in one save, then signals", async () => {
    let spent = 0;
    const { answer, saves, signals, game } = await watch(balance(0.07), () => Money.creditCash(13, { text: "签到红包", time: 1234, consume: () => (spent += 1) }));
    expect(answer).toBe(true);
    // 0.07 yuan plus 13 fen is 20 fen, or 0.2 yuan. toBe compares exactly, so a leftover from
    // adding fractions would fail here and in the lifetime total of 3.13.
    expect(GameData.game_data.redEnvelopes_data.num).toBe(0.2);
    expect(GameData.game_data.redEnvelopes_leiji).toBe(3.13);
    expect(GameData.game_data.wallet_data.record.at(-1)).toEqual({ text: "签到红包", time: 1234, num: 0.13 });
    expect(spent).toBe(1);
    expect(saves).toBe(1);
    expect(signals.map((s) => s.kind)).toEqual(["cash"]);
    expect((signals[0].stored.redEnvelopes_data as { num: number }).num).toBe(0.2);
    expect(saved(game).wallet_data.record.at(-1)).toEqual({ text: "签到红包", time: 1234, num: 0.13 });
  });

  it("a line without its time takes the time of the credit", async () => {
    const { game } = await watch(balance(0), () => Money.creditCash(50, { text: "福利中心红包" }));
    // The expected time is read after the credit, so this relies on the game clock showing the
    // same time at both moments.
    expect(GameData.game_data.wallet_data.record.at(-1)).toEqual({ text: "福利中心红包", time: game.now(), num: 0.5 });
  });

  it("a debit takes the balance and writes a negative line; the lifetime total stays", async () => {
    const { answer, saves } = await watch(balance(1), () => Money.debitCash(30, { text: "红包提现" }));
    expect([answer, saves]).toEqual([true, 1]);
    expect(GameData.game_data.redEnvelopes_data.num).toBe(0.7);
    expect(GameData.game_data.redEnvelopes_leiji).toBe(3);
    expect(lines().at(-1)).toEqual(["红包提现", -0.3]);
  });

  // The largest credit is below MAX_FEN by itself, but with the 100 fen already held the sum would
  // be MAX_FEN + 50. The check therefore has to look at the resulting balance and not just at the
  // amount.
  it.each([
    { what: "a credit of part of a fen", change: () => Money.creditCash(13.5, { text: "签到红包" }) },
    { what: "a credit that is not a number", change: () => Money.creditCash(Number.NaN, { text: "签到红包" }) },
    { what: "an endless credit", change: () => Money.creditCash(Number.POSITIVE_INFINITY, { text: "签到红包" }) },
    { what: "a negative credit", change: () => Money.creditCash(-30, { text: "签到红包" }) },
    { what: "a credit past what fen hold", change: () => Money.creditCash(MAX_FEN - 50, { text: "签到红包" }) },
    { what: "a debit beyond the balance", change: () => Money.debitCash(101, { text: "红包提现" }) },
    { what: "a debit of nothing", change: () => Money.debitCash(0, { text: "红包提现" }) },
    { what: "a debit of part of a fen", change: () => Money.debitCash(0.5, { text: "红包提现" }) },
  ])("$what is refused: balance, lines and source untouched, nothing saved or signalled", async ({ change }) => {
    // The helper starts the game and makes the change in one go, which leaves no moment to look in
    // between. A separate start from the same record supplies the wallet lines to compare with.
    const before = await play({ record: veteran(balance(1)) }).then(() => lines());
    const { answer, saves, signals } = await watch(balance(1), change);
    expect(answer).toBe(false);
    expect(GameData.game_data.redEnvelopes_data.num).toBe(1);
    expect(GameData.game_data.redEnvelopes_leiji).toBe(3);
    expect(lines()).toEqual(before);
    expect([saves, signals]).toEqual([0, []]);
  });

  it("an envelope of nothing still writes its line and spends its source", async () => {
    let spent = 0;
    const { answer } = await watch(balance(1), () => Money.creditCash(0, { text: "签到红包", consume: () => (spent += 1) }));
    // Zero is valid for a credit though a debit of zero is refused: the balance stays at 1, yet
    // the answer is true and the source is consumed once.
    expect([answer, spent, GameData.game_data.redEnvelopes_data.num]).toEqual([true, 1, 1]);
    expect(lines().at(-1)).toEqual(["签到红包", 0]);
  });

  it("every change of a balance from 20 yuan on is counted, with its band of ten", async () => {
    const shell = { platform: { shell: { os: "android" as const } } };
    const { game } = await watch(balance(19.99), () => Money.creditCash(1), shell);
    const events = game.shell!.callsOf("statisticalYMEvents").map((c) => c.args);
    expect(GameData.game_data.redEnvelopes_data.num).toBe(20);
    // 19.99 yuan plus one fen gives exactly 20, which still belongs to the band 11-20 and is also
    // the first balance to be counted. Only the last two events are compared, so earlier ones from
    // the start-up don't matter.
    expect(events.slice(-2)).toEqual([["hognbao", "11-20"], ["20hongbao", "1"]]);
  });
});

describe("a kill with no display on screen", () => {
  /** Runs the battle until the next kill; returns the gold held and the wave's gold just before it. */
  function untilKill(game: Game): { held: BigNumber; waveGold: BigNumber } {
    const map = mapOf(game);
    const start = kills();
    // The starting values cover a kill that is already there at the first check, before the
    // callback has recorded anything.
    let held = GameData.game_data.gold;
    let waveGold = map.levelEnemy.levelGold;
    runUntil(game, () => {
      // Returning before the two assignments keeps the values of the previous check, which are the
      // ones from before the kill.
      if (kills() > start) return true;
      held = GameData.game_data.gold;
      waveGold = map.levelEnemy.levelGold;
      return false;
    });
    return { held, waveGold };
  }

  it("still books the kill's gold and saves it", async () => {
    const game = await play({ seed: 7, record: veteran({ board_array: { id_6: 3, id_7: 3 } }) });
    mapOf(game).closeAutoBuild();
    const ui = game.viewMgr!.gameUi!;
    game.viewMgr!.gameUi = null;
    ui.destroy();
    // The expected sums add exactly one kill to the last values seen, so no other change of gold
    // may fall between that check and the kill.
    const { held, waveGold } = untilKill(game);
    const kill = GameData.getEnemyGold("common", mapOf(game).levelEnemy.createEnemyNum);
    expect(mapOf(game).levelEnemy.levelGold).toEqual(additionData(waveGold, kill));
    // The wave's gold is expected as the plain sum, while the held gold also passes through
    // repairGold. The stored gold must match this repaired value too.
    const expected = GameData.repairGold(additionData(held, kill));
    expect(GameData.game_data.gold).toEqual(expected);
    expect(saved(game).gold).toEqual(expected);
  });
});
