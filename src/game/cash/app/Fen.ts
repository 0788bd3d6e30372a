import { MAX_YUAN, Utils } from "../../../util/Utils";

/**
 * Cash arithmetic in whole fen. Amounts arrive in yuan (tables, the pool, the server) and leave in
 * yuan (the record, the labels); in between they are whole fen, so that 0.1 + 0.2 is 0.3 and a
 * credit never gains a fen from a rounding error.
 */

/**
 * The whole fen of a yuan amount, rounded down (0.137 gives 13); none for anything that is not an
 * amount from 0 to what whole fen hold exactly.
 */
export function fenOf(yuan: unknown): number | undefined {
  if (typeof yuan !== "number" || !(yuan >= 0 && yuan <= MAX_YUAN)) return undefined;
  return Utils.toFen(yuan);
}

/** Yuan × rate rounded down to whole fen (0.09 × 20 gives 180 fen); none for an amount or rate that is not one. */
export function fenTimes(yuan: unknown, rate: unknown): number | undefined {
  if (typeof rate !== "number" || !Number.isFinite(rate) || rate < 0) return undefined;
  if (fenOf(yuan) === undefined) return undefined;
  return Utils.toFen((yuan as number) * rate);
}

/** Whole fen back to yuan, as the record keeps it. */
export function yuanOf(fen: number): number {
  return Utils.toYuan(fen);
}

/** Whole fen as the player reads it, in its shortest form: "5元", "0.3元", "1.36元". */
export function yuanText(fen: number): string {
  return yuanOf(fen) + "元";
}

/** A yuan balance from the record as whole fen; a balance that is not a number, or past what fen hold, counts as 0. */
export function balanceFen(yuan: unknown): number {
  return typeof yuan === "number" && yuan >= -MAX_YUAN && yuan <= MAX_YUAN ? Utils.toFen(yuan) : 0;
}
