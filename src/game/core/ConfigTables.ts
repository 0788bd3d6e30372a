/** Rows of the data files, as the loader parses them. "null" marks an empty cell. */

export type Cell = number | string;

export interface GeneralRow {
  id: number;
  name: string;
  speed: number;
  scope: number;
  material: number;
  task_material: number;
  buy_lv: number;
  min_build_lv: number;
  red_packets: Cell;
  bullet: string;
  skill_title: string;
  skill_type: string;
  skill_rate_1: Cell;
  skill_rate_2: Cell;
  skill_rate_3: Cell;
  备注: string;
}

export interface EnemyRow {
  id: number;
  speed: number;
  HPadjust: number;
}

export interface LevelRow {
  id: number;
  level: number;
  material: number;
  enemy_array: string;
  HPadjust: number;
  num: number;
  material_bouns: Cell;
  diamond_bouns: Cell;
  red_packets: Cell;
}

export interface TaskRow {
  id: number;
  content: string;
  need_num: number;
  type: string;
  type1: string;
  num: Cell;
}

export interface BoardRow {
  id: number;
  name: string;
  scope: string;
}

export interface UnlockRow {
  id: Cell;
  need_level: string;
  build_num: Cell;
}

export interface DiamondRow {
  id: number;
  lv: number;
  title: string;
  diamond: Cell;
  rate: number;
}

export interface AchievementRow {
  type: number;
  rate: Cell;
  title: string;
  num: number;
}

export interface RankRow {
  id: number;
  name: string;
  num: string;
}

export interface FenhongRow {
  day: number;
  yesterday: number;
  history: number;
  today_produce: number;
  total_produce: number;
  today_producing: number;
  money_yesterday: number;
}

export interface NoviceGiftRow {
  day: number;
  order: number;
  detail: string;
  type: string;
  num: number;
  Activity: number;
}

export interface ArkboxRow {
  id: number;
  time_label: string;
  time: number;
  type: string;
  num: number;
}

/**
 * Groups rows by a running key: a row joins the current group while its key equals the group's,
 * otherwise it starts a new group. The first group expects the key 1, so a file starting with
 * another key yields an empty first group.
 */
export function groupByRunningKey<T>(rows: readonly T[], key: keyof T): T[][] {
  const out: T[][] = [];
  if (rows.length === 0) return out;
  let expected = 1;
  let current: T[] = [];
  for (const row of rows) {
    const k = Number(row[key]);
    if (k === expected) {
      current.push(row);
    } else {
      out.push(current);
      current = [row];
      expected = k;
    }
  }
  out.push(current);
  return out;
}

/**
 * Groups the novice-activity rows into days: a row whose day differs from the counter moves the
 * counter on by one (whatever the row says), so the rows must come by day without gaps.
 */
export function groupByDayCounter<T extends { day: unknown }>(rows: readonly T[]): T[][] {
  const out: T[][] = [];
  let counter = 0;
  for (const row of rows) {
    if (counter === 0 || Number(row.day) !== counter) {
      counter += 1;
      if (!out[counter - 1]) out[counter - 1] = [];
    }
    out[counter - 1].push(row);
  }
  return out;
}
