import { Clock } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { Money } from "../../core/Money";
import type { WalletEntry } from "../../core/GameRecord";
import { StartClock } from "../../core/StartClock";
import { balanceFen as fenOfBalance, fenOf } from "./Fen";
import { GameNoviceActivities } from "./GameNoviceActivities";

/** The kinds of withdrawal: from the balance, or the two novice gifts that the balance does not pay. */
export const CASH_TYPE = { COMMON: "common", NOVICE_LOGIN: "novice_login", NOVICE_ACTIVITY: "novice_activity" } as const;
export type CashKind = (typeof CASH_TYPE)[keyof typeof CASH_TYPE];

const KINDS: readonly string[] = Object.values(CASH_TYPE);

/** The one withdrawal waiting for the shell, as saved before the shell is asked. */
export interface PendingCash {
  kind: CashKind;
  /** Fen asked for. */
  fen: number;
  /** When it was asked, ms. */
  time: number;
  /** A novice-activity step: the step asked for. */
  index?: number;
}

/** What a settled withdrawal did: its kind, the fen booked (0 for a failure) and a line for the log. */
export interface Settled {
  kind: CashKind;
  success: boolean;
  fen: number;
  note: string;
}

/** A request the shell has not answered in this long is given up at the next start. */
export const PENDING_EXPIRY_MS = 24 * 3600 * 1000;

/** A given-up request is still settled by an answer that comes within this long of asking: the shell may pay late. */
export const GIVEN_UP_KEPT_MS = 7 * 24 * 3600 * 1000;

/** Record texts of the withdrawals. */
export const RECORD_TEXT = { common: "红包提现", novice: "新人专享提现" } as const;

/** Whole fen of a withdrawal in yuan from a table, the server or the shell; null for anything not a positive amount. */
export function requestFen(yuan: unknown): number | null {
  const fen = fenOf(yuan);
  return fen !== undefined && fen > 0 ? fen : null;
}

/** The balance in whole fen; a balance that is not a number counts as 0. */
export function balanceFen(): number {
  return Math.max(0, fenOfBalance(GameData.game_data.redEnvelopes_data?.num));
}

/** The saved form of "no request": kind "". */
export interface NoCash {
  kind: "";
  fen: 0;
  time: 0;
}

/** The saved `tixian_pending`: the request waiting, and the one given up that a late answer may still settle. */
export interface PendingRecord {
  kind: CashKind | "";
  fen: number;
  time: number;
  index?: number;
  given_up: PendingCash | NoCash;
}

function none(): NoCash {
  return { kind: "", fen: 0, time: 0 };
}

/** A new record's `tixian_pending`: nothing waiting, nothing given up. */
export function noPendingCash(): PendingRecord {
  return { ...none(), given_up: none() };
}

function saved(): PendingRecord {
  const data = GameData.game_data as Record<string, unknown>;
  const p = data.tixian_pending as PendingRecord | undefined;
  if (p && typeof p === "object") {
    if (!p.given_up || typeof p.given_up !== "object") p.given_up = none();
    return p;
  }
  return (data.tixian_pending = noPendingCash());
}

function requestOf(p: { kind?: string; fen?: unknown; time?: unknown; index?: number } | null | undefined): PendingCash | null {
  if (!p || typeof p !== "object" || !p.kind) return null;
  const ok = KINDS.includes(p.kind) && Number.isInteger(p.fen) && (p.fen as number) > 0 && typeof p.time === "number" && Number.isFinite(p.time);
  if (!ok) return null;
  const out: PendingCash = { kind: p.kind as CashKind, fen: p.fen as number, time: p.time as number };
  if (p.index !== undefined) out.index = p.index;
  return out;
}

function setWaiting(p: PendingCash | null): void {
  const rec = saved();
  rec.kind = p ? p.kind : "";
  rec.fen = p ? p.fen : 0;
  rec.time = p ? p.time : 0;
  if (p?.index !== undefined) rec.index = p.index;
  else delete rec.index;
}

function readPending(): PendingCash | null {
  const rec = saved();
  if (!rec.kind) return null;
  const p = requestOf(rec);
  if (p) return p;
  console.warn("a waiting withdrawal in the record is unreadable: dropped, nothing debited");
  setWaiting(null);
  return null;
}

/** The request given up unanswered, while an answer may still come for it. */
function readGivenUp(): PendingCash | null {
  const rec = saved();
  if (!rec.given_up.kind) return null;
  const g = requestOf(rec.given_up);
  if (g && StartClock.time - g.time < GIVEN_UP_KEPT_MS) return g;
  if (g) console.warn("the withdrawal of " + g.fen + " fen given up a week ago had no answer: forgotten, nothing debited");
  else console.warn("a given-up withdrawal in the record is unreadable: dropped, nothing debited");
  GameData.inOneSave(() => {
    saved().given_up = none();
    GameData.saveGameData();
  });
  return null;
}

function yuanNote(yuan: unknown): string {
  return typeof yuan === "number" ? yuan + " yuan" : "no readable amount";
}

/**
 * The one withdrawal that may wait for the shell at a time. It is saved before the shell is
 * asked, so an answer that comes in a later run still finds it, and settled by the first answer:
 * a success debits what was asked for (never more than the balance, nor than the shell says it
 * paid) and writes its wallet record in the same save; a failure debits nothing. A request left
 * unanswered for a day is given up at the next start, so the wallet is never blocked for good;
 * the shell may still have paid it, so it is kept for a week, and a success that comes for it
 * then still debits.
 */
export const Withdrawals = {
  /** The waiting withdrawal, if any; one from an earlier run left a day unanswered is given up here. */
  pending(): PendingCash | null {
    const p = readPending();
    if (p && p.time < StartClock.time && StartClock.time - p.time >= PENDING_EXPIRY_MS) {
      console.warn("a withdrawal of " + p.fen + " fen was never answered: given up, nothing debited unless the shell still pays it");
      GameData.inOneSave(() => {
        setWaiting(null);
        saved().given_up = p;
        GameData.saveGameData();
      });
      return null;
    }
    return p;
  },

  /** Whether an answer of the shell has a request to settle: one waiting, or one given up lately. */
  answerable(): boolean {
    return Withdrawals.pending() !== null || readGivenUp() !== null;
  },

  /**
   * Saves the request and asks the shell. False, with nothing sent, while another waits or for
   * an amount that is not a positive number of fen; a common one above the balance is the
   * caller's to refuse first.
   */
  send(kind: CashKind, yuan: number, openid: string, index?: number): boolean {
    if (Withdrawals.pending()) {
      console.warn("a withdrawal waits for its answer: no second one is sent");
      return false;
    }
    const fen = requestFen(yuan);
    if (fen === null) {
      console.warn("no withdrawal of " + String(yuan) + " yuan");
      return false;
    }
    const pending: PendingCash = { kind, fen, time: Clock.now() };
    if (index !== undefined) pending.index = index;
    setWaiting(pending);
    GameData.saveGameData();
    // Off the device the answer comes inside this call.
    const bridge = PlatformManager.getInstance();
    if (kind === CASH_TYPE.COMMON) bridge.red_cash(openid, Utils.toYuan(fen));
    else bridge.new_red_cash(openid, Utils.toYuan(fen));
    return true;
  },

  /**
   * The shell's answer, `yuan` paid (null: a success that said no readable amount); null when no
   * withdrawal waits for it (it then changes nothing). An answer with none waiting settles the
   * request given up lately.
   */
  settle(result: string, yuan: number | null | unknown): Settled | null {
    const waiting = Withdrawals.pending();
    const late = waiting ? null : readGivenUp();
    const p = waiting ?? late;
    if (!p) return null;
    const forget = () => (late ? (saved().given_up = none()) : setWaiting(null));
    const which = late ? "the withdrawal of " + p.fen + " fen given up unanswered" : "the withdrawal of " + p.fen + " fen";
    if (result !== "success") {
      GameData.inOneSave(() => {
        forget();
        GameData.saveGameData();
      });
      return { kind: p.kind, success: false, fen: 0, note: which + " failed: nothing debited" };
    }
    const { fen, note } = Withdrawals.bookedFen(p, yuan);
    GameData.inOneSave(() => {
      const data = GameData.game_data;
      const line = { text: p.kind === CASH_TYPE.COMMON ? RECORD_TEXT.common : RECORD_TEXT.novice };
      if (p.kind === CASH_TYPE.COMMON) {
        if (fen > 0) Money.debitCash(fen, line);
        data.wallet_data.tixianIndex = 1;
        GameData.wxTixianIndex = 1;
      } else if (p.kind === CASH_TYPE.NOVICE_LOGIN) {
        if (data.novice_cash_data) data.novice_cash_data.cash_index = Math.min(1, data.novice_cash_data.cash_index + 1);
      } else if (GameNoviceActivities.cashIndex === (p.index ?? GameNoviceActivities.cashIndex)) {
        GameNoviceActivities.cashIndex = 1;
      }
      // A novice gift is paid by the shell, not the balance: only its line is written.
      if (fen > 0 && p.kind !== CASH_TYPE.COMMON) {
        const entry: WalletEntry = { text: line.text, time: Clock.now(), num: -Utils.toYuan(fen) };
        data.wallet_data.record.push(entry);
      }
      forget();
      GameData.saveGameData();
    });
    return { kind: p.kind, success: true, fen, note: which + " paid" + (late ? " late" : "") + ": " + fen + " fen debited" + note };
  },

  /**
   * What a success books: the fen asked for, less when the shell paid less, and a common one
   * never more than the balance; with the note of an odd amount for the log.
   */
  bookedFen(p: PendingCash, yuan: unknown): { fen: number; note: string } {
    const reported = typeof yuan === "number" && Number.isFinite(yuan) && yuan >= 0 ? Utils.toFen(yuan) : null;
    let note = "";
    if (reported === null) note = " (the shell gave " + yuanNote(yuan) + ": the amount asked is booked)";
    else if (reported !== p.fen) note = " (the shell reports " + yuan + " yuan paid: at most what was asked is booked)";
    let fen = reported !== null && reported < p.fen ? reported : p.fen;
    if (p.kind === CASH_TYPE.COMMON) {
      const have = balanceFen();
      if (fen > have) {
        note += " (above the balance of " + have + " fen: the balance is debited)";
        fen = have;
      }
    }
    return { fen, note };
  },
};
