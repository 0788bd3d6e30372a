import { Define } from "../../common/Define";
import { compareData, type BigNumber } from "../../util/BigNumber";

/** The columns of a tower row that building and quick buy read. */
export interface BuyRow {
  id: number;
  min_build_lv: number;
  buy_lv: number;
}

/** A tower row's id is this plus its level. */
const GENERAL_TAG = 10000;

/** The level the build button builds under a main tower of `bossLevel`: its own row says, 1 without one. */
export function buildLevel(rows: readonly BuyRow[], bossLevel: number): number {
  const n = Number(rows[bossLevel - 1]?.min_build_lv);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/** The level quick buy offers under a main tower of `bossLevel`: the first row naming that level, 0 for none. */
export function offeredLevel(rows: readonly BuyRow[], bossLevel: number): number {
  for (const row of rows) if (row.buy_lv === bossLevel) return row.id - GENERAL_TAG;
  return 0;
}

/**
 * Counts one more tower of `level` bought, which raises its next price. A list shorter than the
 * level (from an older table) grows with the default count of 1 for the levels between, so no
 * hole is saved.
 */
export function countBought(counts: number[], level: number): void {
  if (!Number.isInteger(level) || level < 1) return;
  while (counts.length < level) counts.push(1);
  const bought = Number(counts[level - 1]);
  counts[level - 1] = (Number.isFinite(bought) && bought >= 1 ? bought : 1) + 1;
}

/** The frames one charge of the build stock takes after `clicks` speed-up taps (zero or less: the next frame). */
export function chargeFrames(clicks: number): number {
  return Define.build_time - Define.build_quick_rate * clicks;
}

/** What the build bar shows after `frames` of a charge: 0 to 1. */
export function buildBarValue(frames: number, clicks: number): number {
  const full = chargeFrames(clicks);
  if (full <= 0) return 1;
  return Math.max(0, Math.min(1, frames / full));
}

/** The main-tower levels at which an empty stock shows the speed-up bubble. */
export function bubbleLevel(bossLevel: number): boolean {
  return bossLevel >= 2 && bossLevel <= 4;
}

/** How many bubbles a run may build: six, as a bubble is built while at most five have been. */
export const MAX_BUBBLES = 5;

/** The price label's colour: red while the gold does not reach the price. */
export function priceColour(gold: BigNumber, price: BigNumber): string {
  return compareData(gold, price, "<") ? "#ff3140" : "#ffffff";
}
