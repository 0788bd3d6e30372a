import { Define } from "../../common/Define";
import { IS_APP, IS_MINI } from "../../common/Edition";
import { type BigNumber, compareData, multiplyData, round4, subsquare } from "../../util/BigNumber";
import { Utils } from "../../util/Utils";
import type { GeneralRow } from "./ConfigTables";
import type { GameRecord } from "./GameRecord";

/** What the balance formulas read: the record, the tower table and a few settings. GameData is one. */
export interface BalanceState {
  readonly game_data: GameRecord;
  readonly generalConfig: readonly GeneralRow[];
  readonly general_speed_one: number;
  readonly openMainGeneral: boolean;
  /** The red-envelope pool and its remainder, in yuan. */
  readonly redEnvelopesMax: number;
  readonly redEnvelopesMin: number;
}

/** A big value from a product that may overflow a double: read from its logarithm then. */
function bigOf(value: number, log10: () => number): BigNumber {
  if (Number.isFinite(value) || value !== value) return subsquare(value);
  const lg = log10();
  if (!Number.isFinite(lg)) return subsquare(value);
  let e = Math.floor(lg);
  let m = round4(Math.pow(10, lg - e));
  if (m >= 10) {
    m = round4(m / 10);
    e += 1;
  }
  return { base: m, cifang: e };
}

function buffRunning(data: GameRecord, key: "aux_1" | "aux_2" | "aux_3" | "aux_4"): boolean {
  return data.auxiliaryData?.[key]?.start === true;
}

/** A tower's attack for one shot (isCombat: its combat power, which no buff raises). */
export function getGeneralAttack(st: BalanceState, type: string, L: number, s: number, r: number, isCombat = false): BigNumber {
  const data = st.game_data;
  const M = data.generalBossId;
  let v = (Define.general_attack / st.general_speed_one) * Math.pow(Define.general_dps, L - 1) * s;
  if (type === "common") {
    const F = IS_MINI || st.openMainGeneral ? Math.pow(1.5, M - L) : 1;
    v = v * F * (Define.general_scope_rate / r);
  }
  if (IS_MINI) v *= 1 + (data.shop_diamond?.attack?.num ?? 0);
  if (buffRunning(data, "aux_1") && !isCombat) v *= Define.auxiliary_attack_rate;
  return subsquare(v);
}

/** An enemy's hit points; no value for a type other than "common" and "boss". */
export function getEnemyBlood(st: BalanceState, type: string, h: number, w: number, isEndId = false): BigNumber | undefined {
  const G = st.game_data.gameLevel;
  if (type === "common") {
    let v = Define.enemy_blood * Math.pow(Define.enemy_blood_rate, G - 1) * h * w;
    if (isEndId) v *= 1.5;
    return bigOf(v, () => Math.log10(Define.enemy_blood * h * w * (isEndId ? 1.5 : 1)) + (G - 1) * Math.log10(Define.enemy_blood_rate));
  }
  if (type === "boss") {
    const k = Math.min(G, 5);
    const rate = Define.enemey_boss_rate[k - 1];
    const v = Define.enemy_blood * Math.pow(Define.enemy_blood_rate, G) * h * rate * w;
    return bigOf(v, () => Math.log10(Define.enemy_blood * h * rate * w) + G * Math.log10(Define.enemy_blood_rate));
  }
  return undefined;
}

/** The gold of a kill; a wave's common enemies share theirs (enemyNum: the wave's size). */
export function getEnemyGold(st: BalanceState, type: string, enemyNum = 1): BigNumber {
  const data = st.game_data;
  const G = data.gameLevel;
  const M = data.generalBossId;
  let v: number;
  let lg: () => number;
  if (type === "common") {
    v = (Define.gold_num * Math.pow(Define.gold_rate, G - 1) * Math.pow(Define.general_lv_rate_main, M - 1)) / enemyNum;
    lg = () =>
      Math.log10(Define.gold_num / enemyNum) + (G - 1) * Math.log10(Define.gold_rate) + (M - 1) * Math.log10(Define.general_lv_rate_main);
  } else if (type === "boss") {
    v = Define.gold_num * Math.pow(Define.gold_rate, G) * Math.pow(Define.general_lv_rate_main, M - 1);
    lg = () => Math.log10(Define.gold_num) + G * Math.log10(Define.gold_rate) + (M - 1) * Math.log10(Define.general_lv_rate_main);
  } else {
    v = 0;
    lg = () => -Infinity;
  }
  const goldBuff = IS_MINI ? buffRunning(data, "aux_3") : buffRunning(data, "aux_1");
  if (goldBuff) {
    v *= Define.auxiliary_gold_rate;
    const base = lg;
    lg = () => base() + Math.log10(Define.auxiliary_gold_rate);
  }
  return bigOf(v, lg);
}

/** The price of the next tower of level L, rising with each one bought. */
export function getGeneralPrice(st: BalanceState, L: number): BigNumber {
  const stored = st.game_data.shop_gold_buy?.[L - 1];
  const n = typeof stored === "number" && Number.isFinite(stored) ? stored : 1;
  let coef: number;
  let lvRate: number;
  let lvPow: number;
  let buyRate: number;
  if (IS_MINI || L < 2) {
    coef = Define.general_price;
    lvRate = Define.general_lv_rate;
    lvPow = L - 1;
    buyRate = Define.general_buy_rate;
  } else {
    coef = Define.general_price_2;
    lvRate = Define.general_lv_rate_2;
    lvPow = L - 2;
    buyRate = Define.general_buy_rate_2;
  }
  const v = coef * Math.pow(lvRate, lvPow) * Math.pow(buyRate, n - 1);
  return bigOf(v, () => Math.log10(coef) + lvPow * Math.log10(lvRate) + (n - 1) * Math.log10(buyRate));
}

/** The dearest price among the levels on sale at the main level; of equal prices the lower level. */
export function getGeneralPriceMax(st: BalanceState): BigNumber {
  const row = st.generalConfig[st.game_data.generalBossId - 1];
  const top = row ? row.buy_lv : 0;
  let max: BigNumber = { base: 0, cifang: 0 };
  for (let L = 1; L <= top; L++) {
    const price = getGeneralPrice(st, L);
    if (compareData(price, max, ">")) max = price;
  }
  return max;
}

/** Gold granted when gold runs short, by main level. */
export function getNoEnoughPrice(level: number): BigNumber {
  const v = Define.oneGeneral_price * Math.pow(Define.buy_noEnough_rate, level - 1);
  return bigOf(v, () => Math.log10(Define.oneGeneral_price) + (level - 1) * Math.log10(Define.buy_noEnough_rate));
}

/** Gold earned while away for the given minutes. */
export function getOfflimeGold(st: BalanceState, minutes: number): BigNumber {
  if (IS_APP) return multiplyData(getGeneralPriceMax(st), minutes / 20);
  const M = st.game_data.generalBossId;
  const v = Define.offline_gold * Math.pow(Define.offline_rate, M - 1) * minutes;
  return bigOf(v, () => Math.log10(Define.offline_gold * minutes) + (M - 1) * Math.log10(Define.offline_rate));
}

// ---- Red-envelope pool (app edition), reckoned in whole fen ----

function collectedFen(data: GameRecord): number {
  const c = data.redEnvelopes_leiji;
  return typeof c === "number" && Number.isFinite(c) ? Utils.toFen(c) : 0;
}

/** Yuan left in the pool. */
export function getRedEnvelopesTmpNum(st: BalanceState): number {
  return Utils.toYuan(Utils.toFen(st.redEnvelopesMax) - collectedFen(st.game_data));
}

function poolSpent(st: BalanceState): boolean {
  return Utils.toFen(st.redEnvelopesMax) - collectedFen(st.game_data) <= Utils.toFen(st.redEnvelopesMin);
}

/** The next envelope's amount in yuan, smaller the more was collected; none once the pool is spent. */
export function getRedEnvelopesNum(st: BalanceState): number | undefined {
  if (poolSpent(st)) return undefined;
  const c = collectedFen(st.game_data);
  if (c <= 5000) return Utils.nextNumber(7, 13) / 100;
  if (c <= 6500) return Utils.nextNumber(4, 8) / 100;
  if (c <= 7500) return Utils.nextNumber(1, 6) / 100;
  return 0.01;
}

/** The opening multiplier of an envelope; 1 once the pool is spent. */
export function getRedEnvelopesRate(st: BalanceState): number {
  if (poolSpent(st)) return 1;
  const c = collectedFen(st.game_data);
  if (c <= 5000) return Utils.nextNumber(15, 20);
  if (c <= 6500) return Utils.nextNumber(8, 10);
  if (c <= 7500) return Utils.nextNumber(5, 7);
  return 2;
}

/** Credits collected yuan to the lifetime total, to the whole fen; withdrawals never lower it. */
export function addRedEnvelopesNum(data: GameRecord, num: number): void {
  if (!(num > 0)) return;
  data.redEnvelopes_leiji = Utils.toYuan(collectedFen(data) + Utils.toFen(num));
}
