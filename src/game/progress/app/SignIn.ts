import { Utils, type BigNumber } from "../../../util/Utils";
import type { TaskRow } from "../../core/ConfigTables";
import { GameData } from "../../core/GameData";
import type { TaskEntry } from "../../core/GameRecord";

/** A day of the personal centre's sign-in: gold (the amount is worked out at the claim) or a red envelope of `num` yuan. */
export interface SignDay {
  type: "gold" | "hongbao";
  num: number;
}

export const signConfig: readonly SignDay[] = [
  { type: "gold", num: 1 },
  { type: "hongbao", num: 1 },
  { type: "hongbao", num: 1 },
  { type: "gold", num: 1 },
  { type: "hongbao", num: 2 },
  { type: "gold", num: 1 },
  { type: "hongbao", num: 5 },
];

/** What a day pays when it is taken now. */
export type SignReward = { type: "gold"; num: BigNumber } | { type: "hongbao"; num: number };

const FIRST_DAY_GOLD = 10000;
const GOLD_DAY_PRICES = 5;

/**
 * Day `n`'s reward by the red-envelope pool left now: a cash day pays its yuan while the pool
 * keeps more than its floor after it, else what lies above the floor; once the pool is down to
 * its floor a cash day pays gold like the gold days (five dearest prices; day 1 pays 10000).
 */
export function signReward(n: number): SignReward {
  const row = signConfig[n - 1];
  const floorFen = Utils.toFen(GameData.redEnvelopesMin);
  const poolFen = Utils.toFen(GameData.getRedEnvelopesTmpNum());
  if (!row || row.type === "gold" || poolFen <= floorFen) {
    return { type: "gold", num: n === 1 ? Utils.subsquare(FIRST_DAY_GOLD) : Utils.multiplyData(GameData.getGeneralPriceMax(), GOLD_DAY_PRICES) };
  }
  const fen = Utils.toFen(row.num);
  return { type: "hongbao", num: poolFen - fen > floorFen ? row.num : Utils.toYuan(poolFen - floorFen) };
}

/** The task rows in the order shown: reached and unclaimed first, then unreached, then claimed, each in row order. */
export function taskOrder(rows: readonly TaskRow[], entries: readonly TaskEntry[]): number[] {
  const claimed = (i: number) => (entries[i]?.receive_num ?? 0) > 0;
  const reached = (i: number) => (entries[i]?.num ?? 0) >= rows[i].need_num;
  const all = rows.map((_r, i) => i);
  return [...all.filter((i) => !claimed(i) && reached(i)), ...all.filter((i) => !claimed(i) && !reached(i)), ...all.filter(claimed)];
}
