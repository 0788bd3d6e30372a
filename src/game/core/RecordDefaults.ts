import type { AuxiliaryData, FreeCount, TaskEntry, WxUserInfo } from "./GameRecord";

/** What the defaults are sized and stamped from: the tables, the switches and the clock. */
export interface DefaultsContext {
  /** `id` of each row of the task table, in row order. */
  taskIds: readonly number[];
  /** Rows of the tower table. */
  towerCount: number;
  /** Chains of the achievement table (mini-game edition). */
  chainCount: number;
  /** Board unlocking on: only the four middle cells start unlocked. */
  hasOpenUnlock: boolean;
  freeSetting: Readonly<FreeCount>;
  wxUser: Readonly<WxUserInfo>;
  /** The clock a new record is stamped with. */
  now: number;
  /** The app edition's load time (`nowTime`). */
  nowTime: number;
  /** The novice activity is on (app edition): a new record holds its keys. */
  openActivities: boolean;
}

/** Every default is built fresh on each call, so no two records share an object. */

export function defaultTaskEntry(ctx: DefaultsContext, i: number): TaskEntry {
  return { id: ctx.taskIds[i] ?? i + 1, num: 0, receive_num: 0 };
}

export function defaultTaskData(ctx: DefaultsContext): TaskEntry[] {
  return ctx.taskIds.map((_, i) => defaultTaskEntry(ctx, i));
}

/** The four buffs, none running; the first two with `uses` uses. */
export function defaultAuxiliaryData(uses: number): AuxiliaryData {
  return {
    aux_1: { start_time: 0, time: 0, start: false, num: uses },
    aux_2: { start_time: 0, time: 0, start: false, num: uses },
    aux_3: { start_time: 0, time: 0, start: false, num: 0 },
    aux_4: { start_time: 0, time: 0, start: false, num: 0 },
  };
}

export function defaultUnlockBoard(ctx: DefaultsContext): number[] {
  // Cells 6, 7, 10 and 11 counted from 1 are the middle four.
  return Array.from({ length: 16 }, (_, i) => (!ctx.hasOpenUnlock || i === 5 || i === 6 || i === 9 || i === 10 ? 1 : 0));
}

export function defaultScratchCards(): number[] {
  return [1, 1, 1, 1, 1, 1, 1, 1];
}
