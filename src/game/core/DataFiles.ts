import { IS_MINI } from "../../common/Edition";

/** The data files of an edition, by the table each one fills; a table the edition lacks has none. */
export interface DataFileTable {
  readonly general: string;
  readonly enemy: string;
  readonly level: string;
  readonly task: string;
  readonly diamond?: string;
  readonly achievement?: string;
  readonly board: string;
  readonly boardUnlock: string;
  readonly rank?: string;
  readonly fenhong?: string;
  readonly noviceGift?: string;
}

/** In loading order. */
export const MINI_DATA_FILES: DataFileTable = {
  general: "data/Building.json",
  enemy: "data/Enemy.json",
  level: "data/Level.json",
  task: "data/Task.json",
  diamond: "data/diamond.json",
  achievement: "data/Achievement.json",
  board: "data/board.json",
  boardUnlock: "data/board_unlock.json",
  rank: "data/Rank.json",
};

export const APP_DATA_FILES: DataFileTable = {
  general: "data/Building.json",
  enemy: "data/Enemy.json",
  level: "data/Level.json",
  task: "data/Task.json",
  board: "data/board.json",
  boardUnlock: "data/board_unlock.json",
  fenhong: "data/fenhong.json",
  noviceGift: "data/noviceGift.json",
};

/** This edition's data files: what the loading screen loads and the tables are read from. */
export const DATA_FILES: DataFileTable = IS_MINI ? MINI_DATA_FILES : APP_DATA_FILES;

export const DATA_FILE_LIST: readonly string[] = Object.values(DATA_FILES);
