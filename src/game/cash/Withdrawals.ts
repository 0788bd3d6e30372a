import { Clock } from "../../engine/time/Clock";
import { PlatformManager } from "../../manager/PlatformManager";
import { Utils } from "../../util/Utils";
import { Battle } from "../battle/BattleLinks";
import { GameData } from "../core/GameData";
import type { WalletEntry } from "../core/GameRecord";
import { StartClock } from "../core/StartClock";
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

/** What a settled withdrawal did: its kind and the fen booked (0 for a failure). */
export interface Settled {
  kind: CashKind;
  success: boolean;
  fen: number;
}

/** The HUD's balance writer, through which every debit goes. */
interface BalanceHud {
  updateRedEnvelopesNum(yuan: number): void;
}

/** A request the shell has not answered in this long is given up at the next start. */
export const PENDING_EXPIRY_MS = 24 * 3600 * 1000;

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

function record(): Record<string, unknown> {
  return GameData.game_data as Record<string, unknown>;
}

/** The saved value while no withdrawal waits. */
function none(): { kind: ""; fen: 0; time: 0 } {
  return { kind: "", fen: 0, time: 0 };
}

function clearPending(): void {
  record().tixian_pending = none();
}

function readPending(): PendingCash | null {
  const p = record().tixian_pending as Partial<PendingCash> | null | undefined;
  if (!p || typeof p !== "object" || !p.kind) return null;
  const ok = KINDS.includes(p.kind) && Number.isInteger(p.fen) && (p.fen as number) > 0 && typeof p.time === "number" && Number.isFinite(p.time);
  if (ok) return p as PendingCash;
  console.warn("a waiting withdrawal in the record is unreadable: dropped, nothing debited");
  clearPending();
  return null;
}

/**
 * The one withdrawal that may wait for the shell at a time. It is saved before the shell is
 * asked, so an answer that comes in a later run still finds it, and settled by the first answer:
 * a success debits what was asked for (never more than the balance, nor than the shell says it
 * paid) and writes its wallet record in the same save; a failure debits nothing. Answers while
 * none waits change nothing. A request left unanswered for a day counts as failed at the next
 * start, so the wallet is never blocked for good.
 */
export const Withdrawals = {
  /** The waiting withdrawal, if any; one from an earlier run left a day unanswered is given up here. */
  pending(): PendingCash | null {
    const p = readPending();
    if (p && p.time < StartClock.time && StartClock.time - p.time >= PENDING_EXPIRY_MS) {
      console.warn("a withdrawal of " + p.fen + " fen was never answered: settled as failed, nothing debited");
      GameData.inOneSave(() => {
        clearPending();
        GameData.saveGameData();
      });
      return null;
    }
    return p;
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
    record().tixian_pending = pending;
    GameData.saveGameData();
    // Off the device the answer comes inside this call.
    const bridge = PlatformManager.getInstance();
    if (kind === CASH_TYPE.COMMON) bridge.red_cash(openid, Utils.toYuan(fen));
    else bridge.new_red_cash(openid, Utils.toYuan(fen));
    return true;
  },

  /** The shell's answer; null when no withdrawal waits for it (it then changes nothing). */
  settle(result: string, yuan: unknown): Settled | null {
    const p = Withdrawals.pending();
    if (!p) {
      console.log("a withdrawal answer with no withdrawal waiting: ignored");
      return null;
    }
    if (result !== "success") {
      GameData.inOneSave(() => {
        clearPending();
        GameData.saveGameData();
      });
      return { kind: p.kind, success: false, fen: 0 };
    }
    const hud = Battle.hud as unknown as BalanceHud | null;
    if (p.kind === CASH_TYPE.COMMON && !hud?.updateRedEnvelopesNum) {
      console.warn("a withdrawal answer before the HUD exists: left waiting");
      return null;
    }
    const fen = Withdrawals.bookedFen(p, yuan);
    GameData.inOneSave(() => {
      const data = GameData.game_data;
      if (p.kind === CASH_TYPE.COMMON) {
        if (fen > 0) hud!.updateRedEnvelopesNum(-Utils.toYuan(fen));
        data.wallet_data.tixianIndex = 1;
        GameData.wxTixianIndex = 1;
      } else if (p.kind === CASH_TYPE.NOVICE_LOGIN) {
        if (data.novice_cash_data) data.novice_cash_data.cash_index = Math.min(1, data.novice_cash_data.cash_index + 1);
      } else if (GameNoviceActivities.cashIndex === (p.index ?? GameNoviceActivities.cashIndex)) {
        GameNoviceActivities.cashIndex = 1;
      }
      if (fen > 0) {
        const entry: WalletEntry = { text: p.kind === CASH_TYPE.COMMON ? RECORD_TEXT.common : RECORD_TEXT.novice, time: Clock.now(), num: -Utils.toYuan(fen) };
        data.wallet_data.record.push(entry);
      }
      clearPending();
      GameData.saveGameData();
    });
    return { kind: p.kind, success: true, fen };
  },

  /** What a success books: the fen asked for, less when the shell paid less, and a common one never more than the balance. */
  bookedFen(p: PendingCash, yuan: unknown): number {
    const reported = typeof yuan === "number" && Number.isFinite(yuan) && yuan >= 0 ? Utils.toFen(yuan) : null;
    if (reported !== p.fen) console.warn("the shell reports " + String(yuan) + " yuan paid of " + p.fen + " fen asked: booked at most what was asked");
    let fen = reported !== null && reported < p.fen ? reported : p.fen;
    if (p.kind === CASH_TYPE.COMMON) {
      const have = balanceFen();
      if (fen > have) {
        console.warn("a withdrawal of " + fen + " fen above the balance of " + have + ": the balance is debited");
        fen = have;
      }
    }
    return fen;
  },
};
