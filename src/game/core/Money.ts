import { Clock, onReset } from "../../engine";
import { additionData, compareData, subtractionData, type BigNumber } from "../../util/BigNumber";
import { MAX_FEN, Utils } from "../../util/Utils";
import { GameData } from "./GameData";
import { GameHooks } from "./GameHooks";
import { YMEVENTS_TYPE, ymBand } from "./YMEvents";

/** What changed: the HUDs redraw the counter of that kind. */
export type MoneyKind = "gold" | "material" | "diamond" | "cash";

export type MoneyListener = (kind: MoneyKind) => void;

/**
 * The wallet line a cash movement writes with its money, in the same save: its text ("签到红包",
 * "红包提现"…), when the movement began (the booking's time if left out), and what the credit
 * spends (a sign-in day, a welfare count, the first-envelope flag).
 */
export interface WalletLine {
  text: string;
  time?: number;
  consume?: () => void;
}

/** From 20 yuan on, every change of the balance is counted. */
const RICH_FEN = 2000;

let listeners: MoneyListener[] = [];

/** Sends the balance's band of ten yuan (1-10 … 91-100, both ends included); a balance in no band sends nothing. */
export function reportBalanceBand(yuan: number): void {
  const band = ymBand(yuan, 10);
  if (band) GameHooks.statistics(YMEVENTS_TYPE.TYPES_hognbao, band);
}

/** A gold amount worth booking: a finite base above 0 with a finite power. */
function goldAmount(n: BigNumber | null | undefined): n is BigNumber {
  return !!n && typeof n.base === "number" && typeof n.cifang === "number" && Number.isFinite(n.base) && Number.isFinite(n.cifang) && n.base > 0 && n.cifang >= 0;
}

/** A count of diamonds or material worth booking: finite and above 0. */
function countAmount(n: unknown): n is number {
  return typeof n === "number" && Number.isFinite(n) && n > 0;
}

/** A held count; anything that is not a finite number counts as none, so a bad value never spoils the record. */
function held(n: unknown): number {
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

function heldGold(): BigNumber {
  return GameData.repairGold(GameData.game_data.gold);
}

/** The balance in whole fen; one that is not a number, or past what fen hold, counts as 0. */
function balanceFen(): number {
  const yuan = GameData.game_data.redEnvelopes_data?.num;
  return typeof yuan === "number" && Number.isFinite(yuan) && Math.abs(yuan) <= MAX_FEN / 100 ? Utils.toFen(yuan) : 0;
}

function wholeFen(fen: unknown): fen is number {
  return Number.isInteger(fen) && (fen as number) >= 0 && (fen as number) <= MAX_FEN;
}

/**
 * Saves the change once, then tells the counters. Inside a caller's one save the counters hear of
 * it at once and storage follows when that save ends.
 */
function booked(kind: MoneyKind): void {
  GameData.saveGameData();
  const now = listeners;
  for (let i = 0; i < now.length; i++) now[i](kind);
}

function writeLine(line: WalletLine | undefined, yuan: number): void {
  if (!line) return;
  const time = typeof line.time === "number" && Number.isFinite(line.time) ? line.time : Clock.now();
  GameData.game_data.wallet_data.record.push({ text: line.text, time, num: yuan });
  line.consume?.();
}

/**
 * The one owner of the gold, the material, the diamonds and the app's cash balance. Every change
 * applies its rule, writes the record, saves once and then signals, so a credit is booked whether
 * or not a HUD is on screen to show it. Amounts that are not a positive finite number are refused
 * and change nothing; a spend beyond what is held is refused whole.
 */
export const Money = {
  creditGold(n: BigNumber): void {
    if (!goldAmount(n)) return;
    const sum = GameData.repairGold(additionData(heldGold(), n));
    GameData.game_data.gold = sum;
    booked("gold");
  },

  /** False, and nothing changes, when the gold held is short of `n`. */
  spendGold(n: BigNumber): boolean {
    if (!n || n.base === 0) return true;
    if (!goldAmount(n)) return false;
    const have = heldGold();
    if (compareData(have, n, "<")) return false;
    GameData.game_data.gold = GameData.repairGold(subtractionData(have, n));
    booked("gold");
    return true;
  },

  creditMaterial(n: number): void {
    creditCount("material", n);
  },

  spendMaterial(n: number): boolean {
    return spendCount("material", n);
  },

  creditDiamond(n: number): void {
    creditCount("diamond", n);
  },

  spendDiamond(n: number): boolean {
    return spendCount("diamond", n);
  },

  /**
   * Credits whole `fen` to the cash balance, with its wallet line written and its source spent in
   * the same save; counted towards the lifetime total. An envelope of nothing still writes its line
   * and spends its source. False, with nothing changed, for an amount that is not whole fen or a
   * balance it would carry past what fen hold.
   */
  creditCash(fen: number, line?: WalletLine): boolean {
    const r = GameData.game_data.redEnvelopes_data;
    if (!r || !wholeFen(fen)) return false;
    const after = Math.max(0, balanceFen()) + fen;
    if (after > MAX_FEN) return false;
    const yuan = Utils.toYuan(fen);
    r.num = Utils.toYuan(after);
    GameData.addRedEnvelopesNum(yuan);
    writeLine(line, yuan);
    booked("cash");
    Money.reportCash();
    return true;
  },

  /** Takes whole `fen` from the balance, its wallet line written with it; false, with nothing changed, beyond the balance. */
  debitCash(fen: number, line?: WalletLine): boolean {
    const r = GameData.game_data.redEnvelopes_data;
    const have = Math.max(0, balanceFen());
    if (!r || !wholeFen(fen) || fen === 0 || fen > have) return false;
    r.num = Utils.toYuan(have - fen);
    writeLine(line, -Utils.toYuan(fen));
    booked("cash");
    Money.reportCash();
    return true;
  },

  /** Counts the balance: its band of ten yuan, and from 20 yuan on "20hongbao". */
  reportCash(): void {
    const yuan = GameData.game_data.redEnvelopes_data?.num;
    if (typeof yuan !== "number") return;
    reportBalanceBand(yuan);
    if (balanceFen() >= RICH_FEN) GameHooks.statistics(YMEVENTS_TYPE.TYPES_20hongbao);
  },

  /** Calls `listener` after every booked change; returns its unsubscribe. */
  onChange(listener: MoneyListener): () => void {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
};

function creditCount(kind: "diamond" | "material", n: number): void {
  const d = GameData.game_data;
  const sum = held(d[kind]) + (countAmount(n) ? n : NaN);
  if (!Number.isFinite(sum)) return;
  d[kind] = sum;
  booked(kind);
}

function spendCount(kind: "diamond" | "material", n: number): boolean {
  const d = GameData.game_data;
  if (n === 0) return true;
  if (!countAmount(n) || held(d[kind]) < n) return false;
  d[kind] = held(d[kind]) - n;
  booked(kind);
  return true;
}

onReset(() => {
  listeners = [];
});
