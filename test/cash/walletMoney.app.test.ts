/*
 * Checks what a withdrawal does to the balance, the record and the saved state, from the tap to
 * the shell's answer, however late, doubled or unreadable that answer is. Most scenarios are rows
 * of one table: a row sets the starting money and the shell's behaviour, plays its steps, and
 * names the fen and record rows that must be left, which one shared test body compares in both
 * shells. Restarts feed the saved text of one run into the next, so a waiting request travels
 * through storage. Separate tests cover the first small withdrawal, answers that arrive during
 * loading, and records in the older layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameWallet } from "../../src/game/cash/app/GameWallet";
import { GameNoviceActivities } from "../../src/game/cash/app/GameNoviceActivities";
import { GameData } from "../../src/game/core/GameData";
import { RecordStore } from "../../src/game/core/RecordStore";
import type { ShellAnswer } from "../../src/platform/shell/StandInShell";
import { bootGame, DEFAULT_NOW, type Game } from "../harness";
import { rewardsOf } from "../appscreens/screens";
import { tap, textOf } from "../apphud/hud";
import { amountButton, cashCalls, cashRecord, money, openWallet, paid, shellAnswers, startWallet, withdrawCommon, type Os, type WalletHud } from "./walletGame";

const HOUR = 3600_000;

const amountText = (wallet: GameWallet, i: number): string => textOf(amountButton(wallet, "common", i), "label_num");
const RECORD_KEY = "qtv_ios_data";

/**
 * Replaced before each test; the console spies read the variable at call time, so they push into
 * the current array. Lines of several runs within one test add up here.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logged.push(a.join(" ")));
});
afterEach(() => vi.restoreAllMocks());

/** The activity record of a player with `points` and `paid` steps, on day 2; the login gift already paid. */
function activity(points: number, paidSteps: number): Record<string, unknown> {
  // The gift counts as paid through novice_cash_data.cash_index 1, so the quick row starts at the
  // activity steps. 40 points are enough for the 0.3 step and 100 for the 5-yuan one.
  return {
    activity_data: { guide: 1, start_time: DEFAULT_NOW, cash_index: paidSteps, task_num: points, task_day: 2, task_data: [] },
    novice_cash_data: { login_date: DEFAULT_NOW - 48 * HOUR, cash_index: 1 },
  };
}

interface MoneyCase {
  what: string;
  yuan: number;
  more?: Record<string, unknown>;
  cash?: ShellAnswer;
  newCash?: ShellAnswer;
  /**
   * Returns the hud of the last run when the case restarts the game; with no return value the
   * checks use the first one.
   */
  play: (hud: WalletHud) => Promise<WalletHud> | WalletHud | void;
  fen: number;
  records: Array<[string, number]>;
  /** Withdrawal calls the shell got in the last run, by fen. */
  sent?: number[];
  notices?: string[];
  /** Novice-activity steps paid afterwards. */
  steps?: number;
}

/** Starts the next run from what this one saved, in the same shell, `laterMs` on. */
async function restart(hud: WalletHud, laterMs: number): Promise<WalletHud> {
  // Reads what the game itself has stored, so a request that was not saved by now would be missing
  // in the next run.
  const saved = hud.game.storage.getItem(RECORD_KEY)!;
  // The time counts from DEFAULT_NOW and not from the previous run, so chained restarts do not add
  // up their delays.
  return startWallet({ os: hud.os, record: saved, now: DEFAULT_NOW + laterMs, cash: { delayMs: "never" } });
}

const CASES: MoneyCase[] = [
  {
    what: "a success answered twice debits once",
    yuan: 100,
    cash: { times: 2 },
    play: (h) => {
      // Button 1 asks for 80 yuan: 10000 − 8000 leaves 2000 fen, and a second debit would show as
      // a second record row.
      withdrawCommon(h, openWallet(h), 1);
      h.game.step(2);
    },
    fen: 2000,
    records: [["红包提现", -80]],
    sent: [8000],
  },
  {
    what: "an answer that comes in the next run settles the saved request",
    yuan: 100,
    cash: { delayMs: "never" },
    play: async (h) => {
      // Button 2 asks for 100 yuan, the whole balance, so 0 fen remain.
      withdrawCommon(h, openWallet(h), 2);
      const next = await restart(h, HOUR);
      expect(GameWallet.hasPendingCash()).toBe(true);
      // The next run's shell was never asked itself, hence the empty list of sent calls; the
      // answer is matched to the request read from the record.
      shellAnswers(next, "red_cash", paid(10000));
      return next;
    },
    fen: 0,
    records: [["红包提现", -100]],
    sent: [],
  },
  {
    what: "an answer nobody asked for changes nothing",
    yuan: 100,
    play: (h) => {
      openWallet(h);
      // Neither kind of answer finds a waiting request, so both must leave the 10000 fen alone.
      shellAnswers(h, "red_cash", paid(10000));
      shellAnswers(h, "new_red_cash", paid(30));
    },
    fen: 10000,
    records: [],
    sent: [],
  },
  {
    what: "a success without a readable amount debits what was asked",
    yuan: 100,
    cash: { delayMs: "never" },
    play: (h) => {
      withdrawCommon(h, openWallet(h), 1);
      // Enters the callback directly with NaN, behind the parsing of the shell's text. The 8000
      // fen asked are booked in its place; NaN in the balance would spoil each later sum.
      GameWallet.tixianCallback("success", NaN);
    },
    fen: 2000,
    records: [["红包提现", -80]],
    sent: [8000],
  },
  {
    what: "a reported amount above the request is never booked",
    yuan: 150,
    cash: { text: paid(15000) },
    // The balance of 15000 fen could cover the reported 15000, so it is the request that caps the
    // debit at 8000 and leaves 7000.
    play: (h) => {
      withdrawCommon(h, openWallet(h), 1);
      h.game.step(2);
    },
    fen: 7000,
    records: [["红包提现", -80]],
    sent: [8000],
  },
  {
    what: "a reported amount below the request debits only what was paid",
    yuan: 100,
    cash: { text: paid(7000) },
    // The smaller reported sum wins over the 8000 asked: 10000 − 7000 = 3000, and the record row
    // reads -70 too.
    play: (h) => {
      withdrawCommon(h, openWallet(h), 1);
      h.game.step(2);
    },
    fen: 3000,
    records: [["红包提现", -70]],
    sent: [8000],
  },
  {
    what: "a second request while the first waits is refused, and the first settles once",
    yuan: 200,
    cash: { delayMs: "never" },
    play: (h) => {
      const wallet = openWallet(h);
      withdrawCommon(h, wallet, 1);
      expect(wallet.btn_tixian.disabled).toBe(true);
      // Choosing another amount does not give the button back while the shell has the first.
      tap(h.game, amountButton(wallet, "common", 2));
      expect(wallet.btn_tixian.disabled).toBe(true);
      // Goes past the disabled button to the check behind it. The 200 yuan would cover both
      // amounts, so the refusal comes from the waiting request and not from the balance; the
      // shell's calls stay at one.
      GameWallet.statTixian(wallet.cashData, wallet.btn_tixian);
      shellAnswers(h, "red_cash", paid(8000));
      // The answer for the first request is what frees the button again.
      expect(wallet.btn_tixian.disabled).toBe(false);
    },
    fen: 12000,
    records: [["红包提现", -80]],
    sent: [8000],
    notices: ["tixian_shibai_1"],
  },
  {
    what: "a failure answer debits nothing and gives the button back",
    yuan: 100,
    cash: { text: '{"code":1,"msg":"风控"}' },
    play: (h) => {
      const wallet = openWallet(h);
      withdrawCommon(h, wallet, 1);
      h.game.step(2);
      expect(wallet.btn_tixian.disabled).toBe(false);
    },
    fen: 10000,
    records: [],
    sent: [8000],
    notices: ["tixian_shibai"],
  },
  {
    what: "a request unanswered for a day is given up at the next start, and the shell's late success still debits",
    yuan: 100,
    cash: { delayMs: "never" },
    play: async (h) => {
      withdrawCommon(h, openWallet(h), 1);
      // 25 hours lie past the one-day limit, so loading gives the request up.
      const next = await restart(h, 25 * HOUR);
      // The wallet is free again.
      const wallet = openWallet(next);
      expect(wallet.btn_tixian.disabled).toBe(false);
      expect(logged.some((l) => l.includes("never answered"))).toBe(true);
      // The waiting slot is emptied, which frees the wallet, while given_up keeps kind and fen so
      // that a late success can still be booked.
      expect(JSON.parse(next.game.storage.getItem(RECORD_KEY)!).tixian_pending).toMatchObject({ kind: "", given_up: { kind: "common", fen: 8000 } });
      shellAnswers(next, "red_cash", paid(8000));
      expect(logged.some((l) => /提现回调：code 0.*given up unanswered paid late: 8000 fen debited/.test(l))).toBe(true);
      // The open wallet follows the late debit: 100 − 80 yuan.
      expect(wallet.label_money.text).toBe("￥20");
      return next;
    },
    fen: 2000,
    records: [["红包提现", -80]],
    sent: [],
  },
  {
    what: "a late failure of a given-up request debits nothing and ends it: a success after it is ignored",
    yuan: 100,
    cash: { delayMs: "never" },
    play: async (h) => {
      withdrawCommon(h, openWallet(h), 1);
      const next = await restart(h, 25 * HOUR);
      // The failure uses up the given-up request, so the success right after it finds nothing to
      // settle. In the opposite order the 8000 fen would be debited.
      shellAnswers(next, "red_cash", '{"code":1}');
      shellAnswers(next, "red_cash", paid(8000));
      // The shell's prefix is cut from each line; the exact list also proves that each answer
      // wrote one line, in order.
      expect(logged.filter((l) => l.includes("提现回调：")).map((l) => l.replace(/^.*提现回调：/, ""))).toEqual([
        "code 1: the withdrawal of 8000 fen given up unanswered failed: nothing debited",
        "code 0, 8000 fen paid: no withdrawal waiting: ignored",
      ]);
      return next;
    },
    fen: 10000,
    records: [],
    sent: [],
  },
  {
    what: "a given-up request is forgotten once a week has passed since it was asked, and an answer then changes nothing",
    yuan: 100,
    cash: { delayMs: "never" },
    play: async (h) => {
      withdrawCommon(h, openWallet(h), 1);
      // The first restart gives the request up, the second starts 8 days after the request was
      // made. The week runs from the asking, not from the giving up.
      const next = await restart(await restart(h, 25 * HOUR), 8 * 24 * HOUR);
      shellAnswers(next, "red_cash", paid(8000));
      expect(JSON.parse(next.game.storage.getItem(RECORD_KEY)!).tixian_pending.given_up).toEqual({ kind: "", fen: 0, time: 0 });
      return next;
    },
    fen: 10000,
    records: [],
    sent: [],
  },
  ...['{"code":0}', '{"code":0,"data":{}}', '{"code":0,"data":{"amount":"八十"}}', '{"code":0,"data":{"amount":null}}', '{"code":0,"data":{"amount":7999.5}}'].map(
    (text): MoneyCase => ({
      what: "a success answered " + text + " debits what was asked, and says so in one log line",
      yuan: 100,
      cash: { text },
      // These answers report success without a whole number of fen; 7999.5 counts as unreadable
      // just like a missing amount. Booking nothing would leave money in the wallet that the shell
      // has reported as paid.
      play: (h) => {
        withdrawCommon(h, openWallet(h), 1);
        h.game.step(2);
        const lines = logged.filter((l) => l.includes("提现回调："));
        expect(lines).toHaveLength(1);
        // The pattern is tied to the end of the line, so the reason must close it.
        expect(lines[0]).toMatch(/unreadable: the withdrawal of 8000 fen paid: 8000 fen debited \(the shell gave no readable amount: the amount asked is booked\)$/);
        expect(h.notices).not.toContain("tixian_shibai");
        expect(rewardsOf(h.ui).map((r) => r.propType)).toEqual(["tixian"]);
      },
      fen: 2000,
      records: [["红包提现", -80]],
      sent: [8000],
    }),
  ),
  {
    what: "a novice step paid without a readable amount is booked once and cannot be asked for again",
    yuan: 1.5,
    more: activity(40, 0),
    newCash: { text: '{"code":0,"data":{}}' },
    play: (h) => {
      const wallet = openWallet(h);
      tap(h.game, wallet.btn_tixian);
      h.game.step(2);
      // The row now offers the next step, which the points do not reach.
      expect(wallet.cashData).toMatchObject({ type: "novice_activity", money: 5, state: false });
      // The withdraw button's own check, under the success dialog.
      GameWallet.statTixian(wallet.cashData, wallet.btn_tixian);
      h.game.step(2);
    },
    fen: 150,
    records: [["新人专享提现", -0.3]],
    sent: [30],
    notices: ["tixian_buzu"],
    steps: 1,
  },
  {
    what: "a request unanswered for less than a day still waits at the next start",
    yuan: 100,
    cash: { delayMs: "never" },
    play: async (h) => {
      withdrawCommon(h, openWallet(h), 1);
      // 23 hours stay under the one-day limit, so the loaded request still blocks the button.
      const next = await restart(h, 23 * HOUR);
      expect(openWallet(next).btn_tixian.disabled).toBe(true);
      return next;
    },
    fen: 10000,
    records: [],
    sent: [],
  },
  {
    what: "an amount above the balance is refused before the shell",
    yuan: 79.99,
    // 7999 fen are one short of the 8000 asked.
    play: (h) => withdrawCommon(h, openWallet(h), 1),
    fen: 7999,
    records: [],
    sent: [],
    notices: ["tixian_buzu"],
  },
  {
    what: "an option of NaN yuan is refused before the shell",
    yuan: 100,
    play: (h) => {
      const wallet = openWallet(h);
      // NaN compares false with any number, so a check for "more than the balance" alone would let
      // it through; the negative amount below would pass such a check as well.
      GameWallet.statTixian({ id: 1, type: "common", money: NaN }, wallet.btn_tixian);
      GameWallet.statTixian({ id: 1, type: "common", money: -5 }, wallet.btn_tixian);
    },
    fen: 10000,
    records: [],
    sent: [],
  },
  {
    what: "the 0.3 novice step is paid by the shell and leaves the balance alone",
    yuan: 1.5,
    more: activity(40, 0),
    play: (h) => {
      const wallet = openWallet(h);
      // 40 points meet the first step exactly, so the limit itself counts as reached. Steps count
      // from 0.
      expect(wallet.cashData).toMatchObject({ type: "novice_activity", money: 0.3, index: 0, state: true });
      tap(h.game, wallet.btn_tixian);
      h.game.step(2);
    },
    fen: 150,
    records: [["新人专享提现", -0.3]],
    sent: [30],
    steps: 1,
  },
  {
    what: "the 5-yuan novice step sends its request, says so, and is paid once",
    yuan: 1.5,
    more: activity(100, 1),
    newCash: { times: 2 },
    play: (h) => {
      const wallet = openWallet(h);
      expect(wallet.cashData).toMatchObject({ type: "novice_activity", money: 5, index: 1, state: true });
      // The shell answers twice, yet the paid steps may go from 1 to 2 only once and one row of -5
      // is written. The balance of 150 fen has no part in it.
      tap(h.game, wallet.btn_tixian);
      h.game.step(2);
    },
    fen: 150,
    records: [["新人专享提现", -5]],
    sent: [500],
    notices: ["tixian_shibai_1"],
    steps: 2,
  },
];

describe.each<Os>(["android", "ios"])("withdrawals in the %s shell", (os) => {
  it.each(CASES)("$what", async (c) => {
    // One cash setting serves both kinds of withdrawal unless the case gives newCash its own.
    const first = await startWallet({ os, record: cashRecord(c.yuan, c.more), cash: c.cash, newCash: c.newCash ?? c.cash, settings: { openGreenVersion: false } });
    const last = (await c.play(first)) ?? first;
    // One more step after the play, before the books are compared.
    last.game.step(1);
    expect(money()).toEqual({ fen: c.fen, records: c.records });
    if (c.sent) expect(cashCalls(last).map(([, fen]) => fen)).toEqual(c.sent);
    // Other notices may appear besides the named ones; a case that lists none leaves them
    // unchecked.
    if (c.notices) expect(last.notices).toEqual(expect.arrayContaining(c.notices));
    if (c.steps !== undefined) expect(GameNoviceActivities.cashIndex).toBe(c.steps);
    // Found by the wording of the case: the one that still waits at the end must keep "less than a
    // day" in its name, and no other may contain it.
    expect(GameWallet.hasPendingCash()).toBe(c.what.includes("less than a day"));
    // What the game holds is what it saved.
    const saved = JSON.parse(last.game.storage.getItem(RECORD_KEY)!);
    // Compared without rounding, so the last change must have been saved, not just made in memory.
    expect(saved.redEnvelopes_data.num).toBe(GameData.game_data.redEnvelopes_data.num);
    expect(saved.wallet_data.record).toEqual(GameData.game_data.wallet_data.record);
  });

  it("a success shows the withdrawal notice and the common row loses its 0.3 for good", async () => {
    const hud = await startWallet({ os, record: cashRecord(10), settings: { openGreenVersion: false } });
    // The start settings of the server switch it.
    GameData.openNovicesCash = true;
    const wallet = openWallet(hud);
    expect(amountText(wallet, 1)).toBe("0.3元");
    withdrawCommon(hud, wallet, 1);
    hud.game.step(2);
    expect(cashCalls(hud)).toEqual([[os === "ios" ? "red_cash::" : "red_cash", 30]]);
    // 1000 − 30 = 970 fen; unlike the novice steps, this 0.3 comes out of the balance.
    expect(money()).toEqual({ fen: 970, records: [["红包提现", -0.3]] });
    expect(wallet.label_money.text).toBe("￥9.7");
    // The raised index is what drops the 0.3 from the row, so button 1 now offers 80 yuan.
    expect(GameData.game_data.wallet_data.tixianIndex).toBe(1);
    expect(GameData.wxTixianIndex).toBe(1);
    expect(amountText(wallet, 1)).toBe("80元");
    expect(wallet.cashData).toMatchObject({ money: 80 });
    expect(rewardsOf(hud.ui).map((r) => [r.propType, r.rewardNum])).toEqual([["tixian", 1]]);
    expect(hud.events.map(([id]) => id)).toEqual(expect.arrayContaining(["tixian_0.3_click", "tixian_0.3_success"]));
  });
});

describe.each<Os>(["android", "ios"])("a withdrawal answer while the next run loads, in the %s shell", (os) => {
  // Each test is asked again on every turn of the loading loop; the answer goes out at the first
  // turn where it is true.
  const phases: Array<{ phase: string; now: (game: Game) => boolean }> = [
    { phase: "before the record is read", now: () => true },
    { phase: "after the record is read, before the battle stands", now: () => "tixian_pending" in GameData.game_data },
  ];
  it.each(phases)("$phase is kept, and settled once the battle stands", async ({ now }) => {
    const first = await startWallet({ os, record: cashRecord(100), cash: { delayMs: "never" } });
    withdrawCommon(first, openWallet(first), 1);
    const saved = first.game.storage.getItem(RECORD_KEY)!;
    // Booted directly, so that the loading can be driven turn by turn and the answer slipped in
    // between.
    const game = await bootGame({ record: saved, now: DEFAULT_NOW + HOUR, platform: { shell: { os } }, settings: { openGreenVersion: false } });
    let answered = false;
    for (let i = 0; !game.viewMgr?.gameMap; i++) {
      // Ends a load that never finishes with a failure in place of an endless loop.
      expect(i).toBeLessThan(2000);
      if (!answered && now(game)) {
        game.shell!.reply("cashCallback", paid(8000));
        answered = true;
      }
      // Pending asynchronous work is let through before the game steps, as loading needs both to
      // move on.
      await game.settle();
      game.step(1);
    }
    // Guards the case itself: if the phase never came up, the checks below would not be about a
    // kept answer.
    expect(answered).toBe(true);
    game.step(1);
    expect(money()).toEqual({ fen: 2000, records: [["红包提现", -80]] });
    expect(GameWallet.hasPendingCash()).toBe(false);
    expect(rewardsOf(game.viewMgr!.gameUi as never).map((r) => r.propType)).toEqual(["tixian"]);
    expect(JSON.parse(game.storage.getItem(RECORD_KEY)!).redEnvelopes_data.num).toBe(20);
    expect(logged.filter((l) => l.includes("提现回调："))).toEqual([expect.stringMatching(/\(kept while the game loaded\): the withdrawal of 8000 fen paid: 8000 fen debited$/)]);
  });
});

describe("a record saved with a waiting withdrawal before given-up requests were kept", () => {
  it.each([
    { what: "an hour old still waits", ageMs: HOUR },
    { what: "a day old is given up", ageMs: 25 * HOUR },
  ])("reads: one $what, and the shell's success settles it", async ({ ageMs }) => {
    // The pending entry has no given_up part, which the loading must add.
    const record = cashRecord(100, { record_version: 1, tixian_pending: { kind: "common", fen: 8000, time: DEFAULT_NOW - ageMs } });
    const hud = await startWallet({ os: "android", record });
    // At 1 hour the button is still blocked, at 25 hours it is free; the success below debits in
    // both cases, through the waiting or the given-up request.
    expect(openWallet(hud).btn_tixian.disabled).toBe(ageMs < 24 * HOUR);
    shellAnswers(hud, "red_cash", paid(8000));
    expect(money()).toEqual({ fen: 2000, records: [["红包提现", -80]] });
    const saved = JSON.parse(hud.game.storage.getItem(RECORD_KEY)!);
    // Saved in the newer layout, with both the waiting and the given-up slot emptied by the
    // settlement.
    expect(saved).toMatchObject({ record_version: 2, tixian_pending: { kind: "", fen: 0, time: 0, given_up: { kind: "", fen: 0, time: 0 } } });
    expect(RecordStore.check(saved)).toEqual([]);
  });
});
