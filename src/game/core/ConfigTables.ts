import { IS_MINI } from "../../common/Edition";
import type { DataFileTable } from "./DataFiles";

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

/** The configuration tables, as readConfigTables makes them from the data files. */
export interface ConfigTables {
  generalConfig: GeneralRow[];
  generalMammonConfig: GeneralRow[];
  enemyConfig: EnemyRow[];
  levelConfig: LevelRow[][];
  taskConfig: TaskRow[];
  boardConfig: BoardRow[];
  UnlockConfig: UnlockRow[];
  diamondConfig: DiamondRow[][];
  achievementConfig: AchievementRow[][];
  militaryRankConfig: RankRow[];
  fenhongConfig: FenhongRow[];
  noviceActivitiesConfig: NoviceGiftRow[][];
  arkboxConfig: ArkboxRow[];
  general_speed_one: number;
  highestGeneralId: number;
}

/** Id offset of the towers: a tower's id is 10000 + its level, a god-of-wealth tower's 11000 + n. */
const GENERAL_TAG = 10000;

/** The mini-game edition's three ark boxes, which no data file holds. */
const MINI_ARKBOXES: readonly ArkboxRow[] = [
  { id: 1, time_label: "5分钟", time: 300, type: "mertail", num: 6 },
  { id: 2, time_label: "30分钟", time: 1800, type: "diamond", num: 200 },
  { id: 3, time_label: "1小时", time: 3600, type: "general", num: 1 },
];

/**
 * Turns the loaded data files into the tables. A file that did not load, or that the edition
 * does not have, gives an empty table. Tower rows: the first 30 in the mini-game edition; in the
 * app edition the towers and the god-of-wealth towers apart, other thousands dropped.
 */
export function readConfigTables(files: DataFileTable, getRes: (url: string) => unknown): ConfigTables {
  const rowsOf = <T>(url: string | undefined): T[] => {
    const rows = url === undefined ? undefined : getRes(url);
    return Array.isArray(rows) ? (rows as T[]) : [];
  };
  const buildings = rowsOf<GeneralRow>(files.general);
  const towers: GeneralRow[] = IS_MINI ? buildings.slice(0, 30) : [];
  const mammons: GeneralRow[] = [];
  if (!IS_MINI) {
    for (const row of buildings) {
      const k = Math.floor((row.id - GENERAL_TAG) / 1000);
      if (k === 0) towers.push(row);
      else if (k === 1) mammons.push(row);
    }
  }
  return {
    generalConfig: towers,
    generalMammonConfig: mammons,
    enemyConfig: rowsOf<EnemyRow>(files.enemy),
    levelConfig: groupByRunningKey(rowsOf<LevelRow>(files.level), "id"),
    taskConfig: rowsOf<TaskRow>(files.task),
    boardConfig: rowsOf<BoardRow>(files.board),
    UnlockConfig: rowsOf<UnlockRow>(files.boardUnlock),
    diamondConfig: groupByRunningKey(rowsOf<DiamondRow>(files.diamond), "id"),
    achievementConfig: groupByRunningKey(rowsOf<AchievementRow>(files.achievement), "type"),
    militaryRankConfig: rowsOf<RankRow>(files.rank),
    fenhongConfig: rowsOf<FenhongRow>(files.fenhong),
    noviceActivitiesConfig: groupByDayCounter(rowsOf<NoviceGiftRow>(files.noviceGift)),
    arkboxConfig: IS_MINI ? MINI_ARKBOXES.map((row) => ({ ...row })) : [],
    general_speed_one: towers[0]?.speed ?? 0,
    highestGeneralId: towers.length,
  };
}
