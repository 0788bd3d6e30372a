import type { RankRow } from "../../core/ConfigTables";
import { type BigNumber, compareData } from "../../../util/BigNumber";
import { Utils } from "../../../util/Utils";

/** The last rank has no upper bound: a threshold no combat power reaches. */
const NO_CEILING: BigNumber = { base: 1, cifang: 100000 };

/** A rank threshold of the table: base and exponent in one text, "1.5|3". */
export function rankThreshold(num: string): BigNumber {
  const [base, cifang] = Utils.split(String(num ?? ""), "|");
  return { base: Number(base) || 0, cifang: Number(cifang) || 0 };
}

/**
 * The military rank a combat power earns: the row whose threshold it reaches while the next
 * row's lies above it. Undefined for a power below the first threshold (the badge hides) and
 * for a power of exactly zero (the badge stays as it was): tell the two apart with `power`.
 */
export function rankFor(power: BigNumber, rows: readonly RankRow[]): RankRow | undefined {
  for (let i = 0; i < rows.length; i++) {
    const low = rankThreshold(rows[i].num);
    const high = i + 1 < rows.length ? rankThreshold(rows[i + 1].num) : NO_CEILING;
    if (compareData(power, low, ">=") && compareData(power, high, "<")) return rows[i];
  }
  return undefined;
}

/** True for a combat power of exactly zero, which leaves the badge alone. */
export function isZeroPower(power: BigNumber): boolean {
  return Number(power.base) === 0 && Number(power.cifang) === 0;
}

/** The host's screen, in host pixels. */
export interface HostScreen {
  width: number;
  height: number;
}

/**
 * Where the host's game-club button stands, in host pixels: at the design y 315 (the foot of the
 * side panel) scaled to the screen, lower on a notched screen, a little higher on a long one.
 */
export function gameClubStyle(screen: HostScreen, isIphoneX: boolean): { left: number; top: number; width: number; height: number } {
  let top = (screen.height / 1334) * 315;
  if (isIphoneX) top += 54;
  if (screen.width / screen.height < 0.56) top -= 10;
  return { left: 6, top, width: 30, height: 30 };
}

/**
 * One step of a ranking upload counter: it counts up and, on reaching its limit, goes back to 0
 * and says the upload is due.
 */
export function countToUpload(counter: number, limit: number): { counter: number; due: boolean } {
  const next = counter + 1;
  return next >= limit ? { counter: 0, due: true } : { counter: next, due: false };
}
