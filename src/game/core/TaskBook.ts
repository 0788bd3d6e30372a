import { IS_MINI, type EditionName } from "../../common/Edition";
import type { AchievementRow, DiamondRow, GeneralRow, TaskRow } from "./ConfigTables";
import { GameFeatures } from "./GameFeatures";
import { GameHooks } from "./GameHooks";
import type { DailyTaskKind, GameRecord, TaskEntry } from "./GameRecord";
import { ALD } from "../../api/AldEvents";

const RESEARCH_KEYS = ["build", "appear", "attack", "skip"] as const;

/**
 * The daily-task codes by what they count. Code N is row N of the edition's task table, and the
 * two tables list their tasks in different orders, so one deed has a different code in each.
 */
export const TASK_CODES = {
  mini: { login: "1", build: "2", merge: "3", kill: "4", buff: "5", share: "6", research: "7", buy: "8", supply: "9" },
  app: { login: "1", merge: "2", kill: "3", autoMerge: "4", rain: "5", video: "6", build: "7", supply: "8" },
} as const satisfies Record<EditionName, Record<string, DailyTaskKind>>;

/** This edition's task codes: shared code names a deed both editions count through them. */
export const TASK = IS_MINI ? TASK_CODES.mini : TASK_CODES.app;

/** What the task bookkeeping reads (the record and the tables) and the dots it sets. GameData is one. */
export interface TaskState {
  readonly game_data: GameRecord;
  readonly taskConfig: readonly TaskRow[];
  readonly achievementConfig: readonly AchievementRow[][];
  readonly diamondConfig: readonly DiamondRow[][];
  readonly generalConfig: readonly GeneralRow[];
  taskRed: boolean;
  achievementRed: boolean;
  keyaRed: boolean;
  upgrade: boolean;
}

/** The task entry at index i, made (with any missing before it) when the list lacks it. */
function taskEntry(st: TaskState, i: number): TaskEntry {
  const data = st.game_data;
  if (!Array.isArray(data.taskData)) data.taskData = [];
  while (data.taskData.length <= i) {
    const n = data.taskData.length;
    const id = st.taskConfig[n]?.id;
    data.taskData.push({ id: typeof id === "number" ? id : n + 1, num: 0, receive_num: 0 });
  }
  return data.taskData[i];
}

/** The entry at index i as the checks read it: a missing one counts as its default. */
function taskView(st: TaskState, i: number): TaskEntry {
  const entry = st.game_data.taskData?.[i];
  return entry ?? { id: st.taskConfig[i]?.id ?? i + 1, num: 0, receive_num: 0 };
}

/** How an edition counts its daily tasks and lights their dots. */
interface TaskRules {
  /** The highest code of the edition's task table. */
  readonly topCode: number;
  /** The day's login count after one more login. */
  login(num: number): number;
  /** Counts a code other than the login: the day's entry (when the table has its row) and any lifetime counter. */
  count(st: TaskState, code: string, hasRow: boolean): void;
  /** The code a rewarded video's answer counts toward, or null where videos count no task. */
  readonly videoCode: DailyTaskKind | null;
  /** Whether the table has an all-tasks row, counting the tasks claimed. */
  readonly allTasksRow: boolean;
  /** Claims a reached row gives a day when a second claim is offered. */
  readonly claimsPerDay: number;
  /** Whether some daily task can be claimed now. */
  taskRed(st: TaskState): boolean;
  /** Whether the edition has achievements and research, with their dots. */
  readonly achievementDot: boolean;
  readonly researchDot: boolean;
  /** Sets the flag of the main tower's upgrade button, where the edition has one. */
  upgradeMain(st: TaskState): void;
}

const MINI_CODES = TASK_CODES.mini;
const APP_CODES = TASK_CODES.app;

const MINI_RULES: TaskRules = {
  topCode: 9,
  login: (num) => Math.min(num + 1, 1),
  count(st, code, hasRow) {
    const data = st.game_data;
    // The daily tasks open with the tutorial's task step; the lifetime counts run from the start.
    if (hasRow && data.guide?.g_5 !== "0/0") taskEntry(st, Number(code) - 1).num += 1;
    if (code === MINI_CODES.build) data.use_build += 1;
    else if (code === MINI_CODES.merge) data.use_synthesis += 1;
    else if (code === MINI_CODES.kill) data.kill_enemy += 1;
    else if (code === MINI_CODES.buff) data.use_auxiliary += 1;
  },
  videoCode: null,
  allTasksRow: true,
  claimsPerDay: 2,
  taskRed: miniTaskRed,
  achievementDot: true,
  researchDot: true,
  upgradeMain: miniUpgradeMain,
};

const APP_RULES: TaskRules = {
  topCode: 8,
  login: () => 1,
  count(st, code, hasRow) {
    const data = st.game_data;
    if (hasRow) taskEntry(st, Number(code) - 1).num += 1;
    if (code === APP_CODES.merge) {
      data.use_synthesis += 1;
      GameFeatures.merged(data);
    } else if (code === APP_CODES.kill) data.kill_enemy += 1;
    else if (code === APP_CODES.autoMerge) data.use_auxiliary += 1;
  },
  videoCode: APP_CODES.video,
  allTasksRow: false,
  claimsPerDay: 1,
  taskRed: appTaskRed,
  achievementDot: false,
  researchDot: false,
  // The app's main tower rises by merges alone.
  upgradeMain: () => {},
};

// Chosen by the build's edition flag, so each edition's bundle carries only its own rules.
const rules = IS_MINI ? MINI_RULES : APP_RULES;

/** Counts one daily-task event, then rechecks the task dot. Saves nothing. */
export function recordTask(st: TaskState, code: string): void {
  const k = Number(code);
  const known = /^[1-9]$/.test(code) && k <= rules.topCode;
  if (known) {
    const hasRow = k - 1 < st.taskConfig.length;
    if (code === TASK.login) {
      if (hasRow) {
        const entry = taskEntry(st, 0);
        entry.num = rules.login(entry.num);
      }
    } else rules.count(st, code, hasRow);
  }
  checkRedPoint(st, "task");
}

/**
 * App edition: the shell's answer to a rewarded video counts toward the video task whatever it
 * says, a failed or cut-short video included; "noNet" means no video was shown, so it does not.
 */
export function recordVideoAnswer(st: TaskState, result: string): void {
  if (rules.videoCode === null || result === "noNet") return;
  recordTask(st, rules.videoCode);
}

/** A task row as the task screens show it: the day's count against the target. */
export interface TaskProgress {
  num: number;
  need: number;
  reached: boolean;
}

/** Entries with today's free claim taken, the all-tasks row's own included. */
export function claimedTaskCount(st: TaskState): number {
  let n = 0;
  for (let i = 0; i < st.taskConfig.length; i++) if (taskView(st, i).receive_num >= 1) n += 1;
  return n;
}

/** Mini-game edition: the all-tasks row is the one whose id is the number of task rows. */
function isAllTasksRow(st: TaskState, i: number): boolean {
  return rules.allTasksRow && st.taskConfig[i]?.id === st.taskConfig.length;
}

/** Row i's progress; the all-tasks row counts the tasks claimed, so it can pass its target (10/9). */
export function taskProgress(st: TaskState, i: number): TaskProgress {
  const need = st.taskConfig[i]?.need_num ?? 0;
  const num = isAllTasksRow(st, i) ? claimedTaskCount(st) : taskView(st, i).num;
  return { num, need, reached: num >= need };
}

/**
 * Whether row i can be claimed now: reached, with a claim left today. The mini-game edition pays
 * twice, the second claim after a share or video, unless `secondClaim` is off (the review build).
 */
export function taskClaimable(st: TaskState, i: number, secondClaim = true): boolean {
  if (i < 0 || i >= st.taskConfig.length) return false;
  const claims = secondClaim ? rules.claimsPerDay : 1;
  return taskProgress(st, i).reached && taskView(st, i).receive_num < claims;
}

/** "task" rechecks the task (and achievement) dots; the mini-game edition also knows "keyan". */
export function checkRedPoint(st: TaskState, type: string): void {
  if (type === "task") taskAndAchievementRed(st);
  else if (type === "keyan" && rules.researchDot) keyanRed(st);
}

/** Lights the task dot, and in the mini-game edition the achievement dot, when one is earned. */
export function taskAndAchievementRed(st: TaskState): void {
  if (!st.taskRed) st.taskRed = rules.taskRed(st);
  if (rules.achievementDot && !st.achievementRed) st.achievementRed = achievementReached(st);
}

function appTaskRed(st: TaskState): boolean {
  const rows = st.taskConfig;
  for (let i = 0; i < rows.length; i++) {
    const entry = taskView(st, i);
    if (entry.num >= rows[i].need_num && entry.receive_num === 0) return true;
  }
  return false;
}

function miniTaskRed(st: TaskState): boolean {
  const rows = st.taskConfig;
  let finished = 0;
  for (let i = 0; i < rows.length; i++) {
    const entry = taskView(st, i);
    const claimLeft = entry.receive_num !== 2;
    if (entry.id === 10) {
      if (finished === 9 && claimLeft) return true;
      continue;
    }
    if (entry.num >= rows[i].need_num && claimLeft) return true;
    if (entry.receive_num === 2) finished += 1;
  }
  return false;
}

function achievementReached(st: TaskState): boolean {
  const chains = st.achievementConfig;
  for (let g = 0; g < chains.length; g++) {
    const step = chains[g][st.game_data.AchievementData?.[g] ?? 0];
    if (!step) continue;
    if (achievementStepReached(st.game_data, Number(step.type), step.rate)) return true;
  }
  return false;
}

function achievementStepReached(data: GameRecord, kind: number, rate: unknown): boolean {
  if (kind === 1) {
    const [L, W] = String(rate).split("-").map(Number);
    return data.gameLevel >= L && data.gameLevelItem > W;
  }
  const target = Number(rate);
  switch (kind) {
    case 2:
      return data.generalBossId >= target;
    case 3:
      return data.use_auxiliary >= target;
    case 4:
      return data.use_synthesis >= target;
    case 5:
      return data.use_build >= target;
    case 6: {
      let total = 0;
      for (const key of RESEARCH_KEYS) total += data.shop_diamond?.[key]?.lv ?? 0;
      return total >= target;
    }
    case 7:
      return data.finish_dayTask >= target;
    case 8:
      return data.kill_enemy >= target;
    default:
      return false;
  }
}

/** Mini-game edition: whether the diamonds pay for the next level of any research line. */
export function keyanRed(st: TaskState): void {
  st.keyaRed = false;
  const data = st.game_data;
  for (let i = 0; i < RESEARCH_KEYS.length; i++) {
    const group = st.diamondConfig[i];
    const lv = data.shop_diamond?.[RESEARCH_KEYS[i]]?.lv ?? 0;
    if (!group || lv >= group.length - 1) continue;
    if (data.diamond >= Number(group[lv].diamond)) {
      st.keyaRed = true;
      return;
    }
  }
}

/** Recomputes whether the main tower can be raised now. */
export function checkUpgradeMain(st: TaskState): void {
  rules.upgradeMain(st);
}

/** Mini-game edition: the main tower can be raised when the material suffices and a board tower of its level stands. */
function miniUpgradeMain(st: TaskState): void {
  const map = GameHooks.gameMap();
  if (!map) return;
  const data = st.game_data;
  const M = data.generalBossId;
  const need = st.generalConfig[M - 1]?.material;
  const enoughMaterial = typeof need === "number" && data.material >= need;
  let towerReady = false;
  if (enoughMaterial) {
    for (const tower of map.generalArray) {
      if (tower && tower.generalId === M && !tower.isBoss) {
        towerReady = true;
        GameHooks.statistics(ALD.mainTowerUpgradable, { 级数: M });
        break;
      }
    }
  }
  st.upgrade = enoughMaterial && towerReady;
}
