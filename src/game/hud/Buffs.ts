import { Define } from "../../common/Define";
import type { AuxBuff, AuxiliaryData } from "../core/GameRecord";

/** A buff as the panel, the HUD and the statistics name it. */
export interface BuffInfo {
  key: keyof AuxiliaryData;
  name: string;
  seconds: number;
  /** The share-or-video key of its button. */
  button: string;
  icon: string;
  text: string;
}

/** The four buffs by number, 1 to 4. */
export const BUFFS: Record<number, BuffInfo> = {
  1: { key: "aux_1", name: "攻击力增加", seconds: Define.auxiliary_attak_time, button: "fuzhu", icon: "aux_gongji", text: "攻击力增加100%，持续" },
  2: { key: "aux_2", name: "攻速增加", seconds: Define.auxiliary_speed_time, button: "fuzhu_1", icon: "aux_gongsu", text: "攻击速度翻倍，持续" },
  3: { key: "aux_3", name: "金币翻倍", seconds: Define.auxiliary_gold_time, button: "fuzhu", icon: "aux_jinbi", text: "战斗金币收益5倍，持续" },
  4: { key: "aux_4", name: "全屏攻击", seconds: Define.auxiliary_auto_time, button: "fuzhu", icon: "aux_quanpin", text: "防御塔全屏攻击，持续" },
};

export const BUFF_NUMBERS = [1, 2, 3, 4] as const;

/** A row's description: what the buff does and its whole minutes. */
export function buffText(n: number): string {
  const b = BUFFS[n];
  return b.text + Math.floor(b.seconds / 60) + "分钟！";
}

/** How much of a buff has run out, 0 to 1: the dark part of its icon and the filled part of its bar. */
export function spentFraction(n: number, left: number): number {
  const full = BUFFS[n].seconds;
  const f = (full - left) / full;
  return Number.isFinite(f) ? Math.max(0, Math.min(1, f)) : 1;
}

/** The panel's statistic of buff n: a tap or a use, from the HUD ("ui") or the wave-failed dialog ("failed"). */
export function buffStatistic(n: number, type: string, used: boolean): string {
  const prefix = type === "failed" ? "[通关失败-辅助功能]" : "[辅助功能]";
  const name = BUFFS[n].name;
  return prefix + (used ? "成功使用“" + name + "”" : "点击“" + name + "”按钮");
}

/**
 * One second off a running buff; true when that ends it. A buff ends with no time left, so one
 * saved with a fraction of a second (or none) ends at its next second rather than running on.
 */
export function tickBuff(buff: AuxBuff): boolean {
  buff.time -= 1;
  if (buff.time > 0) return false;
  buff.time = 0;
  buff.start = false;
  return true;
}
