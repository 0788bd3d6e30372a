import type { BigNumber } from "../../../util/BigNumber";

/** A prize of the lucky draws: gold (a multiple of the dearest price) or cash in yuan. */
export interface LuckyPrize {
  type: "gold" | "hongbao";
  num: BigNumber | number;
}
