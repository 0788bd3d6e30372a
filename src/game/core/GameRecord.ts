import type { BigNumber } from "../../util/BigNumber";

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
 * The saved record. Keys shared by both editions come first, then the mini-game edition's, then
 * the app edition's; each edition's record holds its own keys only (both hold `use_build`,
 * `finish_dayTask` and `highest_level`). Subsystems read and write the keys they own directly.
 */
export interface GameRecord {
  game_version: string;
  login_date: number;
  save_time: number;
  gameLevel: number;
  gameLevelItem: number;
  generalBossId: number;
  gold: BigNumber;
  board_array: Record<string, number>;
  supplyPro: number;
  auxiliaryData: AuxiliaryData;
  taskData: TaskEntry[];
  use_auxiliary: number;
  use_synthesis: number;
  kill_enemy: number;
  shop_gold_buy: number[];
  unlock_board: number[];
  seven_day: { day: number; is_receive: number };
  use_build: number;
  finish_dayTask: number;
  highest_level: { level: number; levelItem: number };
  /** The record's shape version (RecordMigrations); a record without one is of version 1. */
  record_version?: number;

  // Mini-game edition.
  buildMax: number;
  buildNow: number;
  diamond: number;
  material: number;
  AchievementData: number[];
  shop_diamond: ShopDiamond;
  guide: GuideSteps;
  guide_keyan: string;
  freeCount: FreeCount;
  button_share_data: Record<string, boolean>;
  wall_rerward: Array<string | null>;
  failed_today: number;
  is_no_video_ad: boolean;
  arkbox_data: { has_init: number; start_time: number; world_rob_num: number; friend_rob_num: number };
  arkbox_world: { data: unknown[]; now_num: number; add_num: number; time: number; data_time: number };
  arkbox_res: { data: unknown[]; material_rate: number; diamond_rate: number };
  boss_reward: Record<string, unknown>;
  boss_reward_num: number;
  hasGetWallsReward: unknown[];
  rule_change_times_counter?: number;

  // App edition.
  musicNum: number;
  soundNum: number;
  redEnvelopes_data: { isFirst: boolean; num: number; receiveNum: number };
  wallet_data: { tixianIndex: number; record: WalletEntry[] };
  turntable_data: { num: number; money: number; box: { num: number; state: number[] } };
  redEnvelopesRain_data: { isStart: boolean; time: number; num: number; money: number };
  redEnvelopes_board: { num: number; money: number };
  wx_user_info: WxUserInfo;
  guide_tixian: number;
  redEnvelopes_leiji: number;
  scratchCard_data: number[];
  mobilePhone_data: MobilePhoneRecord;
  tixian_tips: number;
  welfareCentre_data: WelfareCentreRecord;
  video_max: number;
  mammon_data: MammonRecord;
  turntable_video: number;
  jinbibuzu_video: number;
  wuzi_video: number;
  first_hecheng: boolean;
  fenhong_index: number;
  mammon_reward_data: MammonRewardRecord;
  video_success_num: number;
  skip_data: SkipRecord;
  activity_data?: ActivityRecord;
  novice_cash_data?: { login_date: number; cash_index: number };

  [key: string]: unknown;
}
