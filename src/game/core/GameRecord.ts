/** The saved state of a tutorial step: "0/0" not started, "1/0" running, "1/1" done. */
export type GuideStepState = "0/0" | "1/0" | "1/1";

/** The one-character code of a daily-task event passed to `recordTask`. */
export type DailyTaskKind = "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9";

/** A timed buff: when it started, seconds left, whether it runs, uses left. */
export interface AuxBuff {
  start_time: number;
  time: number;
  start: boolean;
  num: number;
}

export interface AuxiliaryData {
  aux_1: AuxBuff;
  aux_2: AuxBuff;
  aux_3: AuxBuff;
  aux_4: AuxBuff;
}

/** Progress of one daily task: today's count and the claims made today. */
export interface TaskEntry {
  id: number;
  num: number;
  receive_num: number;
}

export interface ResearchLine {
  lv: number;
  num: number;
}

export interface ShopDiamond {
  build: ResearchLine;
  appear: ResearchLine;
  attack: ResearchLine;
  skip: ResearchLine;
}

export interface GuideSteps {
  g_1: string;
  g_2: string;
  g_3: string;
  g_4: string;
  g_5: string;
  g_6: string;
  g_7: string;
}

export interface FreeCount {
  freeGoldsCount: number;
  freeDiamondCount: number;
  freeMallNum: number;
}

export interface WalletEntry {
  text: string;
  time: number;
  num: number;
}

export interface PhoneTask {
  status: number;
  num: number;
}

export interface MobilePhoneRecord {
  num: number;
  isFirst: boolean;
  draw: number;
  startTime: number;
  isEnd: boolean;
  taskData: {
    level_50: PhoneTask;
    level_100: PhoneTask;
    level_150: PhoneTask;
    unlock_15: PhoneTask;
    unlock_25: PhoneTask;
    unlock_35: PhoneTask;
    video: PhoneTask & { time: number };
    hecheng: PhoneTask & { nowNum: number };
  };
}

export interface WelfareItem {
  status: number;
  num: number;
  time: number;
  isFirst: boolean;
}

export interface WelfareCentreRecord {
  hongbao: WelfareItem;
  debris: WelfareItem;
  gold: WelfareItem;
}

export interface MammonRecord {
  isStart: boolean;
  time: number;
  money: number;
  num: number;
  /** The payout of an ended trial, yuan, kept until it is claimed (0: none). */
  fenhong: number;
}

export interface MammonRewardRecord {
  index: number;
  mammon: number;
  mammon_dong: number;
  mammon_xi: number;
  mammon_nan: number;
  mammon_bei: number;
  mammon_zhong: number;
}

export interface SkipRecord {
  build_num: number;
  build_rate: number;
  synthetic_num: number;
  synthetic_rate: number;
}

export interface NoviceTaskEntry {
  state: number;
  num: number;
}

export interface ActivityRecord {
  guide: number;
  start_time: number;
  cash_index: number;
  task_num: number;
  task_day: number;
  task_data: NoviceTaskEntry[][];
}

export interface WxUserInfo {
  openid?: string;
  nickname: string;
  headimgurl: string;
}

/**
 * The saved record. Each feature declares the keys it keeps in a record slice of its own folder
 * (RecordSlices): their type joins this interface there, beside their rule and default. Each
 * edition's record holds the keys of the slices it loads. Subsystems read and write the keys
 * they own directly.
 */
export interface GameRecord {
  [key: string]: unknown;
}
