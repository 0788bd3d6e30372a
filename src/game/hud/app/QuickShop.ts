import { compareData, multiplyData, plainValue, type BigNumber } from "../../../util/BigNumber";
import { GameData } from "../../core/GameData";

/** What quick buy offers: the level, its price and whether the gold reaches it. */
export interface QuickOffer {
  level: number;
  price: BigNumber;
  affordable: boolean;
}

/** Gold reaches a price when it is at least as much, both compared as plain numbers. */
export function affordable(gold: BigNumber, price: BigNumber): boolean {
  return plainValue(gold) >= plainValue(price);
}

/**
 * The highest affordable level from the main tower's `buy_lv` down to its `min_build_lv`; with
 * none affordable, `min_build_lv`. Each level's price grows with its own purchases, so the offer
 * need not be the dearest level.
 */
export function quickOffer(gold: BigNumber): QuickOffer {
  const row = GameData.generalConfig[GameData.game_data.generalBossId - 1];
  const low = Math.max(1, Number(row?.min_build_lv) || 1);
  const high = Math.max(low, Number(row?.buy_lv) || low);
  for (let level = high; level >= low; level--) {
    const price = GameData.getGeneralPrice(level);
    if (affordable(gold, price)) return { level, price, affordable: true };
  }
  return { level: low, price: GameData.getGeneralPrice(low), affordable: false };
}

const LEAST_SUPPLY: BigNumber = { base: 5, cifang: 3 };

/** A supply crate's gold: twice the dearest price, and never under 5000. */
export function supplyReward(dearest: BigNumber): BigNumber {
  const twice = multiplyData(dearest, 2);
  return compareData(LEAST_SUPPLY, twice, ">") ? { ...LEAST_SUPPLY } : twice;
}
