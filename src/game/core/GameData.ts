import { BUILD_VERSION } from "../../common/Define";
import { IS_MINI } from "../../common/Edition";
import { Clock, onReset } from "../../engine";
import type { BigNumber } from "../../util/BigNumber";
import * as Balance from "./BalanceFormulas";
import type {
  AchievementRow,
  ArkboxRow,
  BoardRow,
  DiamondRow,
  EnemyRow,
  FenhongRow,
  GeneralRow,
  LevelRow,
  NoviceGiftRow,
  RankRow,
  TaskRow,
  UnlockRow,
} from "./ConfigTables";
import { readConfigTables } from "./ConfigTables";
import { DATA_FILES } from "./DataFiles";
import { GameFeatures } from "./GameFeatures";
import type { FreeCount, GameRecord, WxUserInfo } from "./GameRecord";
import { GameHooks } from "./GameHooks";
import { HostSettings, type HostSettingsState } from "./HostSettings";
import { type DefaultsContext, defaultScratchCards, defaultTaskData } from "./RecordDefaults";
import type { Rule } from "./RecordSchema";
import { RecordStore, useRecordOwner } from "./RecordStore";
import { StartClock } from "./StartClock";
import * as Tasks from "./TaskBook";


/**
 * The game's shared state for the whole run: the saved record, the data tables, the run-time
 * settings and switches. The balance formulas (BalanceFormulas), the task counters with their red
 * dots (TaskBook) and the host settings (HostSettings) live in modules of their own and are
 * reached here under their old names. Statics only; every start resets each member to its
 * initial value.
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

  // Server hosts and host-service state: kept in HostSettings (see the end of this file).
  declare static apiHost: string;
  declare static testApiHost: string;
  declare static isTesting: boolean;
  declare static serverHost: string;
  declare static iconHost: string;
  declare static ownHost: string;
  declare static proxyApiHost: string;
  declare static isChannelShow: boolean;
  declare static itemIndex: number;
  declare static isJumpSuccess: boolean;
  declare static wallsData: unknown[];
  declare static isShareFail: boolean;
  declare static isPressShareButton: boolean;
  declare static shareCallback: HostSettingsState["shareCallback"];
  declare static bannerShowTimes: number;
  declare static ownAdData: unknown[];
  declare static beforeJumpTimestamp: number | undefined;
  declare static beforeShareTimestamp: number | undefined;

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

  /** Runs `changes` and saves once after them if they asked for any save. */
  static inOneSave(changes: () => void): void {
    RecordStore.inOneSave(changes);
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
    data.tixian_tips = 0;
    data.video_max = 50;
    data.jinbibuzu_video = 20;
    data.wuzi_video = 20;
    data.fenhong_index += 1;
    // The phone fragments, welfare centre, wheel, level skip and novice activity reset their own.
    GameFeatures.dailyReset(data);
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
    Object.assign(GameData, readConfigTables(DATA_FILES, GameHooks.getRes));
  }

  // ---- Balance formulas (BalanceFormulas) ----

  static getGeneralAttack = (type: string, L: number, s: number, r: number, isCombat = false): BigNumber =>
    Balance.getGeneralAttack(GameData, type, L, s, r, isCombat);
  static getEnemyBlood = (type: string, h: number, w: number, isEndId = false): BigNumber | undefined =>
    Balance.getEnemyBlood(GameData, type, h, w, isEndId);
  static getEnemyGold = (type: string, enemyNum = 1): BigNumber => Balance.getEnemyGold(GameData, type, enemyNum);
  static getGeneralPrice = (L: number): BigNumber => Balance.getGeneralPrice(GameData, L);
  static getGeneralPriceMax = (): BigNumber => Balance.getGeneralPriceMax(GameData);
  static getNoEnoughPrice = (level: number): BigNumber => Balance.getNoEnoughPrice(level);
  static getOfflimeGold = (minutes: number): BigNumber => Balance.getOfflimeGold(GameData, minutes);
  static getRedEnvelopesTmpNum = (): number => Balance.getRedEnvelopesTmpNum(GameData);
  static getRedEnvelopesNum = (): number | undefined => Balance.getRedEnvelopesNum(GameData);
  static getRedEnvelopesRate = (): number => Balance.getRedEnvelopesRate(GameData);
  static addRedEnvelopesNum = (num: number): void => Balance.addRedEnvelopesNum(GameData.game_data, num);

  /** The start of the video cool-down. */
  static resetVideo(): void {
    GameData.videoTime = Clock.now();
  }

  // ---- Task counters and red dots (TaskBook) ----

  static recordTask = (code: string): void => Tasks.recordTask(GameData, code);
  static recordVideoAnswer = (result: string): void => Tasks.recordVideoAnswer(GameData, result);
  static taskProgress = (i: number): Tasks.TaskProgress => Tasks.taskProgress(GameData, i);
  static taskClaimable = (i: number, secondClaim?: boolean): boolean => Tasks.taskClaimable(GameData, i, secondClaim);
  static checkRedPoint = (type: string): void => Tasks.checkRedPoint(GameData, type);
  static taskAndAchievementRed = (): void => Tasks.taskAndAchievementRed(GameData);
  static _keyanRed = (): void => Tasks.keyanRed(GameData);
  static checkUpgradeMain = (): void => Tasks.checkUpgradeMain(GameData);

  // ---- Tutorial (mini-game edition): its steps register with GameFeatures ----

  /** Starts a tutorial step and saves the record. */
  static startGuide = (id: number): void => GameFeatures.startGuide(id);
  /** Ends a running tutorial step and saves the record. */
  static endGuide = (id: number): void => GameFeatures.endGuide(id);
}

// The host settings keep their names on GameData, read and written through to HostSettings.
for (const key of Object.keys(HostSettings) as Array<keyof HostSettingsState>) {
  Object.defineProperty(GameData, key, {
    get: () => HostSettings[key],
    set: (value: never) => {
      HostSettings[key] = value;
    },
    enumerable: true,
    configurable: true,
  });
}

useRecordOwner(GameData);

// Every start begins from the values above.
const initialState: Record<string, unknown> = JSON.parse(
  JSON.stringify(
    Object.fromEntries(Object.keys(GameData).map((key) => [key, Reflect.get(GameData, key) ?? null])),
  ),
);

onReset(() => {
  for (const key of Object.keys(initialState)) {
    const value = initialState[key];
    Reflect.set(GameData, key, value === null ? undefined : JSON.parse(JSON.stringify(value)));
  }
});
