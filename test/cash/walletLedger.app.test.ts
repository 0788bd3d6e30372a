/*
 * Plays random credits, withdraw taps and shell answers against one open wallet and checks its
 * books after each step. The test keeps its own model beside the game: the credits so far, and the
 * fen of each successful common settlement, caught by a spy on Withdrawals.settle. Balance, record
 * rows and model must then agree. The shell is set never to answer by itself, so answers come only
 * from the generated steps, in an order and number that need not fit the requests.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameWallet } from "../../src/game/cash/app/GameWallet";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import { Withdrawals, type Settled } from "../../src/game/cash/app/Withdrawals";
import { amountButton, cashRecord, openWallet, paid, shellAnswers, startWallet, type Os } from "./walletGame";
import { tap } from "../apphud/hud";

beforeEach(() => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** What can happen to a wallet: a confirmed credit, a withdraw tap, or an answer of the shell, asked for or not. */
type Step =
  | { t: "credit"; fen: number }
  | { t: "withdraw"; button: number }
  | { t: "answer"; kind: "red_cash" | "new_red_cash"; text: string };

const answerText = fc.oneof(
  fc.integer({ min: 0, max: 100_000 }).map((fen) => paid(fen)),
  fc.constantFrom('{"code":1}', "not json", '{"code":0,"data":{"amount":"NaN"}}', '{"code":0}'),
);

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ t: fc.constant("credit" as const), fen: fc.integer({ min: 1, max: 30_000 }) }),
  fc.record({ t: fc.constant("withdraw" as const), button: fc.integer({ min: 1, max: 6 }) }),
  fc.record({ t: fc.constant("answer" as const), kind: fc.constantFrom("red_cash" as const, "new_red_cash" as const), text: answerText }),
);

/**
 * Rounds because yuan are floats: 0.29 * 100 gives 28.999999999999996, which must count as 29 fen.
 */
const fenOf = (yuan: number): number => Math.round(yuan * 100);
/**
 * Taken before a run puts the spy in place: the spy calls the real function through it, and would
 * call itself if it went by Withdrawals.settle.
 */
const settle = Withdrawals.settle;

describe.each<Os>(["android", "ios"])("the wallet's books in the %s shell", (os) => {
  it("balance = credits − confirmed debits, never below 0, one record per confirmed debit", async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 50_000 }), fc.array(step, { maxLength: 14 }), async (startFen, steps) => {
        const hud = await startWallet({ os, record: cashRecord(startFen / 100), cash: { delayMs: "never" }, newCash: { delayMs: "never" }, settings: { openGreenVersion: false } });
        const wallet = openWallet(hud);
        let credits = startFen;
        const confirmed: number[] = [];
        vi.spyOn(Withdrawals, "settle").mockImplementation((result, yuan) => {
          const out: Settled | null = settle(result, yuan);
          // A success of 0 fen is left out, since no debit row is expected for it.
          if (out?.success && out.kind === "common" && out.fen > 0) confirmed.push(out.fen);
          return out;
        });
        for (const s of steps) {
          if (s.t === "credit") {
            Money.creditCash(s.fen);
            credits += s.fen;
          } else if (s.t === "withdraw") {
            tap(hud.game, amountButton(wallet, "common", s.button));
            // Called past the button, so that a withdrawal is also tried while an earlier one
            // waits and the button is disabled.
            GameWallet.statTixian(wallet.cashData, wallet.btn_tixian);
          } else shellAnswers(hud, s.kind, s.text);
          const d = GameData.game_data;
          const debits = d.wallet_data.record.filter((r) => r.text === "红包提现");
          const debited = debits.reduce((sum, r) => sum - fenOf(r.num), 0);
          expect(debits.every((r) => r.num < 0)).toBe(true);
          expect(fenOf(d.redEnvelopes_data.num)).toBe(credits - debited);
          expect(d.redEnvelopes_data.num).toBeGreaterThanOrEqual(0);
          // Compares order as well as amounts, so a doubled, lost or swapped debit shows up even
          // where the sum would still fit.
          expect(debits.map((r) => -fenOf(r.num))).toEqual(confirmed);
          // Each request that reached the shell was settled at most once.
          const asked = hud.game.shell!.calls.filter((c) => /red_cash/.test(c.method)).length;
          expect(confirmed.length).toBeLessThanOrEqual(asked);
        }
      }),
      { numRuns: 25 },
    );
  });
});
