import { BUILD_VERSION, Define } from "../../common/Define";
import { IS_APP, IS_MINI } from "../../common/Edition";
import { Clock, onReset } from "../../engine";
import {
  type BigNumber,
  compareData,
  multiplyData,
  round4,
  subsquare,
} from "../../util/BigNumber";
import { Utils } from "../../util/Utils";
import { GameMobilePhone } from "../lucky/GameMobilePhone";
import { GameTurntable } from "../lucky/GameTurntable";
import { GameNoviceActivities } from "../cash/GameNoviceActivities";
import { GameWelfareCentre } from "../cash/GameWelfareCentre";
import { GameSkipLevel } from "../notice/GameSkipLevel";
import {
  type AchievementRow,
  type ArkboxRow,
  type BoardRow,
  type DiamondRow,
  type EnemyRow,
  type FenhongRow,
  type GeneralRow,
  type LevelRow,
  type NoviceGiftRow,
  type RankRow,
  type TaskRow,
  type UnlockRow,
  groupByDayCounter,
  groupByRunningKey,
} from "./ConfigTables";
import type { FreeCount, GameRecord, TaskEntry, WxUserInfo } from "./GameRecord";
import { GameHooks } from "./GameHooks";
import {
  type DefaultsContext,
  appUpgradeDefaults,
  defaultScratchCards,
  defaultTaskData,
  defaultTaskEntry,
} from "./RecordDefaults";
import type { Rule } from "./RecordSchema";
import { RecordStore } from "./RecordStore";
import { StartClock } from "./StartClock";

const RESEARCH_KEYS = ["build", "appear", "attack", "skip"] as const;

function rowsOf<T>(url: string): T[] {
  const rows = GameHooks.getRes(url);
  return Array.isArray(rows) ? (rows as T[]) : [];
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

/**
 * The game's shared state for the whole run: the saved record, the data tables, the run-time
 * settings and switches, the balance formulas, and the task counters with their red dots.
 * Statics only; every start resets each member to its initial value.
 */
export class GameData {
  // Screen and device.
  static SCREEN_WIDTH = 750;
  static SCREEN_HEIGHT = 1334;
  static isIphoneX = false;
  static offset_iphoneX = 0;
  static offset_IpadX = 0;

  // Loading and time.
  static res_finish = false;
  static net_finish = false;
  static isDefaultData = false;
  static game_version = BUILD_VERSION;
  static gameKey = "qtv_ios";
  static _nowTime: number | undefined = undefined;
  static offlineTime = 0;

  // Server hosts of the mini-game edition: deployment settings, filled at start-up.
  static apiHost = "";
  static testApiHost = "";
  static isTesting = false;
  static serverHost = "";
  static iconHost = "";
  static ownHost = "";
  /** App edition: host of the game's own server (start settings, dividends); a deployment setting. */
  static proxyApiHost = "";

  // WeChat user of the mini-game edition, set by the login.
  static openId = "";
  static userName = "游客";
  static headUrl = "map/default_head.png";
  static userInfo = { gender: "", country: "", province: "", city: "", language: "" };
  /** The app edition's guest user, the default of the saved `wx_user_info`. */
  static wxUserData: WxUserInfo = { nickname: "游客", headimgurl: "map/default_head.png" };

  // Operational settings of the mini-game edition, replaced when the server's arrive.
  static bgVersion = "";
  static isIconVersion = true;
  static isGreenVersion = false;
  static weixinSDKVersion = "2.1.0";
  static onBeats = false;
  static beatsMinutes = 1;
  static isWallOnline = true;
  static changeTime = 5;
  static wallTime = 60;
  static channels: unknown = undefined;
  static rules: Record<string, unknown> = {};
  static sharePercentRate = 0.5;
  static shareBetweenSecond = 3;
  static shareData: unknown = undefined;
  static bannerTime = 3;
  static isAdOnline = false;
  static isHomeAd = false;
  static isBannerChange = false;
  static bannerAdId = "";
  static videoAdId = "";
  static isOwnAd = false;
  static isArkOnline = true;

  // Host-service state of the mini-game edition.
  static isChannelShow = true;
  static itemIndex = 0;
  static isJumpSuccess = false;
  static wallsData: unknown[] = [];
  static isShareFail = false;
  static isPressShareButton = false;
  static shareCallback: ((btnType: string, isSuccess: boolean) => void) | undefined = undefined;
  static bannerShowTimes = 0;
  static ownAdData: unknown[] = [];
  static beforeJumpTimestamp: number | undefined = undefined;
  static beforeShareTimestamp: number | undefined = undefined;

  // Ranking uploads of the mini-game edition.
  static worldRankUploadDataTimes = 20;
  static friendRankUploadDataTimes = 20;
  static recentUpToTimes = 20;
  static worldRankCounter = 20;
  static friendRankCounter = 20;
  static recentUpToCounter = 0;
  static recentUpToLevel = 3;

  // Id offsets of the data tables.
  static generalTag = 10000;
  static enemyTag = 20000;
  static generalMammonTag = 11000;

  // Shared game state.
  static combatPower: BigNumber = { base: 0, cifang: 0 };
  static unlockBoardNum = 0;
  static upgrade = false;
  static highestGeneralId = 0;
  static guide_finish_num = 0;
  static auxiliaryBuff: number[] = [];
  static militaryId = 1;
  static freeGeneral_id = 0;
  static freeGeneralTime = 0;
  static isFristFreeGeneral = true;
  static freeSetting: FreeCount = { freeGoldsCount: 10, freeDiamondCount: 5, freeMallNum: 5 };
  static wxTixianIndex = 0;
  static wxBroadcastData: unknown[] = [];
  static wxBonusData: unknown = undefined;

  // Red dots.
  static taskRed = false;
  static achievementRed = false;
  static keyaRed = false;

  // Sound switches of the mini-game edition, in memory only: every run starts with both on.
  static musicNum = true;
  static soundNum = true;

  // Feature switches.
  static hasOpenUnlock = false;
  static openMainGeneral = false;
  static openActivities = true;
  static openGreenVersion = true;
  static openNovicesCash = false;
  static openUnlockVideo = true;
  static openWelfareCentreVideo = true;

  // Developer switches.
  static test_start = false;
  static performanceTest = false;

  // Red-envelope pool (yuan) and video cool-down of the app edition.
  static redEnvelopesMax = 80;
  static redEnvelopesMin = 1;
  static videoTime = 0;

  // Data tables, set once by readJsonConfig.
  static generalConfig: GeneralRow[] = [];
  static generalMammonConfig: GeneralRow[] = [];
  static enemyConfig: EnemyRow[] = [];
  static levelConfig: LevelRow[][] = [];
  static taskConfig: TaskRow[] = [];
  static boardConfig: BoardRow[] = [];
  static UnlockConfig: UnlockRow[] = [];
  static diamondConfig: DiamondRow[][] = [];
  static achievementConfig: AchievementRow[][] = [];
  static militaryRankConfig: RankRow[] = [];
  static fenhongConfig: FenhongRow[] = [];
  static noviceActivitiesConfig: NoviceGiftRow[][] = [];
  static arkboxConfig: ArkboxRow[] = [];
  static general_speed_one = 0;

  /** The saved record; empty until readGameData. */
  static game_data: GameRecord = {} as GameRecord;

  /** App edition: the load time, which every clock value of the record's preparation uses. */
  static get nowTime(): number {
    return GameData._nowTime ?? StartClock.time;
  }

  static set nowTime(time: number) {
    GameData._nowTime = time;
  }

  /** Seconds of video cool-down left; the limit is 0, and a clock set back gives no wait. */
  static get videoCD(): number {
    const since = Math.max(0, Math.floor((Clock.now() - GameData.videoTime) / 1000));
    return Math.max(0, 0 - since);
  }

  /** Where the record is stored. */
  static get storageKey(): string {
    return IS_MINI ? "data" : GameData.gameKey + "_data";
  }

  // ---- The saved record ----

  /** Reads the stored record (RecordStore). */
  static readGameData(): void {
    RecordStore.read();
  }

  /** Writes the whole record (RecordStore). */
  static saveGameData(): void {
    RecordStore.save();
  }

  /** A new player's record. */
  static initDefaultGameData(): void {
    RecordStore.initDefault();
  }

  /** Prepares a stored record for play. */
  static initReadGameData(): void {
    RecordStore.initRead();
  }

  /** Returns data unless it is absent (missing or null), else the default. */
  static _checkData<T>(data: T | null | undefined, defaultData: T): T {
    return data === undefined || data === null ? defaultData : data;
  }

  /** App edition: adds the keys that later versions brought, each only when it is absent. */
  static _addNewGameData(): void {
    const data = GameData.game_data;
    const ctx = GameData._defaultsContext(GameData.nowTime);
    for (const [key, make] of appUpgradeDefaults(ctx, GameData.openActivities)) {
      data[key] = GameData._checkData(data[key], make());
    }
  }

  /** App edition: the first load of a new day. */
  static _refreshTodayData(): void {
    const data = GameData.game_data;
    data.login_date = GameData.nowTime;
    data.taskData = defaultTaskData(GameData._defaultsContext(GameData.nowTime));
    data.seven_day.is_receive = 0;
    data.turntable_data.num = 2;
    data.redEnvelopesRain_data.num = 3;
    data.redEnvelopes_board.num = 0;
    data.scratchCard_data = defaultScratchCards();
    data.auxiliaryData.aux_1.num = 5;
    data.auxiliaryData.aux_2.num = 5;
    GameMobilePhone.checkActivityTime();
    data.tixian_tips = 0;
    data.welfareCentre_data = GameWelfareCentre.welfareCentre_data;
    data.video_max = 50;
    data.turntable_video = GameTurntable.defaultVideo;
    data.jinbibuzu_video = 20;
    data.wuzi_video = 20;
    data.fenhong_index += 1;
    data.skip_data = GameSkipLevel.defalutData;
    if (GameData.openActivities) GameNoviceActivities.TaskDay = 1;
  }

  /** Mini-game edition: the first load of a new day. */
  static _refreshMiniDay(now: number): void {
    const data = GameData.game_data;
    data.login_date = now;
    data.taskData = defaultTaskData(GameData._defaultsContext(now));
    data.freeCount = { ...GameData.freeSetting };
    data.wall_rerward = [];
    data.seven_day.is_receive = 0;
    data.failed_today = 0;
    data.arkbox_world.add_num = 0;
    data.is_no_video_ad = false;
  }

  static _carryBuffs(awaySeconds: number): void {
    RecordStore.carryBuffs(awaySeconds);
  }

  static _testData(): void {
    RecordStore.testData();
  }

  static repairGold(gold: BigNumber | undefined | null): BigNumber {
    return RecordStore.repairGold(gold);
  }

  static recordRules(): Rule {
    return RecordStore.rules();
  }

  static checkRecord(record: unknown): string[] {
    return RecordStore.check(record);
  }

  static _repairRecord(now: number): void {
    RecordStore.repair(now);
  }

  static _defaultsContext(now: number): DefaultsContext {
    return RecordStore.defaultsContext(now);
  }

  // ---- Data tables ----

  /** Turns the loaded data files into the tables, once, before the record is prepared. */
  static readJsonConfig(): void {
    GameData.generalConfig = GameData._initGeneralConfig("data/Building.json");
    GameData.enemyConfig = rowsOf<EnemyRow>("data/Enemy.json");
    GameData.levelConfig = GameData._initLevelConfig("data/Level.json");
    GameData.taskConfig = rowsOf<TaskRow>("data/Task.json");
    if (IS_MINI) {
      GameData.diamondConfig = GameData._initDiamondConfig("data/diamond.json");
      GameData.achievementConfig = GameData._initAchieveConfig("data/Achievement.json");
    }
    GameData.boardConfig = rowsOf<BoardRow>("data/board.json");
    GameData.UnlockConfig = rowsOf<UnlockRow>("data/board_unlock.json");
    if (IS_MINI) {
      GameData.militaryRankConfig = rowsOf<RankRow>("data/Rank.json");
    } else {
      GameData.fenhongConfig = rowsOf<FenhongRow>("data/fenhong.json");
      GameData.noviceActivitiesConfig = GameData._initNoviceActivities("data/noviceGift.json");
    }
    GameData.general_speed_one = GameData.generalConfig[0]?.speed ?? 0;
    GameData.highestGeneralId = GameData.generalConfig.length;
    if (IS_MINI) {
      GameData.arkboxConfig = [
        { id: 1, time_label: "5分钟", time: 300, type: "mertail", num: 6 },
        { id: 2, time_label: "30分钟", time: 1800, type: "diamond", num: 200 },
        { id: 3, time_label: "1小时", time: 3600, type: "general", num: 1 },
      ];
    }
  }

  /** Tower rows: the first 30 in the mini-game edition; in the app edition 10000s and 11000s apart. */
  static _initGeneralConfig(name: string): GeneralRow[] {
    const rows = rowsOf<GeneralRow>(name);
    if (IS_MINI) return rows.slice(0, 30);
    const towers: GeneralRow[] = [];
    GameData.generalMammonConfig = [];
    for (const row of rows) {
      const k = Math.floor((row.id - GameData.generalTag) / 1000);
      if (k === 0) towers.push(row);
      else if (k === 1) GameData.generalMammonConfig.push(row);
    }
    return towers;
  }

  static _initLevelConfig(name: string): LevelRow[][] {
    return groupByRunningKey(rowsOf<LevelRow>(name), "id");
  }

  static _initAchieveConfig(name: string): AchievementRow[][] {
    return groupByRunningKey(rowsOf<AchievementRow>(name), "type");
  }

  static _initDiamondConfig(name: string): DiamondRow[][] {
    return groupByRunningKey(rowsOf<DiamondRow>(name), "id");
  }

  static _initNoviceActivities(name: string): NoviceGiftRow[][] {
    return groupByDayCounter(rowsOf<NoviceGiftRow>(name));
  }

  // ---- Balance formulas ----

  private static _buffRunning(key: "aux_1" | "aux_2" | "aux_3" | "aux_4"): boolean {
    return GameData.game_data.auxiliaryData?.[key]?.start === true;
  }

  /** A tower's attack for one shot (isCombat: its combat power, which no buff raises). */
  static getGeneralAttack(type: string, L: number, s: number, r: number, isCombat = false): BigNumber {
    const M = GameData.game_data.generalBossId;
    let v = (Define.general_attack / GameData.general_speed_one) * Math.pow(Define.general_dps, L - 1) * s;
    if (type === "common") {
      const F = IS_MINI || GameData.openMainGeneral ? Math.pow(1.5, M - L) : 1;
      v = v * F * (Define.general_scope_rate / r);
    }
    if (IS_MINI) v *= 1 + (GameData.game_data.shop_diamond?.attack?.num ?? 0);
    if (GameData._buffRunning("aux_1") && !isCombat) v *= Define.auxiliary_attack_rate;
    return subsquare(v);
  }

  /** An enemy's hit points; no value for a type other than "common" and "boss". */
  static getEnemyBlood(type: string, h: number, w: number, isEndId = false): BigNumber | undefined {
    const G = GameData.game_data.gameLevel;
    if (type === "common") {
      let v = Define.enemy_blood * Math.pow(Define.enemy_blood_rate, G - 1) * h * w;
      if (isEndId) v *= 1.5;
      return bigOf(v, () =>
        Math.log10(Define.enemy_blood * h * w * (isEndId ? 1.5 : 1)) + (G - 1) * Math.log10(Define.enemy_blood_rate),
      );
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
  static getEnemyGold(type: string, enemyNum = 1): BigNumber {
    const data = GameData.game_data;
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
    const goldBuff = IS_MINI ? GameData._buffRunning("aux_3") : GameData._buffRunning("aux_1");
    if (goldBuff) {
      v *= Define.auxiliary_gold_rate;
      const base = lg;
      lg = () => base() + Math.log10(Define.auxiliary_gold_rate);
    }
    return bigOf(v, lg);
  }

  /** The price of the next tower of level L, rising with each one bought. */
  static getGeneralPrice(L: number): BigNumber {
    const stored = GameData.game_data.shop_gold_buy?.[L - 1];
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
  static getGeneralPriceMax(): BigNumber {
    const row = GameData.generalConfig[GameData.game_data.generalBossId - 1];
    const top = row ? row.buy_lv : 0;
    let max: BigNumber = { base: 0, cifang: 0 };
    for (let L = 1; L <= top; L++) {
      const price = GameData.getGeneralPrice(L);
      if (compareData(price, max, ">")) max = price;
    }
    return max;
  }

  /** Gold granted when gold runs short, by main level. */
  static getNoEnoughPrice(level: number): BigNumber {
    const v = Define.oneGeneral_price * Math.pow(Define.buy_noEnough_rate, level - 1);
    return bigOf(v, () => Math.log10(Define.oneGeneral_price) + (level - 1) * Math.log10(Define.buy_noEnough_rate));
  }

  /** Gold earned while away for the given minutes. */
  static getOfflimeGold(minutes: number): BigNumber {
    if (IS_APP) return multiplyData(GameData.getGeneralPriceMax(), minutes / 20);
    const M = GameData.game_data.generalBossId;
    const v = Define.offline_gold * Math.pow(Define.offline_rate, M - 1) * minutes;
    return bigOf(v, () => Math.log10(Define.offline_gold * minutes) + (M - 1) * Math.log10(Define.offline_rate));
  }

  // ---- Red-envelope pool (app edition), reckoned in whole fen ----

  private static _collectedFen(): number {
    const c = GameData.game_data.redEnvelopes_leiji;
    return typeof c === "number" && Number.isFinite(c) ? Utils.toFen(c) : 0;
  }

  /** Yuan left in the pool. */
  static getRedEnvelopesTmpNum(): number {
    return Utils.toYuan(Utils.toFen(GameData.redEnvelopesMax) - GameData._collectedFen());
  }

  private static _poolSpent(): boolean {
    return Utils.toFen(GameData.redEnvelopesMax) - GameData._collectedFen() <= Utils.toFen(GameData.redEnvelopesMin);
  }

  /** The next envelope's amount in yuan, smaller the more was collected; none once the pool is spent. */
  static getRedEnvelopesNum(): number | undefined {
    if (GameData._poolSpent()) return undefined;
    const c = GameData._collectedFen();
    if (c <= 5000) return Utils.nextNumber(7, 13) / 100;
    if (c <= 6500) return Utils.nextNumber(4, 8) / 100;
    if (c <= 7500) return Utils.nextNumber(1, 6) / 100;
    return 0.01;
  }

  /** The opening multiplier of an envelope; 1 once the pool is spent. */
  static getRedEnvelopesRate(): number {
    if (GameData._poolSpent()) return 1;
    const c = GameData._collectedFen();
    if (c <= 5000) return Utils.nextNumber(15, 20);
    if (c <= 6500) return Utils.nextNumber(8, 10);
    if (c <= 7500) return Utils.nextNumber(5, 7);
    return 2;
  }

  /** Credits collected yuan to the lifetime total, to the whole fen; withdrawals never lower it. */
  static addRedEnvelopesNum(num: number): void {
    if (!(num > 0)) return;
    GameData.game_data.redEnvelopes_leiji = Utils.toYuan(GameData._collectedFen() + Utils.toFen(num));
  }

  /** The start of the video cool-down. */
  static resetVideo(): void {
    GameData.videoTime = Clock.now();
  }

  // ---- Task counters and red dots ----

  /** The task entry at index i, made (with any missing before it) when the list lacks it. */
  private static _taskEntry(i: number): TaskEntry {
    const data = GameData.game_data;
    if (!Array.isArray(data.taskData)) data.taskData = [];
    const ctx = GameData._defaultsContext(GameData.nowTime);
    while (data.taskData.length <= i) data.taskData.push(defaultTaskEntry(ctx, data.taskData.length));
    return data.taskData[i];
  }

  /** The entry at index i as the checks read it: a missing one counts as its default. */
  private static _taskView(i: number): TaskEntry {
    const entry = GameData.game_data.taskData?.[i];
    return entry ?? { id: GameData.taskConfig[i]?.id ?? i + 1, num: 0, receive_num: 0 };
  }

  /** Counts one daily-task event, then rechecks the task dot. Saves nothing. */
  static recordTask(code: string): void {
    const data = GameData.game_data;
    const k = Number(code);
    const top = IS_MINI ? 9 : 8;
    const known = /^[1-9]$/.test(code) && k <= top;
    if (known) {
      const hasRow = k - 1 < GameData.taskConfig.length;
      if (k === 1) {
        if (hasRow) {
          const entry = GameData._taskEntry(0);
          entry.num = IS_MINI ? Math.min(entry.num + 1, 1) : 1;
        }
      } else if (IS_MINI) {
        if (hasRow && data.guide?.g_5 !== "0/0") GameData._taskEntry(k - 1).num += 1;
        if (k === 2) data.use_build += 1;
        else if (k === 3) data.use_synthesis += 1;
        else if (k === 4) data.kill_enemy += 1;
        else if (k === 5) data.use_auxiliary += 1;
      } else {
        if (hasRow) GameData._taskEntry(k - 1).num += 1;
        if (k === 2) {
          data.use_synthesis += 1;
          GameMobilePhone.addMobilePhoneTaskNum("hecheng");
        } else if (k === 3) data.kill_enemy += 1;
        else if (k === 4) data.use_auxiliary += 1;
      }
    }
    GameData.checkRedPoint("task");
  }

  /** "task" rechecks the task (and achievement) dots; the mini-game edition also knows "keyan". */
  static checkRedPoint(type: string): void {
    if (type === "task") GameData.taskAndAchievementRed();
    else if (type === "keyan" && IS_MINI) GameData._keyanRed();
  }

  /** Lights the task dot, and in the mini-game edition the achievement dot, when one is earned. */
  static taskAndAchievementRed(): void {
    if (!GameData.taskRed) GameData.taskRed = IS_MINI ? GameData._miniTaskRed() : GameData._appTaskRed();
    if (IS_MINI && !GameData.achievementRed) GameData.achievementRed = GameData._achievementReached();
  }

  private static _appTaskRed(): boolean {
    const rows = GameData.taskConfig;
    for (let i = 0; i < rows.length; i++) {
      const entry = GameData._taskView(i);
      if (entry.num >= rows[i].need_num && entry.receive_num === 0) return true;
    }
    return false;
  }

  private static _miniTaskRed(): boolean {
    const rows = GameData.taskConfig;
    let finished = 0;
    for (let i = 0; i < rows.length; i++) {
      const entry = GameData._taskView(i);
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

  private static _achievementReached(): boolean {
    const data = GameData.game_data;
    const chains = GameData.achievementConfig;
    for (let g = 0; g < chains.length; g++) {
      const step = chains[g][data.AchievementData?.[g] ?? 0];
      if (!step) continue;
      if (GameData._achievementStepReached(Number(step.type), step.rate)) return true;
    }
    return false;
  }

  private static _achievementStepReached(kind: number, rate: unknown): boolean {
    const data = GameData.game_data;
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
  static _keyanRed(): void {
    GameData.keyaRed = false;
    const data = GameData.game_data;
    for (let i = 0; i < RESEARCH_KEYS.length; i++) {
      const group = GameData.diamondConfig[i];
      const lv = data.shop_diamond?.[RESEARCH_KEYS[i]]?.lv ?? 0;
      if (!group || lv >= group.length - 1) continue;
      if (data.diamond >= Number(group[lv].diamond)) {
        GameData.keyaRed = true;
        return;
      }
    }
  }

  /** Mini-game edition: the main tower can be raised when the material suffices and a board tower of its level stands. */
  static checkUpgradeMain(): void {
    const map = GameHooks.gameMap();
    if (!map) return;
    const data = GameData.game_data;
    const M = data.generalBossId;
    const need = GameData.generalConfig[M - 1]?.material;
    const enoughMaterial = typeof need === "number" && data.material >= need;
    let towerReady = false;
    if (enoughMaterial) {
      for (const tower of map.generalArray) {
        if (tower && tower.generalId === M && !tower.isBoss) {
          towerReady = true;
          GameHooks.statistics("[战斗相关]主攻塔可升级的人数", { 级数: M });
          break;
        }
      }
    }
    GameData.upgrade = enoughMaterial && towerReady;
  }
}

// Every start begins from the values above.
const initialState: Record<string, unknown> = JSON.parse(
  JSON.stringify(
    Object.fromEntries(Object.keys(GameData).map((key) => [key, (GameData as unknown as Record<string, unknown>)[key] ?? null])),
  ),
);

onReset(() => {
  const target = GameData as unknown as Record<string, unknown>;
  for (const key of Object.keys(initialState)) {
    const value = initialState[key];
    target[key] = value === null ? undefined : JSON.parse(JSON.stringify(value));
  }
});
